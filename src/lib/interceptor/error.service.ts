import { Injectable, Injector, inject } from '@angular/core';
import { LoginService } from '../login/login.service';
import { NavegacionService } from '../navegacion/navegacion.service';
import { KitDePopups } from '../popup/kit-de-popups';
import { opcionesError } from '../popup/opciones-popup';
import { PopupButton } from '../popup/popup-button';
import { AppScope } from '../scope/app-scope';
import { estaConectadoAInternet } from '../utils/utils';

/** Back home, retry, and the expired session. */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  private readonly scope = inject(AppScope);
  private readonly navegacion = inject(NavegacionService);
  private readonly kit = inject(KitDePopups);
  private readonly injector = inject(Injector);

  volverAlInicio(): void {
    this.navegacion.proximaComoRaiz();
    void this.navegacion.ir('categorias', {}, { reload: true });
  }

  intentarDeNuevo(): void {
    if (this.navegacion.parametros()['errorInicial'] === true) {
      this.volverAlInicio();
    } else if (estaConectadoAInternet()) {
      void this.navegacion.ir('confirmacionSolicitud');
    } else {
      void this.navegacion.ir('errorConexion', {}, { reload: true });
    }
  }

  /** The session-expired popup, whose button signs the citizen out. */
  mensajeTokenExpirado(): void {
    this.scope.loadingHide();
    // The sign-out under way already answers the expired session.
    if (this.injector.get(LoginService).cerrandoSesionCaducada) return;
    this.scope.abrirSiSlotVacio(() =>
      this.kit.abrir(
        opcionesError('La sesión caducó, por favor ingresá nuevamente', [
          new PopupButton('Aceptar', 'button-positive', () => {
            // Looked up when needed: the sign-in service itself goes through the HTTP chain.
            this.injector.get(LoginService).logoutTokenExpirado();
            this.scope.popupClose();
          }),
        ]),
      ),
    );
  }
}
