/*
 * Full-page counterpart of the connection popup: passes the shared text to the common error page
 * and leaves going home and retrying to ErrorService.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ErrorService } from '../error.service';
import { TEXTO_SIN_CONEXION } from '../error-conexion.service';
import { PantallaErrorComponent } from '../pantalla-error.component';

/**
 * Ionic's router outlet relies on the ion-page class when it shows and animates a page.
 */
@Component({
  selector: 'zv-error-conexion',
  imports: [PantallaErrorComponent],
  template: `<zv-pantalla-error titulo="Error Conexion" [mensaje]="mensaje" />`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorConexionController {
  private readonly errores = inject(ErrorService);
  protected readonly mensaje = TEXTO_SIN_CONEXION;
  volverAlInicio = () => this.errores.volverAlInicio();
  intentarDeNuevo = () => this.errores.intentarDeNuevo();
}
