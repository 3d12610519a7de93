// The ticket details window (time of purchase and the shop's tax identifier), as far as it
// goes for now: its card with its title and the close button. Reading and typing the two
// fields come with the details review.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { BOLD_FONT, ESPACIO, RADIO, useColors } from '../theme';
import { Hoja } from '../ui';

export type PropsCompletarDatosModal = {
  visible: boolean;
  gastoId: number;
  onClose: () => void;
  onSaved?: () => void;
};

export function CompletarDatosModal({ visible, onClose }: PropsCompletarDatosModal) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <Hoja visible={visible} onClose={onClose} flotante>
      <View testID="completar-datos" style={styles.cuerpo}>
        <Text style={[styles.titulo, { color: c.text }]}>{t('datos_ticket')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={({ pressed }) => [
            styles.boton,
            { backgroundColor: c.surface2 },
            pressed && { opacity: 0.6 },
          ]}
        >
          <Text style={[styles.botonTexto, { color: c.text }]}>{t('cerrar')}</Text>
        </Pressable>
      </View>
    </Hoja>
  );
}

const styles = StyleSheet.create({
  cuerpo: { padding: ESPACIO.xl, gap: ESPACIO.lg },
  titulo: { fontFamily: BOLD_FONT, fontSize: 17, textAlign: 'center' },
  boton: { alignItems: 'center', paddingVertical: ESPACIO.md, borderRadius: RADIO.md },
  botonTexto: { fontFamily: BOLD_FONT, fontSize: 15 },
});
