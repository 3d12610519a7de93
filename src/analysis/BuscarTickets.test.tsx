/*
 * Runs the receipt search results against a mock service, covering where the rows come from, how
 * they are grouped and summed, deletion from a row and answers that come late. One service lives
 * for the whole suite, and before each test its state, the client's cache, the token, the language
 * and the clock are set anew. Tests control timing by holding the index answer, waiting on the
 * service's log or the screen, and then releasing it. The log tells requests sent from requests
 * answered, which lets a test assert what shows while an answer is still out.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import {
  arrancaServicio,
  conToken,
  escritoFuera,
  FAKE_TIMERS,
  guardaEnCache,
  hasta,
} from '../../jest/drive';
import { AHORA_DE_PRUEBA, type RunningService } from '../../mock-service';
import type { EntradaIndiceTickets } from '../service';

/**
 * These declarations are types only. The modules are required in beforeAll once the service is
 * running, and a static import of them here would load them before that.
 */
let svc: RunningService;
let busqueda: typeof import('./BuscarTickets');
let TicketItem: typeof import('../dashboard').TicketItem;
let service: typeof import('../service');
let ui: typeof import('../ui');
let i18n: typeof import('../i18n').i18n;
let fmt: (euros: number) => string;

/**
 * The log and the faults match on the bare path, whereas a cached copy is keyed by path and query;
 * hence this constant and `ruta` are not interchangeable.
 */
const INDICE = '/api/tickets/indice';
const ruta = (g: number) => `${INDICE}?g=${g}`;
const HORA_MS = 3_600_000;

beforeAll(async () => {
  svc = await arrancaServicio({ ahora: AHORA_DE_PRUEBA });
  busqueda = require('./BuscarTickets');
  ({ TicketItem } = require('../dashboard'));
  service = require('../service');
  ui = require('../ui');
  ({ i18n } = require('../i18n'));
  const { useFmt } = require('../theme');
  // Expected amounts go through the same formatter the component uses, so the assertions do not
  // fix a currency format.
  fmt = renderHook(() => useFmt()).result.current;
});

afterAll(() => svc.close());

// The client's cache has to be emptied as well as the service reset, or the index of an earlier
// test would show at once. The fake clock comes after the awaited steps, which therefore run on
// real timers.
beforeEach(async () => {
  svc.reset();
  service.clearApiCache();
  await conToken(svc.tokenFor('ana@example.com'));
  await i18n.changeLanguage('es');
  jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date(AHORA_DE_PRUEBA) });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Held answers are let go and ten seconds of fake time pass inside `act` before the real clock
// returns, so pending requests and state updates settle within the test that caused them.
afterEach(async () => {
  await act(async () => {
    svc.faults.clear();
    await jest.advanceTimersByTimeAsync(10_000);
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The total (4) deliberately differs from the single line's amount (1.5 × 2 = 3), so a summary
 * reveals whether it added whole receipts or matched lines.
 */
const entrada = (
  id: number,
  tienda: string,
  fecha = '2026-11-03',
  total = 4,
): EntradaIndiceTickets => ({
  id,
  fecha,
  tienda,
  total,
  items: [{ i: id * 10, n: 'PAN DE PUEBLO', p: 1.5, c: 2 }],
});

const pedidas = () => svc.log.entries.filter((e) => e.path === INDICE);
/**
 * An entry is logged when the request arrives and has no status until it is answered.
 */
const respondidas = () => pedidas().filter((e) => e.status !== undefined);
/**
 * The prefix `ticket-row-` is 11 characters long, so `ticket-row-900` gives 900. The ids come in
 * the order shown.
 */
const tiendas = () =>
  screen.queryAllByTestId(/^ticket-row-/).map((n) => Number(n.props.testID.slice(11)));
const textoDe = (id: string) => screen.getByTestId(id).props.children;
/**
 * The delay far exceeds any wait in these tests, so the answer leaves on `release`. With no
 * `times` it holds a single request: the group-change test relies on the second one being
 * answered.
 */
const retenIndice = () => svc.faults.add({ path: INDICE, fault: { kind: 'delay', ms: 600_000 } });

function Lista({ gid = 7, q, onCambio }: { gid?: number; q: string; onCambio?: () => void }) {
  return <busqueda.ResultadosBuscarTickets gid={gid} q={q} Fila={TicketItem} onCambio={onCambio} />;
}

describe('where the results come from', () => {
  // The unaccented query finds «Frutería», and a shop-only match counts the whole receipt, 4. The
  // service's index has no such shop, so its answer empties the results.
  test('a cached copy shows at once, and the service answer replaces it', async () => {
    guardaEnCache(ruta(7), [entrada(900, 'Frutería Paco')], Date.now() - 2 * HORA_MS);
    retenIndice();
    render(<Lista q="fruteria" />);
    await hasta(() => pedidas().length === 1);
    expect(tiendas()).toEqual([900]);
    expect(textoDe('bt-resumen')).toBe(`1 ticket · ${fmt(4)}`);

    svc.faults.release(INDICE);
    await hasta(() => screen.queryByTestId('resultados-nada') !== null);
    expect(screen.getByText('Ningún ticket con «fruteria»')).toBeTruthy();
  });

  test('without a copy the turning logo shows until the index arrives', async () => {
    retenIndice();
    render(<Lista q="mercadona" />);
    await hasta(() => pedidas().length === 1);
    expect(screen.getByTestId('resultados-tickets-cargando')).toBeTruthy();
    expect(screen.queryByTestId('resultados-nada')).toBeNull();
    svc.faults.release(INDICE);
    await hasta(() => tiendas().length > 0);
    expect(screen.queryByTestId('resultados-tickets-cargando')).toBeNull();
  });

  // The fault repeats without end so that a further request would fail too. The padded query also
  // shows that blanks are trimmed before it is quoted back.
  test('an index that cannot be fetched, with no copy, finds nothing and says no more', async () => {
    svc.faults.add({ path: INDICE, times: Infinity, fault: { kind: 'status', status: 500 } });
    render(<Lista q="  mercadona " />);
    await hasta(() => screen.queryByTestId('resultados-nada') !== null);
    expect(screen.getByText('Ningún ticket con «mercadona»')).toBeTruthy();
    expect(ui.getToasts()).toEqual([]);
  });

  // «paco» matches the shop and «pan» a line, so the sum is that line's 1.5 × 2 = 3 and not the
  // receipt's 4.
  test('an index that cannot be fetched searches the old copy', async () => {
    guardaEnCache(ruta(7), [entrada(900, 'Frutería Paco')], Date.now() - 5 * HORA_MS);
    svc.faults.add({ path: INDICE, times: Infinity, fault: { kind: 'status', status: 500 } });
    render(<Lista q="paco pan" />);
    await hasta(() => respondidas().length === 1);
    // The log marks the failure as soon as the service answers; this gives the component time to
    // receive it, so the rows are checked after the failure and not before.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(tiendas()).toEqual([900]);
    expect(textoDe('bt-resumen')).toBe(`1 ticket · ${fmt(3)}`);
  });

  test('a query below two characters shows nothing', async () => {
    guardaEnCache(ruta(7), [entrada(900, 'Frutería Paco')]);
    // Three characters typed, but one after trimming, which is below the minimum even though the
    // cached shop would match.
    render(<Lista q=" f " />);
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.toJSON()).toBeNull();
  });
});

describe('what the results show', () => {
  test('a shop word and a line word: every month under its heading, the matched line under the shop, the lines counted', async () => {
    render(<Lista q="mercadona leche" />);
    await hasta(() => tiendas().length > 0);
    // Expected rows come from the service's own state, newest first, so they follow the mock data
    // if it changes.
    const esperadas = svc.state.gastos
      .filter((g) => g.grupo_id === 7 && g.tienda === 'Mercadona')
      .sort((a, b) => b.fecha.localeCompare(a.fecha));
    expect(tiendas()).toEqual(esperadas.map((g) => g.id));
    const leche = svc.state.items.filter(
      (i) => i.nombre === 'Leche semidesnatada' && esperadas.some((g) => g.id === i.gasto_id),
    );
    // Rounded to cents to remove the drift of adding floating-point amounts.
    const importe = Math.round(leche.reduce((s, i) => s + i.precio * i.cantidad, 0) * 100) / 100;
    expect(textoDe('bt-resumen')).toBe(`${esperadas.length} tickets · ${fmt(importe)}`);
    expect(screen.queryByTestId('bt-tope')).toBeNull();
    expect(screen.getAllByTestId('bt-mes').map((n) => n.children[0])).toHaveLength(6);
    for (const mes of ['DICIEMBRE 2026', 'NOVIEMBRE 2026', 'JULIO 2026']) {
      expect(screen.getByText(mes)).toBeTruthy();
    }
    // The row's matched line, readable, with its quantity and amount.
    const doble = leche.find((i) => i.cantidad === 2)!;
    expect(
      screen.getAllByText(`Leche Semidesnatada ×2 · ${fmt(doble.precio * 2)}`).length,
    ).toBeGreaterThan(0);
  });

  test('with more than 100 hits, the 100 newest, the note, and the sum of those only', async () => {
    // Ids 1000 to 1099 are dated December and the other 50 June, at 1 each. The cut at 100
    // therefore leaves a sum of 100 and a single month heading; a June row slipping in would add a
    // second heading.
    const muchas = Array.from({ length: 150 }, (_, i) =>
      entrada(1000 + i, `Bazar ${i}`, i < 100 ? '2026-12-01' : '2026-06-01', 1),
    );
    guardaEnCache(ruta(7), muchas);
    render(<Lista q="bazar" />);
    await hasta(() => tiendas().length > 0);
    expect(tiendas()).toHaveLength(100);
    expect(textoDe('bt-resumen')).toBe(`100 tickets · ${fmt(100)}`);
    expect(screen.getByText('Solo los 100 más recientes')).toBeTruthy();
    expect(screen.getAllByTestId('bt-mes')).toHaveLength(1);
  });
});

describe('changes made from a row', () => {
  test('a deleted receipt leaves the results at once; the host hears of it and the index is asked again', async () => {
    // As the dashboard does, the host marks the group's copies stale.
    const onCambio = jest.fn(() => escritoFuera(INDICE));
    render(<Lista q="lidl yogur" onCambio={onCambio} />);
    await hasta(() => tiendas().length > 1);
    const [primero, ...resto] = tiendas();
    // The baseline for the counts below: one request more than this is the one sent after the
    // deletion.
    const antes = pedidas().length;
    // The index asked for after the deletion is held: the row goes before any answer.
    retenIndice();
    fireEvent.press(screen.getByTestId(`ticket-row-${primero}`));
    await hasta(() => screen.queryByTestId('ticket-delete') !== null);
    fireEvent.press(screen.getByTestId('ticket-delete'));
    fireEvent.press(screen.getAllByText('Eliminar').at(-1)!);
    await hasta(() => onCambio.mock.calls.length > 0);
    expect(onCambio).toHaveBeenCalledWith(primero);
    await hasta(() => pedidas().length > antes);
    // The new request is out but unanswered, so the row's absence checked next comes from the
    // local removal.
    expect(respondidas()).toHaveLength(antes);
    expect(tiendas()).toEqual(resto);
    svc.faults.release(INDICE);
    await hasta(() => respondidas().length > antes);
    // Checked again after the answer, because a stale index would bring the deleted row back.
    expect(tiendas()).toEqual(resto);
  });
});

describe('late answers', () => {
  test('an index answer for a group no longer shown is dropped', async () => {
    retenIndice();
    const vista = render(<Lista gid={7} q="mercadona" />);
    await hasta(() => pedidas().length === 1);
    // The group changes while the answer for group 7 is held. Group 8 is answered first and has no
    // match, so rows appearing later could come from group 7's answer.
    vista.rerender(<Lista gid={8} q="mercadona" />);
    await hasta(() => respondidas().length === 1);
    await hasta(() => screen.queryByTestId('resultados-nada') !== null);
    svc.faults.release(INDICE);
    await hasta(() => respondidas().length === 2);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(tiendas()).toEqual([]);
    expect(screen.getByText('Ningún ticket con «mercadona»')).toBeTruthy();
  });
});
