/*
 * Checks the values derived from an expense and its lines: category, discount, split, full ticket,
 * a bill's main line and the registration moment. Most blocks are tables whose rows hold only the
 * fields that matter to the case, and linea adds the ids a line needs. Row titles state the rule,
 * and the expected values are exact, so a change in rounding or in a fallback shows up here.
 */
import type { Gasto, ItemGasto } from '../service';
import {
  categoriaDeLinea,
  cuentaParaUsuario,
  descuentoDeLinea,
  lineaPrincipalFactura,
  lineasDe,
  registradoEn,
  repartoDe,
  subcategoriaDeLinea,
  ticketCompleto,
  tieneDescuento,
} from './gasto';

/**
 * The fields given are spread last, so a case can replace the ids as well, as the main-line cases
 * do.
 */
const linea = (campos: Partial<ItemGasto> = {}): ItemGasto => ({ id: 1, gasto_id: 9, ...campos });

// The subcategory is looked up within the category resolved first. That is why a missing or
// "Otros" subcategory expects a different default per row: Menaje under Hogar, Despensa under
// Alimentación, Servicios under Otros.
describe("a line's category and subcategory", () => {
  test.each<[string, Partial<ItemGasto>, Partial<Gasto>, string, string]>([
    [
      'its own',
      { categoria_item: 'Salud', subcategoria: 'Farmacia' },
      { categoria: 'Hogar' },
      'Salud',
      'Farmacia',
    ],
    [
      "the expense's when empty",
      { subcategoria: 'Limpieza' },
      { categoria: 'Hogar' },
      'Hogar',
      'Limpieza',
    ],
    [
      '"Otros" reads as the default',
      { subcategoria: 'Otros' },
      { categoria: 'Hogar' },
      'Hogar',
      'Menaje',
    ],
    [
      'an empty one reads as the default',
      { categoria_item: 'Alimentación' },
      {},
      'Alimentación',
      'Despensa',
    ],
    ['"Otros" without any category', {}, {}, 'Otros', 'Servicios'],
  ])('%s', (_, campos, gasto, categoria, subcategoria) => {
    const item = linea(campos);
    const g = { id: 9, ...gasto };
    expect(categoriaDeLinea(item, g)).toBe(categoria);
    expect(subcategoriaDeLinea(item, g)).toBe(subcategoria);
  });
});

// The amount is the drop per unit times the quantity: (2.50 − 2.25) × 3 = 0.75. In the last row
// the unit price is 0.8333…, so the drop is 0.1667 × 3 = 0.50; a price cut to 0.83 first would
// give 0.51.
describe("a line's discount", () => {
  test.each<[string, Partial<ItemGasto>, boolean, number]>([
    [
      'a percentage and a higher price before',
      { precio: 2.25, precio_original: 2.5, descuento_pct: 10, cantidad: 3 },
      true,
      0.75,
    ],
    [
      'a percentage but no higher price before',
      { precio: 2.5, precio_original: 2.5, descuento_pct: 10, cantidad: 3 },
      false,
      0,
    ],
    [
      'a higher price before but no percentage',
      { precio: 2.25, precio_original: 2.5, cantidad: 3 },
      false,
      0,
    ],
    [
      'no quantity counts as one unit',
      { precio: 2.25, precio_original: 2.5, descuento_pct: 10 },
      true,
      0.25,
    ],
    [
      'a price kept in full precision',
      { precio: 2.5 / 3, precio_original: 1, descuento_pct: 16.7, cantidad: 3 },
      true,
      0.5,
    ],
  ])('%s', (_, campos, tiene, importe) => {
    expect(tieneDescuento(linea(campos))).toBe(tiene);
    expect(descuentoDeLinea(linea(campos))).toBe(importe);
  });
});

// Only an explicit pagado false leaves a line out; a missing value counts as paid. A returned line
// is out whatever pagado holds.
describe('lines that count for the user', () => {
  test.each<[Partial<ItemGasto>, boolean]>([
    [{}, true],
    [{ pagado: true }, true],
    [{ pagado: false }, false],
    [{ devuelto: true }, false],
    [{ devuelto: false, pagado: true }, true],
  ])('%p: %p', (campos, esperado) => {
    expect(cuentaParaUsuario(linea(campos))).toBe(esperado);
  });
});

// The stored total is the user's share, so the full ticket is total × parts ÷ own parts: 30 × 3 ÷
// 2 = 45, and 12.40 × 2 ÷ 1 = 24.80 for the refund.
describe('the split and the full ticket', () => {
  test.each<[string, Partial<Gasto>, { partes: number; mias: number }, number]>([
    ["no split given: one part, the user's", { total: 20 }, { partes: 1, mias: 1 }, 20],
    [
      'none of mine reads as one',
      { total: 10, partes: 3, partes_mias: 0 },
      { partes: 3, mias: 1 },
      30,
    ],
    [
      'more of mine than parts reads as all',
      { total: 30, partes: 3, partes_mias: 5 },
      { partes: 3, mias: 3 },
      30,
    ],
    [
      'a refund of its own counts by its size',
      { total: -12.4, partes: 2, partes_mias: 1 },
      { partes: 2, mias: 1 },
      24.8,
    ],
    ['two parts of three', { total: 30, partes: 3, partes_mias: 2 }, { partes: 3, mias: 2 }, 45],
    [
      'one part is the total',
      { total: -7.5, partes: 1, partes_mias: 1 },
      { partes: 1, mias: 1 },
      7.5,
    ],
    ['no total at all', {}, { partes: 1, mias: 1 }, 0],
  ])('%s', (_, campos, reparto, completo) => {
    const gasto = { id: 1, ...campos };
    // Both functions get the same record because each limits the user's parts by itself; their
    // limits have to agree.
    expect(repartoDe(gasto)).toEqual(reparto);
    expect(ticketCompleto(gasto)).toBe(completo);
  });
});

describe("a bill's main line", () => {
  test('is the dearest line with a subcategory; the earlier one on a tie', () => {
    const items = [
      linea({ id: 1, precio: 90 }),
      linea({ id: 2, precio: 40, subcategoria: 'Luz' }),
      linea({ id: 3, precio: 60, subcategoria: 'Gas' }),
      linea({ id: 4, precio: 60, subcategoria: 'Agua' }),
      linea({ id: 5, subcategoria: 'Internet' }),
    ];
    expect(lineaPrincipalFactura(items)?.id).toBe(3);
  });

  test('a missing price counts as 0, and a list without subcategories has none', () => {
    expect(lineaPrincipalFactura([linea({ id: 1, subcategoria: 'Luz' })])?.id).toBe(1);
    expect(
      lineaPrincipalFactura([
        linea({ id: 7, subcategoria: 'Luz', precio: -3 }),
        linea({ id: 8, subcategoria: 'Gas' }),
      ])?.id,
    ).toBe(8);
    // An empty subcategory is treated like an absent one.
    expect(
      lineaPrincipalFactura([linea({ precio: 5 }), linea({ subcategoria: '' })]),
    ).toBeUndefined();
    expect(lineaPrincipalFactura([])).toBeUndefined();
  });
});

describe('the lines of a detail answer', () => {
  test('an answer without lines has none', () => {
    // The cast lets the case pass an answer with no items field, the input that the empty-list
    // fallback exists for.
    const sinLineas = { gasto: { id: 1 } } as unknown as Parameters<typeof lineasDe>[0];
    expect(lineasDe(sinLineas)).toEqual([]);
    expect(lineasDe({ gasto: { id: 1 }, items: [linea()] })).toHaveLength(1);
  });
});

describe('when the service registered an expense', () => {
  const TZ_ORIGINAL = process.env.TZ;
  afterEach(() => {
    process.env.TZ = TZ_ORIGINAL;
  });

  // Read as Madrid local time, 18:30:05 on 7 March would be 17:30:05 UTC. In UTC both readings
  // give the same moment, so that row alone could not tell them apart.
  test.each(['UTC', 'Europe/Madrid'])(
    'a date and time without zone is that moment in UTC (%s)',
    (zona) => {
      process.env.TZ = zona;
      // Months count from 0 in Date.UTC, so 2 is March. A space becomes a T, and a bare date gets
      // midnight, before the Z is added.
      expect(registradoEn('2025-03-07 18:30:05')).toBe(Date.UTC(2025, 2, 7, 18, 30, 5));
      expect(registradoEn('2025-03-07T18:30:05')).toBe(Date.UTC(2025, 2, 7, 18, 30, 5));
      expect(registradoEn('2025-03-07')).toBe(Date.UTC(2025, 2, 7));
    },
  );

  // A text that already carries a zone keeps it: 19:30:05+01:00 is 18:30:05 UTC. Empty and missing
  // texts return null before parsing, while "ayer" gets there through a failed parse.
  test.each<[string | undefined, number | null]>([
    ['2025-03-07T18:30:05Z', Date.UTC(2025, 2, 7, 18, 30, 5)],
    ['2025-03-07T18:30:05.250Z', Date.UTC(2025, 2, 7, 18, 30, 5, 250)],
    ['2025-03-07T19:30:05+01:00', Date.UTC(2025, 2, 7, 18, 30, 5)],
    ['', null],
    [undefined, null],
    ['ayer', null],
  ])('%p', (texto, esperado) => {
    expect(registradoEn(texto)).toBe(esperado);
  });
});
