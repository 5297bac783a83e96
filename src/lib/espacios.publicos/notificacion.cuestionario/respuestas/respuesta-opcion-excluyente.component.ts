/*
 * Offers the options as a radio group bound to the id in the model. Choosing writes a new body to
 * the parent's record straight away, and SIGUIENTE merely emits, so a choice is kept even if the
 * citizen closes without confirming.
 */
import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';
import { IonButton, IonItem, IonRadio, IonRadioGroup } from '@ionic/angular';
import { type RespuestaPregunta, RespuestaOpcionExcluyenteCiudadano } from '../modelos';

/** An exclusive-choice question: one option at a time; a stored choice shows chosen. */
@Component({
  selector: 'zv-respuesta-opcion-excluyente',
  exportAs: 'respuestaOpcionExcluyenteController',
  imports: [IonButton, IonItem, IonRadio, IonRadioGroup],
  template: `
    <!-- Rows of their own: a list inside the group would hide its choices from screen readers. -->
    <ion-radio-group [value]="respuestaCiudadano()?.idRespuesta" (ionChange)="elegir($event.detail.value)">
      @for (opcion of respuesta().opcionRespuesta ?? []; track opcion.id) {
        <ion-item lines="full">
          <ion-radio
            labelPlacement="end"
            justify="start"
            [attr.name]="'respuesta' + opcion.orden"
            [attr.data-testid]="'opcion-' + opcion.id"
            [value]="opcion.id"
            ><span class="ion-text-wrap">{{ opcion.textoRespuesta }}</span></ion-radio
          >
        </ion-item>
      }
    </ion-radio-group>
    <ion-button
      expand="block"
      class="button-zv-success"
      data-testid="respuesta-siguiente"
      [disabled]="!opcionSeleccionada()"
      (click)="responderPregunta.emit()"
      >SIGUIENTE</ion-button
    >
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RespuestaOpcionExcluyenteComponent {
  readonly respuesta = input.required<RespuestaPregunta>();
  readonly respuestaCiudadano = model<RespuestaOpcionExcluyenteCiudadano>();
  readonly responderPregunta = output<void>();
  /**
   * Tests the type, not truthiness, so an option whose id is 0 still counts as chosen; a body
   * without idRespuesta keeps the button disabled.
   */
  readonly opcionSeleccionada = computed(() => typeof this.respuestaCiudadano()?.idRespuesta === 'number');

  /**
   * The radio group's event value is untyped. Anything but a number is ignored, which leaves the
   * previous choice in place. A new body is created because the model signal would not notify
   * about a change made inside the old one.
   */
  elegir(valor: unknown): void {
    if (typeof valor === 'number') this.respuestaCiudadano.set(new RespuestaOpcionExcluyenteCiudadano(valor));
  }
}
