import { useSyncExternalStore } from 'react';

import { t } from '../i18n';

import { AlertModal } from './AlertModal';
import {
  cierraAlerta,
  descartaAlerta,
  getAlerta,
  onAlertas,
  rolesDeBotones,
  type Alerta,
} from './alertas';
import { ConfirmModal } from './ConfirmModal';

/** Shows the first waiting alert in the app's own dialogs, one at a time. */
export function AlertaHost() {
  const alerta = useSyncExternalStore(onAlertas, getAlerta, getAlerta);
  if (!alerta) return null;
  // A dialog of its own per alert, so no state passes from one to the next.
  return <DialogoAlerta key={alerta.id} alerta={alerta} />;
}

function DialogoAlerta({ alerta }: { alerta: Alerta }) {
  const { titulo, mensaje, botones } = alerta;
  if (botones.length === 1) {
    const boton = botones[0];
    return (
      <AlertModal
        visible
        title={titulo}
        message={mensaje}
        okLabel={boton.text || t('aceptar')}
        onClose={() => cierraAlerta(boton)}
        onDismiss={descartaAlerta}
      />
    );
  }
  const { cancel, confirm, third } = rolesDeBotones(botones);
  const conTercero = third !== null && !!third.text;
  return (
    <ConfirmModal
      visible
      title={titulo}
      message={mensaje ?? ''}
      cancelLabel={cancel.text || t('cancelar')}
      confirmLabel={confirm.text || t('aceptar')}
      destructive={confirm.style === 'destructive'}
      thirdLabel={conTercero ? third.text : undefined}
      onThird={conTercero ? () => cierraAlerta(third) : undefined}
      onCancel={() => cierraAlerta(cancel)}
      onDismiss={descartaAlerta}
      onConfirm={() => cierraAlerta(confirm)}
    />
  );
}
