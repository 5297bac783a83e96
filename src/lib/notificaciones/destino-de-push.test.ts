/*
 * Checks how a push payload, together with platform and foreground state, maps to the inbox
 * parameters. Three outcomes are told apart: null for no change of screen, an empty record for the
 * plain list, and a full record with redirect, nextState and params. The function under test keeps
 * no state, so a case is just a call and a comparison.
 */
import { destinoDePush } from './destino-de-push';

const ANDROID = { android: true, enPrimerPlano: false };
const IOS = { android: false, enPrimerPlano: false };
const IOS_EN_FRENTE = { android: false, enPrimerPlano: true };

describe('where a push lands', () => {
  it.each([
    ['OBRA_INVITACION', 'invitacionesAColaborar'],
    ['OBRA_CUESTIONARIO', 'finDeObra'],
    ['CAMPANIA', 'campanias'],
    ['ORDEN_MANTENIMIENTO_INVITACION', 'espaciosPublicosInvitacion'],
    ['ORDEN_MANTENIMIENTO_INFORMATIVA', 'espaciosPublicosInformativa'],
    ['ORDEN_MANTENIMIENTO_CUESTIONARIO', 'espaciosPublicosCuestionario'],
  ])('%s forwards from the inbox to %s with its id as a number', (tipo, nextState) => {
    // The payload has no messageCount, so redirect is true on both platforms, and the text '77'
    // must come out as the number 77.
    for (const c of [ANDROID, IOS]) {
      expect(destinoDePush({ tipoNotificacion: tipo, id: '77' }, c)).toEqual({
        redirect: true,
        nextState,
        params: { id: 77 },
      });
    }
  });

  it('a change of state opens the request detail with the request and the notification', () => {
    expect(
      destinoDePush({ tipoNotificacion: 'CONTACTO_CAMBIO_ESTADO', id: 9, idContacto: '1000002' }, ANDROID),
    ).toEqual({
      redirect: true,
      nextState: 'refuerzo',
      params: { identificador: 1000002, idNotificacion: 9 },
    });
  });

  // Truthiness decides, not the count: '0' is a non-empty string and keeps the citizen on the
  // list, while 0 and '' forward. Only redirect varies; nextState and params stay filled in.
  it.each([
    [3, false],
    ['0', false],
    ['2', false],
    [0, true],
    ['', true],
    [null, true],
    [false, true],
    [undefined, true],
  ])('Android with messageCount %j forwards: %s', (messageCount, redirect) => {
    const destino = destinoDePush({ tipoNotificacion: 'CAMPANIA', id: '77', messageCount }, ANDROID);
    expect(destino).toEqual({ redirect, nextState: 'campanias', params: { id: 77 } });
  });

  it('iOS forwards whatever messageCount says', () => {
    expect(
      destinoDePush({ tipoNotificacion: 'CAMPANIA', id: '77', messageCount: 3 }, IOS)?.['redirect'],
    ).toBe(true);
  });

  // The null is returned before the kind is read, so even a kind that has a screen gives null
  // here, not {}.
  it.each(['TEST', 'CAMPANIA', 'CONTACTO_CAMBIO_ESTADO'])('iOS in front: %s changes no screen', (tipo) => {
    expect(destinoDePush({ tipoNotificacion: tipo, id: '1', idContacto: '2' }, IOS_EN_FRENTE)).toBeNull();
  });

  it('Android in front still routes', () => {
    expect(destinoDePush({ tipoNotificacion: 'TEST' }, { android: true, enPrimerPlano: true })).toEqual({});
  });

  // The 'toString' row depends on the own-property check: a plain lookup would find the function
  // that objects inherit and take it for a screen name.
  it.each([
    ['a test push', { tipoNotificacion: 'TEST', id: '5' }],
    ['an unknown kind', { tipoNotificacion: 'OTRA_COSA', id: '5' }],
    ['no kind', { id: '5' }],
    ['a kind inherited from objects', { tipoNotificacion: 'toString', id: '5' }],
    ['no id', { tipoNotificacion: 'CAMPANIA' }],
    ['an id that is not digits', { tipoNotificacion: 'CAMPANIA', id: '7/../../x' }],
    ['a negative id', { tipoNotificacion: 'OBRA_INVITACION', id: -4 }],
    ['a fractional id', { tipoNotificacion: 'OBRA_INVITACION', id: 4.5 }],
    ['a change of state without its request', { tipoNotificacion: 'CONTACTO_CAMBIO_ESTADO', id: '9' }],
    [
      'a change of state with a bad request',
      { tipoNotificacion: 'CONTACTO_CAMBIO_ESTADO', id: '9', idContacto: '12a' },
    ],
  ])('%s stops at the list', (_, data) => {
    expect(destinoDePush(data, ANDROID)).toEqual({});
    expect(destinoDePush(data, IOS)).toEqual({});
  });
});
