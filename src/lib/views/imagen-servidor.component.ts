import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';

/** An image whose address comes from the back end; one that fails to load is hidden. */
@Component({
  selector: 'zv-imagen-servidor',
  template: `
    @if (src() && !fallo()) {
      <img [src]="src()" alt="" (error)="fallo.set(true)" />
    }
  `,
  styles: `
    img {
      display: block;
      max-width: 100%;
      margin: 0 auto 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImagenServidorComponent {
  readonly src = input<string | null | undefined>();
  protected readonly fallo = signal(false);
}
