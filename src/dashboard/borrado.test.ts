/*
 * Runs single deletion, the draining of the deletion queue, the multiple deletion and the
 * dashboard's queue step against a mock service reached over HTTP. That one service lives for the
 * whole run; its state, the API cache and the session token are renewed before each test. A test
 * sets a failure for a receipt id with `falla`, runs the code, and compares the service's own
 * receipts, the cached month and the stored queue. Toasts pile up in one list, so a test notes its
 * length first and looks at what was added after.
 */
import { conToken, drive, FAKE_TIMERS, until } from '../../jest/drive';
import { startMockService, type RunningService } from '../../mock-service';

/**
 * These hold types only until `beforeAll` fills them with `require`: a plain import would load the
 * modules before the service has an address.
 */
let svc: RunningService;
let borrado: typeof import('./borrado');
let colas: typeof import('./colas');
let store: typeof import('../store');
let service: typeof import('../service');
let ui: typeof import('../ui');
let i18n: typeof import('../i18n');

beforeAll(async () => {
  svc = await startMockService();
  // Set before the first `require` below, so that whatever a module reads from the environment
  // while loading already finds the mock's address.
  process.env.EXPO_PUBLIC_API_BASE = svc.url;
  borrado = require('./borrado');
  colas = require('./colas');
  store = require('../store');
  service = require('../service');
  ui = require('../ui');
  i18n = require('../i18n');
  await i18n.i18n.changeLanguage('en');
});

afterAll(() => svc.close());

// The fake clock comes last, since the awaited steps before it run on the real one.
beforeEach(async () => {
  svc.reset();
  service.clearApiCache();
  await conToken(svc.tokenFor());
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Toasts and the cache file's write wait on the fake clock; real sockets still answer.
  jest.useFakeTimers(FAKE_TIMERS);
});

afterEach(() => jest.useRealTimers());

/**
 * The cache key of December for group 7. It has to match the key under which `monthGastos(7, 2026,
 * 12)` is stored, query included.
 */
const MES = '/api/year/2026/month/12?g=7';
const t = (k: string, v?: Record<string, unknown>) => i18n.t(k, v as never);
const enElServicio = (id: number) => svc.state.gastos.some((g) => g.id === id);
/**
 * A month that is not cached reads as an empty one, so false means either that the receipt was
 * taken out or that the month was not there.
 */
const enCache = (id: number) =>
  (service.peekCache<{ id: number }[]>(MES) ?? []).some((g) => g.id === id);
/**
 * Gives the ids of all groups in queue order, so the comparisons below also check the order.
 */
const enCola = async () => (await store.loadDeleteQueue()).map((e) => e.gastoId);
const falla = (id: number, fault: Parameters<RunningService['faults']['add']>[0]['fault']) =>
  svc.faults.add({ path: `/api/gasto/${id}`, method: 'DELETE', fault });
const toasts = () => ui.getToasts().map((x) => [x.type, x.msg]);
/** December's receipts of the household, newest first. */
const diciembre = () =>
  svc.state.gastos
    .filter((g) => g.grupo_id === 7 && g.fecha.startsWith('2026-12'))
    .map((g) => g.id);

describe('deleting one receipt', () => {
  // Fills the cached month first; without it `enCache` would be false before the deletion and
  // would prove nothing.
  beforeEach(async () => {
    await service.api.monthGastos(7, 2026, 12);
  });

  test('an answered deletion leaves the service and the cached month', async () => {
    const [id] = diciembre();
    await borrado.borraTicket(id, 7);
    expect(enElServicio(id)).toBe(false);
    expect(enCache(id)).toBe(false);
    expect(await enCola()).toEqual([]);
  });

  // Both faults end in a status that `sinRespuesta` accepts: the connection is cut, or the answer
  // comes after 7000 ms, longer than the client waits. `borraTicket` then queues the id and goes
  // on to the cache as after a success.
  test.each([
    ['no connection', { kind: 'close' } as const],
    ['no answer in time', { kind: 'delay', ms: 7000 } as const],
  ])('%s: it is queued, leaves the cache, and counts as done', async (_caso, fault) => {
    const [id] = diciembre();
    falla(id, fault);
    await drive(borrado.borraTicket(id, 7));
    expect(enCache(id)).toBe(false);
    expect(await enCola()).toEqual([id]);
    // A second deletion without an answer keeps the one entry.
    falla(id, { kind: 'close' });
    await drive(borrado.borraTicket(id, 7));
    expect(await enCola()).toEqual([id]);
  });

  // The receipt is removed from the service's state directly, so the client's cache still has it.
  // A 404 is let through by `borraTicket`, which then drops the cached copy too.
  test('a receipt already gone counts as deleted', async () => {
    const [id] = diciembre();
    svc.state.gastos = svc.state.gastos.filter((g) => g.id !== id);
    await expect(borrado.borraTicket(id, 7)).resolves.toBeUndefined();
    expect(enCache(id)).toBe(false);
  });

  test('a refusal reaches the caller and leaves cache and queue alone', async () => {
    const [id] = diciembre();
    // A 403 is neither a missing answer nor a 404, so `borraTicket` throws before it reaches the
    // queue or the cache.
    falla(id, { kind: 'status', status: 403 });
    await expect(borrado.borraTicket(id, 7)).rejects.toMatchObject({ status: 403 });
    expect(enCache(id)).toBe(true);
    expect(await enCola()).toEqual([]);
  });
});

describe('draining the deletion queue', () => {
  test('sends in order, drops 404 and 500 uncounted and reports the refusal, stops at 503', async () => {
    const [a, b, c, d, e] = diciembre();
    // Awaited one at a time, so the queue holds a, b, c, d, e and then receipt 1 of group 8. The
    // drain drops a (404) in silence, drops b (500) and reports it, sends c, which makes the count
    // 1, and breaks at d (503) before taking it out.
    for (const id of [a, b, c, d, e]) await store.enqueueDelete(id, 7);
    await store.enqueueDelete(1, 8);
    falla(a, { kind: 'status', status: 404 });
    falla(b, { kind: 'status', status: 500 });
    falla(d, { kind: 'status', status: 503 });
    const rechazos: [number, number][] = [];
    const enviadas = await borrado.drainDeleteQueue(7, (entrada, error) =>
      rechazos.push([entrada.gastoId, (error as { status: number }).status]),
    );
    expect(enviadas).toBe(1);
    expect(rechazos).toEqual([[b, 500]]);
    expect(enElServicio(c)).toBe(false);
    // The 503 entry and all behind it wait; the other group's entry is untouched.
    expect(await enCola()).toEqual([d, e, 1]);
    expect(svc.log.find(`/api/gasto/${e}`)).toHaveLength(0);
    expect(svc.log.find('/api/gasto/1')).toHaveLength(0);
  });

  test('a drain asked while one runs gives 0 at once; without a group every group goes', async () => {
    const [a] = diciembre();
    await store.enqueueDelete(a, 7);
    await store.enqueueDelete(1, 8);
    svc.faults.add({ path: `/api/gasto/${a}`, fault: { kind: 'delay', ms: 100 } });
    // Not awaited: `drenando` is set before the drain's first await, so the call on the next line
    // already finds it true and gives 0. The first drain goes on through groups 7 and 8 and gives
    // 2.
    const primera = borrado.drainDeleteQueue();
    expect(await borrado.drainDeleteQueue()).toBe(0);
    expect(await primera).toBe(2);
    expect(await enCola()).toEqual([]);
  });
});

describe('deleting the selection', () => {
  beforeEach(() => i18n.i18n.changeLanguage('en'));

  test('one refused among three: two leave, one warning counts the failure', async () => {
    const [a, b, c] = diciembre();
    // The 403 raises the failures to 1 without ending the loop, so c is still deleted after b. The
    // warning takes the place of the success toast, hence one toast in all.
    falla(b, { kind: 'status', status: 403 });
    const quitados: number[] = [];
    const antes = ui.getToasts().length;
    expect(await borrado.borraSeleccionados([a, b, c], 7, t, (id) => quitados.push(id))).toBe(1);
    expect(quitados).toEqual([a, c]);
    expect(toasts().slice(antes)).toEqual([['warning', "1 couldn't be deleted"]]);
  });

  // `borraTicket` resolves once a deletion is queued, so there are no failures and the toast
  // counts the 3 ids given.
  test('without a connection all three leave, are queued and count as deleted', async () => {
    const ids = diciembre().slice(0, 3);
    for (const id of ids) falla(id, { kind: 'close' });
    const quitados: number[] = [];
    const antes = ui.getToasts().length;
    await borrado.borraSeleccionados(ids, 7, t, (id) => quitados.push(id));
    expect(quitados).toEqual(ids);
    expect(await enCola()).toEqual(ids);
    expect(toasts().slice(antes)).toEqual([['ok', '3 tickets deleted']]);
  });
});

describe("the dashboard's queue step", () => {
  // An entry the service accepts as it stands; a test overrides fields to have it refused or to
  // tell it apart.
  const manual = (tienda: string) => ({
    tienda,
    fecha: '2026-12-10',
    total: 4.5,
    categoria: 'Alimentación',
    grupo_id: 7,
    items: [],
    ia: false,
    desglose: true,
  });

  // Waits until the queues have been listed `antesDeListar` times, since the step reports through
  // callbacks. The caller has to call `deshaz` itself.
  async function corre(antesDeListar = 1) {
    const listas: [number[], number[]][] = [];
    const alEnviar = jest.fn();
    const deshaz = colas.pasoColas({
      grupoId: 7,
      t,
      alEnviar,
      // Entries are noted by their `ts`: the scans first, the manual entries second.
      alListar: (scan, m) => listas.push([scan.map((e) => e.ts), m.map((e) => e.ts)]),
    });
    await until(() => listas.length >= antesDeListar);
    return { listas, alEnviar, deshaz };
  }

  // For group 7 one manual entry and one deletion go through, and one of each is refused. The two
  // that went still cause a single reload, and the errors come in the order manual entry, then
  // deletion.
  test('shows each refused entry as an error, reloads once for what went, lists its group', async () => {
    const [a, b] = diciembre();
    await store.enqueueManual(7, manual('Frutería Paco'));
    await store.enqueueManual(7, { ...manual(''), fecha: 'mal' });
    await store.enqueueManual(8, manual('Otra'));
    await store.enqueueDelete(a, 7);
    await store.enqueueDelete(b, 7);
    falla(b, { kind: 'status', status: 403, body: { error: 'No puedes borrar este ticket' } });
    const antes = ui.getToasts().length;
    const { listas, alEnviar, deshaz } = await corre();
    deshaz();
    expect(alEnviar).toHaveBeenCalledTimes(1);
    // The entry dated "mal" is refused by the service as bad data.
    expect(toasts().slice(antes)).toEqual([
      ['error', t('err_datos_invalidos')],
      ['error', `Could not delete receipt — No puedes borrar este ticket`],
    ]);
    // Both lists are empty although group 8's entry is still stored: the listing is for group 7
    // alone, and the other group's entry waits untouched.
    const [m] = await store.loadManualQueue();
    expect(listas[0]).toEqual([[], []]);
    expect(m.grupoId).toBe(8);
  });

  // A deletion answered with 404 leaves the queue without counting as sent, so there is nothing to
  // reload for. The queued scan is still listed.
  test('nothing sent: no reload', async () => {
    const [a] = diciembre();
    await store.enqueueDelete(a, 7);
    falla(a, { kind: 'status', status: 404 });
    await store.enqueueScan('file:///mock/document/foto.jpg', 7);
    const { listas, alEnviar, deshaz } = await corre();
    deshaz();
    expect(alEnviar).not.toHaveBeenCalled();
    expect(listas[0][0]).toHaveLength(1);
  });
});
