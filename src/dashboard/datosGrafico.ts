// Which rows the chart shows while the month view loads: the previous rows stay until the new
// ones arrive, so the chart morphs instead of going blank.
import type { FilaCategoria, FilaDesglose } from '../service';

import type { FilaGrafico } from './donut';

const SIN_FILAS: readonly FilaGrafico[] = [];

/** The chart's source at a level: the month's categories, or the breakdown under a drill. */
export function filasDeNivel(
  nivel: 'global' | 'cat' | 'sub',
  categorias: readonly FilaCategoria[],
  desglose: readonly FilaDesglose[],
): readonly FilaGrafico[] {
  if (nivel === 'global') return categorias;
  return desglose.map((f) => ({ categoria: f.subcategoria, total: f.total }));
}

/**
 * The rows kept for the chart on a render. `cargando` is a first or transition load running
 * (not a pull to refresh); `autoDrill` an immediate deeper drill waiting to happen.
 */
export function datosGrafico({
  fuente,
  previos,
  cargando,
  autoDrill,
}: {
  fuente: readonly FilaGrafico[];
  previos: readonly FilaGrafico[];
  cargando: boolean;
  autoDrill: boolean;
}): readonly FilaGrafico[] {
  if (fuente.length > 0 && !autoDrill) return fuente;
  if (!cargando && !autoDrill) return previos.length === 0 ? previos : SIN_FILAS;
  return previos;
}
