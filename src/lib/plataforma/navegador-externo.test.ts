/*
 * Checks which addresses may leave the app, first by calling the filter on a table of inputs, then
 * through the injected opener with `window.open` and the console replaced by spies. The second
 * part reads the test controls' record, so it needs those controls connected.
 */
import { TestBed } from '@angular/core/testing';
import { NAVEGADOR_EXTERNO, direccionExterna } from './navegador-externo';
import { controlesDePrueba } from './pruebas';

describe('external pages', () => {
  it.each([
    ['https://chat.ciudad.example/sala?x=1', 'https://chat.ciudad.example/sala?x=1'],
    ['http://localhost:8100/tienda/android', 'http://localhost:8100/tienda/android'],
    ['mailto:vecinos@ciudad.example', 'mailto:vecinos@ciudad.example'],
    ['tel:147', 'tel:147'],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['capacitor://localhost/x', null],
    ['/chat', null],
    ['', null],
  ])('%s leaves the app as %s', (url, esperada) => expect(direccionExterna(url)).toBe(esperada));

  // The bare host gains a trailing slash through `URL.href`, and both the window and the record
  // get that form.
  it('opens an allowed page in a new window and records it; refuses any other', () => {
    const abrir = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const navegador = TestBed.inject(NAVEGADOR_EXTERNO);
    navegador.abrir('https://chat.ciudad.example');
    navegador.abrir('javascript:alert(1)');
    expect(abrir).toHaveBeenCalledExactlyOnceWith('https://chat.ciudad.example/', '_blank', 'noopener');
    expect(controlesDePrueba()?.registro.filter((e) => e.tipo === 'navegador:abrir')).toEqual([
      { tipo: 'navegador:abrir', datos: 'https://chat.ciudad.example/' },
    ]);
  });
});
