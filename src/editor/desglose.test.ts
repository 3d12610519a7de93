/*
 * Checks the comparison, in whole cents, of typed name and price rows with the amount of one line,
 * and the body built from the complete rows. A single line of 3 × 1.99, which is 597 cents, serves
 * except where the amount itself is zero or negative. The rows judged by the count are handed on,
 * as its complete rows, to the body builder.
 */
import { cuentaDesglose, cuerpoDesglose, filaVacia, type FilaDesglose } from './desglose';

/**
 * Each row starts from a blank one, so it has its own key and a quantity of '1' unless a test
 * replaces it.
 */
const filas = (...pares: [string, string][]): FilaDesglose[] =>
  pares.map(([nombre, precio]) => ({ ...filaVacia(), nombre, precio }));

describe('a breakdown by hand adds up to the line to the cent', () => {
  const linea = { precio: 1.99, cantidad: 3 };

  test.each<[string, FilaDesglose[], string, boolean]>([
    ['2,00 and 3,97 of 3 × 1.99', filas(['Jamón', '2,00'], ['Queso', '3,97']), 'cuadra', true],
    [
      '2,00 and 3,96: one cent missing',
      filas(['Jamón', '2,00'], ['Queso', '3,96']),
      'faltan',
      false,
    ],
    ['2,00 and 3,98: one cent over', filas(['Jamón', '2,00'], ['Queso', '3,98']), 'sobran', false],
    [
      'a name without a price, though the rest adds up',
      filas(['Jamón', '2,00'], ['Queso', '3,97'], ['Pan', '']),
      'incompleta',
      false,
    ],
    [
      'a price without a name',
      filas(['Jamón', '2,00'], ['Queso', '3,97'], ['  ', '1']),
      'incompleta',
      false,
    ],
    ['blank rows count for nothing', filas(['Jamón', '5,97'], ['', '']), 'cuadra', true],
    ['nothing typed yet', filas(['', ''], ['', '']), 'faltan', false],
  ])('%s', (_caso, fs, estado, cuadra) => {
    const c = cuentaDesglose(linea, fs);
    expect(c.objetivo).toBe(597);
    expect(c.estado.tipo).toBe(estado);
    expect(c.cuadra).toBe(cuadra);
  });

  test('the difference is given in cents, and nothing typed leaves the status muted', () => {
    expect(cuentaDesglose(linea, filas(['a', '2,00'], ['b', '3,96'])).estado).toEqual({
      tipo: 'faltan',
      centimos: 1,
    });
    // The status alone cannot tell an untouched form from a short one: both are 'faltan'. The
    // touched flag does, and a name without a price already sets it.
    const vacia = cuentaDesglose(linea, filas(['', ''], ['', '']));
    expect([vacia.estado, vacia.tocada]).toEqual([{ tipo: 'faltan', centimos: 597 }, false]);
    expect(cuentaDesglose(linea, filas(['a', ''])).tocada).toBe(true);
  });

  // At 0 two blank rows leave a difference of 0, so the status type is 'cuadra', yet the flag
  // stays false because no row is complete.
  test.each([0, -2.5])('a line amount of %p never adds up, whatever is typed', (precio) => {
    for (const fs of [filas(['', ''], ['', '']), filas(['a', '0,01']), filas(['a', '0'])]) {
      expect(cuentaDesglose({ precio, cantidad: 1 }, fs).cuadra).toBe(false);
    }
  });

  // 250 + 347 cents make 597. The quantity 'x' parses to no number and becomes 1.
  test('the body holds the complete rows, trimmed, in their order, with one unit each', () => {
    const c = cuentaDesglose(
      linea,
      filas(['  Jamón ', '2,5'], ['', ''], ['Queso', '3.47']).map((f, i) =>
        i === 2 ? { ...f, cantidad: 'x' } : f,
      ),
    );
    expect(cuerpoDesglose(c.completas)).toEqual([
      { nombre: 'Jamón', precio: 2.5, cantidad: 1 },
      { nombre: 'Queso', precio: 3.47, cantidad: 1 },
    ]);
    expect(c.cuadra).toBe(true);
  });
});
