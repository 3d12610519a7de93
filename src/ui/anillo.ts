// The outline of one slice of a donut: a ring sector whose four corners are rounded.

/** The most a slice corner is rounded by default, in pixels. */
export const ESQUINA_SECTOR = 4;

const RAD = Math.PI / 180;

export type Punto = { x: number; y: number };

/** The point at `grados` clockwise from twelve o'clock, `radio` away from the centre. */
export function puntoEnAngulo(cx: number, cy: number, radio: number, grados: number): Punto {
  const a = (grados - 90) * RAD;
  return { x: cx + radio * Math.cos(a), y: cy + radio * Math.sin(a) };
}

const n = (v: number) => Number(v.toFixed(3));
const p = ({ x, y }: Punto) => `${n(x)} ${n(y)}`;

/**
 * The SVG path of the sector from `desde` to `hasta` degrees (clockwise from twelve) between
 * the inner radius `r` and the outer radius `R`. Each corner is cut by c = min(`tope`,
 * (R - r) / 2 - 0.5) and rounded with a quadratic curve whose control point is the corner.
 */
export function sectorAnillo(
  cx: number,
  cy: number,
  R: number,
  r: number,
  desde: number,
  hasta: number,
  tope: number = ESQUINA_SECTOR,
): string {
  const c = Math.max(0, Math.min(tope, (R - r) / 2 - 0.5));
  const barrido = hasta - desde;
  const mitad = barrido / 2;
  const fuera = Math.min(c / R / RAD, mitad);
  const dentro = r > 0 ? Math.min(c / r / RAD, mitad) : 0;
  const en = (radio: number, grados: number) => puntoEnAngulo(cx, cy, radio, grados);
  const grande = (a: number, b: number) => (b - a > 180 ? 1 : 0);

  const inicioFuera = desde + fuera;
  const finFuera = hasta - fuera;
  const finDentro = hasta - dentro;
  const inicioDentro = desde + dentro;

  return [
    `M ${p(en(R, inicioFuera))}`,
    `A ${n(R)} ${n(R)} 0 ${grande(inicioFuera, finFuera)} 1 ${p(en(R, finFuera))}`,
    `Q ${p(en(R, hasta))} ${p(en(R - c, hasta))}`,
    `L ${p(en(r + c, hasta))}`,
    `Q ${p(en(r, hasta))} ${p(en(r, finDentro))}`,
    `A ${n(r)} ${n(r)} 0 ${grande(inicioDentro, finDentro)} 0 ${p(en(r, inicioDentro))}`,
    `Q ${p(en(r, desde))} ${p(en(r + c, desde))}`,
    `L ${p(en(R - c, desde))}`,
    `Q ${p(en(R, desde))} ${p(en(R, inicioFuera))}`,
    'Z',
  ].join(' ');
}
