/*
 * Drives the stepped receipts list on a fake clock, changing its tab, loading flag, total and
 * month through rerenders. Checks when the list is first built and how its row count grows and
 * restarts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useListaPorPasos } from './listaPasos';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type P = Parameters<typeof useListaPorPasos>;

function monta(...inicio: P) {
  const hook = renderHook((p: P) => useListaPorPasos(...p), { initialProps: inicio });
  return {
    r: hook.result,
    cambia: (...p: P) => hook.rerender(p),
    // In steps, so the effects that each step's rows bring run between them.
    pasa: (ms: number) => {
      // The last step is cut to what remains, so `pasa(1)` moves exactly 1 ms.
      for (let t = 0; t < ms; t += 4) act(() => jest.advanceTimersByTime(Math.min(4, ms - t)));
    },
  };
}

describe('the receipts list in steps', () => {
  test('130 receipts: built after the first load and the opening, 20 rows, all after six steps of 16 ms', () => {
    const s = monta('chart', true, 130, 'dic');
    s.pasa(2000);
    expect(s.r.current.construida).toBe(false);
    s.cambia('chart', false, 130, 'dic');
    // Not before the opening slide is over.
    s.pasa(296);
    expect(s.r.current.construida).toBe(false);
    // The build waits for an idle callback after the 300 ms opening, so this looks every 4 ms, for
    // at most 1000 ms.
    for (let i = 0; i < 250 && !s.r.current.construida; i++) s.pasa(4);
    expect(s.r.current).toEqual({ construida: true, filas: 20 });
    s.pasa(16 * 5);
    expect(s.r.current.filas).toBe(120);
    // Growth goes by whole steps: 120 is still under 130, so one more makes 140, and there it
    // stops.
    s.pasa(16);
    expect(s.r.current.filas).toBe(140);
    s.pasa(1000);
    expect(s.r.current.filas).toBe(140);
  });

  test('choosing the receipts tab builds it at once, even while loading; a new month starts at 20 again', () => {
    const s = monta('chart', true, 50, 'dic');
    s.cambia('tickets', true, 50, 'dic');
    s.pasa(1);
    expect(s.r.current.construida).toBe(true);
    s.pasa(100);
    expect(s.r.current.filas).toBe(60);
    s.cambia('tickets', false, 50, 'nov');
    // The stored count belongs to `dic`, so the render with `nov` already falls back to 20 before
    // a timer runs.
    expect(s.r.current.filas).toBe(20);
    s.pasa(16);
    expect(s.r.current.filas).toBe(40);
  });
});
