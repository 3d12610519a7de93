/*
 * Checks the account menu at three levels: the arithmetic of the card's width, the popup's
 * measuring and delayed actions, and the seasonal hats on the avatar. The width tests call the
 * pure helpers with made-up measurements, while the others render the component and press its
 * button. Nothing is laid out in this environment, so layout events are fired by hand and the card
 * stays transparent until they are. Fake clocks drive both the 120 ms delay and the date that
 * decides the season. Language, timers and seasonal preferences outlive a single test, so hooks
 * set or restore them around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { EtiquetaMenu } from './AccountMenu';

let menu: typeof import('./AccountMenu');
let i18n: typeof import('../i18n');

beforeAll(() => {
  menu = require('./AccountMenu');
  i18n = require('../i18n');
});
// The popup tests look rows up by their Spanish text, so the language is set again before each
// test.
beforeEach(() => i18n.i18n.changeLanguage('es'));
afterEach(() => jest.useRealTimers());

const USER = { email: 'ana@example.com', name: 'Ana García', picture: null, isAdmin: false };

describe('the card width', () => {
  // The translator returns the key itself: the width depends on the measurements passed in, never
  // on the text of a label.
  const etiquetas = (conSalida: boolean): EtiquetaMenu[] =>
    menu.etiquetasMenu('Ana', (k) => k, conSalida);

  // Each row gives the measured widths, the window and the card width. In the second, 150.2 plus
  // the name's 80 is 230.2, rounded up to 231, plus 4 makes 235. In the third, 900 gives 984, cut
  // to 390 - 24 = 366.
  test.each([
    ['short labels never go under 200', { nombre: 30, perfil: 40, ajustes: 40, fb: 60 }, 390, 200],
    [
      'the widest label and its room, rounded up, plus 4',
      { nombre: 150.2, perfil: 40, ajustes: 40, fb: 60 },
      390,
      235,
    ],
    [
      'a very long name stops at the window less 24',
      { nombre: 900, perfil: 40, ajustes: 40, fb: 60 },
      390,
      366,
    ],
    [
      'a label still unmeasured keeps it provisional',
      { nombre: 30, perfil: 40, ajustes: 40 },
      390,
      null,
    ],
  ])('%s', (_, medidas, ventana, ancho) => {
    expect(menu.anchoTarjeta(etiquetas(false), medidas, ventana)).toBe(ancho);
  });

  test('the sign-out label counts only when there is a sign-out', () => {
    const medidas = { nombre: 10, perfil: 10, ajustes: 10, fb: 10, salir: 300 };
    // The 300 measured for sign-out is ignored here, so the widest is 10 + 90 and the minimum of
    // 200 applies. With the sign-out label included, 300 + 28 + 4 gives 332.
    expect(menu.anchoTarjeta(etiquetas(false), medidas, 1000)).toBe(200);
    expect(menu.anchoTarjeta(etiquetas(true), medidas, 1000)).toBe(332);
    // A key that is present but undefined counts as not measured, just like a missing one.
    expect(
      menu.anchoTarjeta(etiquetas(true), { ...medidas, salir: undefined as never }, 1000),
    ).toBeNull();
  });
});

describe('the popup', () => {
  // Renders the button and opens the popup with a press. Leaving onLogout undefined is what
  // removes the sign-out row; the spies are returned either way.
  function abre(conSalida: boolean) {
    const acciones = { onProfile: jest.fn(), onSettings: jest.fn(), onLogout: jest.fn() };
    render(
      <menu.AccountMenu
        user={USER}
        onProfile={acciones.onProfile}
        onSettings={acciones.onSettings}
        onLogout={conSalida ? acciones.onLogout : undefined}
        testID="avatar"
      />,
    );
    fireEvent.press(screen.getByTestId('avatar'));
    return acciones;
  }

  test('stays invisible until every label is measured', () => {
    abre(true);
    const tarjeta = () => screen.getByTestId('account-menu');
    // Flattens the nested style arrays and keeps the last opacity set, as the platform would; 1
    // stands for no opacity at all. Both helpers query again on each call, so they see the current
    // render.
    const opacidad = () => [tarjeta().props.style].flat(3).reduce((o, s) => s?.opacity ?? o, 1);
    expect(opacidad()).toBe(0);
    for (const texto of [
      'Ana García',
      'Mi perfil',
      'Ajustes',
      'Enviar comentarios',
      'Cerrar sesión',
    ]) {
      // While measuring, each label is on screen twice, and only the copy has an onLayout. The
      // copies are hidden from accessibility, hence the option that includes hidden elements.
      const medido = screen
        .getAllByText(texto, { includeHiddenElements: true })
        .find((e) => e.props.onLayout)!;
      fireEvent(medido, 'layout', { nativeEvent: { layout: { width: 100 } } });
    }
    expect(opacidad()).toBe(1);
    // The measured copies are gone: each label is in the menu once.
    expect(screen.getAllByText('Mi perfil', { includeHiddenElements: true })).toHaveLength(1);
  });

  test.each([
    ['Mi perfil', 'onProfile'],
    ['Ajustes', 'onSettings'],
    ['Cerrar sesión', 'onLogout'],
  ] as const)('%s closes the popup at once and acts 120 ms later', (texto, accion) => {
    jest.useFakeTimers();
    const acciones = abre(true);
    const filas = screen.getAllByText(texto);
    // The measuring copies may still be there, and they are drawn before the card, so the last
    // match is the one inside the pressable row.
    fireEvent.press(filas[filas.length - 1]);
    expect(screen.queryByTestId('account-menu')).toBeNull();
    act(() => jest.advanceTimersByTime(119));
    expect(acciones[accion]).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(acciones[accion]).toHaveBeenCalledTimes(1);
  });

  test('the feedback row opens the sheet 120 ms later; without sign-out there is no such line', async () => {
    jest.useFakeTimers();
    abre(false);
    expect(screen.queryAllByText('Cerrar sesión')).toHaveLength(0);
    const filas = screen.getAllByText('Enviar comentarios');
    fireEvent.press(filas[filas.length - 1]);
    // The async advance also lets pending promises run, which the sheet needs because it is loaded
    // by a dynamic import. 100 ms is still too early; the next 20 complete the 120.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.queryByTestId('feedback')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    // The sheet's code comes with its first opening.
    expect(await screen.findByTestId('feedback')).toBeTruthy();
  });
});

describe('the seasonal hats', () => {
  let temporada: typeof import('../seasonal');
  let updatesFake: typeof import('../../jest/fakes').updatesFake;
  beforeAll(() => {
    temporada = require('../seasonal');
    ({ updatesFake } = require('../../jest/fakes'));
  });
  // The launch channel and the preferences live in modules, not in the rendered tree, so without
  // this reset one row's season would leak into the next.
  afterEach(() => {
    updatesFake.setLaunch({ channel: 'production' });
    // The window is still mounted here and follows the reset.
    act(() => {
      temporada.guardaPrefsNavidad({ activo: null });
      temporada.guardaPrefsHalloween({ activo: null, sombrero: 'bruja' });
    });
  });

  /** Whether a view between the hat and the avatar button cuts its content off. */
  const recortado = (nodo: ReturnType<typeof screen.getByTestId>) => {
    // Climbs from the hat to the button that carries the avatar testID. Only nodes with a string
    // type are judged: those are the host views, while component nodes merely pass the style
    // along.
    for (let n = nodo.parent; n && n.props.testID !== 'avatar'; n = n.parent) {
      if (typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.overflow === 'hidden') {
        return true;
      }
    }
    return false;
  };
  // Reads the top padding as it takes effect: paddingTop wins when the hat adds it, and otherwise
  // the general padding applies.
  const arribaCabecera = () => {
    const estilo = StyleSheet.flatten(screen.getByTestId('account-menu-cabecera').props.style);
    return estilo.paddingTop ?? estilo.padding;
  };

  // Months count from zero, so 9 is October, 11 December and 2 March. The Christmas off row leaves
  // Halloween on, which shows that a preference has no effect outside its own season.
  test.each([
    [
      'Halloween on',
      'sombrero-foto-vampiro',
      'production',
      new Date(2026, 9, 20),
      { h: true, n: false },
    ],
    ['Halloween off', null, 'production', new Date(2026, 9, 20), { h: false, n: false }],
    ['Christmas on', 'gorro-foto', 'pruebas', new Date(2026, 11, 20), { h: false, n: true }],
    ['Christmas off', null, 'pruebas', new Date(2026, 11, 20), { h: true, n: false }],
    ['out of season, both left on', null, 'production', new Date(2026, 2, 1), { h: true, n: true }],
  ])('%s: the button and the popup wear %p', (_caso, sombrero, canal, fecha, activo) => {
    // The clock, channel and preferences are set before rendering, so the first render already
    // sees the season under test.
    jest.useFakeTimers({ now: fecha });
    updatesFake.setLaunch({ channel: canal });
    temporada.guardaPrefsHalloween({ activo: activo.h, sombrero: 'vampiro' });
    temporada.guardaPrefsNavidad({ activo: activo.n });
    render(
      <menu.AccountMenu user={USER} onProfile={jest.fn()} onSettings={jest.fn()} testID="avatar" />,
    );
    const sombreros = () => screen.queryAllByTestId(/^(gorro-foto|sombrero-foto-)/);
    if (sombrero) {
      expect(sombreros().map((s) => s.props.testID)).toEqual([sombrero]);
      expect(recortado(sombreros()[0])).toBe(false);
    } else {
      expect(sombreros()).toHaveLength(0);
    }
    fireEvent.press(screen.getByTestId('avatar'));
    // The popup's picture wears the same hat, and its header makes room for it.
    expect(sombreros()).toHaveLength(sombrero ? 2 : 0);
    expect(arribaCabecera()).toBe(sombrero ? 24 : 14);
  });
});
