/*
 * Checks the month navigation rules as pure functions: what a released swipe does, when a touch or
 * a drag is claimed, what the picker disables and highlights, how the comparison pair is stored,
 * and how months are named. Today is passed in as a fixed month, so the results don't depend on
 * the clock. Most tables sit on both sides of a threshold, because the comparisons are strict.
 */
import { parPorDefecto } from '../analysis';

import {
  aspectoMes,
  anioSiguienteDeshabilitado,
  mesCortoLocal,
  mesDeshabilitado,
  mesElegido,
  mesNombreLocal,
  nuevoPar,
  reclamaAlTocar,
  reclamaSwipe,
  reglaSwipe,
} from './navegacion';

const HOY = { year: 2026, month: 12 };
const W = 390;

describe('reglaSwipe: what a released swipe does', () => {
  // The default month, June 2026, lies before today's month, so a left swipe isn't stopped by the
  // current-month limit unless a test passes another month.
  const suelta = (x0: number, dx: number, year = 2026, month = 6) =>
    reglaSwipe({ ancho: W, x0, dx, year, month, hoy: HOY });

  // With a width of 390 the strip is x0 above 360, so 361 is inside and 360 is not. The strip rule
  // runs first, which is why -120 from x0 380 gives the groups and not July. A drag of -40 from
  // the strip does nothing: it must pass -40 for the groups and -50 for a month.
  test.each([
    ['from the right-edge strip, 41 left', W - 29, -41, { tipo: 'grupos' }],
    ['from the strip, far enough for a month too', W - 10, -120, { tipo: 'grupos' }],
    ['from the strip, only 40 left', W - 10, -40, { tipo: 'nada' }],
    ['exactly on the strip edge, 120 left', W - 30, -120, { tipo: 'mes', year: 2026, month: 7 }],
    ['50 left', 200, -50, { tipo: 'nada' }],
    ['51 left', 200, -51, { tipo: 'mes', year: 2026, month: 7 }],
    ['50 right', 200, 50, { tipo: 'nada' }],
    ['51 right', 200, 51, { tipo: 'mes', year: 2026, month: 5 }],
  ])('%s', (_, x0, dx, esperado) => {
    expect(suelta(x0, dx)).toEqual(esperado);
  });

  test('no left swipe past the current month', () => {
    expect(suelta(200, -200, 2026, 12)).toEqual({ tipo: 'nada' });
  });

  test('December and January across the year', () => {
    expect(suelta(200, 80, 2026, 1)).toEqual({ tipo: 'mes', year: 2025, month: 12 });
    expect(suelta(200, -80, 2025, 12)).toEqual({ tipo: 'mes', year: 2026, month: 1 });
  });

  test('right swipes have no lower limit', () => {
    expect(suelta(200, 80, 1999, 3)).toEqual({ tipo: 'mes', year: 1999, month: 2 });
  });
});

describe('the two claims', () => {
  test.each([
    [W - 30, false],
    [W - 29.5, true],
    [W, true],
    [20, false],
  ])('at touch start, x0 %p claims: %p', (x0, esperado) => {
    expect(reclamaAlTocar(x0, W)).toBe(esperado);
  });

  // Both conditions must hold: more than 20 across, and more than 1.2 times the vertical distance.
  // With dy 20 the bar is 24, so 24 fails and 24.5 passes; -30 by -30 would need more than 36.
  test.each([
    [20, 0, false],
    [21, 0, true],
    [-21, 0, true],
    [24, 20, false],
    [24.5, 20, true],
    [-30, -30, false],
  ])('on a move of dx %p and dy %p claims: %p', (dx, dy, esperado) => {
    expect(reclamaSwipe(dx, dy)).toBe(esperado);
  });
});

describe('the picker', () => {
  test.each([
    [2026, 12, false],
    [2026, 11, false],
    [2025, 12, false],
    [1990, 1, false],
    [2027, 1, true],
  ])('in %p month %p is disabled at December 2026: %p', (anio, mes, esperado) => {
    expect(mesDeshabilitado(anio, mes, HOY)).toBe(esperado);
  });

  test('in the current year the months after today are disabled, and "›" too', () => {
    const junio = { year: 2026, month: 6 };
    expect([6, 7].map((m) => mesDeshabilitado(2026, m, junio))).toEqual([false, true]);
    expect(anioSiguienteDeshabilitado(2026, junio)).toBe(true);
    expect(anioSiguienteDeshabilitado(2025, junio)).toBe(false);
  });

  // With no stored pair the default for March 2026 is February against March. Side a is then
  // replaced by November 2025, and b is stored as March.
  test('a first choice of side "a" stores both months of the default pair', () => {
    const mostrado = { year: 2026, month: 3 };
    const par = nuevoPar(null, 'a', 2025, 11, mostrado);
    expect(par).toEqual({ a: { year: 2025, month: 11 }, b: { year: 2026, month: 3 } });
    // The stored pair no longer follows the shown month.
    expect(nuevoPar(par, 'a', 2025, 10, { year: 2026, month: 9 }).b).toEqual(mostrado);
  });

  test('Today in mode "b" sets only b', () => {
    const par = { a: { year: 2024, month: 2 }, b: { year: 2025, month: 5 } };
    expect(nuevoPar(par, 'b', HOY.year, HOY.month, { year: 2026, month: 1 })).toEqual({
      a: { year: 2024, month: 2 },
      b: HOY,
    });
  });

  // The year counts as well as the month: April 2026 is side b's month, yet in mode "a" it looks
  // like any other. In mode "nav" the pair is ignored and the shown month is highlighted.
  test('mode "a" highlights side a only in its own year', () => {
    const par = { a: { year: 2025, month: 4 }, b: { year: 2026, month: 4 } };
    const elegido = mesElegido('a', par, { year: 2026, month: 8 });
    expect(aspectoMes(2025, 4, elegido, HOY)).toBe('elegido');
    expect(aspectoMes(2026, 4, elegido, HOY)).toBe('otro');
    expect(aspectoMes(2026, 12, elegido, HOY)).toBe('actual');
    expect(aspectoMes(2026, 8, mesElegido('nav', par, { year: 2026, month: 8 }), HOY)).toBe(
      'elegido',
    );
  });

  test('the default pair of January reaches back to December', () => {
    expect(parPorDefecto({ year: 2026, month: 1 })).toEqual({
      a: { year: 2025, month: 12 },
      b: { year: 2026, month: 1 },
    });
  });
});

describe('month names', () => {
  test.each([
    ['es', 3, 'Marzo'],
    ['en', 3, 'March'],
    ['de', 1, 'Januar'],
    ['fr', 12, 'Décembre'],
    ['ru', 12, 'Декабрь'],
    ['zh', 12, '十二月'],
  ])('%s: month %p is %p in the title', (idioma, mes, nombre) => {
    expect(mesNombreLocal(mes, idioma)).toBe(nombre);
  });

  // The short forms, full stops included, come from the runtime's locale data; the code only
  // raises first letters.
  test.each([
    ['es', 9, 'Sept'],
    ['fr', 1, 'Janv.'],
    ['en', 5, 'May'],
  ])('%s: month %p is %p in the picker', (idioma, mes, nombre) => {
    expect(mesCortoLocal(mes, idioma)).toBe(nombre);
  });
});
