/*
 * Puts a question with its buttons into `Dialogo`, which supplies the window, the backdrop, the
 * title and the message. It holds no state: the caller owns `visible` and `loading`, and a press
 * only calls back, so the dialog stays up until the caller turns `visible` off. The optional third
 * action gets a row of its own above the cancel and confirm pair.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { BOLD_FONT, useColors } from '../theme';

import { Dialogo, FilaBotones } from './Dialogo';

type Props = {
  visible: boolean;
  title: string;
  message?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  /**
   * Needs `onThird` as well: with only one of the two given, the third row is not drawn.
   */
  thirdLabel?: string;
  destructive?: boolean;
  /**
   * While true, confirm takes no press and shows a spinner; cancel, the third action and dismissal
   * go on working.
   */
  loading?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  onThird?: () => void;
  /** The back key and the backdrop; `onCancel` when not given. */
  onDismiss?: () => void;
};

/** Asks to confirm or cancel, with an optional third action. The back key cancels. */
export function ConfirmModal({
  visible,
  title,
  message,
  confirmLabel,
  cancelLabel,
  thirdLabel,
  destructive = false,
  loading = false,
  onConfirm,
  onCancel,
  onThird,
  onDismiss,
}: Props) {
  const c = useColors();
  // Shared by the confirm label and the spinner that replaces it, so a destructive action stays
  // red while it runs.
  const colorConfirma = destructive ? c.red : c.accent;
  // A given empty label stays empty; only an absent one takes the default.
  const textoCancela = cancelLabel ?? t('cancelar');
  // The default is the `eliminar` text whatever `destructive` says, so a caller confirming
  // anything else passes its own label.
  const textoConfirma = confirmLabel ?? t('eliminar');
  return (
    <Dialogo visible={visible} title={title} message={message} onDismiss={onDismiss ?? onCancel}>
      {thirdLabel !== undefined && onThird ? (
        <FilaBotones>
          <Pressable style={styles.boton} onPress={onThird} accessibilityRole="button">
            <Text style={[styles.tercero, { color: c.accent }]}>{thirdLabel}</Text>
          </Pressable>
        </FilaBotones>
      ) : null}
      <FilaBotones>
        <Pressable style={styles.boton} onPress={onCancel} accessibilityRole="button">
          <Text style={[styles.cancela, { color: c.muted }]}>{textoCancela}</Text>
        </Pressable>
        <View style={[styles.divisor, { backgroundColor: c.border }]} />
        <Pressable
          style={styles.boton}
          onPress={loading ? undefined : onConfirm}
          disabled={loading}
          accessibilityRole="button"
          accessibilityState={{ disabled: loading, busy: loading }}
        >
          {loading ? (
            <ActivityIndicator size="small" color={colorConfirma} />
          ) : (
            <Text style={[styles.confirma, { color: colorConfirma }]}>{textoConfirma}</Text>
          )}
        </Pressable>
      </FilaBotones>
    </Dialogo>
  );
}

const styles = StyleSheet.create({
  boton: { flex: 1, minHeight: 50, alignItems: 'center', justifyContent: 'center', padding: 14 },
  divisor: { width: StyleSheet.hairlineWidth },
  tercero: { fontSize: 15, textAlign: 'center' },
  cancela: { fontSize: 15, textAlign: 'center' },
  confirma: { fontSize: 15, fontFamily: BOLD_FONT, textAlign: 'center' },
});
