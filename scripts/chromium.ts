import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

/** The system Chromium: CHROME_BIN, else the first one on PATH. */
export function buscarChromium(): string {
  const desdeEntorno = process.env['CHROME_BIN'];
  if (desdeEntorno) {
    if (!existsSync(desdeEntorno)) throw new Error(`CHROME_BIN apunta a ${desdeEntorno}, que no existe.`);
    return desdeEntorno;
  }
  for (const nombre of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [nombre], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No se encontró Chromium: instalalo (en Debian, "apt-get install chromium") o indicá su ruta en CHROME_BIN.',
  );
}

/** Flags that keep Chromium from reaching out to the network on its own. */
export const ARGUMENTOS_CHROMIUM = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
];
