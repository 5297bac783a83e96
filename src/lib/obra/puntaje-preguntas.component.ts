/*
 * Shows the closing message of a questionnaire and clears its progress on leaving. Everything
 * shown is read once from storage in the constructor, using the id in the route, so the walk must
 * have stored its questionnaire and answers earlier.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { idDeLaRuta } from '../invitaciones.a.colaborar/notificacion-de-la-ruta';
import { VistaAgradecimientoComponent } from '../invitaciones.a.colaborar/vistas/vista-agradecimiento.component';
import { NavegacionService } from '../navegacion/navegacion.service';
import { DatosStorageService } from '../storage/datos-storage.service';
import { RecorridoObra, respondioNegativo } from './recorrido-obra';

/** The thank-you of an end-of-works answer: positive when every answer was yes. */
@Component({
  selector: 'zv-puntaje-preguntas',
  imports: [VistaAgradecimientoComponent],
  template: `
    <zv-vista-agradecimiento
      titulo="Invitaciones a colaborar"
      [urlImagen]="urlImagen"
      [mensaje]="mensaje"
      [negativo]="negativo"
      [ids]="ids"
      (volverAlInicio)="volverAlInicio()"
    />
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PuntajePreguntasController {
  private readonly navegacion = inject(NavegacionService);
  protected readonly ids = { pantalla: 'puntaje-preguntas', mensaje: 'agradecimiento' };
  private readonly datos = inject(DatosStorageService);
  private readonly idNotificacion = idDeLaRuta();
  /**
   * These defaults stand when the route has no valid id: an empty, positive thank-you without an
   * image.
   */
  protected readonly negativo: boolean = false;
  protected readonly mensaje: string = '';
  protected readonly urlImagen: string | undefined;

  constructor() {
    const id = this.idNotificacion;
    if (id === null) return;
    const configuracion = this.datos.getNotificacionCuestionarioObra(id).configuracionNotificacionDeObra;
    // Worked out from the stored answers themselves: a single no among them selects the negative
    // message, and an empty list counts as positive.
    this.negativo = respondioNegativo(RecorridoObra.respuestaGuardada(this.datos, id));
    this.mensaje =
      (this.negativo
        ? configuracion?.mensajeAgradecimientoNegativo
        : configuracion?.mensajeAgradecimientoPositivo) ?? '';
    this.urlImagen = configuracion?.urlImagen;
  }

  volverAlInicio(): void {
    // Removes this notification's progress only. The message on screen was copied at construction,
    // so clearing storage does not blank it.
    if (this.idNotificacion !== null) this.datos.limpiarDatosNotificacionCuestionario(this.idNotificacion);
    this.navegacion.proximaComoRaiz();
    void this.navegacion.ir('categorias');
  }
}
