/*
 * Checks the display helpers by direct calls, with no Angular test setup: colour to CSS classes,
 * state value to bar width, and photo list to image address. The last case follows a photo list
 * through its holder, which must stay independent of the arrays it receives and returns.
 */
import { anchoBarraEstado, clasesBarraEstado } from './colores-estado';
import { DatosSolicitudService } from './datos-solicitud.service';
import { urlFotoSolicitud } from './foto-solicitud.component';

const FOTO = { nombre: 'a.png', contenido: 'data:image/png;base64,AAA' };
const OTRA = { nombre: 'b.png', contenido: 'data:image/png;base64,BBB' };
const NO_DISPONIBLE = '../www/images/dummyAsset.png';

describe('request display widgets', () => {
  // Names match by exact case, so 'verde' gets the plain bar. 'constructor' is there because a
  // plain object lookup would find an inherited member under that name.
  it.each([
    ['Amarillo', 'progress-bar progress-bar-primary'],
    ['Azul', 'progress-bar progress-bar-info'],
    ['Gris', 'progress-bar progress-bar-closed'],
    ['Naranja', 'progress-bar progress-bar-warning'],
    ['Rojo', 'progress-bar progress-bar-danger'],
    ['Verde', 'progress-bar progress-bar-success'],
    ['verde', 'progress-bar'],
    ['Violeta', 'progress-bar'],
    ['constructor', 'progress-bar'],
    [undefined, 'progress-bar'],
  ])('the colour %s gives the bar "%s"', (color, clases) => {
    expect(clasesBarraEstado(color)).toBe(clases);
  });

  // Values above the range are capped, 140 giving 100%, and an absent one counts as 0.
  it.each([
    [0, '0%'],
    [100, '100%'],
    [35, '35%'],
    [140, '100%'],
    [undefined, '0%'],
  ])('a state value of %s fills %s of the bar', (valor, ancho) => {
    expect(anchoBarraEstado(valor)).toBe(ancho);
  });

  // An empty list lets the parcel photo through, but a list whose entries are all empty gives the
  // error image even when a parcel photo exists.
  it.each([
    ['a photo, whatever the parcel photo', [FOTO], 'https://parcela', FOTO.contenido],
    ['the second photo when the first is empty', [null, OTRA], '', OTRA.contenido],
    ['the error image when no entry is usable', [null, null], 'https://parcela', NO_DISPONIBLE],
    ['the parcel photo without photos', [], 'https://parcela', 'https://parcela'],
    ['the not-available image without either', [], '', NO_DISPONIBLE],
    ['the not-available image without a list', undefined, undefined, NO_DISPONIBLE],
  ])('the request photo shows %s', (_caso, imagenes, parcela, esperada) => {
    expect(urlFotoSolicitud(imagenes, parcela)).toBe(esperada);
  });

  it('hands the photos on without their empty entries, and none as none', () => {
    const holder = new DatosSolicitudService();
    expect(holder.getImages()).toEqual([]);
    const lista = [FOTO, null, OTRA];
    holder.setImages(lista);
    // Shortens the caller's array after handing it over; OTRA must survive in the holder.
    lista.pop();
    expect(holder.getImages()).toEqual([FOTO, OTRA]);
    // The same holds on the way out: changing a returned array must not change the next one.
    holder.getImages()!.pop();
    expect(holder.getImages()).toHaveLength(2);
    holder.setImages(null);
    expect(holder.getImages()).toBeNull();
  });
});
