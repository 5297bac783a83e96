import type { FastifyInstance } from 'fastify';
import { crearSandbox } from './servidor';

/** A sandbox in test mode with a live session of the citizen, for the services' own tests. */
export async function crearConSesion(ciudadano = 'zv-0001'): Promise<{
  app: FastifyInstance;
  token: string;
  auth: { authorization: string };
}> {
  const app = await crearSandbox({ modoPrueba: true });
  const r = await app.inject({ method: 'POST', url: '/__control/sesion', payload: { ciudadano } });
  const token = r.json<{ token: string }>().token;
  return { app, token, auth: { authorization: `Bearer ${token}` } };
}
