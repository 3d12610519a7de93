/*
 * Checks the pure rules behind the chart and its legend, with no rendering. The first group covers
 * which rows are kept during a load and how a breakdown becomes chart rows; the second passes each
 * legend state into the next call, since ids and hidden rows carry over.
 */
import { datosGrafico, filasDeNivel } from './datosGrafico';
import { LEYENDA_VACIA, filasLeyenda, quitaOculta } from './leyenda';

/**
 * The two lists differ, so the result shows which one was chosen.
 */
const NUEVAS = [{ categoria: 'Hogar', total: 5 }];
const PREVIAS = [{ categoria: 'Ocio', total: 9 }];

describe('the rows the chart keeps while the month view loads', () => {
  // The columns after the name are the new rows, whether a load runs, whether a deeper drill
  // waits, and the rows expected.
  test.each([
    ['new rows arrive', NUEVAS, false, false, NUEVAS],
    ['nothing to show and nothing loading', [], false, false, []],
    ['a load is running', [], true, false, PREVIAS],
    ['a deeper drill is pending', NUEVAS, false, true, PREVIAS],
    ['a pending drill while the load ends', [], false, true, PREVIAS],
  ])('%s', (_, fuente, cargando, autoDrill, esperado) => {
    expect(datosGrafico({ fuente, previos: PREVIAS, cargando, autoDrill })).toEqual(esperado);
  });

  test('a breakdown shows each row under its subcategory', () => {
    expect(filasDeNivel('cat', [], [{ subcategoria: 'Lácteos', total: 3 }])).toEqual([
      { categoria: 'Lácteos', total: 3 },
    ]);
    expect(filasDeNivel('global', PREVIAS, [])).toBe(PREVIAS);
  });
});

describe('legend rows across data changes', () => {
  const filas = (...nombres: string[]) => nombres.map((categoria) => ({ categoria, total: 10 }));

  test('a row keeps its id by position; new positions take new ids; the rest hide', () => {
    const tres = filasLeyenda(LEYENDA_VACIA, filas('A', 'B', 'C'), 30);
    expect(tres.filas.map((f) => f.slotId)).toEqual([1, 2, 3]);
    // Each row is 10 of 40, hence 25. C has no new row, so it stays, hidden.
    const dos = filasLeyenda(tres, filas('X', 'Y'), 40);
    expect(dos.filas.map((f) => [f.slotId, f.categoria, f.visible, f.pct])).toEqual([
      [1, 'X', true, 25],
      [2, 'Y', true, 25],
      [3, 'C', false, expect.any(Number)],
    ]);
    // Dropped id 3 is not given out again: Z and W take 4 and 5. A total of 0 gives 0 per cent.
    const cuatro = filasLeyenda(quitaOculta(dos, 3), filas('X', 'Y', 'Z', 'W'), 0);
    expect(cuatro.filas.map((f) => [f.slotId, f.pct])).toEqual([
      [1, 0],
      [2, 0],
      [4, 0],
      [5, 0],
    ]);
  });

  test('a hidden row made visible again is not dropped when its fade ends', () => {
    const tres = filasLeyenda(LEYENDA_VACIA, filas('A', 'B', 'C'), 30);
    const dos = filasLeyenda(tres, filas('A', 'B'), 20);
    const otraVez = filasLeyenda(dos, filas('A', 'B', 'D'), 30);
    // D has taken the third position and made id 3 visible, so the same state object comes back.
    expect(quitaOculta(otraVez, 3)).toBe(otraVez);
  });
});
