/*
 * Checks the rules that compare places, requests, layers and markers, all of them plain functions
 * that need no widget or injector. Two notions of equality matter here: address texts and a
 * request's own two ids are compared with case and outer blanks aside, whereas the reinforced
 * public space and a marker's position must match exactly.
 */
import { Punto } from '../geo/basico';
import type { SolicitudLindante } from '../solicitudes/modelos';
import {
  debeMostrarModal,
  estanEnElMismoLugar,
  getMarkerKeyFromPlace,
  obtenerEspacioPublicoReforzado,
  seDeshabilitoCapaBorrador,
} from './lugares-mapa';

/**
 * A request at an address with no public space; a case overrides just the fields it is about.
 */
const lindante = (campos: Partial<SolicitudLindante>): SolicitudLindante => ({
  identificadorContacto: '1',
  point: { x: 1, y: 2 },
  ubicacion: 'AV. ALFA 123',
  idEspacioPublico: null,
  idEspacioPublicoNormalizado: null,
  ...campos,
});

describe('places of the map step', () => {
  it.each([
    ['the same text', 'AV. ALFA 123', true],
    ['another case and blanks at the ends', '  av. alfa 123 ', true],
    ['other punctuation', 'AV ALFA 123', false],
    ['another door', 'AV. ALFA 124', false],
  ])('an address is at the same place with %s: %s', (_caso, texto, igual) => {
    expect(estanEnElMismoLugar(lindante({}), texto)).toBe(igual);
  });

  // The cast gets past the type, which demands a text; the function checks it itself before
  // trimming.
  it('a request without its address text is never at an address', () => {
    expect(estanEnElMismoLugar(lindante({ ubicacion: undefined as never }), 'AV. ALFA 123')).toBe(false);
  });

  // Two nulls are not a match: presence is checked before the ids become text, or 'null' would
  // equal 'null'.
  it.each([
    ['equal ids, case and blanks aside', ' Ep1 ', 'ep1', true],
    ['different ids', 'ep1', 'ep2', false],
    ['no id', null, null, false],
    ['no normalised id', 'ep1', null, false],
  ])('without a text, the request decides by its own two ids: %s', (_caso, id, normalizado, igual) => {
    const s = lindante({ idEspacioPublico: id, idEspacioPublicoNormalizado: normalizado });
    // The compared place's own id plays no part, so an unrelated id and null give the same result.
    expect(estanEnElMismoLugar(s, { id: 'lo-que-sea' })).toBe(igual);
    expect(estanEnElMismoLugar(s, null)).toBe(igual);
  });

  // Here 'a' is out because its ids are null and 'b' because case counts; 'c' comes before the
  // equally valid 'd'.
  it('the public space offered for reinforcement: the first whose ids are exactly equal', () => {
    const lista = [
      lindante({ identificadorContacto: 'a', idEspacioPublico: null, idEspacioPublicoNormalizado: null }),
      lindante({ identificadorContacto: 'b', idEspacioPublico: 'EP1', idEspacioPublicoNormalizado: 'ep1' }),
      lindante({ identificadorContacto: 'c', idEspacioPublico: 'ep1', idEspacioPublicoNormalizado: 'ep1' }),
      lindante({ identificadorContacto: 'd', idEspacioPublico: 'ep1', idEspacioPublicoNormalizado: 'ep1' }),
    ];
    expect(obtenerEspacioPublicoReforzado(lista)?.identificadorContacto).toBe('c');
    expect(obtenerEspacioPublicoReforzado(undefined)).toBeUndefined();
  });

  // One request elsewhere keeps the modal closed, and so do two even while reinforcing.
  it.each([
    [undefined, false, true],
    [[], false, true],
    [[lindante({})], true, true],
    [[lindante({})], false, false],
    [[lindante({}), lindante({})], true, false],
  ])('the modal opens by itself for %j while reinforcing is %s: %s', (lista, refuerzo, abre) => {
    expect(debeMostrarModal(lista, refuerzo)).toBe(abre);
  });

  // Layers that could not be loaded count as an empty list, so a named layer is reported gone;
  // without a name the list is not consulted.
  it.each([
    ['a layer the service still has', 'Plazas', [{ layerName: 'Plazas' }], false],
    ['a layer the service no longer has', 'Plazas', [{ layerName: 'Parques' }], true],
    ['a layer when the layers could not be loaded', 'Plazas', undefined, true],
    ['no layer', null, undefined, false],
    ['an empty layer name', '', [], false],
  ])('a draft naming %s', (_caso, nombre, capas, deshabilitada) => {
    expect(seDeshabilitoCapaBorrador(nombre, capas as never)).toBe(deshabilitada);
  });

  // Markers 7 and 9 both stand at (5, 6). Keys that are whole numbers are listed in ascending
  // order, so 7 is found first.
  it('finds the first marker at exactly the place, by point or by coordinates', () => {
    const direccion = { getCoordenadas: () => new Punto(5, 6) };
    const marcadores = {
      '3': { place: new Punto(1, 2) },
      '7': { place: direccion },
      '9': { place: { x: 5, y: 6 } },
    };
    expect(getMarkerKeyFromPlace({ x: 5, y: 6 }, marcadores)).toBe('7');
    expect(getMarkerKeyFromPlace(new Punto(1, 2), marcadores)).toBe('3');
    expect(getMarkerKeyFromPlace(new Punto(1, 2.0001), marcadores)).toBeUndefined();
  });
});
