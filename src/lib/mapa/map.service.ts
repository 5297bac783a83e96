import { Injectable, inject, signal } from '@angular/core';
import type { BorradorSolicitud } from '../borradores/modelos';
import { EspacioPublicoKesu } from '../espacios.publicos/espacio-publico-kesu';
import { Objeto, Direccion } from '../geo/basico';
import type { EventoSeleccion, MarkerRecord } from '../geo';
import { MapaInteractivo } from '../geo';
import type { PosicionDispositivo } from '../plataforma/geolocalizacion';
import { TECLADO } from '../plataforma/dispositivo';
import type { ConfiguracionCapa } from '../prestaciones/modelos';
import type { PuntosDeCapa } from '../prestaciones/prestaciones.service';
import type { SolicitudLindante } from '../solicitudes/modelos';
import { CapasMapa } from './capas-mapa';
import {
  type AlTocar,
  crearContextoMapa,
  type FachadaMapa,
  type FotoModal,
  type Lugar,
  type MapaKesu,
  type Ubicacion,
} from './contexto-mapa';
import { aplicarKesuConfig } from './kesu-config';
import { LindantesMapa } from './lindantes-mapa';
import {
  type RegistroUbicacion,
  debeMostrarModal,
  estanEnElMismoLugar,
  getMarkerKeyFromPlace,
  inputDireccion,
  obtenerEspacioPublicoReforzado,
  seDeshabilitoCapaBorrador,
  tieneValor,
} from './lugares-mapa';
import { isEspacioPublico } from './mapa-utils/mapa-utils';
import { estaFueraDeTova } from './mapa-utils/posicion';
import { MODAL_UBICACION } from './modal-ubicacion.token';
import { fotoNoDisponibleUrl } from './mapa-utils/fotos-parcela-utils';
import { PosicionMapa } from './posicion-mapa';

export type { FotoModal, MapaKesu } from './contexto-mapa';

/** The back end sends a request's photo as a complete image source: only pictures are accepted. */
const FUENTE_IMAGEN = /^(data:image\/[a-z0-9.+-]+[;,]|https?:\/\/)/i;

/**
 * The map step: the map widget, the current marker, the selected location, the address text the
 * search box shows, the reinforcement flag and the location modal. One instance for the app's life.
 * The position, the layers and the nearby requests are worked out by its parts.
 */
@Injectable({ providedIn: 'root' })
export class MapService implements FachadaMapa {
  private readonly modal = inject(MODAL_UBICACION);
  private readonly teclado = inject(TECLADO);
  private readonly ctx = crearContextoMapa(this);
  private readonly posicion = new PosicionMapa(this.ctx);
  private readonly capas = new CapasMapa(this.ctx);
  private readonly lindantes = new LindantesMapa(this.ctx);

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
  private readonly foto = signal<FotoModal | null>(null);
  /** What the location modal's photo area shows; each modal starts with none. */
  readonly fotoModal = this.foto.asReadonly();

  // Map set-up, position and city limit.

  initMap(id: string): void {
    aplicarKesuConfig();
    // One map at a time: the previous view's widget lets go of its map.
    this.liberarMapa(this.mapaKesu);
    const widget: MapaKesu = new MapaInteractivo(id, {
      rootUrl: ' ',
      zoomBar: false,
      baseLayer: 'mapavelo_default',
      onReady: () => this.kesuMapOnReady(widget),
      onMapClick: (evento: { xy: { x: number; y: number } }) => this.kesuMapOnClick(widget, evento),
    });
    this.mapaKesu = widget;
    this.mapasVivos.add(widget);
  }

  /** Lets go of the widget when its view goes, unless a newer view has already replaced it. */
  liberarMapa(widget: MapaKesu | null): void {
    if (!widget) return;
    widget.destroy();
    this.mapasVivos.delete(widget);
    if (this.mapaKesu === widget) this.mapaKesu = null;
  }

  kesuMapOnReady(widget: MapaKesu): void {
    if (widget !== this.mapaKesu) return;
    if (this.borradorTieneDireccion()) {
      void this.mostrarUbicacionBorrador(widget);
      return;
    }
    this.geolocalizar(widget);
    void this.cargarCapas();
  }

  kesuMapOnClick(widget: MapaKesu, evento: { xy: { x: number; y: number } }): void {
    this.posicion.alTocarMapa(widget, evento);
  }

  getMapaKesu(): MapaKesu | null {
    return this.mapaKesu;
  }
  geolocalizar(widget: MapaKesu | null): void {
    this.posicion.geolocalizar(widget);
  }
  marcarGeolocalizacionEnMapa(widget: MapaKesu, posicion: PosicionDispositivo): void {
    this.posicion.marcarGeolocalizacionEnMapa(widget, posicion);
  }
  estaFueraDeTova(posicion: { latitude: number; longitude: number }): boolean {
    return estaFueraDeTova(posicion);
  }
  reverseGeoCoding(
    punto: { lon: unknown; lat: unknown },
    exito: (respuesta: RegistroUbicacion) => void,
    error: (e: unknown) => void,
  ): void {
    this.posicion.reverseGeoCoding(punto, exito, error);
  }
  onReverseGeoCodingSuccess(respuesta: RegistroUbicacion, widget: MapaKesu): void {
    this.posicion.onReverseGeoCodingSuccess(respuesta, widget);
  }
  onReverseGeoCodingError(error: unknown): void {
    this.posicion.onReverseGeoCodingError(error);
  }

  // The current marker and the selected location.

  /** The public entry: a marker on the current widget, as a street place. */
  addMarker(lugar: unknown, goTo: boolean, alTocar?: AlTocar): void {
    if (this.mapaKesu) this.agregarMarker(null, this.mapaKesu, lugar, goTo, alTocar);
  }

  /** The one current marker on `widget`; a public space opens its modal, any place its nearby requests. */
  agregarMarker(
    espacio: EspacioPublicoKesu | null,
    widget: MapaKesu,
    lugar: unknown,
    goTo: boolean,
    alTocar?: AlTocar,
  ): void {
    this.teclado?.ocultar();
    // The table is live: its keys are read first.
    for (const clave of Object.keys(widget.getMarkers())) widget.removeMarker(parseInt(clave, 10));
    this.idCurrentMarker = widget.addMarker(lugar, goTo, alTocar, { instantPopup: false, popup: false });
    if (this.seMuestraTutorialMapa()) this.mostrarTutorialMapa();
    if (espacio || isEspacioPublico(lugar)) this.goToEspacioPublico(espacio ?? (lugar as Objeto));
    else widget.goToMarker(this.idCurrentMarker, true);
    this.cargarSolicitudesLindantes(widget, espacio ?? lugar);
  }

  getMarkerKeyFromPlace(lugar: unknown, markers: Record<string, MarkerRecord>): string | undefined {
    return getMarkerKeyFromPlace(lugar, markers);
  }

  setUbicacionSolicitud(ubicacion: unknown): void {
    this.posicion.setUbicacionSolicitud(ubicacion);
  }
  registrarReverseGeocodingData(ubicacion: RegistroUbicacion): void {
    this.reverseGeocodingData = this.posicion.completarRegistro(ubicacion);
  }
  crearDireccion(respuesta: RegistroUbicacion): Direccion | null {
    return this.posicion.crearDireccion(respuesta);
  }

  getUbicacionSeleccionada(): Ubicacion | null {
    return this.ubicacion ?? null;
  }
  deleteUbicacion(): void {
    this.ubicacion = null;
  }
  getDireccion(): string | null {
    return this.direccion();
  }
  setDireccion(direccion: string | null): void {
    this.direccion.set(direccion);
  }

  // The location modal and its photo.
  onMarkerClick(registro: RegistroUbicacion, reforzando: boolean, evento: unknown, lugar: Lugar): void {
    this.lindantes.onMarkerClick(registro, reforzando, evento, lugar);
  }
  mostrarModalUbicacion(registro: RegistroUbicacion, lugar: Lugar | null, clave?: string): void {
    this.lindantes.mostrarModalUbicacion(registro, lugar, clave);
  }

  /** The location modal; `alMostrar` runs once it is on screen. */
  abrirModal(alMostrar?: () => void): void {
    this.foto.set(null);
    this.modal.abrir().then(
      () => alMostrar?.(),
      (e: unknown) => console.error(e),
    );
  }

  mapaGoTo(punto: { lon: unknown; lat: unknown }, zoom: boolean): Promise<void> {
    this.mapaKesu?.goTo({ lon: Number(punto.lon), lat: Number(punto.lat) }, zoom);
    return Promise.resolve();
  }

  blurInputDireccion(): void {
    inputDireccion()?.blur();
  }

  enfocarInputDireccion(): void {
    this.ctx.planificador.esperar(0, () => inputDireccion()?.focus());
  }

  mostrarFotoParcela(parcela: unknown): void {
    if (parcela === undefined || parcela === null || parcela === '') return this.mostrarFotoNoDisponible();
    this.foto.set({ parcela });
  }

  /** Only a picture source, and only while the modal shows no picture yet. */
  mostrarFotoContacto(imagen: { contenido?: unknown }): void {
    const fuente = String(imagen?.contenido ?? '');
    if (this.foto() || !FUENTE_IMAGEN.test(fuente)) return;
    this.foto.set({ contacto: fuente });
  }

  /** The placeholder, unless the modal already shows a picture (two may ask for it). */
  mostrarFotoNoDisponible(): void {
    if (!this.foto()) this.foto.set({ ninguna: true });
  }

  // The map hint and the position popups.

  seMuestraTutorialMapa(): boolean {
    return this.ctx.datos.getSeMuestraTutorialMapa() !== false;
  }
  seGeolocalizo(): string {
    return this.ctx.datos.getSeGeolocalizo() === true ? '¡Bienvenido al mapa!' : '';
  }
  mostrarTutorialMapa(): void {
    this.posicion.mostrarTutorialMapa();
  }
  mostrarErrorUbicacion(): void {
    this.posicion.mostrarErrorUbicacion();
  }
  mostrarErrorAlGeolocalizar(): void {
    this.posicion.mostrarErrorAlGeolocalizar();
  }

  // The service's layers and public spaces.

  cargarCapas(): Promise<ConfiguracionCapa[] | undefined> {
    return this.capas.cargarCapas();
  }
  addLayer(capa: ConfiguracionCapa): void {
    this.capas.addLayer(capa);
  }
  getPosicionCapas(url: string): Promise<PuntosDeCapa | undefined> {
    return this.ctx.prestaciones.obtenerPuntosDeCapa(url);
  }
  getTieneCapas(): boolean {
    return this.tieneCapas;
  }
  getCoordenadasCapas(): { x: number; y: number }[] {
    return this.coordenadasCapas;
  }
  onClickLayer(evento: EventoSeleccion): void {
    this.capas.onClickLayer(evento);
  }
  goToEspacioPublico(lugar: EspacioPublicoKesu | Objeto): void {
    this.capas.goToEspacioPublico(lugar);
  }
  mostrarModalEspacioPublico(espacio: EspacioPublicoKesu): void {
    this.capas.mostrarModalEspacioPublico(espacio);
  }
  seleccionaDistintoPunto(espacio: EspacioPublicoKesu, widget: MapaKesu): boolean {
    return this.capas.seleccionaDistintoPunto(espacio, widget);
  }
  unselectMarkersOnMap(widget: MapaKesu): void {
    this.capas.unselectMarkersOnMap(widget);
  }
  obtenerEspacioPublicoReforzado(
    lista: SolicitudLindante[] | null | undefined,
  ): SolicitudLindante | undefined {
    return obtenerEspacioPublicoReforzado(lista);
  }
  onMarkerEspacioPublicoClick(lugar: Lugar | null, espacio: EspacioPublicoKesu, reforzando: boolean): void {
    this.capas.onMarkerEspacioPublicoClick(lugar, espacio, reforzando);
  }
  getNombreCapaEspacioPublico(): string | null | undefined {
    return this.nombreCapaEspacioPublico;
  }
  setNombreCapaEspacioPublico(nombre: string | null): void {
    this.nombreCapaEspacioPublico = nombre;
  }
  validarEspacioPublico(
    idEspacioPublico: string,
    codPrestacion: string,
  ): Promise<{ resultado: boolean; mensaje?: string } | undefined> {
    return this.ctx.prestaciones.validarEspacioPublico(idEspacioPublico, codPrestacion);
  }

  // Nearby requests, reinforcement and the draft's location.

  cargarSolicitudesLindantes(widget: MapaKesu, lugar: unknown): void {
    this.lindantes.cargarSolicitudesLindantes(widget, lugar);
  }
  obtenerSolicitudes(widget: MapaKesu, lista: SolicitudLindante[] | null | undefined): void {
    this.lindantes.obtenerSolicitudes(widget, lista);
  }
  estanEnElMismoLugar(solicitud: SolicitudLindante, comparado: unknown): boolean {
    return estanEnElMismoLugar(solicitud, comparado);
  }
  convertirCurrentMarkerARefuerzo(
    actual: MarkerRecord,
    solicitud: SolicitudLindante,
    widget: MapaKesu,
  ): void {
    this.lindantes.convertirCurrentMarkerARefuerzo(actual, solicitud, widget);
  }
  addOnClickSolicitudLindante(widget: MapaKesu): void {
    this.lindantes.addOnClickSolicitudLindante(widget);
  }
  onReverseGeoCodingSolicitudExistente(respuesta: RegistroUbicacion, registro: MarkerRecord): void {
    this.lindantes.onReverseGeoCodingSolicitudExistente(respuesta, registro);
  }
  debeMostrarModal(lista: SolicitudLindante[] | null | undefined): boolean {
    return debeMostrarModal(lista, this.esRefuerzo());
  }
  mostrarConDatosContacto(identificador: unknown, datos: { parcela?: unknown }): void {
    this.lindantes.mostrarConDatosContacto(identificador, datos);
  }
  getRefuerzo(): boolean {
    return this.esRefuerzo();
  }
  setRefuerzo(valor: boolean): void {
    this.esRefuerzo.set(valor);
  }
  getPlace(): Lugar | '' {
    return this.place;
  }

  /** Keeps the request in progress; its layer becomes the remembered one unless `conCapa` is false. */
  setBorrador(borrador: BorradorSolicitud | null | undefined, conCapa = true): void {
    this.borrador = borrador;
    if (conCapa && borrador?.nombreCapa) this.nombreCapaEspacioPublico = borrador.nombreCapa;
  }
  borradorTieneDireccion(): boolean {
    const d = this.borrador?.domicilioSolicitud;
    return !!this.borrador && tieneValor(d) && tieneValor(d?.x) && tieneValor(d?.y);
  }
  borradorTieneEspacioPublico(): boolean {
    const espacio = this.borrador?.domicilioSolicitud?.espacioPublico;
    return this.borradorTieneDireccion() && tieneValor(espacio) && tieneValor(espacio?.id);
  }
  mostrarUbicacionBorrador(widget: MapaKesu): Promise<void> {
    return this.lindantes.mostrarUbicacionBorrador(widget);
  }
  seDeshabilitoCapaBorrador(capas: ConfiguracionCapa[] | null | undefined): boolean {
    return seDeshabilitoCapaBorrador(this.borrador?.nombreCapa, capas);
  }
  mostrarEspacioPublicoBorrador(widget: MapaKesu): void {
    this.lindantes.mostrarEspacioPublicoBorrador(widget);
  }
  mostrarCoordenadasBorrador(widget: MapaKesu): void {
    this.lindantes.mostrarCoordenadasBorrador(widget);
  }
}
