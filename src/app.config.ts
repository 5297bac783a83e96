/*
 * Gathers the providers of the whole application: router, HTTP client with its interceptors, Ionic
 * controls, tokens bound to services, and the steps run at start. Angular calls the initializers
 * in the order of the array but waits for their promises together, so an earlier step has started,
 * not necessarily finished, when a later one begins. The first screen is created once all of them
 * have resolved.
 */
import {
  type ApplicationConfig,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  RouteReuseStrategy,
  provideRouter,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { routes } from './app.routes';
import { appScopeConfig, errorCambioDePantalla } from './lib/inicio/app-scope-config';
import { proveerControlesIonic } from './lib/inicio/controles-ionic';
import { proveerClasificadoresDeFallas } from './lib/inicio/clasificadores-de-fallas';
import { adelantarComprobacionDeIngreso } from './lib/inicio/ingreso-adelantado';
import { platformConfig } from './lib/inicio/platform-config';
import { precargaTrasLaPrimeraPantalla } from './lib/inicio/precarga';
import { INTERCEPTORES } from './lib/interceptor/interceptores';
import { CierreDeSesion } from './lib/login/cierre-de-sesion';
import { LoginService } from './lib/login/login.service';
import { ModalUbicacionIonic } from './lib/mapa/modal-ubicacion';
import { MODAL_UBICACION } from './lib/mapa/modal-ubicacion.token';
import { SinReutilizarPantallas } from './lib/navegacion/reutilizacion';
import { DatosStorageService } from './lib/storage/datos-storage.service';
import { seguirModoTeclado } from './lib/views/modo-teclado';
import { provideControlesDePrueba } from './pruebas';

/**
 * A navigation to the current URL runs again instead of being ignored, and a failed navigation
 * resolves its promise to false rather than rejecting, after errorCambioDePantalla has seen the
 * error. The two `useExisting` entries share the one instance of their service; `useClass` there
 * would create a second one with state of its own.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter(
      routes,
      withRouterConfig({ onSameUrlNavigation: 'reload', resolveNavigationPromiseOnError: true }),
      withNavigationErrorHandler(errorCambioDePantalla),
    ),
    { provide: RouteReuseStrategy, useClass: SinReutilizarPantallas },
    provideHttpClient(withInterceptors(INTERCEPTORES)),
    proveerClasificadoresDeFallas(),
    proveerControlesIonic({
      hardwareBackButton: true,
      innerHTMLTemplatesEnabled: true,
      swipeBackEnabled: false,
      backButtonText: '',
      backButtonIcon: 'arrow-back-sharp',
      mode: 'md',
    }),
    { provide: CierreDeSesion, useExisting: LoginService },
    { provide: MODAL_UBICACION, useExisting: ModalUbicacionIonic },
    provideAppInitializer(() => inject(DatosStorageService).cargarSesion()),
    provideAppInitializer(platformConfig),
    provideAppInitializer(appScopeConfig),
    provideAppInitializer(() => seguirModoTeclado()),
    provideControlesDePrueba(),
    provideAppInitializer(adelantarComprobacionDeIngreso),
    provideAppInitializer(precargaTrasLaPrimeraPantalla),
  ],
};
