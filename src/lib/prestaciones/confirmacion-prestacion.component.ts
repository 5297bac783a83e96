/*
 * Shows a service's notes and, once the citizen agrees, stores the service with a draft request
 * and opens the next step. The service comes from the route's resolved data and the category name
 * from the navigation parameters; both are read once, at creation, and the draft is built from
 * them. Confirming records the event, stores both objects and then chooses between the map, the
 * questionnaire and the request data. When the fetch gave no service the screen still renders,
 * without notes, and confirming does nothing.
 */
import { ChangeDetectionStrategy, Component, afterNextRender, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonCheckbox, IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkboxOutline } from 'ionicons/icons';
import { BorradorSolicitud } from '../borradores/modelos';
import { CerrarIconController } from '../borradores/cerrar-icon.component';
import { ErrorConexionService } from '../interceptor/error-conexion.service';
import { NavegacionService } from '../navegacion/navegacion.service';
import { DatosStorageService } from '../storage/datos-storage.service';
import { OrvoTrackerService } from '../tracking/orvo-tracker.service';
import { estaConectadoAInternet } from '../utils/utils';
import { BarraNavegacionComponent } from '../views/barra-navegacion.component';
import type { Prestacion } from './modelos';
import { PRECARGAR_PASO_DEL_MAPA } from './precarga-del-mapa';
import { MarcadoExternoDirective } from '../marcado/marcado-externo.directive';

// Registered when the module loads, so that the template can find the icon by its name,
// checkbox-outline.
addIcons({ checkboxOutline });

/** The chosen service's notes, the citizen's agreement, and the start of the request. */
@Component({
  selector: 'zv-confirmacion-prestacion',
  exportAs: 'confirmacionPrestacionCtrl',
  imports: [
    MarcadoExternoDirective,
    BarraNavegacionComponent,
    CerrarIconController,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonCheckbox,
    IonButton,
  ],
  template: `
    <zv-barra-navegacion [titulo]="titulo"><cerrar-icon /></zv-barra-navegacion>
    <ion-content data-testid="confirmacion-prestacion">
      <ion-list lines="full">
        <ion-item>
          <ion-label class="ion-text-wrap"><b>Antes de ingresar tu solicitud tené en cuenta:</b></ion-label>
        </ion-item>
        @for (mensaje of mensajesInformativos; track $index) {
          <ion-item data-testid="mensaje-informativo">
            <ion-icon aria-hidden="true" name="checkbox-outline" slot="start" />
            <!-- Notes are markup from the back end. It goes into an element of our own: the
                 label's rendering drops what is put into it directly. -->
            <ion-label class="ion-text-wrap"><div [zvMarcadoExterno]="mensaje"></div></ion-label>
          </ion-item>
        }
        <ion-item>
          <ion-checkbox
            labelPlacement="end"
            justify="start"
            data-testid="de-acuerdo"
            [checked]="deAcuerdo()"
            (ionChange)="deAcuerdo.set($event.detail.checked)"
            >Estoy de acuerdo.</ion-checkbox
          >
        </ion-item>
      </ion-list>
      <div class="ion-padding">
        <ion-button expand="block" class="button-zv-success" [disabled]="!deAcuerdo()" (click)="aceptar()"
          >CONFIRMAR</ion-button
        >
        <ion-button expand="block" class="button-zv-cancel" (click)="cancelar()">CANCELAR</ion-button>
      </div>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmacionPrestacionController {
  /**
   * Field order matters from here down: nombre reads navegacion, mensajesInformativos reads
   * prestacion, and nuevoBorrador reads both prestacion and nombre. Moving one above its source
   * would make it read undefined.
   */
  private readonly navegacion = inject(NavegacionService);
  private readonly datos = inject(DatosStorageService);
  private readonly tracker = inject(OrvoTrackerService);
  private readonly errorConexion = inject(ErrorConexionService);

  readonly prestacion = inject(ActivatedRoute).snapshot.data['prestacion'] as Prestacion | undefined;
  /** The category name handed over: "" from a search without category, absent from a survey. */
  private readonly nombre = this.navegacion.parametros()['nombre'] as string | undefined;
  readonly titulo = this.nombre ?? '';
  readonly mensajesInformativos = this.prestacion?.mensajesInformativos ?? [];
  /**
   * Starts as false, which keeps CONFIRMAR disabled until the box is ticked; clearing the box
   * disables it again.
   */
  readonly deAcuerdo = signal(false);
  /**
   * Built once per screen, so confirming again stores this same object rather than a new draft.
   */
  readonly borrador = this.nuevoBorrador();

  constructor() {
    // The map step comes next: its code and the street list load while the notes are read.
    if (this.prestacion && this.prestacion.noRequiereDireccion !== true) {
      // Injected here because the callback below runs outside the injection context, where inject
      // would throw.
      const precargar = inject(PRECARGAR_PASO_DEL_MAPA);
      afterNextRender(() => precargar());
    }
  }

  aceptar(): void {
    // A failed fetch left nothing to confirm.
    const prestacion = this.prestacion;
    if (!prestacion) return;
    // The storing comes before irASiguiente, so the service and the draft are kept even when the
    // missing connection stops the move to the map.
    this.tracker.registrarPrestacionConfirmada(prestacion.codigo);
    this.datos.setPrestacion(prestacion);
    this.datos.setUltimoBorrador(this.borrador);
    this.irASiguiente();
  }

  irASiguiente(): void {
    if (!this.prestacion) return;
    // Strict comparison: a service that lacks the flag counts as needing an address and goes to
    // the map.
    if (this.prestacion.noRequiereDireccion === true) {
      this.siguienteNoRequiereDireccion();
    } else if (!estaConectadoAInternet()) {
      // The citizen stays on this screen and can press CONFIRMAR again once connected.
      this.errorConexion.alertaErrorDeConexion();
    } else {
      this.abrir('mapa');
    }
  }

  siguienteNoRequiereDireccion(): void {
    // The questionnaire's presence decides, not its length: one with an empty preguntas list still
    // opens 'cuestionario', while null or absent leads to 'datosSolicitud'.
    this.abrir(this.prestacion?.cuestionario ? 'cuestionario' : 'datosSolicitud');
  }

  cancelar(): void {
    // Has to precede the navigation, since it applies to the next one: home becomes the root of
    // the history.
    this.navegacion.proximaComoRaiz();
    this.abrir('categorias');
  }

  private abrir(estado: string): void {
    // Callers do not wait for the navigation, so a rejection is logged here instead of being left
    // unhandled.
    this.navegacion.ir(estado).catch((e: unknown) => console.error(e));
  }

  private nuevoBorrador(): BorradorSolicitud {
    const borrador = new BorradorSolicitud();
    if (this.prestacion) {
      borrador.codigoPrestacion = this.prestacion.codigo;
      borrador.concepto = this.prestacion.concepto;
    }
    // Compared with undefined rather than by truthiness, so "" from a search is stored and a
    // survey's draft gets no nombreCategoria key.
    if (this.nombre !== undefined) borrador.nombreCategoria = this.nombre;
    return borrador;
  }
}
