/*
 * Checks how a name is turned into its set of possible pictures, first computed afresh and then
 * through the memo, and ends with the two small text helpers. The cases use the real word tables,
 * so their expected values follow those tables. Overrides are the one shared input that the tests
 * change: they are set before the call under test and cleared after each test. In the memo tests,
 * identity tells a stored record from an equal one made again.
 */
import {
  type CapasIcono,
  type EntradaCapas,
  ICONIFY_COLOR,
  calculaCapasIcono,
  emojiToHex,
  inicial,
  resuelveCapasIcono,
} from './capas';
import { setIconOverrides } from './overrides';

// The module state lasts for the whole file, so an override left behind would change the answers
// of later tests.
afterEach(() => setIconOverrides(null));

// The built-in drawing is a long text: its presence is what the cases check.
const sinDibujo = ({ brand, ...resto }: CapasIcono) => ({ ...resto, brand: brand !== null });

describe('the layers of a product line', () => {
  test('a canonical word without an icon leaves the word to the name, one with an icon takes it', () => {
    expect(calculaCapasIcono({ name: 'Leche semidesnatada', canonico: 'xyzzy' })).toMatchObject({
      word: 'Leche semidesnatada',
      emoji: '🥛',
    });
    // The canonical word is trimmed before use, and the record carries the trimmed form.
    expect(calculaCapasIcono({ name: 'LCH SEMI 1L', canonico: '  leche ' })).toMatchObject({
      word: 'leche',
      emoji: '🥛',
      hex: '1F95B',
      slug: 'leche',
    });
  });

  test("a line without an emoji of its own takes its subcategory's emoji, picture and drawing", () => {
    // The name has no emoji, so the subcategory supplies 🍞. That emoji then gives both the picture
    // "1F35E" and, through the pantry lookup, the drawing "pan". The whole record is compared, so
    // a new field has to be added here.
    expect(sinDibujo(calculaCapasIcono({ name: 'Xqwz', subcategoria: 'Panadería' }))).toEqual({
      preview: false,
      word: 'Xqwz',
      brand: false,
      marca: null,
      marcaEsSvg: false,
      slug: 'pan',
      emoji: '🍞',
      hex: '1F35E',
      iconId: null,
      iconColor: ICONIFY_COLOR,
    });
  });

  test('nothing at all leaves only the initial', () => {
    // "·" stands for no emoji, and its hexadecimal form must be empty so that no picture is asked
    // for.
    expect(sinDibujo(calculaCapasIcono({ name: 'Zzqx' }))).toMatchObject({
      brand: false,
      slug: null,
      marca: null,
      emoji: '·',
      hex: '',
      iconId: null,
    });
  });

  test('a drawing that the service gave the word excludes the logo the name begins with', () => {
    const linea = { name: 'Carrefour aceite de oliva', canonico: 'aceite' };
    // The word is "aceite", which begins with no brand; the logo comes from the second lookup,
    // made on the name because it differs from the word.
    expect(calculaCapasIcono(linea)).toMatchObject({ marca: 'carrefour.svg', slug: 'aceite' });
    setIconOverrides({ aceite: { dibujo: 'aceite-oliva' } });
    // Once the override names a drawing, the logo lookup is not made at all.
    expect(calculaCapasIcono(linea)).toMatchObject({ marca: null, slug: 'aceite-oliva' });
  });

  test('on a shop name a logo found anywhere in it removes the drawing; on a product both stay', () => {
    expect(
      calculaCapasIcono({ name: 'Supermercado Lidl Centro', marcaDentro: true }),
    ).toMatchObject({ marca: 'lidl.svg', marcaEsSvg: true, slug: null });
    // Without the shop flag a brand counts only at the start, and this name starts with another
    // word.
    expect(calculaCapasIcono({ name: 'Supermercado Lidl Centro' })).toMatchObject({ marca: null });
    // The same name with and without the flag: the logo is found both times, but only the shop
    // gives up its drawing for it.
    expect(calculaCapasIcono({ name: 'Lidl pan', marcaDentro: true })).toMatchObject({
      marca: 'lidl.svg',
      slug: null,
    });
    expect(calculaCapasIcono({ name: 'Lidl pan' })).toMatchObject({
      marca: 'lidl.svg',
      slug: 'pan',
    });
  });

  test('a built-in drawing is looked up by the exact word only', () => {
    expect(calculaCapasIcono({ name: 'Farmacia' }).brand).toContain('<svg');
    expect(calculaCapasIcono({ name: 'Farmacia Pérez' }).brand).toBeNull();
  });

  // Each case lists only the fields that depend on the preview; the ones shared by all are in the
  // assertion. The empty emoji still counts as passed, so it is a preview that proposes nothing.
  test.each<[string, EntradaCapas, Partial<CapasIcono>]>([
    [
      'an emoji',
      { name: 'Farmacia', previewEmoji: '🛒' },
      { emoji: '🛒', hex: '1F6D2', iconId: null },
    ],
    [
      'a named icon',
      { name: 'Farmacia', previewIcon: 'mdi:cart-outline' },
      { emoji: '·', hex: '', iconId: 'mdi:cart-outline' },
    ],
    ['an empty emoji', { name: 'Farmacia', previewEmoji: '' }, { emoji: '·', iconId: null }],
  ])('a preview of %s shows only what it proposes', (_, entrada, esperado) => {
    // This override would supply an icon and a red colour if previews consulted it. The default
    // grey in the expectation shows that they do not.
    setIconOverrides({ farmacia: { icon: 'mdi:pill', color: '#ff0000' } });
    expect(calculaCapasIcono(entrada)).toMatchObject({
      preview: true,
      brand: null,
      slug: null,
      marca: null,
      iconColor: ICONIFY_COLOR,
      ...esperado,
    });
  });

  test("named icons come in the word's colour, else in the default grey", () => {
    // The empty colour of "diesel" must fall back to the default just as an absent one would.
    setIconOverrides({
      gasolina: { icon: 'mdi:gas-station', color: '#f97316' },
      diesel: { icon: 'mdi:fuel', color: '' },
    });
    expect(calculaCapasIcono({ name: 'Gasolina 95', canonico: 'gasolina' })).toMatchObject({
      iconId: 'mdi:gas-station',
      iconColor: '#f97316',
    });
    // Written out instead of using the constant, so a change of the default colour is noticed
    // here.
    expect(calculaCapasIcono({ name: 'diesel' })).toMatchObject({
      iconId: 'mdi:fuel',
      iconColor: '#5b6470',
    });
  });

  test('a record is never changed after it is made', () => {
    // The memo hands one record to every caller with the same input, so a change made by one would
    // reach the others.
    const capas = calculaCapasIcono({ name: 'Pan' });
    expect(Object.isFrozen(capas)).toBe(true);
  });
});

describe('the memo of layers', () => {
  test('the same seven values give the very same record; absent and empty are one key', () => {
    // Absent and null texts enter the key as empty and an absent flag as "0", so the longer input
    // below builds the same key.
    const a = resuelveCapasIcono({ name: 'Pan de molde', subcategoria: 'Panadería' });
    expect(
      resuelveCapasIcono({
        name: 'Pan de molde',
        canonico: '',
        subcategoria: 'Panadería',
        categoria: null,
        marcaDentro: false,
      }),
    ).toBe(a);
    // A different category makes another key, even where the resulting layers could be equal.
    expect(
      resuelveCapasIcono({ name: 'Pan de molde', subcategoria: 'Panadería', categoria: 'X' }),
    ).not.toBe(a);
    expect(resuelveCapasIcono({ name: 'Pan de molde', marcaDentro: true })).not.toBe(a);
  });

  test('an empty preview is not served the plain name record', () => {
    // Resolved first so that its record is already held: the preview would receive it if the key
    // did not mark an empty value as passed.
    const llano = resuelveCapasIcono({ name: 'Farmacia' });
    const vacia = resuelveCapasIcono({ name: 'Farmacia', previewEmoji: '' });
    expect(llano.brand).not.toBeNull();
    expect(vacia).toMatchObject({ preview: true, brand: null, emoji: '·' });
  });

  test('a new override map empties it, and the next answer follows the map', () => {
    const antes = resuelveCapasIcono({ name: 'qwertz' });
    expect(antes.iconId).toBeNull();
    // The memo is checked against the version of the overrides at the next call, not cleared at
    // this moment.
    setIconOverrides({ qwertz: { icon: 'mdi:star' } });
    const despues = resuelveCapasIcono({ name: 'qwertz' });
    expect(despues).not.toBe(antes);
    expect(despues.iconId).toBe('mdi:star');
  });

  test('a new entry when 5000 are held empties it whole', () => {
    // The counting below needs a memo that starts empty, which a changed override version brings
    // about at the next call.
    setIconOverrides(null);
    const primera = resuelveCapasIcono({ name: 'producto 0' });
    // Numbers 0 to 4999 make exactly 5000 entries. The size is checked before an insertion, so the
    // last one still finds 4999 and goes in.
    for (let i = 1; i < 5000; i++) resuelveCapasIcono({ name: `producto ${i}` });
    // Full but not yet emptied: every entry is still there.
    expect(resuelveCapasIcono({ name: 'producto 0' })).toBe(primera);
    expect(resuelveCapasIcono({ name: 'producto 4999' })).toBe(
      resuelveCapasIcono({ name: 'producto 4999' }),
    );
    // The 5001st key finds 5000 entries, drops them all and is then stored alone, which is why it
    // is found again on the next line.
    const nueva = resuelveCapasIcono({ name: 'producto 5000' });
    expect(resuelveCapasIcono({ name: 'producto 5000' })).toBe(nueva);
    // Computed anew after the emptying: equal in content, but another object.
    const otra = resuelveCapasIcono({ name: 'producto 0' });
    expect(otra).not.toBe(primera);
    expect(otra).toEqual(primera);
  });
});

describe("a name's initial", () => {
  // Punctuation, spaces and emojis are skipped until a letter or digit of any script turns up. The
  // result can be longer than one code unit: "ß" becomes "SS", and "𝒜" is a surrogate pair that
  // must be matched whole.
  test.each([
    ['3 patatas', '3'],
    ['¡éxito!', 'É'],
    ['¿?', '?'],
    ['', '?'],
    ['   ', '?'],
    ['  ñandú', 'Ñ'],
    ['ßeta', 'SS'],
    ['🍎 manzana', 'M'],
    ['(𝒜lfa)', '𝒜'],
    ['٣ أكياس', '٣'],
    ['日本茶', '日'],
  ])('of %p is %p', (nombre, letra) => {
    expect(inicial(nombre)).toBe(letra);
  });
});

describe("an emoji's hexadecimal form", () => {
  // Only FE0F is dropped, so both planes give "2708", while the joiner 200D stays in the family.
  // Code points are not padded: "#" is "23", and its keycap gives "23-20E3".
  test.each([
    ['🥛', '1F95B'],
    ['✈️', '2708'],
    ['✈', '2708'],
    ['🇪🇸', '1F1EA-1F1F8'],
    ['👨‍👩‍👧', '1F468-200D-1F469-200D-1F467'],
    ['#️⃣', '23-20E3'],
    ['⛽', '26FD'],
  ])('of %s is %s', (emoji, hex) => {
    expect(emojiToHex(emoji)).toBe(hex);
  });
});
