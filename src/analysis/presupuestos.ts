// The budget window's rules: which categories can take a limit, the month's total and its
// state, the state colours, and reading a typed limit.
import { leeImporte } from '../rules';
import type { EstadoPresupuesto, Presupuesto } from '../service';

/** The categories that can take a budget, in the order the add chips show them. */
const CATEGORIAS_PRESUPUESTO = [
  'Alimentación',
  'Hogar',
  'Transporte',
  'Salud',
  'Ocio',
  'Ropa',
  'Facturas',
  'Otros',
] as const;

/** The add flow's marker in place of a category being edited. */
export const NUEVO = 'nuevo';

const COLOR_EXCEDIDO = '#ef4444';
const COLOR_AVISO = '#f59e0b';
const AVISO_DESDE_PCT = 80;
const EXCEDIDO_DESDE_PCT = 100;

/** One table of state colours for the whole window; "ok" and anything unknown take green. */
export function colorEstado(estado: string, verde: string): string {
  if (estado === 'excedido') return COLOR_EXCEDIDO;
  if (estado === 'aviso') return COLOR_AVISO;
  return verde;
}

export type TotalPresupuestos = {
  limite: number;
  gastado: number;
  pct: number;
  estado: EstadoPresupuesto;
};

function estadoDePct(pct: number): EstadoPresupuesto {
  if (pct >= EXCEDIDO_DESDE_PCT) return 'excedido';
  if (pct >= AVISO_DESDE_PCT) return 'aviso';
  return 'ok';
}

export function totalPresupuestos(filas: readonly Presupuesto[]): TotalPresupuestos {
  let limite = 0;
  let gastado = 0;
  for (const p of filas) {
    limite += p.limite;
    gastado += p.gastado;
  }
  const pct = limite > 0 ? (gastado / limite) * 100 : 0;
  return { limite, gastado, pct, estado: estadoDePct(pct) };
}

/** The budgetable categories without a row yet; a row of another category changes nothing. */
export function categoriasAnadibles(filas: readonly Presupuesto[]): string[] {
  const con = new Set(filas.map((p) => p.categoria));
  return CATEGORIAS_PRESUPUESTO.filter((c) => !con.has(c));
}

/** The editor's text for a limit: 12.5 as «12,5»; nothing for no limit or 0. */
export function textoLimite(limite?: number | null): string {
  if (!limite) return '';
  return String(limite).replace('.', ',');
}

/** The typed limit in euros to whole cents, or null when it is no amount above 0. */
export function leeLimite(texto: string): number | null {
  const n = leeImporte(texto);
  if (!Number.isFinite(n)) return null;
  const centimos = Math.round(n * 100) / 100;
  return centimos > 0 ? centimos : null;
}

/** Where the bar fills to: the percentage held within 0..100. */
export function rellenoBarra(pct: number): number {
  if (!Number.isFinite(pct)) return 0;
  return Math.min(100, Math.max(0, pct));
}

/** What is left of the limit, to whole cents: below 0 when the limit is passed. */
export function restante(p: Pick<Presupuesto, 'limite' | 'gastado'>): number {
  return Math.round((p.limite - p.gastado) * 100) / 100;
}

const esNumero = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/** The answer's rows that are budget records; anything else is left out, never shown broken. */
export function filasPresupuesto(respuesta: unknown): Presupuesto[] {
  if (!Array.isArray(respuesta)) return [];
  return respuesta.filter(
    (p): p is Presupuesto =>
      typeof p === 'object' &&
      p !== null &&
      typeof p.categoria === 'string' &&
      esNumero(p.limite) &&
      esNumero(p.gastado) &&
      esNumero(p.pct) &&
      typeof p.estado === 'string',
  );
}

/** The window's month title: «Diciembre 2026», the long month name in the interface language. */
export function tituloMes(year: number, month: number, idioma: string): string {
  let nombre: string;
  try {
    nombre = new Intl.DateTimeFormat(idioma, { month: 'long' }).format(
      new Date(year, month - 1, 1),
    );
  } catch {
    nombre = new Intl.DateTimeFormat('es', { month: 'long' }).format(new Date(year, month - 1, 1));
  }
  return `${nombre.charAt(0).toUpperCase()}${nombre.slice(1)} ${String(year).padStart(4, '0')}`;
}
