/*
 * Drives the breakdown window against a local mock service, so a tap on Save goes through a real
 * request that the service logs. The service and the modules under test are set up once; its
 * state, its faults, the session and the language are renewed before each test. Tests mount the
 * window with monta, type through escribe, and read the sum and status texts or the service's log.
 * Timers are fake, so waits for the network go through hasta and plain delays advance the clock by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { arrancaServicio, conToken, FAKE_TIMERS, hasta } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

import type { ItemGasto } from '../service';

let svc: RunningService;
/**
 * Types only: these typeof imports vanish when compiled. The modules themselves are required in
 * beforeAll, once arrancaServicio has finished.
 */
let DesgloseItemModal: typeof import('./DesgloseItemModal').DesgloseItemModal;
let i18n: typeof import('../i18n');

beforeAll(async () => {
  svc = await arrancaServicio();
  ({ DesgloseItemModal } = require('./DesgloseItemModal'));
  i18n = require('../i18n');
});

afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  svc.faults.clear();
  await conToken(svc.tokenFor('ana@example.com'));
  await i18n.i18n.changeLanguage('es');
  // Comes last, after the awaited steps above have run on real timers.
  jest.useFakeTimers(FAKE_TIMERS);
});

afterEach(async () => {
  // Lets timers left by the test run out inside act while they are still fake, so none fires into
  // the next test.
  await act(async () => jest.advanceTimersByTimeAsync(6000));
  jest.useRealTimers();
});

/**
 * Folds each run of white space into one plain space. Currency formats can put a non-breaking
 * space before the euro sign, and \s matches that too, so the expected texts can be written with
 * ordinary spaces.
 */
const llano = (s: unknown) => String(s).replace(/\s+/g, ' ').trim();
const estado = () => llano(screen.getByTestId('desglose-estado').props.children);
const guardar = () => screen.getByTestId('desglose-guardar');
/**
 * Takes the row's position, not its key, so the numbers shift when an earlier row is removed.
 */
const escribe = (fila: number, nombre: string, precio: string) => {
  fireEvent.changeText(screen.getByTestId(`desglose-nombre-${fila}`), nombre);
  fireEvent.changeText(screen.getByTestId(`desglose-precio-${fila}`), precio);
};

/** Line 1 of the first receipt, as three units of 1.99. */
const linea = (campos: Partial<ItemGasto> = {}): ItemGasto => ({
  id: 1,
  gasto_id: 1,
  nombre: 'Embutido variado',
  precio: 1.99,
  cantidad: 3,
  ...campos,
});

/**
 * Returns el as well, so a test can rerender the same mounted window with another line or
 * visibility while the two mocks stay the same.
 */
function monta(item: ItemGasto | null = linea(), visible = true) {
  const onClose = jest.fn();
  const onSaved = jest.fn();
  const el = (v: boolean, i: ItemGasto | null) => (
    <DesgloseItemModal visible={v} gastoId={1} item={i} onClose={onClose} onSaved={onSaved} />
  );
  const vista = render(el(visible, item));
  return { onClose, onSaved, vista, el };
}

describe('the breakdown window', () => {
  test('shows the sum against the line and can save only when it adds up', () => {
    monta();
    expect(llano(screen.getByTestId('desglose-suma').props.children)).toBe(
      'Suman 0,00 € de 5,97 €',
    );
    expect(estado()).toBe('Faltan 5,97 €');
    // The line is worth 3 × 1.99 = 5.97. Here 2.00 + 3.96 = 5.96 leaves one cent missing, which is
    // enough to keep Save disabled; 3.97 closes the gap.
    escribe(0, 'Jamón', '2,00');
    escribe(1, 'Queso', '3,96');
    expect(estado()).toBe('Faltan 0,01 €');
    expect(guardar().props.accessibilityState.disabled).toBe(true);
    escribe(1, 'Queso', '3,97');
    expect(estado()).toBe('Cuadra');
    expect(guardar().props.accessibilityState.disabled).toBe(false);
    // The sum still matches, but a row with a name and no price blocks saving.
    fireEvent.press(screen.getByTestId('desglose-anadir'));
    fireEvent.changeText(screen.getByTestId('desglose-nombre-2'), 'Pan');
    expect(estado()).toBe('Pon nombre y precio a cada línea');
    expect(guardar().props.accessibilityState.disabled).toBe(true);
  });

  test('the price field keeps two decimals; the cross of the only row left does nothing', () => {
    monta();
    // Each text is a whole field value, as a keystroke would deliver it. The point typed second
    // ends up as a comma, and the third decimal is refused, leaving 1,99.
    for (const texto of ['1', '1.', '1,9', '1,99', '1,999']) {
      fireEvent.changeText(screen.getByTestId('desglose-precio-0'), texto);
    }
    expect(screen.getByTestId('desglose-precio-0').props.value).toBe('1,99');
    fireEvent.press(screen.getByTestId('desglose-quitar-1'));
    fireEvent.press(screen.getByTestId('desglose-quitar-0'));
    expect(screen.getByTestId('desglose-precio-0').props.value).toBe('1,99');
    expect(screen.queryByTestId('desglose-nombre-1')).toBeNull();
  });

  test.each<[string, string, string]>([
    ['a thousands point and a decimal comma', '1.234,56', '1234,56'],
    ['a decimal point', '12.5', '12,5'],
    ['a sign and blanks', '3,50 €', '3,5'],
    ['more than the limit', '250.000,00', '100000'],
  ])('a pasted price is read as the amount it writes: %s', (_caso, pegado, esperado) => {
    monta();
    fireEvent.changeText(screen.getByTestId('desglose-precio-0'), pegado);
    expect(screen.getByTestId('desglose-precio-0').props.value).toBe(esperado);
  });

  test.each([0, -1])('a line of %p never saves', (precio) => {
    monta(linea({ precio, cantidad: 1 }));
    // One cent is typed so that the rows aren't simply blank: Save must stay disabled because of
    // the line's own amount.
    escribe(0, 'Algo', '0,01');
    expect(guardar().props.accessibilityState.disabled).toBe(true);
  });

  test('without a line it draws nothing', () => {
    monta(null);
    expect(screen.queryByTestId('desglose-ventana')).toBeNull();
  });

  test('a refused save keeps the rows; a good one sends them and calls onSaved', async () => {
    const { onSaved } = monta(linea({ id: 2, precio: 1.35, cantidad: 1 }));
    // The fault answers the first POST only, so the second tap below succeeds with nothing else
    // changed. The rows add up to 1 + 0.35 = 1.35, the line's price.
    svc.faults.add({
      path: '/api/gasto/1/item/2/desglose/manual',
      fault: { kind: 'status', status: 500, body: { error: 'caído' } },
    });
    escribe(0, ' Pan blanco ', '1');
    escribe(1, 'Pan integral', '0,35');
    fireEvent.press(guardar());
    await hasta(() => svc.log.find('/api/gasto/1/item/2/desglose/manual', 'POST').length === 1);
    await hasta(() => !guardar().props.accessibilityState.busy);
    expect(onSaved).not.toHaveBeenCalled();
    // The field keeps its blanks after the failure; they are trimmed only in the body that is
    // sent, as the check on the second POST shows.
    expect(screen.getByTestId('desglose-nombre-0').props.value).toBe(' Pan blanco ');
    fireEvent.press(guardar());
    await hasta(() => onSaved.mock.calls.length === 1);
    expect(svc.log.find('/api/gasto/1/item/2/desglose/manual', 'POST')[1].body).toEqual({
      items: [
        { nombre: 'Pan blanco', precio: 1, cantidad: 1 },
        { nombre: 'Pan integral', precio: 0.35, cantidad: 1 },
      ],
    });
  });

  test('two taps on Save in one frame send it once', async () => {
    const { onSaved } = monta(linea({ id: 2, precio: 1.35, cantidad: 1 }));
    escribe(0, 'Pan blanco', '1');
    escribe(1, 'Pan integral', '0,35');
    // One act around both presses means no redraw in between, so the disabled button can't stop
    // the second tap. The extra second afterwards gives a duplicate request time to show up.
    act(() => {
      fireEvent.press(guardar());
      fireEvent.press(guardar());
    });
    await hasta(() => onSaved.mock.calls.length === 1);
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(svc.log.find('/api/gasto/1/item/2/desglose/manual', 'POST')).toHaveLength(1);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  test('leaving drops what was typed: it opens again with two blank rows', () => {
    const { onClose, vista, el } = monta();
    escribe(0, 'Jamón', '2');
    fireEvent.press(screen.getByTestId('desglose-anadir'));
    fireEvent.press(screen.getByTestId('desglose-cancelar'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The window stays mounted throughout, so the blank rows come from the reset on leaving and
    // not from a fresh component.
    vista.rerender(el(false, linea()));
    vista.rerender(el(true, linea({ id: 3 })));
    expect(screen.getByTestId('desglose-nombre-0').props.value).toBe('');
    expect(screen.getByTestId('desglose-nombre-1').props.value).toBe('');
    expect(screen.queryByTestId('desglose-nombre-2')).toBeNull();
  });
});
