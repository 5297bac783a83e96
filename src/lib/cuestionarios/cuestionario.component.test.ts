/*
 * Drives the questionnaire screen as a real component, with the draft store, navigation, popup
 * kit, platform, keyboard and hardware back replaced by fakes. The abrir helper fills the data
 * store, builds the component and returns it; tests then answer through its methods or its DOM and
 * look at the fakes' maps and spies. Saves and reads run in background promises, so asentar has to
 * come between an action and a check of what it stored or restored. The fakes are renewed before
 * each test and may be seeded before abrir is called.
 */
import { TestBed } from '@angular/core/testing';
import { BorradorSolicitudesService } from '../borradores/borrador-solicitudes.service';
import { BorradorSolicitud, RespuestaCuestionario } from '../borradores/modelos';
import { BotonAtrasService, PRIORIDAD_ATRAS } from '../boton-atras/boton-atras.service';
import { NavegacionService } from '../navegacion/navegacion.service';
import { PlataformaService } from '../plataforma/plataforma.service';
import { KitDePopups } from '../popup/kit-de-popups';
import { KitDePopupsFalso } from '../popup/kit-de-popups.falso';
import { PopupHandle } from '../popup/popup-handle';
import type { Prestacion } from '../prestaciones/modelos';
import { AppScope } from '../scope/app-scope';
import { ErrorInsertar } from '../sqlite/error-insertar';
import { DatosStorageService } from '../storage/datos-storage.service';
import { CuestionarioController } from './cuestionario.component';
import type { PreguntaCuestionario } from './modelos';
import { TECLADO_OCULTO } from './teclado-oculto';

/**
 * An open question with limits of 3 to 300 characters; extra is spread last, so it can override
 * any of the defaults.
 */
const abierta = (
  id: number,
  orden: number,
  extra: Partial<PreguntaCuestionario> = {},
): PreguntaCuestionario => ({
  id,
  orden,
  interrogante: `Pregunta ${id}`,
  tipoPregunta: 'Abierta',
  charMin: 3,
  charMax: 300,
  ...extra,
});

/**
 * The first answer decides the path: "Muebles" opens nested question 11, giving 1, 11, 2, 3, while
 * "Escombros" has no nested questions and gives 1, 2, 3.
 */
const PRESTACION: Prestacion = {
  codigo: 'LIM01',
  concepto: 'Retiro de residuos voluminosos',
  categoriaId: 4,
  cuestionario: {
    nombre: 'Residuos',
    preguntas: [
      {
        id: 1,
        orden: 1,
        interrogante: '¿Qué retiramos?',
        tipoPregunta: 'Cerrada',
        tipoRespuesta: 'Unica',
        respuestasPosibles: [
          { respuesta: 'Muebles', preguntas: [abierta(11, 1)] },
          { respuesta: 'Escombros' },
        ],
      },
      {
        id: 2,
        orden: 2,
        interrogante: '¿Qué hay en la vereda?',
        tipoPregunta: 'Cerrada',
        tipoRespuesta: 'Multiple',
        respuestasPosibles: [{ respuesta: 'A' }, { respuesta: 'B' }, { respuesta: 'C' }],
      },
      { id: 3, orden: 3, interrogante: '¿Desde cuándo?', tipoPregunta: 'Fecha', tieneObservacion: true },
    ],
  },
};

const FOTOS = [
  { nombre: 'Foto-desde-celular-1.png', contenido: 'data:image/png;base64,AAAA' },
  { nombre: 'Foto-desde-celular-2.png', contenido: 'data:image/png;base64,BBBB' },
];

/** The draft store in memory: drafts by id, answers by draft and question. */
class BorradoresEnMemoria {
  /**
   * The first draft inserted without an id gets 7, which is why the tests look up answers under
   * keys such as "7/1".
   */
  proximoId = 7;
  filas = new Map<number, BorradorSolicitud>();
  respuestas = new Map<string, RespuestaCuestionario>();
  /**
   * While this is set, saves reject with it and leave the draft without a new id.
   */
  fallaGuardar: unknown = null;

  guardarBorrador = vi.fn(async (b: BorradorSolicitud) => {
    // The photos are copied before the await, so the row records them as they were when the save
    // was called, even if the draft's list changes meanwhile.
    const imagenes = [...b.imagenes];
    await Promise.resolve();
    if (this.fallaGuardar) throw this.fallaGuardar;
    // The id is written onto the caller's own object, because the screen reads it from its draft
    // after the save to know where the answer belongs.
    b.id ??= this.proximoId++;
    this.filas.set(b.id, Object.assign(new BorradorSolicitud(), b, { imagenes }));
    return b;
  });
  obtenerBorrador = vi.fn(async (id: number) => {
    const fila = this.filas.get(id);
    // The draft comes back without its photos, so a caller that forgets to ask obtenerImagenes as
    // well would save an empty list over them.
    return fila ? Object.assign(new BorradorSolicitud(), fila, { imagenes: [] }) : undefined;
  });
  obtenerImagenes = vi.fn(async (id: number) => [...(this.filas.get(id)?.imagenes ?? [])]);
  obtenerRespuestaCuestionario = vi.fn(async (idBorrador: number, idPregunta: number) =>
    this.respuestas.get(`${idBorrador}/${idPregunta}`),
  );
  guardarRespuestaCuestionario = vi.fn(async (r: RespuestaCuestionario, idBorrador: number) => {
    // The clone freezes the answer as it was at the save; later changes to the caller's object
    // don't reach the stored row.
    this.respuestas.set(`${idBorrador}/${r.idPregunta}`, structuredClone(r));
  });
  eliminarBorrador = vi.fn(async () => undefined);
  obtenerTiempoCaducidad = vi.fn(async () => 24);

  guardada(idBorrador: number, idPregunta: number) {
    return this.respuestas.get(`${idBorrador}/${idPregunta}`);
  }
}

const respuesta = (idPregunta: number, textos: string[], campos: Partial<RespuestaCuestionario> = {}) =>
  Object.assign(new RespuestaCuestionario(), { idPregunta, respuestasSeleccionadas: textos, ...campos });

describe('questionnaire screen', () => {
  let borradores: BorradoresEnMemoria;
  let navegacion: {
    ir: ReturnType<typeof vi.fn>;
    volver: ReturnType<typeof vi.fn>;
    estadoActual: () => string;
  };
  // The screen's callbacks are captured here so that a test can fire the hardware back or the
  // keyboard's hiding by hand; quitar stands for the unregister function handed back to the
  // screen.
  let atras: { manejador?: () => void; quitar: ReturnType<typeof vi.fn> };
  let teclado: { ocultado?: () => void; quitar: ReturnType<typeof vi.fn> };
  let kit: KitDePopupsFalso;

  async function abrir(opciones: { borrador?: Partial<BorradorSolicitud>; plataforma?: string } = {}) {
    TestBed.configureTestingModule({
      providers: [
        { provide: BorradorSolicitudesService, useValue: borradores },
        {
          provide: NavegacionService,
          useValue: { ...navegacion, estado: () => 'cuestionario', hayPasoAtras: () => true },
        },
        { provide: KitDePopups, useClass: KitDePopupsFalso },
        { provide: PlataformaService, useValue: { esAndroid: () => opciones.plataforma === 'android' } },
        {
          provide: TECLADO_OCULTO,
          useValue: { alOcultarse: (fn: () => void) => ((teclado.ocultado = fn), teclado.quitar) },
        },
        {
          provide: BotonAtrasService,
          useValue: {
            registrar: (prioridad: number, fn: () => void) => {
              expect(prioridad).toBe(PRIORIDAD_ATRAS.CUESTIONARIO);
              atras.manejador = fn;
              return atras.quitar;
            },
          },
        },
      ],
    });
    // The store has to be filled before the component is created: the screen reads the service and
    // category in its field initializers and the last draft in its constructor.
    const datos = TestBed.inject(DatosStorageService);
    datos.setPrestacion(PRESTACION);
    datos.setCategoria('Limpieza y residuos');
    datos.setUltimoBorrador(
      Object.assign(new BorradorSolicitud(), { codigoPrestacion: 'LIM01' }, opciones.borrador),
    );
    kit = TestBed.inject(KitDePopups) as unknown as KitDePopupsFalso;
    const fixture = TestBed.createComponent(CuestionarioController);
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, ctrl: fixture.componentInstance, datos, el: fixture.nativeElement as HTMLElement };
  }

  /** Lets the background saves and reads run out. */
  const asentar = async () => {
    // Each turn lets settled promises advance one step. The fakes use no timers, so a handful of
    // turns is enough for a chain of load, save and read.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const actual = (ctrl: CuestionarioController) => ctrl.motor.preguntaActual!;

  beforeEach(() => {
    localStorage.clear();
    borradores = new BorradoresEnMemoria();
    navegacion = { ir: vi.fn().mockResolvedValue(true), volver: vi.fn(), estadoActual: () => 'cuestionario' };
    atras = { quitar: vi.fn() };
    teclado = { quitar: vi.fn() };
    // The screen logs failed saves and reads to the console, which the failure tests provoke on
    // purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows the category, the first question with a radio per answer, and the controls of each kind', async () => {
    const { fixture, ctrl, el } = await abrir();
    expect(el.querySelector('ion-title')!.textContent).toContain('Limpieza y residuos');
    expect(el.querySelector('[data-testid="interrogante"]')!.textContent).toBe('¿Qué retiramos?');
    expect(Array.from(el.querySelectorAll('ion-radio')).map((r) => r.textContent)).toEqual([
      'Muebles',
      'Escombros',
    ]);

    // "Escombros" leads straight to question 2, whose three possible answers account for the three
    // checkboxes.
    ctrl.elegir(actual(ctrl), 'Escombros');
    ctrl.proximaPregunta();
    fixture.detectChanges();
    expect(el.querySelectorAll('ion-checkbox')).toHaveLength(3);
    ctrl.marcar(actual(ctrl), 1, true);
    ctrl.proximaPregunta();
    fixture.detectChanges();
    expect(el.textContent).toContain('Elegí una fecha');
    expect(el.querySelector('input[type="date"]')).not.toBeNull();
    expect(el.textContent).toContain('Observación');
    expect(el.querySelector('[data-testid="observacion"]')!.getAttribute('maxlength')).toBe('300');
  });

  it('a new draft: the first SIGUIENTE inserts it, answers go under its id, and the end opens the data screen with it', async () => {
    const { fixture, ctrl, datos, el } = await abrir();
    ctrl.elegir(actual(ctrl), 'Muebles');
    ctrl.proximaPregunta();
    await asentar();
    expect(borradores.guardarBorrador).toHaveBeenCalledTimes(1);
    expect(borradores.guardada(7, 1)).toMatchObject({ respuestasSeleccionadas: ['Muebles'] });
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="interrogante"]')!.textContent).toBe('Pregunta 11');

    const area = el.querySelector<HTMLTextAreaElement>('[data-testid="respuesta-abierta"]')!;
    area.value = 'Un ropero';
    area.dispatchEvent(new Event('input'));
    ctrl.proximaPregunta();
    ctrl.marcar(actual(ctrl), 0, true);
    ctrl.marcar(actual(ctrl), 2, true);
    // Unticking puts null at the answer's index instead of removing the entry, so the selection is
    // now [null, undefined, 'C'] and is handed over as ['C'].
    ctrl.marcar(actual(ctrl), 0, false);
    ctrl.proximaPregunta();
    fixture.detectChanges();
    const fecha = el.querySelector<HTMLInputElement>('input[type="date"]')!;
    fecha.value = '2024-03-05';
    fecha.dispatchEvent(new Event('input'));
    ctrl.proximaPregunta();
    // The end has been reached, but navigation waits for the last save to settle, so that the
    // draft's id is known when the data screen opens.
    expect(navegacion.ir).not.toHaveBeenCalled();
    await asentar();
    expect(navegacion.ir).toHaveBeenCalledWith('datosSolicitud', { idBorrador: 7 });
    // The spy keeps references, so this reads the ids as they are now. It shows that one draft was
    // saved throughout; a second one without an id would have been given 8.
    expect(borradores.guardarBorrador.mock.calls.every(([b]) => b.id === 7)).toBe(true);
    // Question 11 comes right after the answer that opened it and keeps its order of 1, which
    // counts within its own nested list.
    expect(datos.getCuestionario()).toEqual([
      { respuestas: ['Muebles'], observacion: '', interrogante: '¿Qué retiramos?', orden: 1 },
      { respuestas: ['Un ropero'], observacion: '', interrogante: 'Pregunta 11', orden: 1 },
      { respuestas: ['C'], observacion: '', interrogante: '¿Qué hay en la vereda?', orden: 2 },
      { respuestas: ['05/03/2024'], observacion: '', interrogante: '¿Desde cuándo?', orden: 3 },
    ]);
    // The expected value is local midnight on 5 March, since months count from 0. Parsing
    // "2024-03-05" with the Date constructor would give midnight UTC, another moment in most time
    // zones.
    expect(borradores.guardada(7, 3)!.respuestaFecha).toEqual(new Date(2024, 2, 5));
  });

  it.each([
    ['fails', new Error('disco roto')],
    ['finds the device full', new ErrorInsertar()],
  ])('a draft that %s to be inserted stores no answer and the data screen gets no id', async (_, falla) => {
    const { ctrl } = await abrir();
    borradores.fallaGuardar = falla;
    ctrl.elegir(actual(ctrl), 'Escombros');
    ctrl.proximaPregunta();
    ctrl.proximaPregunta();
    // This popup comes from question 2 having no answer yet. The failed save behind question 1
    // opened none: SIGUIENTE logs the error and moves on without waiting.
    expect(kit.textos()).toEqual(['Tenés que completar la respuesta para continuar.']);
    kit.tocar('OK');
    ctrl.marcar(actual(ctrl), 0, true);
    ctrl.proximaPregunta();
    actual(ctrl).respuestaFecha = new Date(2024, 2, 5);
    ctrl.proximaPregunta();
    await asentar();
    // The draft has no id after a failed insert, and the rejection leaves the save before its
    // answer step. SIGUIENTE catches it, so the end is still reached, with a null id.
    expect(borradores.guardarRespuestaCuestionario).not.toHaveBeenCalled();
    expect(navegacion.ir).toHaveBeenCalledWith('datosSolicitud', { idBorrador: null });
  });

  it('a failed check opens its popups, saves nothing and stays; the hardware back closes the top one first', async () => {
    const { ctrl } = await abrir();
    ctrl.elegir(actual(ctrl), 'Muebles');
    ctrl.proximaPregunta();
    await asentar();
    // "a#" breaks two rules at once: it has 2 characters where 3 are needed, and "#" is not
    // accepted. The bare object is enough because responder reads just target.value.
    ctrl.responder(actual(ctrl), { target: { value: 'a#' } } as never);
    // Question 1 was already saved on the way here, so the spy is cleared to count only what the
    // failed check does.
    borradores.guardarBorrador.mockClear();
    ctrl.proximaPregunta();
    expect(kit.textos()).toEqual([
      'La respuesta debe estar comprendida entre 3 y 300 caracteres',
      'El campo Pregunta 11 tiene caracteres inválidos.',
    ]);
    expect(kit.titulos()).toEqual(['Error', 'Error']);
    expect(borradores.guardarBorrador).not.toHaveBeenCalled();
    expect(actual(ctrl).id).toBe(11);

    atras.manejador!();
    // Popups stack in the order of the messages, and the back button closes the last one, leaving
    // the first open.
    expect(kit.abiertos.map((a) => a.handle.estaCerrado)).toEqual([false, true]);
    expect(ctrl.mostrandoAlerta).toBe(true);
    kit.tocar('OK', 0);
    // A closed popup leaves the screen's list in a promise callback, so mostrandoAlerta turns
    // false only after these turns.
    await asentar();
    expect(ctrl.mostrandoAlerta).toBe(false);
    atras.manejador!();
    expect(actual(ctrl).id).toBe(1);
    atras.manejador!();
    expect(navegacion.volver).toHaveBeenCalledTimes(1);
  });

  it('the hardware back does nothing while the slot holds a popup', async () => {
    const { ctrl } = await abrir();
    ctrl.elegir(actual(ctrl), 'Escombros');
    ctrl.proximaPregunta();
    // A popup in the shared slot is not in the screen's own list: the back button neither closes
    // it nor moves to another question.
    TestBed.inject(AppScope).popUpError = new PopupHandle();
    atras.manejador!();
    expect(actual(ctrl).id).toBe(2);
    TestBed.inject(AppScope).popUpError = null;
    atras.manejador!();
    expect(actual(ctrl).id).toBe(1);
    // Resetting the module destroys the fixture, which runs the screen's destroy callbacks and so
    // unregisters the back handler.
    TestBed.resetTestingModule();
    expect(atras.quitar).toHaveBeenCalled();
  });

  it('a resumed draft opens at the first question with its answer, puts each answer back on the way, keeps its photos', async () => {
    borradores.filas.set(
      7,
      Object.assign(new BorradorSolicitud(), { id: 7, codigoPrestacion: 'LIM01', imagenes: FOTOS }),
    );
    borradores.respuestas.set('7/1', respuesta(1, ['Escombros']));
    borradores.respuestas.set('7/2', respuesta(2, ['B', 'C']));
    // The date is stored as ISO text, the form it takes after a trip through JSON, to check that
    // the screen turns it back into a Date.
    borradores.respuestas.set(
      '7/3',
      respuesta(3, [], {
        respuestaFecha: '2024-03-05T03:00:00.000Z' as never,
        observacion: 'Junto al árbol',
      }),
    );
    // The store's copy lost its photos for lack of room: the draft store still has them.
    const { ctrl } = await abrir({ borrador: { id: 7, imagenes: [] } });
    await asentar();
    expect(actual(ctrl).respuestaSeleccionada).toEqual(['Escombros']);
    ctrl.proximaPregunta();
    await asentar();
    // Stored texts go back to the index of their possible answer: B and C land at 1 and 2, and
    // index 0 stays absent, which toEqual treats as undefined.
    expect(actual(ctrl).respuestaSeleccionada).toEqual([undefined, 'B', 'C']);
    ctrl.proximaPregunta();
    await asentar();
    expect(actual(ctrl).observacion).toBe('Junto al árbol');
    expect(actual(ctrl).respuestaFecha).toEqual(new Date('2024-03-05T03:00:00.000Z'));
    // Two questions were passed, hence two saves. Both carry the photos because a save waits for
    // the stored draft to load; saving the store's copy would have written an empty list.
    expect(borradores.guardarBorrador.mock.calls.map(([b]) => b.imagenes)).toEqual([FOTOS, FOTOS]);
    expect(borradores.guardada(7, 2)).toMatchObject({ respuestasSeleccionadas: ['B', 'C'] });
  });

  it('a last draft whose row is gone goes on with the store copy and puts nothing back', async () => {
    const { ctrl } = await abrir({ borrador: { id: 9 } });
    await asentar();
    expect(actual(ctrl).respuestaSeleccionada).toBeUndefined();
    // With no row for id 9, loading stops before any answer is read.
    expect(borradores.obtenerRespuestaCuestionario).not.toHaveBeenCalled();
  });

  it("the close icon's save stores the shown question's answer, empty or not; the discard deletes the draft", async () => {
    const { ctrl } = await abrir({ borrador: { id: 7 } });
    // The screen asked for row 7 while it was being built, before this line, so it goes on with
    // the store's copy of the draft.
    borradores.filas.set(7, new BorradorSolicitud());
    await expect(ctrl.guardarAccion()).resolves.toMatchObject({ id: 7 });
    await asentar();
    // This save skips the check that SIGUIENTE makes, so an unanswered question is stored with an
    // empty list.
    expect(borradores.guardada(7, 1)).toMatchObject({ respuestasSeleccionadas: [] });
    borradores.fallaGuardar = new ErrorInsertar();
    // Here the rejection reaches the caller, unlike in SIGUIENTE, so the close icon can tell that
    // the device is full.
    await expect(ctrl.guardarAccion()).rejects.toBeInstanceOf(ErrorInsertar);
    ctrl.eliminarAccion();
    expect(borradores.eliminarBorrador).toHaveBeenCalledWith(7);
  });

  it('the title-bar back walks back and leaves from the first question', async () => {
    const { fixture, ctrl, el } = await abrir();
    ctrl.elegir(actual(ctrl), 'Escombros');
    ctrl.proximaPregunta();
    // The button is looked up again for each click, so a new render in between can't leave a stale
    // element.
    const boton = () => el.querySelector<HTMLElement>('[data-testid="atras-cuestionario"]')!;
    boton().click();
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="interrogante"]')!.textContent).toBe('¿Qué retiramos?');
    boton().click();
    expect(navegacion.volver).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s the content fills the screen again when the keyboard hides: %s', async (plataforma, ajusta) => {
    const { el } = await abrir({ plataforma });
    const contenido = el.querySelector<HTMLElement>('#contentCuestionario')!;
    contenido.style.height = '60%';
    // On Android the screen registers no listener, so there is nothing to call and the height
    // stays at 60%.
    teclado.ocultado?.();
    expect(contenido.style.height).toBe(ajusta ? '100%' : '60%');
  });
});
