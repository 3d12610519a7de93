/*
 * Checks how the response cache ages, revalidates, invalidates, persists and forgets its copies,
 * with real HTTP requests to a mock service. Planted faults decide how the service fails, delays
 * or answers, and its request log shows whether a read went out or came from memory. Cache, client
 * and expense modules are loaded once and share their copies across the tests, so hooks empty the
 * cache before each test and wait for revalidations after it. Tests of age move the clock alone,
 * while tests of file writing run on fake timers and step through the write window by the
 * millisecond. The pure key rules are tested directly, without the service.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { arrancaServicio, conToken, soloReloj } from '../../jest/drive';
import { AHORA_DE_PRUEBA, type RunningService } from '../../mock-service';
import {
  bajoPrefijo,
  clavesAInvalidar,
  clavesDeTickets,
  clavesDelGrupo,
  prefijoDeRuta,
  sirveLaCopia,
} from './cacheKeys';

let svc: RunningService;
let cache: typeof import('./cache');
let gastos: typeof import('./gastos');
let client: typeof import('./client');

/**
 * The key carries its query, as cache keys do, while pedidos asks the log by bare path. VIEJO
 * holds a year the service does not answer with, so the value read tells whether it came from the
 * planted copy or from a request that brought FRESCO.
 */
const K = '/api/years?g=7';
const VIEJO = [{ year: 1999 }];
const FRESCO = [{ year: 2026 }];
/**
 * Months count from zero in Date.UTC, so this is noon UTC on 15 December 2026.
 */
const T0 = Date.UTC(2026, 11, 15, 12);

const archivo = () => new File(Paths.document, 'api-cache.json');
/**
 * The name without a unique part also passes the filter in temporales, because the dot before tmp
 * satisfies both the prefix and the suffix.
 */
const temporal = () => new File(Paths.document, 'api-cache.json.tmp');
/** Every temporary of the cache file in the documents folder. */
const temporales = () =>
  new Directory(Paths.document)
    .list()
    .map((f) => f.name)
    .filter((n) => n.startsWith('api-cache.json.') && n.endsWith('.tmp'));
const pedidos = (path = '/api/years') => svc.log.find(path, 'GET').length;
/**
 * Waits in real time, so it suits tests that move the clock alone; under full fake timers it would
 * hang until someone advanced them.
 */
const pausa = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A successful write through the client, as a screen would make it. */
async function escribe(path = '/api/gasto/manual'): Promise<void> {
  // The 200 is planted so that the write succeeds whatever the service would make of an empty
  // body. Planted faults are used up by default after one request, so the next call to the path
  // gets the normal answer.
  svc.faults.add({ path, method: 'POST', fault: { kind: 'status', status: 200, body: {} } });
  // Going through the client matters: its success both advances the generation and marks the keys
  // related to the path. The default path marks K; others, such as /api/grupos, advance the
  // generation without touching K.
  await client.post(path, {});
}

beforeAll(async () => {
  // These tests read the fixtures' months, so the stand-in gets a fixed today.
  svc = await arrancaServicio({ ahora: AHORA_DE_PRUEBA });
  // The client reads the service's address when it loads, so it is loaded after the env is set.
  cache = require('./cache');
  // Required from the same module registry as cache, so edits made by gastos and marks made by
  // client land in the very copies the tests inspect.
  gastos = require('./gastos');
  client = require('./client');
});

afterAll(() => svc.close());

beforeEach(async () => {
  // Drops the copies, the marks, any pending write timer and the file, but not the listeners. One
  // left on K by an earlier test can still be called; it pushes into that test's own array or
  // throws, which avisa swallows.
  await cache.borraCacheDeCuenta();
  svc.reset();
  await conToken(svc.tokenFor());
});

afterEach(async () => {
  // Real timers return before the wait, since a request still in flight cannot be relied on to
  // finish while time is faked.
  jest.useRealTimers();
  // Revalidations still on their way would land in the next test's request log.
  await cache.esperaRevalidacion(cache.clavesEnCache());
});

describe('serving copies by age', () => {
  // The hour limit is exclusive: at 3,599,999 ms the copy is still served, at exactly 3,600,000 ms
  // the read waits for the service. The first case is also past the revalidation age, so it starts
  // a background request that afterEach waits for.
  test.each([
    [3_599_999, VIEJO],
    [3_600_000, FRESCO],
  ])('a copy %i ms old gives %j', async (edad, esperado) => {
    soloReloj(T0);
    cache.cacheSet(K, VIEJO);
    jest.setSystemTime(T0 + edad);
    expect(await cache.get(K)).toEqual(esperado);
  });

  test('a copy 180,000 ms old is served without asking the service', async () => {
    soloReloj(T0);
    cache.cacheSet(K, VIEJO);
    // Revalidation needs an age strictly greater than 180,000 ms, so this is the last millisecond
    // at which a read causes no traffic.
    jest.setSystemTime(T0 + 180_000);
    for (let i = 0; i < 3; i++) expect(await cache.get(K)).toEqual(VIEJO);
    await cache.esperaRevalidacion([K]);
    expect(pedidos()).toBe(0);
  });

  test('a copy 180,001 ms old is served and revalidated once, however many reads', async () => {
    soloReloj(T0);
    cache.cacheSet(K, VIEJO);
    const oidos: unknown[] = [];
    const quita = cache.onRevalidate(K, (d) => oidos.push(d));
    jest.setSystemTime(T0 + 180_001);
    // Each get runs without a pause up to its return, so the first call registers its request in
    // revalidando before the second one looks there. The other four find it and send nothing.
    const leidos = await Promise.all([1, 2, 3, 4, 5].map(() => cache.get(K)));
    expect(leidos).toEqual([VIEJO, VIEJO, VIEJO, VIEJO, VIEJO]);
    // The promise kept in revalidando settles after the answer is stored and the listeners have
    // run, so the checks below need no further wait.
    await cache.esperaRevalidacion([K]);
    expect(pedidos()).toBe(1);
    expect(oidos).toEqual([FRESCO]);
    expect(cache.peekCache(K)).toEqual(FRESCO);
    // Fresh again: no further request.
    expect(await cache.get(K)).toEqual(FRESCO);
    await cache.esperaRevalidacion([K]);
    expect(pedidos()).toBe(1);
    quita();
  });

  // The copy is only moments old, so age alone would serve it; the mark is what forces the
  // request. Storing the answer through cacheSet then removes the mark.
  test('a copy marked stale by a write is fetched whatever its age', async () => {
    cache.cacheSet(K, VIEJO);
    await escribe();
    expect(cache.isStale(K)).toBe(true);
    expect(await cache.get(K)).toEqual(FRESCO);
    expect(cache.isStale(K)).toBe(false);
  });

  test('a foreground fetch tells the listeners', async () => {
    const oidos: unknown[] = [];
    // Subscribes and leaves at once, which empties the set for the key. The single FRESCO recorded
    // below shows that this first listener was not called as well.
    cache.onRevalidate(K, (d) => oidos.push(d))();
    const quita = cache.onRevalidate(K, (d) => oidos.push(d));
    // If avisa let this error through, get would reject even though the answer had arrived,
    // because there is no earlier copy of K to fall back on.
    cache.onRevalidate(K, () => {
      throw new Error('a broken screen');
    });
    expect(await cache.get(K)).toEqual(FRESCO);
    expect(oidos).toEqual([FRESCO]);
    quita();
  });
});

describe('falling back to the last copy', () => {
  // The 401 repeats without limit so that the retry after a renewed token fails too; a single one
  // would be used up by the first attempt and the read would then succeed.
  const sinSesion = () => {
    svc.faults.add({
      path: '/api/years',
      times: Infinity,
      fault: { kind: 'status', status: 401, body: { error: 'Token caducado' } },
    });
  };
  test.each([
    ['no connection', () => svc.faults.add({ path: '/api/years', fault: { kind: 'close' } })],
    ['a 500', () => svc.faults.add({ path: '/api/years', fault: { kind: 'status', status: 500 } })],
    ['an expired sign-in that renewal cannot cure', sinSesion],
  ])('a stale copy is served on %s', async (_, falla) => {
    cache.cacheSet(K, VIEJO);
    // The copy is marked stale first, as a fresh one would be served without a request and the
    // failure planted next would never be met.
    await escribe();
    falla();
    expect(await cache.get(K)).toEqual(VIEJO);
    // A failed fetch throws before cacheSet, so the mark stays and the next read tries the service
    // again.
    expect(cache.isStale(K)).toBe(true);
  });

  test('a copy older than an hour is served when the service cannot be reached', async () => {
    soloReloj(T0);
    cache.cacheSet(K, VIEJO);
    // Two hours is past the maximum age without any mark, the other way a copy stops being served
    // directly. The fallback in get ignores age, so the old value still comes back.
    jest.setSystemTime(T0 + 2 * 3_600_000);
    svc.faults.add({ path: '/api/years', fault: { kind: 'close' } });
    expect(await cache.get(K)).toEqual(VIEJO);
  });

  test('a key never cached fails with -1 without a connection', async () => {
    svc.faults.add({ path: '/api/years', fault: { kind: 'close' } });
    await expect(cache.get(K)).rejects.toMatchObject({ name: 'ApiError', status: -1 });
  });

  test('a removed key has no copy to fall back on', async () => {
    cache.cacheSet(K, VIEJO);
    // Removal differs from marking: the entry itself goes, so get has nothing to return when the
    // request fails and passes on the service's 503.
    cache.invalidateApiCache(K);
    expect(cache.peekCache(K)).toBeNull();
    svc.faults.add({ path: '/api/years', fault: { kind: 'status', status: 503 } });
    await expect(cache.get(K)).rejects.toMatchObject({ status: 503 });
  });
});

describe('the generation guard', () => {
  test('a write that ends during a read makes it fetch once more', async () => {
    // The delay applies to the first request alone. The write at about 100 ms falls inside it, and
    // the repeated request then answers without delay.
    svc.faults.add({ path: '/api/years', fault: { kind: 'delay', ms: 300 } });
    const oidos: unknown[] = [];
    cache.onRevalidate(K, (d) => oidos.push(d));
    const lectura = cache.get(K);
    await pausa(100);
    // A write to an unrelated path is enough: the guard compares generations, not keys, so K is
    // fetched again although /api/grupos does not mark it. Listeners hear the second answer and
    // not the first.
    await escribe('/api/grupos');
    expect(await lectura).toEqual(FRESCO);
    expect(pedidos()).toBe(2);
    expect(cache.isStale(K)).toBe(false);
    expect(oidos).toEqual([FRESCO]);
  });

  test('a read overlapped twice stores its answer stale and tells no listener', async () => {
    svc.faults.add({ path: '/api/years', times: 2, fault: { kind: 'delay', ms: 300 } });
    const oidos: unknown[] = [];
    cache.onRevalidate(K, (d) => oidos.push(d));
    const lectura = cache.get(K);
    await pausa(100);
    await escribe();
    // Timing, roughly: the first request runs from 0 to 300 ms with a write at 100, the second
    // from 300 to 600 ms with this write at 400. Both requests are overlapped, and traeFresco does
    // not try a third time.
    await pausa(300);
    await escribe();
    expect(await lectura).toEqual(FRESCO);
    expect(pedidos()).toBe(2);
    expect(cache.peekCache(K)).toEqual(FRESCO);
    // The answer may predate the second write, so it is kept as a fallback under a stale mark, and
    // the next read asks again.
    expect(cache.isStale(K)).toBe(true);
    expect(oidos).toEqual([]);
  });

  test('a background revalidation overlapped by a write drops its answer', async () => {
    soloReloj(T0);
    cache.cacheSet(K, VIEJO);
    jest.setSystemTime(T0 + 200_000);
    svc.faults.add({ path: '/api/years', fault: { kind: 'delay', ms: 300 } });
    const oidos: unknown[] = [];
    cache.onRevalidate(K, (d) => oidos.push(d));
    // At 200,000 ms the old copy is returned at once and the request runs behind it. Unlike a
    // foreground read, revalida does not repeat an overlapped request.
    expect(await cache.get(K)).toEqual(VIEJO);
    await pausa(100);
    await escribe('/api/cuenta/numero/regenerar');
    await cache.esperaRevalidacion([K]);
    expect(pedidos()).toBe(1);
    // The old entry keeps its old timestamp as well, so dropping the answer loses nothing: the
    // next read past the revalidation age starts another request.
    expect(cache.peekCache(K)).toEqual(VIEJO);
    expect(oidos).toEqual([]);
  });
});

describe('what a write marks stale', () => {
  const MES = '/api/year/2025/month/3?g=7';
  const CLAVES = [
    MES,
    '/api/recientes?g=7&limit=20',
    '/api/comparar?g=7&a=2025-02&b=2025-03&mismos_dias=1&hoy=2025-03-15',
    '/api/grupos',
    '/api/grupos/5',
    '/api/grupos/5/historial',
    '/api/gasto/12/items',
    '/api/gastos/buscar?g=7',
    '/api/years?g=7',
    '/api/devoluciones-recientes?g=7',
    '/api/gmail/estado',
    '/api/outlook/estado',
    '/api/invitaciones',
    '/api/icon-overrides',
    '/api/admin/icons/overrides',
  ];

  // Writes to an expense or an item mark all seven expense views of the list, since totals,
  // searches and comparisons depend on them. The other writes mark just the keys under their own
  // first two segments: leaving Gmail does not touch Outlook, and /api alone marks nothing.
  test.each([
    ['POST', '/api/gasto/manual', CLAVES.filter((k) => !/grupos|gmail|outlook|invit|icon/.test(k))],
    [
      'PATCH',
      '/api/item/5/pagado',
      CLAVES.filter((k) => !/grupos|gmail|outlook|invit|icon/.test(k)),
    ],
    ['PUT', '/api/grupos/5/foto', ['/api/grupos', '/api/grupos/5', '/api/grupos/5/historial']],
    ['POST', '/api/gmail/desconectar', ['/api/gmail/estado']],
    ['POST', '/api/invitaciones/9/aceptar', ['/api/invitaciones']],
    ['PUT', '/api/admin/icons', ['/api/admin/icons/overrides']],
    ['POST', '/api/recurrentes?g=7', []],
    ['POST', '/api/health', []],
    ['POST', '/api', []],
  ])('%s %s marks %j', (_, path, esperado) => {
    // Order is not part of the result, so both sides are sorted; the expected list is copied first
    // because sort changes its array in place.
    expect(clavesAInvalidar(path, CLAVES).sort()).toEqual([...esperado].sort());
  });

  // A prefix has to end where the key ends or where a slash or question mark follows. In
  // /api/gastos the prefix /api/gasto is followed by an s, so it does not match, while
  // /api/gasto/1 and /api/gasto?x=1 do.
  test.each([
    ['/api/gastos', '/api/gasto', false],
    ['/api/gasto', '/api/gasto', true],
    ['/api/gasto?x=1', '/api/gasto', true],
    ['/api/gasto/1', '/api/gasto', true],
    ['/api/year', '/api/years', false],
    ['/api/years?g=7', '/api/year', false],
    ['/api/grupos-x', '/api/grupos', false],
  ])('the key %s is under the prefix %s: %s', (key, prefijo, dentro) => {
    expect(bajoPrefijo(key, prefijo)).toBe(dentro);
  });

  test('a write under /api/years leaves the month views under /api/year alone', () => {
    const claves = ['/api/year/2025/month/3?g=7', '/api/years?g=7'];
    expect(clavesAInvalidar('/api/years/borrar', claves)).toEqual(['/api/years?g=7']);
  });

  // The prefix is the first two non-empty segments once the query is cut off. Doubled slashes in
  // //api//gasto//1 still give /api/gasto, and /api?x=/y/z has one segment left, which gives the
  // empty prefix that marks nothing.
  test.each([
    ['/api/gasto/12/items', '/api/gasto'],
    ['/api/grupos', '/api/grupos'],
    ['/api/health', '/api/health'],
    ['/api?x=/y/z', ''],
    ['//api//gasto//1', '/api/gasto'],
  ])('prefijoDeRuta(%s) is %p', (path, prefijo) => {
    expect(prefijoDeRuta(path)).toBe(prefijo);
  });

  // The failed write goes first, while no key is marked, so the marks found after the second write
  // can only come from its success.
  test('a successful write over HTTP marks its keys; a failed one marks nothing', async () => {
    for (const k of CLAVES) cache.cacheSet(k, []);
    svc.faults.add({ path: '/api/grupos/5/foto', fault: { kind: 'status', status: 500 } });
    await expect(client.put('/api/grupos/5/foto', { foto: '' })).rejects.toThrow();
    expect(CLAVES.filter((k) => cache.isStale(k))).toEqual([]);
    svc.faults.add({
      path: '/api/grupos/5/foto',
      fault: { kind: 'status', status: 200, body: {} },
    });
    await client.put('/api/grupos/5/foto', { foto: '' });
    expect(CLAVES.filter((k) => cache.isStale(k))).toEqual([
      '/api/grupos',
      '/api/grupos/5',
      '/api/grupos/5/historial',
    ]);
  });
});

describe('keys of a group and of tickets', () => {
  const CLAVES = [
    '/api/year/2025/month/3?g=7',
    '/api/year/2025/month/3?g=70',
    '/api/recientes?g=7&limit=50',
    '/api/comparar?a=1&g=7',
    '/api/comparar?a=1&g=7x',
    '/api/comparar?xg=7',
    '/api/gasto/12/items',
    '/api/gasto/12',
    '/api/gasto/12?cat=x',
    '/api/gasto/manual',
    '/api/gastos/12/items',
    '/api/gasto/12x/items',
  ];

  // The group must be a whole query value under the exact name g: 70, 7x and xg=7 each contain the
  // text g=7 and are all refused, and its position in the query does not matter.
  test('clavesDelGrupo names the keys whose query holds the group', () => {
    expect(clavesDelGrupo(7, CLAVES)).toEqual([
      '/api/year/2025/month/3?g=7',
      '/api/recientes?g=7&limit=50',
      '/api/comparar?a=1&g=7',
    ]);
  });

  // The expense id has to be all digits, which leaves out manual and 12x, and the similar path
  // /api/gastos is not taken for an expense.
  test('clavesDeTickets names one expense and its lines, whatever their filter', () => {
    expect(clavesDeTickets(CLAVES)).toEqual([
      '/api/gasto/12/items',
      '/api/gasto/12',
      '/api/gasto/12?cat=x',
    ]);
  });

  // The arguments are cacheable, stale, age and maximum age. One failing condition is enough to
  // refuse the copy, and an age equal to the maximum already fails.
  test.each([
    [true, false, 10, 100, true],
    [false, false, 10, 100, false],
    [true, true, 10, 100, false],
    [true, false, 100, 100, false],
  ])('sirveLaCopia(%p, %p, %p, %p) is %p', (cacheable, stale, edad, max, sirve) => {
    expect(sirveLaCopia(cacheable, stale, edad, max)).toBe(sirve);
  });
});

describe('restoring the file at start', () => {
  // Writes the stored format by hand, an object from key to data and ts, so that the tests can
  // choose ages and damage no normal write would produce.
  const guardaArchivo = (obj: unknown) => archivo().write(JSON.stringify(obj));

  test('a copy stored shortly before the app closed is served at once and revalidated', async () => {
    soloReloj(T0);
    // At 70 seconds old this copy would normally cause no request. Hydration caps restored
    // timestamps at 180,001 ms before now, just past the revalidation age, so the first read
    // serves it and asks again.
    guardaArchivo({ [K]: { data: VIEJO, ts: T0 - 70_000 } });
    await cache.hydrateApiCache();
    expect(cache.isStale(K)).toBe(false);
    expect(await cache.get(K)).toEqual(VIEJO);
    await cache.esperaRevalidacion([K]);
    expect(pedidos()).toBe(1);
    expect(cache.peekCache(K)).toEqual(FRESCO);
  });

  test('a copy stored two hours before is fetched again', async () => {
    soloReloj(T0);
    // The cap can only make a copy look older: a timestamp already below it is kept, so two hours
    // still counts as over the maximum age and the read waits for the service.
    guardaArchivo({ [K]: { data: VIEJO, ts: T0 - 7_200_000 } });
    await cache.hydrateApiCache();
    expect(await cache.get(K)).toEqual(FRESCO);
  });

  test('entries already in memory win over the file', async () => {
    guardaArchivo({ [K]: { data: VIEJO, ts: Date.now() }, '/api/grupos': { data: [1], ts: 5 } });
    // Stored before hydration, as a read that finished early during start would be. Hydration
    // fills in the keys that are missing, so the file's older value for K is passed over while the
    // groups are restored.
    cache.cacheSet(K, FRESCO);
    await cache.hydrateApiCache();
    expect(cache.peekCache(K)).toEqual(FRESCO);
    expect(cache.peekCache('/api/grupos')).toEqual([1]);
  });

  test.each([
    ['a truncated file', '{"/api/years?g=7":{"data":[{"year":1999}],"ts":17'],
    ['a file that is not JSON', 'hola'],
    ['a file holding a list', '[1,2]'],
    ['an empty file', ''],
  ])('%s restores nothing and the cache keeps working', async (_, texto) => {
    archivo().write(texto);
    await expect(cache.hydrateApiCache()).resolves.toBeUndefined();
    expect(cache.peekCache(K)).toBeNull();
    expect(await cache.get(K)).toEqual(FRESCO);
  });

  test('members that are not entries are skipped, the others restored', async () => {
    guardaArchivo({ a: null, b: { data: 1 }, c: { ts: 'x', data: 1 }, d: { data: 0, ts: 1 } });
    await cache.hydrateApiCache();
    // The first three lack a usable entry: null, no ts, and a ts that is not a number. The last
    // shows that falsy data is still data, since peekCache tests for the entry and not for its
    // value.
    expect(['a', 'b', 'c', 'd'].map((k) => cache.peekCache(k))).toEqual([null, null, null, 0]);
  });

  test('temporaries left by writes that a crash cut short are removed at the next start', async () => {
    guardaArchivo({ [K]: { data: VIEJO, ts: 1 } });
    new File(Paths.document, 'api-cache.json.1765800000000-k3j9x.tmp').write('{"a":');
    temporal().write('{"/api/years?g=7":{"da');
    new File(Paths.document, 'otra-cosa.tmp').write('x');
    // A fresh run of the app's modules over the same files.
    const archivos = jest.requireActual('expo-file-system');
    // Leftover temporaries are cleared once per run of the module, on its first hydration, and
    // earlier tests may have used that up. An isolated copy starts with the flag unset; it is
    // handed the already loaded file module so that both runs see the same documents folder.
    let otroArranque!: typeof import('./cache');
    jest.isolateModules(() => {
      jest.doMock('expo-file-system', () => archivos);
      otroArranque = require('./cache');
    });
    jest.dontMock('expo-file-system');

    await otroArranque.hydrateApiCache();

    expect(temporales()).toEqual([]);
    // The clean-up goes by the cache file's own name, so another module's temporary in the same
    // folder survives.
    expect(new File(Paths.document, 'otra-cosa.tmp').exists).toBe(true);
    expect(otroArranque.peekCache(K)).toEqual(VIEJO);
  });

  // Holds whether or not this run has already cleared its leftovers, because the restore reads the
  // final file and not a temporary.
  test('a half-written temporary file left by a crash is ignored', async () => {
    guardaArchivo({ [K]: { data: VIEJO, ts: 1 } });
    temporal().write('{"/api/years?g=7":{"da');
    await cache.hydrateApiCache();
    expect(cache.peekCache(K)).toEqual(VIEJO);
  });
});

describe('writing the file', () => {
  beforeEach(() => {
    // The outer hook has already emptied the cache under real timers, so the write window of each
    // test starts from its own first change at T0.
    jest.useFakeTimers({ now: T0 });
  });

  test('a burst of 1,000 changes causes exactly one write, 1,500 ms after the first', async () => {
    for (let i = 0; i < 1000; i++) {
      cache.cacheSet(`/api/gasto/${i}/items`, [{ id: i, gasto_id: i }]);
      jest.advanceTimersByTime(1);
    }
    // The timer was set by the first change at T0 and later ones do not restart it. The loop ends
    // at T0 + 1,000, this step reaches 1,499 ms with no file, and the next millisecond writes all
    // the entries at once.
    await jest.advanceTimersByTimeAsync(499);
    expect(archivo().exists).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const escrito = JSON.parse(archivo().textSync());
    expect(Object.keys(escrito)).toHaveLength(1000);
    expect(escrito['/api/gasto/999/items']).toEqual({
      data: [{ id: 999, gasto_id: 999 }],
      ts: T0 + 999,
    });
    expect(temporales()).toEqual([]);
    // Nothing changed since: no second write.
    archivo().delete();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(archivo().exists).toBe(false);
  });

  test('a change after the write starts the next window', async () => {
    cache.cacheSet('/api/a', 1);
    await jest.advanceTimersByTimeAsync(1500);
    // The first write has cleared the timer, so this change opens a window of its own from 1,500
    // to 3,000 ms; at 2,999 ms the file still holds the first key alone.
    cache.cacheSet('/api/b', 2);
    await jest.advanceTimersByTimeAsync(1499);
    expect(Object.keys(JSON.parse(archivo().textSync()))).toEqual(['/api/a']);
    await jest.advanceTimersByTimeAsync(1);
    expect(Object.keys(JSON.parse(archivo().textSync()))).toEqual(['/api/a', '/api/b']);
  });

  test('no write while a group mirror runs; one follows its end', async () => {
    // The count of running mirrors is not reset between tests, so each start needs its matching
    // end or later tests would write nothing. A change made meanwhile sets a flag instead of a
    // timer.
    cache.empiezaEspejo();
    cache.cacheSet('/api/a', 1);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(archivo().exists).toBe(false);
    cache.terminaEspejo();
    await jest.advanceTimersByTimeAsync(1500);
    expect(JSON.parse(archivo().textSync())).toEqual({ '/api/a': { data: 1, ts: T0 } });
  });

  test('clearApiCache cancels a pending write and keeps the file', async () => {
    cache.cacheSet('/api/a', 1);
    await jest.advanceTimersByTimeAsync(1500);
    cache.cacheSet('/api/b', 2);
    // Clearing also drops the timer, so the emptied cache is not written over the file. Deleting
    // the file is left to borraCacheDeCuenta.
    cache.clearApiCache();
    await jest.advanceTimersByTimeAsync(5000);
    expect(Object.keys(JSON.parse(archivo().textSync()))).toEqual(['/api/a']);
  });

  test('a write timer already pending when a mirror starts waits for the mirror to end', async () => {
    cache.cacheSet('/api/a', 1);
    await jest.advanceTimersByTimeAsync(1000);
    cache.empiezaEspejo();
    // The timer still fires at 1,500 ms, finds a mirror running and turns into the pending flag.
    // The end at 11,000 ms opens a full new window, while the entry keeps the timestamp of its
    // change, T0.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(archivo().exists).toBe(false);
    cache.terminaEspejo();
    await jest.advanceTimersByTimeAsync(1499);
    expect(archivo().exists).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(JSON.parse(archivo().textSync())).toEqual({ '/api/a': { data: 1, ts: T0 } });
  });

  test('an answer that cannot be written is left out with one console line; the rest is written', async () => {
    const consola = jest.spyOn(console, 'log').mockImplementation(() => {});
    // An array nested 20,000 levels deep can be parsed but not turned back into text here, which
    // makes one entry fail without harming its neighbours.
    const hondo = JSON.parse(`${'['.repeat(20_000)}${']'.repeat(20_000)}`);
    cache.cacheSet('/api/hondo', hondo);
    cache.cacheSet('/api/a', 1);
    await jest.advanceTimersByTimeAsync(1500);
    expect(Object.keys(JSON.parse(archivo().textSync()))).toEqual(['/api/a']);

    // Forces a second write in which the deep entry fails again. The report is remembered per
    // entry object, so the console still has one line; storing the key anew would create another
    // entry and could be reported again.
    cache.cacheSet('/api/b', 2);
    await jest.advanceTimersByTimeAsync(1500);
    expect(Object.keys(JSON.parse(archivo().textSync()))).toEqual(['/api/a', '/api/b']);
    expect(consola.mock.calls.filter((c) => c[0] === '[cache] sin guardar:')).toEqual([
      ['[cache] sin guardar:', '/api/hondo', expect.any(String)],
    ]);
    // Still served from memory.
    expect(cache.peekCache('/api/hondo')).toBe(hondo);
  });

  test('each write goes through a temporary of its own, and none is left behind', async () => {
    const escritos: string[] = [];
    const write = File.prototype.write;
    // A plain function is needed so that this is the File being written; the call is passed on to
    // the original, so the files really reach the folder.
    jest.spyOn(File.prototype, 'write').mockImplementation(function (this: File, ...args) {
      escritos.push(this.name);
      return write.apply(this, args);
    });
    cache.cacheSet('/api/a', 1);
    await jest.advanceTimersByTimeAsync(1500);
    cache.cacheSet('/api/b', 2);
    await jest.advanceTimersByTimeAsync(1500);

    expect(escritos).toHaveLength(2);
    expect(new Set(escritos).size).toBe(2);
    // The pattern demands something between json and tmp, so the fixed name api-cache.json.tmp
    // would not pass.
    for (const n of escritos) expect(n).toMatch(/^api-cache\.json\..+\.tmp$/);
    expect(temporales()).toEqual([]);
  });

  test('a write whose move fails leaves the old file whole and no temporary behind', async () => {
    cache.cacheSet('/api/a', 1);
    await jest.advanceTimersByTimeAsync(1500);
    const antes = archivo().textSync();
    // The new text goes to a temporary that is then moved over the cache file, so a failure at the
    // move comes before the old content is touched. The error stays inside the file chain and
    // later writes can still run.
    jest.spyOn(File.prototype, 'move').mockRejectedValueOnce(new Error('disco lleno'));
    cache.cacheSet('/api/b', 2);
    await jest.advanceTimersByTimeAsync(1500);

    expect(archivo().textSync()).toBe(antes);
    expect(temporales()).toEqual([]);
  });

  test('what was written comes back after a restart', async () => {
    cache.cacheSet('/api/grupos', [{ id: 7 }]);
    await jest.advanceTimersByTimeAsync(1500);
    // The text is kept aside because emptying memory the way sign-out does deletes the file too;
    // putting it back imitates a restart over the same file.
    const texto = archivo().textSync();
    await cache.borraCacheDeCuenta();
    expect(archivo().exists).toBe(false);
    archivo().write(texto);
    await cache.hydrateApiCache();
    expect(cache.peekCache('/api/grupos')).toEqual([{ id: 7 }]);
  });
});

describe('editing cached lists after an edit or a deletion', () => {
  const MES = '/api/year/2025/month/3?g=7';
  const RECIENTES = '/api/recientes?g=7&limit=20';
  const LINEAS = '/api/gasto/12/items';
  const gasto = {
    id: 12,
    tienda: 'Lidl',
    fecha: '2025-03-10',
    categoria: 'Alimentación',
    total: 9,
  };
  // Its own id equals the expense's, but gasto_id points to expense 3, which is what tells a line
  // from an expense. It sits in a month list to prove that matching on id alone is not enough.
  const linea = { id: 12, gasto_id: 3, nombre: 'Pan' };

  beforeEach(() => {
    jest.useFakeTimers({ now: T0 });
    cache.cacheSet(MES, [{ id: 11, tienda: 'A', fecha: '2025-03-01' }, gasto]);
    cache.cacheSet(RECIENTES, [gasto]);
    cache.cacheSet(LINEAS, [{ id: 40, gasto_id: 12 }]);
    cache.cacheSet('/api/year/2025/month/4?g=7', [linea]);
    cache.cacheSet('/api/grupos/7', { id: 12, tienda: 'not a list' });
  });

  test('a date moved out of the month drops the expense there and merges it elsewhere', () => {
    // The month is read from the key: 2025-04-02 is outside 2025/month/3, so that list loses the
    // expense, while the recent list has no month and takes the new fields.
    gastos.parcheaGastoEnCache({ id: 12, fecha: '2025-04-02', tienda: 'Lidl Centro' });
    expect(cache.peekCache(MES)).toEqual([{ id: 11, tienda: 'A', fecha: '2025-03-01' }]);
    expect(cache.peekCache(RECIENTES)).toEqual([
      { ...gasto, fecha: '2025-04-02', tienda: 'Lidl Centro' },
    ]);
  });

  test('a date within the month merges the fields given, leaving out those without a value', () => {
    // Null and undefined mean no change, so category and total keep their cached values; an empty
    // string is a real value and is stored. The cast gets a null past the declared type.
    gastos.parcheaGastoEnCache({
      id: 12,
      fecha: '2025-03-20',
      categoria: undefined,
      icono_manual: '',
      total: null as unknown as number,
    });
    expect((cache.peekCache(MES) as unknown[])[1]).toEqual({
      ...gasto,
      fecha: '2025-03-20',
      icono_manual: '',
    });
  });

  test('a member named __proto__ in a cached expense stays a plain member of the patched copy', () => {
    // JSON.parse makes __proto__ an ordinary own member. Copying it by plain assignment would
    // replace the object's prototype instead, and isAdmin would then be readable on the copy, so
    // the prototype and the own member are both checked.
    cache.cacheSet(RECIENTES, [
      JSON.parse('{"id":12,"tienda":"Lidl","__proto__":{"isAdmin":true}}'),
    ]);
    gastos.parcheaGastoEnCache({ id: 12, tienda: 'Lidl Centro' });
    const [copia] = cache.peekCache<Record<string, unknown>[]>(RECIENTES)!;
    expect(Object.getPrototypeOf(copia)).toBe(Object.prototype);
    expect(copia.isAdmin).toBeUndefined();
    expect(Object.hasOwn(copia, '__proto__')).toBe(true);
    expect(copia.tienda).toBe('Lidl Centro');
  });

  test('a line record sharing the id and records that are not lists are left alone', () => {
    gastos.parcheaGastoEnCache({ id: 12, fecha: '2025-04-02', tienda: 'X' });
    expect(cache.peekCache('/api/year/2025/month/4?g=7')).toEqual([linea]);
    expect(cache.peekCache('/api/grupos/7')).toEqual({ id: 12, tienda: 'not a list' });
  });

  test('a deleted expense leaves every list with its lines, refunds and mail receipts', () => {
    const DEV = '/api/devoluciones-recientes?g=7';
    const CORREO = '/api/gmail/nuevos';
    cache.cacheSet(DEV, [
      { gasto_id: 12, fecha: '2025-03-11' },
      { gasto_id: 5, fecha: 'x' },
    ]);
    cache.cacheSet(CORREO, [{ id: 900, gasto_id: 12 }]);
    // Rows with a gasto_id are matched on that field, so the lines, refunds and receipts of
    // expense 12 go, while the line whose own id is 12 but belongs to expense 3 stays.
    gastos.quitaGastoDeCache(12);
    expect(cache.peekCache(MES)).toEqual([{ id: 11, tienda: 'A', fecha: '2025-03-01' }]);
    expect(cache.peekCache(RECIENTES)).toEqual([]);
    expect(cache.peekCache(LINEAS)).toEqual([]);
    expect(cache.peekCache(DEV)).toEqual([{ gasto_id: 5, fecha: 'x' }]);
    expect(cache.peekCache(CORREO)).toEqual([]);
    expect(cache.peekCache('/api/year/2025/month/4?g=7')).toEqual([linea]);
  });

  test('edits keep marks, ask for one write, and call no listener', async () => {
    // The mark has to outlive the edits: they patch what is shown without asking the service, so
    // the list still needs its fetch. Storing them through cacheSet would have removed it.
    cache.marcaObsoletas([RECIENTES]);
    const oidos: unknown[] = [];
    cache.onRevalidate(RECIENTES, (d) => oidos.push(d));
    gastos.quitaGastoDeCache(12);
    gastos.parcheaGastoEnCache({ id: 11, tienda: 'B' });
    expect(cache.isStale(RECIENTES)).toBe(true);
    await jest.advanceTimersByTimeAsync(1500);
    expect(JSON.parse(archivo().textSync())[MES].data).toEqual([
      { id: 11, tienda: 'B', fecha: '2025-03-01' },
    ]);
    expect(oidos).toEqual([]);
  });
});

describe('the account boundary', () => {
  test('a read begun before clearApiCache answers its caller but stores nothing', async () => {
    svc.faults.add({ path: '/api/years', fault: { kind: 'delay', ms: 200 } });
    const oidos: unknown[] = [];
    cache.onRevalidate(K, (d) => oidos.push(d));
    const lectura = cache.get(K);
    await pausa(50);
    // The clear at about 50 ms falls inside the 200 ms delay and changes the epoch the read noted
    // at its start. The caller still gets its answer, but storing and notifying are skipped.
    cache.clearApiCache();
    expect(await lectura).toEqual(FRESCO);
    expect(cache.peekCache(K)).toBeNull();
    expect(oidos).toEqual([]);
  });

  test('a revalidation begun before sign-out neither stores its answer nor writes the file', async () => {
    soloReloj(T0);
    cache.cacheSet(K, VIEJO);
    jest.setSystemTime(T0 + 200_000);
    svc.faults.add({ path: '/api/years', fault: { kind: 'delay', ms: 200 } });
    expect(await cache.get(K)).toEqual(VIEJO);
    await cache.borraCacheDeCuenta();
    // Clearing leaves the request registered in revalidando, so it can still be awaited, and the
    // checks run after its answer has arrived and been dropped.
    await cache.esperaRevalidacion([K]);
    expect(pedidos()).toBe(1);
    expect(cache.peekCache(K)).toBeNull();
    // Longer than the 1,500 ms write window, so a write wrongly scheduled by the late answer would
    // have produced a file by now.
    await pausa(1700);
    expect(archivo().exists).toBe(false);
  });

  test('a restore under way when the account signs out restores nothing', async () => {
    archivo().write(JSON.stringify({ [K]: { data: VIEJO, ts: 1 } }));
    const restaura = cache.hydrateApiCache();
    // Started before the restore has finished, so the epoch changes while it waits. Even if the
    // text was read before the deletion, the restore sees the new epoch and adds nothing.
    const borra = cache.borraCacheDeCuenta();
    await Promise.all([restaura, borra]);
    expect(cache.peekCache(K)).toBeNull();
    expect(archivo().exists).toBe(false);
  });

  test('a file write already under way is followed, not overtaken, by the deletion', async () => {
    jest.useFakeTimers({ now: T0 });
    cache.cacheSet(K, VIEJO);
    // The synchronous advance fires the timer and queues the write but gives its promise no chance
    // to run. The deletion therefore joins the chain behind an unfinished write; the async variant
    // would let the write end first and prove nothing about the order.
    jest.advanceTimersByTime(1500);
    await cache.borraCacheDeCuenta();
    expect(archivo().exists).toBe(false);
    expect(temporales()).toEqual([]);
  });
});
