import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { formatearFecha } from '../utils/fecha.pipe';
import { NavegacionService } from '../navegacion/navegacion.service';
import { capitalize } from '../utils/filtros';
import { anchoBarraEstado, clasesBarraEstado, textoProgresoEstado } from './colores-estado';
import { textoFotoSolicitud, urlFotoSolicitud } from './foto-solicitud.component';
import type { Solicitud } from './modelos';

/**
 * The card of one request in lists; a tap opens its detail. Lists hold hundreds of them, so the
 * card draws its photo and its state bar itself, from values worked out once per request.
 */
@Component({
  // The element keeps the name the request screens know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'resumen-solicitud',
  template: `
    @let v = vista();
    <div
      class="resumen-solicitud"
      role="button"
      tabindex="0"
      [attr.aria-label]="v.nombre"
      data-testid="resumen-solicitud"
      (click)="irAComprobante()"
      (keydown.enter)="irAComprobante()"
    >
      <div><img class="foto-solicitud" [src]="v.foto" [alt]="v.textoFoto" /></div>
      <div class="resumen-datos">
        <b data-testid="resumen-identificador">{{ v.identificador }}</b>
        <div>{{ v.concepto }}</div>
        @if (v.conInicio) {
          <div>Fecha de inicio: {{ v.inicio }}</div>
        }
        <div>
          <b>Estado:</b>&ngsp;<span data-testid="estado-nombre">{{ v.estado }}</span>
          <div class="progress">
            <div
              [class]="v.clases"
              role="progressbar"
              [attr.aria-label]="v.estado"
              [attr.aria-valuenow]="v.valor"
              [attr.aria-valuetext]="v.progreso"
              aria-valuemin="0"
              aria-valuemax="100"
              [style.width]="v.ancho"
            ></div>
          </div>
        </div>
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
    .foto-solicitud {
      width: 6em;
      height: 6em;
      object-fit: cover;
    }
    .progress {
      width: 180px;
      /* Into the card's 10 px inset at most, never past it (on the narrowest phones). */
      max-width: calc(100% + 10px);
      height: 10px;
      margin: 4px 0 8px;
      overflow: hidden;
      border-radius: 4px;
      background: #e6e6e6;
    }
    .progress-bar {
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumenSolicitudComponentController {
  private readonly navegacion = inject(NavegacionService);
  readonly solicitud = input.required<Solicitud>();

  protected readonly vista = computed(() => {
    const s = this.solicitud();
    const inicio = formatearFecha(s.fechaYHoraInicio, 'dd/MM/yyyy');
    const concepto = capitalize(s.concepto);
    const progreso = textoProgresoEstado(s.valorEstado);
    return {
      identificador: s.identificador,
      concepto,
      conInicio: !!s.fechaYHoraInicio,
      inicio,
      estado: s.estadoVisual,
      valor: s.valorEstado,
      progreso,
      ancho: anchoBarraEstado(s.valorEstado),
      clases: clasesBarraEstado(s.colorEstado),
      foto: urlFotoSolicitud(s.imagenes, undefined),
      textoFoto: textoFotoSolicitud(s.imagenes, undefined),
      // As a screen reader reads the card: service, number, start date, state and progress.
      nombre: [
        capitalize(s.concepto ?? ''),
        `solicitud ${s.identificador}`,
        inicio && `fecha de inicio ${inicio}`,
        `Estado: ${s.estadoVisual ?? ''}, ${progreso}`,
      ]
        .filter(Boolean)
        .join(', '),
    };
  });

  irAComprobante(): void {
    this.navegacion
      .ir('refuerzo', { identificador: this.solicitud().identificador })
      .catch((e: unknown) => console.error(e));
  }
}
