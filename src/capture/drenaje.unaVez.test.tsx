// A receipt the service took is final: a lost answer, a failed queue write or a restart never
// gives a second expense, a duplicate question or a lost-photo card.
import { act } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';

import { conToken, hasta, realSetTimeout } from '../../jest/drive';
import {
  CASA,
  enCola,
  existe,
  guardada,
  montaMotor,
  preparaEscaneo,
  subidas,
  tarjetas,
} from '../../jest/escaneo';
import { backgroundActionsFake, secureStoreFake } from '../../jest/fakes';

beforeEach(() => backgroundActionsFake.reset());

const ctx = preparaEscaneo();

const avanza = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const nuevos = (antes: number) => ctx.svc.state.gastos.length - antes;
const archivada = (id: number) =>
  new File(new Directory(Paths.document, 'tickets', String(CASA)), `${id}.jpg`);
const PERDIDA = 'Un ticket en espera ha perdido su foto — vuelve a hacerla';
const claves = () => subidas(ctx).map((s) => s.headers['idempotency-key']);

test('an answer lost after the service saved it: sent again under its key, one expense and no duplicate question', async () => {
  const antes = ctx.svc.state.gastos.length;
  const [item] = enCola(CASA, 1, { claveEnvio: 'clave-1' });
  ctx.svc.faults.add({ path: '/api/scan', method: 'POST', fault: { kind: 'lose' } });
  montaMotor(ctx);
  await hasta(() => guardada().length === 0, 60_000);
  await avanza(1000);
  expect(claves()).toEqual(['clave-1', 'clave-1']);
  expect(nuevos(antes)).toBe(1);
  expect(subidas(ctx).some((s) => s.status === 409)).toBe(false);
  // Besides the notice that the connection is back, only the saved receipt's card.
  expect(
    tarjetas()
      .filter((c) => c.state !== 'info')
      .map((c) => c.state),
  ).toEqual(['ok']);
  expect(existe(item.uri)).toBe(false);
});

test('a failed queue write after a saved receipt: its photo is filed, and the next drain takes it out silently', async () => {
  const antes = ctx.svc.state.gastos.length;
  const [item] = enCola(CASA, 1, { claveEnvio: 'clave-2' });
  secureStoreFake.failWhen((k, op) => k === 'brisanel_scan_queue' && op === 'set');
  const m = montaMotor(ctx);
  await hasta(() => subidas(ctx).length === 1 && tarjetas().length === 1);
  await avanza(1000);
  secureStoreFake.failWhen(null);
  const id = ctx.svc.state.gastos.at(-1)!.id;
  // Still queued, so its photo is still there; the archive has a copy.
  expect(guardada().map((e) => e.ts)).toEqual([item.ts]);
  expect(existe(item.uri)).toBe(true);
  expect(archivada(id).exists).toBe(true);
  m.unmount();
  montaMotor(ctx);
  await hasta(() => guardada().length === 0);
  await avanza(1000);
  expect(subidas(ctx)).toHaveLength(1);
  expect(nuevos(antes)).toBe(1);
  expect(tarjetas().map((c) => c.message)).not.toContain(PERDIDA);
  expect(existe(item.uri)).toBe(false);
  expect(archivada(id).exists).toBe(true);
});

test('a sign-out during an upload cancels it: the receipt waits for its account, without a card', async () => {
  const [item] = enCola(CASA, 1);
  ctx.svc.faults.add({ path: '/api/scan', method: 'POST', fault: { kind: 'delay', ms: 30_000 } });
  montaMotor(ctx);
  await hasta(() => subidas(ctx).length === 1);
  await act(async () => {
    await conToken(null);
  });
  // The service gets to it after all: the answer must not be taken for the signed-out account.
  ctx.svc.faults.release('/api/scan');
  await act(() => new Promise((r) => realSetTimeout(r, 300)));
  await avanza(2000);
  expect(guardada()).toEqual([item]);
  expect(existe(item.uri)).toBe(true);
  expect(tarjetas()).toEqual([]);
  ctx.svc.faults.clear();
});

test('the foreground notice counts what is queued after each upload, not what was queued before it', async () => {
  secureStoreFake.seed({ brisanel_bg_scan: '1' });
  enCola(CASA, 1);
  ctx.svc.faults.add({ path: '/api/scan', method: 'POST', fault: { kind: 'delay', ms: 500 } });
  montaMotor(ctx);
  await hasta(() => subidas(ctx).length === 1);
  // The app went to the background, and a share queued three more while the first went up.
  const { startForegroundScan } = require('./primerPlano') as typeof import('./primerPlano');
  await act(() => startForegroundScan('Procesando tickets · Casa'));
  enCola(CASA, 3);
  await hasta(() => backgroundActionsFake.updates().length > 0, 120_000);
  expect(backgroundActionsFake.updates()[0]).toMatchObject({
    taskDesc: '1 procesado · 3 pendientes',
  });
});
