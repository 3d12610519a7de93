/*
 * Checks that a request sent again with the same Idempotency-Key gets the first answer and saves
 * nothing more. One service runs for all the tests and is reset before each, so counts start from
 * the fixtures and a key such as k-1 can be used again. The helpers send real HTTP requests, and
 * the tests then count receipts in the service's state.
 */
import { startMockService, type RunningService } from './index';

let svc: RunningService;
beforeAll(async () => {
  svc = await startMockService();
});
afterAll(() => svc.close());
beforeEach(() => svc.reset());

const auth = (email = 'ana@example.com') => ({
  Authorization: `Bearer ${svc.tokenFor(email)}`,
});

/**
 * The body is the same on every call, so only the key and the account can set two sends apart.
 */
function manual(clave?: string, email?: string) {
  return fetch(`${svc.url}/api/gasto/manual`, {
    method: 'POST',
    headers: {
      ...auth(email),
      'Content-Type': 'application/json',
      ...(clave ? { 'Idempotency-Key': clave } : {}),
    },
    body: JSON.stringify({ grupo_id: 7, fecha: '2026-12-01', tienda: 'Frutería', total: 4 }),
  });
}

/**
 * Equal bytes make the same photo, which is what the duplicate check goes by when no key is sent.
 */
function escaneo(bytes: string, clave?: string) {
  const form = new FormData();
  form.append('image', new Blob([bytes], { type: 'image/jpeg' }), 'ticket.jpg');
  form.append('g', '7');
  return fetch(`${svc.url}/api/scan`, {
    method: 'POST',
    headers: { ...auth(), ...(clave ? { 'Idempotency-Key': clave } : {}) },
    body: form,
  });
}

const de = (tienda: string) => svc.state.gastos.filter((g) => g.tienda === tienda);

describe('a repeated Idempotency-Key', () => {
  test('a typed-in expense is saved once and the repeat gets the first answer', async () => {
    const primera = await manual('k-1');
    const segunda = await manual('k-1');
    expect(segunda.status).toBe(200);
    expect(await segunda.json()).toEqual(await primera.json());
    expect(de('Frutería')).toHaveLength(1);
  });

  test.each([
    ['no key', undefined, undefined],
    ['another key', 'k-2', undefined],
    ["another account's same key", 'k-1', 'luis@example.com'],
  ])('%s is a new expense', async (_n, clave, email) => {
    await manual('k-1');
    // Luis is a member of Casa as well.
    expect((await manual(clave, email)).status).toBe(200);
    // Two, because the first send with k-1 is counted as well.
    expect(de('Frutería')).toHaveLength(2);
  });

  test('a scan repeated with its key gets the receipt already read, not a duplicate question', async () => {
    const antes = svc.state.gastos.length;
    const primera = await escaneo('recibo uno', 's-1');
    const segunda = await escaneo('recibo uno', 's-1');
    expect([segunda.status, await segunda.json()]).toEqual([200, await primera.json()]);
    expect(svc.state.gastos.length - antes).toBe(1);
    // The same photo without the key is still a duplicate.
    expect((await escaneo('recibo uno')).status).toBe(409);
  });

  test('the keys are forgotten when the world goes back to the fixtures', async () => {
    await manual('k-1');
    svc.reset();
    await manual('k-1');
    expect(de('Frutería')).toHaveLength(1);
  });
});

test('a lost answer: the route saves, the caller gets no answer', async () => {
  svc.faults.add({ path: '/api/gasto/manual', fault: { kind: 'lose' } });
  // fetch rejects instead of giving a status, so the caller cannot tell that the expense was
  // saved; the state shows that it was.
  await expect(manual('k-1')).rejects.toThrow();
  expect(de('Frutería')).toHaveLength(1);
  // The entry's next send carries the same key: still one expense.
  expect((await manual('k-1')).status).toBe(200);
  expect(de('Frutería')).toHaveLength(1);
});
