/*
 * Pins how typed euro amounts are read, above all which of dot and comma is the decimal mark. The
 * tables separate texts that give a number from those that give NaN, and cover the upper limit and
 * absent input.
 */
import { leeImporte } from './importes';

describe('reading a typed amount', () => {
  // With both marks present the later one is decimal. Alone they differ: "12.500" is 12500 because
  // three digits follow the dot, yet "12,500" is 12.5 because a single comma is always decimal.
  test.each<[string, number]>([
    ['1.234,56', 1234.56],
    ['1,234.56', 1234.56],
    ['12.500', 12500],
    ['0.500', 0.5],
    ['1.5', 1.5],
    ['12.50', 12.5],
    ['1.234.567', 1234567],
    ['12,5', 12.5],
    ['12,500', 12.5],
    ['1,234,567', 1234567],
    ['1 234,56', 1234.56],
    ['12,50 €', 12.5],
    ['-5', -5],
  ])('«%s» reads as %s', (typed, esperado) => {
    expect(leeImporte(typed)).toBe(esperado);
  });

  // In "1.2,3,4" the dot is dropped and only the first comma becomes a dot, leaving "12.3,4",
  // which is no number. Digits are required on both sides of the decimal mark.
  test.each(['12,', ',5', '.5', '12.', '1.2,3,4', '+5', '12a', 'abc', '', '€', '-', '1.234,5,6'])(
    '«%s» is no amount',
    (typed) => {
      expect(leeImporte(typed)).toBeNaN();
    },
  );

  test.each([
    ['400 nines, which a number reads as Infinity', '9'.repeat(400)],
    ['more euros than a number holds to the cent', '100000000000000'],
  ])('%s is no amount', (_n, typed) => {
    expect(leeImporte(typed)).toBeNaN();
  });

  // This is exactly the limit, Number.MAX_SAFE_INTEGER / 100 rounded down, and the limit is
  // included.
  test('the largest amount held to the cent still reads', () => {
    expect(leeImporte('90.071.992.547.409')).toBe(90071992547409);
  });

  test('an absent text reads as the empty one', () => {
    expect(leeImporte(undefined)).toBeNaN();
    expect(leeImporte(null)).toBeNaN();
  });

  test.each<[string, string, number]>([
    ['a lone dot before three digits after "0" stays decimal, also with a minus', '-0.500', -0.5],
    ['"00" before the dot is no single "0": the dot separates thousands', '00.500', 500],
    ['a minus before a thousands dot', '-12.500', -12500],
    ['a dot before two or four digits is decimal', '1.2345', 1.2345],
    ['the non-breaking and narrow spaces of a formatted amount', '1\u00a0234,56\u202f€', 1234.56],
    ['a euro sign in front and blanks inside', '€ 3 , 5', 3.5],
    ['the later of the two marks is the decimal one', '1.234.567,8', 1234567.8],
  ])('%s', (_, typed, esperado) => {
    expect(leeImporte(typed)).toBe(esperado);
  });
});
