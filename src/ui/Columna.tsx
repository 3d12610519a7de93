import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { ANCHO_COLUMNA } from '../theme';

/**
 * The app's column: the whole window on a phone, a centred column of phone width on a wider
 * window, as the phone would show it. `fondo` paints the window around the column.
 */
export function Columna({ children, fondo }: { children: ReactNode; fondo?: ColorValue }) {
  return (
    <View style={[styles.ventana, fondo === undefined ? null : { backgroundColor: fondo }]}>
      <View style={styles.columna} testID="columna">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ventana: { flex: 1, alignItems: 'center' },
  columna: { flex: 1, width: '100%', maxWidth: ANCHO_COLUMNA },
});
