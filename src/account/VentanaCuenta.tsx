// The frame of the account's full-screen windows: a title, a close cross and a scrolling body.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n';
import { BOLD_FONT, useColors } from '../theme';
import { Modal } from '../ui';
import { IconX } from './iconos';

type Props = {
  visible: boolean;
  titulo: string;
  onClose: () => void;
  testID?: string;
  /** Drawn behind the header and the body, such as a background. */
  detras?: ReactNode;
  children: ReactNode;
};

export function VentanaCuenta({ visible, titulo, onClose, testID, detras, children }: Props) {
  const c = useColors();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View testID={testID} style={[styles.pantalla, { backgroundColor: c.bg }]}>
        {detras}
        <View
          style={[
            styles.cabecera,
            { paddingTop: Math.max(56, insets.top + 16), borderColor: c.border },
          ]}
        >
          <Text style={[styles.titulo, { color: c.text }]} numberOfLines={1}>
            {titulo}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cerrar')}
            hitSlop={10}
            onPress={onClose}
          >
            <IconX color={c.muted} />
          </Pressable>
        </View>
        <ScrollView
          contentContainerStyle={[styles.cuerpo, { paddingBottom: insets.bottom + 20 }]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1 },
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 14,
    borderBottomWidth: 1,
  },
  titulo: { flex: 1, fontFamily: BOLD_FONT, fontSize: 18 },
  cuerpo: { padding: 20, gap: 28 },
});
