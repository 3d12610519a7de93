// A month of every group as the response cache holds it: nothing is asked of the service.
import {
  peekCache,
  rutaCategoriasMes,
  rutaMes,
  rutaStatsMes,
  type EstadisticasMes,
  type FilaCategoria,
  type Grupo,
} from '../service';

/** The donut shows at most this many category rows. */
export const FILAS_DONUT = 8;

// The cache keys of the service's month reads, year and month first.
export const rutaCats = (y: number, m: number, g: number) => rutaCategoriasMes(g, y, m);
export const rutaStats = (y: number, m: number, g: number) => rutaStatsMes(g, y, m);
export const rutaGastosMes = (y: number, m: number, g: number) => rutaMes(g, y, m);

export type MesLeido = { p: Record<number, FilaCategoria[]>; t: Record<number, number> };

/** `p`: a group's first rows when it has any; `t`: its total, else 0. */
export function leeMes(grupos: readonly Pick<Grupo, 'id'>[], y: number, m: number): MesLeido {
  const p: Record<number, FilaCategoria[]> = {};
  const t: Record<number, number> = {};
  for (const { id } of grupos) {
    const filas = peekCache<FilaCategoria[]>(rutaCats(y, m, id));
    if (Array.isArray(filas) && filas.length > 0) p[id] = filas.slice(0, FILAS_DONUT);
    const total = peekCache<EstadisticasMes>(rutaStats(y, m, id))?.total_mes;
    t[id] = typeof total === 'number' && Number.isFinite(total) ? total : 0;
  }
  return { p, t };
}

/** Both cached paths of a month for every group, as the revalidation wait takes them. */
export function rutasDelMes(grupos: readonly Pick<Grupo, 'id'>[], y: number, m: number): string[] {
  return grupos.flatMap(({ id }) => [rutaCats(y, m, id), rutaStats(y, m, id)]);
}
