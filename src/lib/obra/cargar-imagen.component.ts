import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackSharp, close } from 'ionicons/icons';
import {
  InvitacionAColaborarService,
  seEnvio,
} from '../invitaciones.a.colaborar/invitacion-a-colaborar.service';
import type { NotificacionCuestionario } from '../modelos/notificaciones';
import { NavegacionService } from '../navegacion/navegacion.service';
import { ESTADO_BANDEJA } from '../notificaciones/destino-de-push';
import { DatosStorageService } from '../storage/datos-storage.service';
import { type ImagenSlot, UploadImagenComponentController } from '../upload.imagen/input-imagen.component';
import { BarraNavegacionComponent } from '../views/barra-navegacion.component';
import { notificacionDeLaRuta } from './obra-comun';
import { RecorridoObra, fotosDeLosSlots } from './recorrido-obra';

addIcons({ arrowBackSharp, close });

/** The optional photos of an end-of-works answer, and the sending of the whole answer. */
@Component({
  selector: 'zv-cargar-imagen-obra',
  imports: [BarraNavegacionComponent, IonContent, IonButton, IonIcon, UploadImagenComponentController],
  template: `
    <zv-barra-navegacion [ocultarAtras]="true">
      <ion-button
        zvEnLugarDelAtras
        aria-label="Volver"
        data-testid="volver-atras-obra"
        (click)="volverAtras()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back-sharp" />
      </ion-button>
      <ion-button aria-label="Cerrar" data-testid="cerrar-obra" (click)="close()">
        <ion-icon aria-hidden="true" slot="icon-only" name="close" />
      </ion-button>
    </zv-barra-navegacion>
    <ion-content class="ion-padding ion-text-center" data-testid="cargar-imagen-obra">
      @if (idNotificacion !== null) {
        <h3>Subí una foto</h3>
        <p>Opcional</p>
        <div class="fotos-obra">
          <input-imagen posicion="1" [imagen]="imagenes()[0]" (imagenChange)="ponerFoto(0, $event)" />
          <input-imagen posicion="2" [imagen]="imagenes()[1]" (imagenChange)="ponerFoto(1, $event)" />
        </div>
        <ion-button
          expand="block"
          class="button-zv-success"
          data-testid="guardar-imagenes"
          (click)="guardarImagenes()"
        >
          SIGUIENTE
        </ion-button>
        <ion-button expand="block" class="button-zv-cancel" data-testid="subir-mas-tarde" (click)="close()">
          SUBIR MÁS TARDE
        </ion-button>
      }
    </ion-content>
  `,
  styles: `
    .fotos-obra {
      display: flex;
      justify-content: space-around;
      margin: 16px 0;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CargarImagenController {
  private readonly navegacion = inject(NavegacionService);
  private readonly datos = inject(DatosStorageService);
  private readonly colaboracion = inject(InvitacionAColaborarService);
  /** Null when the notification could not be fetched: nothing is shown and nothing can be sent. */
  protected readonly idNotificacion: number | null;
  readonly imagenes = signal<(ImagenSlot | null)[]>([null, null]);

  constructor() {
    const { id, notificacion } = notificacionDeLaRuta<NotificacionCuestionario>('notificacionCuestionario');
    this.idNotificacion = notificacion ? id : null;
  }

  ponerFoto(posicion: number, imagen: ImagenSlot | null | undefined): void {
    this.imagenes.update((lista) => lista.map((actual, i) => (i === posicion ? (imagen ?? null) : actual)));
  }

  /**
   * Sends the answer with the photos held now. Only a delivered answer opens the thank-you: after a
   * failure the citizen stays here, with every answer still stored, and may send it again.
   */
  async guardarImagenes(): Promise<void> {
    const id = this.idNotificacion;
    if (id === null) return;
    const respuesta = RecorridoObra.respuestaGuardada(this.datos, id);
    respuesta.fotos = fotosDeLosSlots(this.imagenes(), new Date());
    const resultado = await this.colaboracion.colaborarConObra(respuesta);
    if (seEnvio(resultado)) await this.navegacion.ir('puntajePreguntas', { id });
  }

  volverAtras(): void {
    if (this.idNotificacion === null) return;
    RecorridoObra.volverALaUltimaPregunta(this.datos, this.idNotificacion);
    void this.navegacion.ir('finDeObra', { id: this.idNotificacion });
  }

  /** To the inbox: nothing is sent and the progress stays. */
  close(): void {
    void this.navegacion.ir(ESTADO_BANDEJA);
  }
}
