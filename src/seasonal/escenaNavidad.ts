// Where everything of the Christmas scene stands and how it moves, as plain numbers, so the
// scene is checked without drawing and worked out once per set of inputs.
import { mulberry32 } from './disposicion';

const N_COPITOS = 26;
const N_COPOS = 5;
const N_ESTRELLAS_NAVIDAD = 6;
export const ALTO_BANDA = 130;
export const ALTO_PAISAJE = 150;

/** A fir tier: base line above the fir's base, width and height, as fractions. */
export type Piso = readonly [base: number, ancho: number, alto: number];

export const PISOS_ABETO: readonly Piso[] = [
  [0.12, 1, 0.48],
  [0.4, 0.78, 0.42],
  [0.66, 0.55, 0.34],
];
export const PISOS_NEVADO: readonly Piso[] = [
  [0.1, 1, 0.46],
  [0.38, 0.78, 0.42],
  [0.63, 0.55, 0.36],
];

/** The soft band's firs: x as a fraction of the width, base as a fraction of the band, height. */
export const ABETOS_SUAVES = [
  { x: 0.1, base: 0.72, alto: 52 },
  { x: 0.2, base: 0.74, alto: 36 },
  { x: 0.74, base: 0.7, alto: 40 },
  { x: 0.86, base: 0.68, alto: 58 },
] as const;

const COLORES_BOLA = [
  '#e53935',
  '#ffd54f',
  '#42a5f5',
  '#ab47bc',
  '#ff7043',
  '#ef5350',
  '#26c6da',
] as const;
const COLORES_LUZ = ['#fff59d', '#ffcc80', '#ff8a80', '#b9f6ca', '#80d8ff'] as const;

export type Copo = {
  x: number;
  r: number;
  op: number;
  fase: number;
  dur: number;
  vaiven: number;
  altoCaida: number;
};
export type EstrellaNavidad = { x: number; y: number; r: number; dur: number; fase: number };
export type EscenaNavidad = {
  copitos: Copo[];
  copos: Copo[];
  estrellas: EstrellaNavidad[];
};

export type EntradaNavidad = {
  seed: number;
  W: number;
  H: number;
  top: number;
  oscuro: boolean;
  inmersivo: boolean;
};

/** The flakes and stars, drawn from one generator in a fixed order. */
export function escenaNavidad({
  seed,
  W,
  H,
  top,
  oscuro,
  inmersivo,
}: EntradaNavidad): EscenaNavidad {
  const g = mulberry32(seed * 2654435761 + 17);
  const F = H - top + 60;
  const [a, b] = inmersivo ? [0.45, 0.4] : oscuro ? [0.22, 0.3] : [0.2, 0.2];
  const copitos: Copo[] = [];
  for (let i = 0; i < N_COPITOS; i++) {
    const x = g() * W;
    const r = 1.4 + g() * 2.4;
    const op = a + g() * b;
    const fase = g();
    const dur = 11000 + g() * 12000;
    const vaiven = 6 + g() * 14;
    copitos.push({ x, r, op, fase, dur, vaiven, altoCaida: F });
  }
  const copos: Copo[] = [];
  for (let i = 0; i < N_COPOS; i++) {
    const x = ((i + 0.2 + g() * 0.6) * W) / N_COPOS;
    const r = 8 + g() * 7;
    let op: number;
    if (inmersivo) op = 0.45 + g() * 0.25;
    else {
      const d = g();
      op = oscuro ? 0.18 + d * 0.1 : 0.14 + d * 0.08;
    }
    const fase = g();
    const dur = 26000 + g() * 16000;
    const vaiven = 14 + g() * 18;
    copos.push({ x, r, op, fase, dur, vaiven, altoCaida: F });
  }
  const estrellas: EstrellaNavidad[] = [];
  for (let i = 0; i < N_ESTRELLAS_NAVIDAD; i++) {
    const x = ((i + 0.2 + g() * 0.6) * W) / N_ESTRELLAS_NAVIDAD;
    const y = top + 30 + g() * Math.max(40, 0.35 * (H - top));
    const r = 4 + g() * 4;
    const dur = 2600 + g() * 2800;
    const fase = g();
    estrellas.push({ x, y, r, dur, fase });
  }
  return { copitos, copos, estrellas };
}

export type Tramos = { inputRange: number[]; outputRange: number[] };

/** The fall below `top`: from 30 above to 30 below the area once per loop, starting at its phase. */
export function caida({ fase, altoCaida: F }: Copo): Tramos {
  const s = -30 + fase * F;
  const e = 1 - fase;
  if (e > 0.001 && e < 0.999) {
    return { inputRange: [0, e, e + 0.0001, 1], outputRange: [s, F - 30, -30, s] };
  }
  return { inputRange: [0, 1], outputRange: [-30, F - 30] };
}

export const vaivenCopo = ({ vaiven }: Copo): Tramos => ({
  inputRange: [0, 0.25, 0.5, 0.75, 1],
  outputRange: [0, vaiven, 0, -vaiven, 0],
});

/** A star's twinkle: opacity and scale over one loop. */
export function titileoNavidad(
  { fase }: EstrellaNavidad,
  inmersivo: boolean,
  oscuro: boolean,
): { opacidad: Tramos; escala: Tramos } {
  const tenue = 0.15 + 0.1 * fase;
  const pico = inmersivo ? 0.9 : oscuro ? 0.55 : 0.4;
  return {
    opacidad: { inputRange: [0, 0.5, 1], outputRange: [tenue, pico, tenue] },
    escala: { inputRange: [0, 0.5, 1], outputRange: [0.7, 1.1, 0.7] },
  };
}

const f = (n: number) => Number(n.toFixed(2));

/** A six-armed snowflake in a 2r square centred at (r, r). */
export function copoPath(r: number): string {
  const partes: string[] = [];
  const linea = (x1: number, y1: number, x2: number, y2: number) =>
    partes.push(`M${f(x1)} ${f(y1)}L${f(x2)} ${f(y2)}`);
  for (let k = 0; k < 6; k++) {
    const a = ((-90 + 60 * k) * Math.PI) / 180;
    linea(r, r, r + Math.cos(a) * 0.95 * r, r + Math.sin(a) * 0.95 * r);
    for (const [desde, largo] of [
      [0.5, 0.3],
      [0.75, 0.2],
    ]) {
      const px = r + Math.cos(a) * desde * r;
      const py = r + Math.sin(a) * desde * r;
      for (const lado of [-0.75, 0.75]) {
        linea(px, py, px + Math.cos(a + lado) * largo * r, py + Math.sin(a + lado) * largo * r);
      }
    }
  }
  return partes.join('');
}

/** A four-pointed sparkle in a 2r square, its sides pulled in close to the centre. */
export function destello(r: number): string {
  const c = r;
  const d = 0.1 * r;
  return (
    `M${c} 0C${c + d} ${c - d} ${c + d} ${c - d} ${2 * r} ${c}` +
    `C${c + d} ${c + d} ${c + d} ${c + d} ${c} ${2 * r}` +
    `C${c - d} ${c + d} ${c - d} ${c + d} 0 ${c}` +
    `C${c - d} ${c - d} ${c - d} ${c - d} ${c} 0Z`
  );
}

/** A five-pointed star's corners, starting straight up. */
export function estrellaPts(x: number, y: number, r: number): string {
  const pts: string[] = [];
  for (let k = 0; k < 10; k++) {
    const a = ((-90 + 36 * k) * Math.PI) / 180;
    const rr = k % 2 === 0 ? r : 0.45 * r;
    pts.push(`${f(x + rr * Math.cos(a))},${f(y + rr * Math.sin(a))}`);
  }
  return pts.join(' ');
}

type Punto = { x: number; y: number };
type Bola = Punto & { r: number; color: string };
type LuzAbeto = Punto & { color: string };
type PisoAdornado = {
  /** The garland's quadratic curve, for the gold line and its dashed glint. */
  guirnalda: string;
  bolas: Bola[];
  luces: LuzAbeto[];
};
export type Adornos = { pisos: PisoAdornado[]; estrella: Punto };

/** A fir's garlands, baubles, lights and top star; the same seed hangs them the same way. */
export function adornosAbeto(
  x: number,
  base: number,
  alto: number,
  ancho: number,
  pisos: readonly Piso[],
  semilla: number,
): Adornos {
  const g = mulberry32(semilla * 7919 + 3);
  let cima = base;
  const adornados = pisos.map(([pb, pa, ph], t): PisoAdornado => {
    const y = base - alto * pb;
    const tw = ancho * pa;
    const th = alto * ph;
    const apice = y - th;
    cima = apice;
    const P = (u: number, v: number): Punto => ({ x: x + ((u * tw) / 2) * v, y: apice + v * th });
    const signo = t % 2 === 0 ? 1 : -1;
    const a = P(-0.92 * signo, 0.5);
    const b = P(0.92 * signo, 0.86);
    const c = { x: (a.x + b.x) / 2, y: Math.max(a.y, b.y) + 0.14 * th };
    const enCurva = (s: number): Punto => ({
      x: (1 - s) ** 2 * a.x + 2 * (1 - s) * s * c.x + s ** 2 * b.x,
      y: (1 - s) ** 2 * a.y + 2 * (1 - s) * s * c.y + s ** 2 * b.y,
    });
    const n = Math.max(2, 5 - t);
    const bolas: Bola[] = [];
    for (let j = 0; j < n; j++) {
      const u = -0.75 + ((j + 0.15 + g() * 0.7) * 1.5) / n;
      const v = 0.62 + g() * 0.3;
      const r = alto * (0.028 + g() * 0.014);
      const color = COLORES_BOLA[Math.floor(g() * 7)];
      bolas.push({ ...P(u, v), r, color });
    }
    const luces: LuzAbeto[] = [];
    for (let k = 0; k < 4; k++) {
      const s = (k + 0.25 + g() * 0.5) / 4;
      luces.push({ ...enCurva(s), color: COLORES_LUZ[(k + t) % 5] });
    }
    const guirnalda = `M${f(a.x)} ${f(a.y)}Q${f(c.x)} ${f(c.y)} ${f(b.x)} ${f(b.y)}`;
    return { guirnalda, bolas, luces };
  });
  return { pisos: adornados, estrella: { x, y: cima - 0.01 * alto } };
}
