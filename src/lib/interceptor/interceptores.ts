import {
  HttpErrorResponse,
  type HttpEvent,
  type HttpHandlerFn,
  type HttpInterceptorFn,
  type HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { type Observable, tap } from 'rxjs';
import { configuracion } from '../configuracion';
import { AppScope } from '../scope/app-scope';
import { DatosStorageService } from '../storage/datos-storage.service';
import { OrvoTrackerService } from '../tracking/orvo-tracker.service';
import { estaConectadoAInternet } from '../utils/utils';
import { ErrorConexionService } from './error-conexion.service';
import { ErrorInesperadoService } from './error-inesperado.service';
import { ErrorService } from './error.service';
import { type FallaHttp, SOLO_CONSOLA, aFalla } from './falla-http';

/** Runs `alFallar` on a failed answer and hands the same failure on. */
function alFallar(
  request: HttpRequest<unknown>,
  next: HttpHandlerFn,
  accion: (falla: FallaHttp) => void,
): Observable<HttpEvent<unknown>> {
  return next(request).pipe(
    tap({
      error: (e: unknown) => {
        if (!(e instanceof HttpErrorResponse)) return;
        try {
          accion(aFalla(e, request));
        } catch (err) {
          console.error(err);
        }
      },
    }),
  );
}

const sinPopup = (request: HttpRequest<unknown>) => request.context.get(SOLO_CONSOLA);

/** A lost connection: no answer, or a not-found answer. */
export const errorConexionInterceptor: HttpInterceptorFn = (request, next) => {
  const injector = inject(Injector);
  return alFallar(request, next, (falla) => {
    if (!(falla.status <= 0 || falla.status === 404)) return;
    injector.get(AppScope).loadingHide();
    if (sinPopup(request)) return;
    const servicio = injector.get(ErrorConexionService);
    if (servicio.esErrorIngresarSolicitud(falla)) servicio.mostrarErrorIngresarSolicitud();
    else if (!servicio.excluirURL(falla)) servicio.alertaErrorDeConexion();
  });
};

/** Unexpected failures, handed to the feature that made the request. */
export const errorInesperadoInterceptor: HttpInterceptorFn = (request, next) => {
  const injector = inject(Injector);
  return alFallar(request, next, (falla) => {
    injector.get(AppScope).loadingHide();
    const conectado = estaConectadoAInternet();
    const tracker = injector.get(OrvoTrackerService);
    const registrar = () => tracker.registrarErrorInesperado(falla.data?.path ?? '', falla.data?.error ?? '');
    if (falla.status === -1 && conectado) {
      registrar();
      if (!sinPopup(request)) injector.get(ErrorInesperadoService).alertaErrorInesperado();
    } else if (falla.status >= 400 && falla.status <= 599 && conectado) {
      if (sinPopup(request)) return;
      const s = injector.get(ErrorInesperadoService);
      // A 401 is the expired session everywhere: no feature claims it, and no other popup opens.
      if (falla.status === 401) registrar();
      else if (s.esErrorDeGC(falla)) s.mostrarErrorGC(falla);
      else if (s.esErrorPrestacionesObtenerPorCodigo(falla)) s.mostrarErrorPrestacionesObtenerPorCodigo();
      else if (s.esErrorDePrestaciones(falla)) s.mostrarErrorPrestaciones();
      else if (s.esErrorDeSolicitudes(falla)) s.mostrarErrorSolicitudes();
      else {
        registrar();
        s.alertaErrorInesperado();
      }
    }
  });
};

const PAGINAS_DE_LISTA = ['solicitudes/me/orden/fecha', 'solicitudes/me/filtro'];

/** The loading overlay follows the requests in flight (the request list's pages show none). */
export const loadingPopupInterceptor: HttpInterceptorFn = (request, next) => {
  const scope = inject(AppScope);
  if (!PAGINAS_DE_LISTA.some((p) => request.url.includes(p))) scope.loadingShow();
  return next(request).pipe(
    tap((evento) => {
      if (evento instanceof HttpResponse) scope.loadingHide();
    }),
  );
};

/** True for an address of the back end itself: its origin and below its base path. */
export function esDelBackend(url: string): boolean {
  let destino: URL;
  try {
    destino = new URL(url, globalThis.location?.href);
  } catch {
    return false;
  }
  const debajoDe = (base: string) => {
    const b = new URL(base);
    const ruta = b.pathname.endsWith('/') ? b.pathname : `${b.pathname}/`;
    return destino.origin === b.origin && (destino.pathname + '/').startsWith(ruta);
  };
  if (debajoDe(configuracion.apiBaseUrl)) return !destino.pathname.includes('/auth/miZVM');
  return debajoDe(configuracion.urlBackendSolicitudes);
}

/** The session token goes with the back end's requests only. */
export const authInterceptor: HttpInterceptorFn = (request, next) => {
  const datos = inject(DatosStorageService);
  const token = datos.getJsonWebToken();
  if (token && esDelBackend(request.url)) {
    return next(request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }));
  }
  return next(request);
};

/** A 401 anywhere is the expired session. */
export const errorTokenExpiradoInterceptor: HttpInterceptorFn = (request, next) => {
  const injector = inject(Injector);
  return alFallar(request, next, (falla) => {
    // Also for a request whose other failures go to the console only: the session is gone either way.
    if (falla.status === 401) injector.get(ErrorService).mensajeTokenExpirado();
  });
};

/** The chain, in its order of installation. */
export const INTERCEPTORES: HttpInterceptorFn[] = [
  errorConexionInterceptor,
  errorInesperadoInterceptor,
  loadingPopupInterceptor,
  authInterceptor,
  errorTokenExpiradoInterceptor,
];
