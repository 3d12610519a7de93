/*
 * Runs the two background calls against a mock service and checks both what each call returned and
 * what reached the service. The upload tests first write a small photo to disk, because the call
 * takes a file address and builds its form from it. Faults added to the service force refusals,
 * odd bodies and dropped connections, and the recorded requests then show whether anything was
 * sent twice.
 */
import { File, Paths } from 'expo-file-system';

import { conToken } from '../../jest/drive';
import { enviadas, fallo, preparaLlamadas } from '../../jest/llamadas';

const ctx = preparaLlamadas();

/**
 * The length of `bytes` matters: "JPEG" is four ASCII characters, so the upload test expects a
 * part of size 4. Overwriting lets several tests use the same name.
 */
function foto(nombre: string, bytes: string): string {
  const file = new File(Paths.document, nombre);
  file.create({ overwrite: true });
  file.write(bytes);
  return file.uri;
}

const correoDeAna = () =>
  ctx.svc.state.ticketsCorreo.push({
    id: 1,
    email: 'ana@example.com',
    gasto_id: 1,
    fecha: 1_700_000_000,
    tienda: 'Tienda',
    total: 10,
    categoria: 'Alimentación',
    visto: false,
  });

describe('the background calls', () => {
  test("go with the token the task holds, not the client's", async () => {
    correoDeAna();
    const suyo = ctx.svc.tokenFor('ana@example.com');
    // The client holds another member's token here, so a call that fell back to it would show a
    // different header below.
    await conToken(ctx.svc.tokenFor('luis@example.com'));
    expect(await ctx.api.ticketsCorreoEnSegundoPlano(suyo)).toHaveLength(1);
    expect(await ctx.api.escaneoEnSegundoPlano(foto('t.jpg', 'JPEG'), 7, suyo)).toBe(200);
    expect(enviadas(ctx.svc).map((e) => e.headers.authorization)).toEqual([
      `Bearer ${suyo}`,
      `Bearer ${suyo}`,
    ]);
  });

  test('the upload sends the photo as "image", then the group, and nothing else', async () => {
    await ctx.api.escaneoEnSegundoPlano(
      foto('t.jpg', 'JPEG'),
      8,
      ctx.svc.tokenFor('ana@example.com'),
    );
    const [envio] = enviadas(ctx.svc);
    expect([envio.method, envio.path, envio.query]).toEqual(['POST', '/api/scan', '']);
    // The part is named by the call, not by the file on disk: "t.jpg" goes out as "ticket.jpg".
    expect(envio.parts).toEqual([
      { name: 'image', filename: 'ticket.jpg', type: 'image/jpeg', size: 4 },
      { name: 'g', value: '8' },
    ]);
  });

  test('a 401 is reported as it came: no renewal, no repeat', async () => {
    const token = ctx.svc.tokenFor('ana@example.com');
    // The fault never runs out, so a repeat would be refused too and would show as an extra path
    // in the list below.
    ctx.svc.faults.add({
      path: '/api/scan',
      times: Infinity,
      fault: { kind: 'status', status: 401 },
    });
    ctx.svc.faults.add({
      path: '/api/gmail/tickets-nuevos',
      times: Infinity,
      fault: { kind: 'status', status: 401 },
    });
    expect(await ctx.api.escaneoEnSegundoPlano(foto('t.jpg', 'JPEG'), 7, token)).toBe(401);
    expect(await ctx.api.ticketsCorreoEnSegundoPlano(token)).toBeNull();
    expect(enviadas(ctx.svc).map((e) => e.path)).toEqual([
      '/api/scan',
      '/api/gmail/tickets-nuevos',
    ]);
  });

  test('a list answer that is no list is null; no answer rejects', async () => {
    const token = ctx.svc.tokenFor('ana@example.com');
    // The status is 200, so the null comes from the check that the body is an array, not from the
    // status.
    ctx.svc.faults.add({
      path: '/api/gmail/tickets-nuevos',
      fault: { kind: 'status', status: 200, body: { tickets: [] } },
    });
    expect(await ctx.api.ticketsCorreoEnSegundoPlano(token)).toBeNull();
    // A closed connection leaves no status to return, so the upload rejects; the error carries -1
    // instead of an HTTP status.
    ctx.svc.faults.add({ path: '/api/scan', fault: { kind: 'close' } });
    expect((await fallo(ctx.api.escaneoEnSegundoPlano(foto('t.jpg', 'J'), 7, token))).status).toBe(
      -1,
    );
  });
});
