import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AvisoCard } from './animadosDiferidos';
import { getToasts, onToasts, registraBarra, ventanaArriba } from './toasts';

const HUECO_ENTRE_AVISOS = 6;

/**
 * The notices of a screen with buttons along its bottom: registered as a notice bar, so the root
 * host leaves the bottom edge free, and drawn where the screen puts it (above its buttons), while
 * no window is open. Touches pass through everywhere but on the cards.
 */
export function AvisosDeBarra({ style }: { style?: StyleProp<ViewStyle> }) {
  const toasts = useSyncExternalStore(onToasts, getToasts, getToasts);
  const arriba = useSyncExternalStore(onToasts, ventanaArriba, ventanaArriba);

  useEffect(() => registraBarra(), []);

  if (arriba !== null || toasts.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={[styles.pila, style]} testID="avisos-barra">
      {toasts.map((tt) => (
        <AvisoCard key={tt.id} type={tt.type} message={tt.msg} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ pila: { gap: HUECO_ENTRE_AVISOS } });
