import type { Routes } from '@angular/router';
import { rutasCategorias } from './lib/categorias/categorias.routes';
import { inicioCambioDePantalla } from './lib/inicio/app-scope-config';
import { rutasError } from './lib/interceptor/error.routes';
import { rutasTutorial } from './lib/tutorial/tutorial.routes';
import { rutasSolicitudes } from './lib/solicitudes/solicitudes.routes';
import { MenuComponent } from './lib/views/menu.component';

/** The abstract state `root`: the side-menu frame, into which every screen is drawn. */
export const routes: Routes = [
  {
    path: '',
    component: MenuComponent,
    canActivateChild: [inicioCambioDePantalla],
    children: [
      ...rutasCategorias,
      ...rutasError,
      ...rutasSolicitudes,
      ...rutasTutorial,
      { path: '', pathMatch: 'full', redirectTo: 'categorias' },
      { path: '**', redirectTo: 'categorias' },
    ],
  },
];
