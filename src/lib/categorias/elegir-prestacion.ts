import type { NavegacionService } from '../navegacion/navegacion.service';
import { type Subcategoria, TIPO_ENCUESTA } from '../prestaciones/modelos';
import type { PrestacionesService } from '../prestaciones/prestaciones.service';
import type { DatosStorageService } from '../storage/datos-storage.service';

type Navegar = Pick<NavegacionService, 'ir'>;

/** Where an entry leads: its survey, the confirmation of its service, or the not-available popup. */
export function obtenerDireccion(
  subcategoria: Subcategoria,
  navegacion: Navegar,
  prestacionesService: Pick<PrestacionesService, 'onPrestacionNoObtenida'>,
): void {
  const clasificacion = subcategoria.clasificacion;
  if (!clasificacion || clasificacion.id === undefined || clasificacion.id === null) {
    prestacionesService.onPrestacionNoObtenida();
    return;
  }
  const [estado, params] =
    clasificacion.tipo === TIPO_ENCUESTA
      ? ['encuesta', { id: clasificacion.id, nombre: subcategoria.nombreCategoria }]
      : ['confirmacionPrestacion', { codigo: clasificacion.id, nombre: subcategoria.nombreCategoria }];
  navegacion.ir(estado, params).catch((e: unknown) => console.error(e));
}

/** A chosen entry: its category name becomes the request's, even when the entry proves unavailable. */
export function elegirPrestacion(
  subcategoria: Subcategoria,
  datos: Pick<DatosStorageService, 'setCategoria'>,
  navegacion: Navegar,
  prestacionesService: Pick<PrestacionesService, 'onPrestacionNoObtenida'>,
): void {
  datos.setCategoria(subcategoria.nombreCategoria);
  obtenerDireccion(subcategoria, navegacion, prestacionesService);
}
