// The cache file's text: one JSON object, a member per cached key with {data, ts}.
import type { EntradaCache } from './cacheTypes';

export function textoDelCache(entries: Map<string, EntradaCache>): string {
  const obj: Record<string, EntradaCache> = Object.create(null);
  for (const [key, { data, ts }] of entries) obj[key] = { data, ts };
  return JSON.stringify(obj);
}

/**
 * The entries of a file's text, each dated no later than `tope`, so that a restored copy is
 * served at once and revalidated. A text that is not such an object gives none; a member that
 * is not an entry is skipped.
 */
export function entradasDelTexto(texto: string, tope: number): [string, EntradaCache][] {
  let obj: unknown;
  try {
    obj = JSON.parse(texto);
  } catch {
    return [];
  }
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) return [];
  const out: [string, EntradaCache][] = [];
  for (const key in obj) {
    const e = (obj as Record<string, unknown>)[key] as EntradaCache | null;
    if (typeof e !== 'object' || e === null || typeof e.ts !== 'number' || !('data' in e)) continue;
    out.push([key, { data: e.data, ts: Math.min(e.ts, tope) }]);
  }
  return out;
}
