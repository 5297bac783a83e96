import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavegacionService } from '../navegacion/navegacion.service';
import { TECLADO } from '../plataforma/dispositivo';
import type { Categoria, Prestacion } from '../prestaciones/modelos';
import { DatosStorageService } from '../storage/datos-storage.service';
import { BusquedaPrestacionesController } from './busqueda-prestaciones.component';

/**
 * The numeric id matters for the strict comparison of ids, and the colour comes back from the DOM
 * as rgb(18, 52, 86).
 */
const CATEGORIAS: Categoria[] = [
  {
    id: 1,
    nombre: 'Calles',
    visualizar: true,
    colorIcono: '#123456',
    icono: 'zvicon zvicon-cono',
    subcategorias: [],
  },
];
/**
 * Twelve services share the word "bache", four more than the screen shows. The last two have no
 * usable category: one has null, the other the text "1".
 */
const PRESTACIONES: Prestacion[] = [
  ...Array.from({ length: 12 }, (_, i) => ({
    codigo: `B${i}`,
    concepto: `Bache número ${i}`,
    categoriaId: 1,
  })),
  { codigo: 'SIN', concepto: 'Consulta sin categoría', categoriaId: null },
  { codigo: 'OTRA', concepto: 'Consulta de otra categoría', categoriaId: '1' },
];

describe('service search screen', () => {
  let ir: ReturnType<typeof vi.fn>;
  let teclado: { ocultar: ReturnType<typeof vi.fn>; ocultarBarraAccesoria: () => void };

  /** The screen once it has settled: its first render, which clears the field, is over. */
  async function abrir({ prestaciones = PRESTACIONES as Prestacion[] | null } = {}) {
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { data: { prestaciones } } } },
        {
          provide: NavegacionService,
          useValue: { ir, estado: () => 'buscar-prestaciones', hayPasoAtras: () => true },
        },
        { provide: TECLADO, useValue: teclado },
      ],
    });
    // Must come before the component is created, because the screen reads the categories once,
    // while its fields are initialised.
    TestBed.inject(DatosStorageService).setCategorias(CATEGORIAS);
    const fixture = TestBed.createComponent(BusquedaPrestacionesController);
    fixture.detectChanges();
    await fixture.whenStable();
    // On a busy machine the screen can take a while: its field is waited for, and a screen that
    // never shows it says what it showed instead.
    await vi.waitFor(() => expect(campoDe(fixture), fixture.nativeElement.innerHTML).not.toBeNull(), {
      timeout: 10_000,
    });
    return fixture;
  }
  type Pantalla = Awaited<ReturnType<typeof abrir>>;

  const campoDe = (fixture: { nativeElement: HTMLElement }) =>
    fixture.nativeElement.querySelector('#b') as HTMLInputElement | null;

  // Setting `value` from code fires no event, so the input event is sent by hand; the render that
  // follows brings the rows up to date.
  function escribir(fixture: Pantalla, texto: string) {
    const campo = campoDe(fixture)!;
    campo.value = texto;
    campo.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    return campo;
  }

  const filas = (fixture: Pantalla) =>
    [...fixture.nativeElement.querySelectorAll('[data-testid="prestacion-encontrada"]')] as HTMLElement[];
  const sinResultados = (fixture: Pantalla) =>
    fixture.nativeElement.querySelector('[data-testid="sin-resultados"]') !== null;

  beforeEach(() => {
    // Has to return a promise, since the screen chains `catch` on the result.
    ir = vi.fn().mockResolvedValue(true);
    teclado = { ocultar: vi.fn(), ocultarBarraAccesoria: () => {} };
  });

  // Gives the real clock back even when a test fails halfway; `abrir` needs it in the next one.
  afterEach(() => vi.useRealTimers());

  it('shows at most eight matches, with their category icon, and the no-results text only for a typed text', async () => {
    const fixture = await abrir();
    // Nothing typed yet: no rows, but no message either.
    expect([filas(fixture).length, sinResultados(fixture)]).toEqual([0, false]);
    escribir(fixture, 'bache');
    // Every concept begins with the typed word, so the matches keep the list's order and the first
    // eight are B0 to B7.
    expect(filas(fixture).map((f) => f.textContent!.trim())).toEqual(
      PRESTACIONES.slice(0, 8).map((p) => p.concepto),
    );
    const icono = filas(fixture)[0].querySelector('.category-icon') as HTMLElement;
    expect(icono.style.backgroundColor).toBe('rgb(18, 52, 86)');
    expect(icono.querySelector('i')!.className).toBe('zvicon zvicon-cono');
    escribir(fixture, 'semáforo');
    expect([filas(fixture).length, sinResultados(fixture)]).toEqual([0, true]);
    escribir(fixture, '');
    expect(sinResultados(fixture)).toBe(false);
  });

  it('finds nothing when the list failed to load', async () => {
    const fixture = await abrir({ prestaciones: null });
    escribir(fixture, 'bache');
    expect([filas(fixture).length, sinResultados(fixture)]).toEqual([0, true]);
  });

  it.each([
    { caso: 'of a stored category', codigo: 'B0', nombre: 'Calles' },
    { caso: 'without category', codigo: 'SIN', nombre: '' },
    // Ids are compared strictly: "1" is not 1.
    { caso: 'whose category is not in the list', codigo: 'OTRA', nombre: '' },
  ])(
    'choosing a service $caso stores its category name and opens its confirmation',
    async ({ codigo, nombre }) => {
      // The handler is called directly, because typing is not what this case is about.
      const fixture = await abrir();
      const p = PRESTACIONES.find((x) => x.codigo === codigo)!;
      fixture.componentInstance.irPrestacion(p.codigo, p.categoriaId);
      expect(TestBed.inject(DatosStorageService).getCategoria()).toBe(nombre);
      expect(ir).toHaveBeenCalledWith('confirmacionPrestacion', { codigo, nombre });
    },
  );

  it('Enter hides the keyboard and keeps the text; the clear button empties and focuses the field', async () => {
    const fixture = await abrir();
    // Switched on after the screen has opened, as opening waits on real timers; from here on the
    // delayed focus is held until the test runs it.
    vi.useFakeTimers();
    const campo = escribir(fixture, 'bache');
    campo.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', keyCode: 65 }));
    expect(teclado.ocultar).not.toHaveBeenCalled();
    campo.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13 }));
    expect(teclado.ocultar).toHaveBeenCalledTimes(1);
    expect([campo.value, filas(fixture).length]).toEqual(['bache', 8]);

    // The field may already have the focus from the opening, so it is taken away to prove that the
    // button gives it back.
    campo.blur();
    (fixture.nativeElement.querySelector('[data-testid="limpiar-busqueda"]') as HTMLElement).click();
    fixture.detectChanges();
    expect([campo.value, filas(fixture).length]).toEqual(['', 0]);
    // Runs the zero-delay wait after which the field is focused.
    vi.runAllTimers();
    expect(document.activeElement).toBe(campo);
  });
});
