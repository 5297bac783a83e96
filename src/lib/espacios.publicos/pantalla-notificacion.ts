import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  FallaNotificacion,
  InvitacionAColaborarService,
} from '../invitaciones.a.colaborar/invitacion-a-colaborar.service';
import type { Notificacion } from '../modelos/notificaciones-espacios-publicos';
import { NavegacionService } from '../navegacion/navegacion.service';
import { idEntero } from '../notificaciones/id-entero';
import { notificacionCargada } from './notificacion-cargada';

/**
 * What a public-space screen opened on a notification starts with: the id as a whole number
 * and the resolved notification, or nothing (under the collaboration error) when either is
 * missing. Going back shows the inbox's list instead of forwarding again.
 */
export function abrirNotificacion<T extends Notificacion>(): { id: number; notificacion: T } | null {
  const ruta = inject(ActivatedRoute).snapshot;
  inject(NavegacionService).setParametrosVistaAnterior({ redirect: false });
  const id = idEntero(ruta.params['id']);
  const resuelta: unknown = ruta.data['notificacion'];
  const notificacion = notificacionCargada<T>(resuelta);
  if (id === null || !notificacion) {
    // The interceptor may already hold this popup; a second one is never opened.
    const falla = resuelta instanceof FallaNotificacion ? resuelta : new FallaNotificacion(-1, '');
    inject(InvitacionAColaborarService).alertaErrorException(falla);
    return null;
  }
  return { id, notificacion };
}
