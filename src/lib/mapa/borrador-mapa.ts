/*
 * Holds the rules for putting a resumed draft's location back on the map, either as a saved public
 * space or as a pair of coordinates. It keeps no draft of its own: the state lives in the shared
 * map object of the context, and its steps call one another through that object. setBorrador has
 * to come first, since without a draft address the drawing methods return without doing anything.
 */
import type { BorradorSolicitud } from '../borradores/modelos';
import { EspacioPublicoKesu } from '../espacios.publicos/espacio-publico-kesu';
import { Punto } from '../geo/valores/punto';
import type { ConfiguracionCapa } from '../prestaciones/modelos';
import type { ContextoMapa, Lugar, MapaKesu } from './contexto-mapa';
import { seDeshabilitoCapaBorrador, tieneValor } from './lugares-mapa';

/** The location of the request in progress: restored on the map when a draft is resumed. */
export class BorradorMapa {
  constructor(private readonly ctx: ContextoMapa) {}

  /** Keeps the request in progress; its layer becomes the remembered one unless `conCapa` is false. */
  setBorrador(borrador: BorradorSolicitud | null | undefined, conCapa: boolean): void {
    // A null draft clears the current one but leaves the remembered layer as it was, as does a
    // draft without a layer name.
    const { mapa } = this.ctx;
    mapa.borrador = borrador;
    if (conCapa && borrador?.nombreCapa) mapa.nombreCapaEspacioPublico = borrador.nombreCapa;
  }

  borradorTieneDireccion(): boolean {
    const { borrador } = this.ctx.mapa;
    const d = borrador?.domicilioSolicitud;
    return !!borrador && tieneValor(d) && tieneValor(d?.x) && tieneValor(d?.y);
  }

  /**
   * An id alone is not enough: the draft's address must also have both x and y, otherwise the
   * location is drawn from coordinates.
   */
  borradorTieneEspacioPublico(): boolean {
    const espacio = this.ctx.mapa.borrador?.domicilioSolicitud?.espacioPublico;
    return this.ctx.mapa.borradorTieneDireccion() && tieneValor(espacio) && tieneValor(espacio?.id);
  }

  seDeshabilitoCapaBorrador(capas: ConfiguracionCapa[] | null | undefined): boolean {
    return seDeshabilitoCapaBorrador(this.ctx.mapa.borrador?.nombreCapa, capas);
  }

  /**
   * The draft is read after the layers have loaded, so one replaced meanwhile is the one shown.
   * The promise may resolve before the marker exists, because the drawing methods are not awaited.
   */
  async mostrarUbicacionBorrador(widget: MapaKesu): Promise<void> {
    const { mapa } = this.ctx;
    const capas = await mapa.cargarCapas();
    const domicilio = mapa.borrador?.domicilioSolicitud;
    if (!domicilio) return;
    // Blanking the address changes the draft itself; mostrarCoordenadasBorrador then falls back to
    // the geocoder's puerta.
    if (mapa.seDeshabilitoCapaBorrador(capas)) domicilio.direccion = '';
    if (mapa.borradorTieneEspacioPublico()) mapa.mostrarEspacioPublicoBorrador(widget);
    else mapa.mostrarCoordenadasBorrador(widget);
  }

  mostrarEspacioPublicoBorrador(widget: MapaKesu): void {
    const { mapa } = this.ctx;
    const domicilio = mapa.borrador?.domicilioSolicitud;
    const guardado = domicilio?.espacioPublico;
    if (!domicilio || !guardado) return;
    this.ctx.kesuService.getObjectContent(guardado.id).then(
      (contenido) => {
        const punto = new Punto(guardado.coordenadas?.x ?? 0, guardado.coordenadas?.y ?? 0);
        const espacio = EspacioPublicoKesu.desdeContenido(contenido, guardado.nombre, punto);
        // The rebuilt space replaces the saved one in the draft, and the marker's click opens that
        // same object. If the content request fails, the error is logged, the draft keeps its
        // saved space and no marker is added.
        domicilio.espacioPublico = espacio;
        mapa.agregarMarker(espacio, widget, espacio.coordenadas, true, () =>
          mapa.mostrarModalEspacioPublico(espacio),
        );
      },
      (e: unknown) => console.error(e),
    );
  }

  mostrarCoordenadasBorrador(widget: MapaKesu): void {
    const { mapa } = this.ctx;
    const domicilio = mapa.borrador?.domicilioSolicitud;
    if (!domicilio) return;
    const punto = new Punto(domicilio.x as number, domicilio.y as number);
    mapa.reverseGeoCoding(
      punto,
      (respuesta) => {
        if (!respuesta || typeof respuesta !== 'object') return mapa.onReverseGeoCodingError(respuesta);
        mapa.agregarMarker(null, widget, punto, false, (evento, lugar) =>
          mapa.onMarkerClick(respuesta, false, evento, lugar),
        );
        // The saved address wins over the geocoded one: with direccion "A 10" and puerta "A 12",
        // both the map and the reply end up with "A 10". The click handler above holds the same
        // reply object, so a later click gets the saved address too.
        if (domicilio.direccion) {
          mapa.setDireccion(domicilio.direccion);
          respuesta.puerta = domicilio.direccion;
        } else {
          mapa.setDireccion(respuesta.puerta ?? null);
        }
        // Looked up after agregarMarker, so that the new marker can be among those searched for
        // this point.
        const clave = mapa.getMarkerKeyFromPlace(punto, widget.getMarkers());
        mapa.mostrarModalUbicacion(respuesta, punto as unknown as Lugar, clave);
      },
      (e) => mapa.onReverseGeoCodingError(e),
    );
  }
}
