/*
 * Follows the preview from its first lines through edits to what approval hands on. Each edit
 * returns a new state and leaves the old one as it was, so a test must carry on with the returned
 * value. The sum, the difference and the approval are worked out afresh from whichever state is
 * passed in.
 */
import {
  aprobacion,
  aTexto,
  cambiaLinea,
  derivados,
  estadoDePrevia,
  nuevaLinea,
  quitaLinea,
} from './previaManual';

const linea = (nombre: string, centimos: number | null, categoria = '', subcategoria = '') => ({
  nombre,
  categoria,
  subcategoria,
  cantidad: 1,
  centimos,
});

/**
 * Keys are 0, 1 and 2 here, and the next new line gets 3.
 */
const diez = () =>
  estadoDePrevia('Bazar', [linea('Fruta', 333), linea('Pan', 333), linea('Huevos', 334)]);

describe('the preview’s sum and approval', () => {
  test('lines of 333, 333 and 334 cents add up to 10 euros and can be approved', () => {
    const e = diez();
    expect(e.lineas.map((l) => l.precioTxt)).toEqual(['3,33', '3,33', '3,34']);
    expect(derivados(e, false)).toMatchObject({ suma: 1000, diferencia: 0, aprobable: true });
    expect(derivados(e, true).aprobable).toBe(false);
  });

  test.each([
    ['a cleared price', { precioTxt: '' }, { faltaPrecio: true, faltaNombre: false }],
    ['a price of 0', { precioTxt: '0' }, { faltaPrecio: true, faltaNombre: false }],
    ['a name of blanks', { nombre: '   ' }, { faltaPrecio: false, faltaNombre: true }],
  ])('%s blocks approval', (_n, campos, faltas) => {
    // Key 1 is Pan. Changing the typed price also rereads its cents, and both an empty text and
    // «0» read as null, hence a missing price.
    const d = derivados(cambiaLinea(diez(), 1, campos), false);
    expect(d).toMatchObject({ ...faltas, aprobable: false });
  });

  test('12,00 paid against 10,00: the rest becomes a line "not itemized" and approval opens', () => {
    let e: ReturnType<typeof diez> = { ...diez(), pagadoTxt: '12,00' };
    const d = derivados(e, false);
    expect(d).toMatchObject({ diferencia: 200, aprobable: false });
    // The difference, 1200 - 1000 = 200 cents, becomes the new line's price, which brings the sum
    // level with the amount paid.
    e = nuevaLinea(e, 'Sin desglosar', d.diferencia);
    expect(e.lineas.at(-1)).toMatchObject({ nombre: 'Sin desglosar', centimos: 200, key: 3 });
    expect(derivados(e, false)).toMatchObject({ suma: 1200, diferencia: 0, aprobable: true });
  });

  // A paid amount that does not read is treated as not given, so the difference is 0. A readable
  // one below the sum gives a negative difference, 800 - 1000 = -200, and blocks approval.
  test.each([
    ['8,00', -200, false],
    ['', 0, true],
    ['abc', 0, true],
  ])('paid «%s»: difference %i, approvable %s', (pagado, diferencia, aprobable) => {
    expect(derivados({ ...diez(), pagadoTxt: pagado }, false)).toMatchObject({
      diferencia,
      aprobable,
    });
  });

  test('a new line takes the category of the biggest line; removed lines keep the others', () => {
    let e = estadoDePrevia('T', [
      linea('Sal', 100, 'Alimentación', 'Despensa'),
      linea('Huevos', 400, 'Alimentación', 'Lácteos y huevos'),
      linea('Leche', 400, 'Alimentación', 'Bebidas'),
    ]);
    // The new key comes from a counter that removal does not lower, so it is 3 and not a reused
    // one. Huevos and Leche tie at 400 cents; the first of them gives the category.
    e = nuevaLinea(quitaLinea(e, 0));
    expect(e.lineas.map((l) => l.key)).toEqual([1, 2, 3]);
    expect(e.lineas.at(-1)).toMatchObject({
      categoria: 'Alimentación',
      subcategoria: 'Lácteos y huevos',
      centimos: null,
      precioTxt: '',
    });
  });
});

describe('what approving hands on', () => {
  test.each([
    ['  Bazar ', ' Pan ', 'Bazar'],
    ['  ', ' Pan ', 'Pan'],
    ['', '  ', 'Sin nombre'],
  ])('shop «%s», first line «%s»: the title is «%s»', (tienda, nombre, titulo) => {
    const e = { ...estadoDePrevia(tienda, [linea(nombre, 100)]), tienda };
    const a = aprobacion(e, 'Sin nombre');
    expect(a.titulo).toBe(titulo);
    // Strict equality of the fields also shows that the key and the typed price text are left
    // behind.
    expect(a.lineas).toEqual([linea(nombre.trim(), 100)]);
  });

  test('prices are written back with a decimal comma', () => {
    expect([aTexto(350), aTexto(5), aTexto(null)]).toEqual(['3,50', '0,05', '']);
  });
});
