// The capture engine of one group on screen: it draws no button, only its dialogs (the refund
// and duplicate questions, the camera permission, the review), and offers the host a handle
// with the two captures.
import {
  memo,
  useEffect,
  useImperativeHandle,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';

import { useTranslation } from '../i18n';
import { useFmt } from '../theme';
import { ConfirmModal } from '../ui';

import { MotorEscaneo } from './motor';
import { ScanReviewModal } from './ScanReviewModal';
import type { EditorRevision } from './tiposEscaneo';

/** What the host calls from its camera and gallery buttons. */
export interface ManejoEscaneo {
  scanCamera(): void;
  scanGallery(): void;
}

export interface PropsMotorEscaneo {
  grupoId: number;
  grupoNombre: string;
  /** The receipt editor that the review opens. */
  editor: EditorRevision;
}

function MotorDeEscaneoBase({
  grupoId,
  grupoNombre,
  editor,
  ref,
}: PropsMotorEscaneo & { ref?: Ref<ManejoEscaneo> }) {
  const { t } = useTranslation();
  const fmt = useFmt();
  const [motor] = useState(() => new MotorEscaneo(grupoId, grupoNombre, fmt));
  const vista = useSyncExternalStore(motor.subscribe, motor.getSnapshot, motor.getSnapshot);

  useEffect(() => motor.ponFormato(fmt), [motor, fmt]);

  useEffect(() => {
    motor.monta();
    return () => motor.desmonta();
  }, [motor]);

  useEffect(() => motor.cambiaGrupo(grupoId, grupoNombre), [motor, grupoId, grupoNombre]);

  useImperativeHandle(
    ref,
    () => ({
      scanCamera: () => void motor.scanCamera(),
      scanGallery: () => void motor.scanGallery(),
    }),
    [motor],
  );

  const revision = vista.revisiones[0] ?? null;
  const devolucion = vista.devoluciones[0] ?? null;
  // The duplicate question waits until no review shows; the refund question does not.
  const duplicado = revision ? null : (vista.duplicados[0] ?? null);

  return (
    <>
      <ScanReviewModal
        review={revision}
        editor={editor}
        onClose={() => motor.cierraRevision(revision?.numero)}
        onSaved={() => motor.grupoCambiado()}
        onRescan={() => motor.repiteFoto()}
        onDuplicate={(otro) => motor.duplicadoAlRevisar(otro)}
      />
      <ConfirmModal
        visible={devolucion !== null}
        title={t('dev_confirmar_titulo')}
        message={
          devolucion
            ? `${devolucion.tienda || '—'}  ·  ${fmt(Math.abs(devolucion.total))}\n\n${t('dev_confirmar_msg')}`
            : undefined
        }
        confirmLabel={t('dev_si')}
        cancelLabel={t('dev_no')}
        onConfirm={() => motor.esDevolucion()}
        onCancel={() => void motor.esCompra()}
        onDismiss={() => motor.descartaDevolucion()}
      />
      <ConfirmModal
        visible={duplicado !== null}
        title={t('ya_registrado')}
        message={duplicado ? `${duplicado.det}\n\n${t('dup_pregunta')}` : undefined}
        confirmLabel={t('dup_conservar')}
        cancelLabel={t('cancelar')}
        onConfirm={() => void motor.guardaDuplicado()}
        onCancel={() => void motor.descartaDuplicado()}
      />
      <ConfirmModal
        visible={vista.permiso !== null}
        title={t('permiso_denegado')}
        message={vista.permiso ?? undefined}
        confirmLabel={t('abrir_ajustes')}
        cancelLabel={t('cancelar')}
        onConfirm={() => motor.abreAjustes()}
        onCancel={() => motor.cierraPermiso()}
      />
    </>
  );
}

export const MotorDeEscaneo = memo(MotorDeEscaneoBase);
