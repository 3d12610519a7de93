// The copies that the response cache holds in memory, and what a write makes stale. The client
// marks copies after every successful write and the cache serves them, so each of the two uses
// this module instead of the other.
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

export function marcaObsoletas(keys: Iterable<string>): void {
  for (const key of keys) obsoletas.add(key);
}

export function clavesEnCache(): string[] {
  return [...entradas.keys()];
}

/** After every successful write: outdate reads in flight and mark the affected copies. */
export function invalidateResource(path: string): void {
  avanzaGeneracion();
  marcaObsoletas(clavesAInvalidar(path, entradas.keys()));
}
