// The dialog of release notes: grouped by type, closed by its button or the back key only.
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '../i18n';
import { BOLD_FONT, useColors, useFS } from '../theme';
import { Modal } from '../ui';
import { IconoTipo } from './IconoTipo';
import { agrupaNovedades, COLOR_TIPO, TITULO_TIPO, type Novedad } from './novedades';

/**
 * Has no state of its own and is visible for as long as it is mounted.
 */
export function VentanaNovedades({
  novedades,
  onCerrar,
}: {
  /**
   * Can come in any order; agrupaNovedades does the grouping before they are drawn.
   */
  novedades: readonly Novedad[];
  /**
   * Called by the button and by the back key alike. The parent has to stop rendering the dialog in
   * it, as nothing here hides it.
   */
  onCerrar: () => void;
}) {
  const c = useColors();
  const fs = useFS();
  // The card takes at most 86 % of the window height, 688 of 800, and follows a rotation because
  // the hook redraws on a size change.
  const { height } = useWindowDimensions();
  // The backdrop is a plain View without a press handler, so a tap outside the card does nothing.
  // Only the ScrollView gives way when the notes are longer than the card allows, which keeps
  // title and button in sight. Index keys are enough for the notes, since the rows hold no state.
  // The 1F added to a type's colour is an alpha of about 12 % and needs a six-digit hex.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onCerrar}>
      <View style={styles.fondo}>
        <View
          style={[
            styles.tarjeta,
            { backgroundColor: c.surface, borderColor: c.border, maxHeight: height * 0.86 },
          ]}
          testID="novedades-ventana"
        >
          <View style={styles.cabeza}>
            <View style={[styles.circulo, { backgroundColor: c.accent }]}>
              <IconoTipo tipo="nuevo" color="#ffffff" size={28} />
            </View>
            <Text style={[styles.titulo, { color: c.text, fontSize: fs(21) }]}>
              {t('nov_titulo')}
            </Text>
          </View>
          <ScrollView contentContainerStyle={styles.lista}>
            {agrupaNovedades(novedades).map((g) => (
              <View key={g.t} style={styles.grupo} testID={`novedades-${g.t}`}>
                <Text style={[styles.grupoTitulo, { color: COLOR_TIPO[g.t], fontSize: fs(10.5) }]}>
                  {t(TITULO_TIPO[g.t]).toUpperCase()}
                </Text>
                {g.xs.map((x, i) => (
                  <View key={i} style={styles.fila}>
                    <View style={[styles.punto, { backgroundColor: `${COLOR_TIPO[g.t]}1F` }]}>
                      <IconoTipo tipo={g.t} />
                    </View>
                    <Text style={[styles.nota, { color: c.text, fontSize: fs(14) }]}>{x}</Text>
                  </View>
                ))}
              </View>
            ))}
          </ScrollView>
          <Pressable
            onPress={onCerrar}
            style={[styles.boton, { backgroundColor: c.accent }]}
            testID="novedades-vale"
          >
            <Text style={[styles.botonTexto, { fontSize: fs(15) }]}>{t('nov_vale')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * With a padding of 22 on each side the card is 316 wide in a window of 360, and stops growing at
 * 360 from a window of 404 on. The radii of `circulo` and `punto` are half their sides, so a
 * change of size must change both. `boton` has no top margin because the padding of `lista`
 * already separates it.
 */
const styles = StyleSheet.create({
  fondo: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 22,
  },
  tarjeta: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 28,
    borderWidth: 1,
    overflow: 'hidden',
  },
  cabeza: { alignItems: 'center', paddingTop: 26, paddingHorizontal: 22, gap: 10 },
  circulo: {
    width: 58,
    height: 58,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titulo: { fontFamily: BOLD_FONT },
  lista: { padding: 22, gap: 18 },
  grupo: { gap: 10 },
  grupoTitulo: { fontFamily: BOLD_FONT, letterSpacing: 1.4 },
  fila: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  punto: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nota: { flex: 1, lineHeight: 20 },
  boton: {
    margin: 22,
    marginTop: 0,
    borderRadius: 16,
    paddingVertical: 14,
    alignItems: 'center',
  },
  botonTexto: { color: '#ffffff', fontFamily: BOLD_FONT },
});
