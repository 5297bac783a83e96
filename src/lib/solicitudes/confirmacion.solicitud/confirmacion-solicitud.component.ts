import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { mailOutline } from 'ionicons/icons';
import { BorradorSolicitudesService } from '../../borradores/borrador-solicitudes.service';
import { CerrarBorradorIconController } from '../../borradores/cerrar-borrador-icon.component';
import type { MedioDeContacto } from '../../borradores/modelos';
import { BotonAtrasService, PRIORIDAD_ATRAS } from '../../boton-atras/boton-atras.service';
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
import type {
  ImagenAdjunta,
  MensajeValidacion,
  PuntoPlano,
  RespuestaPreguntaCuestionario,
  SolicitudNueva,
} from '../modelos';
import {
  armarSolicitudNueva,
  crearDomicilioSolicitud,
  normalizarDomicilio,
  parsearDireccion,
} from '../solicitud-nueva';
import { SolicitudesService } from '../solicitudes.service';

addIcons({ mailOutline });

export const SIN_COMENTARIOS = 'No se cargaron comentarios';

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
    DatePipe,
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
            <span data-testid="fecha-hora">{{ fechaHoraActual | date: 'dd/MM/yyyy - HH.mm' }}h</span>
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
export class ConfirmacionSolicitudController {
  private readonly datos = inject(DatosStorageService);
  private readonly datosSolicitud = inject(DatosSolicitudService);
  private readonly solicitudes = inject(SolicitudesService);
  private readonly borradores = inject(BorradorSolicitudesService);
  private readonly miZv = inject(MiZVService);
  private readonly popups = inject(PopupService);
  private readonly scope = inject(AppScope);
  private readonly navegacion = inject(NavegacionService);
  private readonly tracker = inject(OrvoTrackerService);
  private readonly paginas = inject(PaginasVistasService);
  private readonly botonAtras = inject(BotonAtrasService);
  private readonly destroyRef = inject(DestroyRef);

  readonly ciudadano = inject(ActivatedRoute).snapshot.data['ciudadano'] as
    PerfilCiudadano | null | undefined;
  readonly categoria = this.datos.getCategoria();
  readonly prestacion = this.datos.getPrestacion<Prestacion>();
  readonly ubicacion = this.datos.getUbicacion<UbicacionSolicitud>();
  readonly fotosCargadas: ImagenAdjunta[] = this.datosSolicitud.getImages() ?? [];
  readonly prestacionConDireccion = !this.prestacion?.noRequiereDireccion;
  readonly fechaHoraActual = new Date();
  readonly urlFotoParcela: string;
  cuestionario: RespuestaPreguntaCuestionario[] = [];
  readonly idBorrador = idEntero(this.navegacion.parametros()['idBorrador']);
  tiempoVigenciaBorrador?: number;
  localPopup: PopupHandle<unknown> | null = null;
  paramsRequeridos: unknown;
  mensajeErrorValidacionCiudadano?: MensajeValidacion;

  /** The close icon's actions. */
  readonly guardarAccion = () => this.sePudoGuardar();
  readonly eliminarAccion = () => this.eliminarBorrador();

  /** A filing under way: another tap on CONFIRMAR files nothing more. */
  private enviando = false;

  constructor() {
    if (!this.ciudadano) this.onCerrarPopupError();
    const smp = this.prestacionConDireccion && this.ubicacion ? (this.ubicacion.smp ?? null) : null;
    this.urlFotoParcela = obtenerUrlUltimaFoto(smp);
    this.configureBackButton();
    this.cargarCuestionario();
    void this.obtenerTiempoVigenciaBorradores();
  }

  async cargarSolicitud(): Promise<void> {
    if (this.enviando) return;
    this.enviando = true;
    let presentada = false;
    try {
      const codigo = this.prestacion?.codigo ?? '';
      this.paginas.registrarPagina('/solicitudAprobada');
      this.tracker.registrarContactoConfirmado(codigo);
      const solicitud = await this.obtenerProfileActualizado();
      if (!solicitud) return this.onCerrarPopupError();
      normalizarDomicilio(solicitud.ciudadano, (texto) => normalizarDireccion(texto));
      const validacion = await this.solicitudes.validarDatosCiudadano(solicitud.ciudadano, codigo);
      if (!validacion) return this.onCerrarPopupError();
      if (validacion.resultado !== true) {
        this.paramsRequeridos = validacion.requeridos;
        this.mensajeErrorValidacionCiudadano = validacion.mensaje;
        this.profileInvalidoPopup();
        return;
      }
      let respuesta;
      try {
        respuesta = await this.solicitudes.crearSolicitud(solicitud);
      } catch {
        return this.onCerrarPopupError();
      }
      presentada = true;
      this.datos.setRespuestaSolicitud(respuesta.body);
      this.solicitudExitosaPopup();
      this.eliminarBorrador();
      await this.navegacion.ir('comprobanteSolicitud');
    } finally {
      if (!presentada) this.enviando = false;
    }
  }

  /** Fetches the profile again and assembles the filing's body from it; nothing when there is no profile. */
  async obtenerProfileActualizado(): Promise<SolicitudNueva | undefined> {
    const perfil = await this.miZv.obtenerProfile();
    if (!perfil || typeof perfil !== 'object') return undefined;
    return armarSolicitudNueva({
      codigoPrestacion: this.prestacion?.codigo ?? '',
      ciudadano: perfil,
      domicilioSolicitud: this.crearDomicilioSolicitud(this.ubicacion),
      imagenes: this.fotosCargadas,
      mediosDeContacto: this.datos.getMedioDeContacto<MedioDeContacto>(),
      comentario: this.datos.getComentario(),
      respuestasCuestionario: this.cuestionario,
      urlFotoParcela: this.urlFotoParcela,
      numeroDeContacto: this.datos.getIdentificadorSolicitudExistente(),
    });
  }

  crearDomicilioSolicitud(ubicacion: UbicacionSolicitud | null | undefined) {
    return crearDomicilioSolicitud(ubicacion, this.prestacionConDireccion, this.direccionCompleta());
  }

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
    let popup = this.scope.popUpError;
    if (!popup) {
      if (estaConectadoAInternet()) this.solicitudes.mostrarErrorInesperado();
      else this.solicitudes.mostrarErrorConexion();
      popup = this.scope.popUpError;
    }
    void popup?.then((respuesta) => {
      if (respuesta === 'salir') this.volverAlInicio();
      else if (respuesta === 'borrador') this.borradorGuardadoPopup();
      else if (respuesta === 'cerrar') this.volverAlInicioYMantenerBorrador();
    });
  }

  /** "Borrador" keeps the draft that the form saved; this only tells the citizen about it. */
  borradorGuardadoPopup(): void {
    this.scope.popupClose();
    if (this.idBorrador === null) {
      this.abrirPropio(() => this.popups.crearPopupErrorGuardarBorrador());
      return;
    }
    const popup = this.abrirPropio(() => this.popupBorradorGuardado());
    void popup.then(() => this.irAMisSolicitudes());
  }

  solicitudExitosaPopup(): void {
    const aceptar = new PopupButton('Aceptar', 'button-positive', () =>
      this.tracker.registrarContactoCargadoOk(this.prestacion?.codigo ?? ''),
    );
    this.abrirPropio(() =>
      this.popups.mostrarPopup('¡Tu solicitud fue ingresada con éxito!', 'Solicitud exitosa', [aceptar]),
    );
  }

  /** CANCELAR: keep the draft or leave it. */
  confirmacionPopup(): void {
    const popup = this.abrirPropio(() =>
      this.popups.crearPopupConfirmacionGuardarBorrador(this.datos.getEstaReforzando() === true),
    );
    void popup.then((respuesta) => {
      if (respuesta === 'cancelar') this.cancelarSolicitud();
      else if (respuesta === 'guardar') {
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
    const m = this.mensajeErrorValidacionCiudadano ?? {};
    const template =
      `${escaparHtml(String(m.mensajeFaltantes ?? ''))}<ul>${lista(m.faltantes)}</ul><br />` +
      `${escaparHtml(String(m.mensajeInvalidos ?? ''))}<ul>${lista(m.invalidos)}</ul>`;
    this.abrirPropio(() =>
      this.popups.mostrarPopup(template, 'Actualizar perfil', [
        new PopupButton('Cancelar', 'button-default', () => 'cancelar'),
        new PopupButton('OK', 'button-positive', () => {
          this.localPopup = null;
          this.scope.vaciarSlot();
          this.miZv.editarPerfilMiZV(this.paramsRequeridos as string);
          return 'ok';
        }),
      ]),
    );
  }

  /** The close icon's save: the form saved the draft already; without its id there was no room. */
  sePudoGuardar(): Promise<void> {
    return this.idBorrador !== null ? Promise.resolve() : Promise.reject(new ErrorInsertar());
  }

  eliminarBorrador(): void {
    this.borradores
      .eliminarBorrador(this.idBorrador)
      .catch((e: unknown) => console.error('No se pudo eliminar el borrador', e));
  }

  mostrarErrorGuardar(): void {
    this.abrirPropio(() => this.popups.crearPopupErrorGuardarBorrador());
  }

  cancelarSolicitud(): void {
    this.paginas.registrarPagina('/cancelarSolicitud');
    this.volverAlInicio();
  }

  volverAlInicio(): void {
    this.volverAlInicioYMantenerBorrador();
    this.eliminarBorrador();
  }

  volverAlInicioYMantenerBorrador(): void {
    this.datos.setEstaReforzando(false);
    this.navegacion.proximaComoRaiz();
    this.navegacion.ir('categorias').catch((e: unknown) => console.error(e));
  }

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

  getComentario(): string {
    const comentario = this.datos.getComentario();
    return comentario ? comentario : SIN_COMENTARIOS;
  }

  getCorreo(): string {
    return this.ciudadano?.email ?? '';
  }

  configureBackButton(): void {
    const quitar = this.botonAtras.registrar(PRIORIDAD_ATRAS.PANTALLA, () => {
      const propio = this.localPopup;
      if (propio && !propio.estaCerrado) {
        if (this.scope.popUpError === propio) this.scope.popupClose();
        else propio.close();
        this.localPopup = null;
      } else if (!this.scope.botonAtrasBloqueado()) {
        // Not while a popup is held, nor while the filing's calls are under way.
        this.navegacion.volver();
      }
    });
    this.destroyRef.onDestroy(quitar);
  }

  async obtenerTiempoVigenciaBorradores(): Promise<void> {
    this.tiempoVigenciaBorrador = await this.borradores.obtenerTiempoCaducidad();
  }

  cargarCuestionario(): void {
    this.cuestionario = this.prestacion?.cuestionario
      ? (this.datos.getCuestionario<RespuestaPreguntaCuestionario>() ?? [])
      : [];
  }

  /** This screen's own popup, also held in the slot in place of what the slot held. */
  private abrirPropio(abrir: () => PopupHandle<unknown>): PopupHandle<unknown> {
    const popup = this.scope.reemplazarSlot(abrir);
    this.localPopup = popup;
    void popup.then(() => {
      if (this.localPopup === popup) this.localPopup = null;
    });
    return popup;
  }

  private popupBorradorGuardado(): PopupHandle<unknown> {
    const horas = this.tiempoVigenciaBorrador;
    if (horas !== undefined && horas !== null) return this.popups.crearPopupExitoGuardarBorrador(horas);
    return this.popups.mostrarPopup('Borrador guardado con éxito.', 'Borrador exitoso', [
      new PopupButton('Aceptar', 'button-positive', () => 'aceptar'),
    ]);
  }
}
