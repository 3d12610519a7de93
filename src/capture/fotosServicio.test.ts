/*
 * Runs the photo transfers against a local mock service and judges them by what they leave behind:
 * files in the document folder, temporaries in the cache, the sync mark stored for the group and
 * the requests in the service's log. The service is reset before each test, and faults added to it
 * stand for error answers, malformed bodies and dropped connections. The module under test is
 * loaded once, so its memory of earlier runs carries over from test to test.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { arrancaServicio, conToken } from '../../jest/drive';
import { secureStoreFake } from '../../jest/fakes';
import type { RunningService } from '../../mock-service';

let svc: RunningService;
let fotos: typeof import('./fotosServicio');

beforeAll(async () => {
  svc = await arrancaServicio();
  fotos = require('./fotosServicio');
});

afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  await conToken(svc.tokenFor('ana@example.com'));
});

/**
 * Forces exactly one slash at the end, whether or not the platform's address has one, so paths can
 * be built by plain concatenation.
 */
const DOC = Paths.document.uri.replace(/\/?$/, '/');
const TICKETS = `${DOC}tickets/`;
const CACHE = Paths.cache.uri.replace(/\/?$/, '/');

// Runs of one group are at most one per 10 minutes for the life of the module: every test
// starts its clock an hour after the previous one.
let reloj = 1_800_000_000_000;
/**
 * The assignment yields the new time, so each call both advances the clock and returns it. Tests
 * add at most 700,000 ms to it, which leaves the next one 2,900,000 ms later, well clear of the
 * 600,000 ms limit.
 */
const nuevaHora = () => (reloj += 3_600_000);

/**
 * Without explicit content the file holds its own path as text, enough for tests that look at
 * names alone.
 */
function escribe(ruta: string, contenido = ruta): string {
  const file = new File(DOC + ruta);
  file.create({ intermediates: true, overwrite: true });
  file.write(contenido);
  return file.uri;
}

/**
 * Lists files by path relative to the root, sorted so that the order of the directory listing does
 * not matter. Folders themselves do not appear: an empty result means no files, not no folders. A
 * missing root gives an empty list too.
 */
function arbol(raiz = TICKETS): string[] {
  const out: string[] = [];
  const recorre = (dir: Directory, prefijo: string) => {
    if (!dir.exists) return;
    for (const e of dir.list()) {
      if (e instanceof Directory) recorre(e, `${prefijo}${e.name}/`);
      else out.push(prefijo + e.name);
    }
  };
  recorre(new Directory(raiz), '');
  return out.sort();
}

/**
 * Download temporaries are recognised by this prefix at the top of the cache folder; other cache
 * files are ignored.
 */
const enCache = () => arbol(CACHE).filter((n) => n.startsWith('foto-'));

function fotoEnServicio(gastoId: number, ts: number, bytes = `foto-${gastoId}`): void {
  svc.state.fotos.set(gastoId, { bytes: Buffer.from(bytes), ts });
}

/**
 * Undefined until a mark has been stored, which several tests use to tell that a run wrote none.
 */
const marca = (g: number) => secureStoreFake.dump()[`brisanel_fotos_desde_${g}`];
const pedidos = (ruta: string, method = 'GET') => svc.log.find(ruta, method);

describe('downloading one photo', () => {
  test('lands in the group the answer names, under the purchase name, through no leftover file', async () => {
    fotoEnServicio(5, 10, 'JPEG-5');
    const ruta = await fotos.bajaFoto(5);
    // The caller named no group, so the 7 in the path comes from the service's answer.
    expect(ruta).toBe(`${TICKETS}7/5.jpg`);
    expect(new File(ruta!).textSync()).toBe('JPEG-5');
    expect(enCache()).toEqual([]);
    expect(pedidos('/api/gasto/5/foto')[0].headers.authorization).toMatch(/^Bearer tok_/);
  });

  // The group becomes a folder name, so it must be a positive whole number: `5/../../x` would
  // resolve to a place outside `tickets`, and 0 and 7.5 name no group. A success status alone is
  // not enough either, as the 204 and the 200 without the header show.
  test.each([
    ['a 204', { kind: 'status' as const, status: 204 }],
    ['a 200 without "X-Grupo"', { kind: 'status' as const, status: 200, body: 'JPEG' }],
    [
      'a group header that climbs out',
      { kind: 'status' as const, status: 200, body: 'JPEG', headers: { 'X-Grupo': '5/../../x' } },
    ],
    [
      'a group header of 0',
      { kind: 'status' as const, status: 200, body: 'JPEG', headers: { 'X-Grupo': '0' } },
    ],
    [
      'a group header with a decimal point',
      { kind: 'status' as const, status: 200, body: 'JPEG', headers: { 'X-Grupo': '7.5' } },
    ],
    ['a 404', { kind: 'status' as const, status: 404 }],
    ['no answer', { kind: 'close' as const }],
  ])('%s gives null and leaves no file anywhere', async (_caso, fault) => {
    fotoEnServicio(5, 10);
    svc.faults.add({ path: '/api/gasto/5/foto', fault });
    expect(await fotos.bajaFoto(5)).toBeNull();
    // Looks at the whole document folder and not just `tickets`, because a path that climbed out
    // would put its file above it.
    expect(arbol(DOC)).toEqual([]);
    expect(enCache()).toEqual([]);
  });

  test('a group given by the caller wins over the header', async () => {
    fotoEnServicio(5, 10);
    expect(await fotos.bajaFoto(5, 12)).toBe(`${TICKETS}12/5.jpg`);
  });

  test('an expense id that could not be a file name is not asked for', async () => {
    // `Number('5/../x')` is NaN. Like 0 it is turned down before a request is made, as the empty
    // log below confirms.
    expect(await fotos.bajaFoto(Number('5/../x'))).toBeNull();
    expect(await fotos.bajaFoto(0)).toBeNull();
    expect(pedidos('/api/gasto/*')).toEqual([]);
  });

  test('two downloads of one expense at once both end with the photo and no temporary left', async () => {
    fotoEnServicio(5, 10, 'JPEG-5');
    // One call takes the group from the header and the other from its argument, yet both end at
    // `7/5.jpg`, so they compete for the same destination.
    const [a, b] = await Promise.all([fotos.bajaFoto(5), fotos.bajaFoto(5, 7)]);
    expect([a, b]).toEqual([`${TICKETS}7/5.jpg`, `${TICKETS}7/5.jpg`]);
    expect(new File(a!).textSync()).toBe('JPEG-5');
    expect(enCache()).toEqual([]);
  });

  test('without a token the service refuses it: null', async () => {
    fotoEnServicio(5, 10);
    await conToken(null);
    expect(await fotos.bajaFoto(5)).toBeNull();
    // The request still goes out, just without the header; the null comes from the service's
    // refusal and not from a check on the phone.
    expect(pedidos('/api/gasto/5/foto')[0].headers.authorization).toBeUndefined();
  });
});

describe('looking up or downloading', () => {
  test('a photo in another group folder is returned without asking the service', async () => {
    escribe('tickets/8/5.jpg');
    // The photo is found under group 8 without the caller naming a group, so the lookup goes by
    // expense across the group folders.
    expect(await fotos.buscaFotoOBaja(5)).toBe(`${TICKETS}8/5.jpg`);
    expect(pedidos('/api/gasto/5/foto')).toEqual([]);
  });

  test('otherwise the download, in the group of the answer', async () => {
    fotoEnServicio(6, 10);
    expect(await fotos.buscaFotoOBaja(6)).toBe(`${TICKETS}7/6.jpg`);
  });
});

describe('uploading one photo', () => {
  test('goes as the part "image" named after the expense; true on 2xx', async () => {
    const uri = escribe('tickets/7/5.jpg', 'JPEG');
    expect(await fotos.subeFoto(5, uri)).toBe(true);
    const [put] = pedidos('/api/gasto/5/foto', 'PUT');
    expect(put.parts).toEqual([{ name: 'image', filename: '5.jpg', type: 'image/jpeg', size: 4 }]);
    expect(svc.state.fotos.get(5)?.bytes.toString()).toBe('JPEG');
  });

  test('false for another status, and a rejection when no answer comes', async () => {
    const uri = escribe('tickets/7/5.jpg');
    // The two failures reach the caller differently: an answer with another status resolves to
    // false, a dropped connection rejects. Callers have to handle both.
    expect(await fotos.subeFoto(999, uri)).toBe(false);
    svc.faults.add({ path: '/api/gasto/5/foto', method: 'PUT', fault: { kind: 'close' } });
    await expect(fotos.subeFoto(5, uri)).rejects.toBeDefined();
  });
});

describe('syncing a group', () => {
  test('the worked example: 5 is there, 7 downloads, 9 fails; the mark stays below 9', async () => {
    // From mark 100 the service has 5 at 120, 9 at 125 and 7 at 130 to offer; 11 at 90 is older
    // than the mark.
    secureStoreFake.seed({ brisanel_fotos_desde_7: '100' });
    escribe('tickets/7/5.jpg', 'local');
    fotoEnServicio(5, 120);
    fotoEnServicio(7, 130);
    fotoEnServicio(9, 125);
    fotoEnServicio(11, 90);
    svc.faults.add({ path: '/api/gasto/9/foto', fault: { kind: 'status', status: 500 } });

    const ahora = nuevaHora();
    await fotos.sincronizaFotos(7, ahora);
    expect(pedidos('/api/grupos/7/fotos')[0].query).toBe('desde=100');
    // 9 failed at 125, so the mark stops at 125 - 1 = 124 although 7 at 130 arrived. Moving on to
    // 130 would leave 9 out of later lists for good.
    expect(marca(7)).toBe('124');
    expect(arbol()).toEqual(['7/5.jpg', '7/7.jpg']);
    expect(pedidos('/api/gasto/5/foto')).toEqual([]);

    svc.log.clear();
    // Exactly 600,000 ms later the group may run again. The fault on 9 has been used up, so its
    // download succeeds this time.
    await fotos.sincronizaFotos(7, ahora + 600_000);
    expect(pedidos('/api/grupos/7/fotos')[0].query).toBe('desde=124');
    expect(pedidos('/api/gasto/7/foto')).toEqual([]);
    expect(pedidos('/api/gasto/9/foto')).toHaveLength(1);
    expect(arbol()).toEqual(['7/5.jpg', '7/7.jpg', '7/9.jpg']);
    // Nothing is left behind now, so the mark moves to the newest time listed, 130. Photo 7 was
    // listed again but not fetched, since its file is already on the phone.
    expect(marca(7)).toBe('130');
  });

  test('the first-sync example: only the plain photo the service lacks goes up; "1" is stored', async () => {
    // No mark is seeded, which makes this a first sync. Of the three names only `5.jpg` is a bare
    // expense id; the refund photo and the pending one stay on the phone.
    escribe('tickets/7/5.jpg', 'cinco');
    escribe('tickets/7/6-dev-1700000000000.jpg');
    escribe('tickets/7/pend-1700000000001.jpg');
    await fotos.sincronizaFotos(7, nuevaHora());
    expect(pedidos('/api/grupos/7/fotos')[0].query).toBe('desde=0');
    expect(pedidos('/api/gasto/*', 'PUT').map((p) => p.path)).toEqual(['/api/gasto/5/foto']);
    expect(svc.state.fotos.get(5)?.bytes.toString()).toBe('cinco');
    // The list was empty, so there is no time to take over, but a mark of 1 is still stored. Its
    // presence makes the next run an ordinary one that offers no uploads.
    expect(marca(7)).toBe('1');
  });

  test('on a first sync a photo the service already lists is not uploaded again', async () => {
    escribe('tickets/7/5.jpg');
    fotoEnServicio(5, 40);
    await fotos.sincronizaFotos(7, nuevaHora());
    expect(pedidos('/api/gasto/*', 'PUT')).toEqual([]);
    // The mark comes from the time of the listed photo, 40.
    expect(marca(7)).toBe('40');
  });

  test('a first sync whose uploads all fail still stores the mark; they are not offered again', async () => {
    escribe('tickets/7/5.jpg');
    escribe('tickets/7/6.jpg');
    svc.faults.add({
      path: '/api/gasto/*',
      method: 'PUT',
      times: Infinity,
      fault: { kind: 'status', status: 500 },
    });
    const ahora = nuevaHora();
    await fotos.sincronizaFotos(7, ahora);
    expect(pedidos('/api/gasto/*', 'PUT')).toHaveLength(2);
    expect(marca(7)).toBe('1');
    svc.log.clear();
    await fotos.sincronizaFotos(7, ahora + 600_000);
    // The stored mark ends the one-time upload whatever its outcome, so these two photos are not
    // sent by later syncs.
    expect(pedidos('/api/gasto/*', 'PUT')).toEqual([]);
  });

  test('a photo kept on the phone only as a refund photo is downloaded under the purchase name', async () => {
    secureStoreFake.seed({ brisanel_fotos_desde_7: '5' });
    // A refund photo carries the expense id in its name but does not count as the purchase photo,
    // so 5 is still fetched and both files stay side by side.
    escribe('tickets/7/5-dev-1700000000000.jpg');
    fotoEnServicio(5, 50);
    await fotos.sincronizaFotos(7, nuevaHora());
    expect(arbol()).toEqual(['7/5-dev-1700000000000.jpg', '7/5.jpg']);
  });

  test('list entries whose ids could not be file names are never fetched or written', async () => {
    secureStoreFake.seed({ brisanel_fotos_desde_7: '100' });
    fotoEnServicio(3, 150);
    svc.faults.add({
      path: '/api/grupos/7/fotos',
      fault: {
        kind: 'status',
        status: 200,
        body: [
          { gasto_id: '5/../../x', ts: 110 },
          { gasto_id: -4, ts: 111 },
          { gasto_id: 2.5, ts: 112 },
          { gasto_id: 3, ts: 150 },
        ],
      },
    });
    await fotos.sincronizaFotos(7, nuevaHora());
    expect(pedidos('/api/gasto/*').map((p) => p.path)).toEqual(['/api/gasto/3/foto']);
    expect(arbol(DOC)).toEqual(['tickets/7/3.jpg']);
    // The three unusable entries at 110, 111 and 112 do not hold the mark back. A failed download
    // would, because it can be retried; an id that cannot name a file would fail on every run.
    expect(marca(7)).toBe('150');
  });

  test.each([[0], [undefined], [-7]])('with group %p nothing happens', async (g) => {
    await fotos.sincronizaFotos(g, nuevaHora());
    // The whole log is empty, so not even the list is requested for a group that is zero, absent
    // or negative.
    expect(svc.log.entries).toEqual([]);
  });

  test('two calls within 10 minutes run once, also when the first got an error answer', async () => {
    svc.faults.add({ path: '/api/grupos/7/fotos', fault: { kind: 'status', status: 503 } });
    const ahora = nuevaHora();
    await fotos.sincronizaFotos(7, ahora);
    expect(marca(7)).toBeUndefined();
    // An error answer counts as a run for the 10-minute limit even though it stores no mark: at
    // 599,999 ms the call is still held back, at 600,000 it goes through.
    await fotos.sincronizaFotos(7, ahora + 599_999);
    expect(pedidos('/api/grupos/7/fotos')).toHaveLength(1);
    await fotos.sincronizaFotos(7, ahora + 600_000);
    expect(pedidos('/api/grupos/7/fotos')).toHaveLength(2);
  });

  test('a call while one runs returns at once; a call after one that reached nobody starts again', async () => {
    svc.faults.add({ path: '/api/grupos/7/fotos', fault: { kind: 'close' } });
    const ahora = nuevaHora();
    // Left unawaited on purpose, so that the next call arrives while this run is in progress.
    const primera = fotos.sincronizaFotos(7, ahora);
    // 700,000 ms later the time limit no longer applies, so it is the run in progress that stops
    // this call.
    await fotos.sincronizaFotos(7, ahora + 700_000);
    await primera;
    expect(pedidos('/api/grupos/7/fotos')).toHaveLength(1);
    // One millisecond later is enough here: a dropped connection does not use up the 10 minutes,
    // unlike the 503 in the test above.
    await fotos.sincronizaFotos(7, ahora + 1);
    expect(pedidos('/api/grupos/7/fotos')).toHaveLength(2);
    expect(marca(7)).toBe('1');
  });

  test('an answer that is no list ends the run with the old mark and lets the next call start', async () => {
    secureStoreFake.seed({ brisanel_fotos_desde_7: '100' });
    // The status is fine but the body is an object and not an array. The run ends without moving
    // the mark, and the limit is lifted as after a dropped connection.
    svc.faults.add({
      path: '/api/grupos/7/fotos',
      fault: { kind: 'status', status: 200, body: { fotos: [] } },
    });
    const ahora = nuevaHora();
    await fotos.sincronizaFotos(7, ahora);
    expect(marca(7)).toBe('100');
    await fotos.sincronizaFotos(7, ahora + 1);
    expect(pedidos('/api/grupos/7/fotos')).toHaveLength(2);
  });

  test("a group outside the user's is refused: nothing written", async () => {
    await fotos.sincronizaFotos(9, nuevaHora());
    // The request is made and the service turns it down; the phone does not check membership
    // itself, it just stores no mark.
    expect(pedidos('/api/grupos/9/fotos')).toHaveLength(1);
    expect(marca(9)).toBeUndefined();
  });

  test('a completed run leaves the group a folder, even without photos', async () => {
    await fotos.sincronizaFotos(8, nuevaHora());
    // Asks for the folder directly, because `arbol` lists files and would not show an empty one.
    expect(new Directory(`${TICKETS}8`).exists).toBe(true);
    expect(marca(8)).toBe('1');
  });
});
