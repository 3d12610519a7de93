/*
 * Runs the browser build's Back handling against a made-up history, first with bare listeners,
 * then with the app's windows, and ends with the shield that covers a window while it enters. The
 * mock gives Modal the same web module the tests use, so windows and bare listeners compete for
 * the same Back. Installations and listeners live outside React, so they are collected through
 * `usa` and undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Navegador } from './teclaAtras.web';

// The browser build's Back, in place of the phone's module, for the windows too.
jest.mock('./teclaAtras', () => jest.requireActual('./teclaAtras.web'));

const { escuchaTeclaAtras, instalaAtrasDelNavegador } =
  require('./teclaAtras.web') as typeof import('./teclaAtras.web');
const { Modal, ENTRADA_VENTANA_MS } = require('./Modal') as typeof import('./Modal');

/** A history that behaves as a browser's: Back pops the top entry and then tells the page. */
function navegador() {
  // The first entry stands for the page the app was opened on; a length of 2 therefore means one
  // entry of the app's on top.
  const entradas: unknown[] = [{ pagina: true }];
  const oyentes = new Map<string, Set<() => void>>();
  const de = (tipo: string) => oyentes.get(tipo) ?? oyentes.set(tipo, new Set()).get(tipo)!;
  const w: Navegador = {
    history: {
      pushState: (estado: unknown) => void entradas.push(estado),
      get state() {
        return entradas[entradas.length - 1];
      },
    } as Navegador['history'],
    addEventListener: (tipo, fn) => void de(tipo).add(fn),
    removeEventListener: (tipo, fn) => void de(tipo).delete(fn),
  };
  // Goes over a copy, so a listener added or removed during the event does not alter the round
  // under way.
  const emite = (tipo: string) => [...de(tipo)].forEach((fn) => fn());
  return {
    w,
    entradas,
    toca: () => emite('click'),
    atras: () => {
      // The browser's own Back never goes below the page the app was opened on.
      if (entradas.length > 1) entradas.pop();
      emite('popstate');
    },
  };
}

let quita: (() => void)[] = [];
const usa = (fn: () => void) => void quita.push(fn);
afterEach(() => {
  // afterEach runs after a failed test too, so a listener left behind cannot take Back in the next
  // one.
  quita.forEach((fn) => fn());
  quita = [];
});

describe("the browser's Back", () => {
  test('its entry goes on at the first tap, once, and is back on top after every Back', () => {
    const n = navegador();
    usa(instalaAtrasDelNavegador(n.w));
    // Installing adds nothing by itself; the entry waits for a tap.
    expect(n.entradas).toHaveLength(1);

    n.toca();
    n.toca();
    expect(n.entradas).toHaveLength(2);

    for (let i = 0; i < 3; i++) {
      n.atras();
      // `atras` has just popped the entry, so a length of 2 shows that the popstate handler pushed
      // it again.
      expect(n.entradas).toHaveLength(2);
    }
  });

  test('a page reloaded on its entry takes Back without another', () => {
    const n = navegador();
    // The state an earlier load of the page would leave on top: the tap has to recognise it and
    // push no second one.
    n.entradas.push({ brisanel_atras: true });
    const pantalla = jest.fn(() => true);
    usa(instalaAtrasDelNavegador(n.w));
    usa(escuchaTeclaAtras(pantalla));

    n.toca();
    expect(n.entradas).toHaveLength(2);
    n.atras();
    expect(pantalla).toHaveBeenCalledTimes(1);
    expect(n.entradas).toHaveLength(2);
  });

  test('goes to the newest listener that takes it, and past the ones that do not', () => {
    const n = navegador();
    usa(instalaAtrasDelNavegador(n.w));
    n.toca();
    const antigua = jest.fn(() => true);
    const nueva = jest.fn(() => false);
    usa(escuchaTeclaAtras(antigua));
    const dejaNueva = escuchaTeclaAtras(nueva);

    // `nueva` is asked first and returns false, so the same Back goes on to `antigua`.
    n.atras();
    expect(nueva).toHaveBeenCalledTimes(1);
    expect(antigua).toHaveBeenCalledTimes(1);

    dejaNueva();
    n.atras();
    expect(nueva).toHaveBeenCalledTimes(1);
    expect(antigua).toHaveBeenCalledTimes(2);
  });

  test('with windows shown, only the newest one closes; the screen below hears nothing', () => {
    const n = navegador();
    usa(instalaAtrasDelNavegador(n.w));
    n.toca();
    const pantalla = jest.fn(() => true);
    usa(escuchaTeclaAtras(pantalla));
    const cierraHoja = jest.fn();
    const cierraDialogo = jest.fn();

    const { rerender } = render(
      <>
        <Modal visible onRequestClose={cierraHoja}>
          <Text>hoja</Text>
        </Modal>
        <Modal visible onRequestClose={cierraDialogo}>
          <Text>diálogo</Text>
        </Modal>
      </>,
    );
    n.atras();
    // Both windows are visible; the dialog comes after the sheet in the tree, so it counts as the
    // newest.
    expect(cierraDialogo).toHaveBeenCalledTimes(1);
    expect(cierraHoja).not.toHaveBeenCalled();

    rerender(
      <>
        <Modal visible onRequestClose={cierraHoja}>
          <Text>hoja</Text>
        </Modal>
        <Modal visible={false} onRequestClose={cierraDialogo}>
          <Text>diálogo</Text>
        </Modal>
      </>,
    );
    // The dialog is still mounted but no longer visible, so it must have given up its place and
    // Back falls to the sheet.
    n.atras();
    expect(cierraHoja).toHaveBeenCalledTimes(1);
    expect(cierraDialogo).toHaveBeenCalledTimes(1);
    // The sheet's callback does not hide it, so a window has been visible throughout and the
    // screen's listener was never reached.
    expect(pantalla).not.toHaveBeenCalled();

    // Unmounting has to release the sheet's hold on Back as well, after which the screen's older
    // listener hears it.
    screen.unmount();
    n.atras();
    expect(pantalla).toHaveBeenCalledTimes(1);
  });
});

describe("a window's entrance", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('takes no tap until it is over, each time the window shows', () => {
    const ventana = (visible: boolean) => (
      <Modal visible={visible} onRequestClose={() => {}}>
        <Text>contenido</Text>
      </Modal>
    );
    const { rerender } = render(ventana(true));
    const escudo = screen.getByTestId('ventana-entrando');
    // It lies over the content and claims the touch for itself.
    expect(fireEvent(escudo, 'startShouldSetResponder')).toBe(true);

    // Stops 1 ms short of the end and then takes that last step, which pins the shield's time to
    // exactly ENTRADA_VENTANA_MS.
    act(() => jest.advanceTimersByTime(ENTRADA_VENTANA_MS - 1));
    expect(screen.queryByTestId('ventana-entrando')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('ventana-entrando')).toBeNull();
    screen.getByText('contenido');

    // The component stays mounted while hidden, so this shows that the entrance starts again on
    // becoming visible and not just on mounting.
    rerender(ventana(false));
    rerender(ventana(true));
    expect(screen.queryByTestId('ventana-entrando')).not.toBeNull();
  });
});
