// The two months of the comparison, each a button that asks for another month, and the swap.
// The figures of the comparison come with the analysis.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { BOLD_FONT, ESPACIO, RADIO, useColors } from '../theme';
import type { Mes } from './comparacion';

export type PropsCompararPanel = {
  gid: number;
  mesA: Mes;
  mesB: Mes;
  onPickMes: (lado: 'a' | 'b') => void;
  onSwap: () => void;
};

function nombreMes({ year, month }: Mes, lang: string): string {
  const nombre = new Date(2000, month - 1, 1).toLocaleDateString(lang, { month: 'long' });
  return `${nombre.charAt(0).toUpperCase()}${nombre.slice(1)} ${year}`;
}

export function CompararPanel({ mesA, mesB, onPickMes, onSwap }: PropsCompararPanel) {
  const c = useColors();
  const { i18n } = useTranslation();
  const boton = (lado: 'a' | 'b', mes: Mes) => (
    <Pressable
      accessibilityRole="button"
      testID={`comparar-${lado}`}
      onPress={() => onPickMes(lado)}
      style={[styles.mes, { backgroundColor: c.surface, borderColor: c.border }]}
    >
      <Text style={[styles.texto, { color: c.text }]} numberOfLines={1} adjustsFontSizeToFit>
        {nombreMes(mes, i18n.language)}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.fila} testID="comparar-panel">
      {boton('a', mesA)}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="⇄"
        testID="comparar-swap"
        hitSlop={10}
        onPress={onSwap}
      >
        <Text style={[styles.swap, { color: c.accent }]}>⇄</Text>
      </Pressable>
      {boton('b', mesB)}
    </View>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.sm },
  mes: {
    flex: 1,
    borderWidth: 1,
    borderRadius: RADIO.md,
    paddingVertical: ESPACIO.md,
    alignItems: 'center',
  },
  texto: { fontFamily: BOLD_FONT, fontSize: 14 },
  swap: { fontFamily: BOLD_FONT, fontSize: 20 },
});
