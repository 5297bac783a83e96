// Every benchmark module runs when imported: add one import line for each new bench/*.bench.ts.
import './borradores.bench';
import './sugerencias.bench';
// Start-up in Chromium against a blank shell; it builds both first.
import './arranque/arranque.bench';
// After start-up in Chromium: panning the map, scrolling my requests, the map's visits and heap.
import './fluidez/fluidez.bench';
// Runs after every module above, so that the normaliser's summary is the last line printed.
await import('./normalizador.bench');
