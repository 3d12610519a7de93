// Icon lookups over 10,000 distinct product and shop names, against a bare loop that only
// normalises the same names: productEmoji, hasIcon, iconoDespensa, dibujoSeguroDelNombre and
// logoDeMarca one by one (the logo as a product row asks it, and as the shop icon asks it, of the
// cleaned name anywhere in it), and the five together for each name as a product row asks them
// (the budget of the whole icon chain is 50 ms for 10,000 names; these lookups carry most of it).
//
// Names are made from the stand-in service's receipt lines and shops and from the tables' own
// keys, with size prefixes, plurals, brands, slips and noise words. Each pass gets names of its
// own, none of them seen in the warm-up, so the product emoji memo starts cold for every pass.
//
// Run with `npx tsx scripts/bench/iconos.bench.ts`.
import { availableParallelism, loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';

import { dibujoSeguroDelNombre, iconoDespensa } from '../../src/icons/despensa';
import { hasIcon } from '../../src/icons/hasIcon';
import { logoDeMarca } from '../../src/icons/marcas';
import { normaliza } from '../../src/icons/palabras';
import { productEmoji } from '../../src/icons/productEmoji';
import { limpiaNombreTienda } from '../../src/icons/tiendas';
import { generaNombres } from './nombresIconos';

const NOMBRES_POR_PASADA = 10_000;
const PRESUPUESTO_CADENA_MS = 50;
const REPETICIONES = 9;

// Other work on the machine only ever adds time: the fastest of the runs is the best estimate.
const mejor = (xs: number[]) => Math.min(...xs);
const fmt = (n: number) => n.toFixed(2).padStart(7);

let sumidero = 0;
const consume = (x: unknown) => {
  sumidero += x ? 1 : 0;
};

const pasos: Record<string, (nombre: string) => void> = {
  productEmoji: (n) => consume(productEmoji(n)),
  hasIcon: (n) => consume(hasIcon(n)),
  iconoDespensa: (n) => consume(iconoDespensa(n)),
  dibujoSeguroDelNombre: (n) => consume(dibujoSeguroDelNombre(n)),
  'logoDeMarca, "inicio"': (n) => consume(logoDeMarca(n)),
  'logoDeMarca, clean, "dentro"': (n) => consume(logoDeMarca(limpiaNombreTienda(n), 'dentro')),
};
const cadena = (n: string) => {
  const emoji = productEmoji(n);
  consume(hasIcon(n));
  consume(iconoDespensa(n, emoji));
  consume(dibujoSeguroDelNombre(n));
  consume(logoDeMarca(n));
};

const usados = new Set<string>();
let semilla = 1;
const nuevas = () => {
  const nombres = generaNombres(NOMBRES_POR_PASADA, semilla++, usados);
  for (const n of nombres) usados.add(n);
  return nombres;
};

function cronometra(nombres: readonly string[], paso: (n: string) => void): number {
  const t0 = performance.now();
  for (const n of nombres) paso(n);
  return performance.now() - t0;
}

// Warm-up on names of its own.
const calentamiento = nuevas();
for (let i = 0; i < 3; i++) {
  cronometra(calentamiento, (n) => consume(normaliza(n)));
  for (const paso of Object.values(pasos)) cronometra(calentamiento, paso);
  cronometra(calentamiento, cadena);
}

// Each repetition times every pass on fresh names.
const tiempos: Record<string, number[]> = { normaliza: [], cadena: [] };
for (const k of Object.keys(pasos)) tiempos[k] = [];
const cargas: number[] = [];
for (let rep = 0; rep < REPETICIONES; rep++) {
  cargas.push(loadavg()[0]);
  tiempos.normaliza.push(cronometra(nuevas(), (n) => consume(normaliza(n))));
  for (const [k, paso] of Object.entries(pasos)) tiempos[k].push(cronometra(nuevas(), paso));
  tiempos.cadena.push(cronometra(nuevas(), cadena));
}

const base = mejor(tiempos.normaliza);
const carga = `[load ${[...cargas].sort((a, b) => a - b)[Math.floor(cargas.length / 2)].toFixed(1)}]`;
console.log(
  `icon lookups, ${NOMBRES_POR_PASADA} distinct names a pass, best of ${REPETICIONES} runs`,
);
console.log(`  bare loop, normalise only      ${fmt(base)} ms  ${carga}`);
for (const k of Object.keys(pasos)) {
  const t = mejor(tiempos[k]);
  console.log(
    `  ${k.padEnd(30)} ${fmt(t)} ms  (${(t / base).toFixed(1)} x the bare loop)  ${carga}`,
  );
}
const t = mejor(tiempos.cadena);
const veredicto = t <= PRESUPUESTO_CADENA_MS ? 'within' : 'OVER';
console.log(
  `  all five for each name          ${fmt(t)} ms  (${(t / base).toFixed(1)} x the bare loop; ` +
    `${veredicto} the ${PRESUPUESTO_CADENA_MS} ms budget)  ${carga}`,
);
// Other processes slow the bare loop as much as the lookups: read the figures with the load.
console.log(
  `  (load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores while measuring)`,
);
if (sumidero < 0) console.log(sumidero);
