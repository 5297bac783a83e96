/*
 * Draws the requests filed near the chosen place as markers and turns that place into a
 * reinforcement when one of them lies there. A load asks for the list, adds the markers, gives
 * them their tap handlers and then may open the location modal by itself, through the same
 * `onMarkerClick` that a later tap uses. The class keeps no state of its own: the current marker's
 * id, `esRefuerzo`, the place and the table of requests by marker key live on `ctx.mapa`, and the
 * steps call one another through it.
 */
import { kesu } from '../geo/kesu';
import { configurarFotosParcela } from './ajustes-kesu';
import type { MarkerRecord } from '../geo/mapa/marcadores';
import type { Prestacion } from '../prestaciones/modelos';
import type { SolicitudLindante } from '../solicitudes/modelos';
import type { LugarConPunto } from '../solicitudes/solicitudes.service';
import type { ContextoMapa, Lugar, MapaKesu } from './contexto-mapa';
import { conPuerta, type RegistroUbicacion, tieneValor } from './lugares-mapa';
import { isEspacioPublico } from './mapa-utils/mapa-utils';
import { seEncuentraEnMapa } from './mapa-utils/posicion';
import { ERROR_GEOCODER } from './posicion-mapa';

const ICONO_BANDERIN = '../www/images/banderinAzul.svg';

/** The requests already filed near the chosen place, and reinforcing one of them. */
export class LindantesMapa {
  constructor(private readonly ctx: ContextoMapa) {}

  cargarSolicitudesLindantes(widget: MapaKesu, lugar: unknown): void {
    const { mapa } = this.ctx;
    // Reset before the request goes out, so a reinforcement found for an earlier place does not
    // carry over to this one.
    mapa.esRefuerzo.set(false);
    const prestacion = this.ctx.datos.getPrestacion<Prestacion>();
    if (!prestacion) return;
    void this.ctx.solicitudes
      .obtenerSolicitudesLindantes(lugar as LugarConPunto, prestacion)
      .then((lista) => {
        // A removed marker or a widget let go of: the answer has nothing to apply to.
        if (widget !== mapa.mapaKesu) return;
        const actual = widget.getMarkers()[String(mapa.idCurrentMarker)];
        if (!actual) return;
        // This order matters: it adds the markers that the next call walks through, and it may
        // turn `esRefuerzo` on, which decides about the modal and is handed to `onMarkerClick`.
        mapa.obtenerSolicitudes(widget, lista);
        mapa.addOnClickSolicitudLindante(widget);
        if (mapa.debeMostrarModal(lista)) {
          mapa.onMarkerClick(
            mapa.reverseGeocodingData ?? {},
            mapa.esRefuerzo(),
            undefined,
            actual.place as Lugar,
          );
        }
      });
  }

  obtenerSolicitudes(widget: MapaKesu, lista: SolicitudLindante[] | null | undefined): void {
    const { mapa } = this.ctx;
    if (!lista) return;
    // An empty list still empties the table, while an absent one returned above and leaves it as
    // it was.
    mapa.markersSolicitudesMap = {};
    for (const solicitud of lista) {
      const actual = widget.getMarkers()[String(mapa.idCurrentMarker)];
      // The place itself is compared only when both sides are public spaces; otherwise the address
      // text is. A request with a null `idEspacioPublico` near a chosen plaza is therefore
      // compared by text.
      const porEspacio = !!actual && isEspacioPublico(actual.place) && tieneValor(solicitud.idEspacioPublico);
      const comparado = porEspacio ? actual.place : mapa.getDireccion();
      if (!mapa.estanEnElMismoLugar(solicitud, comparado)) {
        const id = widget.addMarker(solicitud.point, false, {
          instantPopup: false,
          iconUrl: ICONO_BANDERIN,
          iconWidth: 32,
          iconHeight: 42,
          identificador: solicitud.identificadorContacto,
        });
        // The key is the marker's id as text, the form `getMarkerKeyFromPlace` returns, so a tap
        // leads back to its request.
        mapa.markersSolicitudesMap[String(id)] = solicitud;
      } else if (actual) {
        mapa.convertirCurrentMarkerARefuerzo(actual, solicitud, widget);
      }
    }
  }

  /**
   * Marks the chosen place as a reinforcement of `solicitud`, and also adds a marker at the
   * request's own point. If several requests match, the last in the list leaves its
   * `identificador` on the place.
   */
  convertirCurrentMarkerARefuerzo(
    actual: MarkerRecord,
    solicitud: SolicitudLindante,
    widget: MapaKesu,
  ): void {
    const { mapa } = this.ctx;
    mapa.esRefuerzo.set(true);
    const lugar = actual.place as Lugar;
    // `mostrarModalUbicacion` reads this `identificador` to show the request's photo instead of
    // the parcel's.
    lugar.options = { ...(lugar.options ?? {}), identificador: solicitud.identificadorContacto };
    mapa.place = lugar;
    this.ctx.datos.setPlace('');
    const id = widget.addMarker(solicitud.point, false, {
      instantPopup: false,
      identificador: solicitud.identificadorContacto,
    });
    mapa.markersSolicitudesMap[String(id)] = solicitud;
    // The current marker needs its handler here, because `addOnClickSolicitudLindante` passes over
    // it.
    mapa.reverseGeoCoding(
      actual.lonlat,
      (r) => {
        if (conPuerta(r)) actual.onClick = (e: unknown, l: Lugar) => mapa.onMarkerClick(r, true, e, l);
      },
      () => kesu.debug(ERROR_GEOCODER),
    );
  }

  addOnClickSolicitudLindante(widget: MapaKesu): void {
    const { mapa } = this.ctx;
    for (const [clave, registro] of Object.entries(widget.getMarkers())) {
      // Marker keys are text and the current id is a number, hence the parse.
      if (parseInt(clave, 10) === mapa.idCurrentMarker) continue;
      mapa.reverseGeoCoding(
        registro.lonlat,
        (r) => mapa.onReverseGeoCodingSolicitudExistente(r, registro),
        () => kesu.debug(ERROR_GEOCODER),
      );
    }
  }

  /**
   * Without a door in the answer the marker's handler is left untouched.
   */
  onReverseGeoCodingSolicitudExistente(respuesta: RegistroUbicacion, registro: MarkerRecord): void {
    if (conPuerta(respuesta)) {
      registro.onClick = (e: unknown, l: Lugar) => this.ctx.mapa.onMarkerClick(respuesta, true, e, l);
    }
  }

  /** A tap on a marker: the location modal for it, offering reinforcement when `reforzando`. */
  onMarkerClick(registro: RegistroUbicacion, reforzando: boolean, _evento: unknown, lugar: Lugar): void {
    const { mapa } = this.ctx;
    mapa.blurInputDireccion();
    if (!seEncuentraEnMapa(this.ctx.navegacion) || !mapa.mapaKesu) return;
    // Positions must match exactly; a place with no marker ends the tap here, before any state
    // changes.
    const clave = mapa.getMarkerKeyFromPlace(lugar, mapa.mapaKesu.getMarkers());
    if (clave === undefined) return;
    mapa.mapaKesu.goToMarker(clave, true);
    configurarFotosParcela();
    mapa.esRefuerzo.set(reforzando);
    mapa.place = reforzando ? lugar : '';
    this.ctx.datos.setPlace('');
    mapa.mostrarModalUbicacion(registro, lugar, clave);
  }

  mostrarModalUbicacion(registro: RegistroUbicacion, lugar: Lugar | null, clave?: string): void {
    const { mapa } = this.ctx;
    // The photo is chosen in the callback handed to `abrirModal`; the location is set right after
    // that call.
    mapa.abrirModal(() => {
      const identificador = lugar?.options?.identificador;
      if (tieneValor(identificador))
        mapa.mostrarConDatosContacto(identificador, { parcela: registro.parcela });
      else mapa.mostrarFotoParcela(registro.parcela);
    });
    mapa.setUbicacionSolicitud(registro);
    const lindante = clave === undefined ? undefined : mapa.markersSolicitudesMap[clave];
    // Comes after `setUbicacionSolicitud` so that the filed request's own text is what remains.
    if (lindante) mapa.setDireccion(lindante.ubicacion);
  }

  /**
   * Shows the request's first image, or the parcel's photo if it has none; an unknown request
   * shows nothing.
   */
  mostrarConDatosContacto(identificador: unknown, datos: { parcela?: unknown }): void {
    this.ctx.solicitudes
      .getSolicitudPorIdentificadorParaMapa(String(identificador))
      .then((solicitud) => {
        if (!solicitud) return;
        const [primera] = solicitud.imagenes ?? [];
        if (primera) this.ctx.mapa.mostrarFotoContacto(primera);
        else this.ctx.mapa.mostrarFotoParcela(datos.parcela);
      })
      .catch((e: unknown) => console.error(e));
  }
}
