// Colours of category and subcategory names: the same name has the same colour on every screen.
import { hslToHex } from './palettes';

// A Map, so that names such as "constructor" never meet the object prototype.
const FIJOS: ReadonlyMap<string, string> = new Map(
  Object.entries({
    Alimentación: '#10b981',
    Limpieza: '#3b82f6',
    Farmacia: '#f59e0b',
    Restaurante: '#ef4444',
    Transporte: '#8b5cf6',
    Hogar: '#14b8a6',
    Ocio: '#ef4444',
    Salud: '#f59e0b',
    Ropa: '#d946ef',
    Facturas: '#0ea5e9',
    Otro: '#94a3b8',
    Otros: '#94a3b8',
    'Carne roja': '#ef4444',
    'Carne y embutidos': '#ef4444',
    'Fruta y verdura': '#10b981',
    'Lácteos y huevos': '#a78bfa',
    Despensa: '#f59e0b',
    'Pollo y aves': '#f97316',
    'Pescado y marisco': '#06b6d4',
    Lácteos: '#a78bfa',
    Panadería: '#fbbf24',
    Fruta: '#34d399',
    Verdura: '#10b981',
    Bebidas: '#3b82f6',
    Conservas: '#f59e0b',
    'Pasta y arroz': '#e879f9',
    'Snacks y dulces': '#ec4899',
    'Platos preparados': '#8b5cf6',
    Huevos: '#fcd34d',
    'Aceites y condimentos': '#6ee7b7',
    'Lavado de ropa': '#60a5fa',
    'Limpieza hogar': '#2dd4bf',
    'Higiene personal': '#f0abfc',
    Papel: '#93c5fd',
    Medicamentos: '#f87171',
    'Vitaminas y suplementos': '#4ade80',
    'Cuidado personal': '#c084fc',
    'Material sanitario': '#67e8f9',
    Muebles: '#14b8a6',
    Decoración: '#e879f9',
    'Herramientas y bricolaje': '#f59e0b',
    'Textil hogar': '#818cf8',
    'Comida rápida': '#fb923c',
    'Cafetería y bar': '#fbbf24',
    Combustible: '#8b5cf6',
    'Transporte público': '#0ea5e9',
    Parking: '#a78bfa',
    Streaming: '#10b981',
    'Cine y espectáculos': '#f59e0b',
    'Ropa y calzado': '#ec4899',
    Tecnología: '#06b6d4',
    Servicios: '#fb7185',
    Papelería: '#818cf8',
    Regalos: '#f472b6',
    Médico: '#f59e0b',
    Fisioterapia: '#fbbf24',
    Dentista: '#fcd34d',
    Óptica: '#fb923c',
    'Peluquería y estética': '#f472b6',
    Mascotas: '#a3e635',
    Calzado: '#c026d3',
    Complementos: '#e879f9',
    Luz: '#facc15',
    Agua: '#38bdf8',
    Gas: '#fb923c',
    Internet: '#0ea5e9',
    Móvil: '#6366f1',
    Seguros: '#0284c7',
    Cuotas: '#7dd3fc',
    Menaje: '#2dd4bf',
    Mantenimiento: '#5eead4',
    Peajes: '#c4b5fd',
    Suscripciones: '#f472b6',
    Salidas: '#fb7185',
  }),
);

/**
 * A row made up only of these names skips the repair in distinctColors, so equal colours such as
 * those of Restaurante and Ocio stay equal there.
 */
const PRINCIPALES = new Set([
  'Alimentación',
  'Limpieza',
  'Farmacia',
  'Restaurante',
  'Transporte',
  'Hogar',
  'Ocio',
  'Salud',
  'Ropa',
  'Facturas',
  'Otros',
  'Otro',
]);

/**
 * These keep their fixed grey even when the rest of the row takes shades of a base colour.
 */
const GRISES = new Set(['Otros', 'Otro']);

/**
 * The position is the hash modulo the length, so both the order and the number of entries decide
 * the colour of every name without a fixed one.
 */
export const PALETA_HASH = [
  '#5B8FF9',
  '#61DDAA',
  '#F6BD16',
  '#7262FD',
  '#78D3F8',
  '#9661BC',
  '#F6903D',
  '#008685',
  '#F08BB4',
  '#E8684A',
  '#269A99',
  '#FF99C3',
  '#A0D911',
  '#FF7875',
] as const;

/** 32-bit FNV-1a over the UTF-16 code units, unsigned. */
export function fnv1a(texto: string): number {
  let h = 2166136261;
  for (let i = 0; i < texto.length; i++) {
    // The 1a variant mixes the unit in before multiplying; the other order gives different hashes.
    h ^= texto.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly. A plain product can pass 2^53 and lose its low
    // digits.
    h = Math.imul(h, 16777619);
  }
  // The bitwise steps leave a signed number. Without this, a negative hash would give a negative
  // remainder and no palette entry.
  return h >>> 0;
}

/**
 * A name's colour depends on nothing but the name, so entries never go stale. They are kept for
 * the life of the module, one per distinct name.
 */
const resueltos = new Map<string, string>();

/** The colour of a category or subcategory name. Extra arguments some rows pass change nothing. */
export function catColor(nombre: string, ..._ignorados: unknown[]): string {
  let c = resueltos.get(nombre);
  if (c === undefined) {
    c = FIJOS.get(nombre) ?? PALETA_HASH[fnv1a(nombre) % PALETA_HASH.length];
    resueltos.set(nombre, c);
  }
  return c;
}

export type Hsl = { h: number; s: number; l: number };

export function hexToHsl(color: string): Hsl {
  const m = /^#?([0-9a-f]{6})$/i.exec(color.trim());
  // Unreadable input gives a mid blue instead of an error or NaN, so callers can go on calculating
  // with it.
  if (!m) return { h: 210, s: 60, l: 50 };
  const n = parseInt(m[1], 16);
  const r = ((n >> 16) & 255) / 255;
  const g = ((n >> 8) & 255) / 255;
  const b = (n & 255) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // Greys leave here because d would be 0 and the hue division meaningless; for white, the
  // saturation would also be 0/0.
  if (max === min) return { h: 0, s: 0, l: l * 100 };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  // The remainder keeps the sign of its left side in JavaScript, so a red with more blue than
  // green gives a negative hue, corrected below.
  if (max === r) h = 60 * (((g - b) / d) % 6);
  else if (max === g) h = 60 * ((b - r) / d + 2);
  else h = 60 * ((r - g) / d + 4);
  if (h < 0) h += 360;
  return { h, s: s * 100, l: l * 100 };
}

const SATURACION_GRIS = 12;

/** Whether two colours would be hard to tell apart side by side. */
export function tooSimilar(a: string, b: string): boolean {
  if (a.toLowerCase() === b.toLowerCase()) return true;
  const x = hexToHsl(a);
  const y = hexToHsl(b);
  let dh = Math.abs(x.h - y.h) % 360;
  // Takes the short way round the circle: hues 356 and 4 differ by 352 at first, then by 8.
  if (dh > 180) dh = 360 - dh;
  const dl = Math.abs(x.l - y.l);
  const grisX = x.s < SATURACION_GRIS;
  const grisY = y.s < SATURACION_GRIS;
  // A grey has no useful hue, so two greys are judged by lightness alone, and a grey is never
  // taken for a colour.
  if (grisX || grisY) return grisX && grisY && dl < 18;
  return dh < 16 && dl < 15;
}

/** The colour moved away in lightness from its neighbour. */
export function shiftL(color: string, vecino: string): string {
  const { h, s } = hexToHsl(color);
  const L = hexToHsl(vecino).l;
  // The result keeps the hue and saturation of the colour but not its lightness, which is set 22
  // points from the neighbour's. A neighbour at 60 gives 82, one at 80 gives 58.
  const l = L > 66 ? Math.max(38, L - 22) : Math.min(82, L + 22);
  return hslToHex(h, s, l);
}

/**
 * Euclid's algorithm: mcd(6, 10) goes through (10, 6), (6, 4), (4, 2) and (2, 0) to 2.
 */
function mcd(a: number, b: number): number {
  return b === 0 ? a : mcd(b, a % b);
}

/** n shades of a base colour's family, ordered so that neighbours lie far apart in hue. */
export function familyPalette(base: string, n: number): string[] {
  // Also keeps n - 1 from being 0 in the division below.
  if (n <= 1) return [base];
  const { h, s, l } = hexToHsl(base);
  const S = Math.min(80, Math.max(50, s));
  const L0 = Math.min(66, l + 12);
  // Three lightness steps taken in turn by position, so shades next to each other on the fan also
  // differ in lightness. A base at 30 gives 42, 54 and 46.
  const pasos = [L0, Math.min(78, L0 + 12), Math.max(46, L0 - 8)];
  // The fan widens by 18 degrees per shade up to 80: three shades span 54 degrees, five or more
  // span 80.
  const abanico = Math.min(80, 18 * n);
  // The fan is centred on the base hue. Adding 360 before the remainder keeps a start below 0 on
  // the circle: a base at 10 with a span of 80 starts at 330.
  const colores = Array.from({ length: n }, (_, i) =>
    hslToHex((h - abanico / 2 + (i / (n - 1)) * abanico + 360) % 360, S, pasos[i % 3]),
  );
  let salto = Math.max(1, Math.round(n * 0.618));
  // A stride that shares a factor with n would come back to the start early and repeat shades. The
  // loop ends at n + 1 at the latest, which is coprime with n.
  while (mcd(salto, n) !== 1) salto++;
  return colores.map((_, i) => colores[(i * salto) % n]);
}

/** One colour per name for a row shown together: fixed colours repaired, or a family of shades. */
export function distinctColors(nombres: readonly string[], base?: string): string[] {
  const n = nombres.length;
  // An empty list also leaves here, as an empty list.
  if (n <= 1 || nombres.every((x) => PRINCIPALES.has(x))) return nombres.map((x) => catColor(x));
  const fijos = nombres.filter((x) => FIJOS.has(x)).length;
  // With four names, up to two may have a fixed colour and the family is still used; with three
  // fixed, or without a base, the fixed and hashed colours are repaired instead.
  if (base && fijos <= n / 2) {
    const p = familyPalette(base, n);
    return nombres.map((x, i) => (GRISES.has(x) ? catColor(x) : p[i]));
  }
  const out = nombres.map((x) => catColor(x));
  // Runs from left to right, so each colour is compared with its left neighbour as already
  // repaired.
  for (let i = 1; i < n; i++) {
    if (tooSimilar(out[i], out[i - 1])) out[i] = shiftL(out[i], out[i - 1]);
  }
  // Treats the row as a ring. With two names the first and last were already compared in the loop.
  if (n > 2 && tooSimilar(out[n - 1], out[0])) out[n - 1] = shiftL(out[n - 1], out[0]);
  return out;
}
