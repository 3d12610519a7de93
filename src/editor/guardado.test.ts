/*
 * Checks what a save would send for a draft: changed and new lines, header, ticket discount,
 * voucher and split, or the error that stops it. The plan helper builds a draft from stored
 * values, applies the edits of the case and compares the result with those same stored values.
 * sinError then unwraps a plan for the cases that expect one. Nothing is sent here; only the plan
 * is inspected.
 */
import type { ItemGasto } from '../service';

import { anadeLinea, cambiaLinea, rehazBorrador, type Borrador } from './borrador';
import {
  esErrorGuardado,
  fechaDelBorrador,
  planGuardado,
  type ErrorGuardado,
  type PlanGuardado,
} from './guardado';
import { SIN_EXTRAS, type ExtrasGuardados } from './vista';

/**
 * A fixed day, 15 December 2026 since months count from 0, so the drafts do not depend on the
 * clock.
 */
const HOY = new Date(2026, 11, 15);
const CAB = { tienda: 'Mercadona', fecha: '2026-07-03', categoria: 'Alimentación' };
const LINEAS: ItemGasto[] = [
  {
    id: 1,
    gasto_id: 9,
    nombre: 'Leche',
    nombre_original: 'LECHE',
    precio: 0.95,
    cantidad: 2,
    subcategoria: 'Lácteos',
  },
  { id: 2, gasto_id: 9, nombre: 'Pan', precio: 1.35, cantidad: 1, subcategoria: 'Panadería' },
];

/**
 * The date is read first, and an unreadable one ends with its own error, because planGuardado
 * takes a date that is already valid.
 */
function plan(
  cambia: (b: Borrador) => Borrador = (b) => b,
  { items = LINEAS, extras = SIN_EXTRAS }: { items?: ItemGasto[]; extras?: ExtrasGuardados } = {},
): PlanGuardado | ErrorGuardado {
  const b = cambia(rehazBorrador(CAB, items, extras, HOY));
  const fecha = fechaDelBorrador(b);
  if (!fecha) return { clave: 'err_fecha_invalida' };
  return planGuardado(b, fecha, items, CAB, extras);
}

/**
 * Throws with the error's key, so a case that fails this way says which check stopped it; it also
 * narrows the type for the lines that follow.
 */
function sinError(p: PlanGuardado | ErrorGuardado): PlanGuardado {
  if (esErrorGuardado(p)) throw new Error(`unexpected ${p.clave}`);
  return p;
}

/**
 * A null part means that nothing is sent for it, which differs from a part holding 0 or an empty
 * text.
 */
const NADA: PlanGuardado = {
  cambios: [],
  nuevas: [],
  idsNuevas: [],
  cabecera: null,
  descuento: null,
  cupon: null,
  partes: null,
};

describe('what a save sends', () => {
  test('nothing changed: no call at all', () => {
    expect(plan()).toEqual(NADA);
  });

  test('only the changed lines, with the classification only where it changed', () => {
    const p = sinError(
      plan((b) =>
        cambiaLinea(cambiaLinea(b, 2, { cantidad: 3 }), 1, {
          categoria: 'Hogar',
          subcategoria: 'Limpieza',
        }),
      ),
    );
    expect(p.cambios).toEqual([
      {
        id: 1,
        nombre: 'Leche',
        precio: 0.95,
        cantidad: 2,
        precio_original: 0,
        descuento_pct: 0,
        categoria: 'Hogar',
        subcategoria: 'Limpieza',
      },
      { id: 2, nombre: 'Pan', precio: 1.35, cantidad: 3, precio_original: 0, descuento_pct: 0 },
    ]);
  });

  test('a line discount in percent is sent as its price, price before and percentage', () => {
    const p = sinError(
      plan((b) => cambiaLinea(b, 1, { descOpen: true, desc: '10', descPct: true })),
    );
    // 0.95 less 10 % is 0.855. The third decimal is kept, unlike in a price without a discount.
    expect(p.cambios).toEqual([
      expect.objectContaining({ id: 1, precio: 0.855, precio_original: 0.95, descuento_pct: 10 }),
    ]);
  });

  test('an emptied name sends the stored name', () => {
    // Two spaces count as an emptied name. The line is still listed as changed, although the name
    // sent equals the stored one.
    const p = sinError(plan((b) => cambiaLinea(b, 1, { nombre: '  ' })));
    expect(p.cambios).toEqual([expect.objectContaining({ id: 1, nombre: 'Leche' })]);
  });

  test('an untouched price of 1.3333 without a discount is sent rounded to 1.33', () => {
    // No edit is made: rounding 1.3333 to 1.33 is by itself enough for the line to be sent.
    const items: ItemGasto[] = [{ id: 5, gasto_id: 9, nombre: 'Ajo', precio: 1.3333, cantidad: 3 }];
    expect(sinError(plan(undefined, { items })).cambios).toEqual([
      { id: 5, nombre: 'Ajo', precio: 1.33, cantidad: 3, precio_original: 0, descuento_pct: 0 },
    ]);
  });

  test('a multi-buy line left as it was is not sent', () => {
    // Three units at 2.00 for the price of two cost 4.00, or 1.3333 each. With its discount
    // recorded, that price must survive untouched and not be rounded as in the case above.
    const items: ItemGasto[] = [
      {
        id: 5,
        gasto_id: 9,
        nombre: 'Yogur',
        precio: 1.3333,
        precio_original: 2,
        descuento_pct: 33.3,
        cantidad: 3,
      },
    ];
    expect(sinError(plan(undefined, { items })).cambios).toEqual([]);
  });

  test('new lines: blank ones left out, the others with sumar_total false and recalcular true', () => {
    const p = sinError(
      plan((b) => {
        // Line −2 is never filled in, so it must vanish from the plan without raising an error.
        let x = anadeLinea(b, -1, 9);
        x = anadeLinea(x, -2, 9);
        x = anadeLinea(x, -3, 9);
        // The name is trimmed and the decimal comma is read as a point: "2,40" becomes 2.4.
        x = cambiaLinea(x, -1, { nombre: ' Huevos ', precio: '2,40', cantidad: 2 });
        return cambiaLinea(x, -3, { nombre: 'Sal', precio: '0,5' });
      }),
    );
    expect(p.nuevas).toEqual([
      {
        nombre: 'Huevos',
        precio: 2.4,
        cantidad: 2,
        categoria: 'Alimentación',
        subcategoria: 'Despensa',
        sumar_total: false,
        recalcular: true,
      },
      expect.objectContaining({ nombre: 'Sal', precio: 0.5 }),
    ]);
    // New lines go only to their own list, never among the changes to stored ones.
    expect(p.cambios).toEqual([]);
  });

  test('the header always holds the date and shop, and category and picture only when they changed', () => {
    expect(sinError(plan((b) => ({ ...b, tienda: ' Lidl ' }))).cabecera).toEqual({
      fecha: '2026-07-03',
      tienda: 'Lidl',
    });
    // A day typed as "4" is sent padded, as 2026-07-04.
    expect(sinError(plan((b) => ({ ...b, categoria: 'Hogar', dia: '4' }))).cabecera).toEqual({
      fecha: '2026-07-04',
      tienda: 'Mercadona',
      categoria: 'Hogar',
    });
    // An emptied shop falls back to the stored one, as an emptied line name does.
    expect(sinError(plan((b) => ({ ...b, icono: 'bazar', tienda: '' }))).cabecera).toEqual({
      fecha: '2026-07-03',
      tienda: 'Mercadona',
      icono_manual: 'bazar',
    });
  });

  test('a header stored without a category, left as it was, sends no header write', () => {
    const cab = { tienda: 'Mercadona', fecha: '2026-07-03' };
    const b = rehazBorrador(cab, LINEAS, SIN_EXTRAS, HOY);
    // The draft shows "Otros" where nothing is stored. The comparison has to treat the two as
    // equal, or opening and saving such a receipt would write its header.
    expect(b.categoria).toBe('Otros');
    expect(sinError(planGuardado(b, '2026-07-03', LINEAS, cab, SIN_EXTRAS)).cabecera).toBeNull();
  });

  test('going back to the automatic picture sends an empty picture', () => {
    const cab = { ...CAB, icono_manual: 'bazar' };
    const b = { ...rehazBorrador(cab, LINEAS, SIN_EXTRAS, HOY), icono: '' };
    // The empty text has to be present as a key: leaving the key out is how the plan says that the
    // picture did not change.
    expect(sinError(planGuardado(b, '2026-07-03', LINEAS, cab, SIN_EXTRAS)).cabecera).toEqual({
      fecha: '2026-07-03',
      tienda: 'Mercadona',
      icono_manual: '',
    });
  });

  test.each([
    {
      caso: 'a percentage, also unchanged, is sent at every save',
      extras: { ...SIN_EXTRAS, descuento: 1.2 },
      cambia: (b: Borrador) => ({ ...b, descuento: '10', descuentoPct: true }),
      descuento: { pct: 10 },
    },
    {
      caso: 'a stored 2.50 switched to percent and emptied is removed',
      extras: { ...SIN_EXTRAS, descuento: 2.5 },
      // With 2.50 stored, the emptied percentage goes out as an amount of 0, not as 0 percent.
      cambia: (b: Borrador) => ({ ...b, descuento: '', descuentoPct: true }),
      descuento: { importe: 0 },
    },
    {
      caso: 'an empty percentage without a stored discount sends nothing',
      extras: SIN_EXTRAS,
      // The same empty field with nothing stored has nothing to remove, so no call is planned.
      cambia: (b: Borrador) => ({ ...b, descuentoPct: true }),
      descuento: null,
    },
    {
      caso: 'an amount is sent when it moved by more than half a cent',
      extras: { ...SIN_EXTRAS, descuento: 2.5 },
      cambia: (b: Borrador) => ({ ...b, descuento: '3' }),
      descuento: { importe: 3 },
    },
    {
      caso: 'an amount left as stored sends nothing',
      extras: { ...SIN_EXTRAS, descuento: 2.5 },
      cambia: (b: Borrador) => b,
      descuento: null,
    },
  ])('discount: $caso', ({ extras, cambia, descuento }) => {
    expect(sinError(plan(cambia, { extras })).descuento).toEqual(descuento);
  });

  test('the voucher when it moved, and the split with the user’s parts capped at the parts', () => {
    const p = sinError(plan((b) => ({ ...b, cupon: '5', partes: 4, mias: 6 })));
    // Six parts of four are cut to four, so the user's share never exceeds the whole ticket.
    expect(p.cupon).toBe(5);
    expect(p.partes).toEqual({ partes: 4, mias: 4 });
    const vaciado = sinError(
      plan((b) => ({ ...b, cupon: '' }), { extras: { ...SIN_EXTRAS, cupon: 3 } }),
    );
    // Emptying a stored voucher of 3 sends 0 to remove it; null would leave it in place.
    expect(vaciado.cupon).toBe(0);
  });
});

describe('what stops a save before any call', () => {
  test.each([
    {
      caso: 'a day that does not exist',
      // A plain Date would roll 31 February over into March, so the day has to be checked, not
      // just converted.
      cambia: (b: Borrador) => ({ ...b, dia: '31', mes: '02' }),
    },
    { caso: 'an empty year', cambia: (b: Borrador) => ({ ...b, anio: '' }) },
  ])('$caso', ({ cambia }) => {
    expect(plan(cambia)).toEqual({ clave: 'err_fecha_invalida' });
  });

  test('a stored line whose price was emptied, named by its name or its stored name', () => {
    expect(plan((b) => cambiaLinea(b, 2, { precio: '' }))).toEqual({
      clave: 'edit_precio_invalido',
      nombre: 'Pan',
    });
    // A lone comma holds no number. With the typed name empty too, the message uses the stored
    // name.
    expect(plan((b) => cambiaLinea(b, 1, { precio: ',', nombre: '' }))).toEqual({
      clave: 'edit_precio_invalido',
      nombre: 'Leche',
    });
  });

  test('a new line with a name and no price, or a price and no name', () => {
    const conLinea = (campos: { nombre?: string; precio?: string }) =>
      plan((b) => cambiaLinea(anadeLinea(b, -1, 9), -1, campos));
    expect(conLinea({ nombre: 'Huevos' })).toEqual({
      clave: 'edit_precio_invalido',
      nombre: 'Huevos',
    });
    // On a new line a price of 0 is refused just like a missing one.
    expect(conLinea({ nombre: 'Huevos', precio: '0' })).toEqual({
      clave: 'edit_precio_invalido',
      nombre: 'Huevos',
    });
    // A price alone is enough for the line not to count as blank. It has no name to show, so the
    // error carries null.
    expect(conLinea({ precio: '2' })).toEqual({ clave: 'edit_precio_invalido', nombre: null });
  });
});
