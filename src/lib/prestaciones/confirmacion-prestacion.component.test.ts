/*
 * Checks the confirmation screen through its component class and its rendered DOM. Each test calls
 * abrir, which puts the service in the route data and the hand-over parameters in a navigation
 * double, then creates and renders the component. DatosStorageService is not replaced, so the
 * tests read back from it what aceptar stored. Navigation, tracking, the connection alert and the
 * map preload are mocks rebuilt before each test, and the connection state comes from a variable
 * that a test may change.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ErrorConexionService } from '../interceptor/error-conexion.service';
import { NavegacionService } from '../navegacion/navegacion.service';
import { ORVO_TRACKER_PLUGIN } from '../plataforma/tracker';
import { DatosStorageService } from '../storage/datos-storage.service';
import { instalarFuenteDeConexion } from '../utils/utils';
import { ConfirmacionPrestacionController } from './confirmacion-prestacion.component';
import type { Prestacion } from './modelos';
import { PRECARGAR_PASO_DEL_MAPA } from './precarga-del-mapa';

/**
 * Needs an address, since noRequiereDireccion is false, so by default the next step is the map.
 * Tests spread it and override single fields.
 */
const PRESTACION: Prestacion = {
  codigo: 'ALU01',
  concepto: 'Luminaria apagada',
  categoriaId: 1,
  noRequiereDireccion: false,
  mensajesInformativos: ['Primera nota', 'Con <b>negrita</b><script>alert(1)</script>'],
};

describe('service confirmation', () => {
  let navegacion: Record<string, ReturnType<typeof vi.fn> | (() => unknown)>;
  let tracker: { trackShortEvent: ReturnType<typeof vi.fn> };
  let errorConexion: { alertaErrorDeConexion: ReturnType<typeof vi.fn> };
  let conectado: boolean;
  let precargar: ReturnType<typeof vi.fn>;

  // Runs before anything is injected in a test, because TestBed cannot be configured once its
  // injector exists. An undefined prestacion reproduces a fetch that resolved with nothing.
  function abrir(
    prestacion: Prestacion | undefined,
    params: Record<string, unknown> = { nombre: 'Alumbrado' },
  ) {
    // Spreading navegacion makes a new object but keeps the same mock functions, so assertions on
    // navegacion['ir'] see the component's calls.
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { data: { prestacion } } } },
        { provide: NavegacionService, useValue: { ...navegacion, parametros: () => params } },
        { provide: ORVO_TRACKER_PLUGIN, useValue: tracker },
        { provide: ErrorConexionService, useValue: errorConexion },
        { provide: PRECARGAR_PASO_DEL_MAPA, useValue: precargar },
      ],
    });
    // The component reads the route data and the parameters in its field initialisers, so both
    // have to be provided by now.
    const fixture = TestBed.createComponent(ConfirmacionPrestacionController);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    conectado = true;
    // The function reads conectado at each call, so a test can go offline after this setup: false
    // gives 'none'.
    instalarFuenteDeConexion({ tipoConexion: () => (conectado ? 'wifi' : 'none') });
    // ir has to return a promise, because the component chains catch on its result.
    navegacion = {
      ir: vi.fn().mockResolvedValue(true),
      proximaComoRaiz: vi.fn(),
      estadoActual: () => 'confirmacionPrestacion',
      estado: () => 'confirmacionPrestacion',
      hayPasoAtras: () => true,
    };
    tracker = { trackShortEvent: vi.fn() };
    errorConexion = { alertaErrorDeConexion: vi.fn() };
    precargar = vi.fn();
  });

  afterEach(() => vi.clearAllMocks());

  it('lists the notes as sanitised markup, and CONFIRMAR follows the agreement box', async () => {
    const fixture = abrir(PRESTACION);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const notas = [...el.querySelectorAll('[data-testid="mensaje-informativo"] ion-label > div')];
    // The script element of the second note is gone together with its text, while the bold tag
    // stays.
    expect(notas.map((n) => n.innerHTML)).toEqual(['Primera nota', 'Con <b>negrita</b>']);
    const confirmar = el.querySelector('ion-button.button-zv-success') as HTMLButtonElement;
    expect(confirmar.disabled).toBe(true);
    // Sets the signal that the checkbox's ionChange handler sets; the button's disabled state
    // changes once the template is rendered again.
    fixture.componentInstance.deAcuerdo.set(true);
    fixture.detectChanges();
    expect(confirmar.disabled).toBe(false);
    fixture.componentInstance.deAcuerdo.set(false);
    fixture.detectChanges();
    expect(confirmar.disabled).toBe(true);
  });

  it.each([
    { caso: 'a service with an address', prestacion: PRESTACION, precarga: true },
    {
      caso: 'a service without one',
      prestacion: { ...PRESTACION, noRequiereDireccion: true },
      precarga: false,
    },
    { caso: 'a failed fetch', prestacion: undefined, precarga: false },
  ])('$caso: the map step loads while the notes are read: $precarga', async ({ prestacion, precarga }) => {
    abrir(prestacion);
    // The component starts the preload from afterNextRender, so the calls are counted once the
    // application has settled.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(precargar).toHaveBeenCalledTimes(precarga ? 1 : 0);
  });

  // The connection matters just for the map: the offline questionnaire case still moves on. A null
  // ir stands for staying on the screen with the connection alert.
  it.each([
    { caso: 'a location, online', p: {}, conectado: true, ir: 'mapa' },
    { caso: 'a location, offline', p: {}, conectado: false, ir: null },
    {
      caso: 'no location, a questionnaire, offline',
      p: { noRequiereDireccion: true, cuestionario: { nombre: 'Q', preguntas: [] } },
      conectado: false,
      ir: 'cuestionario',
    },
    {
      caso: 'no location, no questionnaire',
      p: { noRequiereDireccion: true, cuestionario: null },
      conectado: true,
      ir: 'datosSolicitud',
    },
  ])('$caso: CONFIRMAR records, stores and goes on to $ir', ({ p, conectado: enLinea, ir }) => {
    // Set before aceptar, which asks for the connection state while choosing the next step.
    conectado = enLinea;
    const fixture = abrir({ ...PRESTACION, ...p });
    fixture.componentInstance.aceptar();
    const datos = TestBed.inject(DatosStorageService);
    expect(tracker.trackShortEvent).toHaveBeenCalledWith(
      'prestacion_confirmada',
      'codigo_prestacion',
      'ALU01',
    );
    expect(datos.getPrestacion()).toEqual({ ...PRESTACION, ...p });
    // Checked in the offline map case too: the draft is stored before the next step is chosen. The
    // first three fields come with a new BorradorSolicitud, the rest from the service and the
    // category name.
    expect(datos.getUltimoBorrador()).toEqual({
      estado: 'Borrador',
      imagenes: [],
      respuestasCuestionario: [],
      codigoPrestacion: 'ALU01',
      concepto: 'Luminaria apagada',
      nombreCategoria: 'Alumbrado',
    });
    if (ir) expect(navegacion['ir']).toHaveBeenCalledWith(ir);
    else expect(navegacion['ir']).not.toHaveBeenCalled();
    expect(errorConexion.alertaErrorDeConexion).toHaveBeenCalledTimes(ir ? 0 : 1);
  });

  // An empty name and an absent one give the same empty title but different drafts: "" is kept as
  // a value, while an absent name leaves no key.
  it.each([
    {
      caso: 'from the search without category',
      params: { codigo: 'ALU01', nombre: '' },
      titulo: '',
      nombre: '',
    },
    { caso: 'from a survey', params: { codigo: 'ALU01' }, titulo: '', nombre: undefined },
  ])('$caso: title and category name of the draft', ({ params, titulo, nombre }) => {
    const fixture = abrir(PRESTACION, params);
    expect(fixture.componentInstance.titulo).toBe(titulo);
    fixture.componentInstance.aceptar();
    const borrador = TestBed.inject(DatosStorageService).getUltimoBorrador<Record<string, unknown>>()!;
    expect(borrador['nombreCategoria']).toBe(nombre);
    // Reading a missing key also gives undefined, so the key's presence is checked separately.
    expect('nombreCategoria' in borrador).toBe(nombre !== undefined);
  });

  it('without a service (its fetch failed) CONFIRMAR does nothing', () => {
    const fixture = abrir(undefined);
    fixture.componentInstance.aceptar();
    expect(tracker.trackShortEvent).not.toHaveBeenCalled();
    // The component builds a draft even without a service; null here shows that aceptar returned
    // before storing it.
    expect(TestBed.inject(DatosStorageService).getUltimoBorrador()).toBeNull();
    expect(navegacion['ir']).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelectorAll('[data-testid="mensaje-informativo"]')).toHaveLength(0);
  });

  it('CANCELAR goes home as the new history root, asking nothing', () => {
    abrir(PRESTACION).componentInstance.cancelar();
    // The mocks record the two calls separately, so this test does not check their order.
    expect(navegacion['proximaComoRaiz']).toHaveBeenCalled();
    expect(navegacion['ir']).toHaveBeenCalledWith('categorias');
  });
});
