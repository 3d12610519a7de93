/*
 * Drives the manual ticket window as a user would, against a mock service: fill in the form, see
 * the preview, approve, and end with a ticket saved or queued. One service runs for the whole
 * file, and each test starts from a reset service, a new token, an empty queue and no open alert.
 * Results are checked on screen, in the service's log and state, in the stored queue and in the
 * order of the window's callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { arrancaServicio, conToken, FAKE_TIMERS, hasta } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

let svc: RunningService;
/**
 * These are types only; the modules themselves are loaded in `beforeAll`.
 */
let ventana: typeof import('./ManualTicketModal');
let store: typeof import('../store');
let ui: typeof import('../ui');
let tr: (k: string) => string;

beforeAll(async () => {
  // Must come first: the app's modules are required after it, so whatever they do on loading finds
  // the service already running.
  svc = await arrancaServicio();
  ventana = require('./ManualTicketModal');
  store = require('../store');
  ui = require('../ui');
  const i18n = require('../i18n') as typeof import('../i18n');
  // Fixes the language, so that the texts `tr` looks up are the ones on screen.
  await i18n.i18n.changeLanguage('es');
  tr = (k) => i18n.t(k) as string;
});

afterAll(() => svc.close());
afterEach(() => jest.useRealTimers());

/**
 * The window's callbacks in the order they came, which shows that saving is reported before
 * closing.
 */
let eventos: string[];
// The notices' own timers must not outlive the test.
beforeEach(async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  svc.reset();
  await conToken(svc.tokenFor());
  // The queue lives in the store, outside the window, so entries of an earlier test would
  // otherwise be counted in this one.
  for (const e of await store.loadManualQueue()) await store.dequeueManual(e.ts);
  // Loops because closing one alert may bring up another that was waiting.
  while (ui.getAlerta()) ui.cierraAlerta({ text: '' });
  eventos = [];
});

/**
 * Keeps the year cases relative to today, so they hold in whatever year the tests run.
 */
const ANIO = new Date().getFullYear();

/**
 * The given props come last and win over the defaults. AlertaHost is drawn alongside so that the
 * window's alerts have a place to appear.
 */
function abre(props: Partial<import('./ManualTicketModal').PropsManualTicketModal> = {}) {
  return render(
    <>
      <ventana.ManualTicketModal
        visible
        grupoId={7}
        onSaved={() => eventos.push('saved')}
        onClose={() => eventos.push('close')}
        {...props}
      />
      <ui.AlertaHost />
    </>,
  );
}

/**
 * Hands over the whole text in one change, as a paste does, not key by key.
 */
const escribe = (id: string, texto: string) => fireEvent.changeText(screen.getByTestId(id), texto);
const pulsa = (texto: string) => fireEvent.press(screen.getByText(texto));
/**
 * `queryByText` gives null when nothing matches, where `getByText` would throw, so absence can be
 * checked too.
 */
const hay = (texto: string) => screen.queryByText(texto) !== null;
/**
 * The boxes take an array of styles; flattening gives the colour that wins.
 */
const borde = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).borderColor;
/**
 * Has to equal the theme's red as these tests render it.
 */
const ROJO = '#dc2626';
/**
 * The async `act` lets pending promises settle, but a preview that needs the service may take
 * longer, hence the `hasta` waits.
 */
const verTicket = () => act(async () => fireEvent.press(screen.getByTestId('manual-ver')));

describe('the date of a typed-in ticket', () => {
  test('opened without a date nothing is chosen, and "View ticket" asks for one', async () => {
    abre();
    escribe('manual-tienda', 'Bar');
    escribe('manual-nombre-0', 'Café');
    escribe('manual-precio-0', '1,50');
    await verTicket();
    expect(hay(tr('mp_falta_fecha'))).toBe(true);
    // The form refuses by itself: the log was emptied before the test and no request has gone out.
    expect(svc.log.entries).toHaveLength(0);
  });

  test('opened with a date: "Other" with its day, month and year', () => {
    abre({ initialFecha: '2024-03-05' });
    expect(screen.getByTestId('manual-fecha-dd').props.value).toBe('05');
    expect(screen.getByTestId('manual-fecha-mm').props.value).toBe('03');
    expect(screen.getByTestId('manual-fecha-anio').props.value).toBe('2024');
    expect(
      screen.getByRole('button', { name: tr('fecha_otra') }).props.accessibilityState,
    ).toMatchObject({ selected: true });
  });

  // April has 30 days, and 29 February exists in 2028 but not in 2025. 1899 is refused for its
  // year alone, while a day three years ahead is accepted.
  test.each([
    ['31', '04', String(ANIO), false],
    ['29', '02', '2025', false],
    ['01', '01', '1899', false],
    ['29', '02', '2028', true],
    ['01', '01', String(ANIO + 3), true],
  ])('%s/%s/%s is a valid day: %s', async (dia, mes, anio, valida) => {
    // Any starting date will do: it opens the form on "Other", where the three boxes to overwrite
    // are.
    abre({ initialFecha: '2024-01-01' });
    escribe('manual-tienda', 'Bar');
    escribe('manual-nombre-0', 'Café');
    escribe('manual-precio-0', '1,50');
    escribe('manual-fecha-dd', dia);
    escribe('manual-fecha-mm', mes);
    escribe('manual-fecha-anio', anio);
    await verTicket();
    if (!valida) {
      expect(hay(tr('err_fecha_invalida'))).toBe(true);
      expect(svc.log.entries).toHaveLength(0);
    } else {
      await hasta(() => screen.queryByTestId('previa-aprobar') !== null);
      expect(hay(`${dia}/${mes}/${anio}`)).toBe(true);
    }
  });
});

describe('the rows and limits of the form', () => {
  test('three empty rows: at least one item is asked for and every field is framed in red', async () => {
    abre();
    escribe('manual-tienda', 'Bar');
    pulsa(tr('hoy'));
    await verTicket();
    expect(hay(tr('mp_sin_articulos'))).toBe(true);
    // The form opens with three rows, and with no item anywhere all of them are marked.
    for (const i of [0, 1, 2]) {
      expect(borde(`manual-nombre-${i}`)).toBe(ROJO);
      expect(borde(`manual-precio-${i}`)).toBe(ROJO);
    }
  });

  test('a row without a readable price: only that field is red; a thousands point does not read', async () => {
    abre();
    escribe('manual-tienda', 'Bar');
    pulsa(tr('hoy'));
    escribe('manual-nombre-0', 'Tele');
    // The point and the comma both pass the typing filter, so the text is refused only when it is
    // read as a price.
    escribe('manual-precio-0', '1.234,50');
    await verTicket();
    expect(hay(tr('mp_linea_incompleta'))).toBe(true);
    expect(borde('manual-precio-0')).toBe(ROJO);
    expect(borde('manual-nombre-0')).not.toBe(ROJO);
    // An empty row next to a started one is not an error.
    expect(borde('manual-nombre-1')).not.toBe(ROJO);
  });

  test('once shown, the errors follow the typing', async () => {
    abre();
    await verTicket();
    expect(hay(tr('mp_falta_tienda'))).toBe(true);
    escribe('manual-tienda', 'Bar');
    // No second tap on "View ticket" is needed for the message to go.
    expect(hay(tr('mp_falta_tienda'))).toBe(false);
  });

  test('a pasted shop keeps 60 characters, a price only its digits and separators', () => {
    abre();
    escribe('manual-tienda', 'x'.repeat(70));
    escribe('manual-precio-0', '12a,5€0000000');
    expect(screen.getByTestId('manual-tienda').props.value).toHaveLength(60);
    // Dropping the letter and the euro sign leaves "12,50000000", 11 characters, which is then cut
    // to 9.
    expect(screen.getByTestId('manual-precio-0').props.value).toBe('12,500000');
  });

  test('rows stop at 40: the add link goes', () => {
    abre();
    const anade = `+ ${tr('mp_anadir_linea')}`;
    // From the three opening rows, 37 taps make 40, the last at index 39.
    for (let i = 3; i < 40; i++) pulsa(anade);
    expect(screen.getByTestId('manual-nombre-39')).toBeTruthy();
    expect(hay(anade)).toBe(false);
  });
});

/**
 * Choose a date before calling this, or the form refuses and the wait for the preview fails.
 */
async function rellenaYVe(tienda = 'Bazar Central', nombre = 'pan', precio = '2,50') {
  escribe('manual-tienda', tienda);
  escribe('manual-nombre-0', nombre);
  escribe('manual-precio-0', precio);
  await verTicket();
  await hasta(() => screen.queryByTestId('previa-aprobar') !== null);
}

/**
 * Only taps; what follows from the approval has to be awaited by the test.
 */
const aprueba = () => act(async () => fireEvent.press(screen.getByTestId('previa-aprobar')));

describe('from the form to a saved ticket', () => {
  test('the categorised preview is approved once, even tapped twice; saved then closed', async () => {
    abre();
    pulsa(tr('hoy'));
    await rellenaYVe();
    expect(hay(tr('mp_sin_ia'))).toBe(false);
    // Both taps fall in one `act`, so the second comes before the first one's saving is over.
    await act(async () => {
      fireEvent.press(screen.getByTestId('previa-aprobar'));
      fireEvent.press(screen.getByTestId('previa-aprobar'));
    });
    await hasta(() => eventos.length === 2);
    expect(eventos).toEqual(['saved', 'close']);
    expect(svc.log.find('/api/gasto/manual', 'POST')).toHaveLength(1);
    expect(svc.state.gastos.filter((g) => g.tienda === 'Bazar Central')).toHaveLength(1);
  });

  test('a date of another year answered "change": back to the form on "Other", nothing queued', async () => {
    // 30 December of last year is a real date, so the form accepts it and the question comes only
    // on approval.
    abre({ initialFecha: `${ANIO - 1}-12-30` });
    await rellenaYVe();
    await aprueba();
    await hasta(() => ui.getAlerta() !== null);
    // The first button is the "change" answer; closing the alert with it stands in for the tap.
    act(() => ui.cierraAlerta(ui.getAlerta()!.botones[0]));
    await hasta(() => screen.queryByTestId('manual-tienda') !== null);
    expect(screen.getByTestId('manual-fecha-anio').props.value).toBe(String(ANIO - 1));
    expect(await store.loadManualQueue()).toEqual([]);
    expect(svc.log.find('/api/gasto/manual')).toHaveLength(0);
    expect(eventos).toEqual([]);
  });

  test('opened from the recurring payments: on, every 1 month, fixed; saved, it repeats every 30 days', async () => {
    abre({ initialRecurrente: true });
    expect(screen.getByRole('switch').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('manual-cuenta').props.value).toBe('1');
    pulsa(tr('hoy'));
    await rellenaYVe('Gimnasio', 'cuota', '30');
    await aprueba();
    await hasta(() => eventos.length === 2);
    // The two 30s are unrelated: one is the period, a month counted as 30 days, the other the
    // price typed as "30".
    expect(svc.state.recurrentes.at(-1)).toMatchObject({
      descripcion: 'Gimnasio',
      frecuencia_dias: 30,
      tipo: 'fijo',
      importe: 30,
    });
  });

  test('with the service down the preview is the phone’s, and approving queues it', async () => {
    // Set after the token is in place. Ten closed connections leave room for several requests to
    // fail in a row, not just the first.
    svc.faults.add({ path: '/api/*', times: 10, fault: { kind: 'close' } });
    abre();
    pulsa(tr('hoy'));
    await rellenaYVe('compré en el MERCADONA', 'leche', '1,20');
    // The user typed nothing wrong: the note says the connection is missing, not the names.
    expect(hay(tr('mp_sin_conexion'))).toBe(true);
    expect(hay(tr('mp_sin_ia'))).toBe(false);
    expect(screen.getByTestId('previa-tienda').props.value).toBe('Mercadona');
    await aprueba();
    await hasta(() => eventos.length === 2);
    const [entrada] = await store.loadManualQueue();
    expect(entrada.payload).toMatchObject({ tienda: 'Mercadona', ia: false, categoria: 'Otros' });
    // The token must stay out of what is written to the phone's queue.
    expect('token' in entrada.payload).toBe(false);
  });
});
