// 100 typed-in tickets and 100 receipts against a service that loses one answer in five, a store
// that fails one queue write in ten and an app started again half-way: each reaches the service
// exactly once, and nothing is left behind.
import { act, render } from '@testing-library/react-native';
import { Directory, Paths } from 'expo-file-system';
import { createRef } from 'react';

import { realSetTimeout } from '../../jest/drive';
import {
  CASA,
  CUENTA,
  EditorDeRevision,
  enCola,
  guardada,
  montaMotor,
  preparaEscaneo,
} from '../../jest/escaneo';
import { secureStoreFake } from '../../jest/fakes';

const ctx = preparaEscaneo();

const N = 100;
const PERDIDA = 'Un ticket en espera ha perdido su foto — vuelve a hacerla';

type Cola = typeof import('../manual');
type Capture = typeof import('./estadoEscaneo');
type Motor = typeof import('./MotorDeEscaneo');

/** Like `hasta`, with bigger steps of the fake clock, so the retries come soon in real time. */
async function hastaPronto(cond: () => boolean, maxMs: number, paso?: () => Promise<void>) {
  for (let t = 0; t <= maxMs && !cond(); t += 200) {
    await act(async () => {
      await new Promise((r) => realSetTimeout(r, 1));
      await paso?.();
      await jest.advanceTimersByTimeAsync(200);
    });
  }
  if (!cond()) throw new Error('the condition was never reached');
}

/** The app started again: fresh modules over the same stored values, files and service. */
async function reinicia(): Promise<{ cola: Cola; capture: Capture; motor: Motor }> {
  const compartidos = ['expo', 'expo-secure-store', 'expo-file-system', 'react', 'react-native'];
  const actuales = Object.fromEntries(compartidos.map((m) => [m, require(m)]));
  let fresco!: { cola: Cola; capture: Capture; motor: Motor; service: typeof import('../service') };
  jest.isolateModules(() => {
    for (const m of compartidos) jest.doMock(m, () => actuales[m]);
    fresco = {
      cola: require('../manual'),
      capture: require('./estadoEscaneo'),
      motor: require('./MotorDeEscaneo'),
      service: require('../service'),
    };
  });
  await fresco.service.sesion.entra(
    {
      token: ctx.svc.tokenFor('ana@example.com'),
      email: CUENTA,
      name: 'Prueba',
      picture: '',
      is_admin: false,
    },
    false,
  );
  await require('../i18n').i18n.changeLanguage('es');
  return fresco;
}

const cartas = (capture: Capture) => capture.getScanStatus().items.map((c) => c.message);
const fotosEnCola = () => {
  const carpeta = new Directory(Paths.document, 'cola-tickets');
  return carpeta.exists ? carpeta.list().length : 0;
};

test('every typed-in ticket and every receipt reaches the service once, through lost answers, failed queue writes and a restart', async () => {
  const antes = ctx.svc.state.gastos.length;
  for (let i = 0; i < N; i++) {
    await ctx.store.enqueueManual(CASA, {
      tienda: `Tienda ${i}`,
      fecha: '2026-12-10',
      total: 1,
      categoria: 'Otros',
      grupo_id: CASA,
      items: [],
    });
  }
  // Each with its key, as queuing gives it.
  enCola(CASA, N);
  secureStoreFake.seed({
    brisanel_scan_queue: JSON.stringify(guardada().map((e, i) => ({ ...e, claveEnvio: `r-${i}` }))),
  });
  for (const path of ['/api/gasto/manual', '/api/scan']) {
    ctx.svc.faults.add({
      path,
      method: 'POST',
      times: Infinity,
      every: 5,
      fault: { kind: 'lose' },
    });
  }
  let escrituras = 0;
  secureStoreFake.failWhen(
    (k, op) =>
      op === 'set' &&
      (k === 'brisanel_scan_queue' || k === 'brisanel_manual_queue') &&
      ++escrituras % 10 === 0,
  );
  const manuales = () => JSON.parse(secureStoreFake.dump().brisanel_manual_queue ?? '[]').length;
  const enviados = () => ctx.svc.state.gastos.length - antes;

  // First run of the app, until about half has gone.
  const primero = montaMotor(ctx);
  const colaPrimera: Cola = require('../manual');
  await hastaPronto(
    () => enviados() >= N,
    3_000_000,
    async () => {
      await colaPrimera.drainManualQueue(CASA);
    },
  );
  const cartasPrimera = cartas(require('./estadoEscaneo'));
  primero.unmount();

  // Started again, with whatever the queues and the files hold.
  const { cola, capture, motor } = await reinicia();
  const ref = createRef<import('./MotorDeEscaneo').ManejoEscaneo>();
  const { MotorDeEscaneo } = motor;
  render(<MotorDeEscaneo ref={ref} grupoId={CASA} grupoNombre="Casa" editor={EditorDeRevision} />);
  await hastaPronto(
    () => guardada().length === 0 && manuales() === 0,
    3_000_000,
    async () => {
      await cola.drainManualQueue(CASA);
    },
  );
  secureStoreFake.failWhen(null);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });

  const nuevos = ctx.svc.state.gastos.slice(-enviados());
  expect(nuevos.filter((g) => g.metodo === 'manual')).toHaveLength(N);
  expect(nuevos.filter((g) => g.metodo === 'foto')).toHaveLength(N);
  expect(new Set(nuevos.filter((g) => g.metodo === 'manual').map((g) => g.tienda)).size).toBe(N);
  expect(guardada()).toEqual([]);
  expect(manuales()).toBe(0);
  expect([...cartasPrimera, ...cartas(capture)]).not.toContain(PERDIDA);
  expect(fotosEnCola()).toBe(0);
  // The faults did happen: queue writes failed, lost answers were sent again.
  expect(escrituras).toBeGreaterThanOrEqual(20);
  expect(ctx.svc.log.find('/api/scan', 'POST').length).toBeGreaterThan(N);
  expect(ctx.svc.log.find('/api/gasto/manual', 'POST').length).toBeGreaterThan(N);
}, 240_000);
