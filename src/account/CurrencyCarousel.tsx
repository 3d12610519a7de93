// The display currency as a row of flags that scrolls sideways and opens at the chosen one.
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BOLD_FONT, type Moneda, type Paleta } from '../theme';

import { MONEDAS } from './reglasAjustes';

const ANCHO = 80;
const HUECO = 8;
const PASO = ANCHO + HUECO;

type Props = { currency: string; setCurrency: (code: Moneda) => void; colors: Paleta };

export function CurrencyCarousel({ currency, setCurrency, colors }: Props) {
  const i = MONEDAS.findIndex((m) => m.code === currency);
  return (
    <FlatList
      testID="monedas"
      horizontal
      data={MONEDAS}
      keyExtractor={(m) => m.code}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.lista}
      snapToInterval={PASO}
      decelerationRate="fast"
      getItemLayout={(_d, index) => ({ length: PASO, offset: PASO * index, index })}
      initialScrollIndex={Math.max(0, i)}
      // Opening a little off the chosen currency is no failure worth a word.
      onScrollToIndexFailed={() => {}}
      renderItem={({ item }) => {
        const elegida = item.code === currency;
        const color = elegida ? colors.accent : colors.muted;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.code}
            accessibilityState={{ selected: elegida }}
            onPress={() => setCurrency(item.code)}
            style={({ pressed }) => [styles.item, pressed && styles.pulsado]}
          >
            <Text style={styles.bandera}>{item.flag}</Text>
            <Text style={[styles.simbolo, { color, fontSize: item.symbol.length > 1 ? 13 : 16 }]}>
              {item.symbol}
            </Text>
            <View style={[styles.subrayado, elegida && { backgroundColor: colors.accent }]} />
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  lista: { paddingHorizontal: 20, paddingVertical: 4 },
  // The gap travels with each item, so every item takes one snapping step.
  item: {
    width: ANCHO,
    marginRight: HUECO,
    minHeight: 64,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
  },
  pulsado: { opacity: 0.75 },
  bandera: { fontSize: 30 },
  simbolo: { fontFamily: BOLD_FONT, lineHeight: 18 },
  subrayado: { width: 18, height: 2, borderRadius: 1 },
});
