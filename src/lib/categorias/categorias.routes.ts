import { inject } from '@angular/core';
import type { Routes } from '@angular/router';
import { estado } from '../navegacion/estados';
import { LoginService } from '../login/login.service';
import { AppScope } from '../scope/app-scope';
import { CategoriasComponent } from './categorias.component';

export const rutasCategorias: Routes = [
  estado('categorias', {
    path: 'categorias',
    component: CategoriasComponent,
    resolve: {
      // The slot is emptied without closing what it held.
      popUpError: () => {
        inject(AppScope).vaciarSlot();
        return null;
      },
      seEncuentraLogueado: () => inject(LoginService).seEncuentraLogueado(),
    },
  }),
];
