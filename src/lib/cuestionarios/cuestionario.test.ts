/*
 * Exercises the questionnaire engine from the outside: a fixture tree goes into
 * `MotorCuestionario`, and the tests compare where the steps lead and which answers end up in the
 * result. `recorrer` does the walking by writing an answer onto the current question and then
 * asking the engine to move. Answers and the current question live in the engine and its question
 * objects, so successive `recorrer` calls in one test continue from where the last one stopped,
 * and their order matters. The navigation tests therefore begin from a freshly built tree. The
 * first tests cover the linking, flattening and selection helpers without an engine.
 */
import { MotorCuestionario, aplanarPreguntas, link, obtenerRespuestaSeleccionada } from './cuestionario';
import type { PreguntaCuestionario } from './modelos';

const unica = (
  id: number,
  orden: number,
  respuestas: { respuesta: string; finalizaCuestionario?: boolean; preguntas?: PreguntaCuestionario[] }[],
): PreguntaCuestionario => ({
  id,
  orden,
  interrogante: `P${id}`,
  tipoPregunta: 'Cerrada',
  tipoRespuesta: 'Unica',
  respuestasPosibles: respuestas,
});
const abierta = (
  id: number,
  orden: number,
  extra: Partial<PreguntaCuestionario> = {},
): PreguntaCuestionario => ({
  id,
  orden,
  interrogante: `P${id}`,
  tipoPregunta: 'Abierta',
  ...extra,
});

/**
 * Tree problem first: "Poda" has one sub-question, "Árbol caído" two; then a number, a multiple
 * choice whose third answer ends the questionnaire, and a time.
 */
function arbolado(): PreguntaCuestionario[] {
  // Builds new objects on each call, because the engine writes parents and answers onto them.
  // `orden` restarts at 1 in every sub-list, so 12 and 20 both have 2 and are told apart by their
  // parent. Flattened, the tree reads 10, 13, 11, 12, 20, 30, 31, 40.
  return [
    unica(10, 1, [
      { respuesta: 'Poda', preguntas: [{ id: 13, orden: 1, interrogante: 'P13', tipoPregunta: 'Fecha' }] },
      {
        respuesta: 'Árbol caído',
        preguntas: [unica(11, 1, [{ respuesta: 'Sí' }, { respuesta: 'No' }]), abierta(12, 2)],
      },
      { respuesta: 'Otro', finalizaCuestionario: true, preguntas: [] },
    ]),
    { id: 20, orden: 2, interrogante: 'P20', tipoPregunta: 'Numerica' },
    {
      id: 30,
      orden: 3,
      interrogante: 'P30',
      tipoPregunta: 'Cerrada',
      tipoRespuesta: 'Multiple',
      respuestasPosibles: [
        { respuesta: 'Cables', preguntas: [abierta(31, 1)] },
        { respuesta: 'Vehículos' },
        { respuesta: 'Peligro inminente', finalizaCuestionario: true },
      ],
    },
    { id: 40, orden: 4, interrogante: 'P40', tipoPregunta: 'HoraMinuto' },
  ];
}

/**
 * A null answer with 'next' leaves the stored answer as it is, which is how the tests press
 * SIGUIENTE again on an answered question.
 */
type Paso = [respuesta: string | string[] | Date | null, accion: 'next'] | [null, 'back'];

/** Answers the current question (when given) and presses SIGUIENTE or back; gives where each step led. */
function recorrer(motor: MotorCuestionario, pasos: Paso[]): (number | 'fin' | 'salir')[] {
  return pasos.map(([respuesta, accion]) => {
    // Read before the move, so the answer lands on the question being left. It must exist, which
    // holds because the engine keeps its current question on 'fin' and 'salir'.
    const q = motor.preguntaActual!;
    // The value's type picks the field: a Date goes to `respuestaFecha`, the rest to
    // `respuestaSeleccionada`. A list becomes one slot per possible answer with null for the
    // unticked, so ['Cables'] on question 30 is stored as ['Cables', null, null].
    if (respuesta instanceof Date) q.respuestaFecha = respuesta;
    else if (Array.isArray(respuesta))
      q.respuestaSeleccionada = q.respuestasPosibles!.map((r) =>
        respuesta.includes(r.respuesta) ? r.respuesta : null,
      );
    else if (respuesta !== null) q.respuestaSeleccionada = [respuesta];
    const paso = accion === 'next' ? motor.proximaPregunta() : motor.anteriorPregunta();
    return paso.tipo === 'pregunta' ? paso.pregunta.id : paso.tipo;
  });
}

/**
 * Gives undefined, not an empty list, when the engine returns null for an incomplete
 * questionnaire.
 */
const ordenes = (motor: MotorCuestionario) => motor.cargarCuestionario()?.map((r) => r.orden);
const ids = (motor: MotorCuestionario) => motor.transformarCuestionario().map((p) => p.id);

describe('questionnaire tree', () => {
  it('links parents through choice questions only and flattens depth first', () => {
    const preguntas = arbolado();
    const conSubDeAbierta = abierta(50, 5, {
      respuestasPosibles: [{ respuesta: 'x', preguntas: [abierta(51, 1)] }],
    });
    // Added before the linking loop so that 50 gets its null parent like the other top-level
    // questions.
    preguntas.push(conSubDeAbierta);
    for (const p of preguntas) link(null, p);
    const plana = aplanarPreguntas(preguntas);
    expect(plana.map((p) => p.id)).toEqual([10, 13, 11, 12, 20, 30, 31, 40, 50]);
    expect(plana.map((p) => p.parent_id)).toEqual([null, 10, 10, 10, null, null, 30, null, null]);
    // `link` returns early for a question that is not a choice, so 51 is never visited; it is also
    // missing from the flat list above.
    expect(conSubDeAbierta.respuestasPosibles![0].preguntas![0].parent_id).toBeUndefined();
  });

  it('the first non-empty entry of a selection, trimmed', () => {
    expect(obtenerRespuestaSeleccionada([null, '', '  Poda ', 'Otro'])).toBe('Poda');
    expect(obtenerRespuestaSeleccionada([null, ''])).toBe('');
    expect(obtenerRespuestaSeleccionada(undefined)).toBe('');
  });
});

describe('questionnaire navigation', () => {
  let motor: MotorCuestionario;
  beforeEach(() => (motor = new MotorCuestionario(arbolado())));

  // A row holds the title, the steps, where each step should lead, and the `orden` values expected
  // in the result. In the long branch 'Cables' has sub-question 31, yet the walk goes from 30 to
  // 40: a multiple choice moves to its next sibling without opening sub-questions.
  it.each<[string, Paso[], (number | 'fin' | 'salir')[], number[]]>([
    [
      'the long branch through to the end',
      [
        ['Árbol caído', 'next'],
        ['No', 'next'],
        ['Rama rota', 'next'],
        ['3', 'next'],
        [['Cables'], 'next'],
        [new Date(2021, 0, 1, 9, 5), 'next'],
      ],
      [11, 12, 20, 30, 40, 'fin'],
      [1, 1, 2, 2, 3, 4],
    ],
    // The short branch's only sub-question leads on to the next top-level question, not into the other branch.
    [
      'the short branch stays inside its own list',
      [
        ['Poda', 'next'],
        [new Date(2020, 2, 5), 'next'],
      ],
      [13, 20],
      [],
    ],
    ['an answer that ends the questionnaire', [['Otro', 'next']], ['fin'], [1]],
    ['back on the first question leaves', [[null, 'back']], ['salir'], []],
  ])('%s', (_, pasos, esperado, records) => {
    expect(recorrer(motor, pasos)).toEqual(esperado);
    // An empty list means the result is not checked for that row.
    if (records.length) expect(ordenes(motor)).toEqual(records);
  });

  it('back walks the path taken, from every level, and leaves from the first question', () => {
    recorrer(motor, [
      ['Árbol caído', 'next'],
      ['Sí', 'next'],
      ['texto', 'next'],
    ]);
    // The walk stands on 20. Going back finds sibling 10, then follows its answer forward through
    // 11 to 12, whose next question is 20, so 12 is the one to return to.
    expect(
      recorrer(motor, [
        [null, 'back'],
        [null, 'back'],
      ]),
    ).toEqual([12, 11]);
    expect(
      recorrer(motor, [
        [null, 'next'],
        [null, 'next'],
        [null, 'back'],
      ]),
    ).toEqual([12, 20, 12]);
    // From 12 the previous sibling is 11; 11 has `orden` 1, so back climbs to its parent 10, which
    // is the first question and leaves.
    expect(
      recorrer(motor, [
        [null, 'back'],
        [null, 'back'],
        [null, 'back'],
      ]),
    ).toEqual([11, 10, 'salir']);
    expect(motor.preguntaActual!.id).toBe(10);

    // In the short branch 13 has `orden` 1 and 12 has 2 under the same parent; the differing
    // answer index stops 12 from counting as the next sibling, so 13 leads to 20 and back again.
    const corto = new MotorCuestionario(arbolado());
    expect(
      recorrer(corto, [
        ['Poda', 'next'],
        [new Date(2020, 2, 5), 'next'],
        [null, 'back'],
        [null, 'back'],
      ]),
    ).toEqual([13, 20, 13, 10]);
  });

  it('a changed single answer clears the answers after it; the same answer clears nothing', () => {
    recorrer(motor, [
      ['Árbol caído', 'next'],
      ['Sí', 'next'],
      ['texto', 'next'],
      ['4', 'next'],
    ]);
    recorrer(motor, [
      [null, 'back'],
      [null, 'back'],
      [null, 'back'],
      [null, 'back'],
    ]);
    expect(motor.preguntaActual!.id).toBe(10);
    // The stored answer is the same object as the one remembered from the first pass, so nothing
    // after it is cleared.
    expect(recorrer(motor, [[null, 'next']])).toEqual([11]);
    expect(ids(motor)).toEqual([10, 11, 12, 20]);

    recorrer(motor, [[null, 'back']]);
    motor.preguntaActual!.observacion = 'queda';
    const q20 = motor.preguntas.find((p) => p.id === 20)!;
    q20.observacion = 'también queda';
    expect(recorrer(motor, [['Poda', 'next']])).toEqual([13]);
    // Clearing starts after the current question, so 10 keeps its new answer while 11, 12 and 20
    // lose theirs.
    expect(ids(motor)).toEqual([10]);
    expect(q20.observacion).toBe('también queda');
    expect(
      recorrer(motor, [
        [new Date(2020, 2, 5), 'next'],
        ['7', 'next'],
        [['Vehículos'], 'next'],
        [new Date(2021, 0, 1, 21, 0), 'next'],
      ]),
    ).toEqual([20, 30, 40, 'fin']);
    // Records follow flat order. The note on 20 survived the clearing and reappears once 20 is
    // answered again; questions without a note give ''.
    expect(motor.cargarCuestionario()).toEqual([
      { respuestas: ['Poda'], observacion: 'queda', interrogante: 'P10', orden: 1 },
      { respuestas: ['05/03/2020'], observacion: '', interrogante: 'P13', orden: 1 },
      { respuestas: ['7'], observacion: 'también queda', interrogante: 'P20', orden: 2 },
      { respuestas: ['Vehículos'], observacion: '', interrogante: 'P30', orden: 3 },
      { respuestas: ['21:00'], observacion: '', interrogante: 'P40', orden: 4 },
    ]);
  });

  it('an ending single answer drops every later answer from the result', () => {
    recorrer(motor, [
      ['Árbol caído', 'next'],
      ['Sí', 'next'],
      ['texto', 'next'],
    ]);
    recorrer(motor, [
      [null, 'back'],
      [null, 'back'],
      [null, 'back'],
    ]);
    expect(recorrer(motor, [['Otro', 'next']])).toEqual(['fin']);
    expect(motor.cargarCuestionario()).toEqual([
      { respuestas: ['Otro'], observacion: '', interrogante: 'P10', orden: 1 },
    ]);
  });

  it('a multiple answer: unticked boxes are left out, an ending answer ends and drops what came after', () => {
    recorrer(motor, [
      ['Poda', 'next'],
      [new Date(2020, 2, 5), 'next'],
      ['2', 'next'],
    ]);
    const q30 = motor.preguntaActual!;
    // Written directly in the form the engine stores, with null for unticked boxes; the following
    // null step then leaves it untouched.
    q30.respuestaSeleccionada = ['Cables', null, null];
    expect(
      recorrer(motor, [
        [null, 'next'],
        [new Date(2021, 0, 1, 9, 5), 'next'],
      ]),
    ).toEqual([40, 'fin']);
    expect(motor.cargarCuestionario()!.at(-2)).toMatchObject({ respuestas: ['Cables'] });
    expect(motor.cargarCuestionario()!.at(-1)).toMatchObject({ respuestas: ['09:05'] });
    // The end left 40 as the current question, so back leads to 30. The ending answer then deletes
    // the time on 40, which is why it is gone from the list below.
    expect(
      recorrer(motor, [
        [null, 'back'],
        [['Vehículos', 'Peligro inminente'], 'next'],
      ]),
    ).toEqual([30, 'fin']);
    expect(motor.cargarCuestionario()!.map((r) => r.respuestas)).toEqual([
      ['Poda'],
      ['05/03/2020'],
      ['2'],
      ['Vehículos', 'Peligro inminente'],
    ]);
  });

  it('non-choice questions that end, and the last top-level choice whose branch runs out', () => {
    // The flag on the question itself ends the walk although question 2 still follows.
    const finaliza = new MotorCuestionario([abierta(1, 1, { finalizaCuestionario: true }), abierta(2, 2)]);
    expect(recorrer(finaliza, [['a', 'next']])).toEqual(['fin']);

    const ultima = new MotorCuestionario([
      abierta(1, 1),
      unica(2, 2, [
        { respuesta: 'A', preguntas: [abierta(3, 1)] },
        { respuesta: 'B', preguntas: [abierta(4, 1), abierta(5, 2)] },
      ]),
    ]);
    // Question 3 has no next sibling, since 4 and 5 hang from answer B, and its parent 2 has none
    // either, so the search runs out and gives the end.
    expect(
      recorrer(ultima, [
        ['x', 'next'],
        ['A', 'next'],
        ['y', 'next'],
      ]),
    ).toEqual([2, 3, 'fin']);
    expect(ordenes(ultima)).toEqual([1, 2, 1]);
    // Back from 3 climbs to 2. Choosing B instead of A clears the answer on 3, so the final
    // `orden` values come from 1, 2, 4 and 5.
    expect(
      recorrer(ultima, [
        [null, 'back'],
        ['B', 'next'],
        ['b1', 'next'],
        ['b2', 'next'],
      ]),
    ).toEqual([2, 4, 5, 'fin']);
    expect(ordenes(ultima)).toEqual([1, 2, 1, 2]);
  });

  it('a choice that ends the list without holding one of its answers is incomplete', () => {
    const solo = new MotorCuestionario([
      {
        id: 1,
        orden: 1,
        interrogante: 'P1',
        tipoPregunta: 'Cerrada',
        tipoRespuesta: 'Multiple',
        respuestasPosibles: [{ respuesta: 'A' }],
      },
    ]);
    // Matching is exact, so 'a' is not the answer 'A'. The step still gives the end because this
    // is the last question; the mismatch shows up when the result is built, as null.
    solo.preguntaActual!.respuestaSeleccionada = ['a'];
    expect(solo.proximaPregunta()).toEqual({ tipo: 'fin' });
    expect(solo.cargarCuestionario()).toBeNull();
    solo.preguntaActual!.respuestaSeleccionada = ['A'];
    expect(solo.cargarCuestionario()).toEqual([
      { respuestas: ['A'], observacion: '', interrogante: 'P1', orden: 1 },
    ]);
  });
});
