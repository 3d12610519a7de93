/*
 * Drives the three offline queues (scan, manual, delete) and the photo copies that go with the
 * scan queue, using a fake secure store and files in the document folder. The table colas gives
 * each queue the same small set of operations, so the rules on order, failed reads and writes, and
 * damaged content run once per queue. Failures are set per key and operation and lifted with heal
 * before the stored text is compared. Tests about entry times freeze the clock, because a time
 * doubles as the identity by which scan and manual entries are removed.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { secureStoreFake } from '../../jest/fakes';
import {
  borraFotoDeCola,
  borraFotosDeCola,
  esFotoDeCola,
  fotoDeColaExiste,
  fotosDe,
} from './fotosCola';
import {
  dequeueDelete,
  dequeueManual,
  dequeueScan,
  enqueueDelete,
  enqueueManual,
  enqueueScan,
  esDeLaCuenta,
  loadDeleteQueue,
  loadManualQueue,
  loadScanQueue,
} from './queues';

/**
 * The pattern matches the end of the address with or without a slash, so exactly one slash stands
 * before the folder name.
 */
const COLA = `${Paths.document.uri.replace(/\/?$/, '/')}cola-tickets/`;

/**
 * The content defaults to the file's name. A queued copy gets a new name, so its text is what
 * still tells which photo it came from.
 */
function fotoDePrueba(nombre: string, contenido = nombre): string {
  const f = new File(Paths.document, nombre);
  f.write(contenido);
  return f.uri;
}

/**
 * A key that is not stored reads as null here, as JSON.parse would throw on undefined.
 */
const leeGuardado = (clave: string) => JSON.parse(secureStoreFake.dump()[clave] ?? 'null');

/**
 * What the shared tests need to know of a queue: mete adds the n-th entry, marca takes from an
 * entry the value that identifies it, and esperado gives that value for n. For any n, marca of the
 * stored entry must equal esperado(n).
 */
interface Caso {
  nombre: string;
  clave: string;
  mete(n: number): Promise<unknown>;
  /**
   * Each queue's function takes its own entry shape, and a parameter of type never lets all three
   * fit one table. The price is that callers cast their entries to never.
   */
  marca(e: never): unknown;
  esperado(n: number): unknown;
  lee(): Promise<unknown[]>;
}

// Each queue with a way to add the n-th entry, and the mark that tells entries apart.
const colas: Caso[] = [
  {
    nombre: 'scan',
    clave: 'brisanel_scan_queue',
    // No file exists at this address, so there is nothing to copy and the entry keeps the address
    // as given. That is why esperado can predict it.
    mete: (n: number) => enqueueScan(`file:///gallery/${n}.jpg`, 7),
    marca: (e: { uri: string }) => e.uri,
    esperado: (n: number) => `file:///gallery/${n}.jpg`,
    lee: loadScanQueue,
  },
  {
    nombre: 'manual',
    clave: 'brisanel_manual_queue',
    mete: (n: number) => enqueueManual(7, { tienda: `T${n}` }),
    marca: (e: { payload: { tienda: string } }) => e.payload.tienda,
    esperado: (n: number) => `T${n}`,
    lee: loadManualQueue,
  },
  {
    nombre: 'delete',
    clave: 'brisanel_delete_queue',
    // The number is the expense itself, so it must differ per entry: this queue keeps a single
    // entry for an expense.
    mete: (n: number) => enqueueDelete(n, 7),
    marca: (e: { gastoId: number }) => e.gastoId,
    esperado: (n: number) => n,
    lee: loadDeleteQueue,
  },
];

describe('the queue lock', () => {
  test.each(colas)(
    'keeps 100 concurrent enqueues of the $nombre queue in call order',
    async (c) => {
      const ns = Array.from({ length: 100 }, (_, i) => i + 1);
      // The calls start in order without waiting for each other. Unserialised changes would read
      // the same old list and overwrite one another's entries.
      await Promise.all(ns.map((n) => c.mete(n)));
      const cola = (await c.lee()) as never[];
      expect(cola.map((e) => c.marca(e))).toEqual(ns.map((n) => c.esperado(n)));
    },
  );

  // The delete queue is left out because its entries are removed by expense, not by time.
  test.each(colas.filter((c) => c.nombre !== 'delete'))(
    'gives entries of the $nombre queue queued in one millisecond distinct identities',
    async (c) => {
      // The frozen clock gives every call the same millisecond. queueMicrotask stays real, since a
      // faked one would run only when the test advances the timers, and awaited work could hang on
      // it.
      jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['queueMicrotask'] });
      try {
        await Promise.all([1, 2, 3].map((n) => c.mete(n)));
        const cola = (await c.lee()) as { ts: number }[];
        // The first entry takes the clock's time and each later one goes one above the newest in
        // the queue, so times can run slightly ahead of the clock.
        expect(cola.map((e) => e.ts)).toEqual([
          1_700_000_000_000, 1_700_000_000_001, 1_700_000_000_002,
        ]);
        // Removing one of them leaves the other two.
        if (c.nombre === 'scan') await dequeueScan(cola[1].ts);
        else await dequeueManual(cola[1].ts);
        expect(((await c.lee()) as never[]).map((e) => c.marca(e))).toEqual(
          [1, 3].map((n) => c.esperado(n)),
        );
      } finally {
        // Restored even when an assertion fails, or the frozen clock would leak into later tests.
        jest.useRealTimers();
      }
    },
  );

  test.each(colas)(
    'passes a failed write of the $nombre queue to the caller and leaves it as it was',
    async (c) => {
      await c.mete(1);
      const antes = secureStoreFake.dump()[c.clave];
      // Only writes fail here, so the change reads the queue and builds the new list before it is
      // refused.
      secureStoreFake.fail(c.clave, 'set');
      await expect(c.mete(2)).rejects.toThrow();
      secureStoreFake.heal(c.clave);
      expect(secureStoreFake.dump()[c.clave]).toBe(antes);
      // The failure did not block the lock.
      await c.mete(3);
      expect(((await c.lee()) as never[]).map((e) => c.marca(e))).toEqual(
        [1, 3].map((n) => c.esperado(n)),
      );
    },
  );

  test.each(colas)(
    'refuses to change the $nombre queue when it cannot be read, instead of emptying it',
    async (c) => {
      await c.mete(1);
      const antes = secureStoreFake.dump()[c.clave];
      secureStoreFake.fail(c.clave, 'get');
      // A change must not treat an unreadable queue as empty, because its write would then replace
      // the stored entries by the new one alone.
      await expect(c.mete(2)).rejects.toThrow();
      // Plain reading is lenient where changing is strict: it gives an empty list on the same
      // failure. An empty result is therefore no proof that nothing is queued.
      expect(await c.lee()).toEqual([]);
      secureStoreFake.heal(c.clave);
      expect(secureStoreFake.dump()[c.clave]).toBe(antes);
    },
  );

  test.each(colas)(
    'reads a corrupt $nombre queue as empty and replaces it by a list of one',
    async (c) => {
      // The text arrives but is cut off in mid-list, so no entry can be recovered from it. Unlike
      // a failed read, this does not block the next change, which starts again from an empty list.
      secureStoreFake.seed({ [c.clave]: '[{"ts":1,' });
      expect(await c.lee()).toEqual([]);
      await c.mete(5);
      const guardado = leeGuardado(c.clave);
      expect(guardado).toHaveLength(1);
      expect(c.marca(guardado[0] as never)).toEqual(c.esperado(5));
    },
  );

  test('reads a queue stored as something other than a list as empty', async () => {
    secureStoreFake.seed({ brisanel_manual_queue: '{"ts":1}' });
    expect(await loadManualQueue()).toEqual([]);
  });
});

describe('removing entries', () => {
  test('dequeueScan of a ts that is not queued writes the queue back unchanged', async () => {
    await enqueueScan('file:///a.jpg', 7);
    await enqueueScan('file:///b.jpg', 8);
    const antes = await loadScanQueue();
    // No entry has this time, as the real ones are present-day milliseconds.
    await dequeueScan(12345);
    expect(await loadScanQueue()).toEqual(antes);
  });

  test('dequeueManual keeps the order of the other entries', async () => {
    // The awaits inside the array run one after the other, which fixes the queue order as a, b, c.
    const [a, b, c] = [
      await enqueueManual(7, { n: 1 }),
      await enqueueManual(7, { n: 2 }),
      await enqueueManual(8, { n: 3 }),
    ];
    await dequeueManual(b.ts);
    expect(await loadManualQueue()).toEqual([a, c]);
  });

  test('enqueueDelete twice for one expense keeps one entry with the first time', async () => {
    jest.useFakeTimers({ now: 1000, doNotFake: ['queueMicrotask'] });
    try {
      await enqueueDelete(42, 7);
      jest.setSystemTime(5000);
      const segundo = await enqueueDelete(42, 7);
      // The returned item carries the time of the second call, but the stored entry keeps 1000. A
      // caller can't take the returned ts for the one in the queue.
      expect(segundo).toEqual({ ts: 5000, gastoId: 42, grupoId: 7 });
      expect(await loadDeleteQueue()).toEqual([{ ts: 1000, gastoId: 42, grupoId: 7 }]);
      await dequeueDelete(42);
      expect(await loadDeleteQueue()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('enqueueManual stores a recurring payment only when given', async () => {
    await enqueueManual(7, { tienda: 'A' });
    await enqueueManual(7, { tienda: 'B' }, { nombre: 'Luz' });
    const [sin, con] = await loadManualQueue();
    // Tests for the member itself, since toEqual treats an absent member and an undefined one
    // alike.
    expect('recurrente' in sin).toBe(false);
    expect(con.recurrente).toEqual({ nombre: 'Luz' });
  });
});

describe('reading a queue that has not changed', () => {
  test('a text written behind the app, by another runtime, is what the next read gives', async () => {
    const [a, b] = [await enqueueScan('file:///a.jpg', 7), await enqueueScan('file:///b.jpg', 7)];
    await dequeueScan(a.ts);
    expect((await loadScanQueue()).map((e) => e.ts)).toEqual([b.ts]);
    // The background task, in a runtime of its own, took b out and the store changed under us.
    secureStoreFake.seed({ brisanel_scan_queue: '[]' });
    // A list remembered from the earlier read would still hold b. What the store holds now has to
    // win.
    expect(await loadScanQueue()).toEqual([]);
    // The removal must also start from the present text, or it could write back entries that the
    // other runtime has already taken out.
    await dequeueScan(b.ts);
    expect(leeGuardado('brisanel_scan_queue')).toEqual([]);
  });

  test('a caller that changes the list it was given changes no later read or write', async () => {
    const a = await enqueueScan('file:///a.jpg', 7);
    await enqueueScan('file:///b.jpg', 7);
    await dequeueScan(12345);
    const leida = await loadScanQueue();
    // Empties the caller's array in place. If the store handed out a list it keeps for itself, the
    // next read would come back empty and the next removal would write that loss to the store.
    leida.length = 0;
    expect(await loadScanQueue()).toHaveLength(2);
    await dequeueScan(a.ts);
    expect(leeGuardado('brisanel_scan_queue').map((e: { uri: string }) => e.uri)).toEqual([
      'file:///b.jpg',
    ]);
  });

  test('an entry added after a kept read is seen, with the members its caller gave it', async () => {
    await enqueueScan('file:///a.jpg', 7);
    await loadScanQueue();
    const b = await enqueueScan(['file:///b.jpg', 'file:///c.jpg'], 8, 'galeria', 'devolucion');
    const leida = await loadScanQueue();
    expect(leida).toHaveLength(2);
    expect(leida[1]).toEqual(b);
    // Equal in content but a separate object, so later changes to the returned item do not reach
    // what was read.
    expect(leida[1]).not.toBe(b);
  });

  test('a failed write leaves the queue as stored for the next read', async () => {
    const a = await enqueueScan('file:///a.jpg', 7);
    await loadScanQueue();
    secureStoreFake.fail('brisanel_scan_queue', 'set');
    await expect(dequeueScan(a.ts)).rejects.toThrow();
    secureStoreFake.heal('brisanel_scan_queue');
    // The removal was refused, so a must still be queued. A list kept in memory may not run ahead
    // of what was really written.
    expect((await loadScanQueue()).map((e) => e.ts)).toEqual([a.ts]);
  });
});

describe('queued photos', () => {
  test('a receipt of three photos gets copies in the queue folder, the others as extras in order', async () => {
    const originales = ['p1.jpg', 'p2.jpg', 'p3.jpg'].map((n) => fotoDePrueba(n));
    const item = await enqueueScan(originales, 7, 'galeria');
    const fotos = fotosDe(item);
    expect(fotos).toHaveLength(3);
    // A copy is named by digits, a dash and one to six base-36 characters, directly inside the
    // queue folder.
    for (const uri of fotos) expect(uri).toMatch(/cola-tickets\/\d+-[0-9a-z]{1,6}\.jpg$/);
    expect(fotos.map((u) => new File(u).textSync())).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg']);
    // The first photo is the entry's uri and the rest go to extras, which fotosDe joins again in
    // order. The tipo was not passed, so compra is the default.
    expect(item).toMatchObject({ grupoId: 7, source: 'galeria', tipo: 'compra', uri: fotos[0] });
    expect(await loadScanQueue()).toEqual([item]);
  });

  test('a receipt of one photo has no extras member', async () => {
    const item = await enqueueScan(fotoDePrueba('uno.jpg'), 7);
    expect('extras' in item).toBe(false);
    expect(item.source).toBe('foto');
  });

  test('a photo that cannot be copied is queued under its own address and never deleted', async () => {
    const ajena = fotoDePrueba('camara.jpg');
    // Deleting the file leaves an address that points to nothing, which makes the copy fail.
    new File(ajena).delete();
    const item = await enqueueScan(ajena, 7);
    expect(item.uri).toBe(ajena);
    const viva = fotoDePrueba('viva.jpg');
    await borraFotoDeCola(viva);
    // This file exists but lies outside the queue folder, so borraFotoDeCola leaves it alone.
    // Entries can hold such addresses when their photo was not copied, and those files belong to
    // someone else.
    expect(new File(viva).exists).toBe(true);
  });

  test('borraFotoDeCola deletes a queued copy; a missing one is no failure', async () => {
    const item = await enqueueScan(fotoDePrueba('x.jpg'), 7);
    expect(await fotoDeColaExiste(item.uri)).toBe(true);
    await borraFotoDeCola(item.uri);
    expect(await fotoDeColaExiste(item.uri)).toBe(false);
    await expect(borraFotoDeCola(item.uri)).resolves.toBeUndefined();
  });

  test('a photo moved away after it was looked at is missing, and deleting it touches nothing', async () => {
    const item = await enqueueScan(fotoDePrueba('y.jpg'), 7);
    expect(await fotoDeColaExiste(item.uri)).toBe(true);
    const archivada = new File(Paths.document, 'archivada.jpg');
    await new File(item.uri).move(archivada);
    // Whether the file exists has to be asked afresh, as the earlier true no longer holds after
    // the move.
    expect(await fotoDeColaExiste(item.uri)).toBe(false);
    await borraFotoDeCola(item.uri);
    expect(archivada.exists).toBe(true);
  });

  test.each([
    ['a copy in the folder', `${COLA}1700000000000-abc123.jpg`, true],
    ['a parent step', `${COLA}../tickets/7/12.jpg`, false],
    ['an encoded parent step', `${COLA}%2E%2E%2Ftickets%2F7%2F12.jpg`, false],
    ['a sub-folder', `${COLA}sub/12.jpg`, false],
    ['the folder itself', COLA, false],
    ['a look-alike folder', `${COLA.slice(0, -1)}-old/12.jpg`, false],
  ])('%s is a queued photo that may be deleted: %s', (_, uri, borrable) => {
    // A bare prefix check is not enough: both parent steps begin with the folder's address, and
    // %2E%2E%2F decodes to "../". The look-alike passes if the prefix is compared without its
    // final slash, giving cola-tickets-old.
    expect(esFotoDeCola(uri)).toBe(borrable);
  });
});

describe('junk in a stored queue', () => {
  // None of these has a numeric ts, the least that any queue asks of an entry.
  const JUNK = [1, 'x', null, {}, [], { ts: '5' }, { ts: null }];

  // Per queue: a sound entry, and entries that have a time but lack what their kind needs.
  const formas = [
    {
      caso: colas[0],
      sano: { ts: 10, uri: 'file:///a.jpg', grupoId: 7, source: 'foto', tipo: 'compra' },
      cojos: [{ ts: 11 }, { ts: 12, uri: 5 }, { ts: 13, uri: 'file:///b.jpg', extras: 'x' }],
    },
    {
      caso: colas[1],
      sano: { ts: 10, grupoId: 7, payload: { tienda: 'T0' } },
      cojos: [
        { ts: 11, grupoId: 7 },
        { ts: 12, payload: 'x' },
        { ts: 13, payload: [1] },
      ],
    },
    {
      caso: colas[2],
      sano: { ts: 10, gastoId: 41, grupoId: 7 },
      cojos: [
        { ts: 11, grupoId: 7 },
        { ts: 12, gastoId: '41' },
      ],
    },
  ];

  test.each(formas)(
    'the $caso.nombre queue reads only sound entries, and the next change stores only those',
    async ({ caso, sano, cojos }) => {
      // The sound entry sits between the two kinds of damage, so it must survive bad neighbours on
      // both sides. For the scan queue that is one good entry out of eleven.
      secureStoreFake.seed({ [caso.clave]: JSON.stringify([...JUNK, sano, ...cojos]) });

      expect(await caso.lee()).toEqual([sano]);

      await caso.mete(5);
      const guardado = leeGuardado(caso.clave);
      // The sound entry plus the new one. The change drops the damaged entries for good instead of
      // writing them back.
      expect(guardado).toHaveLength(2);
      expect(guardado[0]).toEqual(sano);
      expect(caso.marca(guardado[1] as never)).toEqual(caso.esperado(5));
    },
  );

  test('fotosDe of whatever was read never throws', async () => {
    secureStoreFake.seed({
      brisanel_scan_queue: JSON.stringify([...JUNK, { ts: 1, uri: 'file:///a.jpg', extras: 3 }]),
    });
    // The last entry has a time and an address but extras of 3, so it is dropped while reading and
    // fotosDe is never reached.
    expect((await loadScanQueue()).map(fotosDe)).toEqual([]);
  });

  test.each([
    ['null', null, []],
    ['an empty record', {}, []],
    ['extras that are not a list', { uri: 'file:///a.jpg', extras: 3 }, ['file:///a.jpg']],
    [
      'addresses that are not texts',
      { uri: 5, extras: ['file:///b.jpg', null] },
      ['file:///b.jpg'],
    ],
  ])('fotosDe of %s gives the addresses it holds', (_, item, fotos) => {
    // Here fotosDe gets the values directly, without the filter of the loaders, and must itself
    // skip whatever is not a text. The cast lets the wrong shapes through the type check.
    expect(fotosDe(item as never)).toEqual(fotos);
  });
});

describe('the time of a new entry', () => {
  const AHORA = 1_700_000_000_000;

  // With the clock fixed at AHORA, the time of each new entry can be predicted exactly.
  beforeEach(() => jest.useFakeTimers({ now: AHORA, doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test.each(colas.filter((c) => c.nombre !== 'delete'))(
    'ignores an absurd stored time in the $nombre queue, and removing by time removes one',
    async (c) => {
      const absurdo =
        c.nombre === 'scan'
          ? { ts: 1e308, uri: 'file:///x.jpg', grupoId: 7, source: 'foto', tipo: 'compra' }
          : { ts: 1e308, grupoId: 7, payload: { tienda: 'X' } };
      // At this size a number can't hold a step of one: 1e308 + 1 is 1e308 again. Counting up from
      // it would give new entries the same time, and removing one would remove them all.
      secureStoreFake.seed({ [c.clave]: JSON.stringify([absurdo]) });

      await c.mete(1);
      await c.mete(2);
      const cola = (await c.lee()) as { ts: number }[];
      expect(cola.map((e) => e.ts)).toEqual([1e308, AHORA, AHORA + 1]);

      if (c.nombre === 'scan') await dequeueScan(AHORA);
      else await dequeueManual(AHORA);
      // The absurd entry is left out when choosing a new time but is not discarded, so it stays in
      // the queue.
      expect(((await c.lee()) as { ts: number }[]).map((e) => e.ts)).toEqual([1e308, AHORA + 1]);
    },
  );

  test('a stored time less than a day ahead still counts, so identities stay distinct', async () => {
    const cerca = AHORA + 86_400_000;
    secureStoreFake.seed({
      brisanel_manual_queue: JSON.stringify([{ ts: cerca, grupoId: 7, payload: {} }]),
    });
    // The stored time is exactly 86,400,000 ms ahead and still counts, so the new entry gets
    // 1,700,086,400,001 instead of the clock's time.
    expect((await enqueueManual(7, { n: 1 })).ts).toBe(cerca + 1);
  });
});

describe('photos of a receipt that could not be queued', () => {
  // A folder that does not exist counts as holding no copies.
  const copiasEnCola = () => {
    const dir = new Directory(Paths.document, 'cola-tickets');
    return dir.exists ? dir.list().map((f) => f.uri) : [];
  };

  test.each([
    ['its write fails', 'set' as const],
    ['its queue cannot be read', 'get' as const],
  ])('are deleted from the queue folder when %s', async (_, op) => {
    const originales = ['p1.jpg', 'p2.jpg'].map((n) => fotoDePrueba(n));
    // Queued before the failure, so the folder already holds a copy that the clean-up must spare.
    const guardado = await enqueueScan(fotoDePrueba('p0.jpg'), 7);
    secureStoreFake.fail('brisanel_scan_queue', op);

    await expect(enqueueScan(originales, 7)).rejects.toThrow();

    // Only the copies made by the refused call are gone. The photo of the earlier entry is still
    // needed by the queue.
    expect(copiasEnCola()).toEqual([guardado.uri]);
    // The caller's own photos stay: they are still the only copy of the receipt.
    for (const uri of originales) expect(new File(uri).exists).toBe(true);
  });
});

describe('200 concurrent enqueues across the three queues while 10 % of the writes fail', () => {
  // A fixed sequence, so a failure can be replayed.
  function azar(semilla: number): () => number {
    // The state stays below 2^31, so each draw lies from 0 up to but not including 1. Seed 1 first
    // gives about 0.51 and seed 2 about 0.03, so at a limit of 0.1 the first queue write passes in
    // run 1 and fails in run 2.
    let s = semilla;
    return () => {
      s = (s * 1_103_515_245 + 12_345) % 2_147_483_648;
      return s / 2_147_483_648;
    };
  }

  test.each([1, 2, 3])('lose no accepted entry and duplicate none (run %i)', async (semilla) => {
    const fotos = Array.from({ length: 200 }, (_, i) => fotoDePrueba(`f${i}.jpg`));
    const tira = azar(semilla);
    const claves = new Set(colas.map((c) => c.clave));
    // The conditions are checked from left to right, so a number is drawn only for a write to one
    // of the three queues. Reads and other keys do not use up the sequence.
    secureStoreFake.failWhen((key, op) => op === 'set' && claves.has(key) && tira() < 0.1);

    const llamadas = Array.from({ length: 200 }, (_, i) => {
      // The index modulo 3 picks the queue, which gives 67 scans, 67 manual entries and 66
      // deletions. The expense numbers all differ, so no deletion merges with another.
      if (i % 3 === 0) return enqueueScan(fotos[i], 7);
      if (i % 3 === 1) return enqueueManual(7, { n: i });
      return enqueueDelete(1000 + i, 7);
    });
    // Some calls are meant to reject, and Promise.all would stop at the first of them.
    const resultados = await Promise.allSettled(llamadas);
    // Failures end here so that the checks below read a store that works.
    secureStoreFake.failWhen(null);

    // Takes the results of one queue by the same modulo and keeps the values of the calls that
    // succeeded, still in call order.
    const aceptadas = (resto: number) =>
      resultados.flatMap((r, i) => (i % 3 === resto && r.status === 'fulfilled' ? [r.value] : []));
    const rechazadas = resultados.filter((r) => r.status === 'rejected').length;
    // With 200 writes at 10 %, about 20 refusals are expected. The bounds make sure that failures
    // really happened and did not take over the run.
    expect(rechazadas).toBeGreaterThan(5);
    expect(rechazadas).toBeLessThan(40);

    // Each queue holds exactly its accepted entries, once each, in the order of the calls.
    expect(await loadScanQueue()).toEqual(aceptadas(0));
    expect(await loadManualQueue()).toEqual(aceptadas(1));
    expect(await loadDeleteQueue()).toEqual(aceptadas(2));
    // Identities stay distinct, so each entry can be removed alone.
    expect(new Set((await loadScanQueue()).map((e) => e.ts)).size).toBe(aceptadas(0).length);
    expect(new Set((await loadManualQueue()).map((e) => e.ts)).size).toBe(aceptadas(1).length);

    // And the queue folder holds exactly the photos of the accepted receipts.
    const dir = new Directory(Paths.document, 'cola-tickets');
    // Both sides are sorted because a folder listing has no tie to queue order. Each receipt here
    // has a single photo, so its uri alone accounts for its files.
    expect(
      dir
        .list()
        .map((f) => f.uri)
        .sort(),
    ).toEqual((aceptadas(0) as { uri: string }[]).map((e) => e.uri).sort());
  });
});

describe('the account of an entry', () => {
  // Puts a signed-in user straight into the store, under the key from which new entries take their
  // e-mail.
  const usuario = (email: string) =>
    secureStoreFake.seed({
      brisanel_user: JSON.stringify({ email, name: 'Ana', picture: null, isAdmin: false }),
    });

  test.each([
    ['scan', () => enqueueScan('file:///gallery/1.jpg', 7)],
    ['manual', () => enqueueManual(7, { tienda: 'Lidl' })],
  ])('a new %s entry carries the signed-in e-mail, trimmed and lower case', async (_n, mete) => {
    usuario('  Ana.Garcia@Example.COM ');
    const item = await mete();
    expect(item.email).toBe('ana.garcia@example.com');
    // The stored entry is checked as well as the returned one, as only the stored one is there
    // after a restart.
    const [guardado] = await (_n === 'scan' ? loadScanQueue() : loadManualQueue());
    expect(guardado.email).toBe('ana.garcia@example.com');
  });

  test.each([
    ['no user is stored', undefined],
    ['the stored user cannot be read', 'no es json'],
  ])('when %s the entry carries none', async (_caso, valor) => {
    // In the first case the value is undefined and nothing is seeded, so the user key is missing.
    // In the second the key holds text that is not JSON. Neither may stop the entry from being
    // queued.
    if (valor) secureStoreFake.seed({ brisanel_user: valor });
    expect('email' in (await enqueueScan('file:///gallery/1.jpg', 7))).toBe(false);
    expect('email' in (await enqueueManual(7, {}))).toBe(false);
  });

  test('reading the account under the lock keeps entries in the order of the calls', async () => {
    usuario('ana@example.com');
    // Started without an await in between. If the account were read before joining the lock, the
    // second call could get its turn first.
    const a = enqueueManual(7, { n: 1 });
    const b = enqueueManual(7, { n: 2 });
    await Promise.all([a, b]);
    expect((await loadManualQueue()).map((e) => e.payload.n)).toEqual([1, 2]);
  });

  test.each([
    ['its own account', 'ana@example.com', 'ana@example.com', true],
    ['its own account, written otherwise', ' ANA@example.com', 'ana@example.com ', true],
    ['no account', undefined, 'ana@example.com', true],
    ['another account', 'luis@example.com', 'ana@example.com', false],
    ['an account, with nobody signed in', 'ana@example.com', null, false],
    ['no account, with nobody signed in', undefined, null, true],
  ])('an entry of %s may go: %p', (_caso, suya, actual, puede) => {
    // An entry without an e-mail may go under any account, even with nobody signed in. One that
    // carries an e-mail needs a match, and both sides are trimmed and lower-cased before they are
    // compared.
    expect(esDeLaCuenta({ email: suya }, actual)).toBe(puede);
  });
});

describe('account deletion of queued photos', () => {
  test('borraFotosDeCola empties the queue folder and leaves other photos alone', async () => {
    const a = await enqueueScan(fotoDePrueba('a.jpg'), 7);
    const b = await enqueueScan([fotoDePrueba('b.jpg'), fotoDePrueba('c.jpg')], 7);
    const ajena = fotoDePrueba('ajena.jpg');
    await borraFotosDeCola();
    // The extras must go as well as the first photo of each receipt, hence fotosDe for both items.
    for (const uri of [...fotosDe(a), ...fotosDe(b)]) expect(new File(uri).exists).toBe(false);
    expect(new File(ajena).exists).toBe(true);
    // The folder itself remains, only its contents are removed.
    expect(new Directory(COLA).list()).toEqual([]);
  });

  test('with no queue folder it does nothing', async () => {
    // Nothing was queued in this test, so the folder was not created by it. Deleting an account
    // must succeed for someone who never queued a photo.
    await expect(borraFotosDeCola()).resolves.toBeUndefined();
  });
});
