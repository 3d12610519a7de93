// Its own file: the module registry must start empty for the record to mean anything.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// What the sign-in screen's first frame does not draw: the language sheet, the busy mark and any
// text input. Each is evaluated when first drawn.
const mockEvaluados: string[] = [];
jest.mock('./HojaIdiomas', () => {
  mockEvaluados.push('hoja');
  return jest.requireActual('./HojaIdiomas');
});
jest.mock('./Ocupado', () => {
  mockEvaluados.push('ocupado');
  return jest.requireActual('./Ocupado');
});
jest.mock('../theme/campoTexto', () => {
  mockEvaluados.push('campo');
  return jest.requireActual('../theme/campoTexto');
});

type Modulo = typeof import('./LoginScreen');

function pantalla() {
  // The theme installs the text hook, as the root does before the first screen.
  require('../theme');
  const { LoginScreen } = require('./LoginScreen') as Modulo;
  render(<LoginScreen onLogin={() => {}} sesionCaducada={false} />);
}

describe('the sign-in screen evaluates what its first frame does not draw when it is first drawn', () => {
  test('its first frame evaluates neither the language sheet nor the busy mark nor a text input', () => {
    pantalla();
    expect(screen.getByTestId('login-google')).toBeTruthy();
    expect(mockEvaluados).toEqual([]);
  });

  test('the language sheet comes at its first opening, with its rows', async () => {
    pantalla();
    await act(async () => fireEvent.press(screen.getByTestId('login-idioma')));
    expect(mockEvaluados).toEqual(['hoja']);
    expect(screen.getByTestId('login-idioma-de')).toBeTruthy();
  });

  test('a text input drawn later is still told apart, and its module comes then', () => {
    pantalla();
    const { TextInput } = require('react-native') as typeof import('react-native');
    expect(mockEvaluados).not.toContain('campo');
    render(<TextInput testID="campo" />);
    expect(mockEvaluados).toContain('campo');
    // The text hook's cap on the system font scale reached it.
    expect(screen.getByTestId('campo').props.maxFontSizeMultiplier).toBe(1.3);
  });
});
