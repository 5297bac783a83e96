import { inject } from '@angular/core';
import { BorradorSolicitudesService } from '../borradores/borrador-solicitudes.service';
import { controlesDePrueba } from '../plataforma/pruebas';

/** In sandbox builds, lets end-to-end tests read a draft's stored answers (a no-op elsewhere). */
export function instalarControlesDeCuestionario(): void {
  const controles = controlesDePrueba();
  if (!controles) return;
  const borradores = inject(BorradorSolicitudesService);
  controles['cuestionario'] = {
    // Plain data crosses into the test: the date as ISO text.
    respuesta: (idBorrador: number, idPregunta: number) =>
      borradores
        .obtenerRespuestaCuestionario(idBorrador, idPregunta)
        .then((r) => JSON.parse(JSON.stringify(r ?? null)) as unknown),
  };
}
