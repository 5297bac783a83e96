import { type HttpParameterCodec, HttpParams } from '@angular/common/http';

/** Encodes every reserved character, "+" included (the default codec leaves it as a blank). */
export class CodecUri implements HttpParameterCodec {
  encodeKey = (clave: string) => encodeURIComponent(clave);
  encodeValue = (valor: string) => encodeURIComponent(valor);
  decodeKey = (clave: string) => decodeURIComponent(clave);
  decodeValue = (valor: string) => decodeURIComponent(valor);
}

/** A query of key=value pairs: records as their JSON text, null and absent values left out. */
export function parametrosDeConsulta(valores: Record<string, unknown>): HttpParams {
  let params = new HttpParams({ encoder: new CodecUri() });
  for (const [clave, valor] of Object.entries(valores)) {
    if (valor === null || valor === undefined) continue;
    params = params.set(clave, typeof valor === 'object' ? JSON.stringify(valor) : String(valor));
  }
  return params;
}
