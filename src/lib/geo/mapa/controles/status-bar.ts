import { ControlKesu, bloque } from './elementos';

/** A small band at the bottom of the map that shows what the map is doing. */
export class StatusBar extends ControlKesu {
  private readonly texto: HTMLSpanElement;

  constructor() {
    const el = bloque('kesuStatusBar', {
      left: '0',
      right: '0',
      bottom: '0',
      padding: '3px 8px',
      background: 'rgba(255,255,255,.85)',
      font: '12px sans-serif',
      display: 'none',
    });
    super({ element: el });
    this.texto = document.createElement('span');
    el.appendChild(this.texto);
  }

  /** Shows the text; the flag marks work in progress. */
  activate(texto: unknown, enCurso?: unknown): void {
    this.texto.textContent = texto === undefined || texto === null ? '' : String(texto);
    this.raiz.classList.toggle('procesando', !!enCurso);
    this.raiz.style.display = '';
  }

  deactivate(): void {
    this.raiz.style.display = 'none';
    this.raiz.classList.remove('procesando');
  }
}
