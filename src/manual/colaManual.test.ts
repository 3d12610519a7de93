/*
 * Runs the manual expense queue against a local mock service and the stored queue, from queueing
 * to what arrives. A test queues entries, plans faults in the service, drains, and then compares
 * three things: the returned result, what is still queued and what the service logged. The modules
 * under test are loaded only once the service has an address, and the service is reset and an
 * account signed in before each test. The last group covers expenses the service already took
 * although the phone could not record it.
 */
import { conToken } from '../../jest/drive';
import { startMockService, type RunningService } from '../../mock-service';

let svc: RunningService;
/**
 * Types only at this point; the modules themselves are loaded in beforeAll.
 */
let cola: typeof import('./colaManual');
let store: typeof import('../store');

beforeAll(async () => {
  // The address must be in the environment before the modules are required. Ordinary imports would
  // run ahead of this and could read it too early.
  svc = await startMockService();
  process.env.EXPO_PUBLIC_API_BASE = svc.url;
  cola = require('./colaManual');
  store = require('../store');
  require('../service');
});

afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  await conToken(svc.tokenFor());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Payloads differ only in shop and group, so the shop name serves to recognise an entry in the
 * queue and in the log.
 */
const gasto = (tienda: string, grupo_id = 7) => ({
  tienda,
  fecha: '2026-12-10',
  total: 4.5,
  categoria: 'Alimentación',
  grupo_id,
  items: [],
  ia: false,
  desglose: true,
});

/**
 * Waits for each entry before adding the next, so the argument order is the queue order. The group
 * goes into both the entry and its payload.
 */
async function encola(...entradas: [string, number?, Record<string, unknown>?][]) {
  for (const [tienda, g = 7, recurrente] of entradas) {
    await store.enqueueManual(g, gasto(tienda, g), recurrente);
  }
}

const tiendasEnCola = async () => (await store.loadManualQueue()).map((e) => e.payload.tienda);
/** What reached the service's handler; a faulted request is logged without its body. */
const tiendasEnviadas = () =>
  svc.log
    .find('/api/gasto/manual', 'POST')
    .map((e) => (e.body as { tienda?: string } | undefined)?.tienda ?? '(fallo)');
/**
 * Makes the next matching requests fail with this status, as many as times says.
 */
const falla = (status: number, times = 1) =>
  svc.faults.add({
    path: '/api/gasto/manual',
    method: 'POST',
    times,
    fault: { kind: 'status', status },
  });

describe('draining the manual queue', () => {
  test('an empty queue, or one of other groups only, sends nothing and changes nothing', async () => {
    expect(await cola.drainManualQueue(7)).toEqual({ sent: 0, descartados: [] });
    await encola(['Otra', 8]);
    expect(await cola.drainManualQueue(7)).toEqual({ sent: 0, descartados: [] });
    expect(await tiendasEnCola()).toEqual(['Otra']);
    // The empty log shows that no request of any kind went out, not just that nothing was sent.
    expect(svc.log.entries).toHaveLength(0);
  });

  // -1 stands for a connection that is closed without any status.
  test.each([503, 401, -1])(
    'a %i on the first entry stops the run and keeps all three',
    async (status) => {
      await encola(['A'], ['B'], ['C']);
      if (status === -1) {
        svc.faults.add({ path: '/api/gasto/manual', fault: { kind: 'close' } });
      } else {
        // A 401 is asked again once after the token renewal.
        falla(status, 2);
      }
      expect(await cola.drainManualQueue(7)).toEqual({ sent: 0, descartados: [] });
      expect(await tiendasEnCola()).toEqual(['A', 'B', 'C']);
      // No shop name in the log means that no expense got through to the handler.
      expect(tiendasEnviadas().every((x) => x === '(fallo)')).toBe(true);
    },
  );

  test('a refused entry is dropped and reported, a 409 dropped silently, the rest sent', async () => {
    await encola(['A'], ['B'], ['C'], ['D']);
    // An accepted answer given by the fault itself: A counts as sent, yet the handler does not see
    // it. That is why the log below shows three '(fallo)' and then D.
    svc.faults.add({
      path: '/api/gasto/manual',
      fault: { kind: 'status', status: 200, body: { id: 1 } },
    });
    falla(400);
    falla(409);
    // The faults hit in arrival order: A accepted, B refused, C duplicate; D reaches the service.
    const r = await cola.drainManualQueue(7);
    // A and D. The duplicate C leaves the queue but is neither counted as sent nor reported.
    expect(r.sent).toBe(2);
    expect(r.descartados).toHaveLength(1);
    expect(r.descartados[0].titulo).toBe('B');
    expect(r.descartados[0].error).toMatchObject({ status: 400 });
    expect(await tiendasEnCola()).toEqual([]);
    expect(tiendasEnviadas()).toEqual(['(fallo)', '(fallo)', '(fallo)', 'D']);
    expect(svc.state.gastos.filter((g) => g.tienda === 'D')).toHaveLength(1);
  });

  test('a second call while one runs answers at once with nothing', async () => {
    await encola(['A']);
    // Deliberately not awaited, so that the second call finds the run still going; the first one
    // must still finish its work.
    const primera = cola.drainManualQueue(7);
    expect(await cola.drainManualQueue(7)).toEqual({ sent: 0, descartados: [] });
    expect((await primera).sent).toBe(1);
  });

  test('the recurring payment follows its expense; its failure is ignored', async () => {
    const rec = {
      descripcion: 'Gimnasio',
      categoria: 'Deporte',
      tienda: 'Gimnasio',
      importe: 30,
      frecuencia_dias: 30,
      proximo_vencimiento: '2027-01-10',
      activo: true,
      tipo: 'fijo',
    };
    await encola(['A', 7, rec], ['B', 7, rec]);
    // Hits only the first recurring payment. Both expenses count as sent, and one recurring
    // payment is created, the one of B.
    svc.faults.add({
      path: '/api/recurrentes',
      method: 'POST',
      fault: { kind: 'status', status: 500 },
    });
    const antes = svc.state.recurrentes.length;
    expect(await cola.drainManualQueue(7)).toEqual({ sent: 2, descartados: [] });
    expect(svc.state.recurrentes.length).toBe(antes + 1);
    // The full order of requests: the payment comes right after its own expense, not after all
    // expenses.
    const orden = svc.log.entries.map((e) => e.path);
    expect(orden).toEqual([
      '/api/gasto/manual',
      '/api/recurrentes',
      '/api/gasto/manual',
      '/api/recurrentes',
    ]);
  });

  test('with a group only its entries go, in order; without one every group goes', async () => {
    await encola(['A', 7], ['B', 8], ['C', 7]);
    expect((await cola.drainManualQueue(7)).sent).toBe(2);
    expect(tiendasEnviadas()).toEqual(['A', 'C']);
    expect(await tiendasEnCola()).toEqual(['B']);
    // D joins behind B, which is still waiting from before, so the run without a group sends B
    // first.
    await encola(['D', 7]);
    expect((await cola.drainManualQueue()).sent).toBe(2);
    expect(tiendasEnviadas()).toEqual(['A', 'C', 'B', 'D']);
  });

  test('an entry cancelled while the run goes on is not sent', async () => {
    await encola(['A'], ['B']);
    const [, b] = await store.loadManualQueue();
    // Holds A's answer for 150 ms, and B is removed after 50 ms, while A is still under way. A run
    // working from a list read at the start would send B anyway.
    svc.faults.add({ path: '/api/gasto/manual', fault: { kind: 'delay', ms: 150 } });
    const run = cola.drainManualQueue(7);
    await new Promise((r) => setTimeout(r, 50));
    await store.dequeueManual(b.ts);
    expect(await run).toEqual({ sent: 1, descartados: [] });
    expect(tiendasEnviadas()).toEqual(['A']);
  });

  test('an unreadable answer keeps the entry and ends the run', async () => {
    await encola(['A'], ['B']);
    svc.faults.add({ path: '/api/gasto/manual', fault: { kind: 'notJson' } });
    expect(await cola.drainManualQueue(7)).toEqual({ sent: 0, descartados: [] });
    expect(await tiendasEnCola()).toEqual(['A', 'B']);
    // One request: B was not tried after A's answer could not be read.
    expect(svc.log.find('/api/gasto/manual')).toHaveLength(1);
  });

  test("only the signed-in account's entries go; another account's wait", async () => {
    await encola(['Mia']);
    // Queued on this phone by someone else who was signed in before.
    await store.saveUser({
      email: 'Otra@Example.com ',
      name: 'Otra',
      picture: null,
      isAdmin: false,
    });
    await encola(['Suya']);
    // Signs the first account in again before draining, so the entry queued in between belongs to
    // someone else.
    await conToken(svc.tokenFor());
    expect(await cola.drainManualQueue(7)).toEqual({ sent: 1, descartados: [] });
    expect(tiendasEnviadas()).toEqual(['Mia']);
    expect(await tiendasEnCola()).toEqual(['Suya']);
  });
});

describe('an entry the service took is never sent again', () => {
  const { secureStoreFake } = require('../../jest/fakes') as typeof import('../../jest/fakes');
  const deTienda = (t: string) => svc.state.gastos.filter((g) => g.tienda === t);

  /** The app started again: fresh modules over the same stored state and the same service. */
  async function reinicia(): Promise<typeof import('./colaManual')> {
    // Taken outside the isolated registry and put back inside it, so the fresh modules read the
    // same stored data; otherwise the restart would begin with an empty store.
    const almacen = require('expo-secure-store');
    let cola!: typeof import('./colaManual');
    let sesion!: typeof import('../service').sesion;
    jest.isolateModules(() => {
      jest.doMock('expo-secure-store', () => almacen);
      cola = require('./colaManual');
      sesion = require('../service').sesion;
    });
    // The fresh session module has not gone through a sign-in, so the account is entered again
    // before the queue is drained.
    await sesion.entra(
      {
        token: svc.tokenFor(),
        email: 'prueba@example.com',
        name: 'P',
        picture: '',
        is_admin: false,
      },
      false,
    );
    return cola;
  }

  test.each([
    ['a lost answer', false],
    ['a lost answer and a restart', true],
  ])('%s: sent again under its key, one expense', async (_n, reinicio) => {
    await encola(['Frutería']);
    // The service stores the expense but its answer does not arrive, so the entry is still queued
    // and goes out a second time. One stored expense shows that the repeat was recognised.
    svc.faults.add({ path: '/api/gasto/manual', fault: { kind: 'lose' } });
    await cola.drainManualQueue(7);
    const drena = reinicio ? (await reinicia()).drainManualQueue : cola.drainManualQueue;
    await drena(7);
    expect(deTienda('Frutería')).toHaveLength(1);
    expect(await tiendasEnCola()).toEqual([]);
  });

  test.each([
    ['in the same run of the app', false],
    ['after a restart', true],
  ])('a failed queue write after the send: it leaves silently %s', async (_n, reinicio) => {
    await encola(['Frutería'], ['Panadería']);
    // Only writes of the queue fail. Both expenses go out, but neither can be taken off the stored
    // queue, which is why it still lists two after a run that sent two.
    secureStoreFake.failWhen((k, op) => k === 'brisanel_manual_queue' && op === 'set');
    expect(await cola.drainManualQueue(7)).toMatchObject({ sent: 2 });
    secureStoreFake.failWhen(null);
    expect(await tiendasEnCola()).toEqual(['Frutería', 'Panadería']);
    const drena = reinicio ? (await reinicia()).drainManualQueue : cola.drainManualQueue;
    // Nothing is sent this time, and the entries still leave the queue; the log at the end keeps
    // its two requests from the first run.
    expect(await drena(7)).toEqual({ sent: 0, descartados: [] });
    expect(await tiendasEnCola()).toEqual([]);
    expect(deTienda('Frutería')).toHaveLength(1);
    expect(tiendasEnviadas()).toEqual(['Frutería', 'Panadería']);
  });
});
