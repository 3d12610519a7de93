// The recurring payments window's state and steps: the list as read, the stack of views, and
// the writes with the reads that follow them.
import { useCallback, useRef, useState } from 'react';

import { useTranslation } from '../i18n';
import {
  api,
  type DatosRecurrente,
  type EstadoPago,
  type PagoRecurrente,
  type PreguntaCaptura,
  type Recurrente,
  useRecurrentes,
} from '../service';
import { avisaError, toast } from '../ui';
import { aplazadosStore } from './aplazadosStore';
import { hoyISO } from './reglas';
import { eligeEntradas, subeEntradas, type TipoSubida } from './subidaBanco';
import type { Traduce } from './tipos';
import {
  AVISO_LIQUIDADO,
  cuerpoRecurrente,
  emptyDraft,
  inicioPago,
  liquidacion,
  type BorradorRecurrente,
  type Pestana,
  type VistaRecurrentes,
} from './ventana';

/**
 * `onChanged` is told once a write has gone through and the list has been read again, and also
 * after an upload that the service answered with questions or with none. Without `onAddManual`,
 * adding opens the window's own edit view.
 */
type EntradaVentanaRecurrentes = {
  visible: boolean;
  grupoId: number;
  onClose: () => void;
  onChanged?: () => void;
  onAddManual?: () => void;
  onCapturas?: (preguntas: PreguntaCaptura[]) => void;
};

/**
 * One shared array, so `lista` keeps the same identity between renders while there is no data; a
 * new [] each time would look like a change to anything that depends on it.
 */
const SIN_LISTA: Recurrente[] = [];

/** The record as the service takes it: the eight fields in order, the id in the path. */
function datosDe(r: Recurrente): DatosRecurrente {
  return {
    descripcion: r.descripcion,
    categoria: r.categoria,
    tienda: r.tienda,
    importe: r.importe,
    frecuencia_dias: r.frecuencia_dias,
    proximo_vencimiento: r.proximo_vencimiento,
    activo: r.activo,
    tipo: r.tipo,
  };
}

export function useVentanaRecurrentes({
  visible,
  grupoId,
  onClose,
  onChanged,
  onAddManual,
  onCapturas,
}: EntradaVentanaRecurrentes) {
  const { t: tt } = useTranslation();
  const t = tt as Traduce;
  // Each showing reads the list again; the copy of the last one shows meanwhile.
  const leida = useRecurrentes(visible ? grupoId : null);
  const lista = leida.datos ?? SIN_LISTA;
  const [refrescando, setRefrescando] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const [subiendo, setSubiendo] = useState(false);
  const [pestana, setPestana] = useState<Pestana>('mes');
  // Empty means the list itself is shown; views are pushed over it and popped back to it.
  const [pila, setPila] = useState<VistaRecurrentes[]>([]);
  const [importePago, setImportePago] = useState('');
  const [fechaPago, setFechaPago] = useState('');
  const [historial, setHistorial] = useState<PagoRecurrente[] | null>(null);
  // Two taps in one frame both see the old flags: these stop the second.
  const ocupado = useRef(false);
  // Number of the latest history read; an answer that carries an older number is dropped.
  const lecturaHistorial = useRef(0);

  const empuja = useCallback((v: VistaRecurrentes) => setPila((p) => [...p, v]), []);
  const vuelve = useCallback(() => setPila((p) => p.slice(0, -1)), []);
  const alaLista = useCallback(() => setPila([]), []);

  // After a write the list is read again by the mark the write left; this waits for that read.
  const { recarga: leeOtraVez } = leida;
  const carga = useCallback(() => leeOtraVez(), [leeOtraVez]);

  // The refresh asked for by hand has its own flag, apart from the saving one. A failure still
  // clears the flag and goes on to the caller.
  const recarga = useCallback(async () => {
    setRefrescando(true);
    try {
      await leeOtraVez();
    } finally {
      setRefrescando(false);
    }
  }, [leeOtraVez]);

  // Each showing, and each new group while shown, starts on the list.
  const apertura = visible ? grupoId : null;
  const [abierta, setAbierta] = useState<number | null>(null);
  // State set during render makes React render again at once, before the old stack can be seen.
  // `setAbierta` has to come with it, or the condition would hold on each pass and loop. Closing
  // stores null, so showing the same group again also counts as a new opening.
  if (apertura !== abierta) {
    setAbierta(apertura);
    if (apertura !== null) setPila([]);
  }

  /** Runs one write at a time under the saving flag; the flag goes off whatever happens. */
  const conGuardado = async (trabajo: () => Promise<void>) => {
    // The ref changes at once, while `guardando` is seen only at the next render. A second call is
    // dropped, not queued.
    if (ocupado.current) return;
    ocupado.current = true;
    setGuardando(true);
    try {
      await trabajo();
    } finally {
      ocupado.current = false;
      setGuardando(false);
    }
  };

  const cambiaPausa = (rec: Recurrente) =>
    conGuardado(async () => {
      try {
        // The service takes the whole record, so the other fields are sent back as they were read
        // and only `activo` is turned over.
        await api.updateRecurrente(grupoId, rec.id, { ...datosDe(rec), activo: !rec.activo });
      } catch (e) {
        avisaError(e, t);
        return;
      }
      await carga();
      onChanged?.();
    });

  const eliminar = (rec: Recurrente) =>
    conGuardado(async () => {
      // Back to the list before the request, so no view of the payment being deleted stays open.
      // If the deletion fails, the user is on the list with the error.
      alaLista();
      try {
        await api.deleteRecurrente(grupoId, rec.id);
      } catch (e) {
        avisaError(e, t);
        return;
      }
      await carga();
      onChanged?.();
    });

  const abreHistorial = async (rec: Recurrente) => {
    const n = ++lecturaHistorial.current;
    // Null stands for still reading, an empty array for read with nothing to show. It also clears
    // the history of the payment opened before.
    setHistorial(null);
    empuja({ tipo: 'historial', rec });
    let h: PagoRecurrente[] = [];
    try {
      const r = await api.pagosRecurrente(grupoId, rec.id);
      h = Array.isArray(r) ? r : [];
    } catch {
      // A failed read shows as nothing settled yet.
    }
    // Open one payment (n = 1), then another (n = 2): when the first answer comes late the counter
    // is at 2, so it can't overwrite the second history.
    if (n === lecturaHistorial.current) setHistorial(h);
  };

  // The amount and date typed live outside the stack, so they are set afresh here; otherwise the
  // values of the last payment opened would show.
  const abrePago = (rec: Recurrente) => {
    const inicio = inicioPago(rec, hoyISO());
    setImportePago(inicio.importe);
    setFechaPago(inicio.fecha);
    empuja({ tipo: 'pago', rec });
  };

  // Replaces the top view instead of pushing, so typing doesn't deepen the stack. When the top is
  // no longer the edit view, a late change is ignored.
  const cambiaDraft = (draft: BorradorRecurrente) =>
    setPila((p) =>
      p.length && p[p.length - 1].tipo === 'editar'
        ? [...p.slice(0, -1), { tipo: 'editar', draft }]
        : p,
    );

  const guardar = () => {
    const arriba = pila[pila.length - 1];
    if (arriba?.tipo !== 'editar') return;
    const r = cuerpoRecurrente(arriba.draft);
    if ('rechazo' in r) {
      toast(t(r.rechazo), 'warning');
      return;
    }
    // Only a draft made from a stored payment has an id; without one the save creates.
    const id = arriba.draft.id;
    void conGuardado(async () => {
      try {
        if (id === undefined) await api.createRecurrente(grupoId, r.cuerpo);
        else await api.updateRecurrente(grupoId, id, r.cuerpo);
      } catch (e) {
        avisaError(e, t);
        return;
      }
      // The form closes only once the service has accepted, so after a refusal or a failure the
      // draft is still there to correct.
      vuelve();
      await carga();
      onChanged?.();
    });
  };

  const resuelve = (rec: Recurrente, estado: EstadoPago) => {
    // Null comes only from a payment without a usable amount; unpaid and cancelled don't look at
    // what was typed.
    const l = liquidacion(estado, importePago, fechaPago);
    if (!l) {
      toast(t('importe_invalido'), 'warning');
      return;
    }
    void conGuardado(async () => {
      try {
        await api.resolverRecurrente(grupoId, rec.id, l.estado, l.importe, l.fecha);
      } catch (e) {
        avisaError(e, t);
        return;
      }
      // `rec` is the record from before the write, so its due date still names the occurrence just
      // settled, the one a postponement was kept for. A failed write returns earlier and leaves
      // the postponement in place.
      aplazadosStore.quita(rec.id, rec.proximo_vencimiento);
      alaLista();
      await carga();
      onChanged?.();
      const [clave, tipo] = AVISO_LIQUIDADO[estado];
      toast(t(clave), tipo);
    });
  };

  const subeCapturas = async (tipo: TipoSubida) => {
    if (ocupado.current) return;
    let entradas;
    try {
      entradas = await eligeEntradas(tipo);
    } catch (e) {
      // Only the picker's failure lands here; a failed upload comes back from `subeEntradas` as an
      // outcome.
      avisaError(e, t);
      return;
    }
    if (!entradas?.length) return;
    ocupado.current = true;
    setSubiendo(true);
    try {
      const r = await subeEntradas(grupoId, entradas);
      // Both outcomes mean the service took the upload. A notice or an error does not count as a
      // change.
      if (r.kind === 'preguntas' || r.kind === 'ninguna') onChanged?.();
      if (r.kind === 'ninguna') {
        toast(t('rcap_ninguno'), 'info');
        vuelve();
      } else if (r.kind === 'preguntas') {
        // The window closes before the questions are handed over, so whatever the caller opens for
        // them doesn't meet it still open. A notice or an error leaves the view as it is, ready
        // for another pick.
        onClose();
        onCapturas?.(r.preguntas);
      } else if (r.kind === 'aviso') {
        toast(t(r.clave), 'warning');
      } else {
        avisaError(r.error, t);
      }
    } finally {
      ocupado.current = false;
      setSubiendo(false);
    }
  };

  const anade = () => {
    if (onAddManual) {
      onClose();
      onAddManual();
    } else {
      empuja({ tipo: 'editar', draft: emptyDraft(hoyISO()) });
    }
  };

  // One step back through the stack; on the list, where the stack is empty, it closes the window.
  const atras = () => (pila.length ? vuelve() : onClose());

  return {
    leida,
    lista,
    empuja,
    vuelve,
    carga,
    recarga,
    cambiaPausa,
    eliminar,
    abreHistorial,
    abrePago,
    cambiaDraft,
    guardar,
    resuelve,
    subeCapturas,
    anade,
    atras,
    refrescando,
    guardando,
    subiendo,
    pestana,
    setPestana,
    pila,
    importePago,
    setImportePago,
    fechaPago,
    setFechaPago,
    historial,
  };
}
