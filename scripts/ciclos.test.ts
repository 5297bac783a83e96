/*
 * Tests the import-cycle finder on real files: each table case is written to a temporary folder,
 * turned into a graph and searched for groups, and the last test gives source text directly to the
 * specifier reader. The folder path is shared state, set by the helper and removed after each
 * test, so a test should call the helper once; a second call would leave the first folder behind.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ciclos, grafoDe, importsRelativos } from './ciclos';

describe('the import cycle check', () => {
  let carpeta: string;
  afterEach(() => rmSync(carpeta, { recursive: true, force: true }));

  /** Writes the files under a fresh folder and gives the groups found there, as relative paths. */
  function gruposDe(archivos: Record<string, string>): string[][] {
    carpeta = mkdtempSync(join(tmpdir(), 'ciclos-'));
    for (const [nombre, codigo] of Object.entries(archivos)) {
      const ruta = join(carpeta, nombre);
      // Names such as 'tipos/x.ts' need their subfolder first; recursive also accepts one that
      // already exists.
      mkdirSync(dirname(ruta), { recursive: true });
      writeFileSync(ruta, codigo);
    }
    // The temporary folder's name is random, so only relative paths can be compared. Each group
    // arrives sorted, so the expected lists are alphabetical.
    return ciclos(grafoDe([carpeta])).map((g) => g.map((f) => relative(carpeta, f)));
  }

  // In the lazy case the edges are a→b→c→a, and b→c exists only as import('./c'): without lazy
  // edges no group would be found.
  it.each([
    [
      'a loop closed by a lazy import',
      {
        'a.ts': "import { b } from './b';",
        'b.ts': "export const b = () => import('./c');",
        'c.ts': "import { a } from './a';",
      },
      [['a.ts', 'b.ts', 'c.ts']],
    ],
    [
      'a loop of type imports only',
      {
        'tipos/x.ts': "import type { Y } from '../y';\nexport interface X { y: Y }",
        'y.ts': "export type { X } from './tipos/x';\nexport interface Y { n: number }",
      },
      [['tipos/x.ts', 'y.ts']],
    ],
    [
      'a folder entry that imports back',
      {
        'lib/index.ts': "export * from './parte';",
        'lib/parte.ts': "import '../usa';",
        'usa.ts': "import { algo } from './lib';",
      },
      [['lib/index.ts', 'lib/parte.ts', 'usa.ts']],
    ],
    [
      'no loop: a shared leaf, a package import and a style sheet',
      {
        'a.ts': "import { c } from './c';\nimport { b } from './b';\nimport 'rxjs';",
        'b.ts': "import { c } from './c';\nimport './estilos.css';",
        'c.ts': '// import { a } from "./a";\nexport const c = 1;',
        'estilos.css': '',
      },
      [],
    ],
  ])('%s', (_, archivos, esperados) => {
    expect(gruposDe(archivos)).toEqual(esperados);
  });

  it('reads every kind of relative import and nothing in comments or strings', () => {
    const codigo = [
      "import a from './a';",
      "import type { B } from './b';",
      "export { c } from './c';",
      "export * from './d';",
      "const e = await import('./e');",
      "import 'rxjs';",
      "// import { f } from './f';",
      'const texto = "import { g } from \'./g\'";',
    ].join('\n');
    // Left out are 'rxjs', which has no leading dot, './f' in a comment and './g' inside a string.
    expect(importsRelativos(codigo)).toEqual(['./a', './b', './c', './d', './e']);
  });
});
