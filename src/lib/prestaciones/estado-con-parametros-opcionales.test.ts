/*
 * Checks which addresses fit a pattern whose parameters may be missing, and which segment each
 * parameter receives.
 */
import { UrlSegment } from '@angular/router';
import { coincidirConOpcionales } from './estado-con-parametros-opcionales';

const PATRON = 'confirmacion/:codigo/nombreCategoria/:nombre';
/**
 * Splits before decoding, so %2F becomes a slash inside one segment:
 * "Espacio%20p%C3%BAblico%2Fplazas" stays a single value.
 */
const segmentos = (url: string) =>
  url
    .split('/')
    .filter((p) => p !== '')
    .map((p) => new UrlSegment(decodeURIComponent(p), {}));

describe('addresses with parameters that may be missing', () => {
  it.each([
    ['confirmacion/ALU01/nombreCategoria/Alumbrado', { codigo: 'ALU01', nombre: 'Alumbrado' }],
    ['confirmacion/ALU01/nombreCategoria', { codigo: 'ALU01' }],
    ['confirmacion/nombreCategoria/Alumbrado', { nombre: 'Alumbrado' }],
    ['confirmacion/nombreCategoria', {}],
    [
      'confirmacion/ALU01/nombreCategoria/Espacio%20p%C3%BAblico%2Fplazas',
      { codigo: 'ALU01', nombre: 'Espacio público/plazas' },
    ],
  ])('%s matches with %j', (url, esperados) => {
    const r = coincidirConOpcionales(PATRON, segmentos(url));
    expect(Object.fromEntries(Object.entries(r?.posParams ?? {}).map(([k, v]) => [k, v.path]))).toEqual(
      esperados,
    );
    // A match has to consume the whole address, with nothing left for child routes.
    expect(r?.consumed).toHaveLength(segmentos(url).length);
  });

  // The literal segments are never optional, and a surplus segment such as the final "y" also
  // prevents the match.
  it.each([
    ['confirmacion'],
    ['confirmacion/ALU01'],
    ['confirmacion/ALU01/otra/x'],
    ['otra/ALU01/nombreCategoria/x'],
    ['confirmacion/A/nombreCategoria/x/y'],
  ])('%s does not match', (url) => {
    expect(coincidirConOpcionales(PATRON, segmentos(url))).toBeNull();
  });
});
