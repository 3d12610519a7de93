import { act } from '@testing-library/react-native';

import { realSetTimeout } from '../../jest/drive';
import { CASA, enCola, guardada, montaMotor, preparaEscaneo, subidas } from '../../jest/escaneo';

const ctx = preparaEscaneo();

const RECIBOS = 200;

/** Like `hasta`, with bigger steps of the fake clock: the 15 s retries come sooner in real time,
 * and a step stays well under the health probe's 3 s limit. */
async function hastaPronto(cond: () => boolean, maxMs: number): Promise<void> {
  for (let t = 0; t <= maxMs && !cond(); t += 200) {
    await act(async () => {
      await new Promise((r) => realSetTimeout(r, 1));
      await jest.advanceTimersByTimeAsync(200);
    });
  }
  if (!cond()) throw new Error('the condition was never reached');
}

test('200 receipts with one upload in five failing (no answer, 503, 502, 504, 429): all saved once, never more than two at once', async () => {
  const antes = ctx.svc.state.gastos.length;
  enCola(CASA, RECIBOS);
  // Every fifth upload fails, in turn in each of the ways a receipt is kept for later.
  ctx.svc.faults.add({
    path: '/api/scan',
    method: 'POST',
    times: Infinity,
    every: 5,
    fault: [
      { kind: 'close' },
      { kind: 'status', status: 503 },
      { kind: 'status', status: 502 },
      { kind: 'status', status: 504 },
      { kind: 'status', status: 429 },
    ],
  });
  montaMotor(ctx);
  await hastaPronto(() => guardada().length === 0, 3_000_000);

  const envios = subidas(ctx);
  const aceptados = envios.filter((e) => e.status === 200);
  expect(guardada()).toEqual([]);
  expect(ctx.svc.state.gastos.length - antes).toBe(RECIBOS);
  expect(aceptados).toHaveLength(RECIBOS);
  expect(envios.some((e) => e.status === 409)).toBe(false);
  // Each accepted photo was a different one.
  const fotos = new Set([...ctx.svc.state.fotos.values()].map((f) => JSON.stringify(f)));
  expect(fotos.size).toBeGreaterThanOrEqual(RECIBOS);
  expect(envios.length - aceptados.length).toBeGreaterThanOrEqual(RECIBOS / 5);
  expect(ctx.svc.log.pico('/api/scan', 'POST')).toBeLessThanOrEqual(2);
}, 180_000);
