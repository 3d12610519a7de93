/*
 * Renders the kit's loading and notice pieces and checks the sizes, colours and roles they end up
 * with. Most pieces are imported directly, while the entry screen depends on the deferred chunk,
 * which is loaded once before the tests. Styles are flattened before comparing, so the assertions
 * hold however a component nests its style arrays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { i18n } from '../i18n';
import { BASE_CLARA, BASE_OSCURA, DIA_NAVIDAD, resolveColors } from '../theme';

import { cargaAnimados } from './animadosDiferidos';
import { AvisoCard } from './AvisoCard';
import { CargaEntrada } from './CargaEntrada';
import { LogoCargando } from './LogoCargando';
import { CircularSkeleton, DonutSkeleton, colorBrillo } from './Skeletons';

// The entry loading screen draws the kit's turning logo, which comes in its own chunk.
beforeAll(() => Promise.all([i18n.changeLanguage('es'), cargaAnimados()]));

const estilo = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('loading logo', () => {
  test('turns its logo at the given size, with the caller style on it', () => {
    render(<LogoCargando size={40} style={{ marginTop: 12 }} />);
    // Only the listed keys are compared, so the logo may carry further styles without failing
    // here.
    expect(estilo(screen.getByRole('progressbar'))).toMatchObject({
      width: 40,
      height: 40,
      marginTop: 12,
    });
  });

  test('is 44 by default and wears no hat out of season, even when asked', () => {
    render(<LogoCargando gorro />);
    const logo = screen.getByRole('progressbar');
    // The same 44 is the default side of the still frame shown before the chunk arrives, so a
    // change to one needs the other or the layout jumps.
    expect(estilo(logo)).toMatchObject({ width: 44, height: 44 });
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });
});

describe('entry loading screen', () => {
  test('out of season it fills the screen with the background and a bare logo of 56', () => {
    render(<CargaEntrada />);
    const logo = screen.getByRole('progressbar');
    expect(estilo(logo)).toMatchObject({ width: 56, height: 56 });
    // The root is the outermost rendered element, here the layer that fills the screen.
    const pantalla = screen.root;
    expect(estilo(pantalla)).toMatchObject({ flex: 1, backgroundColor: BASE_CLARA.bg });
  });

  test('laid over another screen it is see-through and lets touches through', () => {
    render(<CargaEntrada encima />);
    const capa = screen.root;
    // With pointerEvents set to none, neither the layer nor its children take touches, so the
    // screen underneath stays usable.
    expect(capa.props.pointerEvents).toBe('none');
    expect(estilo(capa).backgroundColor).toBeUndefined();
    expect(estilo(screen.getByRole('progressbar')).width).toBe(56);
  });
});

describe('skeletons', () => {
  // Dark mode alone does not decide the band: the custom palette resolved for dark expects the
  // black one, while the other dark palettes expect white.
  test.each([
    ['base dark', BASE_OSCURA, 'rgba(255,255,255,0.07)'],
    ['menta dark', resolveColors('dark', 'menta', 255), 'rgba(255,255,255,0.07)'],
    ['melocoton dark', resolveColors('dark', 'melocoton', 255), 'rgba(255,255,255,0.07)'],
    ['base light', BASE_CLARA, 'rgba(0,0,0,0.06)'],
    ['custom dark', resolveColors('dark', 'custom', 255), 'rgba(0,0,0,0.06)'],
    ['Christmas day', DIA_NAVIDAD, 'rgba(0,0,0,0.06)'],
  ])('the shimmer band over the %s palette is %s', (_, paleta, color) => {
    expect(colorBrillo(paleta)).toBe(color);
  });

  test('a round placeholder of the given size in surface2', () => {
    render(<CircularSkeleton size={180} />);
    // The radius must be half the side, 180 / 2 = 90, for the square to become a circle.
    expect(estilo(screen.getByRole('progressbar'))).toMatchObject({
      width: 180,
      height: 180,
      borderRadius: 90,
      backgroundColor: BASE_CLARA.surface2,
    });
  });

  test('the donut card placeholder has a title bar, a disc and four legend rows', () => {
    render(
      <View testID="caja">
        <DonutSkeleton />
      </View>,
    );
    const tarjeta = screen.getByRole('progressbar');
    expect(estilo(tarjeta)).toMatchObject({ padding: 14, gap: 14, borderRadius: 14 });
    // Takes the card's children by position: the title bar, the disc, and whatever follows as
    // legend rows. A new child placed before the rows shifts this reading.
    const [titulo, disco, ...filas] = tarjeta.children as { props: Record<string, unknown> }[];
    expect(titulo.props).toMatchObject({ height: 8, radius: 4, style: { width: '30%' } });
    // Height 200 with radius 100 gives a disc only together with the width of 200 checked next.
    expect(disco.props).toMatchObject({ height: 200, radius: 100 });
    expect(estilo(disco)).toMatchObject({ width: 200, marginVertical: 8 });
    expect(filas).toHaveLength(4);
  });
});

describe('notice card', () => {
  test('shows the undo link only with onUndo, and it calls it', () => {
    const onUndo = jest.fn();
    const { rerender } = render(<AvisoCard type="ok" message="Ticket borrado" />);
    expect(screen.queryByText('Deshacer')).toBeNull();
    // Rerendering keeps the same card mounted, so the link must appear from the changed prop
    // alone.
    rerender(<AvisoCard type="ok" message="Ticket borrado" onUndo={onUndo} />);
    fireEvent.press(screen.getByText('Deshacer'));
    expect(onUndo).toHaveBeenCalledTimes(1);
  });

  // The values repeat ACENTO_AVISO as literals, so changing a colour or glyph there has to be
  // matched here. The const assertion keeps each kind a literal type, which the card's type prop
  // needs.
  test.each([
    ['ok', '✓', '#22c55e'],
    ['warning', '⚠', '#eab308'],
    ['info', 'ℹ', '#64748b'],
    ['error', '✕', '#ef4444'],
  ] as const)('%s shows %s in %s', (tipo, glifo, color) => {
    render(<AvisoCard type={tipo} message="m" />);
    expect(estilo(screen.getByText(glifo)).color).toBe(color);
  });
});
