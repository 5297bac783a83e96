// Every benchmark module runs when imported: add one import line for each new bench/*.bench.ts.
import './borradores.bench';
import './normalizador.bench';
