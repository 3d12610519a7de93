/*
 * Exercises the opened-receipt hook against a mock service started once for the whole run,
 * steering it through injected faults and checking its state and request log. Each test mounts the
 * hook, calls `abreTicket` or `borraTicketAbierto` inside `act`, and then reads the newest render
 * from `r.current`. The application modules are loaded only after the mock's address is in the
 * environment. Before each test the service is reset, the token and the language are set, and fake
 * timers are installed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { conToken, FAKE_TIMERS, until } from '../../jest/drive';
import { startMockService, type RunningService } from '../../mock-service';

let svc: RunningService;
let mod: typeof import('./ticketAbierto');
let ui: typeof import('../ui');
let i18n: typeof import('../i18n');

beforeAll(async () => {
  svc = await startMockService();
  process.env.EXPO_PUBLIC_API_BASE = svc.url;
  // The `typeof import` declarations above load nothing, so these calls are the first explicit
  // loads and a module that reads the base address while loading finds the mock's.
  mod = require('./ticketAbierto');
  require('../service');
  ui = require('../ui');
  i18n = require('../i18n');
});

afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  await conToken(svc.tokenFor());
  // The deletion test compares the toast's English wording, so the language is fixed here.
  await i18n.i18n.changeLanguage('en');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers(FAKE_TIMERS);
});

afterEach(() => jest.useRealTimers());

const t = (k: string) => i18n.t(k);
/**
 * The id selects the service's record; the other values reach the screen where the service gives
 * none.
 */
const delInbox = {
  id: 3,
  fecha: '2026-07-13',
  tienda: 'De la bandeja',
  total: 1,
  categoria: 'Otros',
};

/**
 * `r` is the result holder, not a snapshot: `r.current` must be read again after each `act`, or a
 * test would see the state and callbacks of an older render.
 */
function monta() {
  const trasCambio = jest.fn();
  const hook = renderHook(() => mod.useTicketAbierto(7, t, trasCambio));
  return { r: hook.result, trasCambio };
}
const espera = (cond: () => boolean) => act(() => until(cond));

describe('a receipt opened from the inbox', () => {
  test('shows the service record with its lines', async () => {
    const { r } = monta();
    await act(() => r.current.abreTicket(delInbox));
    const gasto = svc.state.gastos.find((g) => g.id === 3)!;
    expect(r.current.abierto).toEqual({
      id: 3,
      fecha: gasto.fecha,
      tienda: gasto.tienda,
      total: gasto.total,
      categoria: gasto.categoria,
    });
    expect(r.current.items.map((i) => i.id)).toEqual(
      svc.state.items.filter((i) => i.gasto_id === 3).map((i) => i.id),
    );
    expect(r.current.abriendo).toBe(false);
  });

  test('a second receipt chosen while the first is being read does nothing', async () => {
    svc.faults.add({ path: '/api/gasto/3', method: 'GET', fault: { kind: 'delay', ms: 100 } });
    const { r } = monta();
    // The promise is kept instead of awaited, so the second call arrives while the first read is
    // still delayed.
    let primera: Promise<void> = Promise.resolve();
    act(() => {
      primera = r.current.abreTicket(delInbox);
    });
    await act(() => r.current.abreTicket({ ...delInbox, id: 4 }));
    await act(() => primera);
    expect(r.current.abierto?.id).toBe(3);
    // The guard returns before any request, so receipt 4 must not appear in the log at all.
    expect(svc.log.find('/api/gasto/4')).toHaveLength(0);
  });

  test('with the service unreachable it opens with what the inbox handed over, without lines', async () => {
    svc.faults.add({ path: '/api/gasto/3', fault: { kind: 'close' } });
    const { r } = monta();
    await act(() => r.current.abreTicket(delInbox));
    expect(r.current.abierto).toEqual(delInbox);
    // With no lines there are no pictures to wait for, so the receipt opens without starting the
    // time limit.
    expect(r.current.items).toEqual([]);
  });

  test('a refused deletion keeps it open with a toast; a deletion closes it and reloads', async () => {
    const { r, trasCambio } = monta();
    await act(() => r.current.abreTicket(delInbox));
    act(() => r.current.setConfirmaBorrado(true));
    // Added after the receipt was opened and for DELETE only. The second deletion below relies on
    // the first one having used this fault up.
    svc.faults.add({
      path: '/api/gasto/3',
      method: 'DELETE',
      fault: { kind: 'status', status: 403 },
    });
    // The list may already hold earlier toasts, so only those added from this position on are
    // compared.
    const antes = ui.getToasts().length;
    await act(() => r.current.borraTicketAbierto());
    expect(
      ui
        .getToasts()
        .slice(antes)
        .map((x) => [x.type, x.msg]),
    ).toEqual([['error', 'Could not delete receipt']]);
    expect(r.current).toMatchObject({ confirmaBorrado: true, borrando: false });
    expect(r.current.abierto?.id).toBe(3);
    expect(trasCambio).not.toHaveBeenCalled();

    await act(() => r.current.borraTicketAbierto());
    await espera(() => trasCambio.mock.calls.length > 0);
    expect(trasCambio).toHaveBeenCalledWith(3);
    expect(r.current).toMatchObject({ abierto: null, confirmaBorrado: false, borrando: false });
    expect(svc.state.gastos.some((g) => g.id === 3)).toBe(false);
  });

  // Each receipt below has lines whose pictures no earlier test fetched: the caches last the file.
  test('it waits for its line pictures, at most 1.5 s, then opens with its lines', async () => {
    // A delay of 60 s is far beyond the 1.5 s limit, so the limit alone can open the receipt.
    svc.faults.add({ path: '/assets/*', times: Infinity, fault: { kind: 'delay', ms: 60_000 } });
    const { r } = monta();
    let abre: Promise<void> = Promise.resolve();
    act(() => {
      abre = r.current.abreTicket({ ...delInbox, id: 1 });
    });
    // The hook sets its timer before it asks for pictures, so a logged request means the limit is
    // already running.
    await espera(() => svc.log.find('/assets/*').length > 0);
    await act(() => jest.advanceTimersByTimeAsync(mod.ESPERA_ICONOS_MS - 1));
    expect(r.current.abierto).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await act(() => abre);
    expect(r.current.abierto?.id).toBe(1);
    expect(r.current.items.length).toBeGreaterThan(0);
    svc.faults.clear();
  });

  test('pictures that answer in time are in before it shows', async () => {
    svc.faults.add({ path: '/assets/*', times: Infinity, fault: { kind: 'delay', ms: 50 } });
    const { r } = monta();
    let abierto = false;
    let abre: Promise<void> = Promise.resolve();
    act(() => {
      abre = r.current.abreTicket({ ...delInbox, id: 2 }).then(() => {
        abierto = true;
      });
    });
    await espera(() => svc.log.find('/assets/*').length > 0);
    // No fake time passes: only the pictures' answers can let it open.
    await act(() => abre);
    expect(abierto).toBe(true);
    expect(r.current.abierto?.id).toBe(2);
    const lineas = svc.state.items.filter((i) => i.gasto_id === 2).length;
    expect(svc.log.find('/assets/*').length).toBeGreaterThanOrEqual(lineas);
  });
});
