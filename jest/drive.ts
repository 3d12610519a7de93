// Helpers that tests share: moving a fake clock while real sockets answer, waiting for a
// condition, the stand-in service and the client pointed at it, and a token for the client.
import type { OpcionesServicio, RunningService } from '../mock-service';
import type { Toast } from '../src/ui';

// Under fake timers, a request still travels over real sockets. `drive` moves the fake clock in
// small steps and lets real I/O run between them, until the promise settles.
export async function drive<T>(p: Promise<T>, stepMs = 50, maxMs = 600_000): Promise<T> {
  let settled = false;
  p.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let t = 0; !settled && t < maxMs; t += stepMs) {
    await new Promise((r) => setImmediate(r));
    if (!settled) await jest.advanceTimersByTimeAsync(stepMs);
  }
  return p;
}

/** Lets real I/O run (without moving a fake clock) until the condition holds. */
export async function until(cond: () => boolean, maxTurns = 200_000): Promise<void> {
  for (let i = 0; !cond(); i++) {
    if (i >= maxTurns) throw new Error('condition not reached');
    await new Promise((r) => setImmediate(r));
  }
}

type FakeTimersConfig = NonNullable<Parameters<typeof jest.useFakeTimers>[0]>;

/** Fake timers that still let Node's own I/O callbacks run. */
export const FAKE_TIMERS: FakeTimersConfig = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};

/** Only the clock is fake: timers run in real time, Date.now() stands still where it is set. */
export const FAKE_CLOCK: FakeTimersConfig = {
  doNotFake: [
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
    'setTimeout',
    'clearTimeout',
  ],
};

/** Stops the clock at `now`, so the HTTP stack and the stand-in service keep running. */
export function soloReloj(now: number | Date): void {
  jest.useFakeTimers({ ...FAKE_CLOCK, now });
}

/** Saved when this module loads, before any test fakes the clock. */
export const realSetTimeout = globalThis.setTimeout;

const pausaReal = (ms: number) => new Promise<void>((r) => realSetTimeout(r, ms));

/**
 * Waits, inside `act`, until the condition holds: real I/O gets a few real milliseconds at a
 * time and, under fake timers, the clock moves on 50 ms per step (up to `maxMs` of fake time);
 * with a real clock it waits up to `maxMs` in real time.
 */
export async function hasta(cond: () => boolean, maxMs = 15_000): Promise<void> {
  const { act } =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  if (globalThis.setTimeout !== realSetTimeout) {
    for (let t = 0; t <= maxMs; t += 50) {
      if (cond()) return;
      await act(async () => {
        await pausaReal(2);
        await jest.advanceTimersByTimeAsync(50);
      });
    }
  } else {
    const inicio = performance.now();
    while (performance.now() - inicio <= maxMs) {
      if (cond()) return;
      await act(() => pausaReal(5));
    }
  }
  if (!cond()) throw new Error('the condition was never reached');
}

/**
 * Every notice shown from this call on, in order, kept after it has left the screen. A notice
 * leaves on its own clock, earlier tests' ones included, so comparing the live list with a
 * count taken before misses new notices whenever an old one leaves in between. Call it after
 * the app's modules are loaded; `deja` stops recording.
 */
export function apuntaAvisos(): { vistos: () => Toast[]; deja: () => void } {
  const { getToasts, onToasts } = require('../src/ui') as typeof import('../src/ui');
  const previos = new Set(getToasts().map((t) => t.id));
  const vistos = new Map<number, Toast>();
  // Each notice is announced as it is added, so none can come and go unseen.
  const deja = onToasts(() => {
    for (const t of getToasts()) if (!previos.has(t.id) && !vistos.has(t.id)) vistos.set(t.id, t);
  });
  return { vistos: () => [...vistos.values()], deja };
}

/** Starts the stand-in service on loopback and points the client at it: the app's modules
 * read the address when they load, so require them after this. */
export async function arrancaServicio(opciones?: OpcionesServicio): Promise<RunningService> {
  // Loaded here, so that tests which only move a clock do not load the stand-in.
  const { startMockService } = require('../mock-service') as typeof import('../mock-service');
  const svc = await startMockService(opciones);
  process.env.EXPO_PUBLIC_API_BASE = svc.url;
  return svc;
}

/** Signs in through the session store with a bare token (stored without the stay flag), or
 * signs out with null: the one way a test gives the client a token. */
export async function conToken(token: string | null): Promise<void> {
  const { sesion } = require('../src/service') as typeof import('../src/service');
  if (token === null) {
    await sesion.sal();
    return;
  }
  await sesion.entra(
    { token, email: 'prueba@example.com', name: 'Prueba', picture: '', is_admin: false },
    false,
  );
}

/** A change of the group on the stand-in's side, as another phone would make it. */
export function cambiaElGrupo(svc: RunningService, grupoId: number): void {
  const { bumpVersion } =
    require('../mock-service/state') as typeof import('../mock-service/state');
  bumpVersion(svc.state, grupoId);
}

/** A copy put straight into the response cache, as an earlier read would have left it. */
export function guardaEnCache(key: string, data: unknown, ts = Date.now()): void {
  const { cacheSet } = require('../src/service/cache') as typeof import('../src/service/cache');
  cacheSet(key, data, ts);
}

/** A write to `path` made past this client: the cached copies it affects are marked stale, as
 * after one of the app's own writes. */
export function escritoFuera(path: string): void {
  const { invalidateResource } =
    require('../src/service/copias') as typeof import('../src/service/copias');
  invalidateResource(path);
}

/** The error a call that must fail failed with; a call that succeeds fails the test. */
export async function failure(p: Promise<unknown>): Promise<any> {
  try {
    await p;
  } catch (err) {
    return err;
  }
  throw new Error('expected the call to fail');
}
