/*
 * Checks the wrapper around the Android foreground service against fakes of the service library
 * and the secure store. The stored setting decides whether a start does anything, so a test that
 * needs a running service seeds it with '1' first. Results are read from the calls the fake
 * recorded and from the console lines, whose wording is thereby fixed. A last group ties the
 * service's icon and colour to app.json and to the notifications plugin.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import BackgroundService from 'react-native-background-actions';

import { backgroundActionsFake, secureStoreFake } from '../../jest/fakes';
import {
  isBgScanEnabled,
  keepAliveTask,
  OPCIONES_PRIMER_PLANO,
  startForegroundScan,
  stopForegroundScan,
  updateForegroundScan,
} from './primerPlano';

let log: jest.SpyInstance;

beforeEach(() => {
  backgroundActionsFake.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// A service left running by one test would turn the next start into a text update.
afterEach(async () => {
  await BackgroundService.stop();
});

const lineas = () => log.mock.calls.map((c) => c[0]);

describe('the background scanning setting', () => {
  // Only the exact string '1' switches it on. The undefined row seeds nothing, so it reads a key
  // that was never written.
  test.each([
    ['"1"', true, '1'],
    ['"0"', false, '0'],
    ['"true"', false, 'true'],
    ['absent', false, undefined],
  ])('%s is on: %p', async (_caso, esperado, valor) => {
    if (valor !== undefined) secureStoreFake.seed({ brisanel_bg_scan: valor });
    expect(await isBgScanEnabled()).toBe(esperado);
  });

  test('a setting that cannot be read is off', async () => {
    // Seeded as on, so the false can only come from the failed read.
    secureStoreFake.seed({ brisanel_bg_scan: '1' });
    secureStoreFake.fail('brisanel_bg_scan', 'get');
    expect(await isBgScanEnabled()).toBe(false);
  });
});

describe('the foreground service', () => {
  test('with background scanning off it does not start', async () => {
    await startForegroundScan('Procesando tickets · Casa');
    expect(backgroundActionsFake.starts()).toEqual([]);
    expect(lineas()).toEqual([
      '[BG] startForegroundScan enabled=false running=false desc=Procesando tickets · Casa',
      '[BG] ABORT: toggle OFF',
    ]);
  });

  test('starts with its fixed settings and the caller text, as a data-sync service', async () => {
    secureStoreFake.seed({ brisanel_bg_scan: '1' });
    await startForegroundScan('Procesando tickets · Casa');
    // Compared whole: the caller's text is laid over the fixed options, and a changed or extra
    // option fails.
    expect(backgroundActionsFake.starts()).toEqual([
      {
        taskName: 'BrisanelScan',
        taskTitle: 'Brisanel',
        taskDesc: 'Procesando tickets · Casa',
        taskIcon: { name: 'notification_icon', type: 'drawable' },
        color: '#38bdf8',
        foregroundServiceType: ['dataSync'],
      },
    ]);
    expect(BackgroundService.isRunning()).toBe(true);
    expect(lineas()).toContain('[BG] FGS started OK running=true');
  });

  test('a start while it runs only changes the text', async () => {
    secureStoreFake.seed({ brisanel_bg_scan: '1' });
    await startForegroundScan('Procesando tickets · Casa');
    await startForegroundScan('Procesando tickets · Personal');
    expect(backgroundActionsFake.starts()).toHaveLength(1);
    expect(backgroundActionsFake.updates()).toEqual([
      { taskDesc: 'Procesando tickets · Personal' },
    ]);
  });

  test('a start the platform refuses is logged and goes no further', async () => {
    secureStoreFake.seed({ brisanel_bg_scan: '1' });
    backgroundActionsFake.failStart();
    // The fake's start is refused, yet the caller sees a normal return; the refusal shows only in
    // the log.
    await expect(startForegroundScan('x')).resolves.toBeUndefined();
    expect(lineas()).toContain('[BG] FGS start FAILED: Foreground service not allowed');
    expect(BackgroundService.isRunning()).toBe(false);
  });

  test('update and stop act only on a running service', async () => {
    await updateForegroundScan('1 procesado · 2 pendientes');
    await stopForegroundScan();
    expect(backgroundActionsFake.updates()).toEqual([]);

    secureStoreFake.seed({ brisanel_bg_scan: '1' });
    await startForegroundScan('Procesando tickets · Casa');
    await updateForegroundScan('1 procesado · 2 pendientes');
    expect(backgroundActionsFake.updates()).toEqual([{ taskDesc: '1 procesado · 2 pendientes' }]);
    await stopForegroundScan();
    expect(BackgroundService.isRunning()).toBe(false);
  });

  test('its body lasts until the service is stopped', async () => {
    // Installed before the body starts, so that its one-second waits are on the fake clock.
    jest.useFakeTimers();
    try {
      secureStoreFake.seed({ brisanel_bg_scan: '1' });
      await startForegroundScan('x');
      let terminado = false;
      void keepAliveTask().then(() => (terminado = true));
      await jest.advanceTimersByTimeAsync(5_000);
      expect(terminado).toBe(false);
      await stopForegroundScan();
      // The loop looks at isRunning only between waits of 1000 ms, so after the stop the pending
      // wait must run out before the promise settles.
      await jest.advanceTimersByTimeAsync(1_000);
      expect(terminado).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("the service's notification icon", () => {
  const RAIZ = path.resolve(__dirname, '../..');
  // An entry is either a bare name or a name with options; only the second form can carry the
  // icon, so a bare one leaves no options and the check below fails.
  const plugin = (
    require('../../app.json').expo.plugins as (string | [string, Record<string, string>])[]
  ).find((p) => Array.isArray(p) && p[0] === 'expo-notifications');

  test('app.json gives the notifications plugin an icon from assets and a colour', () => {
    const opciones = Array.isArray(plugin) ? plugin[1] : {};
    expect(opciones.icon).toMatch(/^\.\/assets\/.+\.png$/);
    expect(existsSync(path.join(RAIZ, opciones.icon))).toBe(true);
    expect(opciones.color).toBe(OPCIONES_PRIMER_PLANO.color);
  });

  test('the service starts with the drawable that plugin generates', () => {
    // Taken from the plugin itself, so a different generated name in a library update fails here
    // and not when the service starts on a device.
    const {
      NOTIFICATION_ICON,
    } = require('expo-notifications/plugin/build/withNotificationsAndroid');
    expect(OPCIONES_PRIMER_PLANO.taskIcon).toEqual({ name: NOTIFICATION_ICON, type: 'drawable' });
  });
});
