import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { BorradorSolicitud } from '../borradores/modelos';
import { configuracion } from '../configuracion';
import { EspacioPublicoKesu, classIdDe } from '../espacios.publicos/espacio-publico-kesu';
import { kesu } from '../geo/kesu';
import { Objeto } from '../geo/inventario/objeto';
import type { EventoSeleccion } from '../geo/mapa/seleccion';
import type { MarkerRecord } from '../geo/mapa/marcadores';
import { MapaInteractivo } from '../geo/mapa/mapa-interactivo';
import { Direccion } from '../geo/valores/direccion';
import { Punto } from '../geo/valores/punto';
import { NavegacionService } from '../navegacion/navegacion.service';
import { GEOLOCALIZACION, type PosicionDispositivo } from '../plataforma/geolocalizacion';
import { TECLADO } from '../plataforma/dispositivo';
import { KitDePopups } from '../popup/kit-de-popups';
import { PopupButton } from '../popup/popup-button';
import type { ConfiguracionCapa, Prestacion } from '../prestaciones/modelos';
import { PrestacionesService } from '../prestaciones/prestaciones.service';
import { AppScope } from '../scope/app-scope';
import { Planificador } from '../scope/planificador';
import type { SolicitudLindante } from '../solicitudes/modelos';
import { type LugarConPunto, SolicitudesService } from '../solicitudes/solicitudes.service';
import { DatosStorageService } from '../storage/datos-storage.service';
import { OrvoTrackerService } from '../tracking/orvo-tracker.service';
import { esperarCallejero, normalizadorDelMapa } from './callejero';
import { INSTRUCTIVO_MAPA } from './instructivo-mapa';
import { KesuService } from './kesu.service';
import { configurarFotosParcela, configurarGeoCoder } from './ajustes-kesu';
import { aplicarKesuConfig } from './kesu-config';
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
import {
  convertirCoordenadas,
  estaFueraDeTova,
  geolocalizar as posicionDelDispositivo,
  seEncuentraEnMapa,
} from './mapa-utils/posicion';
import { MODAL_UBICACION } from './modal-ubicacion';
import { fotoNoDisponibleUrl } from './mapa-utils/fotos-parcela-utils';

export type MapaKesu = MapaInteractivo;
type Lugar = { options?: { identificador?: unknown; [clave: string]: unknown } } & Record<string, unknown>;
type AlTocar = (evento: unknown, lugar: Lugar) => void;
type Ubicacion = Direccion | EspacioPublicoKesu | Objeto;

/** Waits this long for the street list before turning a geocoder answer into an address. */
const ESPERA_CALLEJERO = 15000;
const ICONO_BANDERIN = '../www/images/banderinAzul.svg';
const ERROR_GEOCODER = 'Se produjo un error con el geocoder inverso';
/** The back end sends a request's photo as a complete image source: only pictures are accepted. */
const FUENTE_IMAGEN = /^(data:image\/[a-z0-9.+-]+[;,]|https?:\/\/)/i;

const conPuerta = (r: RegistroUbicacion | null | undefined): r is RegistroUbicacion =>
  !!r && typeof r === 'object' && tieneValor(r.puerta_x) && tieneValor(r.puerta_y);

/**
 * The map step: the map widget, the current marker, the selected location, the address text the
 * search box shows, the reinforcement flag and the location modal. One instance for the app's life.
 */
@Injectable({ providedIn: 'root' })
export class MapService {
  private readonly geolocalizacion = inject(GEOLOCALIZACION);
  private readonly kit = inject(KitDePopups);
  private readonly modal = inject(MODAL_UBICACION);
  private readonly scope = inject(AppScope);
  private readonly http = inject(HttpClient);
  private readonly planificador = inject(Planificador);
  private readonly navegacion = inject(NavegacionService);
  private readonly solicitudes = inject(SolicitudesService);
  private readonly datos = inject(DatosStorageService);
  private readonly tracker = inject(OrvoTrackerService);
  private readonly kesuService = inject(KesuService);
  private readonly prestaciones = inject(PrestacionesService);
  private readonly teclado = inject(TECLADO);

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
  private hintAbierto = false;
  /** Each layer load counts, so that an older load's points never land after a newer one's reset. */
  private cargaDeCapas = 0;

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
    this.blurInputDireccion();
    const lonlat = widget.api?.getLonLatFromViewPortPx(evento.xy);
    if (!lonlat) return;
    const punto = new Punto(lonlat.lon, lonlat.lat);
    const porDireccion = () =>
      this.reverseGeoCoding(
        punto,
        (r) => this.onReverseGeoCodingSuccess(r, widget),
        (e) => this.onReverseGeoCodingError(e),
      );
    this.kesuService.espacioPublicoReverseGeoCoder(punto.x, punto.y).then(
      (respuesta) => {
        const primero = respuesta?.total > 0 ? respuesta.instancias?.[0] : undefined;
        if (!primero) return porDireccion();
        const espacio = EspacioPublicoKesu.desdeContenido(primero, primero.nombre, punto);
        this.agregarMarker(espacio, widget, punto, true, () => this.mostrarModalEspacioPublico(espacio));
      },
      // Without the places service the tap is still a street address.
      () => porDireccion(),
    );
  }

  getMapaKesu(): MapaKesu | null {
    return this.mapaKesu;
  }

  geolocalizar(widget: MapaKesu | null): void {
    this.scope.loadingShow();
    let oculto = false;
    const ocultar = () => {
      if (oculto) return;
      oculto = true;
      this.scope.loadingHide();
    };
    posicionDelDispositivo(this.geolocalizacion)
      .then((posicion) => {
        this.datos.setSeGeolocalizo(true);
        ocultar();
        if (widget) this.marcarGeolocalizacionEnMapa(widget, posicion);
      })
      .catch((e: unknown) => {
        console.error('No se obtuvo la posición del dispositivo', e);
        this.datos.setSeGeolocalizo(false);
        ocultar();
        this.mostrarErrorAlGeolocalizar();
      });
  }

  marcarGeolocalizacionEnMapa(widget: MapaKesu, posicion: PosicionDispositivo): void {
    if (this.estaFueraDeTova(posicion.coords)) {
      this.mostrarErrorUbicacion();
      return;
    }
    const p = convertirCoordenadas(posicion.coords.longitude, posicion.coords.latitude);
    this.reverseGeoCoding(
      { lon: p.x, lat: p.y },
      (r) => this.onReverseGeoCodingSuccess(r, widget),
      (e) => this.onReverseGeoCodingError(e),
    );
  }

  estaFueraDeTova(posicion: { latitude: number; longitude: number }): boolean {
    return estaFueraDeTova(posicion);
  }

  /** One request per geocoder; a first one waits for the street list, so its answer becomes an address. */
  reverseGeoCoding(
    punto: { lon: unknown; lat: unknown },
    exito: (respuesta: RegistroUbicacion) => void,
    error: (e: unknown) => void,
  ): void {
    void esperarCallejero((ms, fn) => this.planificador.esperar(ms, fn), ESPERA_CALLEJERO).then(() => {
      configurarGeoCoder();
      new kesu.GeoCoder().reverseGeoCoding(punto.lon, punto.lat, exito, error);
    });
  }

  onReverseGeoCodingSuccess(respuesta: RegistroUbicacion, widget: MapaKesu): void {
    if (!respuesta || typeof respuesta !== 'object') return this.onReverseGeoCodingError(respuesta);
    this.setDireccion(respuesta.puerta ?? null);
    if (!conPuerta(respuesta)) return;
    this.setUbicacionSolicitud(respuesta);
    const puerta = new Punto(respuesta.puerta_x as number, respuesta.puerta_y as number);
    this.agregarMarker(null, widget, puerta, false, (evento, lugar) =>
      this.onMarkerClick(respuesta, false, evento, lugar),
    );
  }

  onReverseGeoCodingError(error: unknown): void {
    kesu.debug(ERROR_GEOCODER);
    if (error !== undefined) console.error(error);
  }

  // The current marker and the selected location.

  addMarker(lugar: unknown, goTo: boolean, alTocar?: AlTocar): void {
    if (this.mapaKesu) this.agregarMarker(null, this.mapaKesu, lugar, goTo, alTocar);
  }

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
    if (!ubicacion || typeof ubicacion !== 'object') return;
    this.registrarReverseGeocodingData(ubicacion as RegistroUbicacion);
    const registro = ubicacion as RegistroUbicacion;
    if (typeof registro.puerta === 'string') {
      this.ubicacion = this.crearDireccion(registro);
      this.setDireccion(registro.puerta);
    } else if (ubicacion instanceof Direccion) {
      this.ubicacion = ubicacion;
      this.setDireccion(ubicacion.toString());
    } else if (isEspacioPublico(ubicacion)) {
      this.ubicacion = ubicacion as EspacioPublicoKesu | Objeto;
      this.setDireccion(String((ubicacion as { nombre?: unknown }).nombre ?? ''));
    }
  }

  registrarReverseGeocodingData(ubicacion: RegistroUbicacion): void {
    this.reverseGeocodingData = ubicacion;
    const l = ubicacion as RegistroUbicacion & { getCoordenadas?(): Punto | null; getSmp?(): unknown };
    if (!tieneValor(l.puerta_x) && !tieneValor(l.puerta_y)) {
      const c = typeof l.getCoordenadas === 'function' ? l.getCoordenadas() : null;
      l.puerta_x = c?.x;
      l.puerta_y = c?.y;
    }
    if (!l.parcela && typeof l.getSmp === 'function') l.parcela = l.getSmp();
  }

  crearDireccion(respuesta: RegistroUbicacion): Direccion | null {
    const textoPuerta = String(respuesta.puerta ?? '');
    try {
      const [primera] = normalizadorDelMapa().normalizar(textoPuerta, 1);
      if (!primera) return null;
      if (!(primera instanceof Direccion)) throw new Error('No es una dirección');
      primera.setSmp(String(respuesta.parcela ?? ''));
      primera.setCoordenadas(new Punto(respuesta.puerta_x as number, respuesta.puerta_y as number));
      return primera;
    } catch {
      console.error(`Error al convertir dataReverseGeoCoding de ${textoPuerta} a direccion`);
      return null;
    }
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

  onMarkerClick(registro: RegistroUbicacion, reforzando: boolean, _evento: unknown, lugar: Lugar): void {
    this.blurInputDireccion();
    if (!seEncuentraEnMapa(this.navegacion) || !this.mapaKesu) return;
    const clave = this.getMarkerKeyFromPlace(lugar, this.mapaKesu.getMarkers());
    if (clave === undefined) return;
    this.mapaKesu.goToMarker(clave, true);
    configurarFotosParcela();
    this.esRefuerzo.set(reforzando);
    this.place = reforzando ? lugar : '';
    this.datos.setPlace('');
    this.mostrarModalUbicacion(registro, lugar, clave);
  }

  mostrarModalUbicacion(registro: RegistroUbicacion, lugar: Lugar | null, clave?: string): void {
    this.abrirModal(() => {
      const identificador = lugar?.options?.identificador;
      if (tieneValor(identificador))
        this.mostrarConDatosContacto(identificador, { parcela: registro.parcela });
      else this.mostrarFotoParcela(registro.parcela);
    });
    this.setUbicacionSolicitud(registro);
    const lindante = clave === undefined ? undefined : this.markersSolicitudesMap[clave];
    if (lindante) this.setDireccion(lindante.ubicacion);
  }

  /** The location modal; `alMostrar` runs once it is on screen. */
  abrirModal(alMostrar?: () => void): void {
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
    this.planificador.esperar(0, () => inputDireccion()?.focus());
  }

  /** The newest modal's photo area (an older one may still be sliding out). */
  private areaFoto(): HTMLElement | null {
    const areas = document.querySelectorAll<HTMLElement>('#foto');
    return areas.length ? areas[areas.length - 1] : null;
  }

  mostrarFotoParcela(parcela: unknown): void {
    const area = this.areaFoto();
    if (!area) return;
    if (parcela === undefined || parcela === null || parcela === '') return this.mostrarFotoNoDisponible();
    kesu.FotosParcela.crear(parcela)?.cargarFoto(area);
  }

  mostrarFotoContacto(imagen: { contenido?: unknown }): void {
    const area = this.areaFoto();
    if (!area || area.querySelector('img')) return;
    const fuente = String(imagen?.contenido ?? '');
    if (!FUENTE_IMAGEN.test(fuente)) return;
    area.prepend(this.imagen(fuente));
  }

  /** The placeholder, unless the area already shows a picture (two modals may both ask for it). */
  mostrarFotoNoDisponible(): void {
    const area = this.areaFoto();
    if (!area || area.querySelector('img')) return;
    area.prepend(this.imagen(this.fotoNoDisponibleUrl));
  }

  private imagen(fuente: string): HTMLImageElement {
    const img = document.createElement('img');
    img.id = 'imageId';
    img.alt = '';
    img.src = fuente;
    return img;
  }

  // The map hint and the position popups.

  seMuestraTutorialMapa(): boolean {
    return this.datos.getSeMuestraTutorialMapa() !== false;
  }

  seGeolocalizo(): string {
    return this.datos.getSeGeolocalizo() === true ? '¡Bienvenido al mapa!' : '';
  }

  /** Outside the popup slot; one at a time. */
  mostrarTutorialMapa(): void {
    if (this.hintAbierto) return;
    this.hintAbierto = true;
    void this.kit
      .abrir({
        title: this.seGeolocalizo(),
        cssClass: 'popup-zv',
        template: INSTRUCTIVO_MAPA,
        buttons: [
          new PopupButton('Entendido', 'button-positive', () => this.datos.setSeMuestraTutorialMapa(false)),
        ],
      })
      .then(() => (this.hintAbierto = false));
  }

  /** Closes whatever the slot held and takes its place. */
  mostrarErrorUbicacion(): void {
    this.scope.reemplazarSlot(() =>
      this.kit.abrir({
        title: 'Error',
        cssClass: 'popup-zv',
        template:
          '<div class="padding text-center">Te encontrás fuera de los límites de la Ciudad de Torvana.<br>Por favor, ingresá una dirección.</div>',
        buttons: [
          new PopupButton('Ingresar Dirección', 'button-zv-success button-block', () =>
            this.enfocarInputDireccion(),
          ),
        ],
      }),
    );
  }

  /** Only on the map and only while no other popup is held. */
  mostrarErrorAlGeolocalizar(): void {
    if (!seEncuentraEnMapa(this.navegacion)) return;
    this.scope.abrirSiSlotVacio(() =>
      this.kit.abrir({
        title: 'Error',
        cssClass: 'popup-zv',
        template:
          '<div class="padding text-center">No podemos ubicarte.<br>Por favor, volvé a intentar o ingresa una dirección.</div>',
        buttons: [
          new PopupButton('Volver a Intentar', 'button-default', () => {
            this.tracker.registrarErrorMapaNoGeolocaliza();
            this.geolocalizar(this.mapaKesu);
            this.scope.popupClose();
          }),
          new PopupButton('Ingresar Dirección', 'button-zv-success', () => {
            this.enfocarInputDireccion();
            this.scope.popupClose();
          }),
        ],
      }),
    );
  }

  // The service's layers and public spaces.

  async cargarCapas(): Promise<ConfiguracionCapa[] | undefined> {
    const carga = ++this.cargaDeCapas;
    // Nothing of an earlier service's layers carries over.
    this.tieneCapas = false;
    this.coordenadasCapas = [];
    try {
      const codigo = this.datos.getPrestacion<Prestacion>()?.codigo;
      const respuesta = codigo ? await this.prestaciones.obtenerPrestacionConCapas(codigo) : undefined;
      if (!respuesta) throw new Error('Sin respuesta de las capas');
      const capas = respuesta.configuracionesCapas ?? [];
      if (capas.length === 0) return [];
      if (carga !== this.cargaDeCapas) return capas;
      this.tieneCapas = true;
      for (const capa of capas) {
        this.addLayer(capa);
        void this.getPosicionCapas(capa.url).then((datos) => {
          if (carga !== this.cargaDeCapas) return;
          for (const f of datos?.features ?? []) {
            const [x, y] = f.geometry?.coordinates ?? [];
            this.coordenadasCapas.push({ x, y });
          }
        });
      }
      return capas;
    } catch (e) {
      console.error('Error al cargar las capas de la prestacion seleccionada', e);
      return undefined;
    }
  }

  addLayer(capa: ConfiguracionCapa): void {
    const simbolo = { ...capa.symbolizer };
    if (simbolo.externalGraphic) simbolo.externalGraphic = `../www${simbolo.externalGraphic}`;
    this.mapaKesu?.addVectorLayer(capa.layerName, {
      format: 'geojson',
      url: capa.url,
      disableClick: false,
      minScale: 150000,
      symbolizer: simbolo,
      popup: false,
      onClick: (evento: EventoSeleccion) => this.onClickLayer(evento),
    });
  }

  async getPosicionCapas(
    url: string,
  ): Promise<{ features?: { geometry?: { coordinates?: number[] } }[] } | undefined> {
    try {
      return await firstValueFrom(this.http.get<{ features?: [] }>(url));
    } catch (e) {
      console.error('No se pudieron obtener los puntos de la capa', url, e);
      return undefined;
    }
  }

  getTieneCapas(): boolean {
    return this.tieneCapas;
  }
  getCoordenadasCapas(): { x: number; y: number }[] {
    return this.coordenadasCapas;
  }

  onClickLayer(evento: EventoSeleccion): void {
    const feature = evento.feature;
    const geometria = feature.geometry;
    this.kesuService.getObjectContent(feature.fid).then(
      (contenido) => {
        const punto = new Punto(geometria?.x ?? 0, geometria?.y ?? 0);
        const espacio = EspacioPublicoKesu.desdeContenido(
          contenido,
          feature.data['Nombre'],
          punto,
          contenido?.smp,
        );
        this.nombreCapaEspacioPublico = evento.layerName ?? null;
        this.mostrarModalEspacioPublico(espacio);
      },
      (e: unknown) => console.error('Error al invocar getObject ', e),
    );
  }

  goToEspacioPublico(lugar: EspacioPublicoKesu | Objeto): void {
    const punto = lugar.getCoordenadas() as Punto;
    const espacio = new EspacioPublicoKesu(lugar.id, lugar.nombre, punto, (lugar as { smp?: unknown }).smp);
    espacio.classId = classIdDe(lugar, lugar.id);
    this.mostrarModalEspacioPublico(espacio);
  }

  mostrarModalEspacioPublico(espacio: EspacioPublicoKesu): void {
    const widget = this.mapaKesu;
    if (widget && this.seleccionaDistintoPunto(espacio, widget)) {
      this.agregarMarker(espacio, widget, espacio.coordenadas, true, () =>
        this.mostrarModalEspacioPublico(espacio),
      );
      this.unselectMarkersOnMap(widget);
    }
    const prestacion = this.datos.getPrestacion<Prestacion>();
    if (!prestacion) return;
    void this.solicitudes
      .obtenerSolicitudesLindantes(espacio as unknown as LugarConPunto, prestacion)
      .then((lista) => {
        const reforzada = this.obtenerEspacioPublicoReforzado(lista);
        if (reforzada) {
          const lugar = { options: { identificador: reforzada.identificadorContacto } };
          this.onMarkerEspacioPublicoClick(lugar, espacio, true);
        } else {
          this.onMarkerEspacioPublicoClick(null, espacio, false);
        }
      });
  }

  seleccionaDistintoPunto(espacio: EspacioPublicoKesu, widget: MapaKesu): boolean {
    const primero = Object.values(widget.getMarkers())[0];
    if (!primero) return false;
    if (primero.place instanceof Objeto) return !espacio.isEqual(primero.place);
    return (primero.place as unknown) !== espacio.coordenadas;
  }

  unselectMarkersOnMap(widget: MapaKesu): void {
    for (const clave of Object.keys(widget.getMarkers())) widget.removeMarker(parseInt(clave, 10));
  }

  obtenerEspacioPublicoReforzado(
    lista: SolicitudLindante[] | null | undefined,
  ): SolicitudLindante | undefined {
    return obtenerEspacioPublicoReforzado(lista);
  }

  onMarkerEspacioPublicoClick(lugar: Lugar | null, espacio: EspacioPublicoKesu, reforzando: boolean): void {
    this.blurInputDireccion();
    if (!seEncuentraEnMapa(this.navegacion)) return;
    this.esRefuerzo.set(reforzando);
    this.setDireccion(espacio.nombre);
    this.datos.setPlace(reforzando ? lugar : '');
    void this.mapaGoTo(espacio.coordenadas, true).then(() =>
      this.abrirModal(() => {
        const identificador = lugar?.options?.identificador;
        if (tieneValor(identificador)) this.mostrarConDatosContacto(identificador, { parcela: espacio.smp });
        else this.mostrarFotoParcela(espacio.smp);
      }),
    );
    this.setUbicacionSolicitud(espacio);
  }

  getNombreCapaEspacioPublico(): string | null | undefined {
    return this.nombreCapaEspacioPublico;
  }
  setNombreCapaEspacioPublico(nombre: string | null): void {
    this.nombreCapaEspacioPublico = nombre;
  }

  /** The back end's verdict on requesting the service there; nothing on a failed request. */
  async validarEspacioPublico(
    idEspacioPublico: string,
    codPrestacion: string,
  ): Promise<{ resultado: boolean; mensaje?: string } | undefined> {
    try {
      return await firstValueFrom(
        this.http.get<{ resultado: boolean; mensaje?: string }>(
          `${configuracion.apiBaseUrl}prestaciones/validarEspacioPublico`,
          { params: { idEspacioPublico, codPrestacion } },
        ),
      );
    } catch (e) {
      console.error('Falló la validación del espacio público', e);
      return undefined;
    }
  }

  // Nearby requests, reinforcement and the draft's location.

  cargarSolicitudesLindantes(widget: MapaKesu, lugar: unknown): void {
    this.esRefuerzo.set(false);
    const prestacion = this.datos.getPrestacion<Prestacion>();
    if (!prestacion) return;
    void this.solicitudes.obtenerSolicitudesLindantes(lugar as LugarConPunto, prestacion).then((lista) => {
      // A removed marker or a widget let go of: the answer has nothing to apply to.
      if (widget !== this.mapaKesu) return;
      const actual = widget.getMarkers()[String(this.idCurrentMarker)];
      if (!actual) return;
      this.obtenerSolicitudes(widget, lista);
      this.addOnClickSolicitudLindante(widget);
      if (this.debeMostrarModal(lista)) {
        this.onMarkerClick(
          this.reverseGeocodingData ?? {},
          this.esRefuerzo(),
          undefined,
          actual.place as Lugar,
        );
      }
    });
  }

  obtenerSolicitudes(widget: MapaKesu, lista: SolicitudLindante[] | null | undefined): void {
    if (!lista) return;
    this.markersSolicitudesMap = {};
    for (const solicitud of lista) {
      const actual = widget.getMarkers()[String(this.idCurrentMarker)];
      const porEspacio = !!actual && isEspacioPublico(actual.place) && tieneValor(solicitud.idEspacioPublico);
      const comparado = porEspacio ? actual.place : this.getDireccion();
      if (!this.estanEnElMismoLugar(solicitud, comparado)) {
        const id = widget.addMarker(solicitud.point, false, {
          instantPopup: false,
          iconUrl: ICONO_BANDERIN,
          iconWidth: 32,
          iconHeight: 42,
          identificador: solicitud.identificadorContacto,
        });
        this.markersSolicitudesMap[String(id)] = solicitud;
      } else if (actual) {
        this.convertirCurrentMarkerARefuerzo(actual, solicitud, widget);
      }
    }
  }

  estanEnElMismoLugar(solicitud: SolicitudLindante, comparado: unknown): boolean {
    return estanEnElMismoLugar(solicitud, comparado);
  }

  convertirCurrentMarkerARefuerzo(
    actual: MarkerRecord,
    solicitud: SolicitudLindante,
    widget: MapaKesu,
  ): void {
    this.esRefuerzo.set(true);
    const lugar = actual.place as Lugar;
    lugar.options = { ...(lugar.options ?? {}), identificador: solicitud.identificadorContacto };
    this.place = lugar;
    this.datos.setPlace('');
    const id = widget.addMarker(solicitud.point, false, {
      instantPopup: false,
      identificador: solicitud.identificadorContacto,
    });
    this.markersSolicitudesMap[String(id)] = solicitud;
    this.reverseGeoCoding(
      actual.lonlat,
      (r) => {
        if (conPuerta(r)) actual.onClick = (e: unknown, l: Lugar) => this.onMarkerClick(r, true, e, l);
      },
      () => kesu.debug(ERROR_GEOCODER),
    );
  }

  addOnClickSolicitudLindante(widget: MapaKesu): void {
    for (const [clave, registro] of Object.entries(widget.getMarkers())) {
      if (parseInt(clave, 10) === this.idCurrentMarker) continue;
      this.reverseGeoCoding(
        registro.lonlat,
        (r) => this.onReverseGeoCodingSolicitudExistente(r, registro),
        () => kesu.debug(ERROR_GEOCODER),
      );
    }
  }

  onReverseGeoCodingSolicitudExistente(respuesta: RegistroUbicacion, registro: MarkerRecord): void {
    if (conPuerta(respuesta)) {
      registro.onClick = (e: unknown, l: Lugar) => this.onMarkerClick(respuesta, true, e, l);
    }
  }

  debeMostrarModal(lista: SolicitudLindante[] | null | undefined): boolean {
    return debeMostrarModal(lista, this.esRefuerzo());
  }

  mostrarConDatosContacto(identificador: unknown, datos: { parcela?: unknown }): void {
    this.solicitudes
      .getSolicitudPorIdentificadorParaMapa(String(identificador))
      .then((solicitud) => {
        if (!solicitud) return;
        const [primera] = solicitud.imagenes ?? [];
        if (primera) this.mostrarFotoContacto(primera);
        else this.mostrarFotoParcela(datos.parcela);
      })
      .catch((e: unknown) => console.error(e));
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

  async mostrarUbicacionBorrador(widget: MapaKesu): Promise<void> {
    const capas = await this.cargarCapas();
    const domicilio = this.borrador?.domicilioSolicitud;
    if (!domicilio) return;
    if (this.seDeshabilitoCapaBorrador(capas)) domicilio.direccion = '';
    if (this.borradorTieneEspacioPublico()) this.mostrarEspacioPublicoBorrador(widget);
    else this.mostrarCoordenadasBorrador(widget);
  }

  seDeshabilitoCapaBorrador(capas: ConfiguracionCapa[] | null | undefined): boolean {
    return seDeshabilitoCapaBorrador(this.borrador?.nombreCapa, capas);
  }

  mostrarEspacioPublicoBorrador(widget: MapaKesu): void {
    const domicilio = this.borrador?.domicilioSolicitud;
    const guardado = domicilio?.espacioPublico;
    if (!domicilio || !guardado) return;
    this.kesuService.getObjectContent(guardado.id).then(
      (contenido) => {
        const punto = new Punto(guardado.coordenadas?.x ?? 0, guardado.coordenadas?.y ?? 0);
        const espacio = EspacioPublicoKesu.desdeContenido(contenido, guardado.nombre, punto);
        domicilio.espacioPublico = espacio;
        this.agregarMarker(espacio, widget, espacio.coordenadas, true, () =>
          this.mostrarModalEspacioPublico(espacio),
        );
      },
      (e: unknown) => console.error(e),
    );
  }

  mostrarCoordenadasBorrador(widget: MapaKesu): void {
    const domicilio = this.borrador?.domicilioSolicitud;
    if (!domicilio) return;
    const punto = new Punto(domicilio.x as number, domicilio.y as number);
    this.reverseGeoCoding(
      punto,
      (respuesta) => {
        if (!respuesta || typeof respuesta !== 'object') return this.onReverseGeoCodingError(respuesta);
        this.agregarMarker(null, widget, punto, false, (evento, lugar) =>
          this.onMarkerClick(respuesta, false, evento, lugar),
        );
        if (domicilio.direccion) {
          this.setDireccion(domicilio.direccion);
          respuesta.puerta = domicilio.direccion;
        } else {
          this.setDireccion(respuesta.puerta ?? null);
        }
        const clave = this.getMarkerKeyFromPlace(punto, widget.getMarkers());
        this.mostrarModalUbicacion(respuesta, punto as unknown as Lugar, clave);
      },
      (e) => this.onReverseGeoCodingError(e),
    );
  }
}
