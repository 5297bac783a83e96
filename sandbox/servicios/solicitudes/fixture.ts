/**
 * Requests that the sandbox city already holds when it starts: a few of other citizens, around
 * the same streets, and a few earlier ones of the first citizen, for the lists and the lookups.
 */

export interface EstadoFixture {
  estadoVisual: string;
  /**
   * Below 100 the request counts as open and may be reinforced; from 100 on it is closed.
   */
  valorEstado: number;
  colorEstado: string;
  descripcionEstado: string;
  descripcionDelMotivo?: string;
  /**
   * Text for display, copied into the record as it stands and left out when absent.
   */
  fechaYHoraFinString?: string;
}

export interface SolicitudFixture {
  ciudadano: string;
  /**
   * Has to be unique, since `buscar` returns the first match, and lower than 1000100, where new
   * filings start.
   */
  identificador: string;
  codigoPrestacion: string;
  concepto: string;
  /**
   * Null marks a request that needs no address. A street address has null for both space fields; a
   * square has its name and id.
   */
  direccion: {
    direccionCompleta: string;
    espacioPublico: string | null;
    idEspacioPublico: string | null;
  } | null;
  coordenadas: { x: number; y: number } | null;
  /**
   * Written without an offset and read as the city's local time by `instanteEnLaCiudad`.
   */
  fechaYHoraInicio: string;
  comentario: string;
  estado: EstadoFixture;
}

/** The state every filed request starts in. */
export const ESTADO_INICIAL: EstadoFixture = {
  estadoVisual: 'Iniciada',
  valorEstado: 10,
  colorEstado: 'Amarillo',
  descripcionEstado: 'Recibimos tu solicitud y la vamos a derivar al área que corresponde.',
};

/**
 * Shared by several requests. `conEstado` copies its fields into each record, so changing one
 * request leaves this object and the others as they were.
 */
const EN_CURSO: EstadoFixture = {
  estadoVisual: 'En curso',
  valorEstado: 50,
  colorEstado: 'Azul',
  descripcionEstado: 'Un equipo está trabajando en tu solicitud.',
};

/**
 * At 100 its requests start closed, so `reiterable` is false for them until a control reopens
 * them.
 */
const RESUELTA: EstadoFixture = {
  estadoVisual: 'Resuelta',
  valorEstado: 100,
  colorEstado: 'Verde',
  descripcionEstado: 'La solicitud fue resuelta.',
  descripcionDelMotivo: 'Se cambió la lámpara.',
  fechaYHoraFinString: '12/02/2026 10:15',
};

/** Enough earlier requests of the second citizen for their list to take two pages. */
const CONSULTAS_DEL_SEGUNDO: SolicitudFixture[] = Array.from({ length: 12 }, (_, i) => ({
  ciudadano: 'zv-0002',
  identificador: String(1000005 + i),
  codigoPrestacion: 'GEN01',
  concepto: 'Consulta general al municipio',
  direccion: null,
  coordenadas: null,
  fechaYHoraInicio: `2026-01-${String(i + 1).padStart(2, '0')}T10:00:00`,
  comentario: `Consulta número ${i + 1}.`,
  estado: i % 2 ? RESUELTA : EN_CURSO,
}));

/**
 * The order matters: position gives the id, so an entry put in the middle shifts the ids after it,
 * and the tests ask for 1000003 as id 3. There are 16 entries, and ids 40 and 41 belong to the
 * reinforceable requests. The first citizen owns exactly two, which the tests' totals of 4 and 202
 * count on.
 */
export const SOLICITUDES: SolicitudFixture[] = [
  {
    ciudadano: 'zv-0002',
    identificador: '1000001',
    codigoPrestacion: 'ALU01',
    concepto: 'Luminaria apagada',
    direccion: { direccionCompleta: 'AV. DEL PUERTO 1200', espacioPublico: null, idEspacioPublico: null },
    coordenadas: { x: 90520, y: 95480 },
    fechaYHoraInicio: '2026-02-01T09:30:00',
    comentario: 'La luminaria de la esquina está apagada.',
    estado: EN_CURSO,
  },
  {
    ciudadano: 'zv-0002',
    identificador: '1000002',
    codigoPrestacion: 'PLZ02',
    concepto: 'Juegos infantiles rotos',
    direccion: {
      direccionCompleta: 'PLAZA CENTRAL',
      espacioPublico: 'Plaza Central',
      idEspacioPublico: '701',
    },
    coordenadas: { x: 90610, y: 95530 },
    fechaYHoraInicio: '2026-02-03T16:05:00',
    comentario: '',
    estado: ESTADO_INICIAL,
  },
  {
    ciudadano: 'zv-0001',
    identificador: '1000003',
    codigoPrestacion: 'ALU01',
    concepto: 'Luminaria apagada',
    direccion: { direccionCompleta: 'AV. DEL PUERTO 1234', espacioPublico: null, idEspacioPublico: null },
    coordenadas: { x: 90540, y: 95490 },
    fechaYHoraInicio: '2026-01-20T20:10:00',
    comentario: 'No funciona desde el fin de semana.',
    estado: RESUELTA,
  },
  {
    ciudadano: 'zv-0001',
    identificador: '1000004',
    codigoPrestacion: 'LIM02',
    concepto: 'Consulta sobre reciclado',
    direccion: null,
    coordenadas: null,
    fechaYHoraInicio: '2026-02-10T11:00:00',
    comentario: '¿Qué días pasa el camión de reciclables?',
    estado: EN_CURSO,
  },
  ...CONSULTAS_DEL_SEGUNDO,
];

/** Citizens the back end already knows when the city starts. */
export const CIUDADANOS_CONOCIDOS = ['zv-0001', 'zv-0002'];
