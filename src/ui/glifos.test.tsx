/*
 * Renders the shared glyphs and reads the props that reach the `Svg` element, which show the
 * common frame, the default sizes and the overrides.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg from 'react-native-svg';

import { IconoDocumento, RepeatIcon } from './glifos';

/**
 * Read anew on each call, so it also reflects a rerender. It needs exactly one `Svg` on screen.
 */
const lienzo = () => screen.UNSAFE_getByType(Svg).props;

describe('the shared line glyphs', () => {
  test.each<[string, ComponentType<{ color: string; size?: number }>, number]>([
    ['RepeatIcon', RepeatIcon, 16],
    ['IconoDocumento', IconoDocumento, 18],
  ])('%s is stroked in its colour on a 24-unit square, %p wide by default', (_, Glifo, lado) => {
    // No size is given, so width and height must both come from the glyph's own default.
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

  test('the repeat glyph takes its own stroke width', () => {
    // `sw` is in units of the 24-unit square, so it reaches `strokeWidth` as 2.4 whatever the
    // size.
    render(<RepeatIcon color="blue" size={15} sw={2.4} />);
    expect(lienzo()).toMatchObject({ width: 15, strokeWidth: 2.4, stroke: 'blue' });
  });
});
