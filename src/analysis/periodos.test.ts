/*
 * Checks the preset ranges, the date texts and the period names against fixed calendar dates.
 * Cases whose result depends on today freeze the clock first, because rangoDe reads the current
 * time itself and takes no date for it. Expected values are written out as plain texts or date
 * parts, so an error in the module's own helpers cannot hide in them. The last test chains rangoDe
 * into nombrePeriodo, as the two share the same date text format.
 */
import { deIso, iso, mesLargo, nombrePeriodo, rangoDe } from './periodos';

// East of UTC, where a date taken through UTC would already be the day before.
const TZ = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Pacific/Auckland';
});
afterAll(() => {
  process.env.TZ = TZ;
});

/** Local wall-clock time in the zone set above. */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe('the presets of a selected month, never ending after today', () => {
  // Each case here installs fake timers, so the real clock has to come back before the next one.
  afterEach(() => jest.useRealTimers());

  // Starts rely on Date rolling months over: '3m' for January 2027 asks for month index -2, which
  // is November 2026. Ends are the earlier of the month's last day and now, so with today 10
  // January 2027 that range stops on the 10th, not the 31st.
  test.each([
    // today, selected year and month, preset, expected range
    [
      'mid-month: this month ends today',
      [2026, 12, 15],
      2026,
      12,
      'mes',
      ['2026-12-01', '2026-12-15'],
    ],
    [
      'on the last day the month is whole',
      [2026, 12, 31],
      2026,
      12,
      'mes',
      ['2026-12-01', '2026-12-31'],
    ],
    ['a past month is whole', [2026, 12, 15], 2026, 10, 'mes', ['2026-10-01', '2026-10-31']],
    ['an unknown id is this month', [2026, 12, 15], 2026, 10, 'zzz', ['2026-10-01', '2026-10-31']],
    [
      'the month before January is December',
      [2027, 1, 10],
      2027,
      1,
      'anterior',
      ['2026-12-01', '2026-12-31'],
    ],
    [
      'the month before March in a leap year',
      [2028, 3, 10],
      2028,
      3,
      'anterior',
      ['2028-02-01', '2028-02-29'],
    ],
    [
      'three months from January start in November',
      [2027, 1, 10],
      2027,
      1,
      '3m',
      ['2026-11-01', '2027-01-10'],
    ],
    [
      'three months from February start in December',
      [2027, 3, 10],
      2027,
      2,
      '3m',
      ['2026-12-01', '2027-02-28'],
    ],
    [
      'the year runs to the end of a past month',
      [2026, 12, 15],
      2026,
      5,
      'anio',
      ['2026-01-01', '2026-05-31'],
    ],
    [
      'the year of the current month ends today',
      [2026, 12, 15],
      2026,
      12,
      'anio',
      ['2026-01-01', '2026-12-15'],
    ],
    [
      'a future month ends today, before it starts',
      [2026, 12, 15],
      2027,
      2,
      'mes',
      ['2027-02-01', '2026-12-15'],
    ],
    [
      'three months of a future month end today',
      [2026, 12, 15],
      2027,
      1,
      '3m',
      ['2026-11-01', '2026-12-15'],
    ],
  ] as const)('%s', (_caso, [y, m, d], year, month, preset, esperado) => {
    // Must come before rangoDe. The frozen time is noon, so on 31 December the month's end, at
    // midnight, is already past and stands as it is.
    jest.useFakeTimers({ now: local(y, m, d) });
    expect(rangoDe(preset, year, month)).toEqual(esperado);
  });

  test('just after local midnight of the 1st, today is already the new day', () => {
    // 00:30 on 1 January in Auckland is still 31 December in UTC.
    jest.useFakeTimers({ now: local(2027, 1, 1, 0) });
    // 31 January still lies ahead, so the end becomes today and the range is a single day.
    expect(rangoDe('mes', 2027, 1)).toEqual(['2027-01-01', '2027-01-01']);
    expect(rangoDe('anterior', 2027, 1)).toEqual(['2026-12-01', '2026-12-31']);
  });
});

describe('local date texts', () => {
  test('iso writes the local day, also when UTC is still on the day before', () => {
    const d = new Date(2027, 0, 1, 0, 30);
    // Fails unless the zone runs ahead of UTC, without which the next expectation would also pass
    // for an iso that went through UTC.
    expect(d.toISOString().slice(0, 10)).toBe('2026-12-31');
    expect(iso(d)).toBe('2027-01-01');
  });

  // February 2025 has 28 days, so its 30th rolls to 2 March; day 0 of December is the last of
  // November. Year 99 is here because the Date constructor alone would read it as 1999.
  test.each([
    ['2025-03-15', [2025, 3, 15]],
    ['2025-02-30', [2025, 3, 2]],
    ['2024-02-30', [2024, 3, 1]],
    ['2025-13-01', [2026, 1, 1]],
    ['2025-12-00', [2025, 11, 30]],
    ['2025-04', [2025, 4, 1]],
    ['2025', [2025, 1, 1]],
    ['0099-06-10', [99, 6, 10]],
  ] as const)(
    'deIso(%s) is local midnight of the day the calendar rolls to',
    (texto, [y, m, d]) => {
      const fecha = deIso(texto);
      expect([fecha.getFullYear(), fecha.getMonth() + 1, fecha.getDate()]).toEqual([y, m, d]);
      // A text parsed as UTC would land at midday or so in this zone, not at midnight.
      expect([fecha.getHours(), fecha.getMinutes()]).toEqual([0, 0]);
    },
  );

  test('a date text survives iso of deIso', () => {
    // The set holds a year's end and start, a leap day, and 5 April 2026, a day on which
    // Auckland's clocks go back an hour.
    for (const texto of ['2026-12-31', '2027-01-01', '2028-02-29', '2026-04-05']) {
      expect(iso(deIso(texto))).toBe(texto);
    }
  });

  // The German name has its capital because the language writes nouns so; mesLargo adds none
  // itself.
  test.each([
    ['2025-03-01', 'es', 'marzo'],
    ['2025-12-31', 'es', 'diciembre'],
    ['2025-03-01', 'de', 'März'],
    ['2025-03-01', 'en', 'March'],
  ])('mesLargo(%s, %s) is %s', (texto, lang, esperado) => {
    expect(mesLargo(texto, lang)).toBe(esperado);
  });
});

describe('the name of a period', () => {
  // A month is whole only from the 1st to its real last day: 28 February 2024 falls one short of
  // the 29th, so it is named by its days. The first date carries a year only when the two years
  // differ.
  test.each([
    ['a whole month', '2025-01-01', '2025-01-31', 'es', false, 'Enero de 2025'],
    ['a whole month, short', '2025-01-01', '2025-01-31', 'es', true, 'Ene 2025'],
    ['a whole February of a leap year', '2024-02-01', '2024-02-29', 'es', false, 'Febrero de 2024'],
    [
      'February to the 28th of a leap year is part of it',
      '2024-02-01',
      '2024-02-28',
      'es',
      false,
      '1–28 feb 2024',
    ],
    ['part of one month', '2025-03-01', '2025-03-15', 'es', false, '1–15 mar 2025'],
    [
      'part of one month, short flag changes nothing',
      '2025-03-01',
      '2025-03-15',
      'es',
      true,
      '1–15 mar 2025',
    ],
    ['two months of one year', '2025-01-01', '2025-02-28', 'es', false, '1 ene – 28 feb 2025'],
    [
      'two months, short flag changes nothing',
      '2025-01-01',
      '2025-02-28',
      'es',
      true,
      '1 ene – 28 feb 2025',
    ],
    [
      'across the turn of the year',
      '2024-12-20',
      '2025-01-05',
      'es',
      false,
      '20 dic 2024 – 5 ene 2025',
    ],
    [
      'the same month of two years',
      '2024-03-01',
      '2025-03-31',
      'es',
      false,
      '1 mar 2024 – 31 mar 2025',
    ],
    ['a whole month in German', '2025-01-01', '2025-01-31', 'de', false, 'Januar 2025'],
    ['a whole month in English, short', '2025-09-01', '2025-09-30', 'en', true, 'Sep 2025'],
  ] as const)('%s', (_caso, desde, hasta, lang, corto, esperado) => {
    expect(nombrePeriodo(desde, hasta, lang, corto)).toBe(esperado);
  });

  test('this month is named by its days until its last day, then by the month', () => {
    jest.useFakeTimers({ now: local(2026, 12, 30) });
    expect(nombrePeriodo(...rangoDe('mes', 2026, 12), 'es')).toBe('1–30 dic 2026');
    // Moves the clock that is already frozen; one day later the same preset reaches the 31st and
    // counts as whole.
    jest.setSystemTime(local(2026, 12, 31));
    expect(nombrePeriodo(...rangoDe('mes', 2026, 12), 'es')).toBe('Diciembre de 2026');
    // This group has no afterEach to restore the real clock, so the test does it.
    jest.useRealTimers();
  });
});
