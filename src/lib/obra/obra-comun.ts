import { ActivatedRoute } from '@angular/router';
import { inject } from '@angular/core';
import { FallaNotificacion } from '../invitaciones.a.colaborar/invitacion-a-colaborar.service';
import { idEntero } from '../notificaciones/id-entero';

/** The route's notification id as a whole number (null when it is not one) and its resolved value. */
export function notificacionDeLaRuta<T>(clave: string): { id: number | null; notificacion: T | null } {
  const ruta = inject(ActivatedRoute).snapshot;
  const id = idEntero(ruta.params['id']);
  const valor = ruta.data[clave] as unknown;
  // A failed fetch is no notification: nothing of it is shown or stored.
  const valida =
    id !== null && valor !== null && typeof valor === 'object' && !(valor instanceof FallaNotificacion);
  return { id, notificacion: valida ? (valor as T) : null };
}
