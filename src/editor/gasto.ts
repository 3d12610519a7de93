// Values that every reader of an expense derives the same way from its records.
import { subcategoriaValida } from '../icons';
import type { DetalleGasto, Gasto, ItemGasto, RepartoGasto } from '../service';

import { descuentoItemGuardado } from './descuentos';

const CATEGORIA_OTROS = 'Otros';

/** The expense's lines in the service's order; an answer without them has none. */
export function lineasDe(detalle: DetalleGasto): ItemGasto[] {
  return detalle.items ?? [];
}

/** The line's own category, else the expense's, else "Otros". */
export function categoriaDeLinea(item: ItemGasto, gasto: Pick<Gasto, 'categoria'>): string {
  return item.categoria_item || gasto.categoria || CATEGORIA_OTROS;
}

/** The line's subcategory, with an empty one or "Otros" read as its category's default. */
export function subcategoriaDeLinea(item: ItemGasto, gasto: Pick<Gasto, 'categoria'>): string {
  return subcategoriaValida(item.subcategoria, categoriaDeLinea(item, gasto));
}

/** A discount shows only where a percentage was recorded and the price before is higher. */
export function tieneDescuento(item: ItemGasto): boolean {
  return (item.descuento_pct ?? 0) > 0 && (item.precio_original ?? 0) > (item.precio ?? 0);
}

/** The line's discount in euros, rounded to cents; 0 when it has none. */
export function descuentoDeLinea(item: ItemGasto): number {
  if (!tieneDescuento(item)) return 0;
  return descuentoItemGuardado(item.precio ?? 0, item.precio_original ?? 0, item.cantidad ?? 1);
}

/** Whether the line is part of the user's spending: not returned, and not paid by someone else. */
export function cuentaParaUsuario(item: ItemGasto): boolean {
  return !item.devuelto && item.pagado !== false;
}

/** The split as readers take it: one part, the user's, unless the expense says otherwise. */
export function repartoDe(gasto: Pick<Gasto, 'partes' | 'partes_mias'>): RepartoGasto {
  const partes = Math.max(1, gasto.partes ?? 1);
  return { partes, mias: Math.min(Math.max(1, gasto.partes_mias ?? 1), partes) };
}

/** The whole ticket before the split; a refund's negative total counts by its size. */
export function ticketCompleto(gasto: Pick<Gasto, 'total' | 'partes' | 'partes_mias'>): number {
  const total = Math.abs(gasto.total ?? 0);
  const partes = gasto.partes ?? 1;
  if (!(partes > 1)) return total;
  return (total * partes) / Math.min(Math.max(1, gasto.partes_mias ?? 1), partes);
}

/** A bill's main line: the dearest of those with a subcategory, the earlier one on a tie. */
export function lineaPrincipalFactura(items: readonly ItemGasto[]): ItemGasto | undefined {
  let mejor: ItemGasto | undefined;
  for (const item of items) {
    if (!item.subcategoria) continue;
    if (!mejor || (item.precio ?? 0) > (mejor.precio ?? 0)) mejor = item;
  }
  return mejor;
}

const CON_ZONA = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * When the service registered the expense, in ms since the epoch, or null when unreadable.
 * The service writes UTC, often as "YYYY-MM-DD HH:MM:SS" without a zone: it is never read as
 * the phone's local time.
 */
export function registradoEn(fechaRegistro?: string | null): number | null {
  let iso = (fechaRegistro ?? '').trim();
  if (!iso) return null;
  if (!iso.includes('T')) iso = iso.includes(' ') ? iso.replace(' ', 'T') : `${iso}T00:00:00`;
  if (!CON_ZONA.test(iso)) iso += 'Z';
  const ms = Date.parse(iso);
  return Number.isNaN(ms) ? null : ms;
}
