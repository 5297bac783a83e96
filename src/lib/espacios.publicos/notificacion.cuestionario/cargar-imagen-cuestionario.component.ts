/*
 * Gathers the photos for a questionnaire and posts them together with the answers already stored
 * for the route's notification. The stored answer is read once, when the component is created;
 * that same object is then either filled with photos and sent, or written back without photos when
 * the citizen returns to the questions. The photo view holds the buttons, and its events lead to
 * the methods here, which end in a navigation unless the send fails or there is nothing to send.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { idDeLaRuta } from '../../invitaciones.a.colaborar/notificacion-de-la-ruta';
import { VistaFotosComponent, conFoto } from '../../invitaciones.a.colaborar/vistas/vista-fotos.component';
import { RespuestaFoto } from '../../modelos/respuestas-ciudadano';
import { NavegacionService } from '../../navegacion/navegacion.service';
import { ESTADO_BANDEJA } from '../../notificaciones/destino-de-push';
import { DatosStorageService } from '../../storage/datos-storage.service';
import type { ImagenSlot } from '../../upload.imagen/input-imagen.component';
import { EspaciosPublicosService } from '../espacios-publicos.service';
import { paraConsola } from '../../interceptor/falla-http';

export const ESTADO_AGRADECIMIENTO_ESPACIOS_PUBLICOS = 'espaciosPublicosCuestionarioAgradecimiento';

/** The questionnaire's last step: up to two optional photos, then the whole answer is sent. */
@Component({
  selector: 'zv-cargar-imagen-cuestionario',
  exportAs: 'cargarImagenCuestionarioController',
  imports: [VistaFotosComponent],
  template: `
    <zv-vista-fotos
      [imagenes]="imagenes()"
      [ids]="ids"
      (foto)="ponerFoto($event.posicion, $event.imagen)"
      (siguiente)="guardarImagenes()"
      (volver)="volverAtras()"
      (cerrar)="close()"
    />
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CargarImagenCuestionarioController {
  private readonly navegacion = inject(NavegacionService);
  private readonly datos = inject(DatosStorageService);
  private readonly espaciosPublicos = inject(EspaciosPublicosService);
  protected readonly ids = {
    pantalla: 'fotos-espacio-publico',
    volver: 'fotos-volver',
    cerrar: 'fotos-cerrar',
    siguiente: 'fotos-siguiente',
    masTarde: 'fotos-mas-tarde',
  };

  readonly idNotificacion = idDeLaRuta();
  /**
   * Null when the route gives no id; guardarImagenes then returns at once and volverAtras
   * navigates without storing.
   */
  readonly respuestaCuestionario =
    this.idNotificacion === null ? null : this.datos.getRespuestaCuestionarioCiudadano(this.idNotificacion);
  /**
   * The index is the photo slot and null marks an empty one. With a photo in the second slot
   * alone, [null, foto] is sent as a list of one.
   */
  readonly imagenes = signal<(ImagenSlot | null)[]>([null, null]);

  ponerFoto(posicion: number, imagen: ImagenSlot | null): void {
    this.imagenes.update((lista) => conFoto(lista, { posicion, imagen }));
  }

  /** SIGUIENTE: the photos, slot 1 first, dated today; the thank-you only once the back end took it. */
  async guardarImagenes(): Promise<void> {
    const id = this.idNotificacion;
    const respuesta = this.respuestaCuestionario;
    if (id === null || !respuesta) return;
    // Built anew on every send, so a retry never carries a photo twice.
    respuesta.fotos = this.imagenes()
      .filter((imagen): imagen is ImagenSlot => !!imagen)
      .map((imagen) => Object.assign(new RespuestaFoto(), { contenido: imagen.contenido }));
    try {
      await this.espaciosPublicos.enviarRespuestaCuestionario(respuesta);
    } catch (e) {
      // A failed send ends here: the citizen stays on this screen and the signal still holds the
      // photos, so SIGUIENTE can be pressed again.
      console.error(paraConsola(e));
      return;
    }
    void this.navegacion.ir(ESTADO_AGRADECIMIENTO_ESPACIOS_PUBLICOS, { id });
  }

  volverAtras(): void {
    const id = this.idNotificacion;
    if (id !== null && this.respuestaCuestionario) {
      // A failed send may have left photos on this object, so they are cleared before it is
      // stored.
      this.respuestaCuestionario.fotos = [];
      this.datos.setRespuestaCuestionarioCiudadano(id, this.respuestaCuestionario);
    }
    void this.navegacion.ir('espaciosPublicosCuestionario', { id });
  }

  close(): void {
    void this.navegacion.ir(ESTADO_BANDEJA);
  }
}
