/*
 * Checks the decision table of the app-wide back button, one row per combination of screen, block
 * and first-start tutorial. The blocked rows show that a block wins over the screen's own action,
 * and the two tutorial rows differ in the last flag alone.
 */
import { accionAtrasApp } from './atras-app';

describe('app-wide back button', () => {
  it.each([
    // state, blocked, first-start tutorial, action
    ['categorias', false, false, { tipo: 'salir' }],
    ['categorias', true, false, { tipo: 'nada' }],
    ['tutorial', false, true, { tipo: 'salir' }],
    ['tutorial', false, false, { tipo: 'volver' }],
    ['comprobanteSolicitud', false, false, { tipo: 'nada' }],
    ['finDeObra', false, false, { tipo: 'ir', estado: 'invitacionesAColaborarHome' }],
    ['cargarImagen', false, false, { tipo: 'ir', estado: 'invitacionesAColaborarHome' }],
    ['instructivoDenuncia', false, false, { tipo: 'ir', estado: 'invitacionesAColaborarHome' }],
    ['invitacionesAColaborarHome', false, false, { tipo: 'ir', estado: 'categorias' }],
    ['misSolicitudes', false, false, { tipo: 'ir', estado: 'categorias' }],
    ['mapa', false, false, { tipo: 'volver' }],
    ['mapa', true, false, { tipo: 'nada' }],
  ] as const)('%s (blocked %s, first-start tutorial %s)', (estado, bloqueado, tutorial, accion) => {
    // The function builds a new object for its answer, so the comparison is by content, not
    // identity.
    expect(accionAtrasApp(estado, bloqueado, tutorial)).toEqual(accion);
  });
});
