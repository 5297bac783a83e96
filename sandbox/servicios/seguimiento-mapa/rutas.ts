import { createHash } from 'node:crypto';
import { servicio } from '../../contexto';
import { GIF_VACIO } from '../../ciudad/png';

/**
 * The map server's page-view tracker, as small as the widget needs: `Piwik.getTracker(url, site)`
 * gives a tracker whose page view is an image request to `url`.
 */
export const SCRIPT_SEGUIMIENTO = `(function () {
  window.Piwik = {
    getTracker: function (url, sitio) {
      return {
        trackPageView: function () {
          new Image().src =
            url + '?idsite=' + encodeURIComponent(sitio) + '&rec=1&url=' + encodeURIComponent(location.href);
        },
        enableLinkTracking: function () {},
      };
    },
  };
})();
`;

/** The digest an installation gives for the tracker, so that the browser runs only this script. */
export const INTEGRIDAD_SEGUIMIENTO = `sha384-${createHash('sha384').update(SCRIPT_SEGUIMIENTO).digest('base64')}`;

/** The map's web-analytics service: its tracker script and the page views it sends. */
export const rutasSeguimientoMapa = servicio(() => ({
  rutas: {
    '/kesu/piwik': (app) => {
      app.get('/piwik.js', async (_request, reply) =>
        reply
          .header('access-control-allow-origin', '*')
          .type('application/javascript; charset=utf-8')
          .send(SCRIPT_SEGUIMIENTO),
      );
      app.get('/piwik.php', async (_request, reply) =>
        reply.header('cache-control', 'no-store').type('image/gif').send(GIF_VACIO),
      );
    },
  },
}));
