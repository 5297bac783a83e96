/*
 * Answers a yes/no question with one tap: the button's value goes into a new body, the body into
 * the two-way model, and the output then tells the parent to move on. A stored answer is not
 * displayed.
 */
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { RespuestaBinariaCiudadano, type RespuestaPregunta } from '../modelos';

/** A yes/no question: two buttons, no selected state; a tap answers. */
@Component({
  selector: 'zv-respuesta-binaria',
  exportAs: 'respuestaBinariaController',
  imports: [IonButton],
  template: `
    <ion-button
      expand="block"
      class="button-zv-success"
      data-testid="respuesta-positiva"
      (click)="responder(true)"
    >
      {{ respuesta().textoRespuestaPositiva }}
    </ion-button>
    <ion-button
      expand="block"
      class="button-zv-cancel"
      data-testid="respuesta-negativa"
      (click)="responder(false)"
    >
      {{ respuesta().textoRespuestaNegativa }}
    </ion-button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RespuestaBinariaComponent {
  readonly respuesta = input.required<RespuestaPregunta>();
  readonly respuestaCiudadano = model<RespuestaBinariaCiudadano>();
  readonly responderPregunta = output<void>();

  responder(valor: boolean): void {
    const cuerpo = new RespuestaBinariaCiudadano();
    cuerpo.respuesta = valor;
    // The model must be set before the emit: the parent saves and advances during the emit, and
    // would otherwise store the empty body that prepararCuerpo made.
    this.respuestaCiudadano.set(cuerpo);
    this.responderPregunta.emit();
  }
}
