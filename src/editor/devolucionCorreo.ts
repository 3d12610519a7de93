// The rules of the dialog of refunds found in e-mail: which lines of a receipt can take a
// refund, which matched lines start ticked, which receipts a search offers, and its dates.
import type { ArticuloDevolucion, Gasto, ItemGasto } from '../service';

/** A search lists at most this many receipts. */
const MAX_RESULTADOS = 30;
export const ESPERA_BUSQUEDA_MS = 300;

/** Lines a refund can go to: not crossed out, not returned already, and with a price. */
export function lineasElegibles(items: readonly ItemGasto[] | undefined): ItemGasto[] {
  return (items ?? []).filter((l) => !l.tachado && !l.devuelto && (l.precio ?? 0) > 0);
}

/** The matched lines that start ticked: only lines the user sees in the list and can return. */
export function ticksIniciales(
  coinciden: readonly number[],
  elegibles: readonly ItemGasto[],
): number[] {
  const visibles = new Set(elegibles.map((l) => l.id));
  return coinciden.filter((id, i) => visibles.has(id) && coinciden.indexOf(id) === i);
}

/** Refund receipts and empty tickets are never offered, and a search lists the first ones. */
export function resultadosOfrecidos<T extends Pick<Gasto, 'total'>>(filas: readonly T[]): T[] {
  return filas.filter((f) => (f.total ?? 0) > 0).slice(0, MAX_RESULTADOS);
}

/** «2025-03-07…» as «07/03/2025»; any other text unchanged. */
export function fmtFecha(fecha: string): string {
  const piezas = fecha.slice(0, 10).split('-');
  return piezas.length === 3 ? `${piezas[2]}/${piezas[1]}/${piezas[0]}` : fecha;
}

/** An article's units as the mail gives them: their size, and 1 when 0 or absent. */
export const unidadesArticulo = (a: ArticuloDevolucion) => Math.abs(a.cantidad ?? 0) || 1;

/** A receipt line's amount; a quantity of 0 or none counts as one. */
export const importeLineaCorreo = (l: ItemGasto) => (l.precio ?? 0) * (l.cantidad || 1);
