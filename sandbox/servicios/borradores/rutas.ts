import type { RutasSandbox } from '../../contexto';

/** Validity of a draft in the sandbox city, in hours. */
export const HORAS_CADUCIDAD_BORRADORES = 48;

/**
 * The drafts' validity hours of the back end's citizen interface. In test mode the hours can be
 * changed (POST /__control/borradores/caducidad {"horas": n}) until the next reset.
 */
export const rutasBorradores: RutasSandbox = (app, ctx) => {
  let horas = HORAS_CADUCIDAD_BORRADORES;
  ctx.alReiniciar(() => (horas = HORAS_CADUCIDAD_BORRADORES));

  app.get('/backend-solicitudes/configuraciones/mobile/caducidadBorradores', async () => ({
    horasCaducidadBorradores: horas,
  }));

  if (ctx.modoPrueba) {
    app.post<{ Body: { horas?: unknown } }>('/__control/borradores/caducidad', async (request, reply) => {
      const pedidas = request.body?.horas;
      if (typeof pedidas !== 'number' || !Number.isInteger(pedidas) || pedidas < 0) {
        return reply.code(400).send({ error: 'horas debe ser un número entero no negativo' });
      }
      horas = pedidas;
      return { horasCaducidadBorradores: horas };
    });
  }
};
