/*
 * Ties app state to changes of screen at three moments. appScopeConfig listens for finished
 * navigations, inicioCambioDePantalla runs as a guard before the new screen resolves its values,
 * and errorCambioDePantalla answers a navigation that failed. The guard and the error handler both
 * look at the popup held in AppScope: the first may close it, the second redirects only when there
 * is none.
 */
import { inject } from '@angular/core';
import {
  type CanActivateChildFn,
  NavigationEnd,
  type NavigationError,
  RedirectCommand,
  Router,
} from '@angular/router';
import type { DatosEstado } from '../navegacion/estados';
import { NavegacionService } from '../navegacion/navegacion.service';
import { NotificacionesPushService } from '../notificaciones/notificaciones-push.service';
import { AppScope } from '../scope/app-scope';
import { DatosStorageService } from '../storage/datos-storage.service';
import { PaginasVistasService } from '../tracking/paginas-vistas.service';
import { quitarModal } from '../utils/utils';
import { paraConsola } from '../interceptor/falla-http';

/** Installs the app-wide handlers of completed changes of screen. */
export function appScopeConfig(): void {
  const router = inject(Router);
  const datos = inject(DatosStorageService);
  const push = inject(NotificacionesPushService);
  // Injected for the sake of creating it at start; the value is not used here.
  inject(NavegacionService);
  inject(PaginasVistasService).iniciar();

  router.events.subscribe((evento) => {
    if (evento instanceof NavigationEnd && datos.getJsonWebToken() !== null) {
      push.actualizarNotificacionesNoLeidas();
    }
  });
}

/** Start of every change of screen, before the new screen resolves its values. */
export const inicioCambioDePantalla: CanActivateChildFn = (destino) => {
  const data = destino.data as Partial<DatosEstado>;
  // A route lacking either value is let through with no state touched.
  if (!data.pantalla || !data.estado) return true;
  const scope = inject(AppScope);
  const navegacion = inject(NavegacionService);
  const datos = inject(DatosStorageService);
  const desde = navegacion.estadoActual();
  const hacia = data.estado;
  navegacion.comenzar(destino);

  if (desde === 'mapa' && scope.modal) {
    quitarModal(scope.modal);
    scope.modal = null;
  }
  if (hacia === 'categorias') {
    scope.ocultarLoading();
    datos.limpiarDatosSolicitud();
    datos.setEstaReforzando(false);
    navegacion.proximaComoRaiz();
  }
  // A popup survives a change that leads to comprobanteSolicitud or leaves confirmacionSolicitud:
  // datosSolicitud to mapa closes it, confirmacionSolicitud to mapa keeps it.
  if (scope.popUpError && hacia !== 'comprobanteSolicitud' && desde !== 'confirmacionSolicitud') {
    scope.popupClose();
  }
  // The guard also ends in true here: it prepares state and blocks no navigation.
  return true;
};

/**
 * A screen whose values failed to resolve: back to the categories anew while no popup is
 * held; with a popup held, its own button leads on.
 */
export function errorCambioDePantalla(error: NavigationError): RedirectCommand | undefined {
  const scope = inject(AppScope);
  const navegacion = inject(NavegacionService);
  const router = inject(Router);
  console.error(paraConsola(error.error));
  if (scope.popUpError) return undefined;
  navegacion.proximaComoRaiz();
  // 'reload' lets the redirect run even when the address is already /categorias; replaceUrl avoids
  // adding a history entry.
  return new RedirectCommand(router.parseUrl('/categorias'), {
    replaceUrl: true,
    onSameUrlNavigation: 'reload',
  });
}
