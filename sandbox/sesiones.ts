import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Ciudadano, buscarCiudadano } from './ciudadanos';

/**
 * Identity provider and back-end sessions of the sandbox city: access tokens of the identity
 * provider, and the session tokens the back end gives in exchange for them.
 */
export interface SesionViva {
  token: string;
  ciudadano: Ciudadano;
}

export class Sesiones {
  private accesos = new Map<string, string>();
  private sesiones = new Map<string, string>();
  private vistas = new WeakMap<FastifyRequest, SesionViva>();
  /** The account service knows the citizen of the last exchange (it takes no credential). */
  ultimoCiudadano: string | null = null;
  /** Test controls of the identity provider. */
  tokensValidos = true;
  resultadoLogout: string | null = null;

  emitirAcceso(identifier: string): string {
    const token = `zvid-at.${identifier}.${randomBytes(8).toString('hex')}`;
    this.accesos.set(token, identifier);
    return token;
  }

  ciudadanoDeAcceso(token: unknown): string | undefined {
    return typeof token === 'string' ? this.accesos.get(token) : undefined;
  }

  revocarAcceso(token: unknown): boolean {
    return typeof token === 'string' && this.accesos.delete(token);
  }

  abrirSesion(identifier: string): string {
    const token = `zv-jwt.${randomBytes(16).toString('base64url')}`;
    this.sesiones.set(token, identifier);
    this.ultimoCiudadano = identifier;
    return token;
  }

  caducarSesiones(): void {
    this.sesiones.clear();
  }

  cerrarSesion(token: string): void {
    this.sesiones.delete(token);
  }

  /** The citizen of the request's Bearer token, if it is a live session. */
  ciudadanoDe(request: FastifyRequest): { token: string; ciudadano: Ciudadano } | undefined {
    const auth = request.headers.authorization ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
    const id = this.sesiones.get(token);
    const ciudadano = id ? buscarCiudadano(id) : undefined;
    return ciudadano ? { token, ciudadano } : undefined;
  }

  /** Answers 401 for a request without a live session, as the back end does for an expired one. */
  private exigir(request: FastifyRequest, reply: FastifyReply): SesionViva | undefined {
    const sesion = this.ciudadanoDe(request);
    if (sesion) this.vistas.set(request, sesion);
    else void reply.code(401).send({ error: 'Unauthorized', path: request.url.split('?')[0] });
    return sesion;
  }

  /** The session the check of a protected route found for this request. */
  de(request: FastifyRequest): SesionViva {
    const sesion = this.vistas.get(request);
    if (!sesion) throw new Error('ruta sin el control de sesión');
    return sesion;
  }

  /**
   * Registers routes behind the session check, in their own context: a request without a live
   * session is answered 401 before its body is validated or its handler runs.
   */
  proteger(app: FastifyInstance, rutas: (protegidas: FastifyInstance) => void): void {
    void app.register(async (protegidas) => {
      protegidas.addHook('preValidation', async (request, reply) => {
        if (!this.exigir(request, reply)) return reply;
      });
      rutas(protegidas);
    });
  }

  reiniciar(): void {
    this.accesos.clear();
    this.sesiones.clear();
    this.ultimoCiudadano = null;
    this.tokensValidos = true;
    this.resultadoLogout = null;
  }
}
