import type { EspacioPublicoKesu } from '../espacios.publicos/espacio-publico-kesu';
import type { Objeto } from '../geo';
import { MapaInteractivo } from '../geo';
import type { AlTocar, ContextoMapa, MapaKesu } from './contexto-mapa';
import { aplicarKesuConfig } from './kesu-config';
import { isEspacioPublico } from './mapa-utils/mapa-utils';

/** The map widget of each view of the map step, and its one current marker. */
export class WidgetMapa {
  constructor(private readonly ctx: ContextoMapa) {}

  crear(id: string): void {
    const { mapa } = this.ctx;
    aplicarKesuConfig();
    // One map at a time: the previous view's widget lets go of its map.
    mapa.liberarMapa(mapa.mapaKesu);
    const widget: MapaKesu = new MapaInteractivo(id, {
      rootUrl: ' ',
      zoomBar: false,
      onReady: () => mapa.kesuMapOnReady(widget),
      onMapClick: (evento: { xy: { x: number; y: number } }) => mapa.kesuMapOnClick(widget, evento),
    });
    mapa.mapaKesu = widget;
    mapa.mapasVivos.add(widget);
  }

  /**
   * Lets go of the widget when its view goes. Unless a newer view has already replaced it, the
   * service lets go too of what stood on it: its markers' nearby requests and places, its layers'
   * points and the modal's photo. The selected location and its text stay for the next steps.
   */
  liberar(widget: MapaKesu | null): void {
    const { mapa } = this.ctx;
    if (!widget) return;
    widget.destroy();
    mapa.mapasVivos.delete(widget);
    if (mapa.mapaKesu !== widget) return;
    mapa.mapaKesu = null;
    mapa.olvidarLoDelWidget();
  }

  /** A resumed draft's location, or else the device's position and the service's layers. */
  alEstarListo(widget: MapaKesu): void {
    const { mapa } = this.ctx;
    if (widget !== mapa.mapaKesu) return;
    if (mapa.borradorTieneDireccion()) {
      void mapa.mostrarUbicacionBorrador(widget);
      return;
    }
    mapa.geolocalizar(widget);
    void mapa.cargarCapas();
  }

  /** The one current marker on `widget`; a public space opens its modal, any place its nearby requests. */
  agregarMarker(
    espacio: EspacioPublicoKesu | null,
    widget: MapaKesu,
    lugar: unknown,
    goTo: boolean,
    alTocar?: AlTocar,
  ): void {
    const { mapa } = this.ctx;
    this.ctx.teclado?.ocultar();
    // The table is live: its keys are read first.
    for (const clave of Object.keys(widget.getMarkers())) widget.removeMarker(parseInt(clave, 10));
    mapa.idCurrentMarker = widget.addMarker(lugar, goTo, alTocar, { instantPopup: false, popup: false });
    if (mapa.seMuestraTutorialMapa()) mapa.mostrarTutorialMapa();
    if (espacio || isEspacioPublico(lugar)) mapa.goToEspacioPublico(espacio ?? (lugar as Objeto));
    else widget.goToMarker(mapa.idCurrentMarker, true);
    mapa.cargarSolicitudesLindantes(widget, espacio ?? lugar);
  }
}
