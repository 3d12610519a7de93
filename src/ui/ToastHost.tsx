import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ANCHO_COLUMNA } from '../theme';

import { AvisoCard } from './animadosDiferidos';
import {
  apilaVentana,
  getToasts,
  hayBarra,
  onToasts,
  reservaVentana,
  ventanaArriba,
} from './toasts';

const HUECO_ENTRE_AVISOS = 6;

/**
 * Draws the notices where they belong. In a window (`enModal`) it draws them while its window
 * is the topmost; at the root, only while no window and no notice bar is registered.
 */
export function ToastHost({ enModal = false }: { enModal?: boolean }) {
  const toasts = useSyncExternalStore(onToasts, getToasts, getToasts);
  const arriba = useSyncExternalStore(onToasts, ventanaArriba, ventanaArriba);
  const barra = useSyncExternalStore(onToasts, hayBarra, hayBarra);
  const [ventana] = useState(reservaVentana);
  const insets = useSafeAreaInsets();

  // The window is on the stack from mount to unmount; until then `arriba` is not this one.
  useEffect(() => (enModal ? apilaVentana(ventana) : undefined), [enModal, ventana]);

  const esSuSitio = enModal ? ventana === arriba : arriba === null && !barra;
  if (!esSuSitio || toasts.length === 0) return null;

  // Touches pass through the layer everywhere but on the cards themselves.
  return (
    <View pointerEvents="box-none" style={[styles.capa, { bottom: 16 + insets.bottom }]}>
      <View pointerEvents="box-none" style={styles.pila}>
        {toasts.map((tt) => (
          <AvisoCard key={tt.id} type={tt.type} message={tt.msg} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  capa: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 9999,
    elevation: 9999,
  },
  // Within the app's column on a wide window, 12 from its edges.
  pila: {
    width: '100%',
    maxWidth: ANCHO_COLUMNA,
    paddingHorizontal: 12,
    gap: HUECO_ENTRE_AVISOS,
  },
});
