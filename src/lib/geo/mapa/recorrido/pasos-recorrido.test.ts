/*
 * Checks what construirCapaRecorrido draws for each kind of step, and which style key each marker
 * carries. A hand-made trip supplies the steps and a recording layer takes the addMarker and
 * addEdges calls, so no map is needed. The tests compare the recorded texts, or just their
 * ms:type, with the expected ones. Several also look at the step objects afterwards, because some
 * later steps get their changed text written back while first steps keep theirs.
 */
import type { CapaGMLPlan } from './capa-gml-plan';
import type { OpcionesGMLPlan, PasoRecorrido, Recorrido } from './gml-plan';
import { lineaGml, puntoGml } from '../../../../pruebas/gml-de-prueba';
import { construirCapaRecorrido } from './pasos-recorrido';

/** A layer that only records what the walk adds to it. */
function capaQueAnota() {
  const anotado = {
    nombre: '',
    opciones: {} as OpcionesGMLPlan,
    markers: [] as string[],
    edges: [] as string[][],
  };
  // Writes into the one `anotado` object instead of replacing it, so the reference a test took
  // before the build shows everything recorded after it.
  const crear = (nombre: string, opciones: OpcionesGMLPlan) => {
    Object.assign(anotado, { nombre, opciones });
    return {
      addMarker: (t: string) => anotado.markers.push(t),
      // The list is copied, so the record keeps what was passed at the time of the call.
      addEdges: (l: string[]) => anotado.edges.push([...l]),
    } as unknown as CapaGMLPlan;
  };
  return { anotado, crear };
}

/**
 * `plan` is unknown so that a test can hand over something that is not a list. The same object
 * comes back from getPlan, which lets a test see what the walk wrote into its steps.
 */
const recorrido = (plan: unknown, tipo = 'transporte_publico'): Recorrido => ({
  getId: () => 42,
  getPlan: () => plan,
  getTemplate: () => ({ color: '#123456' }),
  getTipo: () => tipo,
  // Calls back at once; the walk itself reads getPlan directly and does not wait for this.
  getDetalle: (listo) => listo(),
});

/**
 * Gives the first ms:type of each text, or undefined for a text without one.
 */
const tipos = (textos: string[]) => textos.map((t) => /<ms:type>([^<]*)</.exec(t)?.[1]);

describe('trip step walk', () => {
  it('names the layer after the trip and hands it the template, the root URL and the kind', () => {
    const { anotado, crear } = capaQueAnota();
    // An empty list is still a list: the layer is created and kept, with nothing added to it.
    const r = recorrido([], 'bike');
    const capa = construirCapaRecorrido(r, 'https://x/mapa/', crear);
    expect(anotado.nombre).toBe('trip_plan_42');
    expect(anotado.opciones).toEqual({
      template: { color: '#123456' },
      baseUrl: 'https://x/mapa/',
      tipoRecorrido: 'bike',
    });
    expect(r.gmlLayer).toBe(capa);
  });

  // Only an array counts as steps. The check comes before the layer is created, so the trip's
  // gmlLayer stays unset as well.
  it.each([
    ['no list', undefined],
    ['a record', { type: 'Bus' }],
    ['a text', 'Bus'],
  ])('builds no layer from steps that are %s', (_caso, plan) => {
    const { crear } = capaQueAnota();
    const r = recorrido(plan);
    expect(construirCapaRecorrido(r, '', crear)).toBeUndefined();
    expect(r.gmlLayer).toBeUndefined();
  });

  const caminar = puntoGml('walk', 1, 1);
  const colectivo = puntoGml('bus', 2, 2);
  const subte = puntoGml('subway', 3, 3);
  const bici = puntoGml('bike', 4, 4);
  const tren = puntoGml('train', 5, 5);

  // Being first means position 0 in the plan, not the first step that draws. The leading {} in
  // some cases adds nothing but moves the boarding to position 1, where the line letter is looked
  // up. At position 0 the "begin" key is chosen before any lookup, so "Línea C" gives beginsubway
  // there and subwayC later. The service type is compared as text, so 1 and '1' mean the same.
  it.each<[string, PasoRecorrido[], (string | undefined)[]]>([
    [
      'a first walk starts the trip, a later one is a leg',
      [
        { type: 'StartWalking', gml: caminar },
        { type: 'FinishWalking', gml: caminar },
      ],
      ['beginwalk', 'walk'],
    ],
    ['a first bus boarding starts the trip', [{ type: 'Board', gml: colectivo }], ['beginbus']],
    [
      'a first subway boarding, even of a line',
      [{ type: 'Board', gml: subte, service_type: '1', service: 'Línea C' }],
      ['beginsubway'],
    ],
    ['a first train boarding', [{ type: 'Board', gml: tren }], ['begintrain']],
    [
      'a later subway boarding of "Línea C" (type as a number)',
      [{}, { type: 'Board', gml: subte, service_type: 1, service: 'Línea C' }],
      ['subwayC'],
    ],
    [
      'a later subway boarding of "Línea H"',
      [{}, { type: 'Board', gml: subte, service_type: '1', service: 'Línea H' }],
      ['subwayH'],
    ],
    [
      'a later boarding of an unknown line keeps subway',
      [{}, { type: 'Board', gml: subte, service_type: '1', service: 'Línea Z' }],
      ['subway'],
    ],
    [
      'a later boarding that is not the subway keeps its key',
      [{}, { type: 'Board', gml: subte, service_type: '2', service: 'Línea A' }],
      ['subway'],
    ],
    [
      'a first bike step starts the trip, a later one is a leg',
      [
        { type: 'StartBiking', gml: bici },
        { type: 'FinishBiking', gml: puntoGml('end', 9, 9) },
      ],
      ['beginbike', 'end'],
    ],
    [
      'driving steps are markers as they are',
      [
        { type: 'StartDriving', gml: puntoGml('car', 1, 1) },
        { type: 'FinishDriving', gml: puntoGml('marker', 2, 2) },
      ],
      ['car', 'marker'],
    ],
    [
      'steps without type or of other kinds add nothing, but count',
      [{ gml: caminar }, { type: 'Teleport', gml: caminar }, { type: 'StartWalking', gml: caminar }],
      ['walk'],
    ],
  ])('markers: %s', (_caso, pasos, esperados) => {
    const { anotado, crear } = capaQueAnota();
    construirCapaRecorrido(recorrido(pasos), '', crear);
    expect(tipos(anotado.markers)).toEqual(esperados);
    // None of these step types draws lines; a call to addEdges here would mean a step took the
    // wrong branch.
    expect(anotado.edges).toEqual([]);
  });

  // The three keys are replaced one after another over the whole text. No key occurs inside
  // another, so none gets the prefix twice: "bus subway train" becomes "beginbus beginsubway
  // begintrain".
  it('replaces every bus, subway and train of a first boarding, only in the marker', () => {
    const gml = '<ms:a><ms:type>bus</ms:type><ms:nota>bus subway train</ms:nota></ms:a>';
    const paso: PasoRecorrido = { type: 'Board', gml };
    const { anotado, crear } = capaQueAnota();
    construirCapaRecorrido(recorrido([paso]), '', crear);
    expect(anotado.markers).toEqual([
      '<ms:a><ms:type>beginbus</ms:type><ms:nota>beginbus beginsubway begintrain</ms:nota></ms:a>',
    ]);
    // The step keeps its own text, so the "begin" key exists only in the marker.
    expect(paso.gml).toBe(gml);
  });

  // A string pattern in replace changes the first match only, which here is the one in ms:type, so
  // the same word in ms:n stays. The boarding at position 1 differs in that its step keeps the new
  // text too.
  it('replaces only the first walk of a first walking step, and writes a later line letter back', () => {
    const gml = '<ms:a><ms:type>walk</ms:type><ms:n>walk</ms:n></ms:a>';
    const primero: PasoRecorrido = { type: 'StartWalking', gml };
    const abordaje: PasoRecorrido = {
      type: 'Board',
      gml: '<ms:type>subway</ms:type><ms:n>subway</ms:n>',
      service_type: '1',
      service: 'Línea A',
    };
    const { anotado, crear } = capaQueAnota();
    construirCapaRecorrido(recorrido([primero, abordaje]), '', crear);
    expect(anotado.markers).toEqual([
      '<ms:a><ms:type>beginwalk</ms:type><ms:n>walk</ms:n></ms:a>',
      '<ms:type>subwayA</ms:type><ms:n>subway</ms:n>',
    ]);
    expect([primero.gml, abordaje.gml]).toEqual([gml, '<ms:type>subwayA</ms:type><ms:n>subway</ms:n>']);
  });

  // Every step makes its own addEdges call with a list of one text, in plan order; lines of
  // neighbouring steps are not merged.
  it('adds each ride, subway and street line as its own list', () => {
    const { anotado, crear } = capaQueAnota();
    const [a, b, c] = ['bus', 'subway', 'walk'].map((t) =>
      lineaGml(t, [
        [0, 0],
        [1, 1],
      ]),
    );
    construirCapaRecorrido(
      recorrido([
        { type: 'Bus', gml: a },
        { type: 'SubWay', gml: b },
        { type: 'Street', gml: c },
      ]),
      '',
      crear,
    );
    expect(anotado.edges).toEqual([[a], [b], [c]]);
    expect(anotado.markers).toEqual([]);
  });

  // The second text of a connection is its point, and only that one takes the line's key: `l` also
  // says connection and must stay as it is. The whole list, point included, goes to addEdges, and
  // the point goes to addMarker too.
  it('draws a connection to "Línea H" as lines and marks its point with the line, written back', () => {
    const l = lineaGml('connection', [
      [0, 0],
      [1, 1],
    ]);
    const p = puntoGml('connection', 1, 1);
    const paso: PasoRecorrido = { type: 'SubWayConnection', gml: [l, p], service_to: 'Línea H' };
    const { anotado, crear } = capaQueAnota();
    // The empty step puts the connection at position 1; at position 0 the list would not be
    // written back to the step.
    construirCapaRecorrido(recorrido([{}, paso]), '', crear);
    const conLinea = p.replace('connection', 'subwayH');
    expect(anotado.markers).toEqual([conLinea]);
    expect(anotado.edges).toEqual([[l, conLinea]]);
    expect(paso.gml).toEqual([l, conLinea]);
  });

  // "Línea Q" has no letter in LETRAS_SUBTE, so the text passes unchanged. The 'x' only fills the
  // first place, so that the point is the second text.
  it('keeps connection for a connection to an unknown line', () => {
    const p = puntoGml('connection', 1, 1);
    const { anotado, crear } = capaQueAnota();
    construirCapaRecorrido(
      recorrido([{}, { type: 'SubWayConnection', gml: ['x', p], service_to: 'Línea Q' }]),
      '',
      crear,
    );
    expect(tipos(anotado.markers)).toEqual(['connection']);
  });
});
