// The month view's load. Each load takes a new generation; once overtaken it writes nothing, so
// only the most recent load shows its answers and clears the flags.
import {
  api,
  ApiError,
  peekCache,
  type DevolucionReciente,
  type EstadisticasMes,
  type FilaCategoria,
  type FilaDesglose,
  type Gasto,
  type Presupuesto,
  type Recurrente,
  type Tendencias,
  type TicketReciente,
} from '../service';
import { errorMessage, sinRespuesta } from '../ui';
import { clavesMes } from './reglas';
import { GLOBAL, type Direccion, type ModoCarga, type Nivel, type Traduce } from './tipos';

/**
 * What the month view draws from. `desglose` is filled under a category or subcategory and
 * `categorias` at the whole-month level; each network load empties the one that does not belong to
 * its level.
 */
export interface EstadoMes {
  year: number;
  month: number;
  nivel: Nivel;
  direccion: Direccion;
  stats: EstadisticasMes | null;
  categorias: FilaCategoria[];
  desglose: FilaDesglose[];
  gastos: Gasto[];
  // Group-wide lists, filled by loads at the whole-month level only.
  recientes: TicketReciente[];
  devoluciones: DevolucionReciente[];
  presupuestos: Presupuesto[];
  recurrentes: Recurrente[];
  insights: Tendencias | null;
  cargando: boolean;
  transicion: boolean;
  refrescando: boolean;
  error: string | null;
  offline: boolean;
  /** No answer (no connection or none in time): reload when the connection returns. */
  sinRespuesta: boolean;
}

/**
 * A load sends just the fields it has settled, so a field left out stands for "no change", not for
 * "empty".
 */
export type CambioMes = Partial<EstadoMes>;

/**
 * `cargando` starts true, so the view counts as loading before `cargaMes` has run at all.
 */
export function estadoInicial(year: number, month: number): EstadoMes {
  return {
    year,
    month,
    nivel: GLOBAL,
    direccion: 'fwd',
    stats: null,
    categorias: [],
    desglose: [],
    gastos: [],
    recientes: [],
    devoluciones: [],
    presupuestos: [],
    recurrentes: [],
    insights: null,
    cargando: true,
    transicion: false,
    refrescando: false,
    error: null,
    offline: false,
    sinRespuesta: false,
  };
}

/**
 * `generacion` has to be the same object in each load of a screen: the counter inside it is how a
 * load learns that a later one has started.
 */
export interface Carga {
  grupoId: number;
  year: number;
  month: number;
  nivel: Nivel;
  /** Shared by every load of one screen. */
  generacion: { n: number };
  aplica: (cambio: CambioMes) => void;
  t: Traduce;
}

/**
 * Anything that is not an array becomes an empty list. The elements themselves are not checked.
 */
const lista = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
/**
 * A rejection turns into an empty list, so a secondary request can fail inside `Promise.all`
 * without failing the month.
 */
const oVacia = <T>(p: Promise<T[]>) => p.then(lista<T>, () => [] as T[]);

const FLAG: Record<ModoCarga, 'cargando' | 'transicion' | 'refrescando'> = {
  init: 'cargando',
  transition: 'transicion',
  refresh: 'refrescando',
};

export async function cargaMes(c: Carga, modo: ModoCarga = 'init'): Promise<void> {
  // The number is taken before any await, so call order decides the winner, not the order of the
  // answers. With two loads started as 1 and 2, whatever load 1 receives later finds `n` at 2 and
  // is dropped.
  const gen = ++c.generacion.n;
  const aplica = (cambio: CambioMes) => {
    if (c.generacion.n === gen) c.aplica(cambio);
  };
  const { grupoId: g, year: y, month: m, nivel } = c;

  // Opening the whole month from cache needs all three main pieces; a single null sends the load
  // down the network path below. Transitions and refreshes skip the cache check.
  if (modo === 'init' && nivel.level === 'global') {
    const k = clavesMes(g, y, m);
    const stats = peekCache<EstadisticasMes>(k.stats);
    const categorias = peekCache<FilaCategoria[]>(k.categorias);
    const gastos = peekCache<Gasto[]>(k.gastos);
    if (stats !== null && categorias !== null && gastos !== null) {
      aplica({
        stats,
        categorias: lista(categorias),
        desglose: [],
        gastos: lista(gastos),
        cargando: false,
        error: null,
        offline: false,
      });
      // After the cached copy is shown, each fresh answer replaces its own piece as it arrives,
      // and a failed one leaves what is on screen. These requests are not awaited, so `cargaMes`
      // resolves before they finish.
      const pieza = <T>(p: Promise<T>, cambio: (v: T) => CambioMes) =>
        void p.then(
          (v) => aplica(cambio(v)),
          () => {},
        );
      pieza(api.monthStats(g, y, m), (v) => ({ stats: v ?? null }));
      pieza(api.monthCategorias(g, y, m), (v) => ({ categorias: lista(v) }));
      pieza(api.monthGastos(g, y, m), (v) => ({ gastos: lista(v) }));
      pieza(api.insights(g, y, m), (v) => ({ insights: v ?? null }));
      pieza(api.presupuestosEstado(g, y, m), (v) => ({ presupuestos: lista(v) }));
      pieza(api.recientes(g), (v) => ({ recientes: lista(v) }));
      pieza(api.devolucionesRecientes(g), (v) => ({ devoluciones: lista(v) }));
      pieza(api.recurrentes(g), (v) => ({ recurrentes: lista(v) }));
      return;
    }
  }

  // Just the flag of this mode goes up and the previous error is cleared. The figures are not
  // touched, so the old ones can stay visible during the wait.
  aplica({ [FLAG[modo]]: true, error: null, offline: false, sinRespuesta: false });
  try {
    if (nivel.level === 'global') {
      // The first three requests are required: if one rejects, nothing from this group is applied
      // and the catch reports it. The other four fall back to null or an empty list.
      const [stats, categorias, gastos, insights, presupuestos, recientes, devoluciones] =
        await Promise.all([
          api.monthStats(g, y, m),
          api.monthCategorias(g, y, m),
          api.monthGastos(g, y, m),
          api.insights(g, y, m).catch(() => null),
          oVacia(api.presupuestosEstado(g, y, m)),
          oVacia(api.recientes(g)),
          oVacia(api.devolucionesRecientes(g)),
        ]);
      aplica({
        stats: stats ?? null,
        categorias: lista(categorias),
        desglose: [],
        gastos: lista(gastos),
        insights: insights ?? null,
        presupuestos,
        recientes,
        devoluciones,
      });
      // Asked only once the month's figures are shown; a failure keeps the old list.
      api.recurrentes(g).then(
        (v) => aplica({ recurrentes: lista(v) }),
        () => {},
      );
    } else {
      // Both branches give the same three pieces in the same order, one for a category, one for a
      // subcategory. All three must answer, or the level shows an error.
      const [stats, desglose, gastos] =
        nivel.level === 'cat'
          ? await Promise.all([
              api.catStats(g, y, m, nivel.cat),
              api.catDesglose(g, y, m, nivel.cat),
              api.catGastos(g, y, m, nivel.cat),
            ])
          : await Promise.all([
              api.subStats(g, y, m, nivel.cat, nivel.sub),
              api.subDesglose(g, y, m, nivel.cat, nivel.sub),
              api.subGastos(g, y, m, nivel.cat, nivel.sub),
            ]);
      // The group-wide lists are left out of this change, so going into a category does not wipe
      // them.
      aplica({
        stats: stats ?? null,
        categorias: [],
        desglose: lista(desglose),
        gastos: lista(gastos),
      });
    }
  } catch (e) {
    // An error that is not an `ApiError` gets status 0, which keeps `offline` false; the second
    // `instanceof` test stops that 0 from reaching `sinRespuesta`.
    const status = e instanceof ApiError ? e.status : 0;
    aplica({
      offline: status === -1,
      sinRespuesta: e instanceof ApiError && sinRespuesta(status),
      error: errorMessage(e, c.t),
    });
  } finally {
    // All three flags go down, not just this mode's. If a refresh is overtaken by a transition,
    // the refresh can no longer lower `refrescando`, so the transition does it.
    aplica({ cargando: false, transicion: false, refrescando: false });
  }
}
