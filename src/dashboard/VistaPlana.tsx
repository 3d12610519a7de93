// The month's content under the header: the figures, the chart of the level with its legend
// (a tap drills down), the receipts, and the error or offline state.
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Gasto } from '../editor';
import { idiomaActual, tCat } from '../i18n';
import { BOLD_FONT, ESPACIO, RADIO, SEMIBOLD_FONT, TEXT_FONT, useColors } from '../theme';
import { DonutSkeleton, LogoCargando } from '../ui';
import { datosGrafico, filasDeNivel } from './datosGrafico';
import type { FilaGrafico } from './donut';
import { DonutChart } from './DonutChart';
import { DrillTickets } from './DrillTickets';
import type { Mes } from './estado';
import { PrivacyGlass } from './PrivacyGlass';
import { autoDrillPendiente } from './reglas';
import { TicketItem } from './TicketItem';
import type { Traduce } from './tipos';

function Reintento({ t, onPress, size }: { t: Traduce; onPress: () => void; size: number }) {
  const c = useColors();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={10}>
      <Text style={[styles.reintento, { color: c.accent, fontSize: size }]}>
        ↻ {t('reintentar')}
      </Text>
    </Pressable>
  );
}

export function SinConexion({ t, onRetry }: { t: Traduce; onRetry: () => void }) {
  const c = useColors();
  return (
    <View style={styles.centro} testID="dashboard-offline">
      <Text style={[styles.tituloPanel, { color: c.text }]}>{t('sin_conexion_titulo')}</Text>
      <Text style={[styles.explica, { color: c.muted }]}>{t('comprueba_conexion')}</Text>
      <Reintento t={t} onPress={onRetry} size={14} />
    </View>
  );
}

export function Cargando() {
  return (
    <View style={styles.centro} testID="dashboard-loading">
      <LogoCargando size={56} />
    </View>
  );
}

function Cifra({ etiqueta, children }: { etiqueta: string; children: ReactNode }) {
  const c = useColors();
  return (
    <View style={styles.cifra}>
      <Text style={[styles.etiqueta, { color: c.muted }]} numberOfLines={1}>
        {etiqueta}
      </Text>
      {children}
    </View>
  );
}

type PropsContenido = {
  mes: Mes;
  grupoId: number;
  t: Traduce;
  fmt: (euros: number) => string;
  privacy: boolean;
  /** How many receipts the list shows; none until it is built. */
  filas: number;
  onRetry: () => void;
};

/** The rows the chart shows: the previous level's stay while the next one loads, so the chart
 * morphs instead of going blank. */
function useDatosGrafico(mes: Mes): readonly FilaGrafico[] {
  const { level } = mes.nivel;
  // One array per answer: a new one every render would set the state again and again.
  const fuente = useMemo(
    () => filasDeNivel(level, mes.categorias, mes.desglose),
    [level, mes.categorias, mes.desglose],
  );
  const [datos, setDatos] = useState<readonly FilaGrafico[]>(fuente);
  const siguiente = datosGrafico({
    fuente,
    previos: datos,
    cargando: mes.cargando || mes.transicion,
    autoDrill: autoDrillPendiente(mes.nivel, mes.direccion, mes.desglose) !== null,
  });
  if (siguiente !== datos) setDatos(siguiente);
  return siguiente;
}

export function ContenidoPlano({ mes, grupoId, t, fmt, privacy, filas, onRetry }: PropsContenido) {
  const c = useColors();
  const lang = idiomaActual();
  const datos = useDatosGrafico(mes);
  const { stats, nivel } = mes;
  const etiquetaTotal =
    nivel.level === 'global' ? 'total_mes' : nivel.level === 'cat' ? 'total_cat' : 'total_subcat';
  const valor = (texto: string, testID: string) => (
    <PrivacyGlass active={privacy}>
      <Text style={[styles.valor, { color: c.text }]} numberOfLines={1} testID={testID}>
        {texto}
      </Text>
    </PrivacyGlass>
  );
  const cargandoNivel = mes.cargando || mes.transicion;

  let grafico: ReactNode = null;
  if (datos.length > 0) {
    grafico = (
      <View
        style={[
          styles.tarjeta,
          styles.grafico,
          { backgroundColor: c.surface, borderColor: c.border },
        ]}
      >
        <Text style={[styles.seccion, { color: c.muted }]}>{t('por_categoria').toUpperCase()}</Text>
        <DonutChart
          data={datos}
          totalMes={stats?.total_mes ?? 0}
          size={240}
          privacy={privacy}
          presupuestos={nivel.level === 'global' ? mes.presupuestos : undefined}
          onPress={nivel.level !== 'sub' ? mes.bajaNivel : undefined}
        />
      </View>
    );
  } else if (cargandoNivel) {
    grafico = <DonutSkeleton />;
  }

  return (
    <ScrollView contentContainerStyle={styles.contenido} testID="dashboard-content">
      {nivel.level !== 'global' ? (
        <Pressable accessibilityRole="button" onPress={mes.subeNivel} hitSlop={10}>
          <Text style={[styles.subir, { color: c.accent }]} numberOfLines={1}>
            ‹ {tCat(nivel.level === 'sub' ? nivel.sub : nivel.cat, lang)}
          </Text>
        </Pressable>
      ) : null}
      {stats ? (
        <View
          style={[
            styles.tarjeta,
            styles.cifras,
            { backgroundColor: c.surface, borderColor: c.border },
          ]}
        >
          <Cifra etiqueta={t(etiquetaTotal)}>{valor(fmt(stats.total_mes), 'figura-total')}</Cifra>
          <Cifra etiqueta={t('tickets')}>
            <Text style={[styles.valor, { color: c.text }]} testID="figura-tickets">
              {stats.num_tickets}
            </Text>
          </Cifra>
          <Cifra etiqueta={t('media')}>{valor(fmt(stats.media_ticket), 'figura-media')}</Cifra>
        </View>
      ) : null}
      {grafico}
      {filas > 0 ? (
        nivel.level === 'global' ? (
          <Tickets mes={mes} grupoId={grupoId} gastos={mes.gastos.slice(0, filas)} />
        ) : (
          <DrillTickets
            gastos={mes.gastos}
            catFilter={nivel.cat}
            subFilter={nivel.level === 'sub' ? nivel.sub : undefined}
            privacy={privacy}
          />
        )
      ) : null}
      {!mes.gastos.length && !mes.cargando && !mes.transicion && !mes.error ? (
        <View
          style={[
            styles.tarjeta,
            styles.vacia,
            { backgroundColor: c.surface, borderColor: c.border },
          ]}
        >
          <Text style={styles.buzon}>📭</Text>
          <Text style={[styles.vacio, { color: c.muted }]}>{t('sin_tickets_mes')}</Text>
        </View>
      ) : null}
      {mes.error ? (
        <View style={styles.errorBloque} testID="dashboard-error">
          <Text style={[styles.errorTitulo, { color: c.red }]}>⚠ {t('error')}</Text>
          <Text style={[styles.errorTexto, { color: c.muted }]}>{mes.error}</Text>
          <Reintento t={t} onPress={onRetry} size={13} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/** The month's receipts as rows: a tap opens one, a long press starts the selection. */
function Tickets({ mes, grupoId, gastos }: { mes: Mes; grupoId: number; gastos: Gasto[] }) {
  const c = useColors();
  if (!gastos.length) return null;
  const seleccionando = mes.seleccion.length > 0;
  return (
    <View
      style={[
        styles.tarjeta,
        styles.tickets,
        { backgroundColor: c.surface, borderColor: c.border },
      ]}
    >
      {gastos.map((g, i) => (
        <View key={g.id} testID="dashboard-ticket">
          <TicketItem
            gasto={g}
            grupoId={grupoId}
            last={i === gastos.length - 1}
            onDelete={mes.trasCambioTicket}
            onEditado={mes.trasEdicionTicket}
            seleccionando={seleccionando}
            seleccionado={mes.seleccion.includes(g.id)}
            onSeleccion={mes.alternaSeleccion}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centro: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: ESPACIO.sm,
    padding: ESPACIO.xl,
  },
  tituloPanel: { fontFamily: BOLD_FONT, fontSize: 20 },
  explica: { fontFamily: TEXT_FONT, fontSize: 14, textAlign: 'center' },
  reintento: { fontFamily: BOLD_FONT, marginTop: ESPACIO.sm },
  contenido: { paddingHorizontal: ESPACIO.lg, paddingBottom: ESPACIO.xxxl, gap: ESPACIO.md },
  subir: { fontFamily: BOLD_FONT, fontSize: 15 },
  tarjeta: { borderRadius: RADIO.lg, borderWidth: 1, padding: ESPACIO.lg },
  cifras: { flexDirection: 'row' },
  cifra: { flex: 1, alignItems: 'center', gap: ESPACIO.xxs },
  etiqueta: { fontFamily: SEMIBOLD_FONT, fontSize: 12 },
  valor: { fontFamily: BOLD_FONT, fontSize: 17 },
  grafico: { gap: 12 },
  seccion: { fontSize: 10, letterSpacing: 0.8 },
  tickets: { paddingVertical: ESPACIO.xs },
  vacia: { alignItems: 'center', paddingVertical: 32, gap: ESPACIO.xs },
  buzon: { fontSize: 32 },
  vacio: { fontFamily: TEXT_FONT, fontSize: 14, textAlign: 'center' },
  errorBloque: { alignItems: 'center', gap: ESPACIO.xs, paddingVertical: ESPACIO.lg },
  errorTitulo: { fontFamily: BOLD_FONT, fontSize: 15 },
  errorTexto: { fontFamily: TEXT_FONT, fontSize: 13, textAlign: 'center' },
});
