import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { BorradorSolicitudesService } from '../borradores/borrador-solicitudes.service';
import { BorradorSolicitud } from '../borradores/modelos';
import { ErrorAlmacenBloqueado } from '../sqlite/persistencia';
import { NavegacionService } from '../navegacion/navegacion.service';
import { TECLADO } from '../plataforma/dispositivo';
import { KitDePopups } from '../popup/kit-de-popups';
import { KitDePopupsFalso } from '../popup/kit-de-popups.falso';
import { PopupHandle } from '../popup/popup-handle';
import type { Prestacion } from '../prestaciones/modelos';
import { PrestacionesService } from '../prestaciones/prestaciones.service';
import { AppScope } from '../scope/app-scope';
import type { Solicitud } from '../solicitudes/modelos';
import { SolicitudesService } from '../solicitudes/solicitudes.service';
import { DatosStorageService } from '../storage/datos-storage.service';
import { ESPERA_BUSQUEDA_MS, MisSolicitudesController } from './mis-solicitudes.component';
import { proveerClasificadoresDeFallas } from '../inicio/clasificadores-de-fallas';

const HORA = 3_600_000;
/**
 * A real `BorradorSolicitud` with the given fields laid over its defaults, so a test names just
 * the fields it depends on.
 */
const borrador = (campos: Partial<BorradorSolicitud>) => Object.assign(new BorradorSolicitud(), campos);
const prestacion = (campos: Partial<Prestacion>) => ({ codigo: 'X', concepto: 'X', ...campos }) as Prestacion;
/**
 * Resolves in a timer task, after the promise callbacks already queued have run. It needs real
 * timers: with fake ones it would wait until somebody advanced them.
 */
const tanda = () => new Promise((r) => setTimeout(r));
/** Ten requests numbered from `desde`, of a list of 30. */
const pagina = (desde: number) => ({
  solicitudes: Array.from({ length: 10 }, (_, i) => ({ id: desde + i, identificador: String(desde + i) })),
  cantidadTotalDeSolicitudes: 30,
});

describe('my requests and drafts', () => {
  let ir: ReturnType<typeof vi.fn>;
  let estadoPrevio: string | null;
  // An `Error` here makes the listing of drafts reject with it; an array is returned as it is.
  let listado: BorradorSolicitud[] | Error;
  let horas: number | undefined;
  let eliminar: ReturnType<typeof vi.fn>;
  let obtenerPrestacion: Mock<PrestacionesService['obtenerPrestacionPorCodigo']>;
  let paginas: ReturnType<typeof vi.fn>;
  let filtradas: ReturnType<typeof vi.fn>;
  let kit: KitDePopupsFalso;
  let datos: DatosStorageService;

  // The spies are handed over as they are at this moment, so later a test may reprogram them but
  // not replace the variables. `estadoPrevio`, `listado` and `horas` are read again at every call
  // instead, so changing them after opening still takes effect.
  async function abrir() {
    TestBed.configureTestingModule({
      providers: [
        proveerClasificadoresDeFallas(),
        {
          provide: NavegacionService,
          useValue: {
            ir,
            estadoActual: () => estadoPrevio,
            estado: () => 'misSolicitudes',
            hayPasoAtras: () => true,
            setParametrosVistaAnterior: vi.fn(),
            proximaComoRaiz: vi.fn(),
          },
        },
        {
          provide: BorradorSolicitudesService,
          useValue: {
            obtenerListadoBorradores: async () =>
              listado instanceof Error ? Promise.reject(listado) : listado,
            obtenerTiempoCaducidad: async () => horas,
            eliminarBorrador: eliminar,
          },
        },
        { provide: PrestacionesService, useValue: { obtenerPrestacionPorCodigo: obtenerPrestacion } },
        {
          provide: SolicitudesService,
          useValue: { getMisSolicitudes: paginas, getMisSolicitudesConFiltro: filtradas },
        },
        { provide: KitDePopups, useValue: kit },
        { provide: TECLADO, useValue: { ocultar: vi.fn(), ocultarBarraAccesoria: () => {} } },
      ],
    });
    // Taken before the screen exists; tests use it to plant leftovers and to read what the screen
    // stored.
    datos = TestBed.inject(DatosStorageService);
    const fixture = TestBed.createComponent(MisSolicitudesController);
    // The constructor has already started the fetches. This pass draws the screen without their
    // answers, `tanda` lets the answers arrive, and the second pass draws them.
    fixture.detectChanges();
    await tanda();
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    // The screen writes its list to storage when it is destroyed, so without this a test could
    // start with the cache of the one before.
    localStorage.clear();
    ir = vi.fn().mockResolvedValue(true);
    // Any state but `refuerzo` makes the screen fetch instead of looking for a cached list.
    estadoPrevio = 'categorias';
    listado = [];
    horas = 72;
    eliminar = vi.fn().mockResolvedValue(undefined);
    obtenerPrestacion = vi.fn<PrestacionesService['obtenerPrestacionPorCodigo']>();
    paginas = vi
      .fn()
      .mockResolvedValue({ solicitudes: [{ id: 1, identificador: '1' }], cantidadTotalDeSolicitudes: 1 });
    filtradas = vi.fn().mockResolvedValue({ solicitudes: [], cantidadTotalDeSolicitudes: 0 });
    kit = new KitDePopupsFalso();
  });

  // The search test switches to fake timers; left in place, they would hang the `tanda` inside the
  // next `abrir`.
  afterEach(() => vi.useRealTimers());

  it('purges the expired drafts from the list and the device, one deletion each, and shows the rest newest first', async () => {
    const ahora = Date.now();
    // Last edited 73 hours ago against a validity of 72, so it is expected to go.
    const a = borrador({
      id: 1,
      concepto: 'a',
      fechaGuardado: new Date(ahora - 80 * HORA),
      fechaUltimaEdicion: new Date(ahora - 73 * HORA),
    });
    // Edited after `c` but saved before it. The expected order 3, 2 therefore follows the saving
    // date, not the last edit.
    const b = borrador({
      id: 2,
      concepto: 'b',
      fechaGuardado: new Date(ahora - 5 * HORA),
      fechaUltimaEdicion: new Date(ahora - HORA),
    });
    const c = borrador({
      id: 3,
      concepto: 'c',
      fechaGuardado: new Date(ahora - 2 * HORA),
      fechaUltimaEdicion: new Date(ahora - 2 * HORA),
    });
    // Sits right on the limit: 72 hours at `ahora`, and no less by the time the screen checks it.
    // It must go too.
    const d = borrador({
      id: 4,
      concepto: 'd',
      fechaGuardado: new Date(ahora - 99 * HORA),
      fechaUltimaEdicion: new Date(ahora - 72 * HORA),
    });
    listado = [a, b, c, d];
    const f = await abrir();
    // The whole call list is compared, so a second deletion of the same draft, or one of `b` or
    // `c`, would fail here.
    expect(eliminar.mock.calls).toEqual([[1], [4]]);
    expect(f.componentInstance.borradoresMostrados().map((x) => x.id)).toEqual([3, 2]);
    expect(f.nativeElement.querySelectorAll('resumen-borrador-solicitud').length).toBe(2);
  });

  it.each([
    { caso: 'the browser store could not be used', falla: new ErrorAlmacenBloqueado(), popups: 1 },
    { caso: 'another failure', falla: new Error('disco'), popups: 0 },
  ])('shows the requests without drafts when listing them fails: $caso', async ({ falla, popups }) => {
    // The screen logs the failed listing; the spy keeps that expected error out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    listado = falla;
    const f = await abrir();
    // An empty list, not `undefined`, which is the value held before the drafts have been read.
    expect(f.componentInstance.listadoBorradores()).toEqual([]);
    expect(kit.textos().filter((t) => t.startsWith('Ocurrió un error inesperado.'))).toHaveLength(popups);
  });

  it('purges nothing while the validity hours were never obtained', async () => {
    horas = undefined;
    // 9000 hours is 375 days, far beyond the usual 72, so the draft can stay only because there is
    // no limit to compare with.
    listado = [borrador({ id: 1, fechaUltimaEdicion: new Date(Date.now() - 9000 * HORA) })];
    const f = await abrir();
    expect([eliminar.mock.calls.length, f.componentInstance.listadoBorradores()?.length]).toEqual([0, 1]);
  });

  // Each row gives the service fields and the state they lead to. The address is looked at first,
  // and a questionnaire counts by being there: the one in the second row has no questions and
  // still leads to `cuestionario`.
  it.each([
    ['needs an address', 'mapa', { noRequiereDireccion: false }],
    [
      'has no address but a questionnaire',
      'cuestionario',
      { noRequiereDireccion: true, cuestionario: { preguntas: [] } },
    ],
    ['has neither', 'datosSolicitud', { noRequiereDireccion: true, cuestionario: null }],
  ])(
    'resumes a draft whose service %s into %s, with no reinforcement left over',
    async (_caso, estado, campos) => {
      obtenerPrestacion.mockResolvedValue(prestacion(campos as Partial<Prestacion>));
      const f = await abrir();
      // Planted after opening and before resuming, so it is `retomarBorrador` that has to clear
      // them.
      datos.setEstaReforzando(true);
      datos.setIdentificadorSolicitudExistente('1000003');
      const d = borrador({
        id: 7,
        codigoPrestacion: 'LIM02',
        nombreCategoria: 'Limpieza',
        esRefuerzo: false,
      });
      await f.componentInstance.retomarBorrador(d);
      expect(obtenerPrestacion).toHaveBeenCalledWith('LIM02');
      expect(ir).toHaveBeenLastCalledWith(estado, { idBorrador: 7 });
      expect(datos.getEstaReforzando()).toBe(false);
      expect(datos.getIdentificadorSolicitudExistente()).toBeFalsy();
      expect(datos.getUltimoBorrador<BorradorSolicitud>()?.id).toBe(7);
      expect(datos.getPrestacion()).toMatchObject(campos);
      expect(datos.getCategoria()).toBe('Limpieza');
    },
  );

  it('resumes a reinforcement draft into the detail of its request', async () => {
    const f = await abrir();
    await f.componentInstance.retomarBorrador(borrador({ id: 8, esRefuerzo: true, idSolicitud: '1000003' }));
    // The draft carries its own request number, so the service is not looked up.
    expect(obtenerPrestacion).not.toHaveBeenCalled();
    expect(ir).toHaveBeenLastCalledWith('refuerzo', { identificador: '1000003', idBorrador: 8 });
    expect(datos.getUltimoBorrador<BorradorSolicitud>()?.id).toBe(8);
  });

  // The columns after the title are the popup's answer, the deletions expected and whether the
  // screen itself navigates home.
  it.each([
    ['"Aceptar" deletes the draft and goes home', 'aceptar', [[9]], true],
    ['the cross goes home through the popup alone and keeps the draft', undefined, [], false],
  ])('when the service cannot be obtained, %s', async (_caso, respuesta, borrados, aCategorias) => {
    const f = await abrir();
    // Changed once the screen is open: after deleting, the screen goes home only if the current
    // state is not already `categorias`, the default here.
    estadoPrevio = 'misSolicitudes';
    const popup = new PopupHandle<string>();
    // The popup has to be in the scope by the time the fetch ends, since the screen looks for it
    // right then and gives up if there is none.
    obtenerPrestacion.mockImplementation(async () => {
      TestBed.inject(AppScope).popUpError = popup;
      return undefined;
    });
    // Not awaited yet: it stays pending until the popup is answered below.
    const retomado = f.componentInstance.retomarBorrador(borrador({ id: 9, codigoPrestacion: 'ALU01' }));
    await tanda();
    expect(ir).not.toHaveBeenCalled();
    popup.resolverCon(respuesta);
    await retomado;
    expect(eliminar.mock.calls).toEqual(borrados);
    expect(ir.mock.calls).toEqual(aCategorias ? [['categorias', {}]] : []);
  });

  it('asks before deleting a draft: "No" keeps it, "Sí" takes the card off once it is deleted', async () => {
    listado = [borrador({ id: 5, fechaUltimaEdicion: new Date() })];
    const f = await abrir();
    f.componentInstance.mostrarModalConfirmacionEliminar(5);
    expect([kit.titulos(), kit.textos()]).toEqual([
      ['Eliminar borrador'],
      ['¿Estás seguro de que deseas eliminar este borrador?'],
    ]);
    expect(kit.opciones()[0].buttons.map((b) => [b.text, b.type])).toEqual([
      ['No', 'button-default'],
      ['Sí', 'button-positive'],
      ['', 'popup-close'],
    ]);
    kit.tocar('No');
    await tanda();
    expect(eliminar).not.toHaveBeenCalled();
    // Fails a single time; the next deletion falls back to the resolved default.
    eliminar.mockRejectedValueOnce(new Error('sql'));
    f.componentInstance.mostrarModalConfirmacionEliminar(5);
    kit.tocar('Sí');
    await tanda();
    // The card leaves the list after the store confirms, so the failed deletion keeps it.
    expect(f.componentInstance.listadoBorradores()?.length).toBe(1);
    f.componentInstance.mostrarModalConfirmacionEliminar(5);
    kit.tocar('Sí');
    await tanda();
    expect(f.componentInstance.listadoBorradores()).toEqual([]);
  });

  it('a page appended leaves the cards already shown as they are: the same elements, not built again', async () => {
    // Ids 1 to 10, then 11 to 20, out of a total of 30.
    paginas.mockResolvedValueOnce(pagina(1)).mockResolvedValueOnce(pagina(11));
    const f = await abrir();
    const tarjetas = () => [...f.nativeElement.querySelectorAll('resumen-solicitud')] as Element[];
    const primeras = tarjetas();
    const cambios: MutationRecord[] = [];
    const observador = new MutationObserver((m) => cambios.push(...m));
    // Records nodes added or removed and attributes changed on or inside the first ten cards while
    // the second page comes in.
    for (const t of primeras) observador.observe(t, { subtree: true, childList: true, attributes: true });
    await f.componentInstance.obtenerPaginaSiguienteSolicitudes();
    // The new cards come a few a frame.
    await f.whenStable();
    observador.disconnect();
    expect(tarjetas()).toHaveLength(20);
    expect(tarjetas().slice(0, 10)).toEqual(primeras);
    expect(cambios).toEqual([]);
  });

  it('lets the infinite scroll fire again only once the page it asked for is in the list, so one reach of the bottom loads one page', async () => {
    paginas.mockResolvedValueOnce(pagina(1)).mockResolvedValueOnce(pagina(11));
    const f = await abrir();
    const tarjetas = () => f.nativeElement.querySelectorAll('resumen-solicitud').length;
    const infinito = f.nativeElement.querySelector('ion-infinite-scroll') as HTMLElement & {
      complete(): Promise<void>;
    };
    // The cards in the page each time the scroll is told it may fire again.
    const alCompletar: number[] = [];
    // Replaces the element's own method, so the moment of the call can be matched with the number
    // of cards in the DOM.
    infinito.complete = async () => void alCompletar.push(tarjetas());
    infinito.dispatchEvent(new CustomEvent('ionInfinite'));
    // Asking for the page takes a timer and its cards are shown one by one over several frames, so
    // the call is polled for.
    await vi.waitFor(() => expect(alCompletar).toHaveLength(1));
    await f.whenStable();
    // One call, with 10 + 10 cards in place. A call made too early would have recorded a smaller
    // number.
    expect(alCompletar).toEqual([20]);
    expect(paginas.mock.calls).toEqual([[{ limite: 10, pagina: 0 }], [{ limite: 10, pagina: 1 }]]);
  });

  it('coming back from a detail restores the cached list and search text without fetching', async () => {
    // Together with a non-empty cached list, this is what makes the screen restore instead of
    // fetch.
    estadoPrevio = 'refuerzo';
    const cache = {
      solicitudes: Array.from(
        { length: 20 },
        (_, i) => ({ id: i + 1, identificador: String(i + 1) }) as Solicitud,
      ),
      filtro: 'luz',
      paginador: { limite: 10, pagina: 1, total: 35 },
    };
    // Encoded twice because the stored value is itself a JSON string; the outer encoding wraps
    // that string.
    localStorage.setItem('misSolicitudes', JSON.stringify(JSON.stringify(cache)));
    const f = await abrir();
    expect([paginas.mock.calls.length, filtradas.mock.calls.length]).toEqual([0, 0]);
    expect(f.componentInstance.solicitudes().length).toBe(20);
    expect(f.componentInstance.mostrarBuscador()).toBe(true);
    // The cache is used up on restoring and written again when the screen is destroyed, with the
    // same page, total and search text.
    expect(datos.getMisSolicitudes()).toBeNull();
    f.destroy();
    expect(datos.getMisSolicitudes()).toEqual(cache);
  });

  it('entering from elsewhere drops an old cache and fetches page 0', async () => {
    localStorage.setItem(
      'misSolicitudes',
      JSON.stringify(
        JSON.stringify({
          solicitudes: [{ id: 9 }],
          filtro: '',
          paginador: { limite: 10, pagina: 0, total: 1 },
        }),
      ),
    );
    const f = await abrir();
    expect(paginas).toHaveBeenCalledWith({ limite: 10, pagina: 0 });
    // Request 9 belonged to the old cache; request 1 is the answer of the default fetch.
    expect(f.componentInstance.solicitudes().map((s) => s.id)).toEqual([1]);
    expect(datos.getMisSolicitudes()).toBeNull();
  });

  it('searches 3000 ms after the last keystroke, and hiding the field starts the list again unfiltered', async () => {
    const f = await abrir();
    // Faked only after opening, because `abrir` waits on a real timer.
    vi.useFakeTimers();
    f.componentInstance.ocultarOMostrarBuscador();
    // The field is in the DOM only while the search is open, so it has to be drawn before it can
    // be queried.
    f.detectChanges();
    const campo = f.nativeElement.querySelector(
      '[data-testid="buscador-mis-solicitudes"]',
    ) as HTMLInputElement;
    for (const texto of ['l', 'lu', 'luz']) {
      campo.value = texto;
      campo.dispatchEvent(new Event('input'));
      // Each keystroke restarts the wait, so 2999 ms after each of three, 8997 ms in all, still
      // start no search.
      vi.advanceTimersByTime(ESPERA_BUSQUEDA_MS - 1);
    }
    expect(filtradas).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // No waiting is needed here: the fetch is called in the same run as the timer, before its
    // first `await`.
    expect(filtradas).toHaveBeenCalledWith({ limite: 10, pagina: 0 }, 'luz');
    f.componentInstance.ocultarOMostrarBuscador();
    expect(f.componentInstance.filtroSolicitudes()).toBe('');
    // Once on opening and once on hiding the field; the search for "luz" went to `filtradas`.
    expect(paginas).toHaveBeenCalledTimes(2);
  });
});
