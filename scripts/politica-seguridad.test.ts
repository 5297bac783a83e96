/*
 * Checks the content-security policy built from each installation's record. The policy text is
 * parsed into a table of directives and compared with the expected sources for the city and the
 * sandbox; altered copies of the production record then show what a new, missing or unknown
 * address does. Further tests compare the pages in the tree with freshly generated ones and check
 * the warnings about empty values.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Instalacion } from '../src/lib/configuracion/configuracion';
import { instalacion as produccion } from '../src/environments/environment.produccion';
import { PAGINAS, avisos, origenesDe, pagina, politica } from './politica-seguridad';

/** The policy as a table: directive → its sources. */
const directivas = (texto: string) =>
  Object.fromEntries(
    texto.split(';').map((d) => {
      // The first word is the directive and the rest its sources: "frame-src 'none'" gives
      // frame-src with ["'none'"].
      const [nombre, ...fuentes] = d.trim().split(/\s+/);
      return [nombre, fuentes];
    }),
  ) as Record<string, string[]>;

const sandbox = PAGINAS.find((p) => p.archivo === 'src/index.html')!;
const DISPOSITIVO = ['capacitor:', 'https://localhost'];
const KESU = 'https://kesu.ciudad.example';
const SOLICITUDES = 'https://solicitudes.ciudad.example';
const CUENTA = 'https://cuenta.ciudad.example';
const VIDEO = 'https://video.ciudad.example';
const TESELAS = [1, 2, 3].map((n) => `https://tiles${n}.kesu.ciudad.example`);

/**
 * Order matters in both directions: the keys follow the order in which the policy writes its
 * directives, and each list has the fixed sources first, then the hosts in the record's order.
 */
const ESPERADAS: Record<string, [string[], string[]]> = {
  // directive: [the city's installation, the sandbox city]
  'default-src': [
    ["'self'", ...DISPOSITIVO],
    ["'self'", ...DISPOSITIVO],
  ],
  'script-src': [
    ["'self'", "'wasm-unsafe-eval'", VIDEO, KESU],
    ["'self'", "'wasm-unsafe-eval'"],
  ],
  'style-src': [
    ["'self'", "'unsafe-inline'", KESU],
    ["'self'", "'unsafe-inline'"],
  ],
  'img-src': [
    ["'self'", 'data:', 'blob:', SOLICITUDES, CUENTA, KESU, ...TESELAS],
    ["'self'", 'data:', 'blob:'],
  ],
  'font-src': [
    ["'self'", 'data:'],
    ["'self'", 'data:'],
  ],
  'connect-src': [
    [
      "'self'",
      ...DISPOSITIVO,
      SOLICITUDES,
      CUENTA,
      'https://buscador.ciudad.example',
      KESU,
      'https://analytics.ciudad.example',
    ],
    ["'self'", ...DISPOSITIVO],
  ],
  // The sandbox's sign-in page is its own; the city's build frames only the video player.
  'frame-src': [[VIDEO], ["'self'"]],
  'media-src': [
    ["'self'", 'blob:'],
    ["'self'", 'blob:'],
  ],
  'form-action': [["'none'"], ["'none'"]],
  'object-src': [["'none'"], ["'none'"]],
  'base-uri': [["'self'"], ["'self'"]],
};

describe('the content-security policy of each installation', () => {
  const ciudad = directivas(politica(produccion));
  // Passing the page's own origin turns the sandbox's service addresses into 'self', which is why
  // its column names no web host besides the device's.
  const deSandbox = directivas(politica(sandbox.instalacion, sandbox.origenPropio));

  it('has exactly these directives', () => {
    // Comparing the key lists catches a directive that was added, dropped or moved, which the
    // per-directive test below would miss if it were absent from the table.
    expect(Object.keys(ciudad)).toEqual(Object.keys(ESPERADAS));
    expect(Object.keys(deSandbox)).toEqual(Object.keys(ESPERADAS));
  });

  it.each(Object.entries(ESPERADAS))('%s names only what it needs', (nombre, [enLaCiudad, enElSandbox]) => {
    expect(ciudad[nombre]).toEqual(enLaCiudad);
    expect(deSandbox[nombre]).toEqual(enElSandbox);
  });

  it('names no host in script-src that the app only calls, and no host of a scheme anywhere', () => {
    for (const soloLlamado of [SOLICITUDES, CUENTA, 'https://analytics.ciudad.example', ...TESELAS]) {
      expect(ciudad['script-src']).not.toContain(soloLlamado);
    }
    // A bare scheme as a source would admit every host reachable over it.
    expect(Object.values(ciudad).flat()).not.toContain('https:');
    expect(Object.values(deSandbox).flat()).not.toContain('http:');
  });

  it('puts a new address where its use says, and refuses one whose use it does not know', () => {
    // Copies each level it changes, so the imported production record stays intact for the other
    // tests.
    const conVideo = (urlScript: string): Instalacion => ({
      ...produccion,
      ajustes: {
        ...produccion.ajustes,
        reproductorVideo: { ...produccion.ajustes.reproductorVideo!, urlScript },
      },
    });
    const otra = directivas(politica(conVideo('https://reproductor.example/api.js')));
    // script-src ends with the video host and then the map host, so the replaced one is second
    // from the end. Only the origin is kept: '/api.js' is dropped.
    expect([otra['script-src'].at(-2), otra['frame-src']]).toEqual([
      'https://reproductor.example',
      ['https://reproductor.example'],
    ]);
    const sinVideo = directivas(
      politica({ ...produccion, ajustes: { ...produccion.ajustes, reproductorVideo: null } }),
    );
    // With no player address no host is left for frame-src, and an empty directive is written as
    // 'none'.
    expect(sinVideo['frame-src']).toEqual(["'none'"]);
    const nueva = { ...produccion, ajustes: { ...produccion.ajustes, urlNueva: 'https://nuevo.example/x' } };
    // An address whose key has no entry in the table of uses stops the build of the policy, and
    // the error names that key.
    expect(() => politica(nueva as Instalacion)).toThrow('ajustes.urlNueva');
  });

  it.each(PAGINAS)('$archivo is the page the build writes for its installation', async (p) => {
    // The comparison is exact, so a change to the template, a record or the policy needs the pages
    // written again. The path is relative, so the tests must run from the repository's root.
    expect(readFileSync(p.archivo, 'utf8')).toBe(await pagina(p));
  });

  it('reads an origin once, whatever the path, and skips values that are not web addresses', () => {
    const registro = {
      ...produccion,
      ajustes: {
        ...produccion.ajustes,
        servidorGeograficoHost: 'kesu.ciudad.example',
        telefonoAtencion: '147',
      },
    };
    const hosts = origenesDe(registro);
    // Several keys of the record share this host under different paths; they collapse into one
    // origin.
    expect(hosts.filter((h) => h === KESU)).toHaveLength(1);
    expect(hosts.every((h) => /^https:\/\/[^/]+$/.test(h))).toBe(true);
  });
});

describe("the production installation's warnings", () => {
  it("name each value left empty that silently turns a feature off, and only the city's", () => {
    // Called without arguments, it goes through both pages, so this single line also shows that
    // the sandbox gives no warning.
    expect(avisos()).toEqual([
      'Aviso (src/index.produccion.html): ajustes.mapa.integridadSeguimiento está vacío: el mapa no registra sus visitas.',
    ]);
    // A deep copy, because the assignments below reach nested values that the other tests share.
    const completa: Instalacion = structuredClone(produccion);
    completa.ajustes.mapa.integridadSeguimiento = 'sha384-x';
    expect(avisos([{ archivo: 'x.html', instalacion: completa }])).toEqual([]);
    completa.ajustes.reproductorVideo = null;
    // The integrity value was filled in above, so the missing player is the only warning left.
    expect(avisos([{ archivo: 'x.html', instalacion: completa }])).toEqual([
      'Aviso (x.html): ajustes.reproductorVideo está vacío: el tutorial no reproduce su video.',
    ]);
  });
});
