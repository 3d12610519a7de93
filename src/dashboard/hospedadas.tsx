// The scan engine and the windows that other parts of the app build, under the names the
// dashboard hosts them by. Where a piece is not in the app yet a plain stand-in takes its
// place here, so the real one replaces it in one line.
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { useTranslation } from '../i18n';
import { TEXT_FONT, useColors } from '../theme';
import { VentanaTitulada } from '../ui';

// The scan engine: its handle's `scanCamera` and `scanGallery` are what the bottom bar drives.
export { ScanButton as MotorEscaneo } from '../capture';
export type { ManejoEscaneo } from '../capture';

export type PropsVentanaManual = {
  visible: boolean;
  grupoId: number;
  initialRecurrente?: boolean;
  initialTienda?: string;
  initialFecha?: string;
  onClose: () => void;
  onSaved: () => void;
};

/** Stand-in of the manual entry: its shop field, prefilled, and a close. */
export function VentanaManual({ visible, initialTienda, onClose }: PropsVentanaManual) {
  const c = useColors();
  const { t } = useTranslation();
  const [tienda, setTienda] = useState(initialTienda ?? '');
  const [previa, setPrevia] = useState(initialTienda);
  if (previa !== initialTienda) {
    setPrevia(initialTienda);
    setTienda(initialTienda ?? '');
  }
  return (
    <VentanaTitulada visible={visible} title={t('manual')} onClose={onClose} testID="manual-modal">
      <TextInput
        testID="manual-tienda"
        value={tienda}
        onChangeText={setTienda}
        style={[styles.campo, { color: c.text, borderColor: c.border }]}
      />
    </VentanaTitulada>
  );
}

// The recurring payments window and the due payments dialog.
export {
  ConfirmarPagosModal as VentanaConfirmarPagos,
  RecurrentesModal as VentanaRecurrentes,
} from '../recurring';

const styles = StyleSheet.create({
  campo: { borderWidth: 1, borderRadius: 10, padding: 10, fontFamily: TEXT_FONT, fontSize: 15 },
});
