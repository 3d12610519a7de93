/*
 * Checks how large an icon is drawn and what stands for a shop. The shop cases compare the whole
 * object that iconoDeTienda returns and follow the order in which its rules are tried, so several
 * of them also carry fields that a later rule would use. The last group pins the hash that picks a
 * generic drawing, since a changed hash would give known shops another picture.
 */
import type { EntradaCapas } from './capas';
import { type PropsTienda, iconoDeTienda, ladoIcono } from './reglasIcono';
import { palabraGenerica } from './reglasIcono';

describe('the side of an icon', () => {
  // The cap comes before the scale, so a result may exceed 44: 60 is cut to 44, and 44 * 1.2 =
  // 52.8 rounds to 53.
  test.each([
    [60, 1.2, 53],
    [18, 0.85, 15],
    [22, 1, 22],
    [44, 1.2, 53],
    [26, 0.85, 22],
    [100, 1, 44],
  ])('a size of %p at the text scale %p is %p', (size, escala, lado) => {
    expect(ladoIcono(size, escala)).toBe(lado);
  });
});

describe('what the shop icon draws', () => {
  // Moving a rule changes the winner: the Vodafone bill has a billed item too, and only the
  // earlier brand rule keeps that item from being drawn.
  test.each<[string, PropsTienda, EntradaCapas]>([
    [
      'a manual icon, whatever the shop',
      { tienda: 'Mercadona', iconoManual: 'farmacia', categoria: 'Facturas' },
      { name: 'farmacia' },
    ],
    [
      "a telecom bill: the brand's logo, even with a billed item",
      {
        tienda: 'Vodafone España S.A.U.',
        categoria: 'Facturas',
        subcategoria: 'Móvil',
        itemFactura: 'Tarifa ilimitada',
      },
      { name: 'Vodafone España', marcaDentro: true },
    ],
    [
      'a bill of another brand with a billed item: that item',
      {
        tienda: 'Iberdrola Clientes',
        categoria: 'Facturas',
        subcategoria: 'Luz',
        itemFactura: 'Electricidad hogar',
        canonicoFactura: 'luz',
      },
      {
        name: 'Electricidad hogar',
        canonico: 'luz',
        subcategoria: 'Luz',
        categoria: 'Facturas',
      },
    ],
    [
      "a bill without billed item: its subcategory's emoji, even when the shop has a logo",
      { tienda: 'Iberdrola Clientes', categoria: 'Facturas', subcategoria: 'Luz' },
      { name: 'Luz', previewEmoji: '⚡' },
    ],
    [
      'a shop with a logo anywhere in its cleaned name',
      { tienda: '  Compra en Lidl Centro - 1234 ', categoria: 'Alimentación', tipoLocal: 'bar' },
      { name: 'Lidl Centro', marcaDentro: true },
    ],
    [
      'a shop type with a built-in drawing',
      { tienda: 'Casa Pepe', tipoLocal: 'farmacia', categoria: 'Salud' },
      { name: 'farmacia' },
    ],
    [
      'a shop name with a built-in drawing as one of its words',
      { tienda: ' Bar Manolo ', tipoLocal: 'gasolinera' },
      { name: 'Bar Manolo' },
    ],
    ['anything else: a generic shop drawing', { tienda: 'Casa Pepe' }, { name: 'otro3' }],
    ['no shop at all', {}, { name: 'otros' }],
  ])('%s', (_, tienda, esperado) => {
    expect(iconoDeTienda(tienda)).toEqual(esperado);
  });

  // The category's emoji is only asked for when there is a subcategory. Without one, the bill
  // falls through to the generic drawing.
  test("a bill of a shop without logo or billed item takes its category's emoji, else a generic drawing", () => {
    // A subcategory whose emoji the taxonomy does not know leaves the category's.
    expect(
      iconoDeTienda({ tienda: 'Gestoría López', categoria: 'Facturas', subcategoria: 'X' }),
    ).toEqual({
      name: 'X',
      previewEmoji: '🧾',
    });
    expect(iconoDeTienda({ tienda: 'Gestoría López', categoria: 'Facturas' })).toEqual({
      name: palabraGenerica('Gestoría López'),
    });
  });
});

describe('the generic shop drawing', () => {
  // For "ab" the hash is 97 * 31 + 98 = 3105, and 3105 % 4 = 1 picks the second key, "otro2". The
  // lone emoji adds only its first unit, 55357, which also leaves 1. An empty name keeps the hash
  // at 0 and gets "otros".
  test.each([
    ['', 'otros'],
    ['ab', 'otro2'],
    ['casa pepe', 'otro3'],
    ['supermercado el sol de la mañana', 'otros'],
    // Past 32 bits the hash wraps to a negative number.
    ['frutería 😀 pepe', 'otro4'],
    ['😀', 'otro2'],
  ])('of %p is %p', (nombre, palabra) => {
    expect(palabraGenerica(nombre)).toBe(palabra);
  });

  test('is the same whatever the letter case and the blanks around the name', () => {
    const una = iconoDeTienda({ tienda: 'Casa Pepe' });
    for (const tienda of ['casa pepe', '  CASA PEPE  ', '\tCasa pepe\n']) {
      expect(iconoDeTienda({ tienda })).toEqual(una);
    }
  });
});
