import { File, Paths } from 'expo-file-system';

import { conToken } from '../../jest/drive';
import { enviadas, fallo, preparaLlamadas, resumen } from '../../jest/llamadas';

const ctx = preparaLlamadas();
let fotos: typeof import('./fotos');
let net: typeof import('./net').net;
beforeAll(() => {
  fotos = require('./fotos');
  net = require('./net').net;
});

function foto(nombre: string, bytes: string): string {
  const file = new File(Paths.document, nombre);
  // Several tests write "5.jpg", so an existing file has to be replaced.
  file.create({ overwrite: true });
  file.write(bytes);
  return file.uri;
}

const ponFoto = (gastoId: number, ts: number, bytes = `foto-${gastoId}`) =>
  ctx.svc.state.fotos.set(gastoId, { bytes: Buffer.from(bytes), ts });

describe('the photo calls', () => {
  test("a group's list since a mark: the path and query as sent, uncached", async () => {
    ponFoto(5, 120);
    ponFoto(6, 90);
    // With the mark at 100, the photo stamped 120 is listed and the one stamped 90 is not. The
    // second identical call has to show up as a second request, which proves that no copy is kept.
    expect(await ctx.api.fotosDelGrupo(7, 100)).toEqual([{ gasto_id: 5, ts: 120 }]);
    await ctx.api.fotosDelGrupo(7, 100);
    expect(enviadas(ctx.svc).map(resumen)).toEqual(
      Array(2).fill({
        method: 'GET',
        path: '/api/grupos/7/fotos',
        query: 'desde=100',
        body: undefined,
      }),
    );
  });

  test('a download gives the bytes and the group its answer names', async () => {
    ponFoto(5, 10, 'JPEG-5');
    const bajada = await ctx.api.bajaFotoGasto(5);
    expect(bajada?.grupo).toBe(7);
    expect(Buffer.from(bajada!.bytes).toString()).toBe('JPEG-5');
    expect(enviadas(ctx.svc)[0].headers.authorization).toMatch(/^Bearer tok_/);
  });

  test('an upload is one PUT with the photo as the part "image" named after the expense', async () => {
    expect(await ctx.api.subeFotoGasto(5, foto('5.jpg', 'JPEG'))).toBe(true);
    const [put] = enviadas(ctx.svc);
    expect([put.method, put.path]).toEqual(['PUT', '/api/gasto/5/foto']);
    // The name comes from the expense id, not from the local address, and size 4 is the length of
    // "JPEG".
    expect(put.parts).toEqual([{ name: 'image', filename: '5.jpg', type: 'image/jpeg', size: 4 }]);
    expect(ctx.svc.state.fotos.get(5)?.bytes.toString()).toBe('JPEG');
  });

  // The 204 row separates the two rules. It lies within 2xx, so the upload counts as done, but a
  // download needs exactly 200 because a 204 has no photo.
  test.each([
    ['a 204', { kind: 'status' as const, status: 204 }, true],
    ['a 404', { kind: 'status' as const, status: 404 }, false],
    ['a 500', { kind: 'status' as const, status: 500 }, false],
  ])(
    '%s: a download gives null; an upload is a success only for 2xx',
    async (_c, fault, subida) => {
      ponFoto(5, 10);
      ctx.svc.faults.add({ path: '/api/gasto/5/foto', method: 'GET', fault });
      ctx.svc.faults.add({ path: '/api/gasto/5/foto', method: 'PUT', fault });
      expect(await ctx.api.bajaFotoGasto(5)).toBeNull();
      expect(await ctx.api.subeFotoGasto(5, foto('5.jpg', 'JPEG'))).toBe(subida);
    },
  );

  test.each([[403], [404], [500]])('a %p to a list is null', async (status) => {
    ctx.svc.faults.add({ path: '/api/grupos/7/fotos', fault: { kind: 'status', status } });
    expect(await ctx.api.fotosDelGrupo(7, 0)).toBeNull();
  });

  // Both answers are 2xx, so they get past the status check. The object then fails the list check,
  // and the empty body fails to parse.
  test.each([
    ['an object', { fotos: [] }],
    ['no body', undefined],
  ])('a list answer that is %s rejects', async (_caso, body) => {
    ctx.svc.faults.add({
      path: '/api/grupos/7/fotos',
      fault: { kind: 'status', status: body === undefined ? 204 : 200, body },
    });
    await expect(ctx.api.fotosDelGrupo(7, 0)).rejects.toThrow();
  });
});
describe('each photo call goes once', () => {
  test('a 401 starts no renewal and is not repeated', async () => {
    ponFoto(5, 10);
    ctx.svc.faults.add({
      path: '/api/gasto/5/foto',
      times: Infinity,
      fault: { kind: 'status', status: 401 },
    });
    expect(await ctx.api.bajaFotoGasto(5)).toBeNull();
    expect(enviadas(ctx.svc).map((e) => e.path)).toEqual(['/api/gasto/5/foto']);
  });

  test('no answer rejects with -1 after one attempt and leaves the online flag alone', async () => {
    // The flag is shared between tests, so it is set first; otherwise its value at the end would
    // prove nothing.
    net.setOnline(true);
    ctx.svc.faults.add({ path: '/api/grupos/7/fotos', fault: { kind: 'close' } });
    const err = await fallo(ctx.api.fotosDelGrupo(7, 0));
    expect(err.status).toBe(-1);
    expect(enviadas(ctx.svc)).toHaveLength(1);
    expect(net.online).toBe(true);
  });

  test('without a token nothing carries a bearer header', async () => {
    await conToken(null);
    ponFoto(5, 10);
    expect(await ctx.api.bajaFotoGasto(5)).toBeNull();
    expect(enviadas(ctx.svc)[0].headers.authorization).toBeUndefined();
  });
});

describe('the group an "X-Grupo" value names', () => {
  // `Number` alone would read "1e3" as 1000 and "0x10" as 16, so the digits-only test has to come
  // first. "007" passes it and gives 7, and outer spaces are trimmed. 9007199254740993 is 2^53 +
  // 1, which a number cannot hold exactly, so it names no group.
  test.each([
    ['7', 7],
    [' 12 ', 12],
    ['007', 7],
    ['5/../../x', null],
    ['0', null],
    ['7.5', null],
    ['-3', null],
    ['+7', null],
    ['1e3', null],
    ['0x10', null],
    ['', null],
    ['9007199254740993', null],
    [null, null],
  ])('%p is %p', (valor, grupo) => {
    expect(fotos.grupoDeCabecera(valor)).toBe(grupo);
  });
});
