/*
 * Builds a panel of radio buttons and checkboxes once, in the constructor, and reports changes
 * through the callbacks in the options. It keeps no record of the choice: the inputs hold it.
 */
import type { OpcionesSelector } from '../opciones-mapa';
import { ControlKesu, bloque } from './elementos';

/** Chooses the base map among its layers and switches the optional entries on and off. */
export class MapSelector extends ControlKesu {
  static defaults = { texts: { mapSelectorDefault: 'Vista del Plano' } };

  constructor(opciones: OpcionesSelector) {
    super({
      element: bloque('kesuMapSelector', {
        top: '10px',
        right: '10px',
        padding: '6px 8px',
        background: 'rgba(255,255,255,.9)',
        borderRadius: '4px',
        font: '12px sans-serif',
      }),
    });
    const titulo = document.createElement('div');
    titulo.textContent = MapSelector.defaults.texts.mapSelectorDefault;
    this.raiz.appendChild(titulo);
    // Radio buttons sharing a name exclude one another, so the random suffix keeps two selectors
    // on one page independent.
    const grupo = `kesuMapSelector_${Math.random().toString(36).slice(2)}`;
    for (const capa of opciones.layers ?? []) {
      this.raiz.appendChild(
        this.entrada('radio', grupo, capa.title, false, () => opciones.onMapSelection?.(capa.id), capa.name),
      );
    }
    for (const opcion of opciones.opcionales ?? []) {
      this.raiz.appendChild(
        this.entrada(
          'checkbox',
          '',
          opcion.name,
          opcion.checked,
          () => opciones.onOptionToggle?.(opcion.id),
          opcion.id,
        ),
      );
    }
  }

  private entrada(
    tipo: string,
    grupo: string,
    texto: string,
    marcada: boolean,
    alCambiar: () => void,
    valor: string,
  ): HTMLLabelElement {
    const label = document.createElement('label');
    label.style.display = 'block';
    const input = document.createElement('input');
    input.type = tipo;
    // Checkboxes come with an empty group and stay unnamed.
    if (grupo) input.name = grupo;
    input.value = valor;
    input.checked = marcada;
    // The callback gets only the entry's id, so a checkbox does not report whether it was switched
    // on or off.
    input.addEventListener('change', alCambiar);
    label.append(input, ` ${texto ?? ''}`);
    return label;
  }
}
