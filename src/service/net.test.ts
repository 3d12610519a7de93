/*
 * Checks the shared online flag, the watcher that probes while the flag is down, and the health
 * probe that sets it. The flag lives in the loaded module and outlasts a test, so it is raised
 * again before each one. Most timing tests advance a fake clock and use a mock function as the
 * probe; one runs the watcher with the real health probe against the mock service.
 */
import { appStateFake } from '../../jest/fakes';
import { arrancaServicio, conToken, FAKE_TIMERS, until } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

let svc: RunningService;
let netMod: typeof import('./net');
let health: typeof import('./health');

beforeAll(async () => {
  svc = await arrancaServicio();
  netMod = require('./net');
  health = require('./health');
});

afterAll(() => svc.close());

beforeEach(() => {
  svc.reset();
  netMod.net.setOnline(true);
});

afterEach(() => jest.useRealTimers());

describe('online flag', () => {
  test('listeners hear changes only, in the order they subscribed, until removed', () => {
    const { net } = netMod;
    const heard: string[] = [];
    const offA = net.subscribe(() => heard.push(`a:${net.online}`));
    net.subscribe(() => heard.push(`b:${net.getSnapshot()}`));
    // The flag is already up, so this call tells nobody. The first drop reaches both listeners,
    // the repeated one neither, and the last rise only the second, since the first has been
    // removed by then.
    net.setOnline(true);
    net.setOnline(false);
    net.setOnline(false);
    offA();
    net.setOnline(true);
    expect(heard).toEqual(['a:false', 'b:false', 'b:true']);
  });
});

describe('connectivity watch', () => {
  test('probes every 8 s while offline and stops once a probe succeeds', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    const { net, vigilaConexion } = netMod;
    const probe = jest.fn(() => {
      // The third probe raises the flag from inside the interval's own callback; the watcher hears
      // of it and clears that interval.
      if (probe.mock.calls.length === 3) net.setOnline(true);
    });
    const stop = vigilaConexion(probe);
    await jest.advanceTimersByTimeAsync(30_000);
    // Started while online, the watcher sets no interval at all, so half a minute passes without a
    // probe.
    expect(probe).not.toHaveBeenCalled();

    net.setOnline(false);
    await jest.advanceTimersByTimeAsync(7999);
    expect(probe).toHaveBeenCalledTimes(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(probe).toHaveBeenCalledTimes(1);
    // 8,000 ms had passed at the first probe; these 16,000 bring the second and third, at 16,000
    // and 24,000.
    await jest.advanceTimersByTimeAsync(16_000);
    expect(probe).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(40_000);
    expect(probe).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(0);
    stop();
  });

  test('coming to the foreground while offline probes at once, beside the interval', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    const { net, vigilaConexion } = netMod;
    const probe = jest.fn();
    const stop = vigilaConexion(probe);
    appStateFake.set('background');
    appStateFake.set('active');
    // Returning to the foreground while online asks for nothing.
    expect(probe).not.toHaveBeenCalled();

    net.setOnline(false);
    await jest.advanceTimersByTimeAsync(3000);
    appStateFake.set('background');
    appStateFake.set('active');
    // The interval is at 3,000 ms and is not restarted by this probe, so its own tick still comes
    // 5,000 ms later, at 8,000.
    expect(probe).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(probe).toHaveBeenCalledTimes(2);
    stop();
  });

  test('the stop function removes the interval and both listeners', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    const { net, vigilaConexion } = netMod;
    const probe = jest.fn();
    // Net.ts keeps a listener of its own for the life of the process, so the count is compared
    // with its value before the watch and not with zero.
    const before = appStateFake.listenerCount();
    const stop = vigilaConexion(probe, 1000);
    net.setOnline(false);
    stop();
    // Five periods of 1,000 ms, enough for a surviving interval to show itself.
    await jest.advanceTimersByTimeAsync(5000);
    appStateFake.set('background');
    appStateFake.set('active');
    expect(probe).not.toHaveBeenCalled();
    expect(appStateFake.listenerCount()).toBe(before);
  });

  test('against the service: a failed probe keeps it offline, a later one brings it back', async () => {
    const { net, vigilaConexion } = netMod;
    // The fault serves a single request, so one of the next probes gets through.
    svc.faults.add({ path: '/api/health', fault: { kind: 'status', status: 503 } });
    net.setOnline(false);
    const stop = vigilaConexion(health.servidorAlcanzable, 40);
    // Probes every 40 ms: the first is refused, a later one answers. A loaded machine may take
    // longer than a few intervals to get there, so wait for it (up to 10 s).
    const inicio = Date.now();
    while (!net.online && Date.now() - inicio < 10_000) {
      await new Promise((r) => setTimeout(r, 20));
    }
    stop();
    expect(net.online).toBe(true);
    expect(svc.log.find('/api/health').length).toBeGreaterThanOrEqual(2);
  });
});

describe('health probe', () => {
  test.each([
    ['a 2xx answer', null, true],
    ['a 503', { kind: 'status', status: 503 } as const, false],
    ['no answer', { kind: 'close' } as const, false],
  ])('%s gives %s and sets the flag to match', async (_n, fault, ok) => {
    // The flag starts at the opposite of the expected value, so a match proves that the probe
    // itself moved it.
    netMod.net.setOnline(!ok);
    if (fault) svc.faults.add({ path: '/api/health', fault });
    await expect(health.servidorAlcanzable()).resolves.toBe(ok);
    expect(netMod.net.online).toBe(ok);
  });

  test('sends no token and gives up after 3 s', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    await conToken('t');
    svc.faults.add({ path: '/api/health', fault: { kind: 'delay', ms: 60_000 } });
    const p = health.servidorAlcanzable();
    // The request must have reached the service before the clock moves, so that the three seconds
    // run out on a probe that is really waiting.
    await until(() => svc.log.find('/api/health').length === 1);
    await jest.advanceTimersByTimeAsync(2999);
    expect(netMod.net.online).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await expect(p).resolves.toBe(false);
    expect(svc.log.find('/api/health')[0].headers.authorization).toBeUndefined();
    // The token would otherwise remain set for whatever runs next, as the hooks here do not touch
    // it.
    await conToken(null);
  });
});
