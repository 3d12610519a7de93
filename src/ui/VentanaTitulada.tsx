// A plain full window: a title, a close cross and whatever it holds, on the app's modal frame.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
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
};

export function VentanaTitulada({ visible, title, onClose, children, testID }: Props) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View
        style={[styles.ventana, { backgroundColor: c.bg, paddingTop: insets.top }]}
        testID={testID}
      >
        <View style={[styles.cabecera, { borderColor: c.border }]}>
          <Text style={[styles.titulo, { color: c.text }]} numberOfLines={1}>
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cerrar')}
            hitSlop={12}
            onPress={onClose}
          >
            <Text style={[styles.cruz, { color: c.muted }]}>✕</Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={[styles.cuerpo, { paddingBottom: insets.bottom + 16 }]}>
          {children}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ventana: { flex: 1 },
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.md,
    paddingHorizontal: ESPACIO.lg,
    paddingVertical: ESPACIO.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titulo: { flex: 1, fontFamily: BOLD_FONT, fontSize: 17 },
  cruz: { fontSize: 18 },
  cuerpo: { padding: ESPACIO.lg, gap: ESPACIO.sm },
});
