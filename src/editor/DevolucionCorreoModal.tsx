// The refunds found in e-mail, as far as they go for now: the dialog shows the refunds it was
// handed and closes. Matching them to receipts comes with the expense editor.
import { useTranslation } from '../i18n';
import type { DevolucionCorreo } from '../service';
import { useFmt } from '../theme';
import { AlertModal } from '../ui';

export type PropsDevolucionCorreoModal = {
  visible: boolean;
  grupoId: number;
  devoluciones: readonly DevolucionCorreo[];
  onClose: () => void;
  onChanged?: () => void;
};

export function DevolucionCorreoModal({
  visible,
  devoluciones,
  onClose,
}: PropsDevolucionCorreoModal) {
  const { t } = useTranslation();
  const fmt = useFmt();
  const lineas = devoluciones.map((d) => `${d.tienda} · ${fmt(d.total)}`);
  return (
    <AlertModal
      visible={visible}
      title={t('devc_titulo')}
      message={lineas.join('\n')}
      okLabel={t('cerrar')}
      onClose={onClose}
    />
  );
}
