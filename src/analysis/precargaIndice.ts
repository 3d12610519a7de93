// The receipt index is asked for as the search opens, so the results find it in the cache.
import { api } from '../service';

/** Starts fetching the group's index into the cache; a failure only means the list asks again. */
export function precargaIndiceTickets(gid: number): void {
  api.indiceTickets(gid).catch(() => {});
}
