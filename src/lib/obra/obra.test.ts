/*
 * Exercises the works questionnaire from the stored walk up to its screens, and the separate works
 * invitation. The screens get a hand-made route snapshot and mocked navigation and collaboration
 * services, while DatosStorageService is the real one, so stored progress can be read back.
 * configurar builds this setting and must run before anything is stored or a component is created.
 * The questionnaire cases follow the citizen's order: answer questions, add photos, send, read the
 * thank-you. In all of them the stored index decides which step a screen resumes at.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import {
  FallaNotificacion,
  InvitacionAColaborarService,
} from '../invitaciones.a.colaborar/invitacion-a-colaborar.service';
import type { NotificacionCuestionario } from '../modelos/notificaciones';
import type { RespuestaInvitacion, RespuestaNotificacion } from '../modelos/respuestas';
import { NavegacionService } from '../navegacion/navegacion.service';
import { DatosStorageService } from '../storage/datos-storage.service';
import { CargarImagenController } from './cargar-imagen.component';
import { InvitacionesAColaborarController } from './invitaciones-a-colaborar.component';
import { PreguntasFinDeObraController } from './preguntas-fin-de-obra.component';
import { PuntajePreguntasController } from './puntaje-preguntas.component';
import { RecorridoObra, fotosDeLosSlots } from './recorrido-obra';

/**
 * Months count from 0 in Date, so this is 5 March, which the back-end format writes without
 * padding as 2021-3-5.
 */
const HOY = new Date(2021, 2, 5);
/**
 * The question sits one level inside its priority entry, as RecorridoObra.abrir unwraps it with
 * p.pregunta.
 */
const pregunta = (id: number) => ({
  prioridad: id,
  pregunta: {
    id,
    textoMensaje: `<p>Pregunta ${id}</p>`,
    textoRespuestaPositiva: 'SÍ',
    textoRespuestaNegativa: 'NO',
  },
});
/**
 * Ids run from 1 to n, so the question at index i has id i + 1. The two scores differ so that a
 * swap between question and photo points would show.
 */
const cuestionario = (n: number): NotificacionCuestionario => ({
  configuracionNotificacionDeObra: {
    urlImagen: 'img.png',
    mensajeAgradecimientoPositivo: '<p>Gracias $nombre$</p>',
    mensajeAgradecimientoNegativo: '<p>Gracias igual</p>',
    configuracionPuntaje: { porPreguntaRespondida: 10, porFoto: 5 },
    preguntas: Array.from({ length: n }, (_, i) => pregunta(i + 1)),
  },
});

/**
 * Reassigned by configurar, so each call starts with fresh mocks and no recorded calls.
 */
let navegacion: {
  hayPasoAtras?: () => boolean;
  ir: ReturnType<typeof vi.fn>;
  setParametrosVistaAnterior: ReturnType<typeof vi.fn>;
  proximaComoRaiz: ReturnType<typeof vi.fn>;
};
let colaboracion: {
  colaborarConObra: ReturnType<typeof vi.fn>;
  suscribirATopico: ReturnType<typeof vi.fn>;
  alertaErrorException: ReturnType<typeof vi.fn>;
};
let datos: DatosStorageService;

/**
 * Call it once per test: the inject at its end instantiates the testing module, which cannot be
 * configured again after that.
 */
function configurar(params: Record<string, unknown>, data: Record<string, unknown> = {}) {
  navegacion = {
    ir: vi.fn(async () => true),
    setParametrosVistaAnterior: vi.fn(),
    proximaComoRaiz: vi.fn(),
    hayPasoAtras: () => true,
    estado: () => 'finDeObra',
  } as typeof navegacion;
  // Both sends resolve to null by default, the outcome the photo step treats as delivered; a
  // failed send is mocked as undefined.
  colaboracion = {
    colaborarConObra: vi.fn(async () => null),
    suscribirATopico: vi.fn(async () => null),
    alertaErrorException: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavegacionService, useValue: navegacion },
      { provide: InvitacionAColaborarService, useValue: colaboracion },
      { provide: ActivatedRoute, useValue: { snapshot: { params, data } } },
    ],
  });
  datos = TestBed.inject(DatosStorageService);
}

// Progress outlives a component and the tests share ids 7 and 8, so a leftover index or answer
// would change where the next walk resumes. This hook runs before the nested ones that call
// configurar.
beforeEach(() => localStorage.clear());

describe('the works questionnaire walk', () => {
  // The walk takes its storage and id as arguments, so the route can stay empty here.
  beforeEach(() => configurar({}));

  it('stores the notification and the scores, and replaces a repeated answer in place', () => {
    const r = RecorridoObra.abrir(datos, 7, cuestionario(3));
    expect(datos.getNotificacionCuestionarioObra(7).idNotificacion).toBe(7);
    expect(r.respuesta).toMatchObject({
      idNotificacion: 7,
      respuesta: true,
      puntajePorPregunta: 10,
      puntajePorFoto: 5,
    });
    // Each row is a step, the answer stored after it and the negative flag. Going back changes
    // neither; answering again swaps the entry for question 1, so the list stays at one item and
    // the flag returns to false once the no is replaced by a yes.
    const pasos: [() => void, boolean, boolean][] = [
      [() => r.responder(true, HOY), true, false],
      [() => r.anteriorPregunta(), true, false],
      [() => r.responder(false, HOY), false, true],
      [() => r.anteriorPregunta(), false, true],
      [() => r.responder(true, HOY), true, false],
    ];
    for (const [paso, valor, negativo] of pasos) {
      paso();
      const guardada = datos.getRespuestaNotificacion(7);
      expect(guardada.respuestas).toEqual([{ idPregunta: 1, fechaRespuesta: '2021-3-5', respuesta: valor }]);
      expect(guardada.respondioNegativo).toBe(negativo);
    }
    // The index went 1, 0, 1, 0, 1 over the five steps.
    expect(datos.getUltimaPreguntaNotificacion(7)).toBe(1);
  });

  // The columns are stored index, number of questions and whether the walk is at the photo step.
  // Index 2 of 3 shows the question with id 3; 3 of 3 is past the end; 0 of 0 goes to the photos
  // without any question.
  it.each([
    ['a stored index inside the list', 2, 3, false],
    ['a stored index equal to the count', 3, 3, true],
    ['no questions at all', 0, 0, true],
  ])('resumes at %s', (_caso, guardado, cantidad, enFotos) => {
    datos.setUltimaPreguntaNotificacion(7, guardado);
    const r = RecorridoObra.abrir(datos, 7, cuestionario(cantidad));
    expect(r.indice).toBe(guardado);
    expect(r.enFotos).toBe(enFotos);
    expect(r.pregunta?.id).toBe(enFotos ? undefined : guardado + 1);
  });

  // Works on the stored index alone, with no walk opened: 2 becomes 1, and 0 stays 0 because the
  // result is clamped.
  it('goes back from the photo step to the last question, never below the first', () => {
    datos.setUltimaPreguntaNotificacion(7, 2);
    RecorridoObra.volverALaUltimaPregunta(datos, 7);
    expect(datos.getUltimaPreguntaNotificacion(7)).toBe(1);
    datos.setUltimaPreguntaNotificacion(8, 0);
    RecorridoObra.volverALaUltimaPregunta(datos, 8);
    expect(datos.getUltimaPreguntaNotificacion(8)).toBe(0);
  });

  // Empty slots are dropped and the rest keep their order, so a photo in the second slot alone
  // gives a list of one, with no gap before it.
  it.each([
    ['only the second slot', [null, { contenido: 'data:image/png;base64,B' }], ['data:image/png;base64,B']],
    ['no photo', [null, null], []],
    ['both', [{ contenido: 'data:a' }, { contenido: 'data:b' }], ['data:a', 'data:b']],
  ])('photos from %s', (_caso, slots, contenidos) => {
    const fotos = fotosDeLosSlots(slots, HOY);
    expect(fotos.map((f) => f.contenido)).toEqual(contenidos);
    expect(fotos.every((f) => f.fechaRespuesta === '2021-3-5')).toBe(true);
  });
});

describe('the question screen', () => {
  it('shows the stored question and walks on to the photo step', async () => {
    configurar({ id: '7' }, { notificacionCuestionario: cuestionario(2) });
    // Must be stored before the component is created, because its constructor reads the index.
    datos.setUltimaPreguntaNotificacion(7, 1);
    const fixture = TestBed.createComponent(PreguntasFinDeObraController);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(navegacion.setParametrosVistaAnterior).toHaveBeenCalledWith({ redirect: false });
    // The attribute holds the question's id, not its index: index 1 shows id 2.
    expect(el.querySelector('[data-pregunta]')?.getAttribute('data-pregunta')).toBe('2');
    expect(el.querySelector('[data-testid="anterior-pregunta"]')).not.toBeNull();
    // This answers the last of two questions, so the index reaches 2 and the screen moves on. The
    // route's id '7' is passed along as the number 7.
    fixture.componentInstance.responder(false);
    expect(navegacion.ir).toHaveBeenCalledWith('cargarImagen', { id: 7 });
    expect(datos.getUltimaPreguntaNotificacion(7)).toBe(2);
  });

  it('stores nothing and forwards nowhere when the notification failed to load', async () => {
    configurar({ id: '7' }, { notificacionCuestionario: new FallaNotificacion(400, 'x') });
    const fixture = TestBed.createComponent(PreguntasFinDeObraController);
    await fixture.whenStable();
    expect(navegacion.ir).not.toHaveBeenCalled();
    // RecorridoObra.abrir writes the notification and the answer as soon as it runs, so an empty
    // storage shows that no walk was opened.
    expect(localStorage.length).toBe(0);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-pregunta]')).toBeNull();
    expect(colaboracion.alertaErrorException).toHaveBeenCalledWith(expect.objectContaining({ status: 400 }));
  });
});

describe('the photo step', () => {
  // Leaves storage as the question screen would: one question answered yes and index 1, equal to
  // the count. configurar comes first because it assigns datos.
  async function pasoFotos() {
    configurar({ id: '7' }, { notificacionCuestionario: cuestionario(1) });
    RecorridoObra.abrir(datos, 7, cuestionario(1)).responder(true, HOY);
    const fixture = TestBed.createComponent(CargarImagenController);
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  it('sends the answer with the filled slots and opens the thank-you once it was delivered', async () => {
    const pantalla = await pasoFotos();
    // One slot is filled and the other left empty, so exactly one photo is expected in the sent
    // answer.
    pantalla.ponerFoto(1, { nombre: 'Foto-desde-celular-2.png', contenido: 'data:image/png;base64,B' });
    await pantalla.guardarImagenes();
    const enviada = colaboracion.colaborarConObra.mock.calls[0][0] as RespuestaNotificacion;
    expect(enviada).toMatchObject({ idNotificacion: 7, respuesta: true, respondioNegativo: false });
    expect(enviada.respuestas).toHaveLength(1);
    expect(enviada.fotos.map((f) => f.contenido)).toEqual(['data:image/png;base64,B']);
    expect(navegacion.ir).toHaveBeenCalledWith('puntajePreguntas', { id: 7 });
  });

  // A failed send must not cost the citizen any answers: the answer and the index stay stored, so
  // the same screen can send them again.
  it('stays on the photo step with the progress kept when the send fails', async () => {
    const pantalla = await pasoFotos();
    // Replaces the default null for every later call, until the mock is set back below.
    colaboracion.colaborarConObra.mockResolvedValue(undefined);
    await pantalla.guardarImagenes();
    expect(navegacion.ir).not.toHaveBeenCalled();
    expect(datos.getRespuestaNotificacion(7).respuestas).toHaveLength(1);
    expect(datos.getUltimaPreguntaNotificacion(7)).toBe(1);
    // A second tap sends again.
    colaboracion.colaborarConObra.mockResolvedValue(null);
    await pantalla.guardarImagenes();
    expect(colaboracion.colaborarConObra).toHaveBeenCalledTimes(2);
    expect(navegacion.ir).toHaveBeenCalledWith('puntajePreguntas', { id: 7 });
  });
});

// One no is enough for the negative message: both rows answer the first question yes and differ
// only in the second.
describe('the thank-you', () => {
  it.each([
    [true, 'Gracias <span class="iaCColor">Ana</span>', false],
    [false, 'Gracias igual', true],
  ])('every answer yes: %s', async (si, texto, negativo) => {
    // The route carries just the id; the message and the answers come from what the walk stored.
    configurar({ id: '7' });
    datos.setMiniProfileCiudadano({ first_name: 'Ana' } as never);
    const r = RecorridoObra.abrir(datos, 7, cuestionario(2));
    r.responder(true, HOY);
    r.responder(si, HOY);
    // A second questionnaire under id 8 shows that leaving the thank-you clears the progress of id
    // 7 only.
    RecorridoObra.abrir(datos, 8, cuestionario(1));
    const fixture = TestBed.createComponent(PuntajePreguntasController);
    await fixture.whenStable();
    const mensaje = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="agradecimiento"]')!;
    expect(mensaje.innerHTML).toContain(texto);
    expect(mensaje.getAttribute('data-negativo')).toBe(String(negativo));
    fixture.componentInstance.volverAlInicio();
    // After the clean-up the index reads 0 and the answer list is empty, so the walk would start
    // from its first question.
    expect(datos.getUltimaPreguntaNotificacion(7)).toBe(0);
    expect(datos.getRespuestaNotificacion(7).respuestas).toEqual([]);
    expect(datos.getNotificacionCuestionarioObra(8).idNotificacion).toBe(8);
    expect(navegacion.proximaComoRaiz).toHaveBeenCalled();
    expect(navegacion.ir).toHaveBeenCalledWith('categorias');
  });
});

describe('the works invitation', () => {
  // The text carries two kinds of mark: $NOMBRE$ is replaced by the citizen's first name, and
  // %plaza% keeps its word and loses the percent signs. Both end up in the same highlighting span.
  const invitacion = {
    topico: 'OBRA_X',
    templateNotificacionInicialObra: {
      mappedTemplate: '<p>Hola $NOMBRE$, la %plaza%</p>',
      textoRespuestaPositiva: 'QUIERO',
      textoRespuestaNegativa: 'NO',
      textoFinalRespuestaPositiva: '<p>Gracias</p>',
      textoFinalRespuestaNegativa: '<p>Entendido</p>',
    },
  };

  // The profile is stored between configurar, which provides datos, and the creation of the
  // component that shows the name.
  async function abrir() {
    configurar({ id: '123' }, { notificacion: invitacion });
    datos.setMiniProfileCiudadano({ first_name: 'Ana' } as never);
    const fixture = TestBed.createComponent(InvitacionesAColaborarController);
    await fixture.whenStable();
    return fixture;
  }

  it('highlights the name and the marked word', async () => {
    const el = (await abrir()).nativeElement as HTMLElement;
    expect(el.querySelector('[data-testid="texto-invitacion"]')!.innerHTML).toBe(
      '<p>Hola <span class="iaCColor">Ana</span>, la <span class="iaCColor">plaza</span></p>',
    );
  });

  // The flow takes two taps. The first gives the answer and swaps the text for the matching
  // closing one, leaving a single button labelled ACEPTAR; the second leaves for home.
  it.each([
    ['accept', (c: InvitacionesAColaborarController) => c.aceptar(), true, 'Gracias'],
    ['decline', (c: InvitacionesAColaborarController) => c.rechazar(), false, 'Entendido'],
  ])('%s, then ACEPTAR: one answer with the topic, then home', async (_caso, responder, valor, cierre) => {
    const fixture = await abrir();
    const c = fixture.componentInstance;
    responder(c);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-testid="texto-invitacion"]')!.textContent).toBe(cierre);
    expect(el.querySelector('[data-testid="rechazar-invitacion"]')).toBeNull();
    expect(el.querySelector('[data-testid="aceptar-invitacion"]')!.textContent!.trim()).toBe('ACEPTAR');
    // After a decline too, the closing tap goes through aceptar, and it must not turn the stored
    // no into a yes.
    c.aceptar();
    // Counted after both taps, so a closing tap that sent the answer again would fail here.
    expect(colaboracion.suscribirATopico).toHaveBeenCalledTimes(1);
    const enviada = colaboracion.suscribirATopico.mock.calls[0][0] as RespuestaInvitacion;
    // The invitation sends its id as the route's text, '123', unlike the questionnaire, which
    // works with a number.
    expect({ ...enviada }).toEqual({ idNotificacion: '123', topico: 'OBRA_X', respuesta: valor });
    expect(navegacion.ir).toHaveBeenCalledWith('categorias');
  });

  // The last row is the subtle one: a lenient parse would read '12a' as 12 and match the fetched
  // value, yet the id must be refused as a whole.
  it.each([
    ['a refused fetch', { id: '123' }, new FallaNotificacion(400, 'x')],
    ['an id that is not digits, never fetched', { id: '12a' }, new FallaNotificacion(-1, 'x')],
    ['a fetched one under an id that is not digits', { id: '12a' }, { id: 12 }],
  ])('shows nothing and sends nothing, under the collaboration error: %s', async (_caso, params, valor) => {
    configurar(params, { notificacion: valor });
    const fixture = TestBed.createComponent(InvitacionesAColaborarController);
    await fixture.whenStable();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('[data-testid="aceptar-invitacion"]'),
    ).toBeNull();
    // Exactly one error popup, even where both the id and the fetch are bad.
    expect(colaboracion.alertaErrorException).toHaveBeenCalledOnce();
    expect(colaboracion.suscribirATopico).not.toHaveBeenCalled();
  });
});
