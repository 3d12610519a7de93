// The sign-in screen's language sheet: one row a language, the current one marked.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SUPPORTED_LANGS } from '../i18n/inicio';
import { BOLD_FONT, ESPACIO, RADIO, REGULAR_FONT } from '../theme';
import { Modal } from '../ui/inicio';

import { COLOR } from './coloresLogin';
import { Marca } from './glifosLogin';

/**
 * Two hex alpha digits put after a #rrggbb colour: 0x33 is 51 of 255, or 20%. It tones down the
 * small handle at the top of the sheet.
 */
const OPACIDAD_BORDE = '33';
/**
 * Black at 35%, so the screen behind stays visible but dimmed.
 */
const FONDO_VELO = 'rgba(0,0,0,0.35)';

/**
 * The sheet keeps no state: picking a row only calls onPick, and it stays open until the caller
 * sets visible to false. cerrar is not drawn; it is what a screen reader says for the area behind
 * the sheet.
 */
export type PropsHojaIdiomas = {
  visible: boolean;
  actual: string;
  titulo: string;
  cerrar: string;
  onPick(code: string): void;
  onClose(): void;
};

export function HojaIdiomas({
  visible,
  actual,
  titulo,
  cerrar,
  onPick,
  onClose,
}: PropsHojaIdiomas) {
  const insets = useSafeAreaInsets();
  // onRequestClose makes Android's back button close the sheet. The pressable background is a
  // sibling drawn before the sheet, not its parent, so a tap on the title or between rows does not
  // reach it and close the sheet.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.velo}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={cerrar}
          testID="login-idiomas-fondo"
        />
        <View style={[styles.hoja, { paddingBottom: ESPACIO.lg + insets.bottom }]}>
          <View style={styles.asa} />
          <Text style={styles.hojaTitulo}>{titulo.toUpperCase()}</Text>
          <ScrollView style={styles.listaIdiomas}>
            {SUPPORTED_LANGS.map((l) => {
              // An exact comparison: actual has to be a code as listed in SUPPORTED_LANGS,
              // otherwise no row is marked.
              const esActual = l.code === actual;
              // The current row is told apart by a bold coloured name and a mark, and by the
              // selected state for screen readers. It can still be pressed, and then reports its
              // code like the others.
              return (
                <Pressable
                  key={l.code}
                  onPress={() => onPick(l.code)}
                  style={({ pressed }) => [styles.filaIdioma, pressed && styles.pulsado]}
                  accessibilityRole="button"
                  accessibilityState={{ selected: esActual }}
                  testID={`login-idioma-${l.code}`}
                >
                  <Text style={styles.bandera}>{l.flag}</Text>
                  <Text style={[styles.nombreIdioma, esActual && styles.nombreActual]}>
                    {l.label}
                  </Text>
                  {esActual ? <Marca /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The height limit of 90% keeps a strip of the background free above the sheet, so there is still
 * somewhere to tap to close it. The title's padding equals that of the rows, which keeps their
 * left edges in line.
 */
const styles = StyleSheet.create({
  velo: { flex: 1, justifyContent: 'flex-end', backgroundColor: FONDO_VELO },
  hoja: {
    maxHeight: '90%',
    backgroundColor: COLOR.blanco,
    borderTopLeftRadius: RADIO.xl,
    borderTopRightRadius: RADIO.xl,
    paddingHorizontal: ESPACIO.lg,
    paddingTop: ESPACIO.sm,
  },
  asa: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: RADIO.pill,
    backgroundColor: COLOR.secundario + OPACIDAD_BORDE,
    marginBottom: ESPACIO.md,
  },
  hojaTitulo: {
    fontFamily: BOLD_FONT,
    fontSize: 13,
    letterSpacing: 1,
    color: COLOR.secundario,
    marginBottom: ESPACIO.sm,
    paddingHorizontal: ESPACIO.xs,
  },
  filaIdioma: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.md,
    paddingVertical: ESPACIO.md,
    paddingHorizontal: ESPACIO.xs,
    borderRadius: RADIO.sm,
  },
  bandera: { fontSize: 22 },
  nombreIdioma: { flex: 1, fontFamily: REGULAR_FONT, fontSize: 16, color: COLOR.texto },
  nombreActual: { fontFamily: BOLD_FONT, color: COLOR.acento },
  // Shrinks to the sheet when the rows are taller than it, so the last row can scroll in.
  listaIdiomas: { flexGrow: 0, flexShrink: 1 },
  pulsado: { opacity: 0.7 },
});
