/*
 * Pins the date functions with tables of input and expected result: adding days, the end of a
 * month, the signed distance between two dates and the month prefix. They keep no state, so the
 * rows need no order; one test sets a time zone first, because the results must not depend on it.
 */
import { addDaysISO, diasHasta, finDeMes, mesDe } from './dias';

describe('day arithmetic', () => {
  // Overflow rolls on: 31 January plus 30 is day 61 of January, and 61 - 31 - 28 gives 2 March.
  // What cannot be computed, such as a missing day, a NaN count or a result in the year 10000,
  // returns the first ten characters unchanged.
  test.each<[string, number, string]>([
    ['2025-01-31', 30, '2025-03-02'],
    ['2024-12-25', 7, '2025-01-01'],
    ['2025-05-20T10:00:00', 1, '2025-05-21'],
    ['2025-05', 3, '2025-05'],
    ['2025-02-30', 0, '2025-03-02'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2025-05-20', NaN, '2025-05-20'],
    ['0050-01-01', 1, '0050-01-02'],
    ['9999-12-31', 1, '9999-12-31'],
  ])('%p plus %p days is %p', (fecha, dias, esperado) => {
    expect(addDaysISO(fecha, dias)).toBe(esperado);
  });

  test.each([
    ['2024-02-10', '2024-02-29'],
    ['2025-02-10', '2025-02-28'],
    ['2025-12-05', '2025-12-31'],
    ['2025-04-30', '2025-04-30'],
    ['2025-05-20T23:00', '2025-05-31'],
  ])('the month of %p ends on %p', (fecha, esperado) => {
    expect(finDeMes(fecha)).toBe(esperado);
  });

  test.each<[string, string, number]>([
    ['2025-05-20', '2025-05-25', 5],
    ['2025-05-25', '2025-05-20', -5],
    ['2025-03-29', '2025-03-31', 2],
    ['2025-05-20', '2025-05-20T23:59', 0],
    ['2024-12-31', '2025-01-01', 1],
    ['2025-05-20', 'mañana', 0],
    ['', '2025-05-20', 0],
  ])('from %p to %p: %p days', (desde, hasta, esperado) => {
    expect(diasHasta(desde, hasta)).toBe(esperado);
  });

  // Madrid skips an hour on 30 March 2025, so its local midnights of the 29th and the 31st lie 47
  // hours apart; on the UTC calendar they are 48, exactly 2 days.
  test('across the change to summer time the count is whole days', () => {
    const TZ = process.env.TZ;
    process.env.TZ = 'Europe/Madrid';
    try {
      expect(diasHasta('2025-03-29', '2025-03-31')).toBe(2);
      expect(addDaysISO('2025-03-29', 1)).toBe('2025-03-30');
      expect(addDaysISO('2025-03-30', 1)).toBe('2025-03-31');
    } finally {
      process.env.TZ = TZ;
    }
  });

  test('the month of a date is its first seven characters', () => {
    expect(mesDe('2025-05-20')).toBe('2025-05');
    expect(mesDe('2025-05-20T10:00')).toBe('2025-05');
  });
});
