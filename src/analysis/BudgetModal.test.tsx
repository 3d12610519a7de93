/*
 * Drives the budget window by what is drawn and pressed, against a mock service whose request log
 * shows what was sent and whose faults replace, delay or fail its answers. The service starts once
 * for all tests; before each one its data, the API cache, the session, the language and the clock
 * go back to known values. Most tests open the window with `abre`, act through `pulsa` or
 * `guardaEn`, wait with `hasta` for a condition, and then check the cards, the toasts or the
 * logged requests. Where the household's own December limits do not fit the case, `contesta` puts
 * other rows in their place.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Modal as ModalPlataforma, StyleSheet } from 'react-native';

import { arrancaServicio, conToken, FAKE_TIMERS, hasta } from '../../jest/drive';
import { updatesFake } from '../../jest/fakes';
import { AHORA_DE_PRUEBA, type RunningService } from '../../mock-service';
import type { Presupuesto } from '../service';

type Nodo = ReturnType<typeof screen.getByTestId>;

let svc: RunningService;
/**
 * These `typeof import` annotations are types only and load nothing; the modules themselves come
 * from the `require` calls in `beforeAll`, once the service is up.
 */
let BudgetModal: typeof import('./BudgetModal').BudgetModal;
let service: typeof import('../service');
let ui: typeof import('../ui');
let fmt: (euros: number) => string;
let verde: string;

// The stand-in's household on its today (28/12/2026) keeps two December limits: food at 120
// and transport at 50, of which 42.30 are spent.
const ESTADO = '/api/year/2026/month/12/presupuestos/estado';

beforeAll(async () => {
  svc = await arrancaServicio({ ahora: AHORA_DE_PRUEBA });
  ({ BudgetModal } = require('./BudgetModal'));
  service = require('../service');
  ui = require('../ui');
  const { useFmt, useColors } = require('../theme');
  // Formatter and green are read from the app's own hooks, so the expectations follow the theme
  // instead of repeating its values.
  fmt = renderHook(() => useFmt()).result.current;
  verde = renderHook(() => useColors()).result.current.green;
});

afterAll(() => svc.close());
afterAll(() => require('../i18n').i18n.changeLanguage('es'));

/**
 * Ids of the toasts already listed when a test starts, so that `avisos` returns only those the
 * test itself caused.
 */
let vistos: Set<number>;
beforeEach(async () => {
  svc.reset();
  service.clearApiCache();
  await conToken(svc.tokenFor('ana@example.com'));
  await require('../i18n').i18n.changeLanguage('en');
  vistos = new Set(ui.getToasts().map((t) => t.id));
  // The fake clock comes last, after the awaited sign-in and language change, and stands at the
  // service's own today.
  jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date(AHORA_DE_PRUEBA) });
});

afterEach(() => jest.useRealTimers());

const avisos = () =>
  ui
    .getToasts()
    .filter((t) => !vistos.has(t.id))
    .map((t) => [t.msg, t.type]);
const pulsa = (texto: string) => fireEvent.press(screen.getByText(texto));
const color = (el: Nodo) => StyleSheet.flatten(el.props.style).color;
const fondo = (el: Nodo) => StyleSheet.flatten(el.props.style).backgroundColor;
const ancho = (el: Nodo) => StyleSheet.flatten(el.props.style).width;
/**
 * Only changes to a single budget match this prefix; reading the month goes through `ESTADO`,
 * which starts differently.
 */
const escritos = (metodo: string) =>
  svc.log.entries.filter((e) => e.method === metodo && e.path.startsWith('/api/presupuestos/'));
/**
 * Counts a read from the moment it is logged, answered or not; use `leido` to wait for the
 * answers.
 */
const lecturas = () => svc.log.entries.filter((e) => e.path === ESTADO).length;
/** Every read of the month answered and drawn. */
const leido = () =>
  hasta(
    () =>
      svc.log.entries.every((e) => e.path !== ESTADO || e.status !== undefined) &&
      screen.queryByTestId('pres-cargando') === null,
  );
const tarjeta = (cat: string) => within(screen.getByTestId(`pres-tarjeta-${cat}`));

/** The service answers these rows for December, whatever was written. */
function contesta(filas: Presupuesto[]) {
  // `Infinity` keeps the rows in place for the read that follows a save as well as for the first
  // one.
  svc.faults.add({
    path: ESTADO,
    method: 'GET',
    times: Infinity,
    fault: { kind: 'status', status: 200, body: filas },
  });
}

/**
 * Builds a row whose percentage and state agree with its amounts. 130 of 100 is `excedido`; 80.5
 * of 80.5 is 100 %, which is not over the limit and so remains `aviso`; 10 of 100 is `ok`.
 */
const fila = (categoria: string, limite: number, gastado: number): Presupuesto => {
  const pct = (gastado / limite) * 100;
  const estado = gastado > limite ? 'excedido' : pct >= 80 ? 'aviso' : 'ok';
  return { categoria, limite, gastado, pct, estado };
};

type Props = Partial<import('./BudgetModal').PropsBudgetModal>;

/**
 * Returns once the loading sign is gone. `dibuja` gives the same element again for a rerender,
 * with the same two mocks; its second argument wins over `props`, and `props` over the defaults.
 */
async function abre(props: Props = {}) {
  const onClose = jest.fn();
  const onBudgetsChanged = jest.fn();
  const dibuja = (visible: boolean, mas: Props = {}) => (
    <BudgetModal
      visible={visible}
      grupoId={7}
      year={2026}
      month={12}
      onClose={onClose}
      onBudgetsChanged={onBudgetsChanged}
      {...props}
      {...mas}
    />
  );
  const vista = render(dibuja(true));
  await hasta(() => screen.queryByTestId('pres-cargando') === null);
  return { onClose, onBudgetsChanged, vista, dibuja };
}

/** Opens the editor on a category's card, types the amount and saves. */
async function guardaEn(cat: string, texto: string) {
  // Knows the English names of two categories only: anything other than Transporte is looked up as
  // Food. It does not wait for the save, so each test waits for the sign it expects.
  fireEvent.press(tarjeta(cat).getByText(cat === 'Transporte' ? 'Transport' : 'Food'));
  fireEvent.changeText(screen.getByTestId('pres-importe'), texto);
  fireEvent.press(screen.getByTestId('pres-guardar'));
}

describe('what the window shows', () => {
  test("the month's limits with what is spent, left or over, and the month in the header", async () => {
    const { onBudgetsChanged } = await abre();
    expect(screen.getByText('Budgets')).toBeTruthy();
    expect(screen.getByText('December 2026')).toBeTruthy();
    const transporte = tarjeta('Transporte');
    // 42.30 of 50 is 84.6 %, shown rounded as 85 and already in the warning band that starts at
    // 80; 7.70 is what remains.
    expect(transporte.getByText('85 %')).toBeTruthy();
    expect(color(transporte.getByText('85 %'))).toBe('#f59e0b');
    expect(transporte.getByText(`${fmt(42.3)} of ${fmt(50)}`)).toBeTruthy();
    expect(color(transporte.getByText(`${fmt(7.7)} left`))).toBe('#f59e0b');
    expect(screen.getByText('THIS MONTH')).toBeTruthy();
    // The host gets the same rows, for its donut ring and its inbox.
    expect(onBudgetsChanged).toHaveBeenCalledTimes(1);
    expect(onBudgetsChanged.mock.calls[0][0].map((p: Presupuesto) => p.categoria)).toEqual([
      'Alimentación',
      'Transporte',
    ]);
  });

  test('a row over its limit: a full bar, its percentage, and the excess in red', async () => {
    // One row for each state: over the limit, spent exactly, and well below it.
    contesta([fila('Ocio', 100, 130), fila('Hogar', 80.5, 80.5), fila('Salud', 100, 10)]);
    await abre();
    const ocio = tarjeta('Ocio');
    expect(ocio.getByText('130 %')).toBeTruthy();
    // The bar stops at full width while the text goes on to 130 %.
    expect(ancho(ocio.getByTestId('barra-relleno'))).toBe('100%');
    expect(color(ocio.getByText(`${fmt(30)} over`))).toBe('#ef4444');
    // Spent to the cent: nothing left, said as such, in the warning colour of its state.
    expect(tarjeta('Hogar').getByText(`${fmt(0)} left`)).toBeTruthy();
    // Within the limit and below the warning band the rest is muted, the percentage green.
    const salud = tarjeta('Salud');
    expect(color(salud.getByText('10 %'))).toBe(verde);
    expect(color(salud.getByText(`${fmt(90)} left`))).not.toBe(verde);
    expect(ancho(salud.getByTestId('barra-relleno'))).toBe('10%');
  });

  // The sums decide, not the rows: 30 + 50 spent of 60 + 40 is 80 % and amber, although Ropa alone
  // is over its limit. At exactly 100 % the total is red, whereas a single card spent to the cent
  // keeps the warning colour.
  test.each([
    // Total spent against total limit: the warning band starts at 80 %, red from 100 %.
    ['79.99 %', [fila('Ocio', 100, 79.99)], 'green'],
    ['exactly 80 %', [fila('Ocio', 60, 30), fila('Ropa', 40, 50)], '#f59e0b'],
    ['exactly 100 %', [fila('Ocio', 50, 20), fila('Ropa', 50, 80)], '#ef4444'],
  ])('a total of %s colours the total bar', async (_, filas, esperado) => {
    contesta(filas);
    await abre();
    const barra = within(screen.getByTestId('pres-total-barra'));
    // The table is built before `beforeAll` has filled `verde`, so its rows carry the word 'green'
    // and the real colour is put in here.
    expect(fondo(barra.getByTestId('barra-relleno'))).toBe(esperado === 'green' ? verde : esperado);
  });

  test('a budget of a category outside the eight is listed and does not take an add chip', async () => {
    contesta([fila('Mascotas', 40, 10)]);
    await abre();
    expect(screen.getByTestId('pres-tarjeta-Mascotas')).toBeTruthy();
    pulsa('+  Add budget');
    const alta = within(screen.getByTestId('pres-alta'));
    // No budget here belongs to the fixed eight, so all of them are on offer; Mascotas adds no
    // ninth chip.
    expect(alta.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'pres-chip-Alimentación',
      'pres-chip-Hogar',
      'pres-chip-Transporte',
      'pres-chip-Salud',
      'pres-chip-Ocio',
      'pres-chip-Ropa',
      'pres-chip-Facturas',
      'pres-chip-Otros',
      undefined, // Cancel
    ]);
  });
});

describe('adding a budget', () => {
  test('the chips offer the categories without one, in their fixed order', async () => {
    await abre();
    pulsa('+  Add budget');
    expect(screen.getByText('SELECT CATEGORY')).toBeTruthy();
    // The Cancel button has no testID, and `filter(Boolean)` drops it from the list.
    const chips = within(screen.getByTestId('pres-alta'))
      .getAllByRole('button')
      .map((b) => b.props.testID)
      .filter(Boolean);
    // Food and transport already have their December limits, which leaves six of the eight.
    expect(chips).toEqual([
      'pres-chip-Hogar',
      'pres-chip-Salud',
      'pres-chip-Ocio',
      'pres-chip-Ropa',
      'pres-chip-Facturas',
      'pres-chip-Otros',
    ]);
    // The amount field comes with a chosen category.
    expect(screen.queryByTestId('pres-importe')).toBeNull();
    fireEvent.press(screen.getByTestId('pres-chip-Ocio'));
    expect(screen.getByTestId('pres-importe')).toBeTruthy();
    pulsa('Cancel');
    expect(screen.queryByTestId('pres-alta')).toBeNull();
    expect(screen.getByText('+  Add budget')).toBeTruthy();
  });

  test('a new limit is saved for the shown month and the list is read again', async () => {
    await abre();
    const antes = lecturas();
    pulsa('+  Add budget');
    fireEvent.press(screen.getByTestId('pres-chip-Ocio'));
    fireEvent.changeText(screen.getByTestId('pres-importe'), '45,5');
    // Submitting from the keyboard saves as the Save button does.
    fireEvent(screen.getByTestId('pres-importe'), 'submitEditing');
    await hasta(() => screen.queryByTestId('pres-tarjeta-Ocio') !== null);
    // Group and month come from the window's props (7, and December 2026 as `2026-12`), and the
    // typed 45,5 travels as the number 45.5.
    expect(escritos('PUT').map((e) => [e.path, e.query, e.body])).toEqual([
      ['/api/presupuestos/Ocio', 'g=7&mes=2026-12', { limite: 45.5 }],
    ]);
    // Exactly one more read: the new card comes from the service's list.
    expect(lecturas()).toBe(antes + 1);
    expect(screen.queryByTestId('pres-alta')).toBeNull();
  });

  test('with all eight budgeted there is no add button; with none, the empty state and the button', async () => {
    contesta(
      ['Alimentación', 'Hogar', 'Transporte', 'Salud', 'Ocio', 'Ropa', 'Facturas', 'Otros'].map(
        (cat) => fila(cat, 100, 10),
      ),
    );
    const { vista } = await abre();
    expect(screen.queryByText('+  Add budget')).toBeNull();
    vista.unmount();
    // The first answer never runs out, so it has to be cleared before the empty list can take its
    // place.
    svc.faults.clear();
    contesta([]);
    await abre();
    expect(screen.getByText('Set a limit on what you spend most on')).toBeTruthy();
    expect(screen.getByText("We'll let you know at 80% and if you go over.")).toBeTruthy();
    expect(screen.queryByText('THIS MONTH')).toBeNull();
    expect(screen.getByText('+  Add budget')).toBeTruthy();
  });
});

describe('the typed limit', () => {
  // With both signs present the dot groups thousands and the comma marks decimals; a dot alone, as
  // in 12.5, is read as the decimal sign. A trailing euro sign is ignored.
  test.each([
    ['1.234,56', 1234.56],
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['7 €', 7],
  ])('«%s» saves %p', async (texto, limite) => {
    await abre();
    await guardaEn('Transporte', texto);
    await hasta(
      () => escritos('PUT').length === 1 && screen.queryByTestId('pres-importe') === null,
    );
    expect(escritos('PUT')[0].body).toEqual({ limite });
    // Saving sets off another read of the month; waiting for it keeps it from running on past the
    // end of the test.
    await leido();
  });

  // Neither an empty field nor 0 counts as removing the budget, and 12abc is refused whole instead
  // of being read as 12.
  test.each([[''], ['0'], ['-3'], ['abc'], ['12abc']])(
    '«%s» is refused with a dialog and nothing is sent',
    async (texto) => {
      await abre();
      await guardaEn('Transporte', texto);
      expect(screen.getByText('Invalid amount')).toBeTruthy();
      // The window steps aside while the dialog shows, and comes back as it was.
      expect(screen.queryByTestId('budget-modal')).toBeNull();
      pulsa('Accept');
      expect(screen.getByTestId('budget-modal')).toBeTruthy();
      expect(screen.getByTestId('pres-importe').props.value).toBe(texto);
      expect(escritos('PUT')).toEqual([]);
    },
  );

  // 12.5 has to come back as 12,5 with the comma, and a whole 50 without decimals.
  test.each([
    ['Transporte', 'Transport', '50'],
    ['Alimentación', 'Food', '12,5'],
  ])(
    'the editor of %s opens with its limit written the way it is typed',
    async (cat, nombre, texto) => {
      contesta([fila('Alimentación', 12.5, 3), fila('Transporte', 50, 3)]);
      await abre();
      fireEvent.press(tarjeta(cat).getByText(nombre));
      expect(screen.getByTestId('pres-importe').props.value).toBe(texto);
      // A second tap on the open card closes the editor.
      fireEvent.press(tarjeta(cat).getByText(nombre));
      expect(screen.queryByTestId('pres-importe')).toBeNull();
    },
  );

  test('two taps on Save in one frame send one change', async () => {
    await abre();
    fireEvent.press(tarjeta('Transporte').getByText('Transport'));
    fireEvent.changeText(screen.getByTestId('pres-importe'), '60');
    const guardar = screen.getByTestId('pres-guardar');
    // Both presses go to the element found beforehand, with no wait between them, so the second
    // arrives while the first save is still under way.
    fireEvent.press(guardar);
    fireEvent.press(guardar);
    await hasta(() => screen.queryByTestId('pres-importe') === null);
    await leido();
    expect(escritos('PUT')).toHaveLength(1);
  });

  test('a refused save says why and keeps the editor open with the typed text', async () => {
    svc.faults.add({
      path: '/api/presupuestos/Transporte',
      method: 'PUT',
      fault: { kind: 'status', status: 500, body: { error: 'boom' } },
    });
    await abre();
    const antes = lecturas();
    await guardaEn('Transporte', '60');
    await hasta(() => avisos().length > 0);
    // The user reads the general message; the service's own "boom" is not shown.
    expect(avisos()).toEqual([['Something went wrong. Please try again.', 'error']]);
    expect(screen.getByTestId('pres-importe').props.value).toBe('60');
    // A refused save changed nothing, so the month is not read again.
    expect(lecturas()).toBe(antes);
  });
});

describe('removing a budget', () => {
  test('Delete asks first; confirming removes the limit of the shown month and reads again', async () => {
    await abre();
    fireEvent.press(tarjeta('Transporte').getByText('Transport'));
    pulsa('Delete');
    expect(screen.getByText('Delete this budget?')).toBeTruthy();
    // `getByText` fails on two matches, so this also shows that the card's own Transport is off
    // the screen while the dialog asks.
    expect(screen.getByText('Transport')).toBeTruthy();
    // Cancel sends nothing and brings the window back.
    pulsa('Cancel');
    expect(escritos('DELETE')).toEqual([]);
    expect(screen.getByTestId('budget-modal')).toBeTruthy();
    // Cancelling left the editor open, which is why Delete can be pressed again without tapping
    // the card first.
    pulsa('Delete');
    // The dialog's confirm button reads Delete too; it is the only one on screen now.
    pulsa('Delete');
    // Both conditions are needed: the window must be back from behind the dialog, and the read
    // after the removal must have been drawn.
    await hasta(
      () =>
        screen.queryByTestId('budget-modal') !== null &&
        screen.queryByTestId('pres-cargando') === null,
    );
    expect(screen.queryByTestId('pres-tarjeta-Transporte')).toBeNull();
    expect(escritos('DELETE').map((e) => [e.path, e.query])).toEqual([
      ['/api/presupuestos/Transporte', 'g=7&mes=2026-12'],
    ]);
    expect(screen.queryByText('Delete this budget?')).toBeNull();
  });

  test('a failed delete is told and the budget stays', async () => {
    svc.faults.add({
      path: '/api/presupuestos/Transporte',
      method: 'DELETE',
      fault: { kind: 'status', status: 500, body: { error: 'boom' } },
    });
    await abre();
    fireEvent.press(tarjeta('Transporte').getByText('Transport'));
    pulsa('Delete');
    // The first press asks, the second confirms in the dialog.
    pulsa('Delete');
    await hasta(() => avisos().length > 0);
    expect(avisos()).toEqual([['Something went wrong. Please try again.', 'error']]);
    // The dialog closes after a failure too, and the window returns with the card still in it.
    await hasta(() => screen.queryByText('Delete this budget?') === null);
    expect(screen.getByTestId('pres-tarjeta-Transporte')).toBeTruthy();
  });
});

describe('loading', () => {
  test('a month that cannot be read shows as one without budgets and tells the host nothing', async () => {
    svc.faults.add({ path: ESTADO, fault: { kind: 'status', status: 500 } });
    const { onBudgetsChanged } = await abre();
    expect(screen.getByTestId('pres-vacio')).toBeTruthy();
    // An unreadable month is not reported as an empty list; compare the month without budgets
    // further down, where the host does get `[]`.
    expect(onBudgetsChanged).not.toHaveBeenCalled();
  });

  test('a broken row of the answer is left out, the others are listed', async () => {
    // Two kinds of broken row: one that is null, and one whose limit is text instead of a number.
    svc.faults.add({
      path: ESTADO,
      times: Infinity,
      fault: {
        kind: 'status',
        status: 200,
        body: [null, { categoria: 'Ocio', limite: 'cien' }, fila('Salud', 40, 10)],
      },
    });
    const { onBudgetsChanged } = await abre();
    expect(screen.getByTestId('pres-tarjeta-Salud')).toBeTruthy();
    expect(screen.queryByTestId('pres-tarjeta-Ocio')).toBeNull();
    // The host receives the cleaned list as well, not the raw answer.
    expect(onBudgetsChanged.mock.calls[0][0]).toEqual([fila('Salud', 40, 10)]);
  });

  test('each showing reads again and starts with the editor closed; hidden, nothing is read', async () => {
    const { vista, dibuja } = await abre();
    fireEvent.press(tarjeta('Transporte').getByText('Transport'));
    vista.rerender(dibuja(false));
    const antes = lecturas();
    // Changing the month while hidden must not start a read; the next showing is for December
    // again, as `dibuja` falls back to its defaults.
    vista.rerender(dibuja(false, { month: 11 }));
    expect(lecturas()).toBe(antes);
    vista.rerender(dibuja(true));
    await hasta(() => lecturas() === antes + 1 && screen.queryByTestId('pres-cargando') === null);
    expect(screen.queryByTestId('pres-importe')).toBeNull();
  });

  test('an answer for a month left behind changes nothing', async () => {
    // The delay holds only December's path, so November can answer first. The 60 seconds are not
    // waited for: `release` lets the held answer go.
    svc.faults.add({ path: ESTADO, fault: { kind: 'delay', ms: 60_000 } });
    const onBudgetsChanged = jest.fn();
    const dibuja = (month: number) => (
      <BudgetModal
        visible
        grupoId={7}
        year={2026}
        month={month}
        onClose={() => {}}
        onBudgetsChanged={onBudgetsChanged}
      />
    );
    const vista = render(dibuja(12));
    await hasta(() => svc.log.entries.some((e) => e.path === ESTADO));
    // November, without budgets, answers while December's answer is still on its way.
    vista.rerender(dibuja(11));
    await hasta(() => screen.queryByTestId('pres-vacio') !== null);
    svc.faults.release(ESTADO);
    await hasta(() => svc.log.entries.some((e) => e.path === ESTADO && e.status === 200));
    // The condition never holds, so this simply waits until its limit of 300 runs out and swallows
    // the resulting rejection. It gives December's late answer the time to show up, if it were
    // going to.
    await hasta(() => false, 300).catch(() => {});
    expect(screen.getByTestId('pres-vacio')).toBeTruthy();
    // One call with one argument, an empty list: November's answer. December's two budgets never
    // reached the host.
    expect(onBudgetsChanged.mock.calls).toEqual([[[]]]);
  });

  test('the back key and the backdrop close the window', async () => {
    const { onClose } = await abre();
    // Other platform modals may be mounted without showing, so the visible one is picked; its
    // `requestClose` event is what Android's back key triggers.
    const ventana = screen.UNSAFE_getAllByType(ModalPlataforma).find((m) => m.props.visible);
    fireEvent(ventana!, 'requestClose');
    // The backdrop is hidden from accessibility, and the query skips such elements unless told
    // otherwise.
    fireEvent.press(screen.getByTestId('pres-fondo', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('pres-cerrar'));
    // `visible` stays true in this test, because `onClose` is only a mock; that lets one window
    // take all three ways of closing.
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});

describe('the seasonal dressing of the header', () => {
  let temporada: typeof import('../seasonal');
  beforeAll(() => {
    temporada = require('../seasonal');
  });
  // Channel and stored choices outlive a test, so both are put back here for the next one.
  afterEach(() => {
    updatesFake.setLaunch({ channel: 'production' });
    // The window is still mounted here and follows the reset.
    act(() => {
      temporada.guardaPrefsNavidad({ activo: null });
      temporada.guardaPrefsHalloween({ activo: null });
    });
  });

  const arriba = () => StyleSheet.flatten(screen.getByTestId('pres-cabecera').props.style);
  const guarda = (tema: 'navidad' | 'halloween', activo: boolean) =>
    tema === 'navidad'
      ? temporada.guardaPrefsNavidad({ activo })
      : temporada.guardaPrefsHalloween({ activo });

  // Months count from 0 in `Date`: 11 is December and 9 is October. Each row also names the launch
  // channel its season is tried on.
  test.each([
    ['navidad', 'pruebas', new Date(2026, 11, 28)],
    ['halloween', 'production', new Date(2026, 9, 20)],
  ] as const)(
    'in the %s season the garland and the taller padding follow the choice',
    async (tema, canal, fecha) => {
      updatesFake.setLaunch({ channel: canal });
      // Clock, channel and choice are all set before the window is first drawn.
      jest.setSystemTime(fecha);
      guarda(tema, true);
      await abre();
      // The overlay lies in the header itself, whose other paddings stay.
      const cabecera = screen.getByTestId('pres-cabecera');
      expect(within(cabecera).getByTestId(`deco-${tema}`)).toBeTruthy();
      expect(arriba()).toMatchObject({ paddingTop: 38, paddingHorizontal: 18, paddingBottom: 14 });
      // Switching the choice off while the window is open must undo the dressing at once: the top
      // padding falls from 38 to 14, and the other two stay.
      act(() => guarda(tema, false));
      expect(screen.queryByTestId(`deco-${tema}`)).toBeNull();
      expect(arriba()).toMatchObject({ paddingTop: 14, paddingHorizontal: 18, paddingBottom: 14 });
    },
  );

  // The clock stands at the same 28 December as the Christmas row above. What differs is the
  // channel, which the `afterEach` leaves at `production` instead of `pruebas`.
  test('out of season a choice left on dresses nothing', async () => {
    guarda('navidad', true);
    await abre();
    expect(screen.queryByTestId('deco-navidad')).toBeNull();
    expect(arriba().paddingTop).toBe(14);
  });
});
