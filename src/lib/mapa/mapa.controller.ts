import { Injectable, Injector, computed, effect, inject, signal } from '@angular/core';
import { BorradorSolicitudesService } from '../borradores/borrador-solicitudes.service';
import { BusquedaSolicitudesService } from '../busqueda.solicitudes/busqueda-solicitudes.service';
import { popupFallaDelAlmacen } from '../borradores/falla-del-almacen';
import { BorradorSolicitud, DomicilioBorrador } from '../borradores/modelos';
import { EspacioPublicoKesu, classIdDe } from '../espacios.publicos/espacio-publico-kesu';
import type { Objeto, Punto } from '../geo';
import { NavegacionService } from '../navegacion/navegacion.service';
import { escaparHtml } from '../modelos/template';
import { KitDePopups } from '../popup/kit-de-popups';
import { opcionesMensaje } from '../popup/opciones-popup';
import { PopupButton } from '../popup/popup-button';
import { PopupService } from '../popup/popup.service';
import type { Prestacion } from '../prestaciones/modelos';
import { RefuerzoService } from '../refuerzo/refuerzo.service';
import { AppScope } from '../scope/app-scope';
import { numeroDeSolicitud } from '../solicitudes/solicitudes.service';
import { ErrorInsertar } from '../sqlite/error-insertar';
import { ErrorAlmacenBloqueado } from '../sqlite/persistencia';
import { DatosStorageService } from '../storage/datos-storage.service';
import { OrvoTrackerService } from '../tracking/orvo-tracker.service';
import { UbicacionSolicitudService, puntoConNumeros } from '../ubicacion/ubicacion-solicitud';
import { inputDireccion, tieneId, tieneValor } from './lugares-mapa';
import { MapService } from './map.service';
import { isEspacioPublico } from './mapa-utils/mapa-utils';

/** A place of the map that may carry the number of the request already there. */
type LugarConSolicitud = { options?: { identificador?: unknown } } | '' | null;

/**
 * The map screen's logic, one instance for the screen and one for each location modal: the
 * request in progress, the modal's heading, and INGRESAR with its failure outcome.
 */
@Injectable()
export class MapaController {
  private readonly map = inject(MapService);
  private readonly datos = inject(DatosStorageService);
  private readonly borradores = inject(BorradorSolicitudesService);
  private readonly ubicaciones = inject(UbicacionSolicitudService);
  private readonly popups = inject(PopupService);
  private readonly kit = inject(KitDePopups);
  private readonly tracker = inject(OrvoTrackerService);
  private readonly scope = inject(AppScope);
  private readonly navegacion = inject(NavegacionService);
  private readonly injector = inject(Injector);

  prestacion: Prestacion | null = null;
  categoria: string | null = null;
  concepto: string | null = null;
  borrador: BorradorSolicitud = new BorradorSolicitud();
  readonly direccion = signal('');
  readonly esRefuerzo = computed(() => this.map.esRefuerzo());
  tiempoVigenciaBorrador?: number;
  private ingresando = false;
  private reforzando = false;

  constructor() {
    this.obtenerDatosPrestacion();
    this.obtenerTiempoVigenciaBorradores();
    this.borrador = this.leerBorrador();
    effect(() => {
      const direccion = this.map.direccion();
      if (direccion === null) return;
      this.direccion.set(direccion);
      const input = inputDireccion();
      if (input) input.value = direccion;
    });
  }

  /** Hands the request in progress to the map; only the screen's instance hands its layer over. */
  entregarBorrador(esPantalla: boolean): void {
    this.map.setBorrador(this.borrador, esPantalla);
  }

  /** After the screen has been entered: a draft saved meanwhile by a later step reaches the map. */
  alEntrar(): void {
    this.limpiarBusqueda();
    this.borrador = this.leerBorrador();
    this.entregarBorrador(true);
  }

  /** Before the screen is left: the search stays only on the way on to the request's next steps. */
  alSalir(destino: string | undefined): void {
    if (destino !== 'datosSolicitud' && destino !== 'cuestionario') this.limpiarBusqueda();
  }

  private leerBorrador(): BorradorSolicitud {
    return this.datos.getUltimoBorrador<BorradorSolicitud>() ?? this.borrador;
  }

  obtenerDatosPrestacion(): void {
    this.prestacion = this.datos.getPrestacion<Prestacion>();
    this.categoria = this.datos.getCategoria();
    this.concepto = this.prestacion?.concepto ?? null;
  }

  obtenerTiempoVigenciaBorradores(): void {
    void this.borradores.obtenerTiempoCaducidad().then((horas) => {
      if (horas !== undefined) this.tiempoVigenciaBorrador = horas;
    });
  }

  async ingresarNuevoReclamo(): Promise<void> {
    if (this.ingresando) return;
    if (!this.map.getUbicacionSeleccionada()) {
      this.mostrarError('No pudimos ubicar ese lugar. Elegí otro punto del mapa o ingresá una dirección.');
      return;
    }
    this.ingresando = true;
    try {
      const respuesta = await this.map.validarEspacioPublico(
        this.getIdEspacioPublicoDeDireccionSeleccionada(),
        this.prestacion?.codigo ?? '',
      );
      if (!respuesta) return this.onPopupErrorConexion();
      if (!respuesta.resultado) return this.mostrarError(escaparHtml(respuesta.mensaje ?? ''));
      let guardado: Promise<unknown>;
      try {
        guardado = this.guardarDireccionSeleccionada();
      } catch (e) {
        console.error(e);
        return this.onPopupErrorConexion();
      }
      // A draft that cannot be saved does not stop the request: the location is stored.
      await guardado.catch((e: unknown) => console.error('No se guardó el borrador', e));
      this.datos.limpiarDatosDeRefuerzo();
      this.siguiente();
    } finally {
      this.ingresando = false;
    }
  }

  /**
   * REFORZAR: the draft is saved with the chosen place and marked as a reinforcement of the
   * request there, which is looked up by its number and handed to the reinforcement check.
   */
  async reforzar(): Promise<void> {
    if (this.reforzando) return;
    this.reforzando = true;
    try {
      const guardado = this.datos.getPlace<LugarConSolicitud>();
      const lugar = tieneValor(guardado) && guardado !== '' ? guardado : this.map.getPlace();
      this.datos.setPlace('');
      const numero = numeroDeSolicitud(lugar ? lugar.options?.identificador : null);
      const eraNuevo = !tieneValor(this.borrador.id);
      if (numero !== null) {
        this.borrador.esRefuerzo = true;
        this.borrador.idSolicitud = numero;
      }
      // A draft that cannot be saved does not stop the reinforcement: it goes on without one.
      await this.guardarBorradorConUbicacion().catch((e: unknown) =>
        console.error('No se guardó el borrador', e),
      );
      const idBorrador = this.borrador.id ?? null;
      let solicitud;
      try {
        if (numero === null) throw new Error('El lugar no tiene el número de la solicitud');
        solicitud = await this.injector.get(BusquedaSolicitudesService).getSolicitudPor(numero);
      } catch (e) {
        // The interceptors report a failed lookup; the draft made for it is not left behind.
        console.error('No se obtuvo la solicitud a reforzar', e);
        if (eraNuevo && idBorrador !== null) await this.eliminarBorradorCreado(idBorrador);
        return;
      }
      const d = solicitud.direccion;
      await this.injector
        .get(RefuerzoService)
        .validarCantidadRefuerzosPorCiudadano(
          solicitud.id,
          null,
          idBorrador,
          d ? (d.espacioPublico ?? null) : null,
        );
    } finally {
      this.reforzando = false;
    }
  }

  private async eliminarBorradorCreado(id: number): Promise<void> {
    try {
      await this.borradores.eliminarBorrador(id);
      this.borrador.id = null;
    } catch (e) {
      console.error('No se pudo eliminar el borrador', e);
    }
  }

  siguiente(): void {
    const cuestionario = this.prestacion?.cuestionario;
    if (cuestionario) {
      this.tracker.registrarAccesoCuestionario(cuestionario.nombre, this.prestacion?.codigo ?? '');
      this.ir('cuestionario');
    } else {
      this.ir('datosSolicitud');
    }
  }

  /** Waits for the failure popup the interceptors put in the slot, and follows its answer. */
  onPopupErrorConexion(): void {
    const popup = this.scope.popUpError;
    if (!popup) return;
    void popup.then((respuesta) => {
      const guardar = respuesta === 'borrador' || (respuesta === 'cerrar' && tieneId(this.borrador));
      if (!guardar) return this.volverAlInicio();
      this.guardarBorradorConUbicacion().then(
        () => {
          const exito = this.popups.crearPopupExitoGuardarBorrador(this.tiempoVigenciaBorrador ?? 0);
          this.scope.popUpError = exito;
          void exito.then(() => this.irAMisSolicitudes());
        },
        (e: unknown) => {
          if (e instanceof ErrorInsertar)
            this.scope.popUpError = this.popups.crearPopupErrorGuardarBorrador();
          else if (e instanceof ErrorAlmacenBloqueado)
            this.scope.popUpError = popupFallaDelAlmacen(this.popups);
          else console.error('No se guardó el borrador', e);
        },
      );
    });
  }

  getIdEspacioPublicoDeDireccionSeleccionada(): string {
    const ubicacion = this.map.getUbicacionSeleccionada();
    if (!isEspacioPublico(ubicacion)) return '';
    return classIdDe(ubicacion, (ubicacion as { id?: unknown }).id);
  }

  guardarDireccionSeleccionada(): Promise<BorradorSolicitud> {
    const ubicacion = this.map.getUbicacionSeleccionada();
    if (!ubicacion) throw new Error('Sin ubicación seleccionada');
    if (isEspacioPublico(ubicacion)) {
      this.ubicaciones.setUbicacionEspacioPublicoSolicitud(ubicacion as EspacioPublicoKesu);
    } else {
      this.ubicaciones.setUbicacionSolicitud(
        ubicacion as Parameters<UbicacionSolicitudService['setUbicacionSolicitud']>[0],
      );
    }
    return this.guardarBorradorConUbicacion();
  }

  guardarBorradorConUbicacion(): Promise<BorradorSolicitud> {
    const ubicacion = this.map.getUbicacionSeleccionada();
    if (!ubicacion) return Promise.reject(new Error('Sin ubicación seleccionada'));
    const punto = ubicacion.getCoordenadas() as Punto | null | undefined;
    const numero = (v: unknown) => (v === undefined || v === null || v === '' ? null : Number(v));
    let espacio: EspacioPublicoKesu | undefined;
    if (tieneId(ubicacion)) {
      this.borrador.nombreCapa = this.map.getNombreCapaEspacioPublico();
      espacio = this.comoEspacioPublico(ubicacion as EspacioPublicoKesu | Objeto);
    }
    this.borrador.domicilioSolicitud = new DomicilioBorrador(
      numero(punto?.x),
      numero(punto?.y),
      ubicacion.toString(),
      espacio,
    );
    return this.borradores.guardarBorrador(this.borrador);
  }

  /** A place of the places service is kept as a public space, so that it is read back with its point. */
  private comoEspacioPublico(lugar: EspacioPublicoKesu | Objeto): EspacioPublicoKesu {
    if (lugar instanceof EspacioPublicoKesu) return lugar;
    const copia = new EspacioPublicoKesu(
      lugar.id,
      lugar.nombre,
      puntoConNumeros(lugar.getCoordenadas()) as Punto,
      lugar.getSmp(),
    );
    copia.classId = classIdDe(lugar, lugar.id);
    return copia;
  }

  limpiarBusqueda(): void {
    this.map.setDireccion(null);
    this.map.deleteUbicacion();
    this.limpiarInputDireccion();
  }

  limpiarInputDireccion(): void {
    const input = inputDireccion();
    if (input) input.value = '';
  }

  irAMisSolicitudes(): void {
    this.datos.setEstaReforzando(false);
    this.ir('misSolicitudes');
  }

  volverAlInicio(): void {
    this.datos.setEstaReforzando(false);
    this.navegacion.proximaComoRaiz();
    this.ir('categorias');
  }

  /** A popup outside the slot, with the text given (already markup-safe) and "OK". */
  private mostrarError(mensaje: string): void {
    void this.kit.abrir(opcionesMensaje(mensaje, 'Error', [new PopupButton('OK', 'button-positive')]));
  }

  private ir(estado: string): void {
    this.navegacion.ir(estado).catch((e: unknown) => console.error(e));
  }
}
