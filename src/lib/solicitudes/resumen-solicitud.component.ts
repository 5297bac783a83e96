import { FechaPipe } from '../utils/fecha.pipe';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NavegacionService } from '../navegacion/navegacion.service';
import { CapitalizeFilter } from '../utils/filtros';
import { EstadoSolicitudComponentController } from './estado-solicitud.component';
import { FotoComponentController } from './foto-solicitud.component';
import type { Solicitud } from './modelos';

/** The card of one request in lists; a tap opens its detail. */
@Component({
  // The element keeps the name the request screens know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'resumen-solicitud',
  imports: [FotoComponentController, EstadoSolicitudComponentController, CapitalizeFilter, FechaPipe],
  template: `
    @let s = solicitud();
    <div
      class="resumen-solicitud"
      role="button"
      tabindex="0"
      data-testid="resumen-solicitud"
      (click)="irAComprobante()"
      (keydown.enter)="irAComprobante()"
    >
      <foto-solicitud [imagenes]="s.imagenes" />
      <div class="resumen-datos">
        <b data-testid="resumen-identificador">{{ s.identificador }}</b>
        <div>{{ s.concepto | capitalizeFilter }}</div>
        @if (s.fechaYHoraInicio) {
          <div>Fecha de inicio: {{ s.fechaYHoraInicio | fecha: 'dd/MM/yyyy' }}</div>
        }
        <estado-solicitud
          [estado]="s.estadoVisual"
          [valorProgreso]="s.valorEstado"
          [colorClass]="s.colorEstado"
          tamanioBarra="180px"
        />
      </div>
    </div>
  `,
  styles: `
    .resumen-solicitud {
      display: flex;
      gap: 12px;
      padding: 10px;
      cursor: pointer;
    }
    .resumen-datos {
      width: 60%;
      font-size: 0.85em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumenSolicitudComponentController {
  private readonly navegacion = inject(NavegacionService);
  readonly solicitud = input.required<Solicitud>();

  irAComprobante(): void {
    this.navegacion
      .ir('refuerzo', { identificador: this.solicitud().identificador })
      .catch((e: unknown) => console.error(e));
  }
}
