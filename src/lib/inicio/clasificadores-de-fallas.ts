/*
 * Gives the HTTP interceptors their way to the features: the factory injects the three feature
 * services and wraps their methods in arrow functions, and the provider binds the result to the
 * CLASIFICADORES_DE_FALLAS token. Each entry joins a test that claims a failure to the popup, or
 * the two popups, that answer it.
 */
import { type Provider, inject } from '@angular/core';
import {
  CLASIFICADORES_DE_FALLAS,
  type ClasificadoresDeFallas,
} from '../interceptor/clasificadores-de-fallas';
import { InvitacionAColaborarService } from '../invitaciones.a.colaborar/invitacion-a-colaborar.service';
import { PrestacionesService } from '../prestaciones/prestaciones.service';
import { FallasSolicitudes } from '../solicitudes/fallas-solicitudes';

/** The features' failure tests and popups, as the interceptors' services ask them. */
export function clasificadoresDeFallas(): ClasificadoresDeFallas {
  // Taken here, while Angular runs the factory, because inject needs an injection context and the
  // closures below are called long after it has ended.
  const invitaciones = inject(InvitacionAColaborarService);
  const prestaciones = inject(PrestacionesService);
  const solicitudes = inject(FallasSolicitudes);
  return {
    gc: {
      reclama: (f) => invitaciones.esRequestGC(f),
      mostrar: (f) => invitaciones.alertaErrorException(f),
    },
    prestacionPorCodigo: {
      reclama: (f) => prestaciones.esRequestPrestacionesObtenerPorCodigo(f),
      // This popup needs nothing from the failure, so the argument is dropped.
      mostrar: () => prestaciones.mostrarModalErrorObtenerPrestacion(),
    },
    prestaciones: {
      reclama: (f) => prestaciones.esRequestPrestaciones(f),
      mostrar: () => prestaciones.onPrestacionNoObtenida(),
    },
    solicitudes: {
      reclama: (f) => solicitudes.esRequestIngresarSolicitud(f),
      mostrarInesperado: () => solicitudes.mostrarErrorInesperado(),
      mostrarConexion: () => solicitudes.mostrarErrorConexion(),
      excluyeConexion: (f) => solicitudes.excluirErrorConexion(f),
    },
  };
}

export const proveerClasificadoresDeFallas = (): Provider => ({
  provide: CLASIFICADORES_DE_FALLAS,
  useFactory: clasificadoresDeFallas,
});
