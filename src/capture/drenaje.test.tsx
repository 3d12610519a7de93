/*
 * Mounts the scan engine over a queue that mostly holds entries already and follows the drain that
 * the mount starts: a probe of the service's health, then uploads by two workers, then a verdict
 * on each answer. The verdict decides four things, which the tests read back: whether the entry
 * stays queued, whether its photo stays, what becomes of the pending copy in the group's folder,
 * and which card shows for how long. Faults are set on the mock service before the request they
 * are meant for, as the engine acts as soon as the clock moves. Retries are checked by stepping
 * the fake clock just short of their due time and then past it.
 */
import { act } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';

import { hasta } from '../../jest/drive';
import {
  CASA,
  enCola,
  existe,
  foto,
  guardada,
  montaMotor,
  PERSONAL,
  preparaEscaneo,
  subidas,
  tarjetas,
} from '../../jest/escaneo';
import {
  backgroundActionsFake,
  imagePickerFake,
  notificationsFake,
  secureStoreFake,
} from '../../jest/fakes';
import type { Fault } from '../../mock-service';
import type { ItemColaEscaneo } from '../store';

const ctx = preparaEscaneo();

beforeEach(() => {
  notificationsFake.reset();
  backgroundActionsFake.reset();
});

const avisos = () => {
  const { getToasts } = require('../ui') as typeof import('../ui');
  return getToasts().map((t) => `${t.type}: ${t.msg}`);
};
/**
 * Serves as a count of drains: one that finds entries waiting probes the service once before it
 * sends, and one with an empty queue probes nothing.
 */
const sondeos = () => ctx.svc.log.find('/api/health').length;
const avanza = (ms: number) =>
  act(async () => {
    // Inside act, so that the screen updates set off by the timers are applied before the next
    // check.
    await jest.advanceTimersByTimeAsync(ms);
  });

const carpetaCasa = () => new Directory(Paths.document, 'tickets', String(CASA));
/**
 * With id 50 this is tickets/{group}/50.jpg, the purchase photo's name.
 */
const archivada = (id: number | string) => new File(carpetaCasa(), `${id}.jpg`);
const pendiente = (item: ItemColaEscaneo) => new File(carpetaCasa(), `pend-${item.ts}.jpg`);

/** The pending copy that queuing leaves in the group's folder. */
function conPendiente(item: ItemColaEscaneo): ItemColaEscaneo {
  carpetaCasa().create({ intermediates: true, idempotent: true });
  const f = pendiente(item);
  f.create({ overwrite: true });
  // The text names the entry, so a test can tell later whether the expense's photo came from this
  // copy or from the queued photo.
  f.write(`pendiente ${item.ts}`);
  return item;
}

/** Money as the cards write it: the currency sign after a no-break space. */
const eur = (texto: string) => texto.replace(/ €/g, '\u00a0€');

/** How long, in the fake clock, a card with this text stays once it shows. */
async function vida(texto: string, max = 20_000): Promise<number> {
  const esta = () => tarjetas().some((c) => c.message === texto);
  await hasta(esta);
  // Timed from the first look that finds the card to the first that misses it, so the result can
  // be off by the steps in which hasta moves the clock.
  const desde = Date.now();
  await hasta(() => !esta(), max);
  return Date.now() - desde;
}

describe('starting a drain', () => {
  test('with an empty queue nothing is probed or sent', async () => {
    montaMotor(ctx);
    await avanza(1000);
    expect(ctx.svc.log.entries).toEqual([]);
  });

  test('with entries of another group only: one probe, no upload, no retry', async () => {
    enCola(PERSONAL, 2);
    montaMotor(ctx);
    await hasta(() => sondeos() === 1);
    // Two minutes cover both the 30 s follow-up and the one-minute retry. Neither may come,
    // because nothing of the mounted group is waiting.
    await avanza(120_000);
    expect(sondeos()).toBe(1);
    expect(subidas(ctx)).toEqual([]);
    expect(guardada()).toHaveLength(2);
  });

  test('the service unreachable with five waiting: one probe, nothing sent, no notice for old entries, a retry a minute later', async () => {
    enCola(CASA, 5);
    // The first two probes fail, so the drains fall at about 0, 60 and 120 s and only the third
    // sends the five.
    ctx.svc.faults.add({ path: '/api/health', times: 2, fault: { kind: 'status', status: 503 } });
    montaMotor(ctx);
    await hasta(() => sondeos() === 1);
    // One second short of the retry: still one probe, and no notice, since these entries were
    // waiting before the engine was mounted.
    await avanza(59_000);
    expect(sondeos()).toBe(1);
    expect(avisos()).toEqual([]);
    await hasta(() => sondeos() === 2);
    await hasta(() => sondeos() === 3 && guardada().length === 0, 90_000);
    expect(subidas(ctx)).toHaveLength(5);
  });

  test('a photo queued while the service is out of reach is told saved for later, once', async () => {
    const m = montaMotor(ctx);
    // Lets the drain of the mount finish on the empty queue, so the first probe counted below
    // belongs to the new photo.
    await act(async () => {});
    // Both the first probe and the one of the retry find no connection, which is what could bring
    // the notice twice.
    ctx.svc.faults.add({ path: '/api/health', times: 2, fault: { kind: 'close' } });
    imagePickerFake.pick({ uri: foto() }, 'camara');
    act(() => m.handle.scanCamera());
    await hasta(() => sondeos() === 1);
    await hasta(() =>
      avisos().includes('ok: Sin conexión · Guardado, se enviará cuando vuelvas a tener conexión'),
    );
    // The retry finds it out of reach again: the notice is not owed twice.
    await hasta(() => sondeos() === 2, 90_000);
    await avanza(6000);
    expect(avisos()).toEqual([]);
  });

  test('there is only ever one retry timer: every trigger replaces it', async () => {
    enCola(CASA, 1);
    // Three failures keep the entry waiting through the mount, the return of the connection and
    // one retry; the fourth probe succeeds and sends it.
    ctx.svc.faults.add({ path: '/api/health', times: 3, fault: { kind: 'status', status: 503 } });
    const { net } = require('../service') as typeof import('../service');
    montaMotor(ctx);
    await hasta(() => sondeos() === 1);
    await avanza(30_000);
    // The connection returns: the pending timer goes, a drain probes and sets a fresh one.
    act(() => net.setOnline(false));
    // Going offline first makes this a real change, which starts a drain at about 30 s instead of
    // waiting for the timer due at 60 s.
    act(() => net.setOnline(true));
    await hasta(() => sondeos() === 2);
    // The clock now stands at about 60 s, when the first timer would have fired. The count stays
    // at 2 because the drain at 30 s replaced it with one due at about 90 s.
    await avanza(30_000);
    expect(sondeos()).toBe(2);
    await hasta(() => sondeos() === 3, 31_000);
    // The third probe failed at about 90 s and set a timer for 150 s. At 149 s nothing has
    // happened yet, so no older timer is left over.
    await avanza(59_000);
    expect(sondeos()).toBe(3);
    await hasta(() => guardada().length === 0, 2000);
  });

  test('entries of the group left after a drain bring another one 30 s later', async () => {
    // The other sender holds this one for now, as the background task would.
    const [retenida] = enCola(CASA, 1);
    const enVuelo = require('./enVuelo') as typeof import('./enVuelo');
    // The mark maps the entry's `ts` to the time it was taken. While it stands, a drain passes the
    // entry over, which leaves it in the queue for the follow-up.
    secureStoreFake.seed({ brisanel_scan_en_vuelo: JSON.stringify({ [retenida.ts]: Date.now() }) });
    montaMotor(ctx);
    await hasta(() => sondeos() === 1);
    await avanza(29_000);
    expect(subidas(ctx)).toEqual([]);
    // Lifted a second before the follow-up drain is due; with the mark still there, that drain
    // would leave the entry waiting again.
    secureStoreFake.seed({ brisanel_scan_en_vuelo: '{}' });
    await hasta(() => sondeos() === 2 && guardada().length === 0, 5000);
    expect(subidas(ctx)).toHaveLength(1);
    // Once the entry is sent, this side must not hold it as under way any longer.
    expect(enVuelo.enVueloAqui(retenida.ts)).toBe(false);
  });
});

describe('the two workers', () => {
  test('two uploads run at once; the third waits for one of them to finish', async () => {
    const [a, b, c] = enCola(CASA, 3);
    // The delay makes the uploads overlap; answered at once, they might never be seen running
    // together.
    ctx.svc.faults.add({ path: '/api/scan', times: 3, fault: { kind: 'delay', ms: 150 } });
    montaMotor(ctx);
    await hasta(() => guardada().length === 0, 30_000);
    // The peak of requests open at the same time: 1 would mean that they went one by one, 3 that
    // the third did not wait.
    expect(ctx.svc.log.pico('/api/scan', 'POST')).toBe(2);
    expect(subidas(ctx)).toHaveLength(3);
    expect([a, b, c].map((e) => existe(e.uri))).toEqual([false, false, false]);
  });

  test("only the signed-in account's entries are taken; the others wait in the queue", async () => {
    const [ajena] = enCola(CASA, 1, { email: 'luis@example.com' });
    enCola(CASA, 1);
    // An entry without an account counts as the signed-in user's, so two of the three entries go
    // up and only the one of the other account stays.
    enCola(CASA, 1, { email: undefined });
    montaMotor(ctx);
    await hasta(() => subidas(ctx).length === 2 && guardada().length === 1);
    await avanza(1000);
    expect(guardada()).toEqual([ajena]);
    expect(existe(ajena.uri)).toBe(true);
  });
});

/**
 * One row of the verdict table: the answer an upload gets and the state that must follow. `pend`
 * is 'ninguna' in the rows that start without a pending copy, and a null `tarjeta` means that no
 * card may show.
 */
type Caso = {
  caso: string;
  fault: Fault | Fault[];
  /** The entry has its pending copy in the group's folder. */
  conPend?: boolean;
  queda: boolean;
  /**
   * Whether the queued photo is still at its own address. It follows `queda` in each row but the
   * 409, where the entry leaves the queue and the photo stays.
   */
  fotosQuedan: boolean;
  /** Where the pending copy ends: left, or renamed to the expense's photo. */
  pend: 'queda' | 'archivada' | 'ninguna';
  /** The queued photo became the expense's photo. */
  archivaCola?: boolean;
  /**
   * `texto` is written with a plain space before the currency sign, which eur replaces before the
   * comparison; `ms` is how long the card stays.
   */
  tarjeta: null | { state: string; texto: string; ms: number };
};

const ok = (body: object): Fault => ({ kind: 'status', status: 200, body });
const estado = (status: number, body?: object): Fault => ({ kind: 'status', status, body });
const NO_SE_LEE = 'No se pudo leer el ticket. Prueba con mejor luz, más cerca y sin sombras.';
/**
 * The id of 50 is why the checks look for 50.jpg, and the total of 23.4 appears on the cards as
 * 23,40 €.
 */
const LEIDO = { id: 50, tienda: 'Mercadona', total: 23.4, items: 5, fecha: '2026-12-20' };

/**
 * A row with `queda` true leaves entry, photo and pending copy as they were and shows no card,
 * since a later drain sends the receipt again. In the other rows the entry goes, and of those only
 * the 409 does so without a card. The pending copy is renamed only when the receipt was saved
 * under a usable id; otherwise it stays under its pending name.
 */
const CASOS: Caso[] = [
  {
    caso: 'saved: the pending copy becomes the expense photo',
    fault: ok(LEIDO),
    conPend: true,
    queda: false,
    fotosQuedan: false,
    pend: 'archivada',
    tarjeta: { state: 'ok', texto: 'Mercadona  ·  23,40 €  ·  5 ítems', ms: 5000 },
  },
  {
    caso: 'saved without a pending copy: the queued photo is moved there instead',
    fault: ok({ ...LEIDO, items: 1 }),
    queda: false,
    fotosQuedan: false,
    pend: 'ninguna',
    archivaCola: true,
    tarjeta: { state: 'ok', texto: 'Mercadona  ·  23,40 €  ·  1 ítem', ms: 5000 },
  },
  {
    caso: 'saved with doubts',
    fault: ok({ ...LEIDO, warning_calidad: true }),
    conPend: true,
    queda: false,
    fotosQuedan: false,
    pend: 'archivada',
    tarjeta: {
      state: 'warning',
      texto:
        '⚠ Ticket guardado con dudas — puede que algún producto o importe esté mal. Mercadona  ·  23,40 €',
      ms: 8000,
    },
  },
  {
    caso: 'saved without an id: no photo filed',
    fault: ok({ tienda: '', total: 5, items: 2 }),
    conPend: true,
    queda: false,
    fotosQuedan: false,
    pend: 'queda',
    tarjeta: { state: 'ok', texto: '—  ·  5,00 €  ·  2 ítems', ms: 5000 },
  },
  {
    caso: 'saved with an id that is no positive whole number: no photo filed',
    fault: ok({ ...LEIDO, id: -4 }),
    conPend: true,
    queda: false,
    fotosQuedan: false,
    pend: 'queda',
    tarjeta: { state: 'ok', texto: 'Mercadona  ·  23,40 €  ·  5 ítems', ms: 5000 },
  },
  {
    caso: 'a photo that cannot be read',
    fault: ok({ ...LEIDO, retomar_foto: true }),
    conPend: true,
    queda: false,
    fotosQuedan: false,
    pend: 'queda',
    tarjeta: {
      state: 'error',
      texto: 'No se leen los productos ni el importe. Prueba con más luz o más cerca.',
      ms: 8000,
    },
  },
  {
    caso: 'a duplicate (409)',
    fault: estado(409, { duplicate_id: 3, duplicate_tienda: 'Lidl', duplicate_total: 12 }),
    conPend: true,
    queda: false,
    fotosQuedan: true,
    pend: 'queda',
    tarjeta: null,
  },
  {
    caso: 'a refused sum (422)',
    fault: estado(422, {
      error: 'sum_mismatch',
      suma: 21.9,
      total: 23.4,
      tienda: 'Dia',
      fecha: '2026-12-01',
    }),
    conPend: true,
    queda: false,
    fotosQuedan: false,
    pend: 'queda',
    tarjeta: {
      state: 'error',
      texto:
        'Dia · 23,40 € (2026-12-01) — artículos no cuadran (suma 21,90 € ≠ total 23,40 €). Vuelve a escanear el ticket.',
      ms: 10_000,
    },
  },
  {
    caso: 'another 422',
    fault: estado(422, { error: 'No se pudo procesar la imagen' }),
    conPend: true,
    queda: false,
    fotosQuedan: false,
    pend: 'queda',
    tarjeta: { state: 'error', texto: NO_SE_LEE, ms: 6000 },
  },
  {
    caso: 'a 500',
    fault: estado(500),
    queda: false,
    fotosQuedan: false,
    pend: 'ninguna',
    tarjeta: { state: 'error', texto: NO_SE_LEE, ms: 6000 },
  },
  {
    caso: 'a 400',
    fault: estado(400, { error: 'Falta la imagen o el grupo' }),
    queda: false,
    fotosQuedan: false,
    pend: 'ninguna',
    tarjeta: { state: 'error', texto: 'Algo salió mal. Inténtalo de nuevo.', ms: 6000 },
  },
  ...(
    [
      ['no connection', { kind: 'close' }],
      ['a 408', estado(408)],
      ['a 429', estado(429)],
      ['a 502', estado(502)],
      ['a 503', estado(503)],
      ['a 504', estado(504)],
    ] as [string, Fault][]
  ).map(([caso, fault]): Caso => ({
    caso: `${caso}: kept for later`,
    fault,
    conPend: true,
    queda: true,
    fotosQuedan: true,
    pend: 'queda',
    tarjeta: null,
  })),
];

describe('the verdict on each answer', () => {
  test.each(CASOS)('$caso', async (c) => {
    const [item] = enCola(CASA, 1);
    if (c.conPend) conPendiente(item);
    // Read before the mount, because a saved receipt takes the file away from this address.
    const bytesCola = new File(item.uri).textSync();
    ctx.svc.faults.add({ path: '/api/scan', method: 'POST', fault: c.fault });
    // No early shop in front of an error text here.
    ctx.svc.faults.add({ path: '/api/scan/peek', fault: estado(500) });
    montaMotor(ctx);
    await hasta(() => subidas(ctx).length > 0);
    if (c.tarjeta) {
      const vivio = await vida(eur(c.tarjeta.texto));
      // Allows for the steps in which the clock is looked at: a card of 5000 ms may measure from
      // 4950 to 5050.
      expect(Math.abs(vivio - c.tarjeta.ms)).toBeLessThanOrEqual(50);
    } else {
      // With no card to wait for, two seconds let the answer be handled and still end before
      // another drain could send a kept entry again.
      await avanza(2000);
    }
    expect(guardada().length).toBe(c.queda ? 1 : 0);
    expect(existe(item.uri)).toBe(c.fotosQuedan);
    expect(pendiente(item).exists).toBe(c.pend === 'queda');
    // The text written by conPendiente proves that the pending copy was renamed and that the
    // queued photo did not take its place.
    if (c.pend === 'archivada') expect(archivada(50).textSync()).toBe(`pendiente ${item.ts}`);
    if (c.archivaCola) expect(archivada(50).textSync()).toBe(bytesCola);
    // The folder is asked about first, as it need not exist in a row without a pending copy.
    if (!c.archivaCola && c.pend !== 'archivada')
      expect(carpetaCasa().exists && archivada(50).exists).toBe(false);
    if (!c.tarjeta) expect(tarjetas()).toEqual([]);
  });

  test('an upload cut off by its limit is kept for later, without a card', async () => {
    const [item] = enCola(CASA, 1);
    ctx.svc.faults.add({ path: '/api/scan', method: 'POST', fault: { kind: 'delay', ms: 60_000 } });
    montaMotor(ctx);
    await hasta(() => subidas(ctx).length === 1);
    await avanza(240_000);
    await avanza(1000);
    // Compared whole: the entry is not just present but unchanged, ready for another try.
    expect(guardada()).toEqual([item]);
    expect(existe(item.uri)).toBe(true);
    expect(tarjetas()).toEqual([]);
    ctx.svc.faults.clear();
  });

  test('an expired sign-in that cannot be renewed keeps the receipt', async () => {
    const [item] = enCola(CASA, 1);
    ctx.svc.faults.add({ path: '/api/scan', method: 'POST', times: 2, fault: estado(401) });
    // The renewal is refused too, so the upload cannot go on with a new token. Unlike the 400 in
    // the table, this ends with the entry kept and no card.
    ctx.svc.faults.add({ path: '/api/auth/refresh', fault: estado(401) });
    montaMotor(ctx);
    await hasta(() => ctx.svc.log.find('/api/auth/refresh').length === 1);
    await avanza(2000);
    expect(guardada()).toEqual([item]);
    expect(existe(item.uri)).toBe(true);
    expect(tarjetas()).toEqual([]);
  });

  test('a photo gone before its upload: the entry and its pending copy go, with a card that stays', async () => {
    const [item] = enCola(CASA, 1);
    conPendiente(item);
    // Takes the photo away while its entry still waits, so the drain finds an entry with nothing
    // to send.
    new File(item.uri).delete();
    montaMotor(ctx);
    await hasta(() => guardada().length === 0);
    // The longest card in the table lasts 10 s; this one must still be there after two minutes.
    await avanza(120_000);
    expect(tarjetas()).toEqual([
      {
        state: 'error',
        message: 'Un ticket en espera ha perdido su foto — vuelve a hacerla',
        deshacer: false,
      },
    ]);
    expect(pendiente(item).exists).toBe(false);
    expect(subidas(ctx)).toEqual([]);
  });

  test('two failures with the same text at once give one card, after the early shop', async () => {
    // Two entries, one for each worker, so both failures arrive close together.
    enCola(CASA, 2);
    // The answers come after the early read, which names the group's first receipt.
    ctx.svc.faults.add({
      path: '/api/scan',
      method: 'POST',
      times: 2,
      fault: { kind: 'delay', ms: 100 },
    });
    ctx.svc.faults.add({ path: '/api/scan', method: 'POST', times: 2, fault: estado(500) });
    // The early read answers with the shop of the group's first receipt, so the expected card text
    // starts with that name.
    const tienda = ctx.svc.state.gastos.find((g) => g.grupo_id === CASA)?.tienda;
    montaMotor(ctx);
    await hasta(() => guardada().length === 0);
    // Both entries have left the queue, but their equal texts share one card; a card for each
    // failure would make this list two long.
    expect(tarjetas()).toEqual([
      { state: 'error', message: `${tienda} — ${NO_SE_LEE}`, deshacer: false },
    ]);
  });
});
