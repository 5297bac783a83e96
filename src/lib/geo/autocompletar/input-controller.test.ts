// @vitest-environment jsdom
import { kesu } from '../kesu';

describe('input controller', () => {
  let input: HTMLInputElement;
  beforeEach(() => {
    document.body.innerHTML = '<input id="b" value="al" />';
    input = document.getElementById('b') as HTMLInputElement;
  });

  it('reports keys on key-down, a change once per new value, blur and focus; a value it sets is no change', () => {
    const eventos: unknown[] = [];
    const c = new kesu.InputController('b', {
      onKeyUp: (codigo, valor) => eventos.push(['tecla', codigo, valor]),
      onChange: (valor) => eventos.push(['cambio', valor]),
      onBlur: () => eventos.push('blur'),
      onFocus: () => eventos.push('focus'),
    });
    // The constructor's `bind` copies the starting text, so 'al' itself never counts as a change.
    expect(c.lastValue).toBe('al');
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'f', keyCode: 70 }));
    input.value = 'alf';
    input.dispatchEvent(new Event('input'));
    // The value still equals `lastValue`, so this second event reaches the key hook only. Its code
    // is undefined because a plain `Event` is not a `KeyboardEvent`.
    input.dispatchEvent(new Event('input'));
    // No `keyCode` is given, so it reads 0 and the code 40 comes from the table of named keys.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    input.dispatchEvent(new FocusEvent('blur'));
    input.dispatchEvent(new FocusEvent('focus'));
    // `setValue` moves `lastValue` along with the text, which keeps the next input event from
    // reporting 'ALFA'.
    c.setValue('ALFA');
    input.dispatchEvent(new Event('input'));
    expect(eventos).toEqual([
      ['tecla', 70, 'al'],
      ['tecla', undefined, 'alf'],
      ['cambio', 'alf'],
      ['tecla', undefined, 'alf'],
      ['tecla', 40, 'alf'],
      'blur',
      'focus',
      ['tecla', undefined, 'ALFA'],
    ]);

    const nuevo = vi.fn();
    c.setOptions({ onChange: nuevo });
    input.value = 'ALFA 1';
    input.dispatchEvent(new Event('input'));
    // After this the listeners are gone, so 'ALFA 12' must not show up among the calls.
    c.unbind();
    input.value = 'ALFA 12';
    input.dispatchEvent(new Event('input'));
    expect(nuevo.mock.calls).toEqual([['ALFA 1']]);
  });

  it('fails for an input that does not exist', () => {
    expect(() => new kesu.InputController('nada')).toThrow('InvalidField');
  });
});
