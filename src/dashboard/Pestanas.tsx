// The tab bar: chart, compare and receipts, with an underline that springs to the chosen tab.
import { useEffect, useState, type ComponentType } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { BOLD_FONT, TEXT_FONT, useColors } from '../theme';
import { IconoBarras, IconoPastel, IconoPortapapeles, type PropsGlifo } from './glifos';
import type { Pestana, Traduce } from './tipos';

/**
 * The order here is the order on screen and also gives the underline its position. Widths are
 * divided by the array's length, so another entry needs no change in the layout.
 */
const PESTANAS: { id: Pestana; clave: string; Icono: ComponentType<PropsGlifo> }[] = [
  { id: 'chart', clave: 'tab_grafico', Icono: IconoPastel },
  { id: 'comparar', clave: 'cmp_tab', Icono: IconoBarras },
  { id: 'tickets', clave: 'tickets', Icono: IconoPortapapeles },
];

/**
 * Keeps no record of the chosen tab: a press reports the id through onElige, and the underline
 * moves when actual comes back changed.
 */
export function Pestanas({
  actual,
  onElige,
  t,
}: {
  actual: Pestana;
  onElige: (p: Pestana) => void;
  t: Traduce;
}) {
  const c = useColors();
  // Stays 0 until the first layout, and the underline isn't drawn before then.
  const [ancho, setAncho] = useState(0);
  // The lazy initialiser creates one animated value and keeps it across renders.
  const [x] = useState(() => new Animated.Value(0));
  const indice = PESTANAS.findIndex((p) => p.id === actual);
  useEffect(() => {
    // On a bar 360 wide, the receipts tab has index 2 and the target is 2 * 360 / 3 = 240. The
    // effect depends on ancho too, so a resized bar moves the underline to its new place.
    Animated.spring(x, {
      toValue: (indice * ancho) / PESTANAS.length,
      speed: 20,
      bounciness: 6,
      useNativeDriver: true,
    }).start();
  }, [x, indice, ancho]);

  return (
    <View
      style={[styles.barra, { borderBottomColor: c.border }]}
      onLayout={(e) => setAncho(e.nativeEvent.layout.width)}
      accessibilityRole="tablist"
    >
      {PESTANAS.map(({ id, clave, Icono }) => {
        const sel = id === actual;
        const color = sel ? c.accent : c.muted;
        return (
          <Pressable
            key={id}
            accessibilityRole="tab"
            accessibilityState={{ selected: sel }}
            testID={`tab-${id}`}
            onPress={() => onElige(id)}
            style={styles.pestana}
          >
            <Icono color={color} size={14} />
            <Text
              style={[styles.texto, { color, fontFamily: sel ? BOLD_FONT : TEXT_FONT }]}
              numberOfLines={1}
            >
              {t(clave)}
            </Text>
          </Pressable>
        );
      })}
      {ancho > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.subrayado,
            {
              width: ancho / PESTANAS.length,
              backgroundColor: c.accent,
              transform: [{ translateX: x }],
            },
          ]}
        />
      ) : null}
    </View>
  );
}

/**
 * The underline's bottom of -1 lays it over the bar's own one-unit border instead of above it.
 */
const styles = StyleSheet.create({
  barra: { flexDirection: 'row', borderBottomWidth: 1 },
  pestana: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
  },
  texto: { fontSize: 13 },
  subrayado: { position: 'absolute', left: 0, bottom: -1, height: 2 },
});
