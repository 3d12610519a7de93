// The due payments dialog's queue and answers: which card shows, its sub-view, and what
// paying, postponing or settling sends.
import { useEffect, useState } from 'react';

import { useTranslation } from '../i18n';
import { api, type EstadoPago, type Recurrente } from '../service';
import { toast, type TipoAviso } from '../ui';
import { aplazadosStore } from './aplazadosStore';
import { useColaPreguntas, useEnvio } from './colaPreguntas';
import { aplazoValido, colaConfirmar, importeDeTarjeta, quedanOtros } from './confirmarPagos';
import { hoyISO } from './reglas';
import { fmtFecha, type Traduce } from './tipos';
import { AVISO_LIQUIDADO, liquidacion } from './ventana';

/**
 * 'tarjeta' is where each card starts; from the other three, going back returns to it.
 */
export type Vista = 'tarjeta' | 'aplazar' | 'impagado' | 'cancelado';

type EntradaConfirmarPagos = {
  visible: boolean;
  grupoId: number;
  recurrentes: readonly Recurrente[];
  onClose: () => void;
  /**
   * Runs after the service has accepted an answer and before the dialog moves on; putting a
   * payment off does not call it.
   */
  onChanged: () => void;
  soloId?: number | null;
};

export function useConfirmarPagos({
  visible,
  grupoId,
  recurrentes,
  onClose,
  onChanged,
  soloId,
}: EntradaConfirmarPagos) {
  const { t: tt } = useTranslation();
  const t = tt as Traduce;
  const hoy = hoyISO();
  // The list is worked out on each render while visible, but the hook takes it only on opening, so
  // an answer or a refreshed list does not shift the cards midway.
  const { cola, pos, actual, paso, siguiente } = useColaPreguntas(
    visible,
    visible ? colaConfirmar(recurrentes, soloId, aplazadosStore.all(), hoy) : [],
  );
  // The id has to be the one in the queue: when it was not found, the queue holds the due payments
  // instead, and even a single one of those is not single mode.
  const solo = soloId != null && cola.length === 1 && cola[0].id === soloId;
  const [ocupado, envia] = useEnvio();
  // The sub-views belong to one card of one opening: any other starts at the card.
  const [sub, setSub] = useState<{ paso: string; vista: Vista }>({ paso: '', vista: 'tarjeta' });
  // Moving from "1:0" to "1:1" makes the stored name stale, so the next card shows from its first
  // render without a reset.
  const vista: Vista = sub.paso === paso ? sub.vista : 'tarjeta';
  const ponVista = (v: Vista) => setSub({ paso, vista: v });
  const [importe, setImporte] = useState('');
  const [ultimo, setUltimo] = useState<number | null>(null);
  const [fechaAplazo, setFechaAplazo] = useState('');

  // A card is prepared when its payment changes, or when the dialog opens again.
  const clave = actual ? `${paso}|${actual.id}` : '';
  // State is set during render so that the old amount is not shown on the new card; the comparison
  // with the stored key stops this from repeating.
  const [preparada, setPreparada] = useState('');
  if (clave !== preparada) {
    setPreparada(clave);
    setImporte(actual ? importeDeTarjeta(actual) : '');
    setUltimo(null);
  }
  const idActual = actual?.id;
  // The key is among the dependencies so that reopening on the same payment asks for its history
  // again.
  useEffect(() => {
    if (idActual === undefined || !clave) return;
    let vigente = true;
    api.pagosRecurrente(grupoId, idActual).then(
      (pagos) => {
        const pagado = Array.isArray(pagos) ? pagos.find((p) => p.estado === 'pagado') : null;
        // An answer arriving after the card has changed is dropped; otherwise one payment's last
        // amount would appear on another.
        if (vigente) setUltimo(pagado ? pagado.importe : null);
      },
      () => {},
    );
    return () => {
      vigente = false;
    };
  }, [clave, idActual, grupoId]);

  // The position is read before moving on. A given notice takes the place of the closing one;
  // without a notice, a card in the middle of the queue passes silently.
  const sigue = (aviso?: string, tipo: TipoAviso = 'info') => {
    const eraUltimo = pos + 1 >= cola.length;
    ponVista('tarjeta');
    siguiente(onClose);
    if (aviso) toast(aviso, tipo);
    else if (eraUltimo) toast(t('rec_todo_al_dia'), 'ok');
  };

  const aplaza = (fecha: string) => {
    const r = actual;
    if (!r) return;
    // The day is read again here because the dialog may have been drawn before midnight. The store
    // does not check the date itself.
    if (!aplazoValido(fecha, hoyISO())) {
      toast(t('rec_aplazar_hoy_no'), 'warning');
      return;
    }
    aplazadosStore.aplaza(r.id, r.proximo_vencimiento, fecha.slice(0, 10));
    sigue(t('rec_hecho_aplazado', { fecha: fmtFecha(fecha.slice(0, 10)) }), 'info');
  };

  const resuelve = (estado: EstadoPago) => {
    const r = actual;
    if (!r) return;
    const venc = r.proximo_vencimiento.slice(0, 10);
    // Without a usable settlement nothing is sent, and the card stays as it is for another try.
    const l = liquidacion(estado, importe, venc);
    if (!l) {
      toast(t('importe_invalido'), 'warning');
      return;
    }
    // The postponement is removed only once the service has accepted the answer, so a failure
    // leaves it in force.
    envia(
      () => api.resolverRecurrente(grupoId, r.id, l.estado, l.importe, l.fecha),
      () => {
        aplazadosStore.quita(r.id, r.proximo_vencimiento);
        onChanged();
        // `recurrentes` is the list from when the answer was given and may still hold this payment
        // as due; `quedanOtros` leaves it out by id. If others wait, the notice names this
        // settlement, since saying that all is up to date would be untrue.
        if (solo && quedanOtros(recurrentes, r.id, aplazadosStore.all(), hoyISO())) {
          const [clave, tipo] = AVISO_LIQUIDADO[estado];
          sigue(t(clave), tipo);
        } else {
          sigue();
        }
      },
    );
  };

  const atras = () => (vista === 'tarjeta' ? onClose() : ponVista('tarjeta'));

  return {
    hoy,
    vista,
    ponVista,
    clave,
    sigue,
    aplaza,
    resuelve,
    atras,
    ocupado,
    importe,
    setImporte,
    ultimo,
    fechaAplazo,
    setFechaAplazo,
    cola,
    pos,
    actual,
    paso,
  };
}
