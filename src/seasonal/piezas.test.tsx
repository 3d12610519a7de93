/*
 * Renders the Christmas and Halloween pieces and checks where they stand, when they appear and
 * which drawing a choice picks. The overlays are fed layout events by hand, since the test
 * renderer measures nothing, and are then found by component type or by the styles of their
 * animated views. Tests that depend on stored choices seed the fake store and load it before
 * rendering. The header tests also set the launch channel and the clock before they mount, because
 * the season is read once at the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, View } from 'react-native';

import { secureStoreFake } from '../../jest/fakes';
import { updatesFake } from '../../jest/fakes/updates';
import { DecoCabecera, PADDING_DECO, useHayDeco } from './cabecera';
import {
  DecoVentanaHalloween,
  MurcielagoSvg,
  SombreroHalloween,
  SombreroHalloweenFoto,
} from './halloween';
import { Luces, DecoVentanaNavidad } from './navidad';
import {
  CLAVES_HALLOWEEN,
  cargaPrefsDeTemporada,
  guardaPrefsHalloween,
  guardaPrefsNavidad,
} from './prefs';

// The dates below are built in local time, so a fixed zone makes them the same instants on every
// machine.
process.env.TZ = 'Asia/Tokyo';

async function arrancaCon(guardado: Record<string, string>) {
  secureStoreFake.reset();
  secureStoreFake.seed(guardado);
  await act(() => cargaPrefsDeTemporada());
}

/**
 * A rotation is a plain string on a still wing and an animated interpolation on a moving one; the
 * latter has to be asked for its current value.
 */
const rota = (r: unknown) =>
  typeof r === 'string' ? r : (r as { __getValue: () => string }).__getValue();

// The swinging and blinking run on timers, and `setSystemTime` in the header tests works only with
// fake ones.
beforeEach(() => jest.useFakeTimers());
// The launch channel is shared by the tests of this file, so it is put back for the next one.
afterEach(() => {
  jest.useRealTimers();
  updatesFake.setLaunch({ channel: 'production' });
});

describe('the Christmas window overlay', () => {
  test.each([
    [false, 0],
    [true, -30],
  ])('draws nothing before its width is known; lifted %p it stands at %p', (encima, top) => {
    render(
      <View testID="ventana">
        <DecoVentanaNavidad encima={encima} />
      </View>,
    );
    // With the width still 0 the overlay renders only its empty measuring view, so no garland
    // flashes at a wrong size.
    expect(screen.UNSAFE_queryAllByType(Luces)).toHaveLength(0);
    fireEvent(screen.getByTestId('deco-navidad'), 'layout', {
      nativeEvent: { layout: { width: 412, height: 80 } },
    });
    const luces = screen.UNSAFE_getByType(Luces);
    expect(luces.props).toMatchObject({ ancho: 412, margen: 16, top });
    // The two baubles hang from the garland's ends, the red one at 16, the blue at 412 - 16.
    const bolas = screen
      .UNSAFE_getAllByType(Animated.View)
      .map((n) => StyleSheet.flatten(n.props.style));
    // A bauble of radius 7 has its box starting 9 to the left of its thread, so the thread hangs
    // at the box's centre: 16 gives 7, and 412 - 16 = 396 gives 387.
    expect(bolas.map((b) => [b.left, b.top])).toEqual([
      [16 - 9, top],
      [396 - 9, top],
    ]);
  });
});

describe('the Halloween window overlay', () => {
  const Ventana = () => (
    <View testID="ventana">
      <DecoVentanaHalloween clave="avisos" />
    </View>
  );

  test('spider and bat at once, the garland once measured; 0 hides it and is not kept', async () => {
    await arrancaCon({});
    render(<Ventana />);
    // Taken from the module itself, as the same component objects the overlay renders are needed
    // to search by type.
    const { LucesCalabaza, Arana, MurcielagoColgado } = jest.requireActual('./halloween');
    expect(screen.UNSAFE_queryAllByType(LucesCalabaza)).toHaveLength(0);
    // These two hang from fixed offsets at the sides and need no width, so they are there before
    // any layout.
    expect(screen.UNSAFE_getByType(Arana).props).toMatchObject({ x: 16, hilo: 22, top: 4 });
    expect(screen.UNSAFE_getByType(MurcielagoColgado).props).toMatchObject({ derecha: 16, top: 0 });
    fireEvent(screen.getByTestId('deco-halloween'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 80 } },
    });
    expect(screen.UNSAFE_getByType(LucesCalabaza).props).toMatchObject({ ancho: 400, margen: 16 });
    // A zero width takes the garland away on screen, but the 400 measured before must survive in
    // the store, as the check at the end shows.
    fireEvent(screen.getByTestId('deco-halloween'), 'layout', {
      nativeEvent: { layout: { width: 0, height: 80 } },
    });
    expect(screen.UNSAFE_queryAllByType(LucesCalabaza)).toHaveLength(0);
    await act(async () => {});
    const guardadas = JSON.parse(secureStoreFake.dump()[CLAVES_HALLOWEEN.medidas]);
    expect(Object.values(guardadas)).toEqual([400]);
  });

  test('a width remembered from an earlier visit draws the garland in the first frame', async () => {
    const { Dimensions } = jest.requireActual('react-native');
    // The overlay's `clave` "avisos" is kept under the element name "ventana-avisos", followed by
    // the rounded window width.
    const k = `ventana-avisos@${Math.round(Dimensions.get('window').width)}`;
    await arrancaCon({ [CLAVES_HALLOWEEN.medidas]: JSON.stringify({ [k]: 360 }) });
    render(<Ventana />);
    const { LucesCalabaza } = jest.requireActual('./halloween');
    expect(screen.UNSAFE_getByType(LucesCalabaza).props.ancho).toBe(360);
  });
});

describe('the bat', () => {
  // The rotation is the second entry of each wing's transform, so reordering that list breaks this
  // lookup.
  const giros = () =>
    screen
      .UNSAFE_getAllByType(Animated.View)
      .map((n) => rota(StyleSheet.flatten(n.props.style).transform?.[1]?.rotate));

  test.each([
    [undefined, ['0deg', '0deg']],
    [0, ['2deg', '-2deg']],
    [-1, ['32deg', '-32deg']],
    [1, ['-28deg', '28deg']],
  ])('with a wing value of %p its wings stand at %p', (valor, esperados) => {
    // The left wing stands at 2 - 30 × value degrees and the right one mirrors it: -1 gives 32 and
    // -32, 1 gives -28 and 28. With no value at all both lie flat at 0.
    const ala = valor === undefined ? undefined : new Animated.Value(valor);
    render(<MurcielagoSvg ancho={26} ala={ala} />);
    expect(giros()).toEqual(esperados);
  });
});

describe('the hats', () => {
  const { SombreroBruja, SombreroCalabaza, SombreroVampiro } = jest.requireActual('./halloween');

  test.each([
    ['bruja', SombreroBruja],
    ['calabaza', SombreroCalabaza],
    ['vampiro', SombreroVampiro],
    ['pirata', SombreroBruja],
    ['', SombreroBruja],
  ])('the icon hat %p', (tipo, dibujo) => {
    // An unknown or empty type falls back to the witch's hat instead of drawing nothing.
    render(<SombreroHalloween tipo={tipo} />);
    expect(screen.UNSAFE_queryAllByType(dibujo)).toHaveLength(1);
  });

  test('a photo wears the chosen hat and changes when the choice does', async () => {
    await arrancaCon({ [CLAVES_HALLOWEEN.sombrero]: 'vampiro' });
    render(<SombreroHalloweenFoto tam={32} />);
    expect(screen.getByTestId('sombrero-foto-vampiro')).toBeTruthy();
    // The photo stays mounted, so the new hat can only arrive through its subscription to the
    // choices.
    act(() => guardaPrefsHalloween({ sombrero: 'calabaza' }));
    expect(screen.getByTestId('sombrero-foto-calabaza')).toBeTruthy();
  });
});

describe('the header slot in season', () => {
  // Mirrors how a screen uses the slot: the hook widens the padding and the component draws in it,
  // so both must agree on whether there is a decoration.
  function Cabecera() {
    const hay = useHayDeco();
    return (
      <View testID="cabecera" style={{ paddingTop: hay ? PADDING_DECO : 14 }}>
        <DecoCabecera clave="presupuestos" />
      </View>
    );
  }
  const padding = () => StyleSheet.flatten(screen.getByTestId('cabecera').props.style).paddingTop;

  test.each([
    ['pruebas', new Date(2026, 11, 20), 'navidad'],
    ['production', new Date(2026, 9, 20), 'halloween'],
  ])(
    'on channel %p at %p the %p overlay and padding switch with the choice',
    async (canal, fecha, tema) => {
      updatesFake.setLaunch({ channel: canal });
      jest.setSystemTime(fecha);
      // Both seasons are switched on, so the date alone decides which overlay shows.
      await arrancaCon({ brisanel_halloween_activo: '1', brisanel_navidad_activo: '1' });
      render(<Cabecera />);
      const overlay = tema === 'navidad' ? DecoVentanaNavidad : DecoVentanaHalloween;
      expect(screen.UNSAFE_queryAllByType(overlay)).toHaveLength(1);
      expect(padding()).toBe(PADDING_DECO);
      const apaga = () =>
        tema === 'navidad'
          ? guardaPrefsNavidad({ activo: false })
          : guardaPrefsHalloween({ activo: false });
      // Switching off the current season must remove the overlay and give back the padding
      // together, without a remount.
      act(apaga);
      expect(screen.UNSAFE_queryAllByType(overlay)).toHaveLength(0);
      expect(padding()).toBe(14);
    },
  );
});
