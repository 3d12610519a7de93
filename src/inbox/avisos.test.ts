/*
 * Exercises the removal notices against a fake secure store. Each test creates its own store, so
 * memory starts empty and only seeded values are read back. The second group covers the harder
 * part: changes made before the stored list has been read, or after that read failed.
 */
import { secureStoreFake } from '../../jest/fakes';

import { CLAVE_AVISOS, creaAvisosStore, type AvisoGuardado } from './avisos';

/**
 * Reads and writes start without being awaited by the caller; this lets their pending promises
 * finish.
 */
const asienta = () => new Promise((r) => setImmediate(r));
const aviso = (id: number, grupo = `G${id}`): AvisoGuardado => ({
  id: `expulsado:${id}`,
  tipo: 'expulsado',
  grupo,
  ts: id,
});

describe('removal notices', () => {
  test('a notice whose id is held already changes nothing, even with another name', async () => {
    const s = creaAvisosStore();
    // The first `all()` starts the read. Once it has settled, additions are written directly
    // instead of being kept for a merge.
    s.all();
    await asienta();
    s.add(aviso(7, 'Casa'));
    const rev = s.rev();
    s.add(aviso(7, 'Otro nombre'));
    // The revision rises with each announcement, so an equal number shows that no listener was
    // called.
    expect(s.rev()).toBe(rev);
    expect(s.all()).toEqual([aviso(7, 'Casa')]);
  });

  test('a 31st notice drops the oldest; the list is stored oldest first', async () => {
    const s = creaAvisosStore();
    s.all();
    await asienta();
    for (let i = 1; i <= 31; i++) s.add(aviso(i));
    await asienta();
    const guardados = JSON.parse(secureStoreFake.dump()[CLAVE_AVISOS]) as AvisoGuardado[];
    expect(guardados).toHaveLength(30);
    expect(guardados[0].id).toBe('expulsado:2');
    expect(guardados[29].id).toBe('expulsado:31');
  });

  test('a notice added before the stored ones are read is kept after them', async () => {
    secureStoreFake.seed({ [CLAVE_AVISOS]: JSON.stringify([aviso(1)]) });
    const s = creaAvisosStore();
    s.add(aviso(2));
    await asienta();
    expect(s.all().map((a) => a.id)).toEqual(['expulsado:1', 'expulsado:2']);
    expect(JSON.parse(secureStoreFake.dump()[CLAVE_AVISOS])).toHaveLength(2);
  });

  test('removing a notice stores the rest and tells the listeners', async () => {
    const s = creaAvisosStore();
    s.all();
    await asienta();
    s.add(aviso(1));
    s.add(aviso(2));
    const oyente = jest.fn();
    s.subscribe(oyente);
    s.remove('expulsado:1');
    // An unknown id after the load returns before announcing, hence the single call below.
    s.remove('expulsado:9');
    await asienta();
    expect(oyente).toHaveBeenCalledTimes(1);
    expect(JSON.parse(secureStoreFake.dump()[CLAVE_AVISOS])).toEqual([aviso(2)]);
  });
});

describe('removal notices across the load', () => {
  const guardados = (): unknown => JSON.parse(secureStoreFake.dump()[CLAVE_AVISOS] ?? 'null');

  test('added and removed while loading: merged with the stored ones, new ones last', async () => {
    secureStoreFake.seed({ [CLAVE_AVISOS]: JSON.stringify([aviso(1), aviso(2)]) });
    const s = creaAvisosStore();
    s.add(aviso(3));
    // Notice 1 is not in memory yet, so its removal is only noted and applied when the stored list
    // arrives.
    s.remove('expulsado:1');
    // Accepted in memory for now, but the merge finds id 2 among the stored notices and keeps the
    // stored name.
    s.add(aviso(2, 'otro nombre'));
    await asienta();
    expect(s.all()).toEqual([aviso(2), aviso(3)]);
    expect(guardados()).toEqual([aviso(2), aviso(3)]);
  });

  test('a failed read never ends with the stored notices written over', async () => {
    secureStoreFake.seed({ [CLAVE_AVISOS]: JSON.stringify([aviso(1), aviso(2)]) });
    secureStoreFake.fail(CLAVE_AVISOS, 'get');
    const s = creaAvisosStore();
    s.all();
    await asienta();
    // Adding after a failed read tries the read again instead of writing. It fails once more, so
    // the stored pair stays as it was.
    s.add(aviso(3));
    await asienta();
    expect(guardados()).toEqual([aviso(1), aviso(2)]);
    secureStoreFake.heal(CLAVE_AVISOS);
    // This retry succeeds: 3 and 4, both kept aside, are merged after 1 and 2 and written
    // together.
    s.add(aviso(4));
    await asienta();
    expect(guardados()).toEqual([aviso(1), aviso(2), aviso(3), aviso(4)]);
    expect(s.all().map((a) => a.id)).toEqual([
      'expulsado:1',
      'expulsado:2',
      'expulsado:3',
      'expulsado:4',
    ]);
  });

  // Records are checked one by one, so a broken one does not cost its neighbours.
  test.each([
    ['not a list', '{"id":"expulsado:1"}', []],
    ['a list with a broken record', JSON.stringify([{ id: 5 }, aviso(2)]), [aviso(2)]],
  ])('a stored value that is %s keeps only whole notices', async (_c, valor, esperado) => {
    secureStoreFake.seed({ [CLAVE_AVISOS]: valor });
    const s = creaAvisosStore();
    s.all();
    await asienta();
    expect(s.all()).toEqual(esperado);
  });
});
