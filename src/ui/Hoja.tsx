/*
 * Lays a panel over a dimmed full-window layer, either against the bottom edge or as a centred
 * card when `flotante` is set. The layer decides the position, the panel's style list decides its
 * size, and the bottom safe area is added in just one of those two places, depending on the form.
 * Visibility belongs to the caller: the back key and a backdrop tap only call `onClose`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHalloween, useNavidad } from '../seasonal/hooks';
import { RADIO, useColors } from '../theme';

import { adornosDeTemporada } from './adornos';
import { Modal } from './Modal';

const FONDO_HOJA = 'rgba(0,0,0,0.62)';
const ALTO_POR_DEFECTO = '80%';
const ANCHO_FLOTANTE = 400;
/**
 * The bottom side also gets the safe area inset: with an inset of 24, the padding there is 44.
 */
const MARGEN_FLOTANTE = 20;
/**
 * A bottom sheet adds the inset to this, so an inset of 34 gives 52. A floating card keeps the
 * plain 18, since the layer's padding has already cleared the inset.
 */
const AIRE_INFERIOR = 18;
// Room for the seasonal garland above a floating card's content.
const AIRE_DECORACION = 14;

type Props = {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  flotante?: boolean;
  /**
   * A maximum height, so short content gives a shorter sheet. Ignored when `tamano` is given.
   */
  alto?: DimensionValue;
  tamano?: { ancho: number; alto: number };
};

/** The shared sheet: at the bottom of the screen, or floating in its middle. */
export function Hoja({ visible, onClose, children, flotante = false, alto, tamano }: Props) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const navidad = useNavidad();
  const halloween = useHalloween();
  const { DecoVentanaHalloween, DecoVentanaNavidad } = adornosDeTemporada();
  // A bottom sheet gets neither decorations nor the room for them, whatever the season.
  const decorado = flotante && (navidad || halloween);

  // Comes last in the panel's styles, so its keys override the form's. A floating card with
  // `ancho` 500 is thus 500 wide, past `ANCHO_FLOTANTE`, because `maxWidth` becomes 100%; that
  // limit still shrinks it when the layer has less room.
  const medida = tamano
    ? { width: tamano.ancho, height: tamano.alto, maxWidth: '100%', maxHeight: '100%' }
    : { maxHeight: alto ?? ALTO_POR_DEFECTO };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View
        testID="capa-hoja"
        style={[
          styles.fondo,
          flotante
            ? [
                styles.fondoFlotante,
                { padding: MARGEN_FLOTANTE, paddingBottom: MARGEN_FLOTANTE + insets.bottom },
              ]
            : styles.fondoInferior,
        ]}
      >
        <Pressable
          testID="fondo-hoja"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
        />
        <View
          testID="hoja"
          style={[
            styles.hoja,
            { backgroundColor: c.surface },
            flotante
              ? [styles.flotante, { paddingBottom: AIRE_INFERIOR }]
              : [styles.inferior, { paddingBottom: insets.bottom + AIRE_INFERIOR }],
            medida as object,
          ]}
        >
          {decorado ? <View testID="aire-decoracion" style={{ height: AIRE_DECORACION }} /> : null}
          {children}
          {decorado && navidad ? <DecoVentanaNavidad /> : null}
          {decorado && halloween ? <DecoVentanaHalloween clave="hoja" /> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel clips its content, so children and decorations are cut at the rounded corners.
 */
const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: FONDO_HOJA },
  fondoInferior: { justifyContent: 'flex-end' },
  fondoFlotante: { justifyContent: 'center', alignItems: 'center' },
  hoja: { overflow: 'hidden' },
  inferior: { width: '100%', borderTopLeftRadius: RADIO.lg, borderTopRightRadius: RADIO.lg },
  flotante: {
    width: '100%',
    maxWidth: ANCHO_FLOTANTE,
    borderRadius: RADIO.xl,
  },
});
