// A small rasteriser for the built-in shop pictures: flat shapes with 4 x 4 supersampled edges on
// a 512 x 512 RGBA canvas, written out as an 8-bit RGBA PNG. Used only by genera.ts.
import { deflateSync } from 'node:zlib';

const LADO = 512;
// 2 x 2 samples: five levels of edge are enough at the sizes icons are shown, and keep the
// pictures near 4 kB each.
const MUESTRAS = 2;

export type Color = readonly [r: number, g: number, b: number, a?: number];

type Dentro = (x: number, y: number) => boolean;

export class Lienzo {
  readonly px = new Float64Array(LADO * LADO * 4); // straight RGBA, 0-1

  // Paints the shape inside the box [x0, x1) x [y0, y1) with the coverage of its samples.
  private pinta(x0: number, y0: number, x1: number, y1: number, dentro: Dentro, color: Color) {
    const [r, g, b, a = 1] = color;
    const xa = Math.max(0, Math.floor(x0));
    const ya = Math.max(0, Math.floor(y0));
    const xb = Math.min(LADO, Math.ceil(x1));
    const yb = Math.min(LADO, Math.ceil(y1));
    for (let y = ya; y < yb; y++) {
      for (let x = xa; x < xb; x++) {
        let n = 0;
        for (let j = 0; j < MUESTRAS; j++) {
          for (let i = 0; i < MUESTRAS; i++) {
            if (dentro(x + (i + 0.5) / MUESTRAS, y + (j + 0.5) / MUESTRAS)) n++;
          }
        }
        if (n === 0) continue;
        const src = (a * n) / (MUESTRAS * MUESTRAS);
        const k = (y * LADO + x) * 4;
        const dst = this.px[k + 3];
        const out = src + dst * (1 - src);
        const mezcla = (c: number, d: number) => (c * src + d * dst * (1 - src)) / out;
        this.px[k] = mezcla(r / 255, this.px[k]);
        this.px[k + 1] = mezcla(g / 255, this.px[k + 1]);
        this.px[k + 2] = mezcla(b / 255, this.px[k + 2]);
        this.px[k + 3] = out;
      }
    }
  }

  circulo(cx: number, cy: number, r: number, color: Color) {
    this.elipse(cx, cy, r, r, color);
  }

  elipse(cx: number, cy: number, rx: number, ry: number, color: Color) {
    const dentro = (x: number, y: number) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
    this.pinta(cx - rx, cy - ry, cx + rx, cy + ry, dentro, color);
  }

  rect(x: number, y: number, w: number, h: number, color: Color, radio = 0) {
    const r = Math.min(radio, w / 2, h / 2);
    const dentro = (px: number, py: number) => {
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    };
    this.pinta(x, y, x + w, y + h, dentro, color);
  }

  /** A filled polygon (even-odd rule) given as x, y pairs. */
  poligono(puntos: readonly number[], color: Color) {
    const xs = puntos.filter((_, i) => i % 2 === 0);
    const ys = puntos.filter((_, i) => i % 2 === 1);
    const n = xs.length;
    const dentro = (x: number, y: number) => {
      let sale = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        if (
          ys[i] > y !== ys[j] > y &&
          x < ((xs[j] - xs[i]) * (y - ys[i])) / (ys[j] - ys[i]) + xs[i]
        ) {
          sale = !sale;
        }
      }
      return sale;
    };
    this.pinta(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), dentro, color);
  }

  /** A stroke with round ends. */
  linea(x1: number, y1: number, x2: number, y2: number, grosor: number, color: Color) {
    const h = grosor / 2;
    const dx = x2 - x1;
    const dy = y2 - y1;
    const l2 = dx * dx + dy * dy || 1;
    const dentro = (x: number, y: number) => {
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / l2));
      return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= h * h;
    };
    this.pinta(
      Math.min(x1, x2) - h,
      Math.min(y1, y2) - h,
      Math.max(x1, x2) + h,
      Math.max(y1, y2) + h,
      dentro,
      color,
    );
  }

  /** Round-ended strokes through the points. */
  trazo(puntos: readonly number[], grosor: number, color: Color) {
    for (let i = 0; i + 3 < puntos.length; i += 2) {
      this.linea(puntos[i], puntos[i + 1], puntos[i + 2], puntos[i + 3], grosor, color);
    }
  }

  /** A circular stroke, whole or from angle a0 to a1 (degrees, clockwise from the right). */
  anillo(cx: number, cy: number, r: number, grosor: number, color: Color, a0 = 0, a1 = 360) {
    const h = grosor / 2;
    const dentro = (x: number, y: number) => {
      const d = Math.hypot(x - cx, y - cy);
      if (d < r - h || d > r + h) return false;
      if (a1 - a0 >= 360) return true;
      const a = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
      const desde = ((a0 % 360) + 360) % 360;
      return (a - desde + 360) % 360 <= a1 - a0;
    };
    this.pinta(cx - r - h, cy - r - h, cx + r + h, cy + r + h, dentro, color);
  }

  png(): Buffer {
    const bytes = Buffer.alloc(LADO * LADO * 4);
    for (let i = 0; i < bytes.length; i++) {
      const alfa = this.px[(i & ~3) + 3];
      const v = (i & 3) === 3 ? alfa : alfa === 0 ? 0 : this.px[i];
      bytes[i] = Math.round(v * 255);
    }
    // Rows all unfiltered, all against the row above, or each by the usual smallest-sum guess:
    // whichever compresses best.
    const datos = [filtra(bytes, () => 0), filtra(bytes, () => 2), filtra(bytes, elige)]
      .map((crudo) => deflateSync(crudo, { level: 9, memLevel: 9 }))
      .reduce((a, b) => (b.length < a.length ? b : a));
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(LADO, 0);
    ihdr.writeUInt32BE(LADO, 4);
    ihdr.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, standard filters, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      trozo('IHDR', ihdr),
      trozo('IDAT', datos),
      trozo('IEND', Buffer.alloc(0)),
    ]);
  }
}

const FILA = LADO * 4;

function fila(bytes: Buffer, y: number): Buffer {
  return y < 0 ? Buffer.alloc(FILA) : bytes.subarray(y * FILA, (y + 1) * FILA);
}

// PNG filter types 0 (none), 1 (against the pixel to the left) and 2 (against the row above).
function filtraFila(actual: Buffer, previa: Buffer, tipo: number): Buffer {
  const f = Buffer.alloc(FILA);
  for (let i = 0; i < FILA; i++) {
    const ref = tipo === 0 ? 0 : tipo === 1 ? (i >= 4 ? actual[i - 4] : 0) : previa[i];
    f[i] = (actual[i] - ref) & 255;
  }
  return f;
}

function elige(actual: Buffer, previa: Buffer): number {
  let mejor = 0;
  let costeMejor = Infinity;
  for (let tipo = 0; tipo < 3; tipo++) {
    let coste = 0;
    for (const b of filtraFila(actual, previa, tipo)) coste += b < 128 ? b : 256 - b;
    if (coste < costeMejor) [mejor, costeMejor] = [tipo, coste];
  }
  return mejor;
}

function filtra(bytes: Buffer, tipoDe: (actual: Buffer, previa: Buffer) => number): Buffer {
  const crudo = Buffer.alloc((FILA + 1) * LADO);
  for (let y = 0; y < LADO; y++) {
    const actual = fila(bytes, y);
    const previa = fila(bytes, y - 1);
    const tipo = tipoDe(actual, previa);
    crudo[y * (FILA + 1)] = tipo;
    filtraFila(actual, previa, tipo).copy(crudo, y * (FILA + 1) + 1);
  }
  return crudo;
}

const TABLA_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(datos: Buffer): number {
  let c = 0xffffffff;
  for (const b of datos) c = TABLA_CRC[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function trozo(tipo: string, datos: Buffer): Buffer {
  const cabeza = Buffer.alloc(8);
  cabeza.writeUInt32BE(datos.length, 0);
  cabeza.write(tipo, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([cabeza.subarray(4), datos])), 0);
  return Buffer.concat([cabeza, datos, crc]);
}
