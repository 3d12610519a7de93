// The icon chain: calculaCapasIcono over 10,000 distinct inputs a pass (the names of the icon
// lookups benchmark, a quarter with the canonical word the service gives a line, a third with a
// subcategory), against a bare loop that only normalises the same names; the budget is 50 ms a
// pass. Then the same inputs through resuelveCapasIcono: once asked, the memo serves them. The
// memo holds at most 5,000 entries and is emptied whole at the next one, so after a pass of
// 10,000 it holds the last 5,000: those are asked for again, twice over.
//
// Run with `npx tsx scripts/bench/capas.bench.ts`.
import { appendFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';

import { calculaCapasIcono, resuelveCapasIcono, type EntradaCapas } from '../../src/icons/capas';
import { normaliza } from '../../src/icons/palabras';
import { SUBCATEGORIAS_LINEAS, azar, generaNombres } from './nombresIconos';

const ENTRADAS_POR_PASADA = 10_000;
const PRESUPUESTO_MS = 50;
const REPETICIONES = 9;
const EN_EL_MEMO = 5_000;

const usados = new Set<string>();
let semilla = 101;

function nuevas(): EntradaCapas[] {
  const r = azar(semilla);
  const nombres = generaNombres(ENTRADAS_POR_PASADA, semilla++, usados);
  return nombres.map((name) => {
    usados.add(name);
    const entrada: EntradaCapas = { name };
    if (r() < 0.25) entrada.canonico = name.split(' ')[0].toLowerCase();
    if (r() < 0.33) {
      entrada.subcategoria = SUBCATEGORIAS_LINEAS[Math.floor(r() * SUBCATEGORIAS_LINEAS.length)];
    }
    return entrada;
  });
}

let sumidero = 0;
function cronometra(entradas: readonly EntradaCapas[], paso: (e: EntradaCapas) => unknown) {
  const t0 = performance.now();
  for (const e of entradas) sumidero += paso(e) ? 1 : 0;
  return performance.now() - t0;
}

const normalizar = (e: EntradaCapas) => normaliza(e.name);

// Warm-up on inputs of their own: the tables are indexed and the built-in pictures loaded.
const calentamiento = nuevas();
for (let i = 0; i < 3; i++) {
  cronometra(calentamiento, normalizar);
  cronometra(calentamiento, calculaCapasIcono);
}

const base: number[] = [];
const capas: number[] = [];
const cargas: number[] = [];
let ultimas: EntradaCapas[] = [];
for (let rep = 0; rep < REPETICIONES; rep++) {
  base.push(cronometra(nuevas(), normalizar));
  ultimas = nuevas();
  capas.push(cronometra(ultimas, calculaCapasIcono));
  cargas.push(loadavg()[0]);
}
const carga = `load ${[...cargas].sort((a, b) => a - b)[Math.floor(cargas.length / 2)].toFixed(1)}`;

// The memo on the last pass's inputs: first asked, then served.
const primera = cronometra(ultimas, resuelveCapasIcono);
const guardadas = ultimas.slice(-EN_EL_MEMO);
const delMemo: number[] = [];
for (let rep = 0; rep < REPETICIONES; rep++) {
  delMemo.push(cronometra([...guardadas, ...guardadas], resuelveCapasIcono));
}
// Each of them is the very record made before, or the figure would time something else.
const mismo = guardadas.every((e) => resuelveCapasIcono(e) === resuelveCapasIcono({ ...e }));

const mejor = (xs: number[]) => Math.min(...xs);
const fmt = (n: number) => n.toFixed(2).padStart(7);
const b = mejor(base);
const c = mejor(capas);
const m = mejor(delMemo);
console.log(
  `icon layers, ${ENTRADAS_POR_PASADA} distinct inputs a pass, best of ${REPETICIONES} runs`,
);
console.log(`  bare loop, normalise only          ${fmt(b)} ms  [${carga}]`);
console.log(
  `  calculaCapasIcono                  ${fmt(c)} ms  (${(c / b).toFixed(1)} x the bare loop; ` +
    `${c <= PRESUPUESTO_MS ? 'within' : 'OVER'} the ${PRESUPUESTO_MS} ms budget)  [${carga}]`,
);
console.log(`  resuelveCapasIcono, first asked    ${fmt(primera)} ms  (one run: computes them)`);
console.log(
  `  resuelveCapasIcono, from the memo  ${fmt(m)} ms  (${2 * EN_EL_MEMO} asks of the ` +
    `${EN_EL_MEMO} it holds${mismo ? '' : '; NOT the same records'})`,
);
// Other processes slow the bare loop as much as the chain: read the figures with the load.
console.log(
  `  (load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores while measuring)`,
);
if (process.env.BENCH_FILAS) {
  const fila = { que: 'icon layers over 10,000 names vs a bare normalising loop', ratio: c / b };
  appendFileSync(process.env.BENCH_FILAS, `${JSON.stringify({ ...fila, meta: 10, carga })}\n`);
}
if (sumidero < 0) console.log(sumidero);
