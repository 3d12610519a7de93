// The measures of the seasonal drawings, as plain numbers, so they are checked without drawing.

/** Height of a garland drawing and of the strips of lights. */
export const ALTO_GUIRNALDA = 40;
/** Side margin of a window's garland, and distance of its end pieces from the sides. */
export const MARGEN_GUIRNALDA = 16;

const COLORES_BOMBILLA = [
  '#e53935',
  '#43a047',
  '#fbc02d',
  '#1e88e5',
  '#8e24aa',
  '#fb8c00',
] as const;

/** Delays of the three blink groups: their rounds last 2200, 2900 and 3600 ms and drift apart. */
export const RETARDOS_PARPADEO = [0, 700, 1400] as const;

export type Luz = { i: number; x: number; y: number; giro: number; grupo: 0 | 1 | 2 };
export type Guirnalda = { arcos: number; tramo: number; cable: string; luces: Luz[] };

/** A wire of sagging arcs across `w` with `m` lights hung on it, each tilted by ±`giro`. */
function guirnalda(w: number, porLuz: number, giro: number): Guirnalda {
  const arcos = Math.max(2, Math.round(w / 100));
  const tramo = w / arcos;
  let cable = 'M0 4';
  for (let k = 0; k < arcos; k++) cable += ` Q${k * tramo + tramo / 2} 24 ${(k + 1) * tramo} 4`;
  const m = Math.max(6, Math.round(w / porLuz));
  const luces: Luz[] = [];
  for (let i = 0; i < m; i++) {
    const x = ((i + 0.5) * w) / m;
    const t = (x % tramo) / tramo;
    const grupo = (i % 3) as 0 | 1 | 2;
    luces.push({ i, x, y: 4 + 40 * t * (1 - t), giro: (grupo - 1) * giro, grupo });
  }
  return { arcos, tramo, cable, luces };
}

/** The Christmas garland: a bulb every 24 points, tilted by 14 degrees. */
export function guirnaldaNavidad(w: number): Guirnalda {
  return guirnalda(w, 24, 14);
}

export const colorBombilla = (i: number): string => COLORES_BOMBILLA[i % COLORES_BOMBILLA.length];

/** The pumpkin garland: a light every 26 points, tilted by 12 degrees. */
export function guirnaldaCalabazas(w: number): Guirnalda {
  return guirnalda(w, 26, 12);
}

export type TonoCalabaza = 'naranja' | 'clara' | 'morada';

export const TONOS_CALABAZA: Record<TonoCalabaza, { luz: string; cuerpo: string; oscuro: string }> =
  {
    naranja: { luz: '#ffcc80', cuerpo: '#f57c00', oscuro: '#b84a00' },
    clara: { luz: '#ffe0b2', cuerpo: '#ffa040', oscuro: '#d86a10' },
    morada: { luz: '#d7b3f0', cuerpo: '#7b3fa0', oscuro: '#46205f' },
  };

export function tonoCalabaza(i: number): TonoCalabaza {
  if (i % 3 === 2) return 'morada';
  return i % 2 === 1 ? 'clara' : 'naranja';
}

export type Colocacion = { left: number; top: number; ancho: number; alto: number; giro: number };

/** Where a hat sits on a logo of ratio `aspecto` drawn centred in a square of side `lado`. */
export function sombreroEnLogo(lado: number, aspecto: number): Colocacion {
  const a = Number.isFinite(aspecto) && aspecto > 0 ? aspecto : 1;
  const lw = a >= 1 ? lado : lado * a;
  const lh = a >= 1 ? lado / a : lado;
  const ox = (lado - lw) / 2;
  const oy = (lado - lh) / 2;
  const ancho_ = a > 1.3;
  const s = ancho_ ? Math.min(1.15 * lh, 0.62 * lado) : 0.68 * lw;
  const ancho = 0.85 * s;
  const alto = 0.6 * s;
  return {
    ancho,
    alto,
    left: ancho_ ? ox - 0.32 * ancho : ox + 0.04 * lw,
    top: oy - alto * (ancho_ ? 0.7 : 0.68),
    giro: ancho_ ? -28 : -14,
  };
}

/** A bauble's box: centred on its hanging point `x`, as high as its thread and ball. */
export function cajaBola(x: number, hilo: number, r: number) {
  const ancho = 2 * r + 4;
  return { left: x - ancho / 2, ancho, alto: hilo + 2 * r + 6 };
}

const ANGULOS_TELARANA = [168, 140, 115, 90, 65, 40, 15, -12, -38, -62];
const FRACCIONES_ANILLO = [0.2, 0.38, 0.56, 0.74, 0.92];

export type Telarana = {
  ancho: number;
  alto: number;
  centro: { x: number; y: number };
  hilos: { x: number; y: number }[];
  anillos: string[];
};

const dos = (n: number) => n.toFixed(2);

/** A cobweb whose hub sits `radio` in from a button's top-right corner. */
export function telarana(radio: number): Telarana {
  const rad = (g: number) => (g * Math.PI) / 180;
  const punto = (g: number, l: number) => ({
    x: 50 + Math.cos(rad(g)) * l,
    y: radio - Math.sin(rad(g)) * l,
  });
  const largos = ANGULOS_TELARANA.map((g) => {
    const s = Math.sin(rad(g));
    const c = Math.cos(rad(g));
    if (g > 90) return Math.min(radio / s, 50 / -c);
    if (g < 0) return Math.min(radio / c, 30 / -s);
    return radio;
  });
  const anillos = FRACCIONES_ANILLO.map((f) => {
    const p0 = punto(ANGULOS_TELARANA[0], largos[0] * f);
    let d = `M${dos(p0.x)} ${dos(p0.y)}`;
    for (let j = 1; j < ANGULOS_TELARANA.length; j++) {
      const medio = (ANGULOS_TELARANA[j - 1] + ANGULOS_TELARANA[j]) / 2;
      const c = punto(medio, ((largos[j - 1] + largos[j]) / 2) * f * 0.86);
      const p = punto(ANGULOS_TELARANA[j], largos[j] * f);
      d += ` Q${dos(c.x)} ${dos(c.y)} ${dos(p.x)} ${dos(p.y)}`;
    }
    return d;
  });
  return {
    ancho: radio + 50,
    alto: radio + 30,
    centro: { x: 50, y: radio },
    hilos: ANGULOS_TELARANA.map((g, j) => punto(g, largos[j])),
    anillos,
  };
}

/** Wing angles in degrees for a wing value from -1 (raised) to +1 (lowered). */
export const ALAS = {
  entrada: [-1, 1],
  izquierda: [32, -28],
  derecha: [-32, 28],
} as const;

export function angulosAlas(ala: number): { izquierda: number; derecha: number } {
  const t = (ala + 1) / 2;
  const lerp = ([a, b]: readonly [number, number]) => a + (b - a) * t;
  return { izquierda: lerp(ALAS.izquierda), derecha: lerp(ALAS.derecha) };
}
