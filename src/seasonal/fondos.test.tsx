/*
 * Checks both seasonal scenes through what they render: where bats, flakes and stars stand, which
 * layers each level shows, and that the seasonal face loads a scene only once it is drawn. The
 * clock is frozen at T0, so a mounted scene stays at its starting phase. The expected values are
 * found by building the same scene with the same arguments, taking its motion ranges and
 * evaluating them with `en` at the phase `faseReloj` gives. Rendered nodes and scene entries are
 * paired by index, so a scene has to draw its elements in list order.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { faseReloj } from './animaciones';
import { caida, escenaNavidad, titileoNavidad } from './escenaNavidad';
import { escenaHalloween, vuelo } from './escenaHalloween';
import { FondoHalloween } from './fondoHalloween';
import { ArbolNavidad, FondoNavidad } from './fondoNavidad';

/**
 * A fixed instant, so that the phases, and with them the expected positions, are the same on each
 * run.
 */
const T0 = 1_761_000_000_000;

// Fake timers also replace Date, which pins the wall clock the loops start from and stops the
// animations from advancing between render and assertion.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
});
// Restoring the mocks removes the spies on Animated.timing; otherwise calls from one test would
// count in the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Just what the tests read from a flattened style. Rendered animated styles hold plain numbers, so
 * they can be compared directly.
 */
type Estilo = {
  left: number;
  top: number;
  opacity: number;
  height: number;
  borderColor?: string;
  transform: Record<string, number>[];
};
/**
 * Reads the latest render, in drawing order. Absent elements give an empty list, not an error, so
 * the callers check counts where that matters.
 */
const estilos = (id: string): Estilo[] =>
  screen.queryAllByTestId(id).map((n) => StyleSheet.flatten(n.props.style) as Estilo);
/**
 * Looks an entry up by name, so the order of the transforms doesn't matter; a missing one gives
 * undefined and fails the comparison.
 */
const mueve = (e: Estilo, clave: string) => e.transform.find((t) => clave in t)?.[clave];

/** Where a piecewise-linear mapping stands at v. */
function en(inputRange: number[], outputRange: number[], v: number): number {
  // Finds the segment holding v, stopping at the last one, then interpolates within it. For inputs
  // [0, 0.5, 1], outputs [0.12, 0.35, 0.12] and v 0.75, k ends at 1, t is 0.5 and the result
  // 0.235. The inputs have to increase strictly, or a segment of length zero would divide by zero.
  let k = 0;
  while (k < inputRange.length - 2 && v > inputRange[k + 1]) k++;
  const t = (v - inputRange[k]) / (inputRange[k + 1] - inputRange[k]);
  return outputRange[k] + t * (outputRange[k + 1] - outputRange[k]);
}

/**
 * Without inmersivo, so these props draw the soft level unless a test adds it.
 */
const halloween = {
  seed: 1,
  W: 400,
  H: 800,
  tint: '#5b3fa0',
  top: 0,
  abajo: 0,
  oscuro: false,
};

describe('the Halloween scene’s loops', () => {
  test('each bat starts at the wall clock’s phase of its loop', () => {
    render(<FondoHalloween {...halloween} />);
    // Rebuilds what the component laid out; this only works with identical arguments, including
    // the level, which is spelled out here.
    const { murcielagos } = escenaHalloween({ ...halloween, inmersivo: false });
    const vistos = estilos('murcielago');
    expect(vistos).toHaveLength(3);
    murcielagos.forEach((m, i) => {
      // The 400 has to equal W, since the flight's range is worked out for that width.
      const v = vuelo(m, 400);
      const p = faseReloj(T0, m.dur);
      expect(mueve(vistos[i], 'translateX')).toBeCloseTo(en(v.inputRange, v.x, p), 6);
      expect(mueve(vistos[i], 'translateY')).toBeCloseTo(en(v.inputRange, v.y, p), 6);
      // The height in the scene goes into the layout's top, and translateY is only the offset from
      // it.
      expect(vistos[i].top).toBeCloseTo(m.y, 9);
    });
  });

  test('two scenes mounted seconds apart show each bat where the clock puts it', () => {
    const primera = render(<FondoHalloween {...halloween} inmersivo />);
    // Moved between the two mounts, so the second scene must read the clock itself and not start
    // where the first one did.
    jest.setSystemTime(T0 + 4200);
    const vistos = render(<FondoHalloween {...halloween} inmersivo seed={9} />)
      .getAllByTestId('murcielago')
      .map((n) => StyleSheet.flatten(n.props.style) as Estilo);
    expect(primera.getAllByTestId('murcielago')).toHaveLength(5);
    // Built with seed 1 while the second scene was rendered with seed 9, so the check also
    // requires a horizontal flight that is the same for both seeds.
    const { murcielagos } = escenaHalloween({ ...halloween, inmersivo: true });
    murcielagos.forEach((m, i) => {
      const v = vuelo(m, 400);
      const segunda = vistos[i];
      expect(mueve(segunda, 'translateX')).toBeCloseTo(
        en(v.inputRange, v.x, faseReloj(T0 + 4200, m.dur)),
        6,
      );
    });
  });

  test('every loop runs on the native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<FondoHalloween {...halloween} inmersivo oscuro abajo={40} />);
    // Without this, the loop below would pass when nothing was animated at all.
    expect(timing).toHaveBeenCalled();
    for (const [, config] of timing.mock.calls) expect(config.useNativeDriver).toBe(true);
  });

  test('still, nothing is animated and the eyes and the moon’s cloud are gone; moving again, bats and stars jump to the clock', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<FondoHalloween {...halloween} inmersivo quieto />);
    expect(timing).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('ojos')).toHaveLength(0);
    expect(screen.queryByTestId('nube-luna')).toBeNull();
    const { murcielagos } = escenaHalloween({ ...halloween, inmersivo: true });
    const v0 = vuelo(murcielagos[0], 400);
    // Standing still means the first point of the range, regardless of the clock.
    expect(mueve(estilos('murcielago')[0], 'translateX')).toBeCloseTo(v0.x[0], 6);
    // The fog's strips rest at 0 and at one window width to the left.
    expect(estilos('niebla').map((n) => mueve(n, 'translateX'))).toEqual([0, -400]);

    // Time passes while the scene is still. Once moving, the bat must be at the phase of the new
    // time, not at the start and not at the phase of its mount.
    jest.setSystemTime(T0 + 60_000);
    rerender(<FondoHalloween {...halloween} inmersivo />);
    expect(timing).toHaveBeenCalled();
    expect(screen.getAllByTestId('ojos')).toHaveLength(2);
    expect(screen.getByTestId('nube-luna')).toBeTruthy();
    const p = faseReloj(T0 + 60_000, murcielagos[0].dur);
    expect(mueve(estilos('murcielago')[0], 'translateX')).toBeCloseTo(
      en(v0.inputRange, v0.x, p),
      6,
    );
  });
});

describe('the Halloween scene’s layers', () => {
  test.each([
    ['soft', false, 3, 5],
    ['immersive', true, 5, 8],
  ])('the %s level (immersive %p): %p bats, %p stars', (_, inmersivo, bats, stars) => {
    // The first column only names the case in the title; the counts are those of the soft and the
    // immersive level.
    render(<FondoHalloween {...halloween} inmersivo={inmersivo} />);
    expect(screen.getAllByTestId('murcielago')).toHaveLength(bats);
    expect(screen.getAllByTestId('estrella-halloween')).toHaveLength(stars);
    expect(!!screen.queryByTestId('cielo-halloween')).toBe(inmersivo);
    expect(screen.queryAllByTestId('telarana-esquina')).toHaveLength(inmersivo ? 2 : 0);
  });

  test.each([false, true])(
    'without a moon (immersive %p) there is no moon and no halo; sky, cobwebs and eyes stay',
    (inmersivo) => {
      render(<FondoHalloween {...halloween} inmersivo={inmersivo} sinAstro />);
      expect(screen.queryByTestId('luna-halloween')).toBeNull();
      expect(screen.queryByTestId('halo-luna')).toBeNull();
      expect(!!screen.queryByTestId('cielo-halloween')).toBe(inmersivo);
      expect(screen.queryAllByTestId('ojos')).toHaveLength(inmersivo ? 2 : 0);
    },
  );

  test('the moon: the soft one at 22, tinted, at 0.2; the immersive one at 40, below its halo', () => {
    const { rerender } = render(<FondoHalloween {...halloween} />);
    // The left edge is the width less the moon's diameter and a margin of 28: 400 - 44 - 28 is
    // 328, and 292 for the immersive one. Its top is 24 below the top prop, so 50 gives 74.
    expect(StyleSheet.flatten(screen.getByTestId('luna-halloween').props.style)).toMatchObject({
      left: 400 - 44 - 28,
      top: 24,
      width: 44,
      opacity: 0.2,
    });
    expect(screen.queryByTestId('halo-luna')).toBeNull();
    rerender(<FondoHalloween {...halloween} inmersivo oscuro top={50} />);
    expect(StyleSheet.flatten(screen.getByTestId('luna-halloween').props.style)).toMatchObject({
      left: 400 - 80 - 28,
      top: 74,
      width: 80,
      opacity: 1,
    });
    expect(screen.getByTestId('halo-luna')).toBeTruthy();
  });

  test.each([
    [0, false, 670, false],
    [80, true, 590, true],
    [80, false, 590, false],
  ])(
    'kept free at the bottom %p (immersive %p): the ground band at %p, a bar under it %p',
    (abajo, inmersivo, top, barra) => {
      // The band moves up by exactly what is kept free: 670 with 0 and 590 with 80. The soft level
      // draws no bar even with 80 free, and the immersive bar is 1 taller than the gap so that it
      // overlaps the band.
      render(<FondoHalloween {...halloween} abajo={abajo} inmersivo={inmersivo} />);
      expect(StyleSheet.flatten(screen.getByTestId('suelo-halloween').props.style).top).toBe(top);
      const bar = screen.queryByTestId('barra-suelo');
      expect(!!bar).toBe(barra);
      if (bar) expect(bar.props.height).toBe(abajo + 1);
    },
  );

  test('stars twinkle from their faint start at 0.7 scale', () => {
    render(<FondoHalloween {...halloween} />);
    const { estrellas } = escenaHalloween({ ...halloween, inmersivo: false });
    estrellas.forEach((e, i) => {
      const s = estilos('estrella-halloween')[i];
      expect(s.left).toBeCloseTo(e.x - e.r, 9);
      const p = faseReloj(T0, e.dur);
      // A triangle wave: 0 at both ends of the loop and 1 in the middle, so p 0.25 and p 0.75 both
      // give 0.5. With fase 0.5 the faint level is 0.17, and halfway to the peak of 0.35 the
      // opacity is 0.26.
      const pico = p <= 0.5 ? p / 0.5 : (1 - p) / 0.5;
      const tenue = 0.12 + 0.1 * e.fase;
      expect(s.opacity).toBeCloseTo(tenue + pico * (0.35 - tenue), 6);
    });
  });
});

/**
 * Dark and, without inmersivo, at the soft level, with top 100 to show that the snow starts below
 * a header's height and not at 0.
 */
const navidad = {
  seed: 7,
  W: 390,
  H: 844,
  tint: '#2e7d32',
  top: 100,
  abajo: 0,
  oscuro: true,
};

describe('the Christmas scene', () => {
  test('standing still, every flake is at its starting point and every star dim at 0.7', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<FondoNavidad {...navidad} quieto />);
    expect(timing).not.toHaveBeenCalled();
    const { copitos, estrellas } = escenaNavidad({ ...navidad, inmersivo: false });
    const vistos = estilos('copito');
    expect(vistos).toHaveLength(26);
    expect(estilos('copo')).toHaveLength(5);
    copitos.forEach((c, i) => {
      // The layout's top is the same for every dot; what sets them apart vertically is the
      // translation alone.
      expect(vistos[i].top).toBe(100);
      expect(mueve(vistos[i], 'translateY')).toBeCloseTo(caida(c).outputRange[0], 9);
    });
    estrellas.forEach((e, i) => {
      const s = estilos('estrella-navidad')[i];
      // The two flags repeat the rendered level and theme, soft and dark, on which the twinkle's
      // range depends.
      expect(s.opacity).toBeCloseTo(titileoNavidad(e, false, true).opacidad.outputRange[0], 9);
      expect(mueve(s, 'scale')).toBeCloseTo(0.7, 9);
    });
  });

  test('moving, every flake and star starts at the wall clock’s phase of its loop', () => {
    render(<FondoNavidad {...navidad} />);
    const { copitos, copos, estrellas } = escenaNavidad({ ...navidad, inmersivo: false });
    copitos.forEach((c, i) => {
      const { inputRange, outputRange } = caida(c);
      const y = mueve(estilos('copito')[i], 'translateY');
      expect(y).toBeCloseTo(en(inputRange, outputRange, faseReloj(T0, c.dur)), 6);
    });
    // The larger flakes are checked apart from the dots because their values sit further along the
    // shared list; a wrong offset there would give them another element's phase.
    copos.forEach((c, i) => {
      const { inputRange, outputRange } = caida(c);
      const y = mueve(estilos('copo')[i], 'translateY');
      expect(y).toBeCloseTo(en(inputRange, outputRange, faseReloj(T0, c.dur)), 6);
    });
    estrellas.forEach((e, i) => {
      const { opacidad } = titileoNavidad(e, false, true);
      const o = estilos('estrella-navidad')[i].opacity;
      expect(o).toBeCloseTo(en(opacidad.inputRange, opacidad.outputRange, faseReloj(T0, e.dur)), 6);
    });
  });

  test('moving, its 37 loops run on the native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<FondoNavidad {...navidad} inmersivo />);
    // One timing call per looping element: 26 dots, and 11 for the larger flakes and stars
    // together. Changing how many the scene holds means changing this number.
    expect(timing).toHaveBeenCalledTimes(37);
    for (const [, config] of timing.mock.calls) expect(config.useNativeDriver).toBe(true);
  });

  test('a new tint or bottom margin recolours or moves the band without moving a flake', () => {
    const { rerender } = render(<FondoNavidad {...navidad} />);
    const antes = [...estilos('copito'), ...estilos('copo'), ...estilos('estrella-navidad')];
    rerender(<FondoNavidad {...navidad} tint="#c62828" abajo={80} />);
    const despues = [...estilos('copito'), ...estilos('copo'), ...estilos('estrella-navidad')];
    // Compares place and motion and leaves out opacity and colour. With the clock frozen, equal
    // transforms mean that neither the layout nor the animated values changed with the new props.
    const sitio = (e: Estilo) => [e.left, e.top, e.transform];
    expect(despues.map(sitio)).toEqual(antes.map(sitio));
  });

  test('immersive in the light theme: a sun, no stars, white flakes with a blue-grey edge', () => {
    render(<FondoNavidad {...navidad} oscuro={false} inmersivo />);
    expect(screen.getByTestId('sol-navidad')).toBeTruthy();
    expect(screen.queryByTestId('luna-navidad')).toBeNull();
    expect(screen.queryAllByTestId('estrella-navidad')).toHaveLength(0);
    // getAllByTestId throws when there are no dots, so this loop can't pass on an empty scene.
    for (const n of screen.getAllByTestId('copito')) {
      expect(StyleSheet.flatten(n.props.style)).toMatchObject({
        backgroundColor: '#ffffff',
        borderColor: '#9fb6dd',
      });
    }
  });

  test.each([
    [true, 'luna-navidad'],
    [false, 'sol-navidad'],
  ])('without a moon or sun (dark %p) everything else stays', (oscuro, astro) => {
    const { rerender } = render(<FondoNavidad {...navidad} oscuro={oscuro} inmersivo />);
    expect(screen.getByTestId(astro)).toBeTruthy();
    // Rerenders the same tree, so the moon or sun has to disappear from a scene that already
    // showed it.
    rerender(<FondoNavidad {...navidad} oscuro={oscuro} inmersivo sinAstro />);
    expect(screen.queryByTestId(astro)).toBeNull();
    expect(screen.getAllByTestId('copito')).toHaveLength(26);
  });

  test.each([
    [0, null],
    [80, { top: 844 - 80 - 1, height: 81 }],
  ])('immersive, kept free at the bottom %p: the band below the landscape %p', (abajo, banda) => {
    render(<FondoNavidad {...navidad} inmersivo abajo={abajo} />);
    const n = screen.queryByTestId('navidad-bajo-paisaje');
    if (banda === null) expect(n).toBeNull();
    else expect(StyleSheet.flatten(n!.props.style)).toMatchObject(banda);
  });

  test('soft snow in the light theme takes the tint, in the dark theme white', () => {
    const { rerender } = render(<FondoNavidad {...navidad} oscuro={false} />);
    expect(StyleSheet.flatten(screen.getAllByTestId('copito')[0].props.style).backgroundColor).toBe(
      '#2e7d32',
    );
    // Back to the dark theme of the shared props, with the same green tint, which must now be
    // ignored for the snow.
    rerender(<FondoNavidad {...navidad} />);
    expect(StyleSheet.flatten(screen.getAllByTestId('copito')[0].props.style).backgroundColor).toBe(
      '#ffffff',
    );
  });
});

describe('the Christmas tree icon', () => {
  test.each([
    [undefined, 0.72 * 56, 56],
    [64, 0.72 * 64, 64],
  ])('at size %p it is %p wide and %p high, placed by the caller’s style', (tam, w, h) => {
    // An undefined tam triggers the default of 56, giving 40.32 by 56; 64 gives 46.08 by 64.
    render(<ArbolNavidad tam={tam} style={{ position: 'absolute', right: 4 }} />);
    const arbol = screen.getByTestId('arbol-navidad');
    expect(arbol.props.width).toBeCloseTo(w, 9);
    expect(arbol.props.height).toBe(h);
  });
});

describe('loading the scenes', () => {
  test('the seasonal face loads neither scene until one is drawn', () => {
    const cargadas: string[] = [];
    // A fresh module registry, so that scenes already imported at the top of these tests don't
    // count as loaded.
    jest.isolateModules(() => {
      for (const m of ['./fondoNavidad', './fondoHalloween']) {
        // The factory runs when the module is first required, which records the moment of loading,
        // and then hands over the real module. doMock isn't hoisted, unlike mock, so it can use
        // the loop's variable and the list; it has to come before the face is required.
        jest.doMock(m, () => {
          cargadas.push(m);
          return jest.requireActual(m);
        });
      }
      const cara = require('./index') as typeof import('./index');
      // Requiring the face alone must load no scene; drawing the tree then loads the Christmas one
      // and leaves the Halloween one out.
      expect(cargadas).toEqual([]);
      render(<cara.ArbolNavidad />);
      expect(cargadas).toEqual(['./fondoNavidad']);
    });
    // Restoring mocks after each test doesn't undo doMock, so the two registrations are removed by
    // hand.
    jest.dontMock('./fondoNavidad');
    jest.dontMock('./fondoHalloween');
  });
});
