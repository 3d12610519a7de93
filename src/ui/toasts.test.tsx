/*
 * Checks the notice store first by itself and then through the components that draw from it. The
 * store half calls the functions of `./toasts` directly and reads the list, the bar flag and the
 * top window back. The drawing half mounts `ToastHost`, alone or beside a sheet and a dialog, and
 * looks at which window holds the text. Both halves share one module-level store, so a test has to
 * take off the windows and bars it registers, and time moves by fake timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal as ModalPlataforma, Text } from 'react-native';

import { i18n } from '../i18n';

import { cargaAnimados } from './animadosDiferidos';
import { ConfirmModal } from './ConfirmModal';
import { Hoja } from './Hoja';
import {
  getToasts,
  hayBarra,
  onToasts,
  registraBarra,
  registraVentana,
  toast,
  ventanaArriba,
} from './toasts';
import { ToastHost } from './ToastHost';

// The notice cards come in the kit's chunk of animated pieces.
beforeAll(() => Promise.all([i18n.changeLanguage('es'), cargaAnimados()]));
beforeEach(() => jest.useFakeTimers());
// A notice left in the store would show up in the next test. Running the pending timers makes it
// expire, which has to happen before the real timers come back.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const mensajes = () => getToasts().map((t) => t.msg);

describe('toast store', () => {
  test('an error stays 5 s, the other kinds 3.5 s, and no kind means error', () => {
    toast('guardado', 'ok');
    toast('falló');
    toast('ojo', 'warning');
    toast('dato', 'info');
    expect(getToasts().map((t) => [t.msg, t.type])).toEqual([
      ['guardado', 'ok'],
      ['falló', 'error'],
      ['ojo', 'warning'],
      ['dato', 'info'],
    ]);
    // The steps meet both limits to the millisecond: 3,499 + 1 = 3,500 drops three notices, and
    // 1,499 + 1 more makes 5,000 for the error.
    act(() => jest.advanceTimersByTime(3_499));
    expect(mensajes()).toHaveLength(4);
    act(() => jest.advanceTimersByTime(1));
    expect(mensajes()).toEqual(['falló']);
    act(() => jest.advanceTimersByTime(1_499));
    expect(mensajes()).toEqual(['falló']);
    act(() => jest.advanceTimersByTime(1));
    expect(mensajes()).toEqual([]);
  });

  test('ids count up, equal texts show twice, and each leaves by its own timer', () => {
    toast('igual', 'ok');
    act(() => jest.advanceTimersByTime(1_000));
    toast('igual', 'ok');
    const [a, b] = getToasts();
    // The id counter is never reset between tests, so ids are compared with each other and not
    // with fixed numbers.
    expect(b.id).toBe(a.id + 1);
    // The clock is now at 3,500: the first notice is due, while the second, added at 1,000, has
    // until 4,500.
    act(() => jest.advanceTimersByTime(2_500));
    expect(getToasts()).toEqual([b]);
  });

  test('listeners hear every change and the list is the same between changes', () => {
    const fn = jest.fn();
    const quita = onToasts(fn);
    const antes = getToasts();
    expect(getToasts()).toBe(antes);
    toast('x', 'info');
    const barra = registraBarra();
    const ventana = registraVentana();
    ventana.quita();
    barra();
    act(() => jest.advanceTimersByTime(3_500));
    quita();
    toast('y', 'info');
    // The six calls are the notice, the bar, the window, the window's removal, the bar's removal
    // and the notice's expiry; the last notice comes after unsubscribing.
    expect(fn).toHaveBeenCalledTimes(6);
  });

  test('windows that close out of order leave the most recent open one on top', () => {
    expect(ventanaArriba()).toBeNull();
    const a = registraVentana();
    const b = registraVentana();
    const c = registraVentana();
    expect(ventanaArriba()).toBe(c.id);
    // Taking one out of the middle turns [a, b, c] into [a, c], so the top does not move.
    b.quita();
    expect(ventanaArriba()).toBe(c.id);
    c.quita();
    expect(ventanaArriba()).toBe(a.id);
    a.quita();
    expect(ventanaArriba()).toBeNull();
  });

  test('notice bars are counted', () => {
    const una = registraBarra();
    const otra = registraBarra();
    una();
    expect(hayBarra()).toBe(true);
    otra();
    expect(hayBarra()).toBe(false);
  });
});

/**
 * The sheet stands before the dialog in the tree, and the tests pick windows by that order. The
 * dialog starts open and either of its buttons closes it.
 */
function Pantalla({ hoja = false }: { hoja?: boolean }) {
  const [dialogo, setDialogo] = useState(true);
  return (
    <>
      <Text>pantalla</Text>
      <Hoja visible={hoja} onClose={() => {}}>
        <Text>contenido de la hoja</Text>
      </Hoja>
      <ConfirmModal
        visible={dialogo}
        title="¿Borrar?"
        cancelLabel="No"
        onConfirm={() => setDialogo(false)}
        onCancel={() => setDialogo(false)}
      />
      <ToastHost />
    </>
  );
}

const ventanas = () => screen.UNSAFE_getAllByType(ModalPlataforma);

describe('where notices are drawn', () => {
  test('at the root, the newest below the earlier ones', () => {
    render(<ToastHost />);
    act(() => {
      toast('primero', 'ok');
      toast('segundo', 'info');
    });
    // Matches come back in tree order, so comparing the texts also checks the order in which they
    // are drawn.
    const textos = screen.getAllByText(/primero|segundo/).map((n) => n.props.children);
    expect(textos).toEqual(['primero', 'segundo']);
    expect(screen.getByText('✓')).toBeTruthy();
    expect(screen.getByText('ℹ')).toBeTruthy();
  });

  test('a notice without a kind shows the red cross', () => {
    render(<ToastHost />);
    act(() => toast('sin tipo'));
    expect(screen.getByText('✕').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#ef4444' })]),
    );
  });

  test('inside an open dialog only; after it closes, in the next place until its timer ends', () => {
    render(<Pantalla />);
    act(() => toast('sin conexión'));
    expect(screen.getAllByText('sin conexión')).toHaveLength(1);
    // Index 1 is the dialog because the closed sheet still counts as the first platform modal.
    expect(within(ventanas()[1]).getByText('sin conexión')).toBeTruthy();

    act(() => jest.advanceTimersByTime(2_000));
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText('¿Borrar?')).toBeNull();
    expect(screen.getAllByText('sin conexión')).toHaveLength(1);

    // Moving to another host does not restart the timer, which belongs to the store: 2,000 + 2,999
    // = 4,999, and one more reaches the error's 5,000.
    act(() => jest.advanceTimersByTime(2_999));
    expect(screen.getByText('sin conexión')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('sin conexión')).toBeNull();
  });

  test('with a sheet open and a dialog over it, notices show in the dialog, then in the sheet', () => {
    render(<Pantalla hoja />);
    act(() => toast('aviso', 'ok'));
    expect(screen.getAllByText('aviso')).toHaveLength(1);
    const [hoja, dialogo] = ventanas();
    expect(within(dialogo).getByText('aviso')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(screen.getAllByText('aviso')).toHaveLength(1);
    // The sheet's node, taken before the press, still serves because the sheet stays mounted when
    // the dialog closes.
    expect(within(hoja).getByText('aviso')).toBeTruthy();
  });

  test('while a notice bar is registered and no window is open, the root host draws nothing', () => {
    render(<ToastHost />);
    let quita = () => {};
    // The braces keep the remover from becoming the return value of the `act` callback.
    act(() => {
      quita = registraBarra();
    });
    act(() => toast('en la barra', 'ok'));
    expect(screen.queryByText('en la barra')).toBeNull();
    act(() => quita());
    // The notice stayed in the store while the bar stood, and no time has passed, so the root host
    // draws it once the count is back at zero.
    expect(screen.getByText('en la barra')).toBeTruthy();
  });
});
