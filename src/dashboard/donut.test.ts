/*
 * Checks the donut's pure geometry without drawing anything, at side 240: centre (120, 120), hole
 * radius 62.4, ring radius 105.6. Rows go through computeArcs, and the resulting arcs feed the tap
 * and transition checks, so a change in gap or minimum share shows up there too. Path strings are
 * parsed back into commands and measured from the centre instead of being compared as text. Angles
 * run in degrees clockwise from twelve o'clock throughout.
 */
import { distinctColors } from '../theme';

import {
  anilloPath,
  arcPath,
  buildTransition,
  centerCirclePath,
  computeArcs,
  easeInOut,
  geometria,
  lerp,
  mapaPresupuestos,
  slotEnToque,
  type FilaGrafico,
} from './donut';

const filas = (...totales: number[]): FilaGrafico[] =>
  totales.map((total, i) => ({ categoria: `Cat ${i + 1}`, total }));
/**
 * The sweep leaves out the gap after the slice, so the sweeps of n slices add up to 360 − 3.5n.
 */
const barrido = (a: { startDeg: number; endDeg: number }) => a.endDeg - a.startDeg;

/** The commands of a path with their numbers. */
function comandos(d: string) {
  // The lookahead cuts before each command letter and keeps it, so p[0] is the command. For an A
  // command, n[3] and n[4] are the large-arc and sweep flags and n[5], n[6] the end point; for a
  // Q, n[2] and n[3] are the end point.
  return d
    .split(/(?=[MAQLZ])/)
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => ({ c: p[0], n: p.slice(1).trim().split(/\s+/).filter(Boolean).map(Number) }));
}
const distancia = (x: number, y: number, cx = 120, cy = 120) => Math.hypot(x - cx, y - cy);

describe('computeArcs: slice angles', () => {
  test('one row of 0 takes the whole circle but its gap', () => {
    // A sum of 0 would make the proportional share 0 / 0, so the equal split applies: (360 − 3.5)
    // / 1 = 356.5.
    const [a] = computeArcs([{ categoria: 'Hogar', total: 0 }]);
    expect(a.startDeg).toBe(0);
    expect(a.endDeg).toBeCloseTo(356.5, 10);
  });

  test('all totals 0 share the available circle equally', () => {
    const arcos = computeArcs(filas(0, 0, 0, 0));
    for (const a of arcos) expect(barrido(a)).toBeCloseTo((360 - 4 * 3.5) / 4, 10);
  });

  test('a tiny slice among eight gets 1 % of 332 and the others give way in proportion', () => {
    // Eight gaps take 28, leaving 332, so the minimum is 3.32. The last row's own share is about
    // 0.087, and the other seven pay the missing 3.23 or so.
    const totales = [100, 80, 60, 50, 40, 30, 20, 0.1];
    const arcos = computeArcs(filas(...totales));
    expect(barrido(arcos[7])).toBeCloseTo(3.32, 10);
    const suma = totales.reduce((s, x) => s + x, 0);
    const partes = totales.slice(0, 7).map((x) => (x / suma) * 332);
    const deficit = 3.32 - (0.1 / suma) * 332;
    const grandes = partes.reduce((s, x) => s + x, 0);
    partes.forEach((p, i) => expect(barrido(arcos[i])).toBeCloseTo(p - (p / grandes) * deficit, 9));
    // What the big ones gave up is exactly what the tiny one got.
    expect(arcos.reduce((s, a) => s + barrido(a), 0)).toBeCloseTo(332, 9);
  });

  test('one pass only: a share lowered below the minimum stays there', () => {
    const arcos = computeArcs(filas(98.99, 1.01, 0, 0, 0, 0, 0, 0));
    // The second row starts at 3.3532, just above the minimum, so it counts among the payers. The
    // six empty rows need 6 × 3.32 = 19.92 of 332, which takes 6 % off each payer and leaves it
    // about 3.152.
    const segunda = (1.01 / 100) * 332 * (1 - (6 * 3.32) / 332);
    expect(barrido(arcos[1])).toBeCloseTo(segunda, 9);
    expect(barrido(arcos[1])).toBeLessThan(3.32);
    for (const a of arcos.slice(2)) expect(barrido(a)).toBeCloseTo(3.32, 10);
  });

  test('each slice is followed by a gap of 3.5 and the last gap ends at 360', () => {
    const arcos = computeArcs(filas(5, 9, 1, 30));
    arcos.slice(1).forEach((a, i) => expect(a.startDeg - arcos[i].endDeg).toBeCloseTo(3.5, 10));
    expect(arcos[3].endDeg + 3.5).toBeCloseTo(360, 10);
  });

  test('colours are those of distinctColors for the names and the base colour', () => {
    const data = [
      { categoria: 'Lácteos', total: 4 },
      { categoria: 'Panadería', total: 3 },
      { categoria: 'Otros', total: 1 },
    ];
    for (const base of [undefined, '#22c55e']) {
      expect(computeArcs(data, base).map((a) => a.color)).toEqual(
        distinctColors(
          data.map((d) => d.categoria),
          base,
        ),
      );
    }
  });

  test('no rows, no arcs', () => {
    // The empty list returns before the division by the number of rows.
    expect(computeArcs([])).toEqual([]);
  });
});

describe('arcPath: the rounded slice', () => {
  const g = geometria(240);

  test.each([
    [0.09, true],
    [0.1, false],
  ])('a sweep of %p degrees is empty: %p', (sweep, vacio) => {
    // The comparison is strict, so exactly 0.1 is still drawn.
    expect(arcPath(120, 120, g.rExt, g.rInt, 0, sweep) === '').toBe(vacio);
  });

  test.each([
    ['the slice at size 240', g.rExt, g.rInt, 6],
    ['the budget ring', g.anilloExt, g.anilloInt, 1.5],
  ])('%s has corners of the size the band allows', (_, ext, int, esquina) => {
    const cmds = comandos(arcPath(120, 120, ext, int, 30, 120));
    // In order: start, outer edge, corner, end side, corner, inner edge back, corner, start side,
    // corner, close.
    expect(cmds.map((x) => x.c).join('')).toBe('MAQLQAQLQZ');
    // The straight sides run from the inner radius + c to the outer radius − c.
    const [, , finExt, ladoFin, , , , ladoInicio] = cmds;
    expect(distancia(finExt.n[2], finExt.n[3])).toBeCloseTo(ext - esquina, 2);
    expect(distancia(ladoFin.n[0], ladoFin.n[1])).toBeCloseTo(int + esquina, 2);
    expect(distancia(ladoInicio.n[0], ladoInicio.n[1])).toBeCloseTo(ext - esquina, 2);
  });

  // The rounded corners shorten both edges, and a corner of 6 spans about 3.3 degrees at radius
  // 105.6 but 5.5 at 62.4. The inner edge therefore passes 180 at a larger sweep than the outer
  // one, and each needs its own flag.
  test.each([
    [183, 0, 0],
    [190, 1, 0],
    [200, 1, 1],
  ])('a sweep of %p degrees: outer large-arc %p, inner %p', (sweep, grandeExt, grandeInt) => {
    const arcos = comandos(arcPath(120, 120, g.rExt, g.rInt, 0, sweep)).filter((x) => x.c === 'A');
    // The second flag differs because the outer edge runs clockwise and the inner one returns
    // anticlockwise.
    expect(arcos.map((a) => [a.n[3], a.n[4]])).toEqual([
      [grandeExt, 1],
      [grandeInt, 0],
    ]);
  });

  test('a budget ring needs a category in the map and a span of 1 degree', () => {
    const mapa = mapaPresupuestos([
      { categoria: 'Hogar', estado: 'aviso', limite: 1, gastado: 1, pct: 90 },
    ]);
    expect(anilloPath(240, mapa, 'Hogar', 0, 1)).not.toBe('');
    expect(anilloPath(240, mapa, 'Hogar', 0, 0.99)).toBe('');
    expect(anilloPath(240, mapa, 'Ocio', 0, 90)).toBe('');
    expect(anilloPath(240, null, 'Hogar', 0, 90)).toBe('');
  });
});

test('centerCirclePath is one arc of radius inner − 4 from the top to a hair right of it', () => {
  const cmds = comandos(centerCirclePath(120, 120, 62.4));
  expect(cmds.map((x) => x.c).join('')).toBe('MAZ');
  const [m, a] = cmds;
  expect(m.n[0]).toBe(120);
  expect(m.n[1]).toBeCloseTo(120 - 58.4, 10);
  expect(a.n[0]).toBeCloseTo(58.4, 10);
  expect(a.n.slice(2, 5)).toEqual([0, 1, 0]);
  // An SVG arc whose two ends coincide is not drawn, so the end sits 0.001 to the side and the
  // large-arc flag sends it the long way round.
  expect(a.n[5]).toBeCloseTo(120.001, 10);
  expect(a.n[6]).toBeCloseTo(m.n[1], 10);
});

describe('slotEnToque: which slice a tap lands on', () => {
  const en = (grados: number, radio: number) => {
    // Math.cos starts at three o'clock, hence the −90; with y growing downwards, larger angles go
    // clockwise.
    const a = ((grados - 90) * Math.PI) / 180;
    return [120 + radio * Math.cos(a), 120 + radio * Math.sin(a)] as const;
  };
  // With 349.5 degrees to share, A spans 0 to 174.75, B 178.25 to 283.1 and C 286.6 to 356.5.
  const tres = computeArcs([
    { categoria: 'A', total: 50 },
    { categoria: 'B', total: 30 },
    { categoria: 'C', total: 20 },
  ]);
  const toca = (slots: typeof tres, grados: number, radio = 90) =>
    slotEnToque(slots, ...en(grados, radio), 240);
  // The tolerance of 1.75 is half the gap, so the reaches of A and B meet at 176.5 without
  // overlapping.
  const mitadHueco = tres[0].endDeg + 1.75;

  // The band runs from 62.4 to 105.6 + 12 = 117.6, and 20 degrees lies well inside A.
  test.each([
    ['inside the hole', 62.3, null],
    ['on the inner radius', 62.5, 'A'],
    ['12 beyond the outer radius', 117.5, 'A'],
    ['further out', 117.7, null],
  ])('the band: %s', (_, radio, esperado) => {
    expect(toca(tres, 20, radio)).toBe(esperado);
  });

  // C reaches 356.5 + 1.75 = 358.25. Tap angles stay below 360 and are not wrapped round to A, so
  // from there to the top nothing matches.
  test.each([
    ['1.7 past the end of A', tres[0].endDeg + 1.7, 'A'],
    ['just before the middle of the gap', mitadHueco - 0.01, 'A'],
    ['just after it', mitadHueco + 0.01, 'B'],
    ['1.7 before the start of C', tres[2].startDeg - 1.7, 'C'],
    ['the second half of the last gap', 358.5, null],
    ['just left of the top', 359.9, null],
    ['just right of the top', 0.5, 'A'],
  ])('%s', (_, grados, esperado) => {
    expect(toca(tres, grados)).toBe(esperado);
  });

  test('one slot takes any angle in the band, its gap included', () => {
    const uno = computeArcs([{ categoria: 'Hogar', total: 10 }]);
    // The slot with its tolerance ends at 358.25, so 359.5 is matched by the lone-slot fallback.
    for (const grados of [10, 180, 358, 359.5]) expect(toca(uno, grados)).toBe('Hogar');
  });

  test('the centre disc reports nothing', () => {
    expect(slotEnToque(tres, 120, 120, 240)).toBeNull();
    // The radius test comes before that fallback, so even a lone slice ignores a tap 20 from the
    // centre.
    expect(slotEnToque(computeArcs(filas(1)), 120, 100, 240)).toBeNull();
  });
});

describe('buildTransition: pairing two arrangements by position', () => {
  const cinco = computeArcs(filas(5, 4, 3, 2, 1));
  // The base colour sets this arrangement's colours apart from the other's, so the colour check
  // can tell whose were kept.
  const ocho = computeArcs(filas(8, 7, 6, 5, 4, 3, 2, 1), '#3b82f6');

  test('5 → 8: the new slices grow out of the 360° point', () => {
    const t = buildTransition(cinco, ocho);
    expect(t.slots).toHaveLength(8);
    expect(t.to).toEqual(ocho);
    t.from.slice(0, 5).forEach((f, i) => {
      expect([f.startDeg, f.endDeg]).toEqual([cinco[i].startDeg, cinco[i].endDeg]);
    });
    // Start and end both at 360 give a sweep of 0, so a new slice is invisible at first.
    for (const f of t.from.slice(5)) expect([f.startDeg, f.endDeg]).toEqual([360, 360]);
    // Colours change at once.
    expect(t.from.map((f) => f.color)).toEqual(ocho.map((a) => a.color));
  });

  test('8 → 5: the slices beyond the new length drop at once', () => {
    const t = buildTransition(ocho, cinco);
    expect(t.slots.map((s) => s.categoria)).toEqual(cinco.map((a) => a.categoria));
    expect(t.from).toHaveLength(5);
    t.from.forEach((f, i) => expect(f.startDeg).toBe(ocho[i].startDeg));
  });
});

// The two halves mirror each other: 4 × 0.25³ = 0.0625 and 1 − 0.5³ / 2 = 0.9375.
test.each([
  [0, 0],
  [0.25, 0.0625],
  [0.5, 0.5],
  [0.75, 0.9375],
  [1, 1],
])('easeInOut(%p) = %p', (t, e) => {
  expect(easeInOut(t)).toBeCloseTo(e, 12);
});

test('lerp moves from a to b', () => {
  expect([lerp(10, 20, 0), lerp(10, 20, 0.25), lerp(10, 20, 1)]).toEqual([10, 12.5, 20]);
});

test('the budget map holds only warnings and excesses, and is none without them', () => {
  const p = (categoria: string, estado: 'ok' | 'aviso' | 'excedido') => ({
    categoria,
    estado,
    limite: 100,
    gastado: 0,
    pct: 0,
  });
  // No list and a list without warnings both give null, which anilloPath accepts as having no
  // rings.
  expect(mapaPresupuestos(undefined)).toBeNull();
  expect(mapaPresupuestos([p('Hogar', 'ok')])).toBeNull();
  expect([
    ...(mapaPresupuestos([p('Hogar', 'ok'), p('Ocio', 'excedido'), p('Salud', 'aviso')]) ?? []),
  ]).toEqual([
    ['Ocio', 'excedido'],
    ['Salud', 'aviso'],
  ]);
});
