import { TestBed } from '@angular/core/testing';
import { NavegacionService } from '../navegacion/navegacion.service';
import { TECLADO } from '../plataforma/dispositivo';
import { KitDePopups } from '../popup/kit-de-popups';
import { KitDePopupsFalso } from '../popup/kit-de-popups.falso';
import type { Solicitud } from '../solicitudes/modelos';
import { BusquedaSolicitudesController } from './busqueda-solicitudes.component';
import { BusquedaSolicitudesService } from './busqueda-solicitudes.service';

/**
 * The id and the number come from the same text, so a card's text tells which lookup produced it.
 */
const solicitud = (identificador: string): Solicitud => ({
  id: Number(identificador),
  identificador,
  codigoPrestacion: 'ALU01',
  concepto: 'LUMINARIA APAGADA',
  estadoVisual: 'En curso',
  valorEstado: 50,
  colorEstado: 'Azul',
  fechaYHoraInicio: '2026-02-01T09:30:00',
  imagenes: [],
});

/** A promise the test settles when it wants. */
function diferida<T>() {
  // A promise runs its executor at once, so both functions are set before the return; the `!`
  // tells TypeScript so.
  let resolver!: (v: T) => void;
  let rechazar!: (e: unknown) => void;
  const promesa = new Promise<T>((res, rej) => ((resolver = res), (rechazar = rej)));
  return { promesa, resolver, rechazar };
}

describe('search by request number', () => {
  let existe: ReturnType<typeof vi.fn>;
  let porNumero: ReturnType<typeof vi.fn>;
  let ocultar: ReturnType<typeof vi.fn>;
  let kit: KitDePopupsFalso;
  // Created once for the whole suite, unlike the other mocks, which `beforeEach` makes anew; its
  // calls are checked in the last test alone.
  const ir = vi.fn().mockResolvedValue(true);

  function abrir() {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: BusquedaSolicitudesService,
          useValue: { existeSolicitudCon: existe, getSolicitudPor: porNumero },
        },
        { provide: KitDePopups, useValue: kit },
        { provide: TECLADO, useValue: { ocultar, ocultarBarraAccesoria: () => {} } },
        {
          provide: NavegacionService,
          useValue: {
            ir,
            estado: () => 'buscar-solicitud',
            estadoActual: () => 'buscar-solicitud',
            hayPasoAtras: () => true,
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(BusquedaSolicitudesController);
    fixture.detectChanges();
    return fixture;
  }

  type Pantalla = ReturnType<typeof abrir>;
  const campo = (f: Pantalla) => f.nativeElement.querySelector('#busqueda') as HTMLInputElement;

  // Types the text and presses the key, then hands back the key event so that a test can see
  // whether its default action was prevented. A null text leaves the field untouched, which
  // differs from typing an empty one.
  async function buscar(f: Pantalla, texto: string | null, tecla = 'Enter') {
    if (texto !== null) {
      campo(f).value = texto;
      campo(f).dispatchEvent(new Event('input'));
    }
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
    // false.
    const evento = new KeyboardEvent('keydown', { key: tecla, cancelable: true });
    campo(f).dispatchEvent(evento);
    // A timer fires after the pending promise callbacks, so both lookups, which the mocks answer
    // at once, are over before the render.
    await new Promise((r) => setTimeout(r));
    f.detectChanges();
    return evento;
  }

  const tarjetas = (f: Pantalla) =>
    [...f.nativeElement.querySelectorAll('[data-testid="resumen-identificador"]')].map((e) =>
      (e as HTMLElement).textContent!.trim(),
    );
  const sinResultados = (f: Pantalla) => f.nativeElement.querySelector('[data-testid="sin-resultados"]');

  beforeEach(() => {
    kit = new KitDePopupsFalso();
    ocultar = vi.fn();
    // By default every number exists except 999, which is the miss used throughout.
    existe = vi.fn(async (n: string) => ({ resultado: n !== '999' }));
    porNumero = vi.fn(async (n: string) => solicitud(n));
  });

  it.each([
    ['nothing typed', null],
    ['an emptied field', ''],
    ['only blanks', '   '],
  ])('with %s, Enter shows "Debe ingresar un valor." and asks nothing', async (_caso, texto) => {
    // The three inputs reach the check differently: undefined when nothing was typed, and '' for
    // both the emptied field and the trimmed blanks.
    const f = abrir();
    await buscar(f, texto);
    expect(kit.titulos()).toEqual(['Error']);
    expect(kit.textos()).toEqual(['Debe ingresar un valor.']);
    expect(kit.opciones()[0]).toMatchObject({ cssClass: 'popup-zv' });
    expect(kit.opciones()[0].buttons.map((b) => [b.text, b.type])).toEqual([['OK', 'button-positive']]);
    expect(existe).not.toHaveBeenCalled();
    // Neither a card nor the no-results text: an empty input does not count as a search.
    expect([tarjetas(f), sinResultados(f)]).toEqual([[], null]);
  });

  it('finds a number sent without its blanks, then a miss replaces the card after one lookup', async () => {
    const f = abrir();
    const enter = await buscar(f, '  1000001 ');
    expect(existe).toHaveBeenCalledWith('1000001');
    expect(porNumero).toHaveBeenCalledWith('1000001');
    expect(tarjetas(f)).toEqual(['1000001']);
    // Enter's default action is stopped and the keyboard hidden once.
    expect([enter.defaultPrevented, ocultar.mock.calls.length]).toEqual([true, 1]);

    await buscar(f, '999');
    // Still the one call made for 1000001: a number that does not exist is never fetched.
    expect(porNumero).toHaveBeenCalledTimes(1);
    expect(tarjetas(f)).toEqual([]);
    expect(sinResultados(f).textContent).toContain('No se han encontrado resultados para la búsqueda.');
  });

  it('starts no search on other keys', async () => {
    const f = abrir();
    const evento = await buscar(f, '1000001', 'a');
    expect([existe.mock.calls.length, evento.defaultPrevented, ocultar.mock.calls.length]).toEqual([
      0,
      false,
      0,
    ]);
  });

  // Each failure is set for one call and only after the first search has succeeded, so it hits the
  // second one. The first row answers undefined instead of rejecting, which the screen handles on
  // a path of its own.
  it.each([
    ['the existence check fails', () => existe.mockResolvedValueOnce(undefined)],
    ['the fetch rejects', () => porNumero.mockRejectedValueOnce(new Error('500'))],
  ])('keeps the previous result when %s', async (_caso, fallar) => {
    const f = abrir();
    await buscar(f, '1000001');
    fallar();
    await buscar(f, '1000002');
    expect(tarjetas(f)).toEqual(['1000001']);
  });

  it('drops the answer of an earlier search that arrives after a later one', async () => {
    // The first search hangs on this promise while the second runs to its end. When the first is
    // told at last that its number exists, its turn is 1 and the current one 2, so it stops before
    // fetching.
    const lenta = diferida<{ resultado: boolean }>();
    existe.mockReturnValueOnce(lenta.promesa);
    const f = abrir();
    await buscar(f, '1000001');
    await buscar(f, '999');
    lenta.resolver({ resultado: true });
    await new Promise((r) => setTimeout(r));
    f.detectChanges();
    expect(porNumero).not.toHaveBeenCalled();
    // The miss for 999 is still on view, untouched by the late answer.
    expect(sinResultados(f)).not.toBeNull();
  });

  it('opens the detail of the card tapped', async () => {
    const f = abrir();
    await buscar(f, '1000001');
    // The tap lands on the summary inside the card, and the number shown there is the one passed
    // to the detail.
    (f.nativeElement.querySelector('[data-testid="resumen-solicitud"]') as HTMLElement).click();
    expect(ir).toHaveBeenCalledWith('refuerzo', { identificador: '1000001' });
  });
});
