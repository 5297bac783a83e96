/*
 * Building blocks for the map controls: a base class that exposes the control's element, and two
 * factories for inline-styled buttons and absolutely placed boxes. A control passes a box to super
 * and appends its buttons to raiz.
 */
import Control from 'ol/control/Control';

/** A control of ours: its element is always there. */
export class ControlKesu extends Control {
  get raiz(): HTMLElement {
    return this.element!;
  }
}

/** A button of a control: text as text, title as given. */
export function boton(texto: string, titulo: string, clase: string, alPulsar: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = clase;
  b.textContent = texto;
  if (titulo) b.title = titulo;
  Object.assign(b.style, {
    display: 'block',
    minWidth: '28px',
    height: '28px',
    margin: '2px 0',
    border: '1px solid #999',
    borderRadius: '4px',
    background: 'rgba(255,255,255,.9)',
    font: '14px sans-serif',
    cursor: 'pointer',
  });
  b.addEventListener('click', (e) => {
    e.preventDefault();
    alPulsar();
  });
  return b;
}

export function bloque(clase: string, estilo: Partial<CSSStyleDeclaration>): HTMLDivElement {
  const d = document.createElement('div');
  d.className = `${clase} ol-unselectable`;
  // The caller's styles are spread last, so they can replace even the absolute position.
  Object.assign(d.style, { position: 'absolute', ...estilo });
  return d;
}
