/*
 * Drives the window that matches refunds found in e-mail to receipts, against a local mock service
 * whose state, faults and request log the tests can reach. Each test mounts a list of refunds with
 * monta, moves through the window by test id, and checks either what is on screen or the exact
 * requests logged. The three groups follow the user's path: searching for a receipt, choosing it
 * and its lines, and walking from one refund to the next. The clock is fake while the requests are
 * real, so espera moves timers, hasta waits for answers, and dejaLlegar lets real time pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as ModalPlataforma } from 'react-native';

import { arrancaServicio, conToken, FAKE_TIMERS, hasta, realSetTimeout } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

import type { DevolucionCorreo } from './DevolucionCorreoModal';

let svc: RunningService;
/**
 * Types only; the values are required in beforeAll once the service is up.
 */
let DevolucionCorreoModal: typeof import('./DevolucionCorreoModal').DevolucionCorreoModal;
let i18n: typeof import('../i18n');

beforeAll(async () => {
  svc = await arrancaServicio();
  ({ DevolucionCorreoModal } = require('./DevolucionCorreoModal'));
  i18n = require('../i18n');
});

afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  svc.faults.clear();
  await conToken(svc.tokenFor('ana@example.com'));
  await i18n.i18n.changeLanguage('es');
  jest.useFakeTimers(FAKE_TIMERS);
});

afterEach(async () => {
  // Runs the timers a test leaves behind while they are still fake and inside act, before real
  // ones return.
  await act(async () => jest.advanceTimersByTimeAsync(6000));
  jest.useRealTimers();
});

const BUSCAR = '/api/gastos/buscar';
/**
 * Returns a check to hand to hasta, not a result, so the text is looked up afresh on each try.
 */
const hay = (texto: string | RegExp) => () => screen.queryByText(texto) !== null;
const pulsa = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The raw query strings in the order they were sent, so a test can check both how many searches
 * ran and exactly which parameters each carried, order included.
 */
const busquedas = () => svc.log.find(BUSCAR, 'GET').map((e) => e.query);
/**
 * Requests that change something, leaving out the test controls' own calls. Comparing the whole
 * list also proves that nothing else was written.
 */
const escrituras = () =>
  svc.log.entries
    .filter((e) => e.method !== 'GET' && !e.path.startsWith('/__control'))
    .map((e) => ({ path: e.path, body: e.body }));
const marcada = (id: number) =>
  screen.getByTestId(`devc-linea-${id}`).props.accessibilityState.checked;
const espera = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
/** Real time for a released answer to travel back. */
const dejaLlegar = () => act(() => new Promise<void>((r) => realSetTimeout(r, 300)));

/** The earliest Leroy Merlin receipt, with its bulb and its tape. */
function leroy() {
  const gasto = svc.state.gastos.find((g) => g.tienda === 'Leroy Merlin')!;
  const [bombilla, cinta] = svc.state.items.filter((i) => i.gasto_id === gasto.id);
  return { gasto, bombilla, cinta };
}

/**
 * The defaults have no candidates, which makes the window open on the search; tests that start
 * from the choice pass their own.
 */
function devolucion(campos: Partial<DevolucionCorreo> = {}): DevolucionCorreo {
  return {
    id: 1,
    tienda: 'Leroy Merlin',
    fecha: '2026-12-28',
    proveedor: 'Gmail',
    total: 3.99,
    articulos: [{ cantidad: 1, nombre: 'Bombilla LED', precio: 3.99 }],
    candidatos: [],
    ...campos,
  };
}

/**
 * Without an argument, coinciden is undefined. An array, even an empty one, stands for matches
 * that came with the refund.
 */
function candidato(coinciden?: number[]) {
  const { gasto } = leroy();
  return { id: gasto.id, tienda: gasto.tienda, fecha: gasto.fecha, total: gasto.total, coinciden };
}

function monta(devoluciones: DevolucionCorreo[]) {
  const onClose = jest.fn();
  const onChanged = jest.fn();
  const el = (visible: boolean) => (
    <DevolucionCorreoModal
      visible={visible}
      grupoId={7}
      devoluciones={devoluciones}
      onClose={onClose}
      onChanged={onChanged}
    />
  );
  const vista = render(el(true));
  // Clears the log after the first render, so the counts in the tests start from the mounted
  // window and leave out the setup.
  svc.log.clear();
  return { onClose, onChanged, vista, el };
}

/**
 * Imitates the system's back key, which React Native hands to the open Modal as onRequestClose.
 * Hidden modals are filtered out and the last visible one is taken as the topmost.
 */
const atras = () => {
  const modales = screen.UNSAFE_getAllByType(ModalPlataforma).filter((m) => m.props.visible);
  act(() => modales[modales.length - 1].props.onRequestClose());
};

describe('searching for the receipt', () => {
  test('a refund without candidates opens searching its shop, 300 ms later, with the group and its date', async () => {
    monta([devolucion()]);
    expect(screen.getByTestId('devc-buscar').props.value).toBe('Leroy Merlin');
    expect(screen.getByText(/No encuentro ningún ticket/)).toBeTruthy();
    expect(screen.queryByTestId('devc-volver')).toBeNull();
    // 290 ms is just short of the delay and the next 20 ms take it to 310, so the pair pins the
    // search to 300 ms after opening.
    await espera(290);
    expect(busquedas()).toEqual([]);
    await espera(20);
    await hasta(() => screen.queryByTestId(`devc-recibo-${leroy().gasto.id}`) !== null);
    expect(busquedas()).toEqual(['g=7&tienda=Leroy+Merlin&hasta=2026-12-28']);
  });

  test('quick typing sends one request after the last key; an empty field sends the group and date only', async () => {
    monta([devolucion()]);
    // Keys come 100 ms apart, less than the delay, so each restarts the wait. The search for the
    // shop's name from opening is replaced too, which is why Lidl is the first request logged.
    for (const texto of ['L', 'Li', 'Lid', 'Lidl']) {
      fireEvent.changeText(screen.getByTestId('devc-buscar'), texto);
      await espera(100);
    }
    await espera(300);
    await hasta(() => busquedas().length === 1);
    expect(busquedas()).toEqual(['g=7&tienda=Lidl&hasta=2026-12-28']);
    // Blanks alone count as an empty field: the shop parameter is left out instead of being sent
    // blank.
    fireEvent.changeText(screen.getByTestId('devc-buscar'), '  ');
    await espera(350);
    await hasta(() => busquedas().length === 2);
    expect(busquedas()[1]).toBe('g=7&hasta=2026-12-28');
  });

  test('receipts of 0 or less are never offered, and 30 at most are listed', async () => {
    const modelo = svc.state.gastos[0];
    for (let i = 0; i < 45; i++) {
      // Of the 45 receipts, ids 1000 to 1039 have totals from 4 to 43, and 1040 to 1044 have 0 or
      // less.
      svc.state.gastos.push({
        ...modelo,
        id: 1000 + i,
        tienda: 'Bazar',
        fecha: '2026-12-01',
        // The newest five are a refund receipt and empty tickets.
        total: i >= 40 ? [0, -2, 0, -1, 0][i - 40] : 4 + i,
      });
    }
    monta([devolucion({ tienda: 'Bazar' })]);
    await espera(350);
    await hasta(() => screen.queryAllByTestId(/^devc-recibo-/).length > 0);
    const filas = screen
      .getAllByTestId(/^devc-recibo-/)
      .map((f) => Number(f.props.testID.slice(12)));
    // The five newest drop out, so the list starts at 1039 and its 30 rows end at 1010. Had they
    // been removed after the cut to 30, only 25 rows would remain.
    expect(filas).toEqual(Array.from({ length: 30 }, (_, i) => 1039 - i));
  });

  test('a search result asks the service for its matches', async () => {
    const { gasto, bombilla } = leroy();
    monta([devolucion()]);
    await espera(350);
    await hasta(() => screen.queryByTestId(`devc-recibo-${gasto.id}`) !== null);
    pulsa(`devc-recibo-${gasto.id}`);
    await hasta(() => screen.queryByTestId(`devc-linea-${bombilla.id}`) !== null);
    // This receipt came from the search and not from the refund's candidates, so its matches have
    // to be requested, and the bulb arrives ticked.
    expect(svc.log.find('/api/devoluciones-correo/1/casar', 'GET')).toHaveLength(1);
    expect(marcada(bombilla.id)).toBe(true);
  });

  test('only the latest search text’s answer is shown', async () => {
    monta([devolucion()]);
    // Holds back the first search's answer while the second goes through. Releasing it afterwards
    // makes the older answer arrive last, the order in which it could overwrite the newer rows.
    svc.faults.add({ path: BUSCAR, fault: { kind: 'delay', ms: 60_000 } });
    await espera(350);
    await hasta(() => busquedas().length === 1);
    fireEvent.changeText(screen.getByTestId('devc-buscar'), 'Lidl');
    await espera(350);
    await hasta(() => screen.queryAllByText('Lidl').length > 0);
    act(() => svc.faults.release(BUSCAR));
    await dejaLlegar();
    await espera(50);
    // The Leroy Merlin rows of the first answer never show: only the refund's box names it.
    expect(screen.getAllByText('Leroy Merlin')).toHaveLength(1);
    expect(screen.getAllByText('Lidl').length).toBeGreaterThan(0);
  });
});

describe('choosing the receipt and its lines', () => {
  test('a candidate’s matches are ticked without asking the service; apply sends them first', async () => {
    const { gasto, bombilla, cinta } = leroy();
    const { onChanged } = monta([devolucion({ candidatos: [candidato([bombilla.id])] })]);
    expect(screen.getByText('Puede ser de este ticket:')).toBeTruthy();
    pulsa(`devc-recibo-${gasto.id}`);
    await hasta(() => screen.queryByTestId(`devc-linea-${cinta.id}`) !== null);
    // The matches came with the candidate, so no request for them is made; the bulb is ticked and
    // the tape is not.
    expect(svc.log.find('/api/devoluciones-correo/1/casar', 'GET')).toHaveLength(0);
    expect([marcada(bombilla.id), marcada(cinta.id)]).toEqual([true, false]);
    pulsa(`devc-linea-${cinta.id}`);
    pulsa('devc-aplicar');
    await hasta(hay('Devolución descontada de Leroy Merlin'));
    // The matched line comes first and the one ticked by hand after it.
    expect(escrituras()).toEqual([
      {
        path: '/api/devoluciones-correo/1/vincular',
        body: { gasto_id: gasto.id, item_ids: [bombilla.id, cinta.id] },
      },
    ]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('matched lines crossed out or returned are neither shown nor applied', async () => {
    const { gasto, bombilla, cinta } = leroy();
    cinta.tachado = true;
    // The crossed-out tape is listed as a match, and even comes first, to show that its id is
    // dropped from the request as well as from the screen.
    monta([devolucion({ candidatos: [candidato([cinta.id, bombilla.id])] })]);
    pulsa(`devc-recibo-${gasto.id}`);
    await hasta(() => screen.queryByTestId(`devc-linea-${bombilla.id}`) !== null);
    expect(screen.queryByTestId(`devc-linea-${cinta.id}`)).toBeNull();
    pulsa('devc-aplicar');
    await hasta(() => escrituras().length === 1);
    expect(escrituras()[0].body).toEqual({ gasto_id: gasto.id, item_ids: [bombilla.id] });
  });

  test('a receipt with nothing to return says so and cannot be applied', async () => {
    const { gasto, bombilla, cinta } = leroy();
    // Both lines are ruled out for different reasons: one was already returned and the other costs
    // nothing. With no line to tick, Apply stays disabled.
    bombilla.devuelto = true;
    cinta.precio = 0;
    monta([devolucion({ candidatos: [candidato([])] })]);
    pulsa(`devc-recibo-${gasto.id}`);
    await hasta(hay('No hay nada que devolver'));
    expect(screen.getByTestId('devc-aplicar').props.accessibilityState.disabled).toBe(true);
  });

  test('the receipt chosen last is the one shown and applied, whatever answers late', async () => {
    const { gasto: primero } = leroy();
    const otro = svc.state.gastos.filter((g) => g.tienda === 'Leroy Merlin')[1];
    const lineasOtro = svc.state.items.filter((i) => i.gasto_id === otro.id);
    // The two candidates differ in id and date and have no matches, so whatever is applied later
    // was ticked by hand.
    const cand = (g: typeof otro) => ({ ...candidato([]), id: g.id, fecha: g.fecha });
    monta([devolucion({ candidatos: [cand(primero), cand(otro)] })]);
    expect(screen.getByText(/Hay varios tickets/)).toBeTruthy();
    // The first receipt's lines are held until the second one's are on screen. If the late answer
    // won, the line ticked below would be gone or the request would carry the wrong receipt.
    svc.faults.add({ path: `/api/gasto/${primero.id}`, fault: { kind: 'delay', ms: 60_000 } });
    pulsa(`devc-recibo-${primero.id}`);
    await hasta(() => svc.log.find(`/api/gasto/${primero.id}`, 'GET').length === 1);
    pulsa('devc-cambiar');
    pulsa(`devc-recibo-${otro.id}`);
    await hasta(() => screen.queryByTestId(`devc-linea-${lineasOtro[0].id}`) !== null);
    act(() => svc.faults.release(`/api/gasto/${primero.id}`));
    await dejaLlegar();
    await espera(50);
    expect(screen.queryByTestId(`devc-linea-${lineasOtro[0].id}`)).toBeTruthy();
    pulsa(`devc-linea-${lineasOtro[1].id}`);
    pulsa('devc-aplicar');
    await hasta(() => escrituras().length === 1);
    expect(escrituras()[0].body).toEqual({ gasto_id: otro.id, item_ids: [lineasOtro[1].id] });
  });

  test('a failed load of the lines shows the error and returns to the choice', async () => {
    const { gasto } = leroy();
    svc.faults.add({
      path: `/api/gasto/${gasto.id}`,
      fault: { kind: 'status', status: 500, body: { error: 'caído' } },
    });
    monta([devolucion({ candidatos: [candidato([])] })]);
    pulsa(`devc-recibo-${gasto.id}`);
    // After the failure the window must be back at the question with the receipt still on offer,
    // so the user can try again, and without an Apply button for lines that never loaded.
    await hasta(() => screen.queryByText('¿De qué ticket es esta devolución?') !== null);
    await hasta(() => screen.queryByTestId(`devc-recibo-${gasto.id}`) !== null);
    expect(screen.queryByTestId('devc-aplicar')).toBeNull();
  });
});

describe('walking the refunds', () => {
  test('“Not now” sends nothing and moves on; the counter follows; the last one closes', async () => {
    // English here makes the counter read "1 of 3"; beforeEach puts Spanish back for the next
    // test.
    await act(() => i18n.i18n.changeLanguage('en'));
    const { onClose } = monta([
      devolucion({ id: 1 }),
      devolucion({ id: 2, tienda: 'Lidl' }),
      devolucion({ id: 3, tienda: 'Repsol' }),
    ]);
    expect(screen.getByTestId('devc-contador').props.children).toBe('1 of 3');
    pulsa('devc-ahora-no');
    expect(screen.getByTestId('devc-contador').props.children).toBe('2 of 3');
    expect(screen.getByTestId('devc-buscar').props.value).toBe('Lidl');
    // The second press leaves refund 2 for refund 3, and the third leaves the last one, which is
    // what calls onClose.
    pulsa('devc-ahora-no');
    pulsa('devc-ahora-no');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(escrituras()).toEqual([]);
  });

  test('ignoring tells the service and moves on', async () => {
    const { onChanged, onClose } = monta([devolucion({ id: 1 }), devolucion({ id: 2 })]);
    pulsa('devc-ignorar');
    await hasta(() => onChanged.mock.calls.length === 1);
    // The refund's id travels in the path and the body is empty.
    expect(escrituras()).toEqual([{ path: '/api/devoluciones-correo/1/descartar', body: {} }]);
    expect(screen.getByTestId('devc-contador').props.children).toBe('2 de 2');
    expect(onClose).not.toHaveBeenCalled();
  });

  test.each([
    ['Apply', 'devc-aplicar', '/api/devoluciones-correo/1/vincular'],
    ['Ignore', 'devc-ignorar', '/api/devoluciones-correo/1/descartar'],
  ])('two taps on %s in one frame answer the refund once', async (_n, boton, ruta) => {
    const { gasto, bombilla } = leroy();
    // A second refund waits behind the first, so a tap counted twice could either repeat the
    // request or fall on refund 2. The single path expected rules out both.
    const { onChanged } = monta([
      devolucion({ id: 1, candidatos: [candidato([bombilla.id])] }),
      devolucion({ id: 2 }),
    ]);
    if (boton === 'devc-aplicar') {
      pulsa(`devc-recibo-${gasto.id}`);
      await hasta(() => screen.queryByTestId(`devc-linea-${bombilla.id}`) !== null);
    }
    // Both presses share one act, so the window isn't redrawn between them and a disabled button
    // alone couldn't stop the second.
    act(() => {
      pulsa(boton);
      pulsa(boton);
    });
    await hasta(() => onChanged.mock.calls.length === 1);
    await act(async () => jest.advanceTimersByTimeAsync(500));
    expect(escrituras().map((e) => e.path)).toEqual([ruta]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('the back key leaves a chosen receipt first, then closes', async () => {
    const { gasto } = leroy();
    const { onClose } = monta([devolucion({ candidatos: [candidato([])] })]);
    pulsa(`devc-recibo-${gasto.id}`);
    await hasta(() => screen.queryByTestId('devc-aplicar') !== null);
    // With a receipt chosen, back only undoes that choice; onClose waits for the second press,
    // made from the list of receipts.
    atras();
    expect(screen.queryByTestId('devc-aplicar')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    atras();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
