/*
 * Keeps suggester classes in a table by name, from which createSuggester builds instances;
 * registering a name again replaces its class.
 */
import { fallar } from './utilidades';

type ClaseSugeridor = new (opciones?: object) => unknown;

export const registeredSuggesters: Record<string, ClaseSugeridor> = {};

export function registerSuggester(nombre: string, clase: ClaseSugeridor): void {
  registeredSuggesters[nombre] = clase;
}

export function createSuggester(nombre: string, opciones?: object): unknown {
  // The own-property check keeps inherited names such as `toString` from passing as registered.
  const clase = Object.prototype.hasOwnProperty.call(registeredSuggesters, nombre)
    ? registeredSuggesters[nombre]
    : undefined;
  if (typeof clase !== 'function') fallar(`Suggester ${nombre} is not registered.`);
  return new clase(opciones);
}
