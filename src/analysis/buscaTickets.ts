// The receipt search over the group's receipt index, which the cache holds once fetched.
import { normaliza } from '../icons';
import { api, type EntradaIndiceTickets } from '../service';

/** Starts fetching the index into the cache; a failure only means the search reads later. */
export function precargaIndiceTickets(gid: number): void {
  api.indiceTickets(gid).catch(() => {});
}

/** The receipts whose shop or any of whose lines holds the query, accents and case aside. */
export function buscaEnIndice(
  indice: readonly EntradaIndiceTickets[],
  q: string,
): EntradaIndiceTickets[] {
  const buscado = normaliza(q.trim());
  if (!buscado) return [];
  return indice.filter(
    (e) =>
      normaliza(e.tienda ?? '').includes(buscado) ||
      (e.items ?? []).some((l) => normaliza(l.n ?? '').includes(buscado)),
  );
}
