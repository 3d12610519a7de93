/*
 * Checks the card fitting without rendering anything: a small model of a card's height stands in
 * for the screen's size reports. The heights go into `ajustaTarjetas`, the new state gives new
 * heights, and this repeats until the same object comes back. Fits are cached by key for the whole
 * module, so most tests take a fresh key, and the cache test reuses one on purpose.
 */
import {
  ajustaTarjetas,
  claveAjuste,
  estadoInicial,
  listaDesplazable,
  repartoDe,
  type EstadoAjuste,
} from './ajuste';

// A card is a fixed block plus its donut; the member line adds 20 until level 2 hides it.
function tarjeta(e: EstadoAjuste, tope: number, bloque = 80) {
  // Taken from `repartoDe` so that the cap and the hidden line count as on screen: a donut of 201
  // at level 0 gives 80 + 201 + 20 = 301.
  const r = repartoDe(e, tope);
  return bloque + r.diametro + (r.secundarias ? 20 : 0);
}

/** Lays the cards out again after each step until the fit settles. */
function asienta(e: EstadoAjuste, lista: number, tope: number, solas = false) {
  for (let i = 0; i < 50; i++) {
    const alto = tarjeta(e, tope);
    const siguiente = ajustaTarjetas(e, { lista, primera: alto, segunda: alto }, tope);
    // Identity is the signal that the fit has settled; an equal copy would keep the loop going.
    if (siguiente === e) return e;
    e = siguiente;
  }
  if (!solas) throw new Error('the fit never settled');
  return e;
}

/**
 * Gives each state its own cache key, so that no test starts from a fit reached by another.
 */
let n = 0;
const nueva = (deseado = 190) => estadoInicial(`prueba-${n++}`, deseado);

describe('fitting the first two cards to the list', () => {
  test('free height grows the donut up to the cap, and what is left becomes spacing', () => {
    const e = asienta(nueva(), 1000, 201);
    expect(e.fit).toEqual({ nivel: 0, d: 201 });
    // 8 + 2 × (80 + 201 + 20) = 610, so 390 spare: 97 above and 98 below each card.
    expect(e.holgura).toBe(390);
    expect(repartoDe(e, 201)).toMatchObject({ arriba: 97, abajo: 98, secundarias: true });
  });

  test('an overflow raises the level to 2 before it shrinks the donut', () => {
    const pasos: { nivel: number; d: number }[] = [];
    let e = nueva();
    for (let i = 0; i < 6; i++) {
      const alto = tarjeta(e, 201);
      // At level 0 the overflow is 8 + 2 × 290 - 500 = 88. Level 1 leaves the heights alone, so
      // the second step sees 88 again and goes to level 2.
      e = ajustaTarjetas(e, { lista: 500, primera: alto, segunda: alto }, 201);
      pasos.push(e.fit);
    }
    expect(pasos.slice(0, 2)).toEqual([
      { nivel: 1, d: 190 },
      { nivel: 2, d: 190 },
    ]);
    // Then by half the overflow: 8 + 2 × 270 - 500 = 48, so 190 - 24, which fits.
    expect(pasos.slice(2)).toEqual([
      { nivel: 2, d: 166 },
      { nivel: 2, d: 166 },
      { nivel: 2, d: 166 },
      { nivel: 2, d: 166 },
    ]);
  });

  test('cards that cannot fit even at the minimum overflow there and may scroll', () => {
    // At the minimum each card is 80 + 120 = 200, so 408 are needed where 300 are available.
    const e = asienta(nueva(), 300, 201);
    expect(e.fit).toEqual({ nivel: 2, d: 120 });
    expect(e.desbordaAlMinimo).toBe(true);
    expect(repartoDe(e, 201).secundarias).toBe(false);
  });

  test('nothing happens until the list and both cards are measured', () => {
    const e = nueva();
    expect(ajustaTarjetas(e, { lista: 500, primera: 300 }, 201)).toBe(e);
    expect(ajustaTarjetas(e, { primera: 300, segunda: 300 }, 201)).toBe(e);
  });

  test('a spare height that moved by one unit or less is not taken again', () => {
    const e = asienta(nueva(), 1000, 201);
    const alto = tarjeta(e, 201);
    // The spare height goes from 390 to 391 here and is ignored; the next line makes it 392, two
    // away, and it is taken.
    expect(ajustaTarjetas(e, { lista: 1001, primera: alto, segunda: alto }, 201)).toBe(e);
    expect(ajustaTarjetas(e, { lista: 1002, primera: alto, segunda: alto }, 201).holgura).toBe(392);
  });

  test('the level does not go down again while the key stays', () => {
    let e = asienta(nueva(), 400, 201);
    expect(e.fit.nivel).toBe(2);
    // The same state goes on with ample room: the donut grows back to the cap, but the member
    // lines stay hidden.
    e = asienta(e, 2000, 201);
    expect(e.fit).toEqual({ nivel: 2, d: 201 });
  });
});

describe('the fit cache', () => {
  test('a text scale and window size seen before start from their fit; a new one at level 0', () => {
    const clave = claveAjuste(1.2, 844.4, 390);
    expect(clave).toBe('1.200|844|390');
    let e = estadoInicial(clave, 238);
    e = asienta(e, 420, 252);
    // The stored fit wins over the wished diameter of 238.
    expect(estadoInicial(clave, 238).fit).toEqual(e.fit);
    expect(estadoInicial(claveAjuste(1, 844, 390), 190).fit).toEqual({ nivel: 0, d: 190 });
  });
});

describe('scrolling and pulling', () => {
  test.each([
    [1, false, false],
    [2, false, false],
    [3, false, true],
    [2, true, true],
    [1, true, true],
  ])('%s shown, overflowing at the minimum %s: scrolls %s', (n, desborda, si) => {
    expect(listaDesplazable(n, desborda)).toBe(si);
  });
});
