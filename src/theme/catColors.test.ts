/*
 * Pins down how a category name gets its colour, alone and in a row shown together. The expected
 * values are partly literals and partly built with the same helpers that the row logic uses, such
 * as shiftL and familyPalette, so a change in a helper shows first in that helper's own tests.
 * Colour comparisons by hue or lightness carry a tolerance, because a colour loses precision when
 * it is rounded to two hex digits per channel.
 */
import {
  PALETA_HASH,
  catColor,
  distinctColors,
  familyPalette,
  fnv1a,
  hexToHsl,
  shiftL,
  tooSimilar,
} from './catColors';
import { hslToHex } from './palettes';

describe('catColor', () => {
  test.each([
    ['Alimentación', '#10b981'],
    ['Restaurante', '#ef4444'],
    ['Ocio', '#ef4444'],
    ['Otros', '#94a3b8'],
    ['Móvil', '#6366f1'],
    ['Herramientas y bricolaje', '#f59e0b'],
    ['Salidas', '#fb7185'],
  ])('%s has its fixed colour %s', (nombre, color) => {
    expect(catColor(nombre)).toBe(color);
  });

  // The hash of "abc" is 0x1a47e90b, or 440920331, and its remainder by 14 is 5. Adding, removing
  // or reordering entries of PALETA_HASH would give hashed names new colours.
  test('the name abc hashes to index 5', () => {
    expect(catColor('abc')).toBe('#9661BC');
  });

  // The lookup of fixed names is exact, so case and accents count.
  test('a fixed name written with a lower-case initial gets a hashed colour', () => {
    const c = catColor('alimentación');
    expect(c).not.toBe('#10b981');
    expect(c).toBe(PALETA_HASH[fnv1a('alimentación') % 14]);
  });

  // Inherited keys such as "constructor" would be found by a lookup in a plain object. The
  // upper-case pattern also tells the palettes apart: hashed colours are written in upper case,
  // fixed ones in lower case.
  test('names of the object prototype are hashed like any other name', () => {
    expect(catColor('constructor')).toBe(PALETA_HASH[fnv1a('constructor') % 14]);
    expect(catColor('toString')).toMatch(/^#[0-9A-F]{6}$/);
  });

  test('extra arguments change nothing', () => {
    expect(catColor('Zumos', 3, 'category', 8)).toBe(catColor('Zumos'));
  });
});

describe('FNV-1a hash', () => {
  test.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['abc', 0x1a47e90b],
    ['foobar', 0xbf9cf968],
  ])('of %j is the 32-bit FNV-1a value', (texto, hash) => {
    expect(fnv1a(texto)).toBe(hash);
  });

  // Hashing UTF-8 would take two rounds here, for the bytes c3 and a9, and give another colour to
  // accented names.
  test('hashes UTF-16 code units, not bytes', () => {
    // "é" is one code unit (0xe9): one round of the hash.
    expect(fnv1a('é')).toBe(Math.imul(0x811c9dc5 ^ 0xe9, 16777619) >>> 0);
  });
});

describe('hexToHsl', () => {
  // The leading # is optional and outer spaces are trimmed, but exactly six hex digits are needed.
  // The three-digit "#fff" therefore ends in the same fallback as the word "rojo".
  test.each([
    ['#ff0000', { h: 0, s: 100, l: 50 }],
    ['00FF00', { h: 120, s: 100, l: 50 }],
    [' #0000ff ', { h: 240, s: 100, l: 50 }],
    ['#808080', { h: 0, s: 0, l: 50.19607843137255 }],
    ['#fff', { h: 210, s: 60, l: 50 }],
    ['rojo', { h: 210, s: 60, l: 50 }],
  ])('%j gives %j', (hex, hsl) => {
    const r = hexToHsl(hex);
    expect(r.h).toBeCloseTo(hsl.h, 6);
    expect(r.s).toBeCloseTo(hsl.s, 6);
    expect(r.l).toBeCloseTo(hsl.l, 6);
  });

  // Red is the largest channel and blue exceeds green by 128/255, so the raw hue is about -30.12,
  // which becomes 329.88.
  test('a negative hue is lifted by 360', () => {
    expect(hexToHsl('#ff0080').h).toBeCloseTo(329.88, 1);
  });

  test.each(['#3380cc', '#10b981', '#f59e0b'])('round-trips %s through hslToHex', (hex) => {
    const { h, s, l } = hexToHsl(hex);
    expect(hslToHex(h, s, l)).toBe(hex);
  });
});

describe('tooSimilar', () => {
  // Colours need a hue gap under 16 and a lightness gap under 15 to count as similar; two greys
  // need only a lightness gap under 18. The bluish grey #94a3b8 has a saturation near 20, above
  // the grey limit of 12, while #a0a8b0 has about 9, so that pair mixes a colour with a grey and
  // is never similar. In the last case the hues are near 356 and 4, which is 8 degrees apart and
  // not 352.
  test.each([
    ['same text in another case', '#ABCDEF', '#abcdef', true],
    ['close hue and lightness', '#ef4444', '#f05050', true],
    ['close hue, far lightness', '#ef4444', '#7f1010', false],
    ['far hue', '#ef4444', '#3b82f6', false],
    ['two close greys', '#8a8a8a', '#999999', true],
    ['two far greys', '#8a8a8a', '#333333', false],
    ['a bluish grey is a colour', '#94a3b8', '#a0a8b0', false],
    ['a grey and a colour of the same lightness', '#808080', '#ff0000', false],
    ['hue distance across 0 degrees', '#ff0010', '#ff1000', true],
  ])('%s', (_, a, b, esperado) => {
    expect(tooSimilar(a, b)).toBe(esperado);
  });
});

describe('shiftL', () => {
  // The new lightness comes from the neighbour alone: 80 - 22 = 58 and 30 + 22 = 52.
  test('moves a light neighbour darker and a dark one lighter, keeping hue', () => {
    const oscura = shiftL('#10b981', hslToHex(160, 80, 80));
    expect(hexToHsl(oscura).l).toBeCloseTo(58, 0);
    const clara = shiftL('#10b981', hslToHex(160, 80, 30));
    expect(hexToHsl(clara).l).toBeCloseTo(52, 0);
    expect(hexToHsl(clara).h).toBeCloseTo(hexToHsl('#10b981').h, 0);
  });

  // A neighbour at 66 still counts as dark, so the result goes up: 66 + 22 = 88, cut to 82.
  test('bounds the new lightness to 38 and 82', () => {
    expect(hexToHsl(shiftL('#10b981', hslToHex(0, 50, 67))).l).toBeCloseTo(45, 0);
    expect(hexToHsl(shiftL('#10b981', hslToHex(0, 50, 70))).l).toBeCloseTo(48, 0);
    expect(hexToHsl(shiftL('#10b981', hslToHex(0, 0, 66))).l).toBeCloseTo(82, 0);
  });
});

describe('familyPalette', () => {
  test('one colour is the base itself', () => {
    expect(familyPalette('#10b981', 1)).toEqual(['#10b981']);
  });

  test('five shades spread around the base hue, neighbours far apart', () => {
    const base = hexToHsl('#3b82f6');
    const p = familyPalette('#3b82f6', 5);
    expect(p).toHaveLength(5);
    // Hex rounding can put the first hue a hair below its ideal place. Math.round then returns -0,
    // which toEqual tells apart from 0, hence the `|| 0` below.
    const hues = p.map((c) => hexToHsl(c).h);
    // spread 80 degrees around the base; stride 3 visits positions 0, 3, 1, 4, 2.
    const posicion = hues.map((h) => Math.round((h - (base.h - 40)) / 20) || 0);
    expect(posicion).toEqual([0, 3, 1, 4, 2]);
  });

  test('lightness steps cycle by position and saturation is held within 50-80', () => {
    const p = familyPalette(hslToHex(200, 95, 30), 3);
    const ls = p.map((c) => Math.round(hexToHsl(c).l));
    const ss = p.map((c) => Math.round(hexToHsl(c).s));
    // L0 = 42; steps 42, 54, 46; stride for 3 is 2: positions 0, 2, 1.
    expect(ls).toEqual([42, 46, 54]);
    // The base saturation of 95 is cut to 80; the extra point allows for hex rounding.
    for (const s of ss) expect(s).toBeLessThanOrEqual(81);
  });

  // For 4 the first stride is 2, which would visit only positions 0 and 2, so it is raised to 3.
  // For 6 it goes from 4 to 5, and for 10 from 6 to 7.
  test.each([2, 4, 6, 10])('stride is coprime with %s, so every shade is used once', (n) => {
    const p = familyPalette('#8b5cf6', n);
    expect(new Set(p).size).toBe(n);
  });
});

describe('distinctColors', () => {
  test('a row of only main categories keeps their fixed colours, even when equal', () => {
    expect(distinctColors(['Restaurante', 'Ocio'])).toEqual(['#ef4444', '#ef4444']);
  });

  test('a single name gets its own colour', () => {
    expect(distinctColors(['Luz'], '#0ea5e9')).toEqual(['#facc15']);
  });

  // One fixed name out of four is within the half that allows the family palette. "Otros" keeps
  // its grey but still uses up position 1, so the names after it get p[2] and p[3].
  test('with a base colour and few fixed names, the family palette is used and greys stay', () => {
    const nombres = ['Zumos', 'Otros', 'Agua con gas', 'Refrescos'];
    const p = familyPalette('#3b82f6', 4);
    expect(distinctColors(nombres, '#3b82f6')).toEqual([p[0], '#94a3b8', p[2], p[3]]);
  });

  // Three of the four names are fixed, so the base plays no part. The second red is moved away
  // from the first, and "Fruta" is then compared with the moved colour and stays as it is.
  test('more than half fixed names: the base is ignored and neighbours are repaired', () => {
    const nombres = ['Carne roja', 'Carne y embutidos', 'Fruta', 'Zumos'];
    const out = distinctColors(nombres, '#10b981');
    expect(out[0]).toBe('#ef4444');
    expect(out[1]).not.toBe('#ef4444');
    expect(out[1]).toBe(shiftL('#ef4444', '#ef4444'));
    expect(out[2]).toBe('#34d399');
  });

  // The two reds are not neighbours in the list; only the closing comparison of last with first
  // finds them.
  test('for three or more the last colour is also compared with the first', () => {
    const out = distinctColors(['Carne roja', 'Agua', 'Restaurante']);
    expect(out[0]).toBe('#ef4444');
    expect(out[2]).toBe(shiftL('#ef4444', '#ef4444'));
  });

  test('for two names the row does not close into a ring', () => {
    expect(distinctColors(['Carne roja', 'Agua'])).toEqual(['#ef4444', '#38bdf8']);
  });
});
