// The scan engine and the windows that other parts of the app build, under the names the
// dashboard hosts them by. Where a piece is not in the app yet a plain stand-in takes its
// place here, so the real one replaces it in one line.
import { StyleSheet, Text } from 'react-native';

import { useTranslation } from '../i18n';
import type { PreguntaCaptura, Recurrente } from '../service';
import { TEXT_FONT, useColors } from '../theme';
import { VentanaTitulada } from '../ui';

// The scan engine: its handle's `scanCamera` and `scanGallery` are what the bottom bar drives.
export { ScanButton as MotorEscaneo } from '../capture';
export type { ManejoEscaneo } from '../capture';

export { ManualTicketModal as VentanaManual } from '../capture';
export type { PropsManualTicketModal as PropsVentanaManual } from '../capture';

export type PropsVentanaRecurrentes = {
  visible: boolean;
  grupoId: number;
  capturasPorRevisar: readonly PreguntaCaptura[];
  onClose: () => void;
  onChanged: () => void;
  onAddManual: () => void;
  onCapturas: (preguntas: PreguntaCaptura[]) => void;
};

/** Stand-in of the recurring payments window. */
export function VentanaRecurrentes({ visible, onClose }: PropsVentanaRecurrentes) {
  const { t } = useTranslation();
  return (
    <VentanaTitulada
      visible={visible}
      title={t('rec_titulo')}
      onClose={onClose}
      testID="recurrentes-modal"
    />
  );
}

export type PropsVentanaConfirmarPagos = {
  visible: boolean;
  grupoId: number;
  recurrentes: readonly Recurrente[];
  soloId: number | null;
  onClose: () => void;
  onChanged: () => void;
};

/** Stand-in of the due payments dialog: the payments it would walk. */
export function VentanaConfirmarPagos({
  visible,
  recurrentes,
  soloId,
  onClose,
}: PropsVentanaConfirmarPagos) {
  const c = useColors();
  const { t } = useTranslation();
  const lista = soloId === null ? recurrentes : recurrentes.filter((r) => r.id === soloId);
  return (
    <VentanaTitulada
      visible={visible}
      title={t('rec_titulo')}
      onClose={onClose}
      testID="confirmar-pagos-modal"
    >
      {lista.map((r) => (
        <Text key={r.id} style={[styles.fila, { color: c.text }]}>
          {r.descripcion}
        </Text>
      ))}
    </VentanaTitulada>
  );
}

const styles = StyleSheet.create({
  campo: { borderWidth: 1, borderRadius: 10, padding: 10, fontFamily: TEXT_FONT, fontSize: 15 },
  fila: { fontFamily: TEXT_FONT, fontSize: 14 },
});
