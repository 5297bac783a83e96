/**
 * The service catalogue of the sandbox city: categories with their entries, the services with
 * their notes, questionnaires, required fields and map layers, and the surveys that lead to
 * services. Category ids and the services' `categoriaId` are both numbers, as the app compares
 * them strictly.
 */

export interface ClasificacionFixture {
  /**
   * What the id refers to depends on `tipo`: a service code such as 'ALU01' for PRESTACION, a
   * numeric key of ENCUESTAS such as 7 for ENCUESTA. Null marks an entry that leads to no service.
   */
  id: string | number | null;
  tipo: string;
}

export interface CategoriaFixture {
  id: number;
  nombre: string;
  /**
   * The flag only travels with the data: the categories address answers hidden categories such as
   * number 6 as well, so hiding them is left to whoever shows the list.
   */
  visualizar: boolean;
  colorIcono?: string;
  icono?: string;
  subcategorias: {
    nombreSubcategoria: string;
    /**
     * Repeats the `nombre` of the category that holds the entry. The catalogue test compares the
     * two, so a renamed category needs the new name in each of its entries too.
     */
    nombreCategoria: string;
    clasificacion: ClasificacionFixture;
  }[];
}

export interface CapaFixture {
  layerName: string;
  /** The layer's data file below /kesu/capas/ of the sandbox's map services. */
  archivo: string;
  symbolizer: Record<string, unknown>;
}

export interface PrestacionFixture {
  codigo: string;
  concepto: string;
  /**
   * Must equal the id of the category that lists the service, which the test checks for each
   * entry. Null is for a service outside the categories, such as GEN01.
   */
  categoriaId: number | null;
  noRequiereDireccion: boolean;
  /**
   * Null when the service asks nothing. The questions are untyped here, so the compiler won't
   * catch a misspelt field in them.
   */
  cuestionario: { nombre: string; preguntas: unknown[] } | null;
  mensajesInformativos: string[];
  camposObligatorios: { archivoAdjunto: boolean; observacion: boolean };
  capas: CapaFixture[];
}

export interface PreguntaEncuestaFixture {
  id: number;
  pregunta: string;
  respuestas: {
    /**
     * Has to be unique across all surveys and nesting levels, because answers are looked up by
     * this number alone, without the survey they came from.
     */
    id: number;
    respuesta: string;
    /**
     * In the data an answer either opens a further question, names a service, or does neither and
     * ends the survey without one. The types would allow both at once, and the lookup below would
     * then follow both.
     */
    pregunta?: PreguntaEncuestaFixture;
    codigoPrestacion?: string;
  }[];
}

const PRESTACION = 'PRESTACION';
const ENCUESTA = 'ENCUESTA';

/**
 * Builds one catalogue entry. The type defaults to a service, so just the entry that opens a
 * survey passes ENCUESTA, together with a numeric id instead of a code.
 */
const entrada = (
  nombreCategoria: string,
  nombreSubcategoria: string,
  id: string | number | null,
  tipo = PRESTACION,
) => ({
  nombreSubcategoria,
  nombreCategoria,
  clasificacion: { id, tipo },
});

/**
 * The categories address serves this list as it stands. ARB01 and ARB02 belong to category 2 but
 * have no entry here, since they are reached through the answers of survey 7. Category 5 has no
 * entries at all, so readers must cope with an empty list.
 */
export const CATEGORIAS: CategoriaFixture[] = [
  {
    id: 1,
    nombre: 'Alumbrado',
    visualizar: true,
    colorIcono: '#f5a623',
    icono: 'zvicon zvicon-lampara',
    subcategorias: [
      entrada('Alumbrado', 'Luminaria apagada', 'ALU01'),
      entrada('Alumbrado', 'Luminaria encendida durante el día', 'ALU02'),
      entrada('Alumbrado', 'Poste de alumbrado dañado o inclinado', 'ALU03'),
      // Withdrawn by the city: the entry stays, without a service.
      entrada('Alumbrado', 'Cableado de alumbrado suelto', null),
    ],
  },
  {
    id: 2,
    nombre: 'Arbolado',
    visualizar: true,
    colorIcono: '#2ebc98',
    icono: 'zvicon zvicon-arbol',
    subcategorias: [
      entrada('Arbolado', 'Tengo un problema con un árbol', 7, ENCUESTA),
      entrada('Arbolado', 'Poda de árbol', 'ARB03'),
      entrada('Arbolado', 'Plantación de un árbol nuevo', 'ARB04'),
    ],
  },
  {
    id: 3,
    nombre: 'Plazas y espacios verdes',
    visualizar: true,
    colorIcono: '#19c3e3',
    icono: 'zvicon zvicon-plaza',
    subcategorias: [
      entrada('Plazas y espacios verdes', 'Mantenimiento de una plaza', 'PLZ01'),
      entrada('Plazas y espacios verdes', 'Juegos infantiles rotos', 'PLZ02'),
    ],
  },
  {
    id: 4,
    nombre: 'Limpieza y residuos',
    visualizar: true,
    colorIcono: '#e76056',
    icono: 'zvicon zvicon-reciclaje',
    subcategorias: [
      entrada('Limpieza y residuos', 'Retiro de residuos voluminosos', 'LIM01'),
      entrada('Limpieza y residuos', 'Consulta sobre reciclado', 'LIM02'),
    ],
  },
  {
    id: 5,
    nombre: 'Tránsito',
    visualizar: true,
    colorIcono: '#4265bc',
    icono: 'zvicon zvicon-semaforo',
    subcategorias: [],
  },
  {
    id: 6,
    nombre: 'Gestión interna',
    visualizar: false,
    colorIcono: '#777777',
    icono: 'zvicon zvicon-carpeta',
    subcategorias: [entrada('Gestión interna', 'Inspección programada', 'INT01')],
  },
  {
    id: 7,
    nombre: 'Veredas y calzadas',
    visualizar: true,
    // No colour: the icon shows on the style's grey.
    icono: 'zvicon zvicon-cono',
    subcategorias: [
      entrada('Veredas y calzadas', 'Bache en la calzada', 'CAL01'),
      entrada('Veredas y calzadas', 'Vereda rota o levantada', 'VER01'),
      entrada('Veredas y calzadas', 'Rampa de accesibilidad obstruida', 'VER02'),
    ],
  },
];

/**
 * The vertical offset is the negative of the height, which places the 24 pixel image above its
 * point on the map rather than centred on it. Change both numbers together if the image gets
 * another size.
 */
const SIMBOLO_PLAZA = {
  externalGraphic: '/images/capas/plaza.png',
  graphicWidth: 24,
  graphicHeight: 24,
  graphicYOffset: -24,
};

/**
 * One object shared by PLZ01 and PLZ02, so altering it in place would change the layer of both
 * services.
 */
const CAPA_PLAZAS: CapaFixture = {
  layerName: 'Plazas',
  archivo: 'plazas.geojson',
  symbolizer: SIMBOLO_PLAZA,
};

/**
 * Builds a closed, single-choice question whose options have no follow-up questions and don't end
 * the questionnaire. Where options need branches, the caller passes an empty list, spreads the
 * result and sets `respuestasPosibles` itself, as question 501 does; `tipoRespuesta` is overridden
 * in the same way for multiple choice.
 */
const cerrada = (id: number, orden: number, interrogante: string, respuestas: string[]) => ({
  id,
  orden,
  interrogante,
  tipoPregunta: 'Cerrada',
  tipoRespuesta: 'Unica',
  finalizaCuestionario: false,
  tieneObservacion: false,
  respuestasPosibles: respuestas.map((respuesta) => ({
    respuesta,
    finalizaCuestionario: false,
    preguntas: [],
  })),
});

/**
 * Builds a free-text question of 3 to 300 characters that ends the questionnaire by default, which
 * suits a last question such as 402. One with more questions to come must override
 * `finalizaCuestionario`: 512 sits inside the first branch and sets it to false, because 502 and
 * the rest still follow.
 */
const abierta = (id: number, orden: number, interrogante: string) => ({
  id,
  orden,
  interrogante,
  tipoPregunta: 'Abierta',
  finalizaCuestionario: true,
  tieneObservacion: false,
  charMin: 3,
  charMax: 300,
});

/** Every kind of question: branches under the first choice, checked numbers, texts and dates. */
const CUESTIONARIO_VOLUMINOSOS = {
  nombre: 'Residuos voluminosos',
  preguntas: [
    {
      ...cerrada(501, 1, '¿Qué querés que retiremos?', []),
      respuestasPosibles: [
        {
          respuesta: 'Muebles',
          finalizaCuestionario: false,
          preguntas: [
            {
              id: 511,
              orden: 1,
              interrogante: '¿Cuántos muebles son?',
              tipoPregunta: 'Numerica',
              finalizaCuestionario: false,
              tieneObservacion: false,
              rangoMin: 1,
              rangoMax: 10,
            },
            { ...abierta(512, 2, 'Describí los muebles'), finalizaCuestionario: false },
          ],
        },
        {
          respuesta: 'Electrodomésticos',
          finalizaCuestionario: false,
          preguntas: [
            {
              ...cerrada(513, 1, '¿Cuáles?', ['Heladera', 'Lavarropas', 'Otro']),
              tipoRespuesta: 'Multiple',
            },
          ],
        },
        {
          respuesta: 'Escombros',
          finalizaCuestionario: false,
          preguntas: [
            {
              id: 514,
              orden: 1,
              interrogante: '¿Desde cuándo están en la vereda?',
              tipoPregunta: 'Fecha',
              finalizaCuestionario: false,
              tieneObservacion: false,
              valorMin: -1,
              incluyeFechaActual: true,
            },
          ],
        },
      ],
    },
    {
      ...cerrada(502, 2, '¿Dónde están?', []),
      tipoRespuesta: 'Multiple',
      respuestasPosibles: [
        { respuesta: 'En la vereda', finalizaCuestionario: false, preguntas: [] },
        { respuesta: 'En la calle', finalizaCuestionario: false, preguntas: [] },
        // Nothing more to ask: the city sends a crew at once.
        { respuesta: 'Obstruyen el paso', finalizaCuestionario: true, preguntas: [] },
      ],
    },
    {
      id: 503,
      orden: 3,
      interrogante: '¿Qué día podemos retirarlos?',
      tipoPregunta: 'Fecha',
      finalizaCuestionario: false,
      tieneObservacion: false,
      valorMax: 30,
      unidadValorMax: 'DIA',
      incluyeFechaActual: false,
    },
    {
      id: 504,
      orden: 4,
      interrogante: '¿Desde qué hora?',
      tipoPregunta: 'HoraMinuto',
      finalizaCuestionario: false,
      tieneObservacion: false,
    },
    { ...abierta(505, 5, '¿Algo más que debamos saber?'), charMin: 0, tieneObservacion: true },
  ],
};

/**
 * The same object serves each service that names no required fields of its own, so it must not be
 * modified in place.
 */
const SIN_OBLIGATORIOS = { archivoAdjunto: false, observacion: false };

/**
 * Fills in the defaults of a service; the type makes code and concept mandatory. The given fields
 * are spread last and win, so ARB03 ends up with category 2 and defaults for the rest. The merge
 * is shallow: `camposObligatorios` is replaced whole and has to state both flags.
 */
const prestacion = (
  p: Partial<PrestacionFixture> & Pick<PrestacionFixture, 'codigo' | 'concepto'>,
): PrestacionFixture => ({
  categoriaId: null,
  noRequiereDireccion: false,
  cuestionario: null,
  mensajesInformativos: [],
  camposObligatorios: SIN_OBLIGATORIOS,
  capas: [],
  ...p,
});

/**
 * The order matters beyond the listing: services found through survey answers come back in this
 * order too. Codes need to be unique, since entries, surveys and addresses refer to a service by
 * its code alone.
 */
export const PRESTACIONES: PrestacionFixture[] = [
  prestacion({
    codigo: 'ALU01',
    concepto: 'Luminaria apagada',
    categoriaId: 1,
    mensajesInformativos: [
      'Indicá la dirección más cercana a la luminaria apagada.',
      'Si hay <b>cables expuestos</b>, no te acerques y llamá al 0800-555-0147.',
    ],
  }),
  prestacion({
    codigo: 'ALU02',
    concepto: 'Luminaria encendida durante el día',
    categoriaId: 1,
    cuestionario: {
      nombre: 'Luminaria encendida',
      preguntas: [cerrada(201, 1, '¿Cuántas luminarias están encendidas?', ['Una', 'Varias de la cuadra'])],
    },
  }),
  prestacion({
    codigo: 'ALU03',
    concepto: 'Poste de alumbrado dañado o inclinado',
    categoriaId: 1,
    camposObligatorios: { archivoAdjunto: true, observacion: false },
    mensajesInformativos: ['Es obligatorio adjuntar una foto del poste.'],
  }),
  prestacion({
    codigo: 'ARB01',
    concepto: 'Árbol caído o con riesgo de caída',
    categoriaId: 2,
    mensajesInformativos: ['Ante una emergencia llamá al 103.'],
    camposObligatorios: { archivoAdjunto: true, observacion: true },
  }),
  prestacion({
    codigo: 'ARB02',
    concepto: 'Ramas en contacto con cables',
    categoriaId: 2,
    cuestionario: {
      nombre: 'Ramas y cables',
      preguntas: [
        cerrada(301, 1, '¿Qué tipo de cables tocan las ramas?', ['De luz', 'De teléfono', 'No sé']),
      ],
    },
  }),
  prestacion({ codigo: 'ARB03', concepto: 'Poda de árbol', categoriaId: 2 }),
  prestacion({
    codigo: 'ARB04',
    concepto: 'Plantación de un árbol nuevo',
    categoriaId: 2,
    camposObligatorios: { archivoAdjunto: false, observacion: true },
  }),
  prestacion({
    codigo: 'PLZ01',
    concepto: 'Mantenimiento de una plaza',
    categoriaId: 3,
    mensajesInformativos: ['Podés elegir la plaza tocando su símbolo en el mapa.'],
    capas: [CAPA_PLAZAS],
  }),
  prestacion({
    codigo: 'PLZ02',
    concepto: 'Juegos infantiles rotos',
    categoriaId: 3,
    capas: [CAPA_PLAZAS],
    cuestionario: {
      nombre: 'Juegos infantiles',
      preguntas: [
        cerrada(401, 1, '¿Qué juego está roto?', ['Hamaca', 'Tobogán', 'Subibaja', 'Otro']),
        abierta(402, 2, 'Contanos qué le pasa al juego'),
      ],
    },
  }),
  prestacion({
    codigo: 'LIM01',
    concepto: 'Retiro de residuos voluminosos',
    categoriaId: 4,
    noRequiereDireccion: true,
    mensajesInformativos: ['El retiro se coordina con el domicilio de tu perfil.'],
    cuestionario: CUESTIONARIO_VOLUMINOSOS,
  }),
  prestacion({
    codigo: 'LIM02',
    concepto: 'Consulta sobre reciclado',
    categoriaId: 4,
    noRequiereDireccion: true,
    camposObligatorios: { archivoAdjunto: false, observacion: true },
  }),
  prestacion({ codigo: 'INT01', concepto: 'Inspección programada', categoriaId: 6 }),
  prestacion({ codigo: 'CAL01', concepto: 'Bache en la calzada', categoriaId: 7 }),
  prestacion({ codigo: 'VER01', concepto: 'Vereda rota o levantada', categoriaId: 7 }),
  prestacion({ codigo: 'VER02', concepto: 'Rampa de accesibilidad obstruida', categoriaId: 7 }),
  // Reached only through the search: it belongs to no category.
  prestacion({
    codigo: 'GEN01',
    concepto: 'Consulta general al municipio',
    noRequiereDireccion: true,
    camposObligatorios: { archivoAdjunto: false, observacion: true },
  }),
];

/**
 * Keyed by the number that a catalogue entry of type ENCUESTA carries as its id, here 7. The type
 * promises a survey for any number, but a missing key such as 99 gives undefined, so a caller has
 * to check before using the result.
 */
export const ENCUESTAS: Record<number, { pregunta: PreguntaEncuestaFixture }> = {
  7: {
    pregunta: {
      id: 70,
      pregunta: '¿Qué problema tiene el árbol?',
      respuestas: [
        { id: 71, respuesta: 'Está caído o puede caerse', codigoPrestacion: 'ARB01' },
        {
          id: 72,
          respuesta: 'Tiene ramas que molestan',
          pregunta: {
            id: 720,
            pregunta: '¿Las ramas tocan cables?',
            respuestas: [
              { id: 721, respuesta: 'Sí, tocan cables', codigoPrestacion: 'ARB02' },
              { id: 722, respuesta: 'No, solo hay que podarlas', codigoPrestacion: 'ARB03' },
            ],
          },
        },
        // Leads nowhere: the survey's own popup.
        { id: 73, respuesta: 'Otro problema' },
      ],
    },
  },
};

/** The services that answers of the surveys lead to, by answer id. */
export function prestacionesDeRespuestas(ids: number[]): PrestacionFixture[] {
  // A set, so that two answers leading to the same service give it once. For ids 71 and 721 it
  // ends up holding ARB01 and ARB02.
  const codigos = new Set<string>();
  // Walks a question and, through its answers, the questions nested below it to any depth. It
  // would not end on a question that contains itself, so the data must stay a tree.
  const recorrer = (p: PreguntaEncuestaFixture) =>
    p.respuestas.forEach((r) => {
      // An answer that merely opens another question adds nothing: id 72 alone gives an empty
      // result, as do 73, which names no service, and ids that don't exist.
      if (ids.includes(r.id) && r.codigoPrestacion) codigos.add(r.codigoPrestacion);
      // Goes down whether or not the parent answer was given, so 721 finds ARB02 even without 72
      // in the list.
      if (r.pregunta) recorrer(r.pregunta);
    });
  // Searches every survey, as the ids don't say which one they belong to.
  Object.values(ENCUESTAS).forEach((e) => recorrer(e.pregunta));
  // Filtering the catalogue fixes the order of the result: ids 721 and 71 still give ARB01 before
  // ARB02. A code without a service in the catalogue drops out silently.
  return PRESTACIONES.filter((p) => codigos.has(p.codigo));
}
