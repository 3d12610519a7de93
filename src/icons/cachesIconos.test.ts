/*
 * Checks the picture caches from both ends: what is held in memory after a call, and which
 * requests reached a local mock service. One service runs for all the tests, while the modules are
 * loaded again before each one, so every test starts with empty caches and a reset service. The
 * tests first set overrides or faults, then preload, then compare the request log and the cache
 * entries.
 */
import type { RunningService } from '../../mock-service';
import { arrancaServicio } from '../../jest/drive';

/**
 * Types only: nothing is loaded here. An ordinary import would bind the tests to one copy of the
 * module for the whole run.
 */
type Caches = typeof import('./cachesIconos');
type Cara = typeof import('./cachesIconos') & typeof import('./overrides');

let svc: RunningService;
let caches: Caches;
let iconos: Cara;

beforeAll(async () => {
  svc = await arrancaServicio();
});
afterAll(() => svc.close());

// The memory caches last the process: each test gets a process of its own.
beforeEach(() => {
  // The reset of the modules must come before the two requires below, or they would hand back the
  // copy whose maps the previous test filled.
  svc.reset();
  jest.resetModules();
  caches = require('./cachesIconos');
  // Both modules come from the same fresh registry, so the overrides set through this object are
  // the ones the preloads read.
  iconos = { ...require('./cachesIconos'), ...require('./overrides') };
});

/**
 * The requested addresses in the order they arrived. The fetches run in parallel and that order is
 * not fixed, so callers sort before comparing.
 */
const pedidas = () => svc.log.entries.map((e) => (e.query ? `${e.path}?${e.query}` : e.path));

describe('preloading the pictures of product lines', () => {
  test("fetches each line's pantry drawing, emoji picture and named icon at once", async () => {
    iconos.setIconOverrides({ gasolina: { icon: 'mdi:gas-station', color: '#f97316' } });
    // The first line takes "leche" from its canonical word and asks for 2 pictures; the second is
    // trimmed to "gasolina" and adds its overridden icon, 3; the third falls back to its name, 2;
    // the last asks for none. That makes the 7 addresses below.
    await iconos.preloadProductIcons([
      { nombre: 'LCH SEMI', canonico: 'leche' },
      { nombre: 'Gasolina 95', canonico: '  gasolina ' },
      // A canonical word without an icon leaves the word to the name.
      { nombre: 'Pan de molde', canonico: 'xyzzy' },
      // Neither the taxonomy's emoji nor the service's drawings count here.
      { nombre: 'Zzqx' },
    ]);
    expect(pedidas().sort()).toEqual(
      [
        '/assets/despensa/leche.svg?v=2',
        '/assets/emoji/1F95B.svg',
        '/assets/despensa/diesel.svg?v=2',
        '/assets/emoji/26FD.svg',
        '/assets/icon/mdi/gas-station.svg?color=%23f97316',
        '/assets/despensa/pan.svg?v=2',
        '/assets/emoji/1F35E.svg',
      ].sort(),
    );
    expect(caches.enCache('despensa', 'leche')).toContain('<svg');
    // The stand-in has no such drawing: known to be missing.
    expect(caches.enCache('despensa', 'diesel')).toBeNull();
  });

  test('a picture already held is not asked for again; a failed one is', async () => {
    // The connection closes without an answer, so the emoji gets no entry and can be asked for
    // again, unlike a picture known to be missing, which is stored as null.
    svc.faults.add({ path: '/assets/emoji/1F95B.svg', fault: { kind: 'close' } });
    await iconos.preloadProductIcons([{ nombre: 'Leche' }]);
    expect(caches.enCache('emoji', '1F95B')).toBeUndefined();
    // Both names lead to the same two keys. The drawing is held and stays at 1 request. The emoji
    // goes from 1 to 2 and not to 3, although neither line finds it held when it asks.
    await iconos.preloadProductIcons([{ nombre: 'Leche' }, { nombre: 'leche' }]);
    expect(svc.log.find('/assets/despensa/leche.svg')).toHaveLength(1);
    expect(svc.log.find('/assets/emoji/1F95B.svg')).toHaveLength(2);
    expect(caches.enCache('emoji', '1F95B')).toContain('<svg');
  });

  test('never rejects, whatever the pictures do', async () => {
    // The fault has to outlast the first request, as one line asks for several pictures.
    svc.faults.add({ path: '/assets/*', times: Infinity, fault: { kind: 'status', status: 500 } });
    await expect(iconos.preloadProductIcons([{ nombre: 'Leche' }])).resolves.toBeUndefined();
  });
});

describe("preloading a month's shop logos", () => {
  test('fetches each distinct logo once, and none for an expense with a manual icon', async () => {
    // Both spellings of Mercadona clean up to one logo, and Lidl is found in the middle of its
    // text. An empty manual icon counts as none, while "bar" makes the Repsol line be skipped.
    // Casa Pepe and the null shop have no logo, which leaves 2 requests.
    const gastos = [
      { tienda: 'Mercadona', icono_manual: '' },
      { tienda: ' MERCADONA S.A. ', icono_manual: '' },
      { tienda: 'Compra en Lidl 1234' },
      { tienda: 'Repsol', icono_manual: 'bar' },
      { tienda: 'Casa Pepe' },
      { tienda: null },
    ];
    await iconos.preloadTiendaLogos(gastos);
    expect(pedidas().sort()).toEqual([
      '/assets/marca/lidl.svg?v=14',
      '/assets/marca/mercadona.svg?v=14',
    ]);
    await iconos.preloadTiendaLogos(gastos);
    expect(svc.log.entries).toHaveLength(2);
  });
});

describe('what may shape a picture address', () => {
  // Keys are refused whole, never repaired: a capital, a query, a leading hyphen or a path step
  // gives null. "constructor.svg" is well formed, but its stem is a property that plain objects
  // inherit. In an icon key all that follows the first bar is the colour, and it is encoded in one
  // piece, so "#fff&x=1" stays a single parameter.
  test.each<[Parameters<Caches['direccionDe']>[0], string, string | null]>([
    ['despensa', 'aceite-oliva', '/assets/despensa/aceite-oliva.svg?v=2'],
    ['despensa', '../../api/grupos', null],
    ['despensa', 'Pan', null],
    ['despensa', 'pan?v=9', null],
    ['despensa', '-pan', null],
    ['despensa', '', null],
    ['marca', 'leroy-merlin.svg', '/assets/marca/leroy-merlin.svg?v=14'],
    ['marca', 'lidl.png', null],
    ['marca', '../lidl.svg', null],
    ['marca', 'constructor.svg', null],
    ['emoji', '1F468-200D-1F469', '/assets/emoji/1F468-200D-1F469.svg'],
    ['emoji', '1f95b', null],
    ['emoji', '1F95B/../x', null],
    ['icono', 'mdi:gas-station|#f97316', '/assets/icon/mdi/gas-station.svg?color=%23f97316'],
    [
      'icono',
      'simple-icons:Lidl|#fff&x=1',
      '/assets/icon/simple-icons/Lidl.svg?color=%23fff%26x%3D1',
    ],
    ['icono', 'mdi:../../api|#000', null],
    ['icono', 'mdi:a:b|#000', null],
    ['icono', 'gas-station|#000', null],
  ])('%s %p gives %p', (tipo, clave, ruta) => {
    expect(caches.direccionDe(tipo, clave)).toBe(ruta === null ? null : svc.url + ruta);
  });

  test('a key without the form of its kind counts as missing and sends nothing', async () => {
    // The refusal is stored as null, so the entry read below is null and not undefined.
    expect(await caches.llena('despensa', '../../api/grupos')).toBeNull();
    expect(await caches.llena('icono', 'mdi:<x>|#000')).toBeNull();
    expect(caches.enCache('despensa', '../../api/grupos')).toBeNull();
    expect(svc.log.entries).toHaveLength(0);
  });
});

describe('the theme form of a logo', () => {
  test('the dark theme recolours a black logo once; the light one draws it as fetched', () => {
    const negro = '<svg viewBox="0 0 10 10"><path fill="#000000" d="M0 0h10v10H0z"/></svg>';
    const oscuro = caches.logoEnTema(negro, 'zara.svg', true);
    expect(oscuro).toContain('#e5e7eb');
    // Asked for after the dark form on purpose: the recoloured text is kept under the original,
    // and must not replace it for the light theme.
    expect(caches.logoEnTema(negro, 'zara.svg', false)).toBe(negro);
    expect(caches.logoEnTema(negro, 'zara.svg', true)).toBe(oscuro);
  });
});
