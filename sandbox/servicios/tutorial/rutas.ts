/*
 * Answers the tutorial settings and a fixed HTML chat page, and gives the control route the same
 * state.
 */
import { servicio } from '../../contexto';
import { controlTutorial } from './control';
import { EstadoTutorial } from './estado';

/** The video tutorial's settings and the city's chat page. */
export const rutasTutorial = servicio(() => {
  const estado = new EstadoTutorial();
  return {
    estado,
    rutas: {
      '/backend-solicitudes': (app) => {
        // Read afresh on each request, because the control and the reset replace the object; a
        // reference kept outside would go stale.
        app.get('/tutorialCoronavirus', async () => estado.configuracion);
      },
      '': (app) => {
        app.get('/chat', async (_request, reply) =>
          reply
            .type('text/html; charset=utf-8')
            .send('<!doctype html><title>Chat</title><h1>Chateá con la Ciudad</h1>'),
        );
      },
    },
    control: { '/__control/tutorial': (app) => controlTutorial(app, estado) },
  };
});
