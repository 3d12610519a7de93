/*
 * Checks the figures `totalesEdicion` gives for a draft built from stored lines and then altered
 * as a user would. Two sums run side by side: the shown total uses prices before each line's own
 * discount, while the mismatch check uses prices after it. The cases fix which lines enter each
 * sum, how ticket discount, voucher and split are applied, and how much difference from the ticket
 * is tolerated.
 */
import type { ItemGasto } from '../service';

import { cambiaLinea, rehazBorrador, type Borrador } from './borrador';
import { totalesEdicion } from './totales';
import { SIN_EXTRAS, type ExtrasGuardados } from './vista';

/**
 * Months count from zero in `Date`, so 11 is December.
 */
const HOY = new Date(2026, 11, 15);
const CAB = { tienda: 'Lidl', fecha: '2026-12-05', categoria: 'Alimentación' };
const linea = (id: number, precio: number, campos: Partial<ItemGasto> = {}): ItemGasto => ({
  id,
  gasto_id: 9,
  nombre: `L${id}`,
  precio,
  cantidad: 1,
  ...campos,
});

/**
 * `extras` serves twice, seeding the draft and standing for the stored split; `cambia` edits only
 * the draft, so the stored side stays as it was.
 */
function totales(
  items: ItemGasto[],
  originalTotal: number,
  cambia: (b: Borrador) => Borrador = (b) => b,
  extras: ExtrasGuardados = SIN_EXTRAS,
) {
  const b = cambia(rehazBorrador(CAB, items, extras, HOY));
  return totalesEdicion(items, b, originalTotal, extras);
}

describe('the edit total', () => {
  // The draft's price field starts from `precio_original`, hence 10; the mismatch compares the
  // discounted 9 with the ticket's 9.
  test('sums the lines before their own discounts: 10.00 less 1.00 on a ticket of 9.00 shows 10.00 and no mismatch', () => {
    const items = [linea(1, 9, { precio_original: 10, descuento_pct: 10 })];
    const r = totales(items, 9);
    expect(r.total).toBe(10);
    expect(r.neto).toBe(9);
    expect(r.descuadre).toBe(false);
  });

  test('a ticket discount in percent is taken of every line not returned, also those that do not count', () => {
    const items = [
      linea(1, 60),
      linea(2, 40, { pagado: false }),
      linea(3, 100, { devuelto: true }),
    ];
    // The returned 100 is skipped before any sum; the unpaid 40 enters `bruto` but not the counted
    // lines, so 10 % of 100 is taken from 60.
    const r = totales(items, 50, (b) => ({ ...b, descuento: '10', descuentoPct: true }));
    expect(r.bruto).toBe(100);
    expect(r.descuento).toBe(10);
    expect(r.total).toBe(50); // 60 counted, less 10
  });

  test('the voucher comes off too, and the split gives the user’s parts', () => {
    const items = [linea(1, 30), linea(2, 10)];
    const r = totales(items, 10, (b) => ({ ...b, cupon: '5', descuento: '5', partes: 4, mias: 6 }));
    // (40 − 10) × 4/4: the user’s parts are capped at the parts.
    expect(r.total).toBe(30);
    // (40 − 5) × 1/3 is 11.666…, rounded to cents.
    expect(totales(items, 10, (b) => ({ ...b, cupon: '5', partes: 3, mias: 1 })).total).toBe(11.67);
  });

  test('typed prices and quantities count as typed', () => {
    const items = [linea(1, 2)];
    const r = totales(items, 2, (b) => cambiaLinea(b, 1, { precio: '3,5', cantidad: 2 }));
    expect(r.total).toBe(7);
    expect(r.descuadre).toBe(true);
  });

  test('the full ticket is the stored total times its stored split', () => {
    const items = [linea(1, 24.8)];
    // −12.4 × 2 parts has the size of the 24.8 in lines; the refund's sign is dropped before
    // comparing.
    const r = totales(items, -12.4, (b) => b, { descuento: 0, cupon: 0, partes: 2, mias: 1 });
    expect(r.completo).toBeCloseTo(24.8, 9);
    expect(r.descuadre).toBe(false);
  });
});

describe('the mismatch margin', () => {
  const tres = (ultimo: number) => [linea(1, 1), linea(2, 1), linea(3, ultimo)];
  // The margin grows with the number of lines: a 0.025 difference passes with three lines and
  // fails with one.
  test.each([
    { caso: 'three lines 0.025 over', items: tres(1.02), total: 2.995, descuadre: false },
    { caso: 'three lines 0.04 over', items: tres(1.04), total: 3, descuadre: true },
    { caso: 'one line 0.015 over', items: [linea(1, 3.01)], total: 2.995, descuadre: false },
    { caso: 'one line 0.025 over', items: [linea(1, 3.02)], total: 2.995, descuadre: true },
  ])('$caso the ticket: mismatch $descuadre', ({ items, total, descuadre }) => {
    expect(totales(items, total).descuadre).toBe(descuadre);
  });

  test('the deductions count against the lines after their own discounts', () => {
    const items = [linea(1, 10, { precio_original: 12, descuento_pct: 16.7 })];
    // Lines after their discount: 10; less a 2.00 ticket discount: 8.
    expect(totales(items, 8, (b) => ({ ...b, descuento: '2' })).descuadre).toBe(false);
    // The lines less the discount give 8, not 10. Had the undiscounted 12 been used, 12 − 2 would
    // match this ticket and hide the mismatch.
    expect(totales(items, 10, (b) => ({ ...b, descuento: '2' })).descuadre).toBe(true);
  });
});
