/*
 * Summarises the request in progress and files it when the citizen confirms. The summary is read
 * from the stores at construction, while the citizen comes from the route's data and the draft's
 * id from the navigation's parameters. cargarSolicitud hands the work to PresentacionSolicitud,
 * which sees this component as its PedidoAPresentar, and turns the result into the receipt, a
 * profile popup or the failure popup. The popups' answers then decide between staying, leaving
 * with the draft kept and leaving with it deleted. The draft was saved by the data screen; here it
 * is only kept or removed.
 */
import { FechaPipe } from '../../utils/fecha.pipe';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { mailOutline } from 'ionicons/icons';
import { BorradorSolicitudesService } from '../../borradores/borrador-solicitudes.service';
import { CerrarBorradorIconController } from '../../borradores/cerrar-borrador-icon.component';
import { MiZVService } from '../../login/mizv.service';
import { MapaEstaticoDirective } from '../../mapa/mapa-utils/mapa-estatico.component';
import { obtenerUrlUltimaFoto } from '../../mapa/mapa-utils/fotos-parcela-utils';
import { getNombreUbicacion, normalizarDireccion } from '../../mapa/mapa-utils/mapa-utils';
import { escaparHtml } from '../../modelos/template';
import type { PerfilCiudadano } from '../../modelos/perfil';
import { NavegacionService } from '../../navegacion/navegacion.service';
import type { Prestacion } from '../../prestaciones/modelos';
import { PopupButton } from '../../popup/popup-button';
import type { PopupHandle } from '../../popup/popup-handle';
import { popupPropioDePantalla } from '../../popup/popup-propio';
import { PopupService } from '../../popup/popup.service';
import { AppScope } from '../../scope/app-scope';
import { ErrorInsertar } from '../../sqlite/error-insertar';
import { DatosStorageService } from '../../storage/datos-storage.service';
import { OrvoTrackerService } from '../../tracking/orvo-tracker.service';
import { PaginasVistasService } from '../../tracking/paginas-vistas.service';
import type { UbicacionSolicitud } from '../../ubicacion/ubicacion-solicitud';
import { CapitalizeEachWordFilter } from '../../utils/filtros';
import { estaConectadoAInternet } from '../../utils/utils';
import { BarraNavegacionComponent } from '../../views/barra-navegacion.component';
import { DatosSolicitudService } from '../datos-solicitud.service';
import { FotoComponentController } from '../foto-solicitud.component';
import { idEntero } from '../../navegacion/id-entero';
import type { ImagenAdjunta, MensajeValidacion, PuntoPlano, RespuestaPreguntaCuestionario } from '../modelos';
import { type PedidoAPresentar, PresentacionSolicitud } from '../presentacion-solicitud';
import { normalizarDomicilio, parsearDireccion } from '../solicitud-nueva';
import { FallasSolicitudes } from '../fallas-solicitudes';
import { SolicitudesService } from '../solicitudes.service';

// Has to run before the template draws the icon, which it looks up by the name mail-outline.
addIcons({ mailOutline });

/**
 * Exported because the receipt shows the same words for a request without a comment.
 */
export const SIN_COMENTARIOS = 'No se cargaron comentarios';

/**
 * The items go into a popup's HTML, so each text is escaped first: "a<b" is listed as text and
 * opens no tag. An undefined list gives '', which leaves the surrounding ul empty.
 */
const lista = (textos: string[] | undefined) =>
  (textos ?? []).map((t) => `<li>${escaparHtml(String(t))}</li>`).join('');

/** The last step of filing a request: its summary, and the chain that files it. */
@Component({
  selector: 'zv-confirmacion-solicitud',
  imports: [
    BarraNavegacionComponent,
    CerrarBorradorIconController,
    IonContent,
    IonButton,
    IonIcon,
    MapaEstaticoDirective,
    FotoComponentController,
    CapitalizeEachWordFilter,
    FechaPipe,
  ],
  template: `
    <zv-barra-navegacion [titulo]="categoria ?? ''">
      <cerrar-borrador-icon [onGuardar]="guardarAccion" [onCancelar]="eliminarAccion" />
    </zv-barra-navegacion>
    <ion-content data-testid="confirmacion-solicitud">
      <div class="confirmacion-solicitud">
        @if (prestacionConDireccion) {
          <div class="mapaEstatico">
            <mapa-estatico [ubicacion]="getPunto()" identificador="mapaEstatico1" />
          </div>
        }
        <div class="padding">
          @if (prestacionConDireccion) {
            <div class="direccion" data-testid="direccion">
              {{ direccionCompleta() | capitalizeEachWordFilter }}
            </div>
          }
          <div class="concepto" data-testid="concepto">{{ prestacion?.concepto }}</div>
          <p>
            Fecha y hora de ingreso:
            <span data-testid="fecha-hora">{{ fechaHoraActual | fecha: 'dd/MM/yyyy - HH.mm' }}h</span>
          </p>
          <foto-solicitud [imagenes]="fotosCargadas" [urlFotoParcela]="urlFotoParcela" />
          <p>
            Comentarios: <span data-testid="comentario">{{ getComentario() }}</span>
          </p>
          <p>
            <ion-icon aria-hidden="true" name="mail-outline" />&ngsp;<span data-testid="correo">{{
              getCorreo()
            }}</span>
          </p>
        </div>
        <div class="padding">
          <ion-button
            expand="block"
            class="button-zv-success"
            data-testid="confirmar"
            (click)="cargarSolicitud()"
          >
            CONFIRMAR
          </ion-button>
          <ion-button
            expand="block"
            class="button-zv-cancel"
            data-testid="cancelar"
            (click)="confirmacionPopup()"
          >
            CANCELAR
          </ion-button>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .concepto {
      color: #666;
    }
    .padding {
      padding: 10px 16px;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmacionSolicitudController implements PedidoAPresentar {
  private readonly datos = inject(DatosStorageService);
  private readonly datosSolicitud = inject(DatosSolicitudService);
  private readonly solicitudes = inject(SolicitudesService);
  private readonly fallas = inject(FallasSolicitudes);
  private readonly borradores = inject(BorradorSolicitudesService);
  private readonly miZv = inject(MiZVService);
  private readonly popups = inject(PopupService);
  private readonly scope = inject(AppScope);
  private readonly navegacion = inject(NavegacionService);
  private readonly tracker = inject(OrvoTrackerService);
  private readonly paginas = inject(PaginasVistasService);
  /** This screen's own popups are also held in the slot. */
  private readonly propio = popupPropioDePantalla({ enSlot: true });
  /**
   * Receives this component half built: ciudadano, prestacion and the other fields below are not
   * set yet. They can be read through it only after construction, as happens when CONFIRMAR calls
   * presentar.
   */
  private readonly presentacion = new PresentacionSolicitud(this);

  /**
   * A snapshot taken on entry. It may be null or undefined, which the constructor answers with the
   * failure popup.
   */
  readonly ciudadano = inject(ActivatedRoute).snapshot.data['ciudadano'] as
    PerfilCiudadano | null | undefined;
  readonly categoria = this.datos.getCategoria();
  readonly prestacion = this.datos.getPrestacion<Prestacion>();
  readonly ubicacion = this.datos.getUbicacion<UbicacionSolicitud>();
  /**
   * A copy of the kept list, so changing it would not alter what the receipt reads later.
   */
  readonly fotosCargadas: ImagenAdjunta[] = this.datosSolicitud.getImages() ?? [];
  readonly prestacionConDireccion = !this.prestacion?.noRequiereDireccion;
  readonly fechaHoraActual = new Date();
  readonly urlFotoParcela: string;
  cuestionario: RespuestaPreguntaCuestionario[] = [];
  /**
   * Null when the data screen's draft got no id. That null is what the popups and sePudoGuardar
   * take as "no draft was saved".
   */
  readonly idBorrador = idEntero(this.navegacion.parametros()['idBorrador']);
  /**
   * Stays undefined until the constructor's request is answered; popupBorradorGuardado copes with
   * either case.
   */
  tiempoVigenciaBorrador?: number;
  /**
   * This and the message below are filled by a rejected filing, just before profileInvalidoPopup
   * reads them.
   */
  paramsRequeridos: unknown;
  mensajeErrorValidacionCiudadano?: MensajeValidacion;

  /** The close icon's actions. */
  readonly guardarAccion = () => this.sePudoGuardar();
  /**
   * Arrow functions, because the template passes them to the icon as values and they must keep
   * this screen as their "this".
   */
  readonly eliminarAccion = () => this.eliminarBorrador();

  get localPopup(): PopupHandle<unknown> | null {
    return this.propio.actual;
  }

  /** A filing under way: another tap on CONFIRMAR files nothing more. */
  private enviando = false;

  /**
   * Runs after the field initialisers, so the popup slot, the scope and the stored data are ready
   * for the calls below.
   */
  constructor() {
    // Without a citizen nothing can be filed, so the choice of a failed call is offered at once.
    // The answer arrives through a promise, after the rest of the constructor has run.
    if (!this.ciudadano) this.onCerrarPopupError();
    // Null when the request needs no address, there is no location or the location has no smp.
    const smp = this.prestacionConDireccion && this.ubicacion ? (this.ubicacion.smp ?? null) : null;
    this.urlFotoParcela = obtenerUrlUltimaFoto(smp);
    this.configureBackButton();
    this.cargarCuestionario();
    // Not waited for: the screen is usable before the number of hours is known.
    void this.obtenerTiempoVigenciaBorradores();
  }

  /**
   * Files the request once and follows the result. A failure or a rejection leaves the citizen
   * here, free to confirm again; a success opens the popup, drops the draft and goes to the
   * receipt.
   */
  async cargarSolicitud(): Promise<void> {
    if (this.enviando) return;
    // Set before the first await, so a second tap in the meantime finds it already true.
    this.enviando = true;
    let presentada = false;
    try {
      const resultado = await this.presentacion.presentar();
      // This return still passes through the finally, which lets the citizen try again.
      if (resultado.tipo === 'falla') return this.onCerrarPopupError();
      if (resultado.tipo === 'rechazada') {
        // Stored before the popup is opened, because its list and its OK button read these fields.
        this.paramsRequeridos = resultado.validacion.requeridos;
        this.mensajeErrorValidacionCiudadano = resultado.validacion.mensaje;
        this.profileInvalidoPopup();
        return;
      }
      // From here on the request exists. It is marked before the popup and the navigation so that
      // an error in either cannot reopen CONFIRMAR and file it twice.
      presentada = true;
      this.solicitudExitosaPopup();
      // Its own catch deals with a failed deletion, and nobody waits for it, so the receipt is not
      // held up.
      this.eliminarBorrador();
      await this.navegacion.ir('comprobanteSolicitud');
    } finally {
      // After a success the mark stays on for the rest of this screen's life, even if the
      // navigation rejects.
      if (!presentada) this.enviando = false;
    }
  }

  obtenerProfileActualizado() {
    return this.presentacion.obtenerProfileActualizado();
  }

  crearDomicilioSolicitud(ubicacion: UbicacionSolicitud | null | undefined) {
    return this.presentacion.crearDomicilioSolicitud(ubicacion);
  }

  /**
   * The bare name inside is the imported function, not this method, so it does not call itself.
   * The wrapper passes the text alone to normalizarDireccion.
   */
  normalizarDomicilio(perfil: PerfilCiudadano): void {
    normalizarDomicilio(perfil, (texto) => normalizarDireccion(texto));
  }

  parsearDireccion(texto: string) {
    return parsearDireccion(texto);
  }

  /**
   * Follows the citizen's answer to the request-flow popup the failed call opened. A failure that
   * opened none (an empty answer, or offline) gets that popup here, so the citizen can still choose.
   */
  onCerrarPopupError(): void {
    // A popup already opened by the failed call is reused, so the citizen does not get two for one
    // failure.
    let popup = this.scope.popUpError;
    if (!popup) {
      if (estaConectadoAInternet()) this.fallas.mostrarErrorInesperado();
      else this.fallas.mostrarErrorConexion();
      // Read again, because the call just made is what should have put a popup there. If there is
      // still none, the optional call below does nothing.
      popup = this.scope.popUpError;
    }
    // "salir" leaves and deletes the draft, "borrador" tells that it is kept and "cerrar" leaves
    // with it kept. With another answer the citizen stays here.
    void popup?.then((respuesta) => {
      if (respuesta === 'salir') this.volverAlInicio();
      else if (respuesta === 'borrador') this.borradorGuardadoPopup();
      else if (respuesta === 'cerrar') this.volverAlInicioYMantenerBorrador();
    });
  }

  /** "Borrador" keeps the draft that the form saved; this only tells the citizen about it. */
  borradorGuardadoPopup(): void {
    // The popup that was just answered is closed before this screen opens its own.
    this.scope.popupClose();
    // No id means that no draft was stored, so success must not be announced; the citizen sees the
    // saving error and stays here.
    if (this.idBorrador === null) {
      this.propio.abrir(() => this.popups.crearPopupErrorGuardarBorrador());
      return;
    }
    const popup = this.propio.abrir(() => this.popupBorradorGuardado());
    // Goes on once the popup is answered, whatever the answer.
    void popup.then(() => this.irAMisSolicitudes());
  }

  solicitudExitosaPopup(): void {
    // The successful filing is tracked when the citizen presses Aceptar, not when the popup opens.
    const aceptar = new PopupButton('Aceptar', 'button-positive', () =>
      this.tracker.registrarContactoCargadoOk(this.prestacion?.codigo ?? ''),
    );
    this.propio.abrir(() =>
      this.popups.mostrarPopup('¡Tu solicitud fue ingresada con éxito!', 'Solicitud exitosa', [aceptar]),
    );
  }

  /** CANCELAR: keep the draft or leave it. */
  confirmacionPopup(): void {
    // The popup is told whether an earlier request is being reinforced; only a stored true counts,
    // so an unset mark is false.
    const popup = this.propio.abrir(() =>
      this.popups.crearPopupConfirmacionGuardarBorrador(this.datos.getEstaReforzando() === true),
    );
    void popup.then((respuesta) => {
      // "cancelar" means giving up the request, which deletes the draft; an answer other than the
      // two leaves the screen as it is.
      if (respuesta === 'cancelar') this.cancelarSolicitud();
      else if (respuesta === 'guardar') {
        // Both handlers go into one then, so the second sees only a rejection of sePudoGuardar and
        // not an error thrown on the way home.
        this.sePudoGuardar().then(
          () => this.volverAlInicioYMantenerBorrador(),
          (e: unknown) => {
            if (e instanceof ErrorInsertar) this.mostrarErrorGuardar();
          },
        );
      }
    });
  }

  /** The citizen's data do not suffice: what is missing and what is invalid, and the way to the profile. */
  profileInvalidoPopup(): void {
    // Builds two blocks, missing data first and invalid data after, from the fields
    // cargarSolicitud has just set. The popup takes HTML, hence the escaping of the sentences as
    // well as the items; an absent message becomes '' and not "undefined".
    const m = this.mensajeErrorValidacionCiudadano ?? {};
    const template =
      `${escaparHtml(String(m.mensajeFaltantes ?? ''))}<ul>${lista(m.faltantes)}</ul><br />` +
      `${escaparHtml(String(m.mensajeInvalidos ?? ''))}<ul>${lista(m.invalidos)}</ul>`;
    this.propio.abrir(() =>
      this.popups.mostrarPopup(template, 'Actualizar perfil', [
        new PopupButton('Cancelar', 'button-default', () => 'cancelar'),
        new PopupButton('OK', 'button-positive', () => {
          // The popup is let go of and the slot emptied first, so the profile's flow starts with
          // nothing of this screen held.
          this.propio.olvidar();
          this.scope.vaciarSlot();
          this.miZv.editarPerfilMiZV(this.paramsRequeridos as string);
          return 'ok';
        }),
      ]),
    );
  }

  /** The close icon's save: the form saved the draft already; without its id there was no room. */
  sePudoGuardar(): Promise<void> {
    // Writes nothing: with an id, even 0, it resolves at once. Otherwise it rejects with
    // ErrorInsertar, the type confirmacionPopup checks for.
    return this.idBorrador !== null ? Promise.resolve() : Promise.reject(new ErrorInsertar());
  }

  /**
   * Shared by a successful filing, a cancellation and the close icon. The unanswered sending is
   * forgotten together with the draft; the deletion is not waited for and its failure is only
   * logged.
   */
  eliminarBorrador(): void {
    this.presentacion.olvidarEnvioSinRespuesta();
    this.borradores
      .eliminarBorrador(this.idBorrador)
      .catch((e: unknown) => console.error('No se pudo eliminar el borrador', e));
  }

  mostrarErrorGuardar(): void {
    this.propio.abrir(() => this.popups.crearPopupErrorGuardarBorrador());
  }

  /**
   * Records the cancellation as a page of its own before leaving, which sets it apart from the
   * other ways to the start.
   */
  cancelarSolicitud(): void {
    this.paginas.registrarPagina('/cancelarSolicitud');
    this.volverAlInicio();
  }

  /**
   * Starts the navigation first and the deletion after it; neither waits for the other.
   */
  volverAlInicio(): void {
    this.volverAlInicioYMantenerBorrador();
    this.eliminarBorrador();
  }

  volverAlInicioYMantenerBorrador(): void {
    // The mark is in the shared store and would otherwise carry over to the next request.
    this.datos.setEstaReforzando(false);
    this.navegacion.proximaComoRaiz();
    this.navegacion.ir('categorias').catch((e: unknown) => console.error(e));
  }

  /**
   * Unlike the way to the categories, this one does not ask for the next screen to be the root.
   */
  irAMisSolicitudes(): void {
    this.datos.setEstaReforzando(false);
    this.navegacion.ir('misSolicitudes').catch((e: unknown) => console.error(e));
  }

  direccionCompleta(): string {
    return getNombreUbicacion(this.ubicacion);
  }

  getPunto(): PuntoPlano | null {
    return this.ubicacion?.coordenadas ?? null;
  }

  /**
   * Read from the store on each call, with '' treated like no comment.
   */
  getComentario(): string {
    const comentario = this.datos.getComentario();
    return comentario ? comentario : SIN_COMENTARIOS;
  }

  getCorreo(): string {
    return this.ciudadano?.email ?? '';
  }

  /** Not while another popup is held, nor while the filing's calls are under way. */
  configureBackButton(): void {
    this.propio.registrarAtras(() => this.navegacion.volver());
  }

  async obtenerTiempoVigenciaBorradores(): Promise<void> {
    this.tiempoVigenciaBorrador = await this.borradores.obtenerTiempoCaducidad();
  }

  /**
   * Stored answers count only if this prestacion has a questionnaire; otherwise the list stays
   * empty, even when the store still holds answers.
   */
  cargarCuestionario(): void {
    this.cuestionario = this.prestacion?.cuestionario
      ? (this.datos.getCuestionario<RespuestaPreguntaCuestionario>() ?? [])
      : [];
  }

  private popupBorradorGuardado(): PopupHandle<unknown> {
    // Compared with undefined and null rather than by truth, so 0 hours still gets the popup that
    // takes the hours. Until the number has arrived, a plain message stands in for it.
    const horas = this.tiempoVigenciaBorrador;
    if (horas !== undefined && horas !== null) return this.popups.crearPopupExitoGuardarBorrador(horas);
    return this.popups.mostrarPopup('Borrador guardado con éxito.', 'Borrador exitoso', [
      new PopupButton('Aceptar', 'button-positive', () => 'aceptar'),
    ]);
  }
}
