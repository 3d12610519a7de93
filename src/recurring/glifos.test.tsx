/*
 * Renders the glyphs to the test tree and reads back the props of the drawn SVG elements, so a
 * change of frame, size or shape shows without comparing images. The first group covers the shared
 * frame and the two faces of the pause glyph. The second renders IconoRecurrente both with a
 * drawing of its own and with the emoji it falls back to.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, { Line, Path } from 'react-native-svg';

import {
  IconoCamara,
  IconoLapiz,
  IconoPagar,
  IconoPapelera,
  IconoPausa,
  IconoReloj,
} from './glifos';
import { IconoRecurrente } from './IconoRecurrente';

/**
 * Looks the Svg up afresh at each call, so it must follow the render or rerender it checks. It
 * throws unless exactly one Svg is on screen.
 */
const lienzo = () => screen.UNSAFE_getByType(Svg).props;

describe('the glyphs of recurring payments', () => {
  test.each<[string, ComponentType<{ color: string; size?: number }>, number]>([
    ['IconoLapiz', IconoLapiz, 18],
    ['IconoReloj', IconoReloj, 18],
    ['IconoPagar', IconoPagar, 18],
    ['IconoCamara', IconoCamara, 18],
    ['IconoPapelera', IconoPapelera, 18],
  ])('%s is stroked in its colour on a 24-unit square, %p wide by default', (_, Glifo, lado) => {
    render(<Glifo color="#123456" />);
    expect(lienzo()).toMatchObject({
      width: lado,
      height: lado,
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: '#123456',
      strokeWidth: 1.8,
      strokeLinecap: 'round',
    });
    screen.rerender(<Glifo color="#123456" size={30} />);
    expect(lienzo()).toMatchObject({ width: 30, height: 30 });
  });

  // The query form returns an empty list where the get form would throw, hence its use for the
  // shape that must be absent.
  test('the pause glyph shows two bars while running and a play triangle while paused', () => {
    render(<IconoPausa color="#000" enMarcha />);
    expect(screen.UNSAFE_getAllByType(Line)).toHaveLength(2);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    screen.rerender(<IconoPausa color="#000" enMarcha={false} />);
    expect(screen.UNSAFE_queryAllByType(Line)).toHaveLength(0);
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(1);
  });
});

describe("a recurring payment's picture", () => {
  // The word "luz" picks bombilla, so the type plays no part.
  test("keeps the drawing's place, at its size, when one is named", () => {
    render(<IconoRecurrente nombre="Recibo de la luz" tipo="Otra" size={40} />);
    const caja = screen.getByTestId('dibujo-bombilla');
    expect(caja.props.style).toMatchObject({ width: 40, height: 40 });
  });

  test("otherwise shows the taxonomy's emoji of its type once no picture of it comes", async () => {
    render(<IconoRecurrente nombre="Colegio" tipo="Colegio y matrículas" />);
    expect(await screen.findByText('\u{1F393}')).toBeTruthy();
  });
});
