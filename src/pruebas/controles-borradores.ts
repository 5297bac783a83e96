import { Injector, inject } from '@angular/core';
import { controlesDePrueba } from '../lib/plataforma/pruebas';
import type { BorradorSolicitudesService } from '../lib/borradores/borrador-solicitudes.service';
import { BorradorSolicitud } from '../lib/borradores/modelos';

/** The drafts store, loaded with its SQL engine only when a test first asks for it. */
export function borradoresAlPedir(): () => Promise<BorradorSolicitudesService> {
  const injector = inject(Injector);
  return () =>
    import('../lib/borradores/borrador-solicitudes.service').then((m) =>
      injector.get(m.BorradorSolicitudesService),
    );
}

/** In sandbox builds, lets end-to-end tests save and list drafts (a no-op elsewhere). */
export function instalarControlesDeBorradores(): void {
  const controles = controlesDePrueba();
  if (!controles) return;
  const borradores = borradoresAlPedir();
  // Plain data crosses into the test: dates as ISO text, no operations.
  const plano = <T>(valor: T): T => JSON.parse(JSON.stringify(valor ?? null)) as T;
  controles['borradores'] = {
    guardar: async (campos: Partial<BorradorSolicitud>) =>
      plano(await (await borradores()).guardarBorrador(Object.assign(new BorradorSolicitud(), campos))),
    listar: async () => plano(await (await borradores()).obtenerListadoBorradores()),
    eliminar: async (id: number) => (await borradores()).eliminarBorrador(id),
  };
}
