/*
 * Checks the record that the service stores for a request's location, by reading it back from the
 * storage service instead of looking at what the builders return. Street addresses, crossings,
 * public spaces and inventory places go in through the two setters and must come out with the same
 * eight fields. The service and the storage come from the same injector, so what one writes the
 * other reads.
 */
import { TestBed } from '@angular/core/testing';
import { kesu } from '../geo';
import type { Direccion } from '../geo';
import { DatosStorageService } from '../storage/datos-storage.service';
import { type EspacioPublicoUbicable, UbicacionSolicitudService } from './ubicacion-solicitud';

const sol = new kesu.Calle(17, 'SOL');
const luna = new kesu.Calle(18, 'LUNA');

/**
 * The second argument picks the kind of address: a number such as 1234 gives a door number, while
 * a street gives a crossing, which is stored with altura 0.
 */
function direccion(segundo: unknown, punto?: InstanceType<typeof kesu.Punto>, smp?: string): Direccion {
  const d = kesu.Direccion.crear(sol, segundo)!;
  // A point or parcel code that is left out is not set at all, which lets the crossing case show
  // null coordinates and an empty smp.
  if (punto) d.setCoordenadas(punto);
  if (smp) d.setSmp(smp);
  return d;
}

describe('UbicacionSolicitudService', () => {
  let servicio: UbicacionSolicitudService;
  let datos: DatosStorageService;

  beforeEach(() => {
    servicio = TestBed.inject(UbicacionSolicitudService);
    datos = TestBed.inject(DatosStorageService);
  });

  it.each([
    {
      caso: 'a street and door number',
      dir: direccion(1234, new kesu.Punto(100.5, 200.25), '01-002-003'),
      esperado: {
        calle: 'SOL',
        altura: 1234,
        calleCruce: null,
        coordenadas: { x: 100.5, y: 200.25, lon: 100.5, lat: 200.25 },
        smp: '01-002-003',
        nombre: 'SOL 1234',
        espacioPublico: null,
        idEspacioPublico: null,
      },
    },
    {
      caso: 'two crossing streets without point nor parcel code',
      dir: direccion(luna),
      esperado: {
        calle: 'SOL',
        altura: 0,
        calleCruce: 'LUNA',
        coordenadas: null,
        smp: '',
        nombre: 'SOL y LUNA',
        espacioPublico: null,
        idEspacioPublico: null,
      },
    },
  ])('stores the location of $caso as plain data', ({ dir, esperado }) => {
    servicio.setUbicacionSolicitud(dir);
    const leida = datos.getUbicacion<Record<string, unknown>>();
    expect(leida).toEqual(esperado);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared too:
    // each field must be present, in this order.
    expect(Object.keys(leida!)).toEqual(Object.keys(esperado));
  });

  it.each([
    { caso: 'with a parcel code', smp: '02-003-004' as string | undefined, esperado: '02-003-004' },
    { caso: 'without a parcel code', smp: undefined, esperado: '' },
  ])('stores a public space $caso', ({ smp, esperado }) => {
    // The name and the toString text differ on purpose: nombre must take the full text and
    // espacioPublico the bare name, and a swap would show.
    const espacio: EspacioPublicoUbicable = {
      id: 'ep-9',
      nombre: 'Plaza Sol',
      getCoordenadas: () => new kesu.Punto(5, 6),
      getSmp: () => smp,
      toString: () => 'Plaza Sol (espacio público)',
    };
    servicio.setUbicacionEspacioPublicoSolicitud(espacio);
    const leida = datos.getUbicacion<Record<string, unknown>>();
    expect(leida).toEqual({
      calle: null,
      altura: null,
      calleCruce: null,
      coordenadas: { x: 5, y: 6, lon: 5, lat: 6 },
      smp: esperado,
      nombre: 'Plaza Sol (espacio público)',
      espacioPublico: 'Plaza Sol',
      idEspacioPublico: 'ep-9',
    });
    // toEqual does not compare classes, so a stored Punto would pass the check above; this one
    // requires plain data.
    expect(leida!['coordenadas']).not.toBeInstanceOf(kesu.Punto);
  });

  it('stores a place of the places inventory with numeric coordinates', () => {
    // The centroid arrives as WKT text, and toEqual tells '100200.5' from 100200.5, so the
    // expected record holds only if the coordinates were turned into numbers.
    const lugar = new kesu.inventario.Objeto({
      id: 'plaza-1',
      nombre: 'Plaza Mayor',
      ubicacion: { centroide: 'POINT(100200.5 104350.25)', tipo: 'Point' },
      smp: '12-034-005',
    });
    servicio.setUbicacionEspacioPublicoSolicitud(lugar);
    expect(datos.getUbicacion()).toEqual({
      calle: null,
      altura: null,
      calleCruce: null,
      coordenadas: { x: 100200.5, y: 104350.25, lon: 100200.5, lat: 104350.25 },
      smp: '12-034-005',
      nombre: 'Plaza Mayor',
      espacioPublico: 'Plaza Mayor',
      idEspacioPublico: 'plaza-1',
    });
  });

  it('gives a street’s name, and null without a street', () => {
    expect(servicio.getCalleString(sol)).toBe('SOL');
    expect(servicio.getCalleString(null)).toBeNull();
  });
});
