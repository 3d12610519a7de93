/*
 * Checks the seasonal scenes as plain numbers, with no drawing: placements, flight and fall
 * curves, colours, fir decorations and path shapes. The fixtures `suave400` and `navidad` hold one
 * full input each, and tests spread them with one or a few fields overridden, so a difference in
 * the result comes from those fields. Some tests pin values worked out for a fixed seed, which
 * depend on the order in which each scene draws from its generator. Others check rules that hold
 * whatever the draws, such as ranges, columns and closed loops. Adding, removing or reordering a
 * draw therefore breaks the pinned values even when the ranges still hold.
 */
import { faseReloj } from './animaciones';
import {
  ALTO_BANDA,
  PISOS_ABETO,
  PISOS_NEVADO,
  adornosAbeto,
  caida,
  escenaNavidad,
  titileoNavidad,
  type Copo,
} from './escenaNavidad';
import {
  SEMILLA_MURCIELAGOS,
  azarCalabaza,
  coloresHalloween,
  creciente,
  escenaHalloween,
  hierbas,
  ramasArbolSeco,
  semillaEstrellas,
  titileoHalloween,
  vuelo,
} from './escenaHalloween';

const sacar = (g: () => number, n: number) => Array.from({ length: n }, g);
/**
 * Nine digits in toBeCloseTo accept a difference under 5e-10, enough to absorb floating-point
 * rounding in sums such as 0.12 + 0.1 × 0.5.
 */
const cerca = (recibido: number[], esperado: number[]) =>
  recibido.forEach((x, i) => expect(x).toBeCloseTo(esperado[i], 9));

describe('the scenes’ generator', () => {
  // These three draws become bat 0's height, width and opacity in the placement test below, so a
  // failure here points at the generator or its seed rather than at the placement formulas.
  test('the bats’ seed first yields about 0.6536, 0.6914 and 0.4144', () => {
    const [a, b, c] = sacar(azarCalabaza(SEMILLA_MURCIELAGOS), 3);
    expect(a).toBeCloseTo(0.6536, 4);
    expect(b).toBeCloseTo(0.6914, 4);
    expect(c).toBeCloseTo(0.4144, 4);
  });

  test.each([1, 2, 7, -3, 1234567])(
    'the stars’ seed for %p is seed × 2654435761 + 31 modulo 2^32',
    (seed) => {
      // BigInt keeps the product exact, and asIntN folds it into the signed 32-bit range that `|
      // 0` yields. Seed 1 gives 2654435792, which folds to -1640531504.
      const exacto = (BigInt(seed) * 2654435761n + 31n) % 2n ** 32n;
      expect(semillaEstrellas(seed)).toBe(Number(BigInt.asIntN(32, exacto)));
    },
  );
});

const suave400 = { seed: 1, W: 400, H: 800, top: 0, oscuro: false, inmersivo: false };

describe('the Halloween placement', () => {
  // With top 0 and index 0 the spread term vanishes: y = 50 + 0.6536 × 30 = 69.61, width = 22 +
  // 0.6914 × 16 = 33.06, opacity = 0.15 + 0.4144 × 0.08 ≈ 0.183. The remaining fields take the
  // next five draws in order.
  test('bat 0 of the soft light scene at 400 × 800 circles at the right edge, bat 1 at the left', () => {
    const { murcielagos } = escenaHalloween(suave400);
    const m = murcielagos[0];
    expect(m.y).toBeCloseTo(69.61, 2);
    expect(m.ancho).toBeCloseTo(33.06, 2);
    expect(m.op).toBeCloseTo(0.1831, 4);
    expect(m.dur / 1000).toBeCloseTo(23.48, 2);
    expect(m.aleteo).toBeCloseTo(168.19, 2);
    expect(m.rx).toBeCloseTo(58.58, 2);
    expect(m.ry).toBeCloseTo(28.47, 2);
    expect(m.giro).toBeCloseTo(0.7865, 4);
    expect(murcielagos.map((b) => b.izq)).toEqual([false, true, false]);
  });

  test('star 0 of seed 1 in the same scene', () => {
    const e = escenaHalloween(suave400).estrellas[0];
    // Five stars over 400 give columns 80 wide, and star 0 may stand from 16 to 64 in its own.
    expect(e.x).toBeCloseTo(47.7, 2);
    expect(e.y).toBeCloseTo(158.26, 2);
    expect(e.r).toBeCloseTo(4.755, 3);
    expect(e.dur).toBeCloseTo(3976, 0);
    expect(e.fase).toBeCloseTo(0.605, 3);
  });

  test('the bats do not depend on the seed; the stars do', () => {
    const a = escenaHalloween(suave400);
    const b = escenaHalloween({ ...suave400, seed: 2 });
    expect(b.murcielagos).toEqual(a.murcielagos);
    expect(b.estrellas).not.toEqual(a.estrellas);
  });

  test.each([
    ['soft', false, 3, 5],
    ['immersive', true, 5, 8],
  ])('the %s level flies %p bats under %p stars, each star in its own column', (_, inm, n, m) => {
    const { murcielagos, estrellas } = escenaHalloween({ ...suave400, inmersivo: inm });
    expect(murcielagos).toHaveLength(n);
    expect(estrellas).toHaveLength(m);
    estrellas.forEach((e, i) => {
      expect(e.x).toBeGreaterThanOrEqual(((i + 0.2) * 400) / m);
      expect(e.x).toBeLessThanOrEqual(((i + 0.8) * 400) / m);
    });
  });

  // The spread is the larger of 60 and 0.4 of the area below `top`: 0.4 × (1100 - 100) = 400,
  // while 0.4 × (200 - 100) = 40 gives way to 60.
  test.each([
    ['a tall window over 0.4 of its height', 100, 1100, 400],
    ['a short one over at least 60', 100, 200, 60],
  ])('%s', (_, top, H, tramo) => {
    const { murcielagos } = escenaHalloween({ ...suave400, top, H, inmersivo: true });
    // The same draws give the same jitter, so only the spread separates first and last.
    const primero = murcielagos[0].y - top - 50;
    // Bat 4 is the last of the five immersive bats, so its index fraction is 1 and it gets the
    // whole spread. Taking that off leaves its jitter, a draw times 30.
    const ultimo = murcielagos[4].y - top - 50 - tramo;
    // Bat 0 has index fraction 0, so a window 500 taller must leave its height unchanged.
    const solo = escenaHalloween({ ...suave400, top, H: H + 500, inmersivo: true }).murcielagos;
    expect(primero).toBeGreaterThanOrEqual(0);
    expect(primero).toBeLessThan(30);
    expect(ultimo).toBeGreaterThanOrEqual(0);
    expect(ultimo).toBeLessThan(30);
    expect(solo[0].y).toBeCloseTo(murcielagos[0].y, 9);
  });

  test('opacities follow the level and the theme', () => {
    const op = (inmersivo: boolean, oscuro: boolean) =>
      escenaHalloween({ ...suave400, inmersivo, oscuro }).murcielagos.map((m) => m.op);
    // The immersive level ignores the theme when it sets the bats' opacity, so one theme is enough
    // here.
    for (const o of op(true, false)) expect(o).toBeGreaterThanOrEqual(0.75);
    for (const o of op(false, true)) {
      expect(o).toBeGreaterThanOrEqual(0.22);
      expect(o).toBeLessThan(0.32);
    }
    for (const o of op(false, false)) expect(o).toBeLessThan(0.23);
  });
});

describe('the bats’ flight', () => {
  const [derecha, izquierda] = escenaHalloween(suave400).murcielagos;

  test('33 samples of a closed figure-eight about a point at the window’s edge', () => {
    const v = vuelo(derecha, 400);
    expect(v.inputRange).toHaveLength(33);
    expect(v.inputRange[0]).toBe(0);
    expect(v.inputRange[32]).toBe(1);
    // 33 samples make 32 equal steps, so sample 16 falls exactly on one half and sample 32 repeats
    // the angle of sample 0 plus a full turn. That closure lets the loop restart without a jump.
    expect(v.inputRange[16]).toBe(0.5);
    expect(v.x[32]).toBeCloseTo(v.x[0], 9);
    expect(v.y[32]).toBeCloseTo(v.y[0], 9);
    const x0 = 400 - 0.8 * derecha.ancho;
    // Zero digits allow a difference under 0.5, needed because a sample may miss the true extreme
    // by up to half a step, about 0.098 radians. With rx 58.58 that costs at most about 0.28.
    expect(Math.max(...v.x)).toBeCloseTo(x0 + derecha.rx, 0);
    expect(Math.min(...v.x)).toBeCloseTo(x0 - derecha.rx, 0);
    expect(Math.max(...v.y)).toBeCloseTo(derecha.ry / 2, 0);
    // It starts at its own point of the loop.
    const theta = 2 * Math.PI * derecha.giro;
    expect(v.x[0]).toBeCloseTo(x0 + derecha.rx * Math.cos(theta), 9);
    expect(v.y[0]).toBeCloseTo((derecha.ry * Math.sin(2 * theta)) / 2, 9);
  });

  test('a bat of odd index circles about a point just off the left edge', () => {
    const v = vuelo(izquierda, 400);
    // Samples 16 apart lie on opposite sides of the centre, so the errors of the highest and
    // lowest x cancel and their mean is the centre.
    const centro = (Math.max(...v.x) + Math.min(...v.x)) / 2;
    expect(centro).toBeCloseTo(-0.2 * izquierda.ancho, 0);
  });
});

describe('the clock phase of a loop', () => {
  // Whole loops drop out: 75000 ms is three loops of 20000 plus 15000, hence 0.75. The last row
  // has a present-day size of clock value; it leaves 123 ms of a 4000 ms loop, 0.03075.
  test.each([
    [0, 20000, 0],
    [5000, 20000, 0.25],
    [3 * 20000 + 15000, 20000, 0.75],
    [1_798_000_000_123, 4000, 0.03075],
  ])('at %p ms a loop of %p ms stands at %p', (ahora, dur, p) => {
    expect(faseReloj(ahora, dur)).toBeCloseTo(p, 9);
  });

  test('two scenes started seconds apart stand at the same place at the same time', () => {
    const dur = escenaHalloween(suave400).murcielagos[0].dur;
    const t0 = 1_761_000_000_000;
    const despues = t0 + 7300;
    // The first has run 7.3 s from its phase; the second starts at the clock's.
    const primera = (faseReloj(t0, dur) + 7300 / dur) % 1;
    // The phase must come from the clock and not from the moment a scene starts; otherwise two
    // windows opened 7.3 s apart would show the same bat at different points of its loop.
    expect(primera).toBeCloseTo(faseReloj(despues, dur), 9);
  });
});

describe('the Halloween colours', () => {
  // The tint differs from every fixed colour in the function, so finding it in a field proves that
  // it was passed through.
  test('in the soft light level ground, moon, stars and bats take the tint; fog and pumpkins do not', () => {
    const c = coloresHalloween(false, false, '#123456');
    expect([c.suelo, c.murcielagos, c.estrellas]).toEqual(['#123456', '#123456', '#123456']);
    expect(c.lunaNatural).toBe(false);
    expect(c.lunaOp).toBe(0.2);
    expect(c.colorNiebla).toBe('#ffffff');
    expect(c.calabazas).toBe(0.75);
  });

  test.each([
    [false, true, '#123456', '#ffffff', 0.5],
    [true, false, '#2a1838', '#2a1838', 0.35],
    [true, true, '#0d0714', '#000000', 0.5],
  ])('immersive %p, dark %p: ground %p, bats %p, star peak %p', (inm, osc, suelo, bats, pico) => {
    const c = coloresHalloween(inm, osc, '#123456');
    // The gold stars belong to all three combinations other than soft and light, while the peak
    // follows the theme alone.
    expect(c).toMatchObject({ suelo, murcielagos: bats, estrellas: '#F5D77A', picoEstrella: pico });
    expect(c.lunaNatural).toBe(true);
  });

  test('a star twinkles from a faint start raised by its phase to the peak and back', () => {
    const t = titileoHalloween({ x: 0, y: 0, r: 4, dur: 3000, fase: 0.5 }, 0.35);
    cerca(t.opacidad.outputRange, [0.17, 0.35, 0.17]);
    expect(t.escala.outputRange).toEqual([0.7, 1.1, 0.7]);
  });
});

const navidad = { seed: 1, W: 390, H: 844, top: 100, oscuro: true, inmersivo: false };

describe('the Christmas layout', () => {
  test('the same inputs give the same flakes and stars on every run', () => {
    expect(escenaNavidad(navidad)).toEqual(escenaNavidad({ ...navidad }));
    expect(escenaNavidad({ ...navidad, seed: 2 })).not.toEqual(escenaNavidad(navidad));
  });

  test('26 small flakes, 5 large flakes in their fifths and 6 stars, all falling the area plus 60', () => {
    const { copitos, copos, estrellas } = escenaNavidad(navidad);
    expect([copitos.length, copos.length, estrellas.length]).toEqual([26, 5, 6]);
    for (const c of [...copitos, ...copos]) expect(c.altoCaida).toBe(844 - 100 + 60);
    copos.forEach((c, i) => {
      expect(c.x).toBeGreaterThanOrEqual(((i + 0.2) * 390) / 5);
      expect(c.x).toBeLessThanOrEqual(((i + 0.8) * 390) / 5);
    });
    for (const e of estrellas) {
      expect(e.y).toBeGreaterThanOrEqual(130);
      expect(e.y).toBeLessThanOrEqual(130 + 0.35 * 744);
    }
  });

  // Here 0.35 × 50 is 17.5, so the minimum spread of 40 applies. A star lower than 17.5 shows that
  // the minimum took effect.
  test('a short area still spreads the stars over 40 below top + 30', () => {
    const bajas = escenaNavidad({ ...navidad, H: 150 }).estrellas.map((e) => e.y - 130);
    expect(Math.max(...bajas)).toBeGreaterThan(0.35 * 50);
    for (const y of bajas) expect(y).toBeLessThan(40);
  });

  test.each([
    ['immersive', true, true, 0.45, 0.85],
    ['soft dark', false, true, 0.22, 0.52],
    ['soft light', false, false, 0.2, 0.4],
  ])('%s flakes take opacities in their own range', (_, inmersivo, oscuro, min, max) => {
    const { copitos } = escenaNavidad({ ...navidad, inmersivo, oscuro });
    for (const c of copitos) {
      expect(c.op).toBeGreaterThanOrEqual(min);
      expect(c.op).toBeLessThan(max);
    }
  });

  // Both themes take exactly one draw for a large flake's opacity. A branch drawing more or fewer
  // would shift every later draw, moving the following flakes and the stars.
  test('the theme changes the large flakes’ opacity but not where anything stands', () => {
    const noche = escenaNavidad(navidad);
    const dia = escenaNavidad({ ...navidad, oscuro: false });
    const sitio = (c: Copo) => [c.x, c.r, c.fase, c.dur];
    expect(dia.copos.map(sitio)).toEqual(noche.copos.map(sitio));
    expect(dia.estrellas).toEqual(noche.estrellas);
    expect(dia.copos.map((c) => c.op)).not.toEqual(noche.copos.map((c) => c.op));
  });
});

describe('a flake’s fall', () => {
  const copo = (fase: number): Copo => ({
    x: 0,
    r: 2,
    op: 1,
    fase,
    dur: 10000,
    vaiven: 5,
    altoCaida: 800,
  });

  // These phases put the wrap point 1 - fase within 0.001 of either end, where the four-point form
  // is dropped for a plain fall. At phase 0 that form would place a point at 1.0001, beyond the
  // end of the loop.
  test.each([0, 0.0005, 0.9995])('with phase %p it falls the whole way without a jump', (fase) => {
    expect(caida(copo(fase))).toEqual({ inputRange: [0, 1], outputRange: [-30, 770] });
  });

  test('with phase 0.25 it starts a quarter down, leaves at the bottom and comes back from the top', () => {
    const { inputRange, outputRange } = caida(copo(0.25));
    // The start is -30 + 0.25 × 800 = 170, and the bottom, 770, is reached at 0.75. The return to
    // -30 takes 0.0001 of the loop.
    expect(inputRange).toEqual([0, 0.75, 0.7501, 1]);
    expect(outputRange).toEqual([170, 770, -30, 170]);
    // Constant speed: the whole fall, 800, per loop on both stretches.
    expect((outputRange[1] - outputRange[0]) / inputRange[1]).toBeCloseTo(800, 6);
    // The jump takes its 0.0001 from the second stretch, so the speed is 200 / 0.2499, about
    // 800.3, hence the looser tolerance.
    expect((outputRange[3] - outputRange[2]) / (1 - inputRange[2])).toBeCloseTo(800, 0);
  });

  test.each([
    [true, true, 0.9],
    [false, true, 0.55],
    [false, false, 0.4],
  ])('a star, immersive %p and dark %p, peaks at %p', (inm, osc, pico) => {
    const t = titileoNavidad({ x: 0, y: 0, r: 4, dur: 3000, fase: 0.2 }, inm, osc);
    cerca(t.opacidad.outputRange, [0.17, pico, 0.17]);
  });
});

describe('a fir’s decorations', () => {
  const alto = 92;
  const ancho = 0.66 * alto;
  // The fir stands at x = 0, so a bauble's |x| is directly its distance from the trunk line.
  const a = adornosAbeto(0, 96, alto, ancho, PISOS_NEVADO, 5);

  test('the same seed hangs the same baubles and lights; another seed others', () => {
    expect(adornosAbeto(0, 96, alto, ancho, PISOS_NEVADO, 5)).toEqual(a);
    expect(adornosAbeto(0, 96, alto, ancho, PISOS_NEVADO, 6)).not.toEqual(a);
  });

  test('5, 4 and 3 baubles and 4 lights per tier, from the listed colours, inside the tier', () => {
    expect(a.pisos.map((p) => p.bolas.length)).toEqual([5, 4, 3]);
    expect(a.pisos.map((p) => p.luces.length)).toEqual([4, 4, 4]);
    a.pisos.forEach((p, t) => {
      const [pb, pa, ph] = PISOS_NEVADO[t];
      const y = 96 - alto * pb;
      const apice = y - alto * ph;
      for (const b of p.bolas) {
        // The slack of 1e-9 covers rounding, since the bounds are computed in a different order
        // from the baubles' own positions.
        expect(b.y).toBeGreaterThan(apice + 0.62 * alto * ph - 1e-9);
        expect(b.y).toBeLessThan(apice + 0.92 * alto * ph + 1e-9);
        expect(Math.abs(b.x)).toBeLessThan((ancho * pa) / 2);
        expect(b.r).toBeGreaterThanOrEqual(0.028 * alto);
        expect(b.r).toBeLessThan(0.042 * alto);
      }
      expect(p.luces.map((l) => l.color)).toEqual(
        [0, 1, 2, 3].map(
          (k) => ['#fff59d', '#ffcc80', '#ff8a80', '#b9f6ca', '#80d8ff'][(k + t) % 5],
        ),
      );
    });
  });

  test('garlands run down alternately to the right and to the left, the lights along them in order', () => {
    // Each light keeps to its own quarter of the curve, and the control point lies midway between
    // the ends in x, so x runs steadily one way. The sign from first light to last is thus the
    // garland's direction.
    const direccion = a.pisos.map((p) => Math.sign(p.luces[3].x - p.luces[0].x));
    expect(direccion).toEqual([1, -1, 1]);
    for (const p of a.pisos) {
      const ys = p.luces.map((l) => l.y);
      expect(Math.max(...ys)).toBeGreaterThan(Math.min(...ys));
    }
  });

  test('the top star sits just above the top tier’s apex', () => {
    const [pb, , ph] = PISOS_NEVADO[2];
    expect(a.estrella.x).toBe(0);
    // The tiers are listed from the bottom up, and the last apex is the one kept: 96 - 57.96 -
    // 33.12 - 0.92 = 4.
    expect(a.estrella.y).toBeCloseTo(96 - alto * pb - alto * ph - 0.01 * alto, 9);
  });

  test('the soft band’s plain firs hang their decorations inside the band', () => {
    const d = adornosAbeto(100, 0.72 * ALTO_BANDA, 52, 0.62 * 52, PISOS_ABETO, 1);
    for (const p of d.pisos) for (const b of p.bolas) expect(b.y).toBeLessThan(0.72 * ALTO_BANDA);
    expect(d.estrella.y).toBeGreaterThan(0);
  });
});

describe('the graveyard’s shapes', () => {
  test.each([22, 40])('the crescent of radius %p has its horns at the top and lower right', (r) => {
    // Dividing by the radius gives the same proportions for both sizes, so the shape scales
    // without distortion.
    const [arriba, abajo] = creciente(r).cuernos;
    expect(arriba.x / r).toBeCloseTo(1.032, 3);
    expect(arriba.y / r).toBeCloseTo(0.081, 3);
    expect(abajo.x / r).toBeCloseTo(1.774, 3);
    expect(abajo.y / r).toBeCloseTo(1.497, 3);
  });

  test('the dead tree: a trunk, three boughs of 7, 7 and 3 limbs, and two roots', () => {
    // A bough started at depth 1 splits in two until depth 3, giving 1 + 2 + 4 = 7 limbs; the
    // third starts at depth 2 and gives 1 + 2 = 3.
    expect(ramasArbolSeco(40, 98.8, 80)).toHaveLength(1 + 7 + 7 + 3 + 2);
  });

  test('a grass tuft has seven blades of 0.6 to 1 of its height', () => {
    const d = hierbas(0, 100, 28, 10);
    // The pattern picks the end point of each blade's first curve, its tip, because another Q
    // follows it directly; the second curve ends in Z. Blade 1 is 10 × (0.6 + 7 / 20) = 9.5 tall,
    // as 37 % 10 is 7.
    const puntas = [...d.matchAll(/Q[-\d.]+ [-\d.]+ [-\d.]+ ([-\d.]+)Q/g)].map((m) => 100 - +m[1]);
    expect(puntas).toEqual([6, 9.5, 8, 6.5, 10, 8.5, 7]);
  });
});
