// The row that stands in for a re-read button while the service reads the new photo.
import { Image, StyleSheet, Text, View } from 'react-native';

import { ESPACIO, useColors } from '../theme';

import { ScanProgressBar } from './ScanProgressBar';

/**
 * The text is held to one line so that a long label cannot make the row taller. The thumbnail has
 * a fixed size and shows a background colour until the photo is drawn.
 */
export function LineaLeyendo({ uri, texto }: { uri: string; texto: string }) {
  const c = useColors();
  return (
    <View testID="linea-leyendo" style={styles.fila}>
      <Image
        source={{ uri }}
        resizeMode="cover"
        style={[styles.miniatura, { borderColor: c.border, backgroundColor: c.surface2 }]}
      />
      <View style={styles.texto}>
        <Text numberOfLines={1} style={[styles.etiqueta, { color: c.muted }]}>
          {texto}
        </Text>
        <ScanProgressBar height={2} />
      </View>
    </View>
  );
}

/**
 * The flex on texto gives the bar the width left by the thumbnail, and ScanProgressBar draws no
 * segment until it measures one above zero.
 */
const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.sm, paddingVertical: 6 },
  miniatura: { width: 26, height: 34, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth },
  texto: { flex: 1, gap: 6 },
  etiqueta: { fontSize: 13 },
});
