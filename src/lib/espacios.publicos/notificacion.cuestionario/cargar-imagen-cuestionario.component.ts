import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackSharp, close } from 'ionicons/icons';
import { RespuestaFoto } from '../../modelos/respuestas-ciudadano';
import { NavegacionService } from '../../navegacion/navegacion.service';
import { ESTADO_BANDEJA } from '../../notificaciones/destino-de-push';
import { idEntero } from '../../navegacion/id-entero';
import { DatosStorageService } from '../../storage/datos-storage.service';
import { type ImagenSlot, UploadImagenComponentController } from '../../upload.imagen/input-imagen.component';
import { BarraNavegacionComponent } from '../../views/barra-navegacion.component';
import { EspaciosPublicosService } from '../espacios-publicos.service';

addIcons({ arrowBackSharp, close });

export const ESTADO_AGRADECIMIENTO_ESPACIOS_PUBLICOS = 'espaciosPublicosCuestionarioAgradecimiento';

/** The questionnaire's last step: up to two optional photos, then the whole answer is sent. */
@Component({
  selector: 'zv-cargar-imagen-cuestionario',
  exportAs: 'cargarImagenCuestionarioController',
  imports: [BarraNavegacionComponent, IonContent, IonButton, IonIcon, UploadImagenComponentController],
  template: `
    <zv-barra-navegacion [ocultarAtras]="true">
      <ion-button zvEnLugarDelAtras (click)="volverAtras()" aria-label="Volver" data-testid="fotos-volver">
        <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back-sharp" />
      </ion-button>
      <ion-button (click)="close()" aria-label="Cerrar" data-testid="fotos-cerrar">
        <ion-icon aria-hidden="true" slot="icon-only" name="close" />
      </ion-button>
    </zv-barra-navegacion>
    <ion-content class="ion-padding ion-text-center" data-testid="fotos-espacio-publico">
      <h3>Subí una foto<br /><small>Opcional</small></h3>
      <div class="fotos">
        <input-imagen [(imagen)]="imagen1" posicion="1" />
        <input-imagen [(imagen)]="imagen2" posicion="2" />
      </div>
      <ion-button
        expand="block"
        class="button-zv-success"
        data-testid="fotos-siguiente"
        (click)="guardarImagenes()"
      >
        SIGUIENTE
      </ion-button>
      <ion-button expand="block" class="button-zv-cancel" data-testid="fotos-mas-tarde" (click)="close()">
        SUBIR MÁS TARDE
      </ion-button>
    </ion-content>
  `,
  styles: `
    .fotos {
      display: flex;
      justify-content: space-around;
      margin: 16px 0;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CargarImagenCuestionarioComponent {
  private readonly navegacion = inject(NavegacionService);
  private readonly datos = inject(DatosStorageService);
  private readonly espaciosPublicos = inject(EspaciosPublicosService);

  readonly idNotificacion = idEntero(inject(ActivatedRoute).snapshot.params['id']);
  readonly respuestaCuestionario =
    this.idNotificacion === null ? null : this.datos.getRespuestaCuestionarioCiudadano(this.idNotificacion);
  readonly imagen1 = signal<ImagenSlot | null | undefined>(null);
  readonly imagen2 = signal<ImagenSlot | null | undefined>(null);

  /** SIGUIENTE: the photos, slot 1 first, dated today; the thank-you only once the back end took it. */
  async guardarImagenes(): Promise<void> {
    const id = this.idNotificacion;
    const respuesta = this.respuestaCuestionario;
    if (id === null || !respuesta) return;
    // Built anew on every send, so a retry never carries a photo twice.
    respuesta.fotos = [this.imagen1(), this.imagen2()]
      .filter((imagen): imagen is ImagenSlot => !!imagen)
      .map((imagen) => Object.assign(new RespuestaFoto(), { contenido: imagen.contenido }));
    try {
      await this.espaciosPublicos.enviarRespuestaCuestionario(respuesta);
    } catch (e) {
      console.error(e);
      return;
    }
    void this.navegacion.ir(ESTADO_AGRADECIMIENTO_ESPACIOS_PUBLICOS, { id });
  }

  volverAtras(): void {
    const id = this.idNotificacion;
    if (id !== null && this.respuestaCuestionario) {
      this.respuestaCuestionario.fotos = [];
      this.datos.setRespuestaCuestionarioCiudadano(id, this.respuestaCuestionario);
    }
    void this.navegacion.ir('espaciosPublicosCuestionario', { id });
  }

  close(): void {
    void this.navegacion.ir(ESTADO_BANDEJA);
  }
}
