// The main screen of one group and one month. What it holds and does is `useDashboard`'s; this
// layer draws it with the month title and its picker, the swipes, the chart and the rows, and
// hands the handlers to the controls.
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BarraCaptura, ScanStatusBar } from '../capture';
import { DevolucionCorreoModal } from '../editor';
import {
  CapturaRecurrentesModal,
  ConfirmarPagosModal,
  RecurrentesModal,
  RepeatIcon,
  VincularRecurrenteModal,
} from '../recurring';
import type { Grupo } from '../service';
import type { Usuario } from '../store';
import { BOLD_FONT, ESPACIO, RADIO, SEMIBOLD_FONT, useColors, useTheme } from '../theme';
import { MonthNav } from './MonthNav';
import { MonthPicker } from './MonthPicker';
import { useDashboard } from './pantalla';
import { ScanDoneToast } from './ScanDoneToast';
import { useNavegacionMes, useSwipeMes } from './useNavegacionMes';
import { Cargando, ContenidoPlano, SinConexion } from './VistaPlana';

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
  const { grupo, onChangeGrupo, onLogout } = props;
  const d = useDashboard(props);
  const { t, fmt, mes, ventanas: v } = d;
  const c = useColors();
  const { privacy } = useTheme();
  const insets = useSafeAreaInsets();
  // The picker and the swipes move the state's month; the state holds which month is shown.
  const nav = useNavegacionMes({ year: mes.year, month: mes.month }, mes.irAMes);
  const { panHandlers, desplazamiento } = useSwipeMes({
    year: mes.year,
    month: mes.month,
    irAMes: nav.irAMes,
    onChangeGrupo,
  });
  const reintenta = () => void mes.cargaMes('init');

  let centro;
  if (mes.offline) centro = <SinConexion t={t} onRetry={reintenta} />;
  else if (mes.cargando && !mes.stats && !mes.error) centro = <Cargando />;
  else {
    centro = (
      <ContenidoPlano
        mes={mes}
        grupoId={grupo.id}
        t={t}
        fmt={fmt}
        privacy={privacy}
        filas={d.lista.construida ? d.lista.filas : 0}
        onRetry={reintenta}
      />
    );
  }

  return (
    <Animated.View
      style={[
        styles.pantalla,
        { backgroundColor: c.bg, transform: [{ translateX: desplazamiento }] },
      ]}
    >
      <View
        style={[
          styles.cabecera,
          {
            paddingTop: insets.top + 10,
            borderBottomColor: c.border,
            backgroundColor: `${c.bg}f2`,
          },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          onPress={onChangeGrupo}
          hitSlop={12}
          style={styles.lado}
        >
          <Text style={[styles.volver, { color: c.accent }]}>{`‹ ${t('grupos')}`}</Text>
          <Text style={[styles.grupo, { color: c.text }]} numberOfLines={1}>
            {grupo.nombre}
          </Text>
        </Pressable>
        <MonthNav year={mes.year} month={mes.month} onOpenPicker={() => nav.abrePicker('nav')} />
        <Pressable
          testID="abre-recurrentes"
          accessibilityRole="button"
          accessibilityLabel={t('rec_titulo')}
          onPress={() => v.setRecurrentes(true)}
          hitSlop={12}
          style={[styles.lado, styles.derecha]}
        >
          <RepeatIcon color={c.accent} />
        </Pressable>
      </View>
      <View style={styles.contenido} {...panHandlers}>
        {centro}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void onLogout()}
        style={[
          styles.salir,
          { borderColor: c.border, backgroundColor: c.surface, marginBottom: insets.bottom + 12 },
        ]}
      >
        <Text style={[styles.salirTexto, { color: c.red }]}>{t('cerrar_sesion')}</Text>
      </Pressable>
      <BarraCaptura grupoId={grupo.id} grupoNombre={grupo.nombre} onScanned={d.trasEscaneo} />
      <View pointerEvents="box-none" style={[styles.barra, { bottom: insets.bottom + 88 }]}>
        <ScanStatusBar grupoId={grupo.id} />
      </View>
      {d.avisoEscaneo !== null ? (
        <ScanDoneToast
          top={insets.top + AVISO_BAJO_CABECERA}
          label={d.avisoEscaneo}
          actionLabel={t('ver_bandeja')}
          onPress={d.abreBandejaDesdeAviso}
        />
      ) : null}
      <MonthPicker
        modo={nav.modo}
        anio={nav.anioPicker}
        onAnio={nav.setAnioPicker}
        elegido={nav.elegido}
        onElige={nav.eligeMes}
        onClose={nav.cierraPicker}
      />
      <RecurrentesModal
        visible={v.recurrentes}
        grupoId={grupo.id}
        onClose={() => v.setRecurrentes(false)}
        onChanged={mes.recarga}
        onCapturas={d.abreCapturasDeVentana}
        capturasPorRevisar={d.feeds.preguntas}
      />
      <ConfirmarPagosModal
        visible={v.confirmarPagos !== null}
        grupoId={grupo.id}
        recurrentes={mes.recurrentes}
        soloId={v.confirmarPagos?.soloId}
        onClose={() => v.setConfirmarPagos(null)}
        onChanged={mes.recarga}
      />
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
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1 },
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 8,
  },
  lado: { flex: 1 },
  derecha: { alignItems: 'flex-end' },
  volver: { fontFamily: SEMIBOLD_FONT, fontSize: 12 },
  grupo: { fontFamily: BOLD_FONT, fontSize: 13 },
  contenido: { flex: 1, paddingTop: ESPACIO.md },
  salir: {
    marginHorizontal: ESPACIO.lg,
    borderRadius: RADIO.lg,
    borderWidth: 1,
    paddingVertical: ESPACIO.md,
    alignItems: 'center',
  },
  salirTexto: { fontFamily: SEMIBOLD_FONT, fontSize: 15 },
  barra: { position: 'absolute', left: ESPACIO.md, right: ESPACIO.md },
});
