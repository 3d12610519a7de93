/*
 * Drives the change listener against a small HTTP server that records each request and the version
 * it asks from. An answer waiting in `guion` is given at once, in order; with none there the
 * request stays held, as in a long-poll, until the test answers it. Time runs on a fake clock that
 * `pasa` moves in small steps, while `pedidosSon` waits for requests to arrive over real sockets.
 * The stop functions are collected so that no listener outlives its test.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { conToken, FAKE_TIMERS, until } from '../../jest/drive';
import { appStateFake } from '../../jest/fakes';

// A change service whose every answer the test decides: a version, a status, or held open.
type Respuesta = { version: number } | { status: number };
type Pedido = { desde: number; res: ServerResponse; cerrado: boolean };

let server: Server;
let pedidos: Pedido[] = [];
let guion: Respuesta[] = [];
let cambios: typeof import('./cambios');

function contesta(p: Pedido, r: Respuesta): void {
  if ('status' in r) {
    p.res.writeHead(r.status, { 'Content-Type': 'application/json' });
    p.res.end(JSON.stringify({ error: 'no' }));
  } else {
    p.res.writeHead(200, { 'Content-Type': 'application/json' });
    p.res.end(JSON.stringify({ version: r.version }));
  }
}

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const p: Pedido = { desde: Number(url.searchParams.get('desde')), res, cerrado: false };
    // `close` follows a finished answer as well as a cut connection, so `cerrado` shows an abort
    // only for a request the test has not answered.
    res.on('close', () => {
      p.cerrado = true;
    });
    pedidos.push(p);
    const siguiente = guion.shift();
    if (siguiente) contesta(p, siguiente);
  });
  // Port 0 lets the system pick a free port. It is known only after listening, and goes into the
  // environment before `./cambios` is loaded.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  process.env.EXPO_PUBLIC_API_BASE = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  cambios = require('./cambios');
  await conToken('tok');
});

afterAll(async () => {
  // `server.close` calls back once the connections have ended, so the open ones are cut first or
  // this hook would hang.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

let paradas: (() => void)[] = [];

beforeEach(() => {
  pedidos = [];
  guion = [];
  jest.useFakeTimers({ ...FAKE_TIMERS, now: 1_000_000 });
});

afterEach(() => {
  // The listeners stop before the held responses are destroyed; the other way round a live loop
  // would take the cut as a failure and start its 10000 ms wait.
  for (const para of paradas) para();
  paradas = [];
  for (const p of pedidos) if (!p.cerrado) p.res.destroy();
  jest.useRealTimers();
});

function escucha(g: number) {
  const onCambio = jest.fn();
  const para = cambios.escuchaCambios(g, onCambio);
  paradas.push(para);
  return { onCambio, para };
}

/**
 * Waits for at least `n` requests, so it does not notice one too many; tests that care check the
 * exact length after moving the clock.
 */
const pedidosSon = (n: number) => until(() => pedidos.length >= n);
/** Moves the fake clock while real sockets answer. */
async function pasa(ms: number): Promise<void> {
  // The clock moves in slices of 50 ms, the last one shorter (120 gives 50, 50, 20), with a turn
  // for the sockets before each. An answer can then set its next timer before the time for it has
  // passed, which one big jump would not allow.
  for (let t = 0; t < ms; t += 50) {
    await new Promise((r) => setImmediate(r));
    await jest.advanceTimersByTimeAsync(Math.min(50, ms - t));
  }
  await new Promise((r) => setImmediate(r));
}
const ultimo = () => pedidos[pedidos.length - 1];

describe('the change listener', () => {
  // `NaN` fails `grupoId > 0` and `undefined` fails the type check, so all four return before the
  // listener subscribes to the app state.
  test.each([0, -3, Number.NaN, undefined])(
    'a group id of %p sends nothing and its stop does nothing',
    async (g) => {
      const antes = appStateFake.listenerCount();
      const { para } = escucha(g as number);
      await pasa(2000);
      expect(pedidos).toHaveLength(0);
      expect(appStateFake.listenerCount()).toBe(antes);
      expect(() => para()).not.toThrow();
    },
  );

  test('the first answer is the baseline; 7, 7, 8 call back once, then it asks from 8', async () => {
    const { onCambio } = escucha(7);
    await pedidosSon(1);
    expect(pedidos[0].desde).toBe(-1);
    contesta(pedidos[0], { version: 7 });
    // Requests start at least 1000 ms apart, so the clock has to move before the next one can
    // arrive.
    await pasa(1000);
    await pedidosSon(2);
    expect(onCambio).not.toHaveBeenCalled();
    expect(pedidos[1].desde).toBe(7);

    contesta(pedidos[1], { version: 7 });
    await pasa(1000);
    await pedidosSon(3);
    expect(onCambio).not.toHaveBeenCalled();

    contesta(pedidos[2], { version: 8 });
    await pasa(1000);
    await pedidosSon(4);
    expect(onCambio).toHaveBeenCalledTimes(1);
    expect(pedidos[3].desde).toBe(8);
  });

  // Versions are compared for being different, not greater: 12 then 3 calls back, and 3 becomes
  // the version to ask from.
  test('a lower version counts as a change', async () => {
    const { onCambio } = escucha(7);
    await pedidosSon(1);
    contesta(pedidos[0], { version: 12 });
    await pasa(1000);
    await pedidosSon(2);
    contesta(pedidos[1], { version: 3 });
    await pasa(1000);
    await pedidosSon(3);
    expect(onCambio).toHaveBeenCalledTimes(1);
    expect(pedidos[2].desde).toBe(3);
  });

  test('the background aborts the held request without a call back or a wait; the foreground asks from the last version', async () => {
    const { onCambio } = escucha(7);
    await pedidosSon(1);
    contesta(pedidos[0], { version: 5 });
    await pasa(1000);
    await pedidosSon(2);

    // The pause raises `run` before it aborts, so the rejected call finds its loop out of date and
    // returns without the wait after a failure. Version 5 stays in the closure for the next loop.
    appStateFake.set('background');
    await until(() => pedidos[1].cerrado);
    await pasa(20_000);
    expect(pedidos).toHaveLength(2);
    expect(onCambio).not.toHaveBeenCalled();

    // Changed meanwhile: the first answer back in the foreground reports it.
    guion.push({ version: 6 });
    appStateFake.set('active');
    await pedidosSon(3);
    expect(pedidos[2].desde).toBe(5);
    await pasa(100);
    expect(onCambio).toHaveBeenCalledTimes(1);
  });

  test('after a failure it waits 10000 ms, and asks at once when the app comes back meanwhile', async () => {
    escucha(7);
    await pedidosSon(1);
    contesta(pedidos[0], { status: 503 });
    // 200 ms short of the 10000 ms wait nothing has gone out; 300 ms later, at 10100, the second
    // request has.
    await pasa(9_800);
    expect(pedidos).toHaveLength(1);
    await pasa(300);
    await pedidosSon(2);

    contesta(pedidos[1], { status: 500 });
    await pasa(3_000);
    expect(pedidos).toHaveLength(2);
    // The background cuts the wait and outdates its loop; the foreground starts another, which
    // asks at once because the last request began over 1000 ms ago.
    appStateFake.set('background');
    appStateFake.set('active');
    await pedidosSon(3);
    // The loop that was waiting ends without asking when its wait would have been over.
    await pasa(12_000);
    expect(pedidos).toHaveLength(3);
    expect(pedidos[2].cerrado).toBe(false);
  });

  test('a stop during the wait sends nothing afterwards and stops following the app state', async () => {
    const antes = appStateFake.listenerCount();
    const { para } = escucha(7);
    await pedidosSon(1);
    contesta(pedidos[0], { status: 502 });
    await pasa(2_000);
    para();
    expect(appStateFake.listenerCount()).toBe(antes);
    // Long enough to outlast the 10000 ms wait that the stop cut short.
    await pasa(15_000);
    appStateFake.set('background');
    appStateFake.set('active');
    await pasa(1_000);
    expect(pedidos).toHaveLength(1);
  });

  test('a service that answers at once is asked at most once a second; a held poll is followed at once', async () => {
    const { onCambio } = escucha(7);
    // Far more answers than 5 seconds can use, so a loop without its pause would show as extra
    // requests and not just run dry.
    for (let i = 0; i < 200; i++) guion.push({ version: 4 });
    await pasa(5_000);
    // One at the start and one per full second after it.
    expect(pedidos).toHaveLength(6);
    expect(onCambio).not.toHaveBeenCalled();

    // With the script empty the next request is held. It is answered over 1000 ms after its start,
    // so the following one needs no `pasa` to arrive, and the move from 4 to 9 calls back once.
    guion.length = 0;
    await pasa(1_000);
    const n = pedidos.length;
    await pasa(3_000);
    contesta(ultimo(), { version: 9 });
    await pedidosSon(n + 1);
    expect(onCambio).toHaveBeenCalledTimes(1);
  });
});
