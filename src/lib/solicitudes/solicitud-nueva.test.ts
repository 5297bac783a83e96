/*
 * Checks the pure functions that build the filing's body: splitting an address, rewriting the
 * profile's address, choosing the request's address and assembling the fields. The functions need
 * no injector, and the street list is passed in as a plain function, so each case picks what the
 * list answers.
 */
import {
  armarSolicitudNueva,
  crearDomicilioSolicitud,
  normalizarDomicilio,
  parsearDireccion,
} from './solicitud-nueva';
import type { UbicacionSolicitud } from '../ubicacion/ubicacion-solicitud';

const FOTO = { nombre: 'Foto-desde-celular-1.png', contenido: 'data:image/png;base64,iVBORw0KGgo=' };
const PERFIL = {
  identifier: 'zv-0001',
  first_name: 'Ana',
  last_name: 'Paz',
  address: 'Avenida Central 1234',
  address_is_normalized: false,
  address_is_intersection: false,
  email: 'ana@correo.example',
};

describe('the filing body', () => {
  // The cut is at the last blank and only leading digits count, so "12b" gives "12" and "S/N"
  // gives nothing. Without a blank the whole text is tried as a number and the street stays empty,
  // which is why "Avenida" yields two empty strings.
  it.each([
    ['Avenida Central 1234', 'Avenida Central', '1234'],
    ['Avenida Central S/N', 'Avenida Central', ''],
    ['Calle 12b', 'Calle', '12'],
    ['Avenida', '', ''],
    ['1234', '', '1234'],
    ['', '', ''],
    ['Ruta -5', 'Ruta', '-5'],
  ])('"%s" splits into street "%s" and door number "%s"', (texto, calle, altura) => {
    expect(parsearDireccion(texto)).toEqual({ calle, altura });
  });

  describe('the profile address', () => {
    // Only the two methods the normalisation reads. The upper-case street differs from the
    // profile's text, so a result shows which path produced it.
    const direccion = { getCalle: () => ({ toString: () => 'AV. CENTRAL' }), getAltura: () => 1234 };

    it('takes street and door number from the street list when the profile marks it normalised', () => {
      const normalizar = vi.fn(() => direccion);
      // The profile is spread because the function rewrites its argument in place; passing
      // `PERFIL` itself would change it for the tests that follow.
      const perfil = normalizarDomicilio({ ...PERFIL, address_is_normalized: true }, normalizar);
      expect(normalizar).toHaveBeenCalledWith('Avenida Central 1234');
      expect([perfil.address, perfil.altura]).toEqual(['AV. CENTRAL', '1234']);
    });

    // In the first two rows the list would answer, so getting "Calle Falsa" proves it was passed
    // over. In the third the list is asked, returns null, and the parser takes over.
    it.each([
      ['not marked normalised', { address_is_normalized: false }, direccion],
      ['a crossing', { address_is_normalized: true, address_is_intersection: true }, direccion],
      ['unknown to the street list', { address_is_normalized: true }, null],
    ])('parses an address %s', (_caso, marcas, resultado) => {
      const perfil = normalizarDomicilio(
        { ...PERFIL, ...marcas, address: 'Calle Falsa 123' },
        () => resultado,
      );
      expect([perfil.address, perfil.altura]).toEqual(['Calle Falsa', '123']);
    });

    it('gives a profile without address an empty street and door number', () => {
      // Both marks are absent and the strict comparisons treat that as not normalised; the missing
      // address is parsed as an empty text.
      const perfil = normalizarDomicilio({ identifier: 'x' }, () => null);
      expect([perfil.address, perfil.altura]).toEqual(['', '']);
    });
  });

  it('carries the comment, the photos, the contact means and the answers in the back end’s order', () => {
    const body = armarSolicitudNueva({
      codigoPrestacion: 'LIM02',
      ciudadano: { ...PERFIL, altura: '1234' },
      domicilioSolicitud: null,
      imagenes: [FOTO, null],
      mediosDeContacto: { correoElectronico: true, telefonoCelular: false },
      comentario: 'Hola',
      respuestasCuestionario: [{ respuestas: ['Muebles'], observacion: '', interrogante: '¿Qué?', orden: 1 }],
      urlFotoParcela: '../www/images/dummyAsset.png',
      numeroDeContacto: null,
    });
    // Comparing the key array checks order as well as presence, which `toMatchObject` below would
    // not notice.
    expect(Object.keys(body)).toEqual([
      'codigoPrestacion',
      'ciudadano',
      'domicilioSolicitud',
      'imagenes',
      'mediosDeContacto',
      'observaciones',
      'respuestasCuestionario',
      'urlFotoParcela',
      'numeroDeContacto',
    ]);
    // The null photo is dropped, and since one real photo remains the parcel's address is emptied.
    expect(body).toMatchObject({
      imagenes: [FOTO],
      observaciones: 'Hola',
      mediosDeContacto: { correoElectronico: true, telefonoCelular: false },
      urlFotoParcela: '',
      numeroDeContacto: null,
      domicilioSolicitud: null,
    });
    expect(JSON.stringify(body)).not.toMatch(/coordenadas/);
  });

  // Columns are photos, comment, parcel photo and expected `urlFotoParcela`. The parcel's address
  // survives only with no photo attached, so "x" in the second row becomes empty.
  it.each([
    ['no photo: the parcel photo', [], '', 'https://fotos/getFoto?smp=1', 'https://fotos/getFoto?smp=1'],
    ['an empty comment is sent empty', [FOTO], null, 'x', ''],
  ])('%s', (_caso, imagenes, comentario, parcela, esperada) => {
    const body = armarSolicitudNueva({
      codigoPrestacion: 'X',
      ciudadano: PERFIL,
      domicilioSolicitud: null,
      imagenes,
      mediosDeContacto: null,
      comentario,
      respuestasCuestionario: null,
      urlFotoParcela: parcela,
      numeroDeContacto: undefined,
    });
    expect(body.urlFotoParcela).toBe(esperada);
    expect(body.observaciones).toBe(comentario ?? '');
    // Null answers become an empty list, so the field is an array either way.
    expect(body.respuestasCuestionario).toEqual([]);
  });

  it('sends the reinforced request’s number as text', () => {
    const body = armarSolicitudNueva({
      codigoPrestacion: 'X',
      ciudadano: PERFIL,
      domicilioSolicitud: null,
      imagenes: [],
      mediosDeContacto: null,
      comentario: '',
      respuestasCuestionario: [],
      urlFotoParcela: '',
      numeroDeContacto: 1000002,
    });
    // Zero would also be sent as text; only undefined, null and the empty string become null.
    expect(body.numeroDeContacto).toBe('1000002');
  });

  it('takes the address from the stored location, and none for a service without address', () => {
    const ubicacion: UbicacionSolicitud = {
      calle: 'AV. CENTRAL',
      altura: 1234,
      calleCruce: null,
      coordenadas: { x: 1, y: 2 },
      smp: '012-034-005',
      nombre: 'AV. CENTRAL 1234',
      espacioPublico: null,
      idEspacioPublico: null,
    };
    // `toEqual` fails on extra fields, so this also checks that `coordenadas`, `smp` and `nombre`
    // stay out of the body, and that `calleCruce` arrives as `esquinaProxima`.
    expect(crearDomicilioSolicitud(ubicacion, true, 'AV. CENTRAL 1234')).toEqual({
      calle: 'AV. CENTRAL',
      altura: 1234,
      esquinaProxima: null,
      espacioPublico: null,
      idEspacioPublico: null,
      direccionCompleta: 'AV. CENTRAL 1234',
    });
    // The flag wins over a complete location, so a location left in storage is not sent for such a
    // service.
    expect(crearDomicilioSolicitud(ubicacion, false, 'AV. CENTRAL 1234')).toBeNull();
  });
});
