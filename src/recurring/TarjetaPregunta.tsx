// The card that the question dialogs of recurring payments share: centred over a dimmed
// backdrop, a header with the seasonal decoration, the repeat glyph, the title, "i of n" while
// more than one item waits, and a close cross; the body is the dialog's own. The back key goes
// to `onBack`, so a dialog can leave a sub-step before it closes.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { DecoCabecera, PADDING_DECO, useHayDeco } from '../seasonal';
import { BOLD_FONT, ESPACIO, RADIO, SEMIBOLD_FONT, SOMBRA, useColors } from '../theme';
import { CabeceraTitulada, Modal, RepeatIcon } from '../ui';

const FONDO = 'rgba(0,0,0,0.55)';
const ANCHO_TARJETA = 380;
const AIRE_CABECERA = 14;
const LADO_REPEAT = 18;

export type PropsTarjetaPregunta = {
  visible: boolean;
  titulo: string;
  /** The current item's position, from 0. */
  indice: number;
  total: number;
  /** The cross and the backdrop. */
  onClose: () => void;
  /** The back key; `onClose` when not given. */
  onBack?: () => void;
  /** The key of the header's seasonal decoration. */
  deco: string;
  children?: ReactNode;
};

export function TarjetaPregunta({
  visible,
  titulo,
  indice,
  total,
  onClose,
  onBack,
  deco,
  children,
}: PropsTarjetaPregunta) {
  const c = useColors();
  const { t } = useTranslation();
  const hayDeco = useHayDeco();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onBack ?? onClose}
    >
      <View style={styles.capa}>
        {/* A sibling behind the card, so taps on the card never reach it. */}
        <Pressable
          testID="pregunta-fondo"
          style={[StyleSheet.absoluteFill, { backgroundColor: FONDO }]}
          onPress={onClose}
          accessible={false}
        />
        <View
          testID="pregunta-tarjeta"
          accessibilityViewIsModal
          style={[styles.tarjeta, { backgroundColor: c.surface, borderColor: c.border }]}
        >
          <DecoCabecera clave={deco} />
          <CabeceraTitulada
            icono={<RepeatIcon color={c.accent} size={LADO_REPEAT} />}
            title={titulo}
            titleLines={2}
            tituloStyle={styles.titulo}
            junto={
              total > 1 ? (
                <Text style={[styles.contador, { color: c.muted }]}>
                  {t('rec_de_n', { i: indice + 1, n: total })}
                </Text>
              ) : null
            }
            onClose={onClose}
            style={[
              styles.cabecera,
              { paddingTop: hayDeco ? PADDING_DECO : AIRE_CABECERA, borderBottomColor: c.border },
            ]}
          />
          {children ? <View style={styles.cuerpo}>{children}</View> : null}
        </View>
      </View>
    </Modal>
  );
}

type PropsBoton = {
  texto: string;
  /** Said under the button: what the answer does. */
  detalle?: string;
  onPress: () => void;
  ocupado: boolean;
  destructivo?: boolean;
  testID?: string;
};

/** The main answer: filled, a spinner in place of its text while an answer travels. */
export function BotonPregunta({
  texto,
  detalle,
  onPress,
  ocupado,
  destructivo = false,
  testID,
}: PropsBoton) {
  const c = useColors();
  return (
    <View style={styles.bloque}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={texto}
        accessibilityState={{ disabled: ocupado, busy: ocupado }}
        disabled={ocupado}
        onPress={onPress}
        style={[styles.boton, { backgroundColor: destructivo ? c.red : c.accent }]}
      >
        {ocupado ? (
          <ActivityIndicator color={c.surface} />
        ) : (
          <Text style={[styles.botonTexto, { color: c.surface }]}>{texto}</Text>
        )}
      </Pressable>
      {detalle ? <Text style={[styles.detalle, { color: c.muted }]}>{detalle}</Text> : null}
    </View>
  );
}

/** Another answer: a framed row with what it does under its text. */
export function RespuestaPregunta({
  texto,
  detalle,
  onPress,
  ocupado,
  destructivo = false,
  testID,
}: PropsBoton) {
  const c = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: ocupado }}
      disabled={ocupado}
      onPress={onPress}
      style={[styles.respuesta, { borderColor: c.border, backgroundColor: c.surface2 }]}
    >
      <Text style={[styles.respuestaTexto, { color: destructivo ? c.red : c.text }]}>{texto}</Text>
      {detalle ? <Text style={[styles.detalle, { color: c.muted }]}>{detalle}</Text> : null}
    </Pressable>
  );
}

/** A quiet way out of the card: "Not now", "Back". */
export function EnlacePregunta({
  texto,
  onPress,
  ocupado,
}: {
  texto: string;
  onPress: () => void;
  ocupado: boolean;
}) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: ocupado }}
      disabled={ocupado}
      hitSlop={8}
      onPress={onPress}
      style={styles.enlace}
    >
      <Text style={[styles.enlaceTexto, { color: c.muted }]}>{texto}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  capa: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ESPACIO.xl },
  tarjeta: {
    width: '100%',
    maxWidth: ANCHO_TARJETA,
    borderRadius: RADIO.xl,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'visible',
    ...SOMBRA,
  },
  cabecera: {
    gap: ESPACIO.sm,
    paddingHorizontal: ESPACIO.lg,
    paddingBottom: ESPACIO.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titulo: { fontSize: 16 },
  contador: { fontFamily: SEMIBOLD_FONT, fontSize: 12 },
  cuerpo: { padding: ESPACIO.lg, gap: ESPACIO.md },
  bloque: { gap: ESPACIO.xs },
  boton: {
    borderRadius: RADIO.md,
    paddingVertical: ESPACIO.md,
    alignItems: 'center',
    minHeight: 46,
    justifyContent: 'center',
  },
  botonTexto: { fontFamily: BOLD_FONT, fontSize: 15 },
  detalle: { fontSize: 12, textAlign: 'center' },
  respuesta: {
    borderRadius: RADIO.md,
    borderWidth: 1,
    paddingVertical: ESPACIO.sm + 2,
    paddingHorizontal: ESPACIO.md,
    alignItems: 'center',
    gap: ESPACIO.xxs,
  },
  respuestaTexto: { fontFamily: SEMIBOLD_FONT, fontSize: 14 },
  enlace: { alignSelf: 'center', paddingVertical: ESPACIO.xs },
  enlaceTexto: { fontFamily: SEMIBOLD_FONT, fontSize: 13 },
});
