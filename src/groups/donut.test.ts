/*
 * Pins the geometry of the card donut and the text at its centre. `barridos` reduces the arcs to
 * their widths in degrees, so shares can be compared apart from positions. With n rows the widths
 * add up to 360 − 3.5n, the rest being gaps.
 */
import { arcosMiniDonut, etiquetaDonut } from './donut';

const fila = (categoria: string, total: number) => ({ categoria, total });
const barridos = (filas: { categoria: string; total: number }[]) =>
  arcosMiniDonut(filas).map((a) => a.endDeg - a.startDeg);

describe('the slices of a month donut', () => {
  test('one category takes 356.5 degrees from twelve, its gap closing the circle', () => {
    const [a] = arcosMiniDonut([fila('Hogar', 0)]);
    expect(a.startDeg).toBe(0);
    expect(a.endDeg).toBeCloseTo(356.5, 10);
  });

  test('a tiny share is raised to 1 % and taken from the larger one', () => {
    // Exact sweeps of 352.647 and 0.353 out of the 353 shared degrees.
    const [grande, chico] = barridos([fila('Alimentación', 999), fila('Salud', 1)]);
    expect(chico).toBeCloseTo(3.53, 10);
    // The floor is 1 % of 353, or 3.53; the small slice lacks 3.177 of it, which the large one
    // gives up: 352.647 − 3.177 = 349.47.
    expect(grande).toBeCloseTo(349.47, 10);
    expect(grande + chico).toBeCloseTo(353, 10);
  });

  test.each([[[0, 0, 0]], [[0, 0]]])(
    'rows whose totals are all 0 give equal slices (%j)',
    (totales) => {
      const b = barridos(totales.map((t, i) => fila(`c${i}`, t)));
      // Three rows share 349.5 degrees, 116.5 each; two share 353, 176.5 each. Dividing by their
      // sum of 0 would give NaN.
      const igual = (360 - 3.5 * totales.length) / totales.length;
      for (const x of b) expect(x).toBeCloseTo(igual, 10);
    },
  );

  test('each slice starts 3.5 degrees after the last one ended, drawn or not', () => {
    const arcos = arcosMiniDonut([fila('a', 50), fila('b', 30), fila('c', 20)]);
    expect(arcos[1].startDeg).toBeCloseTo(arcos[0].endDeg + 3.5, 10);
    expect(arcos[2].startDeg).toBeCloseTo(arcos[1].endDeg + 3.5, 10);
    // The last slice ends at 356.5, so its own gap leads back to the first slice at 0.
    expect(arcos[2].endDeg + 3.5).toBeCloseTo(360, 10);
  });

  test('a negative total counts as nothing instead of bending the circle', () => {
    const b = barridos([fila('a', 40), fila('b', -10)]);
    // The −10 is taken as 0 and then raised to the floor, giving widths of 349.47 and 3.53.
    expect(b.every((x) => x > 0)).toBe(true);
    expect(b[0] + b[1]).toBeCloseTo(353, 10);
  });

  test('the same category keeps its colour wherever it stands', () => {
    const [a] = arcosMiniDonut([fila('Salud', 1), fila('Hogar', 2)]);
    const [, b] = arcosMiniDonut([fila('Hogar', 2), fila('Salud', 1)]);
    // Salud is at index 0 in one list and 1 in the other, so a colour picked by position would
    // differ.
    expect(a.color).toBe(b.color);
  });
});

describe('the centre label', () => {
  const fmt = (n: number) => `${n.toFixed(2)} €`;
  test.each([
    ['the given total', [fila('a', 10)], 25, '25.00 €'],
    ['the rows summed without one', [fila('a', 10), fila('b', 2.5)], undefined, '12.50 €'],
    ['nothing for a total of 0', [fila('a', 10)], 0, ''],
    ['nothing for rows that sum to 0', [fila('a', 0)], undefined, ''],
  ])('%s', (_, filas, total, esperado) => {
    // A total of 0 counts as given: the 10 in the rows must not take its place.
    expect(etiquetaDonut(filas, total, fmt)).toBe(esperado);
  });
});
