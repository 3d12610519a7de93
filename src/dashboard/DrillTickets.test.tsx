/*
 * Drives the receipt list of one drill-down level against a local test service, so loading,
 * failures and late answers go through real requests. The service starts once, and each test
 * begins with its state reset, an empty client cache and a fresh token. Most tests follow one
 * path: open the summary, press a receipt, wait for its lines, then read texts and count the
 * logged requests. That count is what shows whether lines were reused or fetched again.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { arrancaServicio, conToken, FAKE_TIMERS, hasta, realSetTimeout } from '../../jest/drive';
import { AHORA_DE_PRUEBA, type RunningService } from '../../mock-service';
import type { Gasto } from '../service';

let svc: RunningService;
/**
 * These hold modules loaded with require in beforeAll, once the service is running. The top of the
 * file imports just a type from the service module, which does not load it.
 */
let DrillTickets: typeof import('./DrillTickets').DrillTickets;
let service: typeof import('../service');
let ui: typeof import('../ui');
let i18n: typeof import('../i18n');
let fmt: (euros: number) => string;

beforeAll(async () => {
  // These tests read the fixtures' December, so the stand-in gets a fixed today.
  svc = await arrancaServicio({ ahora: AHORA_DE_PRUEBA });
  ({ DrillTickets } = require('./DrillTickets'));
  service = require('../service');
  ui = require('../ui');
  i18n = require('../i18n');
  const { useFmt } = require('../theme');
  // Expected amounts go through the app's own formatter, so the assertions do not depend on its
  // separators or currency sign.
  fmt = renderHook(() => useFmt()).result.current;
});

afterAll(() => svc.close());

// The awaited setup runs before the fake timers are installed, so nothing in it waits on a stopped
// clock.
beforeEach(async () => {
  svc.reset();
  service.clearApiCache();
  await conToken(svc.tokenFor('ana@example.com'));
  await i18n.i18n.changeLanguage('es');
  jest.useFakeTimers(FAKE_TIMERS);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.useRealTimers());

/**
 * Builds a condition for hasta to poll, instead of checking the text at once.
 */
const hay = (texto: string | RegExp) => () => screen.queryByText(texto) !== null;
const RUTA_LINEAS = (id: number) => `/api/gasto/${id}/items`;
/**
 * Counts requests that reached the service, so lines shown from memory do not raise it.
 */
const pedidas = (id: number) => svc.log.entries.filter((e) => e.path === RUTA_LINEAS(id)).length;

/** The December receipts of the household in one category, as the month view lists them. */
function delMes(categoria: string): Gasto[] {
  // Copies each receipt, so a change made to the props would not reach the service's own state.
  return svc.state.gastos
    .filter((g) => g.categoria === categoria && g.fecha.startsWith('2026-12'))
    .map((g) => ({ ...g }));
}
const mercadona = () => delMes('Alimentación').find((g) => g.tienda === 'Mercadona')!;
const fila = (id: number) => screen.getByTestId(`drill-row-${id}`);

describe('DrillTickets: the summary', () => {
  test('no receipts at the level: nothing at all', () => {
    render(<DrillTickets gastos={[]} catFilter="Alimentación" privacy={false} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('counts the receipts and adds refunds by their size; a row keeps its sign', () => {
    const gastos: Gasto[] = [
      { id: 1, fecha: '2026-12-03', tienda: 'Lidl', total: 20 },
      { id: 2, fecha: '2026-12-04', tienda: 'Lidl', total: -5 },
    ];
    render(<DrillTickets gastos={gastos} catFilter="Alimentación" privacy={false} />);
    expect(screen.getByText('2 tickets')).toBeTruthy();
    // Sizes are added, 20 + 5; a net sum would show 15.
    expect(screen.getByText(fmt(25))).toBeTruthy();
    // Matching a single marker also shows that the rows are not rendered yet, since each closed
    // row has one of its own.
    expect(screen.getByText('›')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drill-summary'));
    // The summary now carries the open marker, while both receipts still show the closed one.
    expect(screen.getByText('⌄')).toBeTruthy();
    expect(screen.getByText(fmt(-5))).toBeTruthy();
    // The day of the second receipt, taken from 2026-12-04.
    expect(screen.getByText('04')).toBeTruthy();
  });
});

describe('DrillTickets: opening a receipt', () => {
  test('shows only its lines of the level, and their share beside the receipt total', async () => {
    const g = mercadona();
    render(
      <DrillTickets gastos={[g]} catFilter="Alimentación" subFilter="Lácteos" privacy={false} />,
    );
    fireEvent.press(screen.getByTestId('drill-summary'));
    fireEvent.press(fila(g.id));
    // Checked before any waiting, while the request is still under way.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    await hasta(hay('Leche semidesnatada'));
    const leche = svc.state.items.find((i) => i.gasto_id === g.id && i.subcategoria === 'Lácteos')!;
    const importe = leche.precio * leche.cantidad;
    expect(screen.getByText('1 artículos')).toBeTruthy();
    // Once on the line itself and once as the receipt's share, which are equal because this level
    // holds a single line.
    expect(screen.getAllByText(fmt(importe))).toHaveLength(2);
    expect(screen.getByText(`total del ticket ${fmt(g.total!)}`)).toBeTruthy();
    // The bread belongs to the same receipt but to another subcategory, so it must be filtered
    // out.
    expect(screen.queryByText(/^Pan de molde/)).toBeNull();
  });

  test('lines that make up the whole total show one amount', async () => {
    const g = delMes('Transporte')[0];
    render(<DrillTickets gastos={[g]} catFilter="Transporte" privacy={false} />);
    fireEvent.press(screen.getByTestId('drill-summary'));
    fireEvent.press(fila(g.id));
    await hasta(hay('Gasolina 95'));
    // The share equals the receipt total here, so the second amount would repeat the first.
    expect(screen.queryByText(/total del ticket/)).toBeNull();
  });

  test('opening it again after closing shows its lines at once, with no new request', async () => {
    const g = mercadona();
    render(<DrillTickets gastos={[g]} catFilter="Alimentación" privacy={false} />);
    fireEvent.press(screen.getByTestId('drill-summary'));
    fireEvent.press(fila(g.id));
    await hasta(hay(/^Pan de molde/));
    fireEvent.press(fila(g.id));
    expect(screen.queryByText(/^Pan de molde/)).toBeNull();
    fireEvent.press(fila(g.id));
    // No waiting before this check: the lines must be there in the same render that opens the row.
    expect(screen.getByText(/^Pan de molde/)).toBeTruthy();
    expect(pedidas(g.id)).toBe(1);
  });

  test('one receipt open at a time', async () => {
    const [a, b] = delMes('Alimentación');
    render(<DrillTickets gastos={[a, b]} catFilter="Alimentación" privacy={false} />);
    fireEvent.press(screen.getByTestId('drill-summary'));
    fireEvent.press(fila(a.id));
    // Two open markers mean the summary and one receipt.
    await hasta(() => screen.queryAllByText('⌄').length === 2);
    fireEvent.press(fila(b.id));
    // The marker count alone was already 2 before the press, so the request for the second receipt
    // is what shows the change has happened.
    await hasta(() => pedidas(b.id) === 1 && screen.queryAllByText('⌄').length === 2);
    expect(within(fila(a.id)).getByText('›')).toBeTruthy();
  });

  test('an empty answer counts 0 items, shows 0 with the receipt total, and says so', async () => {
    const g = mercadona();
    // This receipt has no line in Ocio, so the answer arrives properly but leaves nothing to show.
    render(<DrillTickets gastos={[g]} catFilter="Ocio" privacy={false} />);
    fireEvent.press(screen.getByTestId('drill-summary'));
    fireEvent.press(fila(g.id));
    await hasta(hay('No he podido leer ningún artículo'));
    expect(screen.getByText('0 artículos')).toBeTruthy();
    expect(screen.getByText(fmt(0))).toBeTruthy();
    expect(screen.getByText(`total del ticket ${fmt(g.total!)}`)).toBeTruthy();
  });

  test('a failed request shows its error, no count and no zero, and opening again asks again', async () => {
    const g = mercadona();
    // Meant for the first request alone: the second one, further down, has to bring the lines.
    svc.faults.add({ path: RUTA_LINEAS(g.id), fault: { kind: 'status', status: 500 } });
    render(<DrillTickets gastos={[g]} catFilter="Alimentación" privacy={false} />);
    fireEvent.press(screen.getByTestId('drill-summary'));
    fireEvent.press(fila(g.id));
    // Built from the same error type and status, so the test follows the app's wording whatever it
    // is.
    const texto = ui.errorMessage(new service.ApiError(500, ''), i18n.t);
    await hasta(hay(texto));
    expect(screen.queryByText(/artículos/)).toBeNull();
    expect(screen.queryByText('No he podido leer ningún artículo')).toBeNull();
    expect(screen.queryByText(fmt(0))).toBeNull();
    // On the summary and on the receipt. With no lines known, the row keeps its full total instead
    // of showing a share of zero.
    expect(screen.getAllByText(fmt(g.total!))).toHaveLength(2);
    fireEvent.press(fila(g.id));
    fireEvent.press(fila(g.id));
    await hasta(hay(/^Pan de molde/));
    // A failure is not kept as a result, so closing and reopening sends a second request.
    expect(pedidas(g.id)).toBe(2);
    expect(screen.queryByText(texto)).toBeNull();
  });
});

describe('DrillTickets: a new level', () => {
  test('drilling into a subcategory folds the list and forgets the loaded lines', async () => {
    const g = mercadona();
    const { rerender } = render(
      <DrillTickets gastos={[g]} catFilter="Alimentación" privacy={false} />,
    );
    fireEvent.press(screen.getByTestId('drill-summary'));
    fireEvent.press(fila(g.id));
    await hasta(hay(/^Pan de molde/));
    rerender(
      <DrillTickets gastos={[g]} catFilter="Alimentación" subFilter="Panadería" privacy={false} />,
    );
    // The row is gone without a press, because the change of level folds the summary by itself.
    expect(screen.queryByTestId(`drill-row-${g.id}`)).toBeNull();
    fireEvent.press(screen.getByTestId('drill-summary'));
    // A count here would come from lines kept from the level before.
    expect(screen.queryByText('1 artículos')).toBeNull();
    fireEvent.press(fila(g.id));
    await hasta(hay('1 artículos'));
    // The same receipt is fetched again, since what was loaded belonged to the wider level.
    expect(pedidas(g.id)).toBe(2);
  });

  test('an answer for the level before that arrives late does not land in the new one', async () => {
    const g = mercadona();
    // Holds the first answer back for 400 ms, so that the level changes while it is still on its
    // way.
    svc.faults.add({ path: RUTA_LINEAS(g.id), fault: { kind: 'delay', ms: 400 } });
    const { rerender } = render(
      <DrillTickets gastos={[g]} catFilter="Alimentación" privacy={false} />,
    );
    fireEvent.press(screen.getByTestId('drill-summary'));
    fireEvent.press(fila(g.id));
    rerender(
      <DrillTickets gastos={[g]} catFilter="Alimentación" subFilter="Panadería" privacy={false} />,
    );
    fireEvent.press(screen.getByTestId('drill-summary'));
    fireEvent.press(fila(g.id));
    await hasta(hay(/^Pan de molde/));
    await act(async () => {
      // Waits 600 ms of real time, past the 400 ms delay, so the late answer has arrived before
      // the checks. The real timer is needed because the global one is faked, and act applies any
      // update the answer causes.
      await new Promise((r) => realSetTimeout(r, 600));
    });
    // One line belongs to Panadería. The late answer for the whole category would raise the count
    // and bring the milk back.
    expect(screen.getByText('1 artículos')).toBeTruthy();
    expect(screen.queryByText('Leche semidesnatada')).toBeNull();
  });
});

describe('DrillTickets: privacy', () => {
  test('veils the summary, each receipt and each line amount; counts and names stay readable', async () => {
    const g = mercadona();
    render(<DrillTickets gastos={[g]} catFilter="Alimentación" privacy />);
    // While the list is folded, the summary amount is the one thing to veil.
    expect(screen.getAllByTestId('privacy-glass')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('drill-summary'));
    fireEvent.press(fila(g.id));
    await hasta(hay(/^Pan de molde/));
    const velos = screen.getAllByTestId('privacy-glass');
    // The summary, the receipt and its five lines.
    expect(velos).toHaveLength(2 + 5);
    for (const v of velos)
      expect(within(v).queryByText(/artículos|tickets|Pan de molde/)).toBeNull();
    expect(screen.getByText('5 artículos')).toBeTruthy();
  });
});
