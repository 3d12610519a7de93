// The gallery and scan controls of a group's screen, with the group's scan engine behind them.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n';
import { BOLD_FONT, ESPACIO, useColors } from '../theme';

import { CameraIcon, GalleryIcon } from './GlifosCaptura';
import { ScanButton, type ManejoEscaneo } from './ScanButton';

/** Below this bottom inset the row keeps 12 from the edge; from 40 on, 16 more. */
const AIRE_SIN_INSET = 12;
/**
 * The comparison includes 40 itself: an inset of 39 gives 39 of padding, one of 40 gives 56.
 */
const INSET_ALTO = 40;
const AIRE_INSET_ALTO = 16;
const RADIO_ESCANEAR = 16;
const ALTO_ESCANEAR = 48;

/**
 * The group's id and name are not used by the row itself; they go unchanged to the scan engine.
 */
export interface PropsBarraCaptura {
  grupoId: number;
  grupoNombre: string;
  /** The host's reload after a receipt was saved or changed, when it has one. */
  onScanned?: () => void;
}

/**
 * Kept outside the component so that a host without a reload passes the engine the same function
 * at every render, and the engine can call it without a check.
 */
const sinRecarga = () => {};

/**
 * The two buttons do no scanning of their own: each press calls a method on the handle that
 * ScanButton puts in the ref, and that component also receives the host's reload. It has to stay
 * mounted in the row, or both presses would do nothing.
 */
export function BarraCaptura({ grupoId, grupoNombre, onScanned = sinRecarga }: PropsBarraCaptura) {
  const c = useColors();
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  // Null until the engine has mounted, which is why the presses go through optional calls.
  const motor = useRef<ManejoEscaneo>(null);
  // The 12 replaces an inset of exactly 0 and is not added to others: 0 gives 12, 34 stays 34, and
  // 48 becomes 64.
  const abajo = (bottom || AIRE_SIN_INSET) + (bottom >= INSET_ALTO ? AIRE_INSET_ALTO : 0);

  return (
    <View
      style={[
        styles.barra,
        { backgroundColor: c.surface, borderTopColor: c.border, paddingBottom: abajo },
      ]}
      testID="barra-captura"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('galeria')}
        onPress={() => motor.current?.scanGallery()}
        hitSlop={8}
        style={styles.galeria}
        testID="boton-galeria"
      >
        <GalleryIcon size={20} color={c.muted} />
        <Text style={[styles.galeriaTexto, { color: c.muted }]}>{t('galeria')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => motor.current?.scanCamera()}
        style={[styles.escanear, { backgroundColor: c.accent }]}
        testID="boton-escanear"
      >
        <CameraIcon size={18} color="#fff" />
        <Text
          style={styles.escanearTexto}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.7}
        >
          {t('escanear')}
        </Text>
      </Pressable>
      <ScanButton ref={motor} grupoId={grupoId} grupoNombre={grupoNombre} onScanned={onScanned} />
    </View>
  );
}

/**
 * Only what does not depend on the theme's colours is here; those are set inline at each render.
 * The scan button takes the width the gallery leaves, and its label may shrink to 0.7 of 14, about
 * 9.8, to keep a long translation on one line.
 */
const styles = StyleSheet.create({
  barra: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.sm,
    paddingTop: ESPACIO.md,
    paddingHorizontal: ESPACIO.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  galeria: { alignItems: 'center', gap: ESPACIO.xxs, paddingHorizontal: ESPACIO.xs },
  galeriaTexto: { fontSize: 9, letterSpacing: 0.3 },
  escanear: {
    flex: 1,
    height: ALTO_ESCANEAR,
    borderRadius: RADIO_ESCANEAR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ESPACIO.sm,
    paddingHorizontal: ESPACIO.lg,
  },
  escanearTexto: { color: '#fff', fontFamily: BOLD_FONT, fontSize: 14, flexShrink: 1 },
});
