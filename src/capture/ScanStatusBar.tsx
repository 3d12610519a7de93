// The strip of one group's result cards and of the app's notices, placed by the dashboard.
// While it shows, the root notice host stays empty and its notices come here.
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AvisoCard, getToasts, onToasts, registraBarra, ventanaArriba } from '../ui';

import { getScanStatus, onScanStatus } from './estadoEscaneo';

const HUECO_ENTRE_AVISOS = 6;

export function ScanStatusBar({ grupoId }: { grupoId: number }) {
  const estado = useSyncExternalStore(onScanStatus, getScanStatus, getScanStatus);
  const toasts = useSyncExternalStore(onToasts, getToasts, getToasts);
  const arriba = useSyncExternalStore(onToasts, ventanaArriba, ventanaArriba);

  useEffect(() => registraBarra(), []);

  const tarjetas = estado.grupoId === grupoId ? estado.items : [];
  // An open window shows the notices in its own host.
  const avisos = arriba === null ? toasts : [];
  if (!tarjetas.length && !avisos.length) return null;

  return (
    <View pointerEvents="box-none" style={styles.columna} testID="scan-status-bar">
      {tarjetas.map((c) => (
        <AvisoCard key={`s-${c.id}`} type={c.state} message={c.message} onUndo={c.onUndo} />
      ))}
      {avisos.map((a) => (
        <AvisoCard key={`t-${a.id}`} type={a.type} message={a.msg} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  columna: { gap: HUECO_ENTRE_AVISOS },
});
