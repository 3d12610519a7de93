// The ambient background: faint shapes that drift behind a screen's content. The layout is
// computed once per set of inputs and every loop runs on the native driver, so nothing on the
// script thread moves per frame. It never takes touches.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg from 'react-native-svg';

import { useColors, useTheme } from '../theme';
import { FIGURAS, disponFiguras, type Figura } from './disposicion';

export type PropsFondo = {
  seed?: number;
  w?: number;
  h?: number;
  tint?: string;
  shape?: string;
  top?: number;
  /** Read by the seasonal scenes only. */
  abajo?: number;
  /** Read by the seasonal scenes only. */
  sinAstro?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The layer that screens place behind their content. */
export function AmbientBackground(props: PropsFondo) {
  return <Figuras {...props} />;
}

function Figuras({ seed = 1, w, h, tint, shape, top = 0, style }: PropsFondo) {
  const c = useColors();
  const { theme, ambientShape } = useTheme();
  const ventana = useWindowDimensions();
  const W = w || ventana.width;
  const H = h || ventana.height;
  const color = tint ?? c.accent;
  const tipo = shape ?? ambientShape;
  const oscuro = theme === 'dark';
  const figuras = useMemo(
    () => disponFiguras({ shape: tipo, seed, oscuro, tint: color, W, H, top }),
    [tipo, seed, oscuro, color, W, H, top],
  );

  const [valores] = useState(() => Array.from({ length: FIGURAS }, () => new Animated.Value(0)));
  useEffect(() => {
    const bucles = figuras.map((f, i) => {
      valores[i].setValue(0);
      return Animated.loop(
        Animated.timing(valores[i], {
          toValue: 1,
          duration: f.dur,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
      );
    });
    bucles.forEach((b) => b.start());
    return () => bucles.forEach((b) => b.stop());
  }, [figuras, valores]);

  if (figuras.length === 0) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, style]} testID="fondo-figuras">
      {figuras.map((f, i) => (
        <FiguraMovil key={i} figura={f} valor={valores[i]} />
      ))}
    </View>
  );
}

function FiguraMovil({ figura: f, valor }: { figura: Figura; valor: Animated.Value }) {
  const lado = 2 * f.box;
  const movimiento = useMemo(() => {
    const x = f.amp * f.dir;
    return [
      { translateX: valor.interpolate({ inputRange: [0, 0.5, 1], outputRange: [-x, x, -x] }) },
      {
        translateY: valor.interpolate({
          inputRange: [0, 0.5, 1],
          outputRange: [f.vy, -f.vy, f.vy],
        }),
      },
    ];
  }, [valor, f.amp, f.dir, f.vy]);
  return (
    <Animated.View
      style={[
        styles.figura,
        { left: f.left, top: f.topPx, width: lado, height: lado, transform: movimiento },
      ]}
    >
      <Svg width={lado} height={lado}>
        {f.node}
      </Svg>
    </Animated.View>
  );
}

/** Whether the screen that holds the caller is focused; outside a navigated screen, always. */
export function useEnPantalla(): boolean {
  const navegacion = useContext(NavigationContext);
  const [estado, setEstado] = useState(() => ({
    de: navegacion,
    enfocada: navegacion?.isFocused() ?? true,
  }));
  // A new screen context starts from that screen's own focus.
  const actual =
    estado.de === navegacion
      ? estado
      : { de: navegacion, enfocada: navegacion?.isFocused() ?? true };
  if (actual !== estado) setEstado(actual);

  useEffect(() => {
    if (!navegacion) return;
    const enFoco = navegacion.addListener('focus', () =>
      setEstado({ de: navegacion, enfocada: true }),
    );
    const fuera = navegacion.addListener('blur', () =>
      setEstado({ de: navegacion, enfocada: false }),
    );
    return () => {
      enFoco();
      fuera();
    };
  }, [navegacion]);

  return navegacion ? actual.enfocada : true;
}

const UMBRAL_MEDIDA = 1;

/** The area a background layer fills: the given size, else the larger of window and layout. */
export function useMedidasFondo(
  w?: number,
  h?: number,
): { W: number; H: number; onLayout: (e: LayoutChangeEvent) => void } {
  const ventana = useWindowDimensions();
  const [medida, setMedida] = useState({ ancho: 0, alto: 0 });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setMedida((antes) =>
      Math.abs(width - antes.ancho) > UMBRAL_MEDIDA || Math.abs(height - antes.alto) > UMBRAL_MEDIDA
        ? { ancho: width, alto: height }
        : antes,
    );
  }, []);
  return {
    W: w ?? Math.max(ventana.width, medida.ancho),
    H: h ?? Math.max(ventana.height, medida.alto),
    onLayout,
  };
}

const styles = StyleSheet.create({
  figura: { position: 'absolute' },
});
