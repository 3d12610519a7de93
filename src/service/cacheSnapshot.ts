// The cache file's text: one JSON object, a member per cached key with {data, ts}.
import type { EntradaCache } from './cacheTypes';

/**
 * Entry by entry, so that one answer that cannot be written (nested too deep, say) is left out
 * and told to `alOmitir` instead of costing every other entry its place in the file.
 */
export function textoDelCache(
  entries: Map<string, EntradaCache>,
  alOmitir: (key: string, entry: EntradaCache, err: unknown) => void = () => {},
): string {
  const miembros: string[] = [];
  for (const [key, entry] of entries) {
    try {
      miembros.push(`${JSON.stringify(key)}:${JSON.stringify({ data: entry.data, ts: entry.ts })}`);
    } catch (err) {
      alOmitir(key, entry, err);
    }
  }
  return `{${miembros.join(',')}}`;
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
