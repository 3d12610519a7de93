// The budgets window's state and steps: the month's budgets as read, the editor of one
// category's limit, and the saves and deletions with the reads that follow them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { useTranslation } from '../i18n';
import { api, type Presupuesto } from '../service';
import { avisaError } from '../ui';
import { ymStr } from './comparacion';
import { NUEVO, filasPresupuesto, leeLimite, textoLimite } from './presupuestos';

// The keyboard takes this long to come up before the list can scroll the editor into view.
const ESPERA_TECLADO_MS = 250;
/**
 * Subtracted from a card's stored position, so a little space stays visible above it after
 * scrolling.
 */
const AIRE_SOBRE_TARJETA = 12;

type EntradaVentanaPresupuestos = {
  visible: boolean;
  grupoId: number;
  year: number;
  month: number;
  /**
   * Called with the rows after each successful read that no newer one has overtaken; a failed read
   * does not call it.
   */
  onBudgetsChanged?: (lista: Presupuesto[]) => void;
};

export function useVentanaPresupuestos({
  visible,
  grupoId,
  year,
  month,
  onBudgetsChanged,
}: EntradaVentanaPresupuestos) {
  const { t } = useTranslation();
  const [lista, setLista] = useState<Presupuesto[]>([]);
  // Starts true so the first render, before any read, does not pass for a month without budgets.
  const [cargando, setCargando] = useState(true);
  const [refrescando, setRefrescando] = useState(false);
  // Null while the editor is closed, NUEVO in the add flow, otherwise the category being edited.
  const [editando, setEditando] = useState<string | null>(null);
  // Read by guarda only in the add flow; for an existing budget the category comes from editando.
  const [elegida, setElegida] = useState<string | null>(null);
  const [importe, setImporte] = useState('');
  const [guardando, setGuardando] = useState(false);
  const [borrando, setBorrando] = useState(false);
  const [alerta, setAlerta] = useState<string | null>(null);
  const [porBorrar, setPorBorrar] = useState<string | null>(null);

  // Held in a ref so that a new callback on each render does not change carga, yet a read that
  // ends late still calls the latest one.
  const avisa = useRef(onBudgetsChanged);
  useEffect(() => {
    avisa.current = onBudgetsChanged;
  }, [onBudgetsChanged]);
  // Each load is numbered: an answer that a newer load has overtaken changes nothing.
  const turno = useRef(0);
  // A second tap in the same frame must not send the same change twice.
  const enviando = useRef(false);
  const scroll = useRef<ScrollView | null>(null);
  const posiciones = useRef(new Map<string, number>());
  const espera = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (espera.current) clearTimeout(espera.current);
    },
    [],
  );

  const mes = ymStr({ year, month });

  const carga = useCallback(
    async (silenciosa: boolean) => {
      // Taken before the await: if load 1 is still waiting when load 2 starts, turno is 2 and load
      // 1 no longer matches, so its rows, its failure and its end are all ignored.
      const n = ++turno.current;
      if (!silenciosa) setCargando(true);
      try {
        const filas = filasPresupuesto(await api.presupuestosEstado(grupoId, year, month));
        if (n !== turno.current) return;
        setLista(filas);
        avisa.current?.(filas);
      } catch {
        // A month that cannot be read shows as one without budgets.
        if (n === turno.current) setLista([]);
      } finally {
        // The newest load lowers the flag even when it was silent, since the one it overtook will
        // not.
        if (n === turno.current) setCargando(false);
      }
    },
    [grupoId, year, month],
  );

  // Each showing, and each new group or month while shown, starts with the editor closed.
  const apertura = visible ? `${grupoId}|${year}|${month}` : null;
  const [abierta, setAbierta] = useState<string | null>(null);
  // State is set during render, so React renders again before showing the old editor under a new
  // month. Storing apertura first makes the next pass equal and ends the loop.
  if (apertura !== abierta) {
    setAbierta(apertura);
    if (apertura !== null) {
      setEditando(null);
      setCargando(true);
    }
  }
  // Lets the opening effect depend on apertura alone. This ref's effect is declared before that
  // one and so runs first, which gives the opening read the carga of the new group and month.
  const leeAlAbrir = useRef(carga);
  useEffect(() => {
    leeAlAbrir.current = carga;
  }, [carga]);
  useEffect(() => {
    if (apertura !== null) void leeAlAbrir.current(false);
  }, [apertura]);

  const recarga = async () => {
    setRefrescando(true);
    try {
      // Silent, so the list stays in place and only refrescando shows the pull.
      await carga(true);
    } finally {
      setRefrescando(false);
    }
  };

  const abre = (objetivo: string, limite?: number) => {
    setEditando(objetivo);
    setElegida(null);
    setImporte(textoLimite(limite));
  };

  const guarda = async () => {
    const categoria = editando === NUEVO ? elegida : editando;
    // The ref blocks at once, while guardando would only be seen after the next render.
    if (!categoria || enviando.current) return;
    const limite = leeLimite(importe);
    if (limite === null) {
      setAlerta(t('importe_invalido'));
      return;
    }
    enviando.current = true;
    setGuardando(true);
    try {
      await api.setPresupuesto(grupoId, categoria, limite, mes);
      // Reached only once the service has accepted the limit; on an error the editor stays open
      // with the typed text.
      setEditando(null);
      // Not awaited, so the save ends without waiting for the new read.
      void carga(false);
    } catch (e) {
      avisaError(e, t);
    } finally {
      enviando.current = false;
      setGuardando(false);
    }
  };

  const borra = async () => {
    const categoria = porBorrar;
    if (!categoria || enviando.current) return;
    enviando.current = true;
    setBorrando(true);
    try {
      await api.deletePresupuesto(grupoId, categoria, mes);
      setEditando(null);
      void carga(false);
    } catch (e) {
      avisaError(e, t);
    } finally {
      enviando.current = false;
      setBorrando(false);
      // Clears the pending category whether the deletion worked or failed, so another try has to
      // choose it again.
      setPorBorrar(null);
    }
  };

  const muestraEditor = () => {
    // A repeated call restarts the wait, so only the last one scrolls.
    if (espera.current) clearTimeout(espera.current);
    espera.current = setTimeout(() => {
      const y = editando && editando !== NUEVO ? posiciones.current.get(editando) : undefined;
      // The add flow has no stored position, nor does a card not yet measured; both go to the end
      // of the list.
      if (y === undefined) scroll.current?.scrollToEnd({ animated: true });
      else scroll.current?.scrollTo({ y: Math.max(0, y - AIRE_SOBRE_TARJETA), animated: true });
    }, ESPERA_TECLADO_MS);
  };

  return {
    scroll,
    posiciones,
    recarga,
    abre,
    guarda,
    borra,
    muestraEditor,
    lista,
    cargando,
    refrescando,
    editando,
    setEditando,
    elegida,
    setElegida,
    importe,
    setImporte,
    guardando,
    borrando,
    alerta,
    setAlerta,
    porBorrar,
    setPorBorrar,
    abierta,
  };
}
