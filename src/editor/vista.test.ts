/*
 * Checks the texts and figures the receipt view shows for a line, a date, the facts row and the
 * summary. Plain records go straight into the functions and the results are compared with literal
 * texts, or with amounts written by the same formatter the window uses. The translator `t` follows
 * one shared interface language, Spanish at the start, so tests that switch it have to put it back
 * for those that follow. The date functions take their language or the current moment as an
 * argument, which keeps their cases independent of the day they run.
 */
import { renderHook } from '@testing-library/react-native';

import { i18n, t } from '../i18n';
import type { ItemGasto } from '../service';
import { useFmt } from '../theme';

import {
  chipMultiCompra,
  dateParts,
  extrasDeGasto,
  filaVista,
  formatDateChip,
  lineaDeCuenta,
  metodoDeGasto,
  piezasResumen,
  textoUnidades,
} from './vista';

// The literal texts below are Spanish, so the language has to be set before the first test.
beforeAll(() => i18n.changeLanguage('es'));

/**
 * `useFmt` is a hook and can only run inside a component, which `renderHook` provides.
 */
const fmt = () => renderHook(() => useFmt()).result.current;
const linea = (campos: Partial<ItemGasto>): ItemGasto => ({ id: 1, gasto_id: 9, ...campos });

describe('a line in the view', () => {
  test('three units paid as two: the 3×2 chip, no units text, the accent amount, the struck gross and no discount text', () => {
    const f = fmt();
    const fila = filaVista(
      linea({ cantidad: 3, precio: 1.3333, precio_original: 2, descuento_pct: 33.3 }),
      f,
      t,
      'es',
    );
    // The paid amount is 1.3333 × 3 = 3.9999, and 3.9999 / 2 rounds to 2 units paid out of 3,
    // hence 3×2. The struck amount is 2 × 3 = 6.
    expect(fila).toMatchObject({
      multi: '3×2',
      unidades: null,
      importe: f(3.9999),
      acento: true,
      tachado: f(6),
      descuento: null,
    });
    // The unit price was cut to four decimals; this makes sure the missing 0.0001 does not show.
    expect(f(3.9999)).toBe(f(4));
  });

  test('a discount recorded as a percentage shows the minus sign and one decimal', () => {
    const fila = filaVista(
      linea({ precio: 0.8334, precio_original: 1, descuento_pct: 16.66, descuento_en_pct: true }),
      fmt(),
      t,
      'es',
    );
    // 16.66 rounds to 16.7, written with a decimal comma. The sign is the minus character U+2212,
    // not a hyphen, and the comparison tells them apart.
    expect(fila.descuento).toBe('−16,7%');
    expect(fila.multi).toBeNull();
  });

  test('a discount recorded as an amount shows that amount', () => {
    const f = fmt();
    const fila = filaVista(
      linea({ cantidad: 2, precio: 4.5, precio_original: 5, descuento_pct: 10 }),
      f,
      t,
      'es',
    );
    // The discount is for the whole line: (5 − 4.5) × 2 = 1, from a gross of 10. It is no
    // multi-buy, since 9 / 5 = 1.8 rounds to 2, which is all the units, so the units text appears.
    expect(fila).toMatchObject({
      descuento: `−${f(1)}`,
      tachado: f(10),
      unidades: '2 uds',
      acento: true,
    });
  });

  test('a percentage without a higher price before is no discount', () => {
    const fila = filaVista(
      linea({ precio: 2, precio_original: 2, descuento_pct: 10 }),
      fmt(),
      t,
      'es',
    );
    expect(fila).toMatchObject({ acento: false, tachado: null, descuento: null });
  });

  test('a returned line: the minus amount, the struck amount and the day it came back', () => {
    const f = fmt();
    // A returned line is settled before discounts and chips are looked at: 1.5 × 2 = 3 appears
    // both with the minus and struck, and the units stay null although there are two.
    const fila = filaVista(
      linea({ cantidad: 2, precio: 1.5, devuelto: true, devuelto_fecha: '2026-12-03' }),
      f,
      t,
      'es',
    );
    expect(fila).toMatchObject({
      devuelto: true,
      devueltoTexto: 'Devuelto · 3 dic 2026',
      importe: `−${f(3)}`,
      tachado: f(3),
      unidades: null,
    });
  });

  // A chip needs more than one unit, a higher price before, and a rounded count of paid units from
  // 1 to one less than the quantity. 4 × 0.75 / 1 = 3 gives 4×3; 2 × 0.75 / 1 = 1.5 rounds to 2,
  // all of them; 10 × 0.01 / 2 = 0.05 rounds to 0.
  test.each([
    [{ cantidad: 3, precio: 1.3333, precio_original: 2 }, '3×2'],
    [{ cantidad: 2, precio: 0.75, precio_original: 1 }, null], // 2 units paid as 1.5
    [{ cantidad: 4, precio: 0.75, precio_original: 1 }, '4×3'],
    [{ cantidad: 1, precio: 1, precio_original: 2 }, null],
    [{ cantidad: 3, precio: 2, precio_original: 2 }, null],
    [{ cantidad: 10, precio: 0.01, precio_original: 2 }, null], // pays for less than one unit
  ])('the multi-buy chip of %p is %p', (campos, chip) => {
    expect(chipMultiCompra(linea(campos))).toBe(chip);
  });
});

describe('the date chip', () => {
  // The last rows are dates not typed whole. A year of two digits or an empty day skips the
  // calendar and joins the parts: the day loses its leading zero, while months 13 and 00 have no
  // name and stay as typed.
  test.each([
    ['05', '12', '2026', 'es', '5 dic 2026'],
    ['31', '01', '2026', 'es', '31 ene 2026'],
    ['23', '12', '2026', 'de', '23. Dez. 2026'],
    ['23', '12', '2026', 'en', 'Dec 23, 2026'],
    ['23', '12', '2026', 'zh', '2026年12月23日'],
    ['23', '12', '2026', 'ru', '23 дек. 2026 г.'],
    // A day the calendar lacks keeps its parts, the month by its name in the language.
    ['31', '02', '2026', 'de', '31 Feb 2026'],
    ['1', '13', '2026', 'es', '1 13 2026'],
    ['', '03', '2025', 'es', ' mar 2025'],
    ['', '03', '2025', 'fr', ' mars 2025'],
    ['3', '00', '26', 'es', '3 00 26'],
    ['3', '05', '26', 'es', '3 may 26'],
  ])('day %p, month %p and year %p in %p read %p', (dia, mes, anio, idioma, chip) => {
    expect(formatDateChip(dia, mes, anio, idioma)).toBe(chip);
  });
});

describe('the units of a line', () => {
  afterAll(() => i18n.changeLanguage('es'));

  test.each([
    ['es', 1, '1 ud'],
    ['es', 3, '3 uds'],
    ['de', 1, '1 Stk.'],
    ['de', 2, '2 Stk.'],
    ['en', 1, '1 pc'],
    ['en', 2, '2 pcs'],
    ['zh', 2, '2 件'],
  ])('in %p, %p reads %p', async (idioma, n, texto) => {
    await i18n.changeLanguage(idioma);
    expect(textoUnidades(n, t)).toBe(texto);
  });

  test('the returned day in the view is written in the interface language', () => {
    // The day follows the language argument, but `t` follows the language set last, which the
    // cases above have changed. The word is therefore expected through `t` and only the day is
    // written out in German.
    const fila = filaVista(
      linea({ precio: 1, devuelto: true, devuelto_fecha: '2026-12-28' }),
      fmt(),
      t,
      'de',
    );
    expect(fila.devueltoTexto).toBe(`${t('devuelto')} · 28. Dez. 2026`);
  });
});

describe('the date boxes of a stored day', () => {
  const TZ = process.env.TZ;
  afterEach(() => {
    process.env.TZ = TZ;
  });

  // Zones at both ends of the clock, 14 hours ahead of UTC and 10 behind. Read as midnight UTC,
  // the first of January would be 31 December in Adak, and all three boxes would be wrong.
  test.each(['UTC', 'Pacific/Kiritimati', 'America/Adak'])(
    'in %s the day stays the stored one',
    (zona) => {
      process.env.TZ = zona;
      expect(dateParts('2026-01-01')).toEqual({ dia: '01', mes: '01', anio: '2026' });
    },
  );

  test('without a day, or with an unreadable one, the boxes hold today', () => {
    // Months count from 0 in `Date`, so 2 is March. Passing the moment in keeps the test the same
    // on any day.
    const hoy = new Date(2026, 2, 9, 8, 0);
    expect(dateParts(undefined, hoy)).toEqual({ dia: '09', mes: '03', anio: '2026' });
    expect(dateParts('ayer', hoy)).toEqual({ dia: '09', mes: '03', anio: '2026' });
  });
});

describe('the facts row', () => {
  // Any origin wins over the method, so a photo that came by mail shows as "correo"; with both
  // empty there is no glyph.
  test.each([
    ['', 'foto', 'foto'],
    ['gmail', 'foto', 'correo'],
    ['', '', null],
    ['', 'recurrente', 'recurrente'],
  ])('origin %p and method %p show the %p glyph', (origen, metodo, glifo) => {
    expect(metodoDeGasto(origen, metodo)).toBe(glifo);
  });

  test.each([
    [0, '0 productos'],
    [1, '1 producto'],
    [5, '5 productos'],
  ])('%p lines are counted as %p', (n, texto) => {
    expect(lineaDeCuenta(n, t)).toBe(texto);
  });

  test.each([
    ['de', 2, '2 Produkte'],
    ['it', 3, '3 prodotti'],
    ['ru', 5, '5 тов.'],
    ['zh', 2, '2 件商品'],
    ['ja', 1, '1点'],
  ])('in %s, %p lines read %p: no Spanish plural "s" glued to the word', async (lang, n, texto) => {
    await i18n.changeLanguage(lang);
    try {
      expect(lineaDeCuenta(n, t)).toBe(texto);
    } finally {
      // In `finally`, so a failed comparison does not leave another language to the tests after
      // it.
      await i18n.changeLanguage('es');
    }
  });
});

describe('the summary of discount, voucher and split', () => {
  test('a voucher of 5 on a total of 20 shows the voucher and what was paid by card', () => {
    const f = fmt();
    // The card amount is the total as given: 20 and not 15, because the voucher is not taken off
    // it here.
    expect(piezasResumen(extrasDeGasto({ cupon: 5 }), 20, f, t)).toEqual([
      `Pagado con vale ${f(5)}`,
      `Tarjeta o efectivo ${f(20)}`,
    ]);
  });

  test('the user’s parts are capped at the parts: 5 of 3 shows as 3/3', () => {
    const f = fmt();
    // The cap is set when the answer is read, in `extrasDeGasto`. The total of 12 is shown whole
    // as the user's part and is not divided by 3.
    expect(piezasResumen(extrasDeGasto({ partes: 3, partes_mias: 5 }), 12, f, t)).toEqual([
      `Cuenta dividida 3/3 · Tu parte ${f(12)}`,
    ]);
  });

  test('a discount, and nothing at all for a plain ticket', () => {
    const f = fmt();
    expect(piezasResumen(extrasDeGasto({ descuento: 2.5 }), 10, f, t)).toEqual([
      `Descuento del ticket ${f(2.5)}`,
    ]);
    expect(piezasResumen(extrasDeGasto({}), 10, f, t)).toEqual([]);
  });

  // Zero parts are raised to one, as is the user's share, so a ticket without a split reads 1 of
  // 1. A share of 9 in 4 parts comes down to 4.
  test.each([
    [{}, { descuento: 0, cupon: 0, partes: 1, mias: 1 }],
    [
      { partes: 0, partes_mias: 0 },
      { descuento: 0, cupon: 0, partes: 1, mias: 1 },
    ],
    [
      { partes: 4, partes_mias: 9 },
      { descuento: 0, cupon: 0, partes: 4, mias: 4 },
    ],
  ])('an answer %p is kept as %p', (gasto, extras) => {
    expect(extrasDeGasto(gasto)).toEqual(extras);
  });
});
