import type { Routes } from '@angular/router';
import { rutasBusquedaPrestaciones } from './lib/busqueda.prestaciones/busqueda-prestaciones.routes';
import { rutasBusquedaSolicitudes } from './lib/busqueda.solicitudes/busqueda-solicitudes.routes';
import { rutasCategorias } from './lib/categorias/categorias.routes';
import { rutasCuestionario } from './lib/cuestionarios/cuestionario.routes';
import { rutasEncuesta } from './lib/encuesta/encuesta.routes';
import { inicioCambioDePantalla } from './lib/inicio/app-scope-config';
import { rutasError } from './lib/interceptor/error.routes';
import { rutasGeoPruebas } from './lib/geo-pruebas/geo-pruebas.routes';
import { rutasColaboracion } from './lib/invitaciones.a.colaborar/invitaciones-a-colaborar.routes';
import { rutasMapa } from './lib/mapa/mapa.routes';
import { rutasMisSolicitudes } from './lib/mis.solicitudes/mis-solicitudes.routes';
import { rutasPrestaciones } from './lib/prestaciones/prestaciones.routes';
import { rutasRefuerzo } from './lib/refuerzo/refuerzo.routes';
import { rutasTutorial } from './lib/tutorial/tutorial.routes';
import { rutasSolicitudes } from './lib/solicitudes/solicitudes.routes';
import { MenuComponent } from './lib/views/menu.component';

/** The abstract state `root`: the side-menu frame, into which every screen is drawn. */
export const routes: Routes = [
  // Test pages of the sandbox build, outside the frame; they never match elsewhere.
  ...rutasGeoPruebas,
  {
    path: '',
    component: MenuComponent,
    canActivateChild: [inicioCambioDePantalla],
    children: [
      ...rutasCategorias,
      ...rutasEncuesta,
      ...rutasPrestaciones,
      ...rutasBusquedaPrestaciones,
      ...rutasBusquedaSolicitudes,
      ...rutasError,
      ...rutasSolicitudes,
      ...rutasTutorial,
      ...rutasMapa,
      ...rutasCuestionario,
      ...rutasMisSolicitudes,
      ...rutasRefuerzo,
      ...rutasColaboracion,
      { path: '', pathMatch: 'full', redirectTo: 'categorias' },
      { path: '**', redirectTo: 'categorias' },
    ],
  },
];
