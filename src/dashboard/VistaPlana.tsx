// The middle of the dashboard: the offline panel, the loading mark, or the content area with
// the figures, the tab bar, the chosen tab and the error block.
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CompararPanel, ProductSearch } from '../analysis';
import { idiomaActual, tCat } from '../i18n';
import { ArbolNavidad, Calabaza, useHalloween, useNavidad } from '../seasonal';
import { BOLD_FONT, ESPACIO, RADIO, TEXT_FONT, catColor, useColors } from '../theme';
import { DonutSkeleton, LogoCargando, RecargaConLogo } from '../ui';
import { Cifras } from './Cifras';
import { datosGrafico, filasDeNivel } from './datosGrafico';
import type { FilaGrafico } from './donut';
import { DonutChart } from './DonutChart';
import { DrillTickets } from './DrillTickets';
import type { Mes } from './estado';
import { IconoAviso, IconoReintentar, IconoSinWifi } from './glifos';
import { FinDelContenido, cercaDelFinal, creaAvisoFinal } from './listaPasos';
import type { ParMeses } from './navegacion';
import { PestanaTickets } from './PestanaTickets';
import { Pestanas } from './Pestanas';
import { autoDrillPendiente } from './reglas';
import type { Traduce } from './tipos';

/** From this window width the drill list stands beside the chart. */
const ANCHO_LADO_A_LADO = 720;

/**
 * Shared by the offline panel and the error block; `size` sets both the icon and the text, 14 in
 * the first and 13 in the second. `hitSlop` widens the touch area by 10 on each side, since the
 * row itself is small.
 */
function Reintento({ t, onPress, size }: { t: Traduce; onPress: () => void; size: number }) {
  const c = useColors();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={10} style={styles.reintento}>
      <IconoReintentar color={c.accent} size={size} />
      <Text style={[styles.reintentoTexto, { color: c.accent, fontSize: size }]}>
        {t('reintentar')}
      </Text>
    </Pressable>
  );
}

/**
 * Fills its parent by absolute position. With `box-none` the panel itself takes no touches, so
 * whatever lies beneath stays reachable, while the retry button inside still responds.
 */
export function SinConexion({ t, onRetry }: { t: Traduce; onRetry: () => void }) {
  const c = useColors();
  return (
    <View style={styles.panel} pointerEvents="box-none" testID="dashboard-offline">
      <IconoSinWifi color={c.muted} size={56} />
      <Text style={[styles.tituloPanel, { color: c.text }]}>{t('sin_conexion_titulo')}</Text>
      <Text style={[styles.explica, { color: c.muted }]}>{t('comprueba_conexion')}</Text>
      <Reintento t={t} onPress={onRetry} size={14} />
    </View>
  );
}

/**
 * `none` lets touches pass through the mark as well as its container. The bottom padding of 80
 * shortens the area used for centring, so the logo sits 40 above the true middle.
 */
export function Cargando() {
  return (
    <View style={styles.cargando} pointerEvents="none" testID="dashboard-loading">
      <LogoCargando size={56} />
    </View>
  );
}

/** The rows the chart shows: the previous level's stay while the next one loads, so the chart
 * morphs instead of going blank. */
function useDatosGrafico(mes: Mes): readonly FilaGrafico[] {
  // Together with the categories and the breakdown, the level is all the source rows depend on;
  // other changes to the month must not produce a new array.
  const { level } = mes.nivel;
  // One array per answer: a new one every render would set the state again and again.
  const fuente = useMemo(
    () => filasDeNivel(level, mes.categorias, mes.desglose),
    [level, mes.categorias, mes.desglose],
  );
  // Remembers the rows last shown. On the first render they are the source rows themselves, so
  // there is no earlier level to hold on to.
  const [datos, setDatos] = useState<readonly FilaGrafico[]>(fuente);
  // Chooses between the new rows and the remembered ones. Loading and a running transition are
  // passed as one flag, and a drill that is still to happen by itself is passed separately, so
  // that the choice can take account of a level that is about to be left.
  const siguiente = datosGrafico({
    fuente,
    previos: datos,
    cargando: mes.cargando || mes.transicion,
    autoDrill: autoDrillPendiente(mes.nivel, mes.direccion, mes.desglose) !== null,
  });
  // The state is set during render, so React runs this component again before drawing its children
  // and no frame shows outdated rows. The identity check is what ends the repetition: a fresh but
  // equal array on each pass would render until React gives up with an error.
  if (siguiente !== datos) setDatos(siguiente);
  // Returns the choice itself and not `datos`, which still holds the earlier rows in this pass.
  return siguiente;
}

/**
 * Ends in one of three ways: the skeleton, the empty card, or the chart with the receipts of the
 * chosen category. The hooks all stand above the early returns, because React needs them called in
 * the same order on each render.
 */
function PestanaGrafico({ mes, t, privacy }: { mes: Mes; t: Traduce; privacy: boolean }) {
  const c = useColors();
  const navidad = useNavidad();
  const halloween = useHalloween();
  const { width } = useWindowDimensions();
  const lang = idiomaActual();
  const datos = useDatosGrafico(mes);
  const { nivel, stats } = mes;

  // No rows means one of two things: still loading, which gives the skeleton, or a finished answer
  // without expenses, which gives the card. Testing for loading first keeps "no expenses" from
  // being claimed too early.
  if (!datos.length) {
    if (mes.cargando || mes.transicion) return <DonutSkeleton />;
    let dibujo: ReactNode = <Text style={styles.buzon}>📭</Text>;
    // Christmas is tested first, so it wins if both seasons are on; with neither, the mailbox
    // stays.
    if (navidad) dibujo = <ArbolNavidad tam={64} />;
    else if (halloween) dibujo = <Calabaza tam={52} />;
    return (
      <View
        style={[
          styles.tarjeta,
          styles.vacia,
          { backgroundColor: c.surface, borderColor: c.border },
        ]}
      >
        {dibujo}
        <Text style={[styles.vacio, { color: c.muted }]}>{t('sin_gastos_mes')}</Text>
      </View>
    );
  }

  // These are translation keys, not text; they are translated and put in capitals where the title
  // is drawn.
  const seccion =
    nivel.level === 'global'
      ? 'por_categoria'
      : nivel.level === 'cat'
        ? 'subcategorias'
        : 'detalle';
  // The path to the current level: nothing at `global`, the category alone at `cat`, and "category
  // › subcategory" at `sub`. The null at `global` leaves the crumb out altogether.
  const miga =
    nivel.level === 'cat'
      ? tCat(nivel.cat, lang)
      : nivel.level === 'sub'
        ? `${tCat(nivel.cat, lang)} › ${tCat(nivel.sub, lang)}`
        : null;
  // The colour comes from the deepest name chosen: at `sub` it is the subcategory's, not its
  // parent's. At `global` there is no single colour, so the chart receives `undefined`.
  const base =
    nivel.level === 'sub'
      ? catColor(nivel.sub)
      : nivel.level === 'cat'
        ? catColor(nivel.cat)
        : undefined;
  // The limit is inclusive: a window 720 wide puts the list beside the chart, one 719 wide stacks
  // them. The width comes from a hook, so a rotation or resize is followed.
  const ladoALado = width >= ANCHO_LADO_A_LADO;
  // Several props depend on the level. Budgets are handed over only at `global`. `onPress` is
  // dropped at `sub`, the last level, so a slice there leads nowhere further. The receipts list
  // appears from `cat` down and is narrowed by subcategory only at `sub`. Without figures the
  // month's total counts as 0.
  return (
    <View style={ladoALado ? styles.lados : styles.pila}>
      <View
        style={[
          styles.tarjeta,
          styles.grafico,
          ladoALado && styles.mitad,
          { backgroundColor: c.surface, borderColor: c.border },
        ]}
      >
        <View style={styles.tituloGrafico}>
          <Text style={[styles.seccion, { color: c.muted }]}>{t(seccion).toUpperCase()}</Text>
          {miga ? (
            <Text style={[styles.miga, { color: c.muted }]} numberOfLines={1} testID="miga">
              {miga}
            </Text>
          ) : null}
        </View>
        <DonutChart
          data={datos}
          totalMes={stats?.total_mes ?? 0}
          size={240}
          privacy={privacy}
          presupuestos={nivel.level === 'global' ? mes.presupuestos : undefined}
          baseColor={base}
          onPress={nivel.level !== 'sub' ? mes.bajaNivel : undefined}
        />
      </View>
      {nivel.level !== 'global' ? (
        <View style={ladoALado ? styles.mitad : undefined}>
          <DrillTickets
            gastos={mes.gastos}
            catFilter={nivel.cat}
            subFilter={nivel.level === 'sub' ? nivel.sub : undefined}
            privacy={privacy}
          />
        </View>
      ) : null}
    </View>
  );
}

export type PropsContenido = {
  mes: Mes;
  grupoId: number;
  t: Traduce;
  fmt: (euros: number) => string;
  privacy: boolean;
  /** The receipts tab, once built. */
  construida: boolean;
  /**
   * The two months that the compare tab sets side by side; `onPickMes` says by 'a' or 'b' which of
   * them to change.
   */
  par: ParMeses;
  onPickMes: (lado: 'a' | 'b') => void;
  onSwap: () => void;
  onRecurrentes: () => void;
  onBorrarSeleccion: () => void;
  onExportar: () => void;
  /** Room at the end for the bottom bar. */
  abajo: number;
  /**
   * Padding above the content, the counterpart of `abajo`.
   */
  arriba: number;
  onRetry: () => void;
};

/**
 * Lays out one scrolling column. The figures wait for `mes.stats`, while the tab bar is there from
 * the start. The chart and compare tabs are unmounted when another tab is chosen; only the
 * receipts tab is kept. An error is added below the content and does not replace it, so what was
 * already loaded stays readable.
 */
export function ContenidoPlano(p: PropsContenido) {
  const { mes, t, privacy } = p;
  const c = useColors();
  // The second condition covers the render in which the tab is first chosen, when `construida` may
  // not be set yet; without it that render would show an empty tab.
  const verTickets = p.construida || mes.pestana === 'tickets';
  // One notifier for the life of the component. The scroll handler calls it and the receipts tab
  // receives it through the provider; a new object on each render would make the provider's
  // consumers render again each time.
  const fin = useMemo(() => creaAvisoFinal(), []);
  // The pull-to-refresh wrapper supplies the scroll view's props through `lista`, so they must be
  // spread onto it.
  return (
    <RecargaConLogo refreshing={mes.refrescando} onRefresh={() => void mes.cargaMes('refresh')}>
      {(lista) => (
        <ScrollView
          {...lista}
          onScroll={(e) => {
            // The `onScroll` written here overrides the one in the spread, so it has to be passed
            // on by hand; otherwise the wrapper would no longer hear the scrolling.
            lista.onScroll(e);
            // Tested on each scroll event, so the notice can be given many times while the view
            // rests near the end.
            if (cercaDelFinal(e.nativeEvent)) fin.avisa();
          }}
          testID="dashboard-content"
          // A search result or product is taken at the first tap, with the keyboard still up.
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.contenido,
            { paddingTop: p.arriba, paddingBottom: p.abajo },
          ]}
        >
          {mes.stats ? (
            <Cifras stats={mes.stats} nivel={mes.nivel.level} privacy={privacy} t={t} />
          ) : null}
          <Pestanas actual={mes.pestana} onElige={mes.eligePestana} t={t} />
          {mes.pestana === 'chart' ? <PestanaGrafico mes={mes} t={t} privacy={privacy} /> : null}
          {mes.pestana === 'chart' && mes.nivel.level === 'global' ? (
            <ProductSearch gid={p.grupoId} />
          ) : null}
          {mes.pestana === 'comparar' ? (
            <CompararPanel
              gid={p.grupoId}
              mesA={p.par.a}
              mesB={p.par.b}
              onPickMes={p.onPickMes}
              onSwap={p.onSwap}
            />
          ) : null}
          {verTickets ? (
            // Built once, then only hidden: its rows, search and selection survive a tab change.
            <View style={mes.pestana === 'tickets' ? undefined : styles.oculta}>
              <FinDelContenido.Provider value={fin}>
                <PestanaTickets
                  mes={mes}
                  grupoId={p.grupoId}
                  t={t}
                  fmt={p.fmt}
                  onRecurrentes={p.onRecurrentes}
                  onBorrarSeleccion={p.onBorrarSeleccion}
                  onExportar={p.onExportar}
                />
              </FinDelContenido.Provider>
            </View>
          ) : null}
          {mes.error ? (
            <View style={styles.errorBloque} testID="dashboard-error">
              <IconoAviso color={c.red} size={30} />
              <Text style={[styles.errorTitulo, { color: c.text }]}>{t('error')}</Text>
              <Text style={[styles.errorTexto, { color: c.muted }]}>{mes.error}</Text>
              <Reintento t={t} onPress={p.onRetry} size={13} />
            </View>
          ) : null}
        </ScrollView>
      )}
    </RecargaConLogo>
  );
}

/**
 * `oculta` uses `display: 'none'`, which takes the receipts tab out of the layout but leaves it
 * mounted. `mitad` gives the chart and the list equal shares of the `lados` row.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: ESPACIO.sm,
    padding: ESPACIO.xl,
  },
  cargando: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  tituloPanel: { fontFamily: BOLD_FONT, fontSize: 20 },
  explica: { fontFamily: TEXT_FONT, fontSize: 14, textAlign: 'center' },
  reintento: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: ESPACIO.sm },
  reintentoTexto: { fontFamily: BOLD_FONT },
  contenido: { paddingHorizontal: ESPACIO.lg, gap: 12 },
  tarjeta: { borderRadius: RADIO.lg, borderWidth: 1, padding: ESPACIO.lg },
  grafico: { gap: 12 },
  tituloGrafico: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  seccion: { flex: 1, fontSize: 10, letterSpacing: 0.8 },
  miga: { fontSize: 10, flexShrink: 1 },
  lados: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  pila: { gap: 12 },
  mitad: { flex: 1 },
  oculta: { display: 'none' },
  vacia: { alignItems: 'center', paddingVertical: 32, gap: ESPACIO.xs },
  buzon: { fontSize: 32 },
  vacio: { fontFamily: TEXT_FONT, fontSize: 14, textAlign: 'center' },
  errorBloque: { alignItems: 'center', gap: ESPACIO.xs, paddingVertical: ESPACIO.lg },
  errorTitulo: { fontFamily: BOLD_FONT, fontSize: 15, textAlign: 'center' },
  errorTexto: { fontFamily: TEXT_FONT, fontSize: 13, textAlign: 'center' },
});
