// The slice of a ring with its four corners rounded: the shape of every donut slice in the app.
// Angles are degrees clockwise from twelve o'clock; y grows downwards.

export type Punto = { x: number; y: number };

/** The point at `grados` clockwise from twelve o'clock, `radio` away from the centre. */
export function puntoEnAngulo(cx: number, cy: number, radio: number, grados: number): Punto {
  const a = ((grados - 90) * Math.PI) / 180;
  return { x: cx + radio * Math.cos(a), y: cy + radio * Math.sin(a) };
}

/** A number as path text: three decimals at most, no trailing zeros, never "-0". */
function n(x: number): string {
  const r = Math.round(x * 1000) / 1000;
  return String(r === 0 ? 0 : r);
}

function punto(cx: number, cy: number, radio: number, grados: number): string {
  const { x, y } = puntoEnAngulo(cx, cy, radio, grados);
  return `${n(x)} ${n(y)}`;
}

const enGrados = (radianes: number) => (radianes * 180) / Math.PI;

/**
 * The outline of the ring sector from `inicio` to `fin` between the radii `rExt` and `rInt`,
 * its corners rounded by min(`topeEsquina`, (rExt − rInt) / 2 − 0.5), never below 0. Each
 * corner is a quadratic curve whose control point is the sharp corner.
 */
export function sectorAnillo(
  cx: number,
  cy: number,
  rExt: number,
  rInt: number,
  inicio: number,
  fin: number,
  topeEsquina: number,
): string {
  const barrido = fin - inicio;
  const c = Math.max(0, Math.min(topeEsquina, (rExt - rInt) / 2 - 0.5));
  // The angle whose arc is c long on each circle, never past the middle of the slice; a slice
  // that reaches the centre has no inner arc to inset.
  const margenExt = Math.min(enGrados(c / rExt), barrido / 2);
  const margenInt = rInt > 0 ? Math.min(enGrados(c / rInt), barrido / 2) : 0;
  const ext0 = inicio + margenExt;
  const ext1 = fin - margenExt;
  const int0 = inicio + margenInt;
  const int1 = fin - margenInt;
  const grandeExt = ext1 - ext0 > 180 ? 1 : 0;
  const grandeInt = int1 - int0 > 180 ? 1 : 0;
  return [
    `M ${punto(cx, cy, rExt, ext0)}`,
    `A ${n(rExt)} ${n(rExt)} 0 ${grandeExt} 1 ${punto(cx, cy, rExt, ext1)}`,
    `Q ${punto(cx, cy, rExt, fin)} ${punto(cx, cy, rExt - c, fin)}`,
    `L ${punto(cx, cy, rInt + c, fin)}`,
    `Q ${punto(cx, cy, rInt, fin)} ${punto(cx, cy, rInt, int1)}`,
    `A ${n(rInt)} ${n(rInt)} 0 ${grandeInt} 0 ${punto(cx, cy, rInt, int0)}`,
    `Q ${punto(cx, cy, rInt, inicio)} ${punto(cx, cy, rInt + c, inicio)}`,
    `L ${punto(cx, cy, rExt - c, inicio)}`,
    `Q ${punto(cx, cy, rExt, inicio)} ${punto(cx, cy, rExt, ext0)}`,
    'Z',
  ].join(' ');
}
