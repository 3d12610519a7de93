/*
 * Pins the background layout to exact numbers, so that a change in the generator or in the order
 * of its draws shows up as a failure. The generator is checked first by itself, then the layout
 * built on it, from known positions to ranges, themes and areas too small to hold a shape. Most
 * layout tests vary one field of a shared phone-sized input. The table of kinds is checked last.
 */
import { disponFiguras, mulberry32, type EntradaFiguras } from './disposicion';
import { AMBIENT_SHAPES } from './formas';

// Reference numbers from a separate big-integer implementation of the generator.
describe('the Mulberry32 generator', () => {
  // Compared exactly, without tolerance: each output is a 32-bit integer divided by 2^32, which a
  // double holds without rounding.
  test.each([
    [1, [0.5464560757391155, 0.45955629041418433, 0.2470416973810643, 0.5192999374121428]],
    [5, [0.21900374488905072, 0.884141055168584, 0.3574465343263, 0.04556656489148736]],
    [42, [0.35404399898834527, 0.4448831162881106, 0.945905594388023, 0.5896742478944361]],
    [0, [0.26642920868471265, 0.0003297457005828619, 0.2232720274478197, 0.1462021479383111]],
  ])('seed %p × 2654435761 starts %p', (seed, esperados) => {
    // The same multiplication the layout applies to its seed. For seed 5 the product is
    // 13272178805, beyond 32 bits, so these cases also cover the wrap of the starting state.
    const g = mulberry32(seed * 2654435761);
    expect([g(), g(), g(), g()]).toEqual(esperados);
  });

  // 2654435761 is above the signed 32-bit maximum, and 2654435761 - 4294967296 = -1640531535, so
  // both calls start from one state.
  test('seed 1 starts from the state -1640531535, the real product truncated to 32 bits', () => {
    const a = mulberry32(2654435761);
    const b = mulberry32(-1640531535);
    expect(Array.from({ length: 8 }, a)).toEqual(Array.from({ length: 8 }, b));
  });

  test('every number lies in [0, 1)', () => {
    const g = mulberry32(7 * 2654435761);
    for (let i = 0; i < 5000; i++) {
      const v = g();
      expect(v >= 0 && v < 1).toBe(true);
    }
  });
});

const TELEFONO: EntradaFiguras = {
  shape: 'clouds',
  seed: 1,
  oscuro: false,
  tint: '#5457e0',
  W: 390,
  H: 844,
  top: 100,
};

/**
 * The layout returns the corner of each square; adding `box`, half its side, gives back the centre
 * that was clamped.
 */
const centros = (e: EntradaFiguras) =>
  disponFiguras(e).map((f) => ({ x: f.left + f.box, y: f.topPx + f.box }));

describe('the layout of the sixteen shapes', () => {
  test('the first two shapes of seed 1 come from the draws in their fixed order', () => {
    const [a, b] = disponFiguras(TELEFONO);
    // The first one's wanted centre lies left of its swing, so it is pushed right to box + amp.
    expect(a).toMatchObject({ dir: 1 });
    // These follow from the draws listed above for seed 1. The second, 0.45956, gives size 9 +
    // 0.45956 × 13 = 14.974 and box 1.9 × 14.974 = 28.451. The centre is clamped to box + amp, so
    // `left`, the centre minus the box, equals `amp`.
    expect([a.left, a.topPx, a.box, a.amp, a.dur, a.vy, a.opacidad, a.giro]).toEqual(
      [
        22.423084131907675, 161.25766337881797, 28.451040373230352, 22.42308413190767,
        28643.95226025954, 5.077199749648571, 0.09825192530173808, 250.97770786844194,
      ].map((n) => expect.closeTo(n, 9)),
    );
    expect([b.left, b.topPx, b.size, b.amp, b.dur, b.giro]).toEqual(
      [
        146.29728496648605, 172.67140571204945, 9.724222953431308, 29.576748541090637,
        32886.52390567586, 346.4308853074908,
      ].map((n) => expect.closeTo(n, 9)),
    );
  });

  test('the same inputs give the same picture on every run', () => {
    const primera = disponFiguras(TELEFONO);
    expect(primera).toHaveLength(16);
    expect(disponFiguras({ ...TELEFONO })).toEqual(primera);
    expect(centros({ ...TELEFONO, seed: 2 })).not.toEqual(centros(TELEFONO));
  });

  // The position bounds hold because a phone has room for the largest shape: box stays below 41.8
  // and amp below 42, so both sides need less than 167.6 of the 390 points.
  test('each shape keeps its drawn ranges and stays inside the area below the top', () => {
    for (const f of disponFiguras(TELEFONO)) {
      const x = f.left + f.box;
      const y = f.topPx + f.box;
      expect(f.size).toBeGreaterThanOrEqual(9);
      expect(f.size).toBeLessThan(22);
      expect(f.box).toBeCloseTo(1.9 * f.size);
      expect(f.amp).toBeGreaterThanOrEqual(16);
      expect(f.amp).toBeLessThan(42);
      expect(f.vy).toBeGreaterThanOrEqual(3);
      expect(f.vy).toBeLessThan(7);
      expect(f.dur).toBeGreaterThanOrEqual(16000);
      expect(f.dur).toBeLessThan(34000);
      expect([1, -1]).toContain(f.dir);
      expect(x).toBeGreaterThanOrEqual(f.box + f.amp);
      expect(x).toBeLessThanOrEqual(390 - f.box - f.amp);
      expect(y).toBeGreaterThanOrEqual(100 + f.box);
      expect(y).toBeLessThanOrEqual(844 - f.box);
    }
  });

  test.each([
    ['"none"', 0, 'none'],
    ['a known kind', 16, 'hearts'],
    ['the Christmas kind', 16, 'navidad'],
  ])('%s lays out %i shapes', (_caso, cuantas, shape) => {
    expect(disponFiguras({ ...TELEFONO, shape })).toHaveLength(cuantas);
  });

  // The whole figures are compared, drawn nodes included, so the fallback must match in drawing as
  // well as in position.
  test.each(['geo', '', 'CLOUDS'])('the unknown id %p draws clouds', (shape) => {
    expect(disponFiguras({ ...TELEFONO, shape })).toEqual(disponFiguras(TELEFONO));
  });

  test('each shape is drawn at the centre of its square with its key, tint and opacity', () => {
    const figuras = disponFiguras({ ...TELEFONO, shape: 'stars', tint: '#123456' });
    figuras.forEach((f, i) => {
      const props = f.node.props as { fill: string; opacity: number; points: string };
      expect(f.node.key).toBe(`s${i}`);
      expect(props.fill).toBe('#123456');
      expect(props.opacity).toBe(f.opacidad);
      // The star's first point is `size` from the square's centre, at the drawn rotation.
      const [x, y] = props.points.split(' ')[0].split(',').map(Number);
      // Rotation moves the point around the centre without changing its distance, so the check
      // needs no angle.
      expect(Math.hypot(x - f.box, y - f.box)).toBeCloseTo(f.size);
    });
  });

  // The theme must change only the opacity base. An extra draw in one theme would shift every
  // later number and move the shapes.
  test('the dark theme raises the opacities from a 0.10 to a 0.13 base and moves nothing', () => {
    const claro = disponFiguras(TELEFONO);
    const oscuro = disponFiguras({ ...TELEFONO, oscuro: true });
    const sinOpacidad = (fs: typeof claro) =>
      fs.map(({ left, topPx, size, amp, dir, dur, vy, giro }) => ({
        left,
        topPx,
        size,
        amp,
        dir,
        dur,
        vy,
        giro,
      }));
    expect(sinOpacidad(oscuro)).toEqual(sinOpacidad(claro));
    claro.forEach((f, i) => {
      // The factor runs from 0.6 up to, but not including, 1.3; on the 0.10 base that is 0.06 to
      // 0.13.
      expect(f.opacidad).toBeGreaterThanOrEqual(0.06);
      expect(f.opacidad).toBeLessThan(0.13);
      expect(oscuro[i].opacidad).toBeCloseTo((f.opacidad * 0.13) / 0.1, 12);
    });
  });

  // Here the lower limit passes the upper one for every shape. At W = 60 even the smallest needs
  // 17.1 + 16 = 33.1 on each side, so the centre falls back to 30. Vertically the fallback is half
  // of the full height, not of the area below the top.
  test.each([
    ['too narrow for any swing', { W: 60 }, 'x', 30],
    ['with no height below the top', { H: 844, top: 844 }, 'y', 422],
    ['with the top one point above the bottom', { H: 600, top: 599 }, 'y', 300],
    ['with the top below the bottom', { H: 600, top: 900 }, 'y', 300],
  ] as const)('an area %s puts every centre at the middle', (_caso, area, eje, mitad) => {
    const cs = centros({ ...TELEFONO, ...area });
    expect(cs).toHaveLength(16);
    for (const c of cs) expect(c[eje]).toBeCloseTo(mitad, 9);
  });

  test('a narrow area centres only the shapes whose swing does not fit', () => {
    const W = 150;
    const figuras = disponFiguras({ ...TELEFONO, W });
    // The exact opposite of the layout's test for a usable range, with equality counted as not
    // fitting. At 150 wide a shape fits when box + amp is below 75.
    const noCaben = figuras.filter((f) => W <= 2 * (f.box + f.amp));
    expect(noCaben.length).toBeGreaterThan(0);
    expect(noCaben.length).toBeLessThan(16);
    for (const f of figuras) {
      const x = f.left + f.box;
      // Matches by object identity, so both lists must come from the same call to the layout.
      if (noCaben.includes(f)) expect(x).toBeCloseTo(W / 2, 9);
      else {
        expect(x).toBeGreaterThanOrEqual(f.box + f.amp);
        expect(x).toBeLessThanOrEqual(W - f.box - f.amp);
      }
    }
  });
});

describe('the table of kinds', () => {
  test('lists every kind once, "none" first and the only one without a drawing', () => {
    const ids = AMBIENT_SHAPES.map((f) => f.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(19);
    expect(ids[0]).toBe('none');
    // A missing drawing is what makes the layout return an empty list, so a second kind without
    // one would also leave the background empty.
    expect(AMBIENT_SHAPES.filter((f) => !f.draw).map((f) => f.id)).toEqual(['none']);
  });
});
