/*
 * Starts the sandbox server from the command line, where a flag wins over an environment variable
 * and that over the fixed default.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import { crearSandbox } from './servidor';

/**
 * Parsing is strict by default: an unknown flag throws here, before a server exists.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['PORT'] ?? '8100' },
    host: { type: 'string', default: 'localhost' },
    test: { type: 'boolean', default: process.env['SANDBOX_TEST'] === '1' },
    semilla: { type: 'string', default: '1' },
    app: { type: 'string', default: path.resolve(import.meta.dirname, '../dist/app/browser') },
  },
});

const app = await crearSandbox({
  modoPrueba: values.test,
  semilla: Number(values.semilla),
  dirApp: values.app,
});
await app.listen({ port: Number(values.port), host: values.host });
console.log(`Sandbox city on http://localhost:${values.port}${values.test ? ' (test mode)' : ''}`);
