/*
 * Drives the hook on a fake clock and records each dialog it asks to open. The hook does not show
 * dialogs itself, so a test plays the screen: it turns `ocupado` on when a dialog would be open
 * and off when it closes, then moves the clock to see what opens next.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDialogosSolos } from './dialogos';

type E = { id: number };
const ids = (l: E[]) => l.map((x) => x.id);

/** The screen as the rules see it: three lists, the busy flag, the dialog that is open. */
function monta(inicio: { capturas?: E[]; vinculos?: E[]; devoluciones?: E[]; ocupado?: boolean }) {
  const abiertos: [string, number[]][] = [];
  let props = { capturas: [], vinculos: [], devoluciones: [], ocupado: false, ...inicio };
  const hook = renderHook(
    (p: typeof props) =>
      useDialogosSolos({
        ...p,
        abreCaptura: (l) => abiertos.push(['captura', ids(l)]),
        abreVinculos: (l) => abiertos.push(['vinculos', ids(l)]),
        abreDevoluciones: (l) => abiertos.push(['devoluciones', ids(l)]),
      }),
    { initialProps: props },
  );
  // Lists that are not part of the change keep their identity, so a rerender does not restart
  // their wait.
  const cambia = (c: Partial<typeof props>) => {
    props = { ...props, ...c };
    hook.rerender(props);
  };
  const pasa = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { abiertos, cambia, pasa, yaVistos: () => hook.result.current.yaVistos };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the dialogs that open by themselves', () => {
  test('capture questions and links together: capture after 500 ms, links 500 ms after it closes', () => {
    const s = monta({ capturas: [{ id: 1 }], vinculos: [{ id: 7 }] });
    s.pasa(499);
    expect(s.abiertos).toEqual([]);
    // Both waits end at 500 ms. The capture rule fires first and marks the screen busy, so the
    // links rule gives up its turn and waits afresh once `ocupado` falls.
    s.pasa(1);
    expect(s.abiertos).toEqual([['captura', [1]]]);
    s.cambia({ ocupado: true });
    s.pasa(5000);
    expect(s.abiertos).toHaveLength(1);
    s.cambia({ ocupado: false });
    s.pasa(499);
    expect(s.abiertos).toHaveLength(1);
    s.pasa(1);
    expect(s.abiertos).toEqual([
      ['captura', [1]],
      ['vinculos', [7]],
    ]);
  });

  test('links read a moment before the capture questions still wait for them', () => {
    const s = monta({ vinculos: [{ id: 7 }] });
    s.pasa(100);
    s.cambia({ capturas: [{ id: 1 }] });
    // The clock reaches 599 ms. At 500 the links rule found the capture rule waiting and put
    // itself off for another 500; the captures, read at 100, open at 600.
    s.pasa(499);
    expect(s.abiertos).toEqual([]);
    s.pasa(1);
    expect(s.abiertos).toEqual([['captura', [1]]]);
    s.cambia({ ocupado: true });
    s.cambia({ ocupado: false });
    s.pasa(500);
    expect(s.abiertos).toEqual([
      ['captura', [1]],
      ['vinculos', [7]],
    ]);
  });

  test('nothing opens while busy; a wait cut by the screen turning busy starts again once idle', () => {
    const s = monta({ devoluciones: [{ id: 3 }], ocupado: true });
    s.pasa(2000);
    expect(s.abiertos).toEqual([]);
    s.cambia({ ocupado: false });
    s.pasa(300);
    s.cambia({ ocupado: true });
    s.pasa(300);
    s.cambia({ ocupado: false });
    // The 300 ms spent idle earlier do not count: turning busy cancels the timer, and the full 500
    // start over.
    s.pasa(499);
    expect(s.abiertos).toEqual([]);
    s.pasa(1);
    expect(s.abiertos).toEqual([['devoluciones', [3]]]);
  });

  test('each entry shows by itself once: a re-read list opens only what is new', () => {
    const s = monta({ vinculos: [{ id: 1 }, { id: 2 }] });
    s.pasa(500);
    // Opening marks the screen busy until `ocupado` changes, so it must go on and off before
    // another dialog can open.
    s.cambia({ ocupado: true });
    s.cambia({ ocupado: false, vinculos: [{ id: 1 }, { id: 2 }] });
    s.pasa(2000);
    expect(s.abiertos).toEqual([['vinculos', [1, 2]]]);
    // Id 2 was shown in the first dialog, so just 5 is passed on.
    s.cambia({ vinculos: [{ id: 2 }, { id: 5 }] });
    s.pasa(500);
    expect(s.abiertos).toEqual([
      ['vinculos', [1, 2]],
      ['vinculos', [5]],
    ]);
  });

  test('a link opened from the inbox counts as shown', () => {
    const s = monta({});
    // The id is marked before its list arrives, so the rule finds nothing new and starts no wait.
    act(() => s.yaVistos()('vinculos', [9]));
    s.cambia({ vinculos: [{ id: 9 }] });
    s.pasa(2000);
    expect(s.abiertos).toEqual([]);
  });
});
