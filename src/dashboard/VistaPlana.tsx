// The month drawn plainly until the chart, the ticket rows and the month navigation take their
// place: the figures, the rows of the level, the receipts, and the error or offline state.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Gasto } from '../editor';
import { idiomaActual, tCat } from '../i18n';
import { BOLD_FONT, ESPACIO, RADIO, SEMIBOLD_FONT, TEXT_FONT, useColors } from '../theme';
import { LogoCargando } from '../ui';
import type { Mes } from './estado';
import { PrivacyGlass } from './PrivacyGlass';
import type { Traduce } from './tipos';

/** "Diciembre de 2026": the platform's month name, its first letter in capitals. */
export function nombreDelMes(year: number, month: number): string {
  let texto: string;
  try {
    texto = new Intl.DateTimeFormat(idiomaActual(), { month: 'long', year: 'numeric' }).format(
      new Date(year, month - 1, 1),
    );
  } catch {
    texto = `${month}/${year}`;
  }
  return texto.charAt(0).toLocaleUpperCase(idiomaActual()) + texto.slice(1);
}

/** The day of the month as the ISO date writes it, whatever the phone's zone. */
const diaDe = (fecha?: string) => (fecha ?? '').slice(8, 10);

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
  t: Traduce;
  fmt: (euros: number) => string;
  privacy: boolean;
  /** How many receipts the list shows; none until it is built. */
  filas: number;
  onRetry: () => void;
};

export function ContenidoPlano({ mes, t, fmt, privacy, filas, onRetry }: PropsContenido) {
  const c = useColors();
  const lang = idiomaActual();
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
  const filasNivel =
    nivel.level === 'global'
      ? mes.categorias.map((f) => ({ nombre: f.categoria, total: f.total }))
      : mes.desglose.map((f) => ({ nombre: f.subcategoria, total: f.total }));
  const tocable = nivel.level !== 'sub';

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
      {filasNivel.length ? (
        <View style={[styles.tarjeta, { backgroundColor: c.surface, borderColor: c.border }]}>
          {filasNivel.map((f) => (
            <Pressable
              key={f.nombre}
              accessibilityRole={tocable ? 'button' : undefined}
              disabled={!tocable}
              onPress={() => mes.bajaNivel(f.nombre)}
              style={styles.fila}
            >
              <Text style={[styles.nombre, { color: c.text }]} numberOfLines={1}>
                {tCat(f.nombre, lang)}
              </Text>
              <PrivacyGlass active={privacy}>
                <Text style={[styles.importe, { color: c.text }]}>{fmt(f.total)}</Text>
              </PrivacyGlass>
            </Pressable>
          ))}
        </View>
      ) : null}
      {filas > 0 ? <Tickets gastos={mes.gastos.slice(0, filas)} fmt={fmt} /> : null}
      {!mes.gastos.length && !mes.cargando && !mes.transicion && !mes.error ? (
        <Text style={[styles.vacio, { color: c.muted }]}>{t('sin_tickets_mes')}</Text>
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

function Tickets({ gastos, fmt }: { gastos: Gasto[]; fmt: (euros: number) => string }) {
  const c = useColors();
  if (!gastos.length) return null;
  return (
    <View style={[styles.tarjeta, { backgroundColor: c.surface, borderColor: c.border }]}>
      {gastos.map((g) => (
        <View key={g.id} style={styles.fila} testID="dashboard-ticket">
          <Text style={[styles.dia, { color: c.muted }]}>{diaDe(g.fecha)}</Text>
          <Text style={[styles.nombre, { color: c.text }]} numberOfLines={1}>
            {g.tienda}
          </Text>
          <Text style={[styles.importe, { color: c.text }]}>{fmt(g.total ?? 0)}</Text>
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
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.sm,
    paddingVertical: ESPACIO.xs,
  },
  dia: { fontFamily: SEMIBOLD_FONT, fontSize: 13, width: 22 },
  nombre: { flex: 1, fontFamily: SEMIBOLD_FONT, fontSize: 14 },
  importe: { fontFamily: BOLD_FONT, fontSize: 14 },
  vacio: { fontFamily: TEXT_FONT, fontSize: 14, textAlign: 'center' },
  errorBloque: { alignItems: 'center', gap: ESPACIO.xs, paddingVertical: ESPACIO.lg },
  errorTitulo: { fontFamily: BOLD_FONT, fontSize: 15 },
  errorTexto: { fontFamily: TEXT_FONT, fontSize: 13, textAlign: 'center' },
});
