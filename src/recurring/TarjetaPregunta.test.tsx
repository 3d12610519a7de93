/*
 * Checks the shared question card and the queue hook behind the question dialogs. The card is
 * rendered through one helper with a spy for closing, and its counter, presses and back key are
 * tried on it. The hook runs without a card: rerendering flips `visible`, because an opening is
 * the moment it takes a new list.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Modal as ModalPlataforma, Text } from 'react-native';

import { i18n } from '../i18n';

import { useColaPreguntas } from './colaPreguntas';
import { TarjetaPregunta } from './TarjetaPregunta';

// Returns the promise, so Jest waits for Spanish before matching texts.
beforeAll(() => i18n.changeLanguage('es'));

/**
 * Fires the platform modal's `onRequestClose`, which Android's back key triggers.
 */
const teclaAtras = () => fireEvent(screen.UNSAFE_getByType(ModalPlataforma), 'requestClose');

/**
 * The given props are spread last and replace the defaults.
 */
function tarjeta(props: Partial<Parameters<typeof TarjetaPregunta>[0]> = {}) {
  const onClose = jest.fn();
  render(
    <TarjetaPregunta
      visible
      titulo="¿Es un pago recurrente?"
      indice={0}
      total={1}
      onClose={onClose}
      deco="vincular"
      {...props}
    >
      <Text>Cuerpo</Text>
    </TarjetaPregunta>,
  );
  return { onClose };
}

describe('the question card', () => {
  // `indice` counts from 0, so 2 of 3 reads "3 de 3"; a single item has no counter.
  test.each([
    [0, 1, null],
    [0, 2, '1 de 2'],
    [2, 3, '3 de 3'],
  ])('item %p of %p: counter %p', (indice, total, contador) => {
    tarjeta({ indice, total });
    expect(screen.getByText('¿Es un pago recurrente?')).toBeTruthy();
    expect(screen.queryByText(/ de \d+$/)?.props.children ?? null).toBe(contador);
  });

  test('the cross and the backdrop close it; the back key goes to onBack when given', () => {
    const onBack = jest.fn();
    const { onClose } = tarjeta({ onBack });
    fireEvent.press(screen.getByLabelText('Cerrar'));
    // The card is marked modal for accessibility, which hides its sibling backdrop from default
    // queries.
    fireEvent.press(screen.getByTestId('pregunta-fondo', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(2);
    teclaAtras();
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still two: the back key went to `onBack` alone.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('without onBack the back key closes it', () => {
    const { onClose } = tarjeta();
    teclaAtras();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a tap on the card itself closes nothing', () => {
    const { onClose } = tarjeta();
    // The press bubbles up through the card's ancestors, and the backdrop is not one.
    fireEvent.press(screen.getByText('Cuerpo'));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the queue of a question dialog', () => {
  const usa = (visible: boolean, lista: readonly string[]) =>
    renderHook(
      (p: { visible: boolean; lista: readonly string[] }) => useColaPreguntas(p.visible, p.lista),
      { initialProps: { visible, lista } },
    );

  test('is fixed while open, and taken afresh at the next opening', () => {
    const { result, rerender } = usa(true, ['a', 'b']);
    act(() => result.current.siguiente(jest.fn()));
    expect(result.current.actual).toBe('b');
    // A new list while open changes neither queue nor position.
    rerender({ visible: true, lista: ['x', 'y', 'z'] });
    expect(result.current.cola).toEqual(['a', 'b']);
    expect(result.current.actual).toBe('b');
    rerender({ visible: false, lista: ['x', 'y', 'z'] });
    rerender({ visible: true, lista: ['x', 'y', 'z'] });
    expect(result.current.cola).toEqual(['x', 'y', 'z']);
    expect(result.current.actual).toBe('x');
  });

  test('opened later, it takes the list handed in at that moment', () => {
    const { result, rerender } = usa(false, ['a']);
    // Nothing is taken while closed.
    expect(result.current.actual).toBeUndefined();
    rerender({ visible: true, lista: ['b', 'c'] });
    expect(result.current.cola).toEqual(['b', 'c']);
  });

  test('moves on item by item and closes after the last', () => {
    const alCerrar = jest.fn();
    const { result } = usa(true, ['a', 'b']);
    act(() => result.current.siguiente(alCerrar));
    expect(alCerrar).not.toHaveBeenCalled();
    act(() => result.current.siguiente(alCerrar));
    expect(alCerrar).toHaveBeenCalledTimes(1);
    // The position stays on the last item instead of running past it.
    expect(result.current.actual).toBe('b');
  });

  test('a late move of an earlier opening leaves the new queue where it is', () => {
    const { result, rerender } = usa(true, ['a', 'b']);
    // Kept from the first opening. Were it still effective, the new queue would stand at 'y'.
    const tarde = result.current.siguiente;
    rerender({ visible: false, lista: ['x', 'y'] });
    rerender({ visible: true, lista: ['x', 'y'] });
    act(() => tarde(jest.fn()));
    expect(result.current.actual).toBe('x');
  });

  test('each opening and each item has a step name of its own', () => {
    const { result, rerender } = usa(true, ['a', 'b']);
    const primero = result.current.paso;
    act(() => result.current.siguiente(jest.fn()));
    const segundo = result.current.paso;
    rerender({ visible: false, lista: ['a', 'b'] });
    rerender({ visible: true, lista: ['a', 'b'] });
    // Three distinct names, although the second opening shows 'a' again.
    expect(new Set([primero, segundo, result.current.paso]).size).toBe(3);
  });
});
