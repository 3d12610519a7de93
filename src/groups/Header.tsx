// The groups screen's header: the title (with a way back in the inner views), the privacy eye,
// the inbox bell and the account menu, with the windows they open.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountMenu, ProfileModal, SettingsModal } from '../account';
import { useTranslation } from '../i18n';
import { computeInboxCounts, InboxBell, InboxPanel, useAvisos, useNotifRead } from '../inbox';
import type { Usuario } from '../store';
import { BOLD_FONT, ESPACIO, useColors, useTheme } from '../theme';
import { Chevron, Ojo } from './glifos';

/** The inbox opens this far below the top inset. */
const BAJO_CABECERA = 56;
const ALCANCE_VOLVER = { top: 10, bottom: 10, left: 16, right: 8 };

export type PropsHeader = {
  title: string;
  onBack?: () => void;
  user: Usuario;
  onLogout: () => void;
  onUserUpdate?: (token: string, name: string, picture?: string | null) => void;
};

const nada = () => {};

export function Header({ title, onBack, user, onLogout, onUserUpdate }: PropsHeader) {
  const c = useColors();
  const { t } = useTranslation();
  const { privacy, togglePrivacy, temaInmersivo } = useTheme();
  const insets = useSafeAreaInsets();
  const [bandeja, setBandeja] = useState(false);
  const [perfil, setPerfil] = useState(false);
  const [ajustes, setAjustes] = useState(false);
  // The bell counts the removal notices not yet read: follow both stores.
  useNotifRead();
  useAvisos();
  const { redCount } = computeInboxCounts([], null);

  return (
    <>
      <View
        style={[
          styles.barra,
          {
            paddingTop: insets.top + 10,
            borderColor: c.border,
            backgroundColor: temaInmersivo ? 'transparent' : `${c.bg}f2`,
          },
        ]}
      >
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('rev_atras')}
            hitSlop={ALCANCE_VOLVER}
            onPress={onBack}
            testID="cabecera-volver"
          >
            <Chevron color={c.text} hacia="izquierda" size={24} />
          </Pressable>
        ) : null}
        <Text
          style={[styles.titulo, { color: c.text }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.8}
        >
          {title}
        </Text>
        <View style={styles.derecha}>
          <Pressable
            accessibilityRole="switch"
            aria-checked={privacy}
            hitSlop={10}
            onPress={togglePrivacy}
            testID="privacidad"
          >
            <Ojo color={privacy ? c.muted : c.accent} tachado={privacy} />
          </Pressable>
          <InboxBell redCount={redCount} onPress={() => setBandeja(true)} color={c.accent} />
          <AccountMenu
            user={user}
            onProfile={() => setPerfil(true)}
            onSettings={() => setAjustes(true)}
            onLogout={onLogout}
            testID="groups-user"
          />
        </View>
      </View>
      <InboxPanel
        visible={bandeja}
        top={insets.top + BAJO_CABECERA}
        onClose={() => setBandeja(false)}
      />
      <ProfileModal
        visible={perfil}
        user={user}
        onClose={() => setPerfil(false)}
        onUserUpdate={onUserUpdate ?? nada}
        onLogout={onLogout}
      />
      <SettingsModal
        visible={ajustes}
        onClose={() => setAjustes(false)}
        onUserUpdate={onUserUpdate}
        isAdmin={user.isAdmin}
      />
    </>
  );
}

const styles = StyleSheet.create({
  barra: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.md,
    paddingHorizontal: ESPACIO.xl,
    paddingBottom: ESPACIO.md,
    borderBottomWidth: 1,
  },
  titulo: { flex: 1, fontFamily: BOLD_FONT, fontSize: 24 },
  derecha: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.lg },
});
