import { servicio } from '../../contexto';
import { controlMensajes } from './control';
import { EstadoMensajes } from './estado';

/** Compares dotted version numbers part by part (missing parts count as 0). */
export function compararVersiones(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/**
 * The back end's message for the app, none by default. An update message is answered only to
 * versions older than its `ultimaVersion`, as the back end chooses by version.
 */
export const rutasMensajes = servicio(() => {
  const estado = new EstadoMensajes();
  return {
    estado,
    rutas: {
      '/api/mensajes': (app) => {
        app.get<{ Querystring: { version?: string; plataforma?: string } }>(
          '/mobile',
          async (request, reply) => {
            const { version = '', plataforma = '' } = request.query;
            const eleccion = estado.eleccion;
            const m = eleccion?.mensaje;
            const paraEstaPlataforma = !eleccion?.plataformas || eleccion.plataformas.includes(plataforma);
            const esActualizacion = m?.tipo === 'FORZAR_NUEVA_VERSION' || m?.tipo === 'SUGERIR_NUEVA_VERSION';
            const vigente = !esActualizacion || compararVersiones(version, m.ultimaVersion) < 0;
            if (!m || !paraEstaPlataforma || !vigente) return reply.code(200).send('');
            return { ...m, plataforma };
          },
        );
      },
      // The store pages the new-version popup opens.
      '/tienda': (app) => {
        app.get<{ Params: { plataforma: string } }>('/:plataforma', async (request, reply) => {
          const plataforma = request.params.plataforma === 'android' ? 'Android' : 'iOS';
          return reply
            .type('text/html; charset=utf-8')
            .send(`<!doctype html><title>Tienda</title><h1>Tienda ${plataforma}: ZV Solicitudes</h1>`);
        });
      },
    },
    control: { '/__control/mensajes': (app) => controlMensajes(app, estado) },
  };
});
