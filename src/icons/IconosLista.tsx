// The pictures beside product lines and expenses, in their plainest form: the emoji of the
// taxonomy in a square of the final size, else the name's first letter.
import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '../theme';

import { emojiDeTaxonomia } from './taxonomia';

/**
 * A square of fixed side with the emoji or, when that is empty, the letter. The glyph is a share
 * of the side, 0.86 for an emoji and 0.6 for a letter, so a side of 50 gives 43 or 30; font
 * scaling is off because the square does not grow with the text.
 */
function Cuadro({ emoji, nombre, size }: { emoji: string; nombre: string; size: number }) {
  const c = useColors();
  // Trimmed first, so a leading space is not taken for the letter; a blank name gives an empty
  // text and an empty square.
  const letra = nombre.trim().charAt(0).toUpperCase();
  return (
    <View style={[styles.cuadro, { width: size, height: size }]}>
      <Text
        style={{ fontSize: size * (emoji ? 0.86 : 0.6), color: c.muted }}
        allowFontScaling={false}
      >
        {emoji || letra}
      </Text>
    </View>
  );
}

export type PropsProductIcon = {
  name: string;
  canonico?: string;
  subcategoria?: string;
  categoria?: string;
  size?: number;
};

export function ProductIcon({ name, subcategoria, categoria, size = 22 }: PropsProductIcon) {
  return <Cuadro emoji={emojiDeTaxonomia(subcategoria, categoria)} nombre={name} size={size} />;
}

export type PropsIconoTienda = {
  tienda?: string;
  tipoLocal?: string;
  iconoManual?: string;
  categoria?: string;
  subcategoria?: string;
  itemFactura?: string;
  canonicoFactura?: string;
  size?: number;
};

/**
 * An expense without a shop passes an empty name, so it shows its emoji or nothing.
 */
export function IconoTienda({ tienda, categoria, subcategoria, size = 26 }: PropsIconoTienda) {
  return (
    <Cuadro emoji={emojiDeTaxonomia(subcategoria, categoria)} nombre={tienda ?? ''} size={size} />
  );
}

const styles = StyleSheet.create({
  cuadro: { alignItems: 'center', justifyContent: 'center' },
});
