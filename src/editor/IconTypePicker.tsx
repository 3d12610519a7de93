// The sheet in which the user picks a shop's picture among the shop types, or goes back to
// the automatic one. It never closes itself: its owner does after a choice.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n';
import { LOCAL_TYPE_ICONS, ProductIcon } from '../icons';
import { BOLD_FONT, ESPACIO, RADIO, useColors } from '../theme';
import { Modal } from '../ui';

/**
 * Translucent black, so the screen behind stays visible; it works because the Modal is
 * transparent.
 */
const FONDO = 'rgba(0,0,0,0.55)';
/**
 * Sets the cell width as a percentage: 100 / 3 is about 33.33 %, so the fourth tile wraps to a new
 * row.
 */
const POR_FILA = 3;
/**
 * The same size as the circle of the automatic entry, which is written separately in the styles.
 */
const LADO_ICONO = 28;

/**
 * The owner holds both the choice and the visibility; the sheet reports presses and nothing more.
 */
export type PropsIconTypePicker = {
  visible: boolean;
  /** The chosen shop type; absent for the automatic picture. */
  current?: string;
  /** A shop type, or nothing for the automatic picture. */
  onSelect: (tipo?: string) => void;
  /**
   * Called by a press on the backdrop and by the system's request to close, such as the Android
   * back button. A choice goes to onSelect alone.
   */
  onClose: () => void;
};

/**
 * The backdrop is drawn before the sheet, so the sheet lies above it and presses on its surface do
 * not count as presses outside. The backdrop is hidden from screen readers as an element. The
 * bottom padding adds 12 to the safe area inset: an inset of 34 gives 46, which keeps the last
 * tiles clear of the system bar.
 */
export function IconTypePicker({ visible, current, onSelect, onClose }: PropsIconTypePicker) {
  const c = useColors();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // An empty text counts as automatic too, not just a missing value.
  const automatico = !current;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.capa}>
        <Pressable
          testID="picker-fondo"
          style={[StyleSheet.absoluteFill, { backgroundColor: FONDO }]}
          onPress={onClose}
          accessible={false}
        />
        <View
          testID="icon-type-picker"
          style={[styles.hoja, { backgroundColor: c.surface, paddingBottom: insets.bottom + 12 }]}
        >
          <ScrollView contentContainerStyle={styles.contenido}>
            <Text style={[styles.titulo, { color: c.text }]}>{t('elegir_icono')}</Text>
            <Text style={[styles.sub, { color: c.muted }]}>{t('elegir_icono_sub')}</Text>
            <Pressable
              testID="icono-automatico"
              accessibilityRole="button"
              accessibilityState={{ selected: automatico }}
              onPress={() => onSelect()}
              style={[
                styles.automatico,
                { borderColor: c.border },
                automatico && { backgroundColor: c.surface2 },
              ]}
            >
              <View style={[styles.circulo, { borderColor: c.muted }]}>
                <Text style={[styles.flecha, { color: c.muted }]}>↺</Text>
              </View>
              <Text
                style={[
                  styles.autoTexto,
                  { color: c.text },
                  automatico && { fontFamily: BOLD_FONT },
                ]}
              >
                {t('icono_automatico')}
              </Text>
            </Pressable>
            <View style={styles.rejilla}>
              {LOCAL_TYPE_ICONS.map(({ key, label }) => {
                // The key is both what is compared and what onSelect receives. The label is shown
                // straight from the table, without translation, and ProductIcon gets the key as
                // its name.
                const elegido = key === current;
                return (
                  <View key={key} style={styles.celda}>
                    <Pressable
                      testID={`tipo-${key}`}
                      accessibilityRole="button"
                      accessibilityLabel={label}
                      accessibilityState={{ selected: elegido }}
                      onPress={() => onSelect(key)}
                      style={({ pressed }) => [
                        styles.baldosa,
                        { borderColor: elegido ? c.accent : c.border },
                        elegido && { backgroundColor: c.surface2 },
                        pressed && { opacity: 0.6 },
                      ]}
                    >
                      <ProductIcon name={key} size={LADO_ICONO} />
                      <Text style={[styles.etiqueta, { color: c.text }]} numberOfLines={2}>
                        {label}
                      </Text>
                    </Pressable>
                  </View>
                );
              })}
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The grid's negative side margins cancel the outer padding of its cells, so the tiles line up
 * with the automatic entry above. The spacing lives inside the cells because a gap added to three
 * widths of a third would exceed the row and wrap the last tile. The sheet grows with its content
 * up to 75% of the height and scrolls beyond that; overflow hidden clips the content to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  capa: { flex: 1, justifyContent: 'flex-end' },
  hoja: {
    maxHeight: '75%',
    borderTopLeftRadius: RADIO.lg,
    borderTopRightRadius: RADIO.lg,
    overflow: 'hidden',
  },
  contenido: { padding: ESPACIO.xl, gap: ESPACIO.md },
  titulo: { fontFamily: BOLD_FONT, fontSize: 17 },
  sub: { fontSize: 13, marginTop: -6 },
  automatico: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.md,
    padding: ESPACIO.md,
    borderRadius: RADIO.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  circulo: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flecha: { fontSize: 15 },
  autoTexto: { fontSize: 14 },
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -ESPACIO.xs },
  celda: { width: `${100 / POR_FILA}%`, padding: ESPACIO.xs },
  baldosa: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: ESPACIO.md,
    paddingHorizontal: ESPACIO.xs,
    borderRadius: RADIO.md,
    borderWidth: 1,
  },
  etiqueta: { fontSize: 11, textAlign: 'center' },
});
