/*
 * Checks which season a header shows when one, both or neither is on, and that an idle slot leaves
 * no trace in the header.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { DecoCabecera, decoDeCabecera, useHayDeco } from './cabecera';

describe('the header decoration slot', () => {
  test.each([
    [true, true, 'navidad'],
    [true, false, 'navidad'],
    [false, true, 'halloween'],
    [false, false, null],
  ])('Christmas %p and Halloween %p decorate with %p', (navidad, halloween, deco) => {
    expect(decoDeCabecera(navidad, halloween)).toBe(deco);
  });

  test('out of season the slot draws nothing and headers keep their usual padding', () => {
    expect(renderHook(() => useHayDeco()).result.current).toBe(false);
    render(
      <View testID="cabecera">
        <DecoCabecera clave="recurrentes" />
        <Text>Recurrentes</Text>
      </View>,
    );
    // The rendered tree holds host elements only, so a component that returns null adds no child
    // and the single one left is the text.
    const cabecera = screen.toJSON() as { children: unknown[] };
    expect(cabecera.children).toHaveLength(1);
  });
});
