/*
 * Runs the ambient background through its real preferences and season dates, and checks which
 * layer it mounts: a Christmas scene, a Halloween scene, the plain shapes or nothing. Each case
 * sets the clock and the stored answers, loads the preferences and only then renders. Later tests
 * change an answer or the screen's focus while the background is mounted, and tell an updated
 * scene from a remounted one by comparing instances.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import { secureStoreFake } from '../../jest/fakes';
import { updatesFake } from '../../jest/fakes/updates';
import { AmbientBackground } from './fondo';
import { FondoHalloween } from './fondoHalloween';
import { FondoNavidad } from './fondoNavidad';
import { cargaPrefsDeTemporada, guardaPrefsHalloween, guardaPrefsNavidad } from './prefs';

/**
 * Months count from zero: 11 is December, 9 October and 5 June.
 */
const NAVIDAD = new Date(2026, 11, 20);
const HALLOWEEN = new Date(2026, 9, 20);
const FUERA = new Date(2026, 5, 20);

/**
 * Puts the app in the state it would have after starting on a given date with given stored
 * answers. The store is emptied before it is seeded, and the load comes last because it has to
 * find the channel, clock and answers already in place.
 */
async function arrancaCon(fecha: Date, guardado: Record<string, string>) {
  // Christmas shows by date only in a test build.
  updatesFake.setLaunch({ channel: 'pruebas' });
  // Works only under fake timers, which `beforeEach` turns on.
  jest.setSystemTime(fecha);
  secureStoreFake.reset();
  secureStoreFake.seed(guardado);
  await act(() => cargaPrefsDeTemporada());
}

beforeEach(() => jest.useFakeTimers());
// Gives back the real clock and the production channel, so no case leaves its season to the next.
afterEach(() => {
  jest.useRealTimers();
  updatesFake.setLaunch({ channel: 'production' });
});

/** What the layer shows: a scene and its strength, the shapes, or nothing. */
function visto(): string {
  const navidad = screen.UNSAFE_queryAllByType(FondoNavidad);
  const halloween = screen.UNSAFE_queryAllByType(FondoHalloween);
  const escena = [...navidad, ...halloween];
  // Reported as a result of its own, so that mounting both seasons at once fails instead of
  // passing as one of them.
  if (escena.length > 1) return 'two scenes';
  if (escena.length === 1) {
    const nombre = navidad.length ? 'navidad' : 'halloween';
    return `${nombre} ${escena[0].props.inmersivo ? 'inmersivo' : 'suave'}`;
  }
  return screen.queryByTestId('fondo-figuras') ? 'figuras' : 'nada';
}

/**
 * Both seasons are accepted, so the date alone decides which scene appears.
 */
const activos = { brisanel_navidad_activo: '1', brisanel_halloween_activo: '1' };

describe('the scene switch of the ambient background', () => {
  // Each row holds a label, the expected layer, the date, the stored answers and the shape passed
  // in. A shape given by the caller wins over the scene, even "none", and a season never answered
  // counts as off.
  test.each<[string, string, Date, Record<string, string>, string | undefined]>([
    ['Christmas, on', 'navidad suave', NAVIDAD, activos, undefined],
    [
      'Christmas, on and immersive',
      'navidad inmersivo',
      NAVIDAD,
      { ...activos, brisanel_navidad_inmersivo: '1' },
      undefined,
    ],
    ['Christmas, on, a given shape', 'figuras', NAVIDAD, activos, 'hearts'],
    ['Christmas, off', 'figuras', NAVIDAD, { brisanel_navidad_activo: '0' }, undefined],
    ['Christmas, never answered', 'figuras', NAVIDAD, {}, undefined],
    ['Halloween, on', 'halloween suave', HALLOWEEN, activos, undefined],
    [
      'Halloween, on and immersive',
      'halloween inmersivo',
      HALLOWEEN,
      { ...activos, brisanel_halloween_inmersivo: '1' },
      undefined,
    ],
    ['Halloween, on, shape "none"', 'nada', HALLOWEEN, activos, 'none'],
    ['Halloween, off', 'figuras', HALLOWEEN, { brisanel_halloween_activo: '0' }, undefined],
    ['out of season, both on', 'figuras', FUERA, activos, undefined],
  ])('%s: %s', async (_, esperado, fecha, guardado, shape) => {
    await arrancaCon(fecha, guardado);
    render(<AmbientBackground seed={3} shape={shape} />);
    expect(visto()).toBe(esperado);
  });

  test('the scene takes the layer’s properties, the window’s size and the accent tint', async () => {
    await arrancaCon(NAVIDAD, activos);
    render(<AmbientBackground seed={7} top={90} abajo={64} sinAstro />);
    const p = screen.UNSAFE_getByType(FondoNavidad).props;
    expect(p).toMatchObject({ seed: 7, top: 90, abajo: 64, sinAstro: true, quieto: false });
    // The window's size comes from the test environment, so only its being positive is checked.
    expect(p.W).toBeGreaterThan(0);
    expect(p.H).toBeGreaterThan(0);
    expect(typeof p.tint).toBe('string');
    // The layer must let touches through to the screen.
    expect(screen.getByTestId('fondo-temporada').props.pointerEvents).toBe('none');
  });

  test('given sizes and tint win; defaults are seed 1, top and bottom 0, moon shown', async () => {
    await arrancaCon(HALLOWEEN, activos);
    render(<AmbientBackground w={300} h={500} tint="#abcdef" />);
    expect(screen.UNSAFE_getByType(FondoHalloween).props).toMatchObject({
      seed: 1,
      W: 300,
      H: 500,
      tint: '#abcdef',
      top: 0,
      abajo: 0,
      sinAstro: false,
    });
  });

  test.each([
    ['Christmas', NAVIDAD, FondoNavidad],
    ['Halloween', HALLOWEEN, FondoHalloween],
  ])(
    '%s: switching off shows the shapes at once, and a new strength mounts a new scene',
    async (_, fecha, Escena) => {
      await arrancaCon(fecha, activos);
      // Compares the Date objects by identity, which works because the table passes the same
      // constants.
      const guarda = fecha === NAVIDAD ? guardaPrefsNavidad : guardaPrefsHalloween;
      render(<AmbientBackground />);
      const suave = screen.UNSAFE_getByType(Escena);
      act(() => guarda({ inmersivo: true }));
      const inmersiva = screen.UNSAFE_getByType(Escena);
      expect(inmersiva.props.inmersivo).toBe(true);
      // A different instance means the old scene was unmounted, not just given new properties.
      expect(inmersiva).not.toBe(suave);
      act(() => guarda({ activo: false }));
      expect(visto()).toBe('figuras');
      // Only `activo` is sent, yet the scene returns immersive: switching off and on again keeps
      // the strength chosen before.
      act(() => guarda({ activo: true }));
      expect(visto()).toBe(fecha === NAVIDAD ? 'navidad inmersivo' : 'halloween inmersivo');
    },
  );
});

type Navegacion = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

describe('a scene behind a screen that loses focus', () => {
  test('stands still while another screen is over it, in the same mounted scene', async () => {
    await arrancaCon(HALLOWEEN, activos);
    // A minimal event source: each event name maps to the set of listeners registered for it, and
    // subscribing returns the function that removes the listener.
    const oyentes = new Map<string, Set<() => void>>();
    const navegacion = {
      // Stays true throughout, so the change to a still scene can come only from the emitted
      // event.
      isFocused: () => true,
      addListener: (evento: string, fn: () => void) => {
        const set = oyentes.get(evento) ?? new Set();
        set.add(fn);
        oyentes.set(evento, set);
        return () => set.delete(fn);
      },
    } as unknown as Navegacion;
    // Wrapped in `act` so that the updates the listeners cause are applied before the next check.
    // An event nobody listens to does nothing.
    const emite = (evento: string) => act(() => oyentes.get(evento)?.forEach((fn) => fn()));
    const Pantalla = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navegacion}>{children}</NavigationContext.Provider>
    );
    render(
      <Pantalla>
        <AmbientBackground seed={2} />
      </Pantalla>,
    );
    const escena = screen.UNSAFE_getByType(FondoHalloween);
    expect(escena.props.quieto).toBe(false);
    emite('blur');
    // The instance must survive the blur: the scene is stopped in place and not rebuilt. Its
    // `props` are read live, so the same variable shows the new value.
    expect(screen.UNSAFE_getByType(FondoHalloween)).toBe(escena);
    expect(escena.props.quieto).toBe(true);
    emite('focus');
    expect(escena.props.quieto).toBe(false);
  });
});
