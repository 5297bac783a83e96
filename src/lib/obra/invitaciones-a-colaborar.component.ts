import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent } from '@ionic/angular';
import { InvitacionAColaborarService } from '../invitaciones.a.colaborar/invitacion-a-colaborar.service';
import type { InvitacionObra, TemplateNotificacionInicialObraDatos } from '../modelos/notificaciones';
import { RespuestaInvitacion } from '../modelos/respuestas';
import { NombreUsuarioFilter } from '../modelos/nombre-usuario.pipe';
import { NavegacionService } from '../navegacion/navegacion.service';
import { BarraNavegacionComponent } from '../views/barra-navegacion.component';
import { ImagenServidorComponent } from '../views/imagen-servidor.component';
import { notificacionDeLaRuta } from './obra-comun';

/** The invitation to follow a public work: one answer, its closing text, then home. */
@Component({
  selector: 'zv-invitaciones-a-colaborar',
  imports: [BarraNavegacionComponent, ImagenServidorComponent, IonContent, IonButton, NombreUsuarioFilter],
  template: `
    <zv-barra-navegacion titulo="Invitación a colaborar" />
    <ion-content class="ion-padding ion-text-center" data-testid="invitacion-obra" [attr.data-step]="step()">
      @if (template; as t) {
        <zv-imagen-servidor [src]="t.urlImagen" />
        <div data-testid="texto-invitacion" [innerHTML]="texto() | nombreUsuarioFilter"></div>
        <ion-button
          expand="block"
          class="button-zv-success"
          data-testid="aceptar-invitacion"
          (click)="aceptar()"
        >
          {{ step() === 0 ? t.textoRespuestaPositiva : 'ACEPTAR' }}
        </ion-button>
        @if (mostrarBotonRechazar()) {
          <ion-button
            expand="block"
            class="button-zv-cancel"
            data-testid="rechazar-invitacion"
            (click)="rechazar()"
          >
            {{ t.textoRespuestaNegativa }}
          </ion-button>
        }
      }
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvitacionesAColaborarController {
  private readonly navegacion = inject(NavegacionService);
  private readonly colaboracion = inject(InvitacionAColaborarService);
  private readonly notificacionObra: InvitacionObra | null;
  /** The id as the route holds it, once it is known to be digits only. */
  private readonly idTexto: string | null;
  protected readonly template: TemplateNotificacionInicialObraDatos | undefined;
  readonly step = signal(0);
  readonly mostrarBotonRechazar = signal(true);
  private readonly respuestaDada = signal<boolean | null>(null);
  protected readonly texto = computed(() => {
    const t = this.template;
    const respuesta = this.respuestaDada();
    if (respuesta === null) return t?.mappedTemplate;
    return respuesta ? t?.textoFinalRespuestaPositiva : t?.textoFinalRespuestaNegativa;
  });

  constructor() {
    this.navegacion.setParametrosVistaAnterior({ redirect: false });
    const { id, notificacion } = notificacionDeLaRuta<InvitacionObra>('notificacion');
    this.notificacionObra = notificacion;
    this.idTexto = id === null ? null : String(inject(ActivatedRoute).snapshot.params['id']);
    this.template = notificacion?.templateNotificacionInicialObra;
  }

  aceptar(): void {
    this.step.update((s) => s + 1);
    if (this.step() === 1) this.responder(true);
    else if (this.step() === 2) void this.navegacion.ir('categorias');
  }

  rechazar(): void {
    if (this.step() !== 0) return;
    this.step.set(1);
    this.responder(false);
  }

  /** Shows the closing text and sends the answer without waiting for it. */
  private responder(valor: boolean): void {
    this.respuestaDada.set(valor);
    this.mostrarBotonRechazar.set(false);
    if (this.idTexto === null || !this.notificacionObra) return;
    const respuesta = new RespuestaInvitacion();
    // The back end takes this id as the route's text, unlike the other answers.
    respuesta.set(this.idTexto as unknown as number, this.notificacionObra.topico ?? '', valor);
    void this.colaboracion.suscribirATopico(respuesta);
  }
}
