/*
 * Collects the comment, the photos and the contact means of a request, and keeps them in a draft.
 * On construction it takes the store's last draft, puts back what a cut-short capture left, and
 * then loads the stored draft in the background without overwriting that. The signals comentario
 * and imagenes hold what is on screen, and saves copy them into the draft after the load has
 * ended. siguiente checks the data, hands them to the shared services, saves the draft and passes
 * its id to the confirmation.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonIcon, IonToggle } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { BorradorSolicitudesService } from '../../borradores/borrador-solicitudes.service';
import { CerrarBorradorIconController } from '../../borradores/cerrar-borrador-icon.component';
import { BorradorSolicitud, MedioDeContacto } from '../../borradores/modelos';
import { getNombreUbicacion } from '../../mapa/mapa-utils/mapa-utils';
import { NavegacionService } from '../../navegacion/navegacion.service';
import type { Prestacion } from '../../prestaciones/modelos';
import { PopupButton } from '../../popup/popup-button';
import { PopupService } from '../../popup/popup.service';
import { AppScope } from '../../scope/app-scope';
import { DatosStorageService } from '../../storage/datos-storage.service';
import { OrvoTrackerService } from '../../tracking/orvo-tracker.service';
import type { UbicacionSolicitud } from '../../ubicacion/ubicacion-solicitud';
import { CapturaRestauradaService } from '../../upload.imagen/captura-restaurada';
import { UploadImagenComponentController } from '../../upload.imagen/input-imagen.component';
import { CapitalizeEachWordFilter, CapitalizeFilter } from '../../utils/filtros';
import { cortarTexto, tieneCaracteresValidos } from '../../utils/utils';
import { BarraNavegacionComponent } from '../../views/barra-navegacion.component';
import { DatosSolicitudService } from '../datos-solicitud.service';
import type { ImagenAdjunta } from '../modelos';

// Has to run before the template draws the icon, which it looks up by the name checkmark-circle.
addIcons({ checkmarkCircle });

/**
 * Used twice: as the field's maxlength and by recortar, for text that got past it.
 */
export const LARGO_MAXIMO_COMENTARIO = 300;
export const MENSAJE_COMENTARIO_OBLIGATORIO = 'Es necesario que ingrese un comentario.';
export const MENSAJE_COMENTARIO_INVALIDO = 'El campo "Comentanos tu problema" tiene caracteres inválidos.';
export const MENSAJE_FOTO_OBLIGATORIA = 'Se debe cargar una foto antes de continuar.';

/**
 * The index in a list of these is the slot on screen; null or undefined stands for an empty slot.
 */
type Foto = ImagenAdjunta | null | undefined;

/** What the screen keeps through a capture during which the system may end the app. */
interface EstadoPantalla {
  comentario: string;
  /**
   * Kept with its empty slots, so a photo returns to the place it was in.
   */
  imagenes: Foto[];
}

/**
 * An entry counts as a photo only with a non-empty text as its content; the counts, the saves and
 * the check mark all rely on this.
 */
const conFoto = (f: Foto): f is ImagenAdjunta => !!f && typeof f.contenido === 'string' && f.contenido !== '';

/** The comment's message: required and missing, or with characters the back end refuses; "" when valid. */
export function mensajeComentario(comentario: string | null | undefined, obligatorio: boolean): string {
  // Absence is tested first, so a required empty comment gets this message; an optional empty one
  // passes both tests and gives ''.
  if (obligatorio && !comentario) return MENSAJE_COMENTARIO_OBLIGATORIO;
  if (comentario && !tieneCaracteresValidos(comentario)) return MENSAJE_COMENTARIO_INVALIDO;
  return '';
}

/** The photo's message: a required photo is missing, unless a request is being reinforced. */
export function mensajeFoto(cantidadFotos: number, obligatoria: boolean, estaReforzando: boolean): string {
  // With no photos and a required one the message appears; the same case while reinforcing gives
  // '', as does a single photo.
  return obligatoria && cantidadFotos === 0 && !estaReforzando ? MENSAJE_FOTO_OBLIGATORIA : '';
}

/** The request's comment, photos and contact means, before its confirmation. */
@Component({
  selector: 'zv-datos-solicitud',
  imports: [
    BarraNavegacionComponent,
    CerrarBorradorIconController,
    IonContent,
    IonButton,
    IonIcon,
    IonToggle,
    UploadImagenComponentController,
    CapitalizeFilter,
    CapitalizeEachWordFilter,
  ],
  template: `
    <zv-barra-navegacion [titulo]="nombreCategoria ?? ''">
      <cerrar-borrador-icon [onGuardar]="guardarAccion" [onCancelar]="eliminarAccion" />
    </zv-barra-navegacion>
    <ion-content data-testid="datos-solicitud">
      @if (estaReforzando) {
        <div class="banner-refuerzo" data-testid="banner-refuerzo">
          Estás reforzando una solicitud de {{ prestacion?.concepto | capitalizeFilter }} en
          {{ direccionContacto | capitalizeEachWordFilter }}
        </div>
      }

      <button
        type="button"
        class="seccion"
        [class.active]="seMuestraComentario()"
        [attr.aria-expanded]="seMuestraComentario()"
        (click)="mostrarComentario()"
      >
        <span>
          Comentanos tu problema
          @if (!requiereComentario) {
            <br /><small>Opcional</small>
          }
        </span>
        @if (comentario() !== '') {
          <ion-icon aria-hidden="true" name="checkmark-circle" data-testid="marca-comentario" />
        }
      </button>
      @if (seMuestraComentario()) {
        <div class="seccion-cuerpo">
          <textarea
            data-testid="comentario"
            placeholder="Comentario"
            rows="10"
            [attr.maxlength]="largoMaximo"
            [value]="comentario()"
            (input)="escribir($event)"
            (keyup)="recortar($event)"
            (blur)="recortar($event)"
          ></textarea>
          <!-- SIGUIENTE closes the section it stands in: the focus goes on to the next section's
               heading instead of falling back to the top of the page. -->
          <ion-button expand="block" (click)="mostrarCargaFotos(); seccionFotos.focus()"
            >SIGUIENTE</ion-button
          >
        </div>
      }

      <button
        #seccionFotos
        type="button"
        class="seccion"
        [class.active]="seMuestraCargaFoto()"
        [attr.aria-expanded]="seMuestraCargaFoto()"
        (click)="mostrarCargaFotos()"
      >
        <span>
          Subí una foto de tu solicitud
          @if (!requiereFoto || estaReforzando) {
            <br /><small>Opcional</small>
          }
        </span>
        @if (hayFotosCargadas()) {
          <ion-icon aria-hidden="true" name="checkmark-circle" data-testid="marca-fotos" />
        }
      </button>
      @if (seMuestraCargaFoto()) {
        <div class="seccion-cuerpo">
          <div class="fotos">
            <input-imagen
              posicion="1"
              [mostrarError]="true"
              [imagen]="imagenes()[0]"
              (imagenChange)="ponerFoto(0, $event)"
            />
            <input-imagen
              posicion="2"
              [mostrarError]="true"
              [imagen]="imagenes()[1]"
              (imagenChange)="ponerFoto(1, $event)"
            />
          </div>
          <ion-button expand="block" (click)="mostrarMedioDeContacto(); seccionContacto.focus()"
            >SIGUIENTE</ion-button
          >
        </div>
      }

      <button
        #seccionContacto
        type="button"
        class="seccion"
        [class.active]="seMuestraMedioDeContacto()"
        [attr.aria-expanded]="seMuestraMedioDeContacto()"
        (click)="mostrarMedioDeContacto()"
      >
        <span>Medio de Contacto</span>
        <ion-icon aria-hidden="true" name="checkmark-circle" />
      </button>
      @if (seMuestraMedioDeContacto()) {
        <div class="seccion-cuerpo">
          <ion-toggle [checked]="mediosDeContacto.correoElectronico" [disabled]="true"
            >Enviar por mail</ion-toggle
          >
        </div>
        <div class="padding">
          <ion-button expand="block" class="button-zv-success" data-testid="siguiente" (click)="siguiente()">
            SIGUIENTE
          </ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .banner-refuerzo {
      padding: 10px 16px;
      background: #fdf3d0;
    }
    .seccion {
      display: flex;
      width: 100%;
      align-items: center;
      justify-content: space-between;
      padding: 14px 16px;
      border: 0;
      border-bottom: 1px solid #ddd;
      background: #fff;
      font-size: 16px;
      text-align: left;
    }
    .seccion.active {
      background: #eef5fb;
    }
    .seccion ion-icon {
      font-size: 22px;
      color: #2e9e5b;
    }
    .seccion-cuerpo {
      padding: 10px 16px;
    }
    textarea {
      width: 100%;
      box-sizing: border-box;
    }
    .fotos {
      display: flex;
      justify-content: space-around;
      margin-bottom: 10px;
    }
    .padding {
      padding: 10px 16px;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatosSolicitudController {
  /**
   * The initialisers below run in the order they are written, and several call methods that use
   * the ones above them. Moving a field up can make it read something still undefined.
   */
  private readonly datos = inject(DatosStorageService);
  private readonly borradores = inject(BorradorSolicitudesService);
  private readonly datosSolicitud = inject(DatosSolicitudService);
  private readonly tracker = inject(OrvoTrackerService);
  private readonly popups = inject(PopupService);
  private readonly scope = inject(AppScope);
  private readonly navegacion = inject(NavegacionService);

  readonly largoMaximo = LARGO_MAXIMO_COMENTARIO;
  /**
   * [null, b] means that the first slot is empty and the second holds b. The list is replaced and
   * not changed in place, since a signal takes the same array for no change.
   */
  readonly imagenes = signal<Foto[]>([]);
  /**
   * Mail is fixed on: its toggle is disabled, and no handler here changes these values.
   */
  readonly mediosDeContacto: MedioDeContacto = { correoElectronico: true, telefonoCelular: false };
  readonly comentario = signal('');
  readonly seMuestraComentario = signal(true);
  readonly seMuestraCargaFoto = signal(false);
  readonly seMuestraMedioDeContacto = signal(false);
  /**
   * Plain texts and not signals, as the template does not show them; siguiente sets both messages
   * and mostrarErrores reads them.
   */
  mensajeComentario = '';
  mensajeFoto = '';
  /**
   * Read once: the banner, the address and the photo rule all keep to the value found on entry.
   */
  readonly estaReforzando = this.datos.getEstaReforzando() === true;
  readonly nombreCategoria = this.datos.getCategoria();
  readonly prestacion = this.datos.getPrestacion<Prestacion>();
  /**
   * Filled only for the reinforcement banner, and only if the request has an address.
   */
  readonly direccionContacto =
    this.prestacion && !this.prestacion.noRequiereDireccion && this.estaReforzando
      ? getNombreUbicacion(this.datos.getUbicacion<UbicacionSolicitud>())
      : '';
  /**
   * Only an explicit true makes a field required; without a prestacion or its camposObligatorios
   * the comment and the photo are optional.
   */
  readonly requiereComentario = this.prestacion?.camposObligatorios?.observacion === true;
  readonly requiereFoto = this.prestacion?.camposObligatorios?.archivoAdjunto === true;
  /**
   * Calls a method that reads datos, prestacion and nombreCategoria, so it must stay below them.
   * restaurarBorrador may later replace the whole object.
   */
  borrador: BorradorSolicitud = this.ultimoBorrador();

  /**
   * An empty slot does not count, so the check mark disappears when the last photo is removed.
   */
  readonly hayFotosCargadas = computed(() => this.imagenes().some(conFoto));

  /** The close icon's actions. */
  readonly guardarAccion = () => this.guardarBorrador();
  readonly eliminarAccion = () => this.eliminarBorrador();

  /** SIGUIENTE has started the save and the way on: a second tap does nothing. */
  private avanzando = false;

  /**
   * Must precede the next field, which uses it at once. That one also writes to the signals
   * comentario and imagenes, so those have to exist by then.
   */
  private readonly restauracion = inject(CapturaRestauradaService);
  /** What the screen held when the system ended the app during a capture, back on screen. */
  private readonly retomado = this.retomarPantalla();

  /** The resumed draft is being loaded: saves wait for it, so they never drop its comment or photos. */
  private readonly cargaDelBorrador = this.restaurarBorrador();

  constructor() {
    // Back from a capture the system cut short: the photo section is where the citizen was.
    if (this.restauracion.hayFotoRestaurada()) this.abrirSeccion(this.seMuestraCargaFoto);
    // Hands over a function and not a value: the signals are read when it is called, so it gives
    // the state at the capture and not that at construction. What it returns ends the
    // registration.
    const quitar = this.restauracion.conservarAlCapturar((): EstadoPantalla => ({
      comentario: this.comentario(),
      imagenes: this.imagenes(),
    }));
    // Without this, the service would go on holding a screen that has been destroyed.
    inject(DestroyRef).onDestroy(quitar);
  }

  mostrarComentario(): void {
    this.abrirSeccion(this.seMuestraComentario);
  }

  /**
   * Serves both the heading and the comment section's SIGUIENTE; opening the photos closes the
   * comment.
   */
  mostrarCargaFotos(): void {
    this.abrirSeccion(this.seMuestraCargaFoto);
  }

  mostrarMedioDeContacto(): void {
    this.abrirSeccion(this.seMuestraMedioDeContacto);
  }

  /**
   * Copies each input into the signal as typed; cutting to the limit is left to recortar.
   */
  escribir(evento: Event): void {
    this.comentario.set((evento.target as HTMLTextAreaElement).value);
  }

  /** A longer text that reached the field (pasted, say) is cut to the limit. */
  recortar(evento: Event): void {
    const campo = evento.target as HTMLTextAreaElement;
    // A text of 300 stays as it is; from 301 on it is cut.
    if (campo.value.length <= LARGO_MAXIMO_COMENTARIO) return;
    campo.value = cortarTexto(campo.value, LARGO_MAXIMO_COMENTARIO);
    // Setting a field's value from code fires no input event, so the signal has to be brought up
    // to date here.
    this.comentario.set(campo.value);
  }

  ponerFoto(indice: number, foto: Foto): void {
    this.imagenes.update((lista) => {
      // A copy, so that the signal sees a new array and redraws. Removing the first of [a, b]
      // gives [null, b]: the second photo keeps its slot.
      const nueva = [...lista];
      nueva[indice] = foto ?? null;
      return nueva;
    });
  }

  /**
   * Checks the comment and the photos, stores what is valid, saves the draft and moves to the
   * confirmation. A failed check ends in one popup holding both messages.
   */
  siguiente(): void {
    if (this.avanzando) return;
    const fotos = this.imagenes().filter(conFoto);
    // Closes the gaps on screen too: [null, b] becomes [b], so the photo moves to the first slot.
    this.imagenes.set(fotos);
    // Stored composed, as the check reads it.
    const comentario = this.comentario().normalize('NFC');
    this.mensajeComentario = mensajeComentario(comentario, this.requiereComentario);
    this.mensajeFoto = mensajeFoto(fotos.length, this.requiereFoto, this.estaReforzando);
    // A valid comment is stored even when the photo check fails and the citizen has to stay.
    if (this.mensajeComentario === '') {
      this.tracker.registrarComentarioCompleto();
      this.datos.setComentario(comentario);
    }
    if (this.mensajeComentario !== '' || this.mensajeFoto !== '') {
      this.mostrarErrores();
      return;
    }
    // Set only after the checks, so a refused attempt does not block the next tap.
    this.avanzando = true;
    this.tracker.registrarCargaDeFotos(fotos.length);
    this.datosSolicitud.setImages(fotos);
    this.datos.setMedioDeContacto(this.mediosDeContacto);
    // The load must end first: it may replace this.borrador, and contact means set on the earlier
    // object would be lost. The catch lets the flow continue, so a draft that could not be saved
    // does not stop the request.
    this.cargaDelBorrador
      .then(() => {
        // A copy, so the draft does not share its object with the screen.
        this.borrador.mediosDeContacto = { ...this.mediosDeContacto };
        return this.guardarBorrador();
      })
      .catch((e: unknown) => console.error('No se pudo guardar el borrador', e))
      .finally(() => {
        // Read only after the save has settled. Without an id the confirmation receives null, and
        // by that it knows there is no stored draft.
        const id = this.borrador.id;
        // The lock is released when the navigation settles, whether it worked or not, so a citizen
        // who comes back can press SIGUIENTE again.
        this.navegacion
          .ir('confirmacionSolicitud', { idBorrador: id === undefined || id === null ? null : id })
          .catch((e: unknown) => console.error(e))
          .finally(() => (this.avanzando = false));
      });
  }

  /**
   * The close icon's save: the comment and the photos on screen go into the draft, once a
   * resumed draft has loaded (before that they are not on screen yet).
   */
  async guardarBorrador(): Promise<BorradorSolicitud> {
    // Cannot reject, since restaurarBorrador catches its own errors: a draft that could not be
    // read does not prevent a save.
    await this.cargaDelBorrador;
    // this.borrador is read after the wait, because the load may have put another object there.
    this.borrador.comentario = this.comentario();
    // Empty slots are left out of the draft, but the list on screen keeps them.
    this.borrador.imagenes = this.imagenes().filter(conFoto);
    return this.borradores.guardarBorrador(this.borrador);
  }

  eliminarBorrador(): void {
    this.borradores
      .eliminarBorrador(this.borrador.id)
      .catch((e: unknown) => console.error('No se pudo eliminar el borrador', e));
  }

  /**
   * Opens one section and closes the others; called for the section that is already open, it
   * leaves all three closed.
   */
  private abrirSeccion(seccion: typeof this.seMuestraComentario): void {
    // Must be read before the loop, which closes this section too; read afterwards, it would be
    // true each time and a second tap could not close the section.
    const abrir = !seccion();
    for (const s of [this.seMuestraComentario, this.seMuestraCargaFoto, this.seMuestraMedioDeContacto]) {
      s.set(false);
    }
    seccion.set(abrir);
  }

  private mostrarErrores(): void {
    // The messages are this module's constants and hold no typed text, so they go into the HTML
    // unescaped. One that passed its check leaves an empty div.
    const cuerpo = `<div>${this.mensajeComentario}</div><div>${this.mensajeFoto}</div>`;
    this.scope.reemplazarSlot(() =>
      this.popups.mostrarPopup(cuerpo, 'Error', [new PopupButton('OK', 'button-positive', () => undefined)]),
    );
  }

  /** The store's last draft; a request that came without one gets a new draft of its service. */
  private ultimoBorrador(): BorradorSolicitud {
    const guardado = this.datos.getUltimoBorrador<Partial<BorradorSolicitud>>();
    // Copied onto a new instance, so fields absent from the stored object keep the class's initial
    // values; without a stored draft it is simply a new one.
    const borrador = Object.assign(new BorradorSolicitud(), guardado ?? {});
    // A resumed draft keeps its own service data; only a new one takes them from the chosen
    // prestacion.
    if (!guardado && this.prestacion) {
      borrador.codigoPrestacion = this.prestacion.codigo;
      borrador.concepto = this.prestacion.concepto;
      borrador.nombreCategoria = this.nombreCategoria;
    }
    return borrador;
  }

  /** Puts back the comment and photos the screen held at a capture the system cut short. */
  private retomarPantalla(): boolean {
    const estado = this.restauracion.estadoDePantalla<Partial<EstadoPantalla>>();
    // The kept state is checked before use, and one of another shape is ignored. The false then
    // lets restaurarBorrador fill the screen from the draft.
    if (!estado || typeof estado.comentario !== 'string' || !Array.isArray(estado.imagenes)) return false;
    this.comentario.set(estado.comentario);
    // Mapped and not filtered: an entry without content becomes null and the photos after it keep
    // their slots.
    this.imagenes.set(estado.imagenes.map((f) => (conFoto(f) ? f : null)));
    return true;
  }

  /** A stored draft brings back its comment and its photos. */
  private async restaurarBorrador(): Promise<void> {
    // A new draft has no id, so there is nothing to load and saves do not have to wait for the
    // store. An id of 0 would still be loaded.
    const id = this.borrador.id;
    if (id === undefined || id === null) return;
    try {
      const guardado = await this.borradores.obtenerBorrador(id);
      if (!guardado) return;
      // Replaced even when the screen keeps its own contents, so that a later save starts from the
      // stored draft's other data.
      this.borrador = guardado;
      // What the screen held at the capture is newer than the draft.
      if (this.retomado) return;
      // Set before the photos are read, so the comment is already on screen if that read fails. A
      // null comment becomes '', the value the template takes for none.
      this.comentario.set(guardado.comentario ?? '');
      // What is on screen wins slot by slot: [null, b] with [a, c] from the draft gives [a, b].
      // The longer list sets the length, so neither side loses a photo at its end.
      const imagenes = await this.borradores.obtenerImagenes(id);
      guardado.imagenes = imagenes;
      // A slot that already holds a photo (one that came back after the app was ended) keeps it.
      this.imagenes.update((actuales) =>
        Array.from({ length: Math.max(imagenes.length, actuales.length) }, (_, i) =>
          conFoto(actuales[i]) ? actuales[i] : (imagenes[i] ?? null),
        ),
      );
    } catch (e) {
      // Logged and not thrown on: the saves wait for this promise, and a rejection would make them
      // fail as well.
      console.error('No se pudo leer el borrador', e);
    }
  }
}
