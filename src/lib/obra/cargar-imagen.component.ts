import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  InvitacionAColaborarService,
  seEnvio,
} from '../invitaciones.a.colaborar/invitacion-a-colaborar.service';
import { notificacionDeLaRuta } from '../invitaciones.a.colaborar/notificacion-de-la-ruta';
import { VistaFotosComponent, conFoto } from '../invitaciones.a.colaborar/vistas/vista-fotos.component';
import type { NotificacionCuestionario } from '../modelos/notificaciones';
import { NavegacionService } from '../navegacion/navegacion.service';
import { ESTADO_BANDEJA } from '../notificaciones/destino-de-push';
import { DatosStorageService } from '../storage/datos-storage.service';
import type { ImagenSlot } from '../upload.imagen/input-imagen.component';
import { RecorridoObra, fotosDeLosSlots } from './recorrido-obra';

/** The optional photos of an end-of-works answer, and the sending of the whole answer. */
@Component({
  selector: 'zv-cargar-imagen-obra',
  imports: [VistaFotosComponent],
  template: `
    <zv-vista-fotos
      [imagenes]="imagenes()"
      [activa]="idNotificacion !== null"
      [opcionalAparte]="true"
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
export class CargarImagenController {
  private readonly navegacion = inject(NavegacionService);
  private readonly datos = inject(DatosStorageService);
  private readonly colaboracion = inject(InvitacionAColaborarService);
  protected readonly ids = {
    pantalla: 'cargar-imagen-obra',
    volver: 'volver-atras-obra',
    cerrar: 'cerrar-obra',
    siguiente: 'guardar-imagenes',
    masTarde: 'subir-mas-tarde',
  };
  /** Null when the notification could not be fetched: nothing is shown and nothing can be sent. */
  protected readonly idNotificacion =
    notificacionDeLaRuta<NotificacionCuestionario>('notificacionCuestionario')?.id ?? null;
  readonly imagenes = signal<(ImagenSlot | null)[]>([null, null]);

  ponerFoto(posicion: number, imagen: ImagenSlot | null | undefined): void {
    this.imagenes.update((lista) => conFoto(lista, { posicion, imagen: imagen ?? null }));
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
