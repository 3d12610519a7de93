/*
 * Runs the rate loader against a real HTTP server on the loopback address and a fake secure store,
 * so requests, statuses and stored texts are checked together. The server answers from one shared
 * variable and logs each request in another; both are reset before each test, so a test sets only
 * what differs. The loader may be loaded only once the server has its port, which is why its
 * modules are required during setup.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { secureStoreFake } from '../../jest/fakes';

// status 0: the connection is dropped without an answer; -1: no answer ever comes.
type Respuesta = { status: number; body: string };
let respuesta: Respuesta;
let pedidas: { url?: string; headers: http.IncomingHttpHeaders }[] = [];
let servidor: http.Server;
/**
 * Type-only references, erased when compiled, so they do not load the modules before the base
 * address is set.
 */
let rates: typeof import('./rates');
let money: typeof import('./money');

const HORA = 3_600_000;

beforeAll(async () => {
  servidor = http.createServer((req, res) => {
    pedidas.push({ url: req.url, headers: req.headers });
    // The request is already recorded but stays open, so only the client's own time limit can end
    // it.
    if (respuesta.status === -1) return;
    if (respuesta.status === 0) {
      req.socket.destroy();
      return;
    }
    res.writeHead(respuesta.status, { 'Content-Type': 'application/json' });
    res.end(respuesta.body);
  });
  // Port 0 lets the system pick a free port, read back below once listening.
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  const { port } = servidor.address() as AddressInfo;
  // The client reads its base address when it loads.
  process.env.EXPO_PUBLIC_API_BASE = `http://127.0.0.1:${port}/`;
  rates = require('./rates');
  money = require('./money');
});

afterAll(() => new Promise<void>((ok) => servidor.close(() => ok())));

// Fake timers left on would freeze the clock and the timeouts of the tests that follow.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  pedidas = [];
  respuesta = { status: 200, body: JSON.stringify({ rates: { USD: 1.1, JPY: 170 } }) };
});

/**
 * A number is an age, turned into a time that far in the past; a string is stored as it stands,
 * which allows a time that is no number.
 */
function guarda(tasas: object, edadMs: number | string) {
  secureStoreFake.seed({
    brisanel_fx_rates: JSON.stringify(tasas),
    brisanel_fx_ts: typeof edadMs === 'string' ? edadMs : String(Date.now() - edadMs),
  });
}

describe('fetching the service rates', () => {
  test('asks /assets/fx without a token and lays EUR 1 under the answer', async () => {
    await expect(rates.fetchRates()).resolves.toEqual({ EUR: 1, USD: 1.1, JPY: 170 });
    expect(pedidas).toHaveLength(1);
    expect(pedidas[0].url).toBe('/assets/fx');
    expect(pedidas[0].headers.authorization).toBeUndefined();
  });

  test('a non-2xx status fails with "fx fetch failed"', async () => {
    respuesta = { status: 503, body: '{}' };
    await expect(rates.fetchRates()).rejects.toThrow('fx fetch failed');
  });

  test('an EUR sent by the service is kept', async () => {
    // The answer is spread over EUR 1, so its own 0.99 wins.
    respuesta = { status: 200, body: JSON.stringify({ rates: { EUR: 0.99 } }) };
    await expect(rates.fetchRates()).resolves.toEqual({ EUR: 0.99 });
  });
});

describe('loading the rates', () => {
  test('stored rates 23 hours old are used without a request', async () => {
    // 82,800,000 ms, under the limit of 86,400,000, so the loader returns before any request.
    guarda({ EUR: 1, USD: 1.5 }, 23 * HORA);
    await expect(rates.loadOrFetchRates()).resolves.toEqual({ EUR: 1, USD: 1.5 });
    expect(pedidas).toHaveLength(0);
  });

  test('stored rates 25 hours old are fetched again and the new ones stored', async () => {
    guarda({ EUR: 1, USD: 1.5 }, 25 * HORA);
    const antes = Date.now();
    await expect(rates.loadOrFetchRates()).resolves.toEqual({ EUR: 1, USD: 1.1, JPY: 170 });
    expect(pedidas).toHaveLength(1);
    const dump = secureStoreFake.dump();
    expect(JSON.parse(dump.brisanel_fx_rates)).toEqual({ EUR: 1, USD: 1.1, JPY: 170 });
    expect(Number(dump.brisanel_fx_ts)).toBeGreaterThanOrEqual(antes);
  });

  test('a stored time that holds no number forces a request', async () => {
    // parseInt gives NaN, and NaN is less than nothing, so the rates do not count as fresh.
    guarda({ EUR: 1, USD: 1.5 }, 'ayer');
    await expect(rates.loadOrFetchRates()).resolves.toMatchObject({ USD: 1.1 });
    expect(pedidas).toHaveLength(1);
  });

  test('without a stored time the rates are fetched', async () => {
    secureStoreFake.seed({ brisanel_fx_rates: JSON.stringify({ USD: 1.5 }) });
    await expect(rates.loadOrFetchRates()).resolves.toMatchObject({ USD: 1.1 });
  });

  test("no service: last week's rates are used and neither key is rewritten", async () => {
    respuesta = { status: 500, body: '{}' };
    // The fetch throws before either write, so both keys must stay as seeded.
    guarda({ EUR: 1, USD: 1.5 }, 7 * 24 * HORA);
    const antes = secureStoreFake.dump();
    await expect(rates.loadOrFetchRates()).resolves.toEqual({ EUR: 1, USD: 1.5 });
    expect(secureStoreFake.dump()).toEqual(antes);
  });

  test('no answer at all: stored rates of any age are used', async () => {
    respuesta = { status: 0, body: '' };
    guarda({ EUR: 1, USD: 1.5 }, 30 * 24 * HORA);
    await expect(rates.loadOrFetchRates()).resolves.toEqual({ EUR: 1, USD: 1.5 });
    expect(pedidas).toHaveLength(1);
  });

  test('a service that never answers: after 6 s the stored rates of any age stand in', async () => {
    // Must come before the load, so that its time limit runs on the fake clock. The three
    // functions left real keep the socket and its streams moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    respuesta = { status: -1, body: '' };
    guarda({ EUR: 1, USD: 1.5 }, 30 * 24 * HORA);
    let tasas: unknown = null;
    const p = rates.loadOrFetchRates().then((t) => (tasas = t));
    // Gives the event loop real turns until the request has arrived; the fake clock stands still
    // meanwhile.
    while (pedidas.length === 0) await new Promise((r) => setImmediate(r));
    await jest.advanceTimersByTimeAsync(5_999);
    expect(tasas).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await p;
    expect(tasas).toEqual({ EUR: 1, USD: 1.5 });
  });

  test('no stored rates and no service: the built-in table', async () => {
    respuesta = { status: 0, body: '' };
    await expect(rates.loadOrFetchRates()).resolves.toEqual(money.TASAS_BASE);
  });

  test('an answer without "rates" stores a map with only EUR 1', async () => {
    // A missing map counts as empty, not as a failure, so the result is stored like any other.
    respuesta = { status: 200, body: JSON.stringify({ ok: true }) };
    await expect(rates.loadOrFetchRates()).resolves.toEqual({ EUR: 1 });
    expect(JSON.parse(secureStoreFake.dump().brisanel_fx_rates)).toEqual({ EUR: 1 });
  });

  test('an answer that is not JSON falls back to the built-in table', async () => {
    respuesta = { status: 200, body: '<html>' };
    await expect(rates.loadOrFetchRates()).resolves.toEqual(money.TASAS_BASE);
  });

  test('fresh stored rates that cannot be parsed fall back to the built-in table', async () => {
    // The fresh time skips the request; the same text then fails to parse twice, first as fresh
    // rates and again in the fallback.
    secureStoreFake.seed({ brisanel_fx_rates: '{roto', brisanel_fx_ts: String(Date.now()) });
    await expect(rates.loadOrFetchRates()).resolves.toEqual(money.TASAS_BASE);
  });

  test('a failed write of the time falls back to the rates the store holds', async () => {
    // The rates are written before their time, so when the second write fails the fallback already
    // reads the new ones: JPY 170 was not in the seed.
    guarda({ EUR: 1, USD: 1.5 }, 30 * HORA);
    secureStoreFake.fail('brisanel_fx_ts', 'set');
    await expect(rates.loadOrFetchRates()).resolves.toEqual({ EUR: 1, USD: 1.1, JPY: 170 });
  });

  test('an unreadable store gives the built-in table', async () => {
    // The server would answer 200 here, so getting the table shows that a failed read is not taken
    // for an empty store.
    secureStoreFake.fail('brisanel_fx_rates', 'get');
    await expect(rates.loadOrFetchRates()).resolves.toEqual(money.TASAS_BASE);
  });
});
