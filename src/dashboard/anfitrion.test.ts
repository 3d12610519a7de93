/*
 * Exercises the window host through a rendered hook and fake timers: one window open at a time,
 * each with its own payload, and moves between windows that wait for an exit. Time passes only
 * when a test advances it, which lets the waits be checked to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAnfitrion } from './anfitrion';

type M = { menu: true; lista: number[]; hoja: { id: number } };
/**
 * `lista` has no exit time on purpose: it stands for the window that the next one can follow at
 * once.
 */
const REGISTRO = { menu: { salidaMs: 150 }, lista: {}, hoja: { salidaMs: 320 } };

/**
 * `ahora` reads the hook's result anew at each call; a result kept in a variable would still show
 * the state from before the last `act`.
 */
function monta() {
  const h = renderHook(() => useAnfitrion<M>(REGISTRO));
  const pasa = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { h, pasa, ahora: () => h.result.current };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the window host', () => {
  test('holds one window with its properties; opening another replaces it', () => {
    const { ahora } = monta();
    expect(ahora()).toMatchObject({ abierta: null, ocupado: false });
    act(() => ahora().abre('lista', [1, 2]));
    expect(ahora().props('lista')).toEqual([1, 2]);
    expect(ahora().ocupado).toBe(true);
    act(() => ahora().abre('hoja', { id: 7 }));
    expect(ahora().props('lista')).toBeNull();
    expect(ahora().props('hoja')).toEqual({ id: 7 });
  });

  test('a late close of a window that is no longer open leaves the open one alone', () => {
    const { ahora } = monta();
    act(() => ahora().abre('menu', true));
    act(() => ahora().abre('lista', [3]));
    // `menu` was already replaced by `lista`, so closing it by name must do nothing.
    act(() => ahora().cierra('menu'));
    expect(ahora().props('lista')).toEqual([3]);
    act(() => ahora().cierra('lista'));
    expect(ahora()).toMatchObject({ abierta: null, ocupado: false });
  });

  test.each([
    ['after the exit of the one that closes', 'menu', undefined, 150],
    ['after the wait it is given', 'hoja', 150, 150],
    ['at once after one without an exit', 'lista', undefined, 0],
  ] as const)('pasaA opens the next %s', (_, desde, espera, ms) => {
    // The `hoja` row shows that a given wait wins over the registered exit: it leaves in 320, yet
    // with 150 passed the list is still null at 149 and open at 150.
    const { ahora, pasa } = monta();
    act(() =>
      ahora().abre(desde, (desde === 'hoja' ? { id: 1 } : desde === 'menu' ? true : [1]) as never),
    );
    act(() => ahora().pasaA('lista', [9], espera));
    // The old window is let go immediately, so during the wait the host counts as free.
    expect(ahora().ocupado).toBe(false);
    if (ms > 0) {
      pasa(ms - 1);
      expect(ahora().props('lista')).toBeNull();
    }
    // The last millisecond of the wait; in the row with 0 it simply lets the pending timer run.
    pasa(1);
    expect(ahora().props('lista')).toEqual([9]);
  });

  test('cambia changes only the open window; waits die with the host', () => {
    const { h, ahora, pasa } = monta();
    act(() => ahora().abre('hoja', { id: 1 }));
    // `lista` is not open, so this change must neither open it nor touch `hoja`, whose id then
    // goes from 1 to 2.
    act(() => ahora().cambia('lista', () => [5]));
    act(() => ahora().cambia('hoja', (p) => ({ id: p.id + 1 })));
    expect(ahora().props('hoja')).toEqual({ id: 2 });
    const fn = jest.fn();
    act(() => ahora().despues(100, fn));
    act(() => ahora().pasaA('lista', [1]));
    // Unmounted with two waits pending, one from `despues` and one from `pasaA`; the 1000 ms that
    // follow would be enough for the first to fire.
    h.unmount();
    pasa(1000);
    expect(fn).not.toHaveBeenCalled();
  });
});
