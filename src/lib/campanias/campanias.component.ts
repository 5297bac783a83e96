/*
 * Shows a campaign invitation taken from the route and sends the user on from it. The constructor
 * reads the notification once; the template then draws picture and text from its settings, and the
 * two buttons if there is an id. Accepting only opens the instructions with that id, while
 * declining sends a no and goes home. The answer is built by a function outside the class, which
 * the instructions screen also calls for its yes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { InvitacionAColaborarService } from '../invitaciones.a.colaborar/invitacion-a-colaborar.service';
import { notificacionDeLaRuta } from '../invitaciones.a.colaborar/notificacion-de-la-ruta';
import type { Campania } from '../modelos/notificaciones';
import { NombreUsuarioFilter } from '../modelos/nombre-usuario.pipe';
import { RespuestaCampania } from '../modelos/respuestas';
import { NavegacionService } from '../navegacion/navegacion.service';
import { ImagenServidorComponent } from '../views/imagen-servidor.component';
import { BarraNavegacionComponent } from '../views/barra-navegacion.component';
import { MarcadoExternoDirective } from '../marcado/marcado-externo.directive';

/** A campaign's invitation: its picture and text, the way to the instructions or a no. */
@Component({
  selector: 'zv-campanias',
  imports: [
    MarcadoExternoDirective,
    BarraNavegacionComponent,
    IonContent,
    IonButton,
    ImagenServidorComponent,
    NombreUsuarioFilter,
  ],
  template: `
    <zv-barra-navegacion titulo="Invitación a colaborar" />
    <ion-content class="ion-padding ion-text-center" [scrollY]="false" data-testid="campania">
      @if (configuracion; as c) {
        <zv-imagen-servidor [src]="c.urlImagen" />
        @if (c.mappedTemplate) {
          <div data-testid="texto-campania" [zvMarcadoExterno]="c.mappedTemplate | nombreUsuarioFilter"></div>
        }
      }
      @if (idNotificacion !== null) {
        <ion-button
          expand="block"
          class="button-zv-success"
          data-testid="aceptar-campania"
          (click)="aceptar()"
        >
          ¿CÓMO CARGAR UNA DENUNCIA?
        </ion-button>
        <ion-button
          expand="block"
          class="button-zv-cancel"
          data-testid="rechazar-campania"
          (click)="rechazar()"
        >
          NO, GRACIAS
        </ion-button>
      }
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaniasController {
  private readonly navegacion = inject(NavegacionService);
  private readonly colaboracion = inject(InvitacionAColaborarService);
  /** Null when the campaign could not be fetched: nothing to answer then. */
  readonly idNotificacion: number | null;
  /**
   * Undefined when no campaign was fetched or it carries no settings; the template then skips both
   * picture and text.
   */
  protected readonly configuracion: Campania['configuracionNotificacionCampania'];

  constructor() {
    this.navegacion.setParametrosVistaAnterior({ redirect: false });
    const abierta = notificacionDeLaRuta<Campania>('notificacionCampania');
    // The fallback to null matters: the template and both methods compare with null alone, so an
    // undefined id would pass as a real one.
    this.idNotificacion = abierta?.id ?? null;
    this.configuracion = abierta?.notificacion.configuracionNotificacionCampania;
  }

  aceptar(): void {
    if (this.idNotificacion === null) return;
    // No answer goes out here. The yes is sent from the last slide of the instructions, which
    // receives this id as its parameter.
    void this.navegacion.ir('instructivoDenuncia', { id: this.idNotificacion });
  }

  rechazar(): void {
    // Without an id nothing is sent, yet the user still goes home.
    if (this.idNotificacion !== null) enviarRespuestaCampania(this.colaboracion, this.idNotificacion, false);
    void this.navegacion.ir('categorias');
  }
}

/** Sends a campaign's answer without waiting: its failure is reported over whatever screen comes next. */
export function enviarRespuestaCampania(
  colaboracion: InvitacionAColaborarService,
  idNotificacion: number,
  respuesta: boolean,
): void {
  const r = new RespuestaCampania();
  r.idNotificacion = idNotificacion;
  r.respuesta = respuesta;
  void colaboracion.colaborarConCampania(r);
}
