/*
 * Checks the alert queue in two ways: the choice of button roles is called as a pure function, and
 * the rest goes through a rendered AlertaHost, with alerts raised in code and answered by pressing
 * what is on screen. Raising, pressing and dismissing change the one queue held by the alertas
 * module, so the tests assert both the visible text and getAlerta. Because that queue outlives
 * each test, it is emptied after every one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal as ModalPlataforma } from 'react-native';

import { i18n } from '../i18n';
import { BASE_CLARA } from '../theme';

import { AlertaHost } from './AlertaHost';
import { alerta, cierraAlerta, getAlerta, rolesDeBotones, type BotonAlerta } from './alertas';

beforeAll(() => i18n.changeLanguage('es'));

// The queue lives as long as the module: answer whatever a test left waiting.
afterEach(() => {
  // Each close notifies the queue's subscribers, so the loop runs inside act to let a host that is
  // still mounted settle.
  act(() => {
    while (getAlerta()) cierraAlerta({ text: '' });
  });
});

/**
 * React Native reports the Android back key through the modal's onRequestClose, which this event
 * triggers.
 */
const teclaAtras = () => fireEvent(screen.UNSAFE_getByType(ModalPlataforma), 'requestClose');
/**
 * Flattens nested style arrays and keeps the last colour found, as React Native lets later styles
 * win. Entries without a colour, or falsy ones, leave the earlier value standing.
 */
const colorDe = (texto: string) =>
  [screen.getByText(texto).props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);

describe('button roles', () => {
  const A = { text: 'A' };
  const B = { text: 'B' };
  const C = { text: 'C' };
  const D = { text: 'D' };
  const cancela = (b: BotonAlerta): BotonAlerta => ({ ...b, style: 'cancel' });

  // Columns are the label, the buttons, then the expected cancel, confirm and third. For A, B
  // cancel, C the cancel is taken out, leaving A and C: the last confirms and the first is third.
  // With four unmarked buttons A cancels, D confirms, B is third and C gets no role.
  test.each<[string, BotonAlerta[], string, string, string | null]>([
    ['A, B', [A, B], 'A', 'B', null],
    ['A, B with B cancel', [A, cancela(B)], 'B', 'A', null],
    ['A cancel, B, C', [cancela(A), B, C], 'A', 'C', 'B'],
    ['A, B cancel, C', [A, cancela(B), C], 'B', 'C', 'A'],
    ['A, B, C', [A, B, C], 'A', 'C', 'B'],
    ['A, B, C, D', [A, B, C, D], 'A', 'D', 'B'],
  ])('%s', (_, botones, cancel, confirm, third) => {
    const r = rolesDeBotones(botones);
    expect([r.cancel.text, r.confirm.text, r.third?.text ?? null]).toEqual([
      cancel,
      confirm,
      third,
    ]);
  });
});

describe('the alert queue', () => {
  test("replaces the platform's alert call", () => {
    render(<AlertaHost />);
    // Calls the platform's own function: importing the alertas module has already assigned alerta
    // to Alert.alert.
    act(() => Alert.alert('Aviso', 'Algo pasó'));
    expect(screen.getByText('Aviso')).toBeTruthy();
    expect(screen.getByText('Algo pasó')).toBeTruthy();
  });

  test('an alert without buttons shows one "Aceptar" that only closes it', () => {
    render(<AlertaHost />);
    // With no buttons the queue stores a single one with an empty text and no action, so "Aceptar"
    // is a label supplied at display time.
    act(() => alerta('Hecho', 'Todo listo'));
    fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.queryByText('Hecho')).toBeNull();
    expect(getAlerta()).toBeNull();
  });

  test('alerts show one at a time in the order raised; answering runs only that action', () => {
    const primera = jest.fn();
    const segunda = jest.fn();
    render(<AlertaHost />);
    act(() => {
      alerta('Primera', undefined, [{ text: 'Vale', onPress: primera }]);
      alerta('Segunda', undefined, [{ text: 'Vale', onPress: segunda }]);
    });
    // Both alerts are already queued, but getAlerta hands out only the head.
    expect(screen.queryByText('Segunda')).toBeNull();
    fireEvent.press(screen.getByText('Vale'));
    expect(primera).toHaveBeenCalledTimes(1);
    expect(segunda).not.toHaveBeenCalled();
    expect(screen.getByText('Segunda')).toBeTruthy();
  });

  test('Cancelar on the left, a red Eliminar on the right; the back key runs Cancelar', () => {
    const cancelar = jest.fn();
    const eliminar = jest.fn();
    render(<AlertaHost />);
    // The destructive button is passed first on purpose: the order on screen must come from the
    // roles, not from the array.
    act(() =>
      alerta('¿Eliminar?', 'No se puede deshacer', [
        { text: 'Eliminar', style: 'destructive', onPress: eliminar },
        { text: 'Cancelar', style: 'cancel', onPress: cancelar },
      ]),
    );
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // Matches come back in tree order, which stands here for left to right.
    const textos = screen.getAllByText(/^(Cancelar|Eliminar)$/).map((n) => n.props.children);
    expect(textos).toEqual(['Cancelar', 'Eliminar']);
    expect(colorDe('Eliminar')).toBe(BASE_CLARA.red);
    teclaAtras();
    expect(cancelar).toHaveBeenCalledTimes(1);
    expect(eliminar).not.toHaveBeenCalled();
    expect(getAlerta()).toBeNull();
  });

  test('with two buttons and none marked cancel, the back key runs the first', () => {
    const primero = jest.fn();
    const segundo = jest.fn();
    render(<AlertaHost />);
    // Without a cancel style the role falls to index 0, so "Ahora no" is what a dismissal must
    // run.
    act(() =>
      alerta('¿Seguir?', undefined, [
        { text: 'Ahora no', onPress: primero },
        { text: 'Seguir', onPress: segundo },
      ]),
    );
    expect(colorDe('Seguir')).toBe(BASE_CLARA.accent);
    teclaAtras();
    expect(primero).toHaveBeenCalledTimes(1);
    expect(segundo).not.toHaveBeenCalled();
  });

  test('a tap on the backdrop of a one-button alert counts as its button', () => {
    const ok = jest.fn();
    render(<AlertaHost />);
    // A lone button is taken directly on dismissal. Sorting it into roles would leave no button to
    // confirm.
    act(() => alerta('Listo', undefined, [{ text: 'Entendido', onPress: ok }]));
    // The backdrop is hidden from accessibility behind the modal card.
    fireEvent.press(screen.getByTestId('fondo-dialogo', { includeHiddenElements: true }));
    expect(ok).toHaveBeenCalledTimes(1);
  });

  test('an alert raised by an action waits behind those already waiting', () => {
    render(<AlertaHost />);
    act(() => {
      alerta('Una', undefined, [
        { text: 'Sigue', onPress: () => alerta('Nueva', undefined, [{ text: 'Fin' }]) },
      ]);
      alerta('Dos', undefined, [{ text: 'Vale' }]);
    });
    // The answered alert leaves the queue before its action runs. The queue goes from Una, Dos to
    // Dos, and only then does the action append Nueva, giving Dos, Nueva.
    fireEvent.press(screen.getByText('Sigue'));
    expect(screen.getByText('Dos')).toBeTruthy();
    fireEvent.press(screen.getByText('Vale'));
    expect(screen.getByText('Nueva')).toBeTruthy();
  });

  test('buttons with empty texts show "Cancelar" and "Aceptar"', () => {
    render(<AlertaHost />);
    // Roles go by position here, so the first empty text becomes "Cancelar" and the second
    // "Aceptar".
    act(() => alerta('Vacíos', undefined, [{ text: '' }, { text: '' }]));
    expect(screen.getByText('Cancelar')).toBeTruthy();
    expect(screen.getByText('Aceptar')).toBeTruthy();
  });

  test('a third action is shown with three buttons; one with an empty text is not', () => {
    const tercero = jest.fn();
    render(<AlertaHost />);
    act(() =>
      alerta('Tres', undefined, [
        { text: 'No', style: 'cancel' },
        { text: 'Más tarde', onPress: tercero },
        { text: 'Sí' },
      ]),
    );
    fireEvent.press(screen.getByText('Más tarde'));
    expect(tercero).toHaveBeenCalledTimes(1);
    // The role function still returns the empty button as third, so it is the display that has to
    // leave it out. The previous alert was answered above, so this one shows at once.
    act(() => alerta('Sin tercero', undefined, [{ text: 'No' }, { text: '' }, { text: 'Sí' }]));
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  test('each alert gets a dialog of its own', () => {
    render(<AlertaHost />);
    act(() => {
      alerta('Una', undefined, [{ text: 'Vale' }]);
      alerta('Otra', undefined, [{ text: 'Vale' }]);
    });
    // Keeps the mounted instance to compare after the answer. A different one means the second
    // alert got a fresh dialog, with no state carried over from the first.
    const antes = screen.UNSAFE_getByType(ModalPlataforma);
    fireEvent.press(screen.getByText('Vale'));
    expect(screen.UNSAFE_getByType(ModalPlataforma)).not.toBe(antes);
  });
});

describe('closing an alert without a button', () => {
  const fondo = () => screen.getByTestId('fondo-dialogo', { includeHiddenElements: true });

  test.each([
    ['the back key', teclaAtras],
    ['a tap beside the dialog', () => fireEvent.press(fondo())],
  ])("%s runs the cancel button's action, then the caller's dismissal handler", (_, cierra) => {
    // One shared list records the order of the calls, which separate mocks with call counts would
    // not show.
    const orden: string[] = [];
    render(<AlertaHost />);
    // The cancel button comes second, so it must be found by its style and not by its position.
    act(() =>
      Alert.alert(
        '¿Seguro?',
        undefined,
        [
          { text: 'Sí', onPress: () => orden.push('sí') },
          { text: 'No', style: 'cancel', onPress: () => orden.push('no') },
        ],
        { cancelable: true, onDismiss: () => orden.push('descartada') },
      ),
    );
    cierra();
    expect(orden).toEqual(['no', 'descartada']);
    expect(getAlerta()).toBeNull();
  });

  test('with one button, its action runs and then the dismissal handler', () => {
    const orden: string[] = [];
    render(<AlertaHost />);
    act(() =>
      alerta('Aviso', undefined, [{ text: 'Vale', onPress: () => orden.push('vale') }], {
        onDismiss: () => orden.push('descartada'),
      }),
    );
    // The only button acts as the cancel one, and the dismissal handler still follows it.
    teclaAtras();
    expect(orden).toEqual(['vale', 'descartada']);
  });

  test('pressing a button, the cancel one included, runs only that button', () => {
    const descartada = jest.fn();
    const no = jest.fn();
    render(<AlertaHost />);
    act(() =>
      alerta(
        '¿Seguro?',
        undefined,
        [{ text: 'No', style: 'cancel', onPress: no }, { text: 'Sí' }],
        {
          onDismiss: descartada,
        },
      ),
    );
    // A press is answered through cierraAlerta, which never reads the dismissal handler, even when
    // the button is the cancel one.
    fireEvent.press(screen.getByText('No'));
    expect(no).toHaveBeenCalledTimes(1);
    expect(descartada).not.toHaveBeenCalled();
  });
});
