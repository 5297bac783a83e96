import { ActivatedRoute } from '@angular/router';
import { inject } from '@angular/core';
import {
  FallaNotificacion,
  InvitacionAColaborarService,
} from '../invitaciones.a.colaborar/invitacion-a-colaborar.service';
import { notificacionCargada } from '../espacios.publicos/notificacion-cargada';
import { idEntero } from '../navegacion/id-entero';

/**
 * The route's notification id as a whole number (null when it is not one) and its resolved value.
 * A failed fetch is no notification: nothing of it is shown or stored, and the collaboration
 * error opens, also when the fetch failed before any request was sent (the interceptor may
 * already hold this popup; a second one is never opened).
 */
export function notificacionDeLaRuta<T>(clave: string): { id: number | null; notificacion: T | null } {
  const ruta = inject(ActivatedRoute).snapshot;
  const id = idEntero(ruta.params['id']);
  const valor = ruta.data[clave] as unknown;
  const valida = id !== null && notificacionCargada(valor) !== null;
  if (!valida) {
    const falla = valor instanceof FallaNotificacion ? valor : new FallaNotificacion(-1, '');
    inject(InvitacionAColaborarService).alertaErrorException(falla);
  }
  return { id, notificacion: valida ? (valor as T) : null };
}
