// The push registration and its test, and the control that has the service import a mail.
import { startMockService, type RunningService } from './index';

let svc: RunningService;

beforeAll(async () => {
  svc = await startMockService();
});

afterAll(() => svc.close());

beforeEach(() => svc.reset());

const ANA = 'ana@example.com';
const MARTA = 'marta@example.com';

/**
 * Leaving out `email` sends the request unsigned, and leaving out `cuerpo` sends no body or JSON
 * header. The answer is parsed whatever its status, so refusals must be JSON too.
 */
async function pide(method: string, ruta: string, cuerpo?: unknown, email?: string) {
  const r = await fetch(`${svc.url}${ruta}`, {
    method,
    headers: {
      ...(cuerpo !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(email ? { Authorization: `Bearer ${svc.tokenFor(email)}` } : {}),
    },
    body: cuerpo !== undefined ? JSON.stringify(cuerpo) : undefined,
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

describe('the push token', () => {
  test('is kept per user with the language; the test push says whether one is known', async () => {
    // Asked before any registration, so it sets the starting point for the change to true further
    // down.
    expect((await pide('POST', '/api/push/test', {}, ANA)).body).toEqual({ sent: false });
    const r = await pide('POST', '/api/push/token', { token: 'tok-1', lang: 'de' }, ANA);
    expect(r.status).toBe(200);
    expect(svc.state.pushTokens.get(ANA)).toEqual({ token: 'tok-1', lang: 'de' });
    expect((await pide('POST', '/api/push/test', {}, ANA)).body).toEqual({ sent: true });
    // Ana's registration must not count for another user, as tokens are kept by e-mail.
    expect((await pide('POST', '/api/push/test', {}, MARTA)).body).toEqual({ sent: false });
  });

  test.each([
    ['no token', { lang: 'es' }, 400],
    ['an empty token', { token: '', lang: 'es' }, 400],
    ['a token that is no text', { token: 7 }, 400],
  ])('%s is refused', async (_caso, cuerpo, status) => {
    expect((await pide('POST', '/api/push/token', cuerpo, ANA)).status).toBe(status);
    // The size covers all users, so a token filed under the wrong key would show as well. It
    // counts on the fixtures starting with none.
    expect(svc.state.pushTokens.size).toBe(0);
  });

  test('without a sign-in nothing is kept', async () => {
    expect((await pide('POST', '/api/push/token', { token: 't' })).status).toBe(401);
  });
});

describe('a mail imported by the control', () => {
  test('becomes a ticket of the group, listed once as new for its owner only', async () => {
    const antes = svc.state.gastos.length;
    // Taken before the import, because the check at the end is on the step of one and not on a
    // fixed number.
    const version = svc.state.versiones.get(7)!;
    // Sent without a sign-in: the control takes the user from the body's `email`.
    const r = await pide('POST', '/__control/correo/importa', {
      email: ANA,
      grupo_id: 7,
      tienda: 'Frutería Paco',
      total: 12.5,
    });
    expect(r.status).toBe(200);
    expect(svc.state.gastos).toHaveLength(antes + 1);
    const nuevos = (await pide('GET', '/api/gmail/tickets-nuevos', undefined, ANA))
      .body as unknown as { id: number; tienda: string; total: number; gasto_id: number }[];
    // Compares the whole list, so a second entry would fail. Both ids must be those the control
    // answered with, which ties the listed mail to the ticket it created.
    expect(nuevos.map((x) => [x.id, x.tienda, x.total, x.gasto_id])).toEqual([
      [r.body.id, 'Frutería Paco', 12.5, r.body.gasto_id],
    ]);
    // Another user gets a normal 200 with an empty list, not an error.
    expect(await pide('GET', '/api/gmail/tickets-nuevos', undefined, 'luis@example.com')).toEqual({
      status: 200,
      body: [],
    });
    // The group's change version moves, so an open dashboard reads its lists again.
    expect(svc.state.versiones.get(7)).toBe(version + 1);
  });

  // Each row is laid over a valid import, so only what it names can cause the refusal. Malformed
  // values give 400: 2026-02-30 has the shape of a date, but February has no 30th, and a shop of
  // one space counts as none. Well-formed values naming an unknown user, or a group the user is
  // not in, give 404.
  test.each([
    ['an amount that is a text', { total: '12,50' }, 400],
    ['an amount beyond any receipt', { total: 5e12 }, 400],
    ['a group id as a text', { grupo_id: '7' }, 400],
    ['a day that is no calendar day', { fecha: '2026-02-30' }, 400],
    ['no shop', { tienda: ' ' }, 400],
    ['a group the user is not in', { grupo_id: 9, email: 'luis@example.com' }, 404],
    ['a user the service does not know', { email: 'nadie@example.com' }, 404],
  ])('%s is refused and nothing is imported', async (_caso, cambio, status) => {
    const antes = svc.state.gastos.length;
    // `cambio` is spread last so that its members replace the valid ones.
    const r = await pide('POST', '/__control/correo/importa', {
      email: ANA,
      grupo_id: 7,
      tienda: 'Frutería Paco',
      total: 12.5,
      ...cambio,
    });
    expect(r.status).toBe(status);
    expect(svc.state.gastos).toHaveLength(antes);
    // Both lists are checked, since an import adds to the tickets and to the mails listed as new,
    // and a refusal must leave neither half behind.
    expect(svc.state.ticketsCorreo).toEqual([]);
  });
});
