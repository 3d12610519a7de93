/*
 * Checks the receipt search from the folding of a text to the amounts and month headings of its
 * hits. One small index is prepared once and shared by most tests, which only read it, so the
 * expected ids, line ids and amounts all hang on its rows. `busca` has two routes, numbers for the
 * very array `prepara` returned and word by word for another array, and two tests hold both to
 * equal results. The later groups turn hits into rows, add up what they count for and split them
 * into month runs.
 */
import type { EntradaIndiceTickets } from '../service';
import {
  busca,
  filaDeAcierto,
  gruposPorMes,
  importeBuscado,
  importeTotal,
  palabras,
  prepara,
  sinTildes,
  type FilaBusqueda,
} from './buscaTickets';
import { mesTitulo } from './mesTitulo';

/**
 * Line id, name, unit price and quantity, in the order of the index's `i`, `n`, `p` and `c`.
 */
type Linea = [number, string, number, number];
/**
 * The total is given apart and not added up from the lines; the default of 10 serves tests that
 * look at no amount.
 */
const entrada = (
  id: number,
  fecha: string,
  tienda: string,
  lineas: Linea[] = [],
  total = 10,
): EntradaIndiceTickets => ({
  id,
  fecha,
  tienda,
  total,
  items: lineas.map(([i, n, p, c]) => ({ i, n, p, c })),
});

// Newest first, as the service hands the index out.
const INDICE: EntradaIndiceTickets[] = [
  entrada(
    1,
    '2025-03-20',
    'MERCADONA',
    [
      [11, 'LECHE SEMIDESNATADA', 0.95, 2],
      [12, 'PAN DE MOLDE', 1.35, 1],
      [13, 'LECHE ENTERA', 1.05, 1],
    ],
    5.3,
  ),
  entrada(2, '2025-03-02', 'CAFÉ CENTRAL', [[21, 'Café con leche', 1.6, 2]], 3.2),
  entrada(3, '2025-02-14', 'Cafetería Sol', [[31, 'Tostada tomate', 2.2, 1]], 2.2),
  entrada(
    4,
    '2025-02-01',
    'Lidl',
    [
      [41, 'YOGUR NATURAL', 1.19, 4],
      [42, 'LECHE SEMIDESNATADA', 0.89, 1],
      [43, 'PAN INTEGRAL', 1.1, 1],
    ],
    6.75,
  ),
  entrada(5, '2025-01-09', 'Mercadona Ronda Sur', [[51, 'Aceite de oliva', 8.95, 1]], 8.95),
];
/**
 * `prepara` keeps the numbered words under this array's identity, so searches must be handed this
 * same array to take the numeric route.
 */
const PREPARADO = prepara(INDICE);
/**
 * Left out, `limite` reaches `busca` as undefined and its default of 100 applies.
 */
const ids = (q: string, limite?: number) => busca(PREPARADO, q, limite).map((h) => h.t.id);
const lineasDe = (q: string) =>
  busca(PREPARADO, q).map((h) => [h.t.id, h.coinciden.map((l) => l.i)]);

describe('accents and case aside', () => {
  test.each([
    ['Café', 'cafe'],
    ['CAFÉ', 'cafe'],
    ['ÑANDÚ', 'nandu'],
    ['Crème brûlée', 'creme brulee'],
    ['Straße', 'straße'],
    ['', ''],
  ])('%j becomes %j', (texto, esperado) => {
    // Folding drops combining marks after decomposition. The ß has no decomposition and is lower
    // case already, so it stays and is not turned into ss.
    expect(sinTildes(texto)).toBe(esperado);
  });
});

describe('the words of a text', () => {
  test.each<[string, string[]]>([
    ['Coca-Cola 1,5L', ['coca', 'cola', '1', '5l']],
    ['  PAN   DE MOLDE ', ['pan', 'de', 'molde']],
    ['Agua ½ L', ['agua', '½', 'l']],
    ['M² x³', ['m²', 'x³']],
    ['牛奶 1升', ['牛奶', '1升']],
    ['Молоко 3,2%', ['молоко', '3', '2']],
    ['Café\u0327 ☕ l\uD800eche', ['cafe', 'l', 'eche']],
    ['-- ¡! ?', []],
    ['', []],
  ])('%j', (texto, esperado) => {
    // Canonical decomposition leaves ½ and ² whole, and both count as numbers, so they stay in
    // words. The comma splits 1,5L into 1 and 5l, and a lone surrogate separates just as a space
    // does.
    expect(palabras(texto)).toEqual(esperado);
  });
});

describe('which receipts a query finds', () => {
  test.each<[string, string, number[]]>([
    ['every word begins a shop word', 'merca ronda', [5]],
    ['one shop word prefix finds every such shop', 'merc', [1, 5]],
    ['cafe finds a shop written CAFÉ', 'cafe', [2, 3]],
    ['Café finds a shop written Cafetería', 'Café', [2, 3]],
    ['a shop word and a line word', 'mercadona leche', [1]],
    ['a line word alone, in any shop', 'leche', [1, 2, 4]],
    ['two line words of one single line', 'leche semi', [1, 4]],
    ['two line words on two different lines make no hit', 'yogur integral', []],
    ['a word matching nothing', 'zapatos', []],
    ['a word inside a word is no prefix', 'dona', []],
    ['only separators', ' -- ¡ ', []],
    ['an empty query', '', []],
  ])('%s: %j', (_caso, q, esperado) => {
    expect(ids(q)).toEqual(esperado);
  });

  test.each<[string, (number | number[])[][]]>([
    // The shop takes all words: no lines come with the hit.
    [
      'mercadona',
      [
        [1, []],
        [5, []],
      ],
    ],
    // Several open words may begin the same word of the line.
    ['merc le l', [[1, [11, 13]]]],
    [
      'leche semi',
      [
        [1, [11]],
        [4, [42]],
      ],
    ],
    ['cafe leche', [[2, [21]]]],
  ])('the lines that come with %j', (q, esperado) => {
    expect(lineasDe(q)).toEqual(esperado);
  });

  test('a list that is not the one prepared, word by word, finds the same', () => {
    // The copy holds the same entries in a new array, so the lookup by identity finds no numbers
    // and the word route runs.
    const copia = [...PREPARADO];
    const consultas = ['merc', 'cafe', 'leche', 'leche semi', 'merc le l', 'yogur integral', 'pan'];
    for (const q of consultas) {
      // The small limits check that both routes stop at the same hit; 100 is beyond what this
      // index can give.
      for (const limite of [1, 2, 100]) {
        expect(busca(copia, q, limite)).toEqual(busca(PREPARADO, q, limite));
      }
    }
  });

  test('over a larger mixed index the same, query by query', () => {
    const tiendas = ['Mercadona', 'Lidl', 'Café Central', 'Carrefour Express', 'Farmacia Pérez'];
    const productos = [
      'LECHE ENTERA',
      'Pan integral',
      'CAFÉ MOLIDO',
      'Tomate pera',
      'Pan de leche',
    ];
    // Line counts cycle from 0 to 3, so entries without lines take part too. Stepping the products
    // by 3 among five keeps those within an entry distinct.
    const grande = Array.from({ length: 300 }, (_, i) =>
      entrada(
        i,
        '2025-01-01',
        tiendas[(i * 7) % tiendas.length],
        Array.from({ length: i % 4 }, (_, j): Linea => [
          i * 10 + j,
          productos[(i + j * 3) % productos.length],
          1,
          1,
        ]),
      ),
    );
    const preparado = prepara(grande);
    const copia = [...preparado];
    for (const q of ['pan', 'pan leche', 'cafe', 'caf mol', 'merca pan', 'lidl tomate', 'p l e']) {
      const hits = busca(preparado, q, 1000);
      expect(hits).toEqual(busca(copia, q, 1000));
    }
    // Two empty results would also be equal, so this makes sure that a query mixing shop and line
    // words really finds something.
    expect(busca(preparado, 'merca pan', 1000).length).toBeGreaterThan(0);
  });

  test('stops at the limit, keeping the index order', () => {
    expect(ids('leche', 2)).toEqual([1, 2]);
    expect(ids('leche', 3)).toEqual([1, 2, 4]);
    // Zero has to be answered before the scan, since the limit is tested there only after a hit
    // has been added.
    expect(ids('leche', 0)).toEqual([]);
  });

  test('with 150 matching receipts the first 100 of the index come back', () => {
    const muchos = Array.from({ length: 150 }, (_, i) =>
      entrada(i + 1, '2025-01-01', `Tienda ${i}`),
    );
    const hits = busca(prepara(muchos), 'tienda');
    expect(hits).toHaveLength(100);
    // No limit is passed, so this pins both the default of 100 and that the cut falls at the end
    // of the index.
    expect(hits.map((h) => h.t.id)).toEqual(muchos.slice(0, 100).map((e) => e.id));
  });

  test('a record without names or lines is searched as one without words; a broken one is left out', () => {
    const raros = [
      { id: 1, fecha: '2025-01-01', total: 1 },
      null,
      {
        id: 2,
        fecha: '2025-01-01',
        tienda: 'Bazar',
        total: 2,
        items: [null, { i: 9, p: 1, c: 1 }],
      },
      {
        id: 3,
        fecha: '2025-01-01',
        tienda: 42,
        total: 3,
        items: [{ i: 8, n: 'bazar', p: 1, c: 1 }],
      },
    ] as unknown as EntradaIndiceTickets[];
    // Receipt 1 has no words but stays. In receipt 2 the null line is dropped and the nameless one
    // is kept without words. Receipt 3's numeric shop name gives no words, so only its line can
    // match bazar.
    const preparados = prepara(raros);
    expect(preparados.map((p) => p.t.id)).toEqual([1, 2, 3]);
    expect(busca(preparados, 'bazar').map((h) => h.t.id)).toEqual([2, 3]);
  });
});

describe('the amount a row counts for', () => {
  // Takes the first hit only; a query that finds nothing would throw here, as there is no hit to
  // take apart.
  const fila = (q: string) => filaDeAcierto(busca(PREPARADO, q)[0]);

  test('a row without matched lines keeps the receipt as it is and counts its total', () => {
    const f = fila('lidl');
    // Identity, not equality: without matched lines the index entry itself is handed back, so
    // changing the row would change the index.
    expect(f).toBe(INDICE[3]);
    expect(f.coincidencias).toBeUndefined();
    expect(importeBuscado(f)).toBe(6.75);
  });

  test('matched lines count price times quantity, as the row shows them', () => {
    const f = fila('mercadona leche');
    expect(f.coincidencias).toEqual([
      { id: 11, nombre: 'LECHE SEMIDESNATADA', precio: 0.95, cantidad: 2 },
      { id: 13, nombre: 'LECHE ENTERA', precio: 1.05, cantidad: 1 },
    ]);
    // 0.95 × 2 + 1.05 × 1 gives 2.95; the receipt's own total of 5.3 also holds the bread, which
    // did not match.
    expect(importeBuscado(f)).toBe(2.95);
  });

  test.each<[string, FilaBusqueda, number]>([
    [
      'cents of many lines',
      {
        ...INDICE[0],
        coincidencias: [
          { id: 1, nombre: 'a', precio: 0.1, cantidad: 3 },
          { id: 2, nombre: 'b', precio: 0.2, cantidad: 1 },
        ],
      },
      0.5,
    ],
    [
      'a line without a quantity counts once',
      {
        ...INDICE[0],
        coincidencias: [
          { id: 1, nombre: 'a', precio: 2, cantidad: undefined as unknown as number },
        ],
      },
      2,
    ],
    ['a refund receipt', { ...INDICE[0], total: -4.5 }, -4.5],
  ])('%s', (_caso, f, esperado) => {
    // In floating point 0.1 × 3 is not exactly 0.3, so the exact comparison relies on the rounding
    // to cents. A missing quantity falls back to 1, and a negative total passes unchanged.
    expect(importeBuscado(f)).toBe(esperado);
  });

  test('the summary adds every row in whole cents', () => {
    const filas = busca(PREPARADO, 'leche').map(filaDeAcierto);
    // 0.95×2 + 1.05 at Mercadona, 1.6×2 at the café, 0.89 at Lidl.
    expect(importeTotal(filas)).toBe(7.04);
  });
});

describe('month headings', () => {
  // Reduces each group to its month and number of rows.
  const mesesDe = (fechas: string[]) =>
    gruposPorMes(fechas.map((fecha, i) => ({ ...entrada(i, fecha, 'x') }))).map((g) => [
      g.mes,
      g.filas.length,
    ]);

  test.each<[string, string[], (string | number)[][]]>([
    ['one month', ['2025-03-20', '2025-03-02'], [['2025-03', 2]]],
    [
      'two months',
      ['2025-03-20', '2025-03-02', '2025-02-14'],
      [
        ['2025-03', 2],
        ['2025-02', 1],
      ],
    ],
    [
      'an index out of date order gives one heading per run',
      ['2025-03-20', '2025-02-14', '2025-03-02'],
      [
        ['2025-03', 1],
        ['2025-02', 1],
        ['2025-03', 1],
      ],
    ],
    ['none', [], []],
  ])('%s', (_caso, fechas, esperado) => {
    // A row is compared with the last group only, so March after February opens a second March
    // group and a month alone does not identify a group.
    expect(mesesDe(fechas)).toEqual(esperado);
  });

  test.each([
    ['2025-03', 'es', 'Marzo 2025'],
    ['2025-03', 'en', 'March 2025'],
    ['2026-12', 'de', 'Dezember 2026'],
    ['2025-03', 'zh', '三月 2025'],
    ['', 'es', ''],
    ['2025-13', 'es', '2025-13'],
  ])('%j in %s is %j', (mes, idioma, esperado) => {
    // An empty month or one outside 1 to 12 comes back as it was given.
    expect(mesTitulo(mes, idioma)).toBe(esperado);
  });
});
