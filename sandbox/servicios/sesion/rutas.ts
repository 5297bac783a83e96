/*
 * Serves small sign-in and account pages that post a message to the app, and the calls that turn
 * an access token into a session token. The login page carries a token from `s.emitirAcceso`, the
 * app sends it to `/miZVM`, and `s.abrirSesion` answers with the session token that
 * `/cerrarSesion` later ends. The handlers and the test controls share one `ctx.sesiones`, so a
 * flag set under `/__control` changes the next answer here.
 */
import type { FastifyInstance } from 'fastify';
import { servicio } from '../../contexto';
import { controlSesion } from './control';
import { CIUDADANOS, buscarCiudadano } from '../../ciudadanos';

/**
 * One pass over the text, so the `&` of an entity just written is not escaped again: `<a>` gives
 * `&lt;a&gt;`, not `&amp;lt;a&amp;gt;`.
 */
const escapar = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A page of the identity provider that answers the app with one message to its own origin. */
interface Boton {
  texto: string;
  mensaje: Record<string, unknown>;
  id: string;
}

/**
 * The message travels as JSON inside a double-quoted attribute, so its quotes have to be escaped;
 * the browser restores them before the page's script parses the value.
 */
function pagina(titulo: string, botones: Boton[]): string {
  const lista = botones
    .map(
      (b) =>
        `<button type="button" id="${b.id}" data-mensaje="${escapar(JSON.stringify(b.mensaje))}">${escapar(b.texto)}</button>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapar(titulo)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#fdd306}h1{font-size:22px}
button{display:block;width:100%;margin:12px 0;padding:14px;font-size:16px;border:0;border-radius:4px;background:#fff}</style>
</head><body><h1>${escapar(titulo)}</h1>
${lista}
<script src="zvid-pagina.js"></script>
</body></html>`;
}

/**
 * Runs in the browser, not here. The target is the page's own origin, so the browser delivers the
 * message only when the parent window has that same origin. The page loads it by a relative name,
 * which works because both are served under `/zvid/`.
 */
const GUION_PAGINA = `document.querySelectorAll('button[data-mensaje]').forEach(function (b) {
  b.addEventListener('click', function () {
    window.parent.postMessage(JSON.parse(b.dataset.mensaje), location.origin);
  });
});`;

/**
 * The account service and its identity provider, and the back end's sign-in and sign-out:
 * access tokens from the provider's sign-in page are exchanged for the back end's session token.
 */
export const rutasSesion = servicio((ctx) => {
  const s = ctx.sesiones;
  const mizv = (app: FastifyInstance) => {
    app.get('/zvid/zvid-pagina.js', async (_req, reply) => reply.type('text/javascript').send(GUION_PAGINA));

    // Tokens are issued while the page is built, one per citizen on every load, whether or not a
    // button is pressed. Cancelling sends a `cause` and no token.
    app.get('/zvid/login', async (_req, reply) => {
      const botones: Boton[] = CIUDADANOS.map((c, i) => ({
        id: `ciudadano-${i + 1}`,
        texto: `Ingresar como ${c.first_name} ${c.last_name}`,
        mensaje: { tipo: 'zvid:login', accessToken: s.emitirAcceso(c.identifier) },
      }));
      botones.push({
        id: 'cancelar',
        texto: 'Cancelar',
        mensaje: { tipo: 'zvid:login', cause: 'USER_CANCEL' },
      });
      return reply.type('text/html').send(pagina('Mi cuenta ZV', botones));
    });

    app.get('/zvid/perfil', async (_req, reply) =>
      reply.type('text/html').send(
        pagina('Tu cuenta', [
          {
            id: 'cambiar-clave',
            texto: 'Cambiar contraseña',
            mensaje: { tipo: 'zvid:perfil', cause: 'CHANGE_PASSWORD_SUCCESS' },
          },
          {
            id: 'editar',
            texto: 'Guardar datos',
            mensaje: { tipo: 'zvid:perfil', cause: 'PROFILE_UPDATED' },
          },
          { id: 'volver', texto: 'Volver', mensaje: { tipo: 'zvid:perfil', cause: 'USER_CANCEL' } },
        ]),
      ),
    );

    app.post<{ Body: { accessToken?: string } }>('/zvid/validar', async (request) => ({
      valido: s.tokensValidos && s.ciudadanoDeAcceso(request.body?.accessToken) !== undefined,
    }));

    app.post<{ Body: { accessToken?: string } }>('/zvid/logout', async (request) => {
      // Revoked before the forced result is looked at, so the token is given up even when the
      // answer is a failure.
      const habia = s.revocarAcceso(request.body?.accessToken);
      if (s.resultadoLogout) return { cause: s.resultadoLogout };
      return habia ? {} : { cause: 'INVALID_LOGIN' };
    });

    // The account service's profile: it takes no credential and answers for the citizen of the last exchange.
    app.get('/auth/profilem', async (_req, reply) => {
      // Nobody exchanged yet, or a citizen not found, gives status 200 with an empty body rather
      // than an error.
      const c = s.ultimoCiudadano ? buscarCiudadano(s.ultimoCiudadano) : undefined;
      return c ? c : reply.code(200).send('');
    });
  };

  const auth = (app: FastifyInstance) => {
    app.post<{ Body: { token?: string } }>('/miZVM', async (request, reply) => {
      const id = s.ciudadanoDeAcceso(request.body?.token);
      if (!id || !s.tokensValidos) {
        return reply.code(400).send({ error: 'Token de acceso inválido', path: '/api/auth/miZVM' });
      }
      return { token: s.abrirSesion(id) };
    });

    // The handler needs the session that `s.de` reads from the request, and ends that one only.
    s.proteger(app, (protegidas) =>
      protegidas.get('/cerrarSesion', async (request) => {
        s.cerrarSesion(s.de(request).token);
        return {};
      }),
    );
  };

  return {
    rutas: { '/mizv': mizv, '/api/auth': auth },
    control: { '/__control': (app) => controlSesion(app, s) },
  };
});
