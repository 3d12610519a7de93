/*
 * Checks the pure functions behind the postponement map and the blue dot's keys. Today is passed
 * in as a text, so no expected value depends on the clock. Two builders supply payments and
 * proposed links, and the cases run from the shape of a key, through the days on which a
 * postponement is in force, to changes of the map and the weekday arithmetic. The closing group
 * repeats the weekday checks with the process time zone set to places far from UTC.
 */
import type { Recurrente, VinculoRecurrente } from '../service';

import {
  aplazadoHasta,
  claveAplazo,
  diaSiguiente,
  esFinDeSemana,
  estaAplazado,
  limpiaCumplidos,
  ponAplazo,
  proximoDiaLaborable,
  quitaAplazo,
  sinAplazados,
  type MapaAplazos,
} from './aplazos';
import {
  claveAvisoRecurrente,
  claveAvisoVinculo,
  clavesAvisoAzul,
  hayAvisoAzulNuevo,
} from './avisosRecurrentes';

/**
 * The functions tested here read just the id and the due date of a payment; the other members only
 * satisfy the type.
 */
const pago = (id: number, proximo_vencimiento: string): Recurrente => ({
  id,
  descripcion: `Pago ${id}`,
  categoria: 'Luz',
  tienda: `Pago ${id}`,
  importe: 40,
  frecuencia_dias: 30,
  proximo_vencimiento,
  activo: true,
  tipo: 'fijo',
});

const vinculo = (id: number): VinculoRecurrente => ({
  id,
  tienda: 'Iberdrola',
  fecha: '2025-05-12',
  origen: 'correo',
  total: 54.2,
  descripcion: 'Luz',
  vencimiento: '2025-05-10',
  importe: 50,
});

describe('the keys of an occurrence', () => {
  // Both key functions cut the due date to its first ten characters, so a date that arrives with a
  // time still finds the entry stored without one.
  test.each(['2025-05-10', '2025-05-10T00:00:00', '2025-05-10 08:15:00'])(
    'a due date of %p gives the keys of its day',
    (vencimiento) => {
      expect(claveAplazo(12, vencimiento)).toBe('12:2025-05-10');
      expect(claveAvisoRecurrente(12, vencimiento)).toBe('azul-rec-12-2025-05-10');
    },
  );

  test('a proposed link has a key of its own', () => {
    expect(claveAvisoVinculo(3)).toBe('azul-vinc-3');
  });

  test('the blue dot keys: every payment in list order, then every link in list order', () => {
    // Ids and dates both run downwards in these lists, so sorting by either would break the
    // expected order.
    expect(
      clavesAvisoAzul([pago(7, '2025-05-18'), pago(2, '2025-05-01')], [vinculo(9), vinculo(4)]),
    ).toEqual(['azul-rec-7-2025-05-18', 'azul-rec-2-2025-05-01', 'azul-vinc-9', 'azul-vinc-4']);
    expect(clavesAvisoAzul([], [])).toEqual([]);
  });

  test.each([
    ['no keys', [], [], false],
    ['every key read', ['a', 'b'], ['a', 'b'], false],
    ['one key not read', ['a', 'b'], ['a'], true],
  ])('the blue dot with %s: %p', (_caso, claves, leidas, esperado) => {
    // With no keys the answer is false because `some` finds nothing in an empty list: no dot
    // without something to announce.
    expect(hayAvisoAzulNuevo(claves, (k) => leidas.includes(k))).toBe(esperado);
  });
});

describe('a postponement is in force while its until date is after today', () => {
  const mapa: MapaAplazos = { '12:2025-05-10': '2025-05-21' };
  const luz = pago(12, '2025-05-10');

  // The comparison is strict and between day texts. "2025-05-20T23:59:00" is cut to "2025-05-20",
  // still before "2025-05-21", so the reminder stays hidden until the day itself changes.
  test.each([
    ['the day before the until date', '2025-05-20', true, '2025-05-21'],
    ['the until date itself', '2025-05-21', false, null],
    ['after it', '2025-06-01', false, null],
    ['a today with a time', '2025-05-20T23:59:00', true, '2025-05-21'],
  ])('on %s (%p)', (_caso, hoy, oculto, hasta) => {
    // The three functions must agree: a payment is missing from the list exactly when it has a day
    // to come back on.
    expect(estaAplazado(mapa, 12, '2025-05-10', hoy)).toBe(oculto);
    expect(sinAplazados([luz], mapa, hoy)).toEqual(oculto ? [] : [luz]);
    expect(aplazadoHasta(luz, mapa, hoy)).toBe(hasta);
  });

  test('an until date equal to today never takes effect', () => {
    const hoy = '2025-05-20';
    // `ponAplazo` stores the entry without looking at today; it is the strict comparison that
    // leaves it without effect, since "2025-05-20" is not after itself.
    const puesto = ponAplazo({}, 12, '2025-05-10', hoy);
    expect(estaAplazado(puesto, 12, '2025-05-10', hoy)).toBe(false);
    expect(aplazadoHasta(luz, puesto, hoy)).toBeNull();
    expect(limpiaCumplidos(puesto, hoy)).toEqual({});
  });

  test('once the service has moved the due date on, the old entry hides nothing', () => {
    // The key carries the due date, so this payment looks up "12:2025-06-09" while the map holds
    // "12:2025-05-10". Nothing has to be deleted for the new occurrence to show.
    const movido = pago(12, '2025-06-09');
    expect(sinAplazados([movido], mapa, '2025-05-20')).toEqual([movido]);
    expect(aplazadoHasta(movido, mapa, '2025-05-20')).toBeNull();
    // A different dot key also means that the read mark of the old occurrence does not cover the
    // new one.
    expect(claveAvisoRecurrente(movido.id, movido.proximo_vencimiento)).not.toBe(
      claveAvisoRecurrente(luz.id, luz.proximo_vencimiento),
    );
  });

  test('sinAplazados keeps the order of the rest and looks at each occurrence alone', () => {
    // Two entries share id 12 and differ in due date: the one of 2025-05-10 is hidden and the one
    // of 2025-04-10 stays, still in second place although it is the oldest.
    const lista = [pago(3, '2025-05-01'), luz, pago(12, '2025-04-10'), pago(5, '2025-05-15')];
    expect(sinAplazados(lista, mapa, '2025-05-20').map((r) => r.proximo_vencimiento)).toEqual([
      '2025-05-01',
      '2025-04-10',
      '2025-05-15',
    ]);
  });
});

describe('changing the map', () => {
  // Frozen, so a function that wrote into the map it was given would throw instead of passing
  // unnoticed.
  const mapa: MapaAplazos = Object.freeze({ '1:2025-05-01': '2025-05-30' });

  test('ponAplazo builds a new map, keeps the until day only, and replaces an earlier one', () => {
    const uno = ponAplazo(mapa, 2, '2025-05-03T00:00:00', '2025-05-22T10:00:00');
    expect(uno).toEqual({ '1:2025-05-01': '2025-05-30', '2:2025-05-03': '2025-05-22' });
    expect(uno).not.toBe(mapa);
    // The due date comes without its time here and still reaches the entry made above, so the
    // later until date takes its place.
    expect(ponAplazo(uno, 2, '2025-05-03', '2025-05-28')['2:2025-05-03']).toBe('2025-05-28');
  });

  test('quitaAplazo of an occurrence not put off gives back the same map', () => {
    // Identity matters, not just equal content: the store compares the result with its current map
    // to decide whether to write and tell its listeners.
    expect(quitaAplazo(mapa, 1, '2025-04-01')).toBe(mapa);
    expect(quitaAplazo(mapa, 2, '2025-05-01')).toBe(mapa);
    const sin = quitaAplazo(mapa, 1, '2025-05-01T00:00:00');
    expect(sin).toEqual({});
    expect(mapa).toEqual({ '1:2025-05-01': '2025-05-30' });
  });

  test('limpiaCumplidos keeps only the entries still in force', () => {
    // The cast lets in a number, which the map's type forbids; `limpiaCumplidos` drops it by its
    // type. Of the date texts only the 21st is after today, so the entry ending today goes too.
    const varios = {
      '1:2025-05-01': '2025-05-21',
      '2:2025-05-02': '2025-05-20',
      '3:2025-05-03': '2025-05-19',
      '4:2025-05-04': 17,
    } as unknown as MapaAplazos;
    expect(limpiaCumplidos(varios, '2025-05-20')).toEqual({ '1:2025-05-01': '2025-05-21' });
  });
});

describe('working days', () => {
  // From Friday the 23rd the search steps to the 24th and 25th, both weekend days, and stops on
  // Monday the 26th. 1 January counts as working because holidays are not known. A text that is no
  // date is cut to ten characters and is never taken for a weekend, so the loop ends at once.
  test.each([
    ['a Monday', '2025-05-19', '2025-05-20'],
    ['a Tuesday', '2025-05-20', '2025-05-21'],
    ['a Wednesday', '2025-05-21', '2025-05-22'],
    ['a Thursday', '2025-05-22', '2025-05-23'],
    ['a Friday', '2025-05-23', '2025-05-26'],
    ['a Saturday', '2025-05-24', '2025-05-26'],
    ['a Sunday', '2025-05-25', '2025-05-26'],
    ['a Wednesday at the year end', '2025-12-31', '2026-01-01'],
    ['a Friday at a month end', '2025-01-31', '2025-02-03'],
    ['a day with a time', '2025-05-23T18:00:00', '2025-05-26'],
    ['a text that is no date', 'mañana mismo', 'mañana mis'],
    ['a month alone', '2025-05', '2025-05'],
  ])('the next working day after %s (%p) is %p', (_dia, fecha, esperado) => {
    expect(proximoDiaLaborable(fecha)).toBe(esperado);
  });

  test.each([
    ['2025-05-23', false],
    ['2025-05-24', true],
    ['2025-05-25', true],
    ['2025-05-26', false],
    ['', false],
  ])('esFinDeSemana(%p) is %p', (fecha, esperado) => {
    expect(esFinDeSemana(fecha)).toBe(esperado);
  });

  test('diaSiguiente rolls over months and leaves a text that is no date as it is', () => {
    // 2024 is a leap year and 2025 is not, so the same 28 February leads to different days.
    expect(diaSiguiente('2024-02-28')).toBe('2024-02-29');
    expect(diaSiguiente('2025-02-28')).toBe('2025-03-01');
    expect(diaSiguiente('sin fecha')).toBe('sin fecha');
  });

  describe('in a zone far from UTC', () => {
    const TZ = process.env.TZ;
    afterEach(() => {
      process.env.TZ = TZ;
    });

    // These zones lie at UTC+14 and UTC-11. Midnight UTC of Saturday the 24th is still Friday in
    // Pago Pago, so reading the local weekday there would give the wrong answer.
    test.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
      'the weekday is the calendar date’s own in %p',
      (zona) => {
        process.env.TZ = zona;
        expect(esFinDeSemana('2025-05-24')).toBe(true);
        expect(esFinDeSemana('2025-05-23')).toBe(false);
        expect(proximoDiaLaborable('2025-05-23')).toBe('2025-05-26');
      },
    );
  });
});
