/*
 * Renders an image while there is a url and no load error has been seen; both conditions are
 * signals, so the OnPush view follows them.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';

/** A notification's header image; one that fails to load goes away. */
@Component({
  selector: 'zv-imagen-notificacion',
  template: `
    @if (url() && !fallida()) {
      <img [src]="url()" alt="" (error)="fallida.set(true)" />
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
export class ImagenNotificacionComponent {
  readonly url = input<string | null | undefined>();
  protected readonly fallida = signal(false);
}
