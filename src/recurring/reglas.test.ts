/*
 * Pins the date rules of recurring payments to a fixed today, passed in as text, so the results
 * don't depend on the day of the run. Seven payments, A to G, go through every rule first, and the
 * tables that follow take one rule at a time to its limits: the pay-ahead window, odd frequencies
 * and unreadable dates. The last group tests hoyISO, the one rule here that depends on the time
 * zone.
 */
import { addDaysISO } from '../rules';
import type { Recurrente } from '../service';

import {
  costeDelMes,
  delMes,
  hoyISO,
  puedeAdelantarse,
  resumenRecurrentes,
  separaPendientes,
  tocaResponder,
} from './reglas';

let siguienteId = 1;
/**
 * The given fields are spread last, so even an explicit undefined replaces the default: that is
 * how the tests make a payment without a frequency.
 */
function pago(campos: Partial<Recurrente>): Recurrente {
  return {
    id: siguienteId++,
    descripcion: 'Pago',
    categoria: 'Luz',
    tienda: 'Pago',
    importe: 10,
    frecuencia_dias: 30,
    proximo_vencimiento: '2025-05-25',
    activo: true,
    tipo: 'fijo',
    ...campos,
  };
}

// Today is 2025-05-20.
const HOY = '2025-05-20';
/**
 * Due in 5 days, inside its 10-day pay-ahead window. The next step, 30 days on, is 24 June.
 */
const A = pago({ descripcion: 'A', importe: 50, proximo_vencimiento: '2025-05-25' });
/**
 * Weekly and overdue: its dates run 10, 17, 24 and 31 May.
 */
const B = pago({
  descripcion: 'B',
  frecuencia_dias: 7,
  importe: 10,
  proximo_vencimiento: '2025-05-10',
});
/**
 * Its date is past, but a variable payment is counted by its month and not stepped forward.
 */
const C = pago({
  descripcion: 'C',
  tipo: 'variable',
  importe: 80,
  proximo_vencimiento: '2025-05-03',
});
/**
 * Due in 13 days, so outside both this month and the 10-day window.
 */
const D = pago({ descripcion: 'D', importe: 30, proximo_vencimiento: '2025-06-02' });
/**
 * Overdue from April: 30 days on is 28 May, so it still costs this month though it isn't due in
 * it.
 */
const E = pago({ descripcion: 'E', importe: 40, proximo_vencimiento: '2025-04-28' });
const F = pago({ descripcion: 'F', activo: false, importe: 99, proximo_vencimiento: '2025-05-01' });
/**
 * An amount of 0 adds to the count of payments but to no sum.
 */
const G = pago({
  descripcion: 'G',
  tipo: 'variable',
  importe: 0,
  proximo_vencimiento: '2025-05-22',
});
const GRUPO = [A, B, C, D, E, F, G];
/**
 * Joins the letters into one text, so a single comparison checks both who is in the list and in
 * what order.
 */
const nombres = (lista: Recurrente[]) => lista.map((r) => r.descripcion).join('');

describe('a group of seven payments on 2025-05-20', () => {
  test('B, C and E are due; F is paused', () => {
    expect(nombres(GRUPO.filter((r) => tocaResponder(r, HOY)))).toBe('BCE');
  });

  test('the due ones come oldest first, the rest in list order', () => {
    const { pendientes, resto } = separaPendientes(GRUPO, HOY);
    expect(nombres(pendientes)).toBe('ECB');
    expect(nombres(resto)).toBe('ADFG');
  });

  // The four are A, B, C and G, adding 50 + 10 + 80 + 0. E is due but belongs to April, so it
  // counts in the 3 and not in the 4.
  test('the summary counts 3 due and 4 this month, for 140', () => {
    expect(resumenRecurrentes(GRUPO, HOY)).toEqual({ pendientes: 3, esteMes: 4, sumaMes: 140 });
  });

  test.each<[string, Recurrente, number]>([
    ['A once, its next step is past the month end', A, 50],
    ['B on the 24th and the 31st', B, 20],
    ['C once: variable and due in May, though before today', C, 80],
    ['D not: due after the month end', D, 0],
    ['E on the 28th, a step after its overdue date', E, 40],
    ['F not: paused', F, 0],
    ['G not: no amount', G, 0],
  ])('the rest of the month costs %s', (_, r, esperado) => {
    expect(costeDelMes([r], HOY)).toBe(esperado);
  });

  // This is 50 + 20 + 80 + 40. It differs from the summary's 140 because B counts twice and E's
  // next date falls in May.
  test('the rest of the month costs 190 in all', () => {
    expect(costeDelMes(GRUPO, HOY)).toBe(190);
  });

  test.each<[Recurrente, boolean]>([
    [A, true],
    [G, true],
    [D, false],
    [B, false],
    [C, false],
    [E, false],
    [F, false],
  ])('payable ahead: %#', (r, esperado) => {
    expect(puedeAdelantarse(r, HOY)).toBe(esperado);
  });

  test('the month lists keep paused payments and list order', () => {
    expect(nombres(delMes(GRUPO, '2025-05'))).toBe('ABCFG');
    expect(nombres(delMes(GRUPO, '2025-04'))).toBe('E');
  });
});

describe('the pay-ahead window', () => {
  // The window is a third of the frequency rounded down, held between 1 and 10 days: 7 gives 2, 15
  // gives 5, and 365 gives 121, cut to 10. A frequency below 1 or missing counts as 30, which
  // gives 10.
  test.each<[number | undefined, number, boolean]>([
    [1, 1, true],
    [5, 1, true],
    [5, 2, false],
    [7, 2, true],
    [7, 3, false],
    [15, 5, true],
    [15, 6, false],
    [30, 10, true],
    [30, 11, false],
    [365, 10, true],
    [365, 11, false],
    [0, 10, true],
    [0, 11, false],
    [-7, 10, true],
    [undefined, 10, true],
    [undefined, 11, false],
  ])('every %p days, due in %p days: %p', (frecuencia, dias, esperado) => {
    const r = pago({
      frecuencia_dias: frecuencia as number,
      proximo_vencimiento: addDaysISO(HOY, dias),
    });
    expect(puedeAdelantarse(r, HOY)).toBe(esperado);
  });

  test('a payment due today is due, not ahead; one due tomorrow is ahead at any frequency', () => {
    const hoy = pago({ proximo_vencimiento: HOY, frecuencia_dias: 1 });
    expect(tocaResponder(hoy, HOY)).toBe(true);
    expect(puedeAdelantarse(hoy, HOY)).toBe(false);
    // For 1 and 2 days the third rounds down to 0, and the minimum of 1 is what still lets
    // tomorrow's payment through.
    for (const f of [1, 2, 7, 30, 365]) {
      const manana = pago({ proximo_vencimiento: '2025-05-21', frecuencia_dias: f });
      expect(puedeAdelantarse(manana, HOY)).toBe(true);
    }
  });

  test('an unreadable due date is never ahead', () => {
    expect(puedeAdelantarse(pago({ proximo_vencimiento: 'pronto' }), HOY)).toBe(false);
  });
});

describe('the cost of the rest of the month', () => {
  // Today is the 31st in this table, not HOY, so one day of the month is left. A frequency of 0 or
  // none takes the branch that compares months, which is why 2 May still counts though it is past.
  test.each<[string, Partial<Recurrente>, number]>([
    ['due on the last day of the month adds once', { proximo_vencimiento: '2025-05-31' }, 10],
    ['due the next day adds nothing', { proximo_vencimiento: '2025-06-01' }, 0],
    [
      'a frequency of 0 adds once in the month',
      { frecuencia_dias: 0, proximo_vencimiento: '2025-05-02' },
      10,
    ],
    [
      'a missing frequency adds once in the month',
      { frecuencia_dias: undefined, proximo_vencimiento: '2025-05-31' },
      10,
    ],
    [
      'a frequency of 0 outside the month adds nothing',
      { frecuencia_dias: 0, proximo_vencimiento: '2025-04-30' },
      0,
    ],
    [
      'a daily payment due today adds each day to the 31st',
      { frecuencia_dias: 1, proximo_vencimiento: '2025-05-31' },
      10,
    ],
    ['a due date with a time', { proximo_vencimiento: '2025-05-31T08:00:00' }, 10],
  ])('%s', (_, campos, esperado) => {
    expect(costeDelMes([pago(campos)], '2025-05-31')).toBe(esperado);
  });

  // The loop walks from 2020 but adds only from today on: the 20th to the 31st are 12 days, at 2
  // each.
  test('a daily payment overdue since long ago adds each day from today on', () => {
    const r = pago({ frecuencia_dias: 1, importe: 2, proximo_vencimiento: '2020-01-01' });
    expect(costeDelMes([r], HOY)).toBe(24);
  });

  // What matters is that the call returns at all. Some of these values are dropped by the check
  // for three numbers, while others reach the stepping loop, which has to stop by itself.
  test.each<[string, string, number | undefined]>([
    ['a bare year and month', '2025-05', 30],
    ['words', 'pronto', 30],
    ['an empty date', '', 1],
    ['a date with slashes', '25/05/2025', 1],
    ['no frequency and no readable date', 'mayo', undefined],
    ['a frequency without end', '2025-05-25', Infinity],
    ['a fraction of a day', '2025-05-25', 1.5],
    ['a year past 9999', '99999-1-1', 1],
    ['a year 0', '0000-01-01', 365],
  ])('ends for %s', (_, vencimiento, frecuencia) => {
    const r = pago({ proximo_vencimiento: vencimiento, frecuencia_dias: frecuencia as number });
    expect(Number.isFinite(costeDelMes([r], HOY))).toBe(true);
  });

  // The shape of the date is checked before the payment's kind or frequency, so neither way of
  // counting sees such a date.
  test('a due date that is not three numbers adds nothing, whatever the frequency', () => {
    for (const frecuencia of [1, 0, 30, NaN]) {
      for (const tipo of ['fijo', 'variable'] as const) {
        const r = pago({ proximo_vencimiento: '2025-05', frecuencia_dias: frecuencia, tipo });
        expect(costeDelMes([r], HOY)).toBe(0);
      }
    }
  });

  // Infinity passes the test for 1 or more, so the due date is added first; the loop then breaks
  // because the date doesn't move.
  test('a frequency without end counts its due date once', () => {
    const r = pago({ proximo_vencimiento: '2025-05-25', frecuencia_dias: Infinity });
    expect(costeDelMes([r], HOY)).toBe(10);
  });
});

describe('empty and paused', () => {
  test('an empty list gives empty lists, a zero summary and no cost', () => {
    expect(separaPendientes([], HOY)).toEqual({ pendientes: [], resto: [] });
    expect(resumenRecurrentes([], HOY)).toEqual({ pendientes: 0, esteMes: 0, sumaMes: 0 });
    expect(costeDelMes([], HOY)).toBe(0);
  });

  test('a paused payment due today is in the rest, counted nowhere and never ahead', () => {
    const r = pago({ activo: false, proximo_vencimiento: HOY });
    const manana = pago({ activo: false, proximo_vencimiento: '2025-05-21' });
    expect(separaPendientes([r], HOY).resto).toEqual([r]);
    expect(resumenRecurrentes([r], HOY)).toEqual({ pendientes: 0, esteMes: 0, sumaMes: 0 });
    expect(costeDelMes([r], HOY)).toBe(0);
    expect(puedeAdelantarse(manana, HOY)).toBe(false);
  });

  test('an overdue payment from an earlier month is due but not of this month', () => {
    const r = pago({ proximo_vencimiento: '2025-04-15' });
    expect(resumenRecurrentes([r], HOY)).toEqual({ pendientes: 1, esteMes: 0, sumaMes: 0 });
  });

  // The copy is taken before the calls, so a changed date or a reordered list would show.
  test('the rules change no record', () => {
    const lista = [E, C, B];
    const copia = JSON.parse(JSON.stringify(lista));
    separaPendientes(lista, HOY);
    costeDelMes(lista, HOY);
    expect(lista).toEqual(copia);
  });
});

describe("the recurring payments' today", () => {
  const TZ = process.env.TZ;
  afterEach(() => {
    process.env.TZ = TZ;
  });

  // Half past midnight in Madrid is 22:30 UTC on the 20th, so a day read in UTC would be one
  // behind.
  test('is the local day: 00:30 on 21 May at UTC+2 is already the 21st', () => {
    process.env.TZ = 'Europe/Madrid';
    const momento = new Date(2025, 4, 21, 0, 30);
    expect(momento.getUTCDate()).toBe(20);
    expect(hoyISO(momento)).toBe('2025-05-21');
    expect(hoyISO(momento.getTime())).toBe('2025-05-21');
  });

  // These rows need the run's own zone to be UTC, since hoyISO reads local time: in Madrid the
  // first would already be 01:59 on the 21st.
  test.each<[Date, string]>([
    [new Date(Date.UTC(2025, 4, 20, 23, 59)), '2025-05-20'],
    [new Date(Date.UTC(2025, 4, 21, 0, 0)), '2025-05-21'],
    [new Date(Date.UTC(2025, 0, 5, 12)), '2025-01-05'],
  ])('in UTC, %p is %p', (momento, esperado) => {
    expect(hoyISO(momento)).toBe(esperado);
  });
});
