import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent } from '@ionic/angular';
import { NombreUsuarioFilter } from '../modelos/nombre-usuario.pipe';
import { NavegacionService } from '../navegacion/navegacion.service';
import { idEntero } from '../navegacion/id-entero';
import { DatosStorageService } from '../storage/datos-storage.service';
import { BarraNavegacionComponent } from '../views/barra-navegacion.component';
import { ImagenServidorComponent } from '../views/imagen-servidor.component';
import { RecorridoObra, respondioNegativo } from './recorrido-obra';

/** The thank-you of an end-of-works answer: positive when every answer was yes. */
@Component({
  selector: 'zv-puntaje-preguntas',
  imports: [BarraNavegacionComponent, ImagenServidorComponent, IonContent, IonButton, NombreUsuarioFilter],
  template: `
    <zv-barra-navegacion titulo="Invitaciones a colaborar" />
    <ion-content class="ion-padding ion-text-center" data-testid="puntaje-preguntas">
      <zv-imagen-servidor [src]="urlImagen" />
      <div
        data-testid="agradecimiento"
        [attr.data-negativo]="negativo"
        [innerHTML]="mensaje | nombreUsuarioFilter"
      ></div>
      <ion-button
        expand="block"
        class="button-zv-success"
        data-testid="volver-al-inicio"
        (click)="volverAlInicio()"
      >
        VOLVER AL INICIO
      </ion-button>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PuntajePreguntasController {
  private readonly navegacion = inject(NavegacionService);
  private readonly datos = inject(DatosStorageService);
  private readonly idNotificacion = idEntero(inject(ActivatedRoute).snapshot.params['id']);
  protected readonly negativo: boolean = false;
  protected readonly mensaje: string = '';
  protected readonly urlImagen: string | undefined;

  constructor() {
    const id = this.idNotificacion;
    if (id === null) return;
    const configuracion = this.datos.getNotificacionCuestionarioObra(id).configuracionNotificacionDeObra;
    this.negativo = respondioNegativo(RecorridoObra.respuestaGuardada(this.datos, id));
    this.mensaje =
      (this.negativo
        ? configuracion?.mensajeAgradecimientoNegativo
        : configuracion?.mensajeAgradecimientoPositivo) ?? '';
    this.urlImagen = configuracion?.urlImagen;
  }

  volverAlInicio(): void {
    if (this.idNotificacion !== null) this.datos.limpiarDatosNotificacionCuestionario(this.idNotificacion);
    this.navegacion.proximaComoRaiz();
    void this.navegacion.ir('categorias');
  }
}
