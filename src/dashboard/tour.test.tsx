/*
 * Checks the step order and the shared tour state, the latter through a small component that reads
 * `useTour` on each render. The state is tested both inside `TourProvider` and without it, where
 * the context's default applies.
 */
import { act, render } from '@testing-library/react-native';

import { TOUR_ORDER, TOUR_TOTAL, type Tour, TourProvider, tourIndex, useTour } from './tour';

describe('the tour steps', () => {
  // The rows take both ends of each screen's range, 0 to 4 and 5 to 12, then an unknown step and
  // null.
  test.each([
    ['g_welcome', 0],
    ['g_enter', 4],
    ['d_bottom', 5],
    ['d_avatar', 12],
    ['d_nada', -1],
    [null, -1],
  ])('%p is at %i', (paso, i) => {
    expect(tourIndex(paso)).toBe(i);
  });

  test('thirteen steps, the groups screen first', () => {
    expect(TOUR_TOTAL).toBe(13);
    expect(TOUR_ORDER.slice(0, 5).every((p) => p.startsWith('g_'))).toBe(true);
  });
});

describe('the tour state', () => {
  // Every render replaces `visto.tour`, and the returned function reads it on demand. Keeping the
  // object itself would leave a test with the `active` and `cursor` of an old render.
  function monta(conProveedor = true) {
    const visto: { tour: Tour | null } = { tour: null };
    function Lee() {
      visto.tour = useTour();
      return null;
    }
    render(
      conProveedor ? (
        <TourProvider>
          <Lee />
        </TourProvider>
      ) : (
        <Lee />
      ),
    );
    return () => visto.tour!;
  }

  test('inactive at first; go moves the cursor without starting; start, go(null) and stop', () => {
    const tour = monta();
    expect(tour()).toMatchObject({ active: false, cursor: null });
    // `go` before `start`: a cursor may be set while the tour is inactive.
    act(() => tour().go('d_donut'));
    expect(tour()).toMatchObject({ active: false, cursor: 'd_donut' });
    act(() => tour().start('g_welcome'));
    expect(tour()).toMatchObject({ active: true, cursor: 'g_welcome' });
    act(() => tour().go('g_create'));
    expect(tour()).toMatchObject({ active: true, cursor: 'g_create' });
    act(() => tour().go(null));
    expect(tour()).toMatchObject({ active: false, cursor: null });
    act(() => tour().start('d_add'));
    act(() => tour().stop());
    expect(tour()).toMatchObject({ active: false, cursor: null });
  });

  test('outside a provider it is inactive and its operations do nothing', () => {
    const tour = monta(false);
    act(() => tour().start('g_welcome'));
    expect(tour()).toMatchObject({ active: false, cursor: null });
  });
});
