// The e-mail refunds dialog's state and steps: which refund is shown, the receipt search, the
// receipt chosen with its lines, and what applying or dismissing sends.
import { useEffect, useRef, useState } from 'react';

import { useTranslation } from '../i18n';
import { api, type DevolucionCorreo, type Gasto, type ItemGasto } from '../service';
import { avisaError, toast } from '../ui';
import {
  ESPERA_BUSQUEDA_MS,
  lineasElegibles,
  resultadosOfrecidos,
  ticksIniciales,
} from './devolucionCorreo';
import { alternaEnSeleccion } from './devolucion';

export type Recibo = Pick<Gasto, 'id' | 'tienda' | 'fecha' | 'total'>;

export interface Eleccion {
  recibo: Recibo;
  lineas: ItemGasto[];
  ticks: number[];
  cargando: boolean;
}

type EntradaVentanaDevolucionCorreo = {
  visible: boolean;
  grupoId: number;
  devoluciones: readonly DevolucionCorreo[];
  onClose: () => void;
  onChanged?: () => void;
};

export function useVentanaDevolucionCorreo({
  visible,
  grupoId,
  devoluciones,
  onClose,
  onChanged,
}: EntradaVentanaDevolucionCorreo) {
  const { t } = useTranslation();
  const [lista, setLista] = useState<readonly DevolucionCorreo[]>(devoluciones);
  const [pos, setPos] = useState(0);
  const [buscando, setBuscando] = useState(false);
  const [texto, setTexto] = useState('');
  const [resultados, setResultados] = useState<Recibo[]>([]);
  const [cargandoBusqueda, setCargandoBusqueda] = useState(false);
  const [eleccion, setEleccion] = useState<Eleccion | null>(null);
  const [ocupado, setOcupado] = useState(false);
  // Two taps in one frame both see the old state: this stops the second.
  const ocupadoYa = useRef(false);
  const [abierto, setAbierto] = useState(false);
  // Both counters work as tickets: a request notes the number it started with, and its answer
  // counts only if the number still stands.
  const busquedaVigente = useRef(0);
  const eleccionVigente = useRef(0);

  const actual: DevolucionCorreo | undefined = lista[pos];

  // Sets the screen for one refund. Without candidates the search opens by itself, with the
  // refund's shop already typed; with them it stays closed.
  const reinicia = (d: DevolucionCorreo | undefined) => {
    setEleccion(null);
    setBuscando(d ? !d.candidatos?.length : false);
    setTexto(d?.tienda ?? '');
    setResultados([]);
    setCargandoBusqueda(false);
  };

  // Each opening walks a copy of the refunds handed in, from the first.
  if (visible !== abierto) {
    // Set during render, so an opening does not first paint the refund left over from the last
    // one. `abierto` catches up with `visible` here, which ends the repeat.
    setAbierto(visible);
    if (visible) {
      setLista(devoluciones);
      setPos(0);
      setOcupado(false);
      reinicia(devoluciones[0]);
    }
  }

  // An opening drops whatever a choice of the last one still had on its way.
  useEffect(() => {
    eleccionVigente.current++;
  }, [visible]);

  // The search runs 300 ms after the last change; only the answer of the latest one is shown.
  const refundId = actual?.id;
  const hasta = actual?.fecha;
  useEffect(() => {
    // Raised before the early return, so closing the dialog or leaving the search also drops an
    // answer still on its way.
    const n = ++busquedaVigente.current;
    if (!visible || !buscando || refundId === undefined) return;
    const temporizador = setTimeout(() => {
      setCargandoBusqueda(true);
      // A text of only spaces goes out as undefined, and `hasta`, the refund's own day, goes with
      // it.
      api.searchGastos(grupoId, texto.trim() || undefined, undefined, hasta).then(
        (filas) => {
          if (n !== busquedaVigente.current) return;
          setResultados(resultadosOfrecidos(Array.isArray(filas) ? filas : []));
          setCargandoBusqueda(false);
        },
        () => {
          if (n !== busquedaVigente.current) return;
          setResultados([]);
          setCargandoBusqueda(false);
        },
      );
    }, ESPERA_BUSQUEDA_MS);
    // Each keystroke clears the wait of the one before, so quick typing sends a single request.
    return () => clearTimeout(temporizador);
  }, [visible, buscando, refundId, hasta, texto, grupoId]);

  const siguiente = () => {
    // With three refunds, position 2 is the last and closes the dialog. An empty list closes too,
    // since 0 >= -1.
    if (pos >= lista.length - 1) {
      onClose();
      return;
    }
    eleccionVigente.current++;
    reinicia(lista[pos + 1]);
    setPos(pos + 1);
  };

  // Shows the receipt at once as loading, then fills in its lines and first ticks. Matches the
  // caller already knows are used as given; otherwise the service is asked for them. Choosing
  // another receipt meanwhile makes the earlier answer stale.
  const elige = (recibo: Recibo, coinciden?: readonly number[]) => {
    if (!actual) return;
    const n = ++eleccionVigente.current;
    setEleccion({ recibo, lineas: [], ticks: [], cargando: true });
    const casar = coinciden
      ? Promise.resolve({ coinciden: [...coinciden] })
      : api.casarDevolucionCorreo(actual.id, recibo.id);
    // Both answers are needed: if either fails, the choice is dropped and the error shown, unless
    // a newer choice has taken over.
    Promise.all([api.getGasto(recibo.id), casar]).then(
      ([detalle, casamiento]) => {
        if (n !== eleccionVigente.current) return;
        const lineas = lineasElegibles(detalle?.items);
        const ticks = ticksIniciales(casamiento?.coinciden ?? [], lineas);
        setEleccion({ recibo, lineas, ticks, cargando: false });
      },
      (err) => {
        if (n !== eleccionVigente.current) return;
        avisaError(err, t);
        setEleccion(null);
      },
    );
  };

  const suelta = () => {
    // Raising the counter matters while the receipt is still loading: its answer would otherwise
    // bring the choice back.
    eleccionVigente.current++;
    setEleccion(null);
  };

  // Works on the latest state, so two quick taps on different lines both count; with no choice
  // left it changes nothing.
  const alterna = (id: number) =>
    setEleccion((e) => (e ? { ...e, ticks: alternaEnSeleccion(e.ticks, id) } : e));

  /** One answer at a time, held from the first tap until the service has answered. */
  const unaVez = async (trabajo: () => Promise<void>) => {
    if (ocupadoYa.current) return;
    ocupadoYa.current = true;
    setOcupado(true);
    try {
      await trabajo();
    } catch (err) {
      avisaError(err, t);
    } finally {
      ocupadoYa.current = false;
      setOcupado(false);
    }
  };

  // Needs a loaded choice with at least one tick. The steps after the call run only when the
  // service accepted it; on a failure `unaVez` shows the error and the same refund stays with its
  // ticks.
  const aplica = async () => {
    if (!actual || !eleccion || eleccion.cargando || !eleccion.ticks.length || ocupado) return;
    await unaVez(async () => {
      await api.vincularDevolucionCorreo(actual.id, eleccion.recibo.id, eleccion.ticks);
      onChanged?.();
      toast(t('devc_hecha', { tienda: eleccion.recibo.tienda ?? '' }), 'ok');
      siguiente();
    });
  };

  const descarta = async () => {
    if (!actual || ocupado) return;
    await unaVez(async () => {
      await api.descartarDevolucionCorreo(actual.id);
      onChanged?.();
      siguiente();
    });
  };

  // Goes back one step: from a chosen receipt to the refund, and from there out of the dialog.
  const atras = () => {
    if (eleccion) suelta();
    else onClose();
  };

  return {
    actual,
    siguiente,
    elige,
    suelta,
    alterna,
    aplica,
    descarta,
    atras,
    lista,
    pos,
    buscando,
    setBuscando,
    texto,
    setTexto,
    resultados,
    cargandoBusqueda,
    eleccion,
    ocupado,
  };
}
