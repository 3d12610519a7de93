/*
 * Takes the update notice through its course with a fake updates module and fake timers. An update
 * is either pending when the component mounts, or found by a check whose answer, download progress
 * and end the test supplies by hand. From there the tap leads through the progress bar to the
 * reload, and the tests measure that road in milliseconds. The component remembers across mounts
 * that it has checked, so that memory is cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { updatesFake } from '../../jest/fakes';
import { i18n } from '../i18n';
import { escuchaTeclaAtras } from '../ui';
import {
  _olvidaComprobacion,
  ActualizacionOTA,
  LIMITE_COMPROBACION_MS,
  LIMITE_DESCARGA_MS,
} from './ActualizacionOTA';

/**
 * Advances the clock inside `act` and lets promise callbacks run between timers, so the resulting
 * redraws are done on return. `pasa(0)` spends no time and only lets settled promises take effect.
 */
const pasa = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const aviso = () => screen.queryByText('Hay una versión nueva');
/**
 * Reads the number before the space, so the element's child must be one string such as "50 %".
 */
const porcentaje = () => Number(screen.getByTestId('ota-porcentaje').props.children.split(' ')[0]);

// The notice is looked up by its Spanish text.
beforeAll(() => i18n.changeLanguage('es'));
beforeEach(() => {
  jest.useFakeTimers();
  _olvidaComprobacion();
});
afterEach(() => jest.useRealTimers());

async function montaConUpdateDescargada() {
  // Set before rendering, so the component finds the update waiting at its first look.
  updatesFake.setPending(true);
  render(<ActualizacionOTA />);
  await pasa(0);
}

describe('an update downloaded before the start', () => {
  test('shows the notice at once; the button runs the bar to 100 %, pauses, fades and reloads', async () => {
    await montaConUpdateDescargada();
    expect(aviso()).toBeTruthy();
    expect(updatesFake.checks()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('ota-actualizar'));
    // From 0 the bar's final run lasts the whole 1800 ms. (Fades run on the native driver,
    // which ends them at once in tests.)
    await pasa(1500);
    expect(porcentaje()).toBeLessThan(100);
    // 1500 + 310 = 1810 ms, just past the 1800 ms of the run.
    await pasa(310);
    expect(porcentaje()).toBe(100);
    // The pause of 250 ms and the content's fade come before the reload.
    expect(updatesFake.reloads()).toHaveLength(0);
    await pasa(250 + 240);
    expect(updatesFake.reloads()).toEqual([
      {
        reloadScreenOptions: {
          backgroundColor: expect.stringMatching(/^#/),
          fade: true,
          spinner: { enabled: false },
        },
      },
    ]);
  });

  test('a second tap of the button does nothing more', async () => {
    await montaConUpdateDescargada();
    fireEvent.press(screen.getByTestId('ota-actualizar'));
    fireEvent.press(screen.getByTestId('ota-actualizar'));
    // Longer than the run, the pause and the fade together, so a second reload would have shown by
    // now.
    await pasa(5000);
    expect(updatesFake.reloads()).toHaveLength(1);
  });

  test('a reload that fails fades the progress screen out and the app goes on', async () => {
    updatesFake.failReload();
    await montaConUpdateDescargada();
    fireEvent.press(screen.getByTestId('ota-actualizar'));
    await pasa(5000);
    // One attempt and no retry, although 5000 ms have passed.
    expect(updatesFake.reloads()).toHaveLength(1);
    expect(screen.queryByTestId('ota')).toBeNull();
  });
});

describe('an update found by the check', () => {
  test('the notice shows at once; the bar follows the download up to 92 %, then runs to 100 % in at least 500 ms', async () => {
    render(<ActualizacionOTA />);
    await pasa(0);
    expect(aviso()).toBeNull();
    act(() => updatesFake.checks()[0].resolve({ isAvailable: true }));
    await pasa(0);
    expect(aviso()).toBeTruthy();
    // The download starts as soon as the check answers, without waiting for the tap.
    expect(updatesFake.fetches()).toHaveLength(1);

    act(() => updatesFake.progress(0.5));
    fireEvent.press(screen.getByTestId('ota-actualizar'));
    await pasa(300);
    expect(porcentaje()).toBe(50);
    act(() => updatesFake.progress(0.99));
    await pasa(300);
    // 99 % downloaded still shows as 92: the last stretch is kept for the final run, which waits
    // for the download to end.
    expect(porcentaje()).toBe(92);
    expect(updatesFake.reloads()).toHaveLength(0);

    act(() => updatesFake.downloaded());
    await pasa(400);
    expect(porcentaje()).toBeLessThan(100);
    // 400 + 120 = 520 ms, just past the minimum of 500, which holds even though only 8 points were
    // left.
    await pasa(120);
    expect(porcentaje()).toBe(100);
    await pasa(250 + 240 + 10);
    expect(updatesFake.reloads()).toHaveLength(1);
  });

  test('before the tap the bar stays put; a small progress shows as 8 %', async () => {
    render(<ActualizacionOTA />);
    await pasa(0);
    act(() => updatesFake.checks()[0].resolve({ isAvailable: true }));
    await pasa(0);
    act(() => updatesFake.progress(0.3));
    await pasa(300);
    expect(porcentaje()).toBe(0);
    fireEvent.press(screen.getByTestId('ota-actualizar'));
    // After the tap the bar takes the latest progress, here 1 %, and raises it to the floor of 8.
    act(() => updatesFake.progress(0.01));
    await pasa(300);
    expect(porcentaje()).toBe(8);
  });

  test('the back key and taps outside the card close nothing; the key goes no further', async () => {
    const pantallaDebajo = jest.fn(() => true);
    // Registered before the notice mounts, as a screen lying under it would be. It would take the
    // key if the notice let it through.
    const quita = escuchaTeclaAtras(pantallaDebajo);
    try {
      await montaConUpdateDescargada();
      const {
        default: emisor,
      } = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter');
      act(() => emisor.emit('hardwareBackPress'));
      fireEvent.press(screen.getByTestId('ota-fondo'));
      await pasa(1000);
      expect(pantallaDebajo).not.toHaveBeenCalled();
      expect(aviso()).toBeTruthy();
      expect(updatesFake.reloads()).toHaveLength(0);
    } finally {
      // Removed even when an expectation fails, or the listener would stay for the tests that
      // follow.
      quita();
    }
  });
});

describe('nothing to show', () => {
  test('no update available: nothing is ever drawn', async () => {
    render(<ActualizacionOTA />);
    act(() => updatesFake.checks()[0].resolve({ isAvailable: false }));
    await pasa(1000);
    expect(screen.queryByTestId('ota')).toBeNull();
    expect(updatesFake.fetches()).toHaveLength(0);
  });

  test('updates off in this build: no check, nothing drawn', async () => {
    updatesFake.setLaunch({ isEnabled: false });
    // An update is pending as well, which shows that the switched-off state wins over it.
    updatesFake.setPending(true);
    render(<ActualizacionOTA />);
    await pasa(1000);
    expect(updatesFake.checks()).toHaveLength(0);
    expect(screen.queryByTestId('ota')).toBeNull();
  });

  test('mounting it again in the same run does not check again', async () => {
    const primero = render(<ActualizacionOTA />);
    // Unmounted before the check has answered; the second mount still starts none of its own.
    primero.unmount();
    render(<ActualizacionOTA />);
    await pasa(0);
    expect(updatesFake.checks()).toHaveLength(1);
  });
});

describe('steps that fail or hang', () => {
  test('a failed check shows nothing and nothing is retried', async () => {
    render(<ActualizacionOTA />);
    act(() => updatesFake.checks()[0].reject(new Error('offline')));
    await pasa(1000);
    expect(screen.queryByTestId('ota')).toBeNull();
    expect(updatesFake.checks()).toHaveLength(1);
  });

  test('a check that never answers gives up after its limit; a late answer changes nothing', async () => {
    render(<ActualizacionOTA />);
    await pasa(LIMITE_COMPROBACION_MS);
    // The answer comes when the limit has already run out, so no download may start from it.
    act(() => updatesFake.checks()[0].resolve({ isAvailable: true }));
    await pasa(1000);
    expect(aviso()).toBeNull();
    expect(updatesFake.fetches()).toHaveLength(0);
  });

  test('a download that hangs fades the notice out at its limit, also after the tap', async () => {
    render(<ActualizacionOTA />);
    act(() => updatesFake.checks()[0].resolve({ isAvailable: true }));
    await pasa(0);
    fireEvent.press(screen.getByTestId('ota-actualizar'));
    // One second short of the limit the progress screen still stands; the next 1200 ms cover the
    // rest and the fade.
    await pasa(LIMITE_DESCARGA_MS - 1000);
    expect(screen.getByTestId('ota-progreso')).toBeTruthy();
    await pasa(1000 + 200);
    expect(screen.queryByTestId('ota')).toBeNull();
    // The update that lands later is not applied in this run.
    act(() => updatesFake.downloaded());
    // Time enough for a whole final run and reload, had the late download set one off.
    await pasa(5000);
    expect(screen.queryByTestId('ota')).toBeNull();
    expect(updatesFake.reloads()).toHaveLength(0);
  });
});
