// Product and shop names for the icon benchmarks, made from the stand-in service's receipt lines
// and shops and from the tables' own keys, with size prefixes, plurals, brands, slips and noise
// words. Seeded, so every run times the same names.
import { buildReceipts } from '../../mock-service/fixtures/household';
import { FILAS_EMOJI } from '../../src/icons/filasEmoji';
import { PACK_LOGOS } from '../../src/icons/marcas';
import { POR_PALABRA } from '../../src/icons/porPalabra';

// A small seeded generator, so every run times the same names.
export function azar(semilla: number) {
  let s = semilla >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const { gastos, items } = buildReceipts('2026-12-28');
/** The subcategories of the stand-in's lines. */
export const SUBCATEGORIAS_LINEAS = [...new Set(items.map((l) => l.subcategoria))];
const lineas = [...new Set(items.map((l) => l.nombre))];
const tiendas = [...new Set(gastos.map((g) => g.tienda))];
const claves = [...FILAS_EMOJI.flatMap((f) => f.claves), ...POR_PALABRA.flatMap((f) => f.keys)];
const marcas = [...PACK_LOGOS.keys()].map((k) => k.replace(/-/g, ' '));
const ruido = [
  '500g',
  '1kg',
  'pack 6',
  'oferta',
  'eco',
  'bio',
  'x2',
  '1,5l',
  'ud',
  'bandeja',
  'xl',
];
const prefijos = ['mini', 'super', 'maxi', 'mega', ''];
const enlaces = ['de', 'con', 'sin', 'sabor', 'al', 'para'];

/** `cuantos` distinct names, none of them in `evitar`. */
export function generaNombres(
  cuantos: number,
  semilla: number,
  evitar: ReadonlySet<string>,
): string[] {
  const r = azar(semilla);
  const uno = <T>(xs: readonly T[]) => xs[Math.floor(r() * xs.length)];
  const hechos = new Set<string>();
  const formas: (() => string)[] = [
    () => `${uno(lineas)} ${uno(ruido)}`,
    () => `${uno(prefijos)}${uno(claves)}${uno(['', 's', 'es'])}`,
    () => `${uno(claves)} ${uno(enlaces)} ${uno(claves)}`,
    () => `${uno(marcas)} ${uno(claves)} ${uno(ruido)}`,
    () => `${uno(['Compra en ', 'PAGO ', 'Tarj ', ''])}${uno(tiendas)} ${Math.floor(r() * 9999)}`,
    () => `${uno(marcas)} ${uno(['S.L.', 'S.A.', 'Centro', 'Express', '- 12'])}`,
    () => {
      const k = uno(claves);
      const i = 1 + Math.floor(r() * Math.max(1, k.length - 1));
      return `${k.slice(0, i)}${uno(['', 'x', 'a'])}${k.slice(i + 1)}`.toUpperCase();
    },
    () => `${uno(ruido)} ${uno(claves)} ${uno(['natural', 'casero', 'clásico', 'light'])}`,
  ];
  while (hechos.size < cuantos) {
    const nombre = uno(formas)();
    if (!evitar.has(nombre)) hechos.add(nombre);
  }
  return [...hechos];
}
