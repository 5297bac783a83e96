import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { conEsquema } from './esquemas';

/** A fault queued for the next matching request(s). */
export interface Falla {
  /** Path (without query) the fault applies to; a trailing "*" matches any path below it. */
  ruta: string;
  metodo?: string;
  status?: number;
  body?: unknown;
  /** Milliseconds to wait before answering (or before dropping the connection). */
  demora?: number;
  /**
   * Hold the request until the test lets it go (`POST /__control/soltar`, or a reset); the rest
   * of the fault applies then. A test that needs a request under way holds it, so no clock decides.
   */
  retener?: boolean;
  /** Drop the connection without answering. */
  sinRespuesta?: boolean;
  /**
   * Serve the request, then drop the connection before its answer is whole: what the route did
   * stays done, and the client sees a lost connection (it does not send the request again).
   */
  cortarRespuesta?: boolean;
  /** How many requests the fault applies to (default 1). */
  veces?: number;
}

export interface PeticionRegistrada {
  metodo: string;
  url: string;
  ruta: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  momento: number;
}

const PREFIJO_CONTROL = '/__control';

function rutaDe(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}

export function coincideRuta(patron: string, ruta: string): boolean {
  return patron.endsWith('*') ? ruta.startsWith(patron.slice(0, -1)) : ruta === patron;
}

/** Fault queue and request log of the test mode. */
export class Control {
  private fallas: Falla[] = [];
  private peticiones: PeticionRegistrada[] = [];
  private retenidas: (() => void)[] = [];

  encolar(falla: Falla): void {
    this.fallas.push({ veces: 1, ...falla });
  }

  tomarFalla(metodo: string, ruta: string): Falla | undefined {
    const i = this.fallas.findIndex(
      (f) => coincideRuta(f.ruta, ruta) && (!f.metodo || f.metodo.toUpperCase() === metodo),
    );
    if (i < 0) return undefined;
    const falla = this.fallas[i];
    falla.veces = (falla.veces ?? 1) - 1;
    if (falla.veces <= 0) this.fallas.splice(i, 1);
    return falla;
  }

  registrar(p: PeticionRegistrada): void {
    this.peticiones.push(p);
  }

  registradas(patron?: string): PeticionRegistrada[] {
    return patron ? this.peticiones.filter((p) => coincideRuta(patron, p.ruta)) : [...this.peticiones];
  }

  /** Settles when the test lets the held requests go. */
  retener(): Promise<void> {
    return new Promise((soltar) => this.retenidas.push(soltar));
  }

  /** Lets every held request go on; answers how many there were. */
  soltar(): number {
    const retenidas = this.retenidas;
    this.retenidas = [];
    retenidas.forEach((soltar) => soltar());
    return retenidas.length;
  }

  reiniciar(): void {
    this.fallas = [];
    this.peticiones = [];
    this.soltar();
  }
}

const FALLA = { type: 'object', required: ['ruta'], properties: { ruta: { type: 'string' } } };
/** One fault or a list of them. */
const CON_FALLAS = conEsquema(
  { body: { anyOf: [FALLA, { type: 'array', items: FALLA }] } },
  'Cada falla necesita su ruta',
  null,
);

const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function aplicarFalla(
  falla: Falla,
  control: Control,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  if (falla.retener) await control.retener();
  if (falla.demora) await esperar(falla.demora);
  if (falla.sinRespuesta) {
    request.raw.socket.destroy();
    return reply.hijack();
  }
  if (falla.status !== undefined) {
    return reply.code(falla.status).send(falla.body ?? '');
  }
}

/** Sends the head of the answer and half its body, then drops the connection. */
function cortar(request: FastifyRequest, reply: FastifyReply, payload: unknown): void {
  const socket = request.raw.socket;
  const texto = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload.toString() : '';
  // The server's own answer goes nowhere once the socket is taken from it.
  reply.raw.detachSocket(socket);
  const cabecera =
    `HTTP/1.1 ${reply.statusCode} OK\r\n` +
    `content-type: ${String(reply.getHeader('content-type') ?? 'application/json')}\r\n` +
    // One byte more than the whole body, so that even an empty answer never arrives whole.
    `content-length: ${Buffer.byteLength(texto) + 1}\r\nconnection: close\r\n\r\n`;
  socket.write(cabecera + texto.slice(0, Math.floor(texto.length / 2)), () => socket.destroy());
}

/**
 * Installs the test mode: every request outside the control routes is recorded and may be
 * answered by a queued fault; the control routes queue faults, read the log and reset state.
 */
export function instalarControl(app: FastifyInstance, control: Control, reiniciarEstado: () => void): void {
  const aCortar = new WeakSet<FastifyRequest>();
  // Before the services' own hooks and schemas: a request refused for its session or its body is recorded and may be faulted too.
  app.addHook('preValidation', async (request, reply) => {
    const ruta = rutaDe(request.url);
    if (ruta.startsWith(PREFIJO_CONTROL)) return;
    control.registrar({
      metodo: request.method,
      url: request.url,
      ruta,
      headers: request.headers,
      body: request.body ?? null,
      momento: Date.now(),
    });
    const falla = control.tomarFalla(request.method, ruta);
    if (falla?.cortarRespuesta) aCortar.add(request);
    else if (falla) return aplicarFalla(falla, control, request, reply);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (aCortar.has(request)) cortar(request, reply, payload);
    return payload;
  });

  app.post<{ Body: Falla | Falla[] }>(`${PREFIJO_CONTROL}/fallas`, CON_FALLAS, async (request) => {
    const fallas = Array.isArray(request.body) ? request.body : [request.body];
    fallas.forEach((f) => control.encolar(f));
    return { encoladas: fallas.length };
  });

  app.get<{ Querystring: { ruta?: string } }>(`${PREFIJO_CONTROL}/peticiones`, async (request) =>
    control.registradas(request.query.ruta),
  );

  app.post(`${PREFIJO_CONTROL}/soltar`, async () => ({ soltadas: control.soltar() }));

  app.post(`${PREFIJO_CONTROL}/reiniciar`, async () => {
    control.reiniciar();
    reiniciarEstado();
    return { ok: true };
  });
}
