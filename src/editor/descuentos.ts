// The money arithmetic of the ticket editor: discounts of a line and of the ticket, the split
// into equal parts and the mismatch warning. Everything is computed in doubles in the order
// written here; rounding to cents is x × 100 rounded (halves towards +∞) and divided by 100.

/** Rounded to cents, halves up: 0.125 gives 0.13 and −0.125 gives −0.12. */
export function redondea(x: number): number {
  return Math.round(x * 100) / 100;
}

/** A quantity or number of parts: rounded to a whole number, and at least 1. */
function normalizaCuenta(n: number): number {
  const entero = Math.round(n);
  return entero >= 1 ? entero : 1;
}

/** The line's discounted price per unit: a cent value when it multiplies back, else in full. */
function repartePorUnidad(importe: number, cantidad: number): number {
  const candidato = redondea(importe / cantidad);
  return Math.abs(candidato * cantidad - importe) < 0.005 ? candidato : importe / cantidad;
}

/** The discount in euros: a percentage of the base, or the typed amount itself. */
export function importeDescuento(valor: number, esPct: boolean, base: number): number {
  if (!(valor > 0)) return 0;
  return redondea(esPct ? (base * valor) / 100 : valor);
}

/** What is left to pay after a deduction, never below 0. */
export function totalConDescuento(total: number, deduccion: number): number {
  const resto = redondea(total - deduccion);
  return resto < 0 ? 0 : resto;
}

/** How far the lines may miss the ticket: a cent per line, and never less than 2 cents. */
export function margenDescuadre(lineas: number): number {
  return Math.max(0.02, 0.01 * Math.max(0, lineas));
}

/** Whether the lines, less the deductions, miss the ticket's size by more than the margin. */
export function hayDescuadre(
  sumaLineas: number,
  deducciones: number,
  totalTicket: number,
  margen = 0.005,
): boolean {
  return Math.abs(sumaLineas - deducciones - Math.abs(totalTicket)) > margen;
}

/** What the editor writes into a line's `precio`, `precio_original` and `descuento_pct`. */
export interface DescuentoLinea {
  precio: number;
  /** 0 without a discount. */
  precioOriginal: number;
  /** Percentage of the line with one decimal; 0 without a discount. */
  pct: number;
}

/** A discount typed for a whole line (a percentage applies to the line, not to one unit). */
export function aplicaDescuentoItem(
  precioUnidad: number,
  valor: number,
  esPct: boolean,
  cantidad: number,
): DescuentoLinea {
  const unidades = normalizaCuenta(cantidad);
  const bruto = precioUnidad * unidades;
  let descuento = importeDescuento(valor, esPct, bruto);
  if (descuento <= 0 || bruto <= 0) {
    return { precio: redondea(precioUnidad), precioOriginal: 0, pct: 0 };
  }
  descuento = Math.min(descuento, bruto);
  return {
    precio: repartePorUnidad(bruto - descuento, unidades),
    precioOriginal: redondea(precioUnidad),
    pct: Math.round((descuento / bruto) * 1000) / 10,
  };
}

/** The discount of a stored line in euros, or 0 when its price before is not above its price. */
export function descuentoItemGuardado(
  precioUnidad: number,
  precioAntes: number,
  cantidad: number,
): number {
  if (!(precioAntes > precioUnidad)) return 0;
  return redondea((precioAntes - precioUnidad) * normalizaCuenta(cantidad));
}

/** The user's share of a total split into equal parts; the total itself with one part. */
export function divideEnPartes(total: number, partes: number, mias = 1): number {
  const p = normalizaCuenta(partes);
  if (p === 1) return total;
  const m = Math.min(normalizaCuenta(mias), p);
  return Math.round(((total * m) / p) * 100) / 100;
}

/** A percentage for a field or a label: one decimal at most, with a decimal comma. */
export function redondeaPct(pct: number): string {
  const decimas = Math.round(pct * 10) / 10;
  return Number.isInteger(decimas) ? String(decimas) : String(decimas).replace('.', ',');
}
