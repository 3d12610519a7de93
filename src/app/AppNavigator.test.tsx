/*
 * Mounts the real navigator against a running mock service, with fakes for the secure store,
 * notifications, background tasks and Google sign-in, and checks which main screen shows and what
 * is left stored. A test seeds the store, mounts with arranca and waits with hasta on a predicate,
 * then reads the store, the request log or the service client. Seeding has to come before
 * mounting, because the sign-in and the first-run mark are read at start-up. The app's modules are
 * loaded once and keep their state between tests, so beforeEach returns them to a known one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  backgroundTaskFake,
  googleSigninFake,
  notificationsFake,
  secureStoreFake,
} from '../../jest/fakes';
import {
  arrancaServicio,
  conToken,
  FAKE_TIMERS,
  guardaEnCache,
  hasta,
  realSetTimeout,
} from '../../jest/drive';
import type { RunningService } from '../../mock-service';

let svc: RunningService;
let AppNavigator: typeof import('./AppNavigator').AppNavigator;
let ThemeProvider: typeof import('../theme').ThemeProvider;
let SafeAreaProvider: typeof import('react-native-safe-area-context').SafeAreaProvider;
let service: typeof import('../service');
let icons: typeof import('../icons');
let i18n: typeof import('../i18n');
let groups: typeof import('../groups');

const ANA = { email: 'ana@example.com', name: 'Ana García', picture: null, isAdmin: true };

beforeAll(async () => {
  // The service has to be up before the app's modules load, which is why they are required below
  // and only their types are named above.
  svc = await arrancaServicio();
  ({ AppNavigator } = require('./AppNavigator'));
  ({ ThemeProvider } = require('../theme'));
  ({ SafeAreaProvider } = require('react-native-safe-area-context'));
  service = require('../service');
  icons = require('../icons');
  i18n = require('../i18n');
  groups = require('../groups');
});

afterAll(async () => {
  // Reads the screens started last (a month's summaries) finish before the service goes.
  await new Promise((r) => setTimeout(r, 300));
  await svc.close();
});

beforeEach(async () => {
  svc.reset();
  backgroundTaskFake.reset();
  notificationsFake.reset();
  await conToken(null);
  // The cache belongs to a module all the tests share; without this, one test's answers could be
  // served to the next.
  service.clearApiCache();
  // The cold-start test waits for the overrides to be non-empty, which leftovers from an earlier
  // test would satisfy at once.
  icons.setIconOverrides(null);
  // The first-run test leaves the app in German, while several tests look for Spanish text.
  await i18n.i18n.changeLanguage('es');
  // The fake clock starts after the awaited resets, which therefore run in real time.
  jest.useFakeTimers(FAKE_TIMERS);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The fake clock is still on during this pause, so it uses the real setTimeout; a faked one would
// depend on somebody advancing it.
afterEach(async () => {
  // Requests a screen left on their way must land before the next test resets the service:
  // a late 401 would renew the next test's sign-in.
  await new Promise((r) => realSetTimeout(r, 100));
  jest.useRealTimers();
});

/** The step is shown and its entrance done: it takes taps. */
const enPaso = (paso: string) => () =>
  screen.queryByTestId(`paso-${paso}`)?.props.pointerEvents === 'auto';

const hay = (texto: string) => () => screen.queryByText(texto) !== null;
/**
 * Looks i18n up at each call, since it is only assigned in beforeAll, and answers in the language
 * current at that moment.
 */
const t = (clave: string) => i18n.t(clave);

function arranca() {
  return render(
    <ThemeProvider>
      <SafeAreaProvider>
        <AppNavigator />
      </SafeAreaProvider>
    </ThemeProvider>,
  );
}

/**
 * Stores a sign-in that passes every start-up check and leads to the groups. The extra keys are
 * spread last, so they override the defaults: brisanel_country as '' brings the first-run steps,
 * brisanel_remember as '0' makes the sign-in one that is not kept. The token is returned for tests
 * that compare it or expire it.
 */
function sesionGuardada(extra: Record<string, string> = {}) {
  const token = svc.tokenFor(ANA.email);
  secureStoreFake.seed({
    brisanel_token: token,
    brisanel_user: JSON.stringify(ANA),
    brisanel_remember: '1',
    brisanel_country: '1',
    ...extra,
  });
  return token;
}

/**
 * Tells that the groups are mounted, not that they are in front: while the stack slides in, the
 * screen below it is still in the tree.
 */
const enGrupos = () => screen.queryByTestId('groups-user') !== null;
const enDashboard = () => screen.queryByTestId('month-nav') !== null;

/** The back key, which on the whole month returns to the groups. */
function atras() {
  // React Native's BackHandler receives the Android back key as this event on this emitter, so
  // emitting it reaches the handlers the screens registered.
  const { default: emisor } = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter');
  act(() => emisor.emit('hardwareBackPress'));
}

/** Signing out goes through the account menu, whose rows act a moment after closing it. */
async function cierraSesion() {
  // Returns once the menu row has acted, not once the sign-out is complete: the deletions are
  // asynchronous, so callers still wait for the screen they expect.
  fireEvent.press(screen.getByTestId('groups-user'));
  fireEvent.press(screen.getByText(t('cerrar_sesion')));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(150);
  });
}

const enLogin = () => screen.queryByText('Continuar con Google') !== null;

describe('a cold start with a remembered sign-in', () => {
  test('opens the groups screen, registers the background task once and fetches icon overrides', async () => {
    const token = sesionGuardada();
    const primera = arranca();
    await hasta(enGrupos);
    expect(screen.getByLabelText(ANA.name)).toBeTruthy();
    expect(service.getApiToken()).toBe(token);
    await hasta(() => Object.keys(icons.iconOverrides()).length > 0);
    expect(icons.iconOverrides().leche).toEqual({ emoji: '🥛' });
    expect(backgroundTaskFake.registered()).toEqual([
      { name: 'BRISANEL_SCAN_BG', options: { minimumInterval: 15 } },
    ]);

    // A second start in the same process finds the task registered and leaves it alone.
    primera.unmount();
    arranca();
    await hasta(enGrupos);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    // The count covers both starts, as the fake is only reset between tests.
    expect(backgroundTaskFake.registerCalls()).toHaveLength(1);
  });

  test('never reopens the dashboard of the previous run', async () => {
    sesionGuardada();
    arranca();
    await hasta(() => screen.queryByText('Casa') !== null);
    fireEvent.press(screen.getByText('Casa'));
    await hasta(enDashboard);
    // The open group is held only in the navigator's state, which starts as null, so a new mount
    // has nothing to reopen.
    screen.unmount();
    arranca();
    await hasta(enGrupos);
    expect(enDashboard()).toBe(false);
  });

  test('does not register the task when background work is restricted', async () => {
    backgroundTaskFake.setStatus(1);
    sesionGuardada();
    arranca();
    await hasta(enGrupos);
    expect(backgroundTaskFake.registerCalls()).toEqual([]);
  });
});

describe('a sign-in on the sign-in screen of a cold start', () => {
  test('brings the stack in over it, and the stack serves the sign-out and the next sign-in', async () => {
    // With the first-run mark stored, the sign-in leads to the groups instead of the language
    // step.
    secureStoreFake.seed({ brisanel_country: '1' });
    arranca();
    await hasta(enLogin);

    googleSigninFake.cuenta(svc.identityFor('google', ANA.email));
    fireEvent.press(screen.getByTestId('login-google'));
    await hasta(enGrupos);
    // The groups come in from the right over the sign-in screen, which goes once covered.
    expect(screen.queryByTestId('login-screen')).not.toBeNull();
    await act(async () => {
      // The slide takes 300 ms (APERTURA_MS in Pila.tsx); when it ends, the navigator drops the
      // screen it had drawn on its own. 400 ms leaves a margin.
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(screen.queryByTestId('login-screen')).toBeNull();
    expect(enGrupos()).toBe(true);

    // From here on the stack is in use, so both changes of route happen inside it, without a
    // separate first screen underneath.
    await cierraSesion();
    await hasta(enLogin);
    googleSigninFake.cuenta(svc.identityFor('google', ANA.email));
    fireEvent.press(screen.getByTestId('login-google'));
    await hasta(enGrupos);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });
});

describe('a remembered start', () => {
  test('draws the groups on their own; the stack comes in over them when the route changes', async () => {
    sesionGuardada();
    arranca();
    // Waits for the card that is about to be pressed; enGrupos looks only at the user button.
    await hasta(() => screen.queryByText('Casa') !== null);
    fireEvent.press(screen.getByText('Casa'));
    // The stack's code is loaded separately, so this wait may include its arrival; until then the
    // groups stay up although the route has already changed.
    await hasta(enDashboard);
    // The groups, with their user, stay under the incoming dashboard until it covers them.
    expect(screen.getByTestId('groups-user')).toHaveProp('accessibilityLabel', ANA.name);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(enGrupos()).toBe(false);

    atras();
    await hasta(enGrupos);
    await cierraSesion();
    await hasta(enLogin);
  });

  test('signed out on the groups drawn on their own, the sign-in screen slides in over them', async () => {
    sesionGuardada();
    arranca();
    await hasta(enGrupos);
    await cierraSesion();
    await hasta(enLogin);
    // The session has no user any more at this point. The name is still there because the
    // navigator keeps the last user for the screen lying under the stack.
    expect(screen.getByTestId('groups-user')).toHaveProp('accessibilityLabel', ANA.name);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(enGrupos()).toBe(false);
    expect(enLogin()).toBe(true);
  });
});

describe('a stored sign-in that is not kept', () => {
  test('without the stay-signed-in flag is deleted and the sign-in screen shows without a notice', async () => {
    sesionGuardada({ brisanel_remember: '0', brisanel_lang: 'es' });
    arranca();
    await hasta(enLogin);
    // The expiry notice is for sign-ins the service refused; dropping one the user chose not to
    // keep is no expiry.
    expect(screen.queryByText(t('sesion_caducada_login'))).toBeNull();
    const guardado = secureStoreFake.dump();
    expect(guardado).not.toHaveProperty('brisanel_token');
    expect(guardado).not.toHaveProperty('brisanel_user');
    expect(guardado).not.toHaveProperty('brisanel_remember');
    expect(guardado.brisanel_country).toBe('1');
    expect(backgroundTaskFake.registerCalls()).toEqual([]);
    expect(service.getApiToken()).toBeNull();
  });

  test('a store that cannot be read leaves the loading screen for the sign-in screen', async () => {
    sesionGuardada();
    // The failed read makes the restore reject. The navigator swallows that and still marks
    // start-up as done, otherwise the loading screen would stay for good.
    secureStoreFake.fail('brisanel_token', 'get');
    arranca();
    await hasta(enLogin);
  });
});

describe("a developer's impersonation", () => {
  test('ends at the cold start: the real token and name come back, the developer keys go', async () => {
    const real = sesionGuardada();
    const prestado = svc.tokenFor('luis@example.com');
    // These keys are added to the ones sesionGuardada stored: the remember flag and the first-run
    // mark stay, while token and user become the borrowed ones.
    secureStoreFake.seed({
      brisanel_token: prestado,
      brisanel_user: JSON.stringify({ ...ANA, name: 'Luis Martín' }),
      dev_real_token: real,
      dev_impersonate_role: 'miembro1',
      dev_real_name: ANA.name,
    });
    arranca();
    await hasta(enGrupos);
    // The store can be read as soon as the groups show, because the navigator draws no main screen
    // until the restore has finished.
    const guardado = secureStoreFake.dump();
    expect(guardado.brisanel_token).toBe(real);
    expect(JSON.parse(guardado.brisanel_user).name).toBe(ANA.name);
    expect(screen.getByLabelText(ANA.name)).toBeTruthy();
    expect(Object.keys(guardado).filter((k) => k.startsWith('dev_'))).toEqual([]);
    await hasta(() => svc.log.find('/api/grupos').length > 0);
    // The first request is the one that matters: the borrowed token must be replaced before
    // anything is asked of the service.
    expect(svc.log.find('/api/grupos')[0].headers.authorization).toBe(`Bearer ${real}`);
  });
});

describe('the service client reports', () => {
  test('an expired sign-in: the sign-in screen with its notice, the cache and lists kept', async () => {
    // The service does not know this token and cannot renew it, unlike the expired session in the
    // renewal test below, which can be exchanged for a new one.
    secureStoreFake.seed({
      brisanel_token: 'tok_desconocido',
      brisanel_user: JSON.stringify(ANA),
      brisanel_remember: '1',
      brisanel_country: '1',
      brisanel_group_names: '{"1":"Casa"}',
    });
    guardaEnCache('/api/recientes', [{ id: 1 }]);
    arranca();
    await hasta(hay(t('sesion_caducada_login')));
    expect(enLogin()).toBe(true);
    const guardado = secureStoreFake.dump();
    expect(guardado).not.toHaveProperty('brisanel_token');
    expect(guardado).not.toHaveProperty('brisanel_user');
    // This is the difference from signing out, which deletes the group names and empties the
    // cache.
    expect(guardado.brisanel_group_names).toBe('{"1":"Casa"}');
    expect(service.peekCache('/api/recientes')).toEqual([{ id: 1 }]);
    expect(service.getApiToken()).toBeNull();
  });

  test('an expiry whose sign-in cannot be deleted keeps the signed-in screen', async () => {
    secureStoreFake.seed({
      brisanel_token: 'tok_desconocido',
      brisanel_user: JSON.stringify(ANA),
      brisanel_remember: '1',
      brisanel_country: '1',
    });
    secureStoreFake.fail('brisanel_user', 'delete');
    arranca();
    // Waits until the client has tried to renew the token, then gives the failed expiry 500 ms in
    // which it could have changed the screen.
    await hasta(() => svc.log.find('/api/auth/refresh').length > 0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(enGrupos()).toBe(true);
  });

  test('a refreshed token, which is stored at once and used from then on', async () => {
    const viejo = sesionGuardada();
    svc.state.sessions.get(viejo)!.expired = true;
    // The version counter lives in a shared module and may already have moved, so the test counts
    // from its value before the start.
    const version0 = icons.versionOverrides();
    arranca();
    await hasta(() => secureStoreFake.dump().brisanel_token !== viejo);
    const nuevo = secureStoreFake.dump().brisanel_token;
    expect(nuevo).toMatch(/^tok_/);
    expect(service.getApiToken()).toBe(nuevo);
    // The new token in the navigator hands the icon overrides over once more (served from the
    // cache this time): once at start, once after the renewal.
    await hasta(() => icons.versionOverrides() >= version0 + 2);
    await hasta(enGrupos);
    expect(screen.queryByText(t('sesion_caducada_login'))).toBeNull();
  });
});

describe('signing out', () => {
  test('deletes the account lists, the cache and the sign-in, and keeps queues and settings', async () => {
    // The key ends in the email with each character as two hex digits: "ana@" gives 616e6140.
    const joined = `brisanel_joined_grupos_${[...ANA.email].map((ch) => ch.charCodeAt(0).toString(16).padStart(2, '0')).join('')}`;
    // Serves both as seed and as the exact store expected afterwards, so a key that is lost,
    // altered or left over fails the comparison.
    const quedan = {
      brisanel_country: '1',
      brisanel_scan_queue: '[{"ts":1,"uri":"file:///a.jpg","grupo_id":1}]',
      brisanel_manual_queue: '[{"ts":2,"grupo_id":1}]',
      brisanel_delete_queue: '[{"id":9,"grupo_id":1,"ts":3}]',
      brisanel_lang: 'es',
      brisanel_theme: 'light',
      brisanel_notif_days: '0',
      brisanel_invitacion: '{"codigo":"ABCD","ts":0}',
    };
    sesionGuardada({
      ...quedan,
      brisanel_joined_grupos: '[7]',
      [joined]: '[7,8]',
      brisanel_group_names: '{"1":"Casa"}',
      brisanel_group_previews: '{}',
      brisanel_nif_tienda: '{}',
    });
    arranca();
    await hasta(enGrupos);
    // Put in just before signing out, so that the null read afterwards shows the sign-out emptied
    // the cache.
    guardaEnCache('/api/recientes', [{ id: 1 }]);
    await cierraSesion();
    await hasta(enLogin);
    // The exchange rates the theme keeps are written whenever they arrive: not an account's.
    const guardado = Object.fromEntries(
      Object.entries(secureStoreFake.dump()).filter(([k]) => !k.startsWith('brisanel_fx_')),
    );
    // An exact match, so it also proves that the token, the user, the remember flag and the five
    // account lists seeded above are gone.
    expect(guardado).toEqual(quedan);
    expect(service.peekCache('/api/recientes')).toBeNull();
    expect(service.getApiToken()).toBeNull();
    expect(screen.queryByText(t('sesion_caducada_login'))).toBeNull();
    expect(googleSigninFake.salidas()).toBe(1);
  });

  test('stops, with the signed-in screen still there, when the sign-in cannot be deleted', async () => {
    sesionGuardada({ brisanel_group_names: '{"1":"Casa"}' });
    arranca();
    await hasta(enGrupos);
    secureStoreFake.fail('brisanel_token', 'delete');
    await cierraSesion();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(enGrupos()).toBe(true);
    // A failed sign-out is not rolled back: the group names are already deleted while the sign-in
    // remains, and a second attempt finishes the job.
    expect(secureStoreFake.dump()).not.toHaveProperty('brisanel_group_names');
    secureStoreFake.heal('brisanel_token');
    await cierraSesion();
    await hasta(enLogin);
  });
});

describe('moving between the groups and a group', () => {
  test('a group opens on the month its card gives; back returns to the groups', async () => {
    sesionGuardada();
    arranca();
    await hasta(() => screen.queryByText('Casa') !== null);
    fireEvent.press(screen.getByText('Casa'));
    await hasta(enDashboard);
    atras();
    await hasta(enGrupos);
  });

  test('an invitation link that arrives while a group is open brings the groups back', async () => {
    const { linkingFake } = require('../../jest/fakes');
    sesionGuardada();
    // Listening starts before the mount and is not awaited; the link itself is only opened once
    // the dashboard is up.
    void groups.escuchaInvitaciones();
    arranca();
    await hasta(() => screen.queryByText('Casa') !== null);
    fireEvent.press(screen.getByText('Casa'));
    await hasta(enDashboard);
    await act(async () => {
      linkingFake.open('brisanel://unirse/lisboa26');
    });
    await hasta(enGrupos);
    // The code is stored in capitals, whatever the case in the link: lisboa26 becomes LISBOA26.
    expect(JSON.parse(secureStoreFake.dump().brisanel_invitacion).codigo).toBe('LISBOA26');
  });
});

describe('the first-run steps', () => {
  test('run in their order; the mark is stored before the language step is left', async () => {
    sesionGuardada({ brisanel_country: '' });
    notificationsFake.answerRequestWith('granted');
    arranca();
    await hasta(enPaso('lang'));

    // Choosing a language switches at once without storing it.
    fireEvent.press(screen.getByText('Deutsch'));
    // The literal German text shows the open step was redrawn in the new language, not merely that
    // the setting changed.
    await hasta(hay('Wählen Sie Ihre Sprache'));
    expect(secureStoreFake.dump()).not.toHaveProperty('brisanel_lang');

    // If the mark cannot be stored the step must not be left, or the user would go on without it;
    // the press after the heal shows that a retry works.
    secureStoreFake.fail('brisanel_country', 'set');
    fireEvent.press(screen.getByText(i18n.t('rev_siguiente')));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByText(i18n.t('gate_idioma_t'))).toBeTruthy();

    secureStoreFake.heal('brisanel_country');
    fireEvent.press(screen.getByText(i18n.t('rev_siguiente')));
    await hasta(enPaso('currency'));
    expect(secureStoreFake.dump().brisanel_lang).toBe('de');
    expect(secureStoreFake.dump().brisanel_country).toBe('1');

    // No currency chosen: the button does nothing.
    fireEvent.press(screen.getByText(i18n.t('rev_siguiente')));
    expect(screen.getByText(i18n.t('gate_moneda_t'))).toBeTruthy();
    fireEvent.press(screen.getByLabelText('USD'));
    fireEvent.press(screen.getByText(i18n.t('rev_siguiente')));
    await hasta(enPaso('notif'));
    expect(secureStoreFake.dump().brisanel_currency).toBe('USD');
    // The permission is asked for on reaching this step, before an interval has been chosen.
    await hasta(() => notificationsFake.requests() === 1);
    expect(notificationsFake.channels().get('default')).toMatchObject({ name: 'default' });

    fireEvent.press(screen.getByText(i18n.t('notif_semana_l')));
    fireEvent.press(screen.getByText(i18n.t('rev_siguiente')));
    await hasta(enPaso('bgscan'));
    // The interval is not written on leaving its own step; it appears in the store together with
    // the background scan answer, after the next one.
    expect(secureStoreFake.dump()).not.toHaveProperty('brisanel_notif_days');

    fireEvent.press(screen.getByText(i18n.t('activar_continuar')));
    await hasta(enPaso('gmail'));
    expect(secureStoreFake.dump().brisanel_notif_days).toBe('7');
    expect(secureStoreFake.dump().brisanel_bg_scan).toBe('1');

    fireEvent.press(screen.getByText(i18n.t('ahora_no')));
    await hasta(enGrupos);
  });

  test('"Nunca" and "Ahora no" store 0 for both and ask for no second permission', async () => {
    sesionGuardada({ brisanel_country: '' });
    notificationsFake.answerRequestWith('denied');
    arranca();
    await hasta(enPaso('lang'));
    fireEvent.press(screen.getByText(t('rev_siguiente')));
    await hasta(enPaso('currency'));
    fireEvent.press(screen.getByLabelText('EUR'));
    fireEvent.press(screen.getByText(t('rev_siguiente')));
    await hasta(enPaso('notif'));
    await hasta(() => notificationsFake.requests() === 1);
    fireEvent.press(screen.getByText(t('notif_nunca_l')));
    fireEvent.press(screen.getByText(t('rev_siguiente')));
    await hasta(enPaso('bgscan'));
    fireEvent.press(screen.getByText(t('ahora_no')));
    await hasta(enPaso('gmail'));
    // The language is stored even though none was tapped: moving on from the step accepts the
    // current one.
    expect(secureStoreFake.dump()).toMatchObject({
      brisanel_notif_days: '0',
      brisanel_bg_scan: '0',
      brisanel_lang: 'es',
    });
    // Checked after the background scan step, so the single request is the one made on reaching
    // the notification step.
    expect(notificationsFake.requests()).toBe(1);
  });
});
