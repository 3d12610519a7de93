import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '../i18n';
import { BOLD_FONT, useColors } from '../theme';

import { Dialogo, FilaBotones } from './Dialogo';

type Props = {
  visible: boolean;
  title: string;
  message?: string;
  okLabel?: string;
  onClose: () => void;
  /** The back key and the backdrop; `onClose` when not given. */
  onDismiss?: () => void;
};

/** Tells the user something, with one button; the back key and the backdrop close it too. */
export function AlertModal({ visible, title, message, okLabel, onClose, onDismiss }: Props) {
  const c = useColors();
  return (
    <Dialogo visible={visible} title={title} message={message} onDismiss={onDismiss ?? onClose}>
      <FilaBotones>
        <Pressable style={styles.boton} onPress={onClose} accessibilityRole="button">
          <Text style={[styles.ok, { color: c.accent }]}>{okLabel ?? t('aceptar')}</Text>
        </Pressable>
      </FilaBotones>
    </Dialogo>
  );
}

const styles = StyleSheet.create({
  boton: { flex: 1, minHeight: 50, alignItems: 'center', justifyContent: 'center', padding: 14 },
  ok: { fontSize: 15, fontFamily: BOLD_FONT, textAlign: 'center' },
});
