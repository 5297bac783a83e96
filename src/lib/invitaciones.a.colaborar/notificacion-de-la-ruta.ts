import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { idEntero } from '../navegacion/id-entero';
import { FallaNotificacion, InvitacionAColaborarService } from './invitacion-a-colaborar.service';

/** The screen's notification id from its address as a whole number; null when it is not digits only. */
export function idDeLaRuta(): number | null {
  return idEntero(inject(ActivatedRoute).snapshot.params['id']);
}

/** A notification a screen opened on, with the id it was opened under. */
export interface NotificacionAbierta<T> {
  id: number;
  /** The id as the address holds it (digits only, leading zeros kept). */
  idEnLaRuta: string;
  notificacion: T;
}

/**
 * The notification resolved before the screen opened (under `clave`) and the route's id, or null
 * when either is missing. A failed fetch is no notification: nothing of it is shown or stored,
 * and the collaboration error opens, also when the fetch failed before any request was sent (the
 * interceptor may already hold this popup; a second one is never opened).
 */
export function notificacionDeLaRuta<T extends object>(
  clave = 'notificacion',
): NotificacionAbierta<T> | null {
  const ruta = inject(ActivatedRoute).snapshot;
  const id = idEntero(ruta.params['id']);
  const valor = ruta.data[clave] as unknown;
  if (id !== null && typeof valor === 'object' && valor !== null && !(valor instanceof FallaNotificacion)) {
    return { id, idEnLaRuta: String(ruta.params['id']), notificacion: valor as T };
  }
  const falla = valor instanceof FallaNotificacion ? valor : new FallaNotificacion(-1, '');
  inject(InvitacionAColaborarService).alertaErrorException(falla);
  return null;
}
