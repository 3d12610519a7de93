// The groups screen's data: which groups show, their month summaries, and when they load.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { avisosStore } from '../inbox/inicio';
import {
  ApiError,
  api,
  esperaRevalidacion,
  invalidateApiCache,
  net,
  prefetchAllData,
  prefetchGrupo,
  useGrupos,
  type FilaCategoria,
  type Grupo,
} from '../service';
import {
  addJoinedId,
  hasJoinedKey,
  loadGroupNames,
  loadGroupPreviews,
  loadJoinedIds,
  removeJoinedId,
  saveGroupNames,
  saveGroupPreviews,
  loadUser,
} from '../store';
import { errorMessage, sinRespuesta } from '../ui';
import type { DatosMeses, TotalesMeses } from './datosMes';
import { eligeGrupos } from './eligeGrupos';
import { leeMes, rutaCats, rutaGastosMes, rutasDelMes, rutaStats } from './leeMes';
import { mesDe, mkKey } from './meses';

/** The background copy of every group waits this long after a load. */
const ESPERA_COPIA_MS = 2500;
/** Coming back to the app refreshes the list unless a refresh started this recently. */
const REFRESCO_MINIMO_MS = 15_000;
const RUTA_GRUPOS = '/api/grupos';

type Traduce = (clave: string) => string;

type EstadoCarga = {
  todos: Grupo[];
  idsMostrados: number[] | null;
  cargando: boolean;
  errorTexto: string | null;
  offline: boolean;
  refrescando: boolean;
  allMonthData: DatosMeses;
  allMonthTotals: TotalesMeses;
  loadingKeys: ReadonlySet<string>;
};

const esFila = (v: unknown): v is FilaCategoria =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as FilaCategoria).categoria === 'string' &&
  typeof (v as FilaCategoria).total === 'number';

function previewsDe(previews: Record<string, unknown[]> | undefined): DatosMeses[string] {
  const out: Record<number, FilaCategoria[]> = {};
  for (const [g, filas] of Object.entries(previews ?? {})) {
    if (Array.isArray(filas)) out[Number(g)] = filas.filter(esFila);
  }
  return out;
}

function totalesDe(totals: Record<string, number> | undefined): TotalesMeses[string] {
  const out: Record<number, number> = {};
  for (const [g, v] of Object.entries(totals ?? {})) if (typeof v === 'number') out[Number(g)] = v;
  return out;
}

// The joined-groups list a start read before the screen's first render, and whose it is.
let unidosLeidos: { email: string; ids: number[] | null } | null = null;

/**
 * At a start, while the screen's code comes: the signed-in account's joined-groups list, read
 * from the phone, so that the screen's first render draws the cached list's cards as the first
 * load will choose them, not the loading logo until that load has answered. Never fails.
 */
export async function leeUnidosDelArranque(): Promise<void> {
  unidosLeidos = null;
  try {
    const user = await loadUser();
    if (!user) return;
    const [guardados, hayLista] = await Promise.all([
      loadJoinedIds(user.email),
      hasJoinedKey(user.email).catch(() => false),
    ]);
    unidosLeidos = { email: user.email, ids: hayLista ? guardados : null };
  } catch {
    // The first load reads it itself.
  }
}

/** The cached list and the ids the first load would show of it, for the account read. */
function primerEstado(email: string): { todos: Grupo[]; ids: number[] } | null {
  const leidos = unidosLeidos;
  if (leidos?.email !== email) return null;
  const lista = api.gruposEnCache();
  if (!lista || lista.length === 0) return null;
  return { todos: lista, ids: eligeGrupos(lista, leidos.ids).mostrados.map((g) => g.id) };
}

export function useCargaGrupos(email: string, t: Traduce) {
  const [primero] = useState(() => primerEstado(email));
  // Only the first screen of a start draws from that read; later ones wait for their load.
  useEffect(() => {
    unidosLeidos = null;
  }, []);
  const [todos, setTodos] = useState<Grupo[]>(primero?.todos ?? []);
  const [idsMostrados, setIdsMostrados] = useState<number[] | null>(primero?.ids ?? null);
  const [cargando, setCargando] = useState(true);
  const [errorTexto, setErrorTexto] = useState<string | null>(null);
  const [offline, setOffline] = useState(false);
  const [refrescando, setRefrescando] = useState(false);
  const [allMonthData, setAllMonthData] = useState<DatosMeses>({});
  const [allMonthTotals, setAllMonthTotals] = useState<TotalesMeses>({});
  const [loadingKeys, setLoadingKeys] = useState<ReadonlySet<string>>(() => new Set());

  // What the loaders read at any time, beside the state that draws it.
  const todosRef = useRef<Grupo[]>(primero?.todos ?? []);
  const sinRespuestaRef = useRef(false);
  const pintados = useRef(new Set<string>());
  const meses = useRef(new Set<string>());
  const mesDelCargador = useRef<string | null>(null);
  const ultimaCarga = useRef(0);
  const ultimoRefresco = useRef(0);
  const traduce = useRef(t);
  useEffect(() => {
    traduce.current = t;
  });
  // A load still running when the screen closes (a sign-out above all) writes nothing more
  // to the phone: a sign-out must not find the names, previews or lists back afterwards.
  const abierta = useRef(true);
  useEffect(() => {
    abierta.current = true;
    return () => {
      abierta.current = false;
    };
  }, []);

  const pinta = useCallback((grupos: readonly Grupo[], y: number, m: number, guarda: boolean) => {
    const { p, t: totales } = leeMes(grupos, y, m);
    const clave = mkKey(y, m);
    pintados.current.add(clave);
    setAllMonthData((d) => ({ ...d, [clave]: p }));
    setAllMonthTotals((d) => ({ ...d, [clave]: totales }));
    if (guarda && abierta.current) void saveGroupPreviews({ previews: p, totals: totales });
  }, []);

  const ponMesCargando = useCallback((clave: string, si: boolean) => {
    if (si) meses.current.add(clave);
    else meses.current.delete(clave);
    setLoadingKeys(new Set(meses.current));
  }, []);

  const loadGroups = useCallback(async () => {
    // Loads overlap: only the latest decides what shows, so an older one that ends last
    // cannot hide a group that a newer one shows.
    const n = ++ultimaCarga.current;
    const vigente = () => n === ultimaCarga.current;
    setCargando(true);
    setErrorTexto(null);
    setOffline(false);
    sinRespuestaRef.current = false;
    const { year, month } = mesDe(new Date());
    const clave = mkKey(year, month);
    const previos = todosRef.current;
    if (previos.length > 0) {
      const { p, t: totales } = leeMes(previos, year, month);
      if (Object.keys(p).length > 0) {
        setAllMonthData((d) => ({ ...d, [clave]: p }));
        setAllMonthTotals((d) => ({ ...d, [clave]: totales }));
      }
    }
    mesDelCargador.current = clave;
    try {
      const [devueltos, guardados, hayLista] = await Promise.all([
        api.grupos(),
        loadJoinedIds(email),
        // An unreadable list counts as none stored.
        hasJoinedKey(email).catch(() => false),
      ]);
      const eleccion = eligeGrupos(devueltos, hayLista ? guardados : null);
      if (!abierta.current) return;
      if (eleccion.expulsados.length > 0) {
        const nombres = await loadGroupNames();
        for (const id of eleccion.expulsados) {
          if (!abierta.current) return;
          const nombre = previos.find((g) => g.id === id)?.nombre ?? nombres[String(id)] ?? '';
          await removeJoinedId(id, email).catch(() => {});
          avisosStore.add({
            id: `expulsado:${id}`,
            tipo: 'expulsado',
            grupo: nombre,
            ts: Date.now(),
          });
        }
      }
      // Each addition reads and rewrites the same stored list: one after the other.
      for (const id of eleccion.anadir) {
        if (!abierta.current) return;
        await addJoinedId(id, email).catch(() => {});
      }
      if (vigente()) {
        todosRef.current = devueltos;
        setTodos(devueltos);
        setIdsMostrados(eleccion.mostrados.map((g) => g.id));
      }

      await Promise.all(devueltos.map((g) => prefetchGrupo(g.id, year, month).catch(() => null)));
      pinta(devueltos, year, month, true);
      esperaRevalidacion(rutasDelMes(devueltos, year, month)).then(
        () => pinta(devueltos, year, month, true),
        () => {},
      );
      if (!abierta.current) return;
      void saveGroupNames(Object.fromEntries(devueltos.map((g) => [String(g.id), g.nombre])));
      setTimeout(() => {
        for (const g of devueltos) void prefetchAllData(g.id);
      }, ESPERA_COPIA_MS);
    } catch (e) {
      if (vigente()) {
        const status = e instanceof ApiError ? e.status : null;
        setOffline(status === -1);
        sinRespuestaRef.current = status !== null && sinRespuesta(status);
        setErrorTexto(errorMessage(e, traduce.current));
      }
    } finally {
      if (vigente()) {
        if (mesDelCargador.current === clave) mesDelCargador.current = null;
        setCargando(false);
      }
    }
  }, [email, pinta]);

  const loadMonth = useCallback(
    async (year: number, month: number) => {
      const clave = mkKey(year, month);
      if (pintados.current.has(clave) || meses.current.has(clave)) return;
      // The list loader is painting this one already.
      if (mesDelCargador.current === clave) return;
      ponMesCargando(clave, true);
      try {
        const grupos = todosRef.current;
        if (grupos.length === 0) return;
        await Promise.all(grupos.map((g) => prefetchGrupo(g.id, year, month).catch(() => null)));
        pinta(grupos, year, month, false);
        esperaRevalidacion(rutasDelMes(grupos, year, month)).then(
          () => pinta(grupos, year, month, false),
          () => {},
        );
      } finally {
        ponMesCargando(clave, false);
      }
    },
    [pinta, ponMesCargando],
  );

  const refreshGroups = useCallback(async () => {
    const { year, month } = mesDe(new Date());
    invalidateApiCache(RUTA_GRUPOS);
    for (const { id } of todosRef.current) {
      invalidateApiCache(rutaStats(year, month, id));
      invalidateApiCache(rutaCats(year, month, id));
      invalidateApiCache(rutaGastosMes(year, month, id));
      invalidateApiCache(`${RUTA_GRUPOS}/${id}`);
    }
    ultimoRefresco.current = Date.now();
    await loadGroups();
  }, [loadGroups]);

  const tira = useCallback(async () => {
    setRefrescando(true);
    try {
      await refreshGroups();
    } finally {
      setRefrescando(false);
    }
  }, [refreshGroups]);

  /** A group deleted on this phone leaves the list at once, before the reload that follows. */
  const quitaGrupo = useCallback((id: number) => {
    todosRef.current = todosRef.current.filter((g) => g.id !== id);
    setTodos(todosRef.current);
  }, []);

  const carga = useRef(loadGroups);
  const refresca = useRef(refreshGroups);
  useEffect(() => {
    carga.current = loadGroups;
    refresca.current = refreshGroups;
  });

  // The opening load: the stored previews for the first paint, and the list, not waiting for
  // them. A preview never overwrites a month the loader painted meanwhile.
  useEffect(() => {
    const hoy = mesDe(new Date());
    const clave = mkKey(hoy.year, hoy.month);
    loadGroupPreviews().then(
      (guardadas) => {
        const p = previewsDe(guardadas?.previews);
        const tot = totalesDe(guardadas?.totals);
        if (Object.keys(p).length > 0)
          setAllMonthData((d) => (d[clave] ? d : { ...d, [clave]: p }));
        if (Object.keys(tot).length > 0) {
          setAllMonthTotals((d) => (d[clave] ? d : { ...d, [clave]: tot }));
        }
      },
      () => {},
    );
    void carga.current();
  }, [email]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (estado) => {
      if (estado !== 'active') return;
      if (Date.now() - ultimoRefresco.current < REFRESCO_MINIMO_MS) return;
      void refresca.current();
    });
    return () => sub.remove();
  }, []);

  useEffect(
    () =>
      net.subscribe(() => {
        if (net.online && sinRespuestaRef.current) void carga.current();
      }),
    [],
  );

  // A revalidated group list reaches the cards (names, members) between loads; the loader
  // reads the list itself, so this only follows it once there is one.
  const lista = useGrupos(todos.length > 0);
  useEffect(() => {
    if (lista.datos === undefined || todosRef.current.length === 0) return;
    todosRef.current = lista.datos;
    setTodos(lista.datos);
  }, [lista.datos]);

  const estado: EstadoCarga = {
    todos,
    idsMostrados,
    cargando,
    errorTexto,
    offline,
    refrescando,
    allMonthData,
    allMonthTotals,
    loadingKeys,
  };
  return { estado, loadGroups, loadMonth, quitaGrupo, refreshGroups, tira };
}
