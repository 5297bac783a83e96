import { inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { KitDePopups } from '../popup/kit-de-popups';
import { precargarWasmSqlJs } from '../sqlite/cargador-sqljs';
import { alQuedarOcioso } from './ocioso';

/**
 * Once the first screen is shown, what the next steps will surely need starts loading in the
 * background: the SQL engine's WebAssembly and the popups' code (so that a popup shows even
 * when the network has gone by then).
 */
export function precargaTrasLaPrimeraPantalla(): void {
  const router = inject(Router);
  const popups = inject(KitDePopups);
  const suscripcion = router.events.subscribe((evento) => {
    if (!(evento instanceof NavigationEnd)) return;
    suscripcion.unsubscribe();
    alQuedarOcioso(() => {
      precargarWasmSqlJs();
      popups.cargar().catch(() => undefined);
    });
  });
}
