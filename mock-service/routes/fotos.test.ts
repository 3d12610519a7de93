/*
 * Exercises the receipt photo routes over HTTP against one service started for the whole suite,
 * whose state is reset before each test so that no photo leaks from one test into the next.
 * Requests carry a bearer token the running service hands out for an email, and uploads go through
 * one multipart helper. Checks look both at the replies and straight into the service's state.
 * They rely on fixtures in which expenses 5 and 6 belong to group 7, the default user is a member
 * of it and the other user is not.
 */
import { startMockService, type RunningService } from '../index';

let svc: RunningService;

beforeAll(async () => {
  svc = await startMockService();
});

afterAll(() => svc.close());

beforeEach(() => svc.reset());

const como = (email: string) => ({ Authorization: `Bearer ${svc.tokenFor(email)}` });

function sube(gastoId: number, bytes: string, email = 'ana@example.com') {
  const form = new FormData();
  form.append('image', new Blob([bytes], { type: 'image/jpeg' }), `${gastoId}.jpg`);
  // No Content-Type is set here: fetch derives it from the form together with the multipart
  // boundary, which a handwritten header would lack.
  return fetch(`${svc.url}/api/gasto/${gastoId}/foto`, {
    method: 'PUT',
    headers: como(email),
    body: form,
  });
}

describe('receipt photos of the stand-in service', () => {
  test('an uploaded photo comes back with its group in "X-Grupo"', async () => {
    expect((await sube(5, 'JPEG-5')).status).toBe(200);
    const res = await fetch(`${svc.url}/api/gasto/5/foto`, { headers: como('ana@example.com') });
    expect(res.status).toBe(200);
    expect(res.headers.get('x-grupo')).toBe('7');
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(await res.text()).toBe('JPEG-5');
  });

  test("a group's list gives the photos after the mark, oldest first", async () => {
    await sube(5, 'a');
    await sube(6, 'b');
    await sube(5, 'c');
    const lista = async (desde: number) =>
      (
        await fetch(`${svc.url}/api/grupos/7/fotos?desde=${desde}`, {
          headers: como('ana@example.com'),
        })
      ).json();
    const todas = await lista(0);
    // Expense 5 was uploaded first and again last, so it appears once and after 6: the second
    // upload replaced the photo and gave it a newer ts.
    expect(todas.map((f: { gasto_id: number }) => f.gasto_id)).toEqual([6, 5]);
    expect(todas[0].ts).toBeLessThan(todas[1].ts);
    // The mark is exclusive: the photo whose own ts is sent is left out.
    expect(await lista(todas[0].ts)).toEqual([todas[1]]);
    expect(await lista(todas[1].ts)).toEqual([]);
  });

  test('a scanned receipt leaves its photo with the service', async () => {
    const form = new FormData();
    form.append('image', new Blob(['RECIBO'], { type: 'image/jpeg' }), 'ticket.jpg');
    form.append('g', '7');
    const { id } = await (
      await fetch(`${svc.url}/api/scan`, {
        method: 'POST',
        headers: como('ana@example.com'),
        body: form,
      })
    ).json();
    expect(svc.state.fotos.get(id)?.bytes.toString()).toBe('RECIBO');
  });

  test.each([
    ['a photo of an expense of another group', 'GET', '/api/gasto/5/foto', 'marta@example.com'],
    ['an upload to an expense of another group', 'PUT', '/api/gasto/5/foto', 'marta@example.com'],
    [
      'the list of a group one is not in',
      'GET',
      '/api/grupos/7/fotos?desde=0',
      'marta@example.com',
    ],
    ['an expense without a photo', 'GET', '/api/gasto/6/foto', 'ana@example.com'],
  ])('%s is a 404', async (_caso, method, ruta, email) => {
    await sube(5, 'a');
    // Only the GET rows use ruta; the PUT goes through the helper, whose id 5 matches the path in
    // its row.
    const res =
      method === 'PUT'
        ? await sube(5, 'b', email)
        : await fetch(`${svc.url}${ruta}`, { headers: como(email) });
    expect(res.status).toBe(404);
    // For the PUT row this proves that the refused bytes 'b' never replaced the stored 'a'.
    expect(svc.state.fotos.get(5)?.bytes.toString()).toBe('a');
  });

  test('an upload without the part "image" is a 400; without a session a 401', async () => {
    const form = new FormData();
    // The file is present but under another part name, so the handler must look at the name and
    // not just for a file.
    form.append('foto', new Blob(['x']), 'x.jpg');
    const sinImagen = await fetch(`${svc.url}/api/gasto/5/foto`, {
      method: 'PUT',
      headers: como('ana@example.com'),
      body: form,
    });
    expect(sinImagen.status).toBe(400);
    expect((await fetch(`${svc.url}/api/grupos/7/fotos?desde=0`)).status).toBe(401);
  });
});
