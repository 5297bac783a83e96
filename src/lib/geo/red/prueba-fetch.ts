/** A stand-in for fetch whose answers a test gives, one request at a time. */
export interface FetchControlado {
  fetch: (url: string) => Promise<Response>;
  urls: string[];
  responder(i: number, cuerpo: string, status?: number): void;
  fallar(i: number): void;
}

export function crearFetchControlado(): FetchControlado {
  const urls: string[] = [];
  const pendientes: { resolver: (r: Response) => void; rechazar: (e: unknown) => void }[] = [];
  return {
    fetch: (url) =>
      new Promise<Response>((resolver, rechazar) => {
        urls.push(url);
        pendientes.push({ resolver, rechazar });
      }),
    urls,
    responder: (i, cuerpo, status = 200) => pendientes[i].resolver(new Response(cuerpo, { status })),
    fallar: (i) => pendientes[i].rechazar(new TypeError('Failed to fetch')),
  };
}

/** The callback name a JSONP request carries. */
export const callbackDe = (url: string) => new URL(url, 'http://x').searchParams.get('callback') ?? '';

/** A JSONP answer to the request `url` around `valor`. */
export const jsonp = (url: string, valor: unknown) => `${callbackDe(url)}(${JSON.stringify(valor)})`;
