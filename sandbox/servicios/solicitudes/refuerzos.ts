import { type Color, Lienzo } from '../../ciudad/png';
import type { EstadoFixture, SolicitudFixture } from './fixture';

/** How many times one citizen may reinforce one request. */
export const LIMITE_REFUERZOS_POR_CIUDADANO = 1;

export interface SolicitudReforzable extends SolicitudFixture {
  /** The back end's id, the one the reinforcement check takes. */
  id: number;
  imagenes: { nombre: string; contenido: string }[];
  /** Reinforcements already filed, per citizen. */
  refuerzosPrevios: Record<string, number>;
}

/** A photo of one colour with a lighter band, as a PNG data URL. */
export function foto(color: Color, ancho = 64, alto = 48): string {
  const lienzo = new Lienzo(ancho, alto, color);
  const banda = Math.round(alto * 0.625);
  lienzo.rectangulo(0, banda, ancho, banda + Math.round(alto / 6), [255, 255, 255, 160]);
  return `data:image/png;base64,${lienzo.png().toString('base64')}`;
}

const EN_CURSO: EstadoFixture = {
  estadoVisual: 'En curso',
  valorEstado: 50,
  colorEstado: 'Azul',
  descripcionEstado: 'Un equipo está trabajando en tu solicitud.',
  descripcionDelMotivo: 'La reparación está programada para esta semana.',
};

/**
 * Requests of a third citizen, away from the other fixtures' streets: one with photos that the
 * first citizen may still reinforce, and one on a square that the first citizen already
 * reinforced as many times as allowed.
 */
export const SOLICITUDES_REFORZABLES: SolicitudReforzable[] = [
  {
    id: 40,
    ciudadano: 'zv-0003',
    identificador: '1000040',
    codigoPrestacion: 'CAL01',
    concepto: 'Bache en la calzada',
    direccion: { direccionCompleta: 'AGUSTÍN VARELA 850', espacioPublico: null, idEspacioPublico: null },
    coordenadas: { x: 97020, y: 101040 },
    fechaYHoraInicio: '2026-02-05T08:45:00',
    comentario: 'Un pozo grande frente a la parada del colectivo.',
    estado: EN_CURSO,
    imagenes: [
      { nombre: 'Foto-desde-celular-1.png', contenido: foto([120, 90, 60, 255]) },
      { nombre: 'Foto-desde-celular-2.png', contenido: foto([70, 110, 160, 255]) },
      { nombre: 'Foto-desde-celular-3.png', contenido: foto([90, 150, 80, 255]) },
    ],
    refuerzosPrevios: { 'zv-0002': 1 },
  },
  {
    id: 41,
    ciudadano: 'zv-0003',
    identificador: '1000041',
    codigoPrestacion: 'VER01',
    concepto: 'Vereda rota o levantada',
    direccion: {
      direccionCompleta: 'PLAZA DE LAS ACACIAS',
      espacioPublico: 'plaza de las acacias',
      idEspacioPublico: '702',
    },
    coordenadas: { x: 97300, y: 101250 },
    fechaYHoraInicio: '2026-02-07T17:20:00',
    comentario: '',
    estado: EN_CURSO,
    imagenes: [],
    refuerzosPrevios: { 'zv-0001': LIMITE_REFUERZOS_POR_CIUDADANO, 'zv-0002': 1 },
  },
];

/** An address text as the back end splits it: street and door, or neither for a place's name. */
export function calleYAltura(direccionCompleta: string): { calle: string | null; altura: number | null } {
  const partes = /^(.*\S)\s+(\d+)$/.exec(direccionCompleta);
  return partes ? { calle: partes[1], altura: Number(partes[2]) } : { calle: null, altura: null };
}
