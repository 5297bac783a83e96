/*
 * Checks how validarPregunta turns an answer into popup messages, and how the text of date and
 * time fields becomes local dates. Small helpers build a question from defaults plus overrides and
 * check it at one fixed moment, so windows relative to today do not shift with the day of the run.
 * An empty list of messages means the answer passes. The second suite changes the process time
 * zone and puts it back afterwards.
 */
import { fechaLocalDeTexto, formatearFecha, formatearHora, horaDeTexto } from './fechas';
import type { PreguntaCuestionario } from './modelos';
import {
  MENSAJE_OBSERVACION_INVALIDA,
  MENSAJE_SIN_FECHA,
  MENSAJE_SIN_HORA,
  MENSAJE_SIN_RESPUESTA,
  validarPregunta,
  verificarUnidadValorMaximo,
  verificarUnidadValorMinimo,
} from './validacion';

// Wednesday 31 March 2021, 10:00 local time.
const AHORA = new Date(2021, 2, 31, 10, 0);
/**
 * The constructor runs past the end of the month: dia(1) is 1 April, dia(30) is 30 April and
 * dia(31) is 1 May, each at 00:00 local time.
 */
const dia = (desdeHoy: number) => new Date(2021, 2, 31 + desdeHoy);

/**
 * The overrides are spread last, so a test names just the fields it changes; without them the
 * question is unanswered free text with no limits.
 */
const pregunta = (campos: Partial<PreguntaCuestionario>): PreguntaCuestionario => ({
  id: 1,
  orden: 1,
  interrogante: 'Describa',
  tipoPregunta: 'Abierta',
  ...campos,
});
const con = (texto: string | null, campos: Partial<PreguntaCuestionario> = {}) =>
  validarPregunta(
    pregunta({ respuestaSeleccionada: texto === null ? undefined : [texto], ...campos }),
    AHORA,
  );
const fecha = (d: Date | undefined, campos: Partial<PreguntaCuestionario>) =>
  validarPregunta(pregunta({ tipoPregunta: 'Fecha', respuestaFecha: d, ...campos }), AHORA);

describe('questionnaire checks', () => {
  // An unanswered question gives exactly one message, since validarPregunta returns before the
  // checks of its type run. The two rows with an empty list are the counterpart: they hold a
  // usable answer and must get through.
  it.each<[string, Partial<PreguntaCuestionario>, string[]]>([
    ['no selection', {}, [MENSAJE_SIN_RESPUESTA]],
    ['a selection of empty entries', { respuestaSeleccionada: ['', null] }, [MENSAJE_SIN_RESPUESTA]],
    [
      'a multiple choice ticked and then cleared',
      { tipoPregunta: 'Cerrada', tipoRespuesta: 'Multiple', respuestaSeleccionada: [null, null] },
      [MENSAJE_SIN_RESPUESTA],
    ],
    ['a date field left empty', { tipoPregunta: 'Fecha' }, [MENSAJE_SIN_FECHA]],
    [
      'a date field with an impossible date',
      { tipoPregunta: 'Fecha', respuestaFecha: new Date(NaN) },
      [MENSAJE_SIN_FECHA],
    ],
    ['a time field left empty', { tipoPregunta: 'HoraMinuto' }, [MENSAJE_SIN_HORA]],
    ['a time of day', { tipoPregunta: 'HoraMinuto', respuestaFecha: new Date(2021, 0, 1, 9, 5) }, []],
    // A single answer that none of the question's answers is: no way on.
    [
      'a single answer the question does not have',
      {
        tipoPregunta: 'Cerrada',
        tipoRespuesta: 'Unica',
        respuestasPosibles: [{ respuesta: 'Sí' }],
        respuestaSeleccionada: ['Quizás'],
      },
      [MENSAJE_SIN_RESPUESTA],
    ],
    [
      'a single answer, blanks aside',
      {
        tipoPregunta: 'Cerrada',
        tipoRespuesta: 'Unica',
        respuestasPosibles: [{ respuesta: 'Sí' }],
        respuestaSeleccionada: [' Sí '],
      },
      [],
    ],
  ])('unanswered: %s', (_, campos, mensajes) => {
    expect(validarPregunta(pregunta(campos), AHORA)).toEqual(mensajes);
  });

  it('free text: length bounds included, characters, observation; each failure its own message in order', () => {
    const largo = { charMin: 3, charMax: 5 };
    expect(con('abc', largo)).toEqual([]);
    expect(con('abcde', largo)).toEqual([]);
    expect(con('abcdef', largo)).toEqual(['La respuesta debe estar comprendida entre 3 y 5 caracteres']);
    // Two characters are below the minimum of 3 and # is not accepted, so both checks report, the
    // length first.
    expect(con('a#', { charMin: 3, charMax: 300 })).toEqual([
      'La respuesta debe estar comprendida entre 3 y 300 caracteres',
      'El campo Describa tiene caracteres inválidos.',
    ]);
    // Five characters including ñ and ú pass both text checks, which leaves the observation as the
    // one failure.
    expect(con('ñandú', { ...largo, tieneObservacion: true, observacion: 'mal <b>' })).toEqual([
      MENSAJE_OBSERVACION_INVALIDA,
    ]);
    expect(con('bien', { tieneObservacion: false, observacion: 'mal <b>' })).toEqual([]);
  });

  // The limits 1 and 10 are themselves accepted. A lone + parses to NaN, and both comparisons with
  // NaN are false, so no message results.
  it.each<[string, string[]]>([
    ['10', []],
    ['1', []],
    ['11', ['La respuesta debe ser mayor a 1 y menor a 10']],
    ['0', ['La respuesta debe ser mayor a 1 y menor a 10']],
    ['5kg', []],
    ['+', []],
    [' 12abc', ['La respuesta debe ser mayor a 1 y menor a 10']],
  ])('number %j between 1 and 10', (texto, mensajes) => {
    expect(con(texto, { tipoPregunta: 'Numerica', rangoMin: 1, rangoMax: 10 })).toEqual(mensajes);
  });

  it('observations of numbers are not checked; those of choices are', () => {
    expect(con('5', { tipoPregunta: 'Numerica', tieneObservacion: true, observacion: '#' })).toEqual([]);
    const cerrada = {
      tipoPregunta: 'Cerrada',
      tipoRespuesta: 'Multiple',
      respuestasPosibles: [{ respuesta: 'A' }],
    };
    // A multiple choice skips the lookup among respuestasPosibles, so once something is ticked
    // just the observation is left to check.
    expect(con('A', { ...cerrada, tieneObservacion: true, observacion: '#' })).toEqual([
      MENSAJE_OBSERVACION_INVALIDA,
    ]);
  });

  // The clock stands at 10:00 while the answers are at 00:00. With valorMax at 30 days the limit
  // is 30 April 10:00, so 30 April passes and 1 May fails. With valorMin the far edge is cut to
  // 00:00, because a limit of 31 January 10:00 would reject 31 January itself. With both set, 3
  // April is within 5 days and passes, although valorMin -1 alone would refuse it.
  it.each<[string, Partial<PreguntaCuestionario>, Date, string | null]>([
    ['up to 30 days ahead: tomorrow', { valorMax: 30, unidadValorMax: 'DIA' }, dia(1), null],
    ['up to 30 days ahead: the 30th day', { valorMax: 30, unidadValorMax: 'DIA' }, dia(30), null],
    [
      'up to 30 days ahead: today',
      { valorMax: 30, unidadValorMax: 'DIA' },
      dia(0),
      'La fecha debe ser mayor a 31/03/2021 y menor o igual a 30/04/2021',
    ],
    [
      'up to 30 days ahead: the 31st day',
      { valorMax: 30, unidadValorMax: 'DIA' },
      dia(31),
      'La fecha debe ser mayor a 31/03/2021 y menor o igual a 30/04/2021',
    ],
    [
      'up to a year ahead, today allowed',
      { valorMax: 1, unidadValorMax: 'ANO', incluyeFechaActual: true },
      dia(0),
      null,
    ],
    [
      'up to a year ahead, yesterday',
      { valorMax: 1, unidadValorMax: 'ANO', incluyeFechaActual: true },
      dia(-1),
      'La fecha debe ser mayor o igual a 31/03/2021 y menor o igual a 31/03/2022',
    ],
    ['after today: today', { valorMax: -1 }, dia(0), 'La fecha debe ser mayor a 31/03/2021'],
    [
      'today or after: yesterday',
      { valorMax: -1, incluyeFechaActual: true },
      dia(-1),
      'La fecha debe ser mayor o igual a 31/03/2021',
    ],
    ['today or before: today', { valorMin: -1, incluyeFechaActual: true }, dia(0), null],
    [
      'today or before: tomorrow',
      { valorMin: -1, incluyeFechaActual: true },
      dia(1),
      'La fecha debe ser menor o igual a 31/03/2021',
    ],
    ['before today: today', { valorMin: -1 }, dia(0), 'La fecha debe ser menor a 31/03/2021'],
    // Two months before 31 March is "31 January"; one before is 31 February, which runs over to 3 March.
    ['two months back: its first day', { valorMin: 2, unidadValorMin: 'MES' }, new Date(2021, 0, 31), null],
    [
      'two months back: the day before',
      { valorMin: 2, unidadValorMin: 'MES' },
      new Date(2021, 0, 30),
      'La fecha debe ser mayor o igual a 31/01/2021 y menor a 31/03/2021',
    ],
    [
      'two months back: today',
      { valorMin: 2, unidadValorMin: 'MES' },
      dia(0),
      'La fecha debe ser mayor o igual a 31/01/2021 y menor a 31/03/2021',
    ],
    [
      'two months back, today allowed: today',
      { valorMin: 2, unidadValorMin: 'MES', incluyeFechaActual: true },
      dia(0),
      null,
    ],
    [
      'both windows: the upper one alone decides',
      { valorMax: 5, unidadValorMax: 'DIA', valorMin: -1 },
      dia(3),
      null,
    ],
    ['no window', { valorMax: 0, valorMin: 0 }, new Date(1990, 0, 1), null],
  ])('date, %s', (_, campos, d, mensaje) => {
    expect(fecha(d, campos)).toEqual(mensaje ? [mensaje] : []);
  });

  it('units move by calendar days, months and years, a missing day running over', () => {
    expect(verificarUnidadValorMinimo(1, 'MES', AHORA)).toEqual(new Date(2021, 2, 3));
    // 29 February 2025 does not exist, so the step lands on 1 March; the maximum keeps the 8:30,
    // whereas the minimum above drops its 10:00.
    expect(verificarUnidadValorMaximo(1, 'ANO', new Date(2024, 1, 29, 8, 30))).toEqual(
      new Date(2025, 2, 1, 8, 30),
    );
    expect(verificarUnidadValorMaximo(2, 'DIA', AHORA)).toEqual(new Date(2021, 3, 2, 10, 0));
  });
});

describe('questionnaire dates', () => {
  // West of UTC a UTC midnight is the evening before.
  const zona = process.env['TZ'];
  // Node applies a new TZ to dates from then on, so the zone must be set before the tests build
  // any.
  beforeAll(() => (process.env['TZ'] = 'America/Argentina/Buenos_Aires'));
  // A variable that was unset has to be deleted, because assigning undefined to process.env would
  // store it as text.
  afterAll(() => (zona === undefined ? delete process.env['TZ'] : (process.env['TZ'] = zona)));

  it('a date field gives the local day at 00:00, never UTC midnight', () => {
    // A control that the zone is in force: date-only text is parsed as UTC midnight, which three
    // hours west is 21:00 on 4 March.
    expect(new Date('2020-03-05').getDate()).toBe(4);
    const d = fechaLocalDeTexto('2020-03-05')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2020, 2, 5, 0, 0,
    ]);
    expect(formatearFecha(d)).toBe('05/03/2020');
    // A missing day is refused here, not run over to 2 March as the Date constructor would do.
    expect(fechaLocalDeTexto('2021-02-30')).toBeUndefined();
    expect(fechaLocalDeTexto('')).toBeUndefined();
  });

  it('a time field gives the time of day; out-of-range times are no time', () => {
    expect(formatearHora(horaDeTexto('09:05')!)).toBe('09:05');
    expect(horaDeTexto('24:00')).toBeUndefined();
    expect(horaDeTexto('')).toBeUndefined();
  });
});
