/*
 * Checks the copying of a group into the response cache, the group refresh and the change
 * long-poll against a mock HTTP service. Results are read from three places: the service's request
 * log, the cache in memory and the file api-cache.json. The service and the loaded modules are
 * shared between the tests, so the hooks clear the account's cache, reset the service and set a
 * token before a test, and wait for background reads after it. Tests about the ten-minute rule set
 * the clock themselves, while the waits between steps run in real time.
 */
import { File, Paths } from 'expo-file-system';

import { arrancaServicio, cambiaElGrupo, conToken, soloReloj } from '../../jest/drive';
import { AHORA_DE_PRUEBA, type RunningService } from '../../mock-service';

let svc: RunningService;
let cache: typeof import('./cache');
let client: typeof import('./client');
let mirror: typeof import('./mirror');
let rutaItems: typeof import('./gastos').rutaItems;
let net: typeof import('./net').net;

/**
 * Noon UTC on 15 December 2026: Date.UTC counts months from zero, so 11 is December.
 */
const T0 = Date.UTC(2026, 11, 15, 12);
const MIN = 60_000;
const archivo = () => new File(Paths.document, 'api-cache.json');
const pausa = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * The year list is the first read of a mirror, so on an empty cache this count tells how many
 * mirrors began. Where a mirror runs again over a filled cache, the tests look at hechoEn instead.
 */
const lecturasDeAnios = () => svc.log.find('/api/years', 'GET').length;
/** When the group's last complete mirror ended, as the cache records it. */
const hechoEn = (g = 7) => cache.peekCache<Record<string, number>>(cache.CLAVE_ESPEJO)?.[g];

beforeAll(async () => {
  // These tests read the fixtures' months, so the stand-in gets a fixed today.
  svc = await arrancaServicio({ ahora: AHORA_DE_PRUEBA });
  // The client reads the service's address when it loads, so it is loaded after the env is set.
  cache = require('./cache');
  client = require('./client');
  mirror = require('./mirror');
  rutaItems = require('./gastos').rutaItems;
  net = require('./net').net;
});

afterAll(async () => {
  // A poll cut off under a fake clock can leave its keep-alive connection open; close it too.
  svc.app.server.closeAllConnections();
  await svc.close();
});

beforeEach(async () => {
  // Also empties the mirror times held in memory, since mirror.ts registers that with
  // alBorrarLaCuenta. Otherwise a mirror of group 7 in one test would hold back the next test's
  // for ten minutes.
  await cache.borraCacheDeCuenta();
  svc.reset();
  await conToken(svc.tokenFor());
});

afterEach(async () => {
  // Real timers return first, so that the wait below does not hang on a clock that nobody
  // advances.
  jest.useRealTimers();
  // Revalidations still on their way would land in the next test's request log.
  await cache.esperaRevalidacion(cache.clavesEnCache());
});

describe('mirroring a group', () => {
  test('copies every month view, every line and the recent tickets, then writes the file once', async () => {
    await mirror.prefetchAllData(7);
    const claves = new Set(cache.clavesEnCache());
    expect(claves.has('/api/years?g=7')).toBe(true);
    expect(claves.has('/api/year/2026/months?g=7')).toBe(true);
    // Six months with three views each: 18 keys, the empty suffix being the expense list itself.
    for (let m = 7; m <= 12; m++) {
      for (const vista of ['', '/stats-global', '/categorias']) {
        expect(claves.has(`/api/year/2026/month/${m}${vista}?g=7`)).toBe(true);
      }
    }
    // The expected lines come from the service's own state, expense by expense, so one without
    // lines must be cached as an empty list and not be absent.
    for (const g of svc.state.gastos.filter((x) => x.grupo_id === 7)) {
      expect(cache.peekCache(rutaItems(g.id))).toEqual(
        svc.state.items.filter((i) => i.gasto_id === g.id),
      );
    }
    expect(claves.has('/api/recientes?g=7&limit=50')).toBe(true);
    // Lines already copied for the months are not asked again for the recent list.
    expect(svc.log.find('/api/gasto/1/items', 'GET')).toHaveLength(1);
    expect(typeof hechoEn()).toBe('number');

    // The file waited for the mirror, and follows it.
    expect(archivo().exists).toBe(false);
    await pausa(1600);
    const escrito = JSON.parse(archivo().textSync());
    expect(Object.keys(escrito).sort()).toEqual([...claves].sort());
  });

  test('nothing is asked without a bearer token', async () => {
    // prefetchAllData returns at its first check, before the group is marked as running, so not
    // even the year list is asked for.
    await conToken(null);
    await mirror.prefetchAllData(7);
    expect(svc.log.entries).toHaveLength(0);
  });

  test('two calls in a row run one mirror; again only ten minutes after it ended', async () => {
    // The clock stands still at T0, which lets the recorded end of the mirror be compared exactly.
    soloReloj(T0);
    // The first call marks the group in enMarcha before its first await, so the second finds it
    // there and returns at once. It does not wait for the first one's copy.
    await Promise.all([mirror.prefetchAllData(7), mirror.prefetchAllData(7)]);
    expect(lecturasDeAnios()).toBe(1);
    expect(hechoEn()).toBe(T0);
    // 5 minutes are 300,000 ms, under the 600,000 ms wait, so the call returns and the record
    // keeps T0. At 11 minutes, 660,000 ms have passed and a new mirror runs.
    jest.setSystemTime(T0 + 5 * MIN);
    await mirror.prefetchAllData(7);
    expect(hechoEn()).toBe(T0);
    jest.setSystemTime(T0 + 11 * MIN);
    await mirror.prefetchAllData(7);
    expect(hechoEn()).toBe(T0 + 11 * MIN);
  });

  test('the ten-minute rule holds across a restart and after clearApiCache', async () => {
    soloReloj(T0);
    await mirror.prefetchAllData(7);
    // Gives the delayed write time to reach the file before its text is read.
    await pausa(1600);
    const texto = archivo().textSync();

    // A restart: memory is empty, the file is what the last run left.
    await cache.borraCacheDeCuenta();
    archivo().write(texto);
    jest.setSystemTime(T0 + 7 * MIN);
    await cache.hydrateApiCache();
    expect(hechoEn()).toBe(T0);
    // At seven minutes the mirror is not due. The clear emptied the times in memory, so only the
    // record read back from the file can hold this call back.
    await mirror.prefetchAllData(7);
    expect(lecturasDeAnios()).toBe(1);
    expect(hechoEn()).toBe(T0);

    // Ten minutes after it ended it is due again.
    jest.setSystemTime(T0 + 10 * MIN);
    // Exactly 600,000 ms have passed. Only a smaller gap holds a mirror back, so the limit itself
    // already counts as due.
    await mirror.prefetchAllData(7);
    expect(hechoEn()).toBe(T0 + 10 * MIN);

    // The in-memory time outlives clearApiCache, which drops the stored record.
    jest.setSystemTime(T0 + 15 * MIN);
    // Answers still on their way could refill the cache after the clear and spoil the empty list
    // expected below.
    await cache.esperaRevalidacion(cache.clavesEnCache());
    cache.clearApiCache();
    // The time in memory is T0 + 10 min, five minutes ago, so no mirror runs and nothing puts the
    // dropped record back.
    await mirror.prefetchAllData(7);
    expect(hechoEn()).toBeUndefined();
    expect(cache.clavesEnCache()).toEqual([]);
  });

  test('when the year list cannot be read no time is recorded and the next call tries again', async () => {
    // Without a `times` value the fault serves one request, so the second call below gets the real
    // year list.
    svc.faults.add({ path: '/api/years', fault: { kind: 'status', status: 500 } });
    await mirror.prefetchAllData(7);
    // A copy that was not completed sets neither the time in memory nor the stored record, which
    // leaves the group due at once.
    expect(hechoEn()).toBeUndefined();
    await mirror.prefetchAllData(7);
    expect(lecturasDeAnios()).toBe(2);
    expect(typeof hechoEn()).toBe('number');
  });

  test('a month list that cannot be read ends the mirror before its months', async () => {
    svc.faults.add({ path: '/api/year/2026/months', fault: { kind: 'close' } });
    await mirror.prefetchAllData(7);
    // With no month list copiaGrupo gives false straight away. It does not go on to the recent
    // tickets either, and so no time is recorded.
    expect(svc.log.find('/api/year/2026/month/*', 'GET')).toHaveLength(0);
    expect(hechoEn()).toBeUndefined();
  });

  test('failed month views and lines are skipped and the mirror still completes', async () => {
    svc.faults.add({ path: '/api/year/2026/month/12/stats-global', fault: { kind: 'close' } });
    svc.faults.add({ path: '/api/gasto/3/items', fault: { kind: 'status', status: 500 } });
    // The recent list fails too, which leaves expense 3 without a second chance: lines missing
    // from the cache are asked for again when their expense is in that list, and the fault on them
    // is spent by then.
    svc.faults.add({ path: '/api/recientes', fault: { kind: 'status', status: 500 } });
    await mirror.prefetchAllData(7);
    expect(cache.peekCache('/api/year/2026/month/12/stats-global?g=7')).toBeNull();
    expect(cache.peekCache(rutaItems(3))).toBeNull();
    expect(cache.peekCache(rutaItems(4))).not.toBeNull();
    // Failures of single views, lines and the recent list are caught where they are read, so only
    // the year and month lists can make the copy incomplete.
    expect(typeof hechoEn()).toBe('number');
  });

  test('lines are fetched five expenses at a time: 12 expenses take rounds of 5, 5 and 2', async () => {
    // Ana's personal group gets one month of 12 receipts.
    const modelo = svc.state.gastos[0];
    // Ids 500 to 511. The day runs from 1 to 9 and starts over, so it keeps one digit after the
    // written 0: i = 8 gives 2026-11-09 and i = 9 gives 2026-11-01.
    for (let i = 0; i < 12; i++) {
      svc.state.gastos.push({
        ...modelo,
        id: 500 + i,
        grupo_id: 8,
        fecha: '2026-11-0' + ((i % 9) + 1),
      });
    }
    // The delay keeps the requests of a round open together, so the count in flight cannot fall to
    // zero halfway through it. It has to last for all 12 requests, hence the endless `times`.
    svc.faults.add({
      path: '/api/gasto/*',
      method: 'GET',
      times: Infinity,
      fault: { kind: 'delay', ms: 150 },
    });
    let enVuelo = 0;
    const rondas: number[] = [];
    const alPedir = (req: { url?: string }, res: { on(e: string, f: () => void): void }) => {
      if (!/^\/api\/gasto\/\d+\/items/.test(req.url ?? '')) return;
      // A request that arrives while none is open begins a new round; the others add to the
      // current one. This works because the mirror waits for a whole round before it sends the
      // next.
      if (enVuelo === 0) rondas.push(0);
      rondas[rondas.length - 1] += 1;
      enVuelo += 1;
      res.on('close', () => {
        enVuelo -= 1;
      });
    };
    svc.app.server.on('request', alPedir);
    try {
      await mirror.prefetchAllData(8);
    } finally {
      // The server is shared with the later tests, so the listener must go even when the mirror
      // throws.
      svc.app.server.off('request', alPedir);
    }
    // Without the limit there would be one round of 12, and one by one there would be twelve
    // rounds of 1. The recent list adds none, as the lines are cached by then.
    expect(rondas).toEqual([5, 5, 2]);
  });

  test('lines cached and fresh are skipped; lines marked stale are fetched again', async () => {
    cache.cacheSet(rutaItems(1), [{ id: 1, gasto_id: 1 }]);
    cache.cacheSet(rutaItems(2), [{ id: 2, gasto_id: 2 }]);
    // Expense 2 now has a cached copy that is marked stale, while that of expense 1 stays fresh.
    // Presence alone must not be enough to skip a read.
    cache.marcaObsoletas([rutaItems(2)]);
    await mirror.prefetchAllData(7);
    expect(svc.log.find('/api/gasto/1/items', 'GET')).toHaveLength(0);
    expect(svc.log.find('/api/gasto/2/items', 'GET')).toHaveLength(1);
  });

  test('years, months and expense ids that are not whole numbers never reach a path', async () => {
    const responde = (path: string, body: unknown) =>
      svc.faults.add({ path, method: 'GET', fault: { kind: 'status', status: 200, body } });
    // Only 2026 passes Number.isInteger: the text, the fraction and the null are dropped before a
    // path is built from them.
    responde('/api/years', [
      { year: '../grupos?x=' },
      { year: 2026.5 },
      { year: null },
      { year: 2026 },
    ]);
    // Entries that are not objects must not throw either: reading `month` from 'x' or null gives
    // undefined, which the filter drops.
    responde('/api/year/2026/months', [{ month: '1/../../x' }, { month: 12 }, 'x', null]);
    responde('/api/year/2026/month/12', [{ id: '../../auth/me' }, { id: 1.5 }, { id: 26 }]);
    responde('/api/recientes', [{ id: '..' }, { id: 26 }]);

    await mirror.prefetchAllData(7);

    // Seven distinct paths, built from year 2026, month 12 and expense 26 alone. Bad entries do
    // not make the copy incomplete, so its time is still recorded.
    expect([...new Set(svc.log.entries.map((e) => e.path))].sort()).toEqual([
      '/api/gasto/26/items',
      '/api/recientes',
      '/api/year/2026/month/12',
      '/api/year/2026/month/12/categorias',
      '/api/year/2026/month/12/stats-global',
      '/api/year/2026/months',
      '/api/years',
    ]);
    expect(typeof hechoEn()).toBe('number');
  });

  test('a mirror time recorded in the future counts as never', async () => {
    soloReloj(T0);
    // An hour ahead of the clock. Taken at its word, the gap would be -60 minutes, below the
    // ten-minute wait, and group 7 would get no mirror until 70 minutes after T0.
    cache.cacheSet(cache.CLAVE_ESPEJO, { 7: T0 + 60 * MIN }, T0);
    await mirror.prefetchAllData(7);
    expect(lecturasDeAnios()).toBe(1);
    expect(hechoEn()).toBe(T0);
  });

  test('a member named __proto__ in the stored mirror record is a plain member, not a time', async () => {
    soloReloj(T0);
    // As a file could hold it: the record's prototype member names group 7 as just mirrored.
    archivo().write(
      `{"${cache.CLAVE_ESPEJO}":{"data":{"__proto__":{"7":${T0 - MIN}}},"ts":${T0 - MIN}}}`,
    );
    await cache.hydrateApiCache();
    // Group 8 goes first, so that the record from the file is copied and stored again before group
    // 7 is looked up. Had that copy turned the member into a real prototype, a lookup through it
    // would find group 7 mirrored one minute ago.
    await mirror.prefetchAllData(8);
    await mirror.prefetchAllData(7);

    expect(svc.log.find('/api/years', 'GET').map((e) => e.query)).toEqual(['g=8', 'g=7']);
    const registro = cache.peekCache<Record<string, unknown>>(cache.CLAVE_ESPEJO)!;
    // The copied record keeps the ordinary prototype, and __proto__ remains among its own keys
    // beside the two groups.
    expect(Object.getPrototypeOf(registro)).toBe(Object.prototype);
    expect(Object.keys(registro).sort()).toEqual(['7', '8', '__proto__']);
  });

  test('a sign-out during the mirror stops it: nothing more is stored or recorded', async () => {
    svc.faults.add({ path: '/api/year/2026/month/12', fault: { kind: 'delay', ms: 200 } });
    const copia = mirror.prefetchAllData(7);
    await pausa(100);
    // Lands 100 ms into the 200 ms delay. The clear moves the cache's epoch, so when the month's
    // list arrives the copy sees that it is out of date and stops before asking for lines.
    await cache.borraCacheDeCuenta();
    await copia;
    expect(cache.clavesEnCache()).toEqual([]);
    expect(svc.log.find('/api/gasto/*', 'GET')).toHaveLength(0);
    // Longer than the delay before a write, so a file written late by the stopped mirror would
    // show up here.
    await pausa(1600);
    expect(archivo().exists).toBe(false);
  });
});

describe('prefetchGrupo', () => {
  test('gives the month list; failed totals and categories are ignored', async () => {
    svc.faults.add({ path: '/api/year/2026/month/11/stats-global', fault: { kind: 'close' } });
    svc.faults.add({
      path: '/api/year/2026/month/11/categorias',
      fault: { kind: 'status', status: 500 },
    });
    // The three views are read together and each failure is caught on its own, so losing two of
    // them does not cost the caller the expense list.
    const gastos = await mirror.prefetchGrupo(7, 2026, 11);
    expect(gastos.map((g) => g.fecha?.slice(0, 7))).toEqual([
      '2026-11',
      '2026-11',
      '2026-11',
      '2026-11',
      '2026-11',
    ]);
  });

  test.each([
    ['a failed list', { kind: 'status', status: 500 } as const],
    ['an empty answer', { kind: 'empty', status: 200 } as const],
  ])('%s gives an empty list', async (_, fault) => {
    // Both cases end in something that is not an array, which is turned into an empty list, so
    // callers can loop over the result without a check.
    svc.faults.add({ path: '/api/year/2026/month/11', fault });
    expect(await mirror.prefetchGrupo(7, 2026, 11)).toEqual([]);
  });
});

describe('refreshing a group', () => {
  // Group 70 is there to show that 7 is matched as a whole value and not as a prefix. Ticket keys
  // carry no group, so a refresh marks them whichever group they belong to; the list of groups
  // stays fresh.
  const CLAVES = [
    '/api/year/2025/month/3?g=7',
    '/api/year/2025/month/3?g=70',
    '/api/recientes?g=7&limit=20',
    '/api/gasto/12/items',
    '/api/gasto/12/items?cat=Hogar',
    '/api/grupos',
  ];

  test('marks the group keys and every ticket stale, tells the listeners, and bumps the generation', async () => {
    soloReloj(T0);
    await mirror.prefetchAllData(7);
    jest.setSystemTime(T0 + 3 * MIN);
    // Stored after the mirror and before the refresh, so that the keys are fresh and a stale mark
    // can only come from refreshGroupCache.
    for (const k of CLAVES) cache.cacheSet(k, []);
    const vistos: number[] = [];
    const quita = mirror.alRefrescarGrupo((g) => vistos.push(g));
    const antes = cache.cacheGeneration();
    mirror.refreshGroupCache(7);
    expect(cache.cacheGeneration()).toBe(antes + 1);
    expect(CLAVES.filter((k) => cache.isStale(k))).toEqual([
      '/api/year/2025/month/3?g=7',
      '/api/recientes?g=7&limit=20',
      '/api/gasto/12/items',
      '/api/gasto/12/items?cat=Hogar',
    ]);
    // The listener is called before refreshGroupCache returns, so no wait is needed, and it hears
    // of the group even though no mirror is due.
    expect(vistos).toEqual([7]);
    // Mirrored three minutes ago: no new mirror.
    await pausa(50);
    expect(lecturasDeAnios()).toBe(1);
    quita();
    mirror.refreshGroupCache(7);
    expect(vistos).toEqual([7]);
  });

  test('starts a mirror when the last one is due', async () => {
    // The mirror is started without being awaited, so the test has to give it time before it looks
    // at the log.
    mirror.refreshGroupCache(7);
    await pausa(300);
    expect(lecturasDeAnios()).toBe(1);
  });
});

describe('the change long-poll', () => {
  test('asks the group changes path with the last version and the token', async () => {
    // Starts offline so that the flag can only be raised by the successful poll. Version -1 is not
    // the group's current one, so the answer comes at once.
    net.setOnline(false);
    expect(await mirror.esperaCambios(7, -1)).toBe(1);
    const [pedido] = svc.log.find('/api/grupo/7/cambios', 'GET');
    expect(pedido.query).toBe('desde=-1');
    expect(pedido.headers.authorization).toBe(`Bearer ${client.getApiToken()}`);
    expect(net.online).toBe(true);
  });

  test('is held until the group changes, then answers the new version', async () => {
    // 1 is the group's current version, so the request stays open until the change below moves it
    // to 2.
    const espera = mirror.esperaCambios(7, 1);
    await pausa(250);
    cambiaElGrupo(svc, 7);
    expect(await espera).toBe(2);
  });

  test.each([
    [500, undefined],
    [404, { error: 'Grupo no encontrado' }],
  ])('a %i answer fails with ApiError "cambios"', async (status, body) => {
    svc.faults.add({ path: '/api/grupo/3/cambios', fault: { kind: 'status', status, body } });
    // The message is fixed and the service's own error text is not used: the 404 carries one and
    // still gives "cambios". The status tells the cases apart.
    await expect(mirror.esperaCambios(3, 41)).rejects.toMatchObject({
      name: 'ApiError',
      status,
      message: 'cambios',
    });
    expect(svc.log.find('/api/grupo/3/cambios')[0].query).toBe('desde=41');
  });

  test('a network failure rejects with -1 and leaves the online flag alone', async () => {
    svc.faults.add({ path: '/api/grupo/7/cambios', fault: { kind: 'close' } });
    // Online beforehand, so that a failed poll that lowered the flag would be noticed.
    net.setOnline(true);
    const err = await mirror.esperaCambios(7, 1).catch((e: unknown) => e);
    expect(err).toMatchObject({ name: 'ApiError', status: -1, message: 'Sin conexión' });
    expect(net.online).toBe(true);
  });

  test('the caller can cancel it through onCancel', async () => {
    let cancela: (() => void) | undefined;
    // The cancel function is handed over before the request is made, so it is already set when the
    // pause ends. The pause lets the request get under way first.
    const espera = mirror.esperaCambios(7, 1, (fn) => {
      cancela = fn;
    });
    await pausa(100);
    cancela?.();
    await expect(espera).rejects.toMatchObject({ name: 'ApiError', status: -2 });
    expect(net.online).toBe(true);
  });

  test('gives up after 35 s', async () => {
    // Date and the callbacks that Node's sockets rely on stay real, so the request can travel
    // while the timeouts are under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    // Turning the rejection into a value at once keeps it from counting as unhandled while the
    // clock is moved on.
    const espera = mirror.esperaCambios(7, 1).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(34_999);
    let acabado = false;
    void espera.then(() => {
      acabado = true;
    });
    // Lets pending promise callbacks run, so `acabado` would be true by now had the poll ended
    // before the full 35,000 ms.
    await jest.advanceTimersByTimeAsync(0);
    expect(acabado).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await espera).toMatchObject({
      name: 'ApiError',
      status: -4,
      message: 'El servidor no contesta',
    });
  });
});
