// Where the ambient background's sixteen shapes sit and how each moves. A plain function of its
// inputs: the same seed and area always give the same picture, so each screen keeps its own.
import type { ReactElement } from 'react';

import { formaDe } from './formas';

export const FIGURAS = 16;
const COLUMNAS = 4;
const FILAS = 4;
const MULTIPLICADOR_SEMILLA = 2654435761;
const OPACIDAD_CLARO = 0.1;
const OPACIDAD_OSCURO = 0.13;

/** The Mulberry32 generator: each call gives the next number in [0, 1). */
export function mulberry32(semilla: number): () => number {
  // `| 0` truncates a real number to a signed 32-bit integer, whole part modulo 2^32.
  let estado = semilla | 0;
  return () => {
    estado = (estado + 0x6d2b79f5) | 0;
    let t = Math.imul(estado ^ (estado >>> 15), estado | 1);
    t = (t + Math.imul(t ^ (t >>> 7), t | 61)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Figura = {
  node: ReactElement;
  /** Half the side of the shape's square. */
  box: number;
  left: number;
  topPx: number;
  /** Horizontal swing either side of rest. */
  amp: number;
  dir: 1 | -1;
  /** One loop, in milliseconds. */
  dur: number;
  /** Vertical bob either side of rest. */
  vy: number;
  size: number;
  opacidad: number;
  giro: number;
};

export type EntradaFiguras = {
  shape: string;
  seed: number;
  oscuro: boolean;
  tint: string;
  W: number;
  H: number;
  top: number;
};

const acota = (v: number, min: number, max: number, siVacio: number) =>
  max > min ? Math.min(max, Math.max(min, v)) : siVacio;

/** The sixteen shapes of a background; none for a kind that draws nothing. */
export function disponFiguras({ shape, seed, oscuro, tint, W, H, top }: EntradaFiguras): Figura[] {
  const { draw } = formaDe(shape);
  if (!draw) return [];
  const base = oscuro ? OPACIDAD_OSCURO : OPACIDAD_CLARO;
  const altoFila = Math.max(1, H - top) / FILAS;
  const anchoColumna = W / COLUMNAS;
  const g = mulberry32(seed * MULTIPLICADOR_SEMILLA);
  const figuras: Figura[] = [];
  for (let i = 0; i < FIGURAS; i++) {
    const fila = Math.floor(i / COLUMNAS);
    const columna = i % COLUMNAS;
    // The draws keep this order: it is what makes a seed's picture.
    const jitter = g() * 0.7;
    const size = 9 + g() * 13;
    const amp = 16 + g() * 26;
    const vy = 3 + g() * 4;
    const dir = g() < 0.5 ? -1 : 1;
    const dur = 16000 + g() * 18000;
    const jitterColumna = g() * 0.5;
    const cyQuerida = top + (fila + 0.2 + g() * 0.6) * altoFila;
    const giro = g() * 360;
    const box = 1.9 * size;
    const cxQuerida = (columna + 0.25 + jitterColumna) * anchoColumna;
    const cx = acota(cxQuerida, box + amp, W - box - amp, W / 2);
    const cy = acota(cyQuerida, top + box, H - box, H / 2);
    const opacidad = base * (0.6 + jitter);
    figuras.push({
      node: draw(box, box, size, tint, opacidad, `s${i}`, giro),
      box,
      left: cx - box,
      topPx: cy - box,
      amp,
      dir,
      dur,
      vy,
      size,
      opacidad,
      giro,
    });
  }
  return figuras;
}
