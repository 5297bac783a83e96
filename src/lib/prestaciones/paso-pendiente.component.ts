/*
 * Renders a placeholder screen for a request step, with everything it shows about that step taken
 * from the route's data. rutasPasosPendientes puts the title and description there under paso, so
 * one component can serve several steps.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { constructOutline } from 'ionicons/icons';
import { CerrarIconController } from '../borradores/cerrar-icon.component';
import { BarraNavegacionComponent } from '../views/barra-navegacion.component';

// Makes construct-outline available to the template by name.
addIcons({ constructOutline });

/** What a step that is not in this version yet shows in its place. */
export interface PasoPendiente {
  /**
   * Shown twice: in the navigation bar and in the "Próximo paso" heading.
   */
  titulo: string;
  descripcion: string;
}

/** Stands in for a step of the request that this version does not have yet. */
@Component({
  selector: 'zv-paso-pendiente',
  imports: [BarraNavegacionComponent, CerrarIconController, IonContent, IonIcon],
  template: `
    <zv-barra-navegacion [titulo]="paso.titulo"><cerrar-icon /></zv-barra-navegacion>
    <ion-content class="ion-padding ion-text-center" data-testid="paso-pendiente" [attr.data-paso]="estado">
      <ion-icon name="construct-outline" class="icono-paso" />
      <h2>Próximo paso: {{ paso.titulo }}</h2>
      <p>{{ paso.descripcion }}</p>
      <p>Este paso todavía no está disponible en esta versión de la aplicación.</p>
    </ion-content>
  `,
  styles: `
    .icono-paso {
      font-size: 80px;
      color: #777;
      margin: 32px 0 8px;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasoPendienteComponent {
  private readonly data = inject(ActivatedRoute).snapshot.data;
  /**
   * The cast checks nothing at run time: a route without paso in its data would fail when the
   * template reads titulo.
   */
  protected readonly paso = this.data['paso'] as PasoPendiente;
  /**
   * Written to the content's data-paso attribute, which tells the steps apart in the DOM.
   */
  protected readonly estado = this.data['estado'] as string;
}
