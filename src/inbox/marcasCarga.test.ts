import { secureStoreFake } from '../../jest/fakes';

type Store = typeof import('./marcas').notifStore;

const CLAVE = 'brisanel_notif_read';

/** The store as a fresh start of the app finds it, over the same secure store. */
function arranca(): Store {
  const almacen = require('expo-secure-store');
  let store!: Store;
  jest.isolateModules(() => {
    jest.doMock('expo-secure-store', () => almacen);
    store = require('./marcas').notifStore;
  });
  return store;
}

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
    expect(store.rev()).toBe(1);
    expect([store.isRead('a'), store.isRead('b'), store.isRead('c')]).toEqual([true, true, false]);
  });

  test('a mark made while the stored ones load is kept, and so are the stored ones', async () => {
    secureStoreFake.seed({ [CLAVE]: JSON.stringify(['a', 'b']) });
    const store = arranca();
    store.markRead(['c']);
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
    store.markRead(['c']);
    await asienta();
    expect(guardadas()).toEqual(['a', 'b']);

    // Once the store answers again, the marks of this run join the stored ones.
    secureStoreFake.heal(CLAVE);
    store.markRead(['d']);
    await asienta();
    expect(guardadas()).toEqual(['a', 'b', 'c', 'd']);
    expect(['a', 'c', 'd'].map((k) => store.isRead(k))).toEqual([true, true, true]);
  });

  test('a corrupt stored value counts as none and is replaced by the next change', async () => {
    secureStoreFake.seed({ [CLAVE]: '["a", ' });
    const store = await arrancaCargado();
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
    store.markUnread(['z']);
    expect([fn.mock.calls.length, store.rev()]).toEqual([0, rev]);
  });

  test('each change that does something writes and notifies once', async () => {
    const store = await arrancaCargado();
    const fn = jest.fn();
    const quita = store.subscribe(fn);
    store.markRead(['a', 'b']);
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
    secureStoreFake.fail(CLAVE, 'set');
    store.markRead(['a']);
    await asienta();
    expect(store.isRead('a')).toBe(true);
  });
});
