// The account and administration windows' header: a taller line under the safe area, a larger
// title and the drawn cross, on the app's titled window.
import { StyleSheet } from 'react-native';

import type { AspectoCabecera } from '../ui';
import { IconX } from './iconos';

/** The look with a cross of `cruz` points and a bottom border of `borde`. */
export function cabeceraCuenta(cruz = 18, borde = 1): AspectoCabecera {
  return {
    arriba: 56,
    style: [styles.linea, { borderBottomWidth: borde }],
    tituloStyle: styles.titulo,
    cruz: (color) => <IconX color={color} size={cruz} />,
    holgura: 10,
  };
}

const styles = StyleSheet.create({
  linea: { paddingHorizontal: 20, paddingBottom: 14 },
  titulo: { fontSize: 18 },
});
