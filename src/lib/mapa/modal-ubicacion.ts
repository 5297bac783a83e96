import { Injectable, inject } from '@angular/core';
import { NavegacionService } from '../navegacion/navegacion.service';
import { AppScope } from '../scope/app-scope';
import { seEncuentraEnMapa } from './mapa-utils/en-mapa';
import { Modales } from '../utils/modales';
import { type HojaModal, reemplazarModalDeRootScope } from '../utils/utils';
import type { AbridorModalUbicacion } from './modal-ubicacion.token';

/** The sheet that slides up over the lowest part of the map, the map above it still in use. */
@Injectable({ providedIn: 'root' })
export class ModalUbicacionIonic implements AbridorModalUbicacion {
  private readonly modales = inject(Modales);
  private readonly scope = inject(AppScope);
  private readonly navegacion = inject(NavegacionService);

  async abrir(): Promise<HojaModal> {
    const { NuevaSolicitudModalComponent } = await import('./nueva-solicitud-modal.component');
    const modal = await (
      await this.modales.obtener()
    ).create({
      component: NuevaSolicitudModalComponent,
      cssClass: 'modal-ubicacion',
      breakpoints: [0.35],
      initialBreakpoint: 0.35,
      // Above every breakpoint: the backdrop never takes the map's taps.
      backdropBreakpoint: 1,
      handle: false,
      // Where the sheet is too low for what it holds (a phone held sideways, large text) its
      // content scrolls within it, so the action can always be reached.
      expandToScroll: false,
      backdropDismiss: false,
      // The search box above stays usable while the sheet is open.
      focusTrap: false,
      // The sheet's own name, for screen readers.
      htmlAttributes: { 'aria-label': 'Ubicación de la solicitud' },
    });
    // A modal that became ready after the map was left would stay on the next screen.
    if (!seEncuentraEnMapa(this.navegacion)) {
      void modal.dismiss();
      throw new Error('El mapa ya no está en pantalla');
    }
    // The scope holds a handle that dismisses the sheet with its animation and tidy-up.
    const hoja: HojaModal = { dismiss: () => modal.dismiss() };
    reemplazarModalDeRootScope(this.scope, hoja);
    await modal.present();
    return hoja;
  }
}
