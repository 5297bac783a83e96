/** The back end's colour names of a request's state and the bar's style class for each. */
export const COLORES_ESTADO: Readonly<Record<string, string>> = Object.freeze({
  Amarillo: 'progress-bar-primary',
  Azul: 'progress-bar-info',
  Gris: 'progress-bar-closed',
  Naranja: 'progress-bar-warning',
  Rojo: 'progress-bar-danger',
  Verde: 'progress-bar-success',
});

/** "progress-bar" and, after a blank, the colour's class; a name outside the table (in any other case) adds none. */
export function clasesBarraEstado(colorEstado: unknown): string {
  const clase =
    typeof colorEstado === 'string' && Object.hasOwn(COLORES_ESTADO, colorEstado)
      ? COLORES_ESTADO[colorEstado]
      : undefined;
  return clase ? `progress-bar ${clase}` : 'progress-bar';
}

/** The bar's length: the state's value in percent, kept between 0 and 100. */
export function anchoBarraEstado(valor: unknown): string {
  const n = typeof valor === 'number' ? valor : Number(valor);
  return `${Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0}%`;
}

/** The state's progress as a screen reader reads it: "10 %". */
export function textoProgresoEstado(valor: unknown): string {
  return anchoBarraEstado(valor).replace('%', ' %');
}
