/*
 * Checks how stored values become the texts of the edit fields and how a new line joins them. Each
 * draft comes from rehazBorrador with the same fixed clock, and the expectations read the line
 * fields by line id. The last block passes such a draft on to anadeLinea, then reads the quantity
 * back with cantidadDe.
 */
import type { ItemGasto } from '../service';

import { anadeLinea, cantidadDe, rehazBorrador, textoNumero } from './borrador';
import { SIN_EXTRAS } from './vista';

/**
 * Months count from 0, so this is 15 December 2026. Passing it as `ahora` keeps the results
 * independent of the day the tests run.
 */
const HOY = new Date(2026, 11, 15, 10, 0);
const CABECERA = { tienda: 'Mercadona', fecha: '2026-07-03', categoria: 'Hogar' };

describe('the draft rebuilt from the stored values', () => {
  const lineas: ItemGasto[] = [
    {
      id: 1,
      gasto_id: 9,
      nombre: 'Leche',
      nombre_original: 'LECHE SEMIDESNATADA',
      precio: 1.3333,
      precio_original: 2,
      descuento_pct: 33.3,
      cantidad: 3,
      subcategoria: 'Otros',
    },
    {
      id: 2,
      gasto_id: 9,
      nombre: 'Vasos',
      precio: 2.5,
      cantidad: 1,
      categoria_item: 'Ocio',
      subcategoria: '',
      pagado: false,
    },
  ];

  test('a discounted line is edited as its price before and the discount as an amount', () => {
    const b = rehazBorrador(CABECERA, lineas, SIN_EXTRAS, HOY);
    // The saving is 2 - 1.3333 = 0.6667 a unit, 2.0001 for three units, which has to read '2'. The
    // stored 33.3 % is not used, and the subcategory 'Otros' becomes 'Menaje' under 'Hogar'.
    expect(b.lineas[1]).toEqual({
      nombre: 'Leche Semidesnatada',
      precio: '2',
      descOpen: true,
      desc: '2',
      descPct: false,
      cantidad: 3,
      categoria: 'Hogar',
      subcategoria: 'Menaje',
    });
  });

  test('a plain line keeps its price text, its own category, and whether it counts', () => {
    const b = rehazBorrador(CABECERA, lineas, SIN_EXTRAS, HOY);
    expect(b.lineas[2]).toMatchObject({
      nombre: 'Vasos',
      precio: '2,5',
      descOpen: false,
      desc: '',
    });
    expect(b.lineas[2].categoria).toBe('Ocio');
    expect(b.pagados).toEqual({ 1: true, 2: false });
  });

  test('the header, the date boxes and the extras', () => {
    const b = rehazBorrador(
      { ...CABECERA, icono_manual: 'bazar' },
      [],
      { descuento: 2.5, cupon: 0, partes: 3, mias: 2 },
      HOY,
    );
    expect(b).toMatchObject({
      tienda: 'Mercadona',
      icono: 'bazar',
      dia: '03',
      mes: '07',
      anio: '2026',
      categoria: 'Hogar',
      descuento: '2,5',
      descuentoPct: false,
      cupon: '',
      partes: 3,
      mias: 2,
      nuevas: [],
      foco: null,
      abierto: null,
    });
  });

  test('a header without a shop, picture or category starts empty, automatic and in "Otros"', () => {
    const b = rehazBorrador({ fecha: '2026-07-03' }, [], SIN_EXTRAS, HOY);
    expect(b).toMatchObject({ tienda: '', icono: '', categoria: 'Otros' });
  });

  test.each([
    [2.5, '2,5'],
    [3, '3'],
    [1.3333, '1,3333'],
    [0.1, '0,1'],
  ])('the number %p is written %p', (n, texto) => {
    expect(textoNumero(n)).toBe(texto);
  });
});

describe('adding a line', () => {
  test('it takes the expense category, its default subcategory and the focus', () => {
    const b = anadeLinea(rehazBorrador(CABECERA, [], SIN_EXTRAS, HOY), -1, 9);
    expect(b.nuevas).toEqual([
      expect.objectContaining({ id: -1, gasto_id: 9, precio: 0, cantidad: 1, pagado: true }),
    ]);
    // The item's price is the number 0 but its field is empty, so there is no zero to delete
    // before typing.
    expect(b.lineas[-1]).toMatchObject({ categoria: 'Hogar', subcategoria: 'Menaje', precio: '' });
    expect(b.foco).toBe(-1);
    expect(cantidadDe(b.nuevas[0], b)).toBe(1);
  });
});
