import { Injectable, inject } from '@angular/core';
import type { ResultadoBooleano, Solicitud } from '../solicitudes/modelos';
import { SolicitudesService } from '../solicitudes/solicitudes.service';

/**
 * One request by its number, for the search screen, the request's detail and the map's
 * reinforcement. Both lookups go to the request back end.
 */
@Injectable({ providedIn: 'root' })
export class BusquedaSolicitudesService {
  private readonly solicitudes = inject(SolicitudesService);

  /** Whether a request with that number exists; nothing after a failure. */
  existeSolicitudCon(identificador: string): Promise<ResultadoBooleano | undefined> {
    return this.solicitudes.existeSolicitudCon(identificador);
  }

  /** The request with that number; rejects when none can be delivered. */
  getSolicitudPor(identificador: string): Promise<Solicitud> {
    return this.solicitudes.getSolicitudPor(identificador);
  }
}
