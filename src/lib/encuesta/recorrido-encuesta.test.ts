/*
 * Exercises the survey path as plain values: a call takes a state and returns a new one, so the
 * cases thread r through iniciarRecorrido, setRespuesta and openPregunta and read the outcome from
 * its fields or through codigoElegido. The fixture is one root question whose four answers differ
 * in what they lead to: a and c bring a further question, b carries a code, and d has neither.
 */
import type { Encuesta, PreguntaEncuesta, RespuestaEncuesta } from './modelos';
import { codigoElegido, iniciarRecorrido, openPregunta, setRespuesta } from './recorrido-encuesta';

const q1: PreguntaEncuesta = {
  id: 11,
  pregunta: '¿Dónde está?',
  respuestas: [
    { id: 111, respuesta: 'Vereda', codigoPrestacion: 'VER01' },
    { id: 112, respuesta: 'Calle', codigoPrestacion: 'CAL01' },
  ],
};
const q2: PreguntaEncuesta = {
  id: 12,
  pregunta: '¿Qué tan grande?',
  respuestas: [{ id: 121, respuesta: 'Mucho', codigoPrestacion: 'GRA01' }],
};
const a: RespuestaEncuesta = { id: 1, respuesta: 'A', pregunta: q1 };
const b: RespuestaEncuesta = { id: 2, respuesta: 'B', codigoPrestacion: 'X' };
const c: RespuestaEncuesta = { id: 3, respuesta: 'C', pregunta: q2 };
const d: RespuestaEncuesta = { id: 4, respuesta: 'D' };
const encuesta: Encuesta = { pregunta: { id: 10, pregunta: '¿Qué pasó?', respuestas: [a, b, c, d] } };

const ids = (r: ReturnType<typeof iniciarRecorrido>) => r.preguntas.map((p) => p.id);

describe('survey path', () => {
  it('opens with the root question alone, open, and SIGUIENTE shown but disabled', () => {
    const r = iniciarRecorrido(encuesta);
    expect(ids(r)).toEqual([10]);
    expect(r.preguntas[0].open).toBe(true);
    expect([r.mostrarBotonSiguiente, r.habilitarBotonSiguiente]).toEqual([true, false]);
  });

  it.each([[undefined], [{}], [{ pregunta: null }]])('without a root question (%j) nothing shows', (e) => {
    const r = iniciarRecorrido(e);
    expect(r.preguntas).toEqual([]);
    expect(r.mostrarBotonSiguiente).toBe(false);
  });

  it('an answer with a code enables SIGUIENTE at once; one with a follow-up shows it and disables it', () => {
    let r = setRespuesta(iniciarRecorrido(encuesta), 0, b);
    expect([r.habilitarBotonSiguiente, codigoElegido(r)]).toEqual([true, 'X']);
    r = setRespuesta(r, 0, a);
    expect(ids(r)).toEqual([10, 11]);
    expect(r.preguntas[1].open).toBe(true);
    expect(r.habilitarBotonSiguiente).toBe(false);
  });

  it('changing a level drops everything below it, with its answers', () => {
    let r = setRespuesta(iniciarRecorrido(encuesta), 0, a);
    r = setRespuesta(r, 1, q1.respuestas[1]);
    expect([r.habilitarBotonSiguiente, r.indicePregunta, codigoElegido(r)]).toEqual([true, 1, 'CAL01']);

    // Level 0 is answered again, so just the root survives the cut, the answer CAL01 at level 1 is
    // dropped, and question 12 is added as the new level 1.
    r = setRespuesta(r, 0, c);
    expect(ids(r)).toEqual([10, 12]);
    expect(r.respuestaSeleccionada).toEqual([c]);
    expect(r.habilitarBotonSiguiente).toBe(false);
    // indicePregunta still holds 1 here because c has no code, but the answers now end at index 0,
    // so the lookup finds nothing and gives null.
    expect(codigoElegido(r)).toBeNull();

    r = setRespuesta(r, 0, d);
    expect(ids(r)).toEqual([10]);
    expect(r.habilitarBotonSiguiente).toBe(false);
  });

  it('the questions above keep their open state when an answer is chosen', () => {
    // The root starts open, so this toggle closes it; the later answer must not open it again.
    let r = openPregunta(iniciarRecorrido(encuesta), encuesta.pregunta!);
    r = setRespuesta(r, 0, a);
    expect(r.preguntas.map((p) => p.open)).toEqual([false, true]);
  });

  it('questions with the same text open and close together', () => {
    // Ids 99 and 10 differ but the text is the same, and openPregunta matches by text.
    const repetida: PreguntaEncuesta = { ...q2, id: 99, pregunta: '¿Qué pasó?' };
    let r = setRespuesta(iniciarRecorrido(encuesta), 0, { ...c, pregunta: repetida });
    r = openPregunta(r, r.preguntas[1]);
    expect(r.preguntas.map((p) => p.open)).toEqual([false, false]);
    r = openPregunta(r, r.preguntas[0]);
    expect(r.preguntas.map((p) => p.open)).toEqual([true, true]);
  });
});
