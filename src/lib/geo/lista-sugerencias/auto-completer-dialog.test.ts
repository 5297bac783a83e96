// @vitest-environment jsdom
import { kesu } from '../kesu';
import type { OpcionesAutoCompleterDialog } from './auto-completer-dialog';
import { resaltar } from './resaltador';

/**
 * The class comes from the kesu object and only its option type from the module, so the tests use
 * the class as callers of that object get it.
 */
const { AutoCompleterDialog } = kesu;
const [ARRIBA, ABAJO, ENTER, ESC] = [38, 40, 13, 27];

/**
 * An option that is not a string: show turns strings into message lines, so a choosable option
 * must be an object, drawn through its toString.
 */
class Op {
  constructor(readonly texto: string) {}
  toString() {
    return this.texto;
  }
}
const ops = (...textos: string[]) => textos.map((t) => new Op(t));

describe('suggestion list', () => {
  let input: HTMLInputElement;
  let elegidas: unknown[];

  // Each construction adds a stylesheet link to the head and each list an element to the body, so
  // both are emptied first. jsdom does no layout, hence the fixed rectangle the position checks
  // count on.
  beforeEach(() => {
    vi.useFakeTimers();
    document.head.innerHTML = '';
    document.body.innerHTML = '<input id="b" />';
    input = document.getElementById('b') as HTMLInputElement;
    input.getBoundingClientRect = () => ({ left: 10, top: 20, width: 300, height: 30 }) as DOMRect;
    elegidas = [];
  });
  afterEach(() => vi.useRealTimers());

  // An empty rootUrl leaves the stylesheet addresses relative. The spread comes last, so a test
  // can replace either of the two options set here.
  const crear = (opciones: OpcionesAutoCompleterDialog = {}) => {
    const d = new AutoCompleterDialog('b', {
      rootUrl: '',
      onSelection: (o) => elegidas.push(o),
      ...opciones,
    });
    return d;
  };
  // Looked up afresh on each call, because the element does not exist before the first show nor
  // after remove.
  const lista = () => document.getElementById('kesu_acv_b') as HTMLElement;
  // Message lines are li.acv_op as well, so they have to be excluded to count options only.
  const items = () => Array.from(lista().querySelectorAll('li.acv_op:not(.message)'));
  const resaltada = () => items().findIndex((li) => li.classList.contains('highlight'));
  const visible = () => !!lista() && lista().style.display !== 'none';
  // querySelector gives the first match in document order, here the link, which wraps the other
  // two. The click must bubble, since the listener sits on the li.
  const clic = (i: number) =>
    items()
      [i].querySelector('em, span.tl, a')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));

  it('builds the list once under the input, with escaped texts and the typed words marked', () => {
    const d = crear();
    d.update('san mar');
    d.show([...ops('SAN MARTÍN 100', 'AV. <img src=x onerror=alert(1)> 5'), 'una línea <b>texto</b>']);

    const el = lista();
    expect(el.className).toBe('kesu_acv');
    expect(el.parentElement).toBe(document.body);
    // The top is the input's 20 plus its height of 30 plus the default offsetY of -5, which makes
    // 45; the page is not scrolled.
    expect([el.style.position, el.style.left, el.style.top, el.style.width, el.style.zIndex]).toEqual([
      'absolute',
      '10px',
      '45px',
      '300px',
      '10000',
    ]);
    expect(Array.from(el.children).map((c) => c.className)).toEqual(['header', 'content', 'footer']);
    expect(el.querySelector('.header')!.innerHTML).toBe('<div class="corner"></div><div class="bar"></div>');
    const enlace = items()[0].querySelector('a.acv_op')!;
    expect(enlace.getAttribute('name')).toBe('kesu_acv_b0');
    expect(enlace.innerHTML).toBe(
      '<span class="tl"></span><span class="tr"></span><em>SAN</em> <em>MAR</em>TÍN 100',
    );
    expect(el.querySelector('img, b')).toBeNull();
    expect(items()[1].textContent).toBe('AV. <img src=x onerror=alert(1)> 5');
    const linea = el.querySelector('li.acv_op.message')!;
    expect(linea.textContent).toBe('una línea <b>texto</b>');
    // Three entries were shown, but the string one is a message line and takes no option number.
    expect(d.getNumSuggestions()).toBe(2);

    d.update('otro');
    d.show(ops('OTRO'));
    expect(document.querySelectorAll('.kesu_acv')).toHaveLength(1);
  });

  // Only the typed word has its accents folded: "josé" finds JOSE through the second search, while
  // "jose" never finds JOSÉ. A double space gives an empty word, which is skipped. In "ab b" the
  // second word marks a letter already marked, so a single run comes out.
  it.each([
    ['josé', 'JOSE PAZ 10', '<em>JOSE</em> PAZ 10'],
    ['jose', 'JOSÉ PAZ 10', 'JOSÉ PAZ 10'],
    ['paz  10', 'JOSE PAZ 10', 'JOSE <em>PAZ</em> <em>10</em>'],
    ['a', 'BANANA', 'B<em>A</em>NANA'],
    ['ab b', 'ABC', '<em>AB</em>C'],
    ['<b>', 'x<B>y', 'x<em>&lt;B&gt;</em>y'],
    ['', 'ALFA', 'ALFA'],
  ])('typing %j marks %j as %j', (tipeado, texto, markup) => {
    expect(resaltar(tipeado, texto)).toBe(markup);
  });

  it('moves the highlight with the arrows, clamped, and chooses with Enter', () => {
    const d = crear();
    d.update('alf');
    const opciones = ops('A', 'B', 'C');
    d.show(opciones);
    expect(resaltada()).toBe(-1);
    // With nothing highlighted, either arrow goes to the first option.
    d.keyUp(ARRIBA);
    expect(resaltada()).toBe(0);
    // From 0, three presses down give 1, 2 and 2 again, because the last index is the limit.
    [ABAJO, ABAJO, ABAJO].forEach((k) => d.keyUp(k));
    expect([resaltada(), d.highlighted]).toEqual([2, 2]);
    d.keyUp(ARRIBA);
    // 65 matches none of the handled keys, so the highlight stays on 1, where the arrow up left
    // it.
    d.keyUp(65);
    expect(resaltada()).toBe(1);
    d.keyUp(ENTER);
    expect(elegidas).toEqual([opciones[1]]);
    // Chosen: the list fades out and is hidden 600 ms later.
    expect([visible(), lista().style.opacity]).toEqual([true, '0']);
    vi.advanceTimersByTime(600);
    expect(visible()).toBe(false);
  });

  it('with several options and none highlighted, Enter reports the typed text and chooses nothing', () => {
    const sinEleccion = vi.fn();
    const d = crear({ onEnterWithoutSelection: sinEleccion });
    d.update('alf');
    d.show(ops('A', 'B'));
    d.keyUp(ENTER);
    expect([sinEleccion.mock.calls, elegidas]).toEqual([[['alf']], []]);

    // A hidden list comes back with Enter, which reports the text once more.
    d.hide();
    d.keyUp(ENTER);
    expect([sinEleccion.mock.calls.length, visible(), elegidas]).toEqual([2, true, []]);
    d.hide();
    // On a hidden list an arrow only brings it back; the highlight does not move until the next
    // press.
    d.keyUp(ABAJO);
    expect([visible(), resaltada()]).toEqual([true, -1]);
  });

  it('highlights a lone option, which Enter chooses; a second answer appended clears it', () => {
    const d = crear();
    d.update('alf');
    const [a] = ops('A');
    // With false the content is replaced but the count is not reset; it starts from the 0 that
    // update left.
    d.show([a], false);
    expect([resaltada(), d.autoSelected]).toEqual([0, true]);
    // B and C take positions 1 and 2, and as the count passes 1 the automatic highlight on A is
    // withdrawn.
    d.show(ops('B', 'C'), true);
    expect([resaltada(), d.autoSelected, items().length]).toEqual([-1, false, 3]);

    d.update('alfa');
    d.show([a], false);
    d.keyUp(ENTER);
    expect(elegidas).toEqual([a]);
  });

  it('shows at most maxOptions options, whichever answer they come from', () => {
    const d = crear();
    d.update('x');
    d.show(ops('1', '2', '3', '4', '5', '6', '7', '8'), false);
    // Eight options are in, so only 9 and 10 fit. The limit is checked before the kind of entry,
    // so the message line is dropped too.
    d.show([...ops('9', '10', '11'), 'línea'], true);
    expect(items().map((li) => li.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect([d.getNumSuggestions(), d.getSuggestion(9)?.toString(), d.getSuggestion(10)]).toEqual([
      10,
      '10',
      false,
    ]);
  });

  it('a numeric append keeps the items before that position and goes on counting from them', () => {
    const d = crear();
    d.update('x');
    d.show(ops('1', '2', '3'), false);
    // Position 2 keeps items 0 and 1. The new option becomes number 2 and takes over the name and
    // table entry that "3" had.
    d.show(ops('4'), 2);
    expect(items().map((li) => li.textContent)).toEqual(['1', '2', '4']);
    expect(items()[2].querySelector('a')!.getAttribute('name')).toBe('kesu_acv_b2');
  });

  it('fades out after the time without pointer activity; the pointer over the list holds it', () => {
    const d = crear({ autoHideTimeout: 10000 });
    d.update('alf');
    d.show(ops('A', 'B'));
    vi.advanceTimersByTime(9999);
    expect([visible(), lista().style.opacity]).toEqual([true, '']);
    vi.advanceTimersByTime(1);
    expect([visible(), lista().style.opacity]).toEqual([true, '0']);
    vi.advanceTimersByTime(600);
    expect(visible()).toBe(false);

    d.show(ops('A'));
    lista().dispatchEvent(new MouseEvent('mouseenter'));
    // Twice the timeout passes without effect, because entering the list cancelled the timer;
    // leaving it starts a full 10000 ms again, plus 600 ms of fade.
    vi.advanceTimersByTime(20000);
    expect(visible()).toBe(true);
    lista().dispatchEvent(new MouseEvent('mouseleave'));
    vi.advanceTimersByTime(10600);
    expect(visible()).toBe(false);
  });

  it.each([
    ['its own default', {}, 5000],
    ['never, with 0', { autoHideTimeout: 0 }, Infinity],
  ])('hides on its own after %s', (_caso, opciones, ms) => {
    const d = crear(opciones);
    d.update('alf');
    // showMessage takes markup, so the entity is parsed into ú, unlike the strings given to show,
    // which are written as plain text.
    d.showMessage('No se hallaron resultados coincidentes con su b&uacute;squeda.');
    expect(lista().querySelector('.content > .message')!.textContent).toBe(
      'No se hallaron resultados coincidentes con su búsqueda.',
    );
    vi.advanceTimersByTime(Number.isFinite(ms) ? ms - 1 : 60000);
    expect(lista().style.opacity).toBe('');
    if (Number.isFinite(ms)) {
      // One millisecond completes the 5000 of the pause and 600 more complete the fade.
      vi.advanceTimersByTime(601);
      expect(visible()).toBe(false);
    }
  });

  it('Escape fades the list out; an arrow key during the fade brings it back', () => {
    const d = crear();
    d.update('alf');
    d.show(ops('A', 'B'));
    d.keyUp(ESC);
    // Halfway through the 600 ms fade; the arrow cancels it, which clears the opacity, and then
    // highlights the first option.
    vi.advanceTimersByTime(300);
    d.keyUp(ABAJO);
    expect([lista().style.opacity, resaltada()]).toEqual(['', 0]);
    d.keyUp(ESC);
    vi.advanceTimersByTime(600);
    expect(visible()).toBe(false);
  });

  it('chooses a clicked option once, also after a later answer was appended, and nothing stale', () => {
    const d = crear();
    d.update('alf');
    const opciones = ops('A', 'B');
    d.show(opciones, false);
    d.show(ops('C'), true);
    clic(0);
    expect(elegidas).toEqual([opciones[0]]);

    items()[1].dispatchEvent(new MouseEvent('mouseenter'));
    expect(resaltada()).toBe(1);
    items()[1].dispatchEvent(new MouseEvent('mouseleave'));
    expect(resaltada()).toBe(-1);

    // The text changed: the items still on screen stand for nothing.
    d.update('alfa');
    clic(1);
    lista()
      .querySelector('.content')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(elegidas).toEqual([opciones[0]]);
    expect(d.selectOption(0)).toBe(false);
  });

  it('selectOption shows the list, highlights the option and chooses it', () => {
    const d = crear();
    d.update('alf');
    const opciones = ops('A', 'B');
    d.show(opciones);
    d.hide();
    expect(d.selectOption(1)).toBe(true);
    // Still visible after the choice, since the fade started by it has not run its 600 ms.
    expect([elegidas, visible(), resaltada()]).toEqual([[opciones[1]], true, 1]);
  });

  it('loads its theme at each construction and changeSkin removes every link of the old one', () => {
    const hojas = () => Array.from(document.head.querySelectorAll('link')).map((l) => l.getAttribute('href'));
    crear({ skin: 'pro' });
    const d = crear({ skin: 'pro' });
    new AutoCompleterDialog('b', { skin: 'custom' });
    // One link for each construction with "pro", even when repeated, and none for "custom".
    expect(hojas()).toEqual(['css/kesu.AutoCompleterDialog.pro.css', 'css/kesu.AutoCompleterDialog.pro.css']);
    d.changeSkin('dark');
    expect(hojas()).toEqual(['css/kesu.AutoCompleterDialog.dark.css']);
    expect(new AutoCompleterDialog('b').getOptions().skin).toBe('kesu4');
  });

  it('in an element of the caller, shows only the content, unplaced and without fading', () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="lugar"></div>');
    const d = crear({ idDiv: 'lugar' });
    const div = document.getElementById('lugar')!;
    expect(div.className).toBe('kesu_acv');
    d.update('alf');
    d.show(ops('A', 'B'));
    expect(Array.from(div.children).map((c) => c.className)).toEqual(['content']);
    expect(div.querySelector('a.acv_op')!.getAttribute('name')).toBe('lugar0');
    expect([div.style.position, div.parentElement]).toEqual(['', document.body]);
    // A list in the caller's element starts no fade-out timer, so a minute changes nothing.
    vi.advanceTimersByTime(60000);
    expect(div.style.display).toBe('');
    d.remove();
    expect([document.getElementById('lugar'), div.children.length]).toEqual([div, 0]);
  });

  it('update with an empty text hides the list; remove takes its element away', () => {
    const d = crear();
    d.update('alf');
    d.show(ops('A'));
    d.update('');
    // The lone option had been highlighted by itself, so the -1 shows that update clears the
    // highlight as well as the count.
    expect([visible(), d.getNumSuggestions(), d.highlighted]).toEqual([false, 0, -1]);
    d.remove();
    expect(lista()).toBeNull();
  });
});
