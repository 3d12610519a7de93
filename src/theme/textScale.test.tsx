/*
 * Renders real components and reads the props that reach the screen, then checks the pure helper,
 * the scale store and the layout hook directly. Importing the module installs the text hook, so no
 * test has to do it first. The scale is one variable shared by the tests and is put back to 1
 * after each; the default face has no way back and stays on for the rest of the run once applied.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Button, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  TOPE_LETRA_SISTEMA,
  applyFontDefaults,
  fontScale,
  patchGlobalFontScale,
  propsDeTexto,
  escalaDelSistema,
  useEscalaTexto,
  useFontScale,
} from './textScale';

/**
 * The hook may hand over a list of style layers; flattening merges them, the later ones winning,
 * into what is drawn.
 */
const estilo = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

afterEach(() => fontScale.set(1));

describe('text size on screen', () => {
  test('a text of size 15 renders at 18 under the in-app scale 1.2, capped at 1.3', () => {
    // Set before rendering, because the hook reads the scale when an element is created.
    fontScale.set(1.2);
    render(<Text style={{ fontSize: 15, lineHeight: 20 }}>Hola</Text>);
    const el = screen.getByText('Hola');
    expect(estilo(el).fontSize).toBeCloseTo(18);
    // Only the font size is multiplied; the line height stays as given.
    expect(estilo(el).lineHeight).toBe(20);
    expect(el.props.maxFontSizeMultiplier).toBe(TOPE_LETRA_SISTEMA);
  });

  test('a text without a font size is not enlarged but still gets the cap', () => {
    fontScale.set(1.2);
    render(<Text style={{ color: '#ff0000' }}>Sin tamaño</Text>);
    const el = screen.getByText('Sin tamaño');
    expect(estilo(el).fontSize).toBeUndefined();
    expect(el.props.maxFontSizeMultiplier).toBe(1.3);
  });

  test('an element that states its own multiplier keeps it', () => {
    render(<Text maxFontSizeMultiplier={2}>Propio</Text>);
    expect(screen.getByText('Propio').props.maxFontSizeMultiplier).toBe(2);
  });

  test('style arrays and text inputs are scaled too', () => {
    fontScale.set(0.85);
    render(
      <View>
        <Text style={[{ fontSize: 10 }, { fontSize: 20 }]}>Lista</Text>
        <TextInput testID="campo" style={{ fontSize: 20 }} />
      </View>,
    );
    // Flattening picks the later size, 20, and 20 × 0.85 = 17; the 10 plays no part.
    expect(estilo(screen.getByText('Lista')).fontSize).toBeCloseTo(17);
    const campo = screen.getByTestId('campo');
    expect(estilo(campo).fontSize).toBeCloseTo(17);
    expect(campo.props.maxFontSizeMultiplier).toBe(1.3);
  });

  test('texts inside library components are reached as well', () => {
    fontScale.set(1.2);
    // The inner text is created by the library's own code, so the cap on it shows that the hook
    // reaches beyond the app's files.
    render(<Button title="Botón" onPress={() => {}} />);
    expect(screen.getByText('BOTÓN').props.maxFontSizeMultiplier).toBe(1.3);
  });

  test('a second install does not scale twice', () => {
    // Wrapping again would give 10 × 1.2 × 1.2 = 14.4 instead of 12.
    patchGlobalFontScale();
    fontScale.set(1.2);
    render(<Text style={{ fontSize: 10 }}>Una vez</Text>);
    expect(estilo(screen.getByText('Una vez')).fontSize).toBeCloseTo(12);
  });

  test('once the font defaults are applied, texts use Nunito Light unless they name a face', () => {
    applyFontDefaults();
    render(
      <View>
        <Text>Sin estilo</Text>
        <Text style={{ fontSize: 12 }}>Con estilo</Text>
        <Text style={{ fontFamily: 'Nunito_700Bold' }}>Negrita</Text>
      </View>,
    );
    expect(estilo(screen.getByText('Sin estilo')).fontFamily).toBe('Nunito_300Light');
    expect(estilo(screen.getByText('Con estilo')).fontFamily).toBe('Nunito_300Light');
    // The default face is the lowest layer, so a face named in the style overrides it.
    expect(estilo(screen.getByText('Negrita')).fontFamily).toBe('Nunito_700Bold');
  });
});

describe('the text hook leaves what needs no change untouched', () => {
  test('same props object back at scale 1 when the cap is stated and no face is set', () => {
    // The cap must be stated here: without it the hook would add one and return a copy.
    const props = { maxFontSizeMultiplier: 1, style: { fontSize: 14 } };
    expect(propsDeTexto(props, 1, false)).toBe(props);
  });

  test('an animated font size is not multiplied', () => {
    // Stands for an animated value: a size that is not a number is skipped, so nothing changes and
    // the same object comes back.
    const props = { maxFontSizeMultiplier: 1, style: { fontSize: { animado: true } } };
    expect(propsDeTexto(props, 1.2, false)).toBe(props);
  });
});

describe('text-scale store', () => {
  test('tells subscribers only when the value changes', () => {
    const fn = jest.fn();
    const quita = fontScale.subscribe(fn);
    // Equal to the current value, so silent. Of the sets below, only the first 1.2 is heard: the
    // second repeats it and 0.85 comes after unsubscribing.
    fontScale.set(1);
    fontScale.set(1.2);
    fontScale.set(1.2);
    quita();
    fontScale.set(0.85);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  test('useFontScale redraws its caller on a change', () => {
    function Muestra() {
      return <Text>{`escala ${useFontScale()}`}</Text>;
    }
    render(<Muestra />);
    expect(screen.getByText('escala 1')).toBeTruthy();
    act(() => fontScale.set(0.85));
    expect(screen.getByText('escala 0.85')).toBeTruthy();
  });
});

describe('overall text scale for layout', () => {
  test('is the in-app scale times the system scale, without the cap', () => {
    function Muestra() {
      return <Text>{`total ${useEscalaTexto().toFixed(2)}`}</Text>;
    }
    fontScale.set(1.2);
    render(<Muestra />);
    // The test environment reports a system font scale of 2.
    expect(escalaDelSistema()).toBe(2);
    // 1.2 × 2 = 2.40; with the system scale capped at 1.3 it would be 1.56.
    expect(screen.getByText('total 2.40')).toBeTruthy();
  });
});
