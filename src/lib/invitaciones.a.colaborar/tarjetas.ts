import { escaparHtml } from '../modelos/template';
import type { EntradaNotificacion } from '../modelos/notificaciones';
import { TIPO_CAMPANIA, TIPO_OBRA_CUESTIONARIO, TIPO_OBRA_INVITACION } from '../modelos/notificaciones';
import {
  RespuestaCambioEstado,
  RespuestaCampania,
  RespuestaInvitacion,
  RespuestaNotificacion,
} from '../modelos/respuestas';
import type { EspaciosPublicosService } from '../espacios.publicos/espacios-publicos.service';
import type { ParametrosEstado } from '../navegacion/estados';
import { ESTADO_POR_TIPO } from '../notificaciones/destino-de-push';
import type { InvitacionAColaborarService } from './invitacion-a-colaborar.service';
import { TIPO_CAMBIO_ESTADO, TIPO_CUESTIONARIO, TIPO_INFORMATIVA, TIPO_INVITACION } from './tipos';

/** The screen a card opens, with its parameters; null for a test card and unknown kinds. */
export function destinoDeTarjeta(
  n: EntradaNotificacion,
): { estado: string; params: ParametrosEstado } | null {
  if (!Object.hasOwn(ESTADO_POR_TIPO, n.tipo)) return null;
  const params: ParametrosEstado =
    n.tipo === TIPO_CAMBIO_ESTADO ? { identificador: n.idContacto, idNotificacion: n.id } : { id: n.id };
  return { estado: ESTADO_POR_TIPO[n.tipo], params };
}

export const textoBotonTarjeta = (n: EntradaNotificacion) =>
  n.tipo === TIPO_CAMBIO_ESTADO ? 'Ver detalle' : 'Colaborar';

/**
 * A card's text with every "$nombre$" (any case) turned into the plain first name. The name is
 * escaped, since the text is markup; a text without one is left as it is.
 */
export function textoConNombre(
  texto: string | undefined,
  nombre: string | null | undefined,
): string | undefined {
  if (texto === undefined || texto === null) return texto;
  return texto.replace(/\$nombre\$/gi, () => escaparHtml(nombre ?? ''));
}

/**
 * Sends the refusal of a declined card, by its kind; a test card and unknown kinds send
 * nothing. The public-space refusals pass their failure on: it has been reported already.
 */
export function enviarRechazo(
  n: EntradaNotificacion,
  colaboracion: InvitacionAColaborarService,
  espaciosPublicos: EspaciosPublicosService,
): Promise<unknown> | undefined {
  switch (n.tipo) {
    case TIPO_OBRA_INVITACION: {
      const r = new RespuestaInvitacion();
      r.set(n.id, n.topico ?? '', false);
      return colaboracion.suscribirATopico(r);
    }
    case TIPO_OBRA_CUESTIONARIO: {
      const r = new RespuestaNotificacion();
      r.idNotificacion = n.id;
      r.respuesta = false;
      return colaboracion.colaborarConObra(r);
    }
    case TIPO_CAMPANIA:
      return colaboracion.colaborarConCampania(
        Object.assign(new RespuestaCampania(), { idNotificacion: n.id, respuesta: false }),
      );
    case TIPO_CAMBIO_ESTADO:
      return colaboracion.colaborarConCambioEstado(
        Object.assign(new RespuestaCambioEstado(), { idNotificacion: n.id, respuesta: false }),
      );
    case TIPO_INVITACION:
      return espaciosPublicos.cancelarInvitacion(n.id, n.topico ?? '');
    case TIPO_INFORMATIVA:
      return espaciosPublicos.cancelarInformativa(n.id);
    case TIPO_CUESTIONARIO:
      return espaciosPublicos.cancelarCuestionario(n.id);
    default:
      return undefined;
  }
}
