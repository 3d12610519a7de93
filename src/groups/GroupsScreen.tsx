// The groups screen as it stands until group management lands: the user, the groups to enter
// and the way out of the account.
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n';
import { useGrupos, type Grupo } from '../service';
import type { Usuario } from '../store';
import { BOLD_FONT, ESPACIO, RADIO, SEMIBOLD_FONT, SOMBRA, useColors } from '../theme';
import { CargaEntrada, errorMessage } from '../ui';

export type PropsGroupsScreen = {
  user: Usuario;
  onSelect: (grupo: Grupo, year?: number, month?: number) => void;
  onLogout: () => void | Promise<void>;
  onUserUpdate: (token: string, name: string, picture?: string | null) => void;
  openManageFor: Grupo | null;
  clearOpenManage: () => void;
};

export function GroupsScreen({
  user,
  onSelect,
  onLogout,
  openManageFor,
  clearOpenManage,
}: PropsGroupsScreen) {
  const c = useColors();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The cached list at once, the service's when it lands; a failure with nothing cached is
  // shown as such, never as an empty list.
  const { datos: grupos, error, cargando, recarga } = useGrupos();

  useEffect(() => {
    if (openManageFor && grupos) clearOpenManage();
  }, [openManageFor, grupos, clearOpenManage]);

  const entra = (g: Grupo) => {
    const hoy = new Date();
    onSelect(g, hoy.getFullYear(), hoy.getMonth() + 1);
  };

  return (
    <View style={[styles.pantalla, { backgroundColor: c.bg, paddingTop: insets.top + ESPACIO.lg }]}>
      <View style={styles.cabecera}>
        <View style={[styles.avatar, { backgroundColor: c.accent }]}>
          <Text style={styles.inicial}>{(user.name || user.email).charAt(0).toUpperCase()}</Text>
        </View>
        <View style={styles.quien}>
          <Text style={[styles.titulo, { color: c.text }]}>{t('grupos')}</Text>
          <Text style={[styles.nombre, { color: c.muted }]} numberOfLines={1} testID="groups-user">
            {user.name}
          </Text>
        </View>
      </View>
      {error !== undefined ? (
        <View style={styles.fallo} testID="groups-error">
          <Text style={[styles.falloTexto, { color: c.text }]}>{errorMessage(error, t)}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void recarga()}
            style={({ pressed }) => [
              styles.reintentar,
              { borderColor: c.border, backgroundColor: c.surface, opacity: pressed ? 0.85 : 1 },
            ]}
          >
            <Text style={[styles.reintentarTexto, { color: c.accent }]}>{t('reintentar')}</Text>
          </Pressable>
        </View>
      ) : null}
      <FlatList
        data={grupos ?? []}
        keyExtractor={(g) => String(g.id)}
        contentContainerStyle={styles.lista}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => entra(item)}
            style={({ pressed }) => [
              styles.tarjeta,
              { backgroundColor: c.surface, borderColor: c.border, opacity: pressed ? 0.85 : 1 },
            ]}
          >
            <Text style={[styles.grupo, { color: c.text }]} numberOfLines={1}>
              {item.nombre}
            </Text>
            <Text style={[styles.miembros, { color: c.muted }]}>
              {t('miembros')} · {item.miembros.length}
            </Text>
          </Pressable>
        )}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => void onLogout()}
        style={[
          styles.salir,
          {
            borderColor: c.border,
            backgroundColor: c.surface,
            marginBottom: insets.bottom + ESPACIO.lg,
          },
        ]}
      >
        <Text style={[styles.salirTexto, { color: c.red }]}>{t('cerrar_sesion')}</Text>
      </Pressable>
      {cargando ? <CargaEntrada encima /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, paddingHorizontal: ESPACIO.xl },
  cabecera: { flexDirection: 'row', alignItems: 'center', marginBottom: ESPACIO.xl },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: RADIO.pill,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: ESPACIO.md,
  },
  inicial: { color: '#ffffff', fontFamily: BOLD_FONT, fontSize: 20 },
  quien: { flex: 1 },
  titulo: { fontFamily: BOLD_FONT, fontSize: 28 },
  nombre: { fontFamily: SEMIBOLD_FONT, fontSize: 15, marginTop: ESPACIO.xxs },
  lista: { gap: ESPACIO.md, paddingBottom: ESPACIO.xl },
  tarjeta: {
    borderRadius: RADIO.lg,
    borderWidth: 1,
    paddingVertical: ESPACIO.lg,
    paddingHorizontal: ESPACIO.xl,
    ...SOMBRA,
    shadowOpacity: 0.06,
    elevation: 2,
  },
  grupo: { fontFamily: BOLD_FONT, fontSize: 18 },
  miembros: { fontFamily: SEMIBOLD_FONT, fontSize: 13, marginTop: ESPACIO.xs },
  fallo: { alignItems: 'center', gap: ESPACIO.md, paddingVertical: ESPACIO.xl },
  falloTexto: { fontFamily: SEMIBOLD_FONT, fontSize: 16, textAlign: 'center' },
  reintentar: {
    borderRadius: RADIO.lg,
    borderWidth: 1,
    paddingVertical: ESPACIO.md,
    paddingHorizontal: ESPACIO.xl,
  },
  reintentarTexto: { fontFamily: BOLD_FONT, fontSize: 15 },
  salir: {
    borderRadius: RADIO.lg,
    borderWidth: 1,
    paddingVertical: ESPACIO.lg,
    alignItems: 'center',
  },
  salirTexto: { fontFamily: BOLD_FONT, fontSize: 16 },
});
