import { Directive, ElementRef, Input, inject } from '@angular/core';
// The controls kit's own icon element, which its items and buttons bring anyway: the icon set's
// separate copy of that element (and of its runtime) stays out of the first download.
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { setAssetPath } from '@ionic/core/components';

type ElementoIcono = HTMLElement & { name?: string };

/**
 * An icon of the icon set by its name: `<ion-icon name="search" />` or `[name]="…"`. A name that
 * no screen registered is drawn from the set's picture in the app's files (svg/<name>.svg), so
 * the first screens carry no icon data of their own.
 */
// It stands for the kit's own element, as the kit's bindings do.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'ion-icon' })
export class Icono {
  private static definido = false;
  private readonly el = inject<ElementRef<ElementoIcono>>(ElementRef).nativeElement;

  constructor() {
    if (Icono.definido) return;
    Icono.definido = true;
    // Where the element finds the pictures it draws by name.
    setAssetPath(document.baseURI);
    defineCustomElement();
  }

  @Input() set name(nombre: string | undefined) {
    this.el.name = nombre;
  }
}
