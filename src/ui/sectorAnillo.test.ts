/*
 * Reads the path text that sectorAnillo returns back into numbers and checks them against the
 * geometry: distances from the centre, order of commands, arc flags and the insets at the corners.
 * Points read from a path are compared to two decimals, because the text is rounded to three;
 * those taken straight from puntoEnAngulo are compared to nine.
 */
import { puntoEnAngulo, sectorAnillo } from './sectorAnillo';

/**
 * Gives one array of numbers per command, in path order. The lookahead keeps the letter at the
 * head of its piece, where slice(1) drops it, and Z leaves an empty array that is filtered out. An
 * arc's end point is at positions 5 and 6, a curve's at 2 and 3.
 */
const puntos = (d: string) =>
  d
    .split(/(?=[MAQLZ])/)
    .map((p) => p.trim().slice(1).trim().split(/\s+/).filter(Boolean).map(Number))
    .filter((n) => n.length > 0);
/**
 * Measured from (95, 95), so it suits only sectors drawn around that centre.
 */
const radio = (x: number, y: number) => Math.hypot(x - 95, y - 95);

describe('sectorAnillo: a ring sector with rounded corners', () => {
  test('the corner is the cap when the band is wide enough (the groups donut: 4 at 190)', () => {
    // Half the band less 0.5 is (83.6 - 53.2) / 2 - 0.5 = 14.7, so the cap of 4 wins. The straight
    // side then runs from 83.6 - 4 = 79.6 to 53.2 + 4 = 57.2.
    const [, , finExt, lado] = puntos(sectorAnillo(95, 95, 83.6, 53.2, 0, 90, 4));
    expect(radio(finExt[2], finExt[3])).toBeCloseTo(79.6, 2);
    expect(radio(lado[0], lado[1])).toBeCloseTo(57.2, 2);
  });

  test('a thin band rounds by half its width less 0.5', () => {
    // (60 - 56) / 2 - 0.5 = 1.5, under the cap of 6. The side runs from 58.5 to 57.5: the 0.5
    // taken off each corner leaves a straight piece 1 long.
    const [, , finExt, lado] = puntos(sectorAnillo(95, 95, 60, 56, 0, 90, 6));
    expect(radio(finExt[2], finExt[3])).toBeCloseTo(58.5, 2);
    expect(radio(lado[0], lado[1])).toBeCloseTo(57.5, 2);
  });

  test("it starts at twelve o'clock and turns clockwise", () => {
    const [inicio, arco] = puntos(sectorAnillo(95, 95, 83.6, 53.2, 0, 90, 4));
    // The start is inset by the corner, about 2.7° past twelve, hence a little to the right of the
    // centre.
    expect(inicio[0]).toBeGreaterThan(95);
    expect(inicio[1]).toBeLessThan(95 - 80);
    // The outer arc ends near three o'clock.
    expect(arco[5]).toBeGreaterThan(95 + 80);
    expect(arco[6]).toBeLessThan(95);
  });

  test('the insets never pass the middle of a narrow slice', () => {
    const [inicio, arco] = puntos(sectorAnillo(95, 95, 83.6, 53.2, 10, 11, 4));
    // The slice is 1° wide and the full inset would be about 2.7°, so both insets stop at 10.5°
    // and the outer arc begins and ends on one point.
    expect(inicio).toEqual([arco[5], arco[6]]);
  });
});

// The groups' mini donut rounds by 4 at most.
const TOPE = 4;
// The numbers of a path in order, and its commands.
const numeros = (d: string) => d.match(/-?\d+(\.\d+)?/g)!.map(Number);
const comandos = (d: string) => d.match(/[MAQLZ]/g)!.join('');

describe('a rounded ring sector', () => {
  test('angles run clockwise from twelve o’clock, y growing downwards', () => {
    const arriba = puntoEnAngulo(95, 95, 83.6, 0);
    const derecha = puntoEnAngulo(95, 95, 83.6, 90);
    expect(arriba.x).toBeCloseTo(95, 9);
    expect(arriba.y).toBeCloseTo(95 - 83.6, 9);
    expect(derecha.x).toBeCloseTo(95 + 83.6, 9);
    expect(derecha.y).toBeCloseTo(95, 9);
  });

  test('a 190 donut slice: outer arc, corner, radius in, corner, inner arc back, and so round', () => {
    const d = sectorAnillo(95, 95, 83.6, 53.2, 0, 90, TOPE);
    expect(comandos(d)).toBe('MAQLQAQLQZ');
    const v = numeros(d);
    // Starts on the outer circle, inset by 4 / 83.6 rad from twelve.
    const inicio = puntoEnAngulo(95, 95, 83.6, (4 / 83.6) * (180 / Math.PI));
    expect(v[0]).toBeCloseTo(inicio.x, 2);
    expect(v[1]).toBeCloseTo(inicio.y, 2);
    // The straight line inwards along the radius of 90° ends at r + c from the centre.
    const linea = d.split(' L ')[1].split(' ').map(Number);
    // The piece after the first " L " also holds later commands, whose letters become NaN, so just
    // its first two entries are read.
    expect(linea[0]).toBeCloseTo(95 + 53.2 + 4, 2);
    expect(linea[1]).toBeCloseTo(95, 2);
  });

  test.each([
    [0, 356.5, '1', '1'],
    [0, 90, '0', '0'],
  ])('from %s to %s the outer and inner arcs take the large-arc flags %s and %s', (a, b, f, i) => {
    const d = sectorAnillo(95, 95, 83.6, 53.2, a, b, TOPE);
    // Captures the large-arc flag and the sweep flag. The sweep is 1 on the outer arc and 0 on the
    // inner one, which is drawn backwards.
    const arcos = [...d.matchAll(/A [\d.]+ [\d.]+ 0 (\d) (\d)/g)].map((m) => [m[1], m[2]]);
    expect(arcos).toEqual([
      [f, '1'],
      [i, '0'],
    ]);
  });

  test('a thin ring rounds its corners by less than half its width', () => {
    // (R - r) / 2 - 0.5 = 2.5 < 4.
    const d = sectorAnillo(50, 50, 44, 38, 0, 90, TOPE);
    const linea = d.split(' L ')[1].split(' ').map(Number);
    expect(linea[0]).toBeCloseTo(50 + 38 + 2.5, 2);
  });

  test('a very narrow slice keeps its insets within half its sweep', () => {
    const d = sectorAnillo(95, 95, 83.6, 53.2, 10, 10.5, TOPE);
    expect(d).not.toMatch(/NaN/);
    const [x0, y0] = numeros(d);
    const mitad = puntoEnAngulo(95, 95, 83.6, 10.25);
    expect(x0).toBeCloseTo(mitad.x, 2);
    expect(y0).toBeCloseTo(mitad.y, 2);
  });
});

describe('degenerate rings', () => {
  // In the first row (60 - 59.5) / 2 - 0.5 is -0.25, held at 0. In the second the inner radius is
  // 0, where dividing the corner by it would give Infinity.
  test.each([
    ['a band under a pixel wide gets square corners', 95, 95, 60, 59.5, 0, 90],
    ['a slice reaching the centre has no inner inset', 95, 95, 83.6, 0, 0, 90],
  ])('%s', (_, cx, cy, rExt, rInt, a, b) => {
    const d = sectorAnillo(cx, cy, rExt, rInt, a, b, 6);
    expect(d).not.toMatch(/NaN|Infinity/);
    // The outer arc still starts on the outer circle and the line inwards ends on the inner.
    const [x0, y0] = numeros(d);
    expect(Math.hypot(x0 - cx, y0 - cy)).toBeCloseTo(rExt, 2);
    const linea = d.split(' L ')[1].split(' ').map(Number);
    // A range and not an equality: with no corner the line ends on the inner circle, but in the
    // slice that reaches the centre it ends 6 away from it. The 0.01 allows for rounding in the
    // text.
    expect(Math.hypot(linea[0] - cx, linea[1] - cy)).toBeGreaterThanOrEqual(rInt - 0.01);
    expect(Math.hypot(linea[0] - cx, linea[1] - cy)).toBeLessThanOrEqual(rExt);
  });

  test('a band under a pixel wide is not rounded at all: its corners are the sharp ones', () => {
    const d = sectorAnillo(95, 95, 60, 59.5, 0, 90, 6);
    // With no inset the path starts exactly at twelve o'clock: x 95, y 95 - 60 = 35.
    expect(numeros(d).slice(0, 2)).toEqual([95, 35]);
  });
});
