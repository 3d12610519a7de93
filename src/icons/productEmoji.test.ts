/*
 * Pins the emoji a product name ends up with, from the typed text through the word overrides, the
 * key table and the step that forgives one edit. Expected values are mostly row numbers of the
 * table, so a case says which row must win. The overrides are state shared across calls: tests set
 * them and they are cleared after each one. The icon, colour and drawing an override can carry are
 * read back too, since each may be absent on its own.
 */
import { FILAS_EMOJI } from './filasEmoji';
import { hasIcon } from './hasIcon';
import {
  colorForWord,
  dibujoDeServidor,
  iconForWord,
  iconOverrides,
  setIconOverrides,
  versionOverrides,
} from './overrides';
import { productEmoji } from './productEmoji';

/**
 * Rows are counted from 1, as in the lists of tablas.test.ts: fila(14) reads index 13.
 */
const fila = (n: number) => FILAS_EMOJI[n - 1].emoji;

// Clearing also raises the version, so the one name productEmoji remembers is looked up afresh in
// the next test.
afterEach(() => setIconOverrides(null));

describe('the emoji of a product name', () => {
  // Row order explains the less obvious cases: "Yogur sabor fresa" holds keys of rows 49 and 80,
  // and 49 comes first. "mini cono nata" is the key of row 6 itself; with "de" added it only
  // reaches "nata" in row 80.
  test.each([
    ['Tomates cherry', 14],
    ['minipizza', 89],
    ['superpizza', 89],
    ['mini pizzas', 89],
    ['sal', 108],
    ['Sal fina', 108],
    ['pan', 91],
    ['Pan de molde', 82],
    ['yogures', 80],
    ['Yogur natural', 80],
    ['mini cono nata', 6],
    ['Mini cono de nata', 80],
    ['crema de verduras', 2],
    ['tofu', 13],
    ['tofus', 13],
    ['Té', 126],
    ['te verde', 126],
    ['TE', 126],
    ['Café', 130],
    ['cafe', 130],
    ['Bar Manolo', 192],
    ['Cafeteria Sol', 194],
    ['Descuento 20%', 283],
    ['Ilegible', 219],
    ['Otros', 220],
    ['otros gastos', 220],
    ['mantequilla', 77],
    ['Lentejas con chorizo', 66],
    ['Yogur sabor fresa', 49],
    ['pollo', 60],
    ['Leche semidesnatada', 80],
    ['Plátanos de Canarias', 35],
    ['Gasolina 95', 184],
  ])('%j gives the emoji of row %i', (nombre, n) => {
    // Only the emoji is compared, so rows with the same one count as equal, such as 82 and 91 with
    // 🍞.
    expect(productEmoji(nombre)).toBe(fila(n));
  });

  test('the worked emojis are the ones the rows hold', () => {
    expect(
      ['Tomates cherry', 'minipizza', 'Té', 'Café', 'mantequilla', 'tofu'].map(productEmoji),
    ).toEqual(['🍅', '🍕', '🍵', '☕', '🧀', '🥔']);
  });

  test.each([
    'sales',
    'panes',
    'choco',
    'quezo',
    'yogurt',
    'Lechera',
    'Mercadona',
    'regalo',
    '',
    '   ',
  ])('%j has no emoji', (nombre) => {
    expect(productEmoji(nombre)).toBe('·');
  });

  test.each([
    ['especias', 9],
    ['especia', 9],
    ['crema de verduras', 2],
    ['verduras', 12],
    ['mantequillas', 77],
    ['bolleria', 84],
    ['bollerías', 84],
    ['peluqueria', 157],
    ['nestea', 121],
    ['smoothies', 10],
    ['batido', 127],
    ['batidos', 127],
    ['consumiciones', 8],
    ['tampones', 11],
    ['compresa', 136],
    ['tofu', 13],
  ])('%j takes the earlier of the rows that share its key: row %i', (nombre, n) => {
    expect(productEmoji(nombre)).toBe(fila(n));
  });

  // busca keeps the lower of two key indexes, so a hit from primeraIgual gives way whenever
  // coincidencias reports an earlier key.
  test('a later row never wins once an earlier one matched, even exactly', () => {
    // "arroz con leche" is the first key of row 99, but "leche" of row 80 matches it first.
    expect(productEmoji('arroz con leche')).toBe(fila(80));
    // "huevos rotos" is the first key of row 175; "huevo" of row 81 takes it with its plural.
    expect(productEmoji('huevos rotos')).toBe(fila(81));
  });

  // Keys of up to four units without a blank are indexed as "exacta". That is why "pizza" (5) is
  // found in "minipizza" but "bar" (3) is not found in "minibar".
  test('a short key takes no size prefix and no plural, and keeps its own final "s"', () => {
    expect(productEmoji('Bar')).toBe(fila(192));
    expect(productEmoji('bares')).toBe('·');
    expect(productEmoji('minibar')).toBe('·');
    expect(productEmoji('pub irlandés')).toBe(fila(192));
  });

  describe('the one-edit step', () => {
    test.each([
      ['chocolatte', 109],
      ['chocolat', 109],
      ['aguacatte', 30],
      ['berenjenna', 25],
    ])('%j gives the emoji of row %i through a long key one edit away', (nombre, n) => {
      expect(productEmoji(nombre)).toBe(fila(n));
    });

    test('needs six units in the name and in the key', () => {
      // "pizzza" (6) is one edit from "pizza", a key of 5: too short.
      expect(productEmoji('pizzza')).toBe('·');
      // "quezo" is one edit from "queso" but has five units.
      expect(productEmoji('quezo')).toBe('·');
      // "yogurt" (6) is one edit only from "yogur" (5).
      expect(productEmoji('yogurt')).toBe('·');
      // Nine units against the eight of "pimiento", one letter too many: both are long enough.
      expect(productEmoji('pimientto')).toBe(fila(19));
    });

    // The second call is answered from the remembered name, and so is the third, because both
    // spellings normalise to the same text.
    test('gives the same answer when asked again', () => {
      expect(productEmoji('zanahorria')).toBe(fila(23));
      expect(productEmoji('zanahorria')).toBe(fila(23));
      expect(productEmoji('ZANAHORRIA')).toBe(fila(23));
    });
  });
});

describe('the service overrides', () => {
  test('an emoji override for "pan" is read on "Pan" and "PAN", and wins over the table', () => {
    setIconOverrides({ pan: { emoji: '🥯' } });
    expect(productEmoji('Pan')).toBe('🥯');
    expect(productEmoji('PAN')).toBe('🥯');
    expect(productEmoji('Pan de molde')).toBe(fila(82));
  });

  // The remembered answer is tied to the version as well as the name. Tied to the name alone, the
  // second call would still give the table's emoji.
  test('a new map reaches the name asked for just before it', () => {
    expect(productEmoji('pan')).toBe(fila(91));
    setIconOverrides({ pan: { emoji: '🥯' } });
    expect(productEmoji('pan')).toBe('🥯');
    setIconOverrides(null);
    expect(productEmoji('pan')).toBe(fila(91));
  });

  test('the override keys are normalised words: an accented key is never found', () => {
    setIconOverrides({ cafe: { emoji: '🫖' }, té: { emoji: '🧉' } });
    expect(productEmoji('Café')).toBe('🫖');
    expect(productEmoji('té')).toBe(fila(126));
  });

  test('an override with only an icon leaves the emoji to the table but gives the word an icon', () => {
    setIconOverrides({
      zzcosa: { icon: 'mdi:cube', color: '#ff0000' },
      queso: { icon: 'mdi:cheese' },
    });
    expect(productEmoji('zzcosa')).toBe('·');
    expect(productEmoji('queso')).toBe('🧀');
    expect(hasIcon('zzcosa')).toBe(true);
    expect(iconForWord('ZZCOSA')).toBe('mdi:cube');
    expect(colorForWord('zzcosa')).toBe('#ff0000');
    expect(colorForWord('queso')).toBeNull();
  });

  // An empty string counts as no value: the drawing reads back as null and the emoji lookup goes
  // on to the table.
  test('a drawing-only override gives the drawing but no icon', () => {
    setIconOverrides({ zzcosa: { dibujo: 'queso' }, vacio: { dibujo: '', emoji: '' } });
    expect(dibujoDeServidor('Zzcosa')).toBe('queso');
    expect(hasIcon('zzcosa')).toBe(false);
    expect(iconForWord('zzcosa')).toBeNull();
    expect(dibujoDeServidor('vacio')).toBeNull();
    expect(productEmoji('vacio')).toBe('·');
  });

  // A bare property read on an empty object would find the inherited "constructor", which is
  // truthy, and busca would return it as the emoji.
  test('words that name properties of plain objects are not entries', () => {
    setIconOverrides({});
    expect(['constructor', 'toString', '__proto__'].map(iconForWord)).toEqual([null, null, null]);
    expect(productEmoji('constructor')).toBe('·');
  });

  test.each([null, undefined])('given %s, the map is empty and the version still rises', (nada) => {
    setIconOverrides({ pan: { emoji: '🥯', icon: 'mdi:bread', color: '#000', dibujo: 'pan' } });
    // The counter is not reset between tests, so only the difference can be checked.
    const antes = versionOverrides();
    setIconOverrides(nada);
    expect(versionOverrides()).toBe(antes + 1);
    expect(iconOverrides()).toEqual({});
    expect([iconForWord('pan'), colorForWord('pan'), dibujoDeServidor('pan')]).toEqual([
      null,
      null,
      null,
    ]);
    expect(productEmoji('pan')).toBe(fila(91));
  });

  test('the map is replaced as a whole, and a later change to the given object reaches nothing', () => {
    const dado = { pan: { emoji: '🥯' } } as Record<string, { emoji?: string }>;
    setIconOverrides(dado);
    setIconOverrides({ leche: { icon: 'mdi:cup' } });
    expect(productEmoji('pan')).toBe(fila(91));
    // The map in force gives "leche" only an icon, so an emoji leaking in from the older object
    // would show here.
    dado.leche = { emoji: '🍼' };
    expect(productEmoji('leche')).toBe(fila(80));
  });
});

describe('whether a word has an icon', () => {
  // "Mercadona" is a key of the logo pack and still gives false: a brand logo alone does not count
  // as an icon here.
  test.each([
    ['farmacia', true],
    ['Zapatería Luis', true],
    ['queso', true],
    ['pollo', true],
    ['Mercadona', false],
    ['zzcosa', false],
  ])('%j: %s', (palabra, esperado) => {
    expect(hasIcon(palabra)).toBe(esperado);
  });
});
