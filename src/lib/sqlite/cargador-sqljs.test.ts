/*
 * Starts the real sql.js engine with `fetch` replaced, once from bytes fetched ahead and then with
 * that fetch failing. The fetch ahead has to begin before the loader's first call, because the
 * loader looks for the bytes only when it starts.
 */
import { readFileSync } from 'node:fs';
import { cargadorSqlJs, precargarWasmSqlJs } from './cargador-sqljs';

const WASM = `${process.cwd()}/node_modules/sql.js/dist/sql-wasm.wasm`;

describe('the SQL engine, loaded on first use', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('starts from the WebAssembly fetched ahead of need, fetched once', async () => {
    const pedir = vi.fn(async () => new Response(readFileSync(WASM)));
    vi.stubGlobal('fetch', pedir);
    // Nothing is served there: only the bytes fetched ahead can start the engine.
    const ubicacion = 'https://app.test/adelantado/sql-wasm.wasm';
    precargarWasmSqlJs(ubicacion);
    // The address is already recorded, so this call returns without fetching.
    precargarWasmSqlJs(ubicacion);
    const SQL = await cargadorSqlJs(ubicacion)();
    expect(new SQL.Database().exec('select 1 + 1')[0].values).toEqual([[2]]);
    expect(pedir.mock.calls).toEqual([[ubicacion]]);
  });

  it.each([
    ['the fetch ahead fails', () => Promise.reject(new TypeError('sin red'))],
    ['the server refuses it', async () => new Response('', { status: 404 })],
  ])('when %s, the engine fetches its WebAssembly itself', async (_caso, respuesta) => {
    vi.stubGlobal('fetch', vi.fn(respuesta));
    // Both rows use the same path; the loader drops a failed entry, so the second row really
    // fetches again.
    precargarWasmSqlJs(WASM);
    const SQL = await cargadorSqlJs(WASM)();
    expect(new SQL.Database().exec('select 3')[0].values).toEqual([[3]]);
  });
});
