/*
 * Exercises the module's own notifStore across simulated app starts, each a fresh copy of the
 * module over one shared fake secure store. A test seeds the fake, starts the store, optionally
 * makes changes before the load ends, and waits with asienta before looking at memory and at the
 * written JSON. The cases cover loading, marking, and the way each of the three keys fails,
 * recovers and merges without disturbing the other two. Changes made straight after arranca meet a
 * store still loading; after arrancaCargado the load has already ended, even if a read failed.
 */
import { secureStoreFake } from '../../jest/fakes';

type Store = typeof import('./marcas').notifStore;

/**
 * Spelled out rather than imported, so renaming the key in the module, which would lose the marks
 * already on devices, makes these tests fail.
 */
const CLAVE = 'brisanel_notif_read';

/** The store as a fresh start of the app finds it, over the same secure store. */
function arranca(): Store {
  // Taken from the outer registry and handed to the isolated one, so every start sees the same
  // stored values. Without it the isolated module would resolve its own copy of the store.
  const almacen = require('expo-secure-store');
  let store!: Store;
  // The callback runs synchronously, so store is assigned before the return. The new registry
  // evaluates marcas again, which gives a notifStore with empty memory and no load begun.
  jest.isolateModules(() => {
    jest.doMock('expo-secure-store', () => almacen);
    store = require('./marcas').notifStore;
  });
  return store;
}

/**
 * A key that was never written comes back as null, despite the declared type.
 */
const guardadas = (): string[] => JSON.parse(secureStoreFake.dump()[CLAVE] ?? 'null');

/** Lets the store's load and writes run. */
const asienta = () => new Promise((r) => setImmediate(r));

/** A fresh start whose stored marks are in: the first use starts the load. */
async function arrancaCargado(): Promise<Store> {
  const store = arranca();
  store.isRead('');
  await asienta();
  return store;
}

describe('loading the read marks', () => {
  test('loads once when first used and notifies once, loaded or not', async () => {
    secureStoreFake.seed({ [CLAVE]: JSON.stringify(['a', 'b']) });
    const store = arranca();
    const fn = jest.fn();
    store.subscribe(fn);
    await asienta();
    expect(fn).toHaveBeenCalledTimes(1);
    // With no changes to merge, the end of the load is the only thing that raises the revision.
    expect(store.rev()).toBe(1);
    expect([store.isRead('a'), store.isRead('b'), store.isRead('c')]).toEqual([true, true, false]);
  });

  test('a mark made while the stored ones load is kept, and so are the stored ones', async () => {
    secureStoreFake.seed({ [CLAVE]: JSON.stringify(['a', 'b']) });
    const store = arranca();
    store.markRead(['c']);
    // The mark a is not in memory yet, so nothing is removed or announced now; the unmark is only
    // remembered. The merge then takes [a, b], adds c and drops a, leaving [b, c].
    store.markUnread(['a']);
    expect(store.isRead('c')).toBe(true);
    await asienta();
    expect(['a', 'b', 'c'].map((k) => store.isRead(k))).toEqual([false, true, true]);
    expect(guardadas()).toEqual(['b', 'c']);
  });

  test('a stored value that cannot be read does not erase the stored marks', async () => {
    secureStoreFake.seed({ [CLAVE]: JSON.stringify(['a', 'b']) });
    secureStoreFake.fail(CLAVE, 'get');
    const store = arranca();
    store.isRead('a');
    await asienta();
    // The first read failed, so this change makes the store read again instead of writing. That
    // read fails as well, and c waits among the pending changes.
    store.markRead(['c']);
    await asienta();
    expect(guardadas()).toEqual(['a', 'b']);

    // Once the store answers again, the marks of this run join the stored ones.
    secureStoreFake.heal(CLAVE);
    // Adding d prompts one more read, which now succeeds; c and d are then merged behind the
    // stored a and b in a single write.
    store.markRead(['d']);
    await asienta();
    expect(guardadas()).toEqual(['a', 'b', 'c', 'd']);
    expect(['a', 'c', 'd'].map((k) => store.isRead(k))).toEqual([true, true, true]);
  });

  test('a corrupt stored value counts as none and is replaced by the next change', async () => {
    secureStoreFake.seed({ [CLAVE]: '["a", ' });
    const store = await arrancaCargado();
    // Text that cannot be parsed still counts as read, unlike a failed read, so the key may be
    // written and x replaces it.
    store.markRead(['x']);
    await asienta();
    expect(guardadas()).toEqual(['x']);
  });
});

describe('marking', () => {
  test('marks already read change nothing: no write, no notice, same revision', async () => {
    secureStoreFake.seed({ [CLAVE]: JSON.stringify(['a']) });
    const store = await arrancaCargado();
    const fn = jest.fn();
    store.subscribe(fn);
    const rev = store.rev();
    secureStoreFake.fail(CLAVE, 'set');
    store.markRead(['a', 'a']);
    // Removing an id that is absent from a loaded store is no change, just like marking a twice
    // when it is already read.
    store.markUnread(['z']);
    expect([fn.mock.calls.length, store.rev()]).toEqual([0, rev]);
  });

  test('each change that does something writes and notifies once', async () => {
    const store = await arrancaCargado();
    const fn = jest.fn();
    const quita = store.subscribe(fn);
    store.markRead(['a', 'b']);
    // Only a is there to remove; q is ignored, and the whole call still makes one notice.
    store.markUnread(['a', 'q']);
    await asienta();
    expect(fn).toHaveBeenCalledTimes(2);
    expect(guardadas()).toEqual(['b']);
    quita();
    store.markRead(['c']);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  test('read again after unread, a mark moves to the end of the order', async () => {
    const store = await arrancaCargado();
    store.markRead(['a', 'b']);
    store.markUnread(['a']);
    // A set keeps insertion order and a was deleted first, so it returns behind b. That order
    // decides which marks survive the cut to 200.
    store.markRead(['a']);
    await asienta();
    expect(guardadas()).toEqual(['b', 'a']);
  });

  test('the 201st mark: all stay read this run; after a restart the oldest is unread', async () => {
    const store = await arrancaCargado();
    const ids = Array.from({ length: 201 }, (_, i) => `n${i}`);
    store.markRead(ids);
    expect(ids.every((id) => store.isRead(id))).toBe(true);
    await asienta();
    expect(guardadas()).toHaveLength(200);

    const otra = await arrancaCargado();
    expect([otra.isRead('n0'), otra.isRead('n1'), otra.isRead('n200')]).toEqual([
      false,
      true,
      true,
    ]);
  });

  test('a write that fails keeps the marks in memory', async () => {
    const store = await arrancaCargado();
    // The rejected write is swallowed and memory is not rolled back, so the mark holds for this
    // run only.
    secureStoreFake.fail(CLAVE, 'set');
    store.markRead(['a']);
    await asienta();
    expect(store.isRead('a')).toBe(true);
  });
});

describe('every key loads on its own and merges with the changes made meanwhile', () => {
  const LEIDOS = 'brisanel_notif_read';
  const DESCARTADOS = 'brisanel_notif_dismissed';
  const VISTOS = 'brisanel_avisos_vistos';
  const guardado = (k: string): unknown => JSON.parse(secureStoreFake.dump()[k] ?? 'null');

  // The first two values parse but fail the shape check, where a single number rejects the whole
  // list, a included. The third fails in the parse itself.
  test.each([
    ['the read marks are an object', { [LEIDOS]: '{"a":1}' }],
    ['the read marks hold a number', { [LEIDOS]: '["a", 3]' }],
    ['the read marks are not JSON', { [LEIDOS]: '["a"' }],
  ])('%s: that key counts as empty, the others still load', async (_caso, roto) => {
    secureStoreFake.seed({
      ...roto,
      [DESCARTADOS]: JSON.stringify(['d1']),
      [VISTOS]: JSON.stringify({ k: 5 }),
    });
    const store = await arrancaCargado();
    expect([store.isRead('a'), store.isDismissed('d1'), store.vistoEn('k')]).toEqual([
      false,
      true,
      5,
    ]);
  });

  // One value that is not a number discards the whole map, not just its own entry.
  test('first-seen times with a non-number count as none; the sets still load', async () => {
    secureStoreFake.seed({
      [LEIDOS]: JSON.stringify(['a']),
      [VISTOS]: JSON.stringify({ k: 'ayer' }),
    });
    const store = await arrancaCargado();
    expect([store.isRead('a'), store.vistoEn('k')]).toEqual([true, undefined]);
  });

  test('a read that fails on one key leaves the next keys loading', async () => {
    secureStoreFake.seed({
      [LEIDOS]: JSON.stringify(['a']),
      [DESCARTADOS]: JSON.stringify(['d1']),
    });
    // The read marks are read first, so this shows that a failure there does not stop the two
    // reads that follow.
    secureStoreFake.fail(LEIDOS, 'get');
    const store = await arrancaCargado();
    expect([store.isRead('a'), store.isDismissed('d1')]).toEqual([false, true]);
  });

  test('first seen while loading: a stored time is kept, a new one joins, forgetting wins', async () => {
    secureStoreFake.seed({ [VISTOS]: JSON.stringify({ viejo: 100, olvidado: 200 }) });
    const store = arranca();
    // Memory holds 900 for both keys until the load ends. The merge then keeps the stored 100 for
    // viejo, because a first-seen time never moves forward, and adds nuevo at 900.
    store.marcaVistos(['viejo', 'nuevo'], 900);
    // Not known in memory yet, so the forgetting is stored as a pending null that deletes the
    // loaded entry during the merge.
    store.olvidaVisto('olvidado');
    store.dismiss('tirado');
    await asienta();
    expect([store.vistoEn('viejo'), store.vistoEn('nuevo'), store.vistoEn('olvidado')]).toEqual([
      100,
      900,
      undefined,
    ]);
    expect(guardado(VISTOS)).toEqual({ viejo: 100, nuevo: 900 });
    expect(guardado(DESCARTADOS)).toEqual(['tirado']);
  });

  test('61 first-seen times after the merge: the oldest goes, and stays gone', async () => {
    // Times run from 1 for k0 to 60 for k59. Adding nuevo at 1000 makes 61, and the merge drops k0
    // from memory as well as from the written map.
    const sesenta = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`k${i}`, i + 1]));
    secureStoreFake.seed({ [VISTOS]: JSON.stringify(sesenta) });
    const store = arranca();
    store.marcaVistos(['nuevo'], 1000);
    await asienta();
    const mapa = guardado(VISTOS) as Record<string, number>;
    expect(Object.keys(mapa)).toHaveLength(60);
    expect([mapa.k0, mapa.k1, mapa.nuevo]).toEqual([undefined, 2, 1000]);
    expect(store.vistoEn('k0')).toBeUndefined();
  });

  test('a first-seen key whose read failed is not written over until it is read again', async () => {
    secureStoreFake.seed({ [VISTOS]: JSON.stringify({ a: 1, b: 2 }) });
    secureStoreFake.fail(VISTOS, 'get');
    const store = await arrancaCargado();
    // Kept aside with its time of 50, since writing now would replace a and b with this run's
    // entry alone.
    store.marcaVistos(['c'], 50);
    await asienta();
    expect(guardado(VISTOS)).toEqual({ a: 1, b: 2 });
    secureStoreFake.heal(VISTOS);
    // The change that finds the store readable again brings in everything pending, so c is written
    // together with d.
    store.marcaVistos(['d'], 60);
    await asienta();
    expect(guardado(VISTOS)).toEqual({ a: 1, b: 2, c: 50, d: 60 });
    expect(store.vistoEn('a')).toBe(1);
  });
});
