// The profile window as far as it goes yet: who is signed in, the administrators' icon words,
// and the way out of the account.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { IconAdminModal } from '../icons/inicio';
import type { Usuario } from '../store';
import { BOLD_FONT, useColors } from '../theme';
import { VentanaTitulada } from '../ui';
import { Avatar } from './Avatar';
import { IconChevron } from './iconos';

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
  const [iconos, setIconos] = useState(false);
  return (
    <VentanaTitulada
      visible={visible}
      title={t('mi_perfil')}
      onClose={onClose}
      testID="perfil"
      cuerpoStyle={styles.cuerpo}
    >
      <View style={styles.foto}>
        <Avatar user={user} size={84} />
        <Text style={[styles.nombre, { color: c.text }]} numberOfLines={1}>
          {user.name}
        </Text>
      </View>
      {user.isAdmin ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setIconos(true)}
          style={[styles.fila, { borderColor: c.border }]}
          testID="perfil-iconos"
        >
          <Text style={[styles.filaTexto, { color: c.text }]}>{t('iconos_faltantes')}</Text>
          <IconChevron color={c.muted} />
        </Pressable>
      ) : null}
      <IconAdminModal visible={iconos} onClose={() => setIconos(false)} />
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
    </VentanaTitulada>
  );
}

const styles = StyleSheet.create({
  cuerpo: { padding: 20, gap: 28 },
  foto: { alignItems: 'center', gap: 8 },
  nombre: { fontFamily: BOLD_FONT, fontSize: 16 },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  filaTexto: { fontSize: 14 },
  salir: { paddingVertical: 14, borderTopWidth: 1, borderBottomWidth: 1 },
  salirTexto: { fontSize: 14 },
});
