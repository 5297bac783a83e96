/*
 * Turns coloured rectangles and tested shapes into PNG bytes held in memory. Drawing calls write
 * RGBA pixels into one shared array, where later calls overwrite earlier ones without blending, so
 * a picture must be painted from back to front. Encoding then packs that array into rows,
 * compresses them and wraps them in checksummed chunks.
 */
import type { FastifyReply } from 'fastify';
import { deflateSync } from 'node:zlib';

/**
 * Remainders for the 256 byte values under the reversed CRC-32 polynomial, so the checksum
 * advances a byte at a time instead of a bit.
 */
const TABLA_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(datos: Buffer): number {
  let c = 0xffffffff;
  for (const b of datos) c = TABLA_CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed numbers; without the unsigned shift a negative result would make
  // writeUInt32BE throw.
  return (c ^ 0xffffffff) >>> 0;
}

function trozo(tipo: string, datos: Buffer): Buffer {
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  // The length counts the data alone, while the checksum covers the type and the data.
  const cuerpo = Buffer.concat([Buffer.from(tipo, 'ascii'), datos]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([largo, cuerpo, crc]);
}

export type Color = [number, number, number, number];

/** An RGBA picture drawn with filled rectangles and shapes, written as PNG. */
export class Lienzo {
  readonly pixeles: Uint8Array;

  constructor(
    readonly ancho: number,
    readonly alto: number,
    fondo: Color = [0, 0, 0, 0],
  ) {
    this.pixeles = new Uint8Array(ancho * alto * 4);
    this.rectangulo(0, 0, ancho, alto, fondo);
  }

  punto(x: number, y: number, [r, g, b, a]: Color): void {
    // Without this bound, an x past the right edge would land on the next row.
    if (x < 0 || y < 0 || x >= this.ancho || y >= this.alto) return;
    const i = (y * this.ancho + x) * 4;
    this.pixeles.set([r, g, b, a], i);
  }

  /** Fills the pixels whose centres lie in [x0, x1) × [y0, y1). */
  rectangulo(x0: number, y0: number, x1: number, y1: number, color: Color): void {
    // Rounding picks whole pixels: 1.2 to 3.7 becomes 1 to 4 and fills pixels 1, 2 and 3. A span
    // such as 1.1 to 1.4 fills none.
    const [a, b] = [Math.max(0, Math.round(x0)), Math.min(this.ancho, Math.round(x1))];
    const [c, d] = [Math.max(0, Math.round(y0)), Math.min(this.alto, Math.round(y1))];
    for (let y = c; y < d; y++) for (let x = a; x < b; x++) this.punto(x, y, color);
  }

  /** Fills the pixels for which `dentro` holds. */
  forma(dentro: (x: number, y: number) => boolean, color: Color): void {
    for (let y = 0; y < this.alto; y++)
      for (let x = 0; x < this.ancho; x++) if (dentro(x + 0.5, y + 0.5)) this.punto(x, y, color);
  }

  png(): Buffer {
    const cabecera = Buffer.alloc(13);
    cabecera.writeUInt32BE(this.ancho, 0);
    cabecera.writeUInt32BE(this.alto, 4);
    // Eight bits per channel, colour type 6 (RGBA), then the standard compression, filter and no
    // interlacing.
    cabecera.set([8, 6, 0, 0, 0], 8);
    // Each row takes one extra leading byte for its filter: 320 × 140 needs 1281 × 140 = 179340
    // bytes.
    const filas = Buffer.alloc((this.ancho * 4 + 1) * this.alto);
    for (let y = 0; y < this.alto; y++) {
      const inicio = y * (this.ancho * 4 + 1);
      filas[inicio] = 0;
      filas.set(this.pixeles.subarray(y * this.ancho * 4, (y + 1) * this.ancho * 4), inicio + 1);
    }
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      trozo('IHDR', cabecera),
      trozo('IDAT', deflateSync(filas)),
      trozo('IEND', Buffer.alloc(0)),
    ]);
  }
}

/** A transparent 1 × 1 GIF. */
export const GIF_VACIO = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/** A picture as the sandbox's services answer it. */
export function enviarPng(reply: FastifyReply, png: Buffer) {
  return reply
    .header('access-control-allow-origin', '*')
    .header('cache-control', 'no-store')
    .type('image/png')
    .send(png);
}

/** The picture of a notification: a park under the sky, as the back end's image service gives it. */
export function fotoDeNotificacion(): Buffer {
  const lienzo = new Lienzo(320, 140, [150, 200, 240, 255]);
  lienzo.forma((x, y) => Math.hypot(x - 270, y - 35) < 18, [253, 211, 6, 255]);
  lienzo.rectangulo(0, 95, 320, 140, [90, 160, 70, 255]);
  lienzo.rectangulo(76, 60, 84, 100, [120, 80, 40, 255]);
  lienzo.forma((x, y) => Math.hypot(x - 80, y - 50) < 22, [40, 120, 50, 255]);
  return lienzo.png();
}
