import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * Whether a row of the controls kit shows what it opens, as a screen reader hears it. The kit
 * draws the row's button inside its own shadow tree, where the row's attributes do not reach,
 * so the state goes onto that button, once the kit has drawn it. `null` leaves it out: a row
 * that opens nothing.
 */
@Directive({ selector: '[zvExpandido]' })
export class ExpandidoDirective {
  readonly zvExpandido = input.required<boolean | null>();

  constructor() {
    const el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let valor: boolean | null = null;
    const aplicar = (): boolean => {
      const boton = el.shadowRoot?.querySelector('button, a');
      if (!boton) return false;
      if (valor === null) boton.removeAttribute('aria-expanded');
      else boton.setAttribute('aria-expanded', String(valor));
      return true;
    };
    // The kit draws its shadow tree after the row is created, and may draw it again.
    const dibujo = new MutationObserver(() => aplicar());
    if (el.shadowRoot) dibujo.observe(el.shadowRoot, { childList: true, subtree: true });
    inject(DestroyRef).onDestroy(() => dibujo.disconnect());
    effect(() => {
      valor = this.zvExpandido();
      aplicar();
    });
  }
}
