// The figures strip: the total and the average in the full money format while they fit their
// cells, in the short one when they would not; the count of receipts between them.
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { EstadisticasMes } from '../service';
import { BOLD_FONT, useColors, useFmt, useFmtCorto } from '../theme';
import { anchoRegistrado, formatoCorto } from './disposicion';
import { PrivacyGlass } from '../ui';
import type { NombreNivel, Traduce } from './tipos';

/** What a cell keeps clear at each side, less the 2 its value may use. */
const RESERVA_CELDA = 4;

/**
 * Translation keys for the total's label; the Record type makes the compiler ask for a key when a
 * level is added.
 */
const ETIQUETA_TOTAL: Record<NombreNivel, string> = {
  global: 'total_mes',
  cat: 'total_cat',
  sub: 'total_subcat',
};

type Anchos = { total: number | null; media: number | null };
const NINGUNO: Anchos = { total: null, media: null };

export function Cifras({
  stats,
  nivel,
  privacy,
  t,
}: {
  stats: EstadisticasMes;
  nivel: NombreNivel;
  privacy: boolean;
  t: Traduce;
}) {
  const c = useColors();
  const fmt = useFmt();
  const fmtCorto = useFmtCorto();
  const [necesario, setNecesario] = useState<Anchos>(NINGUNO);
  const [disponible, setDisponible] = useState<Anchos>(NINGUNO);
  // Builds the layout handler for one field. A cell 110 wide with 4 to subtract offers 106 to
  // anchoRegistrado, next to the value stored before.
  const registra =
    (set: typeof setNecesario, campo: keyof Anchos, menos = 0) =>
    (e: LayoutChangeEvent) => {
      const w = e.nativeEvent.layout.width - menos;
      // The updater form keeps both fields when two cells report in one batch. Returning the same
      // object for an unchanged width lets React skip the render.
      set((a) => {
        const v = anchoRegistrado(a[campo], w);
        return v === a[campo] ? a : { ...a, [campo]: v };
      });
    };
  // Worked out even while the short format shows, since the unseen copies are measured from them.
  // Measuring the visible text instead would make the choice depend on its own result.
  const completo = { total: fmt(stats.total_mes), media: fmt(stats.media_ticket) };
  // Both widths are null on the first render, so formatoCorto has to decide without them; later
  // layouts decide again.
  const texto = (campo: keyof Anchos, euros: number) =>
    formatoCorto(necesario[campo], disponible[campo]) ? fmtCorto(euros) : completo[campo];

  // The two money cells start from a basis of 0 and grow alike, sharing what the count leaves.
  // Their width therefore does not depend on the text in them, and changing the format cannot
  // change the space it was chosen for.
  const celdaDinero = (campo: keyof Anchos, euros: number, etiqueta: string, testID: string) => (
    <View style={styles.dinero} onLayout={registra(setDisponible, campo, RESERVA_CELDA)}>
      <PrivacyGlass active={privacy}>
        <Text
          style={[styles.valor, { color: c.text }]}
          numberOfLines={1}
          ellipsizeMode="clip"
          testID={testID}
        >
          {texto(campo, euros)}
        </Text>
      </PrivacyGlass>
      <Text style={[styles.etiqueta, { color: c.muted }]} numberOfLines={1}>
        {etiqueta.toUpperCase()}
      </Text>
    </View>
  );

  return (
    <View style={styles.tira} testID="figuras">
      {/* The full texts laid out unseen at their own width, to know what they need. */}
      <View
        style={styles.medida}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={styles.valor} onLayout={registra(setNecesario, 'total')}>
          {completo.total}
        </Text>
        <Text style={styles.valor} onLayout={registra(setNecesario, 'media')}>
          {completo.media}
        </Text>
      </View>
      {celdaDinero('total', stats.total_mes, t(ETIQUETA_TOTAL[nivel]), 'figura-total')}
      <View style={styles.cuenta}>
        <Text style={[styles.valor, { color: c.text }]} numberOfLines={1} testID="figura-tickets">
          {stats.num_tickets}
        </Text>
        <Text style={[styles.etiqueta, { color: c.muted }]} numberOfLines={1}>
          {t('tickets').toUpperCase()}
        </Text>
      </View>
      {celdaDinero('media', stats.media_ticket, t('media'), 'figura-media')}
    </View>
  );
}

/**
 * The measuring row is 10,000 wide so that neither text is narrowed by the strip, and absolute so
 * that it takes no room. Its texts share the valor style with the visible ones; a different font
 * or size in either would make the measured widths wrong.
 */
const styles = StyleSheet.create({
  tira: { flexDirection: 'row', alignItems: 'flex-start' },
  medida: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10_000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
  dinero: { flexGrow: 1, flexShrink: 1, flexBasis: 0, alignItems: 'center', paddingHorizontal: 8 },
  cuenta: { alignItems: 'center', paddingHorizontal: 8 },
  valor: { fontFamily: BOLD_FONT, fontSize: 26, letterSpacing: -0.5 },
  etiqueta: { fontSize: 9, letterSpacing: 0.8 },
});
