import { Directive, signal } from '@angular/core';

/**
 * For images whose address comes from the back end: one that fails to load is hidden rather
 * than left as a broken picture. A new address gives it another chance.
 */
@Directive({
  selector: 'img[zvOnErrorSrc]',
  host: {
    '[hidden]': 'fallida()',
    '(error)': 'fallida.set(true)',
    '(load)': 'fallida.set(false)',
  },
})
export class OnErrorSrcDirective {
  protected readonly fallida = signal(false);
}
