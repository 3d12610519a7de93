// The small controls the settings window is built from: a captioned block, a row of text
// choices and a switch.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { BOLD_FONT, type Paleta } from '../theme';

type PropsSection = {
  label?: string;
  colors: Paleta;
  /**
   * Leaves out the line above the block, which otherwise separates it from the one before.
   */
  first?: boolean;
  /** The content runs from edge to edge; the caption keeps its margin. */
  bleed?: boolean;
  children?: ReactNode;
  testID?: string;
};

/**
 * Without `bleed` the 20-point margin is on the outer view, so the dividing line is inset along
 * with the content. With it the margin moves to the caption alone, and the line runs from edge to
 * edge too.
 */
export function Section({
  label,
  colors,
  first = false,
  bleed = false,
  children,
  testID,
}: PropsSection) {
  return (
    <View
      testID={testID}
      style={[
        styles.seccion,
        first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
        bleed ? null : styles.margen,
      ]}
    >
      {label ? (
        <Text style={[styles.rotulo, bleed && styles.margen, { color: colors.muted }]}>
          {label.toUpperCase()}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * `val` is compared with `===` and turned into text for the key, so values must stay distinct as
 * text: 1 and '1' in one list would clash.
 */
export type OpcionSegmented<V> = { val: V; label: string };

/**
 * When both layout flags are set `spread` wins; with neither, the options start at the left and
 * wrap onto more lines.
 */
type PropsSegmented<V> = {
  options: readonly OpcionSegmented<V>[];
  value: V;
  onChange: (val: V) => void;
  colors: Paleta;
  /** The options share the width equally. */
  spread?: boolean;
  /** The options are centred, wider apart. */
  center?: boolean;
  testID?: string;
};

/**
 * Keeps no choice of its own: a tap only calls `onChange`, and the mark moves when the caller
 * passes the new `value`. Tapping the chosen option calls it as well.
 */
export function Segmented<V extends string | number>({
  options,
  value,
  onChange,
  colors,
  spread = false,
  center = false,
  testID,
}: PropsSegmented<V>) {
  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={[styles.segmentos, spread ? null : center ? styles.centrados : styles.aLaIzquierda]}
    >
      {options.map((o) => {
        // A `value` that matches no option leaves them all unmarked.
        const elegida = o.val === value;
        return (
          <Pressable
            key={String(o.val)}
            accessibilityRole="tab"
            accessibilityState={{ selected: elegida }}
            onPress={() => onChange(o.val)}
            style={[styles.segmento, spread && styles.repartido]}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.textoSegmento,
                elegida ? { color: colors.accent, fontFamily: BOLD_FONT } : { color: colors.muted },
              ]}
            >
              {o.label}
            </Text>
            <View
              style={[
                styles.subrayado,
                spread ? styles.subrayadoCorto : styles.subrayadoLargo,
                { backgroundColor: elegida ? colors.accent : 'transparent' },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const PISTA_APAGADA = '#94a3b8';
/**
 * Knob offsets from the track's left edge. The track is 44 wide and the knob 18, so 3 leaves a gap
 * of 3 on the left and 23 leaves 44 - 23 - 18 = 3 on the right.
 */
const BOLA_APAGADA = 3;
const BOLA_ENCENDIDA = 23;

type PropsMiniToggle = {
  value: boolean;
  onValueChange: (v: boolean) => void;
  colors: Paleta;
  disabled?: boolean;
  testID?: string;
};

/**
 * The caller owns the state: a press only reports the opposite of `value`, and the knob slides
 * once `value` itself changes. If the caller ignores the press, nothing moves.
 */
export function MiniToggle({ value, onValueChange, colors, disabled, testID }: PropsMiniToggle) {
  // The initialiser runs once, so the same animated value lasts as long as the switch does. It
  // starts at the end that matches `value`, so a switch that is on does not slide when it first
  // appears.
  const [pos] = useState(() => new Animated.Value(value ? 1 : 0));
  // Stopping the running spring first lets a quick second change set off from wherever the knob is
  // at that moment.
  useEffect(() => {
    pos.stopAnimation();
    // The track's colour goes with the knob, and colours cannot run on the native driver.
    Animated.spring(pos, {
      toValue: value ? 1 : 0,
      speed: 28,
      bounciness: 4,
      useNativeDriver: false,
    }).start();
  }, [value, pos]);
  // Colour and offset both come from `pos`, so they stay in step: halfway, at 0.5, the knob is at
  // 13 and the colour midway between the two.
  const fondo = pos.interpolate({
    inputRange: [0, 1],
    outputRange: [PISTA_APAGADA, colors.accent],
  });
  const x = pos.interpolate({ inputRange: [0, 1], outputRange: [BOLA_APAGADA, BOLA_ENCENDIDA] });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled: disabled === true }}
      disabled={disabled}
      hitSlop={8}
      onPress={() => onValueChange(!value)}
    >
      <Animated.View style={[styles.pista, { backgroundColor: fondo }]}>
        <Animated.View style={[styles.bola, { transform: [{ translateX: x }] }]} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * `bola` is placed absolutely at left 0, so that its offset is measured from the track's edge, and
 * `justifyContent` on the track centres it vertically.
 */
const styles = StyleSheet.create({
  seccion: { paddingVertical: 18, gap: 12 },
  margen: { marginHorizontal: 20 },
  rotulo: { fontSize: 11, letterSpacing: 0.8 },
  segmentos: { flexDirection: 'row' },
  centrados: { justifyContent: 'center', gap: 32 },
  aLaIzquierda: { gap: 22, flexWrap: 'wrap' },
  segmento: { alignItems: 'center', paddingVertical: 4, gap: 4 },
  repartido: { flex: 1 },
  textoSegmento: { fontSize: 14 },
  subrayado: { height: 2, borderRadius: 1 },
  subrayadoCorto: { width: 22 },
  subrayadoLargo: { alignSelf: 'stretch' },
  pista: { width: 44, height: 24, borderRadius: 12, justifyContent: 'center' },
  bola: {
    position: 'absolute',
    left: 0,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
