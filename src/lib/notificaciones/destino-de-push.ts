import type { ParametrosEstado } from '../navegacion/estados';
import { idEntero } from '../navegacion/id-entero';

/** The inbox: every push lands there, and it forwards to the notification's screen. */
export const ESTADO_BANDEJA = 'invitacionesAColaborarHome';

export const TIPO_TEST = 'TEST';
export const TIPO_CAMBIO_ESTADO = 'CONTACTO_CAMBIO_ESTADO';

/** The screen of each kind of notification. */
export const ESTADO_POR_TIPO: Readonly<Record<string, string>> = {
  OBRA_INVITACION: 'invitacionesAColaborar',
  OBRA_CUESTIONARIO: 'finDeObra',
  CAMPANIA: 'campanias',
  ORDEN_MANTENIMIENTO_INVITACION: 'espaciosPublicosInvitacion',
  ORDEN_MANTENIMIENTO_INFORMATIVA: 'espaciosPublicosInformativa',
  ORDEN_MANTENIMIENTO_CUESTIONARIO: 'espaciosPublicosCuestionario',
  [TIPO_CAMBIO_ESTADO]: 'refuerzo',
};

export interface CircunstanciasPush {
  android: boolean;
  /** The app was in front when the push arrived (reported on iOS). */
  enPrimerPlano: boolean;
}

/**
 * The inbox parameters a push opens with, or null when it changes no screen (iOS, app in
 * front). An empty record is the inbox's defaults: the list. A test push, an unknown kind and
 * a push without the ids its kind needs all stop at the list.
 */
export function destinoDePush(data: Record<string, unknown>, c: CircunstanciasPush): ParametrosEstado | null {
  if (!c.android && c.enPrimerPlano) return null;
  const tipo = data['tipoNotificacion'];
  const nextState =
    typeof tipo === 'string' && Object.hasOwn(ESTADO_POR_TIPO, tipo) ? ESTADO_POR_TIPO[tipo] : null;
  if (!nextState) return {};
  const id = idEntero(data['id']);
  if (id === null) return {};
  let params: ParametrosEstado = { id };
  if (tipo === TIPO_CAMBIO_ESTADO) {
    const identificador = idEntero(data['idContacto']);
    if (identificador === null) return {};
    params = { identificador, idNotificacion: id };
  }
  // Several pushes grouped into one: the citizen stays on the list ("0" as text counts too).
  const redirect = !(c.android && !!data['messageCount']);
  return { redirect, nextState, params };
}
