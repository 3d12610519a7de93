// The feedback inbox's fixed tables and small rules.
import type { Comentario, EstadoComentario } from '../service';

export type FiltroComentarios = EstadoComentario | 'todos';

/**
 * `filtro` is the plural shown on the filter chips and `tarjeta` the singular for one report.
 */
export const ESTADOS: readonly {
  estado: EstadoComentario;
  filtro: string;
  tarjeta: string;
  color: string;
}[] = [
  { estado: 'nuevo', filtro: 'Nuevos', tarjeta: 'Nuevo', color: '#6366f1' },
  { estado: 'en_curso', filtro: 'En curso', tarjeta: 'En curso', color: '#eab308' },
  { estado: 'resuelto', filtro: 'Resueltos', tarjeta: 'Resuelto', color: '#22c55e' },
  { estado: 'descartado', filtro: 'Descartados', tarjeta: 'Descartado', color: '#64748b' },
];

/**
 * The match is exact, and any other kind, unknown ones included, reads as a suggestion.
 */
export function tipoDe(tipo: string): { texto: string; color: string } {
  if (tipo === 'error') return { texto: 'Error', color: '#ef4444' };
  if (tipo === 'icono') return { texto: 'Falta icono', color: '#f59e0b' };
  return { texto: 'Sugerencia', color: '#6366f1' };
}

/**
 * Built once and reused. No time zone is given, so it takes the device's.
 */
const FECHA = new Intl.DateTimeFormat('es-ES', {
  day: '2-digit',
  month: '2-digit',
  year: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
});

/** Seconds since the epoch in the phone's zone, as 17/12/26, 18:15. */
export const fechaComentario = (segundos: number): string => FECHA.format(segundos * 1000);

/** The context's fields worth showing, in the record's order. */
export function camposContexto(contexto: Comentario['contexto']): [string, string][] {
  // The type is not relied on: a missing context or a bare text gives no fields.
  if (!contexto || typeof contexto !== 'object') return [];
  // Only undefined, null and '' are dropped, so 0 and false are kept and show as '0' and 'false'.
  return Object.entries(contexto)
    .filter(([, v]) => v !== undefined && v !== null && v !== '')
    .map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]);
}

export type Cuentas = Record<EstadoComentario, number>;

/** Counts read by type; anything missing counts as 0. */
export function leeCuentas(c: unknown): Cuentas {
  // `typeof null` is 'object', hence the first check. A count that arrives as text, such as '3',
  // also becomes 0.
  const o = (c && typeof c === 'object' ? c : {}) as Record<string, unknown>;
  const n = (k: EstadoComentario) => (typeof o[k] === 'number' ? (o[k] as number) : 0);
  return {
    nuevo: n('nuevo'),
    en_curso: n('en_curso'),
    resuelto: n('resuelto'),
    descartado: n('descartado'),
  };
}

/**
 * The total is summed from the four counts on each call, so it cannot drift from them.
 */
export const cuentaDe = (cuentas: Cuentas, f: FiltroComentarios): number =>
  f === 'todos'
    ? cuentas.nuevo + cuentas.en_curso + cuentas.resuelto + cuentas.descartado
    : cuentas[f];
