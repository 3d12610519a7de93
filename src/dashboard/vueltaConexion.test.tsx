/*
 * Checks that entries queued during an outage are sent soon after the service answers again,
 * without the user doing anything. Both tests cut the service off, queue an entry, start the
 * connection watch and the sender, let 20 s pass with nothing sent, then restore the service and
 * allow 12 s.
 */
import { act } from '@testing-library/react-native';

import { hasta } from '../../jest/drive';
import { CASA, enCola, guardada, montaMotor, preparaEscaneo, subidas } from '../../jest/escaneo';

const ctx = preparaEscaneo();

/**
 * Required on each call rather than imported above, so the modules come from the registry in force
 * when a test runs.
 */
const service = () => require('../service') as typeof import('../service');
const store = () => require('../store') as typeof import('../store');
const colas = () => require('./colas') as typeof import('./colas');

/** The service out of reach, as a phone without signal sees it. */
const caido = () =>
  ctx.svc.faults.add({ path: '/api/*', times: Number.MAX_SAFE_INTEGER, fault: { kind: 'close' } });

/** The connection watch of the app's root, as it runs while any screen is open. */
function vigila(): () => void {
  // The returned function stops the watch; each test calls it at the end.
  const { vigilaConexion, servidorAlcanzable } = service();
  return vigilaConexion(servidorAlcanzable);
}

const GASTO = {
  tienda: 'Frutería Paco',
  fecha: '2026-12-20',
  total: 4.5,
  categoria: 'Alimentación',
  grupo_id: CASA,
  items: [{ nombre: 'Naranjas', precio: 4.5, cantidad: 1 }],
  ia: false,
  desglose: true,
};

describe('with the dashboard open, entries kept while the service was out of reach', () => {
  test('a waiting scan goes up within seconds of the service answering again', async () => {
    caido();
    enCola(CASA, 1);
    const deja = vigila();
    montaMotor(ctx);
    // The outage must have been noticed first, otherwise the test would not cover a return from
    // offline to online.
    await hasta(() => !service().net.online);
    // Long after the engine gave up for now: nothing is sent while the service is down.
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    // After 20 s the scan must still be stored: giving up for now must not drop it.
    expect(guardada()).toHaveLength(1);
    ctx.svc.faults.clear();
    const vuelta = Date.now();
    await hasta(() => guardada().length === 0, 12_000);
    expect(Date.now() - vuelta).toBeLessThan(12_000);
    expect(subidas(ctx).length).toBeGreaterThan(0);
    deja();
  });

  test('a typed-in ticket goes within seconds of the service answering again', async () => {
    caido();
    await store().enqueueManual(CASA, GASTO as never);
    const deja = vigila();
    const alEnviar = jest.fn();
    const para = colas().pasoColas({ grupoId: CASA, t: (k) => k, alEnviar, alListar: () => {} });
    await hasta(() => !service().net.online);
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(await store().loadManualQueue()).toHaveLength(1);
    ctx.svc.faults.clear();
    const vuelta = Date.now();
    await hasta(() => alEnviar.mock.calls.length > 0, 12_000);
    expect(Date.now() - vuelta).toBeLessThan(12_000);
    expect(await store().loadManualQueue()).toEqual([]);
    // Exactly one expense: a retry must not record the same ticket twice.
    expect(ctx.svc.state.gastos.filter((g) => g.tienda === 'Frutería Paco')).toHaveLength(1);
    para();
    deja();
  });
});
