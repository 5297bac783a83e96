import { declararEstados } from '../navegacion/estados';
import { ESTADO_BANDEJA } from '../notificaciones/destino-de-push';

/** The collaboration screens, known by name before their code loads. */
export const estadosColaboracion = declararEstados({
  campanias: { path: 'campania/:id' },
  cargarImagen: { path: 'cargarImagen/:id' },
  espaciosPublicosCargarImagen: { path: 'espaciosPublicos/cuestionarioImagen/:id' },
  espaciosPublicosCuestionario: { path: 'espaciosPublicos/cuestionario/:id' },
  espaciosPublicosCuestionarioAgradecimiento: { path: 'espaciosPublicos/cuestionarioAgradecimiento/:id' },
  espaciosPublicosInformativa: { path: 'espaciosPublicos/informativa/:id' },
  espaciosPublicosInvitacion: { path: 'espaciosPublicos/invitacion/:id' },
  finDeObra: { path: 'finDeObra/:id' },
  instructivoDenuncia: { path: 'instructivoDenuncia/:id' },
  invitacionesAColaborar: { path: 'notificacion/:id' },
  [ESTADO_BANDEJA]: {
    path: 'invitacionesAColaborar',
    parametros: { redirect: false, nextState: null, params: {} },
  },
  puntajePreguntas: { path: 'puntajePreguntas/:id' },
});
