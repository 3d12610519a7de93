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
