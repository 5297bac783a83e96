import type { Config, DOMPurify } from 'dompurify';

/** The schemes a link of the back end's markup may keep; any other link loses its address. */
const ESQUEMAS_DE_ENLACE = /^(?:https?|mailto|tel):/i;
/** Where a picture or other media may come from. */
const ESQUEMAS_DE_MEDIOS = /^https?:/i;

/**
 * Values of attributes that are no address at all pass (sizes, class names); an address passes
 * only with one of the link schemes, and is checked again by kind of attribute below.
 */
const VALORES_PERMITIDOS = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** The attributes that hold an address, and the schemes each keeps (relative ones never). */
const DIRECCIONES: Record<string, RegExp> = {
  href: ESQUEMAS_DE_ENLACE,
  src: ESQUEMAS_DE_MEDIOS,
  poster: ESQUEMAS_DE_MEDIOS,
  background: ESQUEMAS_DE_MEDIOS,
  cite: ESQUEMAS_DE_MEDIOS,
};

/** The style class of every element that holds markup from the back end (see css/global.css). */
export const CLASE_MARCADO_EXTERNO = 'marcado-externo';

/**
 * Markup from the back end keeps its text, emphasis, lists, pictures and links, and nothing that
 * runs, submits, styles itself or names an element of the app's page.
 */
const CONFIGURACION: Config = {
  USE_PROFILES: { html: true },
  ALLOWED_URI_REGEXP: VALORES_PERMITIDOS,
  FORBID_TAGS: [
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'fieldset',
    'style',
    'link',
    'meta',
    'base',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'portal',
    'dialog',
    'template',
  ],
  FORBID_ATTR: [
    'style',
    'id',
    'name',
    'target',
    'form',
    'formaction',
    'action',
    'popover',
    'autofocus',
    'srcset',
    'xlink:href',
  ],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: true,
};

export type Saneador = (html: string | null | undefined) => string;

function configurar(purificador: DOMPurify): Saneador {
  purificador.addHook('afterSanitizeAttributes', (nodo) => {
    if (!(nodo instanceof Element)) return;
    for (const [atributo, esquemas] of Object.entries(DIRECCIONES)) {
      const valor = nodo.getAttribute(atributo);
      if (valor !== null && !esquemas.test(valor.trim())) nodo.removeAttribute(atributo);
    }
    // A link that leaves the app never hands it the opener or where it came from.
    if (nodo.hasAttribute('href')) nodo.setAttribute('rel', 'noopener noreferrer');
  });
  return (html) => purificador.sanitize(html ?? '', CONFIGURACION);
}

let cargado: Saneador | null = null;
let cargando: Promise<Saneador> | null = null;

/**
 * The one sanitiser of the back end's markup, loaded on first need (it stays out of the first
 * download); a load that failed is tried again by the next call.
 */
export function cargarSaneador(): Promise<Saneador> {
  cargando ??= import('dompurify').then(
    (m) => (cargado = configurar(m.default)),
    (e: unknown) => {
      cargando = null;
      throw e;
    },
  );
  return cargando;
}

/** The sanitiser once loaded, or null. */
export function saneadorCargado(): Saneador | null {
  return cargado;
}

/**
 * A tapped link inside `raiz` opens through `abrir` (the system's browser on a device) and never
 * navigates the app's own page. Returns what takes the listener away.
 */
export function abrirEnlacesAfuera(raiz: HTMLElement, abrir: (url: string) => void): () => void {
  const alTocar = (evento: MouseEvent) => {
    const objetivo = evento.target instanceof Element ? evento.target : null;
    const enlace = objetivo?.closest('a[href], area[href]');
    if (!enlace || !raiz.contains(enlace)) return;
    evento.preventDefault();
    const url = (enlace as HTMLAnchorElement).href;
    if (evento.type === 'click' && ESQUEMAS_DE_ENLACE.test(url)) abrir(url);
  };
  raiz.addEventListener('click', alTocar);
  // A middle click would open the link in a tab of the app's own browser.
  raiz.addEventListener('auxclick', alTocar);
  return () => {
    raiz.removeEventListener('click', alTocar);
    raiz.removeEventListener('auxclick', alTocar);
  };
}
