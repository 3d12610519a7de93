// The app's titled window: a title, a close cross and whatever it holds, on the app's modal
// frame. Every full window is drawn in it, so they share one header and one way to close.
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { BOLD_FONT, ESPACIO, useColors } from '../theme';

import { Modal } from './Modal';

type Props = {
  visible: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
  /** The close cross's. */
  cerrarTestID?: string;
  /** False when the body lays out a list that scrolls by itself. */
  desplaza?: boolean;
  /** The scrolling body's spacing, where a window needs its own. */
  cuerpoStyle?: StyleProp<ViewStyle>;
  /** Drawn over the body, inside the window (a picker, a dialog of its own). */
  encima?: ReactNode;
  /** Drawn behind the header and the body, from the window's top edge (a background). */
  detras?: ReactNode;
  /** A header of its own look instead of the usual line. */
  cabecera?: AspectoCabecera;
  transparent?: boolean;
};

/** A window's own header look: how far down it starts, its line, its title and its cross. */
export type AspectoCabecera = {
  /** The title line starts at least this far from the window's top, and never closer to the
   * safe area than 16. */
  arriba: number;
  style?: StyleProp<ViewStyle>;
  tituloStyle?: StyleProp<TextStyle>;
  /** Draws the close glyph in the colour given. */
  cruz?: (color: string) => ReactNode;
  /** The close cross's extra touch area on every side. */
  holgura?: number;
};

const SOBRE_ZONA_SEGURA = 16;

export function VentanaTitulada({
  visible,
  title,
  onClose,
  children,
  testID,
  cerrarTestID,
  desplaza = true,
  cuerpoStyle,
  encima,
  detras,
  cabecera,
  transparent,
}: Props) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  // A window's own bottom padding stays above the safe area.
  const abajo = StyleSheet.flatten(cuerpoStyle)?.paddingBottom;
  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={[styles.ventana, { backgroundColor: c.bg }]} testID={testID}>
        {detras}
        <View style={[styles.ventana, { paddingTop: insets.top }]}>
          <CabeceraTitulada
            title={title}
            onClose={onClose}
            cerrarTestID={cerrarTestID}
            tituloStyle={cabecera?.tituloStyle}
            cruz={cabecera?.cruz}
            holgura={cabecera?.holgura}
            style={[
              styles.cabecera,
              styles.linea,
              { borderColor: c.border },
              cabecera && [
                cabecera.style,
                { paddingTop: Math.max(cabecera.arriba - insets.top, SOBRE_ZONA_SEGURA) },
              ],
            ]}
          />
          {desplaza ? (
            <ScrollView
              contentContainerStyle={[
                styles.cuerpo,
                cuerpoStyle,
                { paddingBottom: insets.bottom + (typeof abajo === 'number' ? abajo : 16) },
              ]}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
          ) : (
            <View style={styles.ventana}>{children}</View>
          )}
          {encima}
        </View>
      </View>
    </Modal>
  );
}

type PropsCabecera = {
  title: string;
  /** A second line under the title. */
  subtitle?: string;
  /** Before the title (a window's glyph). */
  icono?: ReactNode;
  /** Between the title and the cross (a counter). */
  junto?: ReactNode;
  onClose: () => void;
  cerrarTestID?: string;
  /** The cross's glyph, where a window draws its own: drawn as given, or by a function of the
   * muted colour; a plain ✕ without it. */
  cruz?: ReactNode | ((color: string) => ReactNode);
  /** 0 lets the title wrap. */
  titleLines?: number;
  /** The title shrinks down to this scale to fit its line. */
  encoge?: number;
  style?: StyleProp<ViewStyle>;
  tituloStyle?: StyleProp<TextStyle>;
  /** The close cross's extra touch area on every side. */
  holgura?: number;
  tituloTestID?: string;
};

/** The titled header with its close cross, for the windows drawn as a card of their own. */
export function CabeceraTitulada({
  title,
  subtitle,
  icono,
  junto,
  onClose,
  cerrarTestID,
  cruz,
  titleLines = 1,
  encoge,
  style,
  tituloStyle,
  holgura = 12,
  tituloTestID,
}: PropsCabecera) {
  const c = useColors();
  return (
    <View style={[styles.cabecera, style]}>
      {icono}
      <View style={styles.titulos}>
        <Text
          accessibilityRole="header"
          testID={tituloTestID}
          style={[styles.titulo, { color: c.text }, tituloStyle]}
          numberOfLines={titleLines}
          adjustsFontSizeToFit={encoge !== undefined}
          minimumFontScale={encoge}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text style={[styles.subtitulo, { color: c.muted }]} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {junto}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('cerrar')}
        hitSlop={holgura}
        onPress={onClose}
        testID={cerrarTestID}
      >
        {typeof cruz === 'function'
          ? cruz(c.muted)
          : (cruz ?? <Text style={[styles.cruz, { color: c.muted }]}>✕</Text>)}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ventana: { flex: 1 },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.md },
  linea: {
    paddingHorizontal: ESPACIO.lg,
    paddingVertical: ESPACIO.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titulos: { flex: 1 },
  titulo: { fontFamily: BOLD_FONT, fontSize: 17 },
  subtitulo: { fontSize: 13 },
  cruz: { fontSize: 18 },
  cuerpo: { padding: ESPACIO.lg, gap: ESPACIO.sm },
});
