/*
 * Runs the single-attempt uploads against a local mock service and checks both ends: the form
 * parts and request counts the service logged, and the value or error the caller got. The service
 * is started once for all tests, then state, token and online flag are put back before each one.
 * The counts and the `[0]` lookups rely on the log holding only the requests of the current test.
 */
import { File, Paths } from 'expo-file-system';

import { appStateFake } from '../../jest/fakes';
import { arrancaServicio, conToken, failure } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

let svc: RunningService;
let up: typeof import('./api').api;
let errors: typeof import('./errors');
let net: typeof import('./net').net;

beforeAll(async () => {
  svc = await arrancaServicio();
  // Loaded only once the service is running: a top-level import would evaluate these modules
  // before `arrancaServicio` has resolved. The `typeof import` declarations above are types and
  // load nothing.
  up = require('./api').api;
  errors = require('./errors');
  net = require('./net').net;
});

afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  await conToken(svc.tokenFor());
  net.setOnline(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.useRealTimers());

/**
 * The length of `bytes` is the size expected for the part: 'x' gives 1 and 'pdf' gives 3.
 */
function photo(name: string, bytes: string): string {
  const file = new File(Paths.document, name);
  file.create();
  file.write(bytes);
  return file.uri;
}

describe('direct uploads', () => {
  test.each([
    [
      'feedback with a screenshot',
      () => up.feedbackEnviar('error', 'No carga', { pantalla: 'panel' }, photo('c.jpg', 'x')),
      '/api/feedback',
      [
        { name: 'tipo', value: 'error' },
        { name: 'mensaje', value: 'No carga' },
        { name: 'contexto', value: '{"pantalla":"panel"}' },
        { name: 'image', filename: 'captura.jpg', type: 'image/jpeg', size: 1 },
      ],
    ],
    [
      'header re-read with missing fields',
      () => up.releerCabecera(1, photo('c.jpg', 'x'), ['fecha', 'hora']),
      '/api/gasto/1/recabecera',
      [
        { name: 'image', filename: 'cabecera.jpg', type: 'image/jpeg', size: 1 },
        { name: 'faltan', value: 'fecha,hora' },
      ],
    ],
    [
      'header re-read without missing fields',
      () => up.releerCabecera(1, photo('c.jpg', 'x'), []),
      '/api/gasto/1/recabecera',
      [{ name: 'image', filename: 'cabecera.jpg', type: 'image/jpeg', size: 1 }],
    ],
    [
      'bank statements, a picked file kept whole',
      () =>
        up.recurrentesDesdeCapturas(7, [
          photo('b.jpg', 'x'),
          { uri: photo('e.pdf', 'pdf'), name: 'extracto.pdf', type: 'application/pdf' },
        ]),
      '/api/recurrentes/captura',
      [
        { name: 'archivos', filename: 'banco-1.jpg', type: 'image/jpeg', size: 1 },
        { name: 'archivos', filename: 'extracto.pdf', type: 'application/pdf', size: 3 },
      ],
    ],
  ])('%s sends its parts in order', async (_name, call, path, parts) => {
    // The table holds functions, so the photo files are created here, after `beforeEach`, and not
    // while the tests are being collected.
    await call();
    // Comparing the whole array also catches an extra part or a changed order. The bank statements
    // are looked up without the `?g=7` that the call adds to its path.
    expect(svc.log.find(path)[0].parts).toEqual(parts);
  });

  test('no answer fails with -1 like every call of the road, sent once, and leaves the flag', async () => {
    // Puts the app in the moment just after waking; the single log entry below shows that this
    // upload is not repeated even then.
    appStateFake.set('background');
    appStateFake.set('active');
    svc.faults.add({ path: '/api/auth/foto', fault: { kind: 'close' } });
    const err = await failure(up.subirFotoPerfil(photo('p.jpg', 'x')));
    expect(err).toBeInstanceOf(errors.ApiError);
    expect(err).toMatchObject({ status: -1, message: 'Sin conexión' });
    expect(err.causa).toMatch(new RegExp(`^POST ${svc.url}/api/auth/foto → `));
    expect(svc.log.find('/api/auth/foto')).toHaveLength(1);
    expect(net.online).toBe(true);
  });

  test('a 401 is not renewed', async () => {
    svc.faults.add({ path: '/api/auth/foto', fault: { kind: 'status', status: 401 } });
    expect(await failure(up.subirFotoPerfil(photo('p.jpg', 'x')))).toMatchObject({ status: 401 });
    expect(svc.log.find('/api/auth/refresh')).toHaveLength(0);
  });

  test('the bank-statement reason goes into the cause', async () => {
    // With an empty list the form has no parts, and the service answers 422 with a `motivo`.
    const err = await failure(up.recurrentesDesdeCapturas(7, []));
    expect(err).toMatchObject({ status: 422, message: 'No hay texto', causa: 'sin_texto' });
  });

  test('a new profile photo gives a new working token', async () => {
    const { token } = await up.subirFotoPerfil(photo('p.jpg', 'x'));
    // Storing the returned token and making another call with it shows that the service accepts
    // it.
    await conToken(token);
    await expect(up.releerItems(1, photo('i.jpg', 'x'))).resolves.toMatchObject({ items: 5 });
  });
});
