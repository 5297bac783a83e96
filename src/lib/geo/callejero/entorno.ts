/** The web view's facilities the street list uses, looked up when used so tests can replace them. */

export function alerta(mensaje: string): void {
  globalThis.alert?.(mensaje);
}

/** The device's local storage when it exists and works, else null. */
export function almacenLocal(): Storage | null {
  try {
    const almacen = globalThis.localStorage;
    if (!almacen) return null;
    almacen.setItem('__kesu__', '1');
    almacen.removeItem('__kesu__');
    return almacen;
  } catch {
    return null;
  }
}
