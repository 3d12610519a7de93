// Copies, in two senses.
// The copies that the response cache holds in memory, and what a write makes stale. The client
// marks copies after every successful write and the cache serves them, so each of the two uses
// this module instead of the other.
// And copies of records that came from outside (answers, files, stored maps). A spread or an
// assignment of such a record treats a member named "__proto__" as the copy's prototype, and
// lookups in a plain object find inherited members such as "constructor"; these never do.
import { clavesAInvalidar } from './cacheKeys';
import type { EntradaCache } from './cacheTypes';

/** Key (path with its query) -> the copy. */
export const entradas = new Map<string, EntradaCache>();
/** Keys never served without asking; their copies stay as the fallback. */
export const obsoletas = new Set<string>();
// Grows with every successful write and every group refresh: a read that was asked before it
// is outdated.
let generacion = 0;

export function cacheGeneration(): number {
  return generacion;
}

export function avanzaGeneracion(): void {
  generacion += 1;
}

export function isStale(key: string): boolean {
  return obsoletas.has(key);
}

type OyenteObsoletas = (keys: string[]) => void;
const oyentesObsoletas = new Set<OyenteObsoletas>();

/** Marks copies stale and tells who follows them (the read hooks read them again); `avisa`
 * false is for a reader that marks its own key to ask past the copy, and reads it itself. */
export function marcaObsoletas(keys: Iterable<string>, avisa = true): void {
  const marcadas = [...keys];
  for (const key of marcadas) obsoletas.add(key);
  if (!avisa || marcadas.length === 0) return;
  for (const fn of [...oyentesObsoletas]) {
    try {
      fn(marcadas);
    } catch {
      // One screen's failing listener must not cost the writer its answer.
    }
  }
}

/** Told the keys of every marking (a write, a group refresh, a forced read). */
export function alMarcarObsoletas(fn: OyenteObsoletas): () => void {
  oyentesObsoletas.add(fn);
  return () => {
    oyentesObsoletas.delete(fn);
  };
}

export function clavesEnCache(): string[] {
  return [...entradas.keys()];
}

/** After every successful write: outdate reads in flight and mark the affected copies. */
export function invalidateResource(path: string): void {
  avanzaGeneracion();
  marcaObsoletas(clavesAInvalidar(path, entradas.keys()));
}

const miembro = (valor: unknown): PropertyDescriptor => ({
  value: valor,
  writable: true,
  enumerable: true,
  configurable: true,
});

/** A plain record with the own members of each source in turn, later ones winning. */
export function copiaPropia<T extends object = Record<string, unknown>>(
  ...fuentes: (object | null | undefined)[]
): T {
  const copia = {};
  for (const fuente of fuentes) {
    if (!fuente) continue;
    for (const [k, v] of Object.entries(fuente)) Object.defineProperty(copia, k, miembro(v));
  }
  return copia as T;
}

/** A lookup map without a prototype: a key that is not stored finds nothing. */
/** @forthcoming */
export function mapaPropio<V>(fuente: object | null | undefined): Record<string, V> {
  const mapa = Object.create(null) as Record<string, V>;
  for (const [k, v] of Object.entries(fuente ?? {})) Object.defineProperty(mapa, k, miembro(v));
  return mapa;
}
