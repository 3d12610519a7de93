// The donut's geometry: slice angles, slice and ring outlines, the morph between two
// arrangements and the tap test. Angles are degrees clockwise from twelve o'clock.
import type { Presupuesto } from '../service';
import { distinctColors } from '../theme';
import { sectorAnillo } from '../ui';

/** One row of the chart: a stored Spanish name and its amount in euros. */
export type FilaGrafico = { categoria: string; total: number };

export type Arco = {
  categoria: string;
  total: number;
  color: string;
  startDeg: number;
  endDeg: number;
};

export type Slot = Pick<Arco, 'color' | 'categoria' | 'startDeg' | 'endDeg'>;

export type Transicion = { from: Slot[]; to: Arco[]; slots: Slot[] };

type EstadoAviso = 'aviso' | 'excedido';
export type MapaPresupuestos = ReadonlyMap<string, EstadoAviso>;

const HUECO_GRADOS = 3.5;
const MINIMO_FRACCION = 0.01;
const BARRIDO_MIN_DIBUJO = 0.1;
const BARRIDO_MIN_ANILLO = 1;
const TOPE_ESQUINA = 6;
const TOLERANCIA_TOQUE_GRADOS = 1.75;
const MARGEN_TOQUE_EXT = 12;
export const MORPH_MS = 900;
export const COLOR_AVISO = '#fbbf24';
export const COLOR_EXCEDIDO = '#f87171';
export const OPACIDAD_ANILLO = 0.9;

/** Where the chart's circles lie for a chart of side `size`. */
export function geometria(size: number) {
  const rExt = size * 0.44;
  return {
    cx: size / 2,
    cy: size / 2,
    rExt,
    rInt: size * 0.26,
    anilloInt: rExt + 4,
    anilloExt: rExt + 8,
  };
}

/** One arc per row, in row order, each followed by the fixed gap; the last gap ends at 360. */
export function computeArcs(data: readonly FilaGrafico[], baseColor?: string): Arco[] {
  const n = data.length;
  if (n === 0) return [];
  const suma = data.reduce((s, f) => s + f.total, 0);
  const disponible = 360 - n * HUECO_GRADOS;
  const minimo = disponible * MINIMO_FRACCION;
  let partes = data.map((f) => (suma > 0 ? (f.total / suma) * disponible : disponible / n));
  const deficit = partes.reduce((s, p) => s + Math.max(0, minimo - p), 0);
  if (deficit > 0) {
    const grandes = partes.reduce((s, p) => (p > minimo ? s + p : s), 0);
    // One pass only: a share lowered below the minimum here stays below it.
    if (grandes > 0)
      partes = partes.map((p) => (p < minimo ? minimo : p - (p / grandes) * deficit));
  }
  const colores = distinctColors(
    data.map((f) => f.categoria),
    baseColor,
  );
  let cursor = 0;
  return data.map((f, i) => {
    const startDeg = cursor;
    const endDeg = cursor + partes[i];
    cursor = endDeg + HUECO_GRADOS;
    return { categoria: f.categoria, total: f.total, color: colores[i], startDeg, endDeg };
  });
}

/** The rounded slice between two radii, or nothing for a sliver too thin to see. */
export function arcPath(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  startDeg: number,
  endDeg: number,
): string {
  if (endDeg - startDeg < BARRIDO_MIN_DIBUJO) return '';
  return sectorAnillo(cx, cy, outer, inner, startDeg, endDeg, TOPE_ESQUINA);
}

/** The disc inside the ring: a circle drawn as one arc that stops a hair short of its start. */
export function centerCirclePath(cx: number, cy: number, inner: number): string {
  const r = inner - 4;
  return `M ${cx} ${cy - r} A ${r} ${r} 0 1 0 ${cx + 0.001} ${cy - r} Z`;
}

/** The outer ring of a slice whose category is in the budget map, or nothing. */
export function anilloPath(
  size: number,
  mapa: MapaPresupuestos | null,
  categoria: string,
  startDeg: number,
  endDeg: number,
): string {
  if (!mapa?.has(categoria) || endDeg - startDeg < BARRIDO_MIN_ANILLO) return '';
  const g = geometria(size);
  return arcPath(g.cx, g.cy, g.anilloExt, g.anilloInt, startDeg, endDeg);
}

/** The categories whose budget is in warning or exceeded; none at all when there is none. */
export function mapaPresupuestos(
  presupuestos: readonly Presupuesto[] | undefined,
): MapaPresupuestos | null {
  const mapa = new Map<string, EstadoAviso>();
  for (const p of presupuestos ?? []) if (p.estado !== 'ok') mapa.set(p.categoria, p.estado);
  return mapa.size > 0 ? mapa : null;
}

/**
 * Pairs the arrangement reached so far with the next one by position: a slice with no
 * predecessor grows out of the 360° point; predecessors beyond the new length just vanish.
 * Colours change at once.
 */
export function buildTransition(previos: readonly Slot[], siguientes: readonly Arco[]): Transicion {
  const from = siguientes.map((a, i): Slot => {
    const p = previos[i];
    return p
      ? { ...p, color: a.color }
      : { color: a.color, categoria: a.categoria, startDeg: 360, endDeg: 360 };
  });
  const slots = siguientes.map(({ color, categoria, startDeg, endDeg }) => ({
    color,
    categoria,
    startDeg,
    endDeg,
  }));
  return { from, to: [...siguientes], slots };
}

export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (2 - 2 * t) ** 3 / 2;
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** What identifies a data set: a new list with the same rows and base colour is no change. */
export function claveDatos(data: readonly FilaGrafico[], baseColor?: string): string {
  return `${baseColor ?? ''}|${data.map((f) => `${f.categoria}:${f.total}`).join('|')}`;
}

/**
 * The slot under a lift at (x, y) in the chart's square: within the band from the hole to just
 * beyond the ring, a little past either end of a slice; a lone slice takes the whole band.
 */
export function slotEnToque(
  slots: readonly Slot[],
  x: number,
  y: number,
  size: number,
): string | null {
  const g = geometria(size);
  const dx = x - g.cx;
  const dy = y - g.cy;
  const d = Math.hypot(dx, dy);
  if (d < g.rInt || d > g.rExt + MARGEN_TOQUE_EXT) return null;
  const angulo = ((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360;
  const tocado = slots.find(
    (s) =>
      angulo >= s.startDeg - TOLERANCIA_TOQUE_GRADOS &&
      angulo <= s.endDeg + TOLERANCIA_TOQUE_GRADOS,
  );
  if (tocado) return tocado.categoria;
  return slots.length === 1 ? slots[0].categoria : null;
}
