/*
 * Checks the viewer's zoom and pan arithmetic as plain functions, on a window of 400 by 800 points
 * and with no view mounted. The bounds are tested first because a settling pinch and a pan are
 * both clamped to them.
 */
import {
  ZOOM_DOBLE_TOQUE,
  ZOOM_MAX,
  desplazamientoDeArrastre,
  dobleToque,
  escalaDePellizco,
  finDePellizco,
  limiteX,
  limiteY,
  toqueCierra,
} from './visorGestos';

const ANCHO = 400;
const ALTO = 800;

describe('pan bounds', () => {
  // At level 6 the photo is 2400 points wide, so (2400 − 400) / 2 = 1000; at 0.5 the sum gives
  // −100, which is held at 0.
  test.each([
    [1, 0],
    [0.5, 0],
    [2, 200],
    [6, 1000],
  ])('at level %s a 400-point window lets the photo move %s across', (escala, lim) => {
    expect(limiteX(escala, ANCHO)).toBeCloseTo(lim, 9);
  });

  test('down and up, the bound takes the photo frame of 82 % of the height', () => {
    // 0.82 × 800 = 656 points of frame; at level 2 half of the extra 656 is free.
    expect(limiteY(2, ALTO)).toBeCloseTo(328, 9);
    expect(limiteY(1, ALTO)).toBe(0);
  });
});

describe('pinch', () => {
  // 3 × 4 = 12 is cut to the largest zoom, and 2 × 0.2 = 0.4 is raised to 1.
  test.each([
    [1, 2, 2],
    [3, 4, ZOOM_MAX],
    [2, 0.2, 1],
    [1.5, 1, 1.5],
  ])('from %s by a factor %s the level is %s', (previa, factor, nivel) => {
    expect(escalaDePellizco(previa, factor)).toBeCloseTo(nivel, 9);
  });

  test('a factor that is no number leaves the level alone', () => {
    // NaN passes through the clamping, so only the finite check turns it into null.
    expect(escalaDePellizco(2, NaN)).toBeNull();
  });

  test('ending at 1.04 goes back to 1 and to the centre', () => {
    expect(finDePellizco({ escala: 1.04, x: 12, y: -30 }, ANCHO, ALTO)).toEqual({
      escala: 1,
      x: 0,
      y: 0,
    });
  });

  test('ending at 1.2 keeps the level and brings the photo back inside its bounds', () => {
    const fin = finDePellizco({ escala: 1.2, x: 90, y: -200 }, ANCHO, ALTO);
    expect(fin.escala).toBe(1.2);
    expect(fin.x).toBeCloseTo(40, 9); // (480 − 400) / 2
    expect(fin.y).toBeCloseTo(-65.6, 9); // (787.2 − 656) / 2
  });
});

describe('pan', () => {
  test('at level 1 nothing moves', () => {
    expect(desplazamientoDeArrastre(1, { x: 0, y: 0 }, { x: 80, y: 40 }, ANCHO, ALTO)).toBeNull();
  });

  test('at level 2 on a 400-point window the photo moves at most 200 to either side', () => {
    const inicio = { x: 150, y: 0 };
    // 150 + 300 = 450 is cut to 200, while 10 down lies within the bound of 328.
    expect(desplazamientoDeArrastre(2, inicio, { x: 300, y: 10 }, ANCHO, ALTO)).toEqual({
      x: 200,
      y: 10,
    });
    expect(desplazamientoDeArrastre(2, inicio, { x: -900, y: 0 }, ANCHO, ALTO)?.x).toBe(-200);
  });

  test('a translation that is no number moves nothing', () => {
    // The valid 5 down is dropped too: one bad coordinate rejects the whole move.
    expect(desplazamientoDeArrastre(2, { x: 0, y: 0 }, { x: NaN, y: 5 }, ANCHO, ALTO)).toBeNull();
  });
});

describe('taps', () => {
  test('a double tap at level 1 zooms in; a second one returns to 1 and the centre', () => {
    const dentro = dobleToque({ escala: 1, x: 0, y: 0 });
    expect(dentro).toEqual({ escala: ZOOM_DOBLE_TOQUE, x: 0, y: 0 });
    // Starts from a panned photo to show that the offset is cleared with the zoom.
    expect(dobleToque({ ...dentro, x: 50, y: 20 })).toEqual({ escala: 1, x: 0, y: 0 });
  });

  // 1.01 is the limit itself and still closes.
  test.each([
    [1, true],
    [1.01, true],
    [1.5, false],
  ])('a single tap at level %s closes: %s', (escala, cierra) => {
    expect(toqueCierra(escala)).toBe(cierra);
  });
});
