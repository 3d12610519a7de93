// One group's month donut with arrows to the months before and after; never past this month.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { peekCache, useMonthCategorias, useMonthStats } from '../service';
import { BOLD_FONT, ESPACIO, useColors } from '../theme';
import { ARROW_W, CircularSkeleton } from '../ui';
import type { DatosMeses, PideMes, TotalesMeses } from './datosMes';
import { Chevron } from './glifos';
import { FILAS_DONUT, rutaCats, rutaStats } from './leeMes';
import { esFuturo, mesAnterior, mesDe, mesNombre, mesSiguiente, mkKey, type Mes } from './meses';
import { MiniDonut } from './MiniDonut';

/**
 * Exported so that the card around the carousel waits just as long for a long press.
 */
export const PULSACION_LARGA_MS = 400;
const ALCANCE_FLECHA = { top: 14, bottom: 14, left: 8, right: 8 };

/**
 * The two maps are keyed by month and then by group id; `loadingKeys` holds month keys alone, so a
 * month counts as loading for every group at once.
 */
export type PropsMonthCarousel = {
  grupId: number;
  diametro: number;
  allMonthData: DatosMeses;
  allMonthTotals: TotalesMeses;
  loadingKeys: ReadonlySet<string>;
  onNeedData: PideMes;
  privacy: boolean;
  onViewChange?: (year: number, month: number) => void;
  onTap: () => void;
  onLongPress: () => void;
};

export function MonthCarousel({
  grupId,
  diametro,
  allMonthData,
  allMonthTotals,
  loadingKeys,
  onNeedData,
  privacy,
  onViewChange,
  onTap,
  onLongPress,
}: PropsMonthCarousel) {
  const c = useColors();
  const { i18n } = useTranslation();
  const [mes, setMes] = useState<Mes>(() => mesDe(new Date()));
  // Holds the newest callback so that the effect below can depend on `grupId` alone. With
  // `onNeedData` as a dependency, a parent that passes a new function on each render would set off
  // the requests again each time.
  const pide = useRef(onNeedData);
  useEffect(() => {
    pide.current = onNeedData;
  });

  // This month and the one before, from today whatever month is shown.
  useEffect(() => {
    const hoy = mesDe(new Date());
    const antes = mesAnterior(hoy);
    pide.current(hoy.year, hoy.month);
    pide.current(antes.year, antes.month);
  }, [grupId]);

  // Shows the month at once, tells the parent, then asks for it and its neighbours, so that the
  // next arrow press is likely to find its data. The month on show goes first.
  const mueve = (nuevo: Mes) => {
    setMes(nuevo);
    onViewChange?.(nuevo.year, nuevo.month);
    onNeedData(nuevo.year, nuevo.month);
    const antes = mesAnterior(nuevo);
    onNeedData(antes.year, antes.month);
    const despues = mesSiguiente(nuevo);
    // With today in January 2027, moving to December 2026 also asks for January, while moving to
    // January leaves February out.
    if (!esFuturo(despues, mesDe(new Date()))) onNeedData(despues.year, despues.month);
  };

  const clave = mkKey(mes.year, mes.month);
  const totales = allMonthTotals[clave];
  // `in` tests that the group has an entry, so a total of 0 still paints. The check for undefined
  // must come before it, as `in` throws on undefined.
  const pintado = !loadingKeys.has(clave) && totales !== undefined && grupId in totales;
  // Once painted, the cached answers are followed, so a revalidation reaches the donut. Only
  // copies already cached are followed: painting from the stored previews asks for nothing.
  const sigue = (ruta: string) => (pintado && peekCache(ruta) !== null ? grupId : null);
  // Hooks must run on each render, so a month that isn't followed passes null as the group instead
  // of skipping the call.
  const cats = useMonthCategorias(
    sigue(rutaCats(mes.year, mes.month, grupId)),
    mes.year,
    mes.month,
  );
  const stats = useMonthStats(sigue(rutaStats(mes.year, mes.month, grupId)), mes.year, mes.month);
  // The followed answer wins once it is an array, cut to `FILAS_DONUT` rows; until then the
  // preview rows serve, or an empty list, which draws the empty donut.
  const filas = Array.isArray(cats.datos)
    ? cats.datos.slice(0, FILAS_DONUT)
    : (allMonthData[clave]?.[grupId] ?? []);
  // Tested by type and not by truth, so a followed total of 0 replaces an older preview amount.
  const total =
    typeof stats.datos?.total_mes === 'number' ? stats.datos.total_mes : totales?.[grupId];

  const siguiente = mesSiguiente(mes);
  const hayDespues = !esFuturo(siguiente, mesDe(new Date()));

  // Without a later month an empty view of the arrow's width takes its place, so the donut doesn't
  // shift sideways when the right arrow comes or goes.
  return (
    <View style={styles.fila}>
      <Pressable
        accessibilityRole="button"
        hitSlop={ALCANCE_FLECHA}
        onPress={() => mueve(mesAnterior(mes))}
        style={styles.flecha}
        testID="mes-atras"
      >
        <Chevron color={c.muted} hacia="izquierda" />
      </Pressable>
      <Pressable
        onPress={onTap}
        onLongPress={onLongPress}
        delayLongPress={PULSACION_LARGA_MS}
        style={styles.centro}
        testID="mes-centro"
      >
        {pintado ? (
          <MiniDonut data={filas} total={total} privacy={privacy} size={diametro} />
        ) : (
          <CircularSkeleton size={diametro} />
        )}
        <Text style={[styles.mes, { color: c.muted }]} numberOfLines={1}>
          {mesNombre(mes.month, i18n.language).toUpperCase()}
        </Text>
      </Pressable>
      {hayDespues ? (
        <Pressable
          accessibilityRole="button"
          hitSlop={ALCANCE_FLECHA}
          onPress={() => mueve(siguiente)}
          style={styles.flecha}
          testID="mes-adelante"
        >
          <Chevron color={c.muted} hacia="derecha" />
        </Pressable>
      ) : (
        <View style={styles.flecha} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  flecha: { width: ARROW_W, alignItems: 'center', justifyContent: 'center' },
  centro: { alignItems: 'center', gap: ESPACIO.sm },
  mes: { fontFamily: BOLD_FONT, fontSize: 13, letterSpacing: 1.2 },
});
