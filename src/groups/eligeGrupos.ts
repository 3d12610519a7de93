// Which of the account's groups this phone shows, and what the joined-groups list must learn.
import type { Grupo } from '../service';

export type Eleccion = {
  /** The groups to show, in display order. */
  mostrados: Grupo[];
  /** Ids to add to the joined-groups list, one after the other. */
  anadir: number[];
  /** Stored ids the service no longer returns: each leaves the list with one removal notice. */
  expulsados: number[];
};

/** The personal group first, then the others; each part in the service's order. */
export function enOrden(grupos: readonly Grupo[], ids: readonly number[] | null): Grupo[] {
  if (ids === null) return [];
  const mostrar = new Set(ids);
  const vistos = grupos.filter((g) => mostrar.has(g.id));
  return [...vistos.filter((g) => g.personal), ...vistos.filter((g) => !g.personal)];
}

/**
 * `devueltos` is the service's list; `guardados` the stored joined-groups list, or null when
 * none is stored for the account. A stored list that matches at least one returned group
 * decides alone; otherwise (none stored, or none of its ids returned) every returned group is
 * shown and added. An empty answer changes nothing.
 */
export function eligeGrupos(
  devueltos: readonly Grupo[],
  guardados: readonly number[] | null,
): Eleccion {
  const ids = devueltos.map((g) => g.id);
  const devuelto = new Set(ids);
  const expulsados =
    guardados !== null && devueltos.length > 0
      ? [...new Set(guardados.filter((id) => !devuelto.has(id)))]
      : [];
  const coincide = guardados !== null && guardados.some((id) => devuelto.has(id));
  if (coincide || devueltos.length === 0) {
    return { mostrados: enOrden(devueltos, guardados ?? []), anadir: [], expulsados };
  }
  return { mostrados: enOrden(devueltos, ids), anadir: [...new Set(ids)], expulsados };
}
