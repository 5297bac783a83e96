import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';
import { IonButton, IonItem, IonList, IonRadio, IonRadioGroup } from '@ionic/angular';
import { type RespuestaPregunta, RespuestaOpcionExcluyenteCiudadano } from '../modelos';

/** An exclusive-choice question: one option at a time; a stored choice shows chosen. */
@Component({
  selector: 'zv-respuesta-opcion-excluyente',
  exportAs: 'respuestaOpcionExcluyenteController',
  imports: [IonButton, IonItem, IonList, IonRadio, IonRadioGroup],
  template: `
    <ion-radio-group [value]="respuestaCiudadano()?.idRespuesta" (ionChange)="elegir($event.detail.value)">
      <ion-list lines="full">
        @for (opcion of respuesta().opcionRespuesta ?? []; track opcion.id) {
          <ion-item>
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
      </ion-list>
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
  readonly opcionSeleccionada = computed(() => typeof this.respuestaCiudadano()?.idRespuesta === 'number');

  elegir(valor: unknown): void {
    if (typeof valor === 'number') this.respuestaCiudadano.set(new RespuestaOpcionExcluyenteCiudadano(valor));
  }
}
