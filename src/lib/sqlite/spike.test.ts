/*
 * Starts sql.js and logs its SQLite version and details of the test environment; it asserts
 * nothing, so only a throw fails it.
 */
import initSqlJs from 'sql.js';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

describe('spike', () => {
  it('loads', async () => {
    const wasmBinary = readFileSync(resolve('node_modules/sql.js/dist/sql-wasm.wasm'));
    // A Buffer can view part of a larger ArrayBuffer, so just its own bytes are copied out.
    const SQL = await initSqlJs({ wasmBinary: wasmBinary.buffer.slice(wasmBinary.byteOffset, wasmBinary.byteOffset + wasmBinary.byteLength) as ArrayBuffer });
    const db = new SQL.Database();
    console.log(db.exec('select sqlite_version()')[0].values, typeof indexedDB, process.env.TZ, new Date().toString());
  });
});
