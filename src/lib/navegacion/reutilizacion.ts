import type { ActivatedRouteSnapshot, DetachedRouteHandle, RouteReuseStrategy } from '@angular/router';
import type { DatosEstado } from './estados';

/** Screens are never cached nor reused: every entry builds the screen anew. The frame stays. */
export class SinReutilizarPantallas implements RouteReuseStrategy {
  shouldDetach(): boolean {
    return false;
  }
  store(): void {}
  shouldAttach(): boolean {
    return false;
  }
  retrieve(): DetachedRouteHandle | null {
    return null;
  }
  shouldReuseRoute(futura: ActivatedRouteSnapshot, actual: ActivatedRouteSnapshot): boolean {
    return futura.routeConfig === actual.routeConfig && !(futura.data as Partial<DatosEstado>).pantalla;
  }
}
