/*
 * Pins how the form's date choice becomes a date string, and which choices count as valid. The
 * offset cases pass the moment in and set the zone through `process.env.TZ`, so they do not depend
 * on the machine or the day of the run.
 */
import { fechaElegida, fechaEsValida, fechaTextoDe, partesIniciales } from './manualFormulario';

describe('the day a date choice names', () => {
  const TZ = process.env.TZ;
  afterEach(() => {
    process.env.TZ = TZ;
  });

  // Offsets rely on the `Date` constructor rolling over months: 1 March less one day is day 0 of
  // March, so 28 February in 2026. A null choice counts as offset 0.
  test.each<[string, string, Parameters<typeof fechaElegida>[0], string]>([
    ['UTC', '2026-03-01T10:00:00Z', 0, '2026-03-01'],
    ['UTC', '2026-03-01T10:00:00Z', -1, '2026-02-28'],
    ['UTC', '2024-03-01T10:00:00Z', -2, '2024-02-28'],
    ['UTC', '2026-03-01T10:00:00Z', null, '2026-03-01'],
    // Just after midnight in Madrid it is still the day before in UTC: the phone's day counts.
    ['Europe/Madrid', '2026-12-31T23:30:00Z', 0, '2027-01-01'],
    ['Europe/Madrid', '2026-12-31T23:30:00Z', -1, '2026-12-31'],
    ['America/New_York', '2026-01-01T03:00:00Z', 0, '2025-12-31'],
  ])('in %s at %s, offset %p is %s', (zona, ahora, eleccion, dia) => {
    process.env.TZ = zona;
    expect(fechaElegida(eleccion, { dia: '', mes: '', anio: '' }, new Date(ahora))).toBe(dia);
  });

  test('"Other" joins the typed parts, padding day and month', () => {
    expect(fechaElegida('custom', { dia: '5', mes: '3', anio: '2024' })).toBe('2024-03-05');
    expect(fechaTextoDe('2024-03-05')).toBe('05/03/2024');
  });

  test('a start date is split at its hyphens as it stands; without one, today', () => {
    expect(partesIniciales('2024-03-05')).toEqual({ dia: '05', mes: '03', anio: '2024' });
    process.env.TZ = 'Europe/Madrid';
    expect(partesIniciales(undefined, new Date('2026-12-31T23:30:00Z'))).toEqual({
      dia: '01',
      mes: '01',
      anio: '2027',
    });
  });

  // Null is refused here although `fechaElegida` gives today for it; an offset passes without a
  // look at the parts, so empty ones do no harm.
  test.each<[Parameters<typeof fechaEsValida>[0], string, string, string, boolean]>([
    [null, '', '', '', false],
    [0, '', '', '', true],
    ['custom', '31', '04', '2026', false],
    ['custom', '29', '02', '2024', true],
    ['custom', '01', '01', '3000', false],
  ])('choice %p with %s/%s/%s is valid: %s', (eleccion, dia, mes, anio, valida) => {
    expect(fechaEsValida(eleccion, { dia, mes, anio })).toBe(valida);
  });
});
