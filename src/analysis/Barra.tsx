import { StyleSheet, View } from 'react-native';

import { rellenoBarra } from './presupuestos';

const ALTO = 8;
// The track is the state colour at about 15 % opacity.
const ALFA_PISTA = '26';

/** A budget's bar: the track in a pale state colour, filled from the left to the percentage. */
export function Barra({ pct, color }: { pct: number; color: string }) {
  return (
    <View
      style={[styles.pista, { backgroundColor: `${color}${ALFA_PISTA}` }]}
      testID="barra"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(rellenoBarra(pct)) }}
    >
      <View
        testID="barra-relleno"
        style={[styles.relleno, { width: `${rellenoBarra(pct)}%`, backgroundColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pista: { height: ALTO, borderRadius: ALTO / 2, overflow: 'hidden' },
  relleno: { height: ALTO, borderRadius: ALTO / 2 },
});
