/*
 * Drives the rendered settings modal against a local mock service that is shared by the whole file
 * and reset before each test. A test first seeds mailboxes, faults or the fake sign-in and browser
 * answers, then opens the modal, presses its controls and waits for the effect. Results are read
 * from four places: the switches and tabs on screen, the toasts, the service's request log and its
 * stored mailboxes. The order matters, because opening already sends the state requests that the
 * seeds and faults are meant to shape.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { apuntaAvisos, arrancaServicio, conToken, hasta } from '../../jest/drive';
import { googleSigninFake, webBrowserFake } from '../../jest/fakes';
import type { RunningService } from '../../mock-service';

/**
 * The `typeof import` types vanish at compile time, so these declarations load nothing. The
 * modules come in through require once the service has started; an ordinary import would run
 * before that.
 */
let svc: RunningService;
let account: typeof import('.');
let correo: typeof import('./useCorreo');
let ThemeProvider: typeof import('../theme').ThemeProvider;
let i18n: typeof import('../i18n');
let ui: typeof import('../ui');
let service: typeof import('../service');

beforeAll(async () => {
  svc = await arrancaServicio();
  account = require('.');
  correo = require('./useCorreo');
  ({ ThemeProvider } = require('../theme'));
  i18n = require('../i18n');
  ui = require('../ui');
  service = require('../service');
});
afterAll(() => svc.close());

// Mailboxes, faults and cached answers outlive a test unless cleared here. Spanish is set again
// because the tests compare whole Spanish messages.
beforeEach(async () => {
  svc.reset();
  svc.faults.clear();
  service.clearApiCache();
  await i18n.i18n.changeLanguage('es');
  // Besides keeping the output quiet, this is the spy that the logging tests inspect. It is
  // restored after each test, so its call list starts empty.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const ANA = 'ana@example.com';
/**
 * Undefined while no toast exists, hence the optional chaining wherever it is used.
 */
const ultimoAviso = () => ui.getToasts().at(-1);
type Buzon = { conectado: boolean; grupo_id: number | null };
const sin: Buzon = { conectado: false, grupo_id: null };
const con = (grupo_id: number): Buzon => ({ conectado: true, grupo_id });

/**
 * Call it before abre, which triggers the reading of this state. A mailbox left out counts as
 * disconnected with no group.
 */
function buzones(email: string, gmail = sin, outlook = sin) {
  svc.state.buzones.set(email, { gmail, outlook });
}

const interruptor = (p: 'gmail' | 'outlook') => screen.getByTestId(`correo-${p}-switch`);
/**
 * Reads the checked state the toggle exposes, so it changes only once the component has rendered
 * the new value.
 */
const encendido = (p: 'gmail' | 'outlook') => interruptor(p).props.accessibilityState.checked;
/**
 * Returns a list, not one label, so that comparing with ['Casa'] also proves that no second tab is
 * selected.
 */
const elegido = () =>
  within(screen.getByTestId('correo-destino'))
    .getAllByRole('tab')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => within(b).getByText(/.+/).props.children);

async function abre(email = ANA) {
  await conToken(svc.tokenFor(email));
  const props = { visible: true, onClose: jest.fn() };
  const r = render(
    <ThemeProvider>
      <account.SettingsModal {...props} />
    </ThemeProvider>,
  );
  // Opening is settled when the groups were requested and no logged Outlook state request is still
  // without a status. The second half is what makes a delayed Outlook answer count before a test
  // looks at the choice.
  await hasta(
    () =>
      svc.log.find('/api/grupos', 'GET').length > 0 &&
      svc.log.find('/api/outlook/estado', 'GET').every((e) => e.status !== undefined),
  );
  // Lets promise callbacks already queued by those answers run and render before the test goes on.
  await act(async () => {});
  return { ...r, props };
}

describe('the target group after opening', () => {
  const G = [
    { id: 2, nombre: 'A' },
    { id: 5, nombre: 'B' },
    { id: 7, nombre: 'C' },
  ];
  // Each row gives the answers so far, the group held before and the expected target; a missing
  // key means that request has not been answered. In the first row Gmail's 3 wins although G holds
  // only 2, 5 and 7, so a mailbox's group is not checked against the list. In the fourth,
  // Outlook's 5 replaces the held 2.
  test.each([
    ['Gmail’s group before Outlook’s', { gmail: con(3), outlook: con(5), grupos: G }, 0, 3],
    ['Outlook’s when Gmail is off', { gmail: sin, outlook: con(5), grupos: G }, 0, 5],
    ['Outlook’s, with Gmail not answered yet', { outlook: con(5) }, 0, 5],
    [
      'a connected Gmail without a group gives way',
      { gmail: { conectado: true, grupo_id: null }, outlook: con(5) },
      2,
      5,
    ],
    [
      'a group of a mailbox that is off counts for nothing',
      { gmail: { conectado: false, grupo_id: 3 }, grupos: G },
      0,
      2,
    ],
    ['the one held before the groups', { gmail: sin, outlook: sin, grupos: G }, 7, 7],
    ['the first listed group', { grupos: G }, 0, 2],
    ['none without groups', { grupos: [] }, 0, 0],
    ['none before any answer', {}, 0, 0],
  ])('%s', (_n, respuestas, previo, esperado) => {
    expect(correo.grupoDestino(respuestas, previo)).toBe(esperado);
  });

  test('Gmail connected to Casa and Outlook to Personal: the choice shows Casa', async () => {
    // In the service's data 7 is Casa and 8 is Personal, the two groups this user can choose from.
    buzones(ANA, con(7), con(8));
    await abre();
    expect(encendido('gmail')).toBe(true);
    expect(encendido('outlook')).toBe(true);
    expect(elegido()).toEqual(['Casa']);
  });

  test('only Outlook connected, answering after the groups: its group wins over the first one', async () => {
    buzones(ANA, sin, con(8));
    // Holds Outlook's answer back so that the groups arrive first. It has to be in place before
    // abre sends the request.
    svc.faults.add({
      path: '/api/outlook/estado',
      method: 'GET',
      fault: { kind: 'delay', ms: 300 },
    });
    await abre();
    expect(elegido()).toEqual(['Personal']);
  });

  test('a failed state request is ignored and leaves the switch as it was', async () => {
    svc.faults.add({
      path: '/api/gmail/estado',
      method: 'GET',
      fault: { kind: 'status', status: 500 },
    });
    // Recording starts before the opening, since a toast for the failed request would appear
    // during it.
    const avisos = apuntaAvisos();
    await abre();
    expect(encendido('gmail')).toBe(false);
    expect(avisos.vistos()).toEqual([]);
    avisos.deja();
    // The service lists the user's own group first.
    expect(elegido()).toEqual(['Personal']);
  });
});

describe('the group choice', () => {
  test('a user with one group sees no choice, and connecting sends that group', async () => {
    googleSigninFake.cuenta('id', svc.mailGrantFor('gmail', 'luis@example.com'));
    await abre('luis@example.com');
    expect(screen.queryByTestId('correo-destino')).toBeNull();
    fireEvent.press(interruptor('gmail'));
    await hasta(() => encendido('gmail'));
    // Comparing the whole list proves there was exactly one request. Group 7 is sent although no
    // choice was displayed: the target is worked out even when the control is hidden.
    expect(svc.log.find('/api/gmail/conectar', 'POST').map((e) => e.body)).toEqual([
      { code: expect.any(String), grupo_id: 7 },
    ]);
  });

  test('a user with no group connects with 0', async () => {
    // Without group 9 this user has no groups left, so the target falls to 0 and is sent as such.
    svc.state.grupos = svc.state.grupos.filter((g) => g.id !== 9);
    googleSigninFake.cuenta('id', svc.mailGrantFor('gmail', 'marta@example.com'));
    await abre('marta@example.com');
    // Presses the line instead of its switch; both lead to the same handler.
    fireEvent.press(screen.getByTestId('correo-gmail'));
    await hasta(() => encendido('gmail'));
    expect(svc.log.find('/api/gmail/conectar', 'POST')[0].body).toMatchObject({ grupo_id: 0 });
  });

  test('with both connected a new group moves Gmail first, then Outlook', async () => {
    buzones(ANA, con(7), con(7));
    await abre();
    fireEvent.press(within(screen.getByTestId('correo-destino')).getByText('Personal'));
    // Outlook is moved second, so its successful answer means that Gmail's move is over too.
    await hasta(() => svc.log.find('/api/outlook/grupo', 'PUT').some((e) => e.status === 200));
    const movidas = svc.log.entries.filter((e) => e.method === 'PUT').map((e) => e.path);
    expect(movidas).toEqual(['/api/gmail/grupo', '/api/outlook/grupo']);
    expect(svc.state.buzones.get(ANA)).toEqual({ gmail: con(8), outlook: con(8) });
  });

  test('a failed Gmail move stops before Outlook; the choice keeps the new group', async () => {
    buzones(ANA, con(7), con(7));
    svc.faults.add({
      path: '/api/gmail/grupo',
      method: 'PUT',
      fault: { kind: 'status', status: 500, body: { error: 'No' } },
    });
    await abre();
    fireEvent.press(within(screen.getByTestId('correo-destino')).getByText('Personal'));
    await hasta(() => svc.log.find('/api/gmail/grupo', 'PUT').some((e) => e.status === 500));
    await hasta(() => ultimoAviso()?.type === 'error');
    // Gives a wrongly continued move the chance to send its Outlook request before the log is
    // checked for its absence.
    await act(async () => {});
    expect(svc.log.find('/api/outlook/grupo', 'PUT')).toEqual([]);
    // The choice is not rolled back: Personal stays selected although the service refused to move
    // Gmail.
    expect(elegido()).toEqual(['Personal']);
  });

  test('with no mailbox connected a choice only changes what a later connect sends', async () => {
    googleSigninFake.cuenta('id', svc.mailGrantFor('gmail'));
    await abre();
    fireEvent.press(within(screen.getByTestId('correo-destino')).getByText('Casa'));
    await act(async () => {});
    expect(svc.log.entries.filter((e) => e.method === 'PUT')).toEqual([]);
    fireEvent.press(interruptor('gmail'));
    await hasta(() => encendido('gmail'));
    // Group 7 can only come from the tap on Casa, so the choice was held on screen and used by the
    // later connect.
    expect(svc.state.buzones.get(ANA)?.gmail).toEqual(con(7));
  });
});

describe('the provider switches', () => {
  // Three ways to end without a grant: a cancelled sign-in, a sign-in that yields a null code, and
  // a dismissed browser. The preparations are functions because the table is built before the
  // tests run, while the fakes must be set inside each one.
  test.each([
    [
      'gmail',
      () => googleSigninFake.fallaEntrada(googleSigninFake.codigos.cancelada),
      'No se pudo activar: falta el permiso de Gmail',
    ],
    [
      'gmail',
      () => googleSigninFake.cuenta('id', null),
      'No se pudo activar: falta el permiso de Gmail',
    ],
    [
      'outlook',
      () => webBrowserFake.responde({ type: 'dismiss' }),
      'No se pudo activar: falta el permiso de Outlook',
    ],
  ] as const)(
    '%s: a prompt that gives no grant says so and sends nothing',
    async (p, prepara, texto) => {
      await abre();
      prepara();
      fireEvent.press(interruptor(p));
      await hasta(() => ultimoAviso()?.msg === texto);
      expect(ultimoAviso()?.type).toBe('error');
      expect(encendido(p)).toBe(false);
      expect(svc.log.find(`/api/${p}/conectar`, 'POST')).toEqual([]);
    },
  );

  test('Gmail on and off again: the service keeps it, Outlook untouched, the next opening asks anew', async () => {
    googleSigninFake.cuenta('id', svc.mailGrantFor('gmail'));
    const { rerender, props } = await abre();
    fireEvent.press(interruptor('gmail'));
    await hasta(() => encendido('gmail'));
    expect(svc.state.buzones.get(ANA)).toEqual({ gmail: con(8), outlook: sin });
    // The count before closing. Only a number above it shows that reopening asked again, since the
    // first opening has already logged a request.
    const antes = svc.log.find('/api/gmail/estado', 'GET').length;
    rerender(
      <ThemeProvider>
        <account.SettingsModal {...props} visible={false} />
      </ThemeProvider>,
    );
    rerender(
      <ThemeProvider>
        <account.SettingsModal {...props} visible />
      </ThemeProvider>,
    );
    await hasta(() => svc.log.find('/api/gmail/estado', 'GET').length > antes);
    fireEvent.press(interruptor('gmail'));
    await hasta(() => !encendido('gmail'));
    expect(svc.log.find('/api/gmail/desconectar', 'POST')).toHaveLength(1);
    // Disconnecting also clears the group: the stored entry goes from group 8 back to null.
    expect(svc.state.buzones.get(ANA)?.gmail).toEqual(sin);
  });

  test('a second tap while the provider is busy does nothing', async () => {
    googleSigninFake.cuenta('id', svc.mailGrantFor('gmail'));
    // The delay keeps the connection pending while the further taps arrive, on the line as well as
    // on the switch.
    svc.faults.add({
      path: '/api/gmail/conectar',
      method: 'POST',
      fault: { kind: 'delay', ms: 200 },
    });
    await abre();
    fireEvent.press(interruptor('gmail'));
    fireEvent.press(screen.getByTestId('correo-gmail'));
    fireEvent.press(interruptor('gmail'));
    await hasta(() => encendido('gmail'));
    // One sign-in and one request together show that the extra taps were dropped before the
    // prompt, not just before the service call.
    expect(googleSigninFake.entradas()).toBe(1);
    expect(svc.log.find('/api/gmail/conectar', 'POST')).toHaveLength(1);
  });

  test('a refused connection: the service’s error, the log line with its status, the switch stays off', async () => {
    // This code was not issued by the service, so sign-in succeeds and the refusal comes from the
    // connect request, with status 400.
    googleSigninFake.cuenta('id', 'no-es-un-permiso');
    await abre();
    // Started after the opening, so the single error expected below belongs to the press.
    const avisos = apuntaAvisos();
    fireEvent.press(interruptor('gmail'));
    await hasta(() => avisos.vistos().length > 0);
    avisos.deja();
    expect(avisos.vistos().map((a) => a.type)).toEqual(['error']);
    expect(encendido('gmail')).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('[gmail]', expect.stringMatching(/^400: /));
  });

  test('a sign-in error logs its code', async () => {
    googleSigninFake.fallaEntrada('PLAY_SERVICES_BROKEN');
    await abre();
    fireEvent.press(interruptor('gmail'));
    // The log line is the signal to wait for here; the switch never changes, so it could not serve
    // as one.
    await hasta(() => (console.warn as jest.Mock).mock.calls.length > 0);
    expect(console.warn).toHaveBeenCalledWith('[gmail]', 'PLAY_SERVICES_BROKEN');
    expect(encendido('gmail')).toBe(false);
  });
});
