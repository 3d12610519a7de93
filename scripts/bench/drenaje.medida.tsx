// Measured by `scripts/bench/drenaje.bench.ts` under Jest, where the app's modules and the
// stand-in service run as in the tests: 200 queued receipts drained by the capture engine,
// against a bare loop that sends the same uploads two at a time through the same client, on
// loopback without faults. Real timers; each run has photos of its own.
/* eslint-disable @typescript-eslint/no-require-imports */
import { render } from '@testing-library/react-native';
import { appendFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';

import { arrancaServicio, conToken } from '../../jest/drive';
import { enCola, foto, guardada } from '../../jest/escaneo';
import { secureStoreFake } from '../../jest/fakes';
import type { RunningService } from '../../mock-service';

const RECIBOS = 200;
const VUELTAS = 3;
const CASA = 7;

let svc: RunningService;

beforeAll(async () => {
  svc = await arrancaServicio();
  await conToken(svc.tokenFor('ana@example.com'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The dialogs' seasonal preferences load outside any act(): their notice is not the bench's.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterAll(() => svc.close());

/** Two at a time; with `conLectura` each upload also sends its early read beside it, as the
 * engine does. */
async function bucleDesnudo(n: number, conLectura = false): Promise<number> {
  const { api } = require('../../src/service') as typeof import('../../src/service');
  const fotos = Array.from({ length: n }, () => foto());
  const inicio = performance.now();
  let siguiente = 0;
  const trabajador = async () => {
    while (siguiente < fotos.length) {
      const uri = fotos[siguiente++];
      if (conLectura) void api.peekTicket(uri, CASA).catch(() => {});
      await api.scanTicket(uri, CASA);
    }
  };
  await Promise.all([trabajador(), trabajador()]);
  return performance.now() - inicio;
}

async function drenaje(n: number): Promise<{ ms: number; lecturas: number }> {
  const { MotorDeEscaneo } =
    require('../../src/capture/MotorDeEscaneo') as typeof import('../../src/capture/MotorDeEscaneo');
  enCola(CASA, n);
  let lecturas = 0;
  secureStoreFake.failWhen((clave, op) => {
    if (clave === 'brisanel_scan_queue' && op === 'get') lecturas += 1;
    return false;
  });
  const inicio = performance.now();
  const r = render(<MotorDeEscaneo grupoId={CASA} grupoNombre="Casa" editor={() => null} />);
  // Looked at every few milliseconds, by the stored text alone: parsing the queue at each look
  // would cost the drain more than the looking should.
  const vacia = () => (secureStoreFake.dump().brisanel_scan_queue ?? '[]') === '[]';
  while (!vacia()) await new Promise((res) => setTimeout(res, 5));
  const ms = performance.now() - inicio;
  secureStoreFake.failWhen(null);
  r.unmount();
  return { ms, lecturas };
}

const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const f = (n: number, d = 2) => n.toFixed(d);

test('drain of 200 receipts against a bare loop of two uploads at a time', async () => {
  // A first short round of each warms the client, the stand-in and the engine's code.
  await bucleDesnudo(20);
  await bucleDesnudo(20, true);
  await drenaje(20);
  const desnudo: number[] = [];
  const conLectura: number[] = [];
  const motor: number[] = [];
  let lecturas = 0;
  const cargas: number[] = [];
  for (let i = 0; i < VUELTAS; i++) {
    cargas.push(loadavg()[0]);
    desnudo.push(await bucleDesnudo(RECIBOS));
    conLectura.push(await bucleDesnudo(RECIBOS, true));
    const d = await drenaje(RECIBOS);
    motor.push(d.ms);
    lecturas = d.lecturas;
  }
  const md = mediana(desnudo);
  const mm = mediana(motor);
  const ml = mediana(conLectura);
  const carga = `load ${mediana(cargas).toFixed(1)}`;
  process.stdout.write(
    [
      `${RECIBOS} queued receipts on loopback, no faults (median of ${VUELTAS} runs)`,
      `  bare loop, two uploads at a time: ${f(md, 1)} ms  [${carga}]`,
      `  engine drain: ${f(mm, 1)} ms  (${f(mm / md)}×; aim: at most 1.4×)  [${carga}]`,
      `  bare loop that also sends each early read: ${f(ml, 1)} ms (the drain is ${f(mm / ml)}× that)  [${carga}]`,
      `  stored-queue reads: ${lecturas} (${f(lecturas / RECIBOS)} per receipt)`,
      '',
    ].join('\n'),
  );
  if (process.env.BENCH_FILAS) {
    const fila = {
      que: `drain of ${RECIBOS} receipts vs bare two-at-a-time uploads`,
      ratio: mm / md,
    };
    appendFileSync(process.env.BENCH_FILAS, `${JSON.stringify({ ...fila, meta: 1.4, carga })}\n`);
  }
  expect(guardada()).toEqual([]);
}, 300_000);
