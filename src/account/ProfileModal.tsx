// The profile window as far as it goes yet: who is signed in, and the way out of the account.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import type { Usuario } from '../store';
import { BOLD_FONT, useColors } from '../theme';
import { Avatar } from './Avatar';
import { VentanaCuenta } from './VentanaCuenta';

export type PropsProfileModal = {
  visible: boolean;
  user: Usuario;
  onClose: () => void;
  onUserUpdate: (token: string, name: string, picture?: string | null) => void;
  onLogout: () => void;
};

export function ProfileModal({ visible, user, onClose, onLogout }: PropsProfileModal) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <VentanaCuenta visible={visible} titulo={t('mi_perfil')} onClose={onClose} testID="perfil">
      <View style={styles.foto}>
        <Avatar user={user} size={84} />
        <Text style={[styles.nombre, { color: c.text }]} numberOfLines={1}>
          {user.name}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          onClose();
          onLogout();
        }}
        style={[styles.salir, { borderColor: c.border }]}
      >
        <Text style={[styles.salirTexto, { color: c.red }]}>{t('cerrar_sesion')}</Text>
      </Pressable>
    </VentanaCuenta>
  );
}

const styles = StyleSheet.create({
  foto: { alignItems: 'center', gap: 8 },
  nombre: { fontFamily: BOLD_FONT, fontSize: 16 },
  salir: { paddingVertical: 14, borderTopWidth: 1, borderBottomWidth: 1 },
  salirTexto: { fontSize: 14 },
});
