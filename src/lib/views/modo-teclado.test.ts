/*
 * Sends DOM events through the document and checks whether the focus-ring class is on the root
 * element.
 */
import { CLASE_MODO_TECLADO, seguirModoTeclado } from './modo-teclado';

describe('keyboard navigation mode', () => {
  const raiz = () => document.documentElement.classList;
  const tecla = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

  // Installed once for the whole suite: nothing removes the listeners, so only the class is
  // cleared between cases.
  beforeAll(() => seguirModoTeclado(document));
  beforeEach(() => raiz().remove(CLASE_MODO_TECLADO));

  it.each(['Tab', 'ArrowDown', 'ArrowLeft'])(
    '%s, a key that moves the focus, switches the ring on',
    (key) => {
      tecla(key);
      expect(raiz().contains(CLASE_MODO_TECLADO)).toBe(true);
    },
  );

  it.each(['Enter', ' ', 'a', 'Shift'])('typing (%j) leaves it as it was', (key) => {
    tecla(key);
    expect(raiz().contains(CLASE_MODO_TECLADO)).toBe(false);
  });

  it.each(['pointerdown', 'touchstart'])('a %s switches it off again, and Tab on once more', (evento) => {
    tecla('Tab');
    // A plain Event is enough because the handler reads nothing from it, and the document's
    // capturing listener sees it on its way to the body.
    document.body.dispatchEvent(new Event(evento, { bubbles: true }));
    expect(raiz().contains(CLASE_MODO_TECLADO)).toBe(false);
    tecla('Tab');
    expect(raiz().contains(CLASE_MODO_TECLADO)).toBe(true);
  });
});
