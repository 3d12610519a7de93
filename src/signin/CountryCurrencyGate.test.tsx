import { fireEvent, render, screen } from '@testing-library/react-native';

import { arrancaServicio, conToken, FAKE_TIMERS, hasta } from '../../jest/drive';
import { googleSigninFake } from '../../jest/fakes';
import type { RunningService } from '../../mock-service';

let svc: RunningService;
let CountryCurrencyGate: typeof import('./CountryCurrencyGate').CountryCurrencyGate;
let ThemeProvider: typeof import('../theme').ThemeProvider;
let ToastHost: typeof import('../ui').ToastHost;
let SafeAreaProvider: typeof import('react-native-safe-area-context').SafeAreaProvider;
let service: typeof import('../service');
let i18n: typeof import('../i18n');

beforeAll(async () => {
  svc = await arrancaServicio();
  ({ CountryCurrencyGate } = require('./CountryCurrencyGate'));
  ({ ThemeProvider } = require('../theme'));
  ({ ToastHost } = require('../ui'));
  ({ SafeAreaProvider } = require('react-native-safe-area-context'));
  service = require('../service');
  i18n = require('../i18n');
});

afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  svc.faults.clear();
  await conToken(svc.tokenFor('ana@example.com'));
  service.clearApiCache();
  await i18n.i18n.changeLanguage('es');
  jest.useFakeTimers(FAKE_TIMERS);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

const hay = (texto: string) => () => screen.queryByText(texto) !== null;
const t = (clave: string) => i18n.t(clave);

/** The gate, walked to its mailbox step. */
async function enElCorreo(onDone: () => void) {
  render(
    <ThemeProvider>
      <SafeAreaProvider>
        <CountryCurrencyGate onDone={onDone} />
        <ToastHost />
      </SafeAreaProvider>
    </ThemeProvider>,
  );
  fireEvent.press(screen.getByText(t('rev_siguiente')));
  await hasta(hay(t('gate_moneda_t')));
  fireEvent.press(screen.getByLabelText('EUR'));
  fireEvent.press(screen.getByText(t('rev_siguiente')));
  await hasta(hay(t('gate_notif_t')));
  fireEvent.press(screen.getByText(t('notif_nunca_l')));
  fireEvent.press(screen.getByText(t('rev_siguiente')));
  await hasta(hay(t('gate_bgscan_t')));
  fireEvent.press(screen.getByText(t('ahora_no')));
  await hasta(hay(t('gate_gmail_t')));
}

function primerGrupoDeAna(): number {
  const personal = svc.state.grupos.find(
    (g) => g.personal && g.miembros.some((m) => m.user_email === 'ana@example.com'),
  );
  return personal ? personal.id : -1;
}

const conexiones = () => svc.log.find('/api/gmail/conectar', 'POST').map((e) => e.body);

describe('the mailbox step', () => {
  test.each([
    ['cancelled', () => googleSigninFake.fallaEntrada(googleSigninFake.codigos.cancelada)],
    ['without a code', () => googleSigninFake.cuenta('id-token', null)],
  ])('a Gmail grant %s shows its toast and leaves every control usable', async (_caso, prepara) => {
    prepara();
    const onDone = jest.fn();
    await enElCorreo(onDone);
    fireEvent.press(screen.getByText(t('gate_gmail_conectar')));
    await hasta(hay('No se pudo activar: falta el permiso de Gmail'));
    await hasta(hay(t('gate_gmail_conectar')));
    expect(screen.getByText(t('gate_gmail_conectar'))).toBeTruthy();
    expect(screen.getByText(t('gate_outlook_conectar'))).toBeTruthy();
    expect(conexiones()).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(t('ahora_no')));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the first group of the user (the personal one)', null, 'personal'],
    ['0 when the group list fails', { kind: 'status', status: 500 } as const, 'ninguno'],
  ])('a granted code is sent with %s, and the steps end', async (_caso, fallo, esperado) => {
    const grupoId = esperado === 'personal' ? primerGrupoDeAna() : 0;
    if (fallo) svc.faults.add({ path: '/api/grupos', method: 'GET', fault: fallo });
    googleSigninFake.cuenta('id-token', 'codigo-gmail');
    const onDone = jest.fn();
    await enElCorreo(onDone);
    fireEvent.press(screen.getByText(t('gate_gmail_conectar')));
    await hasta(() => onDone.mock.calls.length === 1);
    expect(conexiones()).toEqual([{ code: 'codigo-gmail', grupo_id: grupoId }]);
  });

  test('a service error is shown and the step stays', async () => {
    svc.faults.add({
      path: '/api/gmail/conectar',
      fault: { kind: 'status', status: 500, body: { error: 'Error interno' } },
    });
    googleSigninFake.cuenta('id-token', 'codigo-gmail');
    const onDone = jest.fn();
    await enElCorreo(onDone);
    fireEvent.press(screen.getByText(t('gate_gmail_conectar')));
    await hasta(() => svc.log.find('/api/gmail/conectar').length === 1);
    await hasta(hay(t('gate_gmail_conectar')));
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByText(t('gate_gmail_t'))).toBeTruthy();
  });
});
