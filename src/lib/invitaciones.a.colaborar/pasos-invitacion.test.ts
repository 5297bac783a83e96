/*
 * Taps through an invitation with spies as callbacks and checks the answers, the exit and the
 * message.
 */
import { PasosInvitacion } from './pasos-invitacion';

const TEXTOS = {
  mappedTemplate: 'pregunta',
  textoFinalRespuestaPositiva: 'gracias',
  textoFinalRespuestaNegativa: 'entendido',
};

describe('the steps of an invitation', () => {
  // In the third-tap case the step would become 3, so `tocar` returns early: `step` stays 2 and
  // neither callback runs again.
  it.each([
    ['yes, then ACEPTAR', [true, true], [true], 'gracias'],
    ['no, then ACEPTAR', [false, true], [false], 'entendido'],
    ['a third tap', [true, true, true], [true], 'gracias'],
  ])('%s: one answer, one way out', (_caso, toques, respuestas, mensaje) => {
    const responder = vi.fn();
    const salir = vi.fn();
    const pasos = new PasosInvitacion(TEXTOS, responder, salir);
    expect(pasos.mensaje()).toBe('pregunta');
    for (const t of toques) pasos.tocar(t);
    expect(responder.mock.calls.map(([r]) => r as boolean)).toEqual(respuestas);
    expect(salir).toHaveBeenCalledOnce();
    expect(pasos.mensaje()).toBe(mensaje);
    expect(pasos.step()).toBe(2);
  });
});
