// The frame that the confirm and alert dialogs share: window, dimmed backdrop, card and head.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHalloween, useNavidad } from '../seasonal/hooks';
import { BOLD_FONT, RADIO, SOMBRA, useColors } from '../theme';

import { adornosDeTemporada } from './adornos';
import { Modal } from './Modal';

const FONDO_DIALOGO = 'rgba(0,0,0,0.45)';
/**
 * An upper limit, not a fixed width: in a layer 320 wide, the padding of 20 on either side leaves
 * the card 280; from 380 up it stays at 340.
 */
const ANCHO_DIALOGO = 340;
/**
 * The decorated value replaces this one instead of adding to it, so in season the title sits 14
 * lower (36 - 22).
 */
const AIRE_TITULO = 22;
// Room for the seasonal garland over the title.
const AIRE_TITULO_DECORADO = 36;

type Props = {
  visible: boolean;
  title: string;
  /**
   * An empty string counts as absent: no text is drawn, and the head gets no gap for it.
   */
  message?: string;
  /**
   * Reached from the back key and from a tap on the backdrop. Nothing closes here by itself; the
   * caller has to answer by turning `visible` off.
   */
  onDismiss: () => void;
  children: ReactNode;
};

export function Dialogo({ visible, title, message, onDismiss, children }: Props) {
  const c = useColors();
  const navidad = useNavidad();
  // The two seasons are separate flags: with both on, both decorations would be mounted, while the
  // title's extra room is still given once.
  const halloween = useHalloween();
  const { DecoVentanaHalloween, DecoVentanaNavidad } = adornosDeTemporada();
  const decorado = navidad || halloween;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View testID="capa-dialogo" style={styles.fondo}>
        {/* The backdrop is a sibling behind the card, so taps on the card never reach it. */}
        <Pressable
          testID="fondo-dialogo"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessible={false}
        />
        <View
          style={[styles.dialogo, { backgroundColor: c.bg, borderColor: c.border }]}
          accessibilityViewIsModal
        >
          <View
            style={[styles.cabeza, { paddingTop: decorado ? AIRE_TITULO_DECORADO : AIRE_TITULO }]}
          >
            <Text style={[styles.titulo, { color: c.text }]}>{title}</Text>
            {message ? <Text style={[styles.mensaje, { color: c.muted }]}>{message}</Text> : null}
          </View>
          {children}
          {navidad ? <DecoVentanaNavidad /> : null}
          {halloween ? <DecoVentanaHalloween clave="confirmar" /> : null}
        </View>
      </View>
    </Modal>
  );
}

/** A row of the dialog's buttons, under a thin line. */
export function FilaBotones({ children }: { children: ReactNode }) {
  const c = useColors();
  return <View style={[styles.fila, { borderTopColor: c.border }]}>{children}</View>;
}

/**
 * `overflow: 'visible'` lets the decorations reach past the card's edge, which clipping would cut
 * off. `SOMBRA` is spread last, so its keys win over the ones written before it.
 */
const styles = StyleSheet.create({
  fondo: {
    flex: 1,
    backgroundColor: FONDO_DIALOGO,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  dialogo: {
    width: '100%',
    maxWidth: ANCHO_DIALOGO,
    borderRadius: RADIO.xl,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'visible',
    ...SOMBRA,
  },
  cabeza: { paddingHorizontal: 22, paddingBottom: 18, gap: 8 },
  titulo: { fontSize: 17, fontFamily: BOLD_FONT },
  mensaje: { fontSize: 14 },
  fila: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
});
