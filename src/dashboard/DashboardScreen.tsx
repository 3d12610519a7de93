// The dashboard as it stands until its full layout lands: the group, the month title with its
// picker and swipes, and the month's donut by category with its legend.
import { useEffect, useState } from 'react';
import { Animated, BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BarraCaptura, ScanStatusBar } from '../capture';
import { useTranslation } from '../i18n';
import {
  api,
  type EstadisticasMes,
  type FilaCategoria,
  type Grupo,
  type Presupuesto,
} from '../service';
import type { Usuario } from '../store';
import { BOLD_FONT, ESPACIO, RADIO, SEMIBOLD_FONT, useColors, useTheme } from '../theme';
import { DonutSkeleton, errorMessage } from '../ui';

import { datosGrafico } from './datosGrafico';
import { DonutChart } from './DonutChart';
import type { FilaGrafico } from './donut';
import { MonthNav } from './MonthNav';
import { MonthPicker } from './MonthPicker';
import { useFotosAlAbrir } from './fotosAlAbrir';
import { useNavegacionMes, useSwipeMes } from './useNavegacionMes';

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

type VistaMes = {
  clave: string | null;
  stats: EstadisticasMes | null;
  categorias: FilaCategoria[];
  presupuestos: Presupuesto[];
  error: unknown;
};

const SIN_VISTA: VistaMes = {
  clave: null,
  stats: null,
  categorias: [],
  presupuestos: [],
  error: null,
};

/** The month's figures, categories and budget states; the last month's stay while one loads. */
function useVistaMes(grupoId: number, year: number, month: number) {
  const clave = `${grupoId}/${year}/${month}`;
  const [vista, setVista] = useState<VistaMes>(SIN_VISTA);
  useEffect(() => {
    let vivo = true;
    Promise.all([
      api.monthStats(grupoId, year, month),
      api.monthCategorias(grupoId, year, month),
      api.presupuestosEstado(grupoId, year, month).catch(() => [] as Presupuesto[]),
    ]).then(
      ([stats, categorias, presupuestos]) => {
        if (vivo)
          setVista({
            clave,
            stats,
            categorias: categorias ?? [],
            presupuestos: presupuestos ?? [],
            error: null,
          });
      },
      (error: unknown) => {
        if (vivo) setVista((v) => ({ ...v, clave, error }));
      },
    );
    return () => {
      vivo = false;
    };
  }, [clave, grupoId, year, month]);
  return { ...vista, cargando: vista.clave !== clave };
}

/** The rows the chart shows: the previous ones stay while the next month loads. */
function useDatosGrafico(fuente: readonly FilaGrafico[], cargando: boolean) {
  const [datos, setDatos] = useState<readonly FilaGrafico[]>(fuente);
  const siguiente = datosGrafico({ fuente, previos: datos, cargando, autoDrill: false });
  if (siguiente !== datos) setDatos(siguiente);
  return siguiente;
}

export function DashboardScreen({
  grupo,
  onChangeGrupo,
  onLogout,
  initialYear,
  initialMonth,
}: PropsDashboardScreen) {
  const c = useColors();
  const { t } = useTranslation();
  const { privacy } = useTheme();
  const insets = useSafeAreaInsets();
  const nav = useNavegacionMes({ year: initialYear, month: initialMonth });
  const { panHandlers, desplazamiento } = useSwipeMes({
    year: nav.year,
    month: nav.month,
    irAMes: nav.irAMes,
    onChangeGrupo,
  });
  const vista = useVistaMes(grupo.id, nav.year, nav.month);
  const datos = useDatosGrafico(vista.categorias, vista.cargando);
  useFotosAlAbrir(grupo.id);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onChangeGrupo();
      return true;
    });
    return () => sub.remove();
  }, [onChangeGrupo]);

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
        <MonthNav year={nav.year} month={nav.month} onOpenPicker={() => nav.abrePicker('nav')} />
        <View style={styles.lado} />
      </View>
      <View style={styles.contenido} {...panHandlers}>
        <ScrollView contentContainerStyle={styles.scroll}>
          {datos.length > 0 ? (
            <View style={[styles.tarjeta, { backgroundColor: c.surface, borderColor: c.border }]}>
              <Text style={[styles.seccion, { color: c.muted }]}>
                {t('por_categoria').toUpperCase()}
              </Text>
              <DonutChart
                data={datos}
                totalMes={vista.stats?.total_mes ?? 0}
                size={240}
                privacy={privacy}
                presupuestos={vista.presupuestos}
              />
            </View>
          ) : vista.cargando ? (
            <DonutSkeleton />
          ) : (
            <View
              style={[
                styles.tarjeta,
                styles.vacia,
                { backgroundColor: c.surface, borderColor: c.border },
              ]}
            >
              <Text style={styles.buzon}>📭</Text>
              <Text style={[styles.sinGastos, { color: c.muted }]}>{t('sin_gastos_mes')}</Text>
            </View>
          )}
          {vista.error && !vista.cargando ? (
            <Text style={[styles.error, { color: c.muted }]}>{errorMessage(vista.error, t)}</Text>
          ) : null}
        </ScrollView>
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
      <BarraCaptura grupoId={grupo.id} grupoNombre={grupo.nombre} />
      <View pointerEvents="box-none" style={[styles.barra, { bottom: insets.bottom + 88 }]}>
        <ScanStatusBar grupoId={grupo.id} />
      </View>
      <MonthPicker
        modo={nav.modo}
        anio={nav.anioPicker}
        onAnio={nav.setAnioPicker}
        elegido={nav.elegido}
        onElige={nav.eligeMes}
        onClose={nav.cierraPicker}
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
  volver: { fontFamily: SEMIBOLD_FONT, fontSize: 12 },
  grupo: { fontFamily: BOLD_FONT, fontSize: 13 },
  contenido: { flex: 1 },
  scroll: { padding: ESPACIO.lg, gap: ESPACIO.md },
  tarjeta: { borderRadius: RADIO.md, borderWidth: 1, padding: 14, gap: 12 },
  seccion: { fontSize: 10, letterSpacing: 0.8 },
  vacia: { alignItems: 'center', paddingVertical: 32 },
  buzon: { fontSize: 32 },
  sinGastos: { fontSize: 14 },
  error: { fontSize: 13, textAlign: 'center' },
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
