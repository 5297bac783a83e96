import { TIPO_CAMBIO_ESTADO, TIPO_TEST } from '../notificaciones/destino-de-push';

export { TIPO_CAMBIO_ESTADO, TIPO_TEST };

/** The public-space kinds: maintenance orders on a public space. */
export const TIPO_INVITACION = 'ORDEN_MANTENIMIENTO_INVITACION';
export const TIPO_INFORMATIVA = 'ORDEN_MANTENIMIENTO_INFORMATIVA';
export const TIPO_CUESTIONARIO = 'ORDEN_MANTENIMIENTO_CUESTIONARIO';
