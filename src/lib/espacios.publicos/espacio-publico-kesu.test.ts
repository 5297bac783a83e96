/*
 * Checks a public space picked on the map: what its constructor stores, how it compares with
 * places, which class identifier it sends, and that a draft row is read back into the same class.
 * The class identifier is the first present value among several candidates, so the cases vary
 * which of them is there.
 */
import { BorradorSolicitudesCreator, type FilaBorrador } from '../borradores/borrador-solicitudes-creator';
import { Clase, Objeto, Punto } from '../geo/basico';
import { EspacioPublicoKesu, classIdDe } from './espacio-publico-kesu';

describe('public space of the map', () => {
  it('holds its point itself, its parcel code only when given, and its name as its text', () => {
    const punto = new Punto(10, 20);
    const espacio = new EspacioPublicoKesu('plazas-3', 'PLAZA SOL', punto);
    expect(espacio.getCoordenadas()).toBe(punto);
    expect(espacio.getSmp()).toBeUndefined();
    // The key itself must be missing, which toBeUndefined alone can't show: a property that holds
    // undefined would pass that check too.
    expect('smp' in espacio).toBe(false);
    expect(String(espacio)).toBe('PLAZA SOL');
    expect(new EspacioPublicoKesu('x', 'X', punto, '01-002-003').getSmp()).toBe('01-002-003');
    expect(JSON.parse(JSON.stringify(espacio))).toMatchObject({
      id: 'plazas-3',
      nombre: 'PLAZA SOL',
      coordenadas: { x: 10, y: 20 },
    });
  });

  it('is equal to a place of the places service with its id, and to nothing else', () => {
    const espacio = new EspacioPublicoKesu(15, 'Plaza', new Punto(1, 2));
    // The constructor stored the number 15 as text, and isEqual turns the place's id into text as
    // well, so the two match.
    expect(espacio.isEqual(new Objeto({ id: 15 }))).toBe(true);
    expect(espacio.isEqual(new Objeto({ id: 16 }))).toBe(false);
    // A plain object fails the instanceof check even though its id is the same.
    expect(espacio.isEqual({ id: 15 })).toBe(false);
  });

  it.each([
    ['the class of a content record', { id: 'plazas-1', claseId: 1 }, '1'],
    ['the id when the record has no class', { id: 'plazas-1' }, 'plazas-1'],
    [
      'the class of a search place',
      new Objeto({ id: 'escuelas-2' }, new Clase(2, 'Escuelas', 'e', 'E')),
      '2',
    ],
    ['the class id of a search place without its class', new Objeto({ id: 'x-1', claseId: 4 }), '4'],
  ])('is checked by %s', (_caso, lugar, esperado) => {
    expect(classIdDe(lugar, (lugar as { id: unknown }).id)).toBe(esperado);
  });

  it('is never checked as "undefined": without a class its id is sent', () => {
    const espacio = EspacioPublicoKesu.desdeContenido({ id: 'plazas-1' }, 'P', new Punto(0, 0));
    expect(espacio.classId).toBe('plazas-1');
    // Presence is checked before String is applied, which would otherwise yield the text
    // "undefined".
    expect(new EspacioPublicoKesu(undefined, 'P', new Punto(0, 0)).classId).toBe('');
  });

  it('is what a draft reads its public space back as', () => {
    const fila = {
      id: 1,
      coordenadaX: 5,
      coordenadaY: 6,
      direccion: 'Plaza',
      idEspacioPublico: 'plazas-1',
      nombreEspacioPublico: 'Plaza',
      smp: null,
    } as unknown as FilaBorrador;
    const espacio =
      BorradorSolicitudesCreator.crearBorradorSolicidud(fila).domicilioSolicitud!.espacioPublico;
    expect(espacio).toBeInstanceOf(EspacioPublicoKesu);
    expect(espacio).toMatchObject({ id: 'plazas-1', nombre: 'Plaza', coordenadas: { x: 5, y: 6 } });
  });
});
