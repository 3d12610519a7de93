/*
 * Renders the background previews with the real theme and season stores over a fake secure store,
 * and checks which palette and strength reach the scene. Most cases go through one helper that
 * sets clock, channel and stored keys and then loads the stores, since those are read before
 * anything renders. Presses on the switch then show that a preview changes only itself, and that
 * closing it throws the trial away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as ModalPlataforma, StyleSheet } from 'react-native';

import { secureStoreFake, updatesFake } from '../../jest/fakes';
import { i18n } from '../i18n';
import {
  DIA_HALLOWEEN,
  DIA_NAVIDAD,
  NOCHE_HALLOWEEN,
  NOCHE_NAVIDAD,
  ThemeProvider,
  precargaPreferencias,
  resolveColors,
} from '../theme';
import { TemporadaModal } from './ajustesTemporada';
import { FondoHalloween, FondoNavidad } from './decoraciones';
import { CLAVES_HALLOWEEN, CLAVES_NAVIDAD, cargaPrefsDeTemporada } from './prefs';
import { VisorFondoHalloween, VisorFondoNavidad } from './visores';

/**
 * Date months count from 0, so these are 20 October and 20 December. Christmas needs the test
 * channel: a normal build has no season by date in December.
 */
const HALLOWEEN = { canal: 'production', fecha: new Date(2026, 9, 20) };
const NAVIDAD = { canal: 'pruebas', fecha: new Date(2026, 11, 20) };

/** A start in season with these stored choices and appearance. */
async function arranca(cuando: { canal: string; fecha: Date }, guardado: Record<string, string>) {
  // The store is emptied and seeded before the loads, which would otherwise pick up the previous
  // test's choices. The season's load runs inside act because it notifies any component subscribed
  // to the stores.
  jest.useFakeTimers({ now: cuando.fecha });
  updatesFake.setLaunch({ channel: cuando.canal });
  secureStoreFake.reset();
  secureStoreFake.seed(guardado);
  await act(() => cargaPrefsDeTemporada());
  await precargaPreferencias();
}

/**
 * The style is an array of a sheet entry and the palette's colour, so it is flattened before the
 * colour is read.
 */
const fondo = () =>
  StyleSheet.flatten(screen.getByTestId('visor-fondo').props.style).backgroundColor;
const seleccionado = (nivel: 'suave' | 'inmersiva') =>
  screen.getByTestId(`visor-${nivel}`).props.accessibilityState.selected;
/**
 * Only the season's keys, so a write of some other preference cannot upset the before and after
 * comparison.
 */
const temporada = () =>
  Object.fromEntries(
    Object.entries(secureStoreFake.dump()).filter(([k]) => /halloween|navidad/.test(k)),
  );

beforeAll(() => i18n.changeLanguage('es'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Christmas cases leave the test channel set, which would widen the season's dates for the next
  // test.
  updatesFake.setLaunch({ channel: 'production' });
});

describe('the colours of the preview', () => {
  // Decorations on and immersive: the screens already wear the season's set, which the soft
  // preview must not take for the everyday one.
  test.each([
    ['Halloween', 'dark', HALLOWEEN, VisorFondoHalloween, FondoHalloween, NOCHE_HALLOWEEN],
    ['Halloween', 'light', HALLOWEEN, VisorFondoHalloween, FondoHalloween, DIA_HALLOWEEN],
    ['Christmas', 'dark', NAVIDAD, VisorFondoNavidad, FondoNavidad, NOCHE_NAVIDAD],
    ['Christmas', 'light', NAVIDAD, VisorFondoNavidad, FondoNavidad, DIA_NAVIDAD],
  ] as const)('%s in %s mode', async (_tema, modo, cuando, Visor, Escena, inmersiva) => {
    await arranca(cuando, {
      brisanel_theme: modo,
      brisanel_bg_theme: 'custom',
      brisanel_custom_hue_dark: '20',
      brisanel_custom_hue_light: '140',
      [CLAVES_HALLOWEEN.activo]: '1',
      [CLAVES_HALLOWEEN.inmersivo]: '1',
      [CLAVES_NAVIDAD.activo]: '1',
      [CLAVES_NAVIDAD.inmersivo]: '1',
    });
    render(
      <ThemeProvider>
        <Visor visible inmersivoInicial onClose={() => {}} />
      </ThemeProvider>,
    );
    // The provider also reads the exchange rates.
    await act(async () => {});
    // Looked up at each call, because the switch mounts a new scene and the old one's props would
    // be stale.
    const escena = () => screen.UNSAFE_getByType(Escena).props;
    expect(escena()).toMatchObject({
      seed: 7,
      tint: inmersiva.accent,
      oscuro: modo === 'dark',
      inmersivo: true,
      abajo: 0,
    });
    expect(fondo()).toBe(inmersiva.bg);

    fireEvent.press(screen.getByText('Suave'));
    // The two hues differ, 20 for dark and 140 for light, so taking the wrong one would give other
    // colours and fail here.
    const diaria = resolveColors(modo, 'custom', modo === 'dark' ? 20 : 140);
    expect(escena()).toMatchObject({ tint: diaria.accent, inmersivo: false });
    expect(fondo()).toBe(diaria.bg);
  });
});

describe('the preview', () => {
  test('draws nothing while hidden', () => {
    render(<VisorFondoHalloween visible={false} inmersivoInicial onClose={() => {}} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('a switch builds a new scene; the back key and Close close it', () => {
    const onClose = jest.fn();
    render(<VisorFondoNavidad visible inmersivoInicial={false} onClose={onClose} />);
    const antes = screen.UNSAFE_getByType(FondoNavidad);
    fireEvent.press(screen.getByText('Inmersiva'));
    const despues = screen.UNSAFE_getByType(FondoNavidad);
    // The scene's key changes with the strength, so React mounts another one; a plain update would
    // give back the same instance.
    expect(despues).not.toBe(antes);
    expect(despues.props.inmersivo).toBe(true);
    fireEvent(screen.UNSAFE_getByType(ModalPlataforma), 'requestClose');
    fireEvent.press(screen.getByText('Cerrar'));
    // One call from the back key's request and one from the button.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('from the dialog: opens at the stored strength, saves nothing, closes alone', async () => {
    await arranca(HALLOWEEN, {
      [CLAVES_HALLOWEEN.activo]: '0',
      [CLAVES_HALLOWEEN.inmersivo]: '1',
    });
    // Taken before the dialog opens, so any write by the dialog or the preview would show in the
    // comparison below.
    const guardado = temporada();
    render(<TemporadaModal visible onClose={() => {}} />);
    fireEvent.press(screen.getByText('Ver el fondo'));
    // The level is none, but the stored strength is immersive.
    expect(seleccionado('inmersiva')).toBe(true);
    fireEvent.press(screen.getByTestId('visor-suave'));
    expect(seleccionado('suave')).toBe(true);
    fireEvent.press(screen.getByText('Cerrar'));
    expect(screen.queryByTestId('visor-fondo')).toBeNull();
    expect(screen.getByTestId('temporada-modal')).toBeTruthy();
    expect(temporada()).toEqual(guardado);
    expect(screen.getByTestId('temporada-nivel-ninguna').props.accessibilityState.selected).toBe(
      true,
    );

    // The next opening starts again from what is stored.
    fireEvent.press(screen.getByText('Ver el fondo'));
    // Closing unmounted the preview, so its state starts from the stored strength again and not
    // from the soft one tried last.
    expect(seleccionado('inmersiva')).toBe(true);
  });
});
