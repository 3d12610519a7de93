/*
 * Checks the texts shown for recurring payments: expense types, named frequencies, dates and the
 * count of bank payments to review. The expected strings are real translations read through `t`,
 * so the outcome hangs on the language in use, which is state shared by the whole run. English is
 * set before the first test, and a test that switches has to put it back for those after it.
 */
import { i18n, t } from '../i18n';
import { SUBCATEGORIAS } from '../icons';

import {
  FRECUENCIAS,
  TIPOS_GASTO,
  fmtFecha,
  freqLabel,
  textoPorRevisar,
  tipoGastoLabel,
} from './tipos';

beforeAll(() => i18n.changeLanguage('en'));
afterAll(() => i18n.changeLanguage('es'));

describe('the recurring expense types', () => {
  test('sixteen, in order, with their English labels', () => {
    expect(TIPOS_GASTO.map((f) => [f.v, tipoGastoLabel(f.v, t)])).toEqual([
      ['Luz', 'Electricity'],
      ['Agua', 'Water'],
      ['Gas', 'Gas'],
      ['Internet', 'Internet'],
      ['Móvil', 'Phone'],
      ['Alquiler', 'Rent'],
      ['Hipoteca', 'Mortgage'],
      ['Comunidad', 'Building fees'],
      ['Préstamo', 'Loan'],
      ['Impuestos', 'Taxes'],
      ['Seguros', 'Insurance'],
      ['Cuotas', 'Membership'],
      ['Paga', 'Allowance'],
      ['Suscripciones', 'Subscriptions'],
      ['Gimnasio', 'Gym'],
      ['Revistas', 'Magazines'],
    ]);
  });

  test('every stored value but "Revistas" is a subcategory: of bills, or of leisure', () => {
    const valores = TIPOS_GASTO.map((f) => f.v);
    // The cut is by position: rows 0 to 12 run from Luz to Paga. A type added or moved ahead of
    // Suscripciones changes which rows are checked here.
    expect(valores.slice(0, 13).every((v) => SUBCATEGORIAS.Facturas.includes(v))).toBe(true);
    expect(['Suscripciones', 'Gimnasio'].every((v) => SUBCATEGORIAS.Ocio.includes(v))).toBe(true);
    expect(Object.values(SUBCATEGORIAS).some((subs) => subs.includes('Revistas'))).toBe(false);
  });

  // The lookup compares exactly, case included: 'luz' is not 'Luz', so it finds no row and comes
  // back untranslated.
  test.each<[string | undefined, string]>([
    ['Streaming', 'Streaming'],
    ['luz', 'luz'],
    ['Telefonía fija', 'Telefonía fija'],
    ['', ''],
    [undefined, ''],
  ])('a value outside the table, %p, is shown as stored: %p', (valor, esperado) => {
    expect(tipoGastoLabel(valor, t)).toBe(esperado);
  });
});

describe('the named frequencies', () => {
  test('seven, in order, with their English names', () => {
    expect(FRECUENCIAS.map((f) => [f.d, freqLabel(f.d, t)])).toEqual([
      [7, 'Weekly'],
      [15, 'Biweekly'],
      [30, 'Monthly'],
      [60, 'Every 2 months'],
      [90, 'Quarterly'],
      [180, 'Every 6 months'],
      [365, 'Yearly'],
    ]);
  });

  test.each([
    [14, 'every 14 days'],
    [1, 'every 1 days'],
    [31, 'every 31 days'],
  ])('%p days are named by their number', (dias, esperado) => {
    expect(freqLabel(dias, t)).toBe(esperado);
  });

  test('the labels follow the language in use', async () => {
    await i18n.changeLanguage('es');
    // Without the finally, one failed expectation would leave Spanish on for the tests that
    // follow.
    try {
      expect(freqLabel(30, t)).toBe('Mensual');
      expect(freqLabel(14, t)).toBe('cada 14 días');
      expect(tipoGastoLabel('Móvil', t)).toBe('Teléfono');
    } finally {
      await i18n.changeLanguage('en');
    }
  });
});

describe('dates shown to the user', () => {
  // The first ten characters are split on hyphens, so a time is dropped. '2025--20' does give
  // three parts, but the middle one is empty and the text stays as it was.
  test.each<[string | undefined, string]>([
    ['2025-05-20', '20/05/2025'],
    ['2025-5-3', '3/5/2025'],
    ['2025-05-20T10:00:00', '20/05/2025'],
    ['2025-05', '2025-05'],
    ['2025', '2025'],
    ['', ''],
    [undefined, ''],
    ['2025--20', '2025--20'],
  ])('%p shows as %p', (texto, esperado) => {
    expect(fmtFecha(texto)).toBe(esperado);
  });
});

describe('the bank payments to review', () => {
  // The table ends in Chinese, so English is put back once its cases are done.
  afterAll(() => i18n.changeLanguage('en'));

  test.each([
    ['es', 1, '1 pago del banco por revisar'],
    ['es', 4, '4 pagos del banco por revisar'],
    ['de', 1, '1 Bankzahlung zu prüfen'],
    ['de', 2, '2 Bankzahlungen zu prüfen'],
    ['en', 1, '1 bank payment to review'],
    ['ru', 1, '1 банковский платёж на проверку'],
    ['zh', 1, '1 笔银行付款待确认'],
  ])('in %p, %p reads %p', async (idioma, n, texto) => {
    await i18n.changeLanguage(idioma);
    expect(textoPorRevisar(n, t)).toBe(texto);
  });
});
