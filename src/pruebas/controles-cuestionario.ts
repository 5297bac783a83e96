import { borradoresAlPedir } from './controles-borradores';
import { controlesDePrueba } from '../lib/plataforma/pruebas';

/** In sandbox builds, lets end-to-end tests read a draft's stored answers (a no-op elsewhere). */
export function instalarControlesDeCuestionario(): void {
  const controles = controlesDePrueba();
  if (!controles) return;
  const borradores = borradoresAlPedir();
  controles['cuestionario'] = {
    // Plain data crosses into the test: the date as ISO text.
    respuesta: async (idBorrador: number, idPregunta: number) => {
      const r = await (await borradores()).obtenerRespuestaCuestionario(idBorrador, idPregunta);
      return JSON.parse(JSON.stringify(r ?? null)) as unknown;
    },
  };
}
