/*
 * Exercises the store of postponed occurrences, which maps 'id:date' to the day until which each
 * is put off. Each test seeds a fake secure store, loads a fresh copy of the module with arranca,
 * lets its pending work run with asienta, and then compares the map in memory, the stored text,
 * the writes and the notifications. The clock is set to a known day, since expiry depends on it.
 * Seeding must come before arranca, because the module reads the store as it loads.
 */
import { act, renderHook } from '@testing-library/react-native';

import { soloReloj } from '../../jest/drive';
import { secureStoreFake } from '../../jest/fakes';

/**
 * Types only: these imports are erased and load nothing, so the module still runs for the first
 * time inside arranca.
 */
type Modulo = typeof import('./aplazadosStore');
type Notif = typeof import('../inbox').notifStore;

const CLAVE = 'brisanel_aplazos';
// Local noon, so that the phone's day is the same whatever zone the test runs in.
const HOY = new Date(2025, 4, 20, 12);

/**
 * Writes to CLAVE seen so far. beforeEach gives each test a new list, and cargado another once the
 * start-up is over.
 */
let escrituras: string[];

/** A fresh start of the app over the same secure store: the module reads it as it loads. */
function arranca(): Modulo & { notifStore: Notif; avisos: jest.Mock } {
  // Required outside the isolated registry and handed in below, so the module works on the same
  // fake that the tests seed and inspect.
  const almacen = require('expo-secure-store');
  // The hook runs in the renderer's React, not in a copy of the isolated registry.
  const react = require('react');
  // The exclamation marks are needed because the compiler cannot tell that the callback of
  // isolateModules runs before the next statement.
  let modulo!: Modulo;
  let notifStore!: Notif;
  // Both modules are required in one isolated registry, so the notifStore returned is the copy
  // that this aplazadosStore uses. Taken from outside, it would be another instance and would miss
  // the change to the notice.
  jest.isolateModules(() => {
    jest.doMock('expo-secure-store', () => almacen);
    jest.doMock('react', () => react);
    modulo = require('./aplazadosStore');
    notifStore = require('../inbox').notifStore;
  });
  // Subscribed in the same turn as the load, before the asynchronous read can finish; that is why
  // the start-up notification is counted.
  const avisos = jest.fn();
  modulo.aplazadosStore.subscribe(avisos);
  return { ...modulo, notifStore, avisos };
}

/** Lets the start-up read and the writes run. */
const asienta = async () => {
  // Each turn lets pending promises go on, and five leave room for a read followed by a write. It
  // needs a real setImmediate, so the clock helper must not fake that one.
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

/**
 * Gives null when nothing has been stored under the key.
 */
const guardado = () => JSON.parse(secureStoreFake.dump()[CLAVE] ?? 'null');

beforeEach(() => {
  soloReloj(HOY);
  escrituras = [];
  // Used here as an observer: it notes each write and returns false, so that no operation fails.
  secureStoreFake.failWhen((clave, op) => {
    if (clave === CLAVE && op === 'set') escrituras.push(op);
    return false;
  });
});

afterEach(() => jest.useRealTimers());

describe('the start-up read', () => {
  test('reads once, drops what has expired, notifies once and writes nothing back', async () => {
    // On 20 May only the first survives. The second ends that very day, which already counts as
    // expired, and the third ended ten days before.
    const almacenado = {
      '1:2025-05-01': '2025-05-30',
      '2:2025-05-02': '2025-05-20',
      '3:2025-04-03': '2025-05-10',
    };
    secureStoreFake.seed({ [CLAVE]: JSON.stringify(almacenado) });
    let lecturas = 0;
    secureStoreFake.failWhen((clave, op) => {
      if (clave === CLAVE && op === 'get') lecturas += 1;
      if (clave === CLAVE && op === 'set') escrituras.push('escrito');
      return false;
    });
    const { aplazadosStore, avisos } = arranca();
    // Until the read is in, the map is empty.
    expect(aplazadosStore.all()).toEqual({});
    await asienta();
    expect(aplazadosStore.all()).toEqual({ '1:2025-05-01': '2025-05-30' });
    expect(avisos).toHaveBeenCalledTimes(1);
    expect(aplazadosStore.rev()).toBe(1);
    expect(lecturas).toBe(1);
    expect(escrituras).toEqual([]);
    // The expired entries are dropped from memory alone; the stored text keeps all three.
    expect(guardado()).toEqual(almacenado);
  });

  // In the first case undefined means that nothing is seeded. The others seed text that either
  // fails to parse or parses to something other than a map.
  test.each([
    ['nothing stored', undefined],
    ['a value that is not JSON', '{"1:2025-05-01": '],
    ['JSON that is no map', '["1:2025-05-01"]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('%s starts with no postponements, and still notifies once', async (_caso, valor) => {
    if (valor !== undefined) secureStoreFake.seed({ [CLAVE]: valor });
    const { aplazadosStore, avisos } = arranca();
    await asienta();
    expect(aplazadosStore.all()).toEqual({});
    expect(avisos).toHaveBeenCalledTimes(1);
    expect(escrituras).toEqual([]);
  });

  test('a store that cannot be read starts with no postponements', async () => {
    // The seeded value is a good one, so the empty map can come only from the failed read.
    secureStoreFake.seed({ [CLAVE]: JSON.stringify({ '1:2025-05-01': '2025-05-30' }) });
    secureStoreFake.fail(CLAVE, 'get');
    const { aplazadosStore, avisos } = arranca();
    await asienta();
    expect(aplazadosStore.all()).toEqual({});
    expect(avisos).toHaveBeenCalledTimes(1);
  });

  test('members that are no date text are left out', async () => {
    secureStoreFake.seed({
      [CLAVE]: JSON.stringify({ '1:2025-05-01': '2025-05-30', '2:2025-05-02': 20250530 }),
    });
    const { aplazadosStore } = arranca();
    await asienta();
    expect(aplazadosStore.all()).toEqual({ '1:2025-05-01': '2025-05-30' });
  });

  test('changes made before the read are kept over the stored map, written once', async () => {
    // One entry for each outcome of the merge: 1 is removed before the read, 2 is put off again to
    // a later day, 4 is untouched and 5 has expired.
    secureStoreFake.seed({
      [CLAVE]: JSON.stringify({
        '1:2025-05-01': '2025-05-30',
        '2:2025-05-02': '2025-05-25',
        '4:2025-05-04': '2025-05-27',
        '5:2025-04-05': '2025-05-10',
      }),
    });
    const { aplazadosStore, avisos } = arranca();
    aplazadosStore.aplaza(2, '2025-05-02', '2025-05-28');
    aplazadosStore.aplaza(3, '2025-05-03', '2025-05-22');
    // Settled before the stored map was in: its stored postponement goes too.
    aplazadosStore.quita(1, '2025-05-01');
    expect(aplazadosStore.all()).toEqual({
      '2:2025-05-02': '2025-05-28',
      '3:2025-05-03': '2025-05-22',
    });
    // Nothing is written until the read is in; an early write would replace the stored map and
    // lose entry 4.
    expect(escrituras).toEqual([]);
    await asienta();
    const unido = {
      '2:2025-05-02': '2025-05-28',
      '3:2025-05-03': '2025-05-22',
      '4:2025-05-04': '2025-05-27',
    };
    expect(aplazadosStore.all()).toEqual(unido);
    // Three calls came before the read, yet the merged map is stored in a single write.
    expect(escrituras).toHaveLength(1);
    expect(guardado()).toEqual(unido);
    // Two postponements, then the read; the removal of an entry not in memory told nobody.
    expect(avisos).toHaveBeenCalledTimes(3);
  });

  describe('in a zone ahead of UTC', () => {
    const TZ = process.env.TZ;
    afterEach(() => {
      process.env.TZ = TZ;
    });

    test('today is the phone’s day: just after local midnight the until day has come', async () => {
      // The zone is set before the module loads, so its first reckoning of today already uses it.
      // A UTC day would still be 20 May and would keep the entry that ends on the 21st.
      process.env.TZ = 'Europe/Madrid';
      // 00:30 on 21 May in Madrid, still 20 May in UTC.
      soloReloj(new Date('2025-05-20T22:30:00Z'));
      secureStoreFake.seed({
        [CLAVE]: JSON.stringify({ '1:2025-05-01': '2025-05-21', '2:2025-05-02': '2025-05-22' }),
      });
      const { aplazadosStore } = arranca();
      await asienta();
      expect(aplazadosStore.all()).toEqual({ '2:2025-05-02': '2025-05-22' });
    });
  });
});

describe('putting off and settling', () => {
  // Starts the store with the given map and then clears the counters, so that a test sees only the
  // effects of its own calls.
  async function cargado(almacenado: Record<string, string>) {
    secureStoreFake.seed({ [CLAVE]: JSON.stringify(almacenado) });
    const s = arranca();
    s.notifStore.isRead('');
    await asienta();
    s.avisos.mockClear();
    escrituras = [];
    return s;
  }

  test('aplaza drops expired entries, marks the notice unread, writes the map and notifies once', async () => {
    const { aplazadosStore, notifStore, avisos } = await cargado({
      '1:2025-05-01': '2025-05-21',
      '2:2025-05-02': '2025-05-30',
    });
    notifStore.markRead(['azul-rec-7-2025-05-18']);
    // Kept to show that a change makes a new map: the old object must be a different one and still
    // hold both entries.
    const antes = aplazadosStore.all();
    // The next day, the first entry's until day has come.
    soloReloj(new Date(2025, 4, 21, 12));
    // The date comes with a time, but the key and the notice use the day alone: '7:2025-05-18'.
    aplazadosStore.aplaza(7, '2025-05-18T00:00:00', '2025-05-26');
    await asienta();
    const esperado = { '2:2025-05-02': '2025-05-30', '7:2025-05-18': '2025-05-26' };
    expect(aplazadosStore.all()).toEqual(esperado);
    expect(aplazadosStore.all()).not.toBe(antes);
    expect(antes).toEqual({ '1:2025-05-01': '2025-05-21', '2:2025-05-02': '2025-05-30' });
    expect(notifStore.isRead('azul-rec-7-2025-05-18')).toBe(false);
    expect(escrituras).toHaveLength(1);
    expect(guardado()).toEqual(esperado);
    expect(avisos).toHaveBeenCalledTimes(1);
  });

  test('quita of an occurrence not put off: the same map, no write, no notification', async () => {
    const { aplazadosStore, avisos } = await cargado({ '1:2025-05-01': '2025-05-30' });
    const antes = aplazadosStore.all();
    const rev = aplazadosStore.rev();
    // Two near misses: the right item with another date, then the right date with another item.
    aplazadosStore.quita(1, '2025-04-01');
    aplazadosStore.quita(9, '2025-05-01');
    await asienta();
    // toBe asks for the very same object, not just equal content.
    expect(aplazadosStore.all()).toBe(antes);
    expect(aplazadosStore.rev()).toBe(rev);
    expect(avisos).not.toHaveBeenCalled();
    expect(escrituras).toEqual([]);
  });

  test('quita of one put off removes it, writes and notifies; expired entries stay', async () => {
    const { aplazadosStore, avisos } = await cargado({
      '1:2025-05-01': '2025-05-30',
      '2:2025-05-02': '2025-05-25',
    });
    // Entry 2 ended on the 25th, so on the 26th it has expired. quita leaves it in place, whereas
    // aplaza would drop it.
    soloReloj(new Date(2025, 4, 26, 12));
    aplazadosStore.quita(1, '2025-05-01');
    await asienta();
    expect(aplazadosStore.all()).toEqual({ '2:2025-05-02': '2025-05-25' });
    expect(guardado()).toEqual({ '2:2025-05-02': '2025-05-25' });
    expect(avisos).toHaveBeenCalledTimes(1);
  });

  test('a write the store refuses leaves the map in force', async () => {
    const { aplazadosStore } = await cargado({});
    // Set after loading, so the start-up is normal and only the later write is refused.
    secureStoreFake.fail(CLAVE, 'set');
    aplazadosStore.aplaza(3, '2025-05-10', '2025-05-22');
    await asienta();
    expect(aplazadosStore.all()).toEqual({ '3:2025-05-10': '2025-05-22' });
  });

  test('useAplazados draws again with each change', async () => {
    const { aplazadosStore, useAplazados } = await cargado({});
    const { result } = renderHook(() => useAplazados());
    expect(result.current).toEqual({});
    // act lets React apply the update caused by the store's notification before the result is
    // read.
    act(() => aplazadosStore.aplaza(3, '2025-05-10', '2025-05-22'));
    expect(result.current).toEqual({ '3:2025-05-10': '2025-05-22' });
    act(() => aplazadosStore.quita(3, '2025-05-10'));
    expect(result.current).toEqual({});
  });
});
