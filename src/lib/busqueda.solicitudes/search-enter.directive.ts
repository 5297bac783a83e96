import { Directive, inject, output } from '@angular/core';
import { TECLADO } from '../plataforma/dispositivo';

/** Runs the screen's action on Enter, instead of the key's own effect, and hides the keyboard. */
@Directive({
  // The attribute keeps the name the search screens know it by.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[searchEnter]',
  host: { '(keydown)': 'alPresionar($event)' },
})
export class SearchEnterDirective {
  private readonly teclado = inject(TECLADO);
  readonly searchEnter = output<KeyboardEvent>();

  alPresionar(event: KeyboardEvent): void {
    if (event.keyCode !== 13 && event.key !== 'Enter') return;
    this.searchEnter.emit(event);
    event.preventDefault();
    this.teclado?.ocultar();
  }
}
