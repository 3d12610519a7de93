/*
 * Drives the photo viewer with simulated gestures and button presses, and looks at what comes out:
 * calls to `onClose`, and what the sharing fake recorded. The zoom isn't read directly; whether a
 * tap closes the viewer tells if the photo is whole. Gestures are found by the test ids set in the
 * component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { sharingFake } from '../../jest/fakes';
import { i18n } from '../i18n';

import { VisorFoto } from './VisorFoto';

beforeAll(() => i18n.changeLanguage('es'));

const FOTO = 'file:///docs/tickets/7/12.jpg';

/**
 * The given props are spread last, so a test may override any default; `onClose` is a new mock on
 * every call.
 */
function visor(props: Partial<Parameters<typeof VisorFoto>[0]> = {}) {
  const onClose = jest.fn();
  const vista = render(<VisorFoto visible uri={FOTO} onClose={onClose} {...props} />);
  return { onClose, vista };
}

// Closing is handed from the gesture to the script thread through a microtask.
const toca = () =>
  act(async () => fireGestureHandler(getByGestureTestId('visor-toque'), [{ state: State.END }]));
/**
 * The first active event has scale 1, so the pinch starts before its scale changes; `scale` is
 * relative to the zoom at that start.
 */
const pellizca = (scale: number) =>
  fireGestureHandler(getByGestureTestId('visor-pellizco'), [
    { state: State.BEGAN, scale: 1 },
    { state: State.ACTIVE, scale: 1 },
    { state: State.ACTIVE, scale },
    { state: State.END, scale },
  ]);

describe('VisorFoto', () => {
  test('a single tap on the whole photo closes it; on a zoomed photo it does not', async () => {
    const { onClose } = visor();
    act(() => pellizca(1.5));
    await toca();
    expect(onClose).not.toHaveBeenCalled();
    // Undoes the first pinch: 1.5 × (1 / 1.5) is 1, the whole photo again.
    act(() => pellizca(1 / 1.5));
    await toca();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('reopening after a zoom shows the photo whole again', async () => {
    const { onClose, vista } = visor();
    act(() => pellizca(3));
    // The same instance is hidden and shown, not mounted anew, so the zoom of 3 would survive
    // without the reset on opening.
    vista.rerender(<VisorFoto visible={false} uri={FOTO} onClose={onClose} />);
    vista.rerender(<VisorFoto visible uri={FOTO} onClose={onClose} />);
    await toca();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the close button asks the caller to close', () => {
    const { onClose } = visor();
    fireEvent.press(screen.getByText('Cerrar'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // An empty title counts as a missing one: both fall back to 'ticket'.
  test.each([
    [undefined, 'ticket'],
    ['', 'ticket'],
    ['Mercadona', 'Mercadona'],
  ])('sharing with the title %p opens the sheet titled %p', async (titulo, dialogo) => {
    visor({ titulo });
    await act(async () => fireEvent.press(screen.getByText('Compartir')));
    expect(sharingFake.shared()).toEqual([
      { url: FOTO, mimeType: 'image/jpeg', dialogTitle: dialogo },
    ]);
  });

  test('without sharing on the phone nothing opens; a failing sheet leaves the viewer open', async () => {
    // Silences the warning that a failing share sheet may print.
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
    sharingFake.setAvailable(false);
    const { onClose } = visor();
    await act(async () => fireEvent.press(screen.getByText('Compartir')));
    expect(sharingFake.shared()).toEqual([]);
    // Sharing is made available again first, so that the second press gets as far as the failure.
    sharingFake.setAvailable(true);
    sharingFake.fail();
    await act(async () => fireEvent.press(screen.getByText('Compartir')));
    expect(screen.getByTestId('visor-foto')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    aviso.mockRestore();
  });
});
