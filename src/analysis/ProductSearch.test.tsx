/*
 * Drives the product search component against a running mock service under fake timers, checking
 * both what is drawn and which requests reach the service. The service and the modules under test
 * are set up once and shared, while data, token, language and clock are set again before each
 * test. A test types or presses, moves the clock until the service log and the screen reach the
 * wanted state, and then asserts. Faults added to the service delay, refuse or drop requests,
 * which is how late and failed answers are produced.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { arrancaServicio, conToken, FAKE_TIMERS, hasta } from '../../jest/drive';
import { AHORA_DE_PRUEBA, type RunningService } from '../../mock-service';

/**
 * The `typeof import` types vanish when compiled, so these declarations load nothing; the modules
 * are first required in `beforeAll`, once the service is up.
 */
let svc: RunningService;
let ProductSearch: typeof import('./ProductSearch').ProductSearch;
let service: typeof import('../service');
let ui: typeof import('../ui');
let i18n: typeof import('../i18n').i18n;
let fmt: (euros: number) => string;
let paleta: import('../theme').Paleta;

const BUSCAR = '/api/productos/buscar';
const HISTORIAL = '/api/productos/historial';

beforeAll(async () => {
  svc = await arrancaServicio({ ahora: AHORA_DE_PRUEBA });
  ({ ProductSearch } = require('./ProductSearch'));
  service = require('../service');
  ui = require('../ui');
  ({ i18n } = require('../i18n'));
  const theme = require('../theme');
  // Expected prices and colours come from the app's own hooks, so the assertions follow the theme
  // and the money format instead of repeating them.
  fmt = renderHook(() => theme.useFmt()).result.current;
  paleta = renderHook(() => theme.useColors()).result.current;
});

afterAll(() => svc.close());

// The cache is cleared along with the service data, since a search answered from an earlier test
// would leave no entry in the log that the tests count. The fake clock starts at the same instant
// the service was given.
beforeEach(async () => {
  svc.reset();
  service.clearApiCache();
  await conToken(svc.tokenFor('ana@example.com'));
  await i18n.changeLanguage('es');
  jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date(AHORA_DE_PRUEBA) });
});

// Faults are lifted first, then ten seconds of fake time pass inside `act`, so pending timers and
// answers finish before real timers return and do not leak into the next test.
afterEach(async () => {
  await act(async () => {
    svc.faults.clear();
    await jest.advanceTimersByTimeAsync(10_000);
  });
  jest.useRealTimers();
});

/**
 * Lists the decoded search text or product name of each logged request. A request held by a fault
 * is already listed here, but `respondidas` counts it only once it has a status; tests use the
 * pair to tell sent from answered.
 */
const consultas = (ruta: string) =>
  svc.log.entries
    .filter((e) => e.path === ruta)
    .map((e) => new URLSearchParams(e.query).get(ruta === BUSCAR ? 'q' : 'nombre'));
const respondidas = (ruta: string) =>
  svc.log.entries.filter((e) => e.path === ruta && e.status !== undefined).length;
const escribe = (texto: string) => fireEvent.changeText(screen.getByTestId('ps-campo'), texto);
const espera = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const girando = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;
/**
 * Takes the first button of each row, the one that opens and closes the product.
 */
const productos = () =>
  screen.queryAllByTestId('ps-producto').map((n) => within(n).getAllByRole('button')[0]);
const nombres = () =>
  screen
    .queryAllByTestId('ps-producto')
    .map((n) => within(n).queryAllByText(/./)[0]?.props.children);
const sinResultados = () => screen.queryByText('Sin resultados') !== null;
/**
 * Ten minutes is far beyond any time a test lets pass, so the answer stays held until `release`.
 * One call holds one request: the next to the same path is answered normally.
 */
const retiene = (ruta: string) =>
  svc.faults.add({ path: ruta, fault: { kind: 'delay', ms: 600_000 } });

/**
 * The count is read before typing because earlier searches are in the log too. An answer is logged
 * before the component has drawn it, so the spinner must have stopped as well.
 */
async function buscaYEspera(texto: string) {
  const antes = respondidas(BUSCAR);
  escribe(texto);
  await hasta(() => respondidas(BUSCAR) > antes && !girando());
}

describe('when a search is sent', () => {
  test('one character, or one between blanks, sends nothing and shows nothing', async () => {
    render(<ProductSearch gid={7} />);
    // Trimmed, these have one, one and zero characters. A second is longer than the typing pause,
    // so a request would have been sent by the time the log is read.
    for (const t of ['l', '  l  ', '   ']) {
      escribe(t);
      await espera(1_000);
      expect(girando()).toBe(false);
      expect(sinResultados()).toBe(false);
      expect(productos()).toHaveLength(0);
    }
    expect(consultas(BUSCAR)).toEqual([]);
  });

  test('typing le, then leche within the pause, sends one request, for leche; the spinner shows from the second character', async () => {
    render(<ProductSearch gid={7} />);
    escribe('l');
    expect(girando()).toBe(false);
    escribe('le');
    expect(girando()).toBe(true);
    // Typing again restarts the pause. The check for no request comes 200 + 349 = 549 ms after
    // "le" but only 349 ms after "leche", so a pause of 350 ms counted from the first text would
    // already have sent one. The blanks are trimmed from the query.
    await espera(200);
    escribe(' leche ');
    await espera(349);
    expect(consultas(BUSCAR)).toEqual([]);
    await hasta(() => respondidas(BUSCAR) === 1 && !girando());
    expect(consultas(BUSCAR)).toEqual(['leche']);
    expect(nombres()).toEqual(['Leche semidesnatada']);
  });

  test('the cross empties the text and the list', async () => {
    render(<ProductSearch gid={7} />);
    expect(screen.queryByTestId('ps-vaciar')).toBeNull();
    await buscaYEspera('yogur');
    fireEvent.press(screen.getByTestId('ps-vaciar'));
    expect(screen.getByTestId('ps-campo').props.value).toBe('');
    expect(productos()).toHaveLength(0);
    expect(screen.queryByTestId('ps-vaciar')).toBeNull();
  });
});

describe('late and failed answers', () => {
  test('the answer of an earlier search, arriving last, is not shown', async () => {
    render(<ProductSearch gid={7} />);
    retiene(BUSCAR);
    escribe('leche');
    await hasta(() => consultas(BUSCAR).length === 1);
    escribe('yogur');
    await hasta(() => respondidas(BUSCAR) === 1 && !girando());
    expect(nombres()).toEqual(['Yogur natural']);
    svc.faults.release(BUSCAR);
    await hasta(() => respondidas(BUSCAR) === 2);
    // The extra 50 ms give the released answer time to reach the component; without them the check
    // could pass just because it came too early.
    await espera(50);
    expect(nombres()).toEqual(['Yogur natural']);
  });

  test('cutting the text short empties the list at once, and the answer on its way never fills it', async () => {
    render(<ProductSearch gid={7} />);
    await buscaYEspera('yogur');
    retiene(BUSCAR);
    escribe('leche');
    // The first request was for "yogur", so the second in the log is "leche", now held on its way.
    await hasta(() => consultas(BUSCAR).length === 2);
    escribe('l');
    expect(girando()).toBe(false);
    expect(productos()).toHaveLength(0);
    svc.faults.release(BUSCAR);
    await hasta(() => respondidas(BUSCAR) === 2);
    await espera(50);
    expect(productos()).toHaveLength(0);
    // Text that is too short shows neither rows nor the message for an empty result.
    expect(sinResultados()).toBe(false);
  });

  test.each([
    ['a refusal', { kind: 'status', status: 500 } as const],
    ['a dropped connection', { kind: 'close' } as const],
    [
      'an answer that is no list',
      { kind: 'status', status: 200, body: { productos: [] } } as const,
    ],
  ])('%s shows "Sin resultados" and no error', async (_caso, fault) => {
    // The fault stays for every request, so a repeated one would fail in the same way.
    svc.faults.add({ path: BUSCAR, times: Infinity, fault });
    render(<ProductSearch gid={7} />);
    escribe('leche');
    await hasta(() => sinResultados());
    expect(productos()).toHaveLength(0);
    expect(ui.getToasts().filter((t) => t.type === 'error')).toEqual([]);
  });
});

describe('a product row', () => {
  test('bought in two shops at different prices: buys, shops, last price and the range', async () => {
    render(<ProductSearch gid={7} />);
    await buscaYEspera('leche');
    // The number of purchases is counted from the service's data, while the shops and prices below
    // are fixed values of that data.
    const compras = svc.state.items.filter((i) => i.nombre === 'Leche semidesnatada');
    expect(screen.getByText(`${compras.length} compras · 2 tiendas`)).toBeTruthy();
    expect(screen.getByTestId('ps-rango').props.children).toBe(`${fmt(0.89)}–${fmt(0.95)}`);
    expect(screen.getByText('›')).toBeTruthy();
  });

  test('bought always at the same price in one shop: no range line', async () => {
    render(<ProductSearch gid={7} />);
    await buscaYEspera('yogur');
    expect(screen.getByText(/^\d+ compras · 1 tienda$/)).toBeTruthy();
    // `getByText` throws on more than one match, so this also proves that the price is written
    // once.
    expect(screen.getByText(fmt(1.19))).toBeTruthy();
    expect(screen.queryByTestId('ps-rango')).toBeNull();
  });
});

describe('the history of a product', () => {
  // Returns the whole flattened style, used here for the font family.
  const colorDe = (texto: string) => StyleSheet.flatten(screen.getByText(texto).props.style);

  test('two shops: the trophy, the bold name and the green price on the best one only', async () => {
    render(<ProductSearch gid={7} />);
    await buscaYEspera('leche');
    fireEvent.press(productos()[0]);
    expect(screen.getByText('▾')).toBeTruthy();
    // The best shop and the others carry different ids, so the pattern counts both; two rows mean
    // the history has arrived.
    await hasta(() => screen.queryAllByTestId(/^ps-(mejor|tienda)$/).length === 2);
    expect(screen.getAllByText('🏆')).toHaveLength(1);
    expect(colorDe('Lidl').fontFamily).toBe('Nunito_700Bold');
    expect(colorDe('Mercadona').fontFamily).toBe('Nunito_300Light');
    // Prices are looked up inside their own shop row, because the same amount can also stand
    // elsewhere on the screen.
    const mejor = screen.getByTestId('ps-mejor');
    expect(StyleSheet.flatten(within(mejor).getByText(fmt(0.89)).props.style).color).toBe(
      paleta.green,
    );
    const otra = screen.getByTestId('ps-tienda');
    expect(StyleSheet.flatten(within(otra).getByText(fmt(0.95)).props.style).color).toBe(
      paleta.text,
    );
  });

  test('one shop: no trophy, ordinary colours', async () => {
    render(<ProductSearch gid={7} />);
    await buscaYEspera('yogur');
    fireEvent.press(productos()[0]);
    await hasta(() => screen.queryAllByTestId('ps-tienda').length === 1);
    expect(screen.queryByText('🏆')).toBeNull();
    expect(colorDe('Lidl').fontFamily).toBe('Nunito_300Light');
  });

  test('pressing the open product closes it; pressing another closes the first and loads the second', async () => {
    render(<ProductSearch gid={7} />);
    await buscaYEspera('le');
    // "le" matches both names whatever the case. Positions are looked up by name, so the test does
    // not depend on the order of the list.
    const n = nombres();
    expect(n).toEqual(expect.arrayContaining(['Leche semidesnatada', 'Bombilla LED']));
    const leche = n.indexOf('Leche semidesnatada');
    const bombilla = n.indexOf('Bombilla LED');
    fireEvent.press(productos()[leche]);
    await hasta(() => screen.queryAllByTestId('ps-tienda').length > 0);
    fireEvent.press(productos()[leche]);
    expect(screen.queryByTestId('ps-historial')).toBeNull();
    // Closing sends nothing, so there is still one request. Opening the product again asks anew
    // and the second product adds one more, which makes the three awaited below.
    expect(consultas(HISTORIAL)).toHaveLength(1);

    fireEvent.press(productos()[leche]);
    fireEvent.press(productos()[bombilla]);
    expect(screen.getAllByTestId('ps-historial')).toHaveLength(1);
    await hasta(() => respondidas(HISTORIAL) === 3 && screen.queryByText('Leroy Merlin') !== null);
    expect(screen.queryByText('Lidl')).toBeNull();
  });

  test('a late history of a product no longer open is dropped', async () => {
    render(<ProductSearch gid={7} />);
    await buscaYEspera('le');
    const n = nombres();
    retiene(HISTORIAL);
    fireEvent.press(productos()[n.indexOf('Leche semidesnatada')]);
    await hasta(() => consultas(HISTORIAL).length === 1);
    fireEvent.press(productos()[n.indexOf('Bombilla LED')]);
    // The single fault was used up by the first product, so the second one is answered while the
    // first is still held.
    await hasta(() => respondidas(HISTORIAL) === 1);
    svc.faults.release(HISTORIAL);
    await hasta(() => respondidas(HISTORIAL) === 2);
    await espera(50);
    expect(screen.getAllByTestId('ps-tienda')).toHaveLength(1);
    expect(screen.queryByText('Lidl')).toBeNull();
  });

  test('a failed history shows a dash and no error', async () => {
    svc.faults.add({ path: HISTORIAL, fault: { kind: 'status', status: 500 } });
    render(<ProductSearch gid={7} />);
    await buscaYEspera('yogur');
    fireEvent.press(productos()[0]);
    await hasta(() => screen.queryByText('—') !== null);
    expect(ui.getToasts().filter((t) => t.type === 'error')).toEqual([]);
  });

  test('another group searches again for its own products and closes the open history', async () => {
    const vista = render(<ProductSearch gid={7} />);
    await buscaYEspera('yogur');
    fireEvent.press(productos()[0]);
    await hasta(() => screen.queryAllByTestId('ps-tienda').length === 1);
    // Only the group changes and nothing is typed, so the second request comes from the new prop
    // with the text kept. The `g` values prove which group each search was for.
    vista.rerender(<ProductSearch gid={8} />);
    expect(screen.queryByTestId('ps-historial')).toBeNull();
    await hasta(() => respondidas(BUSCAR) === 2 && !girando());
    const grupos = svc.log.entries
      .filter((e) => e.path === BUSCAR)
      .map((e) => new URLSearchParams(e.query).get('g'));
    expect(grupos).toEqual(['7', '8']);
    expect(sinResultados()).toBe(true);
  });
});
