// The pill that drops in below the header when a batch of receipts is ready; a tap opens the
// inbox. It has no exit: it vanishes when its host removes it.
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { Path } from 'react-native-svg';

import { Trazo } from '../ui';

import { BOLD_FONT, ESPACIO, RADIO, SOMBRA, useColors } from '../theme';

/**
 * The host decides where the pill sits through top and supplies both texts already translated.
 */
export type PropsScanDoneToast = {
  top: number;
  label: string;
  actionLabel: string;
  onPress: () => void;
};

/**
 * Diameter of the disc behind the tick; the style halves it for the radius, so it stays round if
 * the size changes.
 */
const DISCO = 30;
const BLANCO = '#ffffff';
/** The accent's faint border: alpha 0x2E appended to the theme colour. */
const ALFA_BORDE = '2E';

/**
 * Three independent animated values drive the pill: its entrance, the tick inside it and the
 * squeeze under a finger. Being separate, a press during the entrance doesn't disturb it.
 */
export function ScanDoneToast({ top, label, actionLabel, onPress }: PropsScanDoneToast) {
  const c = useColors();
  const [entrada] = useState(() => new Animated.Value(0));
  // Drives the tick's opacity and scale. The scale runs from 0.2 through 1.12 at 0.6 and back to
  // 1, so at 0.3 it is 0.66 and the tick swells briefly before settling.
  const [marca] = useState(() => new Animated.Value(0));
  const [pulsado] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // Both start together, but the tick waits 120 ms and then takes 420, finishing 540 ms after
    // mounting, when the pill is already on its way in.
    const anim = Animated.parallel([
      Animated.spring(entrada, { toValue: 1, tension: 90, friction: 11, useNativeDriver: true }),
      Animated.timing(marca, {
        toValue: 1,
        duration: 420,
        delay: 120,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }),
    ]);
    anim.start();
    // Stops both animations if the host removes the pill halfway.
    return () => anim.stop();
  }, [entrada, marca]);

  // Pressing springs the scale to 0.97 and releasing springs it back to 1. Each call starts from
  // the current scale, so a quick tap doesn't jump.
  const muelle = (toValue: number) =>
    Animated.spring(pulsado, {
      toValue,
      tension: 300,
      friction: 12,
      useNativeDriver: true,
    }).start();

  // The layer spans the full width, and box-none lets touches beside the pill reach what lies
  // beneath. Halfway through the entrance the pill is 9 above its place at scale 0.97; the press
  // scale multiplies that one.
  return (
    <View style={[styles.capa, { top }]} pointerEvents="box-none">
      <Animated.View
        style={{
          opacity: entrada,
          transform: [
            { translateY: entrada.interpolate({ inputRange: [0, 1], outputRange: [-18, 0] }) },
            { scale: entrada.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] }) },
            { scale: pulsado },
          ],
        }}
      >
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          onPressIn={() => muelle(0.97)}
          onPressOut={() => muelle(1)}
          style={[
            styles.pastilla,
            { backgroundColor: c.surface, borderColor: c.accent + ALFA_BORDE },
          ]}
          testID="scan-done-toast"
        >
          <View style={[styles.disco, { backgroundColor: c.accent }]}>
            <Animated.View
              style={{
                opacity: marca,
                transform: [
                  {
                    scale: marca.interpolate({
                      inputRange: [0, 0.6, 1],
                      outputRange: [0.2, 1.12, 1],
                    }),
                  },
                ],
              }}
            >
              <Trazo size={18} color={BLANCO}>
                <Path
                  d="M20 6 L9 17 L4 12"
                  stroke={BLANCO}
                  strokeWidth={2.8}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                  fill="none"
                />
              </Trazo>
            </Animated.View>
          </View>
          <Text style={[styles.texto, { color: c.text }]}>{label}</Text>
          <Text style={[styles.texto, { color: c.accent }]}>{actionLabel}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * elevation comes after the SOMBRA spread so that 6 wins over any elevation the shared shadow
 * carries.
 */
const styles = StyleSheet.create({
  capa: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 999 },
  pastilla: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.md,
    paddingVertical: ESPACIO.sm,
    paddingLeft: ESPACIO.sm,
    paddingRight: ESPACIO.lg,
    borderRadius: RADIO.pill,
    borderWidth: 1,
    ...SOMBRA,
    elevation: 6,
  },
  disco: {
    width: DISCO,
    height: DISCO,
    borderRadius: DISCO / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texto: { fontFamily: BOLD_FONT, fontSize: 14 },
});
