/*
 * Drives the missing-details window against a mock service that really answers, so a test can
 * check the screen, the requests logged and the stored ticket. Each test sets up the ticket or a
 * fault first, opens the window, acts on it by test ID and waits for a visible result or a
 * callback. Service state, token and fake timers are renewed before each test. The cases cover
 * opening, filling in from a photo and saving typed values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { arrancaServicio, conToken, FAKE_TIMERS, hasta } from '../../jest/drive';
import { imagePickerFake } from '../../jest/fakes';
import type { RunningService } from '../../mock-service';

let svc: RunningService;
/**
 * Only the types are imported here; the modules themselves are required in beforeAll, once the
 * service is running. A plain import at the top would load them before it.
 */
let CompletarDatosModal: typeof import('./CompletarDatosModal').CompletarDatosModal;
let ui: typeof import('../ui');

beforeAll(async () => {
  svc = await arrancaServicio();
  ({ CompletarDatosModal } = require('./CompletarDatosModal'));
  ui = require('../ui');
  await require('../i18n').i18n.changeLanguage('en');
});

afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  await conToken(svc.tokenFor('ana@example.com'));
  jest.useFakeTimers(FAKE_TIMERS);
});

// Runs what is still pending while the clock is fake; switching to real timers first would leave
// nothing to advance.
afterEach(async () => {
  await act(async () => jest.advanceTimersByTimeAsync(6000));
  jest.useRealTimers();
});

const ID = 1;
/**
 * Looked up on each call, so that it gives the ticket as the service holds it now, after a reset
 * or a save.
 */
const gasto = () => svc.state.gastos.find((g) => g.id === ID)!;
const pulsa = (id: string) => fireEvent.press(screen.getByTestId(id));
const escribe = (id: string, texto: string) => fireEvent.changeText(screen.getByTestId(id), texto);
const valor = (id: string) => screen.getByTestId(id).props.value;
const avisos = () => ui.getToasts().map((x) => ({ tipo: x.type, texto: x.msg }));
const envios = () => svc.log.find(`/api/gasto/${ID}/cabecera`, 'POST').map((e) => e.body);

/**
 * The ticket is changed before the render because the window reads it from the service on opening.
 * It returns once the loading mark has gone, which also happens when the read fails.
 */
async function abre(hora: string, nif: string) {
  gasto().hora_compra = hora;
  gasto().tienda_nif = nif;
  const onClose = jest.fn();
  const onSaved = jest.fn();
  render(<CompletarDatosModal visible gastoId={ID} onClose={onClose} onSaved={onSaved} />);
  await hasta(() => screen.queryByTestId('datos-cargando') === null);
  return { onClose, onSaved };
}

describe('opening', () => {
  test('a ticket with both fields opens complete, with the fields and Save', async () => {
    await abre('10:30', 'A28000000');
    expect(screen.getByText('Nothing missing now')).toBeTruthy();
    expect(valor('datos-hora')).toBe('10:30');
    expect(valor('datos-nif')).toBe('A28000000');
    expect(screen.getByTestId('datos-guardar')).toBeTruthy();
  });

  test('a ticket without both lists them, the time first, with the photo and the typing link', async () => {
    await abre('', '');
    expect(
      screen.getByText('They keep the receipt in the right month and stop it being counted twice.'),
    ).toBeTruthy();
    expect(screen.getAllByTestId(/^falta-/).map((f) => f.props.testID)).toEqual([
      'falta-hora',
      'falta-nif',
    ]);
    expect(screen.getByText('Next to the date')).toBeTruthy();
    expect(screen.queryByTestId('datos-guardar')).toBeNull();
    pulsa('datos-a-mano');
    expect(screen.getByTestId('datos-guardar')).toBeTruthy();
  });

  // The reason belongs in the window alone, so the list of toasts has to stay empty.
  test('a ticket that cannot be read shows why inside the window', async () => {
    svc.faults.add({
      path: `/api/gasto/${ID}`,
      method: 'GET',
      fault: { kind: 'status', status: 404, body: { error: 'Gasto no encontrado' } },
    });
    await abre('', '');
    expect(screen.getByTestId('datos-error')).toBeTruthy();
    expect(avisos()).toEqual([]);
  });
});

describe('reading the top of the receipt', () => {
  // The request names both missing fields, but the photo gives only the time. That is stored at
  // once and reported through onSaved, while the window stays open for the tax ID. A second photo
  // supplies it, and the fields then replace the list.
  test('a photo that yields only the time leaves the tax ID row', async () => {
    svc.state.cabecerasImpresas.set(ID, { hora: '18:05' });
    imagePickerFake.pick({ uri: 'file:///cache/arriba.jpg' });
    const { onSaved, onClose } = await abre('', '');
    pulsa('datos-foto');
    await hasta(() => onSaved.mock.calls.length > 0);
    expect(svc.log.find(`/api/gasto/${ID}/recabecera`, 'POST')[0].parts).toEqual([
      expect.objectContaining({ name: 'image', filename: 'cabecera.jpg', type: 'image/jpeg' }),
      { name: 'faltan', value: 'hora,nif' },
    ]);
    expect(screen.getAllByTestId(/^falta-/).map((f) => f.props.testID)).toEqual(['falta-nif']);
    expect(avisos()).toContainEqual({ tipo: 'ok', texto: '1 field(s) filled in' });
    expect(gasto().hora_compra).toBe('18:05');
    expect(onClose).not.toHaveBeenCalled();
    // Once both are there the fields show with what was read.
    svc.state.cabecerasImpresas.set(ID, { nif: 'B99887766' });
    imagePickerFake.pick();
    pulsa('datos-foto');
    await hasta(() => screen.queryByTestId('datos-hora') !== null);
    expect(valor('datos-hora')).toBe('18:05');
    expect(valor('datos-nif')).toBe('B99887766');
  });

  // With permission refused the camera is not even launched, and that is not treated as an error.
  // In the second half the photo is sent but the service finds no field in it, which does show a
  // reason.
  test('a refused camera shows nothing; an unreadable photo shows the service’s reason', async () => {
    imagePickerFake.setPermission('denied');
    await abre('', '');
    pulsa('datos-foto');
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('datos-error')).toBeNull();
    expect(imagePickerFake.launches()).toEqual([]);

    imagePickerFake.setPermission('granted');
    imagePickerFake.pick();
    svc.state.cabecerasImpresas.set(ID, {});
    pulsa('datos-foto');
    await hasta(() => screen.queryByTestId('datos-error') !== null);
    expect(screen.getByTestId('datos-error').props.children).toBe("I couldn't read the top part");
  });
});

describe('the typed save', () => {
  // The field tidies the tax ID as it is typed: b-1234 5678 loses its hyphen and space and gets a
  // capital, leaving nine characters. The empty time is still sent, but the toast counts only the
  // one field filled in.
  test('an empty time with a full tax ID sends both texts and closes', async () => {
    const { onClose, onSaved } = await abre('', '');
    pulsa('datos-a-mano');
    escribe('datos-nif', 'b-1234 5678');
    expect(valor('datos-nif')).toBe('B12345678');
    pulsa('datos-guardar');
    await hasta(() => onClose.mock.calls.length > 0);
    expect(envios()).toEqual([{ hora: '', nif: 'B12345678' }]);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(avisos()).toContainEqual({ tipo: 'ok', texto: '1 field(s) filled in' });
  });

  test.each<[string, string, string]>([
    ['a tax ID of 7 characters', 'B123456', 'Company tax ID: Invalid data'],
    ['a time typed as 9, 3, 0', '930', 'Time must be HH:MM'],
  ])('%s sends nothing and keeps the window with what was typed', async (_, tecleo, error) => {
    const { onClose, onSaved } = await abre('', '');
    pulsa('datos-a-mano');
    // Typed one digit at a time, as the field rewrites its text on each change: 930 becomes 93:0,
    // which is not a valid time. The tax ID is complete here, so only the time can stop the save.
    if (tecleo === '930') {
      escribe('datos-hora', '9');
      escribe('datos-hora', '93');
      escribe('datos-hora', '930');
      escribe('datos-nif', 'B12345678');
    } else {
      escribe('datos-nif', tecleo);
    }
    pulsa('datos-guardar');
    // Nothing is expected to happen, so there is no result to wait for; the 300 ms give a mistaken
    // request time to reach the log.
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('datos-error').props.children).toBe(error);
    expect(envios()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
    expect(valor(tecleo === '930' ? 'datos-hora' : 'datos-nif')).toBe(
      tecleo === '930' ? '93:0' : tecleo,
    );
  });

  // A colon after one digit marks the hour as finished, so 9: is completed with a zero and the
  // next texts start from 09:. Pasting 9:30 whole gives the same 09:30. Compare 930 without a
  // colon, which is read as 93:0.
  test('a time typed with its colon, «9:30», is half past nine', async () => {
    const { onClose } = await abre('', '');
    pulsa('datos-a-mano');
    escribe('datos-hora', '9:');
    escribe('datos-hora', '09:3');
    escribe('datos-hora', '09:30');
    expect(valor('datos-hora')).toBe('09:30');
    escribe('datos-hora', '9:30');
    expect(valor('datos-hora')).toBe('09:30');
    pulsa('datos-guardar');
    await hasta(() => onClose.mock.calls.length > 0);
    expect(envios()).toEqual([{ hora: '09:30', nif: '' }]);
  });

  // The close is expected straight after the press, with no wait, since no request stands between
  // them.
  test('nothing typed closes without sending', async () => {
    const { onClose, onSaved } = await abre('', '');
    pulsa('datos-a-mano');
    pulsa('datos-guardar');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSaved).not.toHaveBeenCalled();
    expect(envios()).toEqual([]);
  });

  // 25:99 has two digits on each side of the colon, so the window lets it through and the service
  // refuses it. The same message can therefore come from either side; the logged request is what
  // tells this case from 93:0, which is never sent.
  test('a time the service refuses shows its reason and keeps the window', async () => {
    const { onClose } = await abre('10:30', 'A28000000');
    escribe('datos-hora', '2599');
    expect(valor('datos-hora')).toBe('25:99');
    pulsa('datos-guardar');
    await hasta(() => screen.queryByTestId('datos-error') !== null);
    expect(envios()).toEqual([{ hora: '25:99', nif: 'A28000000' }]);
    expect(screen.getByTestId('datos-error').props.children).toBe('Time must be HH:MM');
    expect(onClose).not.toHaveBeenCalled();
    expect(valor('datos-hora')).toBe('25:99');
  });
});
