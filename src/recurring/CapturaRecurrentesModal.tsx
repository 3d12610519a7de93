// The question whether a payment found repeated in bank data is a recurring payment, as far as
// it goes for now: it shows the questions it was handed and closes.
import { useTranslation } from '../i18n';
import type { PreguntaCaptura } from '../service';
import { useFmt } from '../theme';
import { AlertModal } from '../ui';

export type PropsCapturaRecurrentesModal = {
  visible: boolean;
  grupoId: number;
  preguntas: readonly PreguntaCaptura[];
  onClose: () => void;
  onChanged?: () => void;
};

export function CapturaRecurrentesModal({
  visible,
  preguntas,
  onClose,
}: PropsCapturaRecurrentesModal) {
  const { t } = useTranslation();
  const fmt = useFmt();
  const lineas = preguntas.map((p) => `${p.descripcion} · ${fmt(Number(p.importe_b) || 0)}`);
  return (
    <AlertModal
      visible={visible}
      title={t('rcap_titulo')}
      message={lineas.join('\n')}
      okLabel={t('cerrar')}
      onClose={onClose}
    />
  );
}
