import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { FallaNotificacion } from '../invitacion-a-colaborar.service';
import { NavegacionService } from '../../navegacion/navegacion.service';
import { BarraNavegacionComponent } from '../../views/barra-navegacion.component';

/** What the placeholder of a collaboration screen shows: the screen that will take its place. */
export interface PantallaPorVenir {
  titulo: string;
  descripcion: string;
}

/** The resolved value that names the screen to come, for a state's `resolve`. */
export const porVenir = (titulo: string, descripcion: string) => ({
  porVenir: (): PantallaPorVenir => ({ titulo, descripcion }),
});

/**
 * Holds the place of a collaboration screen that is not built yet, so that the inbox, pushes
 * and the back button already lead somewhere. It keeps the forwarding contract: going back
 * shows the inbox's list instead of forwarding again.
 */
@Component({
  selector: 'zv-pantalla-por-venir',
  imports: [BarraNavegacionComponent, IonContent],
  template: `
    <zv-barra-navegacion [titulo]="pendiente.titulo" />
    <ion-content
      class="ion-padding ion-text-center"
      data-testid="pantalla-por-venir"
      [attr.data-estado]="estado"
      [attr.data-params]="params"
      [attr.data-notificacion]="notificacion"
    >
      <p>{{ pendiente.descripcion }} llega en una próxima versión de la aplicación.</p>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PantallaPorVenirComponent {
  private readonly ruta = inject(ActivatedRoute).snapshot;
  private readonly navegacion = inject(NavegacionService);
  protected readonly pendiente = this.ruta.data['porVenir'] as PantallaPorVenir;
  protected readonly estado = String(this.ruta.data['estado']);
  protected readonly params = JSON.stringify(this.navegacion.parametros());
  protected readonly notificacion = PantallaPorVenirComponent.estadoNotificacion(this.ruta.data);

  constructor() {
    this.navegacion.setParametrosVistaAnterior({ redirect: false });
  }

  /** "fallo" when the notification could not be fetched, "cargada" when it was, "ninguna" without one. */
  private static estadoNotificacion(data: Record<string, unknown>): string {
    const claves = ['notificacion', 'notificacionCuestionario', 'notificacionCampania'];
    const clave = claves.find((c) => c in data);
    if (!clave) return 'ninguna';
    return data[clave] instanceof FallaNotificacion ? 'fallo' : 'cargada';
  }
}
