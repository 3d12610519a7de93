// One line of the receipt in the view: picture, name, units or return mark, amount with its
// discount. A tap opens or folds the line; returned lines take no taps.
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { ProductIcon } from '../icons';
import { IconDevolver } from '../inbox';
import type { ItemGasto } from '../service';
import { BOLD_FONT, useColors, useFmt } from '../theme';

import { filaVista } from './vista';

/**
 * Set on the whole pressable, so the picture and amounts fade along with the text.
 */
const OPACIDAD_DEVUELTA = 0.55;

/**
 * The row holds no state: whether it is open and whether it is highlighted are both decided by the
 * owner.
 */
export type PropsFilaVista = {
  item: ItemGasto;
  /**
   * The text to show, which may differ from item.nombre; the picture is still looked up by the
   * item's own name.
   */
  nombre: string;
  /** The expense's category, for the line's picture. */
  categoria?: string;
  /**
   * Adds the accent bar at the left edge. The bar is positioned absolutely, so showing or removing
   * it does not shift the row's content.
   */
  resaltada: boolean;
  /**
   * Animated by the owner and applied to the bar alone, so it has no visible effect while
   * resaltada is false.
   */
  opacidad: Animated.Value;
  /**
   * Changes the background and the state told to screen readers; the row does not draw the opened
   * detail itself.
   */
  expandida: boolean;
  onPress: () => void;
};

/**
 * Mostly layout over what filaVista returns, where an empty piece means that part is not drawn.
 * The return text takes the place of the units, so the two never appear together. Green for a
 * return wins over the accent colour on the amount, and the discount label appears only beside a
 * struck-through price.
 */
export function FilaVista({
  item,
  nombre,
  categoria,
  resaltada,
  opacidad,
  expandida,
  onPress,
}: PropsFilaVista) {
  const c = useColors();
  const fmt = useFmt();
  const { t, i18n } = useTranslation();
  // Texts and flags are all derived here from the item, the formatter and the language, so a
  // language change shows on the next render.
  const f = filaVista(item, fmt, t, i18n.language);
  return (
    <Pressable
      testID={`linea-${item.id}`}
      disabled={f.devuelto}
      onPress={onPress}
      accessibilityState={{ expanded: expandida }}
      style={({ pressed }) => [
        styles.fila,
        f.devuelto && { opacity: OPACIDAD_DEVUELTA },
        expandida && { backgroundColor: c.surface2 },
        pressed && { opacity: 0.7 },
      ]}
    >
      {resaltada ? (
        <Animated.View
          testID={`resalte-${item.id}`}
          style={[styles.barra, { backgroundColor: c.accent, opacity: opacidad }]}
        />
      ) : null}
      <ProductIcon
        name={item.nombre ?? ''}
        canonico={item.canonico}
        subcategoria={item.subcategoria}
        categoria={categoria}
        size={24}
      />
      <View style={styles.centro}>
        <View style={styles.filaNombre}>
          <Text
            style={[
              styles.nombre,
              { color: c.text },
              f.devuelto && { textDecorationLine: 'line-through' },
            ]}
            numberOfLines={1}
          >
            {nombre}
          </Text>
          {f.multi ? <Text style={[styles.multi, { color: c.accent }]}>{f.multi}</Text> : null}
        </View>
        {f.devueltoTexto ? (
          <View style={styles.devuelto}>
            <IconDevolver color={c.green} size={12} />
            <Text style={[styles.pequeno, { color: c.green }]}>{f.devueltoTexto}</Text>
          </View>
        ) : f.unidades ? (
          <Text style={[styles.pequeno, { color: c.muted }]}>{f.unidades}</Text>
        ) : null}
      </View>
      <View style={styles.importes}>
        <Text
          style={[styles.importe, { color: f.devuelto ? c.green : f.acento ? c.accent : c.text }]}
        >
          {f.importe}
        </Text>
        {f.tachado ? (
          <Text style={[styles.pequeno, { color: c.muted }]}>
            <Text style={styles.tachado}>{f.tachado}</Text>
            {f.descuento ? `  ${f.descuento}` : ''}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The name may shrink and is cut to one line, which leaves room for the multi mark beside it.
 */
const styles = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderRadius: 10,
  },
  barra: { position: 'absolute', left: 0, top: 6, bottom: 6, width: 3, borderRadius: 2 },
  centro: { flex: 1, gap: 2 },
  filaNombre: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nombre: { flexShrink: 1, fontFamily: BOLD_FONT, fontSize: 14 },
  multi: { fontFamily: BOLD_FONT, fontSize: 11 },
  devuelto: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pequeno: { fontSize: 11 },
  importes: { alignItems: 'flex-end' },
  importe: { fontFamily: BOLD_FONT, fontSize: 14 },
  tachado: { textDecorationLine: 'line-through' },
});
