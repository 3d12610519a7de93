/*
 * Runs the e-mail functions against a mock service over real sockets, with fakes for the app
 * state, notifications and secure storage. One service is started for all the tests, and its
 * state, the API cache and the session token are set again before each. A test arranges mailboxes
 * or faults on the service, calls a function, then checks the toasts, the request log, the cache
 * or the stored lists.
 */
import { appStateFake, notificationsFake, secureStoreFake } from '../../jest/fakes';
import { conToken, FAKE_TIMERS, guardaEnCache } from '../../jest/drive';
import { startMockService, type RunningService } from '../../mock-service';

/**
 * These are types only, so nothing is loaded here; `beforeAll` fills the variables once the
 * service has an address.
 */
let svc: RunningService;
let correo: typeof import('./correo');
let service: typeof import('../service');
let store: typeof import('../store');
let ui: typeof import('../ui');
let i18n: typeof import('../i18n');

const ANA = 'ana@example.com';

beforeAll(async () => {
  svc = await startMockService();
  // The address goes into the environment before the `require` calls, so the modules find it
  // already there when they load.
  process.env.EXPO_PUBLIC_API_BASE = svc.url;
  correo = require('./correo');
  service = require('../service');
  store = require('../store');
  ui = require('../ui');
  i18n = require('../i18n');
});

afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  service.clearApiCache();
  await conToken(svc.tokenFor(ANA));
  notificationsFake.reset();
  // The language is fixed because the expectations compare whole English sentences.
  await i18n.i18n.changeLanguage('en');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Toasts and the cache file's write wait on the fake clock; real sockets still answer.
  jest.useFakeTimers(FAKE_TIMERS);
});

afterEach(() => jest.useRealTimers());

const t = (k: string, v?: Record<string, unknown>) => i18n.t(k, v as never);
const fmt = (n: number) => `€${n.toFixed(2)}`;
/**
 * Remembers how many toasts exist now and returns a reader for those added since, so toasts left
 * by earlier tests do not count. Call it before the action under test.
 */
const nuevosToasts = () => {
  const antes = ui.getToasts().length;
  return () =>
    ui
      .getToasts()
      .slice(antes)
      .map((x) => [x.type, x.msg]);
};
/**
 * Sets which mailboxes the service holds as connected for this account. `revisaBuzones` does not
 * look at this; it goes by the flags passed to it.
 */
const conecta = (gmail: boolean, outlook: boolean) =>
  svc.state.buzones.set(ANA, {
    gmail: { conectado: gmail, grupo_id: 7 },
    outlook: { conectado: outlook, grupo_id: 7 },
  });

describe('announcing receipts imported from e-mail', () => {
  const lee = () => service.api.gmailTicketsNuevos();

  test('the first check is silent; a later receipt shows one toast while the app is active', async () => {
    conecta(true, true);
    await service.api.gmailRevisar();
    const vistos = nuevosToasts();
    await correo.anunciaTicketsCorreo(await lee(), t, fmt);
    expect(vistos()).toEqual([]);
    expect(notificationsFake.presented()).toEqual([]);

    await service.api.outlookRevisar();
    // Without emptying the cache, the second reading could be the list from before the Outlook
    // check, with no new receipt in it.
    service.clearApiCache();
    await correo.anunciaTicketsCorreo(await lee(), t, fmt);
    expect(vistos()).toEqual([['ok', 'Added from email: Renfe · €31.40']]);
    expect(notificationsFake.presented()).toEqual([]);
  });

  test('in the background a new receipt gives a notification and no toast', async () => {
    // An empty list of announced receipts makes this a later check. With nothing stored it would
    // be a first one, which stays silent.
    secureStoreFake.seed({ brisanel_correo_avisados: '[]' });
    conecta(true, false);
    await service.api.gmailRevisar();
    appStateFake.set('background');
    const vistos = nuevosToasts();
    await correo.anunciaTicketsCorreo(await lee(), t, fmt);
    expect(vistos()).toEqual([]);
    // The body reads "23,99 €" where `fmt` would give "€23.99": `fmt` is used for toasts, not for
    // notifications.
    expect(
      notificationsFake.presented().map(({ content: { title, body } }) => ({ title, body })),
    ).toEqual([{ title: 'Added from email', body: 'Amazon · 23,99 €' }]);
  });
});

describe('checking the mailboxes', () => {
  test('only the connected mailbox is asked', async () => {
    conecta(false, true);
    expect(await correo.revisaBuzones({ gmail: false, outlook: true })).toEqual({
      tickets: 1,
      sugerencias: 0,
    });
    expect(svc.log.find('/api/gmail/revisar')).toHaveLength(0);
    expect(svc.log.find('/api/outlook/revisar')).toHaveLength(1);
  });

  test('Gmail failing and Outlook adding two: the toast counts two and shows no error', async () => {
    conecta(true, true);
    // A second pending Outlook mail, copied under another shop. Gmail rejects and Outlook answers
    // with two, so the sum is 2 and the failure is left out.
    svc.state.correosPendientes.push({ ...svc.state.correosPendientes[1], tienda: 'Iberia' });
    svc.faults.add({ path: '/api/gmail/revisar', fault: { kind: 'status', status: 500 } });
    const vistos = nuevosToasts();
    const r = await correo.revisaBuzones({ gmail: true, outlook: true });
    expect(correo.avisaRevision(r, t)).toBe(true);
    expect(vistos()).toEqual([['ok', '2 ticket(s) added, 0 to fill in by hand']]);
  });

  test('no mailbox answering shows the first failure and asks for nothing more', async () => {
    conecta(true, true);
    svc.faults.add({
      path: '/api/gmail/revisar',
      fault: { kind: 'status', status: 403, body: { error: 'Gmail caducado' } },
    });
    svc.faults.add({ path: '/api/outlook/revisar', fault: { kind: 'status', status: 500 } });
    const vistos = nuevosToasts();
    const r = await correo.revisaBuzones({ gmail: true, outlook: true });
    // Results keep the order of the calls, so Gmail's 403 is the one reported, whichever mailbox
    // fails sooner.
    expect(r).toEqual({ error: expect.objectContaining({ status: 403 }) });
    expect(correo.avisaRevision(r, t)).toBe(false);
    expect(vistos()).toEqual([['error', 'Gmail caducado']]);
  });

  test('nothing new reads so', async () => {
    const vistos = nuevosToasts();
    // With no mailbox connected there are no calls and no failure, so the sum stays at its
    // starting zeros and gives the "nothing" text.
    correo.avisaRevision(await correo.revisaBuzones({ gmail: false, outlook: false }), t);
    expect(vistos()).toEqual([['ok', 'Nothing new for now']]);
  });
});

describe('answering an invitation', () => {
  // Puts an answer in the cache, so a test can tell whether the function emptied it.
  const cachea = () => guardaEnCache('/api/grupos', [{ id: 7 }]);

  test("accepting says you're in, joins the group on this phone and empties the cache", async () => {
    // Group 7 is already on the phone, so the later [7, 9] shows that joining adds to the list and
    // does not replace it.
    await store.addJoinedId(7, ANA);
    cachea();
    const vistos = nuevosToasts();
    await correo.respondeInvitacion(9, true, ANA, t);
    expect(vistos()).toEqual([['ok', "You're in"]]);
    expect(await store.loadJoinedIds(ANA)).toEqual([7, 9]);
    expect(service.peekCache('/api/grupos')).toBeNull();
    expect(
      svc.state.grupos.find((g) => g.id === 9)?.miembros.some((m) => m.user_email === ANA),
    ).toBe(true);
  });

  test('declining says nothing and empties the cache', async () => {
    cachea();
    const vistos = nuevosToasts();
    await correo.respondeInvitacion(9, false, ANA, t);
    expect(vistos()).toEqual([]);
    expect(service.peekCache('/api/grupos')).toBeNull();
  });

  test('an answer the service did not take keeps the cache and the joined list', async () => {
    cachea();
    // The accept call throws before the joined list and the cache are reached, so both must be as
    // they were.
    svc.faults.add({ path: '/api/invitaciones/9/aceptar', fault: { kind: 'status', status: 500 } });
    const vistos = nuevosToasts();
    await correo.respondeInvitacion(9, true, ANA, t);
    expect(vistos()).toEqual([['error', expect.any(String)]]);
    expect(service.peekCache('/api/grupos')).toEqual([{ id: 7 }]);
    expect(await store.loadJoinedIds(ANA)).toEqual([]);
  });
});
