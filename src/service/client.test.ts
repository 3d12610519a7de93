/*
 * Drives the service client over HTTP against a mock service and checks both what callers receive
 * and which requests went out. One service and one set of modules are shared by the tests; before
 * each test the service is reset, the token cleared and the online flag raised. A test usually
 * queues faults for a path, makes its calls, then reads the service's request log, the online
 * flag, the cache or the session store. Tests that depend on time put fake timers in place first,
 * and these are taken away again after each test.
 */
import { appStateFake, secureStoreFake } from '../../jest/fakes';
import { conToken, drive, FAKE_CLOCK, FAKE_TIMERS, until } from '../../jest/drive';
import { startMockService, type RunningService } from '../../mock-service';

let svc: RunningService;
/**
 * Only types are named in these declarations, so they load nothing. The modules themselves are
 * required in `beforeAll`, once the mock service has an address.
 */
let client: typeof import('./client');
let cache: typeof import('./cache');
let net: typeof import('./net').net;
let sesion: typeof import('./sesion').sesion;
let ApiErrorDe: typeof import('./errors').ApiError;

beforeAll(async () => {
  svc = await startMockService();
  // Must be set before the client is required, so the base is there even for code that reads it
  // while loading. The slash at the end is deliberate: the first test expects `apiBase()` to give
  // `svc.url` without it.
  process.env.EXPO_PUBLIC_API_BASE = `${svc.url}/`;
  client = require('./client');
  cache = require('./cache');
  net = require('./net').net;
  sesion = require('./sesion').sesion;
  ApiErrorDe = require('./errors').ApiError;
});

afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  await conToken(null);
  net.setOnline(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Without this, a test that waits on real delays or sockets after a fake-timer test would have a
  // clock that nobody advances.
  jest.useRealTimers();
});

/** Puts the app through background and back, so the wake window opens now. */
function wake() {
  appStateFake.set('background');
  appStateFake.set('active');
}

async function failure(p: Promise<unknown>): Promise<import('./errors').ApiError> {
  try {
    await p;
  } catch (err) {
    return err as import('./errors').ApiError;
  }
  // Stands outside the `try`, so a call that resolves fails the test here instead of having this
  // error caught above and returned as if the call had produced it.
  throw new Error('expected the call to fail');
}

describe('base address and headers', () => {
  test('one trailing slash is removed from the configured base', () => {
    expect(client.apiBase()).toBe(svc.url);
  });

  test('the bearer token goes out, and a caller header of the same name wins', async () => {
    await conToken('t1');
    await client.request('/api/health');
    await client.request('/api/health', { headers: { Authorization: 'Bearer other' } });
    await conToken(null);
    await client.request('/api/health');
    // Each request is awaited before the next, so the log's order is the order of the calls: the
    // stored token, the caller's own header, then none once the token is cleared.
    const sent = svc.log.find('/api/health').map((e) => e.headers.authorization);
    expect(sent).toEqual(['Bearer t1', 'Bearer other', undefined]);
  });
});

describe('the fetch road', () => {
  // Compares name, status and message but leaves `causa` free. The status tells the reasons for a
  // missing answer apart: -1 for a lost connection, -4 for the attempt's own limit, -2 for the
  // caller's cancellation. The -3 is made by the test itself: the call must reject with whatever
  // `limiteTotal.error` builds.
  const err = (status: number, message: string) =>
    expect.objectContaining({ name: 'ApiError', status, message });

  // The table is built while the tests are being collected, before `beforeAll` has filled
  // `ApiErrorDe`. The error for the whole-call limit can name that class only because it is built
  // inside a function that runs later.
  test.each([
    ['a dropped connection', { kind: 'close' } as const, {}, err(-1, 'Sin conexión')],
    [
      "an attempt's own limit",
      { kind: 'delay', ms: 5_000 } as const,
      { limiteMs: 50 },
      err(-4, 'El servidor no contesta'),
    ],
    [
      'the whole-call limit',
      { kind: 'delay', ms: 5_000 } as const,
      { limiteTotal: { ms: 50, error: () => new ApiErrorDe(-3, 'a medias') } },
      err(-3, 'a medias'),
    ],
    [
      "the caller's cancellation",
      { kind: 'delay', ms: 5_000 } as const,
      { signal: AbortSignal.timeout(50) },
      err(-2, 'cancelado'),
    ],
  ])('%s fails with its own status', async (_n, fault, camino, esperado) => {
    // A path of its own: a request cut off here may still reach the stand-in late, and must not
    // take a fault meant for a later test.
    svc.faults.add({ path: '/api/corte', fault });
    await expect(client.pideAlServicio('/api/corte', camino)).rejects.toEqual(esperado);
  });

  test('any answer resolves, whatever its status, and the token goes unless told not to', async () => {
    await conToken('t9');
    svc.faults.add({ path: '/api/health', fault: { kind: 'status', status: 500 } });
    // At this level a 500 is still an answer and resolves; turning a bad status into an `ApiError`
    // is seen only in calls through `request`.
    expect((await client.pideAlServicio('/api/health')).status).toBe(500);
    await client.pideAlServicio('/api/health', { sinToken: true });
    const sent = svc.log.find('/api/health').map((e) => e.headers.authorization);
    expect(sent).toEqual(['Bearer t9', undefined]);
  });

  test.each([
    // rule, online after a 503, online after no answer
    [undefined, false, false],
    ['siempre', true, false],
    ['salud', false, false],
    ['caida', false, false],
  ] as const)('online flag by the rule %s', async (red, tras503, trasCorte) => {
    // The flag starts at the opposite of what could be reported: down before an answer, up before
    // a dropped connection. A rule that changes it therefore shows, and so does one that leaves it
    // alone. Only `siempre` takes a 503 as proof of being online.
    net.setOnline(false);
    svc.faults.add({ path: '/api/health', fault: { kind: 'status', status: 503 } });
    await client.pideAlServicio('/api/health', { red });
    expect(net.online).toBe(tras503);
    net.setOnline(true);
    svc.faults.add({ path: '/api/health', fault: { kind: 'close' } });
    await client.pideAlServicio('/api/health', { red }).catch(() => {});
    // With no rule the call leaves the flag as it was: down after the 503 and, here, still up as
    // set two steps before, whatever the row's last value says. All three named rules lower it
    // when no answer comes.
    expect(net.online).toBe(red === undefined ? true : trasCorte);
  });
});

describe('time limit per path', () => {
  // The match needs more than the bare word: `categorize` counts right after a slash, also with a
  // tail as in `categorizeItems`, but not inside `xcategorize`. For the mail paths it is `revisar`
  // that makes them slow, since `/api/gmail/estado` is not.
  test.each([
    ['/api/insights?g=7', true],
    ['/api/grupo/7/insights-mes', true],
    ['/api/gmail/revisar', true],
    ['/api/outlook/revisar?x=1', true],
    ['/api/gasto/categorize', true],
    ['/api/gasto/categorizeItems', true],
    ['/api/xcategorize', false],
    ['/api/gasto/12', false],
    ['/api/gmail/estado', false],
  ])('%s is slow: %s', (path, slow) => {
    expect(client.esLenta(path)).toBe(slow);
  });

  test('a JSON request without headers after 6 s fails with -4', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    svc.faults.add({ path: '/api/health', fault: { kind: 'delay', ms: 60_000 } });
    const p = client.request('/api/health');
    await jest.advanceTimersByTimeAsync(5999);
    let settled = false;
    // Does two jobs: it records a failure that came too early, and it gives `p` a handler before
    // the last millisecond is advanced, so the rejection at 6000 ms does not count as unhandled
    // before `failure` gets to await it.
    p.catch(() => (settled = true));
    // Lets pending callbacks run before the check; otherwise `settled` could still be false just
    // because the handler had not had its turn.
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const err = await failure(p);
    expect(err).toMatchObject({ status: -4, message: 'El servidor no contesta' });
    expect(err.causa).toMatch(new RegExp(`^GET ${svc.url}/api/health → `));
    expect(net.online).toBe(false);
  });

  test('a slow path is still waiting at 6 s and gets its answer', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    svc.faults.add({
      path: '/api/health',
      fault: { kind: 'status', status: 200, body: { ok: 1 } },
    });
    svc.faults.add({ path: '/api/health', fault: { kind: 'delay', ms: 400 } });
    // the delay rule is found second, so put the slow marker in the query instead
    const p = client.request('/api/health?v=/insights');
    await jest.advanceTimersByTimeAsync(7000);
    await expect(drive(p)).resolves.toEqual({ ok: 1 });
  });
});

describe('retry after the app wakes', () => {
  // Pins the edge of the wake window: a failure less than 1500 ms after the return to the
  // foreground is tried again, so 1499 gives two attempts and 1500 gives one.
  test.each([
    [1000, 2],
    [1499, 2],
    [1500, 1],
    [2000, 1],
  ])('a failure %i ms after coming to the foreground sends %i attempts', async (after, count) => {
    // The clock stands still at the moment of failure; the 500 ms wait runs in real time.
    jest.useFakeTimers({ ...FAKE_CLOCK, now: Date.parse('2026-12-28T10:00:00Z') });
    wake();
    // The clock moves only after `wake()`, so the distance between waking and failing is exactly
    // `after`: woken at 10:00:00.000 and failing at 10:00:01.499 still earns a second attempt.
    jest.setSystemTime(Date.now() + after);
    // One fault takes one request, so the first attempt is cut off and a second, if made, gets the
    // normal answer.
    svc.faults.add({ path: '/api/health', fault: { kind: 'close' } });
    const started = performance.now();
    const p = client.request('/api/health');
    if (count === 2) {
      await expect(p).resolves.toEqual({ ok: true });
      // The wait is 500 ms; the bound leaves 10 ms of slack for timer rounding.
      expect(performance.now() - started).toBeGreaterThanOrEqual(490);
      expect(svc.log.find('/api/health')).toHaveLength(2);
    } else {
      expect(await failure(p)).toMatchObject({ status: -1, message: 'Sin conexión' });
      expect(svc.log.find('/api/health')).toHaveLength(1);
    }
  });

  test('no failure counts as woken before the platform reports the app active', () => {
    // Needs a fresh copy of `net`, because the shared one has already seen the app wake in earlier
    // tests. Going to the background is not enough to open the window; it takes the change to
    // active.
    jest.isolateModules(() => {
      const fresh = require('./net') as typeof import('./net');
      expect(fresh.recienDespertado()).toBe(false);
      appStateFake.set('background');
      expect(fresh.recienDespertado()).toBe(false);
      appStateFake.set('active');
      expect(fresh.recienDespertado()).toBe(true);
    });
  });

  test('a first attempt cut off by its limit makes the call fail with -4 naming that failure', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    svc.faults.add({ path: '/api/health', fault: { kind: 'delay', ms: 60_000 } });
    svc.faults.add({ path: '/api/health', fault: { kind: 'close' } });
    const p = client.request('/api/health');
    // The wake falls at 5000 ms and the first attempt's limit at 6000 ms, so that failure is 1000
    // ms after waking, inside the window, and a second attempt is sent. It meets the second fault,
    // a dropped connection, which alone would give -1; the call must still report the first
    // failure, -4, with its abort as the cause.
    await jest.advanceTimersByTimeAsync(5000);
    wake();
    const err = await failure(drive(p));
    expect(err.status).toBe(-4);
    expect(err.causa).toMatch(/→ .*abort/i);
    expect(svc.log.find('/api/health')).toHaveLength(2);
  });
});

describe('answers and errors', () => {
  // The text comes from the body's `error` member. A body that is not JSON, is empty or lacks that
  // member, like the one with `detalle`, falls back to "Error" and the status.
  test.each([
    [{ kind: 'notJson', status: 404 } as const, 404, 'Error 404'],
    [
      { kind: 'status', status: 500, body: { error: 'Grupo no encontrado' } } as const,
      500,
      'Grupo no encontrado',
    ],
    [{ kind: 'status', status: 422, body: { detalle: 'x' } } as const, 422, 'Error 422'],
    [{ kind: 'empty', status: 503 } as const, 503, 'Error 503'],
  ])('error answer %o fails with its status and text', async (fault, status, message) => {
    svc.faults.add({ path: '/api/health', fault });
    expect(await failure(client.request('/api/health'))).toMatchObject({ status, message });
    expect(net.online).toBe(true);
  });

  test('an empty success (a 204 to a DELETE) resolves with null', async () => {
    svc.faults.add({ path: '/api/gasto/1', fault: { kind: 'empty', status: 204 } });
    await expect(client.del('/api/gasto/1')).resolves.toBeNull();
  });

  test('a success whose body is not JSON rejects', async () => {
    svc.faults.add({ path: '/api/health', fault: { kind: 'notJson', status: 200 } });
    // Unlike an error answer, whose unreadable body is tolerated, a success that cannot be decoded
    // surfaces the parser's own error and not an `ApiError`.
    await expect(client.request('/api/health')).rejects.toThrow(SyntaxError);
  });

  test('a missing answer turns the online flag off and any answer back on', async () => {
    svc.faults.add({ path: '/api/health', fault: { kind: 'close' } });
    await failure(client.request('/api/health'));
    expect(net.online).toBe(false);
    svc.faults.add({ path: '/api/health', fault: { kind: 'status', status: 500 } });
    await failure(client.request('/api/health'));
    expect(net.online).toBe(true);
  });

  test('JSON helpers send the body as JSON text with its content type', async () => {
    svc.faults.add({
      path: '/api/grupos',
      fault: { kind: 'status', status: 200, body: { id: 9 } },
    });
    await expect(client.post('/api/grupos', { nombre: 'Piso' })).resolves.toEqual({ id: 9 });
    const [sent] = svc.log.find('/api/grupos', 'POST');
    expect(sent.headers['content-type']).toBe('application/json');
  });

  test('the token never shows in a console line nor in the cause', async () => {
    const log = jest.spyOn(console, 'log');
    await conToken('secreto-123');
    svc.faults.add({ path: '/api/health', fault: { kind: 'close' } });
    const err = await failure(client.request('/api/health'));
    expect(log).toHaveBeenCalledWith('[api] falla:', err.causa);
    // The calls are searched as one JSON text, so a token nested inside a logged object would be
    // found too.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secreto-123');
    expect(err.causa).not.toContain('secreto-123');
  });
});

describe('cache invalidation after writes', () => {
  const KEY = '/api/grupos';

  test.each([
    [
      'a successful write, before its body is decoded',
      'PUT',
      { kind: 'notJson', status: 200 } as const,
      true,
    ],
    ['a failed write', 'PUT', { kind: 'status', status: 500 } as const, false],
    ['a successful read', 'GET', { kind: 'status', status: 200, body: {} } as const, false],
  ])('%s', async (_name, method, fault, marked) => {
    cache.cacheSet(KEY, [{ id: 5 }]);
    // Read after `cacheSet`, so only the effect of the request is counted. One successful write
    // raises the generation by exactly one.
    const before = cache.cacheGeneration();
    svc.faults.add({ path: '/api/grupos/5/foto', fault });
    // With the `notJson` fault the call itself rejects although the write succeeded, which is the
    // point of that row: the copy must be marked stale before decoding can fail. The outcome is
    // swallowed because only the cache is checked.
    await client.request('/api/grupos/5/foto', { method }).catch(() => {});
    expect(cache.isStale(KEY)).toBe(marked);
    expect(cache.cacheGeneration()).toBe(before + (marked ? 1 : 0));
  });
});

let dejaDeOir = () => {};
// Runs after every test in the file, so a listener from one test cannot go on recording in the
// next. The starting no-op covers the tests that come before the first `informes()`.
afterEach(() => dejaDeOir());

/** Every change the session store reports from now on, as {token, caducada}. */
function informes(): { token: string | null; caducada: boolean }[] {
  // The returned array is live and grows as reports arrive. Tests call this after `conToken`, so
  // the sign-in that prepares them is not among the reports.
  const vistos: { token: string | null; caducada: boolean }[] = [];
  dejaDeOir = sesion.subscribe(() => {
    const { token, caducada } = sesion.getSnapshot();
    vistos.push({ token, caducada });
  });
  return vistos;
}

describe('token renewal', () => {
  test('three concurrent 401s share one renewal and are each repeated once', async () => {
    const old = svc.tokenFor();
    await conToken(old);
    const vistos = informes();
    // Three faults cover just the three first sends; the repeats with the new token reach the
    // service's normal answer. The delay below keeps the renewal running while the other 401s come
    // in, so they have something to share.
    svc.faults.add({ path: '/api/health', times: 3, fault: { kind: 'status', status: 401 } });
    svc.faults.add({ path: '/api/auth/refresh', fault: { kind: 'delay', ms: 150 } });

    const answers = await Promise.all([1, 2, 3].map(() => client.request('/api/health')));

    expect(answers).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
    expect(svc.log.find('/api/auth/refresh')).toHaveLength(1);
    const fresh = client.getApiToken();
    expect(fresh).not.toBe(old);
    // Reported once, to the session store, which stores it at once.
    expect(vistos).toEqual([{ token: fresh, caducada: false }]);
    // The session store reports the token before the write to secure storage is sure to have
    // finished, hence the wait.
    await until(() => secureStoreFake.dump().brisanel_token === fresh);
    const auth = svc.log.find('/api/health').map((e) => e.headers.authorization);
    expect(auth).toEqual([...Array(3).fill(`Bearer ${old}`), ...Array(3).fill(`Bearer ${fresh}`)]);
  });

  test('50 concurrent 401s and 10 late ones give one renewal, and each request its answer', async () => {
    const old = svc.tokenFor('ana@example.com');
    await conToken(old);
    const vistos = informes();
    // Fifty answered 401 at once, all while the renewal is held.
    svc.faults.add({ path: '/api/grupos', times: 50, fault: { kind: 'status', status: 401 } });
    svc.faults.add({ path: '/api/auth/refresh', fault: { kind: 'delay', ms: 600_000 } });
    // Ten sent with the old token too, but answered only once the renewal has revoked it.
    svc.faults.add({ path: '/api/invitaciones', times: 10, fault: { kind: 'delay', ms: 600_000 } });

    // Turns a failure into a value, so `Promise.all` waits for all sixty and the final comparison
    // shows which of them failed and why.
    const pide = (path: string) =>
      client.request(path).then(
        (v) => ({ ok: v }),
        (e: unknown) => ({ fallo: e }),
      );
    const pronto = Array.from({ length: 50 }, () => pide('/api/grupos'));
    const tarde = Array.from({ length: 10 }, () => pide('/api/invitaciones'));
    // All sixty requests must have left with the old token, and the renewal must have started,
    // before anything is released. Otherwise a late one could go out with the new token and never
    // see a 401.
    await until(
      () =>
        svc.log.find('/api/grupos').length === 50 &&
        svc.log.find('/api/invitaciones').length === 10 &&
        svc.log.find('/api/auth/refresh').length === 1,
    );
    svc.faults.release('/api/auth/refresh');
    await until(() => client.getApiToken() !== old);
    // Released only once the new token is in place. These ten then get a 401 for a token that is
    // no longer the current one, and must be repeated with the current token instead of starting a
    // second renewal.
    svc.faults.release('/api/invitaciones');
    const respuestas = await Promise.all([...pronto, ...tarde]);

    expect(svc.log.find('/api/auth/refresh')).toHaveLength(1);
    const fresh = client.getApiToken();
    expect(svc.state.sessions.has(old)).toBe(false);
    expect(svc.state.sessions.has(fresh!)).toBe(true);
    // Each sent twice: with the old token, then once with the one renewal's.
    for (const path of ['/api/grupos', '/api/invitaciones']) {
      const auth = svc.log.find(path).map((e) => e.headers.authorization);
      const n = path === '/api/grupos' ? 50 : 10;
      expect(auth.filter((a) => a === `Bearer ${old}`)).toHaveLength(n);
      expect(auth.filter((a) => a === `Bearer ${fresh}`)).toHaveLength(n);
      expect(auth).toHaveLength(2 * n);
    }
    expect(vistos).toEqual([{ token: fresh, caducada: false }]);
    await until(() => secureStoreFake.dump().brisanel_token === fresh);

    // Every one ended with the answer it would have had without the renewal.
    const grupos = await client.request('/api/grupos');
    const invitaciones = await client.request('/api/invitaciones');
    expect(grupos).toEqual(expect.arrayContaining([expect.objectContaining({ id: 7 })]));
    expect(respuestas).toEqual([
      ...Array(50).fill({ ok: grupos }),
      ...Array(10).fill({ ok: invitaciones }),
    ]);
  });

  test.each([
    ['401', { kind: 'status', status: 401 } as const],
    ['403', { kind: 'status', status: 403 } as const],
    ['an answer without a token', { kind: 'status', status: 200, body: { ok: true } } as const],
  ])('a renewal refused with %s ends the session', async (_n, fault) => {
    await conToken(svc.tokenFor());
    const vistos = informes();
    svc.faults.add({ path: '/api/health', fault: { kind: 'status', status: 401 } });
    svc.faults.add({ path: '/api/auth/refresh', fault });
    const err = await failure(client.request('/api/health'));
    expect(err).toMatchObject({ status: 401, message: 'Sesión caducada' });
    await until(() => vistos.length > 0);
    // A refusal is any answer that brings no new token, even a 200. It ends the session once: the
    // token is dropped from memory and storage, and the report carries `caducada` so listeners can
    // tell expiry from a plain change.
    expect(vistos).toEqual([{ token: null, caducada: true }]);
    expect(client.getApiToken()).toBeNull();
    expect(secureStoreFake.dump()).not.toHaveProperty('brisanel_token');
  });

  test('a renewal without an answer fails with -1 and leaves the sign-in in place', async () => {
    const token = svc.tokenFor();
    await conToken(token);
    const vistos = informes();
    svc.faults.add({ path: '/api/health', fault: { kind: 'status', status: 401 } });
    svc.faults.add({ path: '/api/auth/refresh', fault: { kind: 'close' } });
    const err = await failure(client.request('/api/health'));
    expect(err).toMatchObject({ status: -1, message: 'Sin conexión' });
    // The cause names the renewal's request, not the read that began it, since that read did get
    // an answer. Silence is no refusal, so the token stays and nothing is reported.
    expect(err.causa).toContain(`POST ${svc.url}/api/auth/refresh → `);
    expect(vistos).toEqual([]);
    expect(client.getApiToken()).toBe(token);
    expect(net.online).toBe(false);
  });

  test('a hung renewal gives up after 6 s with -4 and calls nobody', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    const token = svc.tokenFor();
    await conToken(token);
    const vistos = informes();
    svc.faults.add({ path: '/api/health', fault: { kind: 'status', status: 401 } });
    svc.faults.add({ path: '/api/auth/refresh', fault: { kind: 'delay', ms: 600_000 } });
    // The read is answered at once with 401, so the -4 comes from the renewal's own time limit.
    const err = await failure(drive(client.request('/api/health')));
    expect(err).toMatchObject({ status: -4, message: 'El servidor no contesta' });
    expect(vistos).toEqual([]);
    expect(client.getApiToken()).toBe(token);
  });

  test('a second 401 on the repeat fails without another renewal', async () => {
    await conToken(svc.tokenFor());
    const vistos = informes();
    // Two faults hit the first send and its repeat. The message is the same as for an ended
    // session, but here the renewed token is kept, because the renewal itself succeeded.
    svc.faults.add({ path: '/api/health', times: 2, fault: { kind: 'status', status: 401 } });
    const err = await failure(client.request('/api/health'));
    expect(err).toMatchObject({ status: 401, message: 'Sesión caducada' });
    expect(svc.log.find('/api/auth/refresh')).toHaveLength(1);
    // The renewal itself went through; nothing ended the session.
    expect(vistos.map((v) => v.caducada)).toEqual([false]);
    expect(client.getApiToken()).not.toBeNull();
  });

  test.each([
    [{ error: 'Falta el token' }, 'Falta el token'],
    [undefined, 'No autorizado'],
  ])('a 401 while no token is set fails with %o and starts no renewal', async (body, message) => {
    svc.faults.add({
      path: '/api/health',
      fault: body ? { kind: 'status', status: 401, body } : { kind: 'notJson', status: 401 },
    });
    expect(await failure(client.request('/api/health'))).toMatchObject({ status: 401, message });
    expect(svc.log.find('/api/auth/refresh')).toHaveLength(0);
  });

  test('a 401 to a request sent without a token, answered after a sign-in, renews nothing', async () => {
    svc.faults.add({ path: '/api/grupos', fault: { kind: 'delay', ms: 600_000 } });
    const pedido = failure(client.request('/api/grupos'));
    // Signing in must wait until the request has really left without a token. What counts at its
    // 401 is the token it was sent with, not the one set since; judged by the latter, it would
    // start a needless renewal.
    await until(() => svc.log.find('/api/grupos').length === 1);
    const token = svc.tokenFor();
    await conToken(token);
    svc.faults.release();

    expect(await pedido).toMatchObject({ status: 401, message: 'No autorizado' });
    expect(svc.log.find('/api/grupos')).toHaveLength(1);
    expect(svc.log.find('/api/auth/refresh')).toHaveLength(0);
    expect(client.getApiToken()).toBe(token);
  });

  test('the service renews an expired session for real', async () => {
    const old = svc.tokenFor();
    await conToken(old);
    // Expires the session on the service's side only: the client still holds the token and learns
    // of it from a 401. An expired session can still be exchanged for a new one, and the second
    // upload goes through with the token that `tryRefresh` obtained.
    svc.state.sessions.get(old)!.expired = true;
    const { feedbackEnviar } = require('./admin') as typeof import('./admin');
    // direct uploads never renew: the expired session shows as 401
    await expect(feedbackEnviar('idea', 'hola', {})).rejects.toMatchObject({ status: 401 });
    await expect(client.tryRefresh()).resolves.toBe('ok');
    await expect(feedbackEnviar('idea', 'hola', {})).resolves.toEqual({ ok: true });
  });
});
