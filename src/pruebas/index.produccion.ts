import { type EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import type { Routes } from '@angular/router';

// Production builds carry no test controls and no test pages.

export function provideControlesDePrueba(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}

export const rutasDePrueba: Routes = [];
