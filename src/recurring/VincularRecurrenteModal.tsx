// The question whether a receipt pays a recurring payment, as far as it goes for now: it shows
// the proposed links it was handed and closes. Answering them comes with the recurring window.
import { useTranslation } from '../i18n';
import type { VinculoRecurrente } from '../service';
import { useFmt } from '../theme';
import { AlertModal } from '../ui';

export type PropsVincularRecurrenteModal = {
  visible: boolean;
  grupoId: number;
  vinculos: readonly VinculoRecurrente[];
  onClose: () => void;
  onChanged?: () => void;
};

export function VincularRecurrenteModal({
  visible,
  vinculos,
  onClose,
}: PropsVincularRecurrenteModal) {
  const { t } = useTranslation();
  const fmt = useFmt();
  const lineas = vinculos.map((v) => `${v.tienda} · ${fmt(v.total)} → ${v.descripcion}`);
  return (
    <AlertModal
      visible={visible}
      title={t('vinc_titulo')}
      message={lineas.join('\n')}
      okLabel={t('cerrar')}
      onClose={onClose}
    />
  );
}
