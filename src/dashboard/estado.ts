// The month view's state and handlers: the shown month and drill level, the load with its
// triggers (a refresh of the group, a write that marks the month stale, the connection's
// return), the month's figures followed through the read hooks, the automatic drill, the tab
// and the selection.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import {
  alMarcarObsoletas,
  alRefrescarGrupo,
  net,
  parcheaGastoEnCache,
  quitaGastoDeCache,
  refreshGroupCache,
  useMonthCategorias,
  useMonthGastos,
  useMonthStats,
  type EstadisticasMes,
  type FilaCategoria,
  type Gasto,
  type Lectura,
  type Presupuesto,
} from '../service';
import { creaOyentes } from '../listeners';
import { cargaMes as carga, estadoInicial, type CambioMes, type EstadoMes } from './cargaMes';
import { autoDrillPendiente, esClaveDelMes, parcheaGastos, type EdicionTicket } from './reglas';
import { GLOBAL, type ModoCarga, type Pestana, type Traduce } from './tipos';

const SIN_SELECCION: number[] = [];
const lista = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
// The month's own load reads the figures, also after a write; the hooks follow its copies.
const SIGUE = { soloSigue: true, releeObsoleta: false };

/** A new answer of a hook for the month already shown: the month's first copy is the load's. */
function useTrasLectura<T>(mes: string, l: Lectura<T>, aplica: (datos: T) => void) {
  const visto = useRef<{ mes: string; datos: T | undefined }>({ mes, datos: l.datos });
  const alLlegar = useEffectEvent(aplica);
  useEffect(() => {
    const antes = visto.current;
    visto.current = { mes, datos: l.datos };
    if (antes.mes === mes && l.datos !== undefined && l.datos !== antes.datos) alLlegar(l.datos);
  }, [mes, l.datos]);
}

/** One level down from the tapped slice; nothing below a subcategory. */
function baja(prev: EstadoMes, nombre: string): EstadoMes {
  const n = prev.nivel;
  if (n.level === 'sub') return prev;
  const base = { ...prev, direccion: 'fwd' as const, transicion: true, gastos: [] };
  return n.level === 'global'
    ? { ...base, categorias: [], nivel: { level: 'cat', cat: nombre } }
    : { ...base, desglose: [], nivel: { level: 'sub', cat: n.cat, sub: nombre } };
}

/** A category whose only subcategory bears its own name opens at that subcategory, once the
 * loads are over. Applied to every new state, so it needs no effect of its own. */
function conAutoDrill(e: EstadoMes): EstadoMes {
  if (e.cargando || e.transicion) return e;
  const nombre = autoDrillPendiente(e.nivel, e.direccion, e.desglose);
  return nombre === null ? e : baja(e, nombre);
}

export function useMes(grupoId: number, year0: number, month0: number, t: Traduce) {
  const [e, setEstado] = useState<EstadoMes>(() => estadoInicial(year0, month0));
  const setE = useCallback(
    (cambio: (prev: EstadoMes) => EstadoMes) => setEstado((prev) => conAutoDrill(cambio(prev))),
    [],
  );
  const aplica = useCallback((c: CambioMes) => setE((prev) => ({ ...prev, ...c })), [setE]);
  const generacion = useRef({ n: 0 });
  const [pestana, setPestana] = useState<Pestana>('chart');
  const [busquedaAbierta, setBusqueda] = useState(false);
  // Another group closes the search.
  const [grupoDeBusqueda, setGrupoDeBusqueda] = useState(grupoId);
  if (grupoDeBusqueda !== grupoId) {
    setGrupoDeBusqueda(grupoId);
    setBusqueda(false);
  }
  // In the order selected. It belongs to one month and one state of the search.
  const [seleccion, setSeleccion] = useState<number[]>(SIN_SELECCION);
  const { year, month, nivel } = e;

  const cargaMes = useCallback(
    (modo: ModoCarga = 'init') =>
      carga({ grupoId, year, month, nivel, generacion: generacion.current, aplica, t }, modo),
    [grupoId, year, month, nivel, aplica, t],
  );

  /** Everything that changed the group's data: its copies go stale and the month loads again,
   * as after any refresh of the group. */
  const refrescando = useRef(false);
  const recarga = useCallback(() => {
    refrescando.current = true;
    try {
      refreshGroupCache(grupoId);
    } finally {
      refrescando.current = false;
    }
  }, [grupoId]);

  // The group's data changed (a refresh of the group, or a write that marked the shown month
  // stale): the month loads again, once for all the news of one moment, and the screen's other
  // readers hear of it.
  const [alCambiarDatos] = useState(() => creaOyentes());
  const cargaPorCambio = useEffectEvent(() => {
    void cargaMes(e.stats ? 'transition' : 'init');
    alCambiarDatos.avisa();
  });
  const pendiente = useRef(false);
  const pideCarga = useEffectEvent(() => {
    if (pendiente.current) return;
    pendiente.current = true;
    void Promise.resolve().then(() => {
      pendiente.current = false;
      cargaPorCambio();
    });
  });
  useEffect(() => alRefrescarGrupo((g) => g === grupoId && pideCarga()), [grupoId]);
  // A refresh of the group reloads it by itself.
  useEffect(
    () =>
      alMarcarObsoletas((claves) => {
        if (refrescando.current) return;
        if (claves.some((k) => esClaveDelMes(k, grupoId, year, month))) pideCarga();
      }),
    [grupoId, year, month],
  );

  // Another month, level or group loads at once: a transition once figures are shown.
  const cargaPorMes = useEffectEvent(() => void cargaMes(e.stats ? 'transition' : 'init'));
  useEffect(() => {
    cargaPorMes();
  }, [grupoId, year, month, nivel]);

  // Fresh copies of the shown month, while at the whole-month level.
  const g = nivel.level === 'global' ? grupoId : null;
  const mes = `${g}|${year}|${month}`;
  useTrasLectura(mes, useMonthStats(g, year, month, SIGUE), (d) =>
    aplica({ stats: (d as EstadisticasMes | null) ?? null }),
  );
  useTrasLectura(mes, useMonthCategorias(g, year, month, SIGUE), (d) =>
    aplica({ categorias: lista<FilaCategoria>(d) }),
  );
  useTrasLectura(mes, useMonthGastos(g, year, month, SIGUE), (d) =>
    aplica({ gastos: lista<Gasto>(d) }),
  );

  // The connection back after a load that got no answer.
  const alCambiarConexion = useEffectEvent(() => {
    if (net.online && (e.offline || e.sinRespuesta)) void cargaMes('init');
  });
  useEffect(() => net.subscribe(() => alCambiarConexion()), []);

  const bajaNivel = useCallback((nombre: string) => setE((prev) => baja(prev, nombre)), [setE]);

  const subeNivel = useCallback(() => {
    setE((prev) => {
      const n = prev.nivel;
      if (n.level === 'global') return prev;
      const base = { ...prev, direccion: 'back' as const, transicion: true, gastos: [] };
      return n.level === 'sub'
        ? { ...base, desglose: [], nivel: { level: 'cat', cat: n.cat } }
        : { ...base, categorias: [], nivel: GLOBAL };
    });
  }, [setE]);

  /** Always a new drill state, so the month loads again even when it is the one shown. */
  const irAMes = useCallback(
    (y: number, m: number) => {
      if (y !== year || m !== month) setSeleccion(SIN_SELECCION);
      setE((prev) => ({ ...prev, year: y, month: m, nivel: { level: 'global' } }));
    },
    [year, month, setE],
  );

  const setBusquedaAbierta = useCallback(
    (abierta: boolean) => {
      if (abierta !== busquedaAbierta) setSeleccion(SIN_SELECCION);
      setBusqueda(abierta);
    },
    [busquedaAbierta],
  );

  const eligePestana = useCallback(
    (p: Pestana) => {
      setPestana(p);
      if (p !== 'chart') {
        setE((prev) => (prev.nivel.level === 'global' ? prev : { ...prev, nivel: GLOBAL }));
      }
    },
    [setE],
  );

  const trasCambioTicket = useCallback(
    (id?: number) => {
      if (id !== undefined) {
        setE((prev) => ({
          ...prev,
          gastos: prev.gastos.filter((g) => g.id !== id),
          recientes: prev.recientes.filter((r) => r.id !== id),
        }));
        quitaGastoDeCache(id);
      }
      recarga();
    },
    [recarga, setE],
  );

  const trasEdicionTicket = useCallback(
    (gasto: EdicionTicket) => {
      parcheaGastoEnCache(gasto);
      setE((prev) => ({
        ...prev,
        gastos: parcheaGastos(prev.gastos, gasto, prev.year, prev.month),
      }));
    },
    [setE],
  );

  /** Takes a receipt out of the shown lists, as the deletions do before the reload. */
  const quitaDeListas = useCallback(
    (id: number) => {
      setE((prev) => ({
        ...prev,
        gastos: prev.gastos.filter((g) => g.id !== id),
        recientes: prev.recientes.filter((r) => r.id !== id),
      }));
    },
    [setE],
  );

  const setPresupuestos = useCallback((p: Presupuesto[]) => aplica({ presupuestos: p }), [aplica]);

  const alternaSeleccion = useCallback((id: number) => {
    setSeleccion((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));
  }, []);
  const vaciaSeleccion = useCallback(() => setSeleccion(SIN_SELECCION), []);

  return {
    ...e,
    alCambiarDatos: alCambiarDatos.subscribe,
    pestana,
    seleccion,
    busquedaAbierta,
    cargaMes,
    recarga,
    irAMes,
    bajaNivel,
    subeNivel,
    eligePestana,
    trasCambioTicket,
    trasEdicionTicket,
    quitaDeListas,
    setPresupuestos,
    alternaSeleccion,
    vaciaSeleccion,
    setBusquedaAbierta,
  };
}

export type Mes = ReturnType<typeof useMes>;
