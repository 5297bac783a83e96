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
import { provideIonicAngular } from '@ionic/angular/provide';
import { routes } from './app.routes';
import { appScopeConfig, errorCambioDePantalla } from './lib/inicio/app-scope-config';
import { platformConfig } from './lib/inicio/platform-config';
import { precargaTrasLaPrimeraPantalla } from './lib/inicio/precarga';
import { INTERCEPTORES } from './lib/interceptor/interceptores';
import { SinReutilizarPantallas } from './lib/navegacion/reutilizacion';
import { DatosStorageService } from './lib/storage/datos-storage.service';
import { provideControlesDePrueba } from './pruebas';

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
    provideIonicAngular({
      hardwareBackButton: true,
      innerHTMLTemplatesEnabled: true,
      swipeBackEnabled: false,
      backButtonText: '',
      backButtonIcon: 'arrow-back-sharp',
      mode: 'md',
    }),
    provideAppInitializer(() => inject(DatosStorageService).cargarSesion()),
    provideAppInitializer(platformConfig),
    provideAppInitializer(appScopeConfig),
    provideControlesDePrueba(),
    provideAppInitializer(precargaTrasLaPrimeraPantalla),
  ],
};
