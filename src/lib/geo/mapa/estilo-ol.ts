import type { FeatureLike } from 'ol/Feature';
import CircleStyle from 'ol/style/Circle';
import Fill from 'ol/style/Fill';
import Icon from 'ol/style/Icon';
import Stroke from 'ol/style/Stroke';
import Style from 'ol/style/Style';
import type { Simbolizador } from './opciones-mapa';

const cache = new Map<string, Style[] | null>();
const LIMITE_CACHE = 2000;

/**
 * SVG icons of a known size are drawn once into a bitmap of that size: the kit then copies
 * pixels at every frame instead of drawing the vectors again, which a slow phone cannot do
 * for a few hundred markers while the map pans. Until its bitmap is drawn an icon comes from
 * its address, as any other.
 */
const mapasDeBits = new Map<string, { lienzo: HTMLCanvasElement; listo: boolean }>();
const alDibujarMapaDeBits = new Set<() => void>();

/** Runs `fn` whenever an icon's bitmap is ready, so that its layers draw again; gives the way to stop. */
export function alDibujarIconos(fn: () => void): () => void {
  alDibujarMapaDeBits.add(fn);
  return () => alDibujarMapaDeBits.delete(fn);
}

const esSvg = (src: string) => /^data:image\/svg\+xml/i.test(src) || /\.svg(?:[?#]|$)/i.test(src);

function mapaDeBits(src: string, ancho: number, alto: number): HTMLCanvasElement | undefined {
  if (typeof document === 'undefined' || typeof Image === 'undefined') return undefined;
  const escala = Math.max(1, Math.ceil(globalThis.devicePixelRatio || 1));
  const clave = `${ancho}x${alto}@${escala} ${src}`;
  const hallado = mapasDeBits.get(clave);
  if (hallado) return hallado.listo ? hallado.lienzo : undefined;
  if (mapasDeBits.size > LIMITE_CACHE) mapasDeBits.clear();
  const entrada = { lienzo: document.createElement('canvas'), listo: false };
  entrada.lienzo.width = Math.round(ancho * escala);
  entrada.lienzo.height = Math.round(alto * escala);
  mapasDeBits.set(clave, entrada);
  const img = new Image();
  img.onload = () => {
    const ctx = entrada.lienzo.getContext('2d');
    if (!ctx) return;
    ctx.drawImage(img, 0, 0, entrada.lienzo.width, entrada.lienzo.height);
    entrada.listo = true;
    // The styles made with the icon's address give way to ones with its bitmap.
    cache.clear();
    alDibujarMapaDeBits.forEach((fn) => fn());
  };
  img.src = src;
  return undefined;
}

function conOpacidad(color: unknown, opacidad: unknown): string | undefined {
  if (typeof color !== 'string' || !color) return undefined;
  const o = opacidad === undefined || opacidad === null ? 1 : Number(opacidad);
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color);
  if (!m || o >= 1) return color;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},${o})`;
}

function guiones(estilo: unknown, ancho: number): number[] | undefined {
  const w = Math.max(ancho, 1);
  switch (estilo) {
    case 'dot':
      return [1, 4 * w];
    case 'dash':
      return [4 * w, 4 * w];
    case 'dashdot':
      return [4 * w, 4 * w, 1, 4 * w];
    case 'longdash':
      return [8 * w, 4 * w];
    case 'longdashdot':
      return [8 * w, 4 * w, 1, 4 * w];
    default:
      return undefined;
  }
}

/** The anchor of an icon as a fraction of its size, from offsets of its top left corner to the point. */
function ancla(ancho: unknown, alto: unknown, dx: unknown, dy: unknown): number[] {
  const w = Number(ancho);
  const h = Number(alto);
  const fx = w && dx !== undefined && dx !== null ? -Number(dx) / w : 0.5;
  const fy = h && dy !== undefined && dy !== null ? -Number(dy) / h : 0.5;
  return [fx, fy];
}

function icono(
  src: string,
  ancho: unknown,
  alto: unknown,
  dx: unknown,
  dy: unknown,
  opacidad: unknown,
): Icon {
  const [w, h] = [Number(ancho) || undefined, Number(alto) || undefined];
  const lienzo = w && h && esSvg(src) ? mapaDeBits(src, w, h) : undefined;
  return new Icon({
    ...(lienzo ? { img: lienzo } : { src }),
    width: w,
    height: h,
    anchor: ancla(ancho, alto, dx, dy),
    anchorXUnits: 'fraction',
    anchorYUnits: 'fraction',
    opacity: opacidad === undefined ? 1 : Number(opacidad),
  });
}

function construir(s: Simbolizador): Style[] | null {
  if (s.display === 'none') return null;
  const zIndex = s.graphicZIndex === undefined ? undefined : Number(s.graphicZIndex);
  const ancho = Number(s.strokeWidth ?? 1);
  const stroke =
    s.strokeColor && ancho > 0
      ? new Stroke({
          color: conOpacidad(s.strokeColor, s.strokeOpacity),
          width: ancho,
          lineDash: guiones(s.strokeDashstyle, ancho),
        })
      : undefined;
  const fill = s.fillColor ? new Fill({ color: conOpacidad(s.fillColor, s.fillOpacity ?? 0.6) }) : undefined;
  const estilos: Style[] = [];
  if (s.backgroundGraphic && s.externalGraphic) {
    const w = s.backgroundWidth ?? s.graphicWidth;
    const h = s.backgroundHeight ?? s.graphicHeight;
    const dx = s.backgroundXOffset ?? s.graphicXOffset;
    const dy = s.backgroundYOffset ?? s.graphicYOffset;
    estilos.push(new Style({ image: icono(s.backgroundGraphic, w, h, dx, dy, 1), zIndex }));
  }
  const image = s.externalGraphic
    ? icono(
        s.externalGraphic,
        s.graphicWidth,
        s.graphicHeight,
        s.graphicXOffset,
        s.graphicYOffset,
        s.graphicOpacity,
      )
    : new CircleStyle({ radius: Math.max(Number(s.pointRadius ?? 6), 1), fill, stroke });
  estilos.push(new Style({ image, fill, stroke, zIndex }));
  return estilos;
}

/** The kit's style for a symbolizer; the same symbolizer gives the same style objects. */
export function estiloOl(s: Simbolizador): Style[] | null {
  const clave = JSON.stringify(s);
  if (!cache.has(clave)) {
    if (cache.size > LIMITE_CACHE) cache.clear();
    cache.set(clave, construir(s));
  }
  return cache.get(clave)!;
}

export type FuncionEstilo = (feature: FeatureLike, resolucion: number) => Style[] | null | undefined;
