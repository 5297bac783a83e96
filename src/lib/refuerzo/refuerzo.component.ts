/*
 * Shows one request in detail and runs its reinforcement: it keeps a draft, makes sure the
 * citizen's data suffice and hands over to RefuerzoService for the count. The request comes from
 * the route's data and stays the same for the life of the screen. The draft id is the state that
 * ties the steps together: it comes from the route, from the data screen or from a save, goes to
 * the count check, and is dropped when the limit is reached. The controller also serves as the
 * image viewer's control, so photos and slide index live here and outlast a viewer.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';
import { BorradorSolicitudesService } from '../borradores/borrador-solicitudes.service';
import { BorradorSolicitud } from '../borradores/modelos';
import { escaparHtml } from '../modelos/template';
import { InvitacionAColaborarService } from '../invitaciones.a.colaborar/invitacion-a-colaborar.service';
import { MiZVService } from '../login/mizv.service';
import { MapaEstaticoDirective } from '../mapa/mapa-utils/mapa-estatico.component';
import { RespuestaCambioEstado } from '../modelos/respuestas';
import type { Categoria } from '../prestaciones/modelos';
import { PrestacionesService } from '../prestaciones/prestaciones.service';
import type { PerfilCiudadano } from '../modelos/perfil';
import { NavegacionService } from '../navegacion/navegacion.service';
import { ESTADO_BANDEJA } from '../notificaciones/destino-de-push';
import { idEntero } from '../navegacion/id-entero';
import { KitDePopups } from '../popup/kit-de-popups';
import { opcionesPopup } from '../popup/opciones-popup';
import { PopupButton } from '../popup/popup-button';
import { popupPropioDePantalla } from '../popup/popup-propio';
import { anchoBarraEstado, clasesBarraEstado } from '../solicitudes/colores-estado';
import { FotoComponentController } from '../solicitudes/foto-solicitud.component';
import type { ImagenAdjunta, MensajeValidacion, PuntoPlano, Solicitud } from '../solicitudes/modelos';
import { SolicitudesService } from '../solicitudes/solicitudes.service';
import { DatosStorageService } from '../storage/datos-storage.service';
import { CapitalizeEachWordFilter } from '../utils/filtros';
import { Modales } from '../utils/modales';
import { BarraNavegacionComponent } from '../views/barra-navegacion.component';
import {
  CONTROL_VISOR_IMAGENES,
  type ControlVisorImagenes,
  RefuerzoVisorImagenesComponent,
} from './refuerzo-visor-imagenes.component';
import { RefuerzoService } from './refuerzo.service';

// Registers the icon under its kebab-case name, arrow-back-sharp, for use in a template.
addIcons({ arrowBackSharp });

/**
 * Frozen because this single object is put into the image list of any request without photos.
 */
export const IMAGEN_NO_DISPONIBLE: ImagenAdjunta = Object.freeze({
  nombre: 'ImagenError',
  contenido: '../www/images/foto-no-disponible.png',
});

/** The back end's name for "no public space". */
const SIN_ESPACIO_PUBLICO = 'Desconocido';

/** "0 Refuerzos", "1 Refuerzo", "3 Refuerzos". */
export function textoRefuerzos(cantidad: number | null | undefined): string {
  // A missing count is treated as zero, which takes the plural.
  const n = cantidad ?? 0;
  return `${n} ${n === 1 ? 'Refuerzo' : 'Refuerzos'}`;
}

/** The place's name of a public space, else the full address; nothing without an address. */
export function direccionSolicitante(solicitud: Pick<Solicitud, 'direccion'>): string {
  const d = solicitud.direccion;
  if (!d) return '';
  const espacio = d.espacioPublico;
  // The comparison is exact: 'Desconocido' falls back to the full address, while 'Plaza Sol' is
  // returned as it stands.
  if (espacio === null || espacio === undefined || espacio === SIN_ESPACIO_PUBLICO)
    return d.direccionCompleta ?? '';
  return espacio;
}

/** The texts of a negative check of the citizen's data, escaped, as the profile popup shows them. */
export function cuerpoActualizarPerfil(mensaje: MensajeValidacion | '' | null | undefined): string {
  // An empty, null or undefined message becomes an object without fields, so the result is still a
  // valid body with two empty lists.
  const m = mensaje || {};
  // The result is used as HTML, so each item is escaped before it is wrapped; only the tags
  // written here act as markup.
  const lista = (items: string[] | undefined) =>
    `<ul>${(items ?? []).map((i) => `<li>${escaparHtml(i)}</li>`).join('')}</ul>`;
  return (
    `<div>${escaparHtml(m.mensajeFaltantes ?? '')}${lista(m.faltantes)}` +
    `<br />${escaparHtml(m.mensajeInvalidos ?? '')}${lista(m.invalidos)}</div>`
  );
}

/** One request in detail, with REFORZAR SOLICITUD while it can be reinforced. */
@Component({
  selector: 'zv-refuerzo',
  exportAs: 'refuerzoCtrl',
  imports: [
    BarraNavegacionComponent,
    IonContent,
    IonButton,
    IonIcon,
    MapaEstaticoDirective,
    FotoComponentController,
    CapitalizeEachWordFilter,
  ],
  templateUrl: './refuerzo.component.html',
  styles: `
    .padding {
      padding: 10px 16px;
    }
    .gris {
      color: #666;
    }
    .fila {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .miniatura {
      padding: 0;
      border: 0;
      background: none;
    }
    .refuerzos {
      display: flex;
      align-items: center;
      gap: 8px;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefuerzoController implements ControlVisorImagenes {
  /**
   * Field initialisers run in the order written: datos has to stand above categoria, and solicitud
   * above the fields derived from it.
   */
  private readonly datos = inject(DatosStorageService);
  private readonly navegacion = inject(NavegacionService);
  private readonly solicitudes = inject(SolicitudesService);
  private readonly refuerzoService = inject(RefuerzoService);
  private readonly borradores = inject(BorradorSolicitudesService);
  private readonly miZVService = inject(MiZVService);
  private readonly colaboracion = inject(InvitacionAColaborarService);
  private readonly kit = inject(KitDePopups);
  private readonly modales = inject(Modales);
  /**
   * Parent of the small injector made for the image viewer.
   */
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly prestaciones = inject(PrestacionesService);

  /**
   * Read once from the snapshot. The cast checks nothing at run time, and the fields below use the
   * request straight away, so the route must supply it.
   */
  readonly solicitud = inject(ActivatedRoute).snapshot.data['solicitud'] as Solicitud;
  readonly categoria = this.datos.getCategoria();
  /** The stored category name; from the list or the search, the category of the request's service. */
  readonly titulo = signal(this.categoria ?? '');
  /**
   * A request without the flag counts as one that needs an address.
   */
  readonly contactoConDireccion = !this.solicitud.noRequiereDireccion;
  /**
   * The full address, also the viewer's title. Unlike direccionSolicitante it does not prefer the
   * public space's name.
   */
  readonly direccion: string | null = this.solicitud.direccion
    ? (this.solicitud.direccion.direccionCompleta ?? null)
    : null;
  /**
   * Only a literal true counts; a missing flag means the request cannot be reinforced.
   */
  readonly esReiterable = this.solicitud.reiterable === true;
  /**
   * Null means there is no usable draft, which is what makes the next REFORZAR save one.
   */
  idBorrador: number | null;
  borrador = new BorradorSolicitud();
  /**
   * Empty until cargarImagenes runs; from then on it holds at least the placeholder.
   */
  readonly imagenes = signal<ImagenAdjunta[]>([]);
  readonly slideIndex = signal(0);
  /**
   * The viewer now open, or null. It is kept so that closing, reopening and leaving the screen can
   * dismiss it.
   */
  modal: HTMLIonModalElement | null = null;
  /**
   * The fields the citizen's check asked for, kept from a negative answer until OK passes them to
   * the profile editor.
   */
  paramsRequeridos: unknown = '';
  mensajeErrorValidacionCiudadano: MensajeValidacion | '' = '';
  errorValidacionCiudadano = false;
  protected readonly anchoBarra = anchoBarraEstado(this.solicitud.valorEstado);
  /**
   * Not null when the screen was opened from a change-of-state notice; it decides what volver
   * does.
   */
  private readonly idNotificacion: number | null;
  /** The screen was entered by going back from the data screen it had opened. */
  private readonly desdeAtras: boolean;
  /**
   * For three images this is 2, the highest index nextSlide may reach.
   */
  private readonly ultimaImagen = computed(() => this.imagenes().length - 1);
  /** The profile popup, outside the slot; leaving the screen closes it. */
  private readonly popupPerfil = popupPropioDePantalla({ enSlot: false, cerrarAlSalir: true });
  /** REFORZAR is under way: a second tap waits for it. */
  private reforzando = false;

  constructor() {
    const params = this.navegacion.parametros();
    // A parameter may hold any text: '8' becomes 8, while something like '../9' becomes null and
    // counts as no id.
    this.idBorrador = idEntero(params['idBorrador']);
    this.idNotificacion = idEntero(params['idNotificacion']);
    // Read before the entry completes: the state is still the one being left.
    this.desdeAtras = this.navegacion.estadoActual() === 'datosSolicitud';
    // The draft the data screen was given replaces the route's id, even when the service knows of
    // none and returns null.
    if (this.vieneDesdeBotonAtras()) {
      this.idBorrador = this.refuerzoService.idBorradorEntregado(this.solicitud.identificador);
    }
    this.configureBackButton();
    // The stored name wins; the lookup starts only for an empty title and fills it in later, as a
    // constructor cannot wait.
    if (!this.titulo()) void this.tituloDeSuCategoria();
    // The modal is an overlay outside this component's view, so it would stay on screen after the
    // component is destroyed.
    this.destroyRef.onDestroy(() => {
      void this.modal?.dismiss();
    });
  }

  /** The name of the category the request's service belongs to, from the catalogue the home screen kept. */
  private async tituloDeSuCategoria(): Promise<void> {
    const codigo = this.solicitud.codigoPrestacion;
    // Without a service code, service, category id or matching category, the title simply stays
    // empty.
    if (!codigo) return;
    const prestacion = await this.prestaciones.obtenerPrestacionEnSilencio(codigo);
    const id = prestacion?.categoriaId;
    if (id === undefined || id === null) return;
    // Ids are compared as text, so a category stored with id '6' still matches a service whose
    // categoriaId is 6.
    const categoria = this.datos.getCategorias<Categoria>()?.find((c) => String(c.id) === String(id));
    if (categoria?.nombre) this.titulo.set(categoria.nombre);
  }

  /** The profile popup closes first, then the limit popup. */
  configureBackButton(): void {
    // With no profile popup open and cerrarPopupLimite returning false, a back press ends in
    // volver.
    this.popupPerfil.registrarAtras(
      () => this.volver(),
      () => this.refuerzoService.cerrarPopupLimite(),
    );
  }

  /** From a change-of-state notice, the notice is answered "no" and the inbox opens; else one step back. */
  volver(): void {
    if (this.idNotificacion !== null) {
      const respuesta = new RespuestaCambioEstado();
      respuesta.idNotificacion = this.idNotificacion;
      respuesta.respuesta = false;
      // The navigation hangs on finally, so the inbox opens whether the answer was delivered or
      // failed.
      void this.colaboracion
        .colaborarConCambioEstado(respuesta)
        .finally(() => this.navegacion.ir(ESTADO_BANDEJA).catch((e: unknown) => console.error(e)));
      return;
    }
    // When there is no step to go back to, the categories open instead. proximaComoRaiz is called
    // first because it concerns the navigation that follows.
    if (!this.navegacion.volver()) {
      this.navegacion.proximaComoRaiz();
      this.navegacion.ir('categorias').catch((e: unknown) => console.error(e));
    }
  }

  vieneDesdeBotonAtras(): boolean {
    return this.desdeAtras;
  }

  /** The reinforcement's draft: saved once, then reused (also the one the data screen had). */
  async guardarBorradorSolicitud(): Promise<void> {
    // Makes the method safe to repeat: a draft resumed, returned by the data screen or saved
    // earlier is left untouched.
    if (this.idBorrador !== null) return;
    this.borrador.codigoPrestacion = this.solicitud.codigoPrestacion;
    this.borrador.concepto = this.solicitud.concepto;
    this.borrador.esRefuerzo = true;
    this.borrador.idSolicitud = this.solicitud.identificador;
    // If this rejects, idBorrador stays null, so the next REFORZAR tries to save again.
    const guardado = await this.borradores.guardarBorrador(this.borrador);
    this.idBorrador = idEntero(guardado.id);
  }

  /**
   * Null, undefined and the empty string all count as no description.
   */
  tieneDescripcionDelMotivo(): boolean {
    const motivo = this.solicitud.descripcionDelMotivo;
    return typeof motivo === 'string' && motivo !== '';
  }

  cargarImagenes(): void {
    const lista = this.solicitud.imagenes;
    // Copies the request's array, so the signal holds a list of its own. With no photos the
    // placeholder makes the counter read 1/1.
    this.imagenes.set(lista && lista.length > 0 ? [...lista] : [IMAGEN_NO_DISPONIBLE]);
  }

  getDireccionSolicitante(): string {
    return direccionSolicitante(this.solicitud);
  }

  /**
   * Turns missing coordinates into null, so a caller has one empty case to handle.
   */
  getPunto(): PuntoPlano | null {
    return this.solicitud.coordenadas ?? null;
  }

  async mostrarMasImagenes(): Promise<void> {
    // Filled before the viewer is created, so its first rendering already has the list.
    this.cargarImagenes();
    void this.modal?.dismiss();
    // Puts this very controller under the token the viewer injects; everything else is resolved by
    // the screen's own injector.
    const injector = Injector.create({
      providers: [{ provide: CONTROL_VISOR_IMAGENES, useValue: this }],
      parent: this.injector,
    });
    const modal = await (
      await this.modales.obtener()
    ).create({
      component: RefuerzoVisorImagenesComponent,
      cssClass: 'visor-imagenes',
      injector,
    });
    // Kept before it is presented, so that cerrarModal or leaving the screen can dismiss it from
    // the start.
    this.modal = modal;
    // Closed by the hardware back button as well as by its cross: it starts again at the first image.
    void modal.onDidDismiss().then(() => {
      // An earlier viewer may finish closing after a new one was opened; comparing the two keeps
      // it from clearing the newer handle.
      if (this.modal === modal) this.modal = null;
      this.slideIndex.set(0);
    });
    await modal.present();
  }

  /** REFORZAR: the draft, then the citizen's check when the back end does not know them, then the count. */
  async reforzar(): Promise<void> {
    // A tap during a run returns at once and is not queued.
    if (this.reforzando) return;
    this.reforzando = true;
    try {
      // A failed save is logged and the run goes on; the count check then receives null as the
      // draft id.
      await this.guardarBorradorSolicitud().catch((e: unknown) =>
        console.error('No se guardó el borrador del refuerzo', e),
      );
      const existe = await this.solicitudes.existeCiudadano();
      // No answer is different from a negative one: the run ends here without a popup.
      if (!existe) return;
      const d = this.solicitud.direccion;
      // Here 'Desconocido' is passed on as it is; only a missing address or name becomes null.
      const nombreEspacioPublico = d ? (d.espacioPublico ?? null) : null;
      // The await matters: returning the bare promise would let finally clear reforzando while the
      // count check is still running.
      if (existe.resultado) return await this.validarCantidad(null, nombreEspacioPublico);
      // Reached only for a citizen the back end does not know, so known ones never wait for their
      // profile.
      const perfil = await this.miZVService.obtenerProfile();
      const validacion = await this.solicitudes.validarDatosCiudadano(
        perfil as PerfilCiudadano,
        this.solicitud.codigoPrestacion,
      );
      if (!validacion) return;
      if (validacion.resultado) return await this.validarCantidad(perfil ?? null, nombreEspacioPublico);
      // Stored before the popup opens, because its text and its OK button read these fields.
      this.paramsRequeridos = validacion.requeridos;
      this.mensajeErrorValidacionCiudadano = validacion.mensaje ?? '';
      this.errorValidacionCiudadano = true;
      this.profileInvalidoPopup();
    } finally {
      // Runs after each early return and after an error too; otherwise one failed run would block
      // REFORZAR for as long as the screen lives.
      this.reforzando = false;
    }
  }

  private async validarCantidad(perfil: unknown, nombreEspacioPublico: string | null): Promise<void> {
    const resultado = await this.refuerzoService.validarCantidadRefuerzosPorCiudadano(
      this.solicitud.id,
      perfil,
      this.idBorrador,
      nombreEspacioPublico,
    );
    // The draft is gone: a further REFORZAR saves a new one instead of handing on a dead id.
    if (resultado === 'limite') {
      // Both are replaced: guardarBorradorSolicitud skips saving while an id is set, and a fresh
      // object carries nothing over from the deleted draft.
      this.idBorrador = null;
      this.borrador = new BorradorSolicitud();
    }
  }

  /**
   * Takes its text from the last negative check, so that result must be stored first. Cancelar has
   * no action of its own; OK hands the required fields to the profile editor.
   */
  profileInvalidoPopup(): void {
    // Outside the popup slot: the screen stays as it is after either button.
    this.popupPerfil.abrir(() =>
      this.kit.abrir(
        opcionesPopup('Actualizar perfil', cuerpoActualizarPerfil(this.mensajeErrorValidacionCiudadano), [
          new PopupButton('Cancelar', 'button-default'),
          new PopupButton('OK', 'button-positive', () =>
            this.miZVService.editarPerfilMiZV(this.paramsRequeridos as string),
          ),
        ]),
      ),
    );
  }

  nextSlide(): void {
    // With three images, repeated calls from 0 give 1, 2 and then 2 again.
    this.slideIndex.update((i) => Math.min(i + 1, this.ultimaImagen()));
  }

  prevSlide(): void {
    // At the first image the index stays 0 rather than wrapping to the last.
    this.slideIndex.update((i) => Math.max(i - 1, 0));
  }

  slideChanged(indice: number): void {
    // Takes the index as given; the caller must pass one that exists in imagenes.
    this.slideIndex.set(indice);
  }

  cerrarModal(): void {
    const modal = this.modal;
    // Cleared before the dismissal, so a second call finds nothing left to dismiss.
    this.modal = null;
    void modal?.dismiss();
    // Reset at once rather than when the closing ends; setting 0 again in onDidDismiss changes
    // nothing.
    this.slideIndex.set(0);
  }

  mostrarMensaje(): string {
    // A request that carries no count reads "0 Refuerzos".
    return textoRefuerzos(this.solicitud.cantidadReiteraciones);
  }

  obtenerColorBarra(): string {
    return clasesBarraEstado(this.solicitud.colorEstado);
  }
}
