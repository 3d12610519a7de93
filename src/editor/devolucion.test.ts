/*
 * Checks the pure rules of returns: what the chosen lines add up to, which mode opens, how a
 * return is dated, what the missing-picture report carries, and which lines and receipts the
 * e-mail dialog offers. Nothing is rendered and no service runs; the lines are built in memory.
 * The date test depends on the process time zone, which it sets itself.
 */
import type { ItemGasto } from '../service';

import {
  alternaEnSeleccion,
  claveAvisoDevolucion,
  contextoIcono,
  fechaDevolucion,
  modoDevolucion,
  sumaSeleccion,
} from './devolucion';
import { fmtFecha, lineasElegibles, resultadosOfrecidos, ticksIniciales } from './devolucionCorreo';

/**
 * A line of one unit at 2 that is neither returned nor crossed out; a test names only the fields
 * that its rule reads.
 */
const linea = (id: number, campos: Partial<ItemGasto> = {}): ItemGasto => ({
  id,
  gasto_id: 1,
  nombre: `L${id}`,
  precio: 2,
  cantidad: 1,
  ...campos,
});

describe('the sum of the chosen lines', () => {
  const lineas = [
    linea(1, { precio: 2.5, cantidad: 2 }),
    linea(2, { precio: 4, pagado: false }),
    linea(3, { precio: 1.2, cantidad: 0 }),
    linea(4, { precio: 3 }),
  ];
  test.each<[string, number[], number]>([
    ['a line of two units', [1], 5],
    ['a line that does not count adds nothing', [2], 0],
    ['a quantity of 0 counts as one unit', [3], 1.2],
    ['lines not chosen are left out', [1, 3], 6.2],
  ])('%s', (_caso, elegidas, suma) => {
    expect(sumaSeleccion(lineas, elegidas)).toBeCloseTo(suma, 10);
  });

  test('the order of choosing is kept; a line taken out and chosen again goes last', () => {
    let s = alternaEnSeleccion([], 3);
    s = alternaEnSeleccion(s, 1);
    s = alternaEnSeleccion(s, 3);
    s = alternaEnSeleccion(s, 3);
    expect(s).toEqual([1, 3]);
  });

  test('every line returned opens the undo; one left opens the return', () => {
    expect(modoDevolucion([linea(1, { devuelto: true }), linea(2, { devuelto: true })])).toBe(
      'deshacer',
    );
    expect(modoDevolucion([linea(1, { devuelto: true }), linea(2)])).toBe('marcar');
  });
});

describe('the date of a return', () => {
  const TZ = process.env.TZ;
  afterEach(() => {
    process.env.TZ = TZ;
  });

  test('is the phone’s own day: at 00:30 two hours ahead of UTC it is already that day', () => {
    process.env.TZ = 'Europe/Madrid';
    // 22:30 UTC on the 14th of June is 00:30 on the 15th in Madrid (summer time, UTC+2).
    const momento = new Date(Date.UTC(2026, 5, 14, 22, 30));
    expect(fechaDevolucion(momento)).toBe('2026-06-15');
    // The key takes the local date, so it names the 15th although the moment is still the 14th in
    // UTC.
    expect(claveAvisoDevolucion(26, fechaDevolucion(momento))).toBe('dev-26-2026-06-15');
  });
});

describe('the missing-picture report’s context', () => {
  // The receipt's category is used only when the line's own is empty or absent. The subcategory
  // has no such fallback and becomes an empty text.
  test('takes the line’s category, else the receipt’s; absent texts are empty', () => {
    const cabecera = { tienda: 'Lidl', categoria: 'Alimentación' };
    expect(contextoIcono(linea(7, { nombre: 'Kéfir', canonico: 'kefir' }), cabecera, 3)).toEqual({
      articulo: 'Kéfir',
      canonico: 'kefir',
      categoria: 'Alimentación',
      subcategoria: '',
      tienda: 'Lidl',
      gasto_id: 3,
      item_id: 7,
    });
    expect(
      contextoIcono(linea(7, { categoria_item: 'Hogar', subcategoria: 'Menaje' }), {}, 3),
    ).toMatchObject({ categoria: 'Hogar', subcategoria: 'Menaje', tienda: '', canonico: '' });
  });
});

describe('the rules of the refunds found in e-mail', () => {
  test('a refund can go only to lines neither crossed out, returned nor free', () => {
    const items = [
      linea(1),
      linea(2, { tachado: true }),
      linea(3, { devuelto: true }),
      linea(4, { precio: 0 }),
      linea(5, { precio: -1 }),
      linea(6),
    ];
    expect(lineasElegibles(items).map((l) => l.id)).toEqual([1, 6]);
    expect(lineasElegibles(undefined)).toEqual([]);
  });

  test('matched lines that the list does not show are never ticked', () => {
    const elegibles = [linea(6), linea(1)];
    expect(ticksIniciales([2, 6, 3, 1, 6], elegibles)).toEqual([6, 1]);
  });

  // Of the 45 rows, every third from the first has a total of 0, which leaves exactly 30. The
  // limit itself is therefore shown only by the second list, where all 45 have a total of 1.
  test('refund receipts and empty tickets are dropped, and 30 at most are offered', () => {
    const filas = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, total: i % 3 ? 5 : 0 }));
    const negativas = [{ id: 100, total: -3 }, ...filas];
    const ofrecidas = resultadosOfrecidos(negativas);
    expect(ofrecidas).toHaveLength(30);
    expect(ofrecidas.every((f) => f.total > 0)).toBe(true);
    expect(
      resultadosOfrecidos(Array.from({ length: 45 }, (_, i) => ({ id: i, total: 1 }))),
    ).toHaveLength(30);
  });

  // Only the first ten characters are read, so a time after the date is dropped. A text that does
  // not split into three pieces at the hyphens comes back whole.
  test.each([
    ['2025-03-07', '07/03/2025'],
    ['2025-03-07T10:00:00', '07/03/2025'],
    ['ayer', 'ayer'],
    ['', ''],
  ])('the date %p shows as %p', (fecha, visto) => {
    expect(fmtFecha(fecha)).toBe(visto);
  });
});
