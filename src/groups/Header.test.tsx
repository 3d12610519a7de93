/*
 * Checks how the header's title shrinks to its slot, is cut when even the smallest size is too
 * wide, and starts afresh when the text changes. The test renderer computes no layout, so the
 * helpers fire the layout events by hand: first the slot's width, then the text's, scaled to the
 * font size drawn at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '../theme';
import { Header } from './Header';

const ANA = { email: 'ana@example.com', name: 'Ana García', picture: null, isAdmin: false };
const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const cabecera = (titulo: string) => (
  <ThemeProvider>
    <SafeAreaProvider initialMetrics={METRICAS}>
      <Header title={titulo} onBack={() => {}} user={ANA} onLogout={() => {}} />
    </SafeAreaProvider>
  </ThemeProvider>
);

const layout = (nodo: ReactTestInstance, width: number) =>
  fireEvent(nodo, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 33 } } });
const tamano = (titulo: string) =>
  StyleSheet.flatten(screen.getByText(titulo).props.style).fontSize as number;
const hueco = () => screen.getByTestId('cabecera-titulo');
const anchoLinea = () =>
  StyleSheet.flatten(screen.getByTestId('cabecera-titulo-linea').props.style).width;

/** Mounted, with the stored preferences read. */
async function monta(titulo: string) {
  const r = render(cabecera(titulo));
  // An empty async act lets the pending promises settle inside act before any measuring.
  await act(async () => {});
  return r;
}

/** The title as the browser lays it out: unwrapped, as wide as its text at its size. */
function mide(titulo: string, anchoA24: number) {
  const texto = screen.getByText(titulo);
  // Width grows in proportion to font size: a title 240 wide at 24 reports 220 once drawn at 22.
  layout(texto, (anchoA24 * tamano(titulo)) / 24);
}

describe("the header's title", () => {
  // The size is 24 × slot / width, rounded down and kept within 15 and 24: 24 × 194 / 300 = 15.52
  // gives 15, while 500 would give 9 and stops at 15.
  test.each([
    // title width at full size, slot, size
    [150, 194, 24],
    [300, 194, 15],
    [240, 220, 22],
    [500, 194, 15],
  ])('%i wide at full size in a slot of %i is drawn at %i', async (ancho, slot, esperado) => {
    await monta('Configuración del grupo');
    layout(hueco(), slot);
    mide('Configuración del grupo', ancho);
    // Measured again at its new size, it keeps it.
    mide('Configuración del grupo', ancho);
    expect(tamano('Configuración del grupo')).toBe(esperado);
  });

  test('one too long even at the smallest size is cut to the slot; a new title starts over', async () => {
    const { rerender } = await monta('Configuración del grupo');
    layout(hueco(), 194);
    mide('Configuración del grupo', 500);
    // At size 15 the title still takes 500 × 15 / 24 = 312.5, more than 194, so the line gets the
    // slot's width.
    expect(anchoLinea()).toBe(194);

    rerender(cabecera('Grupos'));
    expect(tamano('Grupos')).toBe(24);
    expect(anchoLinea()).toBeUndefined();
  });
});
