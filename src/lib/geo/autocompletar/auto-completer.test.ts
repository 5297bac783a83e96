// @vitest-environment jsdom
import { data } from '../datos';
import { kesu } from '../kesu';
import type { CallbackGeoCoding, CallbackSugerencias, ContratoSuggester } from '../sugerencias/suggester';
import type { OpcionesAutoCompleter } from './auto-completer';

const { AutoCompleter, AutoCompleterDialog, Suggester } = kesu;

/**
 * A minimal option. Its toString gives the text that is listed and put in the input, and
 * suggesterName is left for the autocompleter to fill in when the option arrives in an answer.
 */
class Op {
  suggesterName?: string;
  constructor(
    readonly texto: string,
    readonly descripcion?: string,
  ) {}
  toString() {
    return this.texto;
  }
}

/** A suggester whose answers the test gives, when it wants. */
class Stub implements ContratoSuggester {
  /**
   * Questions are kept with their callbacks, so a test decides when each one is answered, and can
   * also answer an old one after the text has changed.
   */
  pedidos: { texto: string; cb: CallbackSugerencias; max?: number }[] = [];
  geocodificaciones: { opcion: unknown; cb: CallbackGeoCoding }[] = [];
  ganchos: Record<string, () => void> = {};
  abort = vi.fn();
  listo = true;
  constructor(readonly name: string) {}
  getSuggestions(texto: string, cb: CallbackSugerencias, max?: number) {
    this.pedidos.push({ texto, cb, max });
  }
  getGeoCoding(opcion: unknown, cb: CallbackGeoCoding) {
    this.geocodificaciones.push({ opcion, cb });
  }
  ready() {
    return this.listo;
  }
  /**
   * The autocompleter hands over its counting hooks and retry limit through here; keeping them
   * lets a test fire the hooks as a real suggester would.
   */
  setOptions(o: object) {
    Object.assign(this.ganchos, o);
  }
  getOptions() {
    return {};
  }
  destroy() {}
  /** Answers the latest question. */
  responder(r: unknown) {
    this.pedidos[this.pedidos.length - 1].cb(r);
  }
}

/**
 * For example, opciones('CALLE', 3) gives CALLE 0, CALLE 1 and CALLE 2.
 */
const opciones = (prefijo: string, n: number) =>
  Array.from({ length: n }, (_, i) => new Op(`${prefijo} ${i}`));

describe('autocompleter', () => {
  let input: HTMLInputElement;
  let dir: Stub;
  let lug: Stub;

  beforeEach(() => {
    // Pauses, blur waits and flushes all run on the fake clock, so the tests can check the exact
    // millisecond. The stubbed fetch below never settles, which keeps suggesters built by name off
    // the network.
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => undefined)),
    );
    // Lists add their theme stylesheet to the head, so it is emptied as well as the body;
    // otherwise the link checks would count those of earlier tests.
    document.head.innerHTML = '';
    document.body.innerHTML = '<input id="b" />';
    input = document.getElementById('b') as HTMLInputElement;
    dir = new Stub('Direcciones');
    lug = new Stub('Lugares');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // This table is module state that outlives a test, so it is cleared by hand.
    data.Callejero = undefined;
  });

  // The two pauses differ on purpose of the tests: 10 ms after typing only `dir` has been asked,
  // and `lug` follows at 500 ms. `lug` also reports no errors or empty answers.
  const crear = (o: OpcionesAutoCompleter = {}) =>
    new AutoCompleter('b', {
      rootUrl: '',
      suggesters: [
        { suggester: dir, options: { inputPause: 10 } },
        { suggester: lug, options: { inputPause: 500, showError: false } },
      ],
      ...o,
    });
  // The value is set before the event because a script's assignment to an input fires no event of
  // its own, and the handler has to find the new text.
  const tipear = (texto: string) => {
    input.value = texto;
    input.dispatchEvent(new Event('input'));
  };
  const tecla = (key: string) => input.dispatchEvent(new KeyboardEvent('keydown', { key }));
  const lista = () => document.getElementById('kesu_acv_b');
  const visible = () => !!lista() && lista()!.style.display !== 'none';
  const textos = () => Array.from(lista()?.querySelectorAll('li.acv_op') ?? []).map((li) => li.textContent);
  const mensaje = () => lista()?.querySelector('.content > .message')?.innerHTML;

  it('builds its suggesters by name with its own retry budget, and skips names never registered', () => {
    const afterServerRequest = vi.fn();
    const ac = new AutoCompleter('b', { afterServerRequest });
    expect(input.getAttribute('autocomplete')).toBe('off');
    expect(ac.getSuggesters()).toEqual({
      Direcciones: {
        inputPause: 10,
        maxSuggestions: 10,
        serverTimeout: 30000,
        minTextLength: 3,
        maxRetries: 1,
        showError: true,
      },
      Lugares: {
        inputPause: 500,
        maxSuggestions: 10,
        serverTimeout: 30000,
        minTextLength: 3,
        maxRetries: 1,
        showError: false,
      },
    });
    // An entry's options and the suggester's own options are separate tables: the entry above says
    // 30000 for Direcciones while the suggester itself holds 5000. The retry limit is handed over,
    // so it is 1 in both.
    const direcciones = ac.suggestersByName['Direcciones'].getOptions();
    expect([direcciones.maxRetries, direcciones.serverTimeout]).toEqual([1, 5000]);
    expect(ac.suggestersByName['Lugares'].getOptions().serverTimeout).toBe(30000);
    // An unregistered name makes the factory throw, which becomes false. A taken name is refused
    // on the next line even though it comes with a different object.
    expect(ac.addSuggester('Nada')).toBe(false);
    expect(ac.addSuggester(new Stub('Lugares'))).toBe(false);
    expect(Object.keys(ac.getSuggesters())).toEqual(['Direcciones', 'Lugares']);
    expect(ac.ready('Lugares')).toBe(true);
    expect(document.head.querySelector('link')!.getAttribute('href')).toBe(
      'https://kesu.invalid/css/kesu.AutoCompleterDialog.rejilla.css',
    );
    expect(() => new AutoCompleter('nada')).toThrow('InvalidField');
  });

  it('asks nothing below three characters, and each suggester once the user pauses for its time', () => {
    const otro = new Stub('Otro');
    const ac = crear();
    // Added without options of its own, so it takes the default pause of 200 ms.
    ac.addSuggester(otro);
    tipear('ab');
    vi.advanceTimersByTime(1000);
    expect([dir.pedidos, lug.pedidos, otro.pedidos]).toEqual([[], [], []]);

    tipear('abc');
    vi.advanceTimersByTime(9);
    expect(dir.pedidos).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(dir.pedidos.map((p) => [p.texto, p.max])).toEqual([['abc', 10]]);
    // 10 + 189 makes 199 ms since the typing, one short of the default pause.
    vi.advanceTimersByTime(189);
    expect(otro.pedidos).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(otro.pedidos.map((p) => p.texto)).toEqual(['abc']);

    // Another character within the pause starts it again and aborts what was pending.
    vi.advanceTimersByTime(200);
    tipear('abcd');
    // Each change of text aborts every suggester, asked or not: 'ab', 'abc' and 'abcd' make three.
    // `lug` had waited 400 of its 500 ms, and the wait starts again from zero.
    expect([dir.abort.mock.calls.length, lug.abort.mock.calls.length]).toEqual([3, 3]);
    vi.advanceTimersByTime(499);
    expect(lug.pedidos).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(lug.pedidos.map((p) => p.texto)).toEqual(['abcd']);
  });

  it('shows addresses first and places below them, ten in all, dropping an answer for an older text', () => {
    crear();
    tipear('alf');
    vi.advanceTimersByTime(10);
    dir.responder(opciones('CALLE', 3));
    vi.advanceTimersByTime(490);
    const lugares = opciones('LUGAR', 9);
    lug.responder(lugares);
    // Three addresses leave room for seven of the nine places, because the limit of ten applies to
    // the whole list and not to each answer.
    expect(textos()).toEqual(['CALLE 0', 'CALLE 1', 'CALLE 2', ...lugares.slice(0, 7).map(String)]);
    expect(lugares[0].suggesterName).toBe('Lugares');

    tipear('alfa');
    vi.advanceTimersByTime(500);
    const viejo = lug.pedidos[lug.pedidos.length - 1];
    tipear('alfa ');
    // This question was asked for 'alfa' and the input now holds 'alfa ', so even a trailing blank
    // makes the answer too old.
    viejo.cb(opciones('VIEJO', 2));
    expect(textos().some((t) => t!.startsWith('VIEJO'))).toBe(false);
  });

  // The default text is written with an HTML entity; read back through innerHTML it comes out as
  // the plain accented letter.
  const NADA = 'No se hallaron resultados coincidentes con su búsqueda.';
  // JSON.parse('{') throws inside getErrorMessage, and 'roto' is neither an array nor something
  // with that method; both must end in the general message instead of an exception.
  it.each([
    [
      'an error, shown until places replace it',
      { getErrorMessage: () => 'Calle <i>inexistente</i>' },
      'Calle <i>inexistente</i>',
    ],
    ['an empty answer, as nothing found', [], NADA],
    ['an error whose message fails, as nothing found', { getErrorMessage: () => JSON.parse('{') }, NADA],
    ['an answer of no known form, as nothing found', 'roto', NADA],
  ])('reports %s', (_caso, respuesta, markup) => {
    crear();
    tipear('alf');
    vi.advanceTimersByTime(10);
    dir.responder(respuesta);
    expect(mensaje()).toBe(markup);
    vi.advanceTimersByTime(490);
    lug.responder(opciones('LUGAR', 2));
    // A message does not count as an answer with options, so the places replace it instead of
    // being appended below it.
    expect([mensaje(), textos()]).toEqual([undefined, ['LUGAR 0', 'LUGAR 1']]);
  });

  it('shows no message once options are shown, and none for a suggester that does not report errors', () => {
    crear();
    tipear('alf');
    vi.advanceTimersByTime(10);
    dir.responder(opciones('CALLE', 1));
    vi.advanceTimersByTime(490);
    lug.responder([]);
    expect(textos()).toEqual(['CALLE 0']);
    tipear('alfa');
    vi.advanceTimersByTime(10);
    dir.responder({ getErrorMessage: () => 'error' });
    expect(mensaje()).toBe('error');

    tipear('alfa b');
    vi.advanceTimersByTime(500);
    // No options have arrived for this text, so it is showError: false alone that silences `lug`;
    // the message left from the previous text stays as it was.
    lug.responder([]);
    lug.responder({ getErrorMessage: () => 'no' });
    expect(mensaje()).toBe('error');
  });

  it('chooses with the keys: the text goes in, the choice and its point are reported, nothing more is asked', () => {
    const eventos: unknown[] = [];
    crear({
      afterSelection: (o) => eventos.push(['elegida', String(o)]),
      beforeGeoCoding: () => eventos.push('antes'),
      afterGeoCoding: (r) => eventos.push(['punto', r]),
    });
    tipear('san');
    vi.advanceTimersByTime(10);
    dir.responder([new Op('SAN MARTÍN 100'), new Op('SANTA FE 100')]);
    tecla('ArrowDown');
    tecla('ArrowDown');
    tecla('Enter');
    expect(input.value).toBe('SANTA FE 100');
    // The point has not arrived yet: the choice and the start of geocoding are reported at once,
    // the result only when the suggester calls back.
    expect(eventos).toEqual([['elegida', 'SANTA FE 100'], 'antes']);
    expect(dir.geocodificaciones.map((g) => String(g.opcion))).toEqual(['SANTA FE 100']);
    const punto = new kesu.Punto(1, 2);
    dir.geocodificaciones[0].cb(punto);
    expect(eventos[2]).toEqual(['punto', punto]);
    // An input event with the text that the choice itself wrote is not taken as typing. The
    // places, due at 500 ms, were cancelled by the choice at 10 ms, which is why their count stays
    // at 0.
    input.dispatchEvent(new Event('input'));
    vi.advanceTimersByTime(1000);
    expect([dir.pedidos.length, lug.pedidos.length]).toEqual([1, 0]);
  });

  it('a street without a number leaves its name and a blank, and asks nothing until the user types', () => {
    const afterGeoCoding = vi.fn();
    const ac = crear({ afterGeoCoding });
    tipear('sant');
    vi.advanceTimersByTime(10);
    const calle = new Op('SANTA FE');
    // Calls back synchronously, so the blank is already in the input when selectOption returns.
    dir.getGeoCoding = (_o, cb) => cb(new Suggester.GeoCodingTypeError());
    dir.responder([calle, new Op('SANTA ROSA')]);
    expect(ac.selectOption(0)).toBe(true);
    expect(input.value).toBe('SANTA FE ');
    expect(afterGeoCoding.mock.calls[0][0]).toBeInstanceOf(Suggester.GeoCodingTypeError);
    vi.advanceTimersByTime(1000);
    expect(dir.pedidos).toHaveLength(1);
    tipear('SANTA FE 1');
    vi.advanceTimersByTime(10);
    expect(dir.pedidos.map((p) => p.texto)).toEqual(['sant', 'SANTA FE 1']);
  });

  it('the point of an earlier choice that arrives after a later choice is dropped', () => {
    const afterGeoCoding = vi.fn();
    const ac = crear({ afterGeoCoding });
    tipear('plaz');
    vi.advanceTimersByTime(500);
    lug.responder([new Op('PLAZA A'), new Op('PLAZA B')]);
    ac.selectOption(0);
    tipear('plaza');
    vi.advanceTimersByTime(500);
    lug.responder([new Op('PLAZA B')]);
    ac.selectOption(0);
    const [primera, segunda] = lug.geocodificaciones;
    // The later choice answers first and is reported; the earlier one then finds that the choice
    // counter has moved on.
    segunda.cb('B');
    primera.cb('A');
    expect(afterGeoCoding.mock.calls).toEqual([['B']]);
  });

  it('hides the list 300 ms after the input loses the focus, regained focus or not; answers then are hidden', () => {
    crear();
    tipear('alf');
    vi.advanceTimersByTime(10);
    dir.responder(opciones('CALLE', 2));
    input.dispatchEvent(new FocusEvent('blur'));
    vi.advanceTimersByTime(200);
    input.dispatchEvent(new FocusEvent('focus'));
    // 200 + 99 makes 299 ms since the blur; the focus event in between did not cancel the hiding,
    // which comes one millisecond later.
    vi.advanceTimersByTime(99);
    expect(visible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(visible()).toBe(false);

    // The focus came back above, so a second blur is needed for the answer to find the input
    // without it. 10 + 200 + 99 + 1 + 190 makes 500 ms since the typing, when `lug` is asked,
    // still short of the 300 ms that would hide the list by itself.
    input.dispatchEvent(new FocusEvent('blur'));
    vi.advanceTimersByTime(190);
    lug.responder(opciones('LUGAR', 1));
    expect(visible()).toBe(false);
  });

  it('clearing the input hides the list', () => {
    crear();
    tipear('alf');
    vi.advanceTimersByTime(10);
    dir.responder(opciones('CALLE', 2));
    // An empty text is below the minimum length, so no new answer would come to replace the old
    // list.
    tipear('');
    expect(visible()).toBe(false);
  });

  it('with flushTimeout, answers 50 ms apart appear together in arrival order; a new text drops them', () => {
    const mostrar = vi.spyOn(kesu.AutoCompleterDialog.prototype, 'show');
    crear({
      flushTimeout: 100,
      suggesters: [
        { suggester: dir, options: { inputPause: 10 } },
        { suggester: lug, options: { inputPause: 60 } },
      ],
    });
    tipear('alf');
    vi.advanceTimersByTime(10);
    dir.responder(opciones('CALLE', 2));
    vi.advanceTimersByTime(50);
    lug.responder(opciones('LUGAR', 1));
    expect(mostrar).not.toHaveBeenCalled();
    // The wait runs from the first answer, at 10 ms, and is not restarted by the second, at 60 ms;
    // both appear at 110 ms with a single call.
    vi.advanceTimersByTime(50);
    expect(mostrar).toHaveBeenCalledTimes(1);
    expect(textos()).toEqual(['CALLE 0', 'CALLE 1', 'LUGAR 0']);

    tipear('alfa');
    vi.advanceTimersByTime(10);
    dir.responder(opciones('VIEJA', 1));
    // The buffered VIEJA option had up to 100 ms to wait; the new text discards it, so no further
    // call to show follows.
    tipear('alfa b');
    vi.advanceTimersByTime(200);
    expect(mostrar).toHaveBeenCalledTimes(1);
    // The spy sits on the shared prototype and would otherwise reach the lists of later tests.
    mostrar.mockRestore();
  });

  it('counts the requests in flight by suggester, once per retried request', () => {
    const [pedido, respuesta] = [vi.fn(), vi.fn()];
    const ac = crear({ afterServerRequest: pedido, afterServerResponse: respuesta });
    const g = lug.ganchos;
    g['afterServerRequest']();
    dir.ganchos['afterServerRequest']();
    expect([ac.pendingTotal, ac.pendingByName, pedido.mock.calls.length]).toEqual([
      2,
      { Direcciones: 1, Lugares: 1 },
      2,
    ]);
    // The first abort brings Lugares down to zero. The second abort and the response find nothing
    // to subtract, so the total keeps the 1 of Direcciones and no response is reported.
    g['afterAbort']();
    g['afterAbort']();
    g['afterServerResponse']();
    expect([ac.pendingTotal, respuesta.mock.calls.length]).toEqual([1, 0]);
    dir.ganchos['afterServerResponse']();
    expect([ac.pendingTotal, respuesta.mock.calls.length]).toEqual([0, 1]);
    expect(lug.ganchos['maxRetries']).toBe(1);
  });

  it('manages its suggester entries by name', () => {
    const ac = crear();
    ac.setSuggesterOptions('Lugares', { minTextLength: 5 });
    expect(ac.getSuggesters()['Lugares'].minTextLength).toBe(5);
    // 'plaz' has four characters, enough for the default of three but not for the five just set.
    tipear('plaz');
    vi.advanceTimersByTime(500);
    expect(lug.pedidos).toEqual([]);
    dir.listo = false;
    lug.listo = false;
    expect([ac.ready(), ac.ready('Nada')]).toEqual([false, false]);
    ac.removeSuggester('Direcciones');
    expect(Object.keys(ac.getSuggesters())).toEqual(['Lugares']);
    ac.removeSuggester('Lugares');
    // With no suggesters left there is none that could be ready.
    expect(ac.ready()).toBe(false);
  });

  it('shows a place with its class in parentheses, as text', () => {
    crear();
    tipear('plaz');
    vi.advanceTimersByTime(500);
    lug.responder([new Op('PLAZA <img src=x>', '<b>Plazas</b>')]);
    const enlace = lista()!.querySelector('a.acv_op')!;
    expect(enlace.querySelector('img, b')).toBeNull();
    expect(enlace.querySelector('.clase')!.textContent).toBe('(<b>Plazas</b>)');
    // The mark keeps the option's own capitals although the user typed 'plaz'.
    expect(enlace.querySelector('em')!.textContent).toBe('PLAZ');
  });

  it('destroy lets go of the input and removes the list; later answers and keys do nothing', () => {
    const afterSelection = vi.fn();
    const ac = crear({ afterSelection });
    tipear('alf');
    vi.advanceTimersByTime(10);
    dir.responder(opciones('CALLE', 1));
    ac.destroy();
    expect(lista()).toBeNull();
    // Typing would ask `dir` again if the input were still being listened to; the pending question
    // to `lug` was cancelled as well.
    tipear('alfa');
    tecla('Enter');
    vi.advanceTimersByTime(1000);
    expect([dir.pedidos.length, afterSelection.mock.calls.length, ac.getSuggesters()]).toEqual([1, 0, {}]);
  });

  it('destroy takes away the theme stylesheet its own list added, and only that one', () => {
    const hojas = () => Array.from(document.head.querySelectorAll('link'));
    const viejo = crear({ skin: 'pro' });
    const nuevo = crear({ skin: 'pro' });
    // Two lists with the same theme have a link each, so destroying the older one must not take
    // the theme away from the newer.
    const [, delNuevo] = hojas();
    const ajena = new AutoCompleterDialog('b', { rootUrl: '', skin: 'dark' });
    // A view passed in belongs to the caller: destroying this autocompleter leaves the dark
    // stylesheet in place.
    const conVistaAjena = new AutoCompleter('b', { rootUrl: '' }, ajena);
    const [, , deLaAjena] = hojas();
    viejo.destroy();
    conVistaAjena.destroy();
    expect(hojas()).toEqual([delNuevo, deLaAjena]);
    // The link to remove must be the one in use after the change of theme, not the one added at
    // the start.
    nuevo.changeSkin('kesu2');
    nuevo.destroy();
    expect(hojas().map((l) => l.getAttribute('href'))).toEqual(['css/kesu.AutoCompleterDialog.dark.css']);
  });
});
