import { inject } from '@angular/core';
import type { Notificacion } from '../modelos/notificaciones-espacios-publicos';
import { NavegacionService } from '../navegacion/navegacion.service';
import { notificacionDeLaRuta } from '../obra/obra-comun';

/**
 * What a public-space screen opened on a notification starts with: the id as a whole number
 * and the resolved notification, or nothing (under the collaboration error) when either is
 * missing. Going back shows the inbox's list instead of forwarding again.
 */
export function abrirNotificacion<T extends Notificacion>(): { id: number; notificacion: T } | null {
  inject(NavegacionService).setParametrosVistaAnterior({ redirect: false });
  const { id, notificacion } = notificacionDeLaRuta<T>('notificacion');
  return id === null || !notificacion ? null : { id, notificacion };
}
