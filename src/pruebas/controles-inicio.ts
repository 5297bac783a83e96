import { inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { NavegacionService } from '../lib/navegacion/navegacion.service';
import { controlesDePrueba } from '../lib/plataforma/pruebas';
import { PopupButton } from '../lib/popup/popup-button';
import { PopupService } from '../lib/popup/popup.service';
import { AppScope } from '../lib/scope/app-scope';

/** In sandbox builds, lets end-to-end tests drive the frame's scope (a no-op elsewhere). */
export function instalarControlesDePrueba(): void {
  const controles = controlesDePrueba();
  if (!controles) return;
  const scope = inject(AppScope);
  const popups = inject(PopupService);
  const navegacion = inject(NavegacionService);
  const http = inject(HttpClient);
  // The app's own address-and-map library, loaded as the map screen loads it, once a test
  // first reads it (so start-up carries no more than it does in production).
  let kesu: unknown;
  let pedido = false;
  Object.defineProperty(controles, 'kesu', {
    configurable: true,
    enumerable: true,
    get: () => {
      if (!pedido) {
        pedido = true;
        void import('../lib/geo').then((m) => (kesu = m.kesu));
      }
      return kesu;
    },
  });
  controles['app'] = {
    loadingShow: () => scope.loadingShow(),
    loadingHide: () => scope.loadingHide(),
    cantidadLoading: () => scope.cantidadLoadingIcons,
    estado: () => navegacion.estadoActual(),
    hayPasoAtras: () => navegacion.hayPasoAtras(),
    ir: (estado: string, params?: Record<string, unknown>) => navegacion.ir(estado, params),
    slotVacio: () => !scope.popUpError,
    /** A request through the app's HTTP chain; gives the status it ended with. */
    pedir: (url: string) =>
      firstValueFrom(http.get(url)).then(
        () => 200,
        (e: { status: number }) => e.status,
      ),
    abrirPopupEnSlot: (mensaje: string, boton: string) => {
      scope.popUpError = popups.mostrarPopup(mensaje, 'Prueba', [
        new PopupButton(boton, 'button-positive', () => boton),
      ]);
    },
  };
}
