/*
 * Draws one notice as a card that fades in and springs up when it mounts. The notice type picks
 * the glyph and its colour, the theme gives the other colours, and a single animated value drives
 * both opacity and position. The card keeps no timer: how long it stays is up to its parent.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { BOLD_FONT, RADIO, SOMBRA, useColors } from '../theme';

import { ACENTO_AVISO } from './acentoAviso';
import type { TipoAviso } from './toasts';

const ALCANCE_DESHACER = { top: 8, bottom: 8, left: 8, right: 8 };

type Props = { type: TipoAviso; message: string; onUndo?: () => void };

/** One notice card: its glyph, its text and an optional undo link. */
export function AvisoCard({ type, message, onUndo }: Props) {
  const c = useColors();
  // Created once through the lazy initialiser; a new value on a later render would start the
  // entrance again from 0.
  const [entrada] = useState(() => new Animated.Value(0));
  const acento = ACENTO_AVISO[type] ?? ACENTO_AVISO.error;

  useEffect(() => {
    const anim = Animated.spring(entrada, {
      toValue: 1,
      speed: 18,
      bounciness: 5,
      useNativeDriver: true,
    });
    anim.start();
    return () => anim.stop();
  }, [entrada]);

  // Starts 10 points low and ends in place: 0.5 gives 5. A spring that overshoots to 1.1 gives -1,
  // slightly above the resting place.
  const subida = entrada.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });

  return (
    <Animated.View
      pointerEvents="auto"
      style={[
        styles.card,
        { backgroundColor: c.surface, borderColor: c.border },
        { opacity: entrada, transform: [{ translateY: subida }] },
      ]}
    >
      <View style={styles.fila}>
        <Text style={[styles.glifo, { color: acento.color }]}>{acento.glifo}</Text>
        <Text style={[styles.mensaje, { color: c.text }]}>{message}</Text>
        {onUndo ? (
          <Pressable onPress={onUndo} hitSlop={ALCANCE_DESHACER} accessibilityRole="button">
            <Text style={[styles.deshacer, { color: c.accent }]}>{t('deshacer')}</Text>
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: RADIO.md,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 12,
    paddingHorizontal: 14,
    ...SOMBRA,
  },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  glifo: { width: 18, textAlign: 'center', fontSize: 14, fontFamily: BOLD_FONT },
  mensaje: { flex: 1, fontSize: 13 },
  deshacer: { fontSize: 12.5, fontFamily: BOLD_FONT },
});
