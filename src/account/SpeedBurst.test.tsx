/*
 * Checks when SpeedBurst calls onDone, and the geometry that raya computes for its streaks, all on
 * a fake clock.
 */
import { act, render } from '@testing-library/react-native';

import { FAKE_TIMERS } from '../../jest/drive';
import { SpeedBurst, raya } from './SpeedBurst';

beforeEach(() => jest.useFakeTimers(FAKE_TIMERS));
afterEach(() => jest.useRealTimers());

const avanza = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the burst when background scanning is switched on', () => {
  // The test renderer's native driver ends every run at its first frame, so this checks
  // what is called and how often, not the 530 ms.
  test('hands itself back once, also when its caller redraws it on the way', () => {
    const onDone = jest.fn();
    const otro = jest.fn();
    const { rerender } = render(<SpeedBurst onDone={onDone} />);
    // A new callback arrives in mid-run; the one in force at the end must be called, and the first
    // must not.
    rerender(<SpeedBurst onDone={otro} accent="#ff0000" />);
    avanza(1000);
    avanza(3000);
    // The sum catches a double call whichever of the two callbacks receives it.
    expect(onDone.mock.calls.length + otro.mock.calls.length).toBe(1);
    expect(otro).toHaveBeenCalledTimes(1);
  });

  test('taken away before its end, it never hands back', () => {
    const onDone = jest.fn();
    const { unmount } = render(<SpeedBurst onDone={onDone} />);
    unmount();
    avanza(3000);
    expect(onDone).not.toHaveBeenCalled();
  });

  test.each([400, 844, 1400])(
    'on a screen %p high the streaks stay between 32 % and 68 %',
    (alto) => {
      const rayas = Array.from({ length: 6 }, (_, i) => raya(i, alto));
      // Lengths repeat every three streaks: 40, 40 + 45 and 40 + 90.
      expect(rayas.map((r) => r.largo)).toEqual([40, 85, 130, 40, 85, 130]);
      expect(rayas[0].top).toBeCloseTo(0.32 * alto);
      expect(rayas[5].top).toBeCloseTo(0.68 * alto);
      // Because of slice(1), rayas[i] is the streak before r. Five equal gaps share 36 % of the
      // height, 7.2 % each.
      rayas.slice(1).forEach((r, i) => expect(r.top - rayas[i].top).toBeCloseTo(0.072 * alto));
    },
  );
});
