/*
 * Renders the carousel and the donut inside the real theme and checks what they ask for and what
 * they show. The carousel tests pass empty or partial month maps and spy on the callbacks, so the
 * order of the requested months can be compared exactly. The donut tests vary rows, total and
 * privacy. Each test renders, then waits for pending work to settle before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '../i18n';
import { ThemeProvider } from '../theme';
import { MiniDonut } from './MiniDonut';
import { MonthCarousel } from './MonthCarousel';

/**
 * Lets promises already under way finish inside `act`, so their state updates are applied before
 * the checks. It relies on a `setImmediate` that really fires.
 */
const asienta = () => act(() => new Promise<void>((r) => setImmediate(r)));
/**
 * A later `rerender` replaces the whole tree, so it has to bring the provider again.
 */
const conTema = (hijo: React.ReactElement) => render(<ThemeProvider>{hijo}</ThemeProvider>);

// The expected texts, such as ENERO and "Sin gastos", and the decimal comma are Spanish.
beforeAll(() => i18n.changeLanguage('es'));
// Gives the real clock back even if a test fails halfway.
afterEach(() => jest.useRealTimers());

describe('the month carousel', () => {
  test('in January it asks for January and the December before; the right arrow waits', async () => {
    // Month index 0 is January, so the month before crosses into 2026. `setImmediate` stays real
    // because `asienta` would otherwise never end.
    jest.useFakeTimers({ doNotFake: ['setImmediate'], now: new Date(2027, 0, 10, 12) });
    const onNeedData = jest.fn();
    const onViewChange = jest.fn();
    conTema(
      <MonthCarousel
        grupId={7}
        diametro={190}
        allMonthData={{}}
        allMonthTotals={{}}
        loadingKeys={new Set()}
        onNeedData={onNeedData}
        privacy={false}
        onViewChange={onViewChange}
        onTap={() => {}}
        onLongPress={() => {}}
      />,
    );
    await asienta();
    // The whole list is compared, so an extra request for February would fail here too.
    expect(onNeedData.mock.calls).toEqual([
      [2027, 1],
      [2026, 12],
    ]);
    expect(screen.getByText('ENERO')).toBeTruthy();
    expect(screen.queryByTestId('mes-adelante')).toBeNull();
    // Months without data yet show the skeleton.
    expect(screen.queryByTestId('mini-donut')).toBeNull();

    // Cleared so that the next list holds only the requests of this press.
    onNeedData.mockClear();
    fireEvent.press(screen.getByTestId('mes-atras'));
    expect(onViewChange).toHaveBeenCalledWith(2026, 12);
    // The month moved to comes first, then the one before, then the one after, which is allowed
    // here because January is the current month.
    expect(onNeedData.mock.calls).toEqual([
      [2026, 12],
      [2026, 11],
      [2027, 1],
    ]);
    // Only the month's name, not the year.
    expect(screen.getByText('DICIEMBRE')).toBeTruthy();
    expect(screen.getByTestId('mes-adelante')).toBeTruthy();

    onNeedData.mockClear();
    fireEvent.press(screen.getByTestId('mes-adelante'));
    // Back on the current month: the month after lies in the future and is not asked for.
    expect(onNeedData.mock.calls).toEqual([
      [2027, 1],
      [2026, 12],
    ]);
    expect(screen.queryByTestId('mes-adelante')).toBeNull();
  });

  // The key is built from today with an unpadded month, since the clock isn't faked here.
  test('a month still loading shows the skeleton even when its totals are held', async () => {
    conTema(
      <MonthCarousel
        grupId={7}
        diametro={190}
        allMonthData={{}}
        allMonthTotals={{ [`${new Date().getFullYear()}-${new Date().getMonth() + 1}`]: { 7: 10 } }}
        loadingKeys={new Set([`${new Date().getFullYear()}-${new Date().getMonth() + 1}`])}
        onNeedData={() => {}}
        privacy={false}
        onTap={() => {}}
        onLongPress={() => {}}
      />,
    );
    await asienta();
    // Group 7 has a total but no rows, so without the loading mark the empty donut would appear.
    expect(screen.queryByTestId('mini-donut-vacio')).toBeNull();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
  });
});

describe('the mini donut', () => {
  const filas = [
    { categoria: 'Alimentación', total: 30 },
    { categoria: 'Hogar', total: 12.5 },
  ];

  test('shows the amount in its hole, blurred while privacy is on', async () => {
    const { rerender } = conTema(<MiniDonut data={filas} size={190} />);
    await asienta();
    expect(screen.getByText(/42,50/)).toBeTruthy();
    expect(screen.queryByTestId('mini-donut-oculto')).toBeNull();
    rerender(
      <ThemeProvider>
        <MiniDonut data={filas} size={190} privacy />
      </ThemeProvider>,
    );
    // The style is an array of parts; flattening gives the values that win.
    expect(StyleSheet.flatten(screen.getByTestId('mini-donut-oculto').props.style)).toMatchObject({
      color: 'transparent',
      textShadowRadius: 6,
    });
  });

  // Zero must not count as a missing total, or the sum of the rows, 42.50, would appear.
  test('with a month total of 0 the ring has no label', async () => {
    conTema(<MiniDonut data={filas} size={190} total={0} />);
    await asienta();
    expect(screen.getByTestId('mini-donut')).toBeTruthy();
    expect(screen.queryByText(/€/)).toBeNull();
  });

  test('no rows but a total: the empty donut, its zero never blurred', async () => {
    conTema(<MiniDonut data={[]} size={190} total={25} privacy />);
    await asienta();
    expect(screen.getByText('Sin gastos')).toBeTruthy();
    expect(screen.getByText(/^0,00/)).toBeTruthy();
    expect(screen.queryByTestId('mini-donut-oculto')).toBeNull();
  });
});
