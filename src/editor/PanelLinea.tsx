// The panel under an opened line of the view: break it down from a photo or by hand, fold it,
// or report that its picture is missing or wrong.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CameraIcon } from '../ui';
import { useTranslation } from '../i18n';
import { BOLD_FONT, RADIO, useColors } from '../theme';

import { PencilIcon } from './glifos';

/**
 * Opacity of the two pills and of the cancel button while a breakdown is running.
 */
const APAGADO = 0.5;

export type PropsPanelLinea = {
  id: number;
  /**
   * A breakdown is under way. It locks both ways of starting one and the cancel button, so no
   * second one can be started from this panel meanwhile.
   */
  desglosando: boolean;
  /**
   * The picture has already been reported. It locks only the report link and is independent of
   * desglosando, so a report can still be sent during a breakdown.
   */
  avisado: boolean;
  onFoto: () => void;
  onMano: () => void;
  onCancelar: () => void;
  onAvisar: () => void;
};

/**
 * Everything shown here follows from the props. None of the callbacks takes an argument, because
 * the parent has already bound them to the line; id serves only to make the test identifiers
 * unique.
 */
export function PanelLinea({
  id,
  desglosando,
  avisado,
  onFoto,
  onMano,
  onCancelar,
  onAvisar,
}: PropsPanelLinea) {
  const c = useColors();
  const { t } = useTranslation();
  // Shared by the photo and the by-hand pill so that both fade together. When desglosando is false
  // the last entry is false too, which React Native ignores in a style array.
  const pildora = [
    styles.pildora,
    { backgroundColor: `${c.accent}1A`, borderColor: c.accent },
    desglosando && { opacity: APAGADO },
  ];
  // Only the photo pill is announced as busy and trades its icon for a spinner; the by-hand pill
  // keeps its pencil and is just disabled. At the foot, the whole sentence is the pressable area
  // although only its last words are accented, and after a report those words turn into a muted
  // confirmation.
  return (
    <View testID={`panel-${id}`} style={[styles.panel, { backgroundColor: c.surface2 }]}>
      <Text style={[styles.pequeno, { color: c.muted }]}>{t('desglose_explica')}</Text>
      <View style={styles.botones}>
        <Pressable
          testID={`panel-foto-${id}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: desglosando, busy: desglosando }}
          disabled={desglosando}
          onPress={onFoto}
          style={pildora}
        >
          {desglosando ? (
            <ActivityIndicator size="small" color={c.accent} />
          ) : (
            <CameraIcon color={c.accent} size={15} />
          )}
          <Text style={[styles.pildoraTexto, { color: c.accent }]}>{t('desglose_btn_foto')}</Text>
        </Pressable>
        <Pressable
          testID={`panel-mano-${id}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: desglosando }}
          disabled={desglosando}
          onPress={onMano}
          style={pildora}
        >
          <PencilIcon color={c.accent} size={15} />
          <Text style={[styles.pildoraTexto, { color: c.accent }]}>{t('desglose_btn_mano')}</Text>
        </Pressable>
        <Pressable
          testID={`panel-cancelar-${id}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: desglosando }}
          disabled={desglosando}
          onPress={onCancelar}
          style={[styles.cancelar, desglosando && { opacity: APAGADO }]}
        >
          <Text style={[styles.pequeno, { color: c.muted }]}>{t('cancelar')}</Text>
        </Pressable>
      </View>
      <Pressable
        testID={`panel-avisar-${id}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: avisado }}
        disabled={avisado}
        onPress={onAvisar}
      >
        <Text style={[styles.pequeno, { color: c.muted }]}>
          {`${t('icono_falta')} · `}
          {avisado ? (
            <Text style={{ color: c.muted }}>{t('icono_avisado_corto')}</Text>
          ) : (
            <Text style={[styles.negrita, { color: c.accent }]}>{t('icono_avisar')}</Text>
          )}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The buttons wrap onto a second row when translated labels are too long for the width, since
 * neither pill limits its text to one line.
 */
const styles = StyleSheet.create({
  panel: { marginTop: 2, marginBottom: 6, padding: 10, borderRadius: 10, gap: 8 },
  pequeno: { fontSize: 12 },
  negrita: { fontFamily: BOLD_FONT },
  botones: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  pildora: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: RADIO.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pildoraTexto: { fontFamily: BOLD_FONT, fontSize: 12 },
  cancelar: { paddingHorizontal: 6, paddingVertical: 6 },
});
