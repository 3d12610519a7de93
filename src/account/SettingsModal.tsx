// The settings window as far as it goes yet: a titled window that closes.
import { useTranslation } from '../i18n';
import { VentanaCuenta } from './VentanaCuenta';

export type PropsSettingsModal = {
  visible: boolean;
  onClose: () => void;
  onUserUpdate?: (token: string, name: string, picture?: string | null) => void;
  isAdmin?: boolean;
};

export function SettingsModal({ visible, onClose }: PropsSettingsModal) {
  const { t } = useTranslation();
  return (
    <VentanaCuenta visible={visible} titulo={t('ajustes')} onClose={onClose} testID="ajustes">
      {null}
    </VentanaCuenta>
  );
}
