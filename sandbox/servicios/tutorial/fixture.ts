export interface ConfiguracionTutorial {
  idVideo: string;
  activo: boolean;
  cantidadReproduccion: number;
}

/** Switched off and never due by default, so a first start goes no further than the slides. */
export const CONFIGURACION_TUTORIAL: ConfiguracionTutorial = {
  idVideo: 'zvTutorial01',
  activo: false,
  cantidadReproduccion: 0,
};
