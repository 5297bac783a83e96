/*
 * Keeps the ticks in a local array parallel to the options and turns them into ids on
 * confirmation. ngOnInit fills the array from the stored body, marcar changes one position, and
 * responder writes the ids to the model and emits.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  input,
  model,
  output,
  signal,
} from '@angular/core';
import { IonButton, IonCheckbox, IonItem, IonList } from '@ionic/angular';
import { type RespuestaPregunta, RespuestaOpcionMultipleCiudadano } from '../modelos';

/** A multiple-choice question: a tick per option; the ticks count once SIGUIENTE confirms them. */
@Component({
  selector: 'zv-respuesta-opcion-multiple',
  exportAs: 'respuestaOpcionMultipleController',
  imports: [IonButton, IonCheckbox, IonItem, IonList],
  template: `
    <ion-list lines="full">
      @for (opcion of opciones(); track opcion.id; let i = $index) {
        <ion-item>
          <ion-checkbox
            labelPlacement="end"
            justify="start"
            [attr.data-testid]="'opcion-' + opcion.id"
            [checked]="respuestasSeleccionadas()[i]"
            (ionChange)="marcar(i, $event.detail.checked)"
            ><span class="ion-text-wrap">{{ opcion.textoRespuesta }}</span></ion-checkbox
          >
        </ion-item>
      }
    </ion-list>
    <ion-button
      expand="block"
      class="button-zv-success"
      data-testid="respuesta-siguiente"
      [disabled]="!opcionSeleccionada()"
      (click)="responder()"
      >SIGUIENTE</ion-button
    >
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RespuestaOpcionMultipleComponent implements OnInit {
  readonly respuesta = input.required<RespuestaPregunta>();
  readonly respuestaCiudadano = model<RespuestaOpcionMultipleCiudadano>();
  readonly responderPregunta = output<void>();

  protected readonly opciones = computed(() => this.respuesta().opcionRespuesta ?? []);
  /**
   * Entry i belongs to option i of opciones, so both must keep the same length and order.
   */
  readonly respuestasSeleccionadas = signal<boolean[]>([]);
  readonly opcionSeleccionada = computed(() => this.respuestasSeleccionadas().some((t) => t));

  /**
   * Inputs are not available in the constructor, so the ticks are filled here, once. Options 4, 7,
   * 9 with stored ids 4, 7 give true, true, false.
   */
  ngOnInit(): void {
    const guardados = this.respuestaCiudadano()?.idsRespuestas ?? [];
    // The body was already cut to these ids when the question was shown.
    this.respuestasSeleccionadas.set(this.opciones().map((o) => guardados.includes(o.id)));
  }

  /**
   * Builds a new array so that the signal notifies and opcionSeleccionada is recomputed; an index
   * outside the array changes nothing.
   */
  marcar(indice: number, marcado: boolean): void {
    this.respuestasSeleccionadas.update((ticks) => ticks.map((t, i) => (i === indice ? marcado : t)));
  }

  /**
   * Sets the model first, because the parent saves the record during the emit.
   */
  responder(): void {
    this.respuestaCiudadano.set(new RespuestaOpcionMultipleCiudadano(this.idsMarcados()));
    this.responderPregunta.emit();
  }

  /**
   * Ids come out in option order, not in the order of ticking: true, false, true over 4, 7, 9
   * gives 4, 9.
   */
  private idsMarcados(): number[] {
    const ticks = this.respuestasSeleccionadas();
    return this.opciones()
      .filter((_o, i) => ticks[i])
      .map((o) => o.id);
  }
}
