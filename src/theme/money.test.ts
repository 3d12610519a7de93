/*
 * Checks the conversion of euro amounts and their full and short forms against literal texts. Most
 * go through plano first, since the locale data decides which kind of space stands beside the
 * currency sign. The expected texts therefore depend on the Intl data of the runtime as well as on
 * the module's own tables.
 */
import {
  CURRENCIES,
  TASAS_BASE,
  formatea,
  formateaCorto,
  formatoMoneda,
  letraTrasUltimaCifra,
  tasaDe,
} from './money';

// Locale output uses narrow no-break spaces in places; compare with plain spaces.
const plano = (s: string) => s.replace(/[\u00a0\u202f]/g, ' ');

describe('full amounts', () => {
  test.each(['JPY', 'KRW', 'CNY'])('%s shows no decimals', (code) => {
    // The half matters: 12.5 has to come out as 13, which shows that the decimals are rounded and
    // not cut off.
    expect(plano(formatea(12.5, code, 1))).not.toMatch(/\d[.,]\d/);
    expect(plano(formatea(12.5, code, 1))).toMatch(/13/);
  });

  test.each(CURRENCIES.filter((c) => !['JPY', 'KRW', 'CNY'].includes(c)))(
    '%s shows two decimals',
    (code) => {
      expect(plano(formatea(3, code, 1))).toMatch(/3[.,]00/);
    },
  );

  test.each([
    ['EUR', 1, 1234.5, '1234,50 €'],
    ['USD', 1.08, 10, '$10.80'],
    ['GBP', 0.85, 100, '£85.00'],
    ['RUB', 100, 2.5, '250,00 ₽'],
  ])('%s at rate %s formats %s as %s in its own locale', (code, tasa, euros, texto) => {
    expect(plano(formatea(euros, code, tasa))).toBe(texto);
  });

  // 0.125 is exact in binary, so this is a true tie and not an effect of floating point.
  test('the converted amount is rounded by the format, halves away from zero', () => {
    expect(plano(formatea(0.125, 'EUR', 1))).toBe('0,13 €');
    expect(plano(formatea(-0.125, 'EUR', 1))).toBe('-0,13 €');
  });

  // toBe compares identity, so it is the reuse of the same format object that is tested.
  test('a format is built once per locale, code and decimals', () => {
    expect(formatoMoneda('es-ES', 'EUR', 2, 2)).toBe(formatoMoneda('es-ES', 'EUR', 2, 2));
    expect(formatoMoneda('es-ES', 'EUR', 0, 2)).not.toBe(formatoMoneda('es-ES', 'EUR', 2, 2));
  });
});

describe('rate of the display currency', () => {
  test.each([
    ['loaded rate wins', 'USD', { USD: 1.2 }, 1.2],
    ['missing code falls back to the built-in rate', 'USD', { GBP: 0.9 }, 1.08],
    ['no map at all', 'JPY', undefined, 163],
    ['unknown code without rate', 'XAU', {}, 1],
  ])('%s', (_, code, tasas, esperado) => {
    expect(tasaDe(code, tasas as Record<string, number> | undefined)).toBe(esperado);
  });
});

describe('short form', () => {
  // The letter is chosen before rounding: 999999 is below a million, so it is divided by 1000 and
  // 999.999 rounds to 1000k, not 1M. One decimal is allowed only while the quotient is below 100,
  // hence 12,3k but 123k.
  test.each([
    [9999.4, '9999 €'],
    [12345, '12,3k €'],
    [123456, '123k €'],
    [999999, '1000k €'],
    [1234567, '1,2M €'],
    [-12345, '-12,3k €'],
    [-9999, '-9999 €'],
    [10000, '10k €'],
  ])('%s euros in EUR is %s', (euros, texto) => {
    expect(plano(formateaCorto(euros, 'EUR', 1))).toBe(texto);
  });

  // 100 euros are 16300 yen, above the limit of 10,000, while 50 euros are 8150 and stay in full.
  test('thresholds apply to the converted amount', () => {
    expect(plano(formateaCorto(100, 'JPY', TASAS_BASE.JPY))).toBe('￥16.3k');
    expect(plano(formateaCorto(50, 'JPY', TASAS_BASE.JPY))).toBe('￥8,150');
  });

  test.each([
    ['USD', '$12.3k'],
    ['DKK', '12,3k kr.'],
    ['CHF', 'CHF 12.3k'],
  ])('in %s the letter follows the last digit: %s', (code, texto) => {
    expect(plano(formateaCorto(12345, code, 1))).toBe(texto);
  });

  test('grouping of the locale is kept above a thousand', () => {
    expect(plano(formateaCorto(999999, 'USD', 1))).toBe('$1,000k');
  });

  // The letter goes after the last digit of the text, so separators inside the number and a sign
  // on either side stay in place.
  test.each([
    ['12,3 €', '12,3k €'],
    ['$12.3', '$12.3k'],
    ['CHF 12', 'CHF 12k'],
    ['-1.000 kr.', '-1.000k kr.'],
  ])('letter placed in %s', (texto, esperado) => {
    expect(letraTrasUltimaCifra(texto, 'k')).toBe(esperado);
  });
});
