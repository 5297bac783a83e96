/*
 * Turns a tap or the device's position into a marked place and the request's location. Both routes
 * meet in `reverseGeoCoding`, whose answer sets the search text, stores the location and adds the
 * marker; a tap asks the places service first and falls back to the geocoder. The chosen location,
 * the last geocoder record and the current widget live on `ctx.mapa`, and the steps call one
 * another through it. The two error popups share the scope's slot under different rules, while the
 * tutorial keeps its own flag.
 */
import { kesu } from '../geo/kesu';
import { EspacioPublicoKesu } from '../espacios.publicos/espacio-publico-kesu';
import { Objeto } from '../geo/inventario/objeto';
import { Direccion } from '../geo/valores/direccion';
import { Punto } from '../geo/valores/punto';
import type { PosicionDispositivo } from '../plataforma/geolocalizacion';
import { opcionesError, opcionesPopup } from '../popup/opciones-popup';
import { PopupButton } from '../popup/popup-button';
import { esperarCallejero, normalizadorDelMapa } from './callejero';
import { configurarGeoCoder } from './ajustes-kesu';
import type { ContextoMapa, MapaKesu } from './contexto-mapa';
import { INSTRUCTIVO_MAPA } from './instructivo-mapa';
import { type RegistroUbicacion, conPuerta, tieneValor } from './lugares-mapa';
import { isEspacioPublico } from './mapa-utils/mapa-utils';
// The device's reading is renamed: `geolocalizar` is also this class's own operation.
import {
  convertirCoordenadas,
  geolocalizar as posicionDelDispositivo,
  seEncuentraEnMapa,
} from './mapa-utils/posicion';

/** Waits this long for the street list before turning a geocoder answer into an address. */
const ESPERA_CALLEJERO = 15000;
export const ERROR_GEOCODER = 'Se produjo un error con el geocoder inverso';

/** The device's position on the map, the geocoder's address for a point, and their popups. */
export class PosicionMapa {
  /**
   * True from the moment the tutorial is asked for until its popup's promise resolves. Each new
   * marker may ask for the tutorial, so two quick taps would otherwise stack two popups.
   */
  private hintAbierto = false;

  constructor(private readonly ctx: ContextoMapa) {}

  /** A tap on the map: the public space there, or else the street address. */
  alTocarMapa(widget: MapaKesu, evento: { xy: { x: number; y: number } }): void {
    const { mapa } = this.ctx;
    mapa.blurInputDireccion();
    const lonlat = widget.api?.getLonLatFromViewPortPx(evento.xy);
    // With no `api` on the widget, or no coordinates for that pixel, the tap is dropped before
    // anything is requested.
    if (!lonlat) return;
    const punto = new Punto(lonlat.lon, lonlat.lat);
    const porDireccion = () =>
      mapa.reverseGeoCoding(
        punto,
        (r) => mapa.onReverseGeoCodingSuccess(r, widget),
        (e) => mapa.onReverseGeoCodingError(e),
      );
    // The failure handler is the second argument of `then`, not a `catch`, so it answers only a
    // failed request. An error thrown while the place is being marked does not start a street
    // lookup for the same tap.
    this.ctx.kesuService.espacioPublicoReverseGeoCoder(punto.x, punto.y).then(
      (respuesta) => {
        // A missing answer, a `total` of 0 and an empty `instancias` all end as undefined, because
        // `undefined > 0` is false. Each of them leads to the street address.
        const primero = respuesta?.total > 0 ? respuesta.instancias?.[0] : undefined;
        if (!primero) return porDireccion();
        const espacio = EspacioPublicoKesu.desdeContenido(primero, primero.nombre, punto);
        // The marker stands at the tapped point while the place travels as a separate argument, so
        // the modal and the nearby requests work from the place and not from the bare point.
        mapa.agregarMarker(espacio, widget, punto, true, () => mapa.mostrarModalEspacioPublico(espacio));
      },
      // Without the places service the tap is still a street address.
      () => porDireccion(),
    );
  }

  geolocalizar(widget: MapaKesu | null): void {
    const { scope, datos, mapa } = this.ctx;
    scope.loadingShow();
    // Keeps one `loadingHide` for one `loadingShow`. If marking the position throws after the
    // first hide, the `catch` below calls `ocultar` again, and this flag turns that call into
    // nothing.
    let oculto = false;
    const ocultar = () => {
      if (oculto) return;
      oculto = true;
      scope.loadingHide();
    };
    posicionDelDispositivo(this.ctx.geolocalizacion)
      .then((posicion) => {
        datos.setSeGeolocalizo(true);
        ocultar();
        // Without a widget the reading is still recorded as a success, but nothing is drawn. An
        // error thrown here lands in the `catch`, which turns the record back to false.
        if (widget) mapa.marcarGeolocalizacionEnMapa(widget, posicion);
      })
      .catch((e: unknown) => {
        console.error('No se obtuvo la posición del dispositivo', e);
        datos.setSeGeolocalizo(false);
        ocultar();
        mapa.mostrarErrorAlGeolocalizar();
      });
  }

  marcarGeolocalizacionEnMapa(widget: MapaKesu, posicion: PosicionDispositivo): void {
    const { mapa } = this.ctx;
    // The limits are checked on the device's own coordinates, before they are converted; a
    // position outside them never reaches the geocoder.
    if (mapa.estaFueraDeTova(posicion.coords)) {
      mapa.mostrarErrorUbicacion();
      return;
    }
    const p = convertirCoordenadas(posicion.coords.longitude, posicion.coords.latitude);
    mapa.reverseGeoCoding(
      { lon: p.x, lat: p.y },
      (r) => mapa.onReverseGeoCodingSuccess(r, widget),
      (e) => mapa.onReverseGeoCodingError(e),
    );
  }

  /** One request per geocoder; a first one waits for the street list, so its answer becomes an address. */
  reverseGeoCoding(
    punto: { lon: unknown; lat: unknown },
    exito: (respuesta: RegistroUbicacion) => void,
    error: (e: unknown) => void,
  ): void {
    // The geocoder is configured just before it is built, once the wait has resolved. Results
    // arrive only through the two callbacks, so a caller cannot await this method.
    void esperarCallejero((ms, fn) => this.ctx.planificador.esperar(ms, fn), ESPERA_CALLEJERO).then(() => {
      configurarGeoCoder();
      new kesu.GeoCoder().reverseGeoCoding(punto.lon, punto.lat, exito, error);
    });
  }

  onReverseGeoCodingSuccess(respuesta: RegistroUbicacion, widget: MapaKesu): void {
    const { mapa } = this.ctx;
    // Must precede the read of `puerta`, which would throw on null. A bare string or any other
    // non-object also counts as an error.
    if (!respuesta || typeof respuesta !== 'object') return mapa.onReverseGeoCodingError(respuesta);
    // The text is set before the door is checked, so an answer that fails `conPuerta` still
    // changes the search text but adds no location or marker.
    mapa.setDireccion(respuesta.puerta ?? null);
    if (!conPuerta(respuesta)) return;
    // Runs before the point is built, because storing the location may write `puerta_x` and
    // `puerta_y` into this same object.
    mapa.setUbicacionSolicitud(respuesta);
    const puerta = new Punto(respuesta.puerta_x as number, respuesta.puerta_y as number);
    mapa.agregarMarker(null, widget, puerta, false, (evento, lugar) =>
      mapa.onMarkerClick(respuesta, false, evento, lugar),
    );
  }

  onReverseGeoCodingError(error: unknown): void {
    kesu.debug(ERROR_GEOCODER);
    if (error !== undefined) console.error(error);
  }

  /** The chosen place becomes the request's location and its text the search box's. */
  setUbicacionSolicitud(ubicacion: unknown): void {
    const { mapa } = this.ctx;
    if (!ubicacion || typeof ubicacion !== 'object') return;
    // Every object is recorded, even one that matches no branch below and so leaves `ubicacion` as
    // it was. A text `puerta` is tested first and wins over the object's class.
    mapa.registrarReverseGeocodingData(ubicacion as RegistroUbicacion);
    const registro = ubicacion as RegistroUbicacion;
    if (typeof registro.puerta === 'string') {
      // Null when the text gives no address; the search box still receives the text.
      mapa.ubicacion = mapa.crearDireccion(registro);
      mapa.setDireccion(registro.puerta);
    } else if (ubicacion instanceof Direccion) {
      mapa.ubicacion = ubicacion;
      mapa.setDireccion(ubicacion.toString());
    } else if (isEspacioPublico(ubicacion)) {
      mapa.ubicacion = ubicacion as EspacioPublicoKesu | Objeto;
      mapa.setDireccion(String((ubicacion as { nombre?: unknown }).nombre ?? ''));
    }
  }

  registrarReverseGeocodingData(ubicacion: RegistroUbicacion): void {
    this.ctx.mapa.reverseGeocodingData = this.completarRegistro(ubicacion);
  }

  /** Fills in the door's position and parcel from the place itself where the answer lacks them. */
  private completarRegistro(ubicacion: RegistroUbicacion): RegistroUbicacion {
    const l = ubicacion as RegistroUbicacion & { getCoordenadas?(): Punto | null; getSmp?(): unknown };
    // Coordinates are filled only as a pair: if either one has a value, both stay untouched. The
    // caller's object is changed in place and the same object is returned.
    if (!tieneValor(l.puerta_x) && !tieneValor(l.puerta_y)) {
      const c = typeof l.getCoordenadas === 'function' ? l.getCoordenadas() : null;
      l.puerta_x = c?.x;
      l.puerta_y = c?.y;
    }
    if (!l.parcela && typeof l.getSmp === 'function') l.parcela = l.getSmp();
    return ubicacion;
  }

  crearDireccion(respuesta: RegistroUbicacion): Direccion | null {
    const textoPuerta = String(respuesta.puerta ?? '');
    try {
      const [primera] = normalizadorDelMapa().normalizar(textoPuerta, 1);
      if (!primera) return null;
      // Thrown inside the `try`, so it ends in the `catch` below: logged, then null. An empty
      // result returns null without a log.
      if (!(primera instanceof Direccion)) throw new Error('No es una dirección');
      primera.setSmp(String(respuesta.parcela ?? ''));
      primera.setCoordenadas(new Punto(respuesta.puerta_x as number, respuesta.puerta_y as number));
      return primera;
    } catch {
      console.error(`Error al convertir dataReverseGeoCoding de ${textoPuerta} a direccion`);
      return null;
    }
  }

  seMuestraTutorialMapa(): boolean {
    // Only a stored false turns the tutorial off; a value never set counts as yes.
    return this.ctx.datos.getSeMuestraTutorialMapa() !== false;
  }

  seGeolocalizo(): string {
    // Here an unset value counts as no, and the tutorial opens with an empty title.
    return this.ctx.datos.getSeGeolocalizo() === true ? '¡Bienvenido al mapa!' : '';
  }

  /** Outside the popup slot; one at a time. */
  mostrarTutorialMapa(): void {
    if (this.hintAbierto) return;
    this.hintAbierto = true;
    void this.ctx.kit
      .abrir(
        opcionesPopup(this.ctx.mapa.seGeolocalizo(), INSTRUCTIVO_MAPA, [
          new PopupButton('Entendido', 'button-positive', () =>
            this.ctx.datos.setSeMuestraTutorialMapa(false),
          ),
        ]),
      )
      .then(() => (this.hintAbierto = false));
  }

  /** Closes whatever the slot held and takes its place. */
  mostrarErrorUbicacion(): void {
    this.ctx.scope.reemplazarSlot(() =>
      this.ctx.kit.abrir(
        opcionesError(
          'Te encontrás fuera de los límites de la Ciudad de Torvana.<br>Por favor, ingresá una dirección.',
          [
            new PopupButton('Ingresar Dirección', 'button-zv-success button-block', () =>
              this.ctx.mapa.enfocarInputDireccion(),
            ),
          ],
        ),
      ),
    );
  }

  /** Only on the map and only while no other popup is held. */
  mostrarErrorAlGeolocalizar(): void {
    const { scope, mapa } = this.ctx;
    // The position may arrive after the citizen has left the map, and the popup would then cover
    // another screen.
    if (!seEncuentraEnMapa(this.ctx.navegacion)) return;
    scope.abrirSiSlotVacio(() =>
      this.ctx.kit.abrir(
        opcionesError('No podemos ubicarte.<br>Por favor, volvé a intentar o ingresa una dirección.', [
          new PopupButton('Volver a Intentar', 'button-default', () => {
            this.ctx.tracker.registrarErrorMapaNoGeolocaliza();
            // Uses the widget current at the press, which may differ from the one that failed. The
            // new outcome comes through a promise, so `popupClose` is called before another error
            // popup can ask for the slot.
            mapa.geolocalizar(mapa.mapaKesu);
            scope.popupClose();
          }),
          new PopupButton('Ingresar Dirección', 'button-zv-success', () => {
            mapa.enfocarInputDireccion();
            scope.popupClose();
          }),
        ]),
      ),
    );
  }
}
