// Its own file: the registration flag lives for the whole process.
import { notificationsFake } from '../../jest/fakes';
import { arrancaServicio, conToken } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

let svc: RunningService;
/**
 * Only the types are imported at the top. The modules themselves are loaded in beforeAll, once the
 * service is running.
 */
let push: typeof import('./push');
let i18n: typeof import('../i18n');

/**
 * A fixed wait, for the tests that expect no request: there is no event to wait for when nothing
 * is sent.
 */
const asienta = () => new Promise((r) => setTimeout(r, 30));
const registros = () => svc.log.find('/api/push/token').map((e) => e.body);
// A registration goes out on its own after a language change: wait for it, not for a fixed time.
async function registrosHasta(n: number) {
  // Gives up after 100 waits of 30 ms, about 3 seconds, and returns what has arrived, so the
  // caller's comparison shows what is missing.
  for (let t = 0; t < 100 && registros().length < n; t++) await asienta();
  return registros();
}

beforeAll(async () => {
  svc = await arrancaServicio();
  // Loading the module has effects: it installs the presentation handler and the language
  // listener.
  push = require('./push');
  i18n = require('../i18n');
  await i18n.i18n.changeLanguage('es');
  await conToken(svc.tokenFor('ana@example.com'));
});

afterAll(() => svc.close());

beforeEach(() => {
  notificationsFake.reset();
  svc.log.clear();
});

describe('permission and the default channel', () => {
  // The last column counts the questions put to the user. A granted permission short-circuits the
  // request; any other state leads to exactly one per call.
  test.each([
    ['already granted: no question', 'granted', 'granted', true, 0],
    ['undetermined, the user agrees', 'undetermined', 'granted', true, 1],
    ['undetermined, the user refuses', 'undetermined', 'denied', false, 1],
    ['refused before: asked again on each call', 'denied', 'denied', false, 1],
  ] as const)('%s', async (_caso, antes, respuesta, concedido, preguntas) => {
    notificationsFake.setPermission(antes);
    notificationsFake.answerRequestWith(respuesta);
    expect(await push.ensurePermission()).toBe(concedido);
    expect(notificationsFake.requests()).toBe(preguntas);
    // The channel is set up whatever the answer.
    expect(notificationsFake.channels().get('default')).toMatchObject({
      name: 'default',
      importance: 5,
    });
  });

  test('a permission read that fails reaches the caller', async () => {
    // ensurePermission has no catch of its own; registerPushToken and sendLocalTestNotification
    // each absorb failures themselves.
    notificationsFake.fail('getPermissions');
    await expect(push.ensurePermission()).rejects.toThrow();
  });
});

// The order of these tests matters. The flag behind the language listener is never cleared, so the
// cases that expect silence must run before the one that registers successfully.
describe('the push token', () => {
  test('before any registration a change of language sends nothing', async () => {
    notificationsFake.setPermission('granted');
    // Both changes fire the listener while the flag is still false. Going back to Spanish restores
    // the language the later tests expect.
    await i18n.i18n.changeLanguage('de');
    await asienta();
    await i18n.i18n.changeLanguage('es');
    await asienta();
    expect(registros()).toEqual([]);
  });

  test('refused notifications never reach the service, and nothing fails', async () => {
    notificationsFake.setPermission('denied');
    await expect(push.registerPushToken()).resolves.toBeUndefined();
    // Registration only reads the permission, so a refusal ends it without a question and before a
    // token is requested.
    expect(notificationsFake.requests()).toBe(0);
    expect(notificationsFake.tokensIssued()).toEqual([]);
    expect(registros()).toEqual([]);
  });

  test('no token from the platform: nothing sent, and a language change still sends nothing', async () => {
    notificationsFake.setPermission('granted');
    notificationsFake.fail('pushToken');
    await push.registerPushToken();
    await i18n.i18n.changeLanguage('fr');
    await asienta();
    await i18n.i18n.changeLanguage('es');
    await asienta();
    expect(registros()).toEqual([]);
  });

  test('a service error is swallowed and leaves the phone unregistered', async () => {
    notificationsFake.setPermission('granted');
    svc.faults.add({ path: '/api/push/token', fault: { kind: 'status', status: 500 } });
    await expect(push.registerPushToken()).resolves.toBeUndefined();
    svc.faults.clear();
    // With the fault gone and the failed attempt removed from the log, a flag set too early would
    // show up here as a successful request.
    svc.log.clear();
    await i18n.i18n.changeLanguage('fr');
    await asienta();
    await i18n.i18n.changeLanguage('es');
    await asienta();
    expect(registros()).toEqual([]);
  });

  test('sent with the language; once registered, a change of language sends it again', async () => {
    notificationsFake.setPermission('granted');
    await push.registerPushToken();
    expect(registros()).toEqual([{ token: 'ExponentPushToken[fake-device]', lang: 'es' }]);
    expect(svc.state.pushTokens.get('ana@example.com')).toEqual({
      token: 'ExponentPushToken[fake-device]',
      lang: 'es',
    });
    try {
      await i18n.i18n.changeLanguage('de');
      // The listener does not wait for the registration it starts, so changeLanguage may resolve
      // before the request is logged.
      expect(await registrosHasta(2)).toEqual([
        { token: 'ExponentPushToken[fake-device]', lang: 'es' },
        { token: 'ExponentPushToken[fake-device]', lang: 'de' },
      ]);
    } finally {
      // Restoring the language registers a third time. Waiting for that request keeps it out of
      // the next test's log.
      await i18n.i18n.changeLanguage('es');
      await registrosHasta(3);
    }
  });
});

test('notifications arriving while the app is open show as a banner, in the list, with sound, no badge', async () => {
  // The handler was installed when the module loaded, before this test's reset, so the fake has to
  // keep it across resets.
  expect(await notificationsFake.presentation()).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

describe('the settings’ local test', () => {
  test('with permission: one notification at once, in the interface language', async () => {
    notificationsFake.setPermission('granted');
    expect(await push.sendLocalTestNotification()).toBe(true);
    expect(notificationsFake.presented().map((n) => [n.content.title, n.content.body])).toEqual([
      ['Notificaciones activadas', 'Recibirás avisos de tus gastos recurrentes.'],
    ]);
    // Without a channel the trigger is null, which posts at once and leaves nothing pending.
    expect(notificationsFake.scheduled()).toEqual([]);
  });

  test.each([
    ['refused', () => notificationsFake.setPermission('denied')],
    [
      'the notification fails',
      () => (notificationsFake.setPermission('granted'), notificationsFake.fail('schedule')),
    ],
    ['the permission cannot be read', () => notificationsFake.fail('getPermissions')],
  ])('%s: false', async (_caso, prepara) => {
    // Run here and not while the table is built, because the reset before each test would undo the
    // setup. A refusal returns false directly; the other two cases throw and are caught.
    prepara();
    expect(await push.sendLocalTestNotification()).toBe(false);
  });
});
