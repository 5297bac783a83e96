/*
 * Draws one request as a card and opens its detail by click or Enter. The template and the
 * accessible name both read the same input signal, so a new request object refreshes the two
 * together. Navigation passes only the request's number, not the object.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { FechaPipe, formatearFecha } from '../utils/fecha.pipe';
import { NavegacionService } from '../navegacion/navegacion.service';
import { CapitalizeFilter, capitalize } from '../utils/filtros';
import { textoProgresoEstado } from './colores-estado';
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
      [attr.aria-label]="nombre()"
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
  /**
   * Reading a required input before the parent binds it throws, so it is read only inside the
   * template, the computed name and the tap handler.
   */
  readonly solicitud = input.required<Solicitud>();

  /** The card as a screen reader reads it: service, number, start date, state and progress. */
  protected readonly nombre = computed(() => {
    const s = this.solicitud();
    const inicio = formatearFecha(s.fechaYHoraInicio, 'dd/MM/yyyy');
    // Empty parts are filtered out before joining, so a request without a start date leaves no
    // stray comma: "solicitud 1000120" is followed directly by "Estado: Iniciada". The state part
    // has fixed text and therefore stays even when the state's name is missing.
    return [
      capitalize(s.concepto ?? ''),
      `solicitud ${s.identificador}`,
      inicio && `fecha de inicio ${inicio}`,
      `Estado: ${s.estadoVisual ?? ''}, ${textoProgresoEstado(s.valorEstado)}`,
    ]
      .filter(Boolean)
      .join(', ');
  });

  irAComprobante(): void {
    // The handler does not wait for the navigation; the catch logs a failed one, which would
    // otherwise surface as an unhandled rejection.
    this.navegacion
      .ir('refuerzo', { identificador: this.solicitud().identificador })
      .catch((e: unknown) => console.error(e));
  }
}
