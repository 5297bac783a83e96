/** One map layer of a service: its name, the address of its features and the style handed to the map. */
export interface ConfiguracionCapa {
  layerName: string;
  url: string;
  /** Passed to the map kit as it comes, except `externalGraphic`, a path below the app's web root. */
  symbolizer: { externalGraphic?: string; [campo: string]: unknown };
}

/** A service's questionnaire; its questions belong to the questionnaire step. */
export interface CuestionarioPrestacion {
  nombre: string;
  preguntas: unknown[];
  [campo: string]: unknown;
}

/** A city service that a citizen can request, as the back end sends it. */
export interface Prestacion {
  codigo: string;
  concepto: string;
  /** Same type as `Categoria.id`: the two are compared strictly. */
  categoriaId: number | string | null;
  noRequiereDireccion?: boolean;
  cuestionario?: CuestionarioPrestacion | null;
  /** Notes shown before confirming, as markup. */
  mensajesInformativos?: string[];
  camposObligatorios?: { archivoAdjunto?: boolean; observacion?: boolean };
  /** Only in the answer of the layers' address. */
  configuracionesCapas?: ConfiguracionCapa[];
  [campo: string]: unknown;
}

/** What an entry of a category leads to: a service's code, or a survey's id when `tipo` is "ENCUESTA". */
export interface Clasificacion {
  /** Absent or null: the entry is not available. */
  id?: string | number | null;
  tipo?: string;
}

export const TIPO_ENCUESTA = 'ENCUESTA';

/** One entry of a category. */
export interface Subcategoria {
  nombreSubcategoria: string;
  nombreCategoria: string;
  clasificacion?: Clasificacion | null;
}

/** A category of the catalogue. */
export interface Categoria {
  id: number | string;
  nombre: string;
  visualizar: boolean;
  /** A CSS colour, background of the icon box. */
  colorIcono?: string;
  /** Icon classes of the app's icon font. */
  icono?: string;
  subcategorias: Subcategoria[];
}
