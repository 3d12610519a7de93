import { File, Paths } from 'expo-file-system';

import { appStateFake } from '../../jest/fakes';
import { arrancaServicio, conToken, drive, FAKE_TIMERS, until, failure } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

let svc: RunningService;
let up: typeof import('./escaneo');
let errors: typeof import('./errors');
let net: typeof import('./net').net;

beforeAll(async () => {
  svc = await arrancaServicio();
  // These modules are loaded only once the service is running. The error classes are loaded the
  // same way as the upload, because `toBeInstanceOf` needs the very class that the upload throws.
  up = require('./escaneo');
  errors = require('./errors');
  net = require('./net').net;
});

afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  // The token is issued after the reset, so it belongs to the state that the test will use.
  await conToken(svc.tokenFor());
  // The flag outlives a test: the dropped-connection cases leave it off, so it has to be turned on
  // again here.
  net.setOnline(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// A test that fails halfway would otherwise leave its fake clock to the next one, whose real waits
// would then hang.
afterEach(() => jest.useRealTimers());

/**
 * The text becomes the file's content, so its length is the part size the service logs: "AAA"
 * arrives as size 3.
 */
function photo(name: string, bytes: string): string {
  const file = new File(Paths.document, name);
  file.create();
  file.write(bytes);
  return file.uri;
}

describe('receipt upload form', () => {
  test('one photo goes as "image" with the group; no kind part when none is given', async () => {
    await up.scanTicket(photo('a.jpg', 'AAA'), 7);
    const [sent] = svc.log.find('/api/scan');
    expect(sent.query).toBe('');
    expect(sent.headers.authorization).toMatch(/^Bearer tok_/);
    // The whole list is compared, so an extra "tipo" part would fail the test.
    expect(sent.parts).toEqual([
      { name: 'image', filename: 'ticket.jpg', type: 'image/jpeg', size: 3 },
      { name: 'g', value: '7' },
    ]);
  });

  test('several photos go as numbered "images" parts in order, then group and kind', async () => {
    // Three different lengths make the order visible: sizes 1, 2 and 3 have to arrive as ticket-1,
    // ticket-2 and ticket-3, numbered from 1 although the loop index starts at 0.
    const uris = [photo('1.jpg', 'A'), photo('2.jpg', 'BB'), photo('3.jpg', 'CCC')];
    await up.scanTicket(uris, 7, true, undefined, 'factura');
    const [sent] = svc.log.find('/api/scan');
    expect(sent.query).toBe('force=1');
    expect(sent.parts).toEqual([
      { name: 'images', filename: 'ticket-1.jpg', type: 'image/jpeg', size: 1 },
      { name: 'images', filename: 'ticket-2.jpg', type: 'image/jpeg', size: 2 },
      { name: 'images', filename: 'ticket-3.jpg', type: 'image/jpeg', size: 3 },
      { name: 'g', value: '7' },
      { name: 'tipo', value: 'factura' },
    ]);
  });

  test('a successful upload marks no cached copy stale', async () => {
    const cache = require('./cache') as typeof import('./cache');
    // The copy belongs to the same group 7 as the upload, so a refresh of that group's lists on
    // success would show here.
    cache.cacheSet('/api/year/2026/month/12?g=7', []);
    await up.scanTicket(photo('a.jpg', 'AAA'), 7);
    expect(cache.isStale('/api/year/2026/month/12?g=7')).toBe(false);
  });
});

describe('receipt upload outcomes', () => {
  test('the same photo twice is a duplicate carrying the other receipt; forced, it is kept', async () => {
    const uri = photo('a.jpg', 'same bytes');
    const first = (await up.scanTicket(uri, 7)) as { id: number; tienda: string };
    // Equal bytes make the service answer 409, and the ids are compared with the first answer. The
    // forced call below sends the same photo with `force=1` and is accepted.
    const err = await failure(up.scanTicket(uri, 7));
    expect(err).toBeInstanceOf(errors.DuplicateTicketError);
    expect(err).toMatchObject({
      name: 'DuplicateTicketError',
      status: 409,
      message: 'Ticket ya registrado',
      duplicateId: first.id,
      duplicateTienda: first.tienda,
    });
    // A duplicate is an answer, not a network failure, so its constructor passes no cause on.
    expect(err.causa).toBeUndefined();
    await expect(up.scanTicket(uri, 7, true)).resolves.toMatchObject({ tienda: first.tienda });
  });

  test('a 409 without body gives an empty duplicate', async () => {
    // With no body to read, each field falls back on its own: 0 for the id and the total, an empty
    // text for the shop and the date.
    svc.faults.add({ path: '/api/scan', fault: { kind: 'empty', status: 409 } });
    expect(await failure(up.scanTicket(photo('a.jpg', 'x'), 7))).toMatchObject({
      duplicateId: 0,
      duplicateTienda: '',
      duplicateFecha: '',
      duplicateTotal: 0,
    });
  });

  // The message of a sum mismatch is itself data, with its keys in a fixed order. The second body
  // starts with `fecha`, yet the text still reads suma, total, tienda, fecha. Missing members
  // become empty texts, as in the first row. Other bodies give their `error` text, or the general
  // sentence when there is none.
  test.each([
    [
      { error: 'sum_mismatch', suma: 12.5, total: 14 },
      'sum_mismatch:{"suma":12.5,"total":14,"tienda":"","fecha":""}',
    ],
    [
      { fecha: '2026-12-01', error: 'sum_mismatch', tienda: 'Lidl', total: 3, suma: 2 },
      'sum_mismatch:{"suma":2,"total":3,"tienda":"Lidl","fecha":"2026-12-01"}',
    ],
    [{ error: 'Imagen borrosa' }, 'Imagen borrosa'],
    [{}, 'No se pudo procesar la imagen'],
  ])('a 422 with %o fails with %s', async (body, message) => {
    svc.faults.add({ path: '/api/scan', fault: { kind: 'status', status: 422, body } });
    expect(await failure(up.scanTicket(photo('a.jpg', 'x'), 7))).toMatchObject({
      status: 422,
      message,
    });
  });

  test('cancelled before it starts, it fails at once with -2 and sends nothing', async () => {
    const controller = new AbortController();
    // The signal is aborted before the call, so the upload has to look at its state and not only
    // wait for an abort event.
    controller.abort();
    expect(
      await failure(up.scanTicket(photo('a.jpg', 'x'), 7, false, controller.signal)),
    ).toMatchObject({ status: -2, message: 'cancelado' });
    expect(svc.log.find('/api/scan')).toHaveLength(0);
  });

  test('cancelled on its way, it fails with -2 and keeps the online flag', async () => {
    svc.faults.add({ path: '/api/scan', fault: { kind: 'delay', ms: 2000 } });
    const controller = new AbortController();
    const p = up.scanTicket(photo('a.jpg', 'x'), 7, false, controller.signal);
    // Cut once the stand-in holds it, so that it cannot reach it late and take the next test's
    // fault.
    await until(() => svc.log.find('/api/scan').length === 1);
    controller.abort();
    expect(await failure(p)).toMatchObject({ status: -2 });
    // An aborted request fails much as a lost connection does. The flag staying on shows that the
    // two are told apart.
    expect(net.online).toBe(true);
  });

  test('still waiting after 240 s, it fails with -3', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    // The answer is held for 600 s, well past the 240 s limit, so only the limit can end the call.
    svc.faults.add({ path: '/api/scan', fault: { kind: 'delay', ms: 600_000 } });
    const p = up.scanTicket(photo('a.jpg', 'x'), 7);
    expect(await failure(drive(p, 1000))).toMatchObject({
      status: -3,
      message: 'La subida se ha quedado a medias',
    });
  });

  test('no answer fails with -1, logs the cause and turns the flag off', async () => {
    // `spyOn` on a method already spied gives back the same spy, so this reads the calls of the
    // silent one set in `beforeEach`.
    const log = jest.spyOn(console, 'log');
    svc.faults.add({ path: '/api/scan', fault: { kind: 'close' } });
    const err = await failure(up.scanTicket(photo('a.jpg', 'x'), 7));
    expect(err).toMatchObject({ status: -1, message: 'Sin conexión' });
    // The cause starts with the method and the full address, and the same text goes to the console
    // after the label.
    expect(err.causa).toMatch(new RegExp(`^POST ${svc.url}/api/scan → `));
    expect(log).toHaveBeenCalledWith('[api] falla subida:', err.causa);
    expect(net.online).toBe(false);
  });

  test('a 401 is renewed once and the upload repeated with a new form', async () => {
    // The fault is spent on the first request, so the repeat reaches the normal handler and is
    // accepted.
    svc.faults.add({ path: '/api/scan', fault: { kind: 'status', status: 401 } });
    await expect(up.scanTicket(photo('a.jpg', 'x'), 7)).resolves.toHaveProperty('id');
    const sent = svc.log.find('/api/scan');
    expect(sent).toHaveLength(2);
    expect(sent[1].parts).toEqual(sent[0].parts ?? sent[1].parts);
    // A different bearer header shows that the repeat carried the renewed token and not the
    // refused one.
    expect(sent[1].headers.authorization).not.toBe(sent[0].headers.authorization);
  });

  test('cancelled while it waits to retry, it fails as cancelled, not as offline', async () => {
    // Going to the background and back makes the app count as just woken, the condition for a
    // dropped upload to be retried after a short wait.
    appStateFake.set('background');
    appStateFake.set('active');
    svc.faults.add({ path: '/api/scan', fault: { kind: 'close' } });
    const controller = new AbortController();
    const p = up.scanTicket(photo('a.jpg', 'x'), 7, false, controller.signal);
    // At 200 ms the first attempt has already been dropped and the retry is still pending. The
    // single logged request shows that the abort stopped the second one.
    setTimeout(() => controller.abort(), 200);
    expect(await failure(p)).toMatchObject({ status: -2, message: 'cancelado' });
    expect(svc.log.find('/api/scan')).toHaveLength(1);
  });

  test('a woken phone retries a dropped upload once', async () => {
    appStateFake.set('background');
    appStateFake.set('active');
    svc.faults.add({ path: '/api/scan', fault: { kind: 'close' } });
    await expect(up.scanTicket(photo('a.jpg', 'x'), 7)).resolves.toHaveProperty('id');
    // Two requests: the dropped one and the retry that the service answered.
    expect(svc.log.find('/api/scan')).toHaveLength(2);
  });
});

describe('one limit over the upload and its renewal', () => {
  const sesion = () => (require('./sesion') as typeof import('./sesion')).sesion.getSnapshot();

  // How the renewal, asked for 2 s before the limit, goes on after the upload gave up on it;
  // and the token the session then has (the old one, the renewed one, none).
  test.each([
    ['never answers within its own limit', async (viejo: string) => viejo, false],
    [
      'is answered a second later',
      async (viejo: string) => {
        // Releasing the held renewal lets the service answer it. The service files the new token
        // under the old one, which is where the expected value is read.
        svc.faults.release();
        await until(() => svc.state.renovaciones.has(viejo));
        return svc.state.renovaciones.get(viejo)!.token;
      },
      false,
    ],
    [
      'is refused a second later',
      async (viejo: string) => {
        // The session is removed before the release; in the other order the renewal would still
        // find it and succeed.
        svc.state.sessions.delete(viejo);
        svc.faults.release();
        return null;
      },
      true,
    ],
  ])(
    'a 401 near the end whose renewal %s fails with -3, at the limit',
    async (_n, despues, caducada) => {
      const viejo = svc.tokenFor();
      await conToken(viejo);
      // An expired session makes the service answer 401 once the held upload is released.
      svc.state.sessions.get(viejo)!.expired = true;
      svc.faults.add({ path: '/api/scan', fault: { kind: 'delay', ms: 600_000 } });
      svc.faults.add({ path: '/api/auth/refresh', fault: { kind: 'delay', ms: 600_000 } });
      jest.useFakeTimers(FAKE_TIMERS);
      const inicio = Date.now();
      let fin: number | null = null;
      const p = up.scanTicket(photo('a.jpg', 'x'), 7).finally(() => {
        fin = Date.now();
      });
      // The upload rejects while the test is still moving the clock, before anything awaits it.
      // This empty handler keeps that from counting as an unhandled rejection, and `failure(p)`
      // below still sees the error.
      p.catch(() => {});
      await until(() => svc.log.find('/api/scan').length === 1);

      // The service answers the upload 401 at 238 s, and the renewal it starts is held.
      await jest.advanceTimersByTimeAsync(238_000);
      svc.faults.release();
      await until(() => svc.log.find('/api/auth/refresh').length === 1);
      await jest.advanceTimersByTimeAsync(2_000);

      // The limit is shared: 238 s of upload plus 2 s of renewal make exactly 240 s. A limit
      // started afresh for the renewal would end later.
      expect(fin).toBe(inicio + 240_000);
      expect(await failure(p)).toMatchObject({
        status: -3,
        message: 'La subida se ha quedado a medias',
      });
      expect(svc.log.find('/api/scan')).toHaveLength(1);

      // The renewal is the session's, not the upload's: it goes on and its outcome holds.
      await jest.advanceTimersByTimeAsync(1_000);
      const esperado = await despues(viejo);
      await until(() => sesion().token === esperado);
      // In the first case the token already equals the old one, so the wait above ends at once.
      // These seconds let the held renewal reach its own limit, about nine seconds after it began,
      // before the session is checked.
      await jest.advanceTimersByTimeAsync(6_000);
      expect(sesion()).toMatchObject({ token: esperado, caducada });
    },
  );
});

describe('early read', () => {
  test('answers the shop and total known so far', async () => {
    await expect(up.peekTicket(photo('a.jpg', 'x'), 7)).resolves.toEqual({
      tienda: expect.any(String),
      total: expect.any(Number),
    });
    // The early read sends the photo and the group only, never a kind.
    expect(svc.log.find('/api/scan/peek')[0].parts?.map((p) => p.name)).toEqual(['image', 'g']);
  });

  test('an error status fails with "peek failed" whatever the body says', async () => {
    // The status alone decides: the body is discarded unread, so no text from the service can
    // reach the message.
    svc.faults.add({ path: '/api/scan/peek', fault: { kind: 'status', status: 500 } });
    expect(await failure(up.peekTicket(photo('a.jpg', 'x'), 7))).toMatchObject({
      status: 500,
      message: 'peek failed',
    });
  });

  test('no answer fails with -1 without a cause', async () => {
    svc.faults.add({ path: '/api/scan/peek', fault: { kind: 'close' } });
    const err = await failure(up.peekTicket(photo('a.jpg', 'x'), 7));
    expect(err).toMatchObject({ status: -1 });
    // Unlike the full upload, the early read asks for no cause, yet a lost connection still turns
    // the online flag off.
    expect(err.causa).toBeUndefined();
    expect(net.online).toBe(false);
  });
});
