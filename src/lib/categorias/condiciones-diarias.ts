/** The keys of the daily video count, as the key-value store facade gives them. */
export interface ContadorVideoDiario {
  getLastDaySeen(): number | null;
  setLasDaySeen(v: number): void;
  getReproductionCount(): number | null;
  setReproductionCount(v: number): void;
  setShowVideoTutorial(v: boolean): void;
}

/** Local midnight that began the day of the given time. */
export function inicioDelDia(ahora: number): number {
  const fecha = new Date(ahora);
  return new Date(fecha.getFullYear(), fecha.getMonth(), fecha.getDate()).getTime();
}

/** True when the local midnight of today is later than `lastDaySeen`: a later calendar day. */
export function sonDiasDiferentes(ahora: number, lastDaySeen: number): boolean {
  return inicioDelDia(ahora) > lastDaySeen;
}

/** Starts the count the first time: the day seen is now, and nothing was played yet. */
export function inicializarCondicionesDiarias(contador: ContadorVideoDiario, ahora: number): void {
  if (!contador.getLastDaySeen()) contador.setLasDaySeen(ahora);
  if (!contador.getReproductionCount()) contador.setReproductionCount(0);
}

/**
 * The daily video rule: the video is due on the first `cantidad` openings after the day seen
 * was set; once that many were played, the first opening of a later calendar day starts a new
 * count at 1. Stores whether it is due under `showVideoTutorial` and returns it.
 */
export function cumpleConLasCondicionesDiarias(
  contador: ContadorVideoDiario,
  ahora: number,
  cantidad: number,
): boolean {
  inicializarCondicionesDiarias(contador, ahora);
  const lastDaySeen = contador.getLastDaySeen() ?? ahora;
  const reproducciones = contador.getReproductionCount() ?? 0;
  if (ahora >= lastDaySeen && reproducciones < cantidad) {
    contador.setReproductionCount(reproducciones + 1);
    contador.setShowVideoTutorial(true);
    return true;
  }
  if (sonDiasDiferentes(ahora, lastDaySeen)) {
    contador.setLasDaySeen(ahora);
    contador.setReproductionCount(1);
    contador.setShowVideoTutorial(true);
    return true;
  }
  contador.setShowVideoTutorial(false);
  return false;
}
