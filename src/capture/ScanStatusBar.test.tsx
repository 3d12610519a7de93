/*
 * Checks the strip of scan cards and notices, and the progress line, through what they render.
 * Cards arrive through `publishScanStatus` and notices through `toast`, two stores that live
 * outside React and so outlast each render. That is why every change to them goes inside `act` and
 * why the cards are emptied after each test. The strip's tests turn on two questions: whose group
 * the cards belong to, and which host shows the notices at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '../i18n';
import { cargaAnimados, hayBarra, registraVentana, toast, ToastHost } from '../ui';

import { publishScanStatus, type TarjetaEscaneo } from './estadoEscaneo';
import { ScanProgressBar } from './ScanProgressBar';
import { ScanStatusBar } from './ScanStatusBar';

// The notice cards come in the kit's chunk of animated pieces.
beforeAll(() => Promise.all([i18n.changeLanguage('es'), cargaAnimados()]));
// Fake timers keep a notice from expiring in the middle of a test.
beforeEach(() => jest.useFakeTimers());
// The order matters: the store is emptied, then the timers left over run inside `act`, and only
// then do the real ones return, as pending fake timers can't be run after that.
afterEach(() => {
  act(() => publishScanStatus(0, [], 0));
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * One card of each state; the tests match on these messages.
 */
const tarjetas: TarjetaEscaneo[] = [
  { id: 1, state: 'ok', message: 'Mercadona · 23,40 € · 5 artículos' },
  { id: 2, state: 'error', message: 'Un ticket en espera ha perdido su foto' },
];

describe('the scan status bar', () => {
  test("shows its own group's cards and the app's notices, cards first", () => {
    act(() => publishScanStatus(7, tarjetas, 2));
    render(<ScanStatusBar grupoId={7} />);
    act(() => toast('Sin conexión'));
    // The query returns matches in tree order, so comparing the list also checks that cards come
    // before notices.
    const textos = screen
      .getAllByText(/Mercadona|perdido|Sin conexión/)
      .map((n) => n.props.children);
    expect(textos).toEqual([tarjetas[0].message, tarjetas[1].message, 'Sin conexión']);
  });

  test("a status published for group 7 shows no cards in group 8's bar; its notices still show", () => {
    act(() => publishScanStatus(7, tarjetas, 2));
    render(<ScanStatusBar grupoId={8} />);
    expect(screen.queryByText(/Mercadona/)).toBeNull();
    act(() => toast('Guardado', 'ok'));
    expect(screen.getByText('Guardado')).toBeTruthy();
  });

  test('with a window open it shows only its cards: the window shows the notices', () => {
    act(() => publishScanStatus(7, tarjetas, 2));
    render(<ScanStatusBar grupoId={7} />);
    // Declared outside because `act` gives back nothing useful here; the handle is needed later to
    // close the window.
    let ventana: ReturnType<typeof registraVentana> | undefined;
    act(() => {
      ventana = registraVentana();
      toast('Dentro de la ventana', 'info');
    });
    expect(screen.queryByText('Dentro de la ventana')).toBeNull();
    expect(screen.getByText(tarjetas[0].message)).toBeTruthy();
    // Closing the window brings the held notice into the strip without a new `toast` call.
    act(() => ventana!.quita());
    expect(screen.getByText('Dentro de la ventana')).toBeTruthy();
  });

  test('with nothing to show it draws nothing, and it takes the notices from the root host while shown', () => {
    const { toJSON, unmount } = render(
      <>
        <ToastHost />
        <ScanStatusBar grupoId={7} />
      </>,
    );
    // Null for the whole tree: neither the root host nor the strip draws an empty container.
    expect(toJSON()).toBeNull();
    expect(hayBarra()).toBe(true);
    act(() => toast('Una vez'));
    // With both hosts mounted, a notice shown by each would give two matches.
    expect(screen.getAllByText('Una vez')).toHaveLength(1);
    unmount();
    // The strip must give up its registration on unmounting, or the root host would stay silent.
    expect(hayBarra()).toBe(false);
  });

  test('a card with an undo shows the link and runs its action', () => {
    const onUndo = jest.fn();
    act(() => publishScanStatus(7, [{ id: 3, state: 'ok', message: 'Devolución', onUndo }], 0));
    render(<ScanStatusBar grupoId={7} />);
    fireEvent.press(screen.getByText('Deshacer'));
    expect(onUndo).toHaveBeenCalledTimes(1);
  });

  test('a new publication replaces the cards', () => {
    act(() => publishScanStatus(7, tarjetas, 2));
    render(<ScanStatusBar grupoId={7} />);
    act(() => publishScanStatus(7, [], 0));
    // With neither cards nor notices left, the container itself goes.
    expect(screen.queryByTestId('scan-status-bar')).toBeNull();
  });
});

describe('the progress line', () => {
  test('draws no segment before its width is known, then one 0.4 of it wide', () => {
    render(<ScanProgressBar height={4} />);
    const pista = screen.getByTestId('scan-progress-bar');
    expect(pista.props.style).toMatchObject({ height: 4, borderRadius: 2, overflow: 'hidden' });
    expect(screen.queryByTestId('scan-progress-segment')).toBeNull();
    // No layout happens in a test, so the event is sent by hand: 0.4 of 200 gives the 80 expected
    // below.
    fireEvent(pista, 'layout', { nativeEvent: { layout: { width: 200, height: 4 } } });
    const segmento = screen.getByTestId('scan-progress-segment');
    // The style is a nested array; it's flattened and merged from left to right, so later entries
    // win as they do on screen.
    const estilo = [segmento.props.style].flat(Infinity).reduce((a, b) => ({ ...a, ...b }), {});
    expect(estilo).toMatchObject({ width: 80, height: 4 });
  });

  test('is 3 high unless told', () => {
    render(<ScanProgressBar />);
    expect(screen.getByTestId('scan-progress-bar').props.style).toMatchObject({ height: 3 });
  });
});
