/*
 * Checks the plain functions behind the recurring payments window, from the list's parts and the
 * detail line to the bodies sent when saving or settling. Today is handed in as a fixed date, so
 * no result depends on the clock. Payments are built from one set of defaults with a few fields
 * replaced, and drafts likewise, which leaves each case showing just what matters to it. The
 * labels are compared in English, set before the first test and returned to Spanish after the
 * last.
 */
import { i18n, t } from '../i18n';
import type { Recurrente } from '../service';

import { ponAplazo } from './aplazos';
import {
  avisoAdelanto,
  cuerpoRecurrente,
  detalleDe,
  draftDe,
  emptyDraft,
  inicioPago,
  liquidacion,
  partesLista,
  puedePagarse,
  type BorradorRecurrente,
} from './ventana';

beforeAll(() => i18n.changeLanguage('en'));
afterAll(() => i18n.changeLanguage('es'));

/**
 * Counts up across the whole file, so payments built by separate tests don't share an id;
 * postponements are recorded by id and due date.
 */
let siguienteId = 1;
/**
 * The given fields are spread last and win over the defaults. Left alone, a payment is active,
 * fixed, monthly and due on 25 May, thirteen days after the fixed today.
 */
function pago(campos: Partial<Recurrente>): Recurrente {
  return {
    id: siguienteId++,
    descripcion: 'Pago',
    categoria: 'Suscripciones',
    tienda: 'Pago',
    importe: 10,
    frecuencia_dias: 30,
    proximo_vencimiento: '2025-05-25',
    activo: true,
    tipo: 'fijo',
    ...campos,
  };
}

/**
 * The dates in the cases are chosen around this day: the 10th is overdue, the 17th is five days
 * ahead and 2 June falls in the next month.
 */
const HOY = '2025-05-12';

describe("the list's parts for a fixed today", () => {
  const diez = pago({ descripcion: 'Agua', proximo_vencimiento: '2025-05-10' });
  // Carries a time on purpose: a stored due date may come as a full timestamp and still has to be
  // found due.
  const tres = pago({ descripcion: 'Luz', proximo_vencimiento: '2025-05-03T00:00:00' });
  const junio = pago({ descripcion: 'Gimnasio', proximo_vencimiento: '2025-06-02' });
  const pausado = pago({
    descripcion: 'Revista',
    activo: false,
    proximo_vencimiento: '2025-05-20',
  });
  // The 10th stands before the 3rd here, so the order expected of the due payments can't come from
  // the list's own order.
  const lista = [diez, junio, tres, pausado];

  test('two due on the 3rd and the 10th with today the 12th: both up now, the 3rd first', () => {
    const p = partesLista(lista, 'mes', HOY);
    expect(p.pendientes.map((r) => r.descripcion)).toEqual(['Luz', 'Agua']);
  });

  test.each([
    ['mes', ['Revista']],
    ['todos', ['Gimnasio', 'Revista']],
  ] as const)('under %p the rest shows %p', (pestana, nombres) => {
    expect(partesLista(lista, pestana, HOY).filas.map((r) => r.descripcion)).toEqual(nombres);
  });

  test('a paused payment is never due, even when its date has passed', () => {
    const viejo = pago({ activo: false, proximo_vencimiento: '2025-05-01' });
    const p = partesLista([viejo], 'mes', HOY);
    expect(p.pendientes).toEqual([]);
    // Being paused takes it out of the due part, not out of the window: it is still a row of its
    // month.
    expect(p.filas).toEqual([viejo]);
  });

  // The line needs three things at once: a list that isn't empty, nothing due and no rows under
  // the tab. The first case has all three, and each of the others lacks one.
  test.each([
    ['one payment due next month', [junio], 'mes', true],
    ['the same under All', [junio], 'todos', false],
    ['a due one', [tres], 'mes', false],
    ['an empty list', [], 'mes', false],
  ] as const)('"0 this month" with %s: %p', (_caso, l, pestana, esperado) => {
    const p = partesLista(l, pestana, HOY);
    expect(p.ningunoEsteMes).toBe(esperado);
    expect(p.hayLista).toBe(l.length > 0);
  });

  // A paused payment adds nothing to the cost even when its date falls in this month.
  test.each([
    ['fixed amounts ahead', [pago({ importe: 20, proximo_vencimiento: '2025-05-20' })], 20],
    ['no amounts', [pago({ importe: 0, proximo_vencimiento: '2025-05-20' })], 0],
    ['only paused', [pago({ activo: false, proximo_vencimiento: '2025-05-20' })], 0],
    ['nothing', [], 0],
  ])('the monthly cost with %s is %p', (_caso, l, coste) => {
    expect(partesLista(l, 'mes', HOY).coste).toBe(coste);
  });
});

describe('the detail line', () => {
  // The description is compared, trimmed and in lower case, with the translated label and not with
  // the stored value. That is why 'Luz' keeps the label Electricity in English although it equals
  // the stored type.
  test.each([
    ['described as electricity, the frequency comes first', 'electricity', 'Monthly'],
    ['described as Luz, the label Electricity comes first', 'Luz', 'Electricity · Monthly'],
    ['described as ELECTRICITY with blanks, the label is left out', '  ELECTRICITY ', 'Monthly'],
  ])('a payment of the type Luz %s', (_caso, descripcion, linea) => {
    const rec = pago({ descripcion, categoria: 'Luz' });
    expect(detalleDe(rec, t, {}, HOY)).toBe(linea);
  });

  test('variable, paused and put off, in that order; an unknown type shows as stored', () => {
    const rec = pago({
      descripcion: 'Agua',
      categoria: 'Streaming',
      frecuencia_dias: 14,
      tipo: 'variable',
      activo: false,
      proximo_vencimiento: '2025-05-10',
    });
    // The postponement is for the occurrence of the 10th and runs to the 15th; with today the 12th
    // it is still in force, so it ends the line.
    const mapa = ponAplazo({}, rec.id, rec.proximo_vencimiento, '2025-05-15');
    expect(detalleDe(rec, t, mapa, HOY)).toBe(
      'Streaming · every 14 days · variable · paused · postponed to 15/05/2025',
    );
  });

  test('a postponement that has come back or covers another occurrence adds nothing', () => {
    const rec = pago({ proximo_vencimiento: '2025-05-10' });
    // Put off until today means it is back today: the last day is not counted as postponed.
    expect(detalleDe(rec, t, ponAplazo({}, rec.id, '2025-05-10', HOY), HOY)).toBe(
      'Subscriptions · Monthly',
    );
    // Here the date put off to is still ahead, but it was recorded for the April occurrence and
    // the payment is now at 10 May.
    expect(detalleDe(rec, t, ponAplazo({}, rec.id, '2025-04-10', '2025-05-20'), HOY)).toBe(
      'Subscriptions · Monthly',
    );
  });
});

describe('Record payment is offered', () => {
  // Overdue, due today and close enough ahead all count; for a monthly payment 5 days is close
  // enough and 20 is not. Paused refuses in both situations, due or ahead.
  test.each([
    ['due in 5 days, monthly', { proximo_vencimiento: '2025-05-17' }, true],
    ['due in 20 days, monthly', { proximo_vencimiento: '2025-06-01' }, false],
    ['overdue', { proximo_vencimiento: '2025-05-01' }, true],
    ['due today', { proximo_vencimiento: HOY }, true],
    ['paused and overdue', { proximo_vencimiento: '2025-05-01', activo: false }, false],
    ['paused, due in 5 days', { proximo_vencimiento: '2025-05-17', activo: false }, false],
  ])('%s: %p', (_caso, campos, esperado) => {
    expect(puedePagarse(pago(campos), HOY)).toBe(esperado);
  });
});

describe('the edit form: its working copy and what Save sends', () => {
  // Valid as it stands, so a case that replaces one field is refused for that field and for no
  // other reason.
  const borrador = (campos: Partial<BorradorRecurrente>): BorradorRecurrente => ({
    ...emptyDraft(HOY),
    descripcion: 'Netflix',
    importe: '13,99',
    ...campos,
  });

  test('a new payment starts as a monthly fixed subscription due today', () => {
    expect(emptyDraft(HOY)).toEqual({
      descripcion: '',
      categoria: 'Suscripciones',
      importe: '',
      frecuencia_dias: 30,
      proximo_vencimiento: HOY,
      tipo: 'fijo',
      activo: true,
    });
  });

  // Amounts of 0 or less become an empty field, so the user types over nothing instead of a 0.
  test.each([
    [12.5, '12,5'],
    [0, ''],
    [-3, ''],
  ])('a stored payment of %p is edited as %p, its date cut to the day', (importe, texto) => {
    const rec = pago({ importe, proximo_vencimiento: '2025-05-10T08:00:00', activo: false });
    expect(draftDe(rec)).toEqual({
      id: rec.id,
      descripcion: rec.descripcion,
      categoria: rec.categoria,
      importe: texto,
      frecuencia_dias: 30,
      proximo_vencimiento: '2025-05-10',
      tipo: 'fijo',
      activo: false,
    });
  });

  test('the body goes in field order, the trimmed description also as the shop', () => {
    const r = cuerpoRecurrente(
      borrador({
        descripcion: '  Netflix  ',
        proximo_vencimiento: '2025-06-01T10:00',
        activo: false,
      }),
    );
    // Entries are compared because toEqual ignores the order of an object's keys. A refusal has no
    // `cuerpo`, so the expression gives false and the test fails.
    expect('cuerpo' in r && Object.entries(r.cuerpo)).toEqual([
      ['descripcion', 'Netflix'],
      ['categoria', 'Suscripciones'],
      ['tienda', 'Netflix'],
      ['importe', 13.99],
      ['frecuencia_dias', 30],
      ['proximo_vencimiento', '2025-06-01'],
      ['activo', false],
      ['tipo', 'fijo'],
    ]);
  });

  // The checks run in the order description, amount, date. The 400 nines are beyond what a number
  // can hold: Infinity would pass a plain 'above 0' test, so the amount reader must not return it.
  // Month 13 and 30 February have the right shape, which shows that the calendar is checked too.
  test.each([
    ['a description of blanks', { descripcion: '   ' }, 'rec_falta_desc'],
    ['a fixed one without amount', { importe: '' }, 'importe_invalido'],
    ['a fixed one of 0', { importe: '0' }, 'importe_invalido'],
    ['a fixed one below 0', { importe: '-5' }, 'importe_invalido'],
    ['a fixed one of unreadable text', { importe: '12abc' }, 'importe_invalido'],
    ['a fixed one of 400 nines', { importe: '9'.repeat(400) }, 'importe_invalido'],
    ['a due date of month 13', { proximo_vencimiento: '2026-13-45' }, 'err_fecha_invalida'],
    ['a due date of 30 February', { proximo_vencimiento: '2026-02-30' }, 'err_fecha_invalida'],
    ['a due date with an empty day', { proximo_vencimiento: '2026-05-00' }, 'err_fecha_invalida'],
    [
      'an empty due date, as the field writes it',
      { proximo_vencimiento: '0000-00-00' },
      'err_fecha_invalida',
    ],
  ])('%s is refused', (_caso, campos, rechazo) => {
    expect(cuerpoRecurrente(borrador(campos))).toEqual({ rechazo });
  });

  // Typed amounts are read as everywhere else in the app.
  test.each([
    ['12,50', 'fijo', 12.5],
    ['1.234,56', 'fijo', 1234.56],
    ['1234.56', 'fijo', 1234.56],
    ['', 'variable', 0],
    ['12abc', 'variable', 0],
    ['7,5', 'variable', 7.5],
  ] as const)('the amount %p of a %s payment is sent as %p', (importe, tipo, enviado) => {
    // A variable payment may be saved without a known amount: empty or unreadable text goes as 0,
    // where a fixed one would be refused.
    const r = cuerpoRecurrente(borrador({ importe, tipo }));
    expect('cuerpo' in r && r.cuerpo.importe).toBe(enviado);
  });
});

describe('the payment view', () => {
  // A due payment opens on its due date, one ahead opens on today. The variable one starts empty
  // although its record holds the default amount of 10.
  test.each([
    [
      'a fixed one due yesterday',
      { importe: 12.5, proximo_vencimiento: '2025-05-11' },
      '12,5',
      '2025-05-11',
    ],
    [
      'a variable one due',
      { tipo: 'variable' as const, proximo_vencimiento: '2025-05-11' },
      '',
      '2025-05-11',
    ],
    ['a fixed one ahead', { importe: 20, proximo_vencimiento: '2025-05-17' }, '20', HOY],
    [
      'a fixed one without amount',
      { importe: 0, proximo_vencimiento: '2025-05-11' },
      '',
      '2025-05-11',
    ],
  ])('%s opens with its amount and date', (_caso, campos, importe, fecha) => {
    expect(inicioPago(pago(campos), HOY)).toEqual({ importe, fecha });
  });

  // 17 May plus 30 days is 16 June, as May has 31; plus 7 it is 24 May. Frequencies of 0 and -7
  // count as 30, so the next date can't stand still or go backwards.
  test.each([
    [30, '16/06/2025'],
    [0, '16/06/2025'],
    [-7, '16/06/2025'],
    [7, '24/05/2025'],
  ])('paying ahead with a frequency of %p days names the next due date %p', (dias, siguiente) => {
    const rec = pago({ frecuencia_dias: dias, proximo_vencimiento: '2025-05-17' });
    expect(avisoAdelanto(rec, HOY, t)).toBe(
      `This closes the 17/05/2025 due date, so you won't be reminded that day. The next one moves to ${siguiente}.`,
    );
  });

  test('a due payment has no notice', () => {
    // Due today already counts as due, so there is nothing ahead to warn about.
    expect(avisoAdelanto(pago({ proximo_vencimiento: HOY }), HOY, t)).toBeNull();
  });

  // Only 'pagado' reads the typed amount, and null means nothing may be sent. The other two states
  // ignore the text, so '45,20' still goes as 0 and without a date.
  test.each([
    ['pagado', '45,20', { estado: 'pagado', importe: 45.2, fecha: '2025-05-10' }],
    ['pagado', '1.234,56', { estado: 'pagado', importe: 1234.56, fecha: '2025-05-10' }],
    ['pagado', '12abc', null],
    ['pagado', '', null],
    ['pagado', '-3', null],
    ['pagado', '9'.repeat(400), null],
    ['impagado', '45,20', { estado: 'impagado', importe: 0 }],
    ['cancelado', '', { estado: 'cancelado', importe: 0 }],
  ] as const)('settling as %s with %p sends %p', (estado, texto, esperado) => {
    expect(liquidacion(estado, texto, '2025-05-10')).toEqual(esperado);
  });
});
