/*
 * Checks the appearance settings at three levels: the order in which saving calls its setters, the
 * dialog as a user drives it, and the arithmetic of the hue strip. The dialog tests render
 * Anfitrion, which keeps the theme provider mounted while the dialog opens and closes. Inside it,
 * Sonda copies the current theme values into actual, where the tests read what was really saved.
 * The store and actual are reset before each test, and abre must finish before anything is
 * touched. Drags are imitated with hand-made responder events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { arrancaServicio, hasta } from '../../jest/drive';
import { secureStoreFake } from '../../jest/fakes';
import type { RunningService } from '../../mock-service';
import { guardaApariencia, type Apariencia, type PrefsApariencia } from './apariencia';
import { hueEn, izquierdaPerilla } from './HuePicker';

/**
 * These types load nothing at run time; the values arrive in beforeAll, so they may be used only
 * inside tests and hooks.
 */
let svc: RunningService;
let account: typeof import('.');
let theme: typeof import('../theme');
let i18n: typeof import('../i18n');

// The service is up before the modules are required. The language is fixed because the tests find
// buttons by their Spanish labels.
beforeAll(async () => {
  svc = await arrancaServicio();
  account = require('.');
  theme = require('../theme');
  i18n = require('../i18n');
  await i18n.i18n.changeLanguage('es');
});
afterAll(() => svc.close());

describe('saving the appearance', () => {
  // The starting point of both cases: light mode, with 255 as the hue of either mode.
  const guardadas = {
    temaGuardado: 'light',
    bgTheme: 'lavanda',
    ambientShape: 'clouds',
    customHueLight: 255,
    customHueDark: 255,
  } as const;

  // All setters write into one array, so a case checks the order across different setters as well
  // as their arguments.
  function apunta() {
    const hechas: string[] = [];
    const prefs: PrefsApariencia = {
      ...guardadas,
      toggle: () => hechas.push('toggle'),
      setBgTheme: (id) => hechas.push(`fondo ${id}`),
      setAmbientShape: (id) => hechas.push(`forma ${id}`),
      setCustomHue: (modo, hue) => hechas.push(`hue ${modo} ${hue}`),
    };
    return { prefs, hechas };
  }

  test.each<[string, Apariencia, string[]]>([
    [
      'a new mode flips first, then every value is written',
      { modo: 'dark', fondo: 'menta', forma: 'hearts', hueClaro: 255, hueOscuro: 90.5 },
      ['toggle', 'fondo menta', 'forma hearts', 'hue light 255', 'hue dark 90.5'],
    ],
    [
      'the same mode is not flipped, unchanged values are written again',
      { modo: 'light', fondo: 'lavanda', forma: 'none', hueClaro: 360, hueOscuro: 255 },
      ['fondo lavanda', 'forma none', 'hue light 360', 'hue dark 255'],
    ],
  ])('%s', (_caso, pendiente, esperadas) => {
    const { prefs, hechas } = apunta();
    guardaApariencia(pendiente, prefs);
    // Full equality also fails on an extra call, such as a toggle when the mode has not changed.
    expect(hechas).toEqual(esperadas);
  });
});

let actual: ReturnType<typeof import('../theme').useTheme>;
const cierres = jest.fn();

/**
 * The effect has no dependency list, so it runs after each render of Sonda and actual follows the
 * provider. It has to sit below ThemeProvider to read its values.
 */
function Sonda() {
  const prefs = theme.useTheme();
  useEffect(() => {
    actual = prefs;
  });
  return null;
}

/**
 * Plays the part of the screen that owns the dialog. Closing only flips abierto, so the provider
 * outlives the dialog and reopening starts from its current values.
 */
function Anfitrion() {
  const [abierto, setAbierto] = useState(true);
  return (
    <theme.ThemeProvider>
      <Sonda />
      <Pressable testID="reabre" onPress={() => setAbierto(true)} />
      <account.CustomizeModal
        visible={abierto}
        onClose={() => {
          cierres();
          setAbierto(false);
        }}
      />
    </theme.ThemeProvider>
  );
}

/**
 * Waits first for the stored preferences and then for the entering window to settle. The optional
 * access covers the time before Sonda's effect has first run.
 */
async function abre() {
  render(<Anfitrion />);
  await hasta(() => actual?.prefsCargadas === true);
  await hasta(() => screen.queryByTestId('ventana-entrando') === null);
}

const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
const toca = (nombre: string) => fireEvent.press(boton(nombre));
const guardar = () => screen.getByRole('button', { name: 'Guardar' });

/**
 * One finger at pageX, in the form that React Native's responder system delivers. touchHistory is
 * the record PanResponder uses to follow a movement, and t sets its time stamps.
 */
const toque = (pageX: number, t: number) => ({
  nativeEvent: { pageX, touches: [], changedTouches: [] },
  touchHistory: {
    touchBank: [
      {
        touchActive: true,
        startPageX: pageX,
        startPageY: 0,
        startTimeStamp: t,
        currentPageX: pageX,
        currentPageY: 0,
        currentTimeStamp: t,
        previousPageX: pageX,
        previousPageY: 0,
        previousTimeStamp: t,
      },
    ],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
  },
});

/** A finger down at the first x, through the rest, then lifted, on a strip 360 wide. */
function arrastra(...xs: number[]) {
  // Lifts the finger where the last move ended, with a time stamp later than those of the moves.
  mueve(...xs);
  fireEvent(screen.getByTestId('hue-picker'), 'responderRelease', toque(xs[xs.length - 1], 99));
}

/** The same without lifting the finger. */
function mueve(...xs: number[]) {
  const tira = screen.getByTestId('hue-picker');
  // The strip needs its width before a touch can become a hue. At 360 wide, one unit of x is one
  // degree, so x 180 reads as hue 180.
  fireEvent(tira, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 26 } } });
  fireEvent(tira, 'responderGrant', toque(xs[0], 1));
  // The index starts again at 0 after the slice, so the moves are stamped 2, 3 and so on, after
  // the 1 of the first touch.
  xs.slice(1).forEach((x, i) => fireEvent(tira, 'responderMove', toque(x, i + 2)));
}

beforeEach(() => {
  secureStoreFake.reset();
  // Without this, the wait in abre could be satisfied by the values of the previous test.
  actual = undefined as never;
});

describe('the appearance dialog', () => {
  // Each row lists taps in order. Going back to the first choice must disable the button again, so
  // what counts is the resulting values and not whether something was touched.
  test.each<[string, boolean, string[]]>([
    ['untouched', true, []],
    ['dark', false, ['Oscuro']],
    ['dark and back to light', true, ['Oscuro', 'Claro']],
    ['mint', false, ['Menta']],
    ['mint and back to lavender', true, ['Menta', 'Lavanda']],
    ['the custom swatch', false, ['Personal.']],
    ['hearts', false, ['Corazones']],
    ['hearts and back to clouds', true, ['Corazones', 'Nubes']],
  ])('%s: the save button is disabled: %p', async (_caso, deshabilitado, toques) => {
    await abre();
    for (const t of toques) toca(t);
    expect(guardar().props.accessibilityState?.disabled).toBe(deshabilitado);
    if (deshabilitado) {
      fireEvent.press(guardar());
      expect(cierres).not.toHaveBeenCalled();
    }
  });

  test('offers every kind but the Christmas one, in order, "none" first', async () => {
    await abre();
    const fichas = screen.getAllByTestId(/^forma-/).map((f) => f.props.testID);
    // The count includes "none"; offering one more kind means changing this number.
    expect(fichas).toHaveLength(18);
    expect(fichas[0]).toBe('forma-none');
    expect(fichas).not.toContain('forma-navidad');
  });

  test('saving writes the pending choices to the theme and the store, once, then closes', async () => {
    await abre();
    toca('Oscuro');
    toca('Menta');
    toca('Corazones');
    // Two taps in one frame must not flip the mode back.
    const b = guardar();
    // Nothing renders between presses inside one act, so both reach the same handler. If the
    // second got through, the mode would end up light again.
    act(() => {
      fireEvent.press(b);
      fireEvent.press(b);
    });
    expect(actual).toMatchObject({ theme: 'dark', bgTheme: 'menta', ambientShape: 'hearts' });
    expect(cierres).toHaveBeenCalledTimes(1);
    // The dark hue is the last value written, so its key is awaited before the whole store is
    // compared.
    await hasta(() => secureStoreFake.dump().brisanel_custom_hue_dark !== undefined);
    expect(secureStoreFake.dump()).toMatchObject({
      brisanel_theme: 'dark',
      brisanel_bg_theme: 'menta',
      brisanel_ambient_shape: 'hearts',
      brisanel_custom_hue_light: '255',
      brisanel_custom_hue_dark: '255',
    });
  });

  test('closing another way drops the pending choices, and reopening shows the saved ones', async () => {
    await abre();
    toca('Oscuro');
    toca('Corazones');
    toca('Cerrar');
    expect(cierres).toHaveBeenCalledTimes(1);
    expect(actual).toMatchObject({ theme: 'light', ambientShape: 'clouds' });
    fireEvent.press(screen.getByTestId('reabre'));
    expect(guardar().props.accessibilityState?.disabled).toBe(true);
    expect(boton('Claro').props.accessibilityState?.selected).toBe(true);
    expect(boton('Nubes').props.accessibilityState?.selected).toBe(true);
  });

  test('a tap on the dim layer closes without saving', async () => {
    await abre();
    toca('Oscuro');
    // Found by its test ID, because the layer is not exposed as an accessible button.
    fireEvent.press(screen.getByTestId('fondo-personalizar'));
    expect(cierres).toHaveBeenCalledTimes(1);
    expect(actual.theme).toBe('light');
  });
});

describe('the custom hue', () => {
  const perilla = () => screen.getByTestId('hue-perilla');
  // Merges the style entries from left to right, so a later colour wins, as it does in React
  // Native.
  const colorPerilla = () =>
    ([] as object[])
      .concat(perilla().props.style)
      .reduce<Record<string, unknown>>((a, s) => ({ ...a, ...s }), {}).backgroundColor;

  test('a drag edits only the pending mode’s hue and picks the custom background', async () => {
    await abre();
    arrastra(45, 120, 180);
    expect(boton('Personal.').props.accessibilityState?.selected).toBe(true);
    // The light hue follows the drag to 180, while dark mode below still shows its own 255.
    expect(colorPerilla()).toBe('hsl(180, 60%, 52%)');
    toca('Oscuro');
    expect(colorPerilla()).toBe('hsl(255, 60%, 52%)');
    fireEvent.press(guardar());
    expect(actual).toMatchObject({ bgTheme: 'custom', customHueLight: 180, customHueDark: 255 });
  });

  test('while the finger moves, the dialog follows it with the latest hue', async () => {
    await abre();
    // The finger stays down, so no commit happens. The knob is checked at once, but the dialog is
    // awaited because it follows with the next frame.
    mueve(30, 60, 72);
    expect(colorPerilla()).toBe('hsl(72, 60%, 52%)');
    await hasta(() => boton('Personal.').props.accessibilityState?.selected === true);
    expect(guardar().props.accessibilityState?.disabled).toBe(false);
  });

  test('a drag past the right end is saved as 0', async () => {
    await abre();
    // 420 lies beyond the 360-wide strip and is held at its end, where hue 360 is the same colour
    // as 0.
    arrastra(300, 420);
    fireEvent.press(guardar());
    expect(actual).toMatchObject({ bgTheme: 'custom', customHueLight: 0 });
  });

  test('a fixed theme chosen after a drag keeps the dragged hue among what is saved', async () => {
    await abre();
    arrastra(90);
    toca('Menta');
    fireEvent.press(guardar());
    expect(actual).toMatchObject({ bgTheme: 'menta', customHueLight: 90 });
  });
});

describe('the hue strip', () => {
  test.each([
    ['the left edge', 20, 20, 300, 0],
    ['the middle', 170, 20, 300, 180],
    ['left of the strip', 0, 20, 300, 0],
    ['right of the strip', 900, 20, 300, 360],
    ['before it is measured, width 1', 0.5, 0, 0, 180],
  ])('a finger at %s gives its hue', (_caso, x, left, ancho, hue) => {
    // The middle case is (170 - 20) / 300 * 360 = 180. Positions outside are held between 0 and
    // 360, and an unmeasured width of 0 counts as 1, which avoids a division by zero.
    expect(hueEn(x, left, ancho)).toBeCloseTo(hue, 9);
  });

  test.each([
    ['hue 0 keeps the knob at the left edge', 0, 300, 0],
    ['hue 180 centres it', 180, 300, 137],
    ['hue 360 keeps it inside the right edge', 360, 300, 274],
    ['before measuring it sits at 0', 200, 0, 0],
  ])('%s', (_caso, hue, ancho, left) => {
    // The numbers fit a knob 26 wide: 150 - 13 = 137 centres it, and 300 - 26 = 274 is the
    // furthest it goes.
    expect(izquierdaPerilla(hue, ancho)).toBe(left);
  });
});
