import { textoFechaHora } from '../../hora-ciudad';
import { PRESTACIONES } from '../catalogo/fixture';
import { type EstadoSolicitudes, type Guardada, guardada } from './estado';
import { ESTADO_INICIAL } from './fixture';
import { foto } from './refuerzos';

/** A batch of requests of one citizen and one service, for lists and maps with many of them. */
export interface PedidoLote {
  ciudadano: string;
  cantidad: number;
  codigoPrestacion: string;
  /** Where they lie: spread around this point of the plane, no farther than `radio` metres. */
  centro?: { x: number; y: number };
  radio?: number;
  /** Every other request carries a photo of this size, as the back end reduces them. */
  fotos?: boolean;
}

const LADO_FOTO = 300;
const ANGULO_DORADO = Math.PI * (3 - Math.sqrt(5));
const DIA_MS = 86_400_000;
const INICIO = Date.UTC(2025, 0, 1, 12);
const COLORES: [number, number, number, number][] = [
  [120, 90, 60, 255],
  [70, 110, 160, 255],
  [90, 150, 80, 255],
];

/**
 * Files the batch in the state: numbered as any filing, one day apart, placed on a sunflower
 * spiral so that none lies on another and all lie within the radius.
 */
export function agregarLote(estado: EstadoSolicitudes, p: PedidoLote): Guardada[] {
  const concepto = PRESTACIONES.find((x) => x.codigo === p.codigoPrestacion)?.concepto ?? p.codigoPrestacion;
  const radio = p.radio ?? 250;
  const fotos = p.fotos ? COLORES.map((c) => foto(c, LADO_FOTO, LADO_FOTO)) : [];
  const nuevas = Array.from({ length: p.cantidad }, (_, i) => {
    const numero = estado.proximoNumero();
    const r = radio * Math.sqrt((i + 0.5) / p.cantidad);
    const coordenadas = p.centro
      ? {
          x: Math.round(p.centro.x + r * Math.cos(i * ANGULO_DORADO)),
          y: Math.round(p.centro.y + r * Math.sin(i * ANGULO_DORADO)),
        }
      : null;
    const inicio = new Date(INICIO + i * DIA_MS);
    return guardada({
      ciudadano: p.ciudadano,
      numero,
      identificador: String(numero),
      codigoPrestacion: p.codigoPrestacion,
      concepto,
      direccion: coordenadas
        ? { direccionCompleta: `PUNTO ${numero}`, espacioPublico: null, idEspacioPublico: null }
        : null,
      coordenadas,
      imagenes:
        fotos.length && i % 2 === 0
          ? [{ nombre: 'Foto-desde-celular-1.png', contenido: fotos[(i / 2) % fotos.length] }]
          : [],
      inicio,
      comentario: `Solicitud ${i + 1} de ${p.cantidad}, del ${textoFechaHora(inicio)}.`,
      estado: ESTADO_INICIAL,
    });
  });
  estado.guardadas.push(...nuevas);
  return nuevas;
}
