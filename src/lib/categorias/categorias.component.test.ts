/*
 * Checks the categories screen: when the tutorial opens, what is stored on entry, how categories
 * fold, and when the back button leaves the app. Fresh mocks and fake timers are set up before
 * each test; abrir then registers the mocks and creates the screen. A mock's answer that matters
 * during start-up therefore has to be changed before abrir, while state that matters at a tap or a
 * back press can be set afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { BotonAtrasService } from '../boton-atras/boton-atras.service';
import { MensajesManager } from '../mensajes/mensajes.manager';
import { NavegacionService } from '../navegacion/navegacion.service';
import { APP_DEL_DISPOSITIVO } from '../plataforma/dispositivo';
import { PopupHandle } from '../popup/popup-handle';
import type { Categoria } from '../prestaciones/modelos';
import { PrestacionesService } from '../prestaciones/prestaciones.service';
import { AppScope } from '../scope/app-scope';
import { DatosStorageService } from '../storage/datos-storage.service';
import type { ConfiguracionVideoTutorial } from '../tutorial/tutorial.service';
import { CategoriasController } from './categorias.component';

/**
 * Entries are numbered from 1 but their ids from 0: "Tres 1" has id C0. The ids repeat across
 * categories.
 */
const entradas = (n: number, nombreCategoria: string) =>
  Array.from({ length: n }, (_, i) => ({
    nombreSubcategoria: `${nombreCategoria} ${i + 1}`,
    nombreCategoria,
    clasificacion: { id: `C${i}`, tipo: 'PRESTACION' },
  }));

/**
 * The entry counts lie around the limit of three: exactly three, one more, and none. The hidden
 * category still takes position 1, so "Cuatro" is the second row on screen but has position 2 in
 * the list.
 */
const CATEGORIAS: Categoria[] = [
  {
    id: 1,
    nombre: 'Tres',
    visualizar: true,
    colorIcono: '#ff0000',
    icono: 'zvicon zvicon-a',
    subcategorias: entradas(3, 'Tres'),
  },
  { id: 2, nombre: 'Oculta', visualizar: false, subcategorias: entradas(1, 'Oculta') },
  { id: 3, nombre: 'Cuatro', visualizar: true, subcategorias: entradas(4, 'Cuatro') },
  { id: 4, nombre: 'Vacia', visualizar: true, subcategorias: [] },
];

describe('categories screen', () => {
  let navegacion: {
    ir: ReturnType<typeof vi.fn>;
    limpiarHistorial: ReturnType<typeof vi.fn>;
    estadoActual: ReturnType<typeof vi.fn>;
    estado: () => string;
    hayPasoAtras: () => boolean;
  };
  // The handler is filled in when the screen registers with the back button; quitar is what that
  // registration returns, to be called on leaving.
  let atras: { manejador?: () => void; quitar: ReturnType<typeof vi.fn> };
  let app: { salir: ReturnType<typeof vi.fn>; version: () => Promise<string> };
  let mensajes: { mostrarMensajeSiCorresponde: ReturnType<typeof vi.fn> };
  let datos: DatosStorageService;

  // The given data is spread over the defaults, so a key passed as undefined replaces its default
  // instead of keeping it. That is how a list that failed to load is produced.
  function abrir(data: {
    mostrarTutorial?: boolean;
    categorias?: Categoria[];
    configuracion?: ConfiguracionVideoTutorial;
  }) {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { data: { mostrarTutorial: false, categorias: CATEGORIAS, ...data } } },
        },
        { provide: NavegacionService, useValue: navegacion },
        { provide: MensajesManager, useValue: mensajes },
        { provide: APP_DEL_DISPOSITIVO, useValue: app },
        {
          provide: BotonAtrasService,
          useValue: {
            registrar: (prioridad: number, fn: () => void) => {
              // Checked inside the mock, at the moment the screen registers its handler.
              expect(prioridad).toBe(450);
              atras.manejador = fn;
              return atras.quitar;
            },
          },
        },
        { provide: PrestacionesService, useValue: { onPrestacionNoObtenida: vi.fn() } },
      ],
    });
    // Injected only after the module is configured; through it the tests read what the screen has
    // stored.
    datos = TestBed.inject(DatosStorageService);
    const fixture = TestBed.createComponent(CategoriasController);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    // Switched before the screen is created, so that timers it starts wait until a test runs them.
    vi.useFakeTimers();
    navegacion = {
      ir: vi.fn().mockResolvedValue(true),
      limpiarHistorial: vi.fn(),
      estadoActual: vi.fn().mockReturnValue('categorias'),
      estado: () => 'categorias',
      hayPasoAtras: () => false,
    };
    // Starts without a handler, so the back button test fails if the screen never registers one.
    atras = { quitar: vi.fn() };
    app = { salir: vi.fn(), version: async () => '1.0.0' };
    mensajes = { mostrarMensajeSiCorresponde: vi.fn().mockResolvedValue(undefined) };
  });

  afterEach(() => {
    // Without this, the fake clock would carry over to whatever runs next.
    vi.useRealTimers();
    vi.clearAllMocks();
  });

  // Searches all navigation calls, since the one to the tutorial need not be the first or the
  // last.
  const abrioTutorial = () => navegacion.ir.mock.calls.some(([e]) => e === 'tutorial');

  // A first start opens the tutorial without any video. Once it has been seen, only an active
  // video with a count above 0 opens it: 2 does, 0 does not. The last column is the id expected in
  // storage, which v2 and v3 reach although nothing opens for them.
  it.each([
    {
      caso: 'first start, no video settings',
      mostrarTutorial: true,
      configuracion: undefined,
      tutorial: true,
      idVideo: null,
    },
    {
      caso: 'tutorial seen, no video settings',
      mostrarTutorial: false,
      configuracion: undefined,
      tutorial: false,
      idVideo: null,
    },
    {
      caso: 'tutorial seen, active video due',
      mostrarTutorial: false,
      configuracion: { idVideo: 'v1', activo: true, cantidadReproduccion: 2 },
      tutorial: true,
      idVideo: 'v1',
    },
    {
      caso: 'tutorial seen, inactive video',
      mostrarTutorial: false,
      configuracion: { idVideo: 'v2', activo: false, cantidadReproduccion: 2 },
      tutorial: false,
      idVideo: 'v2',
    },
    {
      caso: 'tutorial seen, active video already played today',
      mostrarTutorial: false,
      configuracion: { idVideo: 'v3', activo: true, cantidadReproduccion: 0 },
      tutorial: false,
      idVideo: 'v3',
    },
  ])('$caso', ({ mostrarTutorial, configuracion, tutorial, idVideo }) => {
    const fixture = abrir({ mostrarTutorial, configuracion });
    // Runs the pending timers first, so a navigation that waits on one has happened by the time of
    // the check.
    vi.runAllTimers();
    expect(abrioTutorial()).toBe(tutorial);
    const lista = fixture.nativeElement.querySelector('[data-testid="lista-categorias"]') as HTMLElement;
    // Hidden while the first-start tutorial is about to open; the video alone does not hide it.
    expect(lista.hidden).toBe(mostrarTutorial);
    expect(localStorage.getItem('idVideo')).toBe(idVideo);
  });

  it('moves the daily count on every opening, the video active or not', () => {
    abrir({ configuracion: { activo: false, cantidadReproduccion: 2 } });
    // The count reaches 1 and the flag is true even though activo is false in these settings.
    expect([datos.getReproductionCount(), datos.getShowVideoTutorial()]).toEqual([1, true]);
  });

  it('shows the tutorial content when the tutorial cannot be opened', async () => {
    // Set before abrir, because the screen already navigates while starting up.
    navegacion.ir.mockRejectedValue(new Error('Estado desconocido: tutorial'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const fixture = abrir({ mostrarTutorial: true });
    // The async variant also lets promise callbacks run between timers, which the handling of the
    // rejected navigation needs.
    await vi.runAllTimersAsync();
    expect(fixture.componentInstance.mostrarTutorial()).toBe(false);
  });

  it('stores the list, forgets the last draft, clears the history and asks for the message', () => {
    // Written before opening, so that the null found afterwards proves the screen removed it.
    localStorage.setItem('ultimoBorrador', JSON.stringify({ codigoPrestacion: 'X' }));
    abrir({});
    // Runs pending effects and change detection before the results are read.
    TestBed.tick();
    expect(datos.getCategorias()).toEqual(CATEGORIAS);
    expect(datos.getUltimoBorrador()).toBeNull();
    expect(navegacion.limpiarHistorial).toHaveBeenCalled();
    expect(mensajes.mostrarMensajeSiCorresponde).toHaveBeenCalledTimes(1);
  });

  it('keeps a list stored before when this one failed to load', () => {
    datos.setCategorias(CATEGORIAS.slice(0, 1));
    // Undefined overrides the default list here, and the screen must not write it over the stored
    // one.
    abrir({ categorias: undefined });
    expect(datos.getCategorias()).toEqual(CATEGORIAS.slice(0, 1));
  });

  it('lists the shown categories, three entries and "Ver Mas" only above three', () => {
    const fixture = abrir({});
    const el = fixture.nativeElement as HTMLElement;
    // Queries again on each call, so the rows are the ones currently drawn after a tap.
    const filas = () => [...el.querySelectorAll('[data-testid="categoria"]')] as HTMLElement[];
    expect(filas().map((f) => f.querySelector('.category-text')!.textContent!.trim())).toEqual([
      'Tres',
      'Cuatro',
      'Vacia',
    ]);
    expect(filas()[0].querySelector('i')!.className).toBe('zvicon zvicon-a');
    expect(filas()[2].querySelector('.category-text')!.classList).toContain('disabled');

    const contar = (testid: string) => el.querySelectorAll(`[data-testid="${testid}"]`).length;
    filas()[0].click();
    fixture.detectChanges();
    // "Tres" has exactly three entries: all are shown and no link is needed.
    expect([contar('subcategoria'), contar('ver-mas')]).toEqual([3, 0]);
    expect(filas()[0].querySelector('.category-text')!.classList).toContain('ZVBlueActive');

    filas()[1].click();
    fixture.detectChanges();
    // Of the four entries three are shown, plus the link. The count stays at 3 rather than 6
    // because "Tres" has folded.
    expect([contar('subcategoria'), contar('ver-mas')]).toEqual([3, 1]);
    // Its position counts the hidden category.
    expect(fixture.componentInstance.lastClickedCategoryIndex).toBe(2);

    // Tapping a category without entries leaves "Cuatro" unfolded; tapping "Cuatro" itself then
    // folds it and leaves none.
    filas()[2].click();
    fixture.detectChanges();
    expect(fixture.componentInstance.categoriaMostrada()?.nombre).toBe('Cuatro');
    filas()[1].click();
    fixture.detectChanges();
    expect([contar('subcategoria'), fixture.componentInstance.categoriaMostrada()]).toEqual([0, null]);

    // Unfolds it once more, since the link is only there under an unfolded category. The
    // navigation carries the category's id, 3, and not its position, 2.
    filas()[1].click();
    fixture.detectChanges();
    (el.querySelector('[data-testid="ver-mas"]') as HTMLElement).click();
    expect(navegacion.ir).toHaveBeenCalledWith('subcategorias', { id: 3 });
  });

  // Back leaves the app from the home screen or the first-start tutorial; a held popup or the
  // loading overlay blocks it on the home screen. A null primerInicio leaves the stored flag
  // alone, while false marks the tutorial as seen, and back no longer exits from there.
  it.each([
    {
      caso: 'on the home screen',
      estado: 'categorias',
      slot: false,
      cargando: 0,
      primerInicio: null,
      sale: true,
    },
    {
      caso: 'with a popup held',
      estado: 'categorias',
      slot: true,
      cargando: 0,
      primerInicio: null,
      sale: false,
    },
    {
      caso: 'while the overlay shows',
      estado: 'categorias',
      slot: false,
      cargando: 1,
      primerInicio: null,
      sale: false,
    },
    {
      caso: 'on the first-start tutorial',
      estado: 'tutorial',
      slot: false,
      cargando: 0,
      primerInicio: null,
      sale: true,
    },
    {
      caso: 'on the tutorial once seen',
      estado: 'tutorial',
      slot: false,
      cargando: 0,
      primerInicio: false,
      sale: false,
    },
    { caso: 'elsewhere', estado: 'mapa', slot: false, cargando: 0, primerInicio: null, sale: false },
  ])('the back button $caso', ({ estado, slot, cargando, primerInicio, sale }) => {
    // Popup, overlay, flag and state are all set after opening, so the handler has to look at them
    // when pressed and not when registered.
    const fixture = abrir({});
    const scope = TestBed.inject(AppScope);
    if (slot) scope.popUpError = new PopupHandle();
    for (let i = 0; i < cargando; i++) scope.loadingShow();
    if (primerInicio !== null) datos.setSeMuestraTutorial(primerInicio);
    navegacion.estadoActual.mockReturnValue(estado);
    // Calls the captured handler directly, in place of a press on the device.
    atras.manejador!();
    expect(app.salir).toHaveBeenCalledTimes(sale ? 1 : 0);
    fixture.destroy();
    // Destroying the screen has to withdraw the handler, or it would go on answering back presses
    // after the screen is gone.
    expect(atras.quitar).toHaveBeenCalled();
  });
});
