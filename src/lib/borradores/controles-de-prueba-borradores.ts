import { inject } from '@angular/core';
import { controlesDePrueba } from '../plataforma/pruebas';
import { BorradorSolicitudesService } from './borrador-solicitudes.service';
import { BorradorSolicitud } from './modelos';

/** In sandbox builds, lets end-to-end tests save and list drafts (a no-op elsewhere). */
export function instalarControlesDeBorradores(): void {
  const controles = controlesDePrueba();
  if (!controles) return;
  const borradores = inject(BorradorSolicitudesService);
  // Plain data crosses into the test: dates as ISO text, no operations.
  const plano = <T>(valor: T): T => JSON.parse(JSON.stringify(valor ?? null)) as T;
  controles['borradores'] = {
    guardar: (campos: Partial<BorradorSolicitud>) =>
      borradores.guardarBorrador(Object.assign(new BorradorSolicitud(), campos)).then(plano),
    listar: () => borradores.obtenerListadoBorradores().then(plano),
    eliminar: (id: number) => borradores.eliminarBorrador(id),
  };
}
