/*
 * Checks the corner strings of stars and polygons, and which Christmas piece a key picks. The
 * corners are turned back into distances and angles around the centre, so a table row states radii
 * and a constant angular step instead of coordinates.
 */
import { piezaNavidad, polyPoints, starPoints } from './formas';

/** Each corner as its distance from the centre and its angle clockwise from straight up. */
function polares(texto: string, cx: number, cy: number) {
  expect(texto).toMatch(/^\S+,\S+( \S+,\S+)*$/);
  return texto.split(' ').map((p) => {
    const [x, y] = p.split(',').map(Number);
    // Screen y grows downwards, so atan2 already turns clockwise; adding 90 moves its zero from
    // the right to straight up.
    const grados = (Math.atan2(y - cy, x - cx) * 180) / Math.PI + 90;
    return { radio: Math.hypot(x - cx, y - cy), angulo: ((grados % 360) + 360) % 360 };
  });
}

describe('star and polygon corners', () => {
  test.each([
    ['a five-pointed star', starPoints(50, 40, 10, 5, 0), [50, 40], 10, 0, 36, [10, 4.5]],
    [
      'a star turned 45° with its own ratio',
      starPoints(0, 0, 8, 4, 45, 0.3),
      [0, 0],
      8,
      45,
      45,
      [8, 2.4],
    ],
    ['a hexagon', polyPoints(12, 12, 6, 6, 0), [12, 12], 6, 0, 60, [6]],
    ['a triangle turned 30°', polyPoints(-5, 3, 9, 3, 30), [-5, 3], 3, 30, 120, [9]],
  ])('%s', (_caso, texto, [cx, cy], cuantas, primero, paso, radios) => {
    const cs = polares(texto, cx, cy);
    expect(cs).toHaveLength(cuantas);
    cs.forEach((c, k) => {
      expect(c.radio).toBeCloseTo(radios[k % radios.length], 9);
      expect(c.angulo).toBeCloseTo((primero + k * paso) % 360, 6);
    });
  });
});

describe('the Christmas kind', () => {
  test('the sixteen keys cycle through flake, star and fir as (i + 1) mod 3', () => {
    const piezas = Array.from({ length: 16 }, (_, i) => piezaNavidad(`s${i}`));
    // The code of "s" leaves 1 when divided by 3, and each digit's code leaves the digit's own
    // remainder.
    expect(piezas).toEqual(Array.from({ length: 16 }, (_, i) => (i + 1) % 3));
  });
});
