import { ajustes } from '../../configuracion';

/** The placeholder picture that ships with the app, addressed from the app's page. */
export const fotoNoDisponibleUrl = '../www/images/dummyAsset.png';
export const fotoConErrorUrl = '../www/images/dummyAsset.png';

/** The address of the parcel's latest photo at 300 × 300 pixels, or the placeholder without a parcel code. */
export function obtenerUrlUltimaFoto(codigoParcela: string | null | undefined): string {
  if (codigoParcela === undefined || codigoParcela === null || codigoParcela === '')
    return fotoNoDisponibleUrl;
  const base = ajustes.urlFotosParcela.replace(/\/+$/, '');
  return `${base}/getFoto?smp=${encodeURIComponent(codigoParcela)}&i=0&w=300&h=300`;
}
