/*
 * Renders single receipt rows against a mock service running beside the tests, and checks what
 * they show, how they open, select and delete. Each test takes a receipt from the service's state,
 * presses the row and waits with hasta until the screen, the toasts or a callback shows the
 * outcome. Network trouble is produced by adding faults to the service for a given path, and its
 * log tells how many requests were made. The service, its state and the loaded modules are shared
 * by the whole file, so the hooks reset the data, the cache and the timers around each test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { arrancaServicio, conToken, escritoFuera, FAKE_TIMERS, hasta } from '../../jest/drive';
import type { RunningService } from '../../mock-service';
import type { Gasto, ItemGasto } from '../service';

/**
 * Filled in by beforeAll. The declarations use types alone, so nothing of the app is loaded by
 * them.
 */
let svc: RunningService;
let TicketItem: typeof import('./TicketItem').TicketItem;
let service: typeof import('../service');
let store: typeof import('../store');
let ui: typeof import('../ui');
let i18n: typeof import('../i18n');
let fmt: (euros: number) => string;

// The modules are required after the service has started; static imports would be evaluated before
// this hook and load the app too early.
beforeAll(async () => {
  svc = await arrancaServicio();
  ({ TicketItem } = require('./TicketItem'));
  service = require('../service');
  store = require('../store');
  ui = require('../ui');
  i18n = require('../i18n');
  const { useFmt } = require('../theme');
  // The app's own formatter builds the expected amounts, so the tests don't depend on how a
  // currency is written.
  fmt = renderHook(() => useFmt()).result.current;
});

afterAll(() => svc.close());

// Clearing the API cache matters as much as resetting the service: lines cached by an earlier test
// would open the window at once and skip the request under test. Spanish is set because the
// expected texts are Spanish. Fake timers come last, so the awaited setup runs on real ones.
beforeEach(async () => {
  svc.reset();
  service.clearApiCache();
  await conToken(svc.tokenFor('ana@example.com'));
  await i18n.i18n.changeLanguage('es');
  jest.useFakeTimers(FAKE_TIMERS);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Lets every notice of the test run out before the next one.
  await act(async () => {
    // Advanced inside act so that state updates caused by expiring timers are applied before real
    // timers return.
    await jest.advanceTimersByTimeAsync(10_000);
  });
  jest.useRealTimers();
});

/**
 * Returns a predicate instead of an answer, so hasta can ask again until the text appears.
 */
const hay = (texto: string | RegExp) => () => screen.queryByText(texto) !== null;
/**
 * Reduces the toasts to pairs of type and text; an empty array means the user was told nothing.
 */
const mensajes = () => ui.getToasts().map((x) => [x.type, x.msg]);
const RUTA_LINEAS = (id: number) => `/api/gasto/${id}/items`;
/**
 * Counts the requests for one receipt's lines, which shows whether a tap reached the network at
 * all.
 */
const pedidasDeLineas = (id: number) =>
  svc.log.entries.filter((e) => e.path === RUTA_LINEAS(id)).length;

/** A December receipt of the stand-in household, as the month list gives it. */
function recibo(tienda = 'Mercadona'): Gasto {
  // Takes the first match, so repeated calls give the same receipt. The copy keeps the row's prop
  // apart from the service's own object.
  const g = svc.state.gastos.find((x) => x.tienda === tienda && x.fecha.startsWith('2026-12'));
  if (!g) throw new Error('no fixture');
  return { ...g };
}
/**
 * The array is new but its entries are the service's own objects, so changing one changes what the
 * service answers next.
 */
const lineasDe = (id: number) => svc.state.items.filter((i) => i.gasto_id === id);

describe('TicketItem: what a row shows', () => {
  test('day, shop and total; a refund shows its negative amount', () => {
    render(<TicketItem gasto={{ id: 1, fecha: '2026-12-05', tienda: 'Lidl', total: -12.5 }} />);
    expect(screen.getByText('05')).toBeTruthy();
    expect(screen.getByText('Lidl')).toBeTruthy();
    expect(screen.getByText(fmt(-12.5))).toBeTruthy();
    // Checks the formatter itself, with either a hyphen or a true minus sign; without this the
    // previous line would pass even if the sign were lost.
    expect(fmt(-12.5)).toMatch(/[-−]/);
  });

  test('an expense without a shop name shows "Sin nombre"', () => {
    render(<TicketItem gasto={{ id: 1, fecha: '2026-12-05', tienda: '', total: 3 }} />);
    expect(screen.getByText('Sin nombre')).toBeTruthy();
  });

  test('of five matched lines three are listed, then "+2 más"; no "×" for one unit', () => {
    const linea = (id: number, nombre: string, cantidad: number, precio: number): ItemGasto => ({
      id,
      gasto_id: 1,
      nombre,
      cantidad,
      precio,
    });
    // The first name has stray spaces to show that they are trimmed. Pan has two units at 1.35, so
    // its line must read 2.70, while the others have one unit and show no multiplier. Five lines
    // less the three listed leave the "+2".
    const coincidencias = [
      linea(1, '  Leche entera ', 1, 0.95),
      linea(2, 'Pan', 2, 1.35),
      linea(3, 'Tomate', 1, 2.1),
      linea(4, 'Pollo', 1, 5.4),
      linea(5, 'Aceite', 1, 8.95),
    ];
    render(
      <TicketItem
        gasto={{ id: 1, fecha: '2026-12-05', tienda: 'Mercadona', total: 20 }}
        coincidencias={coincidencias}
      />,
    );
    expect(screen.getByText(`Leche entera · ${fmt(0.95)}`)).toBeTruthy();
    expect(screen.getByText(`Pan ×2 · ${fmt(2.7)}`)).toBeTruthy();
    expect(screen.getByText(`Tomate · ${fmt(2.1)}`)).toBeTruthy();
    expect(screen.queryByText(/Pollo/)).toBeNull();
    expect(screen.getByText('+2 más')).toBeTruthy();
  });
});

describe('TicketItem: opening the receipt', () => {
  // The first opening goes through the service and fills the cache; the second must show the lines
  // without waiting, even though every request now fails.
  test('a tap waits for the lines, then the window shows them; a second opening is at once, even offline', async () => {
    const g = recibo();
    render(<TicketItem gasto={g} grupoId={7} />);
    fireEvent.press(screen.getByTestId(`ticket-row-${g.id}`));
    // Checked straight after the press, before any await: the spinner has to appear while the
    // request is still pending. It carries no testID, hence the lookup by type.
    expect(screen.UNSAFE_queryByType(require('react-native').ActivityIndicator)).not.toBeNull();
    await hasta(hay('Leche Semidesnatada'));
    expect(screen.getByText('5 productos')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-backdrop'));
    expect(screen.queryByText('Leche Semidesnatada')).toBeNull();

    // Infinity keeps the path failing for the rest of the test, whatever the number of attempts.
    svc.faults.add({ path: RUTA_LINEAS(g.id), fault: { kind: 'close' }, times: Infinity });
    fireEvent.press(screen.getByTestId(`ticket-row-${g.id}`));
    expect(screen.getByText('Leche Semidesnatada')).toBeTruthy();
    // Gives the background refresh time to fail, so the checks that follow would notice a lost
    // line or an unwanted toast.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    // The failed refresh behind it changes nothing.
    expect(screen.getByText('5 productos')).toBeTruthy();
    expect(mensajes()).toEqual([]);
  });

  test('the refresh behind a cached copy replaces lines that changed', async () => {
    const g = recibo();
    render(<TicketItem gasto={g} />);
    fireEvent.press(screen.getByTestId(`ticket-row-${g.id}`));
    await hasta(hay('Leche Semidesnatada'));
    fireEvent.press(screen.getByTestId('ticket-backdrop'));
    // The window shows a line's receipt text in its readable form.
    lineasDe(g.id)[0].nombre_original = 'LECHE SIN LACTOSA';
    escritoFuera(RUTA_LINEAS(g.id));
    fireEvent.press(screen.getByTestId(`ticket-row-${g.id}`));
    // The old name is still expected here, because the cached copy is shown first; the new one
    // arrives with the refresh.
    expect(screen.getByText('Leche Semidesnatada')).toBeTruthy();
    await hasta(hay('Leche Sin Lactosa'));
  });

  test('offline with nothing cached: a warning, and the window opens with no lines', async () => {
    const g = recibo();
    svc.faults.add({ path: RUTA_LINEAS(g.id), fault: { kind: 'close' } });
    render(<TicketItem gasto={g} />);
    fireEvent.press(screen.getByTestId(`ticket-row-${g.id}`));
    // A count of zero proves the window did open, with an empty list.
    await hasta(hay('0 productos'));
    expect(mensajes()).toEqual([
      ['warning', 'Sin conexión: no se pueden mostrar los artículos de este ticket'],
    ]);
  });

  test('another failure is shown as an error, and the window stays closed', async () => {
    const g = recibo();
    svc.faults.add({ path: RUTA_LINEAS(g.id), fault: { kind: 'status', status: 500 } });
    render(<TicketItem gasto={g} />);
    fireEvent.press(screen.getByTestId(`ticket-row-${g.id}`));
    await hasta(() => mensajes().length > 0);
    // A 500 is an answer, not a lost connection, so the row takes its error branch. The expected
    // text is built from an equal ApiError, not written out.
    expect(mensajes()).toEqual([['error', ui.errorMessage(new service.ApiError(500, ''), i18n.t)]]);
    expect(screen.queryByTestId('ticket-window')).toBeNull();
    // The chevron is back, so the spinner was cleared after the failure too. The single logged
    // request shows there was no retry.
    expect(screen.getByText('›')).toBeTruthy();
    expect(pedidasDeLineas(g.id)).toBe(1);
  });
});

describe('TicketItem: selection', () => {
  test('a long press selects; during a selection a tap toggles instead of opening', () => {
    const onSeleccion = jest.fn();
    const g = recibo();
    const { rerender } = render(<TicketItem gasto={g} onSeleccion={onSeleccion} />);
    fireEvent(screen.getByTestId(`ticket-row-${g.id}`), 'longPress');
    expect(onSeleccion).toHaveBeenCalledWith(g.id);
    // Rendered again by hand as the parent would do it: the row doesn't keep its selected state,
    // it reports the id and waits for new props.
    rerender(<TicketItem gasto={g} onSeleccion={onSeleccion} seleccionando seleccionado />);
    expect(screen.getByText('✓')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`ticket-row-${g.id}`));
    expect(onSeleccion).toHaveBeenCalledTimes(2);
    expect(pedidasDeLineas(g.id)).toBe(0);
  });

  // The row's end still shows the chevron and no check mark, so the gesture didn't start a
  // selection.
  test('without onSeleccion a long press does nothing', () => {
    const g = recibo();
    render(<TicketItem gasto={g} />);
    fireEvent(screen.getByTestId(`ticket-row-${g.id}`), 'longPress');
    expect(screen.getByText('›')).toBeTruthy();
    expect(screen.queryByTestId('ticket-check')).toBeNull();
  });
});

describe('TicketItem: deleting from the window', () => {
  // The window's own delete control is drawn under the question's button of the same name.
  const confirma = () => screen.getAllByText('Eliminar').at(-1)!;

  // Brings the row up to the open question and stops there, leaving the answer to the test. It
  // picks its own receipt, the same one a test gets from recibo, so faults added beforehand apply
  // to it. Extra props are spread last and can replace the defaults.
  async function abreYPideBorrar(props: Partial<Parameters<typeof TicketItem>[0]> = {}) {
    const g = recibo();
    const onDelete = jest.fn();
    render(<TicketItem gasto={g} onDelete={onDelete} {...props} />);
    fireEvent.press(screen.getByTestId(`ticket-row-${g.id}`));
    await hasta(hay('Leche Semidesnatada'));
    fireEvent.press(screen.getByTestId('ticket-delete'));
    expect(screen.getByText('¿Eliminar el ticket de Mercadona?')).toBeTruthy();
    return { g, onDelete };
  }

  test('cancelling the confirmation leaves the window open', async () => {
    await abreYPideBorrar();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByText('¿Eliminar el ticket de Mercadona?')).toBeNull();
    expect(screen.getByTestId('ticket-window')).toBeTruthy();
    // Closed here: the window's other opening reads, maybe still on their way, land on nothing.
    screen.unmount();
  });

  test('confirming deletes on the service, closes both and reports the id', async () => {
    const { g, onDelete } = await abreYPideBorrar();
    fireEvent.press(confirma());
    // onDelete is the last step of a successful deletion, so by then the service has removed the
    // receipt and the window has been told to close.
    await hasta(() => onDelete.mock.calls.length > 0);
    expect(onDelete).toHaveBeenCalledWith(g.id);
    expect(svc.state.gastos.some((x) => x.id === g.id)).toBe(false);
    expect(screen.queryByTestId('ticket-window')).toBeNull();
  });

  test('with the group, a deletion the service does not answer is queued and counts as done', async () => {
    const g = recibo();
    // Limited to DELETE, so reading the receipt isn't affected by the fault.
    svc.faults.add({ path: `/api/gasto/${g.id}`, method: 'DELETE', fault: { kind: 'close' } });
    const { onDelete } = await abreYPideBorrar({ grupoId: 7 });
    fireEvent.press(confirma());
    await hasta(() => onDelete.mock.calls.length > 0);
    // The queued entry keeps the group beside the receipt's id. No toast is expected, since the
    // row treats the queued deletion as done.
    expect((await store.loadDeleteQueue()).map((e) => [e.gastoId, e.grupoId])).toEqual([[g.id, 7]]);
    expect(mensajes()).toEqual([]);
  });

  test('a refused deletion shows its notice and keeps the window and the question', async () => {
    const g = recibo();
    svc.faults.add({
      path: `/api/gasto/${g.id}`,
      method: 'DELETE',
      fault: { kind: 'status', status: 403 },
    });
    const { onDelete } = await abreYPideBorrar({ grupoId: 7 });
    fireEvent.press(confirma());
    // Waits for the toast because onDelete, the signal used by the other tests, must not fire when
    // the service refuses.
    await hasta(() => mensajes().length > 0);
    expect(mensajes()).toEqual([['error', 'No se pudo eliminar el ticket']]);
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.getByText('¿Eliminar el ticket de Mercadona?')).toBeTruthy();
    expect(screen.getByTestId('ticket-window')).toBeTruthy();
  });
});
