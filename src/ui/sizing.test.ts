/*
 * Pins the sizing rules with worked numbers. In the fitting tests toEqual is used where the state
 * changes, and toBe where the very same object has to come back, which is how the step says it has
 * settled.
 */
import { anchoAgujero, holgura, pasoAjusteGrupos, type AjusteGrupos } from './sizing';

describe('holgura', () => {
  test.each([
    [10, 0.85, 10],
    [10, 1, 10],
    [10, 1.44, 14],
    [10, 3, 20],
    [10, NaN, 10],
    [10, Infinity, 10],
    [7, 1.5, 11],
  ])('holgura(%s, %s) is %s', (px, escala, esperado) => {
    // 14.4 rounds to 14 and 10.5 to 11; a scale of 3 is held at 2, and one that is not finite
    // counts as 1.
    expect(holgura(px, escala)).toBe(esperado);
  });
});

test('the widest text inside a donut hole', () => {
  expect(anchoAgujero(200)).toBeCloseTo(104.16);
});

describe('fitting step of the group cards', () => {
  const estado = (nivel: number, d: number): AjusteGrupos => ({ nivel, d });

  test('an overflow first raises the level, keeping the diameter', () => {
    expect(pasoAjusteGrupos(estado(0, 190), 30, 2, 120, 200)).toEqual(estado(1, 190));
  });

  test.each([
    [30, 145],
    [-10, 165],
    [200, 120],
    [-200, 200],
    [3, 158],
  ])('at level 2 with diameter 160, an overflow of %s gives %s', (exceso, d) => {
    // Two donuts share the overflow: 30 gives 160 - 15 = 145, and 3 gives 158.5, floored to 158.
    // For 200 and -200 the results, 60 and 260, are held at the limits 120 and 200.
    expect(pasoAjusteGrupos(estado(2, 160), exceso, 2, 120, 200)).toEqual(estado(2, d));
  });

  test('a near-zero overflow gives back the very same state', () => {
    const s = estado(2, 160);
    expect(pasoAjusteGrupos(s, 0.8, 2, 120, 200)).toBe(s);
    expect(pasoAjusteGrupos(s, -1, 2, 120, 200)).toBe(s);
  });

  test('room to spare that grows the donuts by less than one point is settled', () => {
    const s = estado(2, 160);
    // 160 + 0.75 is floored back to 160, so there is no change to report.
    expect(pasoAjusteGrupos(s, -1.5, 2, 120, 200)).toBe(s);
  });

  test('a small positive overflow still shrinks by a whole point', () => {
    expect(pasoAjusteGrupos(estado(2, 160), 1.5, 2, 120, 200)).toEqual(estado(2, 159));
  });

  test('a diameter above the largest is brought down even when settled', () => {
    expect(pasoAjusteGrupos(estado(2, 230), 0, 1, 120, 200)).toEqual(estado(2, 200));
  });

  test('at the smallest diameter a further overflow changes nothing', () => {
    const s = estado(2, 120);
    // 120 - 20 = 100 is raised to the smallest diameter again, so nothing changes.
    expect(pasoAjusteGrupos(s, 40, 2, 120, 200)).toBe(s);
  });

  test('no donuts counts as one', () => {
    expect(pasoAjusteGrupos(estado(2, 160), 20, 0, 120, 200)).toEqual(estado(2, 140));
  });
});
