/*
 * Runs the background upload task against a local mock service, with fakes for the secure store,
 * the notifications and the task registry. A test seeds the queue as stored JSON, may line up
 * faults for the service to answer with, then runs the task. The outcome is read from three
 * places: the requests the service logged, the queue left in the store and the notifications
 * presented. The modules under test load once and keep their memory from test to test, so entries
 * need fresh timestamps and a reservation made by hand must be given back.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { backgroundTaskFake, notificationsFake, secureStoreFake } from '../../jest/fakes';
import { until } from '../../jest/drive';
import { startMockService, type RunningService } from '../../mock-service';
import type { ItemColaEscaneo } from '../store';

let svc: RunningService;
/**
 * These are types alone and load nothing; the modules come in through the requires in beforeAll.
 */
let tarea: typeof import('./tareaFondo');
let fondo: typeof import('./backgroundScan');
let enVuelo: typeof import('./enVuelo');
let store: typeof import('../store');
let BackgroundTask: typeof import('expo-background-task');

beforeAll(async () => {
  svc = await startMockService();
  // Set before the requires, so a module that reads the address while loading already finds the
  // mock service.
  process.env.EXPO_PUBLIC_API_BASE = svc.url;
  tarea = require('./tareaFondo');
  fondo = require('./backgroundScan');
  enVuelo = require('./enVuelo');
  store = require('../store');
  BackgroundTask = require('expo-background-task');
});

afterAll(() => svc.close());

const ANA = { email: 'ana@example.com', name: 'Ana García', picture: null, isAdmin: true };
let token: string;

beforeEach(() => {
  svc.reset();
  notificationsFake.reset();
  token = svc.tokenFor(ANA.email);
  // The task takes the token from one key and the account from the other; tests change either one
  // to part the two.
  secureStoreFake.seed({ brisanel_token: token, brisanel_user: JSON.stringify(ANA) });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Never reset between tests: ts is an entry's identity in the queue, in the in-flight marks and in
 * its file name, so a repeated value would mix up two tests. The first entry gets 1700000000001.
 */
let siguienteTs = 1_700_000_000_000;

/** A queue entry whose photo holds its own bytes, so the service never takes two for one. */
function entrada(grupoId: number, extra: Partial<ItemColaEscaneo> = {}): ItemColaEscaneo {
  const ts = ++siguienteTs;
  const file = new File(Paths.document, `cola-${ts}.jpg`);
  file.write(`recibo ${ts}`);
  return { ts, uri: file.uri, grupoId, source: 'foto', tipo: 'compra', ...extra };
}

/**
 * Replaces the whole stored queue and goes round enqueueScan, so the entries stay exactly as the
 * test built them. With no arguments it stores an empty list.
 */
function cola(...entradas: ItemColaEscaneo[]): ItemColaEscaneo[] {
  secureStoreFake.seed({ brisanel_scan_queue: JSON.stringify(entradas) });
  return entradas;
}

/**
 * Reads the raw stored text, not loadScanQueue, so a fault in the store's reader cannot hide what
 * was really written. A missing key counts as an empty queue.
 */
const guardada = (): ItemColaEscaneo[] =>
  JSON.parse(secureStoreFake.dump().brisanel_scan_queue ?? '[]');
const subidas = () => svc.log.find('/api/scan', 'POST');
const avisos = () => notificationsFake.presented();

describe('one run of the background task', () => {
  test('without a stored sign-in there is no data and nothing is sent', async () => {
    secureStoreFake.reset();
    // An entry is waiting, so the silence comes from the missing token and not from an empty
    // queue. The log stays wholly empty because the token is looked at before the e-mail request
    // too.
    cola(entrada(7));
    expect(await tarea.tareaEscaneoFondo()).toBe('sinDatos');
    expect(svc.log.entries).toEqual([]);
  });

  test('three accepted uploads of two groups: one notification, plural, no group name', async () => {
    const [a, b, c] = cola(entrada(7), entrada(8), entrada(7));
    expect(await tarea.tareaEscaneoFondo()).toBe('nuevos');
    // Entries go in queue order, not gathered by group, and the group travels as form text, hence
    // '7' and not 7.
    expect(subidas().map((s) => s.parts?.find((p) => p.name === 'g')?.value)).toEqual([
      '7',
      '8',
      '7',
    ]);
    expect(guardada()).toEqual([]);
    expect(avisos()).toEqual([
      {
        identifier: expect.any(String),
        content: { title: 'Brisanel', body: '3 tickets procesados' },
        channelId: 'default',
      },
    ]);
    // The task files no photo and deletes none.
    for (const e of [a, b, c]) expect(new File(e.uri).exists).toBe(true);
  });

  test('one accepted upload is told in the singular', async () => {
    cola(entrada(7));
    await tarea.tareaEscaneoFondo();
    expect(avisos().map((n) => n.content.body)).toEqual(['1 ticket procesado']);
  });

  test('sends exactly the first photo as "image", then the group: no kind, no force, no more photos', async () => {
    const otra = new File(Paths.document, 'segunda.jpg');
    otra.write('una segunda foto más larga');
    // Both the kind and the second photo are set here, so their absence from the request below
    // shows that the task leaves them out.
    const e = entrada(7, { tipo: 'factura', extras: [otra.uri] });
    cola(e);
    await tarea.tareaEscaneoFondo();
    const [envio] = subidas();
    expect(envio.query).toBe('');
    expect(envio.headers.authorization).toBe(`Bearer ${token}`);
    expect(envio.parts).toEqual([
      {
        name: 'image',
        filename: 'ticket.jpg',
        type: 'image/jpeg',
        size: new File(e.uri).size,
      },
      { name: 'g', value: '7' },
    ]);
  });

  // Each row gives the answer, the verdict and the fault. The rows sit on the edges of the rule:
  // 401, 408 and 429 wait although they are 4xx, 499 is the last status that drops an entry, 500
  // the first beyond it that waits. A closed connection gives no status and ends in processItem's
  // catch, which also waits.
  test.each([
    ['a 2xx', 'ok', { kind: 'status' as const, status: 201, body: { id: 1 } }],
    ['a 401', 'reintentar', { kind: 'status' as const, status: 401 }],
    ['a duplicate (409)', 'descartar', { kind: 'status' as const, status: 409 }],
    ['a refused sum (422)', 'descartar', { kind: 'status' as const, status: 422 }],
    ['a 400', 'descartar', { kind: 'status' as const, status: 400 }],
    ['a 408', 'reintentar', { kind: 'status' as const, status: 408 }],
    ['a 429', 'reintentar', { kind: 'status' as const, status: 429 }],
    ['a 404', 'descartar', { kind: 'status' as const, status: 404 }],
    ['a 499', 'descartar', { kind: 'status' as const, status: 499 }],
    ['a 500', 'reintentar', { kind: 'status' as const, status: 500 }],
    ['a 503', 'reintentar', { kind: 'status' as const, status: 503 }],
    ['no answer', 'reintentar', { kind: 'close' as const }],
  ])('%s is %s', async (_caso, veredicto, fault) => {
    const e = entrada(7);
    cola(e);
    svc.faults.add({ path: '/api/scan', fault });
    // processItem gives the verdict without touching the queue; the second half checks what the
    // whole run makes of that verdict.
    expect(await tarea.processItem(e, token)).toBe(veredicto);

    cola(e);
    // Added again because the call above used up the first one; a fault answers one request unless
    // times says otherwise.
    svc.faults.add({ path: '/api/scan', fault });
    const resultado = await tarea.tareaEscaneoFondo();
    // A dropped entry leaves the queue as an accepted one does, but it is not counted, so the run
    // has no new data and shows no notification.
    expect(resultado).toBe(veredicto === 'ok' ? 'nuevos' : 'sinDatos');
    expect(guardada().map((x) => x.ts)).toEqual(veredicto === 'reintentar' ? [e.ts] : []);
    expect(avisos()).toHaveLength(veredicto === 'ok' ? 1 : 0);
  });

  test('a duplicate in the background is dropped without a word', async () => {
    const primera = entrada(7);
    cola(primera);
    await tarea.tareaEscaneoFondo();
    notificationsFake.reset();
    // The same photo under another ts and with no claveEnvio: the task cannot tell it was sent, so
    // it uploads again and the service refuses the repeated bytes.
    cola({ ...primera, ts: primera.ts + 100_000 });
    expect(await tarea.tareaEscaneoFondo()).toBe('sinDatos');
    expect(subidas()).toHaveLength(2);
    expect(guardada()).toEqual([]);
    expect(avisos()).toEqual([]);
  });

  test('a 401 leaves every entry in the queue; the run ends with no data', async () => {
    const entradas = cola(entrada(7), entrada(8), entrada(7));
    svc.faults.add({
      path: '/api/scan',
      times: Infinity,
      fault: { kind: 'status', status: 401 },
    });
    expect(await tarea.tareaEscaneoFondo()).toBe('sinDatos');
    expect(guardada()).toEqual(entradas);
  });

  test('with background scanning off the periodic task still uploads', async () => {
    secureStoreFake.seed({ brisanel_bg_scan: '0' });
    cola(entrada(7));
    expect(await tarea.tareaEscaneoFondo()).toBe('nuevos');
  });

  test('an empty queue and two receipts from e-mail not yet announced: two notices, new data', async () => {
    // Neither 1 nor 2 is among the ids already announced, so both receipts are due. With the queue
    // empty, the result rests on that count of 2 alone.
    secureStoreFake.seed({ brisanel_correo_avisados: JSON.stringify([900]) });
    svc.state.ticketsCorreo.push(
      ...[1, 2].map((n) => ({
        id: n,
        email: ANA.email,
        gasto_id: n,
        fecha: 1_700_000_000,
        tienda: `Tienda ${n}`,
        total: n * 10,
        categoria: 'Alimentación',
        visto: false,
      })),
    );
    expect(await tarea.tareaEscaneoFondo()).toBe('nuevos');
    expect(avisos().map((n) => n.content.body)).toEqual([
      'Tienda 1 · 10,00 €',
      'Tienda 2 · 20,00 €',
    ]);
    expect(subidas()).toEqual([]);
    expect(svc.log.find('/api/gmail/tickets-nuevos')[0].headers.authorization).toBe(
      `Bearer ${token}`,
    );
  });

  test('e-mail notices that fail count none; the uploads go on', async () => {
    // avisaCorreo turns the failure into 0 before the queue is read, so 'nuevos' here comes from
    // the upload.
    svc.faults.add({ path: '/api/gmail/tickets-nuevos', fault: { kind: 'status', status: 500 } });
    cola(entrada(7));
    expect(await tarea.tareaEscaneoFondo()).toBe('nuevos');
  });

  test('a store that cannot be read fails the run', async () => {
    // A read that fails is told apart from a token that is absent: the first rejects and reaches
    // the outer catch, the second ends as 'sinDatos'.
    secureStoreFake.fail('brisanel_token', 'get');
    expect(await tarea.tareaEscaneoFondo()).toBe('fallo');
  });
});

describe('what the task leaves in the queue', () => {
  test('each finished entry goes right after its answer, so a run stopped half-way keeps what it sent out', async () => {
    const [a, b] = cola(entrada(7), entrada(7));
    // The two faults are used in turn: the first entry is accepted at once, the second is held,
    // which freezes the run between them.
    svc.faults.add({ path: '/api/scan', fault: { kind: 'status', status: 200, body: {} } });
    svc.faults.add({ path: '/api/scan', fault: { kind: 'delay', ms: 60_000 } });
    const run = tarea.tareaEscaneoFondo();
    await until(() => subidas().length === 2);
    // The first was accepted: were the platform to stop the run now, it would not go again.
    await until(() => guardada().length === 1);
    expect(guardada().map((x) => x.ts)).toEqual([b.ts]);
    expect(a.ts).toBeLessThan(b.ts);
    svc.faults.clear();
    // Awaited so that the run does not go on working into the next test's store.
    await run;
  });

  test('a receipt queued while a run is under way stays in the queue after it', async () => {
    cola(entrada(7));
    svc.faults.add({ path: '/api/scan', fault: { kind: 'delay', ms: 300 } });
    const run = tarea.tareaEscaneoFondo();
    await until(() => subidas().length === 1);
    // The run loops over the list it read at the start, so this entry is not sent by it. It
    // survives because dequeueScan takes out one ts and does not write the old list back.
    const nueva = await store.enqueueScan(new File(Paths.document, 'nueva.jpg').uri, 7);
    expect(await run).toBe('nuevos');
    expect(guardada().map((x) => x.ts)).toEqual([nueva.ts]);
  });

  test("only the entries of the signed-in account go; another account's wait", async () => {
    const suya = entrada(7, { email: 'ana@example.com' });
    const sinCuenta = entrada(7);
    const deLuis = entrada(7, { email: 'luis@example.com' });
    // The other account's entry stands in the middle, so the run must step over it and still reach
    // the last one.
    cola(suya, deLuis, sinCuenta);
    expect(await tarea.tareaEscaneoFondo()).toBe('nuevos');
    expect(subidas()).toHaveLength(2);
    expect(guardada()).toEqual([deLuis]);
  });

  test('with no stored user, only entries without an account go', async () => {
    // The token is still there, so the run goes on, but with no account to match; an entry that
    // names one has to wait.
    secureStoreFake.seed({ brisanel_user: 'no es json' });
    const sinCuenta = entrada(7);
    const deAna = entrada(7, { email: 'ana@example.com' });
    cola(sinCuenta, deAna);
    await tarea.tareaEscaneoFondo();
    expect(guardada()).toEqual([deAna]);
  });
});

describe('entries in flight', () => {
  test('one that this runtime is sending is skipped and stays', async () => {
    const [a, b] = cola(entrada(7), entrada(7));
    // Stands in for a drain in the app that holds the entry; the task's own reservation then fails
    // and it moves on to the next.
    expect(await enVuelo.reservaEntrada(a.ts)).toBe(true);
    expect(await tarea.tareaEscaneoFondo()).toBe('nuevos');
    expect(subidas()).toHaveLength(1);
    expect(guardada()).toEqual([a]);
    // The mark also lives in this module's memory, which clearing the store would not empty.
    await enVuelo.liberaEntrada(a.ts);
    expect(b.ts).toBeGreaterThan(a.ts);
  });

  test("another runtime's recent mark is respected; one older than 10 minutes is not", async () => {
    const ahora = Date.now();
    const [reciente, vieja] = cola(entrada(7), entrada(7));
    secureStoreFake.seed({
      brisanel_scan_en_vuelo: JSON.stringify({
        [reciente.ts]: ahora - 60_000,
        [vieja.ts]: ahora - 600_001,
      }),
    });
    await tarea.tareaEscaneoFondo();
    expect(guardada()).toEqual([reciente]);
    expect(subidas()).toHaveLength(1);
  });

  test('the task marks what it sends while it sends it, and gives the mark back after', async () => {
    const [e] = cola(entrada(7));
    svc.faults.add({ path: '/api/scan', fault: { kind: 'delay', ms: 300 } });
    const run = tarea.tareaEscaneoFondo();
    await until(() => subidas().length === 1);
    // The mark is kept twice: in memory for this runtime and in the store for others. While it
    // stands, a second reservation of the same ts is refused.
    expect(enVuelo.enVueloAqui(e.ts)).toBe(true);
    expect(Object.keys(JSON.parse(secureStoreFake.dump().brisanel_scan_en_vuelo))).toEqual([
      String(e.ts),
    ]);
    expect(await enVuelo.reservaEntrada(e.ts)).toBe(false);
    await run;
    expect(enVuelo.enVueloAqui(e.ts)).toBe(false);
    expect(JSON.parse(secureStoreFake.dump().brisanel_scan_en_vuelo)).toEqual({});
  });

  test('a store that cannot keep marks still lets this runtime send, once', async () => {
    secureStoreFake.fail('brisanel_scan_en_vuelo');
    // With the stored marks failing, the one in memory decides alone: the first call takes 42, the
    // second finds it taken.
    expect(await enVuelo.reservaEntrada(42)).toBe(true);
    expect(await enVuelo.reservaEntrada(42)).toBe(false);
    await enVuelo.liberaEntrada(42);
    expect(enVuelo.enVueloAqui(42)).toBe(false);
  });
});

describe('the task as the platform sees it', () => {
  test('is defined under its name when the scripts load', () => {
    expect(fondo.SCAN_BG_TASK).toBe('BRISANEL_SCAN_BG');
    expect(backgroundTaskFake.isDefined('BRISANEL_SCAN_BG')).toBe(true);
  });

  // Finding nothing to do is no failure: 'nuevos' and 'sinDatos' both reach the platform as
  // Success, and 'fallo' as Failed.
  test.each([
    ['new data', () => cola(entrada(7))],
    ['no data', () => cola()],
  ])('%s is a success', async (_caso, prepara) => {
    prepara();
    expect(await fondo.cuerpoTareaFondo()).toBe(BackgroundTask.BackgroundTaskResult.Success);
  });

  test('a failed run is a failure, and each result is logged', async () => {
    secureStoreFake.fail('brisanel_token', 'get');
    expect(await fondo.cuerpoTareaFondo()).toBe(BackgroundTask.BackgroundTaskResult.Failed);
    // console.log is the silenced spy from beforeEach, so the line can be checked without being
    // printed.
    expect(console.log).toHaveBeenCalledWith('[BG] background task: fallo');
  });
});

describe('what the task finishes and what it leaves', () => {
  /** An entry whose photo lies in the queue folder, as queuing leaves it. */
  function enCarpeta(grupoId = 7): ItemColaEscaneo {
    const ts = ++siguienteTs;
    // Unlike the photos of entrada, these lie in the queue's own folder and their entries carry a
    // key, so the task deletes the copies once it finishes the entry.
    const carpeta = new Directory(Paths.document, 'cola-tickets');
    carpeta.create({ intermediates: true, idempotent: true });
    const file = new File(carpeta, `${ts}-abcdef.jpg`);
    file.write(`recibo ${ts}`);
    return { ts, uri: file.uri, grupoId, source: 'foto', tipo: 'compra', claveEnvio: `k${ts}` };
  }
  const existe = (uri: string) => new File(uri).exists;

  // The last column says whether the entry stays queued, and the photo must share its fate:
  // deleting it while the entry waits would leave the next run nothing to send.
  test.each([
    ['accepted', { kind: 'status' as const, status: 200, body: { id: 1 } }, false],
    ['refused for good', { kind: 'status' as const, status: 422 }, false],
    ['asked to wait', { kind: 'status' as const, status: 429 }, true],
  ])('an entry %s keeps its photo copy only while it stays queued', async (_n, fault, queda) => {
    const e = enCarpeta();
    cola(e);
    svc.faults.add({ path: '/api/scan', fault });
    await tarea.tareaEscaneoFondo();
    expect(guardada().length === 1).toBe(queda);
    expect(existe(e.uri)).toBe(queda);
  });

  test('each upload carries its entry key; after a failed queue write the next run sends nothing', async () => {
    const e = enCarpeta();
    cola(e);
    // Only writes of the queue fail, so the sent mark can still be kept. termina marks first, then
    // fails to dequeue and returns before deleting the photo.
    secureStoreFake.failWhen((k, op) => k === 'brisanel_scan_queue' && op === 'set');
    expect(await tarea.tareaEscaneoFondo()).toBe('nuevos');
    secureStoreFake.failWhen(null);
    expect(guardada().map((x) => x.ts)).toEqual([e.ts]);
    // Finds the key already marked as sent, so it removes the entry and its photo without an
    // upload. That is why the log below holds the key once, not twice.
    await tarea.tareaEscaneoFondo();
    expect(subidas().map((s) => s.headers['idempotency-key'])).toEqual([e.claveEnvio]);
    expect(guardada()).toEqual([]);
    expect(existe(e.uri)).toBe(false);
  });

  test('entries the app finished after the run read the queue are not sent again', async () => {
    const entradas = cola(enCarpeta(), enCarpeta(), enCarpeta());
    // Holds the first upload open long enough for the other two entries to be taken out. The run
    // still has all three in its own list, and skips them because it reads the stored queue again
    // after each reservation.
    svc.faults.add({ path: '/api/scan', fault: { kind: 'delay', ms: 300 } });
    const run = tarea.tareaEscaneoFondo();
    await until(() => subidas().length === 1);
    // Meanwhile the drain in the app sent the other two.
    for (const e of entradas.slice(1)) await store.dequeueScan(e.ts);
    await run;
    expect(subidas()).toHaveLength(1);
    expect(guardada()).toEqual([]);
  });
});
