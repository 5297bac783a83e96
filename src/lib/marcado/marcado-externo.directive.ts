import { DestroyRef, Directive, ElementRef, PendingTasks, effect, inject, input } from '@angular/core';
import { NAVEGADOR_EXTERNO } from '../plataforma/navegador-externo';
import {
  CLASE_MARCADO_EXTERNO,
  abrirEnlacesAfuera,
  cargarSaneador,
  saneadorCargado,
} from './marcado-externo';

/**
 * Shows markup from the back end in its element, sanitised by the one sanitiser, kept inside its
 * area by the app-wide styles, with its links opening outside the app.
 */
@Directive({
  selector: '[zvMarcadoExterno]',
  host: { [`[class.${CLASE_MARCADO_EXTERNO}]`]: 'true' },
})
export class MarcadoExternoDirective {
  readonly zvMarcadoExterno = input<string | null | undefined>('');

  constructor() {
    const elemento = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const navegador = inject(NAVEGADOR_EXTERNO);
    const pendientes = inject(PendingTasks);
    inject(DestroyRef).onDestroy(abrirEnlacesAfuera(elemento, (url) => navegador.abrir(url)));
    let vigente = 0;
    effect(() => {
      const html = this.zvMarcadoExterno();
      const esta = ++vigente;
      const saneador = saneadorCargado();
      if (saneador) {
        elemento.innerHTML = saneador(html);
        return;
      }
      const terminar = pendientes.add();
      cargarSaneador()
        .then(
          (s) => {
            // A later text replaced this one while the sanitiser loaded.
            if (esta === vigente) elemento.innerHTML = s(html);
          },
          (e: unknown) => console.error(e),
        )
        .finally(terminar);
    });
  }
}
