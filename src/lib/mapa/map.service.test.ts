/*
 * Exercises the map service with a fake widget, popup kit, position source and server-side
 * services, while the app state and the storage are the real ones. A case sets what the fakes
 * answer, starts a flow (locating the device, a tap, a geocoder answer, loading layers), waits one
 * timer turn with `tanda` and then reads the widget's markers, the popups and the service's
 * selection. The service and the widget are new for each test; the street list, the browser's
 * storage and the mocks are shared, so they are prepared again before each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { filasChica } from '../../../sandbox/ciudad/chica';
import { EspacioPublicoKesu } from '../espacios.publicos/espacio-publico-kesu';
import { data, Direccion, Punto } from '../geo/basico';
import { kesu } from '../geo';
import { NavegacionService } from '../navegacion/navegacion.service';
import { TECLADO } from '../plataforma/dispositivo';
import { GEOLOCALIZACION } from '../plataforma/geolocalizacion';
import { KitDePopups } from '../popup/kit-de-popups';
import { KitDePopupsFalso } from '../popup/kit-de-popups.falso';
import { PopupHandle } from '../popup/popup-handle';
import { PrestacionesService } from '../prestaciones/prestaciones.service';
import { AppScope } from '../scope/app-scope';
import type { SolicitudLindante } from '../solicitudes/modelos';
import { SolicitudesService } from '../solicitudes/solicitudes.service';
import { DatosStorageService } from '../storage/datos-storage.service';
import { OrvoTrackerService } from '../tracking/orvo-tracker.service';
import { KesuService } from './kesu.service';
import type { RegistroUbicacion } from './lugares-mapa';
import { type MapaKesu, MapService } from './map.service';
import { FotoModalUbicacionComponent } from './foto-modal-ubicacion.component';
import { convertirCoordenadasKesu } from './mapa-utils/posicion';
import { MODAL_UBICACION } from './modal-ubicacion.token';

/**
 * What the fake keeps for a marker: the place given, its point, and the tap handler, which the
 * service may also assign later.
 */
interface Registro {
  place: Record<string, unknown> & { options?: Record<string, unknown> };
  lonlat: { lon: number; lat: number };
  onClick?: unknown;
}

/** Stands in for the map widget: a table of markers, and the calls made to it. */
class WidgetFalso {
  markers: Record<string, Registro> = {};
  /**
   * Ids start at 1 and are not reused after a removal, so an old id cannot point to a newer
   * marker.
   */
  private id = 0;
  /**
   * Hands the pixel back as the map point: a tap at (100, 200) is a tap at lon 100, lat 200.
   */
  api = { getLonLatFromViewPortPx: (px: { x: number; y: number }) => ({ lon: px.x, lat: px.y }) };
  goToMarker = vi.fn();
  goTo = vi.fn();
  addVectorLayer = vi.fn();
  destroy = vi.fn();

  /**
   * The third argument is either the options record or the tap handler; with a handler, the
   * options come fourth.
   */
  addMarker(lugar: Registro['place'], _goTo: unknown, tercero: unknown, opciones?: object): number {
    const id = ++this.id;
    const tabla = typeof tercero === 'object' && tercero !== null;
    // The options are written onto the place itself, replacing earlier ones, which is why the
    // tests read `identificador` and `iconUrl` from `place.options`. Two markers sharing one place
    // object would share them too.
    lugar.options = { instantPopup: false, popup: true, ...(tabla ? tercero : opciones) };
    const c = lugar instanceof Direccion ? lugar.getCoordenadas() : null;
    // An address or a public space gives its point through `getCoordenadas`; a bare point serves
    // as its own.
    const p =
      c ??
      (typeof lugar['getCoordenadas'] === 'function'
        ? (lugar as never as EspacioPublicoKesu).getCoordenadas()
        : lugar);
    const registro: Registro = { place: lugar, lonlat: { lon: Number(p.x), lat: Number(p.y) } };
    if (typeof tercero === 'function') registro.onClick = tercero;
    this.markers[String(id)] = registro;
    return id;
  }
  getMarkers() {
    return this.markers;
  }
  removeMarker(id: unknown) {
    delete this.markers[String(id)];
  }
  /**
   * The record under the service's current id, undefined once that marker is gone.
   */
  actual(map: MapService) {
    return this.markers[String(map.idCurrentMarker)];
  }
}

/**
 * Lies at another address and point than `PUERTA`, so unless a case overrides the text it becomes
 * a flag and not a reinforcement.
 */
const lindante = (campos: Partial<SolicitudLindante>): SolicitudLindante => ({
  identificadorContacto: '900',
  point: { x: 1, y: 1 },
  ubicacion: 'OTRA 1',
  idEspacioPublico: null,
  idEspacioPublicoNormalizado: null,
  ...campos,
});

/**
 * A door at x 100120, while the device stands at x 100100 in the cases below: a marker's position
 * tells whether the door or the asked point was used.
 */
const PUERTA: RegistroUbicacion = {
  puerta: 'SAN MARTIN 1200',
  puerta_x: 100120,
  puerta_y: 104300,
  parcela: '10-123-456',
};

describe('map service', () => {
  let map: MapService;
  let kit: KitDePopupsFalso;
  let scope: AppScope;
  let widget: WidgetFalso;
  // The fake navigation reads this at each call, so a test can change the screen after the service
  // was created.
  let estado: string;
  const obtenerPosicion = vi.fn();
  const lindantes = vi.fn();
  const espacioPublicoReverseGeoCoder = vi.fn();
  const getObjectContent = vi.fn();
  const obtenerPrestacionConCapas = vi.fn();
  const abrirModal = vi.fn();
  const tracker = { registrarErrorMapaNoGeolocaliza: vi.fn() };

  beforeEach(() => {
    estado = 'mapa';
    localStorage.clear();
    // The small street list that lets a geocoder's text become a `Direccion`; it is module-wide
    // and is removed after each test.
    data.Callejero = filasChica();
    abrirModal.mockReset().mockResolvedValue({ dismiss() {} });
    // Nothing nearby unless a test says otherwise, and in that case the location modal opens by
    // itself.
    lindantes.mockReset().mockResolvedValue([]);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KitDePopups, useClass: KitDePopupsFalso },
        { provide: GEOLOCALIZACION, useValue: { obtenerPosicion } },
        { provide: MODAL_UBICACION, useValue: { abrir: abrirModal } },
        { provide: NavegacionService, useValue: { estadoActual: () => estado } },
        {
          provide: SolicitudesService,
          useValue: { obtenerSolicitudesLindantes: lindantes, getSolicitudPorIdentificadorParaMapa: vi.fn() },
        },
        { provide: KesuService, useValue: { espacioPublicoReverseGeoCoder, getObjectContent } },
        { provide: PrestacionesService, useValue: { obtenerPrestacionConCapas } },
        { provide: OrvoTrackerService, useValue: tracker },
        { provide: TECLADO, useValue: null },
      ],
    });
    map = TestBed.inject(MapService);
    kit = TestBed.inject(KitDePopups) as unknown as KitDePopupsFalso;
    scope = TestBed.inject(AppScope);
    widget = new WidgetFalso();
    // Assigned directly, so no test has to build the real widget through `initMap`.
    map.mapaKesu = widget as unknown as MapaKesu;
    // Without a stored `prestacion` the nearby requests are never asked for and no modal would
    // follow a marker.
    TestBed.inject(DatosStorageService).setPrestacion({ codigo: 'ALU01', concepto: 'Luminaria' });
    // Keeps the map hint closed, so the popups counted in the kit are the ones a test provokes.
    TestBed.inject(DatosStorageService).setSeMuestraTutorialMapa(false);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    data.Callejero = undefined;
    vi.restoreAllMocks();
  });

  // Answers at once and with the same door for whatever point is asked, the nearby markers'
  // included. The spy is returned so that a test can look at the points asked for.
  const respondeGeocoder = (respuesta: RegistroUbicacion) =>
    vi.spyOn(map, 'reverseGeoCoding').mockImplementation((_p, exito) => exito(respuesta));
  // A timer runs after the promise callbacks already queued, so chains built on settled mocks have
  // finished when it resolves.
  const tanda = () => new Promise((r) => setTimeout(r, 0));
  // Takes a point of the map's plane and returns it as the device would report it, in degrees.
  const enGrados = (x: number, y: number) => {
    const g = convertirCoordenadasKesu({ x, y });
    return { coords: { latitude: g.latitude, longitude: g.longitude } };
  };

  describe('the device position', () => {
    // The limits are given as north, south, east, west. The second row lies on two edges at once,
    // latitude -34 and longitude -59, and still counts as inside.
    it.each([
      [{ latitude: -34.5, longitude: -58.5 }, false],
      [{ latitude: -34, longitude: -59 }, false],
      [{ latitude: -33.9, longitude: -58.5 }, true],
      [{ latitude: -34.5, longitude: -57.9 }, true],
    ])('a box of the city limit: %o is outside: %s (its edges are inside)', (posicion, fuera) => {
      expect(map.estaFueraDeCuadrado(posicion, -34, -35, -58, -59)).toBe(fuera);
    });

    it('inside the city: the door found is selected and marked as the one current marker', async () => {
      // An earlier marker, there to prove that placing the new one removes it.
      widget.addMarker({ x: 1, y: 1 }, false, undefined);
      obtenerPosicion.mockResolvedValue(enGrados(100100, 104300));
      const geocoder = respondeGeocoder({ ...PUERTA });
      map.geolocalizar(map.mapaKesu);
      await tanda();
      const [[punto]] = geocoder.mock.calls;
      // Compared loosely because the point went from the plane to degrees and back, which leaves a
      // rounding difference.
      expect(Number(punto.lon)).toBeCloseTo(100100, 3);
      expect(Object.keys(widget.markers)).toEqual([String(map.idCurrentMarker)]);
      // The marker stands at the door found, 20 units from the device's own x of 100100.
      expect(widget.actual(map).lonlat).toEqual({ lon: 100120, lat: 104300 });
      expect(map.getDireccion()).toBe('SAN MARTIN 1200');
      const elegida = map.getUbicacionSeleccionada() as Direccion;
      expect(elegida).toBeInstanceOf(Direccion);
      // The field keeps the geocoder's spelling, while the selected address takes the street's
      // name from the street list, accent included.
      expect([elegida.toString(), elegida.getSmp(), elegida.getCoordenadas()?.x]).toEqual([
        'SAN MARTÍN 1200',
        '10-123-456',
        100120,
      ]);
      expect(scope.cantidadLoadingIcons).toBe(0);
      expect(TestBed.inject(DatosStorageService).getSeGeolocalizo()).toBe(true);
    });

    // A position outside the limits is still a position: it counts as located, unlike a refusal,
    // and its popup closes and replaces whatever was held.
    it('outside the city: its popup takes the slot from the held one, nothing is asked or marked', async () => {
      const held = new PopupHandle();
      scope.popUpError = held;
      obtenerPosicion.mockResolvedValue({ coords: { latitude: -10, longitude: -10 } });
      const geocoder = respondeGeocoder(PUERTA);
      map.geolocalizar(map.mapaKesu);
      await tanda();
      expect(held.estaCerrado).toBe(true);
      expect(scope.popUpError).toBe(kit.abiertos[0].handle);
      expect(kit.textos()[0]).toContain('Te encontrás fuera de los límites de la Ciudad de Torvana.');
      expect(geocoder).not.toHaveBeenCalled();
      expect(widget.markers).toEqual({});
      expect(TestBed.inject(DatosStorageService).getSeGeolocalizo()).toBe(true);
    });

    // The cannot-locate popup gives way where the outside-the-city one does not: it opens only on
    // the map screen and only into an empty slot.
    it.each([
      ['on the map with the slot empty', 'mapa', false, 1],
      ['on the map with a popup held', 'mapa', true, 0],
      ['on another screen', 'datosSolicitud', false, 0],
    ])('without a position, %s, the cannot-locate popup opens %d times', async (_c, pantalla, ocupado, n) => {
      estado = pantalla;
      if (ocupado) scope.popUpError = new PopupHandle();
      obtenerPosicion.mockRejectedValue(new Error('denegado'));
      // Stands for the overlay of some other request in progress, which this attempt must not take
      // down.
      scope.loadingShow();
      map.geolocalizar(map.mapaKesu);
      await tanda();
      expect(kit.abiertos).toHaveLength(n);
      // One hide for the one show of the attempt: the other request's stays.
      expect(scope.cantidadLoadingIcons).toBe(1);
      expect(TestBed.inject(DatosStorageService).getSeGeolocalizo()).toBe(false);
    });

    // The failure path also covers errors thrown while handling a good position, so the user gets
    // the same popup. Hiding the overlay on both paths would bring the count to 0 and remove the
    // other request's.
    it('a marking step that throws after the position still takes the overlay down once', async () => {
      obtenerPosicion.mockResolvedValue(enGrados(100100, 104300));
      vi.spyOn(map, 'marcarGeolocalizacionEnMapa').mockImplementation(() => {
        throw new Error('roto');
      });
      scope.loadingShow();
      map.geolocalizar(map.mapaKesu);
      await tanda();
      expect(scope.cantidadLoadingIcons).toBe(1);
      expect(kit.textos()[0]).toContain('No podemos ubicarte.');
    });

    it('"Volver a Intentar" reports the failure, locates again and empties the slot', async () => {
      obtenerPosicion.mockRejectedValue(new Error('denegado'));
      map.geolocalizar(map.mapaKesu);
      await tanda();
      // Changed before the button is tapped, so the first attempt fails and the retry succeeds.
      obtenerPosicion.mockResolvedValue(enGrados(100100, 104300));
      respondeGeocoder({ ...PUERTA });
      kit.tocar('Volver a Intentar');
      await tanda();
      expect(tracker.registrarErrorMapaNoGeolocaliza).toHaveBeenCalledTimes(1);
      // The retry opens no popup of its own, so a leftover handle here would block the next
      // cannot-locate popup.
      expect(scope.popUpError).toBeNull();
      expect(widget.actual(map)).toBeDefined();
    });
  });

  describe('reverse geocoding and the current marker', () => {
    // Half a position is not a door: both coordinates are needed to mark or select, yet the
    // answer's text still reaches the address field.
    it('an answer with the door x but no y marks nothing and keeps the selection', () => {
      map.ubicacion = new EspacioPublicoKesu('p', 'PLAZA', new Punto(1, 2));
      map.onReverseGeoCodingSuccess({ puerta: 'SAN MARTIN 1200', puerta_x: 5 }, map.mapaKesu!);
      expect(widget.markers).toEqual({});
      expect(map.getUbicacionSeleccionada()).toBeInstanceOf(EspacioPublicoKesu);
      expect(map.getDireccion()).toBe('SAN MARTIN 1200');
    });

    // With no matching street no address can be built, so the selection is null although the text
    // is displayed.
    it('a door the street list does not know shows its text and selects nothing', () => {
      map.onReverseGeoCodingSuccess({ ...PUERTA, puerta: 'CALLE QUE NO EXISTE 10' }, map.mapaKesu!);
      expect(map.getDireccion()).toBe('CALLE QUE NO EXISTE 10');
      expect(map.getUbicacionSeleccionada()).toBeNull();
    });

    it('the map hint opens at each placement until "Entendido"', () => {
      const datos = TestBed.inject(DatosStorageService);
      // Null means that nothing was decided yet, as on a first visit; the setter's type takes no
      // null, hence the cast.
      datos.setSeMuestraTutorialMapa(null as never);
      datos.setSeGeolocalizo(true);
      map.addMarker(new Punto(1, 1), false);
      expect(kit.titulos()).toEqual(['¡Bienvenido al mapa!']);
      kit.tocar('Entendido');
      return tanda().then(() => {
        map.addMarker(new Punto(2, 2), false);
        // The kit also keeps closed popups in this list, so a length of 1 means the second
        // placement opened none.
        expect(kit.abiertos).toHaveLength(1);
        expect(datos.getSeMuestraTutorialMapa()).toBe(false);
      });
    });

    // A failed places lookup must not lose the tap: it is handled as a tap on a street, and the
    // marker goes to the door found, not to the tapped point (100100, 104310).
    it('a tap goes the street way when the places service fails', async () => {
      espacioPublicoReverseGeoCoder.mockRejectedValue(new Error('sin lugares'));
      const geocoder = respondeGeocoder({ ...PUERTA });
      map.kesuMapOnClick(map.mapaKesu!, { xy: { x: 100100, y: 104310 } });
      await tanda();
      expect(geocoder).toHaveBeenCalledTimes(1);
      expect(widget.actual(map).lonlat).toEqual({ lon: 100120, lat: 104300 });
    });

    it('a tap on a public space marks the tapped point and selects the space, checked by its class', async () => {
      // Two spaces share the point; the first of the list is the one selected.
      espacioPublicoReverseGeoCoder.mockResolvedValue({
        total: 2,
        instancias: [
          { id: 'plazas-4', nombre: 'PLAZA SOL', claseId: 1 },
          { id: 'plazas-5', nombre: 'PLAZA LUNA', claseId: 1 },
        ],
      });
      map.kesuMapOnClick(map.mapaKesu!, { xy: { x: 100, y: 200 } });
      await tanda();
      // For a public space the marker stays where the user tapped, since there is no door to move
      // it to.
      expect(widget.actual(map).lonlat).toEqual({ lon: 100, lat: 200 });
      const espacio = map.getUbicacionSeleccionada() as EspacioPublicoKesu;
      // The numeric class 1 of the answer is held as the text '1'.
      expect([espacio.id, espacio.nombre, espacio.classId, espacio.getSmp()]).toEqual([
        'plazas-4',
        'PLAZA SOL',
        '1',
        undefined,
      ]);
      expect(map.getDireccion()).toBe('PLAZA SOL');
      expect(abrirModal).toHaveBeenCalled();
    });
  });

  describe('layers', () => {
    it('a service without layers after one with them keeps nothing of the earlier layers', async () => {
      // Counts how often positions are fetched; the last check relies on it to show that only the
      // first load did so.
      const http = vi.spyOn(map, 'getPosicionCapas').mockResolvedValue({
        features: [{ geometry: { coordinates: [10, 20] } }],
      });
      obtenerPrestacionConCapas.mockResolvedValueOnce({
        codigo: 'PLZ01',
        configuracionesCapas: [
          { layerName: 'Plazas', url: 'u', symbolizer: { externalGraphic: '/images/p.png' } },
        ],
      });
      await map.cargarCapas();
      await tanda();
      // The GeoJSON pair [10, 20] is kept as x 10, y 20.
      expect([map.getTieneCapas(), map.getCoordenadasCapas()]).toEqual([true, [{ x: 10, y: 20 }]]);
      // The icon's path is rewritten from '/images/' to the app's own '../www/images/'.
      expect(widget.addVectorLayer).toHaveBeenCalledWith(
        'Plazas',
        expect.objectContaining({
          format: 'geojson',
          minScale: 150000,
          popup: false,
          symbolizer: { externalGraphic: '../www/images/p.png' },
        }),
      );
      // An empty list of layers resolves to an empty list and a missing service to undefined, but
      // neither keeps the flag or the coordinates of the load before.
      obtenerPrestacionConCapas.mockResolvedValueOnce({ codigo: 'ALU01', configuracionesCapas: [] });
      await expect(map.cargarCapas()).resolves.toEqual([]);
      expect([map.getTieneCapas(), map.getCoordenadasCapas()]).toEqual([false, []]);
      obtenerPrestacionConCapas.mockResolvedValueOnce(undefined);
      await expect(map.cargarCapas()).resolves.toBeUndefined();
      expect(http).toHaveBeenCalledTimes(1);
    });
  });

  describe('nearby requests', () => {
    it('with nothing nearby the location modal opens by itself, offering a new request', async () => {
      respondeGeocoder({ ...PUERTA });
      map.onReverseGeoCodingSuccess({ ...PUERTA }, map.mapaKesu!);
      await tanda();
      expect(abrirModal).toHaveBeenCalledTimes(1);
      expect(map.getRefuerzo()).toBe(false);
    });

    // The leading blank and the lower case of the first request's text are ignored, so it matches
    // the chosen door. Its point is one unit away on each axis, which gives its own marker a
    // position different from the current one.
    it('two nearby, one at the chosen door: the place becomes its reinforcement, the other a flag', async () => {
      lindantes.mockResolvedValue([
        lindante({
          identificadorContacto: '111',
          point: { x: 100121, y: 104301 },
          ubicacion: ' san martin 1200',
        }),
        lindante({ identificadorContacto: '222', point: { x: 100300, y: 104300 } }),
      ]);
      respondeGeocoder({ ...PUERTA });
      map.onReverseGeoCodingSuccess({ ...PUERTA }, map.mapaKesu!);
      await tanda();
      expect(map.getRefuerzo()).toBe(true);
      const actual = widget.actual(map);
      expect(actual.place.options?.['identificador']).toBe('111');
      // The same object, not a copy: the reinforcement's options are written onto the place that
      // the current marker holds.
      expect(map.getPlace()).toBe(actual.place);
      const otros = Object.entries(widget.markers).filter(([id]) => Number(id) !== map.idCurrentMarker);
      // Besides the current marker, the matching request has one of its own without a flag icon,
      // and the other request has the flag.
      expect(
        otros.map(([, m]) => [m.place.options?.['identificador'], !!m.place.options?.['iconUrl']]),
      ).toEqual([
        ['111', false],
        ['222', true],
      ]);
      // Two requests nearby: no modal opens by itself, and every marker answers a tap.
      expect(abrirModal).not.toHaveBeenCalled();
      expect(Object.values(widget.markers).every((m) => typeof m.onClick === 'function')).toBe(true);
    });

    it('an answer that comes after the current marker went is ignored', async () => {
      let responder!: (l: SolicitudLindante[]) => void;
      // Keeps the answer pending, so the test decides when it arrives; a promise's executor runs
      // at once, so `responder` is set by then.
      lindantes.mockReturnValue(new Promise((r) => (responder = r)));
      map.addMarker(new Punto(1, 1), false);
      // The service still holds the id, but no marker answers to it, which is what the late answer
      // has to notice before adding any flag.
      widget.markers = {};
      responder([lindante({})]);
      await tanda();
      expect(widget.markers).toEqual({});
      expect(abrirModal).not.toHaveBeenCalled();
    });
  });

  // Both cases fill the same state and then release the same old widget; what differs is whether
  // it is still the service's current one. Angular may build the new view before the old one is
  // destroyed, and a late release must not wipe what now belongs to the new view.
  it.each([
    ['the widget of the view that goes', true],
    ['a widget a newer view already replaced', false],
  ])('letting go of %s', async (_caso, esElActual) => {
    // One request at another address, so the table of nearby requests holds exactly one entry to
    // lose or keep.
    lindantes.mockResolvedValue([
      lindante({ identificadorContacto: '222', point: { x: 100300, y: 104300 } }),
    ]);
    respondeGeocoder({ ...PUERTA });
    map.onReverseGeoCodingSuccess({ ...PUERTA }, map.mapaKesu!);
    await tanda();
    map.tieneCapas = true;
    map.coordenadasCapas = [{ x: 1, y: 2 }];
    map.place = widget.actual(map).place;
    map.mostrarFotoContacto({ contenido: 'data:image/png;base64,AAAA' });
    const ubicacion = map.getUbicacionSeleccionada();
    const viejo = widget;
    if (!esElActual) map.mapaKesu = new WidgetFalso() as unknown as MapaKesu;
    map.mapasVivos.add(viejo as unknown as MapaKesu);

    map.liberarMapa(viejo as unknown as MapaKesu);
    // The widget handed over is destroyed and forgotten in both cases, whether or not it is the
    // current one.
    expect(viejo.destroy).toHaveBeenCalledTimes(1);
    expect(map.mapasVivos.size).toBe(0);
    // A picture of what the service still holds, reduced to flags and a count so that both
    // outcomes can be written out whole.
    const retenido = {
      widget: map.mapaKesu !== null,
      lindantes: Object.keys(map.markersSolicitudesMap).length,
      marcador: map.idCurrentMarker !== undefined,
      place: map.getPlace() !== '',
      capas: map.getTieneCapas() || map.getCoordenadasCapas().length > 0,
      foto: map.fotoModal() !== null,
    };
    expect(retenido).toEqual(
      esElActual
        ? { widget: false, lindantes: 0, marcador: false, place: false, capas: false, foto: false }
        : { widget: true, lindantes: 1, marcador: true, place: true, capas: true, foto: true },
    );
    // The place chosen stays for the request's next steps.
    expect(map.getUbicacionSeleccionada()).toBe(ubicacion);
    // Without this check the comparison above would also pass if nothing had been selected in the
    // first place.
    expect(ubicacion).not.toBeNull();
  });

  // The second argument tells whether the draft's layer is taken over: with false the draft is set
  // and the layer stays. An empty name does not erase the one already held.
  it('only the screen hands its draft’s layer over: the layer picked in a modal stays', () => {
    map.setNombreCapaEspacioPublico('Plazas');
    map.setBorrador({ nombreCapa: 'Parques' } as never, false);
    expect(map.getNombreCapaEspacioPublico()).toBe('Plazas');
    map.setBorrador({ nombreCapa: 'Parques' } as never);
    expect(map.getNombreCapaEspacioPublico()).toBe('Parques');
    map.setBorrador({ nombreCapa: '' } as never);
    expect(map.getNombreCapaEspacioPublico()).toBe('Parques');
  });

  describe('the location modal’s photo', () => {
    // Creates the photo area and returns a reader that runs change detection before each look,
    // since the photo is set on the service after the component exists.
    const area = () => {
      const vista = TestBed.createComponent(FotoModalUbicacionComponent);
      vista.detectChanges();
      return {
        imagenes: () => {
          vista.detectChanges();
          return Array.from(
            vista.nativeElement.querySelectorAll('#foto img') as NodeListOf<HTMLImageElement>,
          );
        },
        elemento: vista.nativeElement as HTMLElement,
      };
    };

    // A source that is not a picture leaves the area empty and does not use up its place, so the
    // next photo still gets in. Once one is shown, a second is ignored: AAAA stays and BBBB is
    // dropped.
    it('shows only picture sources as a request photo', () => {
      const foto = area();
      map.mostrarFotoContacto({ contenido: 'javascript:alert(1)' });
      expect(foto.imagenes()).toEqual([]);
      map.mostrarFotoContacto({ contenido: 'data:image/png;base64,AAAA' });
      map.mostrarFotoContacto({ contenido: 'data:image/png;base64,BBBB' });
      expect(foto.imagenes().map((i) => i.getAttribute('src'))).toEqual(['data:image/png;base64,AAAA']);
    });

    // An empty parcel code leads to the same placeholder, so these are two requests for one image.
    it('puts one placeholder photo into a modal, however many ask for it', () => {
      const foto = area();
      map.mostrarFotoNoDisponible();
      map.mostrarFotoParcela('');
      expect(foto.imagenes().map((i) => [i.id, i.getAttribute('src')])).toEqual([
        ['imageId', map.fotoNoDisponibleUrl],
      ]);
    });

    it('a parcel’s photo is loaded into the area by the library; each new modal starts without one', async () => {
      // Plays the library's part, which is to put the picture into the element it is given.
      const cargarFoto = vi.fn((contenedor: HTMLElement) => contenedor.append(document.createElement('img')));
      const crear = vi.spyOn(kesu.FotosParcela, 'crear').mockReturnValue({ cargarFoto } as never);
      const foto = area();
      map.mostrarFotoParcela('10-123-456');
      expect(foto.imagenes()).toHaveLength(1);
      expect(crear).toHaveBeenCalledWith('10-123-456');
      // The library draws into an element inside `#foto`, so clearing the area takes its picture
      // away too.
      expect(foto.elemento.querySelector('#foto')?.contains(cargarFoto.mock.calls[0][0])).toBe(true);
      // Opening a modal clears the earlier photo; otherwise the first-one-stays rule would show
      // the last place's picture for the new one.
      map.abrirModal();
      expect(foto.imagenes()).toEqual([]);
      // Lets the modal's opening promise settle before the test's injector goes away.
      await tanda();
    });
  });
});
