import { escaparHtml } from '../nucleo/utilidades';
import type { FundidoLista } from './fundido-lista';

/** One option item; `texto` and `descripcion` are markup already escaped. */
export function itemOpcion(nombre: string, texto: string, descripcion?: string): string {
  const clase = descripcion ? ` <span class="clase">(${descripcion})</span>` : '';
  return (
    `<li class="acv_op"><a class="acv_op" name="${escaparHtml(nombre)}" href="#">` +
    `<span class="tl"></span><span class="tr"></span>${texto}${clase}</a></li>`
  );
}

export function desdeMarkup(markup: string): DocumentFragment {
  const plantilla = document.createElement('template');
  plantilla.innerHTML = markup;
  return plantilla.content;
}

export function bloque(clase: string, ...hijos: Node[]): HTMLDivElement {
  const div = document.createElement('div');
  div.className = clase;
  div.append(...hijos);
  return div;
}

const borde = (clase: string) => bloque(clase, bloque('corner'), bloque('bar'));

/** Where the list goes: its id, and its distance and stacking against the input. */
export interface LugarLista {
  id: string;
  offsetY?: number;
  zIndex?: number;
}

/** The list's element with `nodo` as its content, placed once under the input, at the end of the page. */
export function armarLista(
  input: HTMLElement,
  nodo: HTMLElement,
  lugar: LugarLista,
  fundido: FundidoLista,
): HTMLElement {
  const lista = bloque('kesu_acv', borde('header'), bloque('content', nodo), borde('footer'));
  lista.id = lugar.id;
  const caja = input.getBoundingClientRect();
  const [dx, dy] = [globalThis.scrollX ?? 0, globalThis.scrollY ?? 0];
  Object.assign(lista.style, {
    position: 'absolute',
    left: `${caja.left + dx}px`,
    top: `${caja.top + dy + caja.height + (lugar.offsetY ?? 0)}px`,
    width: `${caja.width}px`,
    zIndex: String(lugar.zIndex ?? ''),
  });
  // The pointer on the list keeps it: the fade-out waits until it leaves.
  lista.addEventListener('mouseenter', () => fundido.cancelar());
  lista.addEventListener('mouseleave', () => fundido.reiniciar());
  document.body.appendChild(lista);
  return lista;
}
