/*
 * Ties each collaboration state to its lazily loaded screen and, for those that open on a
 * notification, to a resolver that fetches it first. The router waits for the resolver and puts
 * its result in the route's data under the key given here. That key is a contract with the screen:
 * `notificacionDeLaRuta` looks for `notificacion` unless it is told another one.
 */
import { inject } from '@angular/core';
import type { ActivatedRouteSnapshot, Routes } from '@angular/router';
import { estado } from '../navegacion/estados';
import { ESTADO_BANDEJA } from '../notificaciones/destino-de-push';
import { InvitacionAColaborarService } from './invitacion-a-colaborar.service';
import { estadosColaboracion as e } from './invitaciones-a-colaborar.estados';

/**
 * The notification of the state's `id`, marked as read, fetched before the screen opens. It
 * never rejects: a failure arrives as a `FallaNotificacion`, under the collaboration popup.
 */
const notificacionResuelta = (ruta: ActivatedRouteSnapshot): Promise<unknown> =>
  inject(InvitacionAColaborarService).obtenerNotificacion(ruta.params['id']);

/** The collaboration screens; each one's code loads on its first entry. */
export const rutasColaboracion: Routes = [
  estado(e[ESTADO_BANDEJA], {
    // No resolver: the path has no id, and the inbox requests its own list.
    loadComponent: () =>
      import('./invitaciones-a-colaborar-home.component').then((m) => m.InvitacionesAColaborarHomeController),
  }),
  estado(e.invitacionesAColaborar, {
    loadComponent: () =>
      import('../obra/invitaciones-a-colaborar.component').then((m) => m.InvitacionesAColaborarController),
    resolve: { notificacion: notificacionResuelta },
  }),
  estado(e.finDeObra, {
    // Resolved under `notificacionCuestionario`. A read with the default key would find undefined,
    // return null and open the collaboration error.
    loadComponent: () =>
      import('../obra/preguntas-fin-de-obra.component').then((m) => m.PreguntasFinDeObraController),
    resolve: { notificacionCuestionario: notificacionResuelta },
  }),
  estado(e.cargarImagen, {
    // Shares its key with `finDeObra`, although each entry runs the resolver anew.
    loadComponent: () => import('../obra/cargar-imagen.component').then((m) => m.CargarImagenController),
    resolve: { notificacionCuestionario: notificacionResuelta },
  }),
  estado(e.puntajePreguntas, {
    // Nothing is resolved, so the route offers the screen just its id, which `idDeLaRuta` can read
    // as a number.
    loadComponent: () =>
      import('../obra/puntaje-preguntas.component').then((m) => m.PuntajePreguntasController),
  }),
  estado(e.campanias, {
    // A third key, `notificacionCampania`; renaming it here means renaming it wherever the screen
    // reads it.
    loadComponent: () => import('../campanias/campanias.component').then((m) => m.CampaniasController),
    resolve: { notificacionCampania: notificacionResuelta },
  }),
  estado(e.instructivoDenuncia, {
    loadComponent: () =>
      import('../campanias/instructivo-denuncia.component').then((m) => m.InstructivoDenunciaController),
  }),
  estado(e.espaciosPublicosInvitacion, {
    loadComponent: () =>
      import('../espacios.publicos/notificacion.invitacion/notificacion-invitacion.component').then(
        (m) => m.NotificacionInvitacionController,
      ),
    resolve: { notificacion: notificacionResuelta },
  }),
  estado(e.espaciosPublicosCuestionario, {
    loadComponent: () =>
      import('../espacios.publicos/notificacion.cuestionario/notificacion-cuestionario.component').then(
        (m) => m.NotificacionCuestionarioController,
      ),
    resolve: { notificacion: notificacionResuelta },
  }),
  estado(e.espaciosPublicosCargarImagen, {
    // Unlike `cargarImagen`, this photo step resolves nothing, so entering it does not fetch the
    // notification or mark it as read again.
    loadComponent: () =>
      import('../espacios.publicos/notificacion.cuestionario/cargar-imagen-cuestionario.component').then(
        (m) => m.CargarImagenCuestionarioController,
      ),
  }),
  estado(e.espaciosPublicosCuestionarioAgradecimiento, {
    // Also without a resolver: a `notificacionDeLaRuta` call under this state would find no value
    // and report an error.
    loadComponent: () =>
      import('../espacios.publicos/notificacion.cuestionario/notificacion-cuestionario-agradecimiento.component').then(
        (m) => m.NotificacionCuestionarioAgradecimientoController,
      ),
  }),
  estado(e.espaciosPublicosInformativa, {
    loadComponent: () =>
      import('../espacios.publicos/notificacion.informativa/notificacion-informativa.component').then(
        (m) => m.NotificacionInformativaController,
      ),
    resolve: { notificacion: notificacionResuelta },
  }),
];
