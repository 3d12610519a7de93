/*
 * Checks the slice outline by taking the path string apart, since sectorAnillo returns only text.
 * Expected points are computed with puntoEnAngulo, whose own direction and origin are tested
 * first, and compared to two decimals because the path rounds to three.
 */
import { puntoEnAngulo, sectorAnillo } from './anillo';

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
    const d = sectorAnillo(95, 95, 83.6, 53.2, 0, 90);
    // One letter per segment, so a dropped or reordered corner changes the string.
    expect(comandos(d)).toBe('MAQLQAQLQZ');
    const v = numeros(d);
    // Starts on the outer circle, inset by 4 / 83.6 rad from twelve.
    const inicio = puntoEnAngulo(95, 95, 83.6, (4 / 83.6) * (180 / Math.PI));
    expect(v[0]).toBeCloseTo(inicio.x, 2);
    expect(v[1]).toBeCloseTo(inicio.y, 2);
    // The straight line inwards along the radius of 90° ends at r + c from the centre.
    const linea = d.split(' L ')[1].split(' ').map(Number);
    // The cut is min(4, (83.6 - 53.2) / 2 - 0.5 = 14.7) = 4, so x is 95 + 57.2 = 152.2.
    expect(linea[0]).toBeCloseTo(95 + 53.2 + 4, 2);
    expect(linea[1]).toBeCloseTo(95, 2);
  });

  test.each([
    [0, 356.5, '1', '1'],
    [0, 90, '0', '0'],
  ])('from %s to %s the outer and inner arcs take the large-arc flags %s and %s', (a, b, f, i) => {
    const d = sectorAnillo(95, 95, 83.6, 53.2, a, b);
    // Captures the large-arc and sweep flags. The sweep is 1 on the outer arc and 0 on the inner
    // one, which is drawn backwards to close the ring.
    const arcos = [...d.matchAll(/A [\d.]+ [\d.]+ 0 (\d) (\d)/g)].map((m) => [m[1], m[2]]);
    expect(arcos).toEqual([
      [f, '1'],
      [i, '0'],
    ]);
  });

  test('a thin ring rounds its corners by less than half its width', () => {
    // (R - r) / 2 - 0.5 = 2.5 < 4.
    const d = sectorAnillo(50, 50, 44, 38, 0, 90);
    const linea = d.split(' L ')[1].split(' ').map(Number);
    expect(linea[0]).toBeCloseTo(50 + 38 + 2.5, 2);
  });

  test('a very narrow slice keeps its insets within half its sweep', () => {
    // Uncapped, the outer inset would be about 2.74°, far beyond this 0.5° slice, and the arc
    // would start past its end. Capped at half the sweep, it starts at 10.25°.
    const d = sectorAnillo(95, 95, 83.6, 53.2, 10, 10.5);
    expect(d).not.toMatch(/NaN/);
    const [x0, y0] = numeros(d);
    const mitad = puntoEnAngulo(95, 95, 83.6, 10.25);
    expect(x0).toBeCloseTo(mitad.x, 2);
    expect(y0).toBeCloseTo(mitad.y, 2);
  });
});
