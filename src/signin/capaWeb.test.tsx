// The browser build's sign-in and mailbox layers, which stand in for Google's and Microsoft's
// pages with the stand-in service's test identity endpoint.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { arrancaServicio, conToken } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

// A require of './google', also from inside other modules, now gets the browser variant; the line
// below does the same for './pideTokens'.
jest.mock('./google', () => jest.requireActual('./google.web'));
jest.mock('./pideTokens', () => jest.requireActual('./pideTokens.web'));

let svc: RunningService;
let service: typeof import('../service');
let signin: typeof import('./gmail') & typeof import('./microsoft');
let i18n: typeof import('../i18n').i18n;

beforeAll(async () => {
  svc = await arrancaServicio();
  service = require('../service');
  signin = { ...require('./gmail'), ...require('./microsoft') };
  i18n = require('../i18n').i18n;
});

let cerrado = false;
afterAll(() => (cerrado ? undefined : svc.close()));

beforeEach(async () => {
  // Each test starts from reset data, ana's token and an empty cache; otherwise a mailbox
  // connected by one test could show in the next.
  svc.reset();
  await conToken(svc.tokenFor('ana@example.com'));
  service.clearApiCache();
  await i18n.changeLanguage('es');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the mailbox grants in the browser', () => {
  test('the Gmail code comes from the stand-in and opens the mailbox', async () => {
    const code = await signin.pideCodigoGmail();
    expect(code).toEqual(expect.any(String));

    await service.api.gmailConectar(code!, 7);

    expect(await service.api.gmailEstado()).toEqual({ conectado: true, grupo_id: 7 });
  });

  test('the Outlook grant gives a refresh token that opens the mailbox', async () => {
    const refresh = await signin.pidePermisoOutlook();

    await service.api.outlookConectar(refresh!, 8);

    expect(await service.api.outlookEstado()).toEqual({ conectado: true, grupo_id: 8 });
  });

  test('after the Gmail request an ordinary Google sign-in carries no mailbox code', async () => {
    const google = require('./google') as typeof import('./google');
    // The mailbox request has to come first: codigo must be null afterwards, which shows that the
    // grant leaves nothing behind for the next sign-in.
    await signin.pideCodigoGmail();

    expect(await google.entraConGoogle()).toEqual({
      tipo: 'ok',
      idToken: expect.any(String),
      codigo: null,
    });
  });

  test('a Microsoft sign-in gives an identity token the service accepts', async () => {
    const identidad = await signin.signInMicrosoft();

    expect(await service.api.loginMicrosoft(identidad!)).toMatchObject({
      email: 'ana@example.com',
    });
  });

  test.each([
    ['?email=luis@example.com', 'luis@example.com'],
    ['?email=Marta@Example.com&x=1', 'marta@example.com'],
    ['?x=1', 'ana@example.com'],
  ])('the page address %s signs in as %s', async (search, email) => {
    // Keeps the whole descriptor, undefined where there is no location, so that finally can either
    // put it back or delete the fake one.
    const antes = Object.getOwnPropertyDescriptor(globalThis, 'location');
    Object.defineProperty(globalThis, 'location', { value: { search }, configurable: true });
    try {
      const google = require('./google') as typeof import('./google');
      const r = await google.entraConGoogle();
      // An outcome other than 'ok' makes this expression false, which then fails against the
      // address.
      expect(r.tipo === 'ok' && (await service.api.loginGoogle(r.idToken!)).email).toBe(email);
    } finally {
      if (antes) Object.defineProperty(globalThis, 'location', antes);
      else delete (globalThis as { location?: unknown }).location;
    }
  });
});

// Last: it stops the stand-in.
describe('signing in from the browser while the service is down', () => {
  test('shows "Sin conexión", never the browser\'s own text', async () => {
    const { LoginScreen } = require('./LoginScreen') as typeof import('./LoginScreen');
    await svc.close();
    cerrado = true;

    render(<LoginScreen onLogin={() => {}} sesionCaducada={false} />);
    fireEvent.press(screen.getByTestId('login-google'));
    // Waits in steps of 5 ms until the busy box goes, with act applying the state updates. After
    // some 2,000 turns, about ten seconds, it throws rather than loop for ever.
    for (let i = 0; screen.queryByTestId('login-verificando'); i++) {
      if (i > 2_000) throw new Error('still busy');
      await act(() => new Promise((r) => setTimeout(r, 5)));
    }

    expect(screen.getByTestId('login-error')).toHaveTextContent('Sin conexión');
  });
});
