// The bottom bar: gallery, scan and manual entry.
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LazoBoton, NieveBorde, Regalos, Calabaza } from '../seasonal';
import { BOLD_FONT, SOMBRA, useColors } from '../theme';
import { CameraIcon, GalleryIcon } from '../ui';
import { IconoDocumento } from './glifos';
import type { Traduce } from './tipos';

/** The bar's height before it was ever measured in this run. */
export const ALTO_BARRA_INICIAL = 96;
/**
 * Null until the first measurement. Living at module level, the value outlasts the unmounting of a
 * screen but not a restart of the JavaScript, and a reader has to choose what to use while it is
 * null.
 */
let altoRecordado: number | null = null;

/** The last measured height, kept for the rest of the run, so the next screen starts with it. */
export const altoBarraRecordado = () => altoRecordado;
/**
 * Stores the number as given, with no rounding or range check. A plain variable starts no render,
 * so a mounted screen sees a new height only when it reads it again.
 */
export const recuerdaAltoBarra = (alto: number) => {
  altoRecordado = alto;
};

export type PropsBarraInferior = {
  t: Traduce;
  transparente: boolean;
  navidad: boolean;
  halloween: boolean;
  onGaleria: () => void;
  onEscanear: () => void;
  onManual: () => void;
  /**
   * The height reported here includes the bottom padding for the safe area, but not the seasonal
   * drawings, which are placed absolutely and stick out above the top edge.
   */
  onLayout: (e: LayoutChangeEvent) => void;
};

/**
 * Holds no state: presses and the measured layout go straight to the caller's handlers. The bar is
 * laid over the bottom of its parent, which has to keep its own content clear of it.
 */
export function BarraInferior(p: PropsBarraInferior) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  // Without an inset the bar keeps 12 of its own; from 40 up it adds 16 to the inset. So 0 gives
  // 12, 20 gives 20, 34 gives 34 and 48 gives 64.
  const abajo = (insets.bottom === 0 ? 12 : insets.bottom) + (insets.bottom >= 40 ? 16 : 0);
  return (
    <View
      onLayout={p.onLayout}
      testID="barra-inferior"
      style={[
        styles.barra,
        p.transparente
          ? styles.transparente
          : [{ backgroundColor: c.surface, borderTopColor: c.border }, styles.sombra],
        { paddingBottom: abajo },
      ]}
    >
      {p.navidad ? (
        <>
          <NieveBorde />
          <Regalos tam={26} style={{ position: 'absolute', left: 10, top: -24 }} />
        </>
      ) : null}
      {p.halloween ? (
        <>
          <Calabaza tam={24} style={{ position: 'absolute', left: 10, top: -22 }} />
          <Calabaza tam={16} style={{ position: 'absolute', left: 36, top: -14 }} />
        </>
      ) : null}
      <Pressable
        accessibilityRole="button"
        testID="boton-galeria"
        onPress={p.onGaleria}
        style={styles.lado}
      >
        <GalleryIcon color={c.muted} size={20} />
        <Text style={[styles.pie, { color: c.muted }]} numberOfLines={1}>
          {p.t('galeria')}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="boton-escanear"
        onPress={p.onEscanear}
        style={[styles.escanear, { backgroundColor: c.accent }]}
      >
        <CameraIcon color="#ffffff" size={18} />
        <Text
          style={styles.escanearTexto}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.7}
        >
          {p.t('escanear')}
        </Text>
        {p.navidad ? <LazoBoton /> : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="barra-manual"
        onPress={p.onManual}
        style={styles.lado}
      >
        <IconoDocumento color={c.muted} size={20} />
        <Text style={[styles.pie, { color: c.muted }]} numberOfLines={1}>
          {p.t('manual')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The transparent look clears the colours but keeps the hairline's width, so both looks have the
 * same height. The scan button takes the width the two side buttons leave, and its hidden overflow
 * clips what is drawn past its rounded corners, LazoBoton included.
 */
const styles = StyleSheet.create({
  barra: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  transparente: { backgroundColor: 'transparent', borderTopColor: 'transparent' },
  sombra: { ...SOMBRA, shadowOffset: { width: 0, height: -2 } },
  lado: { alignItems: 'center', gap: 3, minWidth: 56, paddingVertical: 4 },
  pie: { fontSize: 9, letterSpacing: 0.3 },
  escanear: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  escanearTexto: { fontFamily: BOLD_FONT, fontSize: 14, color: '#ffffff', flexShrink: 1 },
});
