import type { Ciudad } from './generador';
import { filaDeAltura, puertaMasCercana, smpDe } from './geometria';
import { barriosDe } from './plano';

export interface ClaseLugar {
  id: number;
  nombre: string;
  nombreId: string;
  nombreNorm: string;
}

/** A place as the places service sends it. */
export interface Lugar {
  id: string | number;
  nombre: string;
  claseId: number;
  ubicacion: { centroide: string; tipo: string };
  direccionNormalizada: string;
  smp: string;
  contenido: { nombreId: string; nombre: string; valor: string; posicion: number }[];
  fechaAlta: string;
  fechaUltimaModificacion: string;
  x: number;
  y: number;
}

export const CLASES: ClaseLugar[] = [
  { id: 1, nombre: 'Plazas', nombreId: 'plazas', nombreNorm: 'PLAZAS' },
  { id: 2, nombre: 'Escuelas', nombreId: 'escuelas', nombreNorm: 'ESCUELAS' },
  { id: 3, nombre: 'Hospitales', nombreId: 'hospitales', nombreNorm: 'HOSPITALES' },
  { id: 4, nombre: 'Bibliotecas', nombreId: 'bibliotecas', nombreNorm: 'BIBLIOTECAS' },
];

const PREFIJOS: Record<number, string> = { 1: 'PLAZA', 2: 'ESCUELA N°', 3: 'HOSPITAL', 4: 'BIBLIOTECA' };

const wkt = (n: number) => n.toFixed(1);

/**
 * The places of the sandbox city: a square in the middle of every neighbourhood, a school in every
 * second one, a hospital in every fifth and a library in every seventh, named after a nearby street.
 * The first library is an inventory place with a numeric id; one square's name holds markup.
 */
export function generarLugares(ciudad: Ciudad): Lugar[] {
  const lugares: Lugar[] = [];
  barriosDe(ciudad).forEach((caja, n) => {
    const [cx, cy] = [(caja[0] + caja[2]) / 2, (caja[1] + caja[3]) / 2];
    const clases = [1, n % 2 === 0 ? 2 : 0, n % 5 === 0 ? 3 : 0, n % 7 === 0 ? 4 : 0].filter(Boolean);
    clases.forEach((claseId, k) => {
      const x = Math.round(cx + (k % 2 ? 150 : -50) + k * 37) + 0.5;
      const y = Math.round(cy + (k > 1 ? 150 : -50)) + 0.5;
      const puerta = puertaMasCercana(ciudad, x, y);
      if (!puerta) return;
      const fila = filaDeAltura(ciudad, puerta.trazado.codigo, puerta.altura);
      const calle = fila?.[1] ?? '';
      const nombre =
        claseId === 2
          ? `${PREFIJOS[2]} ${n + 1}`
          : `${PREFIJOS[claseId]} ${calle.replace(/^AV\. /, '')}`.trim();
      const numero = claseId === 4 && !lugares.some((l) => typeof l.id === 'number');
      lugares.push({
        id: numero ? 5000 + n : `${CLASES[claseId - 1].nombreId}-${n + 1}`,
        nombre: n === 1 && claseId === 1 ? 'PLAZA <img src=x onerror=alert(1)>' : nombre,
        claseId,
        ubicacion: { centroide: `POINT(${wkt(x)} ${wkt(y)})`, tipo: 'Point' },
        direccionNormalizada: `${calle} ${puerta.altura}`,
        smp: smpDe(puerta.trazado, puerta.altura),
        contenido: [
          {
            nombreId: 'horario',
            nombre: 'Horario',
            valor: claseId === 1 ? 'Abierta todo el día' : '8 a 20',
            posicion: 1,
          },
          { nombreId: 'barrio', nombre: 'Barrio', valor: `Barrio ${n + 1}`, posicion: 2 },
        ],
        fechaAlta: `${String((n % 28) + 1).padStart(2, '0')}/03/2019`,
        fechaUltimaModificacion: '2024-05-10T12:00:00',
        x,
        y,
      });
    });
  });
  return lugares;
}

/** What the places service sends of a place (the plane position is already in the centroid). */
export function registroLugar(l: Lugar): Omit<Lugar, 'x' | 'y'> {
  const { x: _x, y: _y, ...registro } = l;
  return registro;
}
