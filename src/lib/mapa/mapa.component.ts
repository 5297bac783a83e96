/*
 * Puts the map step on screen and ties its controller to the life of the page. The constructor
 * hands over the draft at once, the first render triggers the entry work, and router events
 * trigger the exit work. The close icon reaches the search text through a small provided object,
 * so it reads and empties the same input as the controller.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, afterNextRender, inject } from '@angular/core';
import { ActivationStart, Router } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { CAMPO_DIRECCION_MAPA, CerrarIconController } from '../borradores/cerrar-icon.component';
import type { DatosEstado } from '../navegacion/estados';
import { BarraNavegacionComponent } from '../views/barra-navegacion.component';
import { GANCHO_PRUEBAS_MAPA } from './gancho-pruebas-mapa';
import { KesuMapaComponent } from './kesu-mapa.component';
import { inputDireccion } from './lugares-mapa';
import { MapaAutocompleteComponent } from './mapa-autocomplete.component';
import { MapaController } from './mapa.controller';
import { BuscadorMapaService } from './buscador-mapa.service';
import { MapService } from './map.service';

/** The map step: the search box in the bar, the close icon, and the city map below. */
@Component({
  selector: 'zv-mapa',
  exportAs: 'mapaCtrl',
  imports: [
    BarraNavegacionComponent,
    CerrarIconController,
    MapaAutocompleteComponent,
    KesuMapaComponent,
    IonContent,
  ],
  providers: [
    MapaController,
    {
      provide: CAMPO_DIRECCION_MAPA,
      useValue: {
        // The input is looked up on each call, because it may not be in the page yet; without it
        // the text is empty.
        texto: () => inputDireccion()?.value ?? '',
        vaciar: () => {
          const campo = inputDireccion();
          if (campo) campo.value = '';
        },
      },
    },
  ],
  template: `
    <zv-barra-navegacion>
      <mapa-autocomplete zvEnLugarDelTitulo />
      <cerrar-icon />
    </zv-barra-navegacion>
    <ion-content [scrollY]="false" data-testid="mapa">
      <kesu-mapa />
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapaComponent {
  readonly mapaCtrl = inject(MapaController);

  constructor() {
    this.mapaCtrl.entregarBorrador(true);
    // The hook is optional: where nothing provides it, `inject` gives null and the call is
    // skipped.
    inject(GANCHO_PRUEBAS_MAPA, { optional: true })?.({
      map: inject(MapService),
      buscador: inject(BuscadorMapaService),
    });
    // Entering empties the search input, which exists only once the template has rendered.
    afterNextRender(() => this.mapaCtrl.alEntrar());
    const salida = inject(Router).events.subscribe((evento) => {
      if (!(evento instanceof ActivationStart)) return;
      const datos = evento.snapshot.data as Partial<DatosEstado>;
      // Activations without `pantalla` in their route data are ignored; for the others, the
      // controller keeps or clears the search according to the target state.
      if (datos.pantalla) this.mapaCtrl.alSalir(datos.estado);
    });
    // The router outlives this component, so an open subscription would go on calling a discarded
    // controller.
    inject(DestroyRef).onDestroy(() => salida.unsubscribe());
  }
}
