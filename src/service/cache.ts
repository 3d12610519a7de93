// Response cache: the copies of the service's reads and what a write makes stale.
export interface EntradaCache {
  data: unknown;
  ts: number;
}

const entries = new Map<string, EntradaCache>();
const stale = new Set<string>();
let generation = 0;

const PREFIJOS_GASTO = ['/api/gasto', '/api/gastos', '/api/item', '/api/items'];
const PREFIJOS_VISTAS = [
  '/api/year',
  '/api/years',
  '/api/recientes',
  '/api/devoluciones-recientes',
  '/api/comparar',
];

export function prefijoDeRuta(path: string): string {
  const pieces = path.split('?')[0].split('/').filter(Boolean);
  return pieces.length < 2 ? '' : `/${pieces[0]}/${pieces[1]}`;
}

function bajoPrefijo(key: string, prefix: string): boolean {
  if (!key.startsWith(prefix)) return false;
  const next = key.charAt(prefix.length);
  return next === '' || next === '/' || next === '?';
}

export function clavesAInvalidar(path: string, keys: Iterable<string>): string[] {
  const prefix = prefijoDeRuta(path);
  if (!prefix) return [];
  const prefixes = PREFIJOS_GASTO.includes(prefix)
    ? [...PREFIJOS_GASTO, ...PREFIJOS_VISTAS]
    : [prefix];
  return [...keys].filter((k) => prefixes.some((p) => bajoPrefijo(k, p)));
}

/** After every successful write: outdate reads in flight and mark the affected copies. */
export function invalidateResource(path: string): void {
  generation += 1;
  for (const key of clavesAInvalidar(path, entries.keys())) stale.add(key);
}

export function cacheGeneration(): number {
  return generation;
}

export function isStale(key: string): boolean {
  return stale.has(key);
}

export function cacheSet(key: string, data: unknown): void {
  entries.set(key, { data, ts: Date.now() });
  stale.delete(key);
}

export function peekCache<T = unknown>(key: string): T | null {
  return entries.has(key) ? (entries.get(key)!.data as T) : null;
}
