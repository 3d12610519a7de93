// The round avatar button at the right of a header, and the popup of the account's windows.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n';
import type { Usuario } from '../store';
import { BOLD_FONT, useColors } from '../theme';
import { Modal } from '../ui';
import { Avatar } from './Avatar';
import { IconChevron, IconGear, IconUser } from './iconos';

/** A chosen row closes the popup first and acts after this delay. */
export const ESPERA_MENU_MS = 120;
const BAJO_CABECERA = 56;
const FONDO = 'rgba(0,0,0,0.5)';

export type PropsAccountMenu = {
  user: Usuario;
  size?: number;
  onProfile: () => void;
  onSettings: () => void;
  onLogout?: () => void;
  testID?: string;
};

function Fila({
  icono,
  texto,
  onPress,
  ultima,
}: {
  icono: ReactNode;
  texto: string;
  onPress: () => void;
  ultima: boolean;
}) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.fila,
        !ultima && { borderBottomWidth: 1, borderColor: c.border },
        pressed && { backgroundColor: c.surface2 },
      ]}
    >
      {icono}
      <Text style={[styles.texto, { color: c.text }]} numberOfLines={1}>
        {texto}
      </Text>
      <IconChevron color={c.muted} />
    </Pressable>
  );
}

export function AccountMenu({
  user,
  size = 32,
  onProfile,
  onSettings,
  onLogout,
  testID,
}: PropsAccountMenu) {
  const c = useColors();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [abierto, setAbierto] = useState(false);

  const elige = (accion: () => void) => () => {
    setAbierto(false);
    setTimeout(accion, ESPERA_MENU_MS);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={user.name}
        hitSlop={10}
        onPress={() => setAbierto(true)}
        testID={testID}
        style={[
          styles.boton,
          { width: size, height: size, borderRadius: size / 2, borderColor: c.border },
        ]}
      >
        <Avatar user={user} size={size} />
      </Pressable>
      <Modal
        transparent
        visible={abierto}
        animationType="fade"
        onRequestClose={() => setAbierto(false)}
      >
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: FONDO }]}
          onPress={() => setAbierto(false)}
        />
        <View
          testID="account-menu"
          style={[
            styles.tarjeta,
            {
              top: insets.top + BAJO_CABECERA,
              maxWidth: width - 24,
              maxHeight: height - insets.top - BAJO_CABECERA - insets.bottom - 12,
              backgroundColor: c.surface,
              borderColor: c.border,
            },
          ]}
        >
          <ScrollView bounces={false}>
            <View style={[styles.quien, { borderColor: c.border }]}>
              <Avatar user={user} size={40} />
              <Text style={[styles.nombre, { color: c.text }]} numberOfLines={1}>
                {user.name}
              </Text>
            </View>
            <Fila
              icono={<IconUser color={c.muted} />}
              texto={t('mi_perfil')}
              onPress={elige(onProfile)}
              ultima={false}
            />
            <Fila
              icono={<IconGear color={c.muted} />}
              texto={t('ajustes')}
              onPress={elige(onSettings)}
              ultima={!onLogout}
            />
            {onLogout ? (
              <Pressable
                accessibilityRole="button"
                onPress={elige(onLogout)}
                style={[styles.fila, { borderTopWidth: 1, borderColor: c.border }]}
              >
                <Text style={[styles.texto, { color: c.red }]}>{t('cerrar_sesion')}</Text>
              </Pressable>
            ) : null}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  boton: { borderWidth: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  tarjeta: {
    position: 'absolute',
    right: 12,
    minWidth: 200,
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
  },
  quien: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderBottomWidth: 1,
  },
  nombre: { flexShrink: 1, fontFamily: BOLD_FONT, fontSize: 14 },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 13,
  },
  texto: { flexGrow: 1, flexShrink: 1, fontSize: 14 },
});
