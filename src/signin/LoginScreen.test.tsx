/*
 * Drives the sign-in screen against a mock service, with fakes in place of Google's sign-in and
 * the secure store. A test first sets what the provider, the service or the store will answer,
 * then renders the screen, presses a button and reads the outcome from the screen, the stored keys
 * and the service's log. One service runs for the whole file and is reset before each test. The
 * app's modules are required only once that service is up and the client id is set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { arrancaServicio, conToken, hasta } from '../../jest/drive';
import { googleSigninFake, secureStoreFake } from '../../jest/fakes';
import type { RunningService } from '../../mock-service';

/**
 * Types only, so this loads nothing; the module itself is required in beforeAll.
 */
type Modulo = typeof import('./LoginScreen');

let svc: RunningService;
let LoginScreen: Modulo['LoginScreen'];
let i18n: typeof import('../i18n').i18n;
let registraHojaMicrosoft: typeof import('./microsoft').registraHojaMicrosoft;
let service: typeof import('../service');

beforeAll(async () => {
  svc = await arrancaServicio();
  // Set before the requires below, so a module that reads it while loading finds it. A normal
  // import at the top would run before this line.
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID = 'brisanel-web.apps.googleusercontent.com';
  LoginScreen = require('./LoginScreen').LoginScreen;
  i18n = require('../i18n').i18n;
  registraHojaMicrosoft = require('./microsoft').registraHojaMicrosoft;
  service = require('../service');
});

afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  await conToken(null);
  // Removes the page handler that an earlier test may have registered.
  registraHojaMicrosoft(null);
  // The expected texts are Spanish, and one test below switches to German.
  await i18n.changeLanguage('es');
});

/**
 * Keeps just three fields of each logged request, so the tests can compare the entire list
 * exactly.
 */
const enviadas = () =>
  svc.log.entries.map((e) => ({ method: e.method, path: e.path, body: e.body }));

/**
 * Renders the screen as for a first sign-in unless told that the session has expired, and returns
 * the mock that stands for the navigator.
 */
function pantalla(sesionCaducada = false) {
  const onLogin = jest.fn();
  render(<LoginScreen onLogin={onLogin} sesionCaducada={sesionCaducada} />);
  return { onLogin };
}

/** Presses a button and waits until the screen is no longer busy. */
async function pulsa(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // This relies on the verifying box being there as soon as the press returns; if it appeared
  // later, the wait would end before the work had begun.
  await hasta(() => screen.queryByTestId('login-verificando') === null);
}

/**
 * Gives null when no error is shown, where getByTestId alone would throw.
 */
const textoDeError = () => screen.queryByTestId('login-error') && screen.getByTestId('login-error');

describe('signing in with Google', () => {
  test('exchanges the identity token, stores the sign-in with the stay flag and tells the navigator', async () => {
    const identidad = svc.identityFor('google', 'luis@example.com');
    googleSigninFake.cuenta(identidad);
    const { onLogin } = pantalla();

    await pulsa('login-google');

    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(onLogin).toHaveBeenCalledWith();
    // Compares the whole log, so a second or unexpected request would fail the test.
    expect(enviadas()).toEqual([
      { method: 'POST', path: '/api/auth/google', body: { token: identidad } },
    ]);
    // The stored token is looked up among the service's own sessions, which shows that it is the
    // session token and not the identity token that was sent.
    const token = secureStoreFake.dump().brisanel_token;
    expect(svc.state.sessions.get(token!)).toMatchObject({ email: 'luis@example.com' });
    expect(JSON.parse(secureStoreFake.dump().brisanel_user!)).toEqual({
      email: 'luis@example.com',
      name: 'Luis Martín',
      picture: '',
      isAdmin: false,
    });
    expect(secureStoreFake.dump().brisanel_remember).toBe('1');
    // Stored and installed in one step, before the navigator is told.
    expect(service.getApiToken()).toBe(token);
    expect(service.sesion.getSnapshot()).toMatchObject({
      token,
      user: { email: 'luis@example.com' },
      recordar: true,
      caducada: false,
    });
  });

  test('with the switch turned off the sign-in is stored with "0"', async () => {
    googleSigninFake.cuenta(svc.identityFor('google', 'ana@example.com'));
    const { onLogin } = pantalla();

    // Calls the switch's onValueChange with false, as turning it off would.
    fireEvent(screen.getByTestId('login-recordar'), 'valueChange', false);
    await pulsa('login-google');

    expect(onLogin).toHaveBeenCalledTimes(1);
    // This account is an administrator in the mock service, unlike the one in the test above, so
    // both values of isAdmin are covered.
    expect(JSON.parse(secureStoreFake.dump().brisanel_user!)).toMatchObject({ isAdmin: true });
    expect(secureStoreFake.dump().brisanel_remember).toBe('0');
  });

  test('while busy both buttons give way to the verifying box', async () => {
    googleSigninFake.cuenta(svc.identityFor('google'));
    pantalla();

    // Pressed directly, because pulsa would return only after the box had gone.
    fireEvent.press(screen.getByTestId('login-google'));

    expect(screen.getByText('Verificando…')).toBeTruthy();
    expect(screen.queryByTestId('login-google')).toBeNull();
    expect(screen.queryByTestId('login-microsoft')).toBeNull();
    // Lets the sign-in finish, so it does not run on into the next test.
    await hasta(() => screen.queryByTestId('login-verificando') === null);
  });
});

describe('a failed sign-in shows its text, stores nothing and brings the buttons back', () => {
  // prepara sets up the failure, texto is the exact message or null when nothing may be shown, and
  // saleDeGoogle says whether the app must sign out of Google afterwards.
  type Caso = {
    prepara(): void;
    texto: string | null;
    saleDeGoogle: boolean;
  };
  // A sign-out of Google is expected just where the service answered 401 or 403, that is, where it
  // turned the chosen account down. Failures before that answer, a 500 and a storage error leave
  // the Google account signed in.
  const CASOS: Record<string, Caso> = {
    'Play services missing': {
      prepara: () => googleSigninFake.sinPlayServices(),
      texto: 'Este móvil necesita Google Play Services actualizado para entrar con Google.',
      saleDeGoogle: false,
    },
    'Google code 7': {
      prepara: () => googleSigninFake.fallaEntrada('7'),
      texto: 'Comprueba tu conexión a internet',
      saleDeGoogle: false,
    },
    'Google code 12500': {
      // A code without a text of its own is put into the general message.
      prepara: () => googleSigninFake.fallaEntrada('12500'),
      texto: 'No se pudo entrar con Google (12500). Vuelve a intentarlo.',
      saleDeGoogle: false,
    },
    'no identity token': {
      // The account is chosen, but comes back without a token to send.
      prepara: () => googleSigninFake.cuenta(null),
      texto: 'No se obtuvo token de Google',
      saleDeGoogle: false,
    },
    'the service refusing the token (401)': {
      prepara: () => googleSigninFake.cuenta('not-issued-by-the-identity-provider'),
      texto: 'Google no ha validado el inicio de sesión. Vuelve a intentarlo.',
      saleDeGoogle: true,
    },
    'an address that is not allowed (403 "email no autorizado")': {
      // A genuine token this time, so the refusal is about the address and not the token.
      prepara: () => googleSigninFake.cuenta(svc.identityFor('google', 'pepe@example.com')),
      texto: 'Esta cuenta no tiene acceso. Prueba con otra.',
      saleDeGoogle: true,
    },
    'a 500 from the service, which speaks of no receipt': {
      prepara: () => {
        googleSigninFake.cuenta(svc.identityFor('google'));
        svc.faults.add({ path: '/api/auth/google', fault: { kind: 'status', status: 500 } });
      },
      texto: 'Algo salió mal. Inténtalo de nuevo.',
      saleDeGoogle: false,
    },
    // The store's coded error is not one of Google sign-in's, whatever its code property.
    'the store failing to keep the sign-in': {
      // The exchange with the service succeeds here; the failure comes one step later, when the
      // token is written.
      prepara: () => {
        googleSigninFake.cuenta(svc.identityFor('google'));
        secureStoreFake.fail('brisanel_token', 'set');
      },
      texto: 'SecureStore set failed for brisanel_token',
      saleDeGoogle: false,
    },
    'a cancelled account chooser': {
      // Cancelling is the user's own choice, so it ends without a message.
      prepara: () => googleSigninFake.fallaEntrada(googleSigninFake.codigos.cancelada),
      texto: null,
      saleDeGoogle: false,
    },
    'another sign-in in progress': {
      prepara: () => googleSigninFake.fallaEntrada(googleSigninFake.codigos.enCurso),
      texto: null,
      saleDeGoogle: false,
    },
  };

  // Each row is a name and its case; %s prints the name as the test's title.
  test.each(Object.entries(CASOS))('%s', async (_caso, { prepara, texto, saleDeGoogle }) => {
    prepara();
    const { onLogin } = pantalla();

    await pulsa('login-google');

    if (texto === null) expect(textoDeError()).toBeNull();
    else expect(screen.getByTestId('login-error')).toHaveTextContent(texto);
    // Counts the sign-outs, so a repeated one fails as well as a missing one.
    expect(googleSigninFake.salidas()).toBe(saleDeGoogle ? 1 : 0);
    expect(onLogin).not.toHaveBeenCalled();
    expect(secureStoreFake.dump().brisanel_token).toBeUndefined();
    expect(screen.getByTestId('login-google')).toBeTruthy();
    // The stay-signed-in choice is still at its initial value after the failure.
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
  });

  test('a failed sign-out of Google still shows the refusal', async () => {
    googleSigninFake.cuenta('not-issued-by-the-identity-provider');
    // Two failures in a row: the service's refusal, then the sign-out that follows it. The message
    // must come from the first.
    googleSigninFake.fallaSalida();
    pantalla();

    await pulsa('login-google');

    expect(screen.getByTestId('login-error')).toHaveTextContent(
      'Google no ha validado el inicio de sesión. Vuelve a intentarlo.',
    );
  });

  test('without the service the text says there is no connection', async () => {
    googleSigninFake.cuenta(svc.identityFor('google'));
    // The connection is dropped without an answer, unlike the 500 above, which is a reply.
    svc.faults.add({ path: '/api/auth/google', fault: { kind: 'close' } });
    pantalla();

    await pulsa('login-google');

    expect(screen.getByTestId('login-error')).toHaveTextContent('Sin conexión');
  });
});

describe('signing in with Microsoft', () => {
  test('a closed page shows no error and brings the buttons back', async () => {
    registraHojaMicrosoft(async () => null);
    // Opened as after an expiry, so a notice is on screen at the start. Finding none at the end
    // shows that the attempt cleared it and that closing the page put nothing in its place.
    const { onLogin } = pantalla(true);

    await pulsa('login-microsoft');

    expect(textoDeError()).toBeNull();
    expect(onLogin).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-microsoft')).toBeTruthy();
    expect(enviadas()).toEqual([]);
  });

  test('an error of the page is shown as written, and nothing is signed out of Google', async () => {
    // The answer repeats the state found in the request's address, as an OAuth redirect does, so
    // it belongs to this attempt.
    registraHojaMicrosoft(async (url) => {
      const state = new URL(url).searchParams.get('state');
      return `brisanel://auth?error=server_error&error_description=Servicio%20ocupado&state=${state}`;
    });
    pantalla();

    await pulsa('login-microsoft');

    expect(screen.getByTestId('login-error')).toHaveTextContent('Microsoft: Servicio ocupado');
    expect(googleSigninFake.salidas()).toBe(0);
  });
});

describe('the service refusing a Microsoft account', () => {
  // The identity token reaches the service only after the code exchange with Microsoft, so the
  // refusals are read from the stand-in's own answers.
  test.each([
    [
      'a token it did not issue (401)',
      () => 'not-issued',
      'Microsoft no ha validado el inicio de sesión. Vuelve a intentarlo.',
    ],
    [
      'an address that is not allowed (403)',
      () => svc.identityFor('microsoft', 'pepe@example.com'),
      'Esta cuenta no tiene acceso. Prueba con otra.',
    ],
  ])('%s shows its text and signs nothing out', async (_caso, identidad, texto) => {
    const { api } = require('../service') as typeof import('../service');
    const { falloDeLogin } = require('./fallosLogin') as typeof import('./fallosLogin');
    // Turns the rejection into a value. Should the call succeed, its result would land here and
    // the comparison below would fail.
    const error = await api.loginMicrosoft(identidad()).catch((e: unknown) => e);

    // The same 401 and 403 that sign out of Google in the table above must not do so for
    // Microsoft.
    expect(falloDeLogin(error, 'microsoft', i18n.t)).toEqual({ texto, saleDeGoogle: false });
  });
});

describe('the screen around the buttons', () => {
  test('the stay-signed-in switch is named by its label, and a tap on the label turns it', async () => {
    googleSigninFake.cuenta(svc.identityFor('google'));
    pantalla();
    // A function, so each call reads the props of the latest render; props kept from before the
    // tap would still say true.
    const interruptor = () => screen.UNSAFE_getByType(Switch).props;
    expect(interruptor()).toMatchObject({ accessibilityLabel: 'Mantener sesión', value: true });

    fireEvent.press(screen.getByText('Mantener sesión'));
    expect(interruptor().value).toBe(false);
    await pulsa('login-google');

    // Shows that the tap on the label reaches what is stored, not just the look of the switch.
    expect(secureStoreFake.dump().brisanel_remember).toBe('0');
  });

  test('after an expiry it opens with the notice, and a sign-in attempt clears it at once', async () => {
    // A promise that never settles keeps the screen busy, so what the press alone changes can be
    // checked. pulsa could not be used here, as it waits for the busy state to end.
    registraHojaMicrosoft(() => new Promise(() => {}));
    pantalla(true);
    expect(screen.getByTestId('login-error')).toHaveTextContent(
      'Tu sesión ha caducado. Vuelve a entrar.',
    );

    fireEvent.press(screen.getByTestId('login-microsoft'));

    expect(textoDeError()).toBeNull();
    expect(screen.getByTestId('login-verificando')).toBeTruthy();
  });

  test('choosing Deutsch changes the screen at once; a text already shown keeps its language', async () => {
    // Puts a Spanish error on screen first, to compare with after the change of language.
    googleSigninFake.fallaEntrada('12500');
    pantalla();
    await pulsa('login-google');
    expect(screen.getByText('Español')).toBeTruthy();

    fireEvent.press(screen.getByTestId('login-idioma'));
    expect(screen.getByText('IDIOMA')).toBeTruthy();
    // The async act lets the promises started by the choice settle before the screen is read.
    await act(async () => fireEvent.press(screen.getByTestId('login-idioma-de')));

    await hasta(() => screen.queryByText('Haushaltsausgaben gemeinsam') !== null);
    expect(screen.getByText('Mit Google fortfahren')).toBeTruthy();
    expect(screen.getByText('Mit Outlook fortfahren')).toBeTruthy();
    expect(screen.getByText('Deutsch')).toBeTruthy();
    // Picking a language also closes the sheet, so its rows are gone.
    expect(screen.queryByTestId('login-idioma-de')).toBeNull();
    expect(screen.getByTestId('login-error')).toHaveTextContent(
      'No se pudo entrar con Google (12500). Vuelve a intentarlo.',
    );
    expect(secureStoreFake.dump().brisanel_lang).toBe('de');
  });
});
