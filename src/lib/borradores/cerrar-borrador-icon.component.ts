import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import {
  type AccionCancelarBorrador,
  type AccionGuardarBorrador,
  CancelarBorradorService,
} from './cancelar-borrador.service';

addIcons({ close });

/** The cross of the screens that hold a draft: it offers to keep the draft before leaving. */
@Component({
  selector: 'cerrar-borrador-icon',
  exportAs: 'cerrarBorradorIconCtrl',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button fill="clear" aria-label="Cerrar" data-testid="cerrar-borrador-icon" (click)="cerrar()">
      <ion-icon aria-hidden="true" slot="icon-only" name="close" />
    </ion-button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CerrarBorradorIconController {
  // Built with the first icon, which is when the validity hours are asked for.
  private readonly cancelarBorrador = inject(CancelarBorradorService);

  readonly onGuardar = input<AccionGuardarBorrador>();
  readonly onCancelar = input<AccionCancelarBorrador>();

  cerrar(): void {
    void this.cancelarBorrador.cerrar(this.onGuardar(), this.onCancelar());
  }
}
