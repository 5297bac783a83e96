import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** What the tests measure of the screen for people who cannot see it well, or touch it precisely. */

/** The class the app keeps on the page's root while keys move the focus; the ring shows under it. */
const MODO_TECLADO = 'zv-teclado';

/** The ring of the focused control and how it stands out from what lies beside it. */
export interface Anillo {
  /** The focused element, as a short description for the messages. */
  elemento: string;
  ancho: number;
  contraste: number;
}

/** Relative luminance of an sRGB colour, and the contrast ratio of two. */
const CONTRASTE = `
  const canal = (c) => { c /= 255; return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4; };
  const luz = ([r, g, b]) => 0.2126 * canal(r) + 0.7152 * canal(g) + 0.0722 * canal(b);
  const contraste = (a, b) => { const [x, y] = [luz(a), luz(b)].sort((p, q) => q - p); return (x + 0.05) / (y + 0.05); };
  const rgb = (texto) => {
    const probe = document.createElement('i');
    probe.style.color = texto;
    document.body.appendChild(probe);
    const m = /rgba?\\(([\\d.]+), ([\\d.]+), ([\\d.]+)(?:, ([\\d.]+))?\\)/.exec(getComputedStyle(probe).color);
    probe.remove();
    return m && (m[4] === undefined || Number(m[4]) > 0) ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
  };
  const padre = (el) => el.parentElement ?? (el.getRootNode() instanceof ShadowRoot ? el.getRootNode().host : null);
  // The colour an element is drawn on: its own fill, or the kit's fill variable, else its parent's.
  const fondo = (el) => {
    for (let e = el; e; e = padre(e)) {
      const s = getComputedStyle(e);
      const propio = rgb(s.backgroundColor) ?? rgb(s.getPropertyValue('--background').trim() || 'transparent');
      if (propio) return propio;
    }
    return [255, 255, 255];
  };
`;

/** The focused control's ring: its width and its contrast against what it is drawn on. */
export function anilloDelFoco(page: Page): Promise<Anillo | null> {
  return page.evaluate(`(() => {
    ${CONTRASTE}
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const s = getComputedStyle(el);
    const elemento = el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\\s+/).join('.') : '') + ' "' + (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40) + '"';
    const ancho = s.outlineStyle === 'none' ? 0 : parseFloat(s.outlineWidth);
    const color = rgb(s.outlineColor);
    if (!ancho || !color) return { elemento, ancho: 0, contraste: 0 };
    // A ring drawn inside the control stands on the control's fill; one outside, on its surroundings.
    const sobre = parseFloat(s.outlineOffset) < 0 ? fondo(el) : fondo(padre(el));
    return { elemento, ancho, contraste: contraste(color, sobre) };
  })()`);
}

/** The focused control shows a ring at least 2 px wide that stands out 3:1 from its surroundings. */
export async function focoVisible(page: Page): Promise<void> {
  const anillo = await anilloDelFoco(page);
  expect(anillo, 'algo tiene el foco').not.toBeNull();
  expect(anillo!.ancho, `anillo de ${anillo!.elemento}`).toBeGreaterThanOrEqual(2);
  expect(anillo!.contraste, `contraste del anillo de ${anillo!.elemento}`).toBeGreaterThanOrEqual(3);
  // And it is really drawn (not cut off by what holds the control): the control and its
  // surroundings look otherwise without it. Animations run on: the map's sheet rests on one.
  const caja = await page.evaluate(() => {
    const r = document.activeElement!.getBoundingClientRect();
    const x = Math.max(0, r.left - 6);
    const y = Math.max(0, r.top - 6);
    return {
      x,
      y,
      width: Math.min(innerWidth, r.right + 6) - x,
      height: Math.min(innerHeight, r.bottom + 6) - y,
    };
  });
  expect(caja.width > 0 && caja.height > 0, `${anillo!.elemento} a la vista`).toBe(true);
  const foto = () => page.screenshot({ clip: caja, caret: 'hide' });
  const con = await foto();
  await page.evaluate((c) => document.documentElement.classList.remove(c), MODO_TECLADO);
  const sin = await foto();
  await page.evaluate((c) => document.documentElement.classList.add(c), MODO_TECLADO);
  expect(con.equals(sin), `anillo dibujado en ${anillo!.elemento}`).toBe(false);
}

/** Whether the element has the focus, or holds it, through the kit's shadow trees too. */
function tieneElFoco(el: Element): boolean {
  for (let a = document.activeElement; a; a = a.shadowRoot?.activeElement ?? null)
    if (a === el || el.contains(a)) return true;
  return false;
}

/**
 * Moves the focus with Tab until it is on (or inside) the target, checking the ring at every
 * stop on the way.
 */
export async function tabularHasta(page: Page, destino: Locator, maximo = 40): Promise<void> {
  for (let i = 0; i < maximo; i++) {
    await page.keyboard.press('Tab');
    await focoVisible(page);
    if (await destino.evaluate(tieneElFoco)) return;
  }
  throw new Error(`Tab no llegó a ${destino.toString()} en ${maximo} pasos`);
}

/** Contrast of each text element's colour against what it is drawn on. */
export function contrasteDeTextos(lugar: Locator): Promise<{ texto: string; contraste: number }[]> {
  return lugar.evaluateAll(
    new Function(
      'elementos',
      `${CONTRASTE}
      return elementos.filter((el) => el.checkVisibility() && el.textContent.trim()).map((el) => ({
        texto: el.tagName.toLowerCase() + ' ' + el.textContent.trim().slice(0, 30),
        contraste: contraste(rgb(getComputedStyle(el).color), fondo(el)),
      }));`,
    ) as (elementos: Element[]) => { texto: string; contraste: number }[],
  );
}

/** Every control on screen: its name and its box. */
const CONTROLES = [
  'button',
  'a[href]',
  'input:not([type=hidden])',
  'textarea',
  'select',
  'ion-button',
  'ion-menu-button',
  'ion-item[button]',
  'ion-checkbox',
  'ion-toggle',
  'ion-radio',
  '[role=button]',
].join(',');

export interface Control {
  nombre: string;
  ancho: number;
  alto: number;
}

/** The controls the citizen can see and reach, with their size. */
export function controlesALaVista(page: Page): Promise<Control[]> {
  return page.evaluate((selector) => {
    // A control that cannot be used (disabled) is no target.
    const abiertos = (el: Element) =>
      !el.closest('ion-menu:not(.show-menu), [aria-hidden=true], [inert], [disabled], [aria-disabled=true]');
    return Array.from(document.querySelectorAll(selector))
      .filter((el) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && abiertos(el))
      .filter((el) => !el.parentElement?.closest(selector))
      .map((el) => {
        const r = el.getBoundingClientRect();
        const nombre =
          el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30) ?? el.tagName;
        return { nombre: `${el.tagName.toLowerCase()} "${nombre}"`, ancho: r.width, alto: r.height };
      })
      .filter((c) => c.ancho > 0 && c.alto > 0);
  }, CONTROLES);
}

/** Every control on screen is at least 24 × 24 css px. */
export async function objetivosDe24(page: Page): Promise<void> {
  const chicos = (await controlesALaVista(page)).filter((c) => c.ancho < 24 || c.alto < 24);
  expect(chicos, 'controles de menos de 24 × 24').toEqual([]);
}

/**
 * How high the control's touch area is along its vertical centre line: the span of points that a
 * tap on would reach it, found by hit-testing.
 */
export function altoTactil(control: Locator): Promise<number> {
  return control.evaluate((interior) => {
    // A kit control's own button lies in its shadow tree; a tap is told by the control itself.
    const raiz = interior.getRootNode();
    const el = raiz instanceof ShadowRoot ? raiz.host : interior;
    el.scrollIntoView({ block: 'center' });
    const r = el.getBoundingClientRect();
    const x = r.left + Math.min(r.width / 2, 40);
    const toca = (y: number) => {
      const punto = document.elementFromPoint(x, y);
      return (
        !!punto && (punto === el || el.contains(punto) || (punto.getRootNode() as ShadowRoot).host === el)
      );
    };
    const medio = r.top + r.height / 2;
    let arriba = medio;
    let abajo = medio;
    while (toca(arriba - 1) && medio - arriba < 60) arriba -= 1;
    while (toca(abajo + 1) && abajo - medio < 60) abajo += 1;
    return toca(medio) ? abajo - arriba + 1 : 0;
  });
}
