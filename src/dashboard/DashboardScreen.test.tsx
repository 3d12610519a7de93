/*
 * Runs the dashboard screen, and in some tests its `useDashboard` hook alone, against a mock HTTP
 * service with a faked clock. The app's modules are required only once the service's address is in
 * the environment, and each test starts from a reset service with English chosen. A test shapes
 * `svc.state` or adds a fault first, renders next, and then waits with `hasta`, which moves fake
 * time in small steps while real sockets answer. Expected counts and totals are worked out from
 * that same state, so they follow the mock's data.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { conToken, FAKE_TIMERS } from '../../jest/drive';
import { startMockService, type RunningService } from '../../mock-service';

// Saved before the clock is faked: the loop below waits for real sockets in real time.
const realSetTimeout = globalThis.setTimeout;

let svc: RunningService;
/**
 * `typeof import(...)` is only a type and loads nothing, so the modules stay unloaded until
 * `beforeAll` requires them.
 */
let DashboardScreen: typeof import('./DashboardScreen').DashboardScreen;
let useDashboard: typeof import('./pantalla').useDashboard;
let ThemeProvider: typeof import('../theme').ThemeProvider;
let SafeAreaProvider: typeof import('react-native-safe-area-context').SafeAreaProvider;
let service: typeof import('../service');
let capture: typeof import('../capture');
let i18n: typeof import('../i18n');

const ANA = { email: 'ana@example.com', name: 'Ana García', picture: null, isAdmin: true };

// The order matters: the address is known only once the service runs, and it must be in the
// environment before the app's modules load, in case they read it while loading. Top-level imports
// would load them too early.
beforeAll(async () => {
  svc = await startMockService();
  process.env.EXPO_PUBLIC_API_BASE = svc.url;
  ({ DashboardScreen } = require('./DashboardScreen'));
  ({ useDashboard } = require('./pantalla'));
  ({ ThemeProvider } = require('../theme'));
  ({ SafeAreaProvider } = require('react-native-safe-area-context'));
  service = require('../service');
  capture = require('../capture');
  i18n = require('../i18n');
});

afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  // The awaited set-up runs while the clock is still real. Fake timers go in last, so none of
  // these steps can hang on a timer that nobody advances.
  await service.borraCacheDeCuenta();
  await conToken(svc.tokenFor());
  await i18n.i18n.changeLanguage('en');
  jest.useFakeTimers(FAKE_TIMERS);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // Requests the screen left on their way land before the next test resets the service.
  await new Promise((r) => realSetTimeout(r, 100));
  // Real timers return only after the wait, so the next `beforeEach` does its awaited work in real
  // time.
  jest.useRealTimers();
});

/** Moves the fake clock in small steps, letting real requests answer, until `cond` holds. */
async function hasta(cond: () => boolean, maxMs = 15_000): Promise<void> {
  // The condition is read before each step, so one that already holds costs no fake time. With the
  // default limit it is read 301 times, at 0, 50 and so on up to 15,000 ms.
  for (let t = 0; t <= maxMs; t += 50) {
    if (cond()) return;
    await pasa(50);
  }
  // Throwing makes the test fail at the wait itself, not at some later check on a screen that
  // never arrived.
  throw new Error('the screen never got there');
}
async function pasa(ms: number): Promise<void> {
  // The last step is cut to what is left: `pasa(120)` advances 50, 50 and 20 ms. Tests that check
  // just before and just after a deadline need that exact sum.
  for (let t = 0; t < ms; t += 50) {
    // Each turn gives the sockets 2 ms of real time before it moves the fake clock. `act` flushes
    // the state updates both cause before the next check reads the tree.
    await act(async () => {
      await new Promise((r) => realSetTimeout(r, 2));
      await jest.advanceTimersByTimeAsync(Math.min(50, ms - t));
    });
  }
}
/**
 * Returns a function, not an answer, because `hasta` has to query the tree again at every step.
 */
const hay = (texto: string) => () => screen.queryByText(texto) !== null;
const Envoltura = ({ children }: { children: ReactNode }) => (
  <ThemeProvider>
    <SafeAreaProvider>{children}</SafeAreaProvider>
  </ThemeProvider>
);

/**
 * The month is pinned to December 2026, so the tests don't depend on today's date. The mock
 * callback is handed back for tests that check when the screen leaves for the groups.
 */
function abre(onChangeGrupo = jest.fn()) {
  const grupo = { ...svc.state.grupos[0], miembros: svc.state.grupos[0].miembros } as never;
  render(
    <Envoltura>
      <DashboardScreen
        grupo={grupo}
        user={ANA}
        onChangeGrupo={onChangeGrupo}
        onLogout={() => {}}
        onUserUpdate={() => {}}
        initialYear={2026}
        initialMonth={12}
      />
    </Envoltura>,
  );
  return onChangeGrupo;
}

/** Without the service's questions, so no dialog opens over the month. */
function sinPreguntas() {
  // Called before `abre`, so the screen's first readings already find the three lists empty.
  svc.state.preguntas = [];
  svc.state.vinculos = [];
  svc.state.devolucionesCorreo = [];
}

/**
 * A function, so it reads the state as it is when called: once a receipt is removed, its length
 * drops by one. Tests that compare before and after must store the earlier count.
 */
const diciembre = () =>
  svc.state.gastos.filter((g) => g.grupo_id === 7 && g.fecha.startsWith('2026-12'));

describe('the dashboard of a month', () => {
  test("shows the loading mark, then the month's figures and receipts from the service", async () => {
    sinPreguntas();
    abre();
    // Checked right after rendering, with no wait: nothing is cached, so the first render has to
    // show the mark.
    expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
    await hasta(() => screen.queryByTestId('figura-total') !== null);
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
    // Sums of decimals drift in binary (0.1 + 0.2 gives 0.30000000000000004), so the sum is
    // rounded to cents. The text is then compared with a decimal comma, 12.5 as "12,50".
    const total = Math.round(diciembre().reduce((s, g) => s + g.total, 0) * 100) / 100;
    expect(screen.getByTestId('figura-tickets').props.children).toBe(diciembre().length);
    expect(screen.getByTestId('figura-total').props.children).toContain(
      total.toFixed(2).replace('.', ','),
    );
    fireEvent.press(screen.getByTestId('tab-tickets'));
    await hasta(() => screen.queryAllByTestId('dashboard-ticket').length === diciembre().length);
  });

  test('with the month cached it shows the figures at once, without the loading mark', async () => {
    sinPreguntas();
    // Reads the same group, year and month the screen will ask for, which fills the service's
    // cache. The checks after `abre` don't wait, so only cached data can satisfy them.
    await Promise.all([
      service.api.monthStats(7, 2026, 12),
      service.api.monthCategorias(7, 2026, 12),
      service.api.monthGastos(7, 2026, 12),
    ]);
    abre();
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
    expect(screen.getByTestId('figura-tickets').props.children).toBe(diciembre().length);
  });

  test.each([
    [
      'a write that marks the month stale',
      async (id: number) => {
        await service.api.deleteGasto(id);
      },
    ],
    [
      'a refresh of the group (the scan engine asks one after each receipt)',
      async (id: number) => {
        // Changes the mock's state behind the client's back, so nothing in the app can know of it
        // until the refresh on the next line.
        svc.state.gastos = svc.state.gastos.filter((g) => g.id !== id);
        service.refreshGroupCache(7);
      },
    ],
  ])("%s re-renders its figures and receipts with the service's new answer", async (_, cambia) => {
    sinPreguntas();
    // Neither the group's change listener nor its mirror would read the month again: the mirror
    // was just made, and the listener never hears back.
    await service.prefetchAllData(7);
    // Ten minutes of delay, far beyond the 15 s a wait may last, keeps the change listener silent
    // for the whole test.
    svc.faults.add({ path: '/api/grupo/7/cambios', fault: { kind: 'delay', ms: 600_000 } });
    abre();
    await hasta(() => screen.queryByTestId('figura-total') !== null);
    const antes = diciembre().length;
    expect(screen.getByTestId('figura-tickets').props.children).toBe(antes);
    // Made outside the screen, which is told nothing but what the service's copies say.
    await act(async () => {
      await cambia(diciembre()[0].id);
    });
    await hasta(() => screen.getByTestId('figura-tickets').props.children === antes - 1);
    fireEvent.press(screen.getByTestId('tab-tickets'));
    await hasta(() => screen.queryAllByTestId('dashboard-ticket').length === antes - 1);
  });

  test('a lost connection shows the offline panel; its retry loads the month', async () => {
    sinPreguntas();
    // Only one of the month's requests is cut, and that must be enough to bring up the offline
    // panel. The test lifts no fault before pressing Retry, so it relies on this one not
    // outlasting the failed load.
    svc.faults.add({ path: '/api/year/2026/month/12/stats-global', fault: { kind: 'close' } });
    abre();
    await hasta(() => screen.queryByTestId('dashboard-offline') !== null);
    expect(screen.getByText('Check your internet connection')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await hasta(() => screen.queryByTestId('figura-total') !== null);
  });

  test('the back key drills back up first, then returns to the groups', async () => {
    sinPreguntas();
    const onChangeGrupo = abre();
    await hasta(hay('Transport'));
    fireEvent.press(screen.getByText('Transport'));
    await hasta(() => screen.queryByTestId('drill-back') !== null);
    // The category's own chart and receipts come in once its breakdown is answered.
    await hasta(() => screen.queryByTestId('drill-tickets') !== null);
    expect(screen.getByTestId('donut')).toBeTruthy();
    // On Android, React Native's BackHandler listens for `hardwareBackPress` on this emitter, so
    // emitting here stands for pressing the key.
    const {
      default: emisor,
    } = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter');
    act(() => emisor.emit('hardwareBackPress'));
    await hasta(() => screen.queryByTestId('drill-back') === null);
    // The first press is used up by leaving the category. Only the second, made at the top level,
    // may reach the callback.
    expect(onChangeGrupo).not.toHaveBeenCalled();
    act(() => emisor.emit('hardwareBackPress'));
    expect(onChangeGrupo).toHaveBeenCalledTimes(1);
  });

  test("the service's questions open one dialog after another, each 500 ms after the last closed", async () => {
    abre();
    // The bank's recurring question first, with its occurrence.
    await hasta(hay('Gimnasio Vivagym'));
    expect(screen.getByText('Is it a recurring payment?')).toBeTruthy();
    expect(screen.queryByText('Is this receipt the payment of Luz?')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    // 400 ms is still inside the 500 ms gap, so the second dialog must not be there yet.
    await pasa(400);
    expect(screen.queryByText('Is this receipt the payment of Luz?')).toBeNull();
    // Then the proposed receipt link.
    await hasta(hay('Is this receipt the payment of Luz?'));
    expect(screen.queryByText('Gimnasio Vivagym')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    await hasta(hay('Refund by email'));
    // The shop's name could also stand on the screen behind, so the search is kept to the dialog's
    // box.
    expect(within(screen.getByTestId('devc-caja')).getByText('Leroy Merlin')).toBeTruthy();
    fireEvent.press(screen.getByTestId('devc-cerrar'));
    // Closing read the lists again; what was shown does not open by itself again.
    await pasa(2000);
    expect(screen.queryByText('Is it a recurring payment?')).toBeNull();
    expect(screen.queryByText('Refund by email')).toBeNull();
  });
});

describe('the scan-done notice', () => {
  const lote = (count: number) =>
    act(() => capture.scanEvents.emit({ grupoNombre: 'Casa', count }));

  test('a second batch 3 s later changes the text and stays 5 s from it', async () => {
    sinPreguntas();
    abre();
    await hasta(() => screen.queryByTestId('figura-total') !== null);
    lote(3);
    expect(screen.getByText('3 tickets listos')).toBeTruthy();
    await pasa(3000);
    lote(1);
    expect(screen.getByText('Receipt ready')).toBeTruthy();
    expect(screen.queryByText('3 tickets listos')).toBeNull();
    // This is 7.9 s after the first batch but 4.9 s after the second. Had the second not restarted
    // the 5 s, the notice would have gone 2 s after it. The next 200 ms pass the new end.
    await pasa(4900);
    expect(screen.getByText('Receipt ready')).toBeTruthy();
    await pasa(200);
    expect(screen.queryByTestId('scan-done-toast')).toBeNull();
  });

  test('a batch that ends while the inbox is open shows when it closes, for what is left of 5 s', async () => {
    sinPreguntas();
    const { result, unmount } = renderHook(
      () =>
        useDashboard({ grupo: svc.state.grupos[0] as never, user: ANA, onChangeGrupo: () => {} }),
      { wrapper: Envoltura },
    );
    act(() => result.current.ventanas.abre('bandeja', true));
    lote(2);
    expect(result.current.avisoEscaneo).toBeNull();
    // The 5 s run from the batch, not from the closing: 2 s pass with the inbox open, so 3 s are
    // left. The notice still stands at 4.9 s and is gone at 5.1 s.
    await pasa(2000);
    act(() => result.current.ventanas.cierra('bandeja'));
    expect(result.current.avisoEscaneo).toBe('2 tickets listos');
    await pasa(2900);
    expect(result.current.avisoEscaneo).toBe('2 tickets listos');
    await pasa(200);
    expect(result.current.avisoEscaneo).toBeNull();
    unmount();
  });

  test('a tap opens the inbox, and no notice shows while it is open', async () => {
    sinPreguntas();
    abre();
    await hasta(() => screen.queryByTestId('figura-total') !== null);
    lote(2);
    fireEvent.press(screen.getByText('View'));
    expect(screen.queryByTestId('scan-done-toast')).toBeNull();
    lote(4);
    expect(screen.queryByText('4 tickets listos')).toBeNull();
  });
});

describe("the bell's blue keys", () => {
  test('are marked read while the inbox is open, and the blue notice goes', async () => {
    const { notifStore } = require('../inbox') as typeof import('../inbox');
    const { result, unmount } = renderHook(
      () =>
        useDashboard({ grupo: svc.state.grupos[0] as never, user: ANA, onChangeGrupo: () => {} }),
      { wrapper: Envoltura },
    );
    // Waiting for at least one key matters: on an empty list the `every` check below would pass
    // without proving anything.
    await hasta(() => result.current.clavesAzules.length > 0);
    // Kept from before the inbox opens, so the same keys are checked unread and then read, even if
    // the hook's list changes meanwhile.
    const claves = result.current.clavesAzules;
    expect(claves.some((k) => notifStore.isRead(k))).toBe(false);
    expect(result.current.hayAvisoAzul).toBe(true);
    act(() => result.current.ventanas.abre('bandeja', true));
    expect(claves.every((k) => notifStore.isRead(k))).toBe(true);
    expect(result.current.hayAvisoAzul).toBe(false);
    unmount();
  });
});

describe('what the inbox hands over', () => {
  const zona = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zona;
  });

  test.each([
    ['America/Los_Angeles', '2026-12-20'],
    ['Asia/Tokyo', '2026-12-21'],
  ])('in %s a suggestion and an e-mail receipt carry the local day', async (tz, dia) => {
    process.env.TZ = tz;
    sinPreguntas();
    const { result, unmount } = renderHook(
      () =>
        useDashboard({ grupo: svc.state.grupos[0] as never, user: ANA, onChangeGrupo: () => {} }),
      { wrapper: Envoltura },
    );
    // 23:30 UTC on 20 December, in seconds; month 11 is December. Los Angeles, 8 hours behind, is
    // at 15:30 the same day, while Tokyo, 9 ahead, is at 08:30 on the 21st.
    const fecha = Date.UTC(2026, 11, 20, 23, 30) / 1000;
    act(() =>
      result.current.anadeSugerencia({ id: 1, fecha, tienda_guess: 'Zara', asunto: 'Pedido' }),
    );
    expect(result.current.ventanas.props('manual')?.prefill).toEqual({
      id: 1,
      tienda: 'Zara',
      fecha: dia,
    });

    const gasto = diciembre()[0];
    act(() =>
      result.current.abreTicketCorreo({
        id: 50,
        gasto_id: gasto.id,
        fecha,
        tienda: 'X',
        total: 1,
        categoria: 'Hogar',
      }),
    );
    // With the receipt's own reading cut off, the day has to come from the e-mail row's `fecha`.
    // The fault is added in the same turn as the call, before a request could be answered.
    svc.faults.add({ path: `/api/gasto/${gasto.id}`, fault: { kind: 'close' } });
    await hasta(() => result.current.ticket.abierto !== null);
    expect(result.current.ticket.abierto?.fecha).toBe(dia);
    unmount();
  });
});
