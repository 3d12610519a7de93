/*
 * Checks the context record and the feedback sheet against a mock service that is started once and
 * shared by the tests here. The record is tested by calling contexto directly with a faked window
 * or launch. The sheet is rendered and driven by touch, and its effects are read from three
 * places: the requests the service logged, the onClose mock, and the toasts or notices. Failures
 * come from faults added to the service before the send button is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { apuntaAvisos, arrancaServicio, conToken, hasta } from '../../jest/drive';
import { imagePickerFake, updatesFake } from '../../jest/fakes';
import type { RunningService } from '../../mock-service';

let svc: RunningService;
/**
 * These are types alone and load no code. The modules themselves are required in beforeAll, once
 * the service is running.
 */
let account: typeof import('.');
let i18n: typeof import('../i18n');
let ui: typeof import('../ui');

beforeAll(async () => {
  svc = await arrancaServicio();
  account = require('.');
  i18n = require('../i18n');
  ui = require('../ui');
});
afterAll(() => svc.close());
// The assertions compare Spanish texts, so the language is set again before each test, along with
// a fresh service and a signed-in user.
beforeEach(async () => {
  svc.reset();
  await i18n.i18n.changeLanguage('es');
  await conToken(svc.tokenFor('luis@example.com'));
});
// Gives back the real Dimensions.get after the window tests.
afterEach(() => jest.restoreAllMocks());

describe('the context record', () => {
  // Each side is rounded to the nearest whole number by itself: 411.4 falls to 411 and 866.7 rises
  // to 867.
  test.each([
    [{ width: 411.4, height: 866.7 }, '411x867'],
    [{ width: 390, height: 844 }, '390x844'],
  ])('a window of %p gives %p', (ventana, pantalla) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...ventana, scale: 2, fontScale: 1 });
    expect(account.contexto('de', 'dark')).toMatchObject({
      pantalla,
      idioma: 'de',
      tema: 'dark',
      plataforma: 'android',
      navegador: '',
    });
  });

  // The time is cut at the minute, not rounded: 18:15:59.123 stays 18:15. An embedded launch gives
  // 'instalacion' even though it has a time, and so does an update whose time is null.
  test.each([
    [
      'the installed code',
      { isEmbeddedLaunch: true, createdAt: new Date('2026-12-01T10:20:30Z') },
      'instalacion',
    ],
    [
      'an update with its time',
      { isEmbeddedLaunch: false, createdAt: new Date('2026-12-17T18:15:59.123Z') },
      'ota 2026-12-17T18:15',
    ],
    ['an update without a time', { isEmbeddedLaunch: false, createdAt: null }, 'instalacion'],
  ])('%s is told as %p', (_, arranque, codigo) => {
    updatesFake.setLaunch(arranque);
    expect(account.contexto('es', 'light').codigo).toBe(codigo);
  });

  test('holds texts only, with the build version', () => {
    const c = account.contexto('es', 'light');
    expect(Object.values(c).every((v) => typeof v === 'string')).toBe(true);
    // Read from app.json, so that raising the version does not break the test.
    expect(c.version).toBe(require('../../app.json').expo.version);
  });
});

describe('the feedback sheet', () => {
  // Returns the onClose mock, which the tests use to see whether the sheet asked to close.
  function abre(onClose = jest.fn()) {
    render(<account.FeedbackModal visible onClose={onClose} />);
    return onClose;
  }
  const escribe = (texto: string) =>
    fireEvent.changeText(screen.getByTestId('feedback-texto'), texto);
  const enviar = () => screen.getByTestId('feedback-enviar');
  // The latest upload, or undefined when none was logged, hence the assertions that follow its
  // uses.
  const ultimo = () => svc.log.find('/api/feedback', 'POST').at(-1);

  test('a text of only spaces keeps the button disabled; the field stops at 4000', () => {
    abre();
    escribe('   ');
    expect(enviar().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('feedback-texto').props.maxLength).toBe(4000);
  });

  test('a suggestion goes without an image part, trimmed, with its context, and closes with thanks', async () => {
    const onClose = abre();
    escribe('  Me gustaría exportar a CSV  ');
    fireEvent.press(enviar());
    // The sheet calls onClose after the upload has succeeded, so once this wait ends the request
    // is in the log.
    await hasta(() => onClose.mock.calls.length > 0);
    const partes = ultimo()!.parts!;
    const valor = (n: string) => partes.find((p) => p.name === n)?.value;
    // Sorted, since the order of the parts does not matter here. The exact list also proves that
    // no image part was sent.
    expect(partes.map((p) => p.name).sort()).toEqual(['contexto', 'mensaje', 'tipo']);
    expect(valor('tipo')).toBe('sugerencia');
    expect(valor('mensaje')).toBe('Me gustaría exportar a CSV');
    expect(JSON.parse(valor('contexto')!)).toMatchObject({ idioma: 'es', plataforma: 'android' });
    expect(ui.getToasts().at(-1)).toMatchObject({ msg: '¡Gracias! Lo hemos recibido', type: 'ok' });
  });

  test('an error report with a screenshot picks it at 0.6 and sends it as captura.jpg', async () => {
    const onClose = abre();
    fireEvent.press(screen.getByText('Error'));
    escribe('Se cierra');
    // The picker's answer is prepared before the press that opens it.
    imagePickerFake.pick();
    fireEvent.press(screen.getByText('Adjuntar captura'));
    await hasta(() => screen.queryByText('Captura adjunta') !== null);
    expect(imagePickerFake.launches()[0].opciones).toMatchObject({
      quality: 0.6,
      allowsEditing: false,
    });
    fireEvent.press(enviar());
    await hasta(() => onClose.mock.calls.length > 0);
    const imagen = ultimo()!.parts!.find((p) => p.name === 'image');
    expect(imagen).toMatchObject({ filename: 'captura.jpg', type: 'image/jpeg' });
    expect(ultimo()!.parts!.find((p) => p.name === 'tipo')?.value).toBe('error');
  });

  // An answer with an error status and a connection cut without an answer must end alike: an error
  // notice, the text kept, and a sheet that closes on the first press.
  test.each([
    ['a refusal', { kind: 'status', status: 500, body: { error: 'x' } } as const],
    ['a dropped connection', { kind: 'close' } as const],
  ])('after %s the draft stays and the sheet can close', async (_, fault) => {
    svc.faults.add({ path: '/api/feedback', fault });
    const onClose = abre();
    escribe('Texto');
    const avisos = apuntaAvisos();
    fireEvent.press(enviar());
    await hasta(() => avisos.vistos().length > 0);
    avisos.deja();
    expect(avisos.vistos().at(-1)?.type).toBe('error');
    expect(screen.getByTestId('feedback-texto').props.value).toBe('Texto');
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('closing while sending is ignored; an upload unanswered for 60 s fails as no connection', async () => {
    // The answer is held back for 120 s, well past the 60 s limit, so the limit is what ends the
    // upload.
    svc.faults.add({ path: '/api/feedback', fault: { kind: 'delay', ms: 120_000 } });
    // These three stay real so that promises and the mock service's input and output go on while
    // the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const avisos = apuntaAvisos();
    const nuevos = () => avisos.vistos().map((x) => x.msg);
    try {
      const onClose = abre();
      escribe('Texto');
      fireEvent.press(enviar());
      // The request must have reached the service before the clock is moved, or the press on close
      // would not be tested during an upload.
      await hasta(() => svc.log.find('/api/feedback', 'POST').length > 0, 2_000);
      fireEvent.press(screen.getByLabelText('Cerrar'));
      expect(onClose).not.toHaveBeenCalled();
      // Goes up to 59 s, where no notice may have come, and then 1.5 s more, to 60.5 s, just past
      // the limit.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(59_000);
      });
      expect(nuevos()).toEqual([]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1_500);
      });
      await hasta(() => nuevos().length > 0, 2_000);
      expect(nuevos()).toEqual(['Sin conexión']);
      expect(screen.getByTestId('feedback-texto').props.value).toBe('Texto');
      fireEvent.press(screen.getByLabelText('Cerrar'));
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, because a failed expectation would otherwise leave the fake clock running for
      // later tests.
      avisos.deja();
      jest.useRealTimers();
    }
  });
});
