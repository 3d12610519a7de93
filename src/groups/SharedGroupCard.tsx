// One group in the list: its name, how many people share it, and its month donut.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { prefetchGrupo, type Grupo } from '../service';
import { BOLD_FONT, ESPACIO, SEMIBOLD_FONT, type Paleta } from '../theme';
import type { DatosMeses, PideMes, TotalesMeses } from './datosMes';
import { mesDe, type Mes } from './meses';
import { MonthCarousel, PULSACION_LARGA_MS } from './MonthCarousel';

type Traduce = (clave: string, valores?: Record<string, string | number>) => string;

/**
 * Colours and translator come in as props, so the card calls neither hook itself. `onSelect` gets
 * the month on show along with the group.
 */
export type PropsSharedGroupCard = {
  g: Grupo;
  diametro: number;
  secundarias: boolean;
  allMonthData: DatosMeses;
  allMonthTotals: TotalesMeses;
  loadingKeys: ReadonlySet<string>;
  onNeedData: PideMes;
  privacy: boolean;
  onSelect: (grupo: Grupo, year: number, month: number) => void;
  onLongPress: () => void;
  colors: Paleta;
  t: Traduce;
};

/**
 * Only 1 takes the singular; 0, also used when the member list isn't an array, takes the plural
 * text.
 */
function textoMiembros(n: number, t: Traduce): string {
  return n === 1 ? t('una_persona') : t('n_personas', { n });
}

export function SharedGroupCard({
  g,
  diametro,
  secundarias,
  allMonthData,
  allMonthTotals,
  loadingKeys,
  onNeedData,
  privacy,
  onSelect,
  onLongPress,
  colors: c,
  t,
}: PropsSharedGroupCard) {
  // The month on show changes without redrawing the card: only its carousel draws again.
  const mostrado = useRef<Mes>(mesDe(new Date()));

  // Reads the ref at the moment of the press, so after one step back from January 2027 it opens
  // December 2026. The prefetch isn't awaited and its failure is ignored: it only warms the data,
  // and must not delay or block the opening.
  const entra = () => {
    const { year, month } = mostrado.current;
    prefetchGrupo(g.id, year, month).catch(() => {});
    onSelect(g, year, month);
  };

  // The innermost pressable takes the touch, so the long press is repeated on the titles and the
  // carousel. The outer one has no `onPress`: a tap on the card's margins opens nothing.
  return (
    <Pressable
      onLongPress={onLongPress}
      delayLongPress={PULSACION_LARGA_MS}
      style={styles.tarjeta}
      testID={`grupo-${g.id}`}
    >
      <Pressable
        accessibilityRole="button"
        onPress={entra}
        onLongPress={onLongPress}
        delayLongPress={PULSACION_LARGA_MS}
        style={styles.titulos}
      >
        <Text style={[styles.nombre, { color: c.text }]} numberOfLines={1}>
          {g.nombre}
        </Text>
        {secundarias ? (
          <Text style={[styles.miembros, { color: c.muted }]} numberOfLines={1}>
            {textoMiembros(Array.isArray(g.miembros) ? g.miembros.length : 0, t)}
          </Text>
        ) : null}
      </Pressable>
      <MonthCarousel
        grupId={g.id}
        diametro={diametro}
        allMonthData={allMonthData}
        allMonthTotals={allMonthTotals}
        loadingKeys={loadingKeys}
        onNeedData={onNeedData}
        privacy={privacy}
        onViewChange={(year, month) => {
          // Called on arrow presses only. Until the first one, the ref keeps the current month,
          // which is also where the carousel starts.
          mostrado.current = { year, month };
        }}
        onTap={entra}
        onLongPress={onLongPress}
      />
    </Pressable>
  );
}

/**
 * The width limit on the titles lets a long name be cut to one line inside the card.
 */
const styles = StyleSheet.create({
  tarjeta: { alignItems: 'center', gap: ESPACIO.sm, paddingVertical: ESPACIO.sm },
  titulos: { alignItems: 'center', maxWidth: '100%', paddingHorizontal: ESPACIO.lg },
  nombre: { fontFamily: BOLD_FONT, fontSize: 20 },
  miembros: { fontFamily: SEMIBOLD_FONT, fontSize: 13, marginTop: ESPACIO.xxs },
});
