// Which cached copies a write or a group refresh affects, and whether a copy may be served.

const PREFIJOS_GASTO = ['/api/gasto', '/api/gastos', '/api/item', '/api/items'];
const PREFIJOS_VISTAS = [
  '/api/year',
  '/api/years',
  '/api/recientes',
  '/api/devoluciones-recientes',
  '/api/comparar',
];

/** The first two segments of a path: "/api/gasto/12/items?x" gives "/api/gasto". */
export function prefijoDeRuta(path: string): string {
  const pieces = path.split('?')[0].split('/').filter(Boolean);
  return pieces.length < 2 ? '' : `/${pieces[0]}/${pieces[1]}`;
}

/** A key is under a prefix when it equals it or goes on with "/" or "?". */
export function bajoPrefijo(key: string, prefix: string): boolean {
  if (!key.startsWith(prefix)) return false;
  const next = key.charAt(prefix.length);
  return next === '' || next === '/' || next === '?';
}

/** An expense write touches every view that lists or sums expenses; any other write only
 * its own family. */
export function clavesAInvalidar(path: string, keys: Iterable<string>): string[] {
  const prefix = prefijoDeRuta(path);
  if (!prefix) return [];
  const prefixes = PREFIJOS_GASTO.includes(prefix)
    ? [...PREFIJOS_GASTO, ...PREFIJOS_VISTAS]
    : [prefix];
  return [...keys].filter((k) => prefixes.some((p) => bajoPrefijo(k, p)));
}

const escapaRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Keys whose query names the group: "g=7" between "?" or "&" and "&" or the end. */
export function clavesDelGrupo(g: number | string, keys: Iterable<string>): string[] {
  const patron = new RegExp(`[?&]g=${escapaRegExp(String(g))}(&|$)`);
  return [...keys].filter((k) => patron.test(k));
}

const TICKET = /^\/api\/gasto\/\d+(\/|\?|$)/;

/** Keys of one expense or its lines, whatever their filter. */
export function clavesDeTickets(keys: Iterable<string>): string[] {
  return [...keys].filter((k) => TICKET.test(k));
}

export function sirveLaCopia(
  cacheable: boolean,
  stale: boolean,
  age: number,
  maxAge: number,
): boolean {
  return cacheable && !stale && age < maxAge;
}
