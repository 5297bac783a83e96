import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { instalacion as produccion } from '../src/environments/environment.produccion';
import { PAGINAS, origenesDe, pagina, politica } from './politica-seguridad';

/** The policy as a table: directive → its sources. */
const directivas = (texto: string) =>
  Object.fromEntries(
    texto.split(';').map((d) => {
      const [nombre, ...fuentes] = d.trim().split(/\s+/);
      return [nombre, fuentes];
    }),
  );

const FUENTES_DE_RED = ['script-src', 'style-src', 'img-src', 'connect-src', 'frame-src', 'media-src'];

describe('the content-security policy of each installation', () => {
  it('lets the city installation reach its own hosts and no other https host', () => {
    const d = directivas(politica(produccion));
    const hosts = origenesDe(produccion);
    expect(hosts).toEqual(
      expect.arrayContaining([
        'https://solicitudes.ciudad.example',
        'https://cuenta.ciudad.example',
        'https://kesu.ciudad.example',
        'https://tiles1.kesu.ciudad.example',
        'https://video.ciudad.example',
      ]),
    );
    for (const nombre of FUENTES_DE_RED) {
      expect(d[nombre].filter((f: string) => f.startsWith('https://') && f !== 'https://localhost')).toEqual(
        hosts,
      );
    }
    expect(Object.values(d).flat()).not.toContain('https:');
    expect(d['object-src']).toEqual(["'none'"]);
  });

  it("lets the sandbox city's page reach its own origin only", () => {
    const sandbox = PAGINAS.find((p) => p.archivo === 'src/index.html')!;
    const d = directivas(politica(sandbox.instalacion, sandbox.origenPropio));
    for (const nombre of FUENTES_DE_RED) {
      expect(d[nombre].filter((f: string) => /^https?:\/\//.test(f) && f !== 'https://localhost')).toEqual(
        [],
      );
      expect(d[nombre]).toContain("'self'");
    }
    expect(Object.values(d).flat()).not.toContain('https:');
  });

  it.each(PAGINAS)('$archivo is the page the build writes for its installation', async (p) => {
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
    expect(hosts.filter((h) => h === 'https://kesu.ciudad.example')).toHaveLength(1);
    expect(hosts.every((h) => /^https:\/\/[^/]+$/.test(h))).toBe(true);
  });
});
