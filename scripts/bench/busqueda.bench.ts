// The receipt search over 10,000 receipts of 1 to 30 lines each: each query, against a bare
// filter with `includes` of the lower-cased query over the same shop names in the same run; the
// word lists built once (`prepara`) are reported on their own. Aim: at most 16 ms per query,
// one frame.
//
// Run with `npx tsx scripts/bench/busqueda.bench.ts`. The matcher is a plain module without
// platform modules, so it loads here as it is.
import { performance } from 'node:perf_hooks';

import { busca, prepara } from '../../src/analysis/buscaTickets';
import type { EntradaIndiceTickets } from '../../src/service';

const RECIBOS = 10_000;
const OBJETIVO_MS = 16;
const VUELTAS = 15;

const TIENDAS = [
  'MERCADONA',
  'Lidl',
  'Carrefour Express',
  'DIA %',
  'Alcampo',
  'Eroski City',
  'Consum',
  'Supermercados El Árbol',
  'Farmacia Ldo. Pérez',
  'Panadería La Espiga',
  'Frutería Paco',
  'Café Central',
  'Cafetería Sol',
  'Leroy Merlin',
  'Repsol',
  'Bazar Oriental Nº 2',
  'Carnicería Hnos. Gómez',
  'Pescadería Ría de Vigo',
];
const PRODUCTOS = [
  'LECHE SEMIDESNATADA 1L',
  'LECHE ENTERA BRIK',
  'PAN DE MOLDE INTEGRAL',
  'BARRA DE PAN',
  'TOMATE PERA KG',
  'PLÁTANOS DE CANARIAS',
  'PECHUGA DE POLLO',
  'ACEITE DE OLIVA VIRGEN EXTRA 1L',
  'YOGUR NATURAL PACK 4',
  'MERLUZA CONGELADA',
  'HUEVOS CAMPEROS DOCENA',
  'ARROZ REDONDO 1KG',
  'MACARRONES 500 GR',
  'CAFÉ MOLIDO NATURAL',
  'AGUA MINERAL 6X1,5L',
  'COCA-COLA ZERO 2L',
  'JAMÓN SERRANO LONCHAS',
  'QUESO MANCHEGO CURADO',
  'DETERGENTE LÍQUIDO',
  'PAPEL HIGIÉNICO 12 ROLLOS',
  'IBUPROFENO 600 MG',
  'CEBOLLA MALLA 2KG',
  'ZANAHORIA BOLSA',
  'MANZANA GOLDEN',
  'Café con leche',
  'Tostada con tomate',
  'Croissant',
  'Bombilla LED E27',
  'Gasolina 95',
];

/** The same receipts every run: shops, dates newest first and 1 to 30 lines from fixed tables. */
function indice(): EntradaIndiceTickets[] {
  let semilla = 12345;
  const azar = () => {
    semilla = (semilla * 1103515245 + 12345) % 2147483648;
    return semilla / 2147483648;
  };
  const entradas: EntradaIndiceTickets[] = [];
  let linea = 1;
  for (let i = 0; i < RECIBOS; i++) {
    const dias = Math.floor(i / 6);
    const fecha = new Date(Date.UTC(2026, 11, 28) - dias * 86_400_000).toISOString().slice(0, 10);
    const n = 1 + Math.floor(azar() * 30);
    const items = Array.from({ length: n }, () => ({
      i: linea++,
      n: PRODUCTOS[Math.floor(azar() * PRODUCTOS.length)],
      p: Math.round(azar() * 1000) / 100,
      c: 1 + Math.floor(azar() * 3),
    }));
    entradas.push({
      id: i + 1,
      fecha,
      tienda: TIENDAS[Math.floor(azar() * TIENDAS.length)],
      total: items.reduce((s, l) => s + l.p * l.c, 0),
      items,
    });
  }
  return entradas;
}

const CONSULTAS: [string, string][] = [
  ['shop word', 'mercadona'],
  ['shop word', 'farmacia'],
  ['shop prefix', 'caf'],
  ['product word', 'leche'],
  ['product words', 'tomate pera'],
  ['product words', 'pan integral'],
  ['shop and product', 'lidl yogur'],
  ['shop and product', 'carrefour aceite oliva'],
  ['no hit', 'zapatillas'],
  ['shop and product', 'mercadona gasolina'],
  ['no hit, three words', 'queso pan zanahoria'],
];

const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (n: number, d = 2) => n.toFixed(d);

function mide(fn: () => number): number {
  fn();
  fn();
  const tiempos: number[] = [];
  for (let r = 0; r < VUELTAS; r++) {
    const t = performance.now();
    fn();
    tiempos.push(performance.now() - t);
  }
  return mediana(tiempos);
}

const entradas = indice();
const lineas = entradas.reduce((s, e) => s + e.items.length, 0);
let sumidero = 0;

const tPrepara = mide(() => prepara(entradas).length);
console.log(
  `prepara, ${RECIBOS} receipts with ${lineas} lines: ${fmt(tPrepara)} ms once per index value`,
);

const preparadas = prepara(entradas);
// The bare baseline: the shop names as they are, lower-cased once.
const tiendas = entradas.map((e) => e.tienda.toLowerCase());
let peor = 0;
for (const [clase, q] of CONSULTAS) {
  const base = mide(() => {
    const b = q.toLowerCase();
    return tiendas.filter((s) => s.includes(b)).length;
  });
  const med = mide(() => busca(preparadas, q).length);
  peor = Math.max(peor, med);
  const hits = busca(preparadas, q).length;
  sumidero += hits;
  console.log(
    `busca «${q}» (${clase}, ${hits} hits): ${fmt(med, 3)} ms per query (ratio ${fmt(med / base)}× baseline: filter with includes over the shop names, ${fmt(base, 3)} ms)`,
  );
}
console.log(
  `slowest query ${fmt(peor, 3)} ms: ${peor <= OBJETIVO_MS ? 'within' : 'OVER'} the aim of ${OBJETIVO_MS} ms [${sumidero % 10}]`,
);
