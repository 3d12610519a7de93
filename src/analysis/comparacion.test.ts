import {
  MINIMO_BASE,
  cambioMostrado,
  formateaMultiplo,
  mesAnterior,
  parPorDefecto,
  ymStr,
} from './comparacion';

describe('ymStr: a month as the service writes it', () => {
  test.each([
    [{ year: 2026, month: 3 }, '2026-03'],
    [{ year: 2026, month: 11 }, '2026-11'],
    [{ year: 999, month: 1 }, '0999-01'],
    [{ year: 12, month: 12 }, '0012-12'],
  ])('%o is %s', (mes, texto) => {
    expect(ymStr(mes)).toBe(texto);
  });
});

describe('the month before and the default pair', () => {
  test.each([
    [
      { year: 2027, month: 1 },
      { year: 2026, month: 12 },
    ],
    [
      { year: 2026, month: 3 },
      { year: 2026, month: 2 },
    ],
    [
      { year: 2026, month: 12 },
      { year: 2026, month: 11 },
    ],
  ])('before %o comes %o', (mes, antes) => {
    expect(mesAnterior(mes)).toEqual(antes);
  });

  test('the default pair puts the month before as the base and the month itself second', () => {
    expect(parPorDefecto({ year: 2026, month: 3 })).toEqual({
      a: { year: 2026, month: 2 },
      b: { year: 2026, month: 3 },
    });
    expect(parPorDefecto({ year: 2027, month: 1 })).toEqual({
      a: { year: 2026, month: 12 },
      b: { year: 2027, month: 1 },
    });
  });

  test('the pair is a copy: changing it leaves the month given alone', () => {
    const mes = { year: 2026, month: 5 };
    parPorDefecto(mes).b.month = 9;
    expect(mes).toEqual({ year: 2026, month: 5 });
  });
});

describe('cambioMostrado: how a change is put in figures', () => {
  test('the smallest base from which a relative change is shown is 3', () => {
    expect(MINIMO_BASE).toBe(3);
  });

  test.each([
    // A base below 3, or none at all, shows no relative figure whatever B is.
    [2.99, 50, 40, { tipo: 'ninguno' }],
    [0, 50, 0, { tipo: 'ninguno' }],
    [-5, 10, 0, { tipo: 'ninguno' }],
    [2, 40, 1900, { tipo: 'ninguno' }],
    // From double upward: a multiple.
    [3, 6, 100, { tipo: 'multiplo', veces: 2 }],
    [10, 25, 150, { tipo: 'multiplo', veces: 2.5 }],
    // Below double, rising or falling: the caller's percentage, as given.
    [3, 5.99, 99.67, { tipo: 'pct', pct: 99.67 }],
    [100, 20, -80, { tipo: 'pct', pct: -80 }],
    [100, 100, 0, { tipo: 'pct', pct: 0 }],
  ])('A %p and B %p (pct %p) gives %o', (total_a, total_b, pct, esperado) => {
    expect(cambioMostrado({ total_a, total_b, pct })).toEqual(esperado);
  });
});

describe('formateaMultiplo', () => {
  test.each([
    [2.04, 'es', '×2,0'],
    [2.04, 'en', '×2.0'],
    [2.5, 'es-ES', '×2,5'],
    [2.5, 'de', '×2.5'],
    [2.05, 'en', '×2.1'],
    // From ten upward a whole number, halves up, the same in every language.
    [12.5, 'es', '×13'],
    [12.5, 'zh', '×13'],
    [10, 'en', '×10'],
    [10.49, 'fr', '×10'],
    // Below ten the one-decimal form stays, even when it rounds up to ten.
    [9.96, 'es', '×10,0'],
    [9.96, 'en', '×10.0'],
  ])('%p in %s reads %s', (veces, idioma, texto) => {
    expect(formateaMultiplo(veces, idioma)).toBe(texto);
  });
});
