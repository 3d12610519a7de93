// The settings window as far as it goes yet: a titled window that closes.
import { useTranslation } from '../i18n';
import { VentanaTitulada } from '../ui';

export type PropsSettingsModal = {
  visible: boolean;
  onClose: () => void;
  onUserUpdate?: (token: string, name: string, picture?: string | null) => void;
  isAdmin?: boolean;
};

export function SettingsModal({ visible, onClose }: PropsSettingsModal) {
  const { t } = useTranslation();
  return (
    <VentanaTitulada visible={visible} title={t('ajustes')} onClose={onClose} testID="ajustes" />
  );
}
