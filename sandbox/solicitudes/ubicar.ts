import type { Ciudad } from '../ciudad/generador';
import { type PuntoPlano, puntoDeAltura, puntoDeCruce } from '../ciudad/geometria';
import type { Lugar } from '../ciudad/lugares';

/** The address of a filed request, as the app sends it. */
export interface DomicilioPresentado {
  calle?: unknown;
  altura?: unknown;
  esquinaProxima?: unknown;
  idEspacioPublico?: unknown;
}

/**
 * Where the city's back end places a filed request: at its public space, else at its street's
 * door number or crossing, as the geocoder would put it; null when the address is none of those.
 */
export function ubicarDomicilio(
  ciudad: Ciudad,
  lugares: readonly Lugar[],
  domicilio: DomicilioPresentado | null,
): PuntoPlano | null {
  if (!domicilio) return null;
  const id = domicilio.idEspacioPublico;
  if (id !== undefined && id !== null && id !== '') {
    const lugar = lugares.find((l) => String(l.id) === String(id));
    if (lugar) return { x: lugar.x, y: lugar.y };
  }
  const trazado = (nombre: unknown) => {
    if (typeof nombre !== 'string' || nombre === '') return undefined;
    const fila = ciudad.filas.find((f) => f[1] === nombre);
    return fila && ciudad.trazados.get(fila[0]);
  };
  const calle = trazado(domicilio.calle);
  if (!calle) return null;
  const cruce = trazado(domicilio.esquinaProxima);
  if (cruce) return puntoDeCruce(calle, cruce);
  const altura = Number(domicilio.altura);
  return Number.isInteger(altura) && altura > 0 ? puntoDeAltura(calle, altura) : null;
}
