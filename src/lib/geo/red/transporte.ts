export type TipoDatos = 'json' | 'jsonp';

/** How a failed request is reported: the HTTP status (-1 for no answer) and what went wrong. */
export interface FallaTransporte {
  status: number;
  statusText: string;
  url: string;
  tipo: 'http' | 'red' | 'formato';
}

export interface Peticion {
  url: string;
  datos: Record<string, unknown>;
  tipoDatos: TipoDatos;
}

export interface Intento {
  abort(): void;
}

let contadorCallbacks = 0;

/** Builds the request address: the query of `datos` (absent values skipped) after the location. */
export function armarUrl(url: string, datos: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [clave, valor] of Object.entries(datos)) {
    if (valor !== undefined) query.append(clave, valor === null ? '' : String(valor));
  }
  const texto = query.toString();
  if (!texto) return url;
  return url + (url.includes('?') ? '&' : '?') + texto;
}

/**
 * Takes the JSON value out of a JSONP answer without running it: the answer must be exactly one
 * call of the expected callback around one JSON value. Throws a SyntaxError otherwise.
 */
export function leerJsonp(texto: string, callback: string): unknown {
  const m = /^\s*([A-Za-z_$][\w$]*)\s*\(([\s\S]*)\)\s*;?\s*$/.exec(texto);
  if (!m || m[1] !== callback) throw new SyntaxError('Respuesta JSONP inválida');
  return JSON.parse(m[2]);
}

/**
 * Sends one GET attempt; exactly one of the callbacks runs unless the attempt is aborted first.
 * A JSONP request names a callback in the query key `callback` and its answer is read as data.
 */
export function enviar(
  peticion: Peticion,
  exito: (respuesta: unknown) => void,
  error: (falla: FallaTransporte) => void,
): Intento {
  const controlador = new AbortController();
  let terminado = false;
  const datos = { ...peticion.datos };
  const callback = `kesu_cb_${++contadorCallbacks}`;
  if (peticion.tipoDatos === 'jsonp') datos['callback'] = callback;
  const url = armarUrl(peticion.url, datos);
  const fallar = (status: number, statusText: string, tipo: FallaTransporte['tipo']) => {
    if (terminado) return;
    terminado = true;
    error({ status, statusText, url: peticion.url, tipo });
  };

  fetch(url, { method: 'GET', signal: controlador.signal }).then(
    async (respuesta) => {
      let texto: string;
      try {
        texto = await respuesta.text();
      } catch {
        return fallar(-1, 'error', 'red');
      }
      if (!respuesta.ok) return fallar(respuesta.status, respuesta.statusText, 'http');
      let valor: unknown;
      try {
        valor = peticion.tipoDatos === 'jsonp' ? leerJsonp(texto, callback) : JSON.parse(texto);
      } catch {
        return fallar(respuesta.status, 'parsererror', 'formato');
      }
      if (terminado) return;
      terminado = true;
      exito(valor);
    },
    () => fallar(-1, 'error', 'red'),
  );

  return {
    abort() {
      // An aborted attempt delivers nothing, whatever the transport still does.
      terminado = true;
      controlador.abort();
    },
  };
}
