import type { RutasSandbox } from '../../contexto';

export interface ConfiguracionTutorial {
  idVideo: string;
  activo: boolean;
  cantidadReproduccion: number;
}

/** Switched off and never due by default, so a first start goes no further than the slides. */
export const CONFIGURACION_TUTORIAL: ConfiguracionTutorial = {
  idVideo: 'zvTutorial01',
  activo: false,
  cantidadReproduccion: 0,
};

/**
 * The video tutorial's settings and the city's chat page. In test mode
 * POST /__control/tutorial {"idVideo"?, "activo"?, "cantidadReproduccion"?} changes the settings
 * until the next reset.
 */
export const rutasTutorial: RutasSandbox = (app, ctx) => {
  let configuracion = { ...CONFIGURACION_TUTORIAL };
  ctx.alReiniciar(() => (configuracion = { ...CONFIGURACION_TUTORIAL }));

  app.get('/backend-solicitudes/tutorialCoronavirus', async () => configuracion);

  app.get('/chat', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><title>Chat</title><h1>Chateá con la Ciudad</h1>'),
  );

  if (ctx.modoPrueba) {
    app.post<{ Body: Partial<Record<keyof ConfiguracionTutorial, unknown>> }>(
      '/__control/tutorial',
      async (request, reply) => {
        const { idVideo, activo, cantidadReproduccion } = request.body ?? {};
        const valido =
          (idVideo === undefined || typeof idVideo === 'string') &&
          (activo === undefined || typeof activo === 'boolean') &&
          (cantidadReproduccion === undefined ||
            (Number.isInteger(cantidadReproduccion) && (cantidadReproduccion as number) >= 0));
        if (!valido) {
          return reply.code(400).send({
            error: 'idVideo es un texto, activo un booleano y cantidadReproduccion un entero no negativo',
          });
        }
        configuracion = {
          idVideo: idVideo ?? configuracion.idVideo,
          activo: activo ?? configuracion.activo,
          cantidadReproduccion:
            (cantidadReproduccion as number | undefined) ?? configuracion.cantidadReproduccion,
        };
        return configuracion;
      },
    );
  }
};
