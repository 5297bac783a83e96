/**
 * The notifications the sandbox city has pending for its citizens: an entry of the inbox list
 * with the configuration of its kind, which a single fetch returns.
 */

export interface NotificacionFixture {
  /**
   * Unique within the list. The request tests answer notification 999 and expect it not to exist,
   * so no entry may take that number.
   */
  id: number;
  /**
   * Decides which key configuracionDelTipo holds: OBRA_INVITACION goes with
   * templateNotificacionInicialObra, CAMPANIA with configuracionNotificacionCampania, and the
   * ORDEN_MANTENIMIENTO kinds with configuracion. Both are loosely typed, so the compiler does not
   * notice a kind paired with the wrong key.
   */
  tipo: string;
  /**
   * Plain text, without the markup and placeholders that texto may carry.
   */
  titulo: string;
  /**
   * An HTML paragraph. Placeholders such as $nombre$ in 101 and $Nombre$ in 105 are stored as they
   * stand; nothing here fills them in.
   */
  texto: string;
  /**
   * The starting state: 103, 106 and 108 begin as read and the others as unread, so a new inbox
   * shows both.
   */
  lectura: boolean;
  /**
   * A finished phrase and not a date, so it does not count down as days go by. An entry with
   * nothing to say, such as 104, holds an empty text and does not leave the field out.
   */
  infoVencimiento: string;
  /**
   * Set on the two invitations, 101 and 105. Entry 105 repeats the same text inside its
   * configuration, so a change must be made in both places. The inbox list drops the
   * configuration, which leaves this copy as the one it carries.
   */
  topico?: string;
  /**
   * Set on 104 alone, which has no configuration. Its number, 1000002, is also written out in that
   * entry's texto, and the two must agree.
   */
  idContacto?: number;
  /** What a single fetch adds to the entry. */
  configuracionDelTipo?: Record<string, unknown>;
}

/** The picture the back end's image service gives every notification of the sandbox. */
export const IMAGEN = '/backend-solicitudes/imagenes/notificacion.png';

/** A fresh copy each time: the sandbox marks them read and removes the answered ones. */
export function notificacionesIniciales(identifier: string): NotificacionFixture[] {
  // The match is exact. Anyone else gets an empty list and not undefined, so a caller can go
  // through the result without a check.
  if (identifier !== 'zv-0001') return [];
  // The literal is evaluated on each call, nested objects included, so changes made to one list do
  // not reach another. The caller has to keep the list it gets: calling again brings back the
  // removed entries and the initial read marks. Moved to a module constant, the entries would be
  // shared and their changes would outlive a fresh start. Within the questionnaire of 107, option
  // ids run on across questions, 1 to 3 and then 4 to 6, while orden starts again at 1 in each.
  return [
    {
      id: 101,
      tipo: 'OBRA_INVITACION',
      titulo: 'Obra en Plaza Central',
      texto: '<p>$nombre$, ¿querés seguir la obra de la Plaza Central?</p>',
      lectura: false,
      infoVencimiento: 'Vence en 5 días',
      topico: 'OBRA_PLAZA_CENTRAL_101',
      configuracionDelTipo: {
        templateNotificacionInicialObra: {
          urlImagen: IMAGEN,
          mappedTemplate: '<p>Hola $nombre$, vamos a renovar la %plaza% de tu barrio.</p>',
          textoRespuestaPositiva: 'QUIERO SEGUIRLA',
          textoRespuestaNegativa: 'NO, GRACIAS',
          textoFinalRespuestaPositiva: '<p>¡Gracias! Te vamos a avisar cómo avanza.</p>',
          textoFinalRespuestaNegativa: '<p>Entendido, no te vamos a avisar.</p>',
        },
      },
    },
    {
      id: 102,
      tipo: 'OBRA_CUESTIONARIO',
      titulo: 'Terminamos la obra',
      texto: '<p>Contanos qué te pareció la obra terminada.</p>',
      lectura: false,
      infoVencimiento: 'Vence en 10 días',
      configuracionDelTipo: {
        configuracionNotificacionDeObra: {
          urlImagen: IMAGEN,
          mensajeAgradecimientoPositivo: '<p>¡Gracias por colaborar, $nombre$!</p>',
          mensajeAgradecimientoNegativo: '<p>Gracias igual.</p>',
          configuracionPuntaje: { porPreguntaRespondida: 10, porFoto: 5 },
          preguntas: [
            {
              prioridad: 1,
              pregunta: {
                id: 1,
                pregunta: '¿Se terminó la obra?',
                textoMensaje: '<p>¿La obra quedó terminada?</p>',
                textoRespuestaPositiva: 'SÍ',
                textoRespuestaNegativa: 'NO',
                urlImagen: IMAGEN,
              },
            },
            {
              prioridad: 2,
              pregunta: {
                id: 2,
                pregunta: '¿Quedó limpio?',
                textoMensaje: '<p>¿El lugar quedó limpio?</p>',
                textoRespuestaPositiva: 'SÍ',
                textoRespuestaNegativa: 'NO',
                urlImagen: IMAGEN,
              },
            },
          ],
        },
      },
    },
    {
      id: 103,
      tipo: 'CAMPANIA',
      titulo: 'Veredas sin obstáculos',
      texto: '<p>Ayudanos a mantener las veredas libres.</p>',
      lectura: true,
      infoVencimiento: 'Vence en 30 días',
      configuracionDelTipo: {
        configuracionNotificacionCampania: {
          urlImagen: IMAGEN,
          mappedTemplate: '<p>$nombre$, si ves una vereda obstruida, %denunciala%.</p>',
        },
      },
    },
    {
      id: 104,
      tipo: 'CONTACTO_CAMBIO_ESTADO',
      titulo: 'Tu solicitud cambió de estado',
      texto: '<p>Tu solicitud 1000002 está en curso.</p>',
      lectura: false,
      infoVencimiento: '',
      idContacto: 1000002,
    },
    {
      id: 105,
      tipo: 'ORDEN_MANTENIMIENTO_INVITACION',
      titulo: 'Cuidemos la Plaza del Sol',
      texto: '<p>$Nombre$, ¿nos ayudás a cuidar la <b>Plaza del Sol</b>?</p>',
      lectura: false,
      infoVencimiento: 'Vence en 7 días',
      topico: 'PLAZA_DEL_SOL_105',
      configuracionDelTipo: {
        topico: 'PLAZA_DEL_SOL_105',
        configuracion: {
          urlImagen: IMAGEN,
          mappedTemplate: '<p>Hola $nombre$, vamos a hacer el mantenimiento de la %plaza%.</p>',
          textoRespuestaPositiva: 'QUIERO PARTICIPAR',
          textoRespuestaNegativa: 'NO, GRACIAS',
          textoFinalRespuestaPositiva: '<p>¡Gracias! Te vamos a avisar cuando empiece.</p>',
          textoFinalRespuestaNegativa: '<p>Entendido, no te vamos a avisar.</p>',
        },
      },
    },
    {
      id: 106,
      tipo: 'ORDEN_MANTENIMIENTO_INFORMATIVA',
      titulo: 'Corte en el Parque Norte',
      texto: '<p>El Parque Norte cierra el domingo por mantenimiento.</p>',
      lectura: true,
      infoVencimiento: 'Vence en 2 días',
      configuracionDelTipo: {
        configuracion: {
          urlImagen: IMAGEN,
          mappedTemplate: '<p>$nombre$, el %domingo% el Parque Norte permanece cerrado.</p>',
        },
      },
    },
    {
      id: 107,
      tipo: 'ORDEN_MANTENIMIENTO_CUESTIONARIO',
      titulo: '¿Cómo quedó la Plaza del Sol?',
      texto: '<p>Contanos cómo quedó la plaza después del mantenimiento.</p>',
      lectura: false,
      infoVencimiento: 'Vence en 15 días',
      configuracionDelTipo: {
        configuracion: {
          urlImagen: IMAGEN,
          mensajeAgradecimiento: '<p>¡Gracias por contarnos, $nombre$!</p>',
          configuracionPregunta: [
            {
              pregunta: {
                id: 71,
                textoMensaje: '<p>¿Se cortó el pasto?</p>',
                urlImagen: IMAGEN,
                respuesta: { tipo: 'BINARIA', textoRespuestaPositiva: 'SÍ', textoRespuestaNegativa: 'NO' },
              },
            },
            {
              pregunta: {
                id: 72,
                textoMensaje: '<p>¿Qué juegos encontraste en buen estado?</p>',
                respuesta: {
                  tipo: 'OPCION_MULTIPLE',
                  opcionRespuesta: [
                    { id: 1, orden: 1, textoRespuesta: 'Hamacas' },
                    { id: 2, orden: 2, textoRespuesta: 'Tobogán' },
                    { id: 3, orden: 3, textoRespuesta: 'Subibaja' },
                  ],
                },
              },
            },
            {
              pregunta: {
                id: 73,
                textoMensaje: '<p>¿Cómo calificás la limpieza?</p>',
                respuesta: {
                  tipo: 'OPCION_EXCLUYENTE',
                  opcionRespuesta: [
                    { id: 4, orden: 1, textoRespuesta: 'Buena' },
                    { id: 5, orden: 2, textoRespuesta: 'Regular' },
                    { id: 6, orden: 3, textoRespuesta: 'Mala' },
                  ],
                },
              },
            },
            {
              pregunta: {
                id: 74,
                textoMensaje: '<p>¿Algo más que quieras contarnos?</p>',
                respuesta: { tipo: 'TEXTO_LIBRE' },
              },
            },
          ],
        },
      },
    },
    {
      id: 108,
      tipo: 'TEST',
      titulo: 'Prueba',
      texto: '<p>Una notificación de prueba.</p>',
      lectura: true,
      infoVencimiento: '',
    },
  ];
}

/** The entry as the inbox list carries it. */
export function entradaDeLista(n: NotificacionFixture): Omit<NotificacionFixture, 'configuracionDelTipo'> {
  // Copies the entry without its configuration and leaves the original whole, so a single fetch
  // can still return it. The remaining fields are plain texts, numbers and booleans, so this
  // shallow copy shares nothing with the stored entry: marking that one read later does not alter
  // a copy already made.
  const { configuracionDelTipo: _, ...entrada } = n;
  // Optional fields the entry lacks stay absent and do not turn into undefined keys. Entry 101
  // goes from eight fields to seven and keeps its topico; 108, which has no configuration, comes
  // out with the same six it had.
  return entrada;
}
