/*
 * Exercises the receipt date rules: which days are valid, which year a date has, what today is and
 * which records lie in the future. The question about another year is tested through the alert it
 * raises, either drawn by AlertaHost and answered with presses, or read directly with getAlerta().
 * That alert is state shared between tests, as are the time zone and the language, so hooks around
 * the tests deal with them. Moments are mostly passed in as arguments, which keeps the results
 * independent of the day of the run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal as ModalPlataforma } from 'react-native';

import { i18n } from '../i18n';
import { AlertaHost, cierraAlerta, getAlerta } from '../ui';

import {
  anioDe,
  confirmaAnio,
  esDeOtroAnio,
  esFechaValida,
  esFutura,
  hoyISO,
  sinFuturas,
} from './fechas';

const TZ_ORIGINAL = process.env.TZ;

afterEach(() => {
  process.env.TZ = TZ_ORIGINAL;
  // An alert left open by one test would still be found by the next, and some tests expect
  // getAlerta() to be null. The loop closes them one at a time until none is left.
  act(() => {
    while (getAlerta()) cierraAlerta({ text: '' });
  });
});

describe('a valid date', () => {
  // An empty box becomes the number 0, so a missing month fails the range check rather than the
  // integer check that stops "2.5" and "x". Of the century years only those divisible by 400 have
  // a 29 February: 2000 does, 1900 and 2100 do not.
  test.each<[string | number, string | number, string | number, boolean]>([
    ['2024', '2', '29', true],
    ['2023', '2', '29', false],
    ['2024', '4', '31', false],
    ['1899', '12', '31', false],
    ['3000', '1', '1', false],
    ['2024', '', '5', false],
    ['2024', '02', '09', true],
    ['2024', '2.5', '9', false],
    ['2000', '2', '29', true],
    ['1900', '2', '29', false],
    ['2100', '2', '29', false],
    ['1900', '1', '1', true],
    ['2999', '12', '31', true],
    ['2024', '6', '30', true],
    ['2024', '6', '31', false],
    ['2024', '13', '1', false],
    ['2024', '0', '1', false],
    ['2024', '1', '0', false],
    ['2024', '12', '32', false],
    [2024, 11, 30, true],
    ['2024', 'x', '1', false],
  ])('year %p, month %p, day %p: %p', (anio, mes, dia, esperado) => {
    expect(esFechaValida(anio, mes, dia)).toBe(esperado);
  });
});

describe('the year of a date', () => {
  // Only the shape is matched, so the impossible day "2024-13-45" still has a year, while a
  // single-digit month or an appended time gives 0. The year 0000 also gives 0 and thus counts as
  // no year.
  test.each<[string | undefined, number]>([
    ['2024-13-45', 2024],
    ['2024-1-5', 0],
    ['2024-01-05T10:00', 0],
    ['', 0],
    [undefined, 0],
    ['0000-01-01', 0],
    ['1999-12-31', 1999],
  ])('%p has year %p', (fecha, esperado) => {
    expect(anioDe(fecha)).toBe(esperado);
  });

  test('another year is told by the local year of the moment', () => {
    process.env.TZ = 'Europe/Madrid';
    // 00:30 on New Year's Day in Madrid is still 2024 in UTC.
    const anoNuevo = new Date(2025, 0, 1, 0, 30);
    // Guards the premise: 00:30 in Madrid is 23:30 UTC of the day before. If the two years did not
    // differ here, the next lines could not tell local from UTC reading.
    expect(anoNuevo.getUTCFullYear()).toBe(2024);
    expect(esDeOtroAnio('2024-12-30', anoNuevo)).toBe(true);
    expect(esDeOtroAnio('2025-01-01', anoNuevo)).toBe(false);
    expect(esDeOtroAnio('0000-01-01', anoNuevo)).toBe(false);
  });
});

describe('the question about another year', () => {
  const EN_2024 = new Date(2024, 5, 15, 12, 0);

  // The assertions below look for the English wording. Returning the promise makes Jest wait for
  // the change of language before the first test.
  beforeAll(() => i18n.changeLanguage('en'));
  afterAll(() => i18n.changeLanguage('es'));

  /** Follows the promise without waiting for it. */
  function sigue(p: Promise<boolean>) {
    const estado: { valor?: boolean } = {};
    void p.then((v) => {
      estado.valor = v;
    });
    return estado;
  }

  // Three of these have no readable year or the year 0, and the first is of 2024 itself; in each
  // case the promise resolves without raising an alert.
  test.each(['2024-03-01', '', '0000-01-01', '2023-1-5'])(
    'is not asked for «%s»: resolves true at once',
    async (fecha) => {
      await expect(confirmaAnio(fecha, EN_2024)).resolves.toBe(true);
      expect(getAlerta()).toBeNull();
    },
  );

  test('names both years; "Change" is its cancel button and the yes-button confirms', async () => {
    render(<AlertaHost />);
    let p!: Promise<boolean>;
    // The braces keep the callback from returning the promise. Given a promise, act would wait for
    // it, and this one settles only after a button is pressed.
    act(() => {
      p = confirmaAnio('2023-12-30', EN_2024);
    });
    expect(screen.getByText('Is the date right?')).toBeTruthy();
    expect(screen.getByText('This receipt is from 2023 and we are in 2024.')).toBeTruthy();
    const textos = screen.getAllByRole('button').map((b) => within(b).getByText(/.+/));
    expect(textos.map((t) => t.props.children)).toEqual(['Change', "Yes, it's from 2023"]);
    const estado = sigue(p);
    // Lets pending promise callbacks run. Without this turn estado.valor would be undefined even
    // if p had already resolved, and the next line would show nothing.
    await act(async () => {});
    expect(estado.valor).toBeUndefined();
    fireEvent.press(screen.getByText("Yes, it's from 2023"));
    await expect(p).resolves.toBe(true);
  });

  // Each way out is a function because its screen query can run only once the dialog is drawn. All
  // of them must give false, so that leaving the dialog without the yes-button never counts as a
  // confirmation.
  test.each([
    ['"Change"', () => fireEvent.press(screen.getByText('Change'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(ModalPlataforma), 'requestClose')],
    [
      'a tap beside the dialog',
      () => fireEvent.press(screen.getByTestId('fondo-dialogo', { includeHiddenElements: true })),
    ],
  ])('%s resolves false', async (_, responde) => {
    render(<AlertaHost />);
    let p!: Promise<boolean>;
    act(() => {
      p = confirmaAnio('2023-12-30', EN_2024);
    });
    responde();
    await expect(p).resolves.toBe(false);
    expect(getAlerta()).toBeNull();
  });

  // No host is drawn here: the buttons come straight from the stored alert. The yes-button answers
  // first; the cancel and dismiss handlers then both call resolve(false), which a settled promise
  // ignores.
  test('resolves once: a later answer changes nothing', async () => {
    const p = confirmaAnio('2023-12-30', EN_2024);
    const alerta = getAlerta()!;
    const [cambiar, si] = alerta.botones;
    expect(cambiar.style).toBe('cancel');
    act(() => cierraAlerta(si));
    cambiar.onPress?.();
    alerta.alDescartar?.();
    await expect(p).resolves.toBe(true);
  });
});

describe("the receipts' today", () => {
  // One minute separates the rows and the day changes with it. Each moment is passed both as a
  // Date and as milliseconds, since both forms are accepted.
  test.each<[string, Date, string]>([
    ['UTC just before midnight', new Date(Date.UTC(2025, 1, 28, 23, 59)), '2025-02-28'],
    ['UTC at midnight', new Date(Date.UTC(2025, 2, 1, 0, 0)), '2025-03-01'],
  ])('%s', (_, momento, esperado) => {
    expect(hoyISO(momento)).toBe(esperado);
    expect(hoyISO(momento.getTime())).toBe(esperado);
  });

  test('at 00:30 on 1 March in Spain it still names the last day of February', () => {
    process.env.TZ = 'Europe/Madrid';
    const momento = new Date(2025, 2, 1, 0, 30);
    expect(momento.getDate()).toBe(1);
    expect(hoyISO(momento)).toBe('2025-02-28');
    expect(hoyISO(new Date(2025, 2, 1, 1, 0))).toBe('2025-03-01');
  });

  test('is now when no moment is given', () => {
    // The default for today is worked out at each call, so a frozen clock reaches both hoyISO()
    // and the default inside esFutura. The real timers must come back even after a failure, or
    // later tests would run on the frozen clock.
    jest.useFakeTimers({ now: Date.UTC(2026, 6, 4, 10) });
    try {
      expect(hoyISO()).toBe('2026-07-04');
      expect(esFutura('2026-07-05')).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('dates in the future', () => {
  test.each<[string | undefined, boolean]>([
    ['2025-05-21', true],
    ['2025-05-20', false],
    ['2025-05-19', false],
    ['', false],
    [undefined, false],
  ])('%p after 2025-05-20: %p', (fecha, esperado) => {
    expect(esFutura(fecha, '2025-05-20')).toBe(esperado);
  });

  // Today itself (id 5) stays, because only a strictly later day is future. The result is a new
  // array; the original keeps its six records.
  test('are dropped from a list that keeps its order and the records without a date', () => {
    const registros = [
      { id: 1, fecha: '2025-05-21' },
      { id: 2, fecha: '2025-05-01' },
      { id: 3 },
      { id: 4, fecha: '' },
      { id: 5, fecha: '2025-05-20' },
      { id: 6, fecha: '2026-01-01' },
    ];
    const quedan = sinFuturas(registros, '2025-05-20');
    expect(quedan.map((r) => r.id)).toEqual([2, 3, 4, 5]);
    expect(registros).toHaveLength(6);
  });
});
