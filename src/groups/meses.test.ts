/*
 * Pins month keys, steps across a year's end, the future check and capitalised month names to
 * fixed values, none of them read from the clock.
 */
import { esFuturo, mesAnterior, mesNombre, mesSiguiente, mkKey } from './meses';

describe('months', () => {
  test('keys carry no leading zeros', () => {
    expect(mkKey(2026, 3)).toBe('2026-3');
    expect(mkKey(2026, 12)).toBe('2026-12');
  });

  test('the neighbours of January and December cross the year', () => {
    expect(mesAnterior({ year: 2027, month: 1 })).toEqual({ year: 2026, month: 12 });
    expect(mesSiguiente({ year: 2026, month: 12 })).toEqual({ year: 2027, month: 1 });
  });

  test('only a later calendar month lies in the future', () => {
    const hoy = { year: 2026, month: 12 };
    expect(esFuturo({ year: 2026, month: 12 }, hoy)).toBe(false);
    // January is the smaller month number, so this passes because the year is compared before the
    // month.
    expect(esFuturo({ year: 2027, month: 1 }, hoy)).toBe(true);
    expect(esFuturo({ year: 2025, month: 12 }, hoy)).toBe(false);
  });

  // Chinese has no letter case, so capitalising leaves its name as it was.
  test.each([
    [3, 'es', 'Marzo'],
    [3, 'en', 'March'],
    [12, 'de', 'Dezember'],
    [1, 'fr', 'Janvier'],
    [5, 'zh', '五月'],
  ])('month %s in %s is %s', (m, idioma, nombre) => {
    expect(mesNombre(m, idioma)).toBe(nombre);
  });
});
