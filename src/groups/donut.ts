// The slices and the centre label of a group card's month donut.
import type { FilaCategoria } from '../service';
import { catColor } from '../theme';

/** Degrees left empty after every slice. */
const HUECO_GRADOS = 3.5;
/** The smallest slice, as a share of the degrees the slices share. */
const FRACCION_MINIMA = 0.01;
/** Slices narrower than this are not drawn; their place and gap still count. */
export const BARRIDO_VISIBLE = 0.1;
/** The most a slice corner is rounded, in pixels. */
export const TOPE_ESQUINA = 4;

export type Arco = {
  categoria: string;
  total: number;
  color: string;
  startDeg: number;
  endDeg: number;
};

/** One arc per row, in degrees clockwise from twelve o'clock. Rows whose totals are all 0
 * share the circle equally; a tiny share is raised to 1 % and taken from the larger ones. */
export function arcosMiniDonut(filas: readonly FilaCategoria[]): Arco[] {
  const n = filas.length;
  if (n === 0) return [];
  const compartidos = 360 - HUECO_GRADOS * n;
  // A negative total (a month of refunds) counts as nothing rather than bending the circle.
  const valores = filas.map((f) => (Number.isFinite(f.total) && f.total > 0 ? f.total : 0));
  const suma = valores.reduce((s, v) => s + v, 0);
  let barridos = valores.map((v) => (suma > 0 ? (v / suma) * compartidos : compartidos / n));

  const minimo = compartidos * FRACCION_MINIMA;
  const deficit = barridos.reduce((s, b) => s + Math.max(0, minimo - b), 0);
  const mayores = barridos.reduce((s, b) => (b > minimo ? s + b : s), 0);
  if (deficit > 0 && mayores > 0) {
    barridos = barridos.map((b) => (b < minimo ? minimo : b - (b / mayores) * deficit));
  }

  let angulo = 0;
  return filas.map((f, i) => {
    const startDeg = angulo;
    const endDeg = startDeg + barridos[i];
    angulo = endDeg + HUECO_GRADOS;
    return {
      categoria: f.categoria,
      total: f.total,
      color: catColor(f.categoria, i, 'category', n),
      startDeg,
      endDeg,
    };
  });
}

/** The centre label: the month's total when given, else the rows' sum; empty when not above 0. */
export function etiquetaDonut(
  filas: readonly FilaCategoria[],
  total: number | undefined,
  fmt: (euros: number) => string,
): string {
  const importe = total ?? filas.reduce((s, f) => s + (Number.isFinite(f.total) ? f.total : 0), 0);
  return importe > 0 ? fmt(importe) : '';
}
