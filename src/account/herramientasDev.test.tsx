/*
 * Drives the developers' section and the notification test buttons against a running mock service,
 * checking what is shown, what is requested and which token is in use afterwards. One service is
 * started for the whole run; its state, the open alerts, the simulation and the notification fake
 * are put back before each test, and the session is signed out after it. A test signs in with
 * firmaComo, renders, presses, and then waits with hasta until an alert, a callback or a logged
 * request shows that the asynchronous work has got that far.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { apuntaAvisos, arrancaServicio, hasta } from '../../jest/drive';
import { notificationsFake, secureStoreFake } from '../../jest/fakes';
import type { RunningService } from '../../mock-service';

/**
 * Only types until beforeAll assigns them: typeof import(...) is erased and loads nothing.
 */
let svc: RunningService;
let account: typeof import('.');
let simulada: typeof import('./sesionSimulada');
let service: typeof import('../service');
let ui: typeof import('../ui');
let i18n: typeof import('../i18n');

// The service is up before the first require, so whatever these modules read while loading, they
// read with it already running. A plain import at the top would load them earlier.
beforeAll(async () => {
  svc = await arrancaServicio();
  account = require('.');
  simulada = require('./sesionSimulada');
  service = require('../service');
  ui = require('../ui');
  i18n = require('../i18n');
});
afterAll(() => svc.close());

const ANA = { email: 'ana@example.com', name: 'Ana García' };

/** Signed in as the app frame would leave it: token and user stored, the token in use. */
async function firmaComo(email: string, name: string, isAdmin: boolean): Promise<string> {
  // The token is asked for by email alone; isAdmin only goes into the stored user.
  const token = svc.tokenFor(email);
  await service.sesion.entra({ token, email, name, picture: '', is_admin: isAdmin }, true);
  return token;
}

beforeEach(async () => {
  svc.reset();
  await i18n.i18n.changeLanguage('en');
  // Every run starts without a simulation and without a test group.
  await simulada.exitImpersonation(() => {});
  // With the id back to null the section offers the creation again, which the first tests count
  // on.
  await simulada.setDevTestGroupId(null);
  notificationsFake.reset();
  // An alert left open by an earlier test would end the next wait on alertaVista at once, so they
  // are closed until none is left.
  while (ui.getAlerta()) ui.cierraAlerta({ text: '' });
});
afterEach(() => service.sesion.sal());

/**
 * Cuts the open alert down to title and message, so that toEqual ignores its other fields; null
 * when none is open.
 */
const alertaVista = () => {
  const a = ui.getAlerta();
  return a ? { titulo: a.titulo, mensaje: a.mensaje } : null;
};
/**
 * Found by test id because the button's text changes with its state, and looked up anew on each
 * call so that its props are the current ones.
 */
const textoGrupo = () => screen.getByTestId('dev-grupo');
const impersonaciones = () => svc.log.find('/api/dev/impersonate', 'POST');

// The window's user update as the groups screen's settings hand it: the app frame makes the
// token current and stores it with the new name.
const actualizaComoLaApp = () =>
  jest.fn((token: string, name: string) => service.sesion.cambiaPerfil(token, name));

describe('the test group button', () => {
  test('offers only the creation at first; creating turns it into the reset and shows the members', async () => {
    await firmaComo(ANA.email, ANA.name, true);
    render(<account.SeccionDev onClose={() => {}} />);
    expect(screen.getByText('Crear grupo Test')).toBeTruthy();
    expect(screen.queryByTestId('dev-miembro1')).toBeNull();

    // The delay holds the answer back so that the busy state can be looked at; release() further
    // down lets the test go on without waiting out the minute.
    svc.faults.add({ path: '/api/dev/setup-test-group', fault: { kind: 'delay', ms: 60_000 } });
    fireEvent.press(textoGrupo());
    // A second press while the first request is pending must not send another. The count is
    // checked now and again after the answer, where a late duplicate would show.
    fireEvent.press(textoGrupo());
    await hasta(() => svc.log.find('/api/dev/setup-test-group', 'POST').length === 1);
    expect(screen.getByText('Creando…')).toBeTruthy();
    expect(textoGrupo().props.accessibilityState.disabled).toBe(true);
    svc.faults.release();

    await hasta(() => alertaVista() !== null);
    const id = simulada.getDevTestGroupId();
    expect(id).not.toBeNull();
    expect(svc.log.find('/api/dev/setup-test-group', 'POST')).toHaveLength(1);
    // Only the id is known beforehand; the number of tickets and the year and month are matched by
    // their form.
    expect(alertaVista()).toEqual({
      titulo: 'DEV · Test',
      mensaje: expect.stringMatching(
        new RegExp(`^Grupo creado \\(id ${id}\\)\\n\\d+ tickets copiados de \\d{4}-\\d{2}$`),
      ),
    });
    expect(screen.getByText(`Reset grupo Test (id ${id})`)).toBeTruthy();
    expect(textoGrupo().props.accessibilityState.disabled).toBe(false);
    expect(screen.getByText('Entrar como…')).toBeTruthy();
    expect(screen.getByText('👤 Miembro 1')).toBeTruthy();
    expect(screen.getByText('👤 Miembro 2')).toBeTruthy();
    // The store keeps strings, so the number is compared in its text form.
    expect(secureStoreFake.dump().devTestGroupId).toBe(String(id));
  });

  test("a refused creation tells the service's message and offers the creation again", async () => {
    await firmaComo('luis@example.com', 'Luis Martín', false);
    render(<account.SeccionDev onClose={() => {}} />);
    fireEvent.press(textoGrupo());
    await hasta(() => alertaVista() !== null);
    // The title tells the outcomes apart: "DEV" for a failure, "DEV · Test" for a finished
    // creation or reset.
    expect(alertaVista()).toEqual({ titulo: 'DEV', mensaje: 'Solo administradores' });
    expect(screen.getByText('Crear grupo Test')).toBeTruthy();
    expect(simulada.getDevTestGroupId()).toBeNull();
  });
});

test('while a member is simulated, a reset still goes as the administrator', async () => {
  const real = await firmaComo(ANA.email, ANA.name, true);
  // Luis's token plays the member here. It is the one in use when the button is pressed, so a
  // reset sent with the current token would carry the wrong header.
  await simulada.enterImpersonation('miembro1', svc.tokenFor('luis@example.com'), real, ANA.name);
  render(<account.SeccionDev onClose={() => {}} />);
  fireEvent.press(textoGrupo());
  await hasta(() => alertaVista() !== null);
  expect(alertaVista()?.titulo).toBe('DEV · Test');
  expect(svc.log.find('/api/dev/setup-test-group', 'POST')[0].headers.authorization).toBe(
    `Bearer ${real}`,
  );
});

describe('simulating a member from the section', () => {
  // Runs after the outer beforeEach, which has just set the id to null. Any id brings up the
  // member rows, so no group has to be created first.
  beforeEach(() => simulada.setDevTestGroupId(41));

  test('a start as Miembro 2 hands the member to the app and closes; "Salir ×" brings the administrator back', async () => {
    const real = await firmaComo(ANA.email, ANA.name, true);
    const onUserUpdate = actualizaComoLaApp();
    const onClose = jest.fn();
    render(<account.SeccionDev onUserUpdate={onUserUpdate} onClose={onClose} />);
    fireEvent.press(screen.getByText('👤 Miembro 2'));
    // The closing is waited for because the hand-over comes before it: once onClose has run, the
    // first onUserUpdate call can be read.
    await hasta(() => onClose.mock.calls.length === 1);
    const [token, nombre] = onUserUpdate.mock.calls[0];
    // The member's name as the service gives it.
    expect(nombre).toBe(svc.state.users.find((u) => u.email === 'miembro2@example.com')?.name);
    expect(token).not.toBe(real);
    expect(service.getApiToken()).toBe(token);
    expect(simulada.getDevRole()).toBe('miembro2');
    expect(screen.getByText('Viendo como miembro2 — toca para salir')).toBeTruthy();
    expect(screen.getByText('Salir ×')).toBeTruthy();
    // The other member stays on offer during a simulation, which is what makes a direct switch
    // possible.
    expect(screen.getByText('👤 Miembro 1')).toBeTruthy();

    fireEvent.press(screen.getByText('Salir ×'));
    await hasta(() => onClose.mock.calls.length === 2);
    // The name kept with the real token, not a stand-in name.
    expect(onUserUpdate).toHaveBeenLastCalledWith(real, ANA.name);
    // Both places must return to the administrator: the token the requests use and the stored
    // sign-in, which actualizaComoLaApp had replaced with the member's.
    expect(service.getApiToken()).toBe(real);
    expect(secureStoreFake.dump().brisanel_token).toBe(real);
    expect(screen.getByText('Entrar como…')).toBeTruthy();
  });

  test('a switch to the other member goes as the administrator and keeps the way back', async () => {
    const real = await firmaComo(ANA.email, ANA.name, true);
    const onUserUpdate = actualizaComoLaApp();
    const onClose = jest.fn();
    render(<account.SeccionDev onUserUpdate={onUserUpdate} onClose={onClose} />);
    fireEvent.press(screen.getByText('👤 Miembro 1'));
    await hasta(() => onClose.mock.calls.length === 1);
    // The app now stores the first member's token as its sign-in.
    expect(secureStoreFake.dump().brisanel_token).toBe(onUserUpdate.mock.calls[0][0]);

    // The stored sign-in and the token in use are both the first member's by now, so this request
    // can only go as the administrator through the real token kept aside.
    fireEvent.press(screen.getByText('👤 Miembro 2'));
    await hasta(() => onClose.mock.calls.length === 2);
    expect(alertaVista()).toBeNull();
    expect(simulada.getDevRole()).toBe('miembro2');
    expect(impersonaciones().map((r) => r.headers.authorization)).toEqual([
      `Bearer ${real}`,
      `Bearer ${real}`,
    ]);

    // One exit leads straight back to the administrator, not to the member simulated before.
    fireEvent.press(screen.getByText('Salir ×'));
    await hasta(() => onClose.mock.calls.length === 3);
    expect(onUserUpdate).toHaveBeenLastCalledWith(real, ANA.name);
    expect(service.getApiToken()).toBe(real);
  });

  test('without the settings of the groups screen only the requests change hands', async () => {
    const real = await firmaComo(ANA.email, ANA.name, true);
    const onClose = jest.fn();
    render(<account.SeccionDev onClose={onClose} />);
    fireEvent.press(screen.getByText('👤 Miembro 1'));
    await hasta(() => onClose.mock.calls.length === 1);
    // Nobody stores the member's token when onUserUpdate is absent: the requests use it while the
    // stored token and user remain the administrator's.
    expect(service.getApiToken()).not.toBe(real);
    expect(secureStoreFake.dump().brisanel_token).toBe(real);
    expect(JSON.parse(secureStoreFake.dump().brisanel_user).name).toBe(ANA.name);
  });

  // Each case fails at a later step. pedidas is the number of impersonation requests sent by then:
  // 0 when there is no token to send, 1 when the service refuses or when keeping the role fails
  // after its answer.
  test.each([
    {
      caso: 'no stored sign-in',
      // Signing in and out again leaves the store without a sign-in, so the start has no real
      // token to go with.
      prepara: async () => {
        await firmaComo(ANA.email, ANA.name, true);
        await service.sesion.sal();
      },
      mensaje: 'No hay token real',
      pedidas: 0,
    },
    {
      caso: 'a user who is not an administrator',
      prepara: () => firmaComo('luis@example.com', 'Luis Martín', false),
      mensaje: 'Solo administradores',
      pedidas: 1,
    },
    {
      caso: 'a store that cannot keep the role',
      prepara: async () => {
        await firmaComo(ANA.email, ANA.name, true);
        // The service accepts this request; the failure comes afterwards, so the alert carries the
        // store's own message.
        secureStoreFake.fail('dev_impersonate_role', 'set');
      },
      mensaje: 'SecureStore set failed for dev_impersonate_role',
      pedidas: 1,
    },
  ])('with $caso, the alert tells why and nothing changes hands', async (c) => {
    await c.prepara();
    // Read after prepara, which itself changes the token by signing in or out.
    const antes = service.getApiToken();
    const onUserUpdate = jest.fn();
    const onClose = jest.fn();
    render(<account.SeccionDev onUserUpdate={onUserUpdate} onClose={onClose} />);
    fireEvent.press(screen.getByText('👤 Miembro 1'));
    await hasta(() => alertaVista() !== null);
    expect(alertaVista()).toEqual({ titulo: 'DEV', mensaje: c.mensaje });
    expect(impersonaciones()).toHaveLength(c.pedidas);
    expect(service.getApiToken()).toBe(antes);
    expect(simulada.getDevRole()).toBeNull();
    expect(onUserUpdate).not.toHaveBeenCalled();
    // The window stays open on a failure, so the user can try again from the same place.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Entrar como…')).toBeTruthy();
  });
});

describe('the notification tests', () => {
  // The latest notice, cut down to text and type; undefined when there has been none.
  const ultimo = (avisos: ReturnType<typeof apuntaAvisos>) => {
    const x = avisos.vistos().at(-1);
    return x && { msg: x.msg, type: x.type };
  };

  // toast.msg holds a translation key, turned into text only when compared. avisos counts the
  // notices posted on the device itself, so it is 1 only for the local test with permission.
  test.each([
    {
      caso: 'here, with permission: a notice is posted',
      boton: 'probar-local',
      prepara: () => notificationsFake.setPermission('granted'),
      toast: { msg: 'notif_prueba_enviada', type: 'ok' },
      avisos: 1,
    },
    {
      caso: 'here, refused',
      boton: 'probar-local',
      prepara: () => notificationsFake.setPermission('denied'),
      toast: { msg: 'notif_sin_permiso', type: 'warning' },
      avisos: 0,
    },
    {
      caso: 'from the service, to a phone it knows',
      boton: 'probar-servidor',
      prepara: () =>
        svc.state.pushTokens.set(ANA.email, { token: 'ExponentPushToken[x]', lang: 'en' }),
      toast: { msg: 'notif_prueba_enviada', type: 'ok' },
      avisos: 0,
    },
    {
      caso: 'from the service, to a phone it does not know',
      boton: 'probar-servidor',
      // Nothing to prepare: the reset before each test leaves no push token for Ana.
      prepara: () => {},
      toast: { msg: 'notif_sin_token', type: 'warning' },
      avisos: 0,
    },
    {
      caso: 'from the service, which cannot be reached',
      boton: 'probar-servidor',
      // A dropped connection ends in the same warning as an unknown phone.
      prepara: () => svc.faults.add({ path: '/api/push/test', fault: { kind: 'close' } }),
      toast: { msg: 'notif_sin_token', type: 'warning' },
      avisos: 0,
    },
  ])('$caso', async (c) => {
    await firmaComo(ANA.email, ANA.name, true);
    c.prepara();
    const onEstadoCambiado = jest.fn();
    render(<account.BotonesPruebaAviso onEstadoCambiado={onEstadoCambiado} />);
    // Recording starts before the press, so that a notice raised at once is not missed.
    const avisos = apuntaAvisos();
    fireEvent.press(screen.getByTestId(c.boton));
    await hasta(() => avisos.vistos().length > 0);
    avisos.deja();
    expect(ultimo(avisos)).toEqual({ ...c.toast, msg: i18n.t(c.toast.msg) });
    // The refused local test expects no notice here, yet still one onEstadoCambiado call below.
    expect(notificationsFake.presented()).toHaveLength(c.avisos);
    // Only the test here can have changed the permission the reminder status shows.
    expect(onEstadoCambiado).toHaveBeenCalledTimes(c.boton === 'probar-local' ? 1 : 0);
  });
});
