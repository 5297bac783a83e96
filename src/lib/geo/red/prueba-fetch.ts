/** A stand-in for fetch whose answers a test gives, one request at a time. */
export interface FetchControlado {
  fetch: (url: string) => Promise<Response>;
  urls: string[];
  responder(i: number, cuerpo: string, status?: number): void;
  fallar(i: number): void;
  /**
   * Settles once the app has taken what request `i` was given (its answer's body read, when it
   * reads it) and has run what it does with it. On the real clock only.
   */
  atendida(i: number): Promise<void>;
}

/** The next turn: what the current one handed over (and what that queued) has run by then. */
const turnoSiguiente = () => new Promise<void>((r) => setTimeout(r, 0));

export function crearFetchControlado(): FetchControlado {
  const urls: string[] = [];
  const pendientes: { resolver: (r: Response) => void; rechazar: (e: unknown) => void }[] = [];
  const atendidas = new Map<number, Promise<void>>();
  return {
    fetch: (url) =>
      new Promise<Response>((resolver, rechazar) => {
        urls.push(url);
        pendientes.push({ resolver, rechazar });
      }),
    urls,
    responder: (i, cuerpo, status = 200) => {
      const respuesta = new Response(cuerpo, { status });
      const leer = respuesta.text.bind(respuesta);
      let lectura: Promise<string> | undefined;
      respuesta.text = () => (lectura = leer());
      pendientes[i].resolver(respuesta);
      atendidas.set(
        i,
        turnoSiguiente().then(async () => {
          if (!lectura) return;
          await lectura.catch(() => undefined);
          await turnoSiguiente();
        }),
      );
    },
    fallar: (i) => {
      pendientes[i].rechazar(new TypeError('Failed to fetch'));
      atendidas.set(i, turnoSiguiente());
    },
    atendida: (i) => atendidas.get(i) ?? Promise.reject(new Error(`La petición ${i} no recibió nada`)),
  };
}

/** The callback name a JSONP request carries. */
export const callbackDe = (url: string) => new URL(url, 'http://x').searchParams.get('callback') ?? '';

/** A JSONP answer to the request `url` around `valor`. */
export const jsonp = (url: string, valor: unknown) => `${callbackDe(url)}(${JSON.stringify(valor)})`;
