/*
 * Renders the split control inside a small owner that holds its two numbers, then checks which
 * heads, chip and buttons result from a row width, a press or a hold. Width has to be given
 * through a layout event after the render, since nothing else sets it. Counts are read from what
 * is on screen, so the arithmetic and the callbacks are tested together. The hold timings run on
 * the hook alone with fake timers, and the last test joins both by holding the plus in the
 * rendered control.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CabezasDividir } from './CabezasDividir';
import { cabezas } from './cabezas';
import { useRepite } from './useRepite';

/**
 * Keeps both numbers in state, so that each callback renders the control again with its new value.
 * The props only seed that state; passing others later would change nothing.
 */
function Dividir({ partes: p0, mias: m0 }: { partes: number; mias: number }) {
  const [partes, setPartes] = useState(p0);
  const [mias, setMias] = useState(m0);
  return (
    <CabezasDividir
      partes={partes}
      mias={mias}
      onPartes={setPartes}
      onMias={setMias}
      entera="Cuenta entera"
    />
  );
}

/**
 * No layout is computed under test, so the width is sent by hand. Without this call the control
 * works with a width of 0.
 */
const mide = (width: number) =>
  fireEvent(screen.getByTestId('cabezas-dividir'), 'layout', {
    nativeEvent: { layout: { width, height: 36, x: 0, y: 0 } },
  });
const cabezasVistas = () => screen.queryAllByTestId(/^cabeza-\d+$/);
/**
 * Counts visible heads only: parts of mine folded into the chip are not included, so with 12 of 12
 * mine and six heads showing this would give 6.
 */
const mias = () =>
  cabezasVistas().filter((c) => c.props.accessibilityState?.selected === true).length;
const chip = () => screen.queryByTestId('cabezas-chip');

describe('the heads that fit a row 268 wide', () => {
  test.each([
    [8, 8, null],
    [12, 6, '+6'],
    [50, 6, '+44'],
  ])('%p parts show %p heads and the chip %p', (partes, vistas, texto) => {
    render(<Dividir partes={partes} mias={1} />);
    mide(268);
    expect(cabezasVistas()).toHaveLength(vistas);
    if (texto === null) expect(chip()).toBeNull();
    else expect(screen.getByLabelText(texto)).toBeTruthy();
  });

  // Six heads show and six fold. With 8 mine, 8 − 6 = 2 of the folded ones are mine, hence 2/6.
  // With all 12 mine a tap falls back to the six visible, and the next tap makes 7, so the chip
  // reads 1/6.
  test('with 12 parts and 8 of them mine the chip reads 2/6; all 12 mine read +6, and a tap goes back to 6', () => {
    expect(cabezas(12, 8, 268).chip).toEqual({ texto: '2/6', etiqueta: '+6', tono: 'parcial' });
    expect(cabezas(12, 12, 268).chip).toEqual({ texto: '+6', etiqueta: '+6', tono: 'llena' });
    render(<Dividir partes={12} mias={12} />);
    mide(268);
    fireEvent.press(chip()!);
    expect(mias()).toBe(6);
    expect(screen.getByText('+6')).toBeTruthy();
    fireEvent.press(chip()!);
    expect(screen.getByText('1/6')).toBeTruthy();
  });

  test('before the row is measured a split shows one head and the chip of the others', () => {
    render(<Dividir partes={4} mias={1} />);
    expect(cabezasVistas()).toHaveLength(1);
    expect(screen.getByText('+3')).toBeTruthy();
  });

  test('a ticket that is not split shows the whole-bill text and a disabled minus', () => {
    render(<Dividir partes={1} mias={1} />);
    expect(screen.getByText('Cuenta entera')).toBeTruthy();
    expect(screen.getByLabelText('−').props.accessibilityState.disabled).toBe(true);
  });
});

describe('changing the parts and mine', () => {
  // Going from 3 parts to 2 cuts mine down only when it no longer fits: 3 becomes 2, while 1
  // stays.
  test.each([
    [3, 3, 2, 2],
    [3, 1, 2, 1],
  ])('the minus from %p parts with %p mine gives %p and %p', (partes, m, nuevas, nuevasMias) => {
    render(<Dividir partes={partes} mias={m} />);
    mide(268);
    fireEvent.press(screen.getByLabelText('−'));
    expect(cabezasVistas()).toHaveLength(nuevas);
    expect(mias()).toBe(nuevasMias);
  });

  // The position pressed does not matter, only whose head it is: pressing the fifth head with one
  // mine gives two, not five.
  test('pressing a head of someone else adds one of mine from the left; pressing one of mine gives one back; the first stays mine', () => {
    render(<Dividir partes={5} mias={1} />);
    mide(268);
    fireEvent.press(screen.getByTestId('cabeza-4'));
    expect(mias()).toBe(2);
    fireEvent.press(screen.getByTestId('cabeza-1'));
    expect(mias()).toBe(1);
    fireEvent.press(screen.getByTestId('cabeza-0'));
    expect(mias()).toBe(1);
  });

  test.each([
    [0, 1],
    [9, 4],
  ])('mine given as %p shows as %p', (m, vistas) => {
    render(<Dividir partes={4} mias={m} />);
    mide(268);
    expect(mias()).toBe(vistas);
  });

  test('the plus adds a part and leaves mine as they are', () => {
    render(<Dividir partes={2} mias={2} />);
    mide(268);
    fireEvent.press(screen.getByLabelText('+'));
    expect(cabezasVistas()).toHaveLength(3);
    expect(mias()).toBe(2);
  });
});

describe('press and hold', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a short press acts once; a held one at once, then after 200, 170, 144.5… ms, never under 50', () => {
    const momentos: number[] = [];
    const { result } = renderHook(() => useRepite(() => momentos.push(Date.now())));
    act(() => result.current.onPress());
    expect(momentos).toHaveLength(1);
    momentos.length = 0;

    act(() => result.current.onLongPress());
    act(() => jest.advanceTimersByTime(1600));
    // Each wait is the gap between neighbouring calls; slice(1) pairs call i + 1 with call i.
    const esperas = momentos.slice(1).map((m, i) => m - momentos[i]);
    // Each wait is 0.85 of the one before: 200 × 0.85 = 170, then 144.5. The tenth would be about
    // 46 and is held at 50.
    const previstas = [200, 170, 144.5, 122.8, 104.4, 88.7, 75.4, 64.1, 54.5, 50, 50, 50];
    // The fake clock counts whole milliseconds; each wait lands within one of its value.
    const desvios = previstas.map((e, i) => Math.abs(esperas[i] - e));
    expect(Math.max(...desvios)).toBeLessThanOrEqual(1);
    const hechas = momentos.length;
    act(() => result.current.onPressOut());
    act(() => jest.advanceTimersByTime(1000));
    expect(momentos).toHaveLength(hechas);
  });

  test('each step runs the action given last, and removing the control stops it', () => {
    const vistas: number[] = [];
    const { result, rerender, unmount } = renderHook(
      ({ n }: { n: number }) => useRepite(() => vistas.push(n)),
      {
        initialProps: { n: 1 },
      },
    );
    act(() => result.current.onLongPress());
    rerender({ n: 2 });
    act(() => jest.advanceTimersByTime(200));
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(vistas).toEqual([1, 2]);
  });

  test('holding the plus from one part climbs to 50 and stays there, the button disabled', () => {
    render(<Dividir partes={1} mias={1} />);
    mide(268);
    fireEvent(screen.getByLabelText('+'), 'longPress');
    // Slices of 25 ms, shorter than the smallest wait, let the control render between two steps.
    // In one long advance the steps would work from an outdated number of parts. The 49 steps need
    // about 3 seconds of the 6.
    for (let t = 0; t < 6000; t += 25) act(() => jest.advanceTimersByTime(25));
    expect(screen.getByLabelText('+').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByLabelText('+44')).toBeTruthy();
  });
});
