// Measured by `scripts/bench/tickets.bench.ts` under Jest: the dashboard's receipts tab with a
// month of 500 receipts, built in steps as the screen builds it, against a bare list of 500
// plain rows. Real timers; the median of a few runs of each.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { performance } from 'node:perf_hooks';
import { Text, View } from 'react-native';

import type { Gasto } from '../../src/service';

const RECIBOS = 500;
/**
 * Counted rounds only; the loop adds one warm-up round before them. Being odd, it makes the median
 * a measured value: index 2 of the 5 sorted times.
 */
const VUELTAS = 5;
/**
 * The wait for this number matches an exact row count, so the tab has to commit precisely 20 rows
 * at some step.
 */
const PRIMERAS = 20;
const TIENDAS = ['Mercadona', 'Lidl', 'Repsol', 'Farmacia Ldo. Pérez', 'Leroy Merlin', 'Zara'];
const CATEGORIAS = ['Alimentación', 'Transporte', 'Salud', 'Hogar', 'Ropa'];

/**
 * Deterministic rows, so each render gets the same data. Days cycle through 1 to 28 and totals
 * stay between 3.00 and 92.99: row 250 gives 9250 % 9000 = 250, hence 5.50. The double cast lets
 * the rows leave out the remaining fields of the type.
 */
function mes500(): (Gasto & Fila)[] {
  return Array.from({ length: RECIBOS }, (_, i) => ({
    id: 10_000 + i,
    fecha: `2026-12-${String(1 + (i % 28)).padStart(2, '0')}`,
    tienda: TIENDAS[i % TIENDAS.length],
    categoria: CATEGORIAS[i % CATEGORIAS.length],
    subcategoria: '',
    total: 3 + ((i * 37) % 9000) / 100,
    autor: 'Ana',
  })) as unknown as (Gasto & Fila)[];
}

const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (n: number) => n.toFixed(1);
const espera = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** When each count of rows was first committed, from the start of the render. */
let hitos = new Map<number, number>();
/**
 * The effect runs after React commits, so the mark includes rendering the rows. Only the first
 * commit of each count is kept; later renders with the same count leave its time alone.
 */
function useHito(filas: number) {
  useEffect(() => {
    if (!hitos.has(filas)) hitos.set(filas, performance.now());
  }, [filas]);
}

type Fila = { id: number; fecha: string; tienda: string; total: number };

function Desnuda({ gastos }: { gastos: Fila[] }) {
  useHito(gastos.length);
  return (
    <View>
      {gastos.map((g) => (
        <View key={g.id} testID="fila" style={{ flexDirection: 'row', padding: 12 }}>
          <Text>{g.fecha.slice(8, 10)}</Text>
          <Text>{g.tienda}</Text>
          <Text>{g.total.toFixed(2)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Polls every 50 ms inside act, so React can go on with pending updates. It returns the time
 * stored by the effect, not the time the poll noticed it. A count that is skipped over never
 * matches, and the wait ends in the error below.
 */
async function hastaFilas(n: number): Promise<number> {
  for (let i = 0; i < 20_000; i++) {
    const t = hitos.get(n);
    if (t !== undefined) return t;
    await act(async () => {
      await espera(50);
    });
  }
  throw new Error(`never showed ${n} rows`);
}

test('the receipts tab of 500 receipts against a bare list of 500 rows', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { ThemeProvider } = require('../../src/theme') as typeof import('../../src/theme');
  const { PestanaTickets } =
    require('../../src/dashboard/PestanaTickets') as typeof import('../../src/dashboard/PestanaTickets');
  const { useListaPorPasos } =
    require('../../src/dashboard/listaPasos') as typeof import('../../src/dashboard/listaPasos');
  const gastos = mes500();
  const nada = () => {};
  // Only the fields listed here exist at run time; the cast hides any other from the type check,
  // so a tab that starts reading one needs it added here.
  const mes = {
    gastos,
    recurrentes: [],
    seleccion: [],
    busquedaAbierta: false,
    cargando: false,
    error: null,
    setBusquedaAbierta: nada,
    vaciaSeleccion: nada,
    alternaSeleccion: nada,
    trasCambioTicket: nada,
    trasEdicionTicket: nada,
  } as unknown as import('../../src/dashboard/estado').Mes;
  const t = (k: string) => k;

  function Pestana() {
    const lista = useListaPorPasos('tickets', false, gastos.length, 'bench');
    // Records 0 until the list is built. The cap matters when the step count passes the data: 520
    // allowed rows still show 500, and the wait looks for exactly 500.
    useHito(lista.construida ? Math.min(lista.filas, gastos.length) : 0);
    if (!lista.construida) return null;
    return (
      <PestanaTickets
        mes={mes}
        grupoId={7}
        filas={lista.filas}
        t={t}
        fmt={(n) => n.toFixed(2)}
        onRecurrentes={nada}
        onBorrarSeleccion={nada}
        onExportar={nada}
      />
    );
  }

  /** The same rows all at once, without the steps: what the rows themselves cost. */
  function DeGolpe() {
    // All rows are in the first commit, so this count is marked once.
    useHito(gastos.length);
    return (
      <PestanaTickets
        mes={mes}
        grupoId={7}
        filas={gastos.length}
        t={t}
        fmt={(n) => n.toFixed(2)}
        onRecurrentes={nada}
        onBorrarSeleccion={nada}
        onExportar={nada}
      />
    );
  }

  const desnuda: number[] = [];
  const deGolpe: number[] = [];
  const primeras: number[] = [];
  const todas: number[] = [];
  // One warm-up of each, not counted.
  for (let v = -1; v < VUELTAS; v++) {
    // A fresh map before each render, or the 500 left by the previous one would be returned at
    // once.
    hitos = new Map();
    let inicio = performance.now();
    render(<Desnuda gastos={gastos} />);
    const finDesnuda = await hastaFilas(RECIBOS);
    expect(screen.queryAllByTestId('fila')).toHaveLength(RECIBOS);
    // Round -1 is the warm-up, so its time is dropped.
    if (v >= 0) desnuda.push(finDesnuda - inicio);
    screen.unmount();

    hitos = new Map();
    inicio = performance.now();
    render(
      <ThemeProvider>
        <DeGolpe />
      </ThemeProvider>,
    );
    const finGolpe = await hastaFilas(RECIBOS);
    if (v >= 0) deGolpe.push(finGolpe - inicio);
    screen.unmount();

    hitos = new Map();
    inicio = performance.now();
    render(
      <ThemeProvider>
        <Pestana />
      </ThemeProvider>,
    );
    // Both waits read stored marks, so waiting for the first rows does not distort the time of the
    // last.
    const primero = await hastaFilas(PRIMERAS);
    const fin = await hastaFilas(RECIBOS);
    // The first rows showed on their own, before the rest were built.
    expect(primero).toBeLessThan(fin);
    expect(screen.queryAllByTestId('dashboard-ticket')).toHaveLength(RECIBOS);
    if (v >= 0) {
      primeras.push(primero - inicio);
      todas.push(fin - inicio);
    }
    screen.unmount();
  }
  const base = mediana(desnuda);
  const tab = mediana(todas);
  // The ratio is only printed; no expectation checks it against the aim.
  console.info(
    [
      `bare list of ${RECIBOS} rows: ${fmt(base)} ms`,
      `the tab's ${RECIBOS} rows at once, without steps: ${fmt(mediana(deGolpe))} ms`,
      `receipts tab, first ${PRIMERAS} rows: ${fmt(mediana(primeras))} ms`,
      `receipts tab, all ${RECIBOS} rows: ${fmt(tab)} ms`,
      `ratio: ${(tab / base).toFixed(2)}× (aim at most 2×)`,
    ].join('\n'),
  );
});
