// Where the Halloween scene's bats and stars fly and twinkle, and its colours, as plain numbers:
// checked without drawing, worked out once per set of inputs.
import { mulberry32 } from './disposicion';
import type { Tramos } from './escenaNavidad';

type NivelHalloween = 'suave' | 'inmersivo';

const CUENTAS_HALLOWEEN: Record<NivelHalloween, { murcielagos: number; estrellas: number }> = {
  suave: { murcielagos: 3, estrellas: 5 },
  inmersivo: { murcielagos: 5, estrellas: 8 },
};

/** The bats take this seed whatever the scene's seed, so every window flies the same bats. */
export const SEMILLA_MURCIELAGOS = 2654435858;

export const ALTO_SUELO = 130;
const PUNTOS_VUELO = 33;

export type Murcielago = {
  y: number;
  ancho: number;
  op: number;
  dur: number;
  aleteo: number;
  rx: number;
  ry: number;
  giro: number;
  izq: boolean;
};
export type EstrellaHalloween = { x: number; y: number; r: number; dur: number; fase: number };

export type EntradaHalloween = {
  seed: number;
  W: number;
  H: number;
  top: number;
  oscuro: boolean;
  inmersivo: boolean;
};

/** The scene's own generator, the bats' or the stars'. */
export const azarCalabaza = mulberry32;

/** `seed` × 2654435761 + 31 taken exactly, modulo 2^32, as the stars' seed. */
export function semillaEstrellas(seed: number): number {
  if (Number.isInteger(seed) && Math.abs(seed) <= 0x7fffffff) {
    return (Math.imul(seed, 2654435761 | 0) + 31) | 0;
  }
  return (seed * 2654435761 + 31) | 0;
}

export function escenaHalloween({ seed, W, H, top, oscuro, inmersivo }: EntradaHalloween): {
  murcielagos: Murcielago[];
  estrellas: EstrellaHalloween[];
} {
  const cuentas = CUENTAS_HALLOWEEN[inmersivo ? 'inmersivo' : 'suave'];
  const h = H - top;
  const gm = azarCalabaza(SEMILLA_MURCIELAGOS);
  const n = cuentas.murcielagos;
  const murcielagos: Murcielago[] = [];
  for (let i = 0; i < n; i++) {
    const y = top + 50 + (i / Math.max(1, n - 1)) * Math.max(60, 0.4 * h) + gm() * 30;
    const ancho = 22 + gm() * 16;
    const d = gm();
    const op = inmersivo ? 0.75 + d * 0.25 : oscuro ? 0.22 + d * 0.1 : 0.15 + d * 0.08;
    const dur = 14000 + gm() * 10000;
    const aleteo = 110 + gm() * 60;
    const rx = 46 + gm() * 30;
    const ry = 18 + gm() * 22;
    const giro = gm();
    murcielagos.push({ y, ancho, op, dur, aleteo, rx, ry, giro, izq: i % 2 === 1 });
  }
  const ge = azarCalabaza(semillaEstrellas(seed));
  const m = cuentas.estrellas;
  const estrellas: EstrellaHalloween[] = [];
  for (let i = 0; i < m; i++) {
    const x = ((i + 0.2 + ge() * 0.6) * W) / m;
    const y = top + 30 + ge() * Math.max(40, 0.3 * h);
    const r = 3 + ge() * 3;
    const dur = 2600 + ge() * 2800;
    const fase = ge();
    estrellas.push({ x, y, r, dur, fase });
  }
  return { murcielagos, estrellas };
}

/** A bat's figure-eight about a point at the left or right edge, as 33 samples of one loop. */
export function vuelo(
  m: Murcielago,
  W: number,
): { inputRange: number[]; x: number[]; y: number[] } {
  const x0 = m.izq ? -0.2 * m.ancho : W - 0.8 * m.ancho;
  const inputRange: number[] = [];
  const x: number[] = [];
  const y: number[] = [];
  for (let k = 0; k < PUNTOS_VUELO; k++) {
    const v = k / (PUNTOS_VUELO - 1);
    const theta = 2 * Math.PI * (v + m.giro);
    inputRange.push(v);
    x.push(x0 + m.rx * Math.cos(theta));
    y.push((m.ry * Math.sin(2 * theta)) / 2);
  }
  return { inputRange, x, y };
}

export type ColoresHalloween = {
  suelo: string;
  murcielagos: string;
  estrellas: string;
  lunaNatural: boolean;
  lunaOp: number;
  colinaAtras: number;
  cementerio: number;
  calabazas: number;
  colinaDelante: number;
  niebla: number;
  colorNiebla: string;
  picoEstrella: number;
};

export function coloresHalloween(
  inmersivo: boolean,
  oscuro: boolean,
  tint: string,
): ColoresHalloween {
  const comun = {
    estrellas: !inmersivo && !oscuro ? tint : '#F5D77A',
    colorNiebla: oscuro ? '#c9bfe0' : '#ffffff',
    picoEstrella: oscuro ? 0.5 : 0.35,
    lunaNatural: inmersivo || oscuro,
  };
  if (inmersivo) {
    return {
      ...comun,
      suelo: oscuro ? '#0d0714' : '#2a1838',
      murcielagos: oscuro ? '#000000' : '#2a1838',
      lunaOp: 1,
      colinaAtras: 0.3,
      cementerio: 0.62,
      calabazas: 1,
      colinaDelante: 0.4,
      niebla: oscuro ? 0.35 : 0.75,
    };
  }
  return {
    ...comun,
    suelo: tint,
    murcielagos: oscuro ? '#ffffff' : tint,
    lunaOp: oscuro ? 0.4 : 0.2,
    colinaAtras: oscuro ? 0.07 : 0.06,
    cementerio: oscuro ? 0.2 : 0.16,
    calabazas: 0.75,
    colinaDelante: oscuro ? 0.1 : 0.08,
    niebla: oscuro ? 0.21 : 0.45,
  };
}

/** A star's twinkle over one loop; `pico` from the colours. */
export function titileoHalloween(
  { fase }: EstrellaHalloween,
  pico: number,
): { opacidad: Tramos; escala: Tramos } {
  const tenue = 0.12 + 0.1 * fase;
  return {
    opacidad: { inputRange: [0, 0.5, 1], outputRange: [tenue, pico, tenue] },
    escala: { inputRange: [0, 0.5, 1], outputRange: [0.7, 1.1, 0.7] },
  };
}

const f = (n: number) => Number(n.toFixed(2));
type Punto = { x: number; y: number };

/** The moon's crescent in its 2r box: the disc of 0.92r about (r, r) less the disc of 0.8r about
 * (1.42r, 0.78r); it bulges to the lower left, its horns to the top and lower right. */
export function creciente(r: number): { d: string; cuernos: [Punto, Punto] } {
  const R1 = 0.92 * r;
  const R2 = 0.8 * r;
  const c1 = { x: r, y: r };
  const c2 = { x: 1.42 * r, y: 0.78 * r };
  const dx = c2.x - c1.x;
  const dy = c2.y - c1.y;
  const d = Math.hypot(dx, dy);
  const a = (R1 * R1 - R2 * R2 + d * d) / (2 * d);
  const h = Math.sqrt(R1 * R1 - a * a);
  const px = c1.x + (a * dx) / d;
  const py = c1.y + (a * dy) / d;
  const arriba = { x: px + (h * dy) / d, y: py - (h * dx) / d };
  const abajo = { x: px - (h * dy) / d, y: py + (h * dx) / d };
  const [p1, p2] = arriba.y < abajo.y ? [arriba, abajo] : [abajo, arriba];
  return {
    d:
      `M${f(p1.x)} ${f(p1.y)}A${f(R1)} ${f(R1)} 0 1 0 ${f(p2.x)} ${f(p2.y)}` +
      `A${f(R2)} ${f(R2)} 0 0 1 ${f(p1.x)} ${f(p1.y)}Z`,
    cuernos: [p1, p2],
  };
}

/** A tapered, bent limb from (x1, y1) to (x2, y2), half-widths w1 and w2, bent by c. */
export function rama(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  w1: number,
  w2: number,
  c: number,
): string {
  const largo = Math.hypot(x2 - x1, y2 - y1) || 1;
  const nx = -(y2 - y1) / largo;
  const ny = (x2 - x1) / largo;
  const mx = (x1 + x2) / 2 + c * nx;
  const my = (y1 + y2) / 2 + c * ny;
  const k = (w1 + w2) / 2;
  return (
    `M${f(x1 + w1 * nx)} ${f(y1 + w1 * ny)}Q${f(mx + k * nx)} ${f(my + k * ny)} ${f(x2 + w2 * nx)} ${f(y2 + w2 * ny)}` +
    `L${f(x2 - w2 * nx)} ${f(y2 - w2 * ny)}Q${f(mx - k * nx)} ${f(my - k * ny)} ${f(x1 - w1 * nx)} ${f(y1 - w1 * ny)}Z`
  );
}

/** The dead tree's limbs, trunk first, then the three boughs depth-first, then the two roots. */
export function ramasArbolSeco(x: number, pie: number, a: number): string[] {
  const F = { x: x + 0.04 * a, y: pie - 0.5 * a };
  const ramas = [rama(x, pie, F.x, F.y, 0.07 * a, 0.045 * a, 0.05 * a)];
  const crece = (P: Punto, phi: number, L: number, w: number, d: number) => {
    const E = { x: P.x + L * Math.cos(phi), y: P.y - L * Math.sin(phi) };
    ramas.push(rama(P.x, P.y, E.x, E.y, w, 0.55 * w, (d % 2 === 1 ? 1 : -1) * 0.12 * L));
    if (d < 3) {
      crece(E, phi + 0.5 - 0.05 * d, 0.66 * L, 0.55 * w, d + 1);
      crece(E, phi - 0.45 + 0.08 * d, 0.58 * L, 0.5 * w, d + 1);
    }
  };
  crece(F, 2.05, 0.32 * a, 0.04 * a, 1);
  crece(F, 1.2, 0.36 * a, 0.04 * a, 1);
  crece(F, 1.62, 0.22 * a, 0.03 * a, 2);
  ramas.push(rama(x - 0.02 * a, pie - 0.04 * a, x - 0.2 * a, pie, 0.04 * a, 0.01 * a, -0.02 * a));
  ramas.push(rama(x + 0.03 * a, pie - 0.04 * a, x + 0.2 * a, pie, 0.04 * a, 0.01 * a, 0.02 * a));
  return ramas;
}

/** Seven grass blades across `ancho` at the foot, leaning alternately. */
export function hierbas(x: number, pie: number, ancho: number, a: number): string {
  let d = '';
  for (let i = 0; i < 7; i++) {
    const rx = x - ancho / 2 + ((i + 0.5) * ancho) / 7;
    const alto = a * (0.6 + ((37 * i) % 10) / 20);
    const s = i % 2 === 1 ? 1 : -1;
    d +=
      `M${f(rx - 0.8)} ${f(pie)}Q${f(rx + 1.5 * s)} ${f(pie - 0.6 * alto)} ${f(rx + 2.4 * s)} ${f(pie - alto)}` +
      `Q${f(rx + 0.6 * s)} ${f(pie - 0.5 * alto)} ${f(rx + 0.8)} ${f(pie)}Z`;
  }
  return d;
}

/** A four-pointed star in a 2r square, its sides pinched towards the centre. */
export function destelloHalloween(r: number): string {
  const a = 0.9 * r;
  const b = 1.1 * r;
  return (
    `M${r} 0C${b} ${a} ${b} ${a} ${2 * r} ${r}C${b} ${b} ${b} ${b} ${r} ${2 * r}` +
    `C${a} ${b} ${a} ${b} 0 ${r}C${a} ${a} ${a} ${a} ${r} 0Z`
  );
}
