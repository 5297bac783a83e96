/*
 * Exercises how the map search box reacts to a choice and to its geocoding, with the map, the
 * popup kit and the parcel lookup replaced by doubles. The tests call the service as its
 * autocompleter would: afterSelection with an option, then, where the geocoded result matters,
 * afterGeoCoding with a point, a text or an error. The map double is shared by the tests, so its
 * recorded calls and layer answers are put back before each one. Fake timers control the delayed
 * focus, and a real input in the document plays the search field.
 */
import { TestBed } from '@angular/core/testing';
import { Objeto, Calle, Direccion, Punto } from '../geo/basico';
import { TECLADO } from '../plataforma/dispositivo';
import { KitDePopups } from '../popup/kit-de-popups';
import { KitDePopupsFalso } from '../popup/kit-de-popups.falso';
import { PopupHandle } from '../popup/popup-handle';
import { AppScope } from '../scope/app-scope';
import { BuscadorMapaService } from './buscador-mapa.service';
import { MapService } from './map.service';
import { convertirCoordenadas } from './mapa-utils/posicion';

const calle = new Calle(1100, 'SAN MARTÍN', [[1, 3000]]);
/**
 * The tests use the numbers 100, 200 and 1200, all within the street's single range of 1 to 3000;
 * the assertion drops the null from the return type.
 */
const direccion = (altura: number) => Direccion.crear(calle, altura)!;
/**
 * afterGeoCoding takes plane coordinates, so the outside point goes through convertirCoordenadas
 * first instead of being passed as -10, -10.
 */
const FUERA = (() => {
  const p = convertirCoordenadas(-10, -10);
  return new Punto(p.x, p.y);
})();

describe('map search box', () => {
  let buscador: BuscadorMapaService;
  let kit: KitDePopupsFalso;
  let scope: AppScope;
  const getSMP = vi.fn();
  const mapa = {
    setDireccion: vi.fn(),
    getTieneCapas: vi.fn(() => false),
    getCoordenadasCapas: vi.fn((): { x: number; y: number }[] => []),
    getMapaKesu: vi.fn(),
    addMarker: vi.fn(),
    setUbicacionSolicitud: vi.fn(),
    mostrarModalEspacioPublico: vi.fn(),
  };

  beforeEach(() => {
    // A choice refocuses the field a moment later: no such timer may outlive its test.
    vi.useFakeTimers();
    // mockClear forgets the calls but keeps configured return values, which is why the two layer
    // answers are set again right after it.
    Object.values(mapa).forEach((f) => f.mockClear());
    mapa.getTieneCapas.mockReturnValue(false);
    mapa.getCoordenadasCapas.mockReturnValue([]);
    getSMP.mockReset();
    document.body.innerHTML = '<input id="b" />';
    TestBed.configureTestingModule({
      providers: [
        { provide: KitDePopups, useClass: KitDePopupsFalso },
        { provide: MapService, useValue: mapa },
        { provide: TECLADO, useValue: null },
      ],
    });
    buscador = TestBed.inject(BuscadorMapaService);
    // An own property hides the class's getter, so neither configurarGeoCoder nor a real GeoCoder
    // runs. A plain assignment would throw, because the getter has no setter.
    Object.defineProperty(buscador, 'geoCoder', { value: { getSMP } });
    kit = TestBed.inject(KitDePopups) as unknown as KitDePopupsFalso;
    scope = TestBed.inject(AppScope);
    scope.popUpError = null;
  });

  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('keeps the choice and the one before it; a bare street changes neither', () => {
    const [a, b] = [direccion(100), direccion(200)];
    buscador.afterSelection(a);
    expect([buscador.selectedOption, buscador.previousOption]).toEqual([a, null]);
    buscador.afterSelection(b);
    // The street is neither a Direccion nor an Objeto, so it touches neither field and never
    // reaches setDireccion.
    buscador.afterSelection(calle);
    expect([buscador.selectedOption, buscador.previousOption]).toEqual([b, a]);
    expect(mapa.setDireccion.mock.calls).toEqual([['SAN MARTÍN 100'], ['SAN MARTÍN 200']]);
  });

  it.each([
    ['a bare street', () => calle],
    ['an address', () => direccion(100)],
  ])('after choosing %s the input gets the focus back and the keyboard shows, 5 ms later', (_, opcion) => {
    const teclado = { ocultar: vi.fn(), ocultarBarraAccesoria: vi.fn(), mostrar: vi.fn() };
    Object.defineProperty(buscador, 'teclado', { value: teclado });
    buscador.afterSelection(opcion());
    // The wait is 5 ms: after 4 nothing may have happened, and one more runs the callback.
    vi.advanceTimersByTime(4);
    expect(teclado.mostrar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(document.activeElement?.id).toBe('b');
    expect(teclado.mostrar).toHaveBeenCalledOnce();
  });

  it('an address inside the city is marked, looked up for its parcel and selected', () => {
    const d = direccion(1200);
    buscador.afterSelection(d);
    buscador.afterGeoCoding(new Punto(100120, 104300));
    expect(d.getCoordenadas()).toEqual(new Punto(100120, 104300));
    expect(mapa.addMarker).toHaveBeenCalledWith(d, true, expect.any(Function));
    expect(mapa.setUbicacionSolicitud).toHaveBeenCalledWith(d);
    // The double never answers by itself, so the success callback is taken from the recorded call
    // and run by hand.
    const [[codigo, altura, exito]] = getSMP.mock.calls;
    expect([codigo, altura]).toEqual([1100, 1200]);
    exito({ smp: '10-123-456' });
    expect(d.parcela).toBe('10-123-456');
    expect(d.getSmp()).toBe('');
  });

  it('a place is marked without a parcel lookup; its marker opens the public space', () => {
    const lugar = new Objeto({
      id: 'plazas-4',
      nombre: 'PLAZA SOL',
      ubicacion: { centroide: 'POINT(100120.5 104300.5)' },
    });
    Object.assign(lugar, { suggesterName: 'Lugares' });
    buscador.afterSelection(lugar);
    buscador.afterGeoCoding(lugar.getCoordenadas());
    expect(getSMP).not.toHaveBeenCalled();
    // The tap handler is the third argument of addMarker. The place has an id, so the tap leads to
    // the public space and not to onAddMarker.
    const alTocar = mapa.addMarker.mock.calls[0][2] as (e: unknown, l: unknown) => void;
    alTocar(undefined, lugar);
    expect(mapa.mostrarModalEspacioPublico).toHaveBeenCalledWith(lugar);
  });

  // Both sides are rounded with halves going up. 100120.4 and 104299.5 become 100120 and 104300,
  // the address's own point, so the map only moves there; 100120.5 becomes 100121, which no longer
  // matches, so a marker is added.
  it.each([
    ['rounds to a layer point', { x: 100120.4, y: 104299.5 }, 0],
    ['lies half a unit off it', { x: 100120.5, y: 104300 }, 1],
  ])('an address that %s is centred on (no marker) or marked', (_c, capa, marcas) => {
    mapa.getTieneCapas.mockReturnValue(true);
    mapa.getCoordenadasCapas.mockReturnValue([capa]);
    const goTo = vi.fn();
    mapa.getMapaKesu.mockReturnValue({ goTo });
    const d = direccion(1200);
    buscador.afterSelection(d);
    buscador.afterGeoCoding(new Punto(100120, 104300));
    expect(mapa.addMarker).toHaveBeenCalledTimes(marcas);
    expect(goTo).toHaveBeenCalledTimes(1 - marcas);
    expect(mapa.setUbicacionSolicitud).toHaveBeenCalledWith(d);
  });

  it('a point outside the city restores the earlier choice, clears the text and marks nothing', () => {
    const input = document.getElementById('b') as HTMLInputElement;
    const [a, b] = [direccion(100), direccion(200)];
    buscador.afterSelection(a);
    buscador.afterSelection(b);
    input.value = 'SAN MARTÍN 200';
    // previousOption is a at this point, so a becomes the selection again.
    buscador.afterGeoCoding(FUERA);
    expect(buscador.selectedOption).toBe(a);
    expect(mapa.setDireccion).toHaveBeenLastCalledWith(null);
    expect(input.value).toBe('');
    expect(kit.textos()).toEqual([
      'Te encontrás fuera de los límites de la Ciudad de Torvana. Por favor, ingresá nuevamente una dirección.',
    ]);
    expect(scope.popUpError).toBe(kit.abiertos[0].handle);
    expect(mapa.addMarker).not.toHaveBeenCalled();
    expect(mapa.setUbicacionSolicitud).not.toHaveBeenCalled();
  });

  it('outside the city while another popup is held: no popup, the text still cleared; first choice leaves none', () => {
    // Any non-null handle counts as an open popup, which is enough to keep a second one from
    // opening.
    scope.popUpError = new PopupHandle();
    const input = document.getElementById('b') as HTMLInputElement;
    input.value = 'x';
    buscador.afterSelection(direccion(100));
    buscador.afterGeoCoding(FUERA);
    expect(kit.abiertos).toHaveLength(0);
    expect(input.value).toBe('');
    expect(buscador.selectedOption).toBeNull();
  });

  it('a text or an error of the geocoding changes nothing', () => {
    buscador.afterSelection(direccion(100));
    // Results that are not a Punto end the method at its first check, before the keyboard or the
    // map is touched.
    buscador.afterGeoCoding('Altura inexistente');
    buscador.afterGeoCoding(new Error('x'));
    expect(mapa.addMarker).not.toHaveBeenCalled();
    expect(mapa.setUbicacionSolicitud).not.toHaveBeenCalled();
  });
});
