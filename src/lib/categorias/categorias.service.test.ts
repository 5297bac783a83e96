/*
 * Checks how the category service loads, validates and looks up the catalogue, and which popup a
 * failure brings. The real interceptors run against a simulated back end, while popups,
 * navigation, the tracker and the connection alert are fakes. Each loading test starts the call,
 * answers the pending request and only then awaits the result. Since failures are reported once
 * the device is ready, the tests also choose when that happens.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { configuracion } from '../configuracion';
import { ErrorConexionService } from '../interceptor/error-conexion.service';
import { INTERCEPTORES } from '../interceptor/interceptores';
import { NavegacionService } from '../navegacion/navegacion.service';
import { DispositivoListoService } from '../plataforma/dispositivo-listo.service';
import { ORVO_TRACKER_PLUGIN } from '../plataforma/tracker';
import { KitDePopups, type OpcionesPopup } from '../popup/kit-de-popups';
import { PopupHandle } from '../popup/popup-handle';
import type { Categoria } from '../prestaciones/modelos';
import { AppScope } from '../scope/app-scope';
import { DatosStorageService } from '../storage/datos-storage.service';
import { instalarFuenteDeConexion } from '../utils/utils';
import { CategoriasService, TEXTO_ERROR_CATEGORIAS } from './categorias.service';

const URL = `${configuracion.apiBaseUrl}categorias`;
/**
 * One numeric id and one text id, so the lookup by text is tried on both kinds.
 */
const LISTA: Categoria[] = [
  { id: 3, nombre: 'Alumbrado', visualizar: true, subcategorias: [] },
  { id: 'x7', nombre: 'Arbolado', visualizar: true, subcategorias: [] },
];

describe('category service', () => {
  let servicio: CategoriasService;
  let backend: HttpTestingController;
  // Collects the options of each popup opened through the fake kit, in order.
  let abiertos: OpcionesPopup[];
  let conectado: boolean;
  let conexion: { alertaErrorDeConexion: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    abiertos = [];
    conectado = true;
    conexion = { alertaErrorDeConexion: vi.fn() };
    // The source reads `conectado` when it is asked, so a test can go offline after this setup by
    // changing the variable.
    instalarFuenteDeConexion({ tipoConexion: () => (conectado ? 'wifi' : 'none') });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors(INTERCEPTORES)),
        provideHttpClientTesting(),
        {
          provide: KitDePopups,
          useValue: { abrir: (o: OpcionesPopup) => (abiertos.push(o), new PopupHandle()) },
        },
        { provide: ErrorConexionService, useValue: conexion },
        {
          provide: NavegacionService,
          useValue: { estadoActual: () => 'categorias', proximaComoRaiz() {}, ir: vi.fn() },
        },
        { provide: ORVO_TRACKER_PLUGIN, useValue: { trackEvent: vi.fn(), trackShortEvent: vi.fn() } },
      ],
    });
    servicio = TestBed.inject(CategoriasService);
    backend = TestBed.inject(HttpTestingController);
    // The service logs its failures; the spy keeps those expected errors out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    // Fails the test if a request was made and not expected. This is also what shows that a lookup
    // in the stored list sends nothing.
    backend.verify();
    vi.restoreAllMocks();
  });

  it('gives the list, each category with a list of entries', async () => {
    const p = servicio.all();
    // Three categories come back, the first without `subcategorias`; the service fills that one
    // with an empty list, so no caller meets undefined.
    backend.expectOne(URL).flush([{ id: 1, nombre: 'Sin entradas', visualizar: true }, ...LISTA]);
    expect((await p)?.map((c) => c.subcategorias)).toEqual([[], [], []]);
  });

  it('a failure resolves nothing behind the catalogue popup alone, once the device is ready', async () => {
    // The promise is kept and not awaited yet: it cannot settle until the request below is
    // answered.
    const p = servicio.all();
    backend.expectOne(URL).flush({ error: 'x' }, { status: 500, statusText: 'Error' });
    await expect(p).resolves.toBeUndefined();
    // The result is already there but the popup is not, because the notice waits for the device.
    expect(abiertos).toEqual([]);
    TestBed.inject(DispositivoListoService).informarListo();
    // Tags are stripped so that the comparison covers the visible text and not the popup's markup.
    expect(abiertos.map((o) => o.template.replace(/<[^>]+>/g, ''))).toEqual([TEXTO_ERROR_CATEGORIAS]);
    expect(abiertos[0].buttons.map((b) => b.text)).toEqual(['Intentar Nuevamente']);
    // The popup's handle must also sit in the shared slot, which is how the service avoids opening
    // a second one over it.
    expect(TestBed.inject(AppScope).popUpError).toBeInstanceOf(PopupHandle);
  });

  // The bodies are sent with a successful status, so it is their content that makes the call fail.
  // The last case has a valid category and breaks only inside its entries.
  it.each([
    ['unreadable JSON', '[{"id": 1,'],
    ['a record, not a list', { categorias: [] }],
    ['a null entry', [null]],
    ['an entry without its name', [{ id: 1, visualizar: true }]],
    ['an entry of a category that is null', [{ id: 1, nombre: 'A', subcategorias: [null] }]],
  ])('an answer of the wrong shape (%s) is a failure with the catalogue popup', async (_caso, cuerpo) => {
    const p = servicio.all();
    backend.expectOne(URL).flush(cuerpo);
    await expect(p).resolves.toBeUndefined();
    TestBed.inject(DispositivoListoService).informarListo();
    expect(abiertos.map((o) => o.template.replace(/<[^>]+>/g, ''))).toEqual([TEXTO_ERROR_CATEGORIAS]);
  });

  it('offline, a failure opens the connection popup instead', async () => {
    conectado = false;
    // Ready before the call, so nothing holds the notice back once the request fails.
    TestBed.inject(DispositivoListoService).informarListo();
    const p = servicio.all();
    // Status 0 stands for a request that got no response at all.
    backend.expectOne(URL).error(new ProgressEvent('error'), { status: 0 });
    await expect(p).resolves.toBeUndefined();
    expect(abiertos).toEqual([]);
    expect(conexion.alertaErrorDeConexion).toHaveBeenCalledTimes(1);
  });

  it('finds a category by the text of its id and by its name in the stored list', async () => {
    TestBed.inject(DatosStorageService).setCategorias(LISTA);
    // The stored id is the number 3 and the argument is text; both sides are compared as strings.
    expect((await servicio.obtenerCategoria('3'))?.nombre).toBe('Alumbrado');
    expect((await servicio.obtenerCategoria('x7'))?.nombre).toBe('Arbolado');
    expect(await servicio.obtenerCategoria('4')).toBeUndefined();
    expect((await servicio.obtenerCategoriaPorNombre('Arbolado'))?.id).toBe('x7');
    // Names must match exactly, so a different case finds nothing.
    expect(await servicio.obtenerCategoriaPorNombre('arbolado')).toBeUndefined();
  });

  // With nothing stored, the lookup falls back on `all()` and searches the fetched list.
  it('asks the back end when no list is stored', async () => {
    const p = servicio.obtenerCategoriaPorNombre('Alumbrado');
    backend.expectOne(URL).flush(LISTA);
    expect((await p)?.id).toBe(3);
  });
});
