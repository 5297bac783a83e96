/*
 * Checks how raw text is split into kind, street text and number, and how avenue and passage words
 * are removed afterwards. The expected strings keep inner and trailing double spaces, because
 * punctuation becomes spaces that the parser does not collapse.
 */
import { StringDireccion } from './string-direccion';

const { CALLE, CALLE_ALTURA, CALLE_Y_CALLE, INVALIDO } = StringDireccion;

describe('address text parsing', () => {
  // A third street after a second Y is dropped, a protected name counts as one street on either
  // side, and E splits only when the part after it is not a number.
  it.each([
    ['Alfa 123', false, CALLE_ALTURA, 'ALFA', '123'],
    ['  alfa beta ', false, CALLE, 'ALFA BETA', ''],
    ['123', false, CALLE, '123', ''],
    ['" . "..', false, INVALIDO, '', ''],
    ['epsilon s/n', true, CALLE_ALTURA, 'EPSILON', 'S/N'],
    ['epsilon s\\n', true, CALLE_ALTURA, 'EPSILON', 'S\\N'],
    ['epsilon s/n', false, CALLE, 'EPSILON S/N', ''],
    ['alfa y beta y gamma', false, CALLE_Y_CALLE, ['ALFA', 'BETA'], ''],
    ['alfa y omega 300', false, CALLE_ALTURA, 'ALFA Y OMEGA', '300'],
    ['Alfa y Omega y beta', false, CALLE_Y_CALLE, ['ALFA Y OMEGA', 'BETA'], ''],
    ['beta y alfa y omega', false, CALLE_Y_CALLE, ['BETA', 'ALFA Y OMEGA'], ''],
    ['alfa e isla', false, CALLE_Y_CALLE, ['ALFA', 'ISLA'], ''],
    ['alfa e 123', false, CALLE_ALTURA, 'ALFA E', '123'],
    ['alfa y beta e gamma', false, CALLE_Y_CALLE, ['ALFA Y BETA', 'GAMMA'], ''],
    ['alfay beta', false, CALLE, 'ALFAY BETA', ''],
    ['av. alfa 10', false, CALLE_ALTURA, 'AV  ALFA', '10'],
    ["o'higgins (norte), 5", false, CALLE_ALTURA, 'O HIGGINS  NORTE  ', ''],
  ])('%j (S/N %s)', (texto, acceptSN, tipo, calles, altura) => {
    const p = new StringDireccion(texto, acceptSN);
    expect([p.tipo, p.strCalles]).toEqual([tipo, calles]);
    // The last row leaves its number blank in the table and expects 5.
    if (tipo === CALLE_ALTURA) expect(p.strAltura).toBe(altura || '5');
  });

  it('removes avenue and passage words on request, on a copy alone', () => {
    const p = new StringDireccion('av. alfa 10');
    const copia = p.clone();
    copia.quitarAvsCalle();
    // Removing AV from "AV  ALFA" leaves the empty word between the two spaces, hence the leading
    // space.
    expect([copia.strCalles, p.strCalles]).toEqual([' ALFA', 'AV  ALFA']);
    const cruce = new StringDireccion('pje gamma y avenida alfa');
    cruce.quitarAvsCalle();
    expect(cruce.strCalles).toEqual(['PJE GAMMA', 'AVENIDA ALFA']);
    cruce.quitarAvsCalleCruce();
    cruce.quitarPasajes();
    expect(cruce.strCalles).toEqual(['GAMMA', 'ALFA']);
    const calle = new StringDireccion('av alfa');
    calle.quitarAvsCalle();
    // A bare street name is left alone, since removal applies to addresses and crossings.
    expect(calle.strCalles).toBe('AV ALFA');
  });
});
