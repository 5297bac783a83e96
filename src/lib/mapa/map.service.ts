import { Injectable, inject, signal } from '@angular/core';
import type { BorradorSolicitud } from '../borradores/modelos';
import type { EspacioPublicoKesu } from '../espacios.publicos/espacio-publico-kesu';
import type { Objeto, EventoSeleccion, MarkerRecord, Direccion } from '../geo';
import type { PosicionDispositivo } from '../plataforma/geolocalizacion';
import type { ConfiguracionCapa } from '../prestaciones/modelos';
import type { PuntosDeCapa } from '../prestaciones/prestaciones.service';
import type { SolicitudLindante } from '../solicitudes/modelos';
import { BorradorMapa } from './borrador-mapa';
import { CapasMapa } from './capas-mapa';
import {
  type AlGeocodificar,
  type AlTocar,
  crearContextoMapa,
  type FachadaMapa,
  type Lindantes,
  type Lugar,
  type MapaKesu,
  type PuntoLonLat,
  type Ubicacion,
  type Veredicto,
} from './contexto-mapa';
import { FotoModalMapa } from './foto-modal-mapa';
import { LindantesMapa } from './lindantes-mapa';
import {
  debeMostrarModal,
  estanEnElMismoLugar,
  getMarkerKeyFromPlace,
  inputDireccion,
  obtenerEspacioPublicoReforzado,
  type RegistroUbicacion,
} from './lugares-mapa';
import { fotoNoDisponibleUrl } from './mapa-utils/fotos-parcela-utils';
import { estaFueraDeCuadrado, estaFueraDeTova, type Grados } from './mapa-utils/posicion';
import { MODAL_UBICACION } from './modal-ubicacion.token';
import { PosicionMapa } from './posicion-mapa';
import { WidgetMapa } from './widget-mapa';

export type { FotoModal, MapaKesu } from './contexto-mapa';

/**
 * The map step: the map widget, the current marker, the selected location, the address text the
 * search box shows, the reinforcement flag and the location modal. One instance for the app's life.
 * It holds the step's state; its parts work out the widget, the position, the layers, the nearby
 * requests and the draft's location, and call back through it, so each operation has one entry.
 * An operation that only hands the call on is a typed arrow property: one line per operation.
 */
@Injectable({ providedIn: 'root' })
export class MapService implements FachadaMapa {
  private readonly modal = inject(MODAL_UBICACION);
  private readonly ctx = crearContextoMapa(this);
  private readonly widgetMapa = new WidgetMapa(this.ctx);
  private readonly posicion = new PosicionMapa(this.ctx);
  private readonly capas = new CapasMapa(this.ctx);
  private readonly lindantes = new LindantesMapa(this.ctx);
  private readonly borradorMapa = new BorradorMapa(this.ctx);
  private readonly foto = new FotoModalMapa();

  mapaKesu: MapaKesu | null = null;
  readonly fotoNoDisponibleUrl = fotoNoDisponibleUrl;
  markersSolicitudesMap: Record<string, SolicitudLindante> = {};
  tieneCapas = false;
  coordenadasCapas: { x: number; y: number }[] = [];
  idCurrentMarker?: number;
  /** The selected place holds a request of this service: the modal offers reinforcement. */
  readonly esRefuerzo = signal(false);
  /** The selected location's text; the map screen copies each non-null change into the search input. */
  readonly direccion = signal<string | null>(null);
  ubicacion: Ubicacion | null = null;
  reverseGeocodingData?: RegistroUbicacion;
  place: Lugar | '' = '';
  borrador?: BorradorSolicitud | null;
  nombreCapaEspacioPublico?: string | null;
  /** Widgets built and not yet let go of. */
  readonly mapasVivos = new Set<MapaKesu>();
  /** What the location modal's photo area shows; each modal starts with none. */
  readonly fotoModal = this.foto.actual;

  // Map set-up, position and city limit.
  readonly initMap = (id: string): void => this.widgetMapa.crear(id);
  readonly liberarMapa = (widget: MapaKesu | null): void => this.widgetMapa.liberar(widget);
  readonly kesuMapOnReady = (widget: MapaKesu): void => this.widgetMapa.alEstarListo(widget);
  readonly kesuMapOnClick = (widget: MapaKesu, evento: { xy: { x: number; y: number } }): void =>
    this.posicion.alTocarMapa(widget, evento);
  readonly getMapaKesu = (): MapaKesu | null => this.mapaKesu;
  readonly geolocalizar = (widget: MapaKesu | null): void => this.posicion.geolocalizar(widget);
  readonly marcarGeolocalizacionEnMapa = (widget: MapaKesu, posicion: PosicionDispositivo): void =>
    this.posicion.marcarGeolocalizacionEnMapa(widget, posicion);
  readonly estaFueraDeTova = (posicion: Grados): boolean => estaFueraDeTova(posicion);
  readonly estaFueraDeCuadrado = (
    posicion: Grados,
    norte: number,
    sur: number,
    este: number,
    oeste: number,
  ): boolean => estaFueraDeCuadrado(posicion, norte, sur, este, oeste);
  readonly reverseGeoCoding = (
    punto: PuntoLonLat,
    exito: AlGeocodificar,
    error: (e: unknown) => void,
  ): void => this.posicion.reverseGeoCoding(punto, exito, error);
  readonly onReverseGeoCodingSuccess = (respuesta: RegistroUbicacion, widget: MapaKesu): void =>
    this.posicion.onReverseGeoCodingSuccess(respuesta, widget);
  readonly onReverseGeoCodingError = (error: unknown): void => this.posicion.onReverseGeoCodingError(error);

  // The current marker and the selected location.
  /** The public entry: a marker on the current widget, as a street place. */
  addMarker(lugar: unknown, goTo: boolean, alTocar?: AlTocar): void {
    if (this.mapaKesu) this.agregarMarker(null, this.mapaKesu, lugar, goTo, alTocar);
  }
  /** The one current marker on `widget`, for a public space when one is given. */
  readonly agregarMarker = (
    espacio: EspacioPublicoKesu | null,
    widget: MapaKesu,
    lugar: unknown,
    goTo: boolean,
    alTocar?: AlTocar,
  ): void => this.widgetMapa.agregarMarker(espacio, widget, lugar, goTo, alTocar);
  readonly getMarkerKeyFromPlace = (
    lugar: unknown,
    markers: Record<string, MarkerRecord>,
  ): string | undefined => getMarkerKeyFromPlace(lugar, markers);
  readonly setUbicacionSolicitud = (ubicacion: unknown): void =>
    this.posicion.setUbicacionSolicitud(ubicacion);
  readonly registrarReverseGeocodingData = (ubicacion: RegistroUbicacion): void =>
    this.posicion.registrarReverseGeocodingData(ubicacion);
  readonly crearDireccion = (respuesta: RegistroUbicacion): Direccion | null =>
    this.posicion.crearDireccion(respuesta);
  readonly getUbicacionSeleccionada = (): Ubicacion | null => this.ubicacion ?? null;
  deleteUbicacion(): void {
    this.ubicacion = null;
  }
  readonly getDireccion = (): string | null => this.direccion();
  readonly setDireccion = (direccion: string | null): void => this.direccion.set(direccion);

  // The location modal and its photo.
  readonly onMarkerClick = (
    registro: RegistroUbicacion,
    reforzando: boolean,
    evento: unknown,
    lugar: Lugar,
  ): void => this.lindantes.onMarkerClick(registro, reforzando, evento, lugar);
  readonly mostrarModalUbicacion = (registro: RegistroUbicacion, lugar: Lugar | null, clave?: string): void =>
    this.lindantes.mostrarModalUbicacion(registro, lugar, clave);
  /** The location modal; `alMostrar` runs once it is on screen. */
  abrirModal(alMostrar?: () => void): void {
    this.foto.limpiar();
    this.modal.abrir().then(
      () => alMostrar?.(),
      (e: unknown) => console.error(e),
    );
  }
  /** What stood on a widget that went: its markers' requests and place, its layers' points, the photo. */
  olvidarLoDelWidget(): void {
    this.markersSolicitudesMap = {};
    this.idCurrentMarker = undefined;
    this.place = '';
    this.capas.olvidar();
    this.foto.limpiar();
  }
  mapaGoTo(punto: PuntoLonLat, zoom: boolean): Promise<void> {
    this.mapaKesu?.goTo({ lon: Number(punto.lon), lat: Number(punto.lat) }, zoom);
    return Promise.resolve();
  }
  readonly blurInputDireccion = (): void => inputDireccion()?.blur();
  enfocarInputDireccion(): void {
    this.ctx.planificador.esperar(0, () => inputDireccion()?.focus());
  }
  readonly mostrarFotoParcela = (parcela: unknown): void => this.foto.mostrarFotoParcela(parcela);
  readonly mostrarFotoContacto = (imagen: { contenido?: unknown }): void =>
    this.foto.mostrarFotoContacto(imagen);
  readonly mostrarFotoNoDisponible = (): void => this.foto.mostrarFotoNoDisponible();

  // The map hint and the position popups.
  readonly seMuestraTutorialMapa = (): boolean => this.posicion.seMuestraTutorialMapa();
  readonly seGeolocalizo = (): string => this.posicion.seGeolocalizo();
  readonly mostrarTutorialMapa = (): void => this.posicion.mostrarTutorialMapa();
  readonly mostrarErrorUbicacion = (): void => this.posicion.mostrarErrorUbicacion();
  readonly mostrarErrorAlGeolocalizar = (): void => this.posicion.mostrarErrorAlGeolocalizar();

  // The service's layers and public spaces.
  readonly cargarCapas = (): Promise<ConfiguracionCapa[] | undefined> => this.capas.cargarCapas();
  readonly addLayer = (capa: ConfiguracionCapa): void => this.capas.addLayer(capa);
  readonly getPosicionCapas = (url: string): Promise<PuntosDeCapa | undefined> =>
    this.ctx.prestaciones.obtenerPuntosDeCapa(url);
  readonly getTieneCapas = (): boolean => this.tieneCapas;
  readonly getCoordenadasCapas = (): { x: number; y: number }[] => this.coordenadasCapas;
  readonly onClickLayer = (evento: EventoSeleccion): void => this.capas.onClickLayer(evento);
  readonly goToEspacioPublico = (lugar: EspacioPublicoKesu | Objeto): void =>
    this.capas.goToEspacioPublico(lugar);
  readonly mostrarModalEspacioPublico = (espacio: EspacioPublicoKesu): void =>
    this.capas.mostrarModalEspacioPublico(espacio);
  readonly seleccionaDistintoPunto = (espacio: EspacioPublicoKesu, widget: MapaKesu): boolean =>
    this.capas.seleccionaDistintoPunto(espacio, widget);
  readonly unselectMarkersOnMap = (widget: MapaKesu): void => this.capas.unselectMarkersOnMap(widget);
  readonly obtenerEspacioPublicoReforzado = (lista: Lindantes): SolicitudLindante | undefined =>
    obtenerEspacioPublicoReforzado(lista);
  readonly onMarkerEspacioPublicoClick = (
    lugar: Lugar | null,
    espacio: EspacioPublicoKesu,
    reforzando: boolean,
  ): void => this.capas.onMarkerEspacioPublicoClick(lugar, espacio, reforzando);
  readonly getNombreCapaEspacioPublico = (): string | null | undefined => this.nombreCapaEspacioPublico;
  setNombreCapaEspacioPublico(nombre: string | null): void {
    this.nombreCapaEspacioPublico = nombre;
  }
  readonly validarEspacioPublico = (
    idEspacioPublico: string,
    codPrestacion: string,
  ): Promise<Veredicto | undefined> =>
    this.ctx.prestaciones.validarEspacioPublico(idEspacioPublico, codPrestacion);

  // Nearby requests, reinforcement and the draft's location.
  readonly cargarSolicitudesLindantes = (widget: MapaKesu, lugar: unknown): void =>
    this.lindantes.cargarSolicitudesLindantes(widget, lugar);
  readonly obtenerSolicitudes = (widget: MapaKesu, lista: Lindantes): void =>
    this.lindantes.obtenerSolicitudes(widget, lista);
  readonly estanEnElMismoLugar = (solicitud: SolicitudLindante, comparado: unknown): boolean =>
    estanEnElMismoLugar(solicitud, comparado);
  readonly convertirCurrentMarkerARefuerzo = (
    actual: MarkerRecord,
    solicitud: SolicitudLindante,
    widget: MapaKesu,
  ): void => this.lindantes.convertirCurrentMarkerARefuerzo(actual, solicitud, widget);
  readonly addOnClickSolicitudLindante = (widget: MapaKesu): void =>
    this.lindantes.addOnClickSolicitudLindante(widget);
  readonly onReverseGeoCodingSolicitudExistente = (
    respuesta: RegistroUbicacion,
    registro: MarkerRecord,
  ): void => this.lindantes.onReverseGeoCodingSolicitudExistente(respuesta, registro);
  readonly debeMostrarModal = (lista: Lindantes): boolean => debeMostrarModal(lista, this.esRefuerzo());
  readonly mostrarConDatosContacto = (identificador: unknown, datos: { parcela?: unknown }): void =>
    this.lindantes.mostrarConDatosContacto(identificador, datos);
  readonly getRefuerzo = (): boolean => this.esRefuerzo();
  readonly setRefuerzo = (valor: boolean): void => this.esRefuerzo.set(valor);
  readonly getPlace = (): Lugar | '' => this.place;
  /** Keeps the request in progress; its layer becomes the remembered one unless `conCapa` is false. */
  readonly setBorrador = (borrador: BorradorSolicitud | null | undefined, conCapa = true): void =>
    this.borradorMapa.setBorrador(borrador, conCapa);
  readonly borradorTieneDireccion = (): boolean => this.borradorMapa.borradorTieneDireccion();
  readonly borradorTieneEspacioPublico = (): boolean => this.borradorMapa.borradorTieneEspacioPublico();
  readonly mostrarUbicacionBorrador = (widget: MapaKesu): Promise<void> =>
    this.borradorMapa.mostrarUbicacionBorrador(widget);
  readonly seDeshabilitoCapaBorrador = (capas: ConfiguracionCapa[] | null | undefined): boolean =>
    this.borradorMapa.seDeshabilitoCapaBorrador(capas);
  readonly mostrarEspacioPublicoBorrador = (widget: MapaKesu): void =>
    this.borradorMapa.mostrarEspacioPublicoBorrador(widget);
  readonly mostrarCoordenadasBorrador = (widget: MapaKesu): void =>
    this.borradorMapa.mostrarCoordenadasBorrador(widget);
}
