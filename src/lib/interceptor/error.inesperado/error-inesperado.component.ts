/*
 * Full-page counterpart of the unexpected-error popup: passes the shared text to the common error
 * page and leaves going home and retrying to ErrorService.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ajustes } from '../../configuracion';
import { ErrorService } from '../error.service';
import { TEXTO_ERROR_INESPERADO } from '../error-inesperado.service';
import { PantallaErrorComponent } from '../pantalla-error.component';

@Component({
  selector: 'zv-error-inesperado',
  imports: [PantallaErrorComponent],
  template: `<zv-pantalla-error titulo="Error Inesperado" [mensaje]="mensaje" />`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorInesperadoController {
  private readonly errores = inject(ErrorService);
  /**
   * Built once, when the screen is created, with the phone number from the settings.
   */
  protected readonly mensaje = TEXTO_ERROR_INESPERADO(ajustes.telefonoAtencion);
  volverAlInicio = () => this.errores.volverAlInicio();
  intentarDeNuevo = () => this.errores.intentarDeNuevo();
}
