import type { Routes } from '@angular/router';
import { rutasInvitacionesAColaborarHome } from './estados/invitacionesAColaborarHome.routes';
import { rutasInvitacionesAColaborar } from './estados/invitacionesAColaborar.routes';
import { rutasFinDeObra } from './estados/finDeObra.routes';
import { rutasCargarImagen } from './estados/cargarImagen.routes';
import { rutasPuntajePreguntas } from './estados/puntajePreguntas.routes';
import { rutasCampanias } from './estados/campanias.routes';
import { rutasInstructivoDenuncia } from './estados/instructivoDenuncia.routes';
import { rutasEspaciosPublicosInvitacion } from './estados/espaciosPublicosInvitacion.routes';
import { rutasEspaciosPublicosCuestionario } from './estados/espaciosPublicosCuestionario.routes';
import { rutasEspaciosPublicosCargarImagen } from './estados/espaciosPublicosCargarImagen.routes';
import { rutasEspaciosPublicosCuestionarioAgradecimiento } from './estados/espaciosPublicosCuestionarioAgradecimiento.routes';
import { rutasEspaciosPublicosInformativa } from './estados/espaciosPublicosInformativa.routes';

/** The collaboration screens; each state lives in its own file under estados/. */
export const rutasColaboracion: Routes = [
  ...rutasInvitacionesAColaborarHome,
  ...rutasInvitacionesAColaborar,
  ...rutasFinDeObra,
  ...rutasCargarImagen,
  ...rutasPuntajePreguntas,
  ...rutasCampanias,
  ...rutasInstructivoDenuncia,
  ...rutasEspaciosPublicosInvitacion,
  ...rutasEspaciosPublicosCuestionario,
  ...rutasEspaciosPublicosCargarImagen,
  ...rutasEspaciosPublicosCuestionarioAgradecimiento,
  ...rutasEspaciosPublicosInformativa,
];
