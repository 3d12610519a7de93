/*
 * Drives stores built with creaNotifStore over a fake secure store: read marks, first-seen times,
 * and the merge of stored values with changes made before they load. Each case seeds or breaks the
 * fake, lets the load finish through asienta, then compares what the store answers with what was
 * written. A second store created in the same test stands for a restart, since stores share only
 * what reached the fake.
 */
import { secureStoreFake } from '../../jest/fakes';

import {
  avisoCaducado,
  CLAVE_DESCARTADOS,
  CLAVE_LEIDOS,
  CLAVE_VISTOS,
  creaNotifStore,
  type NotifStore,
} from './marcas';

/**
 * setImmediate fires after the queued promise callbacks, so one wait spans the chained reads of
 * the three keys and the write that a merge starts.
 */
const asienta = () => new Promise((r) => setImmediate(r));
const guardado = (clave: string) => JSON.parse(secureStoreFake.dump()[clave] ?? 'null');

/** A store whose stored marks have been read. */
async function cargado(): Promise<NotifStore> {
  // A new store reads nothing until its first use; this isRead call is there only to start the
  // load.
  const s = creaNotifStore();
  s.isRead('x');
  await asienta();
  return s;
}

describe('read marks', () => {
  test('marking what is read already writes nothing and notifies nobody', async () => {
    secureStoreFake.seed({ [CLAVE_LEIDOS]: '["a","b"]' });
    const s = await cargado();
    const rev = s.rev();
    const oyente = jest.fn();
    s.subscribe(oyente);
    // The marks are already in memory, so emptying the fake here means anything dumped later must
    // come from markRead.
    secureStoreFake.reset();
    s.markRead(['a', 'b']);
    await asienta();
    expect(s.rev()).toBe(rev);
    expect(oyente).not.toHaveBeenCalled();
    expect(secureStoreFake.dump()).toEqual({});
  });

  test('unreadCount counts every entry not read, repeats included', async () => {
    const s = await cargado();
    s.markRead(['a']);
    expect(s.unreadCount(['a', 'b', 'b', 'c'])).toBe(3);
  });

  test('the 201st mark stays read for the run; after a restart the oldest is unread', async () => {
    const s = await cargado();
    // The ids run from n0 to n200; the written copy is the last 200 in insertion order, so only n0
    // is left out.
    const ids = Array.from({ length: 201 }, (_, i) => `n${i}`);
    s.markRead(ids);
    await asienta();
    expect(ids.every((id) => s.isRead(id))).toBe(true);
    expect(guardado(CLAVE_LEIDOS)).toHaveLength(200);
    const otra = await cargado();
    expect(otra.isRead('n0')).toBe(false);
    expect(otra.isRead('n1')).toBe(true);
  });

  test('marked unread and read again, an id moves to the end of the written order', async () => {
    const s = await cargado();
    s.markRead(['a', 'b', 'c']);
    s.markUnread(['a']);
    s.markRead(['a']);
    await asienta();
    expect(guardado(CLAVE_LEIDOS)).toEqual(['b', 'c', 'a']);
  });
});

describe('first-seen times', () => {
  test('a key stamped an hour ago keeps its old time, so its alert stays expired', async () => {
    const s = await cargado();
    const ahora = 10_000_000;
    // The second stamp is skipped because the key is known. The age is then exactly 3,600,000 ms,
    // which already counts as expired.
    s.marcaVistos(['k'], ahora - 3_600_000);
    s.marcaVistos(['k'], ahora);
    expect(s.vistoEn('k')).toBe(ahora - 3_600_000);
    expect(avisoCaducado(s.vistoEn('k'), ahora)).toBe(true);
  });

  test('a 61st key drops the oldest time when the map is written', async () => {
    const s = await cargado();
    for (let i = 0; i < 60; i++) s.marcaVistos([`k${i}`], 1000 + i);
    // The cut goes by time, not by order of arrival: 500 is older than 1000 to 1059, so the key
    // just added is the one dropped.
    s.marcaVistos(['nueva'], 500);
    await asienta();
    const mapa = guardado(CLAVE_VISTOS);
    expect(Object.keys(mapa)).toHaveLength(60);
    expect(mapa).not.toHaveProperty('nueva');
    expect(mapa.k0).toBe(1000);
  });

  // An offset of 0 gives an age of exactly one hour, and 1 gives 3,599,999 ms, still listed. A key
  // with no time never expires.
  test.each([
    [undefined, false],
    [0, true],
    [1, false],
  ])('seen %s ms after the hour began: expired %s', (desfase, caducado) => {
    const ahora = 5_000_000;
    const visto = desfase === undefined ? undefined : ahora - 3_600_000 + desfase;
    expect(avisoCaducado(visto, ahora)).toBe(caducado);
  });
});

describe('loading the stored marks', () => {
  test('a change made before the load is kept over what the load brings', async () => {
    secureStoreFake.seed({
      [CLAVE_LEIDOS]: '["viejo"]',
      [CLAVE_DESCARTADOS]: '["tirado"]',
    });
    const s = creaNotifStore();
    s.markRead(['nuevo']);
    s.dismiss('otro');
    await asienta();
    expect(s.isRead('viejo')).toBe(true);
    expect(s.isRead('nuevo')).toBe(true);
    expect(s.isDismissed('tirado')).toBe(true);
    expect(guardado(CLAVE_LEIDOS)).toEqual(['viejo', 'nuevo']);
    expect(guardado(CLAVE_DESCARTADOS)).toEqual(['tirado', 'otro']);
  });

  test('an unreadable value does not keep the other keys from loading, nor is it written over', async () => {
    secureStoreFake.seed({
      [CLAVE_LEIDOS]: '["a"]',
      [CLAVE_DESCARTADOS]: '["d1"]',
      [CLAVE_VISTOS]: '{"k":5}',
    });
    secureStoreFake.fail(CLAVE_DESCARTADOS, 'get');
    const s = await cargado();
    expect(s.isRead('a')).toBe(true);
    expect(s.vistoEn('k')).toBe(5);
    // This change triggers another read of the key, which fails too, so d2 stays in memory and the
    // stored list is left alone.
    s.dismiss('d2');
    await asienta();
    expect(secureStoreFake.dump()[CLAVE_DESCARTADOS]).toBe('["d1"]');
  });

  test('a value that is not JSON counts as none; the keys after it still load', async () => {
    secureStoreFake.seed({
      [CLAVE_LEIDOS]: '["a"]',
      [CLAVE_DESCARTADOS]: 'no es json',
      [CLAVE_VISTOS]: '{"k":5}',
    });
    const s = await cargado();
    expect(s.isRead('a')).toBe(true);
    expect(s.isDismissed('x')).toBe(false);
    expect(s.vistoEn('k')).toBe(5);
  });

  test('listeners hear once when the load ends, even with nothing stored', async () => {
    const s = creaNotifStore();
    const oyente = jest.fn();
    s.subscribe(oyente);
    await asienta();
    expect(oyente).toHaveBeenCalledTimes(1);
  });
});
