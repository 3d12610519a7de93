// The month views of a group and what the analysis of a month reads: their paths, which the
// group mirror fills with the same builders, their calls, shapes and read hooks. They are
// marked stale by every expense write (see gastos.ts) and by a refresh of their group.
import type { Gasto } from './gastos';
import { useLectura, type Lectura, type OpcionesLectura } from './lectura';
import { leer, type Id } from './llamadas';
import { consulta, seg } from './rutas';

export interface EstadisticasMes {
  total_mes: number;
  num_tickets: number;
  media_ticket: number;
}

export interface FilaCategoria {
  categoria: string;
  total: number;
}

export interface FilaDesglose {
  subcategoria: string;
  total: number;
}

export interface SubidaMayor {
  cat: string;
  total: number;
  prev_total: number;
}

export interface Tendencias {
  /** The category that rose most against the previous month, or absent. */
  biggest_rise?: SubidaMayor | null;
}

export interface TicketReciente {
  id: number;
  tienda: string;
  total: number;
  categoria: string;
  fecha: string;
  /** UTC, "YYYY-MM-DD HH:MM:SS" or ISO 8601. */
  fecha_registro: string;
}

export interface DevolucionReciente {
  gasto_id: number;
  /** Date of the refund, "YYYY-MM-DD". */
  fecha: string;
  tienda: string;
  /** The refunded amount, positive. */
  total: number;
  categoria: string;
  /** How many items were returned. */
  items: number;
}

/** @forthcoming */
export const LIMITE_RECIENTES = 20;

/** The years of a group that hold expenses; read only by the mirror. */
export const rutaAnios = (g: Id) => `/api/years${consulta([['g', g]])}`;

/** The months of a year that hold expenses; read only by the mirror. */
export const rutaMesesDelAnio = (g: Id, y: Id) =>
  `/api/year/${seg(y)}/months${consulta([['g', g]])}`;

/** A view of one month: `resto` goes between the month and the group's query. */
export const rutaMes = (g: Id, y: Id, m: Id, resto = '') =>
  `/api/year/${seg(y)}/month/${seg(m)}${resto}${consulta([['g', g]])}`;

export const rutaStatsMes = (g: Id, y: Id, m: Id) => rutaMes(g, y, m, '/stats-global');
export const rutaCategoriasMes = (g: Id, y: Id, m: Id) => rutaMes(g, y, m, '/categorias');
const rutaInsights = (g: Id, y: Id, m: Id) => rutaMes(g, y, m, '/insights');

const categoria = (cat: string) => `/categoria/${seg(cat)}`;
const subcategoria = (cat: string, sub: string) => `${categoria(cat)}/subcategoria/${seg(sub)}`;

export const rutaRecientes = (g: Id, limit: number = LIMITE_RECIENTES) =>
  `/api/recientes${consulta([
    ['g', g],
    ['limit', limit],
  ])}`;

const rutaDevolucionesRecientes = (g: Id) => `/api/devoluciones-recientes${consulta([['g', g]])}`;

export const meses = {
  monthStats: (g: Id, y: Id, m: Id) => leer<EstadisticasMes>(rutaStatsMes(g, y, m)),
  monthCategorias: (g: Id, y: Id, m: Id) => leer<FilaCategoria[]>(rutaCategoriasMes(g, y, m)),
  monthGastos: (g: Id, y: Id, m: Id) => leer<Gasto[]>(rutaMes(g, y, m)),
  insights: (g: Id, y: Id, m: Id) => leer<Tendencias>(rutaInsights(g, y, m)),
  catStats: (g: Id, y: Id, m: Id, cat: string) =>
    leer<EstadisticasMes>(rutaMes(g, y, m, `${categoria(cat)}/stats`)),
  catDesglose: (g: Id, y: Id, m: Id, cat: string) =>
    leer<FilaDesglose[]>(rutaMes(g, y, m, `${categoria(cat)}/desglose`)),
  catGastos: (g: Id, y: Id, m: Id, cat: string) =>
    leer<Gasto[]>(rutaMes(g, y, m, `${categoria(cat)}/gastos`)),
  subStats: (g: Id, y: Id, m: Id, cat: string, sub: string) =>
    leer<EstadisticasMes>(rutaMes(g, y, m, `${subcategoria(cat, sub)}/stats`)),
  subDesglose: (g: Id, y: Id, m: Id, cat: string, sub: string) =>
    leer<FilaDesglose[]>(rutaMes(g, y, m, `${subcategoria(cat, sub)}/desglose`)),
  subGastos: (g: Id, y: Id, m: Id, cat: string, sub: string) =>
    leer<Gasto[]>(rutaMes(g, y, m, `${subcategoria(cat, sub)}/gastos`)),
  recientes: (g: Id, limit: number = LIMITE_RECIENTES) =>
    leer<TicketReciente[]>(rutaRecientes(g, limit)),
  devolucionesRecientes: (g: Id) => leer<DevolucionReciente[]>(rutaDevolucionesRecientes(g)),
};

// A null group reads nothing.

export function useMonthStats(
  g: Id | null,
  y: Id,
  m: Id,
  opciones?: OpcionesLectura,
): Lectura<EstadisticasMes> {
  return useLectura(
    g === null ? null : rutaStatsMes(g, y, m),
    () => meses.monthStats(g as Id, y, m),
    opciones,
  );
}

export function useMonthCategorias(
  g: Id | null,
  y: Id,
  m: Id,
  opciones?: OpcionesLectura,
): Lectura<FilaCategoria[]> {
  return useLectura(
    g === null ? null : rutaCategoriasMes(g, y, m),
    () => meses.monthCategorias(g as Id, y, m),
    opciones,
  );
}

export function useMonthGastos(
  g: Id | null,
  y: Id,
  m: Id,
  opciones?: OpcionesLectura,
): Lectura<Gasto[]> {
  return useLectura(
    g === null ? null : rutaMes(g, y, m),
    () => meses.monthGastos(g as Id, y, m),
    opciones,
  );
}

/** @forthcoming */
export function useInsights(g: Id | null, y: Id, m: Id): Lectura<Tendencias> {
  return useLectura(g === null ? null : rutaInsights(g, y, m), () => meses.insights(g as Id, y, m));
}
