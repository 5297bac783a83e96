/*
 * Checks which values count as a list of records with the required fields, and how reading an
 * answer ends: with the list itself, with RespuestaMalFormada for a wrong shape or an unreadable
 * body, or with the request's own failure.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { of, throwError } from 'rxjs';
import { RespuestaMalFormada, esListaDe, leerLista } from './respuesta-lista';

describe('list answers', () => {
  it.each([
    ['a list of records with the fields', [{ id: 1, tipo: 'A' }], true],
    ['an empty list', [], true],
    ['extra fields', [{ id: 0, tipo: '', otro: 1 }], true],
    ['a record', { id: 1, tipo: 'A' }, false],
    ['null', null, false],
    ['a text', '[]', false],
    ['a null entry', [{ id: 1, tipo: 'A' }, null], false],
    ['a list entry', [[1, 'A']], false],
    ['a field missing', [{ id: 1 }], false],
    ['a field null', [{ id: 1, tipo: null }], false],
  ])('%s: %s', (_caso, valor, valida) => {
    // A field must be neither undefined nor null; 0 and an empty text are accepted, as the extra
    // fields case shows.
    expect(esListaDe(valor, ['id', 'tipo'])).toBe(valida);
  });

  it('gives a list of the right shape as it came', async () => {
    const lista = [{ id: 1, tipo: 'A' }];
    // Compared by identity: the same array comes back, unasked fields included.
    await expect(leerLista(of(lista), ['id'])).resolves.toBe(lista);
  });

  it('rejects a wrong shape and a body the client could not read as malformed', async () => {
    await expect(leerLista(of({ lista: [] }), ['id'])).rejects.toBeInstanceOf(RespuestaMalFormada);
    // A successful status on an error is what marks an unreadable body; the 500 below is passed on
    // as it is.
    const ilegible = new HttpErrorResponse({ status: 200, url: '/x', error: { text: '[{' } });
    await expect(
      leerLista(
        throwError(() => ilegible),
        ['id'],
      ),
    ).rejects.toBeInstanceOf(RespuestaMalFormada);
  });

  it('passes a failed request on unchanged', async () => {
    const falla = new HttpErrorResponse({ status: 500, url: '/x' });
    await expect(
      leerLista(
        throwError(() => falla),
        ['id'],
      ),
    ).rejects.toBe(falla);
  });
});
