/*
 * Checks the ambient layer by rendering it, and its two hooks through renderHook. The focus tests
 * rely on a fake navigation object that keeps its listeners, so a test can fire focus or blur and
 * then count the subscriptions left after unmount. The measuring tests feed made-up layout events
 * to the returned callback and compare sizes with the window size read first.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import { AmbientBackground, useEnPantalla, useMedidasFondo } from './fondo';

type Navegacion = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** A screen's navigation object that answers focus and emits focus and blur to its listeners. */
function pantalla(enfocada: boolean) {
  const oyentes = new Map<string, Set<() => void>>();
  const navegacion = {
    // This answer stays at its starting value even after an emit, so a later change in the hook's
    // result must come from its listeners.
    isFocused: () => enfocada,
    addListener: (evento: string, fn: () => void) => {
      const set = oyentes.get(evento) ?? new Set();
      set.add(fn);
      oyentes.set(evento, set);
      return () => set.delete(fn);
    },
  } as unknown as Navegacion;
  // Runs the listeners inside act, so the state they set is rendered before the next expectation.
  // An event with no listeners does nothing.
  const emite = (evento: 'focus' | 'blur') => act(() => oyentes.get(evento)?.forEach((fn) => fn()));
  const cuantos = () => [...oyentes.values()].reduce((n, s) => n + s.size, 0);
  return { navegacion, emite, cuantos };
}

describe('the drifting shapes layer', () => {
  test.each([
    ['"none"', 0, 'none'],
    ['hearts', 16, 'hearts'],
    ['an unknown id', 16, 'geo'],
  ])('with the kind %s it draws %i shapes and takes no touch', (_caso, cuantas, shape) => {
    render(<AmbientBackground seed={3} w={390} h={844} shape={shape} />);
    const capa = screen.queryByTestId('fondo-figuras');
    if (cuantas === 0) {
      expect(screen.toJSON()).toBeNull();
      return;
    }
    expect(capa?.props.pointerEvents).toBe('none');
    expect(capa?.children).toHaveLength(cuantas);
  });
});

describe('whether the holding screen is focused', () => {
  test('outside a navigated screen it is always true', () => {
    expect(renderHook(() => useEnPantalla()).result.current).toBe(true);
  });

  test.each([true, false])(
    'it starts as the screen is (%p) and follows focus and blur',
    (inicial) => {
      const p = pantalla(inicial);
      const envoltura = ({ children }: { children: ReactNode }) => (
        <NavigationContext.Provider value={p.navegacion}>{children}</NavigationContext.Provider>
      );
      const { result, unmount } = renderHook(() => useEnPantalla(), { wrapper: envoltura });
      expect(result.current).toBe(inicial);
      // When the screen starts unfocused this blur changes nothing; the focus that follows proves
      // the switch to true.
      p.emite('blur');
      expect(result.current).toBe(false);
      p.emite('focus');
      expect(result.current).toBe(true);
      unmount();
      expect(p.cuantos()).toBe(0);
    },
  );
});

describe('the area a background fills', () => {
  const medida = (width: number, height: number) =>
    ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as never;

  test('the larger of window and layout, a measure kept only when it moves by more than 1', () => {
    const { result } = renderHook(() => useMedidasFondo());
    const ventana = { W: result.current.W, H: result.current.H };
    act(() => result.current.onLayout(medida(ventana.W + 100, 10)));
    expect([result.current.W, result.current.H]).toEqual([ventana.W + 100, ventana.H]);
    // The kept width is window + 100, so this one differs by exactly 1 and is dropped; the next
    // differs by 2 and replaces both width and height.
    act(() => result.current.onLayout(medida(ventana.W + 101, 10)));
    expect(result.current.W).toBe(ventana.W + 100);
    act(() => result.current.onLayout(medida(ventana.W + 102, ventana.H + 50)));
    expect([result.current.W, result.current.H]).toEqual([ventana.W + 102, ventana.H + 50]);
  });

  test('a given width and height win over any measure', () => {
    const { result } = renderHook(() => useMedidasFondo(200, 120));
    act(() => result.current.onLayout(medida(5000, 5000)));
    expect([result.current.W, result.current.H]).toEqual([200, 120]);
  });
});
