/*
 * Drives the expense routes over HTTP against one running service, reset before each test. One
 * half sends malformed bodies and checks that they are refused with a 400 and, for the line and
 * creation routes, that the state stays as it was. The other half follows a typed ticket from its
 * categorisation to its saving, where the token from the first reply must accompany the second
 * request.
 */
import { startMockService, type RunningService } from '../index';

let svc: RunningService;

beforeAll(async () => {
  svc = await startMockService();
});

afterAll(() => svc.close());

beforeEach(() => svc.reset());

/**
 * The body is taken as ready-made text rather than an object, so a test can send any JSON,
 * including a bare null.
 */
function envia(method: string, path: string, body: string) {
  return fetch(svc.url + path, {
    method,
    headers: {
      Authorization: `Bearer ${svc.tokenFor('ana@example.com')}`,
      'Content-Type': 'application/json',
    },
    body,
  });
}

describe('lines in an expense body', () => {
  // Looked up anew in each test because the reset comes before it. The fixtures must give the
  // first expense of group 7 at least one line, or the assertions fail here.
  const casa = () => {
    const gasto = svc.state.gastos.find((x) => x.grupo_id === 7)!;
    const linea = svc.state.items.find((i) => i.gasto_id === gasto.id)!;
    return { gasto, linea };
  };

  // The paths are functions because the table is built while the file loads, before beforeAll has
  // started the service and filled svc.
  test.each([
    ['edited lines', 'PUT', (c: ReturnType<typeof casa>) => `/api/gasto/${c.gasto.id}/items`],
    [
      'a typed breakdown',
      'POST',
      (c: ReturnType<typeof casa>) => `/api/gasto/${c.gasto.id}/item/${c.linea.id}/desglose/manual`,
    ],
  ])('%s holding null or a number are refused with a 400', async (_n, method, ruta) => {
    const c = casa();
    // The second list opens with a well-formed line, so a handler that checked and wrote line by
    // line would get partway before meeting the 3.
    for (const items of [[null], [{ nombre: 'a', precio: 1 }, 3]]) {
      // Kept as text, since a reference to the live array would change along with it and the
      // comparison below would prove nothing.
      const antes = JSON.stringify(svc.state.items);
      const res = await envia(method, ruta(c), JSON.stringify({ items }));
      expect([res.status, await res.json()]).toEqual([400, { error: 'Datos inválidos' }]);
      expect(JSON.stringify(svc.state.items)).toBe(antes);
    }
  });

  test('a typed-in expense with a null line is refused and nothing is created', async () => {
    const gastos = svc.state.gastos.length;
    const res = await envia(
      'POST',
      '/api/gasto/manual',
      JSON.stringify({ grupo_id: 7, fecha: '2026-12-01', tienda: 'X', total: 1, items: [null] }),
    );
    expect(res.status).toBe(400);
    expect(svc.state.gastos).toHaveLength(gastos);
  });

  test('a body that is null itself is bad input too', async () => {
    const { gasto } = casa();
    // The text null is valid JSON, so it gets past parsing and the handler has to cope with a body
    // that is no object.
    const res = await envia('POST', `/api/gastos/${gasto.id}/item`, 'null');
    expect(res.status).toBe(400);
  });
});

describe('typed-in tickets', () => {
  test('typed lines come back as categorised products, and the save takes back only a token it handed out', async () => {
    const res = await envia(
      'POST',
      '/api/categorize',
      JSON.stringify({
        grupo_id: 7,
        segmentos: ['2 cervezas y pan', 'tornillos'],
        tienda: 'bar sol',
      }),
    );
    const r = await res.json();
    expect(r).toMatchObject({ titulo: 'Bar Sol', ia: true });
    // The n is the position of the typed segment, not of the product: the first segment yields two
    // products, both with n 1. The unknown word has no category keys at all.
    expect(r.items).toEqual([
      { n: 1, nombre: 'Cervezas', categoria: 'Alimentación', subcategoria: 'Bebidas', cantidad: 2 },
      { n: 1, nombre: 'Pan', categoria: 'Alimentación', subcategoria: 'Panadería', cantidad: 1 },
      { n: 2, nombre: 'Tornillos', cantidad: 1 },
    ]);
    const gasto = (token: string) =>
      JSON.stringify({
        tienda: 'Bar Sol',
        fecha: '2026-12-01',
        total: 3,
        categoria: 'Alimentación',
        grupo_id: 7,
        items: [{ nombre: 'Pan', precio: 3, cantidad: 1, subcategoria: 'Panadería' }],
        ia: true,
        desglose: true,
        token,
      });
    expect((await envia('POST', '/api/gasto/manual', gasto('inventado'))).status).toBe(400);
    const ok = await envia('POST', '/api/gasto/manual', gasto(r.token));
    expect(ok.status).toBe(200);
    const { id } = await ok.json();
    expect(svc.state.gastos.find((g) => g.id === id)).toMatchObject({ total: 3, metodo: 'manual' });
    expect(svc.state.items.filter((i) => i.gasto_id === id).map((i) => i.subcategoria)).toEqual([
      'Panadería',
    ]);
  });

  test('nothing the table or the group knows: the agent did not answer', async () => {
    const res = await envia(
      'POST',
      '/api/categorize',
      JSON.stringify({ grupo_id: 7, segmentos: ['tornillos'], tienda: '' }),
    );
    // Only ia and the title are checked: neither the word table nor the group's earlier lines know
    // the product, so no category was found.
    expect(await res.json()).toMatchObject({ titulo: '', ia: false });
  });
});
