/*
 * Keeps the sandbox's requests in memory and builds their records. Fixtures and new filings both
 * pass through `guardada`, which derives the address flags and dates and leaves the state fields
 * to `conEstado`; the test controls call `conEstado` again to change a state. `EstadoSolicitudes`
 * holds the list, the reinforcement counts, the queued answers and the next number, and
 * `reiniciar` puts them all back together.
 */
import { fechaHoraLocal, instanteEnLaCiudad, textoFechaHora } from '../../hora-ciudad';
import { CIUDADANOS_CONOCIDOS, type EstadoFixture, SOLICITUDES, type SolicitudFixture } from './fixture';
import { SOLICITUDES_REFORZABLES, type SolicitudReforzable, calleYAltura } from './refuerzos';

/**
 * Above every fixture's number (the highest is 1000041), so a filing never takes one that `buscar`
 * would find first on a fixture.
 */
const PRIMER_NUMERO = 1000100;

export interface Imagen {
  nombre: string;
  contenido: string;
}

/** A request as the back end keeps it: whose it is, and its public record. */
export interface Guardada {
  ciudadano: string;
  /**
   * Held beside the public record, not in it; `datosParaRefuerzo` puts it back into the address.
   */
  idEspacioPublico: string | null;
  solicitud: {
    id: number;
    identificador: string;
    codigoPrestacion: string;
    concepto: string;
    /**
     * True exactly when `direccion` is null; `guardada` derives it.
     */
    noRequiereDireccion: boolean;
    direccion: { direccionCompleta: string; espacioPublico: string | null } | null;
    coordenadas: { x: number; y: number } | null;
    imagenes: Imagen[];
    reiterable: boolean;
    cantidadReiteraciones: number;
    estadoVisual: string;
    valorEstado: number;
    colorEstado: string;
    descripcionEstado: string;
    descripcionDelMotivo: string;
    fechaYHoraInicio: string;
    fechaYHoraInicioString: string;
    fechaYHoraFinString?: string;
    comentario: string;
  };
  /** The filing's body as it arrived (none for the city's own fixture). */
  cuerpo?: unknown;
}

/** An answer of the citizen's check, computed or queued by the test controls. */
export interface ValidacionForzada {
  resultado: boolean;
  requeridos?: unknown;
  mensaje?: unknown;
}

/**
 * The fields that `conEstado` fills in. Its first parameter omits them, so a new record can be
 * passed before it has any state.
 */
type EstadoSolicitud = Pick<
  Guardada['solicitud'],
  | 'estadoVisual'
  | 'valorEstado'
  | 'colorEstado'
  | 'descripcionEstado'
  | 'descripcionDelMotivo'
  | 'fechaYHoraFinString'
  | 'reiterable'
>;

/** The state, and with it whether the request may still be reinforced: a closed one may not. */
export function conEstado(
  s: Omit<Guardada['solicitud'], keyof EstadoSolicitud>,
  e: EstadoFixture,
): Guardada['solicitud'] {
  // The old record is spread first so that the new state wins. A missing reason becomes empty
  // text, which keeps the former state's reason from staying. At 99 a request may still be
  // reinforced, at 100 it may not.
  return {
    ...s,
    estadoVisual: e.estadoVisual,
    valorEstado: e.valorEstado,
    colorEstado: e.colorEstado,
    descripcionEstado: e.descripcionEstado,
    descripcionDelMotivo: e.descripcionDelMotivo ?? '',
    ...(e.fechaYHoraFinString ? { fechaYHoraFinString: e.fechaYHoraFinString } : {}),
    reiterable: e.valorEstado < 100,
  };
}

export interface DatosGuardada {
  ciudadano: string;
  numero: number;
  identificador: string;
  codigoPrestacion: string;
  concepto: string;
  direccion: { direccionCompleta: string; espacioPublico: string | null; idEspacioPublico?: unknown } | null;
  coordenadas: { x: number; y: number } | null;
  imagenes: Imagen[];
  inicio: Date;
  comentario: string;
  estado: EstadoFixture;
  cuerpo?: unknown;
}

/**
 * The address is copied without its space id, which moves to the outer record as text: 701 becomes
 * '701', and null or undefined becomes null. `cuerpo` is left out altogether when there is none.
 */
export function guardada(d: DatosGuardada): Guardada {
  const idEspacio = d.direccion?.idEspacioPublico;
  const base = {
    id: d.numero,
    identificador: d.identificador,
    codigoPrestacion: d.codigoPrestacion,
    concepto: d.concepto,
    noRequiereDireccion: d.direccion === null,
    direccion: d.direccion && {
      direccionCompleta: d.direccion.direccionCompleta,
      espacioPublico: d.direccion.espacioPublico,
    },
    coordenadas: d.coordenadas,
    imagenes: d.imagenes,
    cantidadReiteraciones: 0,
    fechaYHoraInicio: fechaHoraLocal(d.inicio),
    fechaYHoraInicioString: textoFechaHora(d.inicio),
    comentario: d.comentario,
  };
  return {
    ciudadano: d.ciudadano,
    idEspacioPublico: idEspacio === undefined || idEspacio === null ? null : String(idEspacio),
    solicitud: conEstado(base, d.estado),
    ...(d.cuerpo === undefined ? {} : { cuerpo: d.cuerpo }),
  };
}

/**
 * The id is the fixture's position counted from 1, apart from its `identificador`: the third one,
 * '1000003', gets id 3.
 */
const deFixture = (f: SolicitudFixture, numero: number): Guardada =>
  guardada({ ...f, numero, imagenes: [], inicio: instanteEnLaCiudad(f.fechaYHoraInicio) });

const deReforzable = (f: SolicitudReforzable): Guardada => {
  const g = guardada({ ...f, numero: f.id, inicio: instanteEnLaCiudad(f.fechaYHoraInicio) });
  // `guardada` starts the count at 0, so the earlier reinforcements are added up here: one each
  // from two citizens gives 2.
  g.solicitud.cantidadReiteraciones = Object.values(f.refuerzosPrevios).reduce((a, b) => a + b, 0);
  return g;
};

/** The request's data for a reinforcement's form, its address split as the back end keeps it. */
export function datosParaRefuerzo(g: Guardada) {
  // 'AGUSTÍN VARELA 850' gives that street and door 850, while a place's name gives null for both.
  // Without an address the `direccion` key is absent, not null.
  const { codigoPrestacion, identificador, coordenadas, imagenes, direccion } = g.solicitud;
  return {
    codigoPrestacion,
    identificador,
    coordenadas,
    imagenes,
    ...(direccion
      ? {
          direccion: {
            ...calleYAltura(direccion.direccionCompleta),
            esquinaProxima: null,
            direccionCompleta: direccion.direccionCompleta,
            idEspacioPublico: g.idEspacioPublico,
          },
        }
      : {}),
  };
}

/**
 * The requests the back end keeps in memory, numbered from 1000100 and kept per citizen, with the
 * reinforcements filed and the test controls' queued answers.
 */
export class EstadoSolicitudes {
  guardadas: Guardada[] = [];
  /** Reinforcements filed, per request number and citizen. */
  refuerzos = new Map<string, Map<string, number>>();
  /**
   * The controls append here, and the same answer goes in `veces` times.
   */
  validaciones: ValidacionForzada[] = [];
  /**
   * An entry may be false: a citizen can be marked as not known.
   */
  conocidos = new Map<string, boolean>();
  private siguiente = PRIMER_NUMERO;

  constructor() {
    this.reiniciar();
  }

  /**
   * The list and maps are replaced, not emptied, so a reference taken before a reset goes on
   * showing the old data. Records are built anew, which keeps changed states and counts out of the
   * fixtures.
   */
  reiniciar(): void {
    this.guardadas = [
      ...SOLICITUDES.map((f, i) => deFixture(f, i + 1)),
      ...SOLICITUDES_REFORZABLES.map(deReforzable),
    ];
    this.refuerzos = new Map(
      SOLICITUDES_REFORZABLES.map((f) => [f.identificador, new Map(Object.entries(f.refuerzosPrevios))]),
    );
    this.siguiente = PRIMER_NUMERO;
    this.validaciones = [];
    this.conocidos = new Map(CIUDADANOS_CONOCIDOS.map((c) => [c, true]));
  }

  /**
   * Every call uses up a number: 1000100 first, then 1000101.
   */
  proximoNumero(): number {
    return this.siguiente++;
  }

  buscar(identificador: string | undefined): Guardada | undefined {
    return this.guardadas.find((g) => g.solicitud.identificador === identificador);
  }

  /** Counts a reinforcement of the request by the citizen. */
  reforzar(reforzada: Guardada, ciudadano: string): void {
    // The request's total and the citizen's own count move together. The limit is not checked
    // here, so the caller has to do it first. Storing the map again matters for a request's first
    // reinforcement, when it has just been created.
    reforzada.solicitud.cantidadReiteraciones++;
    const porCiudadano = this.refuerzos.get(reforzada.solicitud.identificador) ?? new Map<string, number>();
    porCiudadano.set(ciudadano, (porCiudadano.get(ciudadano) ?? 0) + 1);
    this.refuerzos.set(reforzada.solicitud.identificador, porCiudadano);
  }

  /**
   * Zero both for a request nobody reinforced and for a citizen who is not among those who did.
   */
  refuerzosDe(g: Guardada, ciudadano: string): number {
    return this.refuerzos.get(g.solicitud.identificador)?.get(ciudadano) ?? 0;
  }
}
