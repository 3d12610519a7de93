import { act, renderHook } from '@testing-library/react-native';

import { useParpadeo } from './animaciones';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const valor = (v: unknown) => (v as { __getValue: () => number }).__getValue();
const avanza = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The native-driven loops move only on the native side; the script-driven blink is seen here.
describe('the blink', () => {
  test.each([0, 700, 1400])(
    'with a delay of %p ms it waits, fades to 0.45 after its delay and 1100 ms, and is back at 1 1100 ms later',
    (retardo) => {
      const { result } = renderHook(() => useParpadeo(retardo));
      avanza(retardo);
      expect(valor(result.current)).toBeCloseTo(1, 2);
      avanza(1100);
      expect(valor(result.current)).toBeCloseTo(0.45, 2);
      avanza(1100);
      expect(valor(result.current)).toBeCloseTo(1, 2);
      // Every round begins with the wait again.
      avanza(retardo / 2);
      expect(valor(result.current)).toBeCloseTo(1, 2);
      avanza(retardo / 2 + 1100);
      expect(valor(result.current)).toBeCloseTo(0.45, 2);
    },
  );
});
