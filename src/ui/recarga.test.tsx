/*
 * Checks pull-to-refresh at two levels: the rules as plain functions of numbers, then the
 * component around a real FlatList. The component is driven by calling its pan gesture's handlers
 * directly, with no touch events. Pull is half the finger's travel from where the pull began, so
 * the drags here are about twice as long as the pulls they stand for. The refresh call arrives
 * through microtasks, so those tests wait in an empty async act before they assert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { mueve, opacidad, posicion, refrescaAlSoltar } from './recarga';
import { RecargaConLogo } from './RecargaConLogo';

describe('the logo follows the pull', () => {
  test.each([
    [0, -40],
    [16, -24],
    [32, -8],
    [64, 24],
    [96, 52],
    [128, 72],
    [160, 84],
    [192, 88],
    [400, 88],
  ])('at a pull of %s the logo stands at %s', (pull, offset) => {
    // At 128 the pull is 64 past the threshold, so x is 0.25 and the offset is -40 + 64 + 256 ×
    // 0.1875 = 72. The extra travel is capped at 128, so from a pull of 192 on the logo stays at
    // 88.
    expect(posicion(pull)).toBeCloseTo(offset, 6);
  });

  test.each([
    [0, 0.3],
    [32, 0.65],
    [64, 1],
    [200, 1],
  ])('at a pull of %s its opacity is %s', (pull, o) => {
    // Half the threshold gives 0.3 + 0.7 × 0.5 = 0.65; past 64 the fraction is held at 1.
    expect(opacidad(pull)).toBeCloseTo(o, 6);
  });
});

describe('the 64 threshold', () => {
  test.each([
    [64, false],
    [64.01, true],
    [0, false],
    [130, true],
  ])('a release at a pull of %s refreshes: %s', (pull, esperado) => {
    expect(refrescaAlSoltar(pull)).toBe(esperado);
  });
});

describe('finger moves', () => {
  test('a drag that begins scrolled down pulls only once the list is at its top', () => {
    // Scrolled down: the finger moves but nothing is pulled.
    let m = mueve(40, 0, null, false);
    // `previa` moves on even though nothing is pulled, so the next move is judged against the
    // finger's last place.
    expect(m).toEqual({ previa: 40, inicio: null, empieza: false, pull: null });
    // The list reached its top: the pull is counted from here.
    m = mueve(60, m.previa, m.inicio, true);
    expect(m).toEqual({ previa: 60, inicio: 60, empieza: true, pull: 0 });
    m = mueve(160, m.previa, m.inicio, true);
    // (160 - 60) × 0.5 = 50: the 60 travelled before the list reached its top does not count.
    expect(m).toEqual({ previa: 160, inicio: 60, empieza: false, pull: 50 });
  });

  test('an upward move at the top starts no pull', () => {
    // -10 is not below the previous 0 on the screen, so mueve returns before it sets a start.
    expect(mueve(-10, 0, null, true).pull).toBeNull();
  });

  test('moving back above the start pulls nothing below zero', () => {
    // (20 - 50) × 0.5 is -15, held at 0. It is 0 and not null because the pull, once begun, is
    // still under way.
    expect(mueve(20, 80, 50, true).pull).toBe(0);
  });
});

/**
 * The props handed over by RecargaConLogo are spread last, so they win over the list's own.
 */
function Lista({
  onRefresh,
  refreshing = false,
  enabled,
}: {
  onRefresh: () => void;
  refreshing?: boolean;
  enabled?: boolean;
}) {
  return (
    <RecargaConLogo refreshing={refreshing} onRefresh={onRefresh} enabled={enabled}>
      {(props) => (
        <FlatList
          testID="lista"
          data={['a', 'b']}
          keyExtractor={(x) => x}
          renderItem={({ item }) => <Text>{item}</Text>}
          {...props}
        />
      )}
    </RecargaConLogo>
  );
}

type Manejadores = {
  onBegin?: (e: object) => void;
  onUpdate?: (e: object) => void;
  onFinalize?: (e: object, ok: boolean) => void;
};
// The pan's own callbacks, as the gesture system calls them on the interface thread.
const tiron = () => getByGestureTestId('recarga-con-logo').handlers as unknown as Manejadores;

/**
 * The values are total translations since the touch began, not steps. With the list at its top,
 * the first one above 0 is where the pull starts, and the release repeats the last one.
 */
function arrastra(...recorrido: number[]) {
  act(() => {
    const g = tiron();
    g.onBegin?.({ translationY: 0 });
    for (const translationY of recorrido) g.onUpdate?.({ translationY });
    g.onFinalize?.({ translationY: recorrido[recorrido.length - 1] }, true);
  });
}

describe('RecargaConLogo', () => {
  // Work handed from the gesture to the script thread goes through microtasks: keep them real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('hands the list its scroll settings', () => {
    render(<Lista onRefresh={() => {}} />);
    expect(screen.getByTestId('lista').props).toMatchObject({
      scrollEventThrottle: 16,
      overScrollMode: 'never',
      bounces: false,
      scrollEnabled: true,
    });
    // The sign is mounted before any pull; the query asks for hidden elements too, so it is found
    // even where accessibility does not see it.
    expect(screen.getByRole('progressbar', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a finger travel past 128 dp from where the pull began refreshes once', async () => {
    const onRefresh = jest.fn();
    render(<Lista onRefresh={onRefresh} />);
    // The pull starts at 20, so 149 makes (149 - 20) × 0.5 = 64.5, just past the threshold.
    arrastra(20, 80, 149);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a release at exactly 64 of pull does not refresh', async () => {
    const onRefresh = jest.fn();
    render(<Lista onRefresh={onRefresh} />);
    // The pull starts at the first downward move (20): 148 is exactly 64 of pull.
    arrastra(20, 80, 148);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('the list stops scrolling while a pull is under way and scrolls again after', async () => {
    render(<Lista onRefresh={() => {}} />);
    const g = tiron();
    act(() => {
      g.onBegin?.({ translationY: 0 });
      // This first downward move starts the pull with a value of 0, and that alone has to stop the
      // list's scrolling.
      g.onUpdate?.({ translationY: 30 });
    });
    await act(async () => {});
    expect(screen.getByTestId('lista').props.scrollEnabled).toBe(false);
    act(() => g.onFinalize?.({ translationY: 30 }, true));
    await act(async () => {});
    expect(screen.getByTestId('lista').props.scrollEnabled).toBe(true);
  });

  test('a list scrolled down is not pulled', async () => {
    const onRefresh = jest.fn();
    render(<Lista onRefresh={onRefresh} />);
    fireEvent.scroll(screen.getByTestId('lista'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { height: 900, width: 300 },
        layoutMeasurement: { height: 500, width: 300 },
      },
    });
    // At the top of the list this drag would be a pull of (300 - 20) × 0.5 = 140, so the scroll
    // offset of 300 is what has to keep it from refreshing.
    arrastra(20, 150, 300);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('lista').props.scrollEnabled).toBe(true);
  });

  test('the latest onRefresh given is the one called', async () => {
    const viejo = jest.fn();
    const nuevo = jest.fn();
    const { rerender } = render(<Lista onRefresh={viejo} />);
    rerender(<Lista onRefresh={nuevo} />);
    // The drag comes after the rerender, with a pull of 95; a gesture still holding the first
    // render's callback would call `viejo`.
    arrastra(10, 100, 200);
    await act(async () => {});
    expect(viejo).not.toHaveBeenCalled();
    expect(nuevo).toHaveBeenCalledTimes(1);
  });

  test('with enabled false no pull is recognised', () => {
    render(<Lista onRefresh={() => {}} enabled={false} />);
    expect(getByGestureTestId('recarga-con-logo').config.enabled).toBe(false);
  });
});

describe("the kit face's RecargaConLogo", () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('shows a plain list until its libraries are in, then pulls to refresh', async () => {
    const { RecargaConLogo: DeLaCara, cargaRecarga } =
      require('./index') as typeof import('./index');
    const onRefresh = jest.fn();
    const lista = () => (
      <DeLaCara refreshing={false} onRefresh={onRefresh}>
        {(props) => <FlatList testID="lista" data={['a']} renderItem={() => null} {...props} />}
      </DeLaCara>
    );
    const { unmount } = render(lista());
    // Even before the load, the render function receives props that let the list scroll.
    expect(screen.getByTestId('lista').props.scrollEnabled).toBe(true);
    expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull();
    // Waits for the load inside act, so the change from the plain list is drawn before the next
    // check.
    await act(() => cargaRecarga());
    expect(screen.getByRole('progressbar', { includeHiddenElements: true })).toBeTruthy();
    unmount();

    // Once loaded, a list drawn with it has the pull from its first frame.
    render(lista());
    expect(screen.getByRole('progressbar', { includeHiddenElements: true })).toBeTruthy();
    arrastra(20, 80, 149);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
