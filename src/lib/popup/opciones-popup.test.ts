/*
 * Compares the options built by the three helpers with the literal objects expected. The error and
 * message helpers wrap their text in a block, while the general one passes its markup through. The
 * buttons are shared constants, so the test can also check that the very same objects come back.
 */
import { opcionesError, opcionesMensaje, opcionesPopup } from './opciones-popup';
import { PopupButton, cruzDeCierre } from './popup-button';

describe('popup options', () => {
  const ok = new PopupButton('OK', 'button-positive');
  const salir = new PopupButton('Salir', 'button-default', () => 'salir');
  const cruz = cruzDeCierre();

  it.each([
    [
      'an error centres its text under the title "Error"',
      opcionesError('No podemos ubicarte.<br>Probá de nuevo.', [ok]),
      {
        title: 'Error',
        template: '<div class="padding text-center">No podemos ubicarte.<br>Probá de nuevo.</div>',
        buttons: [ok],
      },
    ],
    [
      'a message keeps its title and its text in the padded block',
      opcionesMensaje('Debe ingresar un valor.', 'Error', [ok]),
      { title: 'Error', template: '<div class="padding">Debe ingresar un valor.</div>', buttons: [ok] },
    ],
    [
      'a popup of its own markup keeps it as given',
      opcionesPopup('Atención', '<div class="text-center">Límite</div>', [salir, cruz]),
      { title: 'Atención', template: '<div class="text-center">Límite</div>', buttons: [salir, cruz] },
    ],
    [
      'no buttons stay no buttons',
      opcionesMensaje('', 'Aviso', []),
      { title: 'Aviso', template: '<div class="padding"></div>', buttons: [] },
    ],
  ])('%s', (_caso, opciones, esperado) => {
    // The style class is common to the rows, so it is added here. `toEqual` compares by structure,
    // hence the identity check after it; with no buttons that loop checks nothing and `toEqual`
    // alone proves the empty list.
    expect(opciones).toEqual({ ...esperado, cssClass: 'popup-zv' });
    // The buttons are the ones given, in their order.
    opciones.buttons.forEach((b, i) => expect(b).toBe(esperado.buttons[i]));
  });
});
