import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Solicitud } from '../solicitudes/modelos';
import { ResumenSolicitudComponentController } from '../solicitudes/resumen-solicitud.component';

/**
 * One page of the citizen's request cards. A page appended later leaves this one alone: its
 * cards are not looked at again, and while out of sight they are neither laid out nor painted.
 */
@Component({
  selector: 'zv-bloque-solicitudes',
  imports: [ResumenSolicitudComponentController],
  template: `
    @for (solicitud of solicitudes(); track solicitud.id) {
      <div class="fila-lista" role="listitem">
        <resumen-solicitud [solicitud]="solicitud" />
      </div>
    }
  `,
  styleUrl: './fila-lista.css',
  styles: `
    :host {
      display: block;
      content-visibility: auto;
      /* Ten cards, until the page has been drawn once. */
      contain-intrinsic-size: auto 1210px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BloqueSolicitudesComponent {
  readonly solicitudes = input.required<readonly Solicitud[]>();
}
