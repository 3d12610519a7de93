// Whether a stored line counts for the user: a round box with a tick, or a cross when someone
// else paid it. The two marks cross-fade, and the box gives a little under the finger.
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { Line, Polyline } from 'react-native-svg';

import { Trazo } from '../ui';

import { useColors } from '../theme';

const FUNDIDO_MARCA_MS = 400;
const ENCOGIDO = 0.82;
const LADO = 24;

/**
 * Holds no checked state: a press just calls `onPress`, and the mark changes when the caller
 * passes a new `activo`.
 */
export function ToggleSwitch({
  activo,
  onPress,
  etiqueta,
}: {
  activo: boolean;
  onPress: () => void;
  /** What the box is about, for screen readers: the line's name. */
  etiqueta: string;
}) {
  const c = useColors();
  // 1 shows the tick and 0 the cross. Created once through the useState initializer, so renders do
  // not restart it, and already at its final value, so nothing fades on first display.
  const [marca] = useState(() => new Animated.Value(activo ? 1 : 0));
  const [escala] = useState(() => new Animated.Value(1));

  // The cleanup stops a fade still running when `activo` changes again, so the next one starts
  // from the opacity reached instead of competing with it.
  useEffect(() => {
    const a = Animated.timing(marca, {
      toValue: activo ? 1 : 0,
      duration: FUNDIDO_MARCA_MS,
      useNativeDriver: true,
    });
    a.start();
    return () => a.stop();
  }, [activo, marca]);

  const muelle = (toValue: number) =>
    Animated.spring(escala, { toValue, useNativeDriver: true, speed: 40, bounciness: 8 }).start();
  // The complement of the tick's opacity: at 0.25 for the tick the cross has 0.75. One value
  // drives both, so they cannot drift apart.
  const cruz = marca.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // The border takes its new colour at once, outside the fade.
  const color = activo ? c.green : c.muted;

  // The box is 24 points wide, and hitSlop adds 8 on each side, for a touch area of 40.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: activo }}
      aria-checked={activo}
      accessibilityLabel={etiqueta}
      hitSlop={8}
      onPress={onPress}
      onPressIn={() => muelle(ENCOGIDO)}
      onPressOut={() => muelle(1)}
    >
      <Animated.View style={[styles.caja, { borderColor: color, transform: [{ scale: escala }] }]}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.centro, { opacity: marca }]}>
          <Trazo size={14} color={c.green}>
            <Polyline
              points="5 12.5 10 17.5 19 7"
              stroke={c.green}
              strokeWidth={3}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Trazo>
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, styles.centro, { opacity: cruz }]}>
          <Trazo size={12} color={c.muted}>
            <Line
              x1="6"
              y1="6"
              x2="18"
              y2="18"
              stroke={c.muted}
              strokeWidth={3}
              strokeLinecap="round"
            />
            <Line
              x1="18"
              y1="6"
              x2="6"
              y2="18"
              stroke={c.muted}
              strokeWidth={3}
              strokeLinecap="round"
            />
          </Trazo>
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  caja: { width: LADO, height: LADO, borderRadius: LADO / 2, borderWidth: 1.5 },
  centro: { alignItems: 'center', justifyContent: 'center' },
});
