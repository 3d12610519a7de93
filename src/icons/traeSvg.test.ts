/*
 * Runs `traeSvg` against a mock service and checks both what it answers and what it leaves behind:
 * requests in the service's log and files in the cache folder. One service lives through the whole
 * file and is reset before each test, while the code under test is loaded afresh. Disk copies are
 * planted with a chosen age, and faults are added to the service before the call, so each test
 * decides which step of the fetch ends it.
 */
import type { RunningService } from '../../mock-service';
import { arrancaServicio, conToken, drive, FAKE_TIMERS, soloReloj } from '../../jest/drive';

type Modulo = typeof import('./traeSvg');
type Disco = typeof import('expo-file-system');

let svc: RunningService;
let m: Modulo;
let fs: Disco;

beforeAll(async () => {
  svc = await arrancaServicio();
});
afterAll(() => svc.close());

// Each test starts a process of its own: the folder is made once per process.
beforeEach(() => {
  svc.reset();
  jest.resetModules();
  // Both modules must be required after the reset and from the same registry. `fs` is then the
  // very module that `traeSvg` writes through, so spies on its prototypes reach the code under
  // test.
  m = require('./traeSvg');
  fs = require('expo-file-system');
});
afterEach(() => jest.useRealTimers());

const PAN = '/assets/despensa/pan.svg?v=2';
const dir = (ruta: string) => svc.url + ruta;
/**
 * The log is searched by path alone, so `?v=2` is cut off first.
 */
const pedidas = (ruta: string) => svc.log.find(ruta.split('?')[0]).length;
const archivo = (ruta: string) => new fs.File(fs.Paths.cache, 'iconos', m.nombreEnDisco(dir(ruta)));

/**
 * Plants a copy in the form `trae` writes: `t` is the time of storing in ms, `s` the picture's
 * text. It makes the folder itself, because the freshly loaded module has not done so yet.
 */
function guardaEnDisco(ruta: string, t: number, s: string) {
  new fs.Directory(fs.Paths.cache, 'iconos').create({ intermediates: true, idempotent: true });
  archivo(ruta).write(JSON.stringify({ t, s }));
}

describe('fetching a picture address', () => {
  test('callers that ask at once share one request, and the answer is kept on disk', async () => {
    // Both calls are made before either settles, so the second finds the first one's promise in
    // `enVuelo`. Without that map both would miss the disk and the log would show two requests.
    const [a, b] = await Promise.all([m.traeSvg(dir(PAN)), m.traeSvg(dir(PAN))]);
    expect(a).toContain('<svg');
    expect(b).toBe(a);
    expect(pedidas(PAN)).toBe(1);
    const guardado = JSON.parse(await archivo(PAN).text());
    expect(guardado.s).toBe(a);
    expect(Math.abs(guardado.t - Date.now())).toBeLessThan(5000);
  });

  test('the file name is the whole address with anything unusual as "_"', () => {
    // Replacement is one for one: "://" gives three underscores and "=%" two, while dots, digits
    // and letters stay.
    expect(m.nombreEnDisco('http://127.0.0.1:8787/assets/icon/mdi/gas.svg?color=%23f97316')).toBe(
      'http___127.0.0.1_8787_assets_icon_mdi_gas.svg_color__23f97316',
    );
  });

  test('goes without a token, even when one is signed in', async () => {
    await conToken(svc.tokenFor());
    m = require('./traeSvg');
    await m.traeSvg(dir(PAN));
    const [pedida] = svc.log.find('/assets/despensa/pan.svg');
    expect(pedida.headers.authorization).toBeUndefined();
    expect(pedida.query).toBe('v=2');
    await conToken(null);
  });

  test('a copy on disk younger than seven days is used without asking', async () => {
    const ahora = Date.UTC(2026, 11, 28, 12);
    soloReloj(ahora);
    // Exactly 7 × 24 × 3600 × 1000 ms old. The age is compared with `<=`, so the limit itself
    // still counts as fresh.
    guardaEnDisco(PAN, ahora - 604_800_000, '<svg id="de-disco"/>');
    expect(await m.traeSvg(dir(PAN))).toBe('<svg id="de-disco"/>');
    expect(pedidas(PAN)).toBe(0);
  });

  test('a copy seven days and 1 ms old is fetched again and replaced', async () => {
    const ahora = Date.UTC(2026, 11, 28, 12);
    soloReloj(ahora);
    guardaEnDisco(PAN, ahora - 604_800_001, '<svg id="vieja"/>');
    const texto = await m.traeSvg(dir(PAN));
    expect(texto).not.toBe('<svg id="vieja"/>');
    expect(texto).toContain('<svg');
    expect(pedidas(PAN)).toBe(1);
    // The write goes on after the answer.
    await new Promise((r) => setImmediate(r));
    expect(JSON.parse(await archivo(PAN).text())).toEqual({ t: ahora, s: texto });
  });

  // Each row fails at another point of `deDisco`: the parse throws, the text lacks "<svg", or `t`
  // is no number.
  test.each([
    ['not JSON', 'no json'],
    ['no picture', JSON.stringify({ t: Date.now(), s: '<html>portal</html>' })],
    ['without time', JSON.stringify({ s: '<svg/>' })],
  ])('a disk copy that is %s counts as none', async (_, texto) => {
    new fs.Directory(fs.Paths.cache, 'iconos').create({ intermediates: true, idempotent: true });
    archivo(PAN).write(texto);
    // Looks for `viewBox` because the third planted copy, `<svg/>`, would pass a search for
    // "<svg".
    expect(await m.traeSvg(dir(PAN))).toContain('viewBox');
    expect(pedidas(PAN)).toBe(1);
  });

  test('a disk copy that cannot be read counts as none', async () => {
    guardaEnDisco(PAN, Date.now(), '<svg id="de-disco"/>');
    // The planted copy is valid and fresh, so only the failing read can explain the request
    // counted below.
    const lee = jest.spyOn(fs.File.prototype, 'text').mockRejectedValue(new Error('ilegible'));
    expect(await m.traeSvg(dir(PAN))).toContain('viewBox');
    expect(pedidas(PAN)).toBe(1);
    lee.mockRestore();
  });

  test('an error status is none, and nothing is written', async () => {
    const ruta = '/assets/despensa/no-existe.svg?v=2';
    // Null rather than `FALLO_SVG`: the service did answer, and it has no such picture.
    expect(await m.traeSvg(dir(ruta))).toBeNull();
    expect(archivo(ruta).exists).toBe(false);
  });

  test('an answer that is no picture is none and is not kept on disk', async () => {
    // A captive portal's page answers 200.
    svc.faults.add({ path: '/assets/despensa/pan.svg', fault: { kind: 'notJson', status: 200 } });
    expect(await m.traeSvg(dir(PAN))).toBeNull();
    expect(archivo(PAN).exists).toBe(false);
    // Not judged again from disk: the next fetch asks the service.
    expect(await m.traeSvg(dir(PAN))).toContain('<svg');
    // The fault served the first request only, so the second got the real picture without a
    // `clear()`.
    expect(pedidas(PAN)).toBe(2);
  });

  test('no answer within 6000 ms fails, and the next request asks again', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    // Far beyond the limit, so only the abort at 6000 ms can end the wait.
    svc.faults.add({ path: '/assets/despensa/pan.svg', fault: { kind: 'delay', ms: 600_000 } });
    const inicio = Date.now();
    expect(await drive(m.traeSvg(dir(PAN)))).toBe(m.FALLO_SVG);
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(6000);
    expect(Date.now() - inicio).toBeLessThan(6200);
    expect(archivo(PAN).exists).toBe(false);
    svc.faults.clear();
    // Works because a settled fetch leaves `enVuelo`; a failure kept there would be handed to
    // every later caller.
    expect(await drive(m.traeSvg(dir(PAN)))).toContain('<svg');
  });

  test('a dropped connection fails', async () => {
    svc.faults.add({ path: '/assets/despensa/pan.svg', fault: { kind: 'close' } });
    expect(await m.traeSvg(dir(PAN))).toBe(m.FALLO_SVG);
  });

  test("an address outside the service's pictures is none and sends nothing", async () => {
    // The right path on another origin, then the right origin outside `/assets/`: both miss the
    // prefix check, which comes before disk and network.
    expect(await m.traeSvg('http://example.invalid/assets/despensa/pan.svg')).toBeNull();
    expect(await m.traeSvg(dir('/api/grupos'))).toBeNull();
    expect(svc.log.entries).toHaveLength(0);
  });

  test('disk errors are ignored: the fetch stands, and the folder is only tried once', async () => {
    const crea = jest.spyOn(fs.Directory.prototype, 'create').mockImplementation(() => {
      throw new Error('disco lleno');
    });
    const escribe = jest.spyOn(fs.File.prototype, 'write');
    expect(await m.traeSvg(dir(PAN))).toContain('<svg');
    expect(await m.traeSvg(dir('/assets/despensa/leche.svg?v=2'))).toContain('<svg');
    await new Promise((r) => setImmediate(r));
    expect(crea).toHaveBeenCalledTimes(1);
    // Both pictures are still offered to the disk, although making the folder failed the first
    // time.
    expect(escribe).toHaveBeenCalledTimes(2);
    crea.mockRestore();
    escribe.mockRestore();
  });
});
