/*
 * Checks what the sanitiser leaves of the back end's markup and what a tap on a link then does.
 * Each table row gives a case name, the input and the exact HTML expected, so attribute order and
 * the added `rel` count as well. The later tests cover the shared load and the tap listener, with
 * a mock standing in for the browser opener. The loaded sanitiser is kept by its module, so the
 * tests share one instance.
 */
import { abrirEnlacesAfuera, cargarSaneador } from './marcado-externo';

/**
 * Expected on links that keep their address, after `href`, because the hook sets it once the
 * attributes have been filtered. Links that lose their address stay a bare `<a>`.
 */
const BIEN = 'rel="noopener noreferrer"';

describe("the back end's markup", () => {
  // The rows show different degrees of removal: a refused link loses its address but keeps its
  // text, a form loses its tags but keeps the button's word, and a script or style sheet goes
  // together with its content.
  it.each([
    [
      'a web link',
      '<a href="https://ciudad.example/x">x</a>',
      `<a href="https://ciudad.example/x" ${BIEN}>x</a>`,
    ],
    [
      'a plain web link',
      '<a href="http://ciudad.example/">x</a>',
      `<a href="http://ciudad.example/" ${BIEN}>x</a>`,
    ],
    [
      'a mail link',
      '<a href="mailto:vecinos@ciudad.example">m</a>',
      `<a href="mailto:vecinos@ciudad.example" ${BIEN}>m</a>`,
    ],
    ['a phone link', '<a href="tel:147">t</a>', `<a href="tel:147" ${BIEN}>t</a>`],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a script link in disguise', '<a href=" &#106;ava&#x09;script:alert(1)">x</a>', '<a>x</a>'],
    ['an intent link', '<a href="intent://x#Intent;scheme=http;end">x</a>', '<a>x</a>'],
    ['a file link', '<a href="file:///etc/passwd">x</a>', '<a>x</a>'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a VBScript link', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ["the app's own scheme", '<a href="capacitor://localhost/_capacitor_file_/x">x</a>', '<a>x</a>'],
    ['a link into the app', '<a href="/categorias">x</a>', '<a>x</a>'],
    [
      'pictures from the data, the app or a script',
      '<img src="data:image/svg+xml,<svg/>"><img src="images/x.png"><img src="javascript:alert(1)">',
      '<img><img><img>',
    ],
    [
      'a link to another window',
      '<a href="https://ciudad.example/" target="_top">x</a>',
      `<a href="https://ciudad.example/" ${BIEN}>x</a>`,
    ],
    [
      'event handlers',
      '<img src="https://ciudad.example/a.png" onerror="alert(1)"><p onclick="alert(1)">p</p>',
      '<img src="https://ciudad.example/a.png"><p>p</p>',
    ],
    [
      'a form',
      '<form action="https://otro.example"><input name="clave"><button>Enviar</button></form>',
      'Enviar',
    ],
    ['an SVG with a script', '<svg><script>alert(1)</script><circle r="5"></circle></svg>ok', 'ok'],
    ['a script', '<script>alert(1)</script>ok', 'ok'],
    ['a style sheet', '<style>ion-header{display:none}</style>ok', 'ok'],
    [
      'styles that position',
      '<div style="position:fixed;inset:0;z-index:9999">tapa</div>',
      '<div>tapa</div>',
    ],
    ['a frame', '<iframe src="https://otro.example"></iframe>ok', 'ok'],
    ['names of elements of the page', '<p id="categorias" name="x">p</p>', '<p>p</p>'],
    [
      'a big picture in a link',
      '<a href="https://ciudad.example/"><img src="https://ciudad.example/f.png" width="3000" height="6000"></a>',
      `<a href="https://ciudad.example/" ${BIEN}><img src="https://ciudad.example/f.png" width="3000" height="6000"></a>`,
    ],
    [
      'emphasis and the highlighted name',
      '<p><b>Hola</b> <span class="iaCColor">Ana</span></p>',
      '<p><b>Hola</b> <span class="iaCColor">Ana</span></p>',
    ],
  ])('%s', async (_caso, marcado, queda) => {
    const sanear = await cargarSaneador();
    expect(sanear(marcado)).toBe(queda);
  });

  it('is loaded once, and gives nothing for no markup', async () => {
    // Both calls start before the import settles, so the second has to receive the pending
    // promise. Getting the same function from both shows that the hook was not registered twice.
    const [a, b] = await Promise.all([cargarSaneador(), cargarSaneador()]);
    expect(a).toBe(b);
    expect([a(null), a(undefined), a('')]).toEqual(['', '', '']);
  });

  it("opens a tapped link outside the app and never navigates the app's page", async () => {
    const raiz = document.createElement('div');
    raiz.innerHTML = (await cargarSaneador())(
      '<a href="https://ciudad.example/ayuda"><b>ayuda</b></a> <a href="javascript:alert(1)">mala</a>',
    );
    document.body.appendChild(raiz);
    const abrir = vi.fn();
    const quitar = abrirEnlacesAfuera(raiz, abrir);
    // Returns whether the listener blocked the browser's own action. The event must be cancelable,
    // or `preventDefault` would have no effect and the answer would be false for every link.
    const tocar = (el: Element, tipo = 'click') => {
      const evento = new MouseEvent(tipo, {
        bubbles: true,
        cancelable: true,
        button: tipo === 'click' ? 0 : 1,
      });
      el.dispatchEvent(evento);
      return evento.defaultPrevented;
    };
    const [buena, mala] = [...raiz.querySelectorAll('a')];
    // The first tap lands on the nested `<b>` and finds its link through `closest`; the middle
    // click is blocked too. The bad link has lost its `href`, so the listener ignores it and gives
    // false.
    expect([tocar(buena.querySelector('b')!), tocar(buena, 'auxclick'), tocar(mala)]).toEqual([
      true,
      true,
      false,
    ]);
    // Two taps were blocked but only one address was opened: the middle click is stopped without
    // opening anything.
    expect(abrir.mock.calls).toEqual([['https://ciudad.example/ayuda']]);
    quitar();
    // The same link now gives false, which shows that the listener is gone.
    expect(tocar(buena)).toBe(false);
    raiz.remove();
  });
});
