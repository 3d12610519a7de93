/*
 * Spins the logo image without end and, in season, lays a still hat over it. The hat is a sibling
 * of the turning image, not a child, so it stays upright while the logo turns below it.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useHalloween, useNavidad } from '../seasonal/hooks';

import { adornosDeTemporada } from './adornos';
import { LOGO_CARGA } from './logo';

const VUELTA_LOGO_MS = 1_200;
// The hat's box as fractions of the logo: centred on it.
const LADO_SOMBRERO = 0.859375;
/**
 * Half of what the hat leaves free: (1 - 0.859375) / 2. For a logo of 64 the hat is 55 wide and
 * starts at 4.5, which leaves 4.5 on the far side too.
 */
const MARGEN_SOMBRERO = 0.0703125;

type Props = { size?: number; style?: StyleProp<ViewStyle>; gorro?: boolean };

function LogoGirando({ size, style }: { size: number; style?: StyleProp<ViewStyle> }) {
  // The lazy initialiser keeps one animated value for the component's whole life; a new one on
  // each render would restart the turn.
  const [giro] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const vuelta = Animated.loop(
      Animated.timing(giro, {
        toValue: 1,
        duration: VUELTA_LOGO_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    vuelta.start();
    return () => vuelta.stop();
  }, [giro]);
  // 360 degrees looks the same as 0, so with linear easing the loop restarts without a visible
  // jump.
  const rotate = giro.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image
      source={LOGO_CARGA}
      accessible
      accessibilityRole="progressbar"
      style={[
        { width: size, height: size, transform: [{ rotate }] },
        style as StyleProp<ImageStyle>,
      ]}
    />
  );
}

/** The app's busy sign: its logo turning, optionally wearing the season's hat. */
export function LogoCargando({ size = 44, style, gorro = false }: Props) {
  const halloween = useHalloween();
  const { GorroFoto, SombreroHalloweenFoto } = adornosDeTemporada();
  const navidad = useNavidad();
  const sombrero = gorro && (halloween || navidad);
  // Without a hat, `style` goes on the image itself. With one it goes on the wrapper alone, or a
  // margin would count twice.
  if (!sombrero) return <LogoGirando size={size} style={style} />;
  const tam = size * LADO_SOMBRERO;
  return (
    <View style={[{ width: size, height: size }, style]}>
      <LogoGirando size={size} />
      <View
        pointerEvents="none"
        style={[
          styles.sombrero,
          { width: tam, height: tam, left: size * MARGEN_SOMBRERO, top: size * MARGEN_SOMBRERO },
        ]}
      >
        {halloween ? <SombreroHalloweenFoto tam={tam} /> : <GorroFoto tam={tam} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sombrero: { position: 'absolute' },
});
