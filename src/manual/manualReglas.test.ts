/*
 * Checks the rules for a hand-typed ticket as plain functions: text goes in, a value comes out,
 * and no state passes between cases. Prices are whole cents up to the unit price, which is in
 * euros. A null price means the text did not read as an amount; it travels from the form rows
 * through the segments to the preview lines, and only the unit price turns it into 0. Segments and
 * products are tied by number, so the order of the written rows matters.
 */
import {
  centimosDe,
  filasASegmentos,
  hayErrores,
  limpiaTextoManual,
  precioUnitario,
  repartePrecios,
  validaManual,
} from './manualReglas';

describe('reading a typed price into cents', () => {
  // Blanks, the no-break space included, and the euro sign are dropped anywhere in the text before
  // it is matched. One decimal is padded to two: «12,5» is 12 * 100 + 50 = 1250, while «12,05» is
  // 1205. The pattern takes one to six digits, then at most one separator followed by one or two
  // digits, so «12,345», «,5» and «3.» fail. «0» does match, but 0 cents counts as no price.
  test.each<[string | undefined | null, number | null]>([
    ['12', 1200],
    ['12,5', 1250],
    ['12.50', 1250],
    ['1 234,56', 123456],
    ['12,50 €', 1250],
    ['€3', 300],
    ['  7 , 5 ', 750],
    ['12,05', 1205],
    ['1\u00a0234', 123400],
    ['999999,99', 99_999_999],
    ['0', null],
    ['0,00', null],
    ['1234567', null],
    ['12,345', null],
    [',5', null],
    ['3.', null],
    ['12,5,0', null],
    ['1.234,50', null],
    ['-3', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('«%s» gives %p', (typed, cents) => {
    expect(centimosDe(typed)).toBe(cents);
  });
});

describe('tidying a typed shop or product text', () => {
  // A lead-in is matched without accents or case and needs a blank after it. So «Compré en», with
  // nothing behind, loses only «compré» and leaves «En». Words on the capitals list are compared
  // without punctuation, which is why «wi-fi» becomes «WI-FI». A capital after the first letter is
  // kept, as in iPhone, unless the whole text is in capitals.
  test.each([
    ['compré en el MERCADONA', 'Mercadona'],
    ['  cené en la Taberna   del Puerto ', 'Taberna del puerto'],
    ['me tomé una cerveza', 'Cerveza'],
    ['pagué el recibo de la luz', 'Recibo de la luz'],
    ['Compré en', 'En'],
    ['compré en   ', 'En'],
    ['compre', 'Compre'],
    ['cargador usb iPhone', 'Cargador USB iPhone'],
    ['IVA incluido', 'IVA incluido'],
    ['TV SAMSUNG 55', 'TV samsung 55'],
    ['ALQUILER PISO', 'Alquiler piso'],
    ['wi-fi casa', 'WI-FI casa'],
    ['iPhone 15', 'iPhone 15'],
    ['éxito', 'Éxito'],
    ['compré en el Bazar Central', 'Bazar central'],
    ['comí en LaTasca', 'LaTasca'],
    ['COMPRÉ EN EL Super', 'Super'],
    ['funda (usb)', 'Funda (USB)'],
    ['   ', ''],
    ['', ''],
  ])('«%s» gives «%s»', (typed, tidy) => {
    expect(limpiaTextoManual(typed)).toBe(tidy);
  });

  test('a missing text gives the empty text', () => {
    expect(limpiaTextoManual(undefined)).toBe('');
  });
});

describe('checking the typed form', () => {
  const fila = (nombre: string, precio: string) => ({ nombre, precio });

  test('written rows without a name or a readable price are listed; blank rows are ignored', () => {
    const v = validaManual('Super', true, [
      fila('Pan', '1,20'),
      fila('', ''),
      fila('Leche', ''),
      fila('', '2'),
    ]);
    // Row positions count from 0 over the whole form: the blank row 1 is not reported but still
    // holds its place, so Leche without a price is 2 and the nameless price is 3.
    expect(v).toEqual({ tienda: false, fecha: false, sinArticulos: false, filas: [2, 3] });
    expect(hayErrores(v)).toBe(true);
  });

  test('only blank rows: no item, and no row in error', () => {
    // A date flag that is undefined is an error too, since only true passes.
    const v = validaManual('  ', undefined, [fila(' ', '  '), fila('', '')]);
    expect(v).toEqual({ tienda: true, fecha: true, sinArticulos: true, filas: [] });
  });

  test('a complete form has no error', () => {
    expect(hayErrores(validaManual('Bar', true, [fila('Café', '1,5'), fila('', '')]))).toBe(false);
  });

  // The row list counts by its length, so a single error in row 0 must be enough.
  test.each([[{ tienda: true }], [{ fecha: true }], [{ sinArticulos: true }], [{ filas: [0] }]])(
    'any one error counts: %p',
    (una) => {
      expect(
        hayErrores({ tienda: false, fecha: false, sinArticulos: false, filas: [], ...una }),
      ).toBe(true);
    },
  );
});

describe('segments and the spread of their prices', () => {
  test('the written rows become segments numbered by their place among them', () => {
    // Blank rows go before numbering, so Pan is segment 1 although it is second in the form. Leche
    // stays with null cents: dropping it would shift the number of each segment after it.
    expect(
      filasASegmentos([
        { nombre: '', precio: '' },
        { nombre: ' Pan ', precio: '1,20' },
        { nombre: 'Leche', precio: 'x' },
      ]),
    ).toEqual([
      { texto: 'Pan', centimos: 120 },
      { texto: 'Leche', centimos: null },
    ]);
  });

  test('a segment is shared among its products and the last takes the remainder', () => {
    // Segment 1 gives floor(1000 / 3) = 333 twice and 1000 - 666 = 334 to the last. Two cents over
    // three products give 0, 0 and 2. Segment 3 has no product, so its own text becomes the line,
    // and the product numbered 9 belongs to no segment and is left out.
    const lineas = repartePrecios(
      [
        { texto: 'compra', centimos: 1000 },
        { texto: 'chicle', centimos: 2 },
        { texto: 'sal', centimos: 5 },
      ],
      [
        { n: 1, nombre: 'Fruta', categoria: 'Alimentación', subcategoria: 'Fruta', cantidad: 1 },
        { n: 2, nombre: 'Chicle A' },
        { n: 1, nombre: 'Pan', cantidad: 2 },
        { n: 2, nombre: 'Chicle B' },
        { n: 1, nombre: 'Huevos', cantidad: 1.5 },
        { n: 2, nombre: 'Chicle C', cantidad: 0 },
        { n: 9, nombre: 'Perdido' },
      ],
    );
    // Lines come out by segment, whatever the order of the products. Counts are rounded and raised
    // to at least 1: 1.5 gives 2, 0 gives 1, a missing one gives 1.
    expect(lineas.map((l) => [l.nombre, l.centimos, l.cantidad])).toEqual([
      ['Fruta', 333, 1],
      ['Pan', 333, 2],
      ['Huevos', 334, 2],
      ['Chicle A', 0, 1],
      ['Chicle B', 0, 1],
      ['Chicle C', 2, 1],
      ['sal', 5, 1],
    ]);
    expect(lineas[0]).toMatchObject({ categoria: 'Alimentación', subcategoria: 'Fruta' });
    expect(lineas[1]).toMatchObject({ categoria: '', subcategoria: '' });
  });

  // An unread price stays null on both products instead of becoming 0, so the preview can still
  // tell that it is missing.
  test('without products each segment is one line; a segment without a price gives nulls', () => {
    expect(
      repartePrecios(
        [
          { texto: 'Pan', centimos: 451 },
          { texto: 'Leche', centimos: null },
        ],
        [
          { n: 2, nombre: 'Leche entera' },
          { n: 2, nombre: 'Leche desnatada' },
        ],
      ),
    ).toEqual([
      { nombre: 'Pan', categoria: '', subcategoria: '', cantidad: 1, centimos: 451 },
      { nombre: 'Leche entera', categoria: '', subcategoria: '', cantidad: 1, centimos: null },
      { nombre: 'Leche desnatada', categoria: '', subcategoria: '', cantidad: 1, centimos: null },
    ]);
  });
});

describe('the unit price of a line', () => {
  // The count is kept only when the cents divide evenly: 600 over 3 is 2 euros each, but 500 over
  // 3 leaves 2 cents, so the line is saved as one unit of 5 euros. Price times count thus still
  // gives the line's total.
  test.each<[number | null | undefined, number, { precio: number; cantidad: number }]>([
    [600, 3, { precio: 2, cantidad: 3 }],
    [999, 3, { precio: 3.33, cantidad: 3 }],
    [500, 3, { precio: 5, cantidad: 1 }],
    [250, 1, { precio: 2.5, cantidad: 1 }],
    [1000, 2, { precio: 5, cantidad: 2 }],
    [undefined, 2, { precio: 0, cantidad: 2 }],
    [null, 1, { precio: 0, cantidad: 1 }],
  ])('%p cents over %i', (centimos, cantidad, esperado) => {
    expect(precioUnitario({ centimos, cantidad })).toEqual(esperado);
  });
});
