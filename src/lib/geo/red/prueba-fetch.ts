/** A stand-in for fetch whose answers the test gives, one request at a time. */
export interface FetchControlado {
  urls: string[];
  responder(i: number, cuerpo: string, status?: number): void;
  fallar(i: number): void;
}

export function controlarFetch(): FetchControlado {
  const urls: string[] = [];
  const pendientes: { resolver: (r: Response) => void; rechazar: (e: unknown) => void }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string) =>
        new Promise<Response>((resolver, rechazar) => {
          urls.push(url);
          pendientes.push({ resolver, rechazar });
        }),
    ),
  );
  return {
    urls,
    responder: (i, cuerpo, status = 200) => pendientes[i].resolver(new Response(cuerpo, { status })),
    fallar: (i) => pendientes[i].rechazar(new TypeError('Failed to fetch')),
  };
}

/** The callback name a JSONP request carries. */
export const callbackDe = (url: string) => new URL(url, 'http://x').searchParams.get('callback') ?? '';
