/*
 * Checks the seasonal measures as plain numbers, without rendering anything. Expected values are
 * worked out from the formulas for chosen widths, ratios and radii, including sizes small enough
 * to reach the minimum counts and ratios that are no usable number. Garlands are checked for
 * counts, spacing and the fit of bulbs to wire; hats, cobwebs and wings for position and angle.
 */
import {
  angulosAlas,
  cajaBola,
  colorBombilla,
  guirnaldaCalabazas,
  guirnaldaNavidad,
  sombreroEnLogo,
  telarana,
  tonoCalabaza,
} from './geometria';

describe('the Christmas garland', () => {
  test.each([
    [380, 4, 95, 16],
    [300, 3, 100, 13],
    [120, 2, 60, 6],
    [40, 2, 20, 6],
  ])('%p wide has %p arcs of %p and %p bulbs', (w, arcos, tramo, luces) => {
    // At 380 wide, 3.8 rounds to 4 arcs and 380 / 24 = 15.8 to 16 bulbs. At 40 the minimums of 2
    // arcs and 6 bulbs take over.
    const g = guirnaldaNavidad(w);
    expect([g.arcos, g.tramo, g.luces.length]).toEqual([arcos, tramo, luces]);
    expect(g.cable.split('Q')).toHaveLength(arcos + 1);
  });

  test('every bulb hangs on the wire: 4 at the arcs ends, 14 at their middles', () => {
    const g = guirnaldaNavidad(380);
    for (const l of g.luces) {
      // `t` is the position within the arc. A quadratic curve with ends at 4 and its control point
      // at 24 has height 4 + 40t(1 − t), so its lowest point is 14, not 24.
      const t = (l.x % g.tramo) / g.tramo;
      expect(l.y).toBeCloseTo(4 + 40 * t * (1 - t));
      expect(l.y).toBeGreaterThanOrEqual(4);
      expect(l.y).toBeLessThanOrEqual(14);
    }
    expect(g.cable).toBe('M0 4 Q47.5 24 95 4 Q142.5 24 190 4 Q237.5 24 285 4 Q332.5 24 380 4');
  });

  test.each([
    [0, '#e53935', -14, 0],
    [1, '#43a047', 0, 1],
    [2, '#fbc02d', 14, 2],
    [7, '#43a047', 0, 1],
    [11, '#fb8c00', 14, 2],
  ])('bulb %p is %p, tilted %p, in blink group %p', (i, color, giro, grupo) => {
    // Colours repeat every 6 bulbs and groups every 3: bulb 7 takes colour 1 and group 1, whose
    // tilt is 0.
    const luz = guirnaldaNavidad(380).luces[i];
    expect([colorBombilla(i), luz.giro, luz.grupo]).toEqual([color, giro, grupo]);
  });

  test('a bauble hangs from its point', () => {
    expect(cajaBola(16, 6, 7)).toEqual({ left: 7, ancho: 18, alto: 26 });
  });
});

describe('the pumpkin garland', () => {
  test('368 inside gives 4 arcs of 92 and 14 lights 26.29 apart, toned and grouped in turn', () => {
    const g = guirnaldaCalabazas(368);
    expect([g.arcos, g.tramo, g.luces.length]).toEqual([4, 92, 14]);
    // The spacing is the width shared out among the rounded count, 368 / 14, not the nominal 26.
    expect(g.luces[1].x - g.luces[0].x).toBeCloseTo(26.29, 2);
    // Violet takes each third light before odd and even are looked at, so the pattern repeats
    // every six.
    expect(g.luces.map((l) => tonoCalabaza(l.i))).toEqual(
      'naranja clara morada clara naranja morada naranja clara morada clara naranja morada naranja clara'.split(
        ' ',
      ),
    );
    expect(g.luces.map((l) => l.grupo)).toEqual([0, 1, 2, 0, 1, 2, 0, 1, 2, 0, 1, 2, 0, 1]);
    expect(g.luces.map((l) => l.giro).slice(0, 3)).toEqual([-12, 0, 12]);
  });

  test('a very narrow one still has 2 arcs and 6 lights', () => {
    const g = guirnaldaCalabazas(30);
    expect([g.arcos, g.luces.length]).toEqual([2, 6]);
  });
});

describe('a hat on a logo', () => {
  test('a 2:1 logo in a square of 100', () => {
    // The logo is drawn 100 by 50, 25 down. The scale is the smaller of 57.5 and 62, so the hat is
    // 34.5 high and its top is 25 − 24.15.
    const c = sombreroEnLogo(100, 2);
    expect(c.ancho).toBeCloseTo(48.875);
    expect(c.alto).toBeCloseTo(34.5);
    expect(c.left).toBeCloseTo(-15.64);
    expect(c.top).toBeCloseTo(0.85);
    expect(c.giro).toBe(-28);
  });

  // The limit is strict: exactly 1.3 still gets the smaller turn.
  test.each([
    [1.3, -14],
    [1.31, -28],
    [1, -14],
    [0.5, -14],
  ])('aspect %p turns it %p degrees', (aspecto, giro) => {
    expect(sombreroEnLogo(100, aspecto).giro).toBe(giro);
  });

  test('a narrow logo: the hat follows its drawn width and offset', () => {
    const c = sombreroEnLogo(100, 0.5);
    // Drawn 50 by 100 at offsets (25, 0): scale 34.
    expect(c.ancho).toBeCloseTo(28.9);
    expect(c.alto).toBeCloseTo(20.4);
    expect(c.left).toBeCloseTo(27);
    expect(c.top).toBeCloseTo(-13.872);
  });

  test.each([0, -2, NaN, Infinity, -Infinity])('aspect %p counts as square', (aspecto) => {
    expect(sombreroEnLogo(80, aspecto)).toEqual(sombreroEnLogo(80, 1));
  });
});

describe('the cobweb', () => {
  test.each([
    [16, 66, 46],
    [12, 62, 42],
    [14, 64, 44],
  ])('with radius %p it is %p by %p with its hub at 50, radius', (radio, ancho, alto) => {
    const t = telarana(radio);
    expect([t.ancho, t.alto]).toEqual([ancho, alto]);
    expect(t.centro).toEqual({ x: 50, y: radio });
    // Threads never leave the drawing.
    for (const h of t.hilos) {
      // The tolerance absorbs rounding in the sines and cosines of threads that end right on an
      // edge.
      expect(h.x).toBeGreaterThanOrEqual(-1e-9);
      expect(h.y).toBeGreaterThanOrEqual(-1e-9);
      expect(h.x).toBeLessThanOrEqual(ancho + 1e-9);
      expect(h.y).toBeLessThanOrEqual(alto + 1e-9);
    }
  });

  test('its outer threads end on the left and bottom edges; rings run from first to last thread', () => {
    const t = telarana(16);
    expect(t.hilos[0].x).toBeCloseTo(0);
    expect(t.hilos[0].y).toBeCloseTo(5.37, 2);
    expect(t.hilos[9].x).toBeCloseTo(65.95, 2);
    expect(t.hilos[9].y).toBeCloseTo(46);
    expect(t.hilos[3]).toEqual({ x: expect.closeTo(50), y: 0 });
    expect(t.anillos).toHaveLength(5);
    // Ten threads leave nine gaps, with one curve across each.
    for (const a of t.anillos) expect(a.match(/Q/g)).toHaveLength(9);
    // The outermost ring starts at 0.92 of the first thread, written with two decimals.
    expect(t.anillos[4].startsWith(`M${(50 - 50 * 0.92).toFixed(2)} `)).toBe(true);
  });
});

describe('wing angles', () => {
  test.each([
    [-1, 32, -32],
    [0, 2, -2],
    [1, -28, 28],
    [0.5, -13, 13],
  ])('a wing value of %p sets the wings at %p and %p degrees', (ala, izquierda, derecha) => {
    // The value is first mapped to 0..1: 0.5 becomes 0.75, and 32 − 60 × 0.75 = −13.
    const a = angulosAlas(ala);
    expect(a.izquierda).toBeCloseTo(izquierda);
    expect(a.derecha).toBeCloseTo(derecha);
  });
});
