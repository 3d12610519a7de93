// The total that the edit draft gives, and whether its lines still add up to the ticket. It is
// worked out again on every keystroke.
import type { ItemGasto } from '../service';

import { num, cantidadDe, type Borrador } from './borrador';
import {
  aplicaDescuentoItem,
  divideEnPartes,
  hayDescuadre,
  importeDescuento,
  margenDescuadre,
  totalConDescuento,
} from './descuentos';
import { ticketCompleto } from './gasto';
import type { ExtrasGuardados } from './vista';

export interface TotalesEdicion {
  /** The lines that are not returned, counting or not, before their own discounts. */
  bruto: number;
  /** The ticket discount in euros; a percentage is taken of `bruto`. */
  descuento: number;
  cupon: number;
  /** What the header shows as the ticket's total while editing. */
  total: number;
  /** The counting lines after their own discounts. */
  neto: number;
  /** The full ticket before the split, as stored when the window opened. */
  completo: number;
  descuadre: boolean;
}

/**
 * `lineas` are the listed lines, stored and new. The total sums the prices as typed, before
 * each line's own discount; the mismatch compares the lines after them with the ticket.
 */
export function totalesEdicion(
  lineas: readonly ItemGasto[],
  b: Borrador,
  originalTotal: number,
  guardados: ExtrasGuardados,
): TotalesEdicion {
  let bruto = 0;
  let contado = 0;
  let neto = 0;
  for (const item of lineas) {
    if (item.devuelto) continue;
    const linea = b.lineas[item.id];
    const precio = linea ? num(linea.precio) : (item.precio ?? 0);
    const cantidad = cantidadDe(item, b);
    bruto += precio * cantidad;
    if ((b.pagados[item.id] ?? item.pagado) === false) continue;
    contado += precio * cantidad;
    const desc = linea?.descOpen ? num(linea.desc) : 0;
    neto += aplicaDescuentoItem(precio, desc, linea?.descPct ?? false, cantidad).precio * cantidad;
  }
  const descuento = importeDescuento(num(b.descuento), b.descuentoPct, bruto);
  const cupon = num(b.cupon);
  const partes = b.partes;
  const mias = Math.min(partes, b.mias);
  const completo = ticketCompleto({
    total: originalTotal,
    partes: guardados.partes,
    partes_mias: guardados.mias,
  });
  return {
    bruto,
    descuento,
    cupon,
    total: divideEnPartes(totalConDescuento(contado, descuento + cupon), partes, mias),
    neto,
    completo,
    descuadre: hayDescuadre(neto, descuento + cupon, completo, margenDescuadre(lineas.length)),
  };
}
