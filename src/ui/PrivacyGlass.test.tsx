/*
 * Pins down both states of the veil by its rendered output: no trace when off, a bare blurred
 * container when on.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PrivacyGlass } from './PrivacyGlass';

describe('the privacy veil', () => {
  test('off, it adds nothing around the amounts', () => {
    const sin = render(<Text style={{ fontSize: 17 }}>12,50 €</Text>).toJSON();
    const con = render(
      <PrivacyGlass active={false} compact>
        <Text style={{ fontSize: 17 }}>12,50 €</Text>
      </PrivacyGlass>,
    ).toJSON();
    // Compares whole rendered trees, so even an unstyled wrapper would fail here.
    expect(con).toEqual(sin);
  });

  test('on, the same amounts sit in a container blurred by 5, with no size or place of its own', () => {
    render(
      <PrivacyGlass active>
        <Text>12,50 €</Text>
      </PrivacyGlass>,
    );
    const velo = screen.getByTestId('privacy-glass');
    const estilo = StyleSheet.flatten(velo.props.style);
    // An exact match: any added width, margin or position in the veil's style breaks it.
    expect(estilo).toEqual({ filter: 'blur(5px)' });
    expect(screen.getByText('12,50 €')).toBeTruthy();
  });
});
