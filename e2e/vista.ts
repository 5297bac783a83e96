import { expect as base, type ExpectMatcherState, type Locator } from '@playwright/test';

type Texto = string | RegExp;

/**
 * Texts as the citizen reads them: only the elements on screen count, and only their rendered
 * text (what a hidden child holds, or a blank the layout drops, is not read).
 */
async function mostrar(
  estado: ExpectMatcherState,
  nombre: string,
  locator: Locator,
  esperado: Texto | Texto[],
  contiene: boolean,
  opciones: { timeout?: number } = {},
) {
  const aLaVista = locator.filter({ visible: true });
  const afirmar = estado.isNot ? base(aLaVista).not : base(aLaVista);
  const comparacion = { useInnerText: true, timeout: opciones.timeout ?? estado.timeout };
  try {
    if (contiene) await afirmar.toContainText(esperado, comparacion);
    else await afirmar.toHaveText(esperado, comparacion);
    return {
      name: nombre,
      pass: !estado.isNot,
      message: () => `${nombre}: ${String(esperado)} está a la vista`,
    };
  } catch (error) {
    return {
      name: nombre,
      pass: estado.isNot,
      message: () => `${nombre} (solo lo visible)\n${(error as Error).message}`,
    };
  }
}

export const expect = base.extend({
  /** Like toHaveText, on the visible elements of the locator and their rendered text. */
  toShowText(
    this: ExpectMatcherState,
    locator: Locator,
    esperado: Texto | Texto[],
    opciones?: { timeout?: number },
  ) {
    return mostrar(this, 'toShowText', locator, esperado, false, opciones);
  },
  /** Like toContainText, on the visible elements of the locator and their rendered text. */
  toShowTextContaining(
    this: ExpectMatcherState,
    locator: Locator,
    esperado: Texto | Texto[],
    opciones?: { timeout?: number },
  ) {
    return mostrar(this, 'toShowTextContaining', locator, esperado, true, opciones);
  },
});
