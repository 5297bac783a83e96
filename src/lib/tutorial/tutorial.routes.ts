/*
 * Declares the tutorial's route, which loads its component on demand and resolves its data before
 * the screen is built.
 */
import { inject } from '@angular/core';
import type { Routes } from '@angular/router';
import { LoginService } from '../login/login.service';
import { estado } from '../navegacion/estados';
import { TutorialService } from './tutorial.service';

export const rutasTutorial: Routes = [
  estado('tutorial', {
    path: 'tutorial',
    loadComponent: () => import('./tutorial.component').then((m) => m.TutorialComponent),
    resolve: {
      seEncuentraLogueado: () => inject(LoginService).seEncuentraLogueado(),
      // TutorialController reads this from the route snapshot under the same key, 'imagenes'.
      imagenes: () => Promise.resolve(inject(TutorialService).cargarImagenes()),
    },
  }),
];
