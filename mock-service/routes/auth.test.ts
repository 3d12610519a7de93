/*
 * Exercises token renewal over HTTP against one running service, checking both the answers and the
 * session table behind them. Each test starts from a reset state and a clock set to a fixed date,
 * so the grace period is crossed by moving the clock instead of waiting. One helper returns status
 * and new token as a single comparable value, the other tells whether a token opens a protected
 * route.
 */
import { soloReloj } from '../../jest/drive';
import { startMockService, type RunningService } from '../index';
import { GRACIA_RENOVACION_MS } from './auth';

let svc: RunningService;

beforeAll(async () => {
  svc = await startMockService();
});

afterAll(() => svc.close());

beforeEach(() => {
  svc.reset();
  soloReloj(Date.UTC(2026, 11, 15, 12));
});

afterEach(() => jest.useRealTimers());

async function renueva(token: string, signal?: AbortSignal) {
  const res = await fetch(`${svc.url}/api/auth/refresh`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    signal,
  });
  // A refusal has no `token` in its body, so the field is undefined and two answers can be
  // compared whole.
  return { status: res.status, token: ((await res.json()) as { token?: string }).token };
}

async function grupos(token: string): Promise<number> {
  const res = await fetch(`${svc.url}/api/grupos`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The unused body is read to the end so that the connection is freed.
  await res.arrayBuffer();
  return res.status;
}

describe('renewing a token', () => {
  test('a renewal repeated within the grace period gets the same new token', async () => {
    const viejo = svc.tokenFor('ana@example.com');
    const primera = await renueva(viejo);
    // The limit is inclusive, so a jump of exactly 30,000 ms still renews; one millisecond more,
    // as in a later case, is refused.
    jest.setSystemTime(Date.now() + GRACIA_RENOVACION_MS);
    const segunda = await renueva(viejo);

    expect(primera.status).toBe(200);
    expect(segunda).toEqual(primera);
    expect(await grupos(primera.token!)).toBe(200);
    // The replaced token itself opens nothing.
    expect(await grupos(viejo)).toBe(401);
  });

  test('two renewals of one token at once both succeed, with one new token', async () => {
    const viejo = svc.tokenFor('ana@example.com');
    const sesiones = svc.state.sessions.size;
    const [a, b] = await Promise.all([renueva(viejo), renueva(viejo)]);

    expect([a.status, b.status]).toEqual([200, 200]);
    expect(a.token).toBe(b.token);
    // Whichever request runs first swaps the old session for a new one; the other is handed the
    // recorded token, so the count stays put.
    expect(svc.state.sessions.size).toBe(sesiones);
  });

  test('a renewal whose answer the client gave up waiting for still lets the old token renew', async () => {
    const viejo = svc.tokenFor('ana@example.com');
    // The answer is held for 300 ms and the client leaves at 100 ms, so it never sees the new
    // token. The 400 ms wait then ends at about 500 ms, after the service has finished.
    svc.faults.add({ path: '/api/auth/refresh', fault: { kind: 'delay', ms: 300 } });
    const corte = new AbortController();
    const perdida = renueva(viejo, corte.signal);
    setTimeout(() => corte.abort(), 100);
    await expect(perdida).rejects.toThrow();
    // The service went on with it after the client left.
    await new Promise((r) => setTimeout(r, 400));
    // If the old session were still there, the renewal below would be an ordinary first one and
    // show nothing about the grace period.
    expect(svc.state.sessions.has(viejo)).toBe(false);

    const siguiente = await renueva(viejo);
    expect(siguiente.status).toBe(200);
    expect(await grupos(siguiente.token!)).toBe(200);
  });

  test.each([
    [
      'once the grace period is over',
      () => jest.setSystemTime(Date.now() + GRACIA_RENOVACION_MS + 1),
    ],
    [
      'once the new token is revoked',
      () => {
        // This also removes the replacement token's session, so the old token is refused although
        // its grace period is still running.
        for (const [t, s] of svc.state.sessions)
          if (s.email === 'ana@example.com') svc.state.sessions.delete(t);
      },
    ],
  ])('a replaced token is refused %s', async (_n, luego) => {
    const viejo = svc.tokenFor('ana@example.com');
    expect((await renueva(viejo)).status).toBe(200);
    luego();
    expect(await renueva(viejo)).toEqual({ status: 401, token: undefined });
  });

  test('an expired session is renewed; an unknown token is refused', async () => {
    const viejo = svc.tokenFor('ana@example.com');
    // Only the flag changes: the session stays in the table, and renewal asks whether it is there,
    // not whether it has expired.
    svc.state.sessions.get(viejo)!.expired = true;
    expect((await renueva(viejo)).status).toBe(200);
    expect((await renueva('tok_desconocido')).status).toBe(401);
  });
});
