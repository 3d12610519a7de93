/*
 * Checks two pure functions by table: the receipt window's back rule and the plan for highlighting
 * matched lines. Each back case lays a few fields over a shared state, so a row shows only what
 * decides it.
 */
import { planResaltado } from './resaltado';
import { accionVolver, type EstadoVolver } from './volver';

/**
 * The plain view with nothing open, which by itself leaves the window.
 */
const BASE: EstadoVolver = { capa: null, devolucion: false, modo: 'vista', initialViewOnly: true };

describe('the back rule, first case first', () => {
  test.each<[string, Partial<EstadoVolver>, ReturnType<typeof accionVolver>]>([
    ['the subcategory sheet', { capa: 'hoja', modo: 'edicion' }, { cierra: 'hoja' }],
    ['the shop picture picker', { capa: 'picker', modo: 'edicion' }, { cierra: 'picker' }],
    ['the details window', { capa: 'detalles', modo: 'edicion' }, { cierra: 'detalles' }],
    ['the photo viewer', { capa: 'visor' }, { cierra: 'visor' }],
    ['the viewer before the return mode', { capa: 'visor', devolucion: true }, { cierra: 'visor' }],
    ['the return mode', { devolucion: true }, { sale: 'devolucion' }],
    ['the view', {}, { sale: 'ventana' }],
    ['an edit opened directly', { modo: 'edicion', initialViewOnly: false }, { sale: 'ventana' }],
    ['an edit begun from the view', { modo: 'edicion' }, { sale: 'edicion' }],
  ])('%s', (_caso, estado, accion) => {
    expect(accionVolver({ ...BASE, ...estado })).toEqual(accion);
  });
});

describe('the matched lines to highlight', () => {
  // Ids 1 to 40 sit at indices 0 to 39. Asked for 7 and 3, the plan starts at index 2, the earlier
  // line, whatever the order asked.
  const ids = Array.from({ length: 40 }, (_, i) => i + 1);
  test.each([
    [[], null],
    [[99], null],
    [[7, 3], { indice: 2, filas: 20 }],
    [[26], { indice: 25, filas: 35 }],
  ])('asked for %p: %p', (resaltar, plan) => {
    expect(planResaltado(ids, resaltar)).toEqual(plan);
  });
});
