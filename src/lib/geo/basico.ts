// The light half of the library's public entry: values, places, the services' clients and their
// defaults, with no map, no search box and no namespace. The first screens import it; importing the
// whole entry from them would bring the map and the search into the app's initial bundle.
export { data, defaults } from './datos';
export { normalizadorCargado } from './espacio';
export { FotosParcela } from './fotos/fotos-parcela';
export { MapaEstatico } from './fotos/mapa-estatico';
export { Clase } from './inventario/clase';
export { Inventario } from './inventario/inventario';
export { Objeto } from './inventario/objeto';
export { integridadScripts } from './nucleo/cargador';
export { GeoCoder } from './red/geocoder';
export { enviar } from './red/transporte';
export { Calle } from './valores/calle';
export { Direccion } from './valores/direccion';
export { Punto } from './valores/punto';
