/*
 * Checks the browser's season override against a fake localStorage that has only `getItem`: null
 * must mean no season, and undefined no override at all. The fake sits on the global object, so it
 * is cleared after each test.
 */
import { CLAVE_TEMA_PRUEBA, temaForzadoDePrueba } from './temaPrueba.web';

/**
 * `configurable` lets the next call define the property again; without it that call would throw.
 */
function conAlmacen(getItem: (k: string) => string | null) {
  Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: { getItem } });
}

afterEach(() => {
  Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: undefined });
});

describe('the browser override of the season', () => {
  test.each([
    ['navidad', 'navidad'],
    ['halloween', 'halloween'],
    ['ninguno', null],
    ['carnaval', undefined],
    [null, undefined],
  ])('%p forces %p', (guardado, forzado) => {
    conAlmacen((k) => (k === CLAVE_TEMA_PRUEBA ? guardado : null));
    expect(temaForzadoDePrueba()).toBe(forzado);
  });

  test('storage that throws, or none at all, forces nothing', () => {
    conAlmacen(() => {
      throw new Error('denied');
    });
    expect(temaForzadoDePrueba()).toBeUndefined();
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: undefined });
    expect(temaForzadoDePrueba()).toBeUndefined();
  });
});
