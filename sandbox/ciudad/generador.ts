import { CALLES_PROTEGIDAS } from '../../src/lib/geo/normalizador/calles-protegidas';

/** A row as the street-list service sends it: code, name, search text, door-number ranges. */
export type FilaServicio = [number, string, string, [number, number][]];

/** Where a street lies: a straight line of the grid, horizontal or vertical, numbered from 1 to `maxAltura`. */
export interface Trazado {
  codigo: number;
  horizontal: boolean;
  /** The fixed coordinate (y of a horizontal street, x of a vertical one). */
  fijo: number;
  desde: number;
  hasta: number;
  /** Highest door number; 0 for a street without official numbers. */
  maxAltura: number;
  barrio: number;
}

export interface Ciudad {
  filas: FilaServicio[];
  /** One list per row: the codes of the streets that cross that row's street. */
  cruces: number[][];
  trazados: Map<number, Trazado>;
}

export interface OpcionesCiudad {
  calles?: number;
  semilla?: number;
}

/** Origin of the city's plane and the size of a block, in metres. */
export const ORIGEN = { x: 90000, y: 95000 };
export const CUADRA = 100;
const CALLES_POR_LADO = 16;
const LADO_BARRIO = (CALLES_POR_LADO + 1) * CUADRA;

function mulberry32(semilla: number): () => number {
  let a = semilla >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const NOMBRES = (
  'JUAN PEDRO CARLOS ANA ROSA LUIS JORGE ELENA PABLO CLARA DIEGO LAURA MARCOS SILVIA HUGO TERESA ' +
  'JOSÉ MARÍA RAMÓN JOAQUÍN INÉS ÁNGEL LUCÍA TOMÁS NICOLÁS ANDRÉS MARTÍN JESÚS SEBASTIÁN AGUSTÍN BELÉN ' +
  'FÉLIX ÓSCAR MÓNICA RAÚL SOFÍA ESTEBAN JULIA MATEO EMILIA'
).split(' ');
const APELLIDOS = (
  'PEÑA NÚÑEZ MUÑOZ IBÁÑEZ ACUÑA CASTAÑEDA ORDÓÑEZ GONZÁLEZ PÉREZ GÓMEZ DÍAZ ÁLVAREZ RODRÍGUEZ FERNÁNDEZ ' +
  'LÓPEZ MARTÍNEZ SÁNCHEZ ROMERO SOSA TORRES RUIZ MOLINA ROJAS VEGA CASTRO ORTIZ SILVA MEDINA AGUIRRE ' +
  'BENÍTEZ HERRERA SUÁREZ ACOSTA RÍOS QUIROGA VILLALBA FERREYRA CABRERA ARIAS LEDESMA GIMÉNEZ ESPÓSITO ' +
  'ZAPATA OLMEDO BUSTOS PAREDES MIRANDA CORIA TOLEDO SALINAS CÁCERES GODOY PONCE ARAOZ LUNA VARELA ' +
  'FIGUEROA OCAMPO MANSILLA ARGÜELLO BRIZUELA QUINTANA SEGURA MONTENEGRO ESCALANTE BALCARCE ALMAGRO ' +
  'IRIGOYEN ITURRASPE HIDALGO IRALA HERNANDARIAS'
).split(' ');
const TITULOS: [string, string][] = [
  ['GRAL.', 'GENERAL'],
  ['DR.', 'DOCTOR'],
  ['PRES.', 'PRESIDENTE'],
  ['ING.', 'INGENIERO'],
  ['TTE.', 'TENIENTE'],
  ['CNEL.', 'CORONEL'],
];
const SANTOS = 'JUAN PEDRO PABLO ROQUE BLAS LORENZO ISIDRO NICOLÁS TELMO ANDRÉS JOSÉ CAYETANO'.split(' ');
const SANTAS = 'ROSA LUCÍA ANA CLARA INÉS TERESA CATALINA MÓNICA ELENA MARÍA'.split(' ');
const MESES =
  'ENERO FEBRERO MARZO ABRIL MAYO JUNIO JULIO AGOSTO SEPTIEMBRE OCTUBRE NOVIEMBRE DICIEMBRE'.split(' ');
const PLANTAS =
  'ÁLAMOS ACACIAS TILOS SAUCES CEIBOS JACARANDÁES OMBÚES ALGARROBOS ÑANDUBAYS TALAS ESPINILLOS'.split(' ');

const ABREVIATURAS: Record<string, string> = {
  AV: 'AVENIDA',
  PJE: 'PASAJE',
  ...Object.fromEntries(TITULOS.map(([t, largo]) => [t.slice(0, -1), largo])),
};

/** The service's search text: the name without accents (Ñ kept) or punctuation, abbreviations spelled out. */
export function textoBusqueda(nombre: string): string {
  const palabras = nombre
    .normalize('NFD')
    .replace(/[\u0300-\u0302\u0304-\u036f]/g, '')
    .normalize('NFC')
    .replace(/[.,()'"<>=/]/g, ' ')
    .toUpperCase()
    .split(/\s+/)
    .filter(Boolean);
  const salida: string[] = [];
  for (const p of palabras) {
    salida.push(p);
    if (ABREVIATURAS[p]) salida.push(ABREVIATURAS[p]);
  }
  const texto = salida.join(' ');
  // Ñ spelled both ways, as people type it.
  return texto.includes('Ñ') ? `${texto} ${texto.replace(/Ñ/g, 'N')}` : texto;
}

/** A seeded fictional city: its street list, the crossings of each row and where each street lies. */
export function generarCiudad(opciones: OpcionesCiudad = {}): Ciudad {
  const total = opciones.calles ?? 4000;
  const azar = mulberry32(opciones.semilla ?? 1);
  const elegir = <T>(lista: readonly T[]): T => lista[Math.floor(azar() * lista.length)];
  const entre = (a: number, b: number) => a + Math.floor(azar() * (b - a + 1));
  let numerada = 1;

  const nombre = (): string => {
    const r = azar();
    if (r < 0.45) return `${elegir(NOMBRES)} ${elegir(APELLIDOS)}`;
    if (r < 0.6) return `${elegir(TITULOS)[0]} ${elegir(NOMBRES)} ${elegir(APELLIDOS)}`;
    if (r < 0.7) return elegir(APELLIDOS);
    if (r < 0.74) return `SAN ${elegir(SANTOS)}`;
    if (r < 0.78) return `SANTA ${elegir(SANTAS)}`;
    if (r < 0.83) return `${entre(1, 28)} DE ${elegir(MESES)}`;
    if (r < 0.9) return `CALLE ${numerada++}`;
    return `${azar() < 0.5 ? 'LOS' : 'LAS'} ${elegir(PLANTAS)}`;
  };

  // Each neighbourhood is a grid of 16 streets each way; a street spans a run of the other way's streets.
  const barrios = Math.ceil(total / (2 * CALLES_POR_LADO));
  const columnas = Math.ceil(Math.sqrt(barrios));
  const trazados = new Map<number, Trazado>();
  const tramo = () => {
    const largo = entre(8, CALLES_POR_LADO - 1);
    const inicio = entre(0, CALLES_POR_LADO - 1 - largo);
    return [inicio, inicio + largo];
  };
  const porBarrio: { codigo: number; horizontal: boolean; lugar: number; run: number[] }[][] = [];
  const protegidas = new Map<number, string>();
  const saltoProtegidas = Math.max(1, Math.floor(total / CALLES_PROTEGIDAS.length));
  CALLES_PROTEGIDAS.forEach((n, i) => protegidas.set(i * saltoProtegidas + 7, n));

  const filas: FilaServicio[] = [];
  let codigo = 1000;
  for (let k = 0; k < total; k++) {
    codigo += entre(1, 9);
    const barrio = Math.floor(k / (2 * CALLES_POR_LADO));
    const enBarrio = k % (2 * CALLES_POR_LADO);
    const horizontal = enBarrio < CALLES_POR_LADO;
    const lugar = enBarrio % CALLES_POR_LADO;
    const [a, b] = tramo();
    const bx = ORIGEN.x + (barrio % columnas) * LADO_BARRIO;
    const by = ORIGEN.y + Math.floor(barrio / columnas) * LADO_BARRIO;
    const fijo = (horizontal ? by : bx) + lugar * CUADRA;
    const base = horizontal ? bx : by;
    (porBarrio[barrio] ??= []).push({ codigo, horizontal, lugar, run: [a, b] });

    const r = azar();
    let maxAltura = (b - a) * CUADRA + entre(0, 99);
    let propio = protegidas.get(k) ?? nombre();
    let filasCalle: FilaServicio[];
    if (k === 3) {
      // A name made to check that the library escapes what it puts into markup.
      propio = 'CALLE <img src=x onerror=alert(1)>';
      filasCalle = [[codigo, propio, textoBusqueda(propio), [[1, maxAltura]]]];
    } else if (r < 0.01) {
      maxAltura = 0;
      propio = `SIN NOMBRE OFICIAL ${codigo}`;
      filasCalle = [[codigo, propio, `SNO ${textoBusqueda(propio)}`, []]];
    } else if (r < 0.05) {
      maxAltura = 0;
      filasCalle = [[codigo, propio, textoBusqueda(propio), []]];
    } else if (r < 0.08) {
      propio = `${azar() < 0.5 ? 'PJE.' : 'PASAJE'} ${elegir(APELLIDOS)}`;
      filasCalle = [[codigo, propio, textoBusqueda(propio), [[1, maxAltura]]]];
    } else if (r < 0.13) {
      // An avenue stretch and one or two stretches under the plain name.
      const cortes = [0, Math.floor(maxAltura / 3), Math.floor((2 * maxAltura) / 3), maxAltura];
      const partes = azar() < 0.5 ? 2 : 3;
      filasCalle = [];
      for (let j = 0; j < partes; j++) {
        const desde = cortes[j] + 1;
        const hasta = j === partes - 1 ? maxAltura : cortes[j + 1];
        const n = j === 0 ? `AV. ${propio}` : propio;
        filasCalle.push([codigo, n, textoBusqueda(n), [[desde, hasta]]]);
      }
    } else {
      const rangos: [number, number][] = [];
      const partes = azar() < 0.7 ? 1 : entre(2, 3);
      let desde = 1;
      for (let j = 1; j <= partes; j++) {
        const hasta = j === partes ? maxAltura : Math.floor((maxAltura * j) / partes);
        rangos.push([desde, hasta]);
        desde = hasta + 1;
      }
      const buscado =
        azar() < 0.05 ? `${textoBusqueda(propio)} ${textoBusqueda(nombre())}` : textoBusqueda(propio);
      filasCalle = [[codigo, propio, buscado, rangos]];
    }
    filas.push(...filasCalle);
    trazados.set(codigo, {
      codigo,
      horizontal,
      fijo,
      desde: base + a * CUADRA,
      hasta: base + b * CUADRA,
      maxAltura,
      barrio,
    });
  }

  const crucesDe = new Map<number, number[]>();
  for (const calles of porBarrio) {
    for (const h of calles.filter((c) => c.horizontal)) {
      for (const v of calles.filter((c) => !c.horizontal)) {
        if (h.run[0] <= v.lugar && v.lugar <= h.run[1] && v.run[0] <= h.lugar && h.lugar <= v.run[1]) {
          (crucesDe.get(h.codigo) ?? crucesDe.set(h.codigo, []).get(h.codigo)!).push(v.codigo);
          (crucesDe.get(v.codigo) ?? crucesDe.set(v.codigo, []).get(v.codigo)!).push(h.codigo);
        }
      }
    }
  }
  const cruces = filas.map((f) => crucesDe.get(f[0]) ?? []);
  return { filas, cruces, trazados };
}
