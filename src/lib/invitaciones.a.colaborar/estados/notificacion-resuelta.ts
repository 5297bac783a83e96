import { inject } from '@angular/core';
import type { ActivatedRouteSnapshot } from '@angular/router';
import { InvitacionAColaborarService } from '../invitacion-a-colaborar.service';

/**
 * The notification of the state's `id`, marked as read, fetched before the screen opens. It
 * never rejects: a failure arrives as a `FallaNotificacion`, under the collaboration popup.
 */
export const notificacionResuelta = (ruta: ActivatedRouteSnapshot): Promise<unknown> =>
  inject(InvitacionAColaborarService).obtenerNotificacion(ruta.params['id']);
