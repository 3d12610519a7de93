// The lookups narrow the keys down through an index before they apply the matching rules. These
// tests walk every key of the tables the plain way, with the rules written as patterns, and
// expect the same answers for a spread of names.
import { dibujoSeguroDelNombre, iconoDespensa } from './despensa';
import { FILAS_EMOJI } from './filasEmoji';
import { POR_PALABRA } from './porPalabra';
import { productEmoji } from './productEmoji';

const norm = (s: string) =>
  s
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
const sing = (s: string) => (s.endsWith('s') ? s.slice(0, -1) : s);
const literal = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The rules as patterns, one per key, built once.
const patrones = new Map<string, { palabra: RegExp; exacta: RegExp }>();
function patronesDe(clave: string) {
  let p = patrones.get(clave);
  if (!p) {
    const prefijos = '(?:mini|maxi|super|mega|multi)?';
    p = {
      palabra: new RegExp(`(^|[^a-z])(${prefijos}${literal(sing(clave))}(?:s|es)?)(?=[^a-z]|$)`),
      exacta: new RegExp(`(^|[^a-z])${literal(clave)}([^a-z]|$)`),
    };
    patrones.set(clave, p);
  }
  return p;
}

function posicion(n: string, clave: string): number {
  const m = patronesDe(clave).palabra.exec(n);
  return m ? m.index + m[1].length : -1;
}

const unaEdicion = (a: string, b: string) => {
  if (Math.abs(a.length - b.length) > 1) return false;
  for (let i = 0; i <= Math.max(a.length, b.length); i++) {
    if (a === b) return true;
    if (a.slice(0, i) + a.slice(i + 1) === b || b.slice(0, i) + b.slice(i + 1) === a) return true;
    if (a.slice(0, i) + a.slice(i + 1) === b.slice(0, i) + b.slice(i + 1)) return true;
  }
  return false;
};

const filasEmoji = FILAS_EMOJI.map((f) => ({ emoji: f.emoji, claves: f.claves.map(norm) }));
const filasDespensa = POR_PALABRA.map((f) => ({ icono: f.icono, claves: f.keys.map(norm) }));

function emojiDeReferencia(nombre: string): string {
  const n = norm(nombre);
  for (const f of filasEmoji) {
    for (const k of f.claves) {
      if (n === k || sing(n) === sing(k)) return f.emoji;
      if (k.length >= 5 || k.includes(' ')) {
        if (posicion(n, k) >= 0) return f.emoji;
      } else if (patronesDe(k).exacta.test(n)) return f.emoji;
    }
  }
  if (n.length < 6) return '·';
  for (const f of filasEmoji) {
    if (f.claves.some((k) => k.length >= 6 && unaEdicion(n, k))) return f.emoji;
  }
  return '·';
}

// Both pantry lookups at once: anywhere in the name, and before its first linking word.
function slugsDeReferencia(nombre: string): [string | null, string | null] {
  const n = norm(nombre);
  const enlace =
    /(^|[^a-z0-9_])(de|del|con|sin|al|a la|para|y|en|estilo|sabor|tipo)(?![a-z0-9_])/.exec(n);
  const limite = enlace ? enlace.index + enlace[1].length : n.length;
  type Mejor = { p: number; largo: number; slug: string } | null;
  let todo: Mejor = null;
  let antes: Mejor = null;
  const mejora = (m: Mejor, p: number, largo: number, slug: string): Mejor =>
    !m || p < m.p || (p === m.p && largo > m.largo) ? { p, largo, slug } : m;
  for (const f of filasDespensa) {
    for (const k of f.claves) {
      if (n === k || sing(n) === sing(k)) return [f.icono, f.icono];
      const p = posicion(n, k);
      if (p === -1) continue;
      todo = mejora(todo, p, k.length, f.icono);
      if (p < limite) antes = mejora(antes, p, k.length, f.icono);
    }
  }
  let difuso: string | null = null;
  if ((!todo || !antes) && n.length >= 6) {
    difuso =
      filasDespensa.find((f) => f.claves.some((k) => k.length >= 6 && unaEdicion(n, k)))?.icono ??
      null;
  }
  return [todo?.slug ?? difuso, antes?.slug ?? difuso];
}

// Every key of both tables, each with one of the forms that reach the other rules in turn:
// prefixes, plurals, one-letter slips, words around it, glued digits and linking words.
const claves = [...FILAS_EMOJI.flatMap((f) => f.claves), ...POR_PALABRA.flatMap((f) => f.keys)];
const otra = (i: number) => claves[(i * 7 + 3) % claves.length];
const formas = [
  (k: string) => `${k}s`,
  (k: string) => `${k}es`,
  (k: string) => `mini${k}`,
  (k: string) => `super ${k} eco`,
  (k: string) => `Pack 6 ${k} 500g`,
  (k: string) => `2x${k}`,
  (k: string) => k.slice(0, -1),
  (k: string) => k.slice(1),
  (k: string) => `${k.slice(0, 3)}x${k.slice(3)}`,
  (k: string, i: number) => `${otra(i)} de ${k}`,
  (k: string, i: number) => `${k} sabor ${otra(i)}`,
  (k: string, i: number) => `${k}_de ${otra(i)}`,
  (k: string, i: number) => `${k} con ${otra(i)}`,
];
const nombres = [...new Set(claves.flatMap((k, i) => [k, formas[i % formas.length](k, i)]))];

test(`the emoji of ${nombres.length} names is the one a walk through every key gives`, () => {
  const distintos = nombres.filter((n) => productEmoji(n) !== emojiDeReferencia(n));
  expect(distintos.map((n) => [n, productEmoji(n), emojiDeReferencia(n)])).toEqual([]);
});

test('the pantry drawings of the same names are those a walk through every key gives', () => {
  const distintos = nombres
    .map((n) => [n, iconoDespensa(n), dibujoSeguroDelNombre(n), ...slugsDeReferencia(n)])
    .filter(([, a, b, c, d]) => a !== c || b !== d);
  expect(distintos).toEqual([]);
});
