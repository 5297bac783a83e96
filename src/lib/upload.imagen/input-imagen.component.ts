/*
 * Lets the user fill one photo slot of a screen from the camera or the library and writes the
 * picture to the two-way bound value. A tap opens the chooser, whose handle sits in the app-wide
 * popup slot; picking a source notes the capture with the restoration service, asks the camera
 * service for the photo and ends in the success or the failure method. Either way the note is then
 * removed, the chooser closed and the slot unblocked, in that order. If the app was ended during a
 * capture, the photo comes in through ngOnInit instead.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  input,
  model,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { camera, closeCircle, closeOutline, image } from 'ionicons/icons';
import { PopupButton } from '../popup/popup-button';
import { PopupHandle } from '../popup/popup-handle';
import { PopupService } from '../popup/popup.service';
import { AppScope } from '../scope/app-scope';
import type { FuenteFoto } from './camara';
import { CamaraService, SIN_PERMISOS } from './camara.service';
import { CapturaRestauradaService } from './captura-restaurada';

// Runs once when the module loads; the template finds the icons by their dashed names, so
// closeCircle is used there as close-circle.
addIcons({ camera, closeCircle, closeOutline, image });

/** The picture a slot writes into its screen's value. */
export interface ImagenSlot {
  nombre: string;
  /**
   * A complete data URL, since the template uses it directly as the image source; an empty text
   * counts as no photo.
   */
  contenido: string;
}

export const TEXTO_SIN_PERMISOS =
  'Para continuar tenés que permitir el acceso a la cámara y galería desde el menú de configuración de tu teléfono.';

/** One photo slot: a tap offers the camera or the photo library; the photo goes into the bound value. */
@Component({
  // The element keeps the name the request screens know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'input-imagen',
  exportAs: 'inputImagenCtrl',
  imports: [IonIcon],
  template: `
    <div class="input-imagen" [attr.data-testid]="'input-imagen-' + posicionSlot()">
      <button type="button" class="input-imagen-boton" (click)="cargarFoto()" aria-label="Cargar foto">
        @if (seCargoImagen()) {
          <img class="input-imagen-foto" [src]="imagen()!.contenido" alt="Foto cargada" />
        } @else {
          <ion-icon aria-hidden="true" name="camera" />
        }
      </button>
      @if (seCargoImagen()) {
        <button
          type="button"
          class="input-imagen-quitar"
          aria-label="Quitar foto"
          data-testid="quitar-foto"
          (click)="eliminarFoto()"
        >
          <ion-icon aria-hidden="true" name="close-circle" />
        </button>
      }
    </div>
    @if (eleccionAbierta()) {
      <div class="eleccion-foto-fondo" data-testid="eleccion-foto" (click)="tocarFondo($event)">
        <div class="eleccion-foto popup-zv" role="dialog" aria-label="Elegí de dónde cargar la foto">
          <button type="button" class="eleccion-foto-cerrar" aria-label="Cerrar" (click)="cerrarEleccion()">
            <ion-icon aria-hidden="true" name="close-outline" />
          </button>
          <div class="eleccion-foto-columnas">
            @for (fuente of fuentes; track fuente.fuente) {
              <button
                type="button"
                class="eleccion-foto-fuente"
                [class.disabled]="imagenBloqueada()"
                [attr.aria-disabled]="imagenBloqueada()"
                (click)="cargarFotoDesde(fuente.fuente)"
              >
                <ion-icon aria-hidden="true" [name]="fuente.icono" /><span>{{ fuente.texto }}</span>
              </button>
            }
          </div>
        </div>
      </div>
    }
  `,
  styles: `
    .input-imagen {
      position: relative;
      display: inline-block;
    }
    .input-imagen-boton {
      width: 110px;
      height: 110px;
      padding: 0;
      overflow: hidden;
      border: 1px dashed #999;
      border-radius: 6px;
      background: #f4f4f4;
      font-size: 36px;
      color: #666;
    }
    .input-imagen-foto {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .input-imagen-quitar {
      position: absolute;
      top: -10px;
      right: -10px;
      padding: 0;
      border: 0;
      background: transparent;
      font-size: 26px;
      color: #c0392b;
    }
    .eleccion-foto-fondo {
      position: fixed;
      inset: 0;
      z-index: 30000;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.4);
    }
    .eleccion-foto {
      position: relative;
      min-width: 250px;
      padding: 28px 16px 16px;
      border-radius: 8px;
      background: #fff;
    }
    .eleccion-foto-cerrar {
      position: absolute;
      top: 4px;
      right: 4px;
      border: 0;
      background: transparent;
      font-size: 24px;
    }
    .eleccion-foto-columnas {
      display: flex;
      justify-content: space-around;
    }
    .eleccion-foto-fuente {
      display: flex;
      flex-direction: column;
      align-items: center;
      border: 0;
      background: transparent;
      font-size: 40px;
    }
    .eleccion-foto-fuente span {
      font-size: 15px;
    }
    .eleccion-foto-fuente.disabled {
      opacity: 0.4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadImagenComponentController implements OnInit {
  private readonly camara = inject(CamaraService);
  private readonly restauracion = inject(CapturaRestauradaService);
  private readonly popups = inject(PopupService);
  private readonly scope = inject(AppScope);

  readonly imagen = model<ImagenSlot | null | undefined>();
  /**
   * Tells the slots of one screen apart: it goes into the file name and the test id, and is what a
   * restored photo is matched by.
   */
  readonly posicion = input<string | number | null | undefined>();
  /**
   * Governs only the storage popup; the one about refused access is shown regardless.
   */
  readonly mostrarError = input<boolean | null | undefined>(false);

  /**
   * True while a capture runs. The source buttons merely look disabled then and still take clicks,
   * so the check in cargarFotoDesde is what holds them back.
   */
  readonly imagenBloqueada = signal(false);
  protected readonly fuentes: readonly { fuente: FuenteFoto; icono: string; texto: string }[] = [
    { fuente: 'camara', icono: 'camera', texto: 'Cámara' },
    { fuente: 'galeria', icono: 'image', texto: 'Galería' },
  ];
  protected readonly eleccionAbierta = signal(false);
  /** The open chooser, if any. */
  popup: PopupHandle<unknown> | null = null;

  constructor() {
    // Without this, leaving the screen with the chooser open would leave its handle unclosed.
    inject(DestroyRef).onDestroy(() => this.popup?.close());
  }

  /**
   * The restored photo is asked for here and not in the constructor, where the position input is
   * not bound yet and would read as '1'.
   */
  ngOnInit(): void {
    // The screen's entry holds null rather than nothing once its slot exists.
    if (this.imagen() === undefined) this.imagen.set(null);
    // The photo of a capture the system cut short by ending the app.
    const restaurada = this.restauracion.tomar(this.posicionSlot());
    // Follows the same path as a fresh capture, so the name and the data URL come out alike.
    if (restaurada !== null) this.onSuccessCargaFoto(restaurada);
  }

  posicionSlot(): string {
    const p = this.posicion();
    // Only a missing or empty position becomes '1': the number 0 gives '0' and 2 gives '2'. Two
    // slots without a position on one screen would both be '1' and could not be told apart.
    return p === undefined || p === null || p === '' ? '1' : String(p);
  }

  seCargoImagen(): boolean {
    const contenido = this.imagen()?.contenido;
    return typeof contenido === 'string' && contenido !== '';
  }

  /** Opens the chooser, held in the popup slot in place of what the slot held. */
  cargarFoto(): void {
    const eleccion = new PopupHandle<unknown>();
    // This callback is the only place that hides the chooser, so closing has to go through the
    // handle. It clears `popup` only while that still points to this handle, as a later tap may
    // have stored a newer one.
    eleccion.alCerrarDesdeAfuera(() => {
      this.eleccionAbierta.set(false);
      if (this.popup === eleccion) this.popup = null;
    });
    // Stored before the slot is replaced: if the replaced popup is this component's earlier
    // chooser, its callback then finds a newer handle here and leaves it in place.
    this.popup = eleccion;
    this.scope.reemplazarSlot(() => eleccion);
    // Set last, because closing an earlier chooser during the replacement may have set it to
    // false.
    this.eleccionAbierta.set(true);
  }

  cerrarEleccion(): void {
    this.popup?.close();
  }

  /** A tap on the backdrop itself, outside the chooser, closes it. */
  tocarFondo(evento: Event): void {
    if (evento.target === evento.currentTarget) this.cerrarEleccion();
  }

  cargarFotoDesdeCamara(): void {
    this.cargarFotoDesde('camara');
  }

  cargarFotoDesdeGaleria(): void {
    this.cargarFotoDesde('galeria');
  }

  cargarFotoDesde(fuente: FuenteFoto): void {
    // One capture at a time: a further tap would overwrite the note of the running one and open a
    // second picker.
    if (this.imagenBloqueada()) return;
    this.imagenBloqueada.set(true);
    const terminar = () => {
      // The picker answered in this run, so a note left behind would make the next start look for
      // a capture that is already over.
      this.restauracion.olvidar();
      this.popup?.close();
      this.imagenBloqueada.set(false);
    };
    // Has to come before the camera call: once the picker is in front, the system may end the app
    // and nothing after it would run.
    this.restauracion.anotar(this.posicionSlot());
    this.camara.obtenerFoto(fuente).then(
      (base64) => {
        this.onSuccessCargaFoto(base64);
        terminar();
      },
      (falla: unknown) => {
        this.onFailureCargaFoto(falla);
        terminar();
      },
    );
  }

  /**
   * Expects base64 without a prefix: 'iVBOR' in position 2 becomes data:image/png;base64,iVBOR
   * under the name Foto-desde-celular-2.png. A former photo is replaced.
   */
  onSuccessCargaFoto(base64: string): void {
    this.imagen.set({
      nombre: `Foto-desde-celular-${this.posicionSlot()}.png`,
      contenido: `data:image/png;base64,${base64}`,
    });
  }

  onFailureCargaFoto(falla: unknown): void {
    // A cancelled capture arrives as null; the former photo stays and no message appears.
    if (falla === null || falla === undefined) return;
    if (falla === SIN_PERMISOS) {
      this.scope.popupClose();
      this.mostrarPopupSinPermisos();
      return;
    }
    if (this.mostrarError() === true) {
      // The popup takes the chooser's place in the slot and stays until answered; the cleanup that
      // follows closes only the chooser's own handle.
      this.scope.reemplazarSlot(() => this.popups.crearPopupErrorAdjuntarImagen());
    }
  }

  eliminarFoto(): void {
    // Null and not undefined, the same value an untouched slot holds after ngOnInit.
    this.imagen.set(null);
  }

  mostrarPopupSinPermisos(): void {
    this.popups.mostrarPopup(TEXTO_SIN_PERMISOS, 'Importante', [
      new PopupButton('OK', 'button-positive', () => undefined),
    ]);
  }
}
