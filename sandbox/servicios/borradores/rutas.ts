/*
 * Answers the validity hours from one state object that the route and the test control share. The
 * handler reads it at each request, so a change shows at once.
 */
import { servicio } from '../../contexto';
import { controlBorradores } from './control';
import { EstadoBorradores } from './estado';

/** The drafts' validity hours of the back end's citizen interface. */
export const rutasBorradores = servicio(() => {
  const estado = new EstadoBorradores();
  return {
    estado,
    rutas: {
      '/backend-solicitudes/configuraciones/mobile': (app) => {
        app.get('/caducidadBorradores', async () => ({ horasCaducidadBorradores: estado.horas }));
      },
    },
    control: { '/__control/borradores': (app) => controlBorradores(app, estado) },
  };
});
