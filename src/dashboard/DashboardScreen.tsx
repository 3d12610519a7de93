// The main screen of one group and one month. What it holds and does is `useDashboard`'s; this
// layer draws it and hands the handlers to the controls.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DevolucionCorreoModal } from '../editor';
import { CapturaRecurrentesModal, VincularRecurrenteModal } from '../recurring';
import type { Grupo } from '../service';
import type { Usuario } from '../store';
import { BOLD_FONT, ESPACIO, SEMIBOLD_FONT, useColors, useTheme } from '../theme';
import { useDashboard } from './pantalla';
import { ScanDoneToast } from './ScanDoneToast';
import { Cargando, ContenidoPlano, nombreDelMes, SinConexion } from './VistaPlana';

export type PropsDashboardScreen = {
  grupo: Grupo;
  user: Usuario;
  onChangeGrupo: () => void;
  onLogout: () => void | Promise<void>;
  onManageGrupo?: () => void;
  onUserUpdate: (token: string, name: string, picture?: string | null) => void;
  /** False in every use: the screen starts no capture by itself. */
  autoScan?: boolean;
  initialYear?: number;
  initialMonth?: number;
};

/** The scan notice sits this far below the top inset. */
const AVISO_BAJO_CABECERA = 56;

export function DashboardScreen(props: PropsDashboardScreen) {
  const { grupo, onChangeGrupo } = props;
  const d = useDashboard(props);
  const { t, fmt, mes, ventanas: v } = d;
  const c = useColors();
  const { privacy } = useTheme();
  const insets = useSafeAreaInsets();
  const reintenta = () => void mes.cargaMes('init');

  let centro;
  if (mes.offline) centro = <SinConexion t={t} onRetry={reintenta} />;
  else if (mes.cargando && !mes.stats && !mes.error) centro = <Cargando />;
  else {
    centro = (
      <ContenidoPlano
        mes={mes}
        t={t}
        fmt={fmt}
        privacy={privacy}
        filas={d.lista.construida ? d.lista.filas : 0}
        onRetry={reintenta}
      />
    );
  }

  return (
    <View style={[styles.pantalla, { backgroundColor: c.bg, paddingTop: insets.top + ESPACIO.lg }]}>
      <View style={styles.cabecera}>
        <Pressable accessibilityRole="button" onPress={onChangeGrupo} hitSlop={12}>
          <Text style={[styles.volver, { color: c.accent }]}>‹ {t('grupos')}</Text>
        </Pressable>
        <Text style={[styles.titulo, { color: c.text }]} numberOfLines={1}>
          {grupo.nombre}
        </Text>
        <Text style={[styles.mes, { color: c.muted }]} testID="dashboard-mes">
          {nombreDelMes(mes.year, mes.month)}
        </Text>
      </View>
      {centro}
      {d.avisoEscaneo !== null ? (
        <ScanDoneToast
          top={insets.top + AVISO_BAJO_CABECERA}
          label={d.avisoEscaneo}
          actionLabel={t('ver_bandeja')}
          onPress={d.abreBandejaDesdeAviso}
        />
      ) : null}
      <CapturaRecurrentesModal
        visible={v.capturas !== null}
        grupoId={grupo.id}
        preguntas={v.capturas ?? []}
        onClose={d.cierraCapturas}
        onChanged={mes.recarga}
      />
      <VincularRecurrenteModal
        visible={v.vinculos !== null}
        grupoId={grupo.id}
        vinculos={v.vinculos ?? []}
        onClose={d.cierraVinculos}
        onChanged={mes.recarga}
      />
      <DevolucionCorreoModal
        visible={v.devoluciones !== null}
        grupoId={grupo.id}
        devoluciones={v.devoluciones ?? []}
        onClose={d.cierraDevoluciones}
        onChanged={mes.recarga}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1 },
  cabecera: { paddingHorizontal: ESPACIO.xl, paddingBottom: ESPACIO.md },
  volver: { fontFamily: SEMIBOLD_FONT, fontSize: 16, marginBottom: ESPACIO.sm },
  titulo: { fontFamily: BOLD_FONT, fontSize: 26 },
  mes: { fontFamily: SEMIBOLD_FONT, fontSize: 15, marginTop: ESPACIO.xxs },
});
