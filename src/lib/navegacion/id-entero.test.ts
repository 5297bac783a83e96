/*
 * Pairs each input with the exact result of idEntero: digit strings and non-negative safe integers
 * give a number, so '007' becomes 7, while '4e2' gives null.
 */
import { idEntero } from './id-entero';

describe('ids from outside', () => {
  it.each([
    ['42', 42],
    [42, 42],
    ['007', 7],
    [0, 0],
    ['', null],
    [' 4', null],
    ['4e2', null],
    ['1e3', null],
    ['0x10', null],
    ['-1', null],
    [-1, null],
    [1.5, null],
    [Number.NaN, null],
    ['99999999999999999999', null],
    ['12/3', null],
    ['../7', null],
    ['7a', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%j is %j', (valor, esperado) => {
    expect(idEntero(valor)).toBe(esperado);
  });
});
