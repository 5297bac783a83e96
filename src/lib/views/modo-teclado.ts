import { DOCUMENT, inject } from '@angular/core';

/** The class on the page's root while the citizen moves through the controls with keys. */
export const CLASE_MODO_TECLADO = 'zv-teclado';

/** Keys that move the focus: a ring shows where it went. Typing, or Enter in a field, does not. */
const TECLAS_DE_NAVEGACION = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

/**
 * Follows how the citizen moves through the app: keys that move the focus switch the focus ring
 * on (the app-wide styles draw it under the class), a touch or a click switches it off, so that
 * the ring marks keyboard navigation without covering what a finger just tapped.
 */
export function seguirModoTeclado(documento: Document = inject(DOCUMENT)): void {
  const raiz = documento.documentElement;
  documento.addEventListener(
    'keydown',
    (e) => {
      if (TECLAS_DE_NAVEGACION.has(e.key)) raiz.classList.add(CLASE_MODO_TECLADO);
    },
    true,
  );
  for (const evento of ['pointerdown', 'touchstart'])
    documento.addEventListener(evento, () => raiz.classList.remove(CLASE_MODO_TECLADO), {
      capture: true,
      passive: true,
    });
}
