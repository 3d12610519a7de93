// The dashboard's header: the group title (with the back chevron while drilled), the month
// title centred on the header as far as the right-hand icons allow, the eye, the bell and the
// avatar, and the loading bar along its bottom edge.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { BOLD_FONT, useColors } from '../theme';
import { anchoRegistrado, centradoTitulo, HUECO_TITULO, MARGEN_CABECERA } from './disposicion';
import { IconoChevronIzq } from './glifos';

const VUELTA_BARRA_MS = 900;

/** A strip 2 high with a segment sliding across it for as long as it shows. */
function LoadingBar() {
  const c = useColors();
  const { width } = useWindowDimensions();
  // Made in a state initialiser so that one value lasts for the component's whole life; a new one
  // on each render would restart the effect below, which depends on it.
  const [x] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const vuelta = Animated.loop(
      Animated.timing(x, {
        toValue: 1,
        duration: VUELTA_BARRA_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    vuelta.start();
    // The strip is mounted only while loading, so this cleanup is what ends the loop when it goes.
    return () => vuelta.stop();
  }, [x]);
  // On a window 400 wide the segment is 160 and travels from -160 to 400. It is fully outside at
  // both ends, so the jump back to the start goes unseen.
  const ancho = width * 0.4;
  return (
    <View style={styles.barra} pointerEvents="none" testID="loading-bar">
      <Animated.View
        style={{
          width: ancho,
          height: 2,
          backgroundColor: c.accent,
          transform: [
            { translateX: x.interpolate({ inputRange: [0, 1], outputRange: [-ancho, width] }) },
          ],
        }}
      />
    </View>
  );
}

export type PropsCabecera = {
  /**
   * Added to a fixed 10 both in the header's padding and in the month box's top, so the two must
   * change together.
   */
  arriba: number;
  transparente: boolean;
  /** The group's name, and the line under it. */
  titulo: string;
  subtitulo: string;
  /** At the whole month: the title opens the group menu. */
  onTitulo?: () => void;
  /** While drilled: the chevron goes up one level. */
  onSube?: () => void;
  /**
   * Called during render with the widest the month title may be, or undefined while no finite
   * limit is known.
   */
  mes: (maxAncho: number | undefined) => ReactNode;
  derecha: ReactNode;
  cargando: boolean;
  onLayout?: (e: LayoutChangeEvent) => void;
};

/**
 * An icon 18 by 18 gets a touch area of 42 by 42 with these. The right side is the short one, as
 * the title's button starts 6 further on.
 */
const ALCANCE_CHEVRON = { top: 12, bottom: 12, left: 16, right: 8 };

export function Cabecera(p: PropsCabecera) {
  const c = useColors();
  const [W, setW] = useState<number | null>(null);
  const [M, setM] = useState<number | null>(null);
  const [R, setR] = useState<number | null>(null);
  // Takes a setter and gives a layout handler. The width is read before the updater, which may run
  // later, and anchoRegistrado settles what to keep from the old and new values; when it returns
  // the old one, React has nothing to update.
  const mide =
    (set: (f: (v: number | null) => number | null) => void) => (e: LayoutChangeEvent) => {
      const w = e.nativeEvent.layout.width;
      set((v) => anchoRegistrado(v, w));
    };
  // Moving the box's right edge in by twice the shift moves its centre by the shift: in a header
  // 400 wide, a shift of 20 gives a box from 0 to 360, with its centre at 180 instead of 200.
  const { shift, maxTitulo, maxIzquierda } = centradoTitulo(W, M, R);

  // The month box comes first, so the left title and the icons lie over it, and box-none lets
  // touches through wherever the month itself is not.
  return (
    <View
      onLayout={(e) => {
        mide(setW)(e);
        p.onLayout?.(e);
      }}
      testID="dashboard-header"
      style={[
        styles.cabecera,
        {
          paddingTop: p.arriba + 10,
          borderBottomColor: c.border,
          backgroundColor: p.transparente ? 'transparent' : `${c.bg}f2`,
        },
      ]}
    >
      {/* The month title's box: the whole header less twice the shift, so it moves left. */}
      <View
        pointerEvents="box-none"
        style={[styles.cajaMes, { top: p.arriba + 10, right: 2 * shift }]}
      >
        <View onLayout={mide(setM)}>
          {p.mes(Number.isFinite(maxTitulo) ? maxTitulo : undefined)}
        </View>
      </View>
      <View style={[styles.izquierda, Number.isFinite(maxIzquierda) && { maxWidth: maxIzquierda }]}>
        {p.onSube ? (
          <Pressable
            accessibilityRole="button"
            testID="drill-back"
            onPress={p.onSube}
            hitSlop={ALCANCE_CHEVRON}
          >
            <IconoChevronIzq color={c.accent} size={18} />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          testID="group-title"
          onPress={p.onTitulo}
          disabled={!p.onTitulo}
          style={styles.tituloCaja}
        >
          <Text
            style={[styles.titulo, { color: c.text }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.75}
          >
            {p.titulo}
            {p.onTitulo ? <Text style={[styles.flecha, { color: c.muted }]}> ›</Text> : null}
          </Text>
          <Text
            style={[styles.subtitulo, { color: c.muted }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.75}
          >
            {p.subtitulo}
          </Text>
        </Pressable>
      </View>
      <View style={styles.hueco} pointerEvents="none" />
      <View style={styles.derecha} onLayout={mide(setR)}>
        {p.derecha}
      </View>
      {p.cargando ? <LoadingBar /> : null}
    </View>
  );
}

/**
 * The month box is absolute and takes no room in the row. There the left part may shrink, while
 * the spacer fills what is left and keeps its minimum width, pushing the icons to the right edge.
 */
const styles = StyleSheet.create({
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: MARGEN_CABECERA,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cajaMes: {
    position: 'absolute',
    left: 0,
    bottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  izquierda: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  tituloCaja: { flexShrink: 1 },
  titulo: { fontFamily: BOLD_FONT, fontSize: 13 },
  flecha: { fontSize: 10 },
  subtitulo: { fontSize: 10 },
  hueco: { flex: 1, minWidth: HUECO_TITULO },
  derecha: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  barra: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, overflow: 'hidden' },
});
