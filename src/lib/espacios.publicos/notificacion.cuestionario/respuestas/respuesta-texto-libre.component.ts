/*
 * Edits the text directly in the model: each input event replaces the body in the parent's record,
 * and the textarea shows what the model holds. SIGUIENTE merely emits, and is disabled only for
 * the empty text.
 */
import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { LARGO_MAXIMO_TEXTO_LIBRE, type RespuestaPregunta, RespuestaTextoLibreCiudadano } from '../modelos';

/** A free-text question: up to 300 characters; blanks count as an answer. */
@Component({
  selector: 'zv-respuesta-texto-libre',
  exportAs: 'respuestaTextoLibreController',
  imports: [IonButton],
  template: `
    <textarea
      data-testid="respuesta-texto-libre"
      aria-labelledby="texto-pregunta"
      rows="5"
      [attr.maxlength]="largoMaximo"
      [value]="texto()"
      (input)="escribir($event)"
    ></textarea>
    <ion-button
      expand="block"
      class="button-zv-success"
      data-testid="respuesta-siguiente"
      [disabled]="texto() === ''"
      (click)="responderPregunta.emit()"
      >SIGUIENTE</ion-button
    >
  `,
  styles: `
    textarea {
      width: 100%;
      box-sizing: border-box;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RespuestaTextoLibreComponent {
  protected readonly largoMaximo = LARGO_MAXIMO_TEXTO_LIBRE;
  readonly respuesta = input.required<RespuestaPregunta>();
  readonly respuestaCiudadano = model<RespuestaTextoLibreCiudadano>();
  /**
   * A missing body reads as empty text, which keeps SIGUIENTE disabled.
   */
  protected readonly texto = computed(() => this.respuestaCiudadano()?.respuesta ?? '');

  readonly responderPregunta = output<void>();

  protected escribir(evento: Event): void {
    // The maxlength attribute limits typing but not values set by script, so the cut is repeated
    // here: 301 characters become 300.
    const valor = (evento.target as HTMLTextAreaElement).value.slice(0, LARGO_MAXIMO_TEXTO_LIBRE);
    this.respuestaCiudadano.set(new RespuestaTextoLibreCiudadano(valor));
  }
}
