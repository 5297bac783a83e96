/*
 * Defines the contract between the map service and the parts its work is split into. The facade
 * holds the shared state and operations, and the context adds the application services the parts
 * need. A part receives the context once and reads the facade through it at each call, so it sees
 * the current widget, layers and location instead of copies. The remaining types name the values
 * that pass between them, such as places, geocoding answers and photo states.
 */
import { type Signal, type WritableSignal, inject } from '@angular/core';
import type { BorradorSolicitud } from '../borradores/modelos';
import type { EspacioPublicoKesu } from '../espacios.publicos/espacio-publico-kesu';
import type { Objeto, EventoSeleccion, MarkerRecord, MapaInteractivo, Direccion } from '../geo';
import { NavegacionService } from '../navegacion/navegacion.service';
import { TECLADO, type Teclado } from '../plataforma/dispositivo';
import {
  GEOLOCALIZACION,
  type Geolocalizacion,
  type PosicionDispositivo,
} from '../plataforma/geolocalizacion';
import { KitDePopups } from '../popup/kit-de-popups';
import type { ConfiguracionCapa } from '../prestaciones/modelos';
import { PrestacionesService, type PuntosDeCapa } from '../prestaciones/prestaciones.service';
import { AppScope } from '../scope/app-scope';
import { Planificador } from '../scope/planificador';
import type { SolicitudLindante } from '../solicitudes/modelos';
import { SolicitudesService } from '../solicitudes/solicitudes.service';
import { DatosStorageService } from '../storage/datos-storage.service';
import { OrvoTrackerService } from '../tracking/orvo-tracker.service';
import { KesuService } from './kesu.service';
import type { RegistroUbicacion } from './lugares-mapa';

export type MapaKesu = MapaInteractivo;
/**
 * Deliberately loose: code that reads a Lugar has to check what it finds, and the contact
 * identifier may be missing at either level.
 */
export type Lugar = { options?: { identificador?: unknown; [clave: string]: unknown } } & Record<
  string,
  unknown
>;
export type AlTocar = (evento: unknown, lugar: Lugar) => void;
export type Ubicacion = Direccion | EspacioPublicoKesu | Objeto;
/** A point in the map's plane coordinates, as the widget and the geocoder take it. */
export type PuntoLonLat = { lon: unknown; lat: unknown };
/** Where a reverse-geocoding answer goes. */
export type AlGeocodificar = (respuesta: RegistroUbicacion) => void;
/** The nearby requests' answer: none on failure. */
export type Lindantes = SolicitudLindante[] | null | undefined;
/** The back end's verdict on a public space for a service. */
export type Veredicto = { resultado: boolean; mensaje?: string };

/** What the location modal's photo area shows. */
export type FotoModal = { parcela: unknown } | { contacto: string } | { ninguna: true };

/**
 * The map step's state and operations as its parts see them. The parts call every operation
 * through it, so each one has a single entry on the map service.
 */
export interface FachadaMapa {
  /**
   * Null while there is no widget; addLayer and mostrarModalEspacioPublico skip their widget work
   * then.
   */
  mapaKesu: MapaKesu | null;
  idCurrentMarker?: number;
  markersSolicitudesMap: Record<string, SolicitudLindante>;
  /**
   * Becomes true once a load finds at least one layer, before the points arrive. True together
   * with an empty coordenadasCapas is therefore a normal state.
   */
  tieneCapas: boolean;
  /**
   * A reset puts a new array here and later points are pushed into that one, so read it through
   * the facade each time instead of keeping a reference.
   */
  coordenadasCapas: { x: number; y: number }[];
  readonly esRefuerzo: WritableSignal<boolean>;
  /**
   * Null until a photo, or its placeholder, has been asked for. It is read-only here, so changes
   * go through the operations that show a photo.
   */
  readonly fotoModal: Signal<FotoModal | null>;
  readonly mapasVivos: Set<MapaKesu>;
  ubicacion: Ubicacion | null;
  reverseGeocodingData?: RegistroUbicacion;
  /**
   * An empty string stands for no place.
   */
  place: Lugar | '';
  borrador?: BorradorSolicitud | null;
  /**
   * Set from the layer event when a feature is clicked, with null if the event names no layer.
   * goToEspacioPublico does not touch it.
   */
  nombreCapaEspacioPublico?: string | null;

  liberarMapa(widget: MapaKesu | null): void;
  /**
   * Widget events hand over the widget they come from, which need not be the one in mapaKesu at
   * that moment.
   */
  kesuMapOnReady(widget: MapaKesu): void;
  kesuMapOnClick(widget: MapaKesu, evento: { xy: { x: number; y: number } }): void;
  geolocalizar(widget: MapaKesu | null): void;
  marcarGeolocalizacionEnMapa(widget: MapaKesu, posicion: PosicionDispositivo): void;
  estaFueraDeTova(posicion: { latitude: number; longitude: number }): boolean;
  /**
   * Returns nothing: the outcome reaches the caller through one of the two callbacks.
   */
  reverseGeoCoding(punto: PuntoLonLat, exito: AlGeocodificar, error: (e: unknown) => void): void;
  onReverseGeoCodingSuccess(respuesta: RegistroUbicacion, widget: MapaKesu): void;
  onReverseGeoCodingError(error: unknown): void;
  mostrarErrorUbicacion(): void;
  mostrarErrorAlGeolocalizar(): void;
  seMuestraTutorialMapa(): boolean;
  /**
   * The answer is a string, so a plain truth test would only tell empty from non-empty.
   */
  seGeolocalizo(): string;
  mostrarTutorialMapa(): void;

  /**
   * The space and the marker's place are separate arguments: mostrarModalEspacioPublico passes the
   * space first and its coordinates as lugar.
   */
  agregarMarker(
    espacio: EspacioPublicoKesu | null,
    widget: MapaKesu,
    lugar: unknown,
    goTo: boolean,
    alTocar?: AlTocar,
  ): void;
  getMarkerKeyFromPlace(lugar: unknown, markers: Record<string, MarkerRecord>): string | undefined;
  /**
   * Accepts null as well: the search box passes its selection as it is, even when nothing is
   * chosen.
   */
  setUbicacionSolicitud(ubicacion: unknown): void;
  registrarReverseGeocodingData(ubicacion: RegistroUbicacion): void;
  crearDireccion(respuesta: RegistroUbicacion): Direccion | null;
  getDireccion(): string | null;
  /**
   * Null removes the address, as happens when a choice lies outside the city.
   */
  setDireccion(direccion: string | null): void;
  onMarkerClick(registro: RegistroUbicacion, reforzando: boolean, evento: unknown, lugar: Lugar): void;
  mostrarModalUbicacion(registro: RegistroUbicacion, lugar: Lugar | null, clave?: string): void;
  /**
   * The callers shown ask for the photo inside alMostrar, so the request belongs to the modal
   * being opened.
   */
  abrirModal(alMostrar?: () => void): void;
  olvidarLoDelWidget(): void;
  /**
   * The promise lets a caller open the modal after the movement; a caller that does not care may
   * ignore it.
   */
  mapaGoTo(punto: PuntoLonLat, zoom: boolean): Promise<void>;
  blurInputDireccion(): void;
  enfocarInputDireccion(): void;
  mostrarFotoParcela(parcela: unknown): void;
  mostrarFotoContacto(imagen: { contenido?: unknown }): void;

  /**
   * Undefined means the load failed or no service was selected; an empty array means a service
   * without layers.
   */
  cargarCapas(): Promise<ConfiguracionCapa[] | undefined>;
  addLayer(capa: ConfiguracionCapa): void;
  getPosicionCapas(url: string): Promise<PuntosDeCapa | undefined>;
  onClickLayer(evento: EventoSeleccion): void;
  /**
   * Rebuilds the place as a public space and continues in mostrarModalEspacioPublico, so a place
   * found by search and a clicked feature end in the same flow.
   */
  goToEspacioPublico(lugar: EspacioPublicoKesu | Objeto): void;
  mostrarModalEspacioPublico(espacio: EspacioPublicoKesu): void;
  seleccionaDistintoPunto(espacio: EspacioPublicoKesu, widget: MapaKesu): boolean;
  unselectMarkersOnMap(widget: MapaKesu): void;
  /**
   * Takes the answer as it comes, null or undefined included. Undefined as a result opens the
   * modal as an ordinary new location.
   */
  obtenerEspacioPublicoReforzado(lista: Lindantes): SolicitudLindante | undefined;
  /**
   * With reforzando false the place is null, and the photo then comes from the space's parcel
   * instead of a contact.
   */
  onMarkerEspacioPublicoClick(lugar: Lugar | null, espacio: EspacioPublicoKesu, reforzando: boolean): void;

  cargarSolicitudesLindantes(widget: MapaKesu, lugar: unknown): void;
  obtenerSolicitudes(widget: MapaKesu, lista: Lindantes): void;
  estanEnElMismoLugar(solicitud: SolicitudLindante, comparado: unknown): boolean;
  convertirCurrentMarkerARefuerzo(actual: MarkerRecord, solicitud: SolicitudLindante, widget: MapaKesu): void;
  addOnClickSolicitudLindante(widget: MapaKesu): void;
  onReverseGeoCodingSolicitudExistente(respuesta: RegistroUbicacion, registro: MarkerRecord): void;
  debeMostrarModal(lista: Lindantes): boolean;
  mostrarConDatosContacto(identificador: unknown, datos: { parcela?: unknown }): void;
  borradorTieneDireccion(): boolean;
  borradorTieneEspacioPublico(): boolean;
  mostrarUbicacionBorrador(widget: MapaKesu): Promise<void>;
  seDeshabilitoCapaBorrador(capas: ConfiguracionCapa[] | null | undefined): boolean;
  mostrarEspacioPublicoBorrador(widget: MapaKesu): void;
  mostrarCoordenadasBorrador(widget: MapaKesu): void;
}

/** What the map service hands each of its parts: itself and the services they use. */
export interface ContextoMapa {
  readonly mapa: FachadaMapa;
  readonly geolocalizacion: Geolocalizacion;
  /**
   * Null where there is no keyboard to control, hence the optional calls on it.
   */
  readonly teclado: Teclado | null;
  readonly kit: KitDePopups;
  readonly scope: AppScope;
  readonly planificador: Planificador;
  readonly navegacion: NavegacionService;
  readonly solicitudes: SolicitudesService;
  readonly datos: DatosStorageService;
  readonly tracker: OrvoTrackerService;
  readonly kesuService: KesuService;
  readonly prestaciones: PrestacionesService;
}

/** The context for `mapa`; built where injection is available, as the map service is. */
export function crearContextoMapa(mapa: FachadaMapa): ContextoMapa {
  // inject throws outside an injection context, so this has to run in a constructor or field
  // initialiser. The service may still be under construction then, so its state should be read
  // later, when a part is called.
  return {
    mapa,
    geolocalizacion: inject(GEOLOCALIZACION),
    teclado: inject(TECLADO),
    kit: inject(KitDePopups),
    scope: inject(AppScope),
    planificador: inject(Planificador),
    navegacion: inject(NavegacionService),
    solicitudes: inject(SolicitudesService),
    datos: inject(DatosStorageService),
    tracker: inject(OrvoTrackerService),
    kesuService: inject(KesuService),
    prestaciones: inject(PrestacionesService),
  };
}
