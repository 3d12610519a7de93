/*
 * Renders the method glyph for several stored values and finds it by test id; values without a
 * drawing of their own, the empty one included, must show the envelope.
 */
import { render, screen } from '@testing-library/react-native';

import { RepeatIcon } from '../ui';

import { IconMetodo } from './glifos';

describe('the method glyph', () => {
  test.each([
    ['recurrente', 'metodo-recurrente'],
    ['foto', 'metodo-foto'],
    ['manual', 'metodo-manual'],
    ['correo', 'metodo-correo'],
    ['gmail', 'metodo-correo'],
    ['', 'metodo-correo'],
  ])('%p shows %p', (metodo, glifo) => {
    render(<IconMetodo metodo={metodo} color="#777777" />);
    expect(screen.getByTestId(glifo)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(RepeatIcon)).toHaveLength(metodo === 'recurrente' ? 1 : 0);
  });
});
