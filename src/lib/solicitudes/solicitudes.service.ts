import { HttpClient, HttpContext, HttpHeaders, type HttpResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { type Observable, firstValueFrom } from 'rxjs';
import { configuracion } from '../configuracion';
import { ErrorInesperadoService } from '../interceptor/error-inesperado.service';
import { type FallaHttp, SOLO_CONSOLA } from '../interceptor/falla-http';
import { Punto } from '../geo/basico';
import { isEspacioPublico } from '../mapa/mapa-utils/mapa-utils';
import type { PerfilCiudadano } from '../modelos/perfil';
import { NavegacionService } from '../navegacion/navegacion.service';
import type {
  PaginaPedida,
  PaginaSolicitudes,
  PuntoPlano,
  RespuestaSolicitud,
  ResultadoBooleano,
  Solicitud,
  SolicitudLindante,
  SolicitudNueva,
  ValidacionCiudadano,
} from './modelos';
import {
  RespuestaMalFormada,
  esListaDe,
  esRegistro,
  leerLista,
  leerRespuesta,
} from '../utils/respuesta-lista';
import { parametrosDeConsulta } from './parametros-consulta';

/** A page: its requests, each with its id and number, and the total count. */
function esPaginaSolicitudes(valor: unknown): boolean {
  return (
    esRegistro(valor) &&
    esListaDe(valor['solicitudes'], ['id', 'identificador']) &&
    typeof valor['cantidadTotalDeSolicitudes'] === 'number'
  );
}

/** A place whose point the nearby query can take: a map point, a stored location or an address. */
export type LugarConPunto =
  | PuntoPlano
  | { coordenadas: PuntoPlano | null; [campo: string]: unknown }
  | { getCoordenadas(): PuntoPlano | null | undefined; [campo: string]: unknown };

/** What the nearby query reads of the service. */
export interface PrestacionConCodigo {
  codigo: string;
}

/** The request number as the lookups take it: digits only, never a path or a query of its own. */
export function numeroDeSolicitud(identificador: unknown): string | null {
  const texto = String(identificador ?? '').trim();
  return /^\d+$/.test(texto) ? texto : null;
}

const NOMBRE_APP = 'SZV-MOBILE';

/** Client of the back end's requests. */
@Injectable({ providedIn: 'root' })
export class SolicitudesService {
  private readonly navegacion = inject(NavegacionService);
  private readonly http = inject(HttpClient);
  // Asked when needed: the unexpected-error popup reaches this service through the failure checks.
  private readonly injector = inject(Injector);

  readonly urlSolicitudes = `${configuracion.apiBaseUrl}solicitudes`;
  readonly urlBusquedaSolicitud = `${this.urlSolicitudes}/identificador`;
  readonly urlExisteSolicitud = `${this.urlBusquedaSolicitud}/existe`;
  readonly urlSolicitudesPorFecha = `${this.urlSolicitudes}/me/orden/fecha`;
  readonly urlSolicitudesConFiltro = `${this.urlSolicitudes}/me/filtro`;

  /**
   * Requests near the place, of the same service; nothing after a failure. An answer that is not
   * a list of requests with their number and point is a failure too, reported as a refused
   * request is (the map then goes on as when nothing came).
   */
  async obtenerSolicitudesLindantes(
    lugar: LugarConPunto,
    prestacion: PrestacionConCodigo,
  ): Promise<SolicitudLindante[] | undefined> {
    const peticion = this.http.get(`${this.urlSolicitudes}/cercanas`, {
      params: parametrosDeConsulta(this.generarParametros(lugar, prestacion)),
    });
    try {
      return await this.pedir(
        leerLista<SolicitudLindante>(peticion, ['identificadorContacto', 'point']),
        true,
      );
    } catch (e) {
      console.error(String(e));
      this.injector.get(ErrorInesperadoService).alertaErrorInesperado();
      return undefined;
    }
  }

  /**
   * One page of the citizen's requests, newest first. Nothing after a failed request; a page of
   * the wrong shape rejects with `RespuestaMalFormada`, for the screen to report. `soloConsola`:
   * a failure opens no popup (a look-up the citizen did not ask for).
   */
  getMisSolicitudes(paginador: PaginaPedida, soloConsola = false): Promise<PaginaSolicitudes | undefined> {
    return this.pedirPagina(
      this.http.get(this.urlSolicitudesPorFecha, {
        params: parametrosDeConsulta(this.consultaDePagina(paginador)),
        context: new HttpContext().set(SOLO_CONSOLA, soloConsola),
      }),
    );
  }

  /** One page of the citizen's requests that match the text (failures as `getMisSolicitudes`). */
  getMisSolicitudesConFiltro(
    paginador: PaginaPedida,
    filtro: string,
  ): Promise<PaginaSolicitudes | undefined> {
    return this.pedirPagina(
      this.http.get(this.urlSolicitudesConFiltro, {
        params: parametrosDeConsulta({ ...this.consultaDePagina(paginador), filtro, orden: '' }),
      }),
    );
  }

  private pedirPagina(peticion: Observable<unknown>): Promise<PaginaSolicitudes | undefined> {
    return this.pedir(leerRespuesta<PaginaSolicitudes>(peticion, esPaginaSolicitudes), true);
  }

  /** Whether the citizen's data suffice to file a request of the service. */
  validarDatosCiudadano(
    datosCiudadano: PerfilCiudadano,
    codPrestacion: string,
  ): Promise<ValidacionCiudadano | undefined> {
    return this.pedir(
      this.http.post<ValidacionCiudadano>(`${this.urlSolicitudes}/validarCiudadanoMobile`, {
        datosCiudadano,
        codPrestacion,
      }),
    );
  }

  /** Whether the back end already knows the signed-in citizen. */
  existeCiudadano(): Promise<ResultadoBooleano | undefined> {
    return this.pedir(this.http.get<ResultadoBooleano>(`${this.urlSolicitudes}/existeCiudadano`));
  }

  /** Files the request; rejects with the failure so the confirmation can follow the citizen's answer. */
  crearSolicitud(solicitud: SolicitudNueva): Promise<HttpResponse<RespuestaSolicitud>> {
    return firstValueFrom(
      this.http.post<RespuestaSolicitud>(this.urlSolicitudes, solicitud, {
        headers: new HttpHeaders({ nombreApp: NOMBRE_APP }),
        observe: 'response',
      }),
    );
  }

  /** One request by its number, with its photos reduced, for the map. */
  getSolicitudPorIdentificadorParaMapa(identificador: string): Promise<Solicitud | undefined> {
    return this.pedir(
      this.http.get<Solicitud>(this.urlBusquedaSolicitud, {
        params: parametrosDeConsulta({
          identificadorSolicitud: identificador,
          imageResizeDimension: this.getImageResize(),
          esSolicitudParaMapa: true,
        }),
      }),
    );
  }

  /** Whether a request with that number exists; a number that is not digits exists nowhere. */
  async existeSolicitudCon(identificador: unknown): Promise<ResultadoBooleano | undefined> {
    const numero = numeroDeSolicitud(identificador);
    if (numero === null) return { resultado: false };
    return this.pedir(
      this.http.get<ResultadoBooleano>(this.urlExisteSolicitud, {
        params: parametrosDeConsulta({ identificadorSolicitud: numero }),
      }),
    );
  }

  /** One request by its number, photos at full size; rejects on a failure and when none is found. */
  async getSolicitudPor(identificador: unknown): Promise<Solicitud> {
    const numero = numeroDeSolicitud(identificador);
    if (numero === null) throw new Error(`Número de solicitud inválido: ${String(identificador)}`);
    const solicitud = await firstValueFrom(
      this.http.get<Solicitud | null>(this.urlBusquedaSolicitud, {
        params: parametrosDeConsulta({ identificadorSolicitud: numero }),
      }),
    );
    if (!solicitud || typeof solicitud !== 'object') throw new Error(`No existe la solicitud ${numero}`);
    return solicitud;
  }

  /** The size to which the back end reduces the photos of list and map answers. */
  getImageResize(): { width: number; height: number } {
    return { width: 300, height: 300 };
  }

  /** The point of a place: a map point itself, a stored location's coordinates, or an address's. */
  getPunto(lugar: LugarConPunto): PuntoPlano | null {
    const conCoordenadas = lugar as { coordenadas?: PuntoPlano | null; getCoordenadas?: () => unknown };
    const punto =
      lugar instanceof Punto
        ? lugar
        : 'coordenadas' in conCoordenadas
          ? conCoordenadas.coordenadas
          : typeof conCoordenadas.getCoordenadas === 'function'
            ? (conCoordenadas.getCoordenadas() as PuntoPlano | null | undefined)
            : (lugar as PuntoPlano);
    return punto ? { x: punto.x, y: punto.y } : null;
  }

  /** The nearby query: the service, the point and, on a public space, its id. */
  generarParametros(lugar: LugarConPunto, prestacion: PrestacionConCodigo): Record<string, unknown> {
    const parametros: Record<string, unknown> = {
      codigoPrestacion: prestacion.codigo,
      punto: this.getPunto(lugar),
    };
    if (isEspacioPublico(lugar)) parametros['idEspacioPublico'] = (lugar as { id?: unknown }).id;
    return parametros;
  }

  esRequestSolicitudes(falla: FallaHttp): boolean {
    return falla.url.includes(this.urlSolicitudes);
  }

  seEncuentraEnConfirmacionSolicitud(): boolean {
    return this.navegacion.estadoActual() === 'confirmacionSolicitud';
  }

  private consultaDePagina(paginador: PaginaPedida): Record<string, unknown> {
    return {
      imageResizeDimension: this.getImageResize(),
      tamanioPagina: paginador.limite,
      offset: paginador.limite * paginador.pagina,
      ordenDescendente: true,
    };
  }

  /** The interceptors have told the citizen; here the failure is only written down (status and address). */
  private pedir<T>(peticion: Observable<T> | Promise<T>, rechazarMalFormada = false): Promise<T | undefined> {
    const respuesta = peticion instanceof Promise ? peticion : firstValueFrom(peticion);
    return respuesta.catch((e: unknown) => {
      if (rechazarMalFormada && e instanceof RespuestaMalFormada) throw e;
      const falla = e as { status?: unknown; url?: unknown };
      console.error('Falló una petición de solicitudes', falla?.status, falla?.url);
      return undefined;
    });
  }
}
