/*
 * Checks the lists about groups and the map of shop names by running their functions against
 * secureStoreFake and comparing both the texts left under each key and what the loaders read back.
 * Most tests write through one function and look at the exact dump, so they count on a store that
 * starts out empty. Failures are switched on per key and operation, which separates writes that
 * report an error from those that swallow it.
 */
import { secureStoreFake } from '../../jest/fakes';
import {
  addJoinedId,
  hasJoinedKey,
  loadGroupNames,
  loadGroupPreviews,
  loadJoinedIds,
  removeJoinedId,
  saveGroupNames,
  saveGroupPreviews,
} from './groups';
import { lookupNifTienda, saveNifTienda } from './nif';

// The suffix is each UTF-16 unit of the trimmed, lower-cased e-mail in hexadecimal: "ab" gives 61
// and 62. Padding sets a minimum of two digits, so ł gives the three digits 142. A blank e-mail
// leaves the bare key.
describe('joined lists', () => {
  test.each([
    [' Ab ', 'brisanel_joined_grupos_6162'],
    ['', 'brisanel_joined_grupos'],
    ['   ', 'brisanel_joined_grupos'],
    ['ł', 'brisanel_joined_grupos_142'],
    ['A@b.es', 'brisanel_joined_grupos_6140622e6573'],
  ])('the e-mail %p keys its list as %s', async (email, clave) => {
    await addJoinedId(7, email);
    expect(secureStoreFake.dump()).toEqual({ [clave]: '[7]' });
    expect(await loadJoinedIds(email)).toEqual([7]);
  });

  test('five identifiers added at once are all stored, and a repeat is not added twice', async () => {
    // The calls overlap, so without the chain per key each would read the same empty list and the
    // last write would win. The second 3 finds itself in the list and returns without writing.
    await Promise.all([1, 2, 3, 4, 5, 3].map((g) => addJoinedId(g, 'ana@example.com')));
    expect(await loadJoinedIds('ANA@example.com ')).toEqual([1, 2, 3, 4, 5]);
  });

  test('overlapping adds and removals each take effect', async () => {
    await addJoinedId(1, 'a@b.es');
    // Run in call order, the list goes from [1] to [1,2], then [2], then [2,3].
    await Promise.all([
      addJoinedId(2, 'a@b.es'),
      removeJoinedId(1, 'a@b.es'),
      addJoinedId(3, 'a@b.es'),
    ]);
    expect(await loadJoinedIds('a@b.es')).toEqual([2, 3]);
  });

  test('hasJoinedKey is true for a stored empty list and false without one', async () => {
    expect(await hasJoinedKey('a@b.es')).toBe(false);
    await addJoinedId(1, 'a@b.es');
    // Removing the last identifier writes "[]" and keeps the key, which is how a list that became
    // empty differs from one that was never stored.
    await removeJoinedId(1, 'a@b.es');
    expect(secureStoreFake.dump()).toEqual({ brisanel_joined_grupos_6140622e6573: '[]' });
    expect(await hasJoinedKey('a@b.es')).toBe(true);
  });

  test('a failed write reaches the caller', async () => {
    secureStoreFake.fail('brisanel_joined_grupos', 'set');
    await expect(addJoinedId(1, '')).rejects.toThrow();
  });
});

describe('group names and previews', () => {
  test('saveGroupPreviews keeps the first five rows of each group and the totals', async () => {
    const filas = Array.from({ length: 8 }, (_, i) => ({ categoria: `C${i}`, total: i }));
    await saveGroupPreviews({
      previews: { '7': filas, '8': filas.slice(0, 2) },
      totals: { '7': 12.5 },
    });
    expect(await loadGroupPreviews()).toEqual({
      previews: { '7': filas.slice(0, 5), '8': filas.slice(0, 2) },
      totals: { '7': 12.5 },
    });
  });

  test('a group key named __proto__ is stored as a plain entry, cut to five rows too', async () => {
    const filas = Array.from({ length: 8 }, (_, i) => ({ categoria: `C${i}`, total: i }));
    // In an object literal, __proto__ would set the prototype, so the key is renamed in the JSON
    // text and parsed back as an own member. The quotes in the pattern keep it off the total of 7,
    // which is a bare number.
    const previews = JSON.parse(JSON.stringify({ '7': filas }).replace('"7"', '"__proto__"'));
    await saveGroupPreviews({ previews, totals: {} });
    const guardado = JSON.parse(secureStoreFake.dump().brisanel_group_previews);
    expect(Object.keys(guardado.previews)).toEqual(['__proto__']);
    // Building the copy by assignment would have lost this entry, since JSON.stringify writes own
    // members only.
    expect(guardado.previews['__proto__']).toEqual(filas.slice(0, 5));
  });

  test('failed writes of names and previews are swallowed', async () => {
    secureStoreFake.fail('brisanel_group_names', 'set');
    secureStoreFake.fail('brisanel_group_previews', 'set');
    await expect(saveGroupNames({ '7': 'Casa' })).resolves.toBeUndefined();
    await expect(saveGroupPreviews({ previews: {}, totals: {} })).resolves.toBeUndefined();
  });

  test('unreadable names and previews read as empty', async () => {
    // The first text is not JSON at all, the second is valid JSON but a list. Names fall back to
    // an empty record, while previews give null.
    secureStoreFake.seed({ brisanel_group_names: 'nope', brisanel_group_previews: '[1]' });
    expect(await loadGroupNames()).toEqual({});
    expect(await loadGroupPreviews()).toBeNull();
  });
});

describe('shop names by tax identifier', () => {
  test('a name is stored trimmed under the trimmed, upper-cased identifier', async () => {
    await saveNifTienda('  b12 ', 'Shop ');
    expect(secureStoreFake.dump()).toEqual({ brisanel_nif_tienda: '{"B12":"Shop"}' });
    expect(await lookupNifTienda('b12')).toBe('Shop');
    expect(await lookupNifTienda('B13')).toBeNull();
  });

  test.each([
    ['', 'Shop'],
    ['B12', '  '],
  ])('the identifier %p with the name %p stores nothing', async (nif, tienda) => {
    // Both values are trimmed before the check, so two spaces count as no name and the call
    // returns before it touches the store.
    await saveNifTienda(nif, tienda);
    expect(secureStoreFake.dump()).toEqual({});
  });

  test('a map that cannot be read is not overwritten and counts as empty', async () => {
    await saveNifTienda('B12', 'Shop');
    secureStoreFake.fail('brisanel_nif_tienda', 'get');
    // Taking the failed read for an empty map would store C34 alone and lose B12. The save gives
    // up silently instead, and B12 is there again once reads work.
    await saveNifTienda('C34', 'Otra');
    expect(await lookupNifTienda('B12')).toBeNull();
    secureStoreFake.heal('brisanel_nif_tienda');
    expect(await lookupNifTienda('B12')).toBe('Shop');
  });

  test('a stored member named __proto__ stays a plain entry when the map is written back', async () => {
    secureStoreFake.seed({ brisanel_nif_tienda: '{"__proto__":{"X9":"Ajena"},"B12":"Shop"}' });
    await saveNifTienda('C34', 'Otra');
    expect(JSON.parse(secureStoreFake.dump().brisanel_nif_tienda)).toEqual(
      JSON.parse('{"__proto__":{"X9":"Ajena"},"B12":"Shop","C34":"Otra"}'),
    );
    // X9 sits inside the __proto__ member. It would be found by inheritance if that member had
    // become the map's prototype.
    expect(await lookupNifTienda('X9')).toBeNull();
    expect(await lookupNifTienda('C34')).toBe('Otra');
  });

  test('an empty identifier looks up nothing', async () => {
    await saveNifTienda('B12', 'Shop');
    expect(await lookupNifTienda('  ')).toBeNull();
  });
});
