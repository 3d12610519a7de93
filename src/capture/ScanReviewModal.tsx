// The review of a scanned receipt, as it stands until the guided review lands: it names the
// receipt the service wants looked at, with its shop and total, and closes.
import { useTranslation } from '../i18n';
import { useFmt } from '../theme';
import { AlertModal } from '../ui';

import type { RevisionEscaneo } from './tiposEscaneo';

export interface PropsScanReviewModal {
  revision: RevisionEscaneo | null;
  onClose: () => void;
  /** The review saved the receipt: the host reloads its group. */
  onSaved: () => void;
  /** The photo should be taken again. */
  onRetake: () => void;
  /** Saving found the receipt registered already. */
  onDuplicate: (otro: { tienda: string; total: number }) => void;
}

export function ScanReviewModal({ revision, onClose }: PropsScanReviewModal) {
  const { t } = useTranslation();
  const fmt = useFmt();
  return (
    <AlertModal
      visible={revision !== null}
      title={t('rev_titulo')}
      message={revision ? `${revision.tienda || '—'}  ·  ${fmt(revision.total)}` : undefined}
      okLabel={t('cerrar')}
      onClose={onClose}
    />
  );
}
