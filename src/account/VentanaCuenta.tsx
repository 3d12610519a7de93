// The settings window's frame until it lays itself out on the titled window: the account
// windows' header on the app's one titled window, with a scrolling body.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { VentanaTitulada } from '../ui';
import { cabeceraCuenta } from './cabeceraCuenta';

type Props = {
  visible: boolean;
  titulo: string;
  onClose: () => void;
  testID?: string;
  /** Drawn behind the header and the body, such as a background. */
  detras?: ReactNode;
  children: ReactNode;
};

const CABECERA = cabeceraCuenta();

export function VentanaCuenta({ visible, titulo, onClose, testID, detras, children }: Props) {
  return (
    <VentanaTitulada
      visible={visible}
      title={titulo}
      onClose={onClose}
      testID={testID}
      detras={detras}
      cabecera={CABECERA}
      cuerpoStyle={styles.cuerpo}
      transparent
    >
      {children}
    </VentanaTitulada>
  );
}

const styles = StyleSheet.create({
  cuerpo: { padding: 20, gap: 28, paddingBottom: 20 },
});
