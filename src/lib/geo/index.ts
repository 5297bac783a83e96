// The library's public entry: the app imports kesu from here (or from its light half, `./basico`),
// never from its inner modules.
export { kesu, type Kesu } from './kesu';
export * from './basico';
export { AutoCompleter } from './autocompletar/auto-completer';
export { AutoCompleterDialog } from './lista-sugerencias/auto-completer-dialog';
export { MapaInteractivo } from './mapa/mapa-interactivo';
export type { MarkerRecord } from './mapa/marcadores';
export type { Recorrido } from './mapa/recorrido/tipos-recorrido';
export type { EventoSeleccion } from './mapa/seleccion';
