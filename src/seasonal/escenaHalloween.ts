// Where the Halloween scene's bats and stars fly and twinkle, and its colours, as plain numbers:
// checked without drawing, worked out once per set of inputs.
import { estado32, mulberry32 } from './azar';
import type { Tramos } from './escenaNavidad';

export type NivelHalloween = 'suave' | 'inmersivo';

export const CUENTAS_HALLOWEEN: Record<NivelHalloween, { murcielagos: number; estrellas: number }> =
  {
    suave: { murcielagos: 3, estrellas: 5 },
    inmersivo: { murcielagos: 5, estrellas: 8 },
  };

/** The bats take this seed whatever the scene's seed, so every window flies the same bats. */
export const SEMILLA_MURCIELAGOS = 2654435858;

export const ALTO_SUELO = 130;
export const PUNTOS_VUELO = 33;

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
  return estado32(seed * 2654435761 + 31);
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

/** Where a loop of `dur` ms stands at `ahora` on the wall clock, from 0 to 1. */
export function faseReloj(ahora: number, dur: number): number {
  const p = (((ahora % dur) + dur) % dur) / dur;
  return p;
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
