/*
 * Pins down the money arithmetic of receipts with worked numbers: rounding, discounts on the
 * ticket and on a line, the mismatch warning, the split and percentages as text. Most cases sit on
 * an edge, such as a half cent, a cap or a zero quantity, where a small change of formula would
 * show.
 */
import {
  aplicaDescuentoItem,
  descuentoItemGuardado,
  divideEnPartes,
  hayDescuadre,
  importeDescuento,
  margenDescuadre,
  redondea,
  redondeaPct,
  totalConDescuento,
} from './descuentos';

describe('rounding to cents', () => {
  // 1.005 has no exact double and is stored slightly below, so it gives 1 and not 1.01. The
  // negative half, -12.5 cents, goes up to -12.
  test.each([
    [0.125, 0.13],
    [-0.125, -0.12],
    [12.345, 12.35],
    [1.005, 1],
  ])('%p gives %p (halves towards +∞, in doubles)', (x, esperado) => {
    expect(redondea(x)).toBe(esperado);
  });
});

describe('the discount amount', () => {
  // A percentage is taken of the base and rounded: 10 % of 45.99 is 4.599, so 4.6. An amount in
  // euros ignores the base, and 150 % is not capped here. Negative and NaN values give 0.
  test.each<[number, boolean, number, number]>([
    [10, true, 45.99, 4.6],
    [12.5, true, 7.99, 1],
    [3, false, 999, 3],
    [33.333, false, 0, 33.33],
    [150, true, 20, 30],
    [0, true, 50, 0],
    [-5, false, 50, 0],
    [NaN, false, 50, 0],
  ])('%p (percentage: %p) of %p is %p', (valor, esPct, base, esperado) => {
    expect(importeDescuento(valor, esPct, base)).toBe(esperado);
  });
});

describe('the total after a deduction', () => {
  test.each([
    [50, 4.6, 45.4],
    [10, 12, 0],
    [10, 10, 0],
    [20.005, 0, 20.01],
  ])('%p less %p is %p', (total, deduccion, esperado) => {
    expect(totalConDescuento(total, deduccion)).toBe(esperado);
  });
});

describe('the mismatch margin and warning', () => {
  // One cent per line, and never less than two cents.
  test.each([
    [0, 0.02],
    [2, 0.02],
    [3, 0.03],
    [25, 0.25],
    [-5, 0.02],
  ])('%p lines: margin %p', (lineas, esperado) => {
    expect(margenDescuadre(lineas)).toBe(esperado);
  });

  // The deductions come off the sum first: 10.75 - 0.25 is 0.5 away from 10, and a difference
  // equal to the margin raises no warning. These values are exact in binary, so the equality is a
  // real test.
  test.each<[string, number, number, number, number | undefined, boolean]>([
    ['a refund ticket is compared by its size', 45.4, 0, -45.4, 0.02, false],
    ['three cents over a two-cent margin', 45.43, 0, 45.4, 0.02, true],
    ['a difference equal to the margin', 10.75, 0.25, 10, 0.5, false],
    ['a cent over that margin', 10.76, 0.25, 10, 0.5, true],
    ['without a margin, half a cent', 20.004, 0, 20, undefined, false],
    ['without a margin, a cent', 20.01, 0, 20, undefined, true],
  ])('%s', (_, suma, deducciones, total, margen, esperado) => {
    expect(hayDescuadre(suma, deducciones, total, margen)).toBe(esperado);
  });
});

describe("a line's discount", () => {
  // The discount applies to the whole line and is then spread over the units: 0.50 off 3 leaves
  // 2.50, or 2.5 / 3 each. The percentage is worked back from the rounded amount: 15 % of 1.99 is
  // 0.30, which is 15.1 % of it.
  test.each<[string, number, number, boolean, number, number, number, number]>([
    ['10 % of three units at 2.50', 2.5, 10, true, 3, 2.25, 2.5, 10],
    ['0.50 off three units at 1', 1, 0.5, false, 3, 2.5 / 3, 1, 16.7],
    ['3.33 off three units at 10', 10, 3.33, false, 3, 8.89, 10, 11.1],
    ['15 % of one unit at 1.99', 1.99, 15, true, 1, 1.69, 1.99, 15.1],
    ['a discount above the line is capped at the line', 4, 10, false, 2, 0, 4, 100],
    ['no discount rounds the price', 3.999, 0, false, 1, 4, 0, 0],
    ['a negative price never carries a discount', -2, 1, false, 1, -2, 0, 0],
    ['a quantity of 0 counts as 1', 2.5, 10, true, 0, 2.25, 2.5, 10],
    ['a quantity of 2.5 counts as 3', 2.5, 10, true, 2.5, 2.25, 2.5, 10],
  ])('%s', (_, unidad, valor, esPct, cantidad, precio, precioOriginal, pct) => {
    expect(aplicaDescuentoItem(unidad, valor, esPct, cantidad)).toEqual({
      precio,
      precioOriginal,
      pct,
    });
  });

  test('a price kept in full precision multiplies back to the discounted line', () => {
    // With the unit price rounded to 0.83, three units would make 2.49 and lose a cent.
    const { precio } = aplicaDescuentoItem(1, 0.5, false, 3);
    expect(redondea(precio * 3)).toBe(2.5);
    expect(precio).not.toBe(0.83);
  });

  // The way back from stored prices: (1 - 2.5 / 3) * 3 gives 0.5 again. A price before that is
  // missing or lower gives 0, not a negative discount.
  test.each<[string, number, number, number, number]>([
    ['three units from 2.50 to 2.25', 2.25, 2.5, 3, 0.75],
    ['a full-precision price', 2.5 / 3, 1, 3, 0.5],
    ['a price before below the price', 3, 2, 1, 0],
    ['no price before', 2, 0, 1, 0],
    ['a quantity of 0 counts as 1', 2.25, 2.5, 0, 0.25],
  ])('stored: %s', (_, unidad, antes, cantidad, esperado) => {
    expect(descuentoItemGuardado(unidad, antes, cantidad)).toBe(esperado);
  });
});

describe('the split into equal parts', () => {
  // Rounding comes after multiplying by the user's parts: two thirds of 45.4 is 30.27, while twice
  // the rounded 15.13 would be 30.26. With a single part the total comes back unrounded.
  test.each<[string, number, number, number | undefined, number]>([
    ['one part of three', 45.4, 3, 1, 15.13],
    ['two parts of three', 45.4, 3, 2, 30.27],
    ['mine capped at the parts', 45.4, 3, 5, 45.4],
    ['one part is the total as passed', 45.456, 1, undefined, 45.456],
    ['no parts count as one', 45.4, 0, undefined, 45.4],
    ['none of mine counts as one', 45.4, 3, 0, 15.13],
    ['a half cent goes up', 0.25, 2, 1, 0.13],
    ['a negative half cent goes up too', -0.25, 2, 1, -0.12],
    ['parts are rounded half up', 45.4, 2.5, 1, 15.13],
  ])('%s', (_, total, partes, mias, esperado) => {
    expect(divideEnPartes(total, partes, mias)).toBe(esperado);
  });
});

describe('percentages as text', () => {
  // One decimal at most, with a comma and no trailing zero. -0.04 rounds to negative zero, which
  // must read '0' without a sign.
  test.each([
    [10, '10'],
    [16.66, '16,7'],
    [12.25, '12,3'],
    [99.95, '100'],
    [0.04, '0'],
    [-2.5, '-2,5'],
    [-0.04, '0'],
  ])('%p reads %p', (pct, esperado) => {
    expect(redondeaPct(pct)).toBe(esperado);
  });
});
