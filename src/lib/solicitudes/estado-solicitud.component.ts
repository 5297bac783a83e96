/*
 * Draws a request's state from nullable inputs, with two separate widths: one input sizes the
 * whole track, while the progress value sets the filled part and the text a screen reader speaks.
 * Width, text and colour classes come from the colores-estado helpers, which receive the raw
 * values, null included. The inputs are signals, so a change in one refreshes the view despite
 * OnPush.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { anchoBarraEstado, clasesBarraEstado, textoProgresoEstado } from './colores-estado';

/** A request's state: its name, the coloured bar of its progress and, when there is one, its description. */
@Component({
  // The element keeps the name the request screens know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'estado-solicitud',
  template: `
    <div class="estado-solicitud">
      <b>Estado:</b>&ngsp;<span data-testid="estado-nombre">{{ estado() }}</span>
      <div class="progress" [attr.style]="getEstiloTamanioBarra()">
        <div
          [class]="getColorClass()"
          role="progressbar"
          [attr.aria-label]="estado()"
          [attr.aria-valuenow]="valorProgreso()"
          [attr.aria-valuetext]="progreso()"
          aria-valuemin="0"
          aria-valuemax="100"
          [style.width]="ancho()"
        ></div>
      </div>
      @if (tieneDescripcion()) {
        <b>Descripción de estado:</b><br />{{ descripcionEstado() }}
      }
    </div>
  `,
  styles: `
    .progress {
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
export class EstadoSolicitudComponentController {
  readonly estado = input<string | null | undefined>('');
  readonly descripcionEstado = input<string | null | undefined>('');
  /**
   * Also bound unchanged to aria-valuenow; null or undefined removes that attribute.
   */
  readonly valorProgreso = input<number | null | undefined>(0);
  readonly colorClass = input<string | null | undefined>('');
  readonly tamanioBarra = input<string | null | undefined>('');

  protected readonly ancho = computed(() => anchoBarraEstado(this.valorProgreso()));
  protected readonly progreso = computed(() => textoProgresoEstado(this.valorProgreso()));

  /**
   * Only null, undefined and the empty text hide the block; a text of blanks still shows its
   * heading.
   */
  tieneDescripcion(): boolean {
    const d = this.descripcionEstado();
    return typeof d === 'string' && d !== '';
  }

  /**
   * Returns a whole declaration because the template binds the entire style attribute: '50%' gives
   * 'width: 50%;', and an empty or missing size gives 300px. The stylesheet's max-width still caps
   * it.
   */
  getEstiloTamanioBarra(): string {
    const t = this.tamanioBarra();
    return t ? `width: ${t};` : 'width: 300px;';
  }

  getColorClass(): string {
    return clasesBarraEstado(this.colorClass());
  }
}
