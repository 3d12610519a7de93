/*
 * Mounts the real provider around a small probe component and checks what the two hooks hand out,
 * what reaches the fake secure store and what is drawn. The exchange-rate request goes to a local
 * HTTP server, so the provider modules are required only after that server has a port. A typical
 * test seeds the store, calls `monta`, acts through the setters in `actual`, then compares
 * `actual`, `colores` or a dump of the store. The modules are loaded once and shared by the tests,
 * so what a test alters in them or in the server's answer is put back by the hooks below.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { secureStoreFake } from '../../jest/fakes';

/**
 * Only types are taken here, and they are erased when compiled, so naming the modules does not
 * load them before the address is set.
 */
type Theme = typeof import('./ThemeProvider') &
  typeof import('./fmt') &
  typeof import('./money') &
  typeof import('./palettes') &
  typeof import('./textScale');
let theme: Theme;
let servidor: http.Server;
/**
 * Looked up when a request arrives, not when the server starts, so a test can change the answer as
 * long as it does so before mounting.
 */
let respuestaFx = '{"rates":{"USD":2}}';

beforeAll(async () => {
  servidor = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(respuestaFx);
  });
  // Port 0 lets the system pick a free one; `address()` knows it only once listening has begun,
  // hence the wait.
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  process.env.EXPO_PUBLIC_API_BASE = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  // Loaded once the address is set: the client reads it when it loads.
  theme = {
    ...require('./ThemeProvider'),
    ...require('./fmt'),
    ...require('./money'),
    ...require('./palettes'),
    ...require('./textScale'),
  };
});

afterAll(() => new Promise<void>((ok) => servidor.close(() => ok())));

beforeEach(() => {
  respuestaFx = '{"rates":{"USD":2}}';
});

// The text scale lives outside React and outlasts an unmounted provider; a 1.2 left by one test
// would be seen by the next.
afterEach(() => theme.fontScale.set(1));

/**
 * Refreshed by the probe after each commit. Read them again after an `act` or a wait: a copy taken
 * earlier keeps the old values.
 */
let actual: ReturnType<Theme['useTheme']>;
let colores: ReturnType<Theme['useColors']>;

function Sonda() {
  const prefs = theme.useTheme();
  const paleta = theme.useColors();
  const fmt = theme.useFmt();
  // No dependency list, so the copy is made after every render of the probe and not only after the
  // first.
  useEffect(() => {
    actual = prefs;
    colores = paleta;
  });
  return <Text>{`${prefs.prefsCargadas ? 'listo' : 'cargando'} ${fmt(10)}`}</Text>;
}

/**
 * The second wait compares identity, not content: merging the rates builds a new object even when
 * no rate differs, so it also ends for an answer without rates.
 */
async function monta() {
  render(
    <theme.ThemeProvider>
      <Sonda />
    </theme.ThemeProvider>,
  );
  await waitFor(() => expect(actual.prefsCargadas).toBe(true));
  // Let the rates land too, so that no update happens after the test.
  await waitFor(() => expect(actual.fxRates).not.toBe(theme.TASAS_BASE));
}

describe('start-up read of the preferences', () => {
  test('defaults when nothing is stored', async () => {
    await monta();
    expect(actual).toMatchObject({
      theme: 'light',
      temaGuardado: 'light',
      privacy: false,
      textScale: 1,
      notifDays: 0,
      currency: 'EUR',
      bgScanEnabled: false,
      bgTheme: 'lavanda',
      ambientShape: 'clouds',
      customHueLight: 255,
      customHueDark: 255,
      temaInmersivo: false,
    });
    expect(colores.bg).toBe('#e8ecff');
  });

  // Text becomes typed values: "1.20" gives 1.2, "3 días" gives 3. Hues wrap round the 360-degree
  // circle: -30 becomes 330, and 725 becomes 5 after two full turns. The colours must then come
  // from the dark hue, 5, because the stored theme is dark.
  test('stored values are applied by their rules', async () => {
    secureStoreFake.seed({
      brisanel_theme: 'dark',
      brisanel_privacy: '1',
      brisanel_text_scale: '1.20',
      brisanel_notif_days: '3 días',
      brisanel_currency: 'JPY',
      brisanel_bg_scan: '1',
      brisanel_bg_theme: 'custom',
      brisanel_ambient_shape: 'hearts',
      brisanel_custom_hue_light: '-30',
      brisanel_custom_hue_dark: '725',
    });
    await monta();
    expect(actual).toMatchObject({
      theme: 'dark',
      temaGuardado: 'dark',
      privacy: true,
      textScale: 1.2,
      notifDays: 3,
      currency: 'JPY',
      bgScanEnabled: true,
      bgTheme: 'custom',
      ambientShape: 'hearts',
      customHueLight: 330,
      customHueDark: 5,
    });
    expect(theme.fontScale.get()).toBe(1.2);
    expect(colores).toEqual(theme.resolveColors('dark', 'custom', 5));
  });

  // Each row holds a title, the texts to seed and just the fields to compare. Refused values fall
  // back one by one: with "azul" for light, 100 comes from the older key, while dark keeps its own
  // 7.
  test.each([
    ['a theme written with a capital letter', { brisanel_theme: 'Dark' }, { theme: 'light' }],
    ['a text scale outside the three', { brisanel_text_scale: '1.5' }, { textScale: 1 }],
    ['an unknown currency', { brisanel_currency: 'BTC' }, { currency: 'EUR' }],
    ['an unknown background theme', { brisanel_bg_theme: 'rosa' }, { bgTheme: 'lavanda' }],
    ['privacy stored as the word true', { brisanel_privacy: 'true' }, { privacy: false }],
    ['background scan stored as yes', { brisanel_bg_scan: 'yes' }, { bgScanEnabled: false }],
    ['reminder days without a number', { brisanel_notif_days: 'nunca' }, { notifDays: 0 }],
    ['the older shape "geo"', { brisanel_ambient_shape: 'geo' }, { ambientShape: 'clouds' }],
    [
      'the older shape "circles"',
      { brisanel_ambient_shape: 'circles' },
      { ambientShape: 'clouds' },
    ],
    [
      'only the older single hue',
      { brisanel_custom_hue: '40' },
      { customHueLight: 40, customHueDark: 40 },
    ],
    [
      'a light hue without a number falls back to the older key',
      {
        brisanel_custom_hue_light: 'azul',
        brisanel_custom_hue: '100',
        brisanel_custom_hue_dark: '7',
      },
      { customHueLight: 100, customHueDark: 7 },
    ],
    [
      'a hue without a number and no older key',
      { brisanel_custom_hue_light: 'x' },
      { customHueLight: 255 },
    ],
  ])('%s', async (_, guardado, esperado) => {
    secureStoreFake.seed(guardado);
    await monta();
    expect(actual).toMatchObject(esperado);
  });

  test('a stored text scale that is not accepted leaves the text-scale store at 1', async () => {
    secureStoreFake.seed({ brisanel_text_scale: '1.5' });
    await monta();
    expect(theme.fontScale.get()).toBe(1);
  });

  // The theme and currency are readable here, yet they are dropped too, because the keys are read
  // as one group that fails as a whole.
  test('one failed read leaves every preference at its default, and loading still ends', async () => {
    secureStoreFake.seed({ brisanel_theme: 'dark', brisanel_currency: 'USD' });
    secureStoreFake.fail('brisanel_ambient_shape', 'get');
    await monta();
    expect(actual).toMatchObject({ theme: 'light', currency: 'EUR', prefsCargadas: true });
    expect(screen.getByText(/^listo/)).toBeTruthy();
  });
});

describe('setters', () => {
  // All eight calls share one `act`, so no redraw happens between them. Each must build on the
  // change before it, or the last would undo the others.
  test('each one changes the value at once and stores it', async () => {
    await monta();
    act(() => {
      actual.toggle();
      actual.togglePrivacy();
      actual.setTextScale(0.85);
      actual.setNotifDays(7);
      actual.setCurrency('USD');
      actual.setBgScanEnabled(true);
      actual.setBgTheme('menta');
      actual.setAmbientShape('stars');
    });
    expect(actual).toMatchObject({
      theme: 'dark',
      privacy: true,
      textScale: 0.85,
      notifDays: 7,
      currency: 'USD',
      bgScanEnabled: true,
      bgTheme: 'menta',
      ambientShape: 'stars',
    });
    expect(theme.fontScale.get()).toBe(0.85);
    // Setters do not wait for their writes, so the store is polled until the texts arrive.
    await waitFor(() =>
      expect(secureStoreFake.dump()).toMatchObject({
        brisanel_theme: 'dark',
        brisanel_privacy: '1',
        brisanel_text_scale: '0.85',
        brisanel_notif_days: '7',
        brisanel_currency: 'USD',
        brisanel_bg_scan: '1',
        brisanel_bg_theme: 'menta',
        brisanel_ambient_shape: 'stars',
      }),
    );
  });

  test('toggling twice before a redraw returns to the first theme', async () => {
    await monta();
    act(() => {
      actual.toggle();
      actual.toggle();
    });
    expect(actual.theme).toBe('light');
  });

  // -10 wraps to 350 and 12.4 is rounded to 12. "sepia" stands for any name other than "dark": it
  // changes the light hue.
  test('a custom hue of -10 for dark stores 350 under the dark key and leaves light alone', async () => {
    await monta();
    act(() => actual.setCustomHue('dark', -10));
    expect(actual).toMatchObject({ customHueDark: 350, customHueLight: 255 });
    act(() => actual.setCustomHue('sepia', 12.4));
    expect(actual).toMatchObject({ customHueDark: 350, customHueLight: 12 });
    await waitFor(() =>
      expect(secureStoreFake.dump()).toMatchObject({
        brisanel_custom_hue_dark: '350',
        brisanel_custom_hue_light: '12',
      }),
    );
    expect(secureStoreFake.dump().brisanel_custom_hue).toBeUndefined();
  });

  test('a failed write keeps the new value for this run', async () => {
    secureStoreFake.fail('brisanel_theme', 'set');
    await monta();
    act(() => actual.toggle());
    expect(actual.theme).toBe('dark');
    expect(colores.bg).toBe('#0a0f1e');
  });
});

describe('exchange rates in the provider', () => {
  // The answer names only USD, so USD becomes 2 while JPY keeps the table's 163. The probe formats
  // 10 euros, which gives 10 × 2 = $20.00.
  test('loaded rates are merged over the built-in table and used by useFmt', async () => {
    secureStoreFake.seed({ brisanel_currency: 'USD' });
    await monta();
    await waitFor(() => expect(actual.fxRates.USD).toBe(2));
    expect(actual.fxRates.JPY).toBe(163);
    expect(screen.getByText('listo $20.00')).toBeTruthy();
  });

  // The empty answer is stored as the euro alone, at 1. Merging that over the table changes no
  // value, so 10 euros still show as £8.50.
  test('an answer without rates leaves every currency at its built-in rate', async () => {
    respuestaFx = '{}';
    secureStoreFake.seed({ brisanel_currency: 'GBP' });
    await monta();
    await waitFor(() => expect(secureStoreFake.dump().brisanel_fx_rates).toBe('{"EUR":1}'));
    expect(actual.fxRates).toEqual(theme.TASAS_BASE);
    expect(screen.getByText('listo £8.50')).toBeTruthy();
  });
});

describe('outside a provider', () => {
  // The probe is drawn bare, so both hooks return their context defaults; `prefsCargadas` stays
  // false since nothing is read.
  test('preferences read as their defaults and setters do nothing', () => {
    render(<Sonda />);
    expect(actual).toMatchObject({ theme: 'light', currency: 'EUR', prefsCargadas: false });
    expect(actual.fxRates).toEqual(theme.TASAS_BASE);
    act(() => actual.toggle());
    expect(actual.theme).toBe('light');
    expect(colores.bg).toBe('#e8ecff');
  });
});
