/*
 * Pins down how words are compared: normalising, one-edit distance and whole-word position. Tables
 * of literal cases cover the rules, and one test compares the table-driven normalising with a
 * plain decomposition over a range of letters. A position of -1 means no match, and casaPalabra
 * must agree with it.
 */
import { casaPalabra, distancia1, dondeCasa, normaliza } from './palabras';

describe('the normalised form', () => {
  test.each([
    ['Ñandú', 'nandu'],
    ['CAFÉ Con Leche', 'cafe con leche'],
    ['  Pan 2x ', '  pan 2x '],
    ['Straße', 'straße'],
    ['Smørrebrød', 'smørrebrød'],
    ['Ｖino', 'ｖino'],
  ])('%j normalises to %j', (texto, esperado) => {
    expect(normaliza(texto)).toBe(esperado);
  });
});

test('accented Latin text normalises as the full decomposition does', () => {
  const referencia = (t: string) =>
    t
      .toLowerCase()
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '');
  const textos: string[] = [];
  for (let c = 0x80; c <= 0x24f; c++) {
    const letra = String.fromCharCode(c);
    // The third text pairs letters from opposite ends of the range, U+0080 with U+024F first, so
    // replacements next to each other are covered too.
    textos.push(letra, `Pan ${letra}x`, `${letra}${String.fromCharCode(0x24f - (c - 0x80))}É`);
  }
  // "İ" lowercases to "i" plus U+0307, which is past the table, so that text needs the full
  // decomposition.
  textos.push('İstanbul', 'ﬁno', 'e\u0301', 'Ω Å', 'Mañana ŞÇ 𝔸');
  expect(textos.filter((t) => normaliza(t) !== referencia(t))).toEqual([]);
});

describe('one edit apart', () => {
  test.each([
    ['chocolate', 'chocolatte', true],
    ['queso', 'quezo', true],
    ['pan', 'pan', true],
    ['', 'a', true],
    ['a', '', true],
    ['yogur', 'yogures', false],
    ['ab', 'ba', false],
    ['', 'ab', false],
    ['leche', 'lechera', false],
    ['abc', 'abd', true],
    ['abcd', 'abd', true],
    ['abd', 'abcd', true],
    ['abcd', 'axcy', false],
  ])('%j and %j: %s', (a, b, esperado) => {
    expect(distancia1(a, b)).toBe(esperado);
    // Swapping the arguments exercises both length branches: the longer text is the one that skips
    // a character.
    expect(distancia1(b, a)).toBe(esperado);
  });
});

describe('whole-word position', () => {
  test.each([
    ['tomates cherry', 'tomate', 0],
    ['limones', 'limon', 0],
    ['minipizza', 'pizza', 0],
    ['pan superpizza', 'pizza', 4],
    ['mini pizzas', 'pizza', 5],
    ['multiusos pizza', 'pizza', 10],
    ['pack 6 leches', 'leche', 7],
    ['2x leche', 'leche', 3],
    ['lechera', 'leche', -1],
    ['bolsas', 'bolsas', 0],
    ['bolsa', 'bolsas', 0],
    ['ga', 'gas', 0],
    ['gases', 'gas', -1],
    ['gasolina', 'gas', -1],
    ['pack6leches', 'leche', 5],
    ['leche2', 'leche', 0],
    ['hiperpizza', 'pizza', -1],
    ['minimegapizza', 'pizza', -1],
    ['miniaturas', 'atura', 0],
    ['miniaturas', 'tura', -1],
    ['leche-desnatada', 'desnatada', 6],
    ['café leche', 'leche', 5],
    ['lechesss', 'leche', -1],
  ])('in %j, the key %j stands at %i', (texto, clave, esperado) => {
    // The key loses one final "s" before the search: "gas" is sought as "ga", which fits "ga" at
    // 0, but in "gases" the remaining "ses" is no plural ending.
    expect(dondeCasa(texto, clave)).toBe(esperado);
    expect(casaPalabra(texto, clave)).toBe(esperado >= 0);
  });

  test.each([
    ['mat. escolar', 'mat. escolar', 0],
    ['matx escolar', 'mat. escolar', -1],
    ['tostada tomate + cafe', 'tostada tomate + cafe', 0],
    ['tostada tomateee cafe', 'tostada tomate + cafe', -1],
    ['a(b)', 'a(b)', 0],
    ['ab', 'a(b)', -1],
    ['x [y]', '[y]', 2],
    ['c++ crema', 'c++', 0],
  ])('takes the characters of the key literally: %j with %j at %i', (texto, clave, esperado) => {
    expect(dondeCasa(texto, clave)).toBe(esperado);
  });

  test('reports the earliest place, also when a size prefix reaches back before another', () => {
    expect(dondeCasa('xpizza pizza', 'pizza')).toBe(7);
    // The second "pizza" is at 13; even a five-letter prefix would begin at 8, so the match at 0
    // stands.
    expect(dondeCasa('pizzas y minipizza', 'pizza')).toBe(0);
    expect(dondeCasa('superpizza', 'superpizza')).toBe(0);
  });
});
