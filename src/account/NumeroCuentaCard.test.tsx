/*
 * Drives the account number card against a mock service through the buttons a user presses, and
 * checks what unfolds, what reaches the clipboard and what a failed load leaves behind. One
 * service runs for the whole suite; before each test its state, the API cache, the language and
 * the signed-in token are set again, so a number replaced in one test does not reach the next. The
 * helper muestra renders the card and hands back the number the service holds, which the copy
 * tests compare with the clipboard.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apuntaAvisos, arrancaServicio, conToken, hasta } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

let svc: RunningService;
let account: typeof import('.');
let i18n: typeof import('../i18n');
let ui: typeof import('../ui');
let service: typeof import('../service');
let clipboard: typeof import('../../jest/fakes/clipboard');

// The typeof imports above load nothing; the modules are required here, once the service has
// started.
beforeAll(async () => {
  svc = await arrancaServicio();
  account = require('.');
  i18n = require('../i18n');
  ui = require('../ui');
  service = require('../service');
  clipboard = require('expo-clipboard');
});
afterAll(() => svc.close());
beforeEach(async () => {
  svc.reset();
  service.clearApiCache();
  await i18n.i18n.changeLanguage('es');
  await conToken(svc.tokenFor('luis@example.com'));
});

const copiado = () =>
  (clipboard as unknown as { getStringAsync(): Promise<string> }).getStringAsync();
const pulsa = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * The buttons appear when the load has ended, so waiting for one means the number is already in
 * the card.
 */
async function muestra() {
  render(<account.NumeroCuentaCard izquierda={<Text>Luis Martín</Text>} />);
  await hasta(() => screen.queryByTestId('numero-boton-numero') !== null);
  return svc.state.cuentaNumeros.get('luis@example.com')!;
}

describe('the account number card', () => {
  test('while loading only the left part shows', () => {
    render(<account.NumeroCuentaCard izquierda={<Text>Luis Martín</Text>} />);
    expect(screen.getByText('Luis Martín')).toBeTruthy();
    expect(screen.queryByTestId('numero-boton-numero')).toBeNull();
  });

  // Pressing the button of the open part folds it: numero, numero ends with nothing open, while
  // numero, qr swaps one part for the other.
  test.each([
    [['numero'], 'numero'],
    [['numero', 'numero'], null],
    [['numero', 'qr'], 'numero-qr'],
    [['qr', 'qr'], null],
  ])('tapping %p unfolds %p', async (toques, parte) => {
    await muestra();
    for (const b of toques) pulsa(`numero-boton-${b}`);
    expect(screen.queryByTestId('numero') !== null).toBe(parte === 'numero');
    expect(screen.queryByTestId('numero-qr') !== null).toBe(parte === 'numero-qr');
  });

  test('the unfolded number copies its raw form', async () => {
    const numero = await muestra();
    pulsa('numero-boton-numero');
    fireEvent.press(screen.getByTestId('numero'));
    await hasta(() => ui.getToasts().at(-1)?.msg === 'Número copiado');
    expect(await copiado()).toBe(numero);
  });

  test('a replacement unfolds the new number, and the old one is not copied any more', async () => {
    const viejo = await muestra();
    pulsa('numero-cambiar');
    // The dialog's title and its confirm button share this text, so the last match is taken as the
    // button.
    fireEvent.press(screen.getAllByText('Cambiar de número').at(-1)!);
    await hasta(() => ui.getToasts().at(-1)?.msg === 'Número cambiado');
    const nuevo = svc.state.cuentaNumeros.get('luis@example.com')!;
    expect(nuevo).not.toBe(viejo);
    fireEvent.press(screen.getByTestId('numero'));
    await hasta(() => ui.getToasts().at(-1)?.msg === 'Número copiado');
    expect(await copiado()).toBe(nuevo);
  });

  // The buttons still appear after the 500, because the card ends its loading state on failure
  // too.
  test('a failed load shows a dash, no QR code, and copies nothing', async () => {
    svc.faults.add({ path: '/api/cuenta/numero', fault: { kind: 'status', status: 500 } });
    render(<account.NumeroCuentaCard izquierda={<Text>Luis Martín</Text>} />);
    await hasta(() => screen.queryByTestId('numero-boton-numero') !== null);
    pulsa('numero-boton-numero');
    expect(screen.getByText('—')).toBeTruthy();
    const avisos = apuntaAvisos();
    fireEvent.press(screen.getByTestId('numero'));
    pulsa('numero-boton-qr');
    expect(screen.queryByTestId('numero-qr')).toBeNull();
    avisos.deja();
    expect(avisos.vistos().map((x) => x.msg)).not.toContain('Número copiado');
    expect(await copiado()).toBe('');
  });
});
