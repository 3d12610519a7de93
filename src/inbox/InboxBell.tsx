// The header's bell: one badge at most, the most pressing kind of news first.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Path } from 'react-native-svg';

import { Trazo } from '../ui';

import { useTranslation } from '../i18n';
import { BOLD_FONT } from '../theme';

const ROJO_BADGE = '#ef4444';
const AZUL_RECURRENTE = '#3b82f6';
const VERDE_DEVOLUCION = '#16a34a';
const TURQUESA_CORREO = '#14b8a6';
/**
 * The glyph's side, which leaves 11 to add on each edge to reach 44.
 */
const LADO = 22;
// A thumb's target of 44 × 44 around the glyph. A browser ignores hitSlop: there the button's
// own box grows by as much, keeping its place in the row.
const ALCANCE = (44 - LADO) / 2;
/**
 * Padding of 11 makes the box 44 wide, and the margin of -11 gives the same amount back, so the
 * row still reserves 22.
 */
const AGRANDA_EN_NAVEGADOR =
  Platform.OS === 'web' ? { padding: ALCANCE, margin: -ALCANCE } : undefined;
const PULSO_MS = 650;

/**
 * Of the marks only redCount is required; one that is left out counts as false.
 */
export type PropsInboxBell = {
  redCount: number;
  onPress: () => void;
  color: string;
  processing?: boolean;
  hasRecurrentes?: boolean;
  hasDevoluciones?: boolean;
  hasGmailNuevo?: boolean;
};

/**
 * The drawn forms exclude each other; null means a bare bell.
 */
export type Badge =
  { tipo: 'pulso' } | { tipo: 'cuenta'; texto: string } | { tipo: 'punto'; color: string } | null;

/**
 * The order of the tests is the priority: work in progress hides even unread alerts, and a
 * coloured dot shows only when redCount is 0. The count stops at one digit, so 9 gives "9" and 10
 * gives "9+", which keeps the pill small.
 */
export function badgeDe(p: Omit<PropsInboxBell, 'onPress' | 'color'>): Badge {
  if (p.processing) return { tipo: 'pulso' };
  if (p.redCount > 0) return { tipo: 'cuenta', texto: p.redCount > 9 ? '9+' : String(p.redCount) };
  if (p.hasRecurrentes) return { tipo: 'punto', color: AZUL_RECURRENTE };
  if (p.hasDevoluciones) return { tipo: 'punto', color: VERDE_DEVOLUCION };
  if (p.hasGmailNuevo) return { tipo: 'punto', color: TURQUESA_CORREO };
  return null;
}

/**
 * Fades and grows the dot, then reverses it, 650 ms each way, so a full beat takes 1.3 s. One
 * value drives both effects and keeps them in step.
 */
function PuntoQueLate({ color }: { color: string }) {
  const [valor] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const ida = { toValue: 1, duration: PULSO_MS, easing: Easing.linear, useNativeDriver: true };
    const vuelta = { ...ida, toValue: 0 };
    const bucle = Animated.loop(
      Animated.sequence([Animated.timing(valor, ida), Animated.timing(valor, vuelta)]),
    );
    bucle.start();
    // Without the stop the loop would go on after the dot has gone.
    return () => {
      bucle.stop();
      valor.setValue(0);
    };
  }, [valor]);
  // The dot dims to 0.35 but does not vanish, so work in progress stays visible at the low point
  // of the beat.
  const opacity = valor.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] });
  const scale = valor.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1.15] });
  return (
    <Animated.View
      style={[styles.punto, { backgroundColor: color, opacity, transform: [{ scale }] }]}
    />
  );
}

/**
 * What is left after onPress and color is exactly what badgeDe takes, so a new mark added to the
 * props reaches it with no change here.
 */
export function InboxBell({ onPress, color, ...marcas }: PropsInboxBell) {
  const { t } = useTranslation();
  const badge = badgeDe(marcas);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('bandeja')}
      onPress={onPress}
      hitSlop={ALCANCE}
      style={AGRANDA_EN_NAVEGADOR}
      testID="inbox-bell"
    >
      <View style={styles.glifo}>
        <Trazo size={LADO} color={color}>
          <Path
            d="M6 16V11a6 6 0 0 1 12 0v5l1.6 2H4.4L6 16Z M10 20.5a2.2 2.2 0 0 0 4 0"
            stroke={color}
            strokeWidth={1.8}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Trazo>
        {badge?.tipo === 'pulso' ? <PuntoQueLate color={color} /> : null}
        {badge?.tipo === 'punto' ? (
          <View style={[styles.punto, { backgroundColor: badge.color }]} />
        ) : null}
        {badge?.tipo === 'cuenta' ? (
          <View style={styles.pastilla}>
            <Text style={styles.cuenta} maxFontSizeMultiplier={1}>
              {badge.texto}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The dot and the pill are placed absolutely, so a badge that comes or goes does not move the
 * bell. The pill is a circle of 14 at its smallest and widens for "9+"; its text ignores the
 * system's font scale, which would otherwise overflow that height.
 */
const styles = StyleSheet.create({
  glifo: { width: LADO, height: LADO },
  punto: { position: 'absolute', top: -2, right: -3, width: 9, height: 9, borderRadius: 4.5 },
  pastilla: {
    position: 'absolute',
    top: -3,
    right: -4,
    minWidth: 14,
    height: 14,
    borderRadius: 7,
    paddingHorizontal: 2,
    backgroundColor: ROJO_BADGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cuenta: { color: '#ffffff', fontFamily: BOLD_FONT, fontSize: 8, lineHeight: 14 },
});
