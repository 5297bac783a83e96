/*
 * Pins down how points, streets, addresses and the parcel-code test behave, reaching them through
 * the kesu object. Two streets that cross each other, ALFA and BETA, serve as shared fixtures; the
 * tests read them without changing them. Most cases are small tables of inputs and expected texts
 * or nulls, and the last address test sends a value out to JSON and back.
 */
import { kesu } from '../kesu';

const { Punto, Calle, Direccion } = kesu;
/**
 * Code 10 lists 20 as a crossing and 20 lists 10, so the pair crosses seen from either side.
 */
const alfa = new Calle(10, 'ALFA', [[1, 100]], [20]);
const beta = new Calle(20, 'BETA', [[1, 50]], [10]);

describe('Punto', () => {
  it('keeps WKT values as the texts read, zeros included', () => {
    const p = Punto.fromWkt('POINT (1.50 2.5)')!;
    expect([p.x, p.y, p.lon, p.lat]).toEqual(['1.50', '2.5', '1.50', '2.5']);
    expect(p.toString()).toBe('(1.50, 2.5)');
    expect(p.toJson()).toBe('{ "x":1.50, "y": 2.5 }');
    expect(Punto.fromWkt('POINT(1.5 2.5)')).not.toBeNull();
  });

  it.each(['POINT (1 2)', 'POINT (-1.5 2.5)', 'POINT (1.5  2.5)', ' POINT (1.5 2.5)', 'POINT (1.5 2.5) '])(
    'reads no point from %j',
    (texto) => expect(Punto.fromWkt(texto)).toBeNull(),
  );
});

describe('Calle', () => {
  it('tests door numbers against its ranges', () => {
    // '0012' is read as 12 and falls inside 1 to 100; 'B1' is no number, so it is refused instead
    // of throwing.
    expect(['1', '100', '0012', '101', 'B1'].map((a) => alfa.alturaValida(a))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    // An empty range list is a different case from the missing one below: the first throws, the
    // second answers false.
    expect(() => new Calle(1, 'SIN', []).alturaValida(5)).toThrow(kesu.ErrorCalleSinAlturas);
    const sinDatos = Calle.fromObj({ codigo: 10, nombre: 'ALFA' });
    expect(sinDatos.alturaValida(5)).toBe(false);
    expect(sinDatos.seCruzaCon(beta)).toBe(false);
    expect(alfa.seCruzaCon(beta)).toBe(true);
    // Codes made of digits compare by value, so the leading zero and the different names do not
    // matter.
    expect(new Calle('012', 'X').isEqual(new Calle(12, 'Y'))).toBe(true);
    expect(new Calle('12B', 'X').isEqual(new Calle(12, 'Y'))).toBe(false);
  });
});

describe('Direccion', () => {
  it.each([
    [alfa, '0', 'ALFA S/N'],
    [alfa, '0012', 'ALFA 12'],
    [alfa, 12.9, 'ALFA 12'],
    [alfa, beta, 'ALFA y BETA'],
    [alfa, new Calle(3, 'ISLA'), 'ALFA e ISLA'],
    [alfa, new Calle(3, 'HIGUERA'), 'ALFA e HIGUERA'],
    [alfa, new Calle(3, 'isla'), 'ALFA y isla'],
  ])('from %s and %j reads %j', (calle, segundo, texto) => {
    expect(Direccion.crear(calle, segundo)!.toString()).toBe(texto);
  });

  it('is none for a plain record or a second argument that is no number', () => {
    expect(Direccion.crear(alfa, 'abc')).toBeNull();
    expect(Direccion.crear({ codigo: 10, nombre: 'ALFA' }, 5)).toBeNull();
  });

  it('compares crossings in either order and ignores parcel code and coordinates', () => {
    const ab = Direccion.crear(alfa, beta)!;
    ab.setSmp('01-002-003');
    // Only ab has a parcel code, yet the reversed crossing equals it; the door-number address
    // below differs by kind alone.
    expect(ab.isEqual(Direccion.crear(beta, alfa))).toBe(true);
    expect(ab.isEqual(Direccion.crear(alfa, 5))).toBe(false);
  });

  it.each([
    ['an address without its street', { tipo: 0, altura: 5 }],
    ['a crossing without its second street', { tipo: 1, calle: { codigo: 10, nombre: 'ALFA' } }],
    ['a street that is not a record', { tipo: '0', calle: null, altura: 5 }],
  ])('gives none for %s', (_caso, registro) => {
    expect(Direccion.fromObj(registro as never)).toBeNull();
  });

  it('reads back what toJson writes, and the services form', () => {
    const d = Direccion.crear(alfa, 5)!;
    d.setSmp('');
    const p = new Punto(1, 2);
    d.setCoordenadas(p);
    // The caller's point is changed after being handed over; the (1, 2) expected below shows that
    // the address kept its own copy.
    (p as { x: number }).x = 99;
    // JSON.stringify looks for toJSON, not toJson, so the point is written as a plain object with
    // x and y, which fromObj reads through Punto.fromObj.
    const leida = Direccion.fromObj(JSON.parse(JSON.stringify(d.toJson())))!;
    expect(leida.isEqual(d)).toBe(true);
    expect(leida.getCoordenadas()!.toString()).toBe('(1, 2)');
    expect(leida.getSmp()).toBe('');
    // The flat form has no tipo; its null cod_calle2 selects the door number.
    const servicio = Direccion.fromObj({
      cod_calle: 10,
      calle: 'ALFA',
      altura: 5,
      cod_calle2: null,
      coordenadas: 'POINT (1.0 2.0)',
    })!;
    expect(servicio.getTipo()).toBe(Direccion.CALLE_ALTURA);
    expect(servicio.getCoordenadas()!.x).toBe('1.0');
    // Whole-number WKT is not readable here, and that discards the full address, not just its
    // point.
    expect(
      Direccion.fromObj({ cod_calle: 10, calle: 'ALFA', altura: 5, coordenadas: 'POINT (1 2)' }),
    ).toBeNull();
  });
});

describe('parcel-code test', () => {
  it.each([
    ['12-345-678', true],
    ['12-345A-67B9', true],
    ['lote 12-345-678 norte', true],
    ['12-345-67890', true],
    ['1-345-678', false],
    ['12-34-678', false],
    ['12-345-67', false],
    ['12-345-abc', false],
  ])('%s → %s', (texto, esperado) => expect(kesu.esSmp(texto)).toBe(esperado));
});
