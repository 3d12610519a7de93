/*
 * Checks the month title, the month picker and the swipes together, with the clock fixed in June
 * 2026. A small test screen joins the two navigation hooks to the real components and prints the
 * comparison pair as text, so a test can press or drag and then read the result. Drags are made by
 * calling the responder handlers directly with a hand-built touch history. The edge swipe ends in
 * an animation, so its tests must advance the fake timers before they look at the callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../i18n';
import { BASE_CLARA } from '../theme';

import { MonthNav } from './MonthNav';
import { MonthPicker } from './MonthPicker';
import { useNavegacionMes, useSwipeMes } from './useNavegacionMes';

// Mid June 2026: the months after June are still to come.
const HOY = new Date(2026, 5, 15, 12, 0);

// The tests look up Spanish texts such as "Junio 2026" and "Hoy →", so the language must be set
// before the first render.
beforeAll(() => i18n.changeLanguage('es'));
// Fixes the date as well as the timers: which months are disabled and whether "Hoy" appears both
// depend on it.
beforeEach(() => jest.useFakeTimers({ now: HOY }));
afterEach(() => jest.useRealTimers());

/**
 * Stands in for the dashboard: one navigation state feeds the title, the picker and the swipes, so
 * a change made through one of them shows in the others.
 */
function Pantalla({
  onChangeGrupo = () => {},
  year,
  month,
}: {
  onChangeGrupo?: () => void;
  year?: number;
  month?: number;
}) {
  // With no year and month given, the tests expect the screen to start at the current month.
  const nav = useNavegacionMes({ year, month });
  const { panHandlers } = useSwipeMes({
    year: nav.year,
    month: nav.month,
    irAMes: nav.irAMes,
    onChangeGrupo,
  });
  const { a, b } = nav.par;
  return (
    <View testID="contenido" {...panHandlers}>
      <MonthNav year={nav.year} month={nav.month} onOpenPicker={() => nav.abrePicker('nav')} />
      <Text testID="par">{`${a.year}-${a.month} ${b.year}-${b.month}`}</Text>
      <Pressable testID="lado-a" onPress={() => nav.abrePicker('a')} />
      <Pressable testID="lado-b" onPress={() => nav.abrePicker('b')} />
      <MonthPicker
        modo={nav.modo}
        anio={nav.anioPicker}
        onAnio={nav.setAnioPicker}
        elegido={nav.elegido}
        onElige={nav.eligeMes}
        onClose={nav.cierraPicker}
      />
    </View>
  );
}

const titulo = () => screen.getByTestId('month-nav');
/**
 * The pair is rendered from one template string, so children is a single string such as "2026-5
 * 2026-6" and can be compared with toBe.
 */
const par = () => screen.getByTestId('par').props.children;
const boton = (m: number) => screen.getByTestId(`month-picker-${m}`);
/**
 * The components pass nested arrays of styles; flattening gives the values that win in the end.
 */
const estilo = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

/** A one-finger drag over the content area, through the responder's own handlers. */
function arrastra(desde: { x: number; y: number }, hasta: { x: number; y: number }, pasos = 6) {
  // The handlers are read once, so one whole drag runs on those of the render before it. Each new
  // call of arrastra reads them afresh.
  const area = screen.getByTestId('contenido').props;
  // Time moves 16 ms per event. It has to advance, because PanResponder skips a move whose
  // timestamp it has already counted.
  let t = 0;
  let antes = desde;
  const evento = (p: { x: number; y: number }) => {
    t += 16;
    // PanResponder works out the travel from this history and not from pageX in the native event.
    // With one active touch it reads the single entry of touchBank.
    const historia = {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: desde.x,
          startPageY: desde.y,
          startTimeStamp: 0,
          currentPageX: p.x,
          currentPageY: p.y,
          currentTimeStamp: t,
          previousPageX: antes.x,
          previousPageY: antes.y,
          previousTimeStamp: t - 16,
        },
      ],
    };
    // Updated after the history is built, so that previousPageX is the point of the event before
    // and not the current one.
    antes = p;
    return {
      nativeEvent: { pageX: p.x, pageY: p.y, touches: [], changedTouches: [] },
      touchHistory: historia,
    };
  };
  const inicio = evento(desde);
  area.onStartShouldSetResponderCapture(inicio);
  // A handler may claim the touch on contact or on a later move; mio remembers whether it has, and
  // so which handlers are called next.
  let mio = area.onStartShouldSetResponder(inicio);
  if (mio) area.onResponderGrant(inicio);
  let ultimo = inicio;
  for (let i = 1; i <= pasos; i++) {
    // Points lie evenly on the line and the last one is exactly hasta: from 100 to 151 in 6 steps,
    // each step adds 8.5.
    const p = {
      x: desde.x + ((hasta.x - desde.x) * i) / pasos,
      y: desde.y + ((hasta.y - desde.y) * i) / pasos,
    };
    ultimo = evento(p);
    if (mio) {
      area.onResponderMove(ultimo);
    } else {
      // The capture call brings PanResponder's gesture state up to this move. Without it the
      // question on the next line would be answered with old distances.
      area.onMoveShouldSetResponderCapture(ultimo);
      mio = area.onMoveShouldSetResponder(ultimo);
      if (mio) area.onResponderGrant(ultimo);
    }
  }
  // A release reaches the area only if it claimed the drag. It can change state, hence act.
  if (mio) act(() => area.onResponderRelease(ultimo));
  return mio;
}

const W = () => Dimensions.get('window').width;

describe('MonthNav', () => {
  // The second render has another year as well as another month, so the line must appear on the
  // same mounted component.
  test('the current month has no "Hoy" line; another month has one', () => {
    render(<MonthNav year={2026} month={6} onOpenPicker={() => {}} />);
    expect(screen.getByText('Junio 2026')).toBeTruthy();
    expect(screen.queryByText('Hoy →')).toBeNull();
    screen.rerender(<MonthNav year={2025} month={12} onOpenPicker={() => {}} />);
    expect(screen.getByText('Diciembre 2025')).toBeTruthy();
    expect(screen.getByText('Hoy →')).toBeTruthy();
  });

  test('its touch area reaches 10 above and below and 20 to the sides', () => {
    render(<MonthNav year={2026} month={6} onOpenPicker={() => {}} />);
    expect(titulo().props.hitSlop).toEqual({ top: 10, bottom: 10, left: 20, right: 20 });
  });
});

describe('the month picker', () => {
  test('in the current year the months to come are disabled at 32 %, and "›" too', () => {
    render(<Pantalla />);
    fireEvent.press(titulo());
    expect(screen.getByText('2026')).toBeTruthy();
    // July and December are the first and the last of the months still to come.
    for (const m of [7, 12]) {
      expect(boton(m).props.accessibilityState.disabled).toBe(true);
      expect(estilo(boton(m)).opacity).toBe(0.32);
    }
    expect(boton(6).props.accessibilityState.disabled).toBe(false);
    // The label finds the pressable, which carries the disabled state; the text lookup below finds
    // the glyph, which carries the colour.
    const siguiente = screen.getByLabelText('›');
    expect(siguiente.props.accessibilityState.disabled).toBe(true);
    expect(estilo(screen.getByText('›')).color).toBe(BASE_CLARA.border);
  });

  // The year goes 2026, 2025, 2024 and then forward to 2025, which also shows that "›" works again
  // in a past year. Choosing March closes the picker.
  test('"‹" goes back a year, where every month is enabled; a choice shows that month', () => {
    render(<Pantalla />);
    fireEvent.press(titulo());
    fireEvent.press(screen.getByLabelText('‹'));
    fireEvent.press(screen.getByLabelText('‹'));
    expect(screen.getByText('2024')).toBeTruthy();
    for (let m = 1; m <= 12; m++) expect(boton(m).props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByLabelText('›'));
    fireEvent.press(boton(3));
    expect(screen.getByText('Marzo 2025')).toBeTruthy();
    expect(screen.getByText('Hoy →')).toBeTruthy();
    expect(screen.queryByTestId('month-picker')).toBeNull();
  });

  test('"Hoy" in mode "nav" comes back to the current month; the backdrop changes nothing', () => {
    render(<Pantalla year={2025} month={2} />);
    fireEvent.press(titulo());
    fireEvent.press(screen.getByTestId('month-picker-backdrop'));
    expect(screen.queryByTestId('month-picker')).toBeNull();
    expect(screen.getByText('Febrero 2025')).toBeTruthy();
    fireEvent.press(titulo());
    // The text match is exact, so this finds the picker's year and not the title "Febrero 2025".
    expect(screen.getByText('2025')).toBeTruthy();
    fireEvent.press(screen.getByTestId('month-picker-today'));
    expect(screen.getByText('Junio 2026')).toBeTruthy();
  });

  // Side a starts at May 2026, the month before the shown one. June gets the weaker mark of the
  // current month, and May 2025 gets none.
  test('mode "a" highlights side a only in its own year', () => {
    render(<Pantalla />);
    fireEvent.press(screen.getByTestId('lado-a'));
    expect(screen.getByText('2026')).toBeTruthy();
    expect(estilo(boton(5))).toMatchObject({ borderWidth: 2, borderColor: BASE_CLARA.accent });
    expect(estilo(boton(6))).toMatchObject({
      borderWidth: 1,
      borderColor: `${BASE_CLARA.accent}60`,
    });
    fireEvent.press(screen.getByLabelText('‹'));
    expect(estilo(boton(5))).toMatchObject({ borderWidth: 1, borderColor: BASE_CLARA.border });
  });

  test('a first choice of side "a" stores both months; the pair then stays put', () => {
    render(<Pantalla />);
    expect(par()).toBe('2026-5 2026-6');
    fireEvent.press(screen.getByTestId('lado-a'));
    fireEvent.press(boton(1));
    expect(par()).toBe('2026-1 2026-6');
    // Moves the shown month from June to May. The pair must not follow, side b included, although
    // only side a was chosen by hand.
    arrastra({ x: 100, y: 300 }, { x: 220, y: 300 });
    expect(screen.getByText('Mayo 2026')).toBeTruthy();
    expect(par()).toBe('2026-1 2026-6');
  });

  // The picker opens on 2025, the year side b has at that point. "Hoy" then moves b to June 2026
  // while side a and the shown month stay.
  test('"Hoy" in mode "b" sets side b only', () => {
    render(<Pantalla year={2025} month={8} />);
    fireEvent.press(screen.getByTestId('lado-a'));
    fireEvent.press(boton(2));
    fireEvent.press(screen.getByTestId('lado-b'));
    expect(screen.getByText('2025')).toBeTruthy();
    fireEvent.press(screen.getByTestId('month-picker-today'));
    expect(par()).toBe('2025-2 2026-6');
    expect(screen.getByText('Agosto 2025')).toBeTruthy();
  });
});

describe('the swipes', () => {
  test('a right swipe shows the month before; a left one the month after, but not past today', () => {
    render(<Pantalla year={2026} month={5} />);
    arrastra({ x: 100, y: 300 }, { x: 200, y: 310 });
    expect(screen.getByText('Abril 2026')).toBeTruthy();
    // Two left swipes go from April through May to June, the current month; the longer third one
    // must leave it there.
    arrastra({ x: 300, y: 300 }, { x: 200, y: 300 });
    arrastra({ x: 300, y: 300 }, { x: 200, y: 300 });
    expect(screen.getByText('Junio 2026')).toBeTruthy();
    arrastra({ x: 300, y: 300 }, { x: 100, y: 300 });
    expect(screen.getByText('Junio 2026')).toBeTruthy();
  });

  // PanResponder restarts its own dx when the drag is claimed, which here can happen some steps
  // after contact. Measured from there, 51 would come out smaller and the month would not change.
  test('the travel counts from where the finger went down: 51 changes the month, 50 does not', () => {
    render(<Pantalla year={2026} month={5} />);
    arrastra({ x: 100, y: 300 }, { x: 150, y: 300 });
    expect(screen.getByText('Mayo 2026')).toBeTruthy();
    arrastra({ x: 100, y: 300 }, { x: 151, y: 300 });
    expect(screen.getByText('Abril 2026')).toBeTruthy();
  });

  // The drag goes 60 across and 60 down: equal travel is already not claimed, though 60 across
  // would be enough for a month change.
  test('a mostly vertical drag is not claimed', () => {
    render(<Pantalla year={2026} month={5} />);
    expect(arrastra({ x: 100, y: 300 }, { x: 160, y: 360 })).toBe(false);
    expect(screen.getByText('Mayo 2026')).toBeTruthy();
  });

  // The finger starts 10 from the right edge and travels 110. The callback waits for the slide, so
  // it has not run at release and has run once 250 ms later. The month stays, although 110 inside
  // the area would change it.
  test('from the right edge, 41 to the left slides out and goes back to the groups', async () => {
    const onChangeGrupo = jest.fn();
    render(<Pantalla year={2026} month={5} onChangeGrupo={onChangeGrupo} />);
    expect(arrastra({ x: W() - 10, y: 300 }, { x: W() - 120, y: 300 })).toBe(true);
    expect(onChangeGrupo).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
    expect(onChangeGrupo).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Mayo 2026')).toBeTruthy();
  });

  // From 10 to 50 off the edge is exactly 40, the limit that must still do nothing. A full second
  // of fake time gives a late callback the chance to show up.
  test('from the edge, 40 or less springs back with no change', async () => {
    const onChangeGrupo = jest.fn();
    render(<Pantalla year={2026} month={5} onChangeGrupo={onChangeGrupo} />);
    arrastra({ x: W() - 10, y: 300 }, { x: W() - 50, y: 300 });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(onChangeGrupo).not.toHaveBeenCalled();
    expect(screen.getByText('Mayo 2026')).toBeTruthy();
  });
});
