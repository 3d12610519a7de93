// The user's round picture: the photo, else the first letter of the name.
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Usuario } from '../store';
import { BOLD_FONT, useColors } from '../theme';

/**
 * Spreading the string splits it by code points, so an emoji made of two code units stays whole. "
 * ana" gives "A"; blank text or a value that is not a string gives "?".
 */
export function inicialDe(nombre: unknown): string {
  const primera = typeof nombre === 'string' ? [...nombre.trim()][0] : undefined;
  return primera ? primera.toUpperCase() : '?';
}

export function Avatar({ user, size }: { user: Usuario; size: number }) {
  const c = useColors();
  const circulo = { width: size, height: size, borderRadius: size / 2 };
  // An empty picture counts as none and falls through to the letter.
  if (user.picture) {
    return (
      <Image source={{ uri: user.picture }} style={[circulo, { backgroundColor: c.surface2 }]} />
    );
  }
  // The letter scales with the circle, 21 for a size of 50, and ignores the system's text
  // enlargement so that it still fits.
  return (
    <View style={[circulo, styles.centro, { backgroundColor: c.surface2 }]}>
      <Text
        style={[styles.inicial, { color: c.muted, fontSize: 0.42 * size }]}
        maxFontSizeMultiplier={1}
      >
        {inicialDe(user.name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { alignItems: 'center', justifyContent: 'center' },
  inicial: { fontFamily: BOLD_FONT },
});
