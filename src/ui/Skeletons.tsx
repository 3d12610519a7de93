// Shimmering placeholders for cards whose data is still loading.
import { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { RADIO, useColors, type Paleta } from '../theme';

const VUELTA_BRILLO_MS = 1_100;
/**
 * The band's width as a share of the distance it is given.
 */
const FRACCION_BANDA = 0.6;
// The text colour of the dark sets, whose surfaces need a light band.
const TEXTO_OSCURO = '#e2e8f0';

/**
 * The palette is told apart by its text colour alone, by exact match: any other text colour, even
 * a light one, gets the dark band.
 */
export function colorBrillo(p: Paleta): string {
  return p.text === TEXTO_OSCURO ? 'rgba(255,255,255,0.07)' : 'rgba(0,0,0,0.06)';
}

// Blocks shimmer across the window as wide as it was when the app loaded.
const ANCHO_AL_CARGAR = Dimensions.get('window').width;

/**
 * Only draws the moving band; the parent must clip it, or it would sweep across the rest of the
 * screen.
 */
function Brillo({ ancho }: { ancho: number }) {
  const c = useColors();
  const [x] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const vuelta = Animated.loop(
      Animated.timing(x, {
        toValue: 1,
        duration: VUELTA_BRILLO_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    vuelta.start();
    return () => vuelta.stop();
  }, [x]);
  // With `ancho` 400 the band is 240 wide. It starts at -400, its right edge at -160, and ends at
  // 400, so in a block no wider than that it is out of sight when the loop restarts.
  const translateX = x.interpolate({ inputRange: [0, 1], outputRange: [-ancho, ancho] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.banda,
        { width: ancho * FRACCION_BANDA, backgroundColor: colorBrillo(c) },
        { transform: [{ translateX }] },
      ]}
    />
  );
}

type BloqueProps = { height: number; radius?: number; style?: StyleProp<ViewStyle> };

/**
 * The width comes from `style` or from the parent's layout. `style` is applied last, so it can
 * also override the height, the radius and the colour. Every block gets the same distance, so the
 * bands move at one speed whatever the block's width.
 */
export function ShimmerBlock({ height, radius = 10, style }: BloqueProps) {
  const c = useColors();
  return (
    <View
      style={[styles.bloque, { height, borderRadius: radius, backgroundColor: c.surface2 }, style]}
    >
      <Brillo ancho={ANCHO_AL_CARGAR} />
    </View>
  );
}

/** A round placeholder, for a month donut that is still loading. */
export function CircularSkeleton({ size = 220 }: { size?: number }) {
  // The window's width is read on each render here, so a resized window counts from the next
  // render on.
  const c = useColors();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      style={[
        styles.bloque,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: c.surface2 },
      ]}
    >
      <Brillo ancho={Dimensions.get('window').width} />
    </View>
  );
}

/**
 * One legend row per entry, which sets the width of the row's upper bar. The widths repeat, so
 * they could not serve as keys; the list never changes order, so the index can.
 */
const FILAS_LEYENDA: DimensionValue[] = ['60%', '45%', '60%', '45%'];

/** The placeholder of the dashboard's donut card. */
export function DonutSkeleton() {
  // The card as a whole is the one accessible progress element; the blocks inside carry no role of
  // their own.
  const c = useColors();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      style={[styles.tarjeta, { backgroundColor: c.surface, borderColor: c.border }]}
    >
      <ShimmerBlock height={8} radius={4} style={{ width: '30%' }} />
      <ShimmerBlock height={200} radius={100} style={styles.disco} />
      {FILAS_LEYENDA.map((ancho, i) => (
        <View key={i} style={styles.filaLeyenda}>
          <ShimmerBlock height={10} radius={5} style={styles.punto} />
          <View style={styles.columna}>
            <ShimmerBlock height={8} radius={4} style={{ width: ancho }} />
            <ShimmerBlock height={4} radius={2} />
          </View>
          <ShimmerBlock height={8} radius={4} style={styles.valor} />
        </View>
      ))}
    </View>
  );
}

/**
 * `disco` and `punto` fix only the width. They are round because it equals the height given with
 * the block and the radius is half of it: 200 with 100, and 10 with 5.
 */
const styles = StyleSheet.create({
  bloque: { overflow: 'hidden' },
  banda: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  tarjeta: { padding: 14, gap: 14, borderRadius: RADIO.md, borderWidth: 1 },
  disco: { width: 200, alignSelf: 'center', marginVertical: 8 },
  filaLeyenda: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  punto: { width: 10 },
  columna: { flex: 1, gap: 6 },
  valor: { width: 48 },
});
