/*
 * Walks the questionnaire through CuestionarioEspacioPublico on top of the injected
 * DatosStorageService, so a case can check both the step that is returned and what remains stored.
 * Two things are kept per notification id: the index of the question to show, and the answer with
 * its list of entries. A second instance over the same storage plays the citizen who comes back
 * later. The cases call entrar before they touch the current question, because that call picks the
 * question or step to begin with.
 */
import { TestBed } from '@angular/core/testing';
import { DatosStorageService } from '../../storage/datos-storage.service';
import { CuestionarioEspacioPublico } from './cuestionario-espacio-publico';
import {
  type ConfiguracionPregunta,
  type RespuestaPreguntaCiudadano,
  RESPUESTA_BINARIA,
  RESPUESTA_OPCION_EXCLUYENTE,
  RESPUESTA_OPCION_MULTIPLE,
  RESPUESTA_TEXTO_LIBRE,
  type TipoRespuesta,
} from './modelos';

const ID = 17;
const opciones = [
  { id: 4, orden: 1, textoRespuesta: 'Bancos' },
  { id: 7, orden: 2, textoRespuesta: 'Juegos' },
  { id: 9, orden: 3, textoRespuesta: 'Luces' },
];
/**
 * Each question gets the yes/no texts and the option list whatever its type, so the fixtures
 * differ just in id and tipo.
 */
const pregunta = (id: number, tipo: TipoRespuesta): ConfiguracionPregunta => ({
  pregunta: {
    id,
    textoMensaje: `<p>Pregunta ${id}</p>`,
    respuesta: {
      tipo,
      textoRespuestaPositiva: 'SÍ',
      textoRespuestaNegativa: 'NO',
      opcionRespuesta: opciones,
    },
  },
});
const PREGUNTAS = [
  pregunta(31, RESPUESTA_BINARIA),
  pregunta(32, RESPUESTA_TEXTO_LIBRE),
  pregunta(33, RESPUESTA_OPCION_EXCLUYENTE),
];

describe('public-space questionnaire walk', () => {
  let datos: DatosStorageService;
  const nuevo = (preguntas = PREGUNTAS) => new CuestionarioEspacioPublico(datos, ID, preguntas);
  const guardadas = () =>
    datos.getRespuestaCuestionarioCiudadano(ID).respuestas as RespuestaPreguntaCiudadano[];

  beforeEach(() => {
    // Cleared before the storage service is injected, so no position or answer from an earlier
    // case is found.
    localStorage.clear();
    TestBed.configureTestingModule({});
    datos = TestBed.inject(DatosStorageService);
  });

  it('stores the positions 1, 2 and 3 as the questions are answered; the third opens the photo step', () => {
    const c = nuevo();
    expect(c.entrar(false)).toBe('pregunta');
    expect(c.preguntaActiva?.id).toBe(31);
    const pasos: string[] = [];
    const posiciones: number[] = [];
    // The body that fits the question's type must already exist when the question is shown; the
    // case just fills in its value.
    c.respuestaPreguntaActual!.respuestaBinaria!.respuesta = true;
    pasos.push(c.irASiguientePregunta());
    posiciones.push(datos.getNumeroRespuestaCuestionario(ID));
    c.respuestaPreguntaActual!.respuestaTextoLibre!.respuesta = 'Faltan luces';
    pasos.push(c.irASiguientePregunta());
    posiciones.push(datos.getNumeroRespuestaCuestionario(ID));
    c.respuestaPreguntaActual!.respuestaOpcionExcluyente!.idRespuesta = 7;
    pasos.push(c.irASiguientePregunta());
    posiciones.push(datos.getNumeroRespuestaCuestionario(ID));
    expect(pasos).toEqual(['pregunta', 'pregunta', 'fotos']);
    // The stored number is the index of the next question, so after the last of three it equals
    // the list's length.
    expect(posiciones).toEqual([1, 2, 3]);
    expect(guardadas()).toMatchObject([
      { idPregunta: 31, respuestaBinaria: { respuesta: true } },
      { idPregunta: 32, respuestaTextoLibre: { respuesta: 'Faltan luces' } },
      { idPregunta: 33, respuestaOpcionExcluyente: { idRespuesta: 7 } },
    ]);
    expect(datos.getRespuestaCuestionarioCiudadano(ID)).toMatchObject({
      idNotificacion: ID,
      respuesta: true,
      fotos: [],
    });
  });

  it('resumes at the stored question with its stored text or choice; a yes/no answer comes back empty', () => {
    const primera = nuevo();
    primera.entrar(false);
    primera.respuestaPreguntaActual!.respuestaBinaria!.respuesta = false;
    primera.irASiguientePregunta();
    primera.respuestaPreguntaActual!.respuestaTextoLibre!.respuesta = 'a medias';
    // Closing stores the unfinished text but doesn't advance: the position stays 1, the index of
    // question 32.
    primera.cerrar();
    expect(datos.getNumeroRespuestaCuestionario(ID)).toBe(1);

    const segunda = nuevo();
    expect(segunda.entrar(false)).toBe('pregunta');
    expect(segunda.preguntaActiva?.id).toBe(32);
    expect(segunda.respuestaPreguntaActual?.respuestaTextoLibre?.respuesta).toBe('a medias');
    segunda.volver();
    expect(segunda.preguntaActiva?.id).toBe(31);
    // The false given earlier was stored, yet the body comes back without a choice, so the citizen
    // has to choose again.
    expect(segunda.respuestaPreguntaActual?.respuestaBinaria).toEqual({});
    // The cross now keeps the yes/no record with an empty body.
    segunda.cerrar();
    expect(guardadas().find((r) => r.idPregunta === 31)?.respuestaBinaria).toEqual({});
  });

  it('re-answering a question moves its one entry to the end and keeps its first date', () => {
    const c = nuevo();
    c.entrar(false);
    // A fixed past date, so finding it after the second answer shows that it was carried over and
    // not set anew.
    c.respuestaPreguntaActual!.fechaRespuesta = '2021-3-5';
    c.respuestaPreguntaActual!.respuestaBinaria!.respuesta = true;
    c.irASiguientePregunta();
    c.respuestaPreguntaActual!.respuestaTextoLibre!.respuesta = 'x';
    c.irASiguientePregunta();
    // Two steps back take the position from 2 to 1 to 0, which is question 31 again.
    c.volver();
    c.volver();
    expect(datos.getNumeroRespuestaCuestionario(ID)).toBe(0);
    c.respuestaPreguntaActual!.respuestaBinaria!.respuesta = false;
    c.irASiguientePregunta();
    // The list was [31, 32]; the old entry for 31 is removed and the new one appended, so there
    // are still two.
    expect(guardadas().map((r) => r.idPregunta)).toEqual([32, 31]);
    expect(guardadas()[1]).toMatchObject({
      fechaRespuesta: '2021-3-5',
      respuestaBinaria: { respuesta: false },
    });
  });

  it('back on the first question leaves the screen and keeps the position 0', () => {
    const c = nuevo();
    c.entrar(false);
    expect(c.volver()).toBe('atras');
    expect(datos.getNumeroRespuestaCuestionario(ID)).toBe(0);
  });

  // With three questions, the indexes 3 and 5 lie past the end, as does 0 in an empty list, so the
  // photo step follows; index 2 still points at question 33.
  it.each([
    { caso: 'every question answered before', guardado: 3, preguntas: PREGUNTAS, paso: 'fotos' },
    { caso: 'a question list that shrank', guardado: 5, preguntas: PREGUNTAS, paso: 'fotos' },
    { caso: 'no questions at all', guardado: 0, preguntas: [], paso: 'fotos' },
    { caso: 'a question still open', guardado: 2, preguntas: PREGUNTAS, paso: 'pregunta' },
  ])('entering with $caso: $paso', ({ guardado, preguntas, paso }) => {
    datos.setNumeroRespuestaCuestionario(ID, guardado);
    expect(nuevo(preguntas).entrar(false)).toBe(paso);
  });

  it('back from the photo step shows the last question with its answer and stores n - 1', () => {
    const c = nuevo();
    c.entrar(false);
    // The values follow the order of PREGUNTAS: yes/no, free text, then the option id 9. Each
    // value decides which body is filled.
    for (const valor of [true, 'texto', 9] as const) {
      const r = c.respuestaPreguntaActual!;
      if (valor === true) r.respuestaBinaria!.respuesta = valor;
      else if (valor === 'texto') r.respuestaTextoLibre!.respuesta = valor;
      else r.respuestaOpcionExcluyente!.idRespuesta = valor;
      c.irASiguientePregunta();
    }
    const vuelta = nuevo();
    // The argument true means the citizen comes from the photo step, so the stored 3 goes back to
    // 2, the index of question 33.
    expect(vuelta.entrar(true)).toBe('pregunta');
    expect(vuelta.preguntaActiva?.id).toBe(33);
    expect(vuelta.respuestaPreguntaActual?.respuestaOpcionExcluyente?.idRespuesta).toBe(9);
    expect(datos.getNumeroRespuestaCuestionario(ID)).toBe(2);
    expect(vuelta.irASiguientePregunta()).toBe('fotos');
    // The last question is confirmed a second time; a length of 4 would mean that its entry was
    // duplicated.
    expect(guardadas()).toHaveLength(3);
  });

  it('back from the photo step of a questionnaire without questions leads to the inbox', () => {
    // With no questions there is no last one to return to, so neither a question nor the photo
    // step can be shown.
    expect(nuevo([]).entrar(true)).toBe('bandeja');
  });

  it('a stored multiple choice keeps only its ticked ids, in option order', () => {
    const multiple = [pregunta(40, RESPUESTA_OPCION_MULTIPLE)];
    datos.setRespuestaCuestionarioCiudadano(ID, {
      idNotificacion: ID,
      respuesta: true,
      fotos: [],
      respuestas: [
        {
          idPregunta: 40,
          fechaRespuesta: '2021-3-5',
          respuestaOpcionMultiple: { idsRespuestas: [7, 99, 4] },
        },
      ],
    });
    const c = nuevo(multiple);
    c.entrar(false);
    // The stored ids were [7, 99, 4]: 99 matches no option and is dropped, and 4 comes before 7
    // because its option has orden 1.
    expect(c.respuestaPreguntaActual?.respuestaOpcionMultiple?.idsRespuestas).toEqual([4, 7]);
  });
});
