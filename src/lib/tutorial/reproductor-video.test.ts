/*
 * Checks both video players and the id check without any network. The document head's appendChild
 * is replaced, so script elements land in `scripts`, and each test decides whether one loads
 * (cargarScript) or fails (its onerror). The player API is a fake put on window under the
 * configured name, where ReproductorConScript looks for it.
 */
import type { AjustesReproductorVideo } from '../configuracion';
import { ReproductorConScript, ReproductorDePrueba, idVideoValido } from './reproductor-video';

const AJUSTES: AjustesReproductorVideo = {
  urlScript: 'https://video.ejemplo.test/api.js',
  integridad: 'sha384-abc',
  objetoGlobal: 'ApiVideoPrueba',
  avisoListo: 'alListoVideoPrueba',
};

type Global = Record<string, unknown>;
const global = window as unknown as Global;

describe('video player', () => {
  let scripts: HTMLScriptElement[];
  let Player: ReturnType<typeof vi.fn>;
  const playVideo = vi.fn();

  beforeEach(() => {
    scripts = [];
    playVideo.mockClear();
    // An interface left on window by an earlier test would make ReproductorConScript use it at
    // once and add no script. A ready function left there would be called by the next one.
    delete global[AJUSTES.objetoGlobal];
    delete global[AJUSTES.avisoListo];
    // Nothing is fetched: appended scripts are kept for the test to "load".
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(n: T) => {
      scripts.push(n as unknown as HTMLScriptElement);
      return n;
    });
    // A function expression, since the player is built with `new` and an arrow function cannot be
    // constructed. The object it returns takes the place of the new instance.
    Player = vi.fn(function (this: unknown, _el: HTMLElement, o: { events: { onReady(e: unknown): void } }) {
      // Ready is announced during construction, so playVideo has been called by the time crear
      // resolves.
      o.events.onReady({ target: { playVideo } });
      return { destroy: vi.fn() };
    });
  });

  afterEach(() => vi.restoreAllMocks());

  /** The script ran: it defines the interface and calls the ready function. */
  const cargarScript = () => {
    // The interface must be in place before the ready function runs, because that function reads
    // it and rejects when it finds no Player.
    global[AJUSTES.objetoGlobal] = { Player };
    (global[AJUSTES.avisoListo] as () => void)();
  };

  const opciones = { idVideo: 'abc-123', alto: 500, ancho: 390, enLinea: true };

  it('fetches the script once from its address with its digest, then builds players that start', async () => {
    const reproductor = new ReproductorConScript(AJUSTES);
    const area = document.createElement('div');
    const primero = reproductor.crear(area, opciones);
    // Asked for while the first load is still pending, so it must share that load's promise
    // instead of adding a second script.
    const segundo = reproductor.crear(area, opciones);
    await Promise.resolve();
    expect(scripts).toHaveLength(1);
    expect(scripts[0].src).toBe(AJUSTES.urlScript);
    expect(scripts[0].getAttribute('integrity')).toBe('sha384-abc');
    expect(scripts[0].getAttribute('crossorigin')).toBe('anonymous');
    cargarScript();
    await Promise.all([primero, segundo]);
    expect(Player).toHaveBeenCalledTimes(2);
    expect(Player.mock.calls[0][1]).toMatchObject({
      height: 500,
      width: 390,
      videoId: 'abc-123',
      playerVars: { playsinline: 1 },
    });
    expect(playVideo).toHaveBeenCalledTimes(2);
  });

  // The first address parses but fails the https check; the other two have no scheme, so new URL
  // throws without a base. Either way the promise rejects before a script element is made.
  it.each(['http://video.ejemplo.test/api.js', '//video.ejemplo.test/api.js', 'api.js'])(
    'refuses to fetch the script from %s',
    async (urlScript) => {
      const reproductor = new ReproductorConScript({ ...AJUSTES, urlScript });
      await expect(reproductor.crear(document.createElement('div'), opciones)).rejects.toThrow();
      expect(scripts).toHaveLength(0);
    },
  );

  it('a script that does not load (or whose digest does not match) fails, and a later visit tries again', async () => {
    const reproductor = new ReproductorConScript(AJUSTES);
    const intento = reproductor.crear(document.createElement('div'), opciones);
    await Promise.resolve();
    // The failure clears the remembered promise, which is what lets the next crear add a second
    // script.
    scripts[0].onerror!(new Event('error'));
    await expect(intento).rejects.toThrow(/No se pudo cargar/);
    const otro = reproductor.crear(document.createElement('div'), opciones);
    await Promise.resolve();
    expect(scripts).toHaveLength(2);
    // The failed attempt's ready function is still on window and the new one calls it first;
    // settling its already rejected promise again has no effect.
    cargarScript();
    await otro;
    expect(Player).toHaveBeenCalledOnce();
  });

  it('without a digest the script is fetched without one', async () => {
    // Not awaited: the script never loads here, so the promise stays pending.
    void new ReproductorConScript({ ...AJUSTES, integridad: '' }).crear(
      document.createElement('div'),
      opciones,
    );
    await Promise.resolve();
    expect(scripts[0].hasAttribute('integrity')).toBe(false);
  });

  it('the stand-in player shows the id as text', async () => {
    const area = document.createElement('div');
    // An id with markup shows that it is set as text: had it been parsed as HTML, a b element
    // would appear in the area.
    await new ReproductorDePrueba().crear(area, { ...opciones, idVideo: '<b>x</b>' });
    expect(area.textContent).toBe('Video <b>x</b>');
    expect(area.querySelector('b')).toBeNull();
  });

  // Hyphen and underscore are allowed; the empty id misses the minimum of one character, null is
  // no string, and the slash, quotes and angle brackets are outside the set.
  it.each([
    ['dQw-4_9WgXc', true],
    ['', false],
    [null, false],
    ['a/b', false],
    ['"><script>', false],
  ])('video id %s is valid: %s', (id, valido) => expect(idVideoValido(id)).toBe(valido));
});
