import { Pipe, type PipeTransform } from '@angular/core';

/** First character upper case, the rest lower case; anything but a non-empty text unchanged. */
export function capitalize<T>(texto: T): T | string {
  if (typeof texto !== 'string' || texto.length === 0) return texto;
  return texto.charAt(0).toUpperCase() + texto.slice(1).toLowerCase();
}

/** Each word (a run from an ASCII letter, digit or underscore up to the next blank) capitalised. */
export function capitalizeEachWord(texto: string | null | undefined): string | undefined {
  if (texto === null || texto === undefined) return undefined;
  return String(texto).replace(
    /\w\S*/g,
    (palabra) => palabra.charAt(0).toUpperCase() + palabra.slice(1).toLowerCase(),
  );
}

@Pipe({ name: 'capitalizeFilter' })
export class CapitalizeFilter implements PipeTransform {
  transform<T>(texto: T): T | string {
    return capitalize(texto);
  }
}

@Pipe({ name: 'capitalizeEachWordFilter' })
export class CapitalizeEachWordFilter implements PipeTransform {
  transform(texto: string | null | undefined): string | undefined {
    return capitalizeEachWord(texto);
  }
}
