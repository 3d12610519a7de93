/*
 * Checks how the seasonal settings turn stored choices into levels, and what the row, the icon and
 * the dialog draw and save. Cases that need a season first go through one helper, which fixes the
 * clock, the release channel and the stored choices; they then render, press, and compare the fake
 * store with what should have been written. The clock, the channel and the store are shared by the
 * whole run, so the helper sets them anew and the clean-up after a test puts the clock and channel
 * back.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Modal as ModalPlataforma, StyleSheet } from 'react-native';

import { secureStoreFake, updatesFake } from '../../jest/fakes';
import { i18n } from '../i18n';
import {
  FilaTemporada,
  IconoTemporada,
  TemporadaModal,
  cambiosDeNivel,
  nivelDe,
  useTemporada,
} from './ajustesTemporada';
import { CLAVES_HALLOWEEN, CLAVES_NAVIDAD, cargaPrefsDeTemporada } from './prefs';

/**
 * Months count from zero, so 9 is October, 11 December and 2 March. Christmas needs the 'pruebas'
 * channel here: the season hook's table expects null for the same December day in production.
 */
const HALLOWEEN = { canal: 'production', fecha: new Date(2026, 9, 20) };
const NAVIDAD = { canal: 'pruebas', fecha: new Date(2026, 11, 20) };
const FUERA = { canal: 'production', fecha: new Date(2026, 2, 10) };

/**
 * The load comes last because it reads what was seeded; seeding after it would leave the
 * components with the previous choices.
 */
async function enTemporada({ canal, fecha }: { canal: string; fecha: Date }, guardado = {}) {
  jest.useFakeTimers({ now: fecha });
  updatesFake.setLaunch({ channel: canal });
  secureStoreFake.reset();
  secureStoreFake.seed(guardado);
  await act(() => cargaPrefsDeTemporada());
}

/**
 * Keeps the seasonal keys alone, so an exact comparison also fails when a press writes a seasonal
 * key it should not.
 */
const temporada = () =>
  Object.fromEntries(
    Object.entries(secureStoreFake.dump()).filter(([k]) => /halloween|navidad/.test(k)),
  );
/**
 * The label's style is an array with the colour in an inline object, so it is flattened before the
 * colour is read.
 */
const color = (testID: string) => {
  const texto = within(screen.getByTestId(testID)).getByText(/./);
  return StyleSheet.flatten(texto.props.style).color;
};
/** The level whose label is drawn apart from the other two. */
const nivelMarcado = () => {
  // Finds the colour that occurs once, without knowing the theme: muted, accent, muted gives
  // counts 2, 1, 2 and so 'suave'. Three equal colours give undefined.
  const niveles = ['ninguna', 'suave', 'inmersiva'];
  const colores = niveles.map((n) => color(`temporada-nivel-${n}`));
  return niveles.find((_n, i) => colores.filter((c) => c === colores[i]).length === 1);
};

beforeAll(() => i18n.changeLanguage('es'));
afterEach(() => {
  jest.useRealTimers();
  updatesFake.setLaunch({ channel: 'production' });
});

describe('the level of a season', () => {
  test.each([
    [{ activo: null, inmersivo: true }, 'ninguna'],
    [{ activo: false, inmersivo: true }, 'ninguna'],
    [{ activo: true, inmersivo: false }, 'suave'],
    [{ activo: true, inmersivo: true }, 'inmersiva'],
  ] as const)('%p is %p', (prefs, nivel) => {
    expect(nivelDe(prefs)).toBe(nivel);
    // Saving that level and reading it back gives the same level.
    if (nivel !== 'ninguna') expect(nivelDe({ ...prefs, ...cambiosDeNivel(nivel) })).toBe(nivel);
  });

  test.each([
    ['halloween', HALLOWEEN],
    ['navidad', NAVIDAD],
    [null, FUERA],
    [null, { ...NAVIDAD, canal: 'production' }],
  ] as const)('the season hook gives %p', async (tema, cuando) => {
    // Both switches are stored as off, so a season returned here can come only from the date and
    // the channel.
    await enTemporada(cuando, { [CLAVES_HALLOWEEN.activo]: '0', [CLAVES_NAVIDAD.activo]: '0' });
    // Decorations off make no difference to the season.
    expect(renderHook(() => useTemporada()).result.current).toBe(tema);
  });
});

describe('out of season', () => {
  test('the row, its icon and the dialog draw nothing', async () => {
    // The Halloween switch is stored as on, so the empty tree is due to the date and not to the
    // user's choice.
    await enTemporada(FUERA, { [CLAVES_HALLOWEEN.activo]: '1' });
    render(
      <>
        <FilaTemporada />
        <IconoTemporada />
        <TemporadaModal visible onClose={() => {}} />
      </>,
    );
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the dialog', () => {
  // The mock does not change `visible`, so the dialog stays open after a close and one test can
  // try several ways out.
  function abre() {
    const onClose = jest.fn();
    render(<TemporadaModal visible onClose={onClose} />);
    return onClose;
  }

  test('never answered shows none; choosing subtle switches the decorations on at once', async () => {
    await enTemporada(HALLOWEEN);
    abre();
    expect(screen.getByText('Halloween')).toBeTruthy();
    expect(nivelMarcado()).toBe('ninguna');
    fireEvent.press(screen.getByText('Suave'));
    expect(temporada()).toEqual({
      [CLAVES_HALLOWEEN.activo]: '1',
      [CLAVES_HALLOWEEN.inmersivo]: '0',
    });
    expect(nivelMarcado()).toBe('suave');
  });

  test('none after immersive writes only the switch: the stored strength stays', async () => {
    await enTemporada(NAVIDAD);
    abre();
    fireEvent.press(screen.getByText('Inmersiva'));
    expect(nivelMarcado()).toBe('inmersiva');
    fireEvent.press(screen.getByText('Ninguna'));
    expect(nivelMarcado()).toBe('ninguna');
    expect(temporada()).toEqual({
      [CLAVES_NAVIDAD.activo]: '0',
      [CLAVES_NAVIDAD.inmersivo]: '1',
    });
  });

  test('at Halloween a hat is chosen at once, and the settings icon wears it', async () => {
    await enTemporada(HALLOWEEN);
    render(
      <>
        <IconoTemporada />
        <TemporadaModal visible onClose={() => {}} />
      </>,
    );
    const elegido = (id: string) =>
      screen.getByTestId(`temporada-sombrero-${id}`).props.accessibilityState.selected;
    // Nothing is stored yet, so the witch's hat is the default.
    expect(['bruja', 'calabaza', 'vampiro'].map(elegido)).toEqual([true, false, false]);
    fireEvent.press(screen.getByText('Vampiro'));
    expect(['bruja', 'calabaza', 'vampiro'].map(elegido)).toEqual([false, false, true]);
    // Choosing a hat writes its own key alone; the decorations' switch stays unanswered.
    expect(temporada()).toEqual({ [CLAVES_HALLOWEEN.sombrero]: 'vampiro' });
    const { SombreroVampiro } = jest.requireActual('./halloween');
    expect(
      within(screen.getByTestId('icono-temporada')).UNSAFE_queryAllByType(SombreroVampiro),
    ).toHaveLength(1);
  });

  test('at Christmas there is no hat to choose, and the levels save the Christmas choice', async () => {
    await enTemporada(NAVIDAD);
    abre();
    expect(screen.getByText('Navidad')).toBeTruthy();
    expect(screen.queryByText('SOMBRERO')).toBeNull();
    expect(screen.getByText('DECORACIÓN')).toBeTruthy();
    fireEvent.press(screen.getByText('Suave'));
    expect(temporada()).toEqual({
      [CLAVES_NAVIDAD.activo]: '1',
      [CLAVES_NAVIDAD.inmersivo]: '0',
    });
  });

  test('the back key, the backdrop and the cross close it; a tap on the card does not', async () => {
    await enTemporada(HALLOWEEN);
    const onClose = abre();
    // The card is a sibling of the backdrop, not its child, so a press on its text never reaches
    // the backdrop's handler.
    fireEvent.press(screen.getByText('DECORACIÓN'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByType(ModalPlataforma), 'requestClose');
    fireEvent.press(screen.getByTestId('temporada-fondo'));
    fireEvent.press(screen.getByTestId('temporada-cerrar'));
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(temporada()).toEqual({});
  });
});

describe("the settings window's row", () => {
  test.each([
    ['Halloween', HALLOWEEN],
    ['Navidad', NAVIDAD],
  ])(
    '%s, with the decorations off, opens the dialog and its close hides it',
    async (titulo, cuando) => {
      await enTemporada(cuando, { [CLAVES_HALLOWEEN.activo]: '0', [CLAVES_NAVIDAD.activo]: '0' });
      render(<FilaTemporada />);
      expect(screen.queryByTestId('temporada-modal')).toBeNull();
      fireEvent.press(within(screen.getByTestId('fila-temporada')).getByText(titulo));
      expect(screen.getByTestId('temporada-modal')).toBeTruthy();
      fireEvent.press(screen.getByTestId('temporada-cerrar'));
      expect(screen.queryByTestId('temporada-modal')).toBeNull();
    },
  );
});
