/*
 * Shows a survey one question per level and, from the answers chosen, opens the confirmation of
 * the service they lead to. The route's resolved data gives the survey id and the category; the
 * constructor fetches the survey and turns it into the state that the template draws. Clicks and
 * radio changes go through the functions of recorrido-encuesta, which take the current state and
 * return the next one. SIGUIENTE asks that state for a service code and either navigates or tells
 * the citizen that there is none.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRadio,
  IonRadioGroup,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { CerrarIconController } from '../borradores/cerrar-icon.component';
import { NavegacionService } from '../navegacion/navegacion.service';
import { PopupButton } from '../popup/popup-button';
import { PopupService } from '../popup/popup.service';
import type { Categoria } from '../prestaciones/modelos';
import { BarraNavegacionComponent } from '../views/barra-navegacion.component';
import { ExpandidoDirective } from '../views/expandido.directive';
import { EncuestaService } from './encuesta.service';
import type { PreguntaEncuesta } from './modelos';
import * as recorrido from './recorrido-encuesta';

// Registers the icon under the name the template uses for answered questions; ion-icon finds it by
// that name.
addIcons({ checkmark });

/** A survey whose answers lead the citizen to the right service. */
@Component({
  selector: 'zv-encuesta',
  exportAs: 'encuestaCtrl',
  imports: [
    BarraNavegacionComponent,
    ExpandidoDirective,
    CerrarIconController,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonRadioGroup,
    IonRadio,
    IonButton,
  ],
  template: `
    <zv-barra-navegacion [titulo]="categoria?.nombre ?? ''"><cerrar-icon /></zv-barra-navegacion>
    <ion-content data-testid="encuesta">
      <ion-list lines="full">
        @for (pregunta of estado().preguntas; track $index; let nivel = $index) {
          <ion-item
            button
            [detail]="false"
            class="pregunta-encuesta"
            data-testid="pregunta-encuesta"
            [class.active]="pregunta.open"
            [zvExpandido]="!!pregunta.open"
            (click)="openPregunta(pregunta)"
          >
            <ion-label class="ion-text-wrap">&nbsp;{{ pregunta.pregunta }}</ion-label>
            @if (estado().respuestaSeleccionada[nivel]) {
              <ion-icon aria-hidden="true" name="checkmark" slot="end" data-testid="pregunta-respondida" />
            }
          </ion-item>
          @if (pregunta.open) {
            <ion-radio-group
              class="custom-radio-button"
              [name]="'pregunta-' + pregunta.id"
              [value]="estado().respuestaSeleccionada[nivel]?.id"
              (ionChange)="elegir(nivel, pregunta, $event.detail.value)"
            >
              @for (respuesta of pregunta.respuestas; track respuesta.id) {
                <ion-item>
                  <ion-radio [value]="respuesta.id" labelPlacement="end" justify="start"
                    ><span class="ion-text-wrap">{{ respuesta.respuesta }}</span></ion-radio
                  >
                </ion-item>
              }
            </ion-radio-group>
          }
        }
      </ion-list>
      @if (estado().mostrarBotonSiguiente) {
        <div class="ion-padding">
          <ion-button
            expand="block"
            class="button-zv-success"
            [disabled]="!estado().habilitarBotonSiguiente"
            (click)="siguiente()"
            >SIGUIENTE</ion-button
          >
        </div>
      }
    </ion-content>
  `,
  styles: `
    .pregunta-encuesta.active {
      --color: #4265bc;
      font-weight: bold;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EncuestaController {
  private readonly navegacion = inject(NavegacionService);
  private readonly popups = inject(PopupService);
  /**
   * Read once when the component is created, and declared before categoria because field
   * initializers run in order.
   */
  private readonly resueltos = inject(ActivatedRoute).snapshot.data;

  readonly categoria = this.resueltos['categoria'] as Categoria | undefined;
  /**
   * Holds an empty state until the survey arrives. Under OnPush the screen redraws when this
   * signal gets a new value, so changes go through set or update and not into the object itself.
   */
  readonly estado = signal(recorrido.recorridoVacio());

  /**
   * inject works only while the constructor runs synchronously, so the service is obtained before
   * the promise is awaited. A failed request resolves to undefined and not to a rejection, which
   * iniciarRecorrido receives like a survey; the screen then has no questions and no SIGUIENTE.
   */
  constructor() {
    void inject(EncuestaService)
      .obtenerEncuesta(this.resueltos['idEncuesta'] as number)
      .then((encuesta) => this.estado.set(recorrido.iniciarRecorrido(encuesta)));
  }

  /** The radio group reports the chosen answer's id. */
  elegir(nivel: number, pregunta: PreguntaEncuesta, id: unknown): void {
    // Ids may be numbers or strings and are compared strictly, so 11 does not match '11'. An id
    // that is not among this question's answers changes nothing.
    const respuesta = pregunta.respuestas.find((r) => r.id === id);
    // Reporting the answer already stored at this level again leaves the state untouched.
    if (respuesta && respuesta !== this.estado().respuestaSeleccionada[nivel]) {
      this.estado.update((r) => recorrido.setRespuesta(r, nivel, respuesta));
    }
  }

  openPregunta(pregunta: PreguntaEncuesta): void {
    this.estado.update((r) => recorrido.openPregunta(r, pregunta));
  }

  siguiente(): void {
    // With answer 11 of code ARB01 chosen this gives ARB01 and navigation follows; with nothing
    // chosen it is falsy and the popup path runs.
    const codigo = recorrido.codigoElegido(this.estado());
    if (codigo) {
      this.confirmarPrestacion(codigo);
      return;
    }
    // The copy gives the signal a new object to notice; the button is then disabled while the
    // answers stay as they were.
    this.estado.update((r) => ({ ...r, habilitarBotonSiguiente: false }));
    // Outside the popup slot: it only informs.
    this.popups.mostrarPopup('Esta Solicitud no esta disponible', 'Error', [
      new PopupButton('OK', 'button-zv-success'),
    ]);
  }

  /** The confirmation of the answer's service, without a category name. */
  confirmarPrestacion(codigo: string): void {
    // Nobody waits for the navigation, so a rejection is caught and logged here and would
    // otherwise go unhandled.
    this.navegacion.ir('confirmacionPrestacion', { codigo }).catch((e: unknown) => console.error(e));
  }
}
