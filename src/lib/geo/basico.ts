// The light half of the library's public entry: values, places, the services' clients and their
// defaults, with no map, no search box and no namespace. The first screens import it; importing the
// whole entry from them would bring the map and the search into the app's initial bundle.
import { kesuCargado } from './arranque';
import { data, defaults } from './datos';
import { FotosParcela } from './fotos/fotos-parcela';
import { MapaEstatico } from './fotos/mapa-estatico';
import { Inventario } from './inventario/inventario';
import { integridadScripts } from './nucleo/cargador';
import { GeoCoder } from './red/geocoder';

export { data, defaults, FotosParcela, MapaEstatico, Inventario, integridadScripts, GeoCoder };
export { normalizadorCargado } from './espacio';
export { Clase } from './inventario/clase';
export { Objeto } from './inventario/objeto';
export { enviar } from './red/transporte';
export { Calle } from './valores/calle';
export { Direccion } from './valores/direccion';
export { Punto } from './valores/punto';

/** The tables an app sets at start-up (see `arranque`). */
const tablas = { defaults, FotosParcela, MapaEstatico, Inventario, integridadScripts, GeoCoder };
export type TablasKesu = typeof tablas;
kesuCargado(tablas);
