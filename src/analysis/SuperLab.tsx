// The export sheet's window; the report itself comes with the reports.
import { useTranslation } from '../i18n';
import { VentanaTitulada } from '../ui';

export type PropsSuperLab = {
  visible: boolean;
  gid: number;
  year: number;
  month: number;
  grupoNombre: string;
  onClose: () => void;
};

export function SuperLab({ visible, onClose }: PropsSuperLab) {
  const { t } = useTranslation();
  return (
    <VentanaTitulada visible={visible} title={t('exportar')} onClose={onClose} testID="super-lab" />
  );
}
