/*
 * Builds the route tree, which the router tries from top to bottom. The test pages come first and
 * stand outside the frame; the other screens are children of MenuComponent, and
 * inicioCambioDePantalla is asked before a child is activated. Categories, errors and the tutorial
 * are imported directly, while each other feature hands grupoDeEstados its states and a function
 * that imports its routes, so that code can be loaded when it is needed. The empty path and the
 * wildcard close the list, because a wildcard placed earlier would catch the addresses of the
 * routes after it.
 */
import { inject } from '@angular/core';
import type { Routes } from '@angular/router';
import { estadosBusquedaPrestaciones } from './lib/busqueda.prestaciones/busqueda-prestaciones.estados';
import { estadosBusquedaSolicitudes } from './lib/busqueda.solicitudes/busqueda-solicitudes.estados';
import { rutasCategorias } from './lib/categorias/categorias.routes';
import { estadosCuestionario } from './lib/cuestionarios/cuestionario.estados';
import { estadosEncuesta } from './lib/encuesta/encuesta.estados';
import { inicioCambioDePantalla } from './lib/inicio/app-scope-config';
import { rutasError } from './lib/interceptor/error.routes';
import { estadosColaboracion } from './lib/invitaciones.a.colaborar/invitaciones-a-colaborar.estados';
import { estadosMapa } from './lib/mapa/mapa.estados';
import { estadosMisSolicitudes } from './lib/mis.solicitudes/mis-solicitudes.estados';
import { grupoDeEstados } from './lib/navegacion/estados';
import { estadosPrestaciones } from './lib/prestaciones/prestaciones.estados';
import { estadosRefuerzo } from './lib/refuerzo/refuerzo.estados';
import { rutasTutorial } from './lib/tutorial/tutorial.routes';
import { CapturaRestauradaService } from './lib/upload.imagen/captura-restaurada';
import { estadosSolicitudes } from './lib/solicitudes/solicitudes.estados';
import { MenuComponent } from './lib/views/menu.component';
import { rutasDePrueba } from './pruebas';

/**
 * The abstract state `root`: the side-menu frame, into which every screen is drawn. The routes
 * of the first screens are here; every other feature's routes come with its code.
 */
export const routes: Routes = [
  // Test pages of the sandbox and test builds, outside the frame; production builds have none.
  ...rutasDePrueba,
  {
    path: '',
    component: MenuComponent,
    canActivateChild: [inicioCambioDePantalla],
    children: [
      ...rutasCategorias,
      ...rutasError,
      ...rutasTutorial,
      grupoDeEstados(estadosEncuesta, () =>
        import('./lib/encuesta/encuesta.routes').then((m) => m.rutasEncuesta),
      ),
      grupoDeEstados(estadosPrestaciones, () =>
        import('./lib/prestaciones/prestaciones.routes').then((m) => m.rutasPrestaciones),
      ),
      grupoDeEstados(estadosBusquedaPrestaciones, () =>
        import('./lib/busqueda.prestaciones/busqueda-prestaciones.routes').then(
          (m) => m.rutasBusquedaPrestaciones,
        ),
      ),
      grupoDeEstados(estadosBusquedaSolicitudes, () =>
        import('./lib/busqueda.solicitudes/busqueda-solicitudes.routes').then(
          (m) => m.rutasBusquedaSolicitudes,
        ),
      ),
      grupoDeEstados(estadosSolicitudes, () =>
        import('./lib/solicitudes/solicitudes.routes').then((m) => m.rutasSolicitudes),
      ),
      grupoDeEstados(estadosMapa, () => import('./lib/mapa/mapa.routes').then((m) => m.rutasMapa)),
      grupoDeEstados(estadosCuestionario, () =>
        import('./lib/cuestionarios/cuestionario.routes').then((m) => m.rutasCuestionario),
      ),
      grupoDeEstados(estadosMisSolicitudes, () =>
        import('./lib/mis.solicitudes/mis-solicitudes.routes').then((m) => m.rutasMisSolicitudes),
      ),
      grupoDeEstados(estadosRefuerzo, () =>
        import('./lib/refuerzo/refuerzo.routes').then((m) => m.rutasRefuerzo),
      ),
      grupoDeEstados(estadosColaboracion, () =>
        import('./lib/invitaciones.a.colaborar/invitaciones-a-colaborar.routes').then(
          (m) => m.rutasColaboracion,
        ),
      ),
      // Started again in the middle of a capture (Android), the app opens the screen that asked.
      {
        path: '',
        pathMatch: 'full',
        // The redirect is a function because the router then runs it during the navigation, in an
        // injection context where inject() works; a plain string would be fixed before any
        // interrupted capture could be looked up. When pantallaInterrumpida() gives null or
        // undefined, the categories screen opens. `pathMatch: 'full'` is needed since an empty
        // path is a prefix of every address: without it, the redirect would also take the
        // addresses meant for the wildcard below.
        redirectTo: () => inject(CapturaRestauradaService).pantallaInterrumpida() ?? 'categorias',
      },
      { path: '**', redirectTo: 'categorias' },
    ],
  },
];
