export type AccionAtras =
  { tipo: 'nada' } | { tipo: 'salir' } | { tipo: 'ir'; estado: string } | { tipo: 'volver' };

const A_LA_BANDEJA = new Set(['finDeObra', 'cargarImagen', 'instructivoDenuncia']);
const AL_INICIO = new Set(['invitacionesAColaborarHome', 'misSolicitudes']);

/**
 * What the app-wide back-button handler does on a screen. `bloqueado`: a popup is held or
 * requests are in flight; `tutorialInicial`: the stored "mostrarTutorial" does not read as false.
 */
export function accionAtrasApp(
  estado: string | null,
  bloqueado: boolean,
  tutorialInicial: boolean,
): AccionAtras {
  if (bloqueado || estado === 'comprobanteSolicitud') return { tipo: 'nada' };
  if (estado === 'categorias') return { tipo: 'salir' };
  if (estado === 'tutorial' && tutorialInicial) return { tipo: 'salir' };
  if (estado && A_LA_BANDEJA.has(estado)) return { tipo: 'ir', estado: 'invitacionesAColaborarHome' };
  if (estado && AL_INICIO.has(estado)) return { tipo: 'ir', estado: 'categorias' };
  return { tipo: 'volver' };
}
