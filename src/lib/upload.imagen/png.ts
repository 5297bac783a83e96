/** The size that fits inside a square of `maximo` pixels keeping the picture's proportions; never enlarged. */
export function ajustarTamanio(ancho: number, alto: number, maximo: number): { ancho: number; alto: number } {
  if (!(ancho > 0) || !(alto > 0)) throw new Error(`Tamaño de imagen inválido: ${ancho} × ${alto}`);
  const escala = Math.min(1, maximo / Math.max(ancho, alto));
  return { ancho: Math.max(1, Math.round(ancho * escala)), alto: Math.max(1, Math.round(alto * escala)) };
}

const PREFIJO_PNG = 'data:image/png;base64,';

/**
 * The picture redrawn upright inside the square and encoded as PNG: base64 text without prefix.
 * Redrawing also drops whatever the file carried besides the pixels (its position, for one).
 */
export async function aPngBase64(imagen: Blob, maximo: number): Promise<string> {
  const mapa = await createImageBitmap(imagen, { imageOrientation: 'from-image' });
  try {
    const { ancho, alto } = ajustarTamanio(mapa.width, mapa.height, maximo);
    const lienzo = document.createElement('canvas');
    lienzo.width = ancho;
    lienzo.height = alto;
    const contexto = lienzo.getContext('2d');
    if (!contexto) throw new Error('Sin contexto de dibujo para la imagen');
    contexto.drawImage(mapa, 0, 0, ancho, alto);
    const url = lienzo.toDataURL('image/png');
    if (!url.startsWith(PREFIJO_PNG)) throw new Error('No se pudo codificar la imagen como PNG');
    return url.slice(PREFIJO_PNG.length);
  } finally {
    mapa.close();
  }
}

/** Base64 text as the bytes it stands for. */
export function blobDeBase64(base64: string, tipo: string): Blob {
  const binario = atob(base64);
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return new Blob([bytes], { type: tipo });
}
