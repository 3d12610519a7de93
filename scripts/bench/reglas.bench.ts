// Receipt and recurring rules, each against what it is compared with in the same run:
// the readable form of 10,000 receipt line names against one compiled replace over the same
// names, and the cost of the rest of the month for 500 recurring payments of every frequency
// from 1 to 365 days.
//
// Run with `npx tsx scripts/bench/reglas.bench.ts`. Both rules are plain functions; the rules'
// face they import also carries the date question, which shows an alert in the app's language,
// so for the recurring rules that face is replaced here by the day arithmetic behind it.
/* eslint-disable @typescript-eslint/no-require-imports */
import Module from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildReceipts } from '../../mock-service/fixtures/household';
import { prettifyTicketText } from '../../src/rules/prettify';
import type { Recurrente } from '../../src/service';

const RECURRENTES = path.join(__dirname, '..', '..', 'src', 'recurring');
const ModuleInterno = Module as unknown as {
  _load(request: string, parent: { filename?: string } | null, isMain: boolean): unknown;
};
const cargaOriginal = ModuleInterno._load;
ModuleInterno._load = function (request, parent, isMain) {
  return request === '../rules' && parent?.filename?.startsWith(RECURRENTES)
    ? require('../../src/rules/dias')
    : cargaOriginal.call(this, request, parent, isMain);
};
const { costeDelMes } =
  require('../../src/recurring/reglas') as typeof import('../../src/recurring/reglas');

const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (n: number, d = 2) => n.toFixed(d);

/** 10,000 receipt lines: the stand-in's own, with the sizes, counts and codes receipts add. */
function nombresDeTickets(n: number): string[] {
  const base = [...new Set(buildReceipts('2026-12-28').items.map((i) => i.nombre_original))];
  const sufijos = ['', ' 1L', ' 500 GR', ' 6X33CL', ' 2 UDS', ' PACK 4', ' 1,5 KG', ' XL'];
  const nombres: string[] = [];
  for (let i = 0; nombres.length < n; i++) {
    const linea = base[i % base.length];
    const sufijo = sufijos[Math.floor(i / base.length) % sufijos.length];
    const prefijo = i % 5 === 0 ? `(${(i % 9) + 1}) ` : '';
    const codigo = i % 4 === 0 ? ` ${8400000 + i}` : '';
    nombres.push(`${prefijo}${linea}${sufijo}${codigo}`);
  }
  return nombres;
}

function prettifier(): void {
  const nombres = nombresDeTickets(10_000);
  const UNA_PASADA = /\s+/g;
  let sumidero = 0;
  const base: number[] = [];
  const med: number[] = [];
  const vuelta = (fn: (s: string) => string, tiempos: number[]) => {
    const t = performance.now();
    for (const s of nombres) sumidero += fn(s).length;
    tiempos.push(performance.now() - t);
  };
  const unReplace = (s: string) => s.replace(UNA_PASADA, ' ');
  const prettify = (s: string) => prettifyTicketText(s);
  // Warm up both, then alternate which goes first.
  vuelta(unReplace, []);
  vuelta(prettify, []);
  for (let r = 0; r < 15; r++) {
    if (r % 2) {
      vuelta(unReplace, base);
      vuelta(prettify, med);
    } else {
      vuelta(prettify, med);
      vuelta(unReplace, base);
    }
  }
  const [p, b] = [mediana(med), mediana(base)];
  const cambia = nombres.find((s) => prettifyTicketText(s) !== s.trim()) ?? '';
  const ejemplo = `«${cambia}» → «${prettifyTicketText(cambia)}»`;
  console.log(
    `prettifyTicketText, ${nombres.length} receipt line names: ${fmt(p)} ms, ${fmt((p * 1000) / nombres.length)} µs per name (ratio ${fmt(p / b)}× baseline: one compiled replace over the same names, ${fmt(b)} ms) ${ejemplo} [${sumidero % 10}]`,
  );
}

function coste(): void {
  const hoy = '2025-05-20';
  const pagos: Recurrente[] = Array.from({ length: 500 }, (_, i) => {
    const frecuencia = 1 + Math.floor((i * 364) / 499);
    const dia = String(1 + (i % 28)).padStart(2, '0');
    const mes = ['2025-04', '2025-05', '2025-06'][i % 3];
    return {
      id: i + 1,
      descripcion: `Pago ${i}`,
      categoria: 'Luz',
      tienda: `Pago ${i}`,
      importe: 5 + (i % 40),
      frecuencia_dias: frecuencia,
      proximo_vencimiento: `${mes}-${dia}`,
      activo: i % 11 !== 0,
      tipo: i % 7 === 0 ? 'variable' : 'fijo',
    };
  });
  const VUELTAS = 200;
  let total = 0;
  for (let i = 0; i < 20; i++) total += costeDelMes(pagos, hoy);
  const tiempos: number[] = [];
  for (let r = 0; r < 9; r++) {
    const t = performance.now();
    for (let i = 0; i < VUELTAS; i++) total += costeDelMes(pagos, hoy);
    tiempos.push((performance.now() - t) / VUELTAS);
  }
  const m = mediana(tiempos);
  console.log(
    `costeDelMes, 500 payments every 1 to 365 days: ${fmt(m, 3)} ms per call, ${fmt((m * 1e6) / 500, 0)} ns per payment (cost ${fmt(costeDelMes(pagos, hoy))} €) [${Math.round(total) % 10}]`,
  );
}

prettifier();
coste();
