import { FallaNotificacion } from '../invitaciones.a.colaborar/invitacion-a-colaborar.service';
import type { Notificacion } from '../modelos/notificaciones-espacios-publicos';

/**
 * The resolved notification, or null when it could not be fetched: a failure is never read as
 * a notification without content (so no questionnaire without questions follows from it).
 */
export function notificacionCargada<T = Notificacion>(valor: unknown): T | null {
  if (valor instanceof FallaNotificacion || typeof valor !== 'object' || valor === null) return null;
  return valor as T;
}
