/*
 * Sends uploads and held requests to a running service over real HTTP and checks what comes back.
 * The upload tests build multipart bodies by hand from a list of photo sizes, so each can sit
 * exactly at a limit or just past it. The held-request tests add delay rules, then end them by
 * release or by clear and compare the outcomes. All share one server, and the reset before each
 * test also drops leftover rules and log entries, which the waiting on the log's length relies on.
 */
import { request } from 'node:http';

import { LIMITE_ARCHIVO, LIMITE_SUBIDA, MAX_ARCHIVOS } from './app';
import { startMockService, type RunningService } from './index';

let svc: RunningService;

beforeAll(async () => {
  svc = await startMockService();
});

afterAll(() => svc.close());

beforeEach(() => svc.reset());

const BOUNDARY = 'limite-de-prueba';
const CABECERA = `multipart/form-data; boundary=${BOUNDARY}`;

/**
 * Writes the `g` field first, then one `images` part per size given, and the closing boundary.
 * [10, 10] gives t0.jpg filled with ones and t1.jpg filled with twos.
 */
function formulario(fotos: number[], g = '7'): Buffer {
  const partes: Buffer[] = [
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="g"\r\n\r\n${g}\r\n`),
  ];
  fotos.forEach((bytes, i) => {
    partes.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="images"; filename="t${i}.jpg"\r\n` +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      Buffer.alloc(bytes, i + 1),
      Buffer.from('\r\n'),
    );
  });
  partes.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(partes);
}

/**
 * Resolves to the status and the error text, which is undefined when the answer has none. The
 * default token is worked out at each call, so it belongs to the state after the reset.
 */
async function sube(fotos: number[], token = svc.tokenFor('ana@example.com')) {
  const res = await fetch(`${svc.url}/api/scan`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': CABECERA },
    body: new Uint8Array(formulario(fotos)),
  });
  return [res.status, ((await res.json()) as { error?: string }).error];
}

describe('uploads', () => {
  test.each([
    ['no token', undefined, 'No autorizado'],
    ['an expired session', 'caducada', 'Token caducado'],
  ])('with %s are refused before their body is read', async (_n, clase, mensaje) => {
    let token: string | undefined;
    if (clase) {
      token = svc.tokenFor('ana@example.com');
      // Expiring the session itself keeps the token known, which is how `requireUser` comes to say
      // "Token caducado".
      svc.state.sessions.get(token)!.expired = true;
    }
    // The body is never finished: only an answer given without reading it can arrive.
    const respuesta = await new Promise<{ status?: number; texto: string }>((resolve, reject) => {
      // Announces 10 MB but never calls `end`, so a server that waited for the body would leave
      // this test hanging.
      const req = request(`${svc.url}/api/scan`, {
        method: 'POST',
        headers: {
          'Content-Type': CABECERA,
          'Content-Length': String(10 * 1024 * 1024),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      });
      req.on('response', (res) => {
        let texto = '';
        res.on('data', (d) => (texto += d));
        res.on('end', () => {
          resolve({ status: res.statusCode, texto });
          req.destroy();
        });
      });
      req.on('error', reject);
      // The 300 bytes stop inside the photo's content, after the `g` field and the photo's
      // headers.
      req.write(formulario([1024]).subarray(0, 300));
    });

    expect(respuesta.status).toBe(401);
    expect(JSON.parse(respuesta.texto)).toEqual({ error: mensaje });
    // The log entry gets its parts only once the whole form has been read.
    expect(svc.log.find('/api/scan')[0].parts).toBeUndefined();
  });

  // Each row breaks one limit alone. In the last, floor(50 / 20) + 1 = 3 photos of 20 MB make 60
  // MB, though each is within its own limit and three files are few.
  test.each([
    ['one photo over the size limit', [LIMITE_ARCHIVO + 1], 'Imagen demasiado grande (máx 20 MB)'],
    ['more files than allowed', Array(MAX_ARCHIVOS + 1).fill(10), 'Demasiados archivos'],
    [
      'photos that together go over the total limit',
      Array(Math.floor(LIMITE_SUBIDA / LIMITE_ARCHIVO) + 1).fill(LIMITE_ARCHIVO),
      'Subida demasiado grande',
    ],
  ])('with %s are refused with a 413 and create nothing', async (_n, fotos, mensaje) => {
    const gastos = svc.state.gastos.length;
    expect(await sube(fotos)).toEqual([413, mensaje]);
    expect(svc.state.gastos).toHaveLength(gastos);
  });

  test('at the limits an upload goes through', async () => {
    const [status] = await sube(Array(MAX_ARCHIVOS).fill(10));
    expect(status).toBe(200);
    // One photo of exactly the permitted size passes, and the extra 1000 bytes stay well under the
    // total.
    const [otro] = await sube([LIMITE_ARCHIVO, 1000]);
    expect(otro).toBe(200);
  });
});

describe('held requests', () => {
  // A dropped connection becomes a value, so a request left waiting never ends as an unhandled
  // rejection.
  const pide = (path: string) =>
    fetch(`${svc.url}${path}`).then(
      (r) => r.status,
      () => 'cortada',
    );
  // Gives "retenida" if the request is still open after 100 ms. The request itself is not
  // cancelled and can be awaited later.
  const retenida = (p: Promise<unknown>) =>
    Promise.race([p, new Promise((r) => setTimeout(() => r('retenida'), 100))]);

  test('released by path, a held request goes on to its route; others stay held', async () => {
    // Two hits: one for `salud`, one for `otra`. Ten minutes outlasts the test, so only release or
    // clear can end the wait.
    svc.faults.add({ path: '/api/health', times: 2, fault: { kind: 'delay', ms: 600_000 } });
    svc.faults.add({ path: '/api/dibujos', fault: { kind: 'delay', ms: 600_000 } });
    const salud = pide('/api/health');
    const dibujos = pide('/api/dibujos');
    // Release reaches only requests already being held. Each is logged just before its rules are
    // applied, so two entries mean both are waiting.
    while (svc.log.entries.length < 2) await new Promise((r) => setImmediate(r));

    svc.faults.release('/api/health');
    expect(await salud).toBe(200);
    expect(await retenida(dibujos)).toBe('retenida');

    // A later request is held by its rule again; clearing drops both.
    const otra = pide('/api/health');
    expect(await retenida(otra)).toBe('retenida');
    svc.faults.clear();
    expect(await Promise.all([otra, dibujos])).toEqual(['cortada', 'cortada']);
  });
});
