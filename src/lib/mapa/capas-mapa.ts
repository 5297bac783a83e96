/*
 * Loads the selected service's layers onto the map widget and turns a public space picked there
 * into the location modal. A load adds each layer and collects its points in the map's shared
 * state, where the search box compares them with a geocoded address. A picked feature is fetched,
 * made into a public space and checked against nearby requests, and the answer decides whether the
 * modal opens as a reinforcement. Calls between these steps go through the map facade.
 */
import { EspacioPublicoKesu, classIdDe } from '../espacios.publicos/espacio-publico-kesu';
import { Objeto, Punto } from '../geo/basico';
import type { EventoSeleccion } from '../geo';
import type { ConfiguracionCapa, Prestacion } from '../prestaciones/modelos';
import type { LugarConPunto } from '../solicitudes/solicitudes.service';
import type { ContextoMapa, Lugar, MapaKesu } from './contexto-mapa';
import { tieneValor } from './lugares-mapa';
import { seEncuentraEnMapa } from './mapa-utils/posicion';

/** The selected service's layers on the map and the public spaces picked on them. */
export class CapasMapa {
  /** Each layer load counts, so that an older load's points never land after a newer one's reset. */
  private cargaDeCapas = 0;

  constructor(private readonly ctx: ContextoMapa) {}

  /** Drops the layers' points; a load still under way no longer lands. */
  olvidar(): number {
    this.ctx.mapa.tieneCapas = false;
    this.ctx.mapa.coordenadasCapas = [];
    // The number returned is the new load's ticket: a load whose ticket differs from the counter
    // has been overtaken.
    return ++this.cargaDeCapas;
  }

  async cargarCapas(): Promise<ConfiguracionCapa[] | undefined> {
    const { mapa } = this.ctx;
    // Nothing of an earlier service's layers carries over.
    const carga = this.olvidar();
    try {
      const codigo = this.ctx.datos.getPrestacion<Prestacion>()?.codigo;
      const respuesta = codigo ? await this.ctx.prestaciones.obtenerPrestacionConCapas(codigo) : undefined;
      // Thrown to reach the catch below, so a missing service code and an empty answer both end as
      // undefined, while an empty array means the service has no layers.
      if (!respuesta) throw new Error('Sin respuesta de las capas');
      const capas = respuesta.configuracionesCapas ?? [];
      if (capas.length === 0) return [];
      // An overtaken load still returns its layers to its caller but adds nothing to the map.
      if (carga !== this.cargaDeCapas) return capas;
      mapa.tieneCapas = true;
      for (const capa of capas) {
        mapa.addLayer(capa);
        // Not awaited: cargarCapas resolves while points may still be arriving, so each answer
        // checks the ticket again.
        void mapa.getPosicionCapas(capa.url).then((datos) => {
          if (carga !== this.cargaDeCapas) return;
          for (const f of datos?.features ?? []) {
            const [x, y] = f.geometry?.coordinates ?? [];
            mapa.coordenadasCapas.push({ x, y });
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
    // Copied because the path is changed next. Changing the configuration itself would prefix it
    // again the next time the same layer is added.
    const simbolo = { ...capa.symbolizer };
    if (simbolo.externalGraphic) simbolo.externalGraphic = `../www${simbolo.externalGraphic}`;
    this.ctx.mapa.mapaKesu?.addVectorLayer(capa.layerName, {
      format: 'geojson',
      url: capa.url,
      disableClick: false,
      minScale: 150000,
      symbolizer: simbolo,
      popup: false,
      onClick: (evento: EventoSeleccion) => this.ctx.mapa.onClickLayer(evento),
    });
  }

  onClickLayer(evento: EventoSeleccion): void {
    const feature = evento.feature;
    const geometria = feature.geometry;
    this.ctx.kesuService.getObjectContent(feature.fid).then(
      (contenido) => {
        // A feature without geometry gets the point 0, 0.
        const punto = new Punto(geometria?.x ?? 0, geometria?.y ?? 0);
        const espacio = EspacioPublicoKesu.desdeContenido(
          contenido,
          feature.data['Nombre'],
          punto,
          contenido?.smp,
        );
        this.ctx.mapa.nombreCapaEspacioPublico = evento.layerName ?? null;
        this.ctx.mapa.mostrarModalEspacioPublico(espacio);
      },
      (e: unknown) => console.error('Error al invocar getObject ', e),
    );
  }

  goToEspacioPublico(lugar: EspacioPublicoKesu | Objeto): void {
    const punto = lugar.getCoordenadas() as Punto;
    const espacio = new EspacioPublicoKesu(lugar.id, lugar.nombre, punto, (lugar as { smp?: unknown }).smp);
    espacio.classId = classIdDe(lugar, lugar.id);
    this.ctx.mapa.mostrarModalEspacioPublico(espacio);
  }

  mostrarModalEspacioPublico(espacio: EspacioPublicoKesu): void {
    const { mapa } = this.ctx;
    const widget = mapa.mapaKesu;
    if (widget && mapa.seleccionaDistintoPunto(espacio, widget)) {
      mapa.agregarMarker(espacio, widget, espacio.coordenadas, true, () =>
        mapa.mostrarModalEspacioPublico(espacio),
      );
      mapa.unselectMarkersOnMap(widget);
    }
    const prestacion = this.ctx.datos.getPrestacion<Prestacion>();
    // Without a selected service there is nothing to compare nearby requests with, so no modal
    // opens.
    if (!prestacion) return;
    void this.ctx.solicitudes
      .obtenerSolicitudesLindantes(espacio as unknown as LugarConPunto, prestacion)
      .then((lista) => {
        const reforzada = mapa.obtenerEspacioPublicoReforzado(lista);
        if (reforzada) {
          // Shaped like a tapped marker's place, so the click handler finds the contact identifier
          // under options.
          const lugar = { options: { identificador: reforzada.identificadorContacto } };
          mapa.onMarkerEspacioPublicoClick(lugar, espacio, true);
        } else {
          mapa.onMarkerEspacioPublicoClick(null, espacio, false);
        }
      });
  }

  seleccionaDistintoPunto(espacio: EspacioPublicoKesu, widget: MapaKesu): boolean {
    // Compares with one marker alone. Integer keys are enumerated in ascending order, so it is the
    // one with the lowest key.
    const primero = Object.values(widget.getMarkers())[0];
    if (!primero) return false;
    if (primero.place instanceof Objeto) return !espacio.isEqual(primero.place);
    // Compared by identity: an equal point held in another object counts as a different place.
    return (primero.place as unknown) !== espacio.coordenadas;
  }

  unselectMarkersOnMap(widget: MapaKesu): void {
    // Object.keys lists the keys beforehand, so removals do not disturb the loop; they are
    // strings, and removeMarker takes a number.
    for (const clave of Object.keys(widget.getMarkers())) widget.removeMarker(parseInt(clave, 10));
  }

  onMarkerEspacioPublicoClick(lugar: Lugar | null, espacio: EspacioPublicoKesu, reforzando: boolean): void {
    const { mapa } = this.ctx;
    mapa.blurInputDireccion();
    // The nearby requests answer later, and the citizen may have left the map by then. Nothing of
    // the request's location changes in that case.
    if (!seEncuentraEnMapa(this.ctx.navegacion)) return;
    mapa.esRefuerzo.set(reforzando);
    mapa.setDireccion(espacio.nombre);
    this.ctx.datos.setPlace(reforzando ? lugar : '');
    // The modal waits for the map to finish moving, while the request's location is set below
    // without waiting.
    void mapa.mapaGoTo(espacio.coordenadas, true).then(() =>
      mapa.abrirModal(() => {
        const identificador = lugar?.options?.identificador;
        if (tieneValor(identificador)) mapa.mostrarConDatosContacto(identificador, { parcela: espacio.smp });
        else mapa.mostrarFotoParcela(espacio.smp);
      }),
    );
    mapa.setUbicacionSolicitud(espacio);
  }
}
