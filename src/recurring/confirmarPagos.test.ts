/*
 * Checks what the due-payments dialog works out before it sends anything: the put-off choices of a
 * day, whether a chosen day is accepted, which payments enter the queue and whether others still
 * wait. Today is handed in as a fixed text, so weekdays and due dates hold whenever the tests run.
 * The queue tests share one set of payments, named by variable because their ids come from a
 * counter.
 */
import type { Recurrente } from '../service';

import { ponAplazo } from './aplazos';
import { aplazoValido, colaConfirmar, opcionesAplazo, quedanOtros } from './confirmarPagos';

/**
 * Each payment built gets the next number, so ids stay distinct and low; the 999 used further down
 * matches none of them.
 */
let siguienteId = 1;
/**
 * `campos` is spread last, so whatever a test passes wins over the defaults.
 */
function pago(campos: Partial<Recurrente>): Recurrente {
  return {
    id: siguienteId++,
    descripcion: 'Pago',
    categoria: 'Luz',
    tienda: 'Pago',
    importe: 10,
    frecuencia_dias: 30,
    proximo_vencimiento: '2025-05-10',
    activo: true,
    tipo: 'fijo',
    ...campos,
  };
}

const HOY = '2025-05-20';

describe('the put-off choices for each weekday', () => {
  // When the next working day is also tomorrow there is one choice, as on Sunday the 25th, where
  // both are the 26th. On Friday and Saturday they differ and tomorrow is added, even though it
  // falls on the weekend.
  test.each([
    ['Monday', '2025-05-19', [['rec_aplazar_laborable', '2025-05-20']]],
    ['Thursday', '2025-05-22', [['rec_aplazar_laborable', '2025-05-23']]],
    [
      'Friday',
      '2025-05-23',
      [
        ['rec_aplazar_laborable', '2025-05-26'],
        ['rec_aplazar_manana', '2025-05-24'],
      ],
    ],
    [
      'Saturday',
      '2025-05-24',
      [
        ['rec_aplazar_laborable', '2025-05-26'],
        ['rec_aplazar_manana', '2025-05-25'],
      ],
    ],
    ['Sunday', '2025-05-25', [['rec_aplazar_laborable', '2025-05-26']]],
    ['Wednesday at the year end', '2025-12-31', [['rec_aplazar_laborable', '2026-01-01']]],
  ])('on a %s (%s)', (_dia, hoy, esperado) => {
    const opciones = opcionesAplazo(hoy);
    expect(opciones.map((o) => [o.clave, o.fecha])).toEqual(esperado);
    // Only the next working day is drawn as the highlighted choice.
    expect(opciones.map((o) => o.destacada)).toEqual(esperado.map((_, i) => i === 0));
  });
});

describe('a chosen put-off day', () => {
  // The two conditions catch different rows. "0000-05-25" sorts before today, while "2025-06-00"
  // and "2026-02-31" sort after it and are refused only because they are no real days.
  test.each([
    ['tomorrow', '2025-05-21', true],
    ['today', HOY, false],
    ['yesterday', '2025-05-19', false],
    ['an empty year, as the field writes it', '0000-05-25', false],
    ['an empty day in a later month', '2025-06-00', false],
    ['31/02 of a later year, no real day', '2026-02-31', false],
    ['month 13', '2026-13-45', false],
    ['29/02 of a later leap year', '2028-02-29', true],
  ])('%s (%s): %p', (_caso, fecha, valido) => {
    expect(aplazoValido(fecha, HOY)).toBe(valido);
  });
});

describe('the queue of the due payments dialog', () => {
  // The list is deliberately out of date order, and the paused payment is overdue, so both the
  // sorting and the leaving out of inactive payments show in the results.
  const c = pago({ descripcion: 'C', proximo_vencimiento: '2025-05-15' });
  const a = pago({ descripcion: 'A', proximo_vencimiento: '2025-05-01' });
  const futuro = pago({ descripcion: 'F', proximo_vencimiento: '2025-06-01' });
  const pausado = pago({ descripcion: 'P', activo: false, proximo_vencimiento: '2025-05-01' });
  const b = pago({ descripcion: 'B', proximo_vencimiento: '2025-05-10' });
  const lista = [c, a, futuro, pausado, b];
  const nombres = (l: Recurrente[]) => l.map((r) => r.descripcion);

  test('without a single payment: the due ones not put off, oldest first', () => {
    const aplazos = ponAplazo({}, b.id, b.proximo_vencimiento, '2025-05-22');
    expect(nombres(colaConfirmar(lista, null, aplazos, HOY))).toEqual(['A', 'C']);
  });

  // A payment found by its id skips the due and put-off filters: F falls due only in June and B is
  // put off until the 22nd, yet each is asked about.
  test.each([
    ['a payment not due', futuro, ['F']],
    ['a payment put off', b, ['B']],
  ])('with the single id of %s, the dialog asks about it alone', (_caso, solo, esperado) => {
    const aplazos = ponAplazo({}, b.id, b.proximo_vencimiento, '2025-05-22');
    expect(nombres(colaConfirmar(lista, solo.id, aplazos, HOY))).toEqual(esperado);
  });

  test('a single id no longer in the list walks all due payments not put off', () => {
    expect(nombres(colaConfirmar(lista, 999, {}, HOY))).toEqual(['A', 'B', 'C']);
  });

  // The payment asked about is itself due in each row, so a true answer has to come from a
  // different id.
  test.each([
    ['others are due', [a, b], {}, true],
    [
      'the other is put off',
      [a, b],
      ponAplazo({}, b.id, b.proximo_vencimiento, '2025-05-22'),
      false,
    ],
    ['none other is due', [a, futuro, pausado], {}, false],
  ])('in single mode, when %s: %p', (_caso, l, aplazos, esperado) => {
    expect(quedanOtros(l, a.id, aplazos, HOY)).toBe(esperado);
  });
});
