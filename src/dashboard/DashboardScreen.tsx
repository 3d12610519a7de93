// The dashboard as it stands until the month views land: the group, the month it opened on,
// the way back to the groups and out of the account.
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScanStatusBar } from '../capture';
import { idiomaActual, useTranslation } from '../i18n';
import type { Grupo } from '../service';
import type { Usuario } from '../store';
import { BOLD_FONT, ESPACIO, RADIO, SEMIBOLD_FONT, useColors } from '../theme';

import { useFotosAlAbrir } from './fotosAlAbrir';

export type PropsDashboardScreen = {
  grupo: Grupo;
  user: Usuario;
  onChangeGrupo: () => void;
  onLogout: () => void | Promise<void>;
  onManageGrupo: () => void;
  onUserUpdate: (token: string, name: string, picture?: string | null) => void;
  initialYear?: number;
  initialMonth?: number;
};

function nombreDelMes(year: number, month: number): string {
  try {
    return new Intl.DateTimeFormat(idiomaActual(), { month: 'long', year: 'numeric' }).format(
      new Date(year, month - 1, 1),
    );
  } catch {
    return `${month}/${year}`;
  }
}

export function DashboardScreen({
  grupo,
  user,
  onChangeGrupo,
  onLogout,
  initialYear,
  initialMonth,
}: PropsDashboardScreen) {
  const c = useColors();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const hoy = new Date();
  const year = initialYear ?? hoy.getFullYear();
  const month = initialMonth ?? hoy.getMonth() + 1;
  useFotosAlAbrir(grupo.id);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onChangeGrupo();
      return true;
    });
    return () => sub.remove();
  }, [onChangeGrupo]);

  return (
    <View style={[styles.pantalla, { backgroundColor: c.bg, paddingTop: insets.top + ESPACIO.lg }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onChangeGrupo}
        hitSlop={12}
        style={styles.volver}
      >
        <Text style={[styles.volverTexto, { color: c.accent }]}>‹ {t('grupos')}</Text>
      </Pressable>
      <Text style={[styles.titulo, { color: c.text }]} numberOfLines={1}>
        {grupo.nombre}
      </Text>
      <Text style={[styles.mes, { color: c.muted }]}>
        {nombreDelMes(year, month)} · {user.name}
      </Text>
      <View style={[styles.tarjeta, { backgroundColor: c.surface, borderColor: c.border }]}>
        <Text style={[styles.etiqueta, { color: c.muted }]}>{t('miembros')}</Text>
        {grupo.miembros.map((m) => (
          <Text key={m.id} style={[styles.usuario, { color: c.text }]} numberOfLines={1}>
            {m.nombre}
          </Text>
        ))}
      </View>
      <View style={styles.hueco} />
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
      <View pointerEvents="box-none" style={[styles.barra, { bottom: insets.bottom + 88 }]}>
        <ScanStatusBar grupoId={grupo.id} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, paddingHorizontal: ESPACIO.xl },
  volver: { alignSelf: 'flex-start', marginBottom: ESPACIO.md },
  volverTexto: { fontFamily: SEMIBOLD_FONT, fontSize: 16 },
  titulo: { fontFamily: BOLD_FONT, fontSize: 28 },
  mes: {
    fontFamily: SEMIBOLD_FONT,
    fontSize: 15,
    marginTop: ESPACIO.xxs,
    textTransform: 'capitalize',
  },
  tarjeta: {
    marginTop: ESPACIO.xl,
    borderRadius: RADIO.lg,
    borderWidth: 1,
    padding: ESPACIO.xl,
  },
  etiqueta: { fontFamily: SEMIBOLD_FONT, fontSize: 13 },
  usuario: { fontFamily: BOLD_FONT, fontSize: 18, marginTop: ESPACIO.xs },
  hueco: { flex: 1 },
  salir: {
    borderRadius: RADIO.lg,
    borderWidth: 1,
    paddingVertical: ESPACIO.lg,
    alignItems: 'center',
  },
  salirTexto: { fontFamily: BOLD_FONT, fontSize: 16 },
  barra: { position: 'absolute', left: ESPACIO.md, right: ESPACIO.md },
});
