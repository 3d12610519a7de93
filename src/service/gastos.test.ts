/*
 * Pins down the request that each expense call sends, then checks what the calls do to the cached
 * lists and to the service's own data. The first part is a table: a row holds a call and the
 * method, path, query and body expected from it, and shared helpers run the rows. The later tests
 * use the same service, client and cache, mostly by loading lists first, changing an expense and
 * looking at what the lists then hold.
 */
import {
  ALIMENTACION,
  type Api,
  compruebaFilas,
  compruebaRechazos,
  enviadas as enviadasA,
  fallo,
  type Fila,
  type Llamadas,
  MES,
  preparaLlamadas,
  SOLO,
} from '../../jest/llamadas';
import type { RunningService } from '../../mock-service';

const ctx = preparaLlamadas();
let svc: RunningService;
let api: Api;
let cache: Llamadas['cache'];
beforeAll(() => {
  // The shared context is copied into short names once, before the first test; the tests then use
  // these directly.
  ({ svc, api, cache } = ctx);
});
/**
 * The service is looked up at each call, because `svc` has no value yet while the file loads.
 */
const enviadas = () => enviadasA(svc);

/**
 * The same object is passed to the call and expected as the body, so a member renamed, added or
 * dropped on the way would show.
 */
const MANUAL = {
  tienda: 'Frutería Paco',
  fecha: '2026-12-14',
  total: 4.2,
  categoria: 'Alimentación',
  grupo_id: 7,
  items: [{ nombre: 'Naranjas', precio: 2.1, cantidad: 2, subcategoria: 'Fruta y verdura' }],
  ia: false,
  desglose: true as const,
};

/**
 * A row for a read says with `cached` whether its answer is kept; rows for writes leave it out. A
 * second row for the same call is named after the variant it covers.
 */
const FILAS: Record<string, Fila> = {
  getGasto: { call: (a) => a.getGasto(26), method: 'GET', path: '/api/gasto/26', cached: false },
  gastoItems: {
    call: (a) => a.gastoItems(26, 'Alimentación', 'Fruta y verdura'),
    method: 'GET',
    path: '/api/gasto/26/items',
    query: `cat=${ALIMENTACION}&sub=Fruta+y+verdura`,
    cached: true,
  },
  'gastoItems without filters': {
    call: (a) => a.gastoItems(26),
    method: 'GET',
    path: '/api/gasto/26/items',
    cached: true,
  },
  'gastoItems by product name': {
    // An undefined filter and an empty one are both left out of the query, so only `nom` remains.
    // Spaces are written as "+".
    call: (a) => a.gastoItems(26, undefined, '', 'leche sem'),
    method: 'GET',
    path: '/api/gasto/26/items',
    query: 'nom=leche+sem',
    cached: true,
  },
  deleteGasto: { call: (a) => a.deleteGasto(26), method: 'DELETE', path: '/api/gasto/26' },
  updateGastoMeta: {
    // The category and the icon were not given, so the body must not mention them. Sending them
    // empty would mean something else, as the next row shows.
    call: (a) => a.updateGastoMeta(26, '2026-12-04', 'Mercadona'),
    method: 'PATCH',
    path: '/api/gastos/26/meta',
    body: { fecha: '2026-12-04', tienda: 'Mercadona' },
  },
  'updateGastoMeta clearing the icon': {
    // Here the empty icon is sent: in this body an empty text clears the value, while in a query
    // it is dropped.
    call: (a) => a.updateGastoMeta(26, '2026-12-04', 'Mercadona', 'Hogar', ''),
    method: 'PATCH',
    path: '/api/gastos/26/meta',
    body: { fecha: '2026-12-04', tienda: 'Mercadona', categoria: 'Hogar', icono_manual: '' },
  },
  updateItems: {
    // The zeros of the original price and the discount have to travel as zeros and not be taken
    // for missing values.
    call: (a) =>
      a.updateItems(26, [
        {
          id: 66,
          nombre: 'Leche entera',
          precio: 1.05,
          cantidad: 2,
          precio_original: 0,
          descuento_pct: 0,
        },
      ]),
    method: 'PUT',
    path: '/api/gasto/26/items',
    body: {
      items: [
        {
          id: 66,
          nombre: 'Leche entera',
          precio: 1.05,
          cantidad: 2,
          precio_original: 0,
          descuento_pct: 0,
        },
      ],
    },
  },
  addItemToGasto: {
    // `sumar_total` is false on purpose: the body has to say so outright instead of omitting it.
    call: (a) =>
      a.addItemToGasto(26, {
        nombre: 'Bolsa',
        precio: 0.15,
        cantidad: 1,
        categoria: 'Hogar',
        subcategoria: 'Menaje',
        sumar_total: false,
        recalcular: true,
      }),
    method: 'POST',
    path: '/api/gastos/26/item',
    body: {
      nombre: 'Bolsa',
      precio: 0.15,
      cantidad: 1,
      categoria: 'Hogar',
      subcategoria: 'Menaje',
      sumar_total: false,
      recalcular: true,
    },
  },
  setItemPagado: {
    // The path names only the line, 66, without the expense that holds it.
    call: (a) => a.setItemPagado(66, false),
    method: 'PATCH',
    path: '/api/item/66/pagado',
    body: { pagado: false },
  },
  setDescuento: {
    call: (a) => a.setDescuento(26, { pct: 10 }),
    method: 'PUT',
    path: '/api/gasto/26/descuento',
    body: { pct: 10 },
  },
  setCupon: {
    call: (a) => a.setCupon(26, 2),
    method: 'PUT',
    path: '/api/gasto/26/cupon',
    body: { importe: 2 },
  },
  setPartes: {
    // Only the number of parts is given, and the user's own share defaults to one: 3 becomes 3
    // parts, 1 of them mine.
    call: (a) => a.setPartes(26, 3),
    method: 'PUT',
    path: '/api/gasto/26/partes',
    body: { partes: 3, mias: 1 },
  },
  cambiarTipoGasto: {
    call: (a) => a.cambiarTipoGasto(26, 'compra'),
    method: 'PUT',
    path: '/api/gasto/26/tipo',
    body: { tipo: 'compra' },
  },
  desglosarItemManual: {
    call: (a) =>
      a.desglosarItemManual(26, 66, [
        { nombre: 'Leche A', precio: 0.5, cantidad: 1 },
        { nombre: 'Leche B', precio: 0.45, cantidad: 1 },
      ]),
    method: 'POST',
    path: '/api/gasto/26/item/66/desglose/manual',
    body: {
      items: [
        { nombre: 'Leche A', precio: 0.5, cantidad: 1 },
        { nombre: 'Leche B', precio: 0.45, cantidad: 1 },
      ],
    },
  },
  cabeceraManual: {
    // As with the icon, an empty `nif` is kept in the body beside the time.
    call: (a) => a.cabeceraManual(26, { hora: '10:30', nif: '' }),
    method: 'POST',
    path: '/api/gasto/26/cabecera',
    body: { hora: '10:30', nif: '' },
  },
  registrarDevolucion: {
    call: (a) => a.registrarDevolucion(26, [66, 67], '2026-12-15'),
    method: 'POST',
    path: '/api/gastos/26/devolucion',
    body: { item_ids: [66, 67], fecha: '2026-12-15' },
  },
  deshacerDevolucion: {
    // There must be a refund to undo, so one is registered first with the same date.
    prep: (a) => a.registrarDevolucion(26, [66], '2026-12-15'),
    call: (a) => a.deshacerDevolucion(26, '2026-12-15'),
    method: 'POST',
    path: '/api/gastos/26/devolucion/deshacer',
    body: { fecha: '2026-12-15' },
  },
  deshacerDevolucionItem: {
    prep: (a) => a.registrarDevolucion(26, [66], '2026-12-15'),
    call: (a) => a.deshacerDevolucionItem(26, 66),
    method: 'POST',
    path: '/api/gastos/26/devolucion/deshacer-item',
    body: { item_id: 66 },
  },
  searchGastos: {
    // The missing start date leaves no trace in the query, while the end date still goes under its
    // own name.
    call: (a) => a.searchGastos(7, 'Leroy Merlin', undefined, '2026-12-31'),
    method: 'GET',
    path: '/api/gastos/buscar',
    query: 'g=7&tienda=Leroy+Merlin&hasta=2026-12-31',
    cached: false,
  },
  'searchGastos with every bound': {
    call: (a) => a.searchGastos(7, 'Lidl', '2026-10-01', '2026-11-30'),
    method: 'GET',
    path: '/api/gastos/buscar',
    query: 'g=7&tienda=Lidl&desde=2026-10-01&hasta=2026-11-30',
    cached: false,
  },
  'searchGastos with empty texts': {
    // An empty shop and an empty start date are dropped like missing ones, so the service never
    // receives `tienda=` with nothing after it.
    call: (a) => a.searchGastos(7, '', '', '2026-11-30'),
    method: 'GET',
    path: '/api/gastos/buscar',
    query: 'g=7&hasta=2026-11-30',
    cached: false,
  },
  categorizeSegmentos: {
    // The group is the first argument but travels in the body as `grupo_id`, not in the path or
    // the query.
    call: (a) => a.categorizeSegmentos(7, ['Leche semidesnatada', 'Pan'], 'Súper'),
    method: 'POST',
    path: '/api/categorize',
    body: { segmentos: ['Leche semidesnatada', 'Pan'], tienda: 'Súper', grupo_id: 7 },
  },
  createManualGasto: {
    call: (a) => a.createManualGasto(MANUAL),
    method: 'POST',
    path: '/api/gasto/manual',
    body: MANUAL,
  },
};

compruebaFilas(ctx, FILAS);

// A lone surrogate is half of a character pair and has no UTF-8 form, so it cannot be
// percent-encoded. These calls have to fail as rejected promises that the caller can catch.
compruebaRechazos(ctx, [
  ['a lone surrogate in a form query', (a: Api) => a.searchGastos(7, SOLO)],
  ['a lone surrogate in a cached read', (a: Api) => a.gastoItems(26, SOLO)],
]);

describe('arguments that cannot go into a path', () => {
  test('the cache-only read of a path that cannot be written finds nothing and throws nothing', () => {
    // The cache-only read is synchronous, so a throw would land straight in its caller. It answers
    // null, the same as for a copy that is not there.
    expect(api.gastoItemsEnCache(26, SOLO)).toBeNull();
  });
});

describe('deleting an expense', () => {
  // Cached copies are found by path and query together, so this text has to match what
  // `monthGastos` asks for exactly.
  const claveMes = `${MES}?g=7`;

  // Fills three separate lists that hold expense 26 or its lines, so that a deletion has copies to
  // correct.
  async function cargaMes() {
    await api.monthGastos(7, 2026, 12);
    await api.gastoItems(26);
    await api.recientes(7);
  }

  test('drops the expense and its lines from every cached list once the service has deleted it', async () => {
    await cargaMes();

    await api.deleteGasto(26);

    const mes = cache.peekCache<{ id: number }[]>(claveMes)!;
    expect(mes.map((g) => g.id)).not.toContain(26);
    // Four expenses remain, so the deletion took out its own row and did not empty the month.
    expect(mes).toHaveLength(4);
    expect(
      cache.peekCache<{ id: number }[]>('/api/recientes?g=7&limit=20')!.map((g) => g.id),
    ).not.toContain(26);
    // The copy of the lines is still there but empty; a dropped copy would read as null.
    expect(cache.peekCache('/api/gasto/26/items')).toEqual([]);
  });

  test.each([
    ['an error answer', { kind: 'status' as const, status: 500 }],
    ['no answer at all', { kind: 'close' as const }],
  ])('leaves the cache as it was after %s', async (_n, fault) => {
    // The lists are loaded before the fault is queued. All five lines and the month's row must
    // survive, since the service never confirmed the deletion.
    await cargaMes();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    svc.faults.add({ path: '/api/gasto/26', method: 'DELETE', fault });

    await fallo(api.deleteGasto(26));

    expect(cache.peekCache<{ id: number }[]>(claveMes)!.map((g) => g.id)).toContain(26);
    expect(cache.peekCache<unknown[]>('/api/gasto/26/items')).toHaveLength(5);
  });
});

describe('lines from the cache only', () => {
  test('gastoItemsEnCache sends nothing and finds the copy under the same key as gastoItems', async () => {
    expect(api.gastoItemsEnCache(26, 'Alimentación')).toBeNull();
    const lineas = await api.gastoItems(26, 'Alimentación');
    // The log is cleared after the real read, so the empty list at the end speaks only for the two
    // cache reads.
    svc.log.clear();

    expect(api.gastoItemsEnCache(26, 'Alimentación')).toEqual(lineas);
    // The filter is part of the key: the copy of one category does not answer for the whole
    // expense.
    expect(api.gastoItemsEnCache(26)).toBeNull();
    expect(enviadas()).toEqual([]);
  });
});

describe('the stand-in keeps what the calls write', () => {
  test('an expense edited reads back edited, and leaves the month it no longer belongs to', async () => {
    // Loading December first leaves a cached copy that still holds the expense. The read after the
    // edit must not answer from it unchanged.
    await api.monthGastos(7, 2026, 12);

    await api.updateGastoMeta(26, '2026-11-30', 'Mercadona Centro', 'Hogar', 'supermercado');

    expect((await api.getGasto(26)).gasto).toMatchObject({
      fecha: '2026-11-30',
      tienda: 'Mercadona Centro',
      categoria: 'Hogar',
      icono_manual: 'supermercado',
    });
    expect((await api.monthGastos(7, 2026, 12)).map((g) => g.id)).not.toContain(26);
    expect((await api.monthGastos(7, 2026, 11)).map((g) => g.id)).toContain(26);
  });

  test('the total follows the lines that count and the split', async () => {
    const { gasto, items } = await api.getGasto(26);
    const linea = items.find((i) => i.id === 66)!;

    await api.setItemPagado(66, false);
    await api.setPartes(26, 2);

    // The unpaid line leaves the total, and the rest is halved and rounded to cents. With a total
    // of 10 and a line of 2 units at 1.05, (10 - 2.10) / 2 gives 3.95. The figures come from the
    // reading made before the changes, so the test does not depend on the sample amounts.
    const esperado =
      Math.round((((gasto.total ?? 0) - (linea.precio ?? 0) * (linea.cantidad ?? 1)) / 2) * 100) /
      100;
    const despues = (await api.getGasto(26)).gasto;
    expect(despues).toMatchObject({ partes: 2, partes_mias: 1, total: esperado });
    expect((await api.gastoItems(26)).find((i) => i.id === 66)?.pagado).toBe(false);
  });

  test('a deleted expense is gone: reading or deleting it again answers 404', async () => {
    await api.deleteGasto(26);

    // The second deletion has to fail too, so a caller that repeats one must expect a 404 and not
    // a silent success.
    expect((await fallo(api.getGasto(26))).status).toBe(404);
    expect((await fallo(api.deleteGasto(26))).status).toBe(404);
    expect((await api.monthGastos(7, 2026, 12)).map((g) => g.id)).not.toContain(26);
  });

  test('a refund shows among the recent refunds until it is undone', async () => {
    // This first read leaves an empty list behind, so the reads below also show that registering
    // and undoing a refund each bring a new answer.
    await api.devolucionesRecientes(7);

    await api.registrarDevolucion(26, [66, 67], '2026-12-15');
    // `items` counts the refunded lines: 66 and 67 make 2.
    expect(await api.devolucionesRecientes(7)).toEqual([
      expect.objectContaining({ gasto_id: 26, fecha: '2026-12-15', tienda: 'Mercadona', items: 2 }),
    ]);

    await api.deshacerDevolucion(26, '2026-12-15');
    expect(await api.devolucionesRecientes(7)).toEqual([]);
  });
});

describe('rutaItems', () => {
  // Undefined, null and empty filters all leave the query out, and a subcategory may stand without
  // a category. In the last row "&" and "=" are encoded, so "A&B=C" stays one value instead of
  // starting a second parameter.
  test.each([
    [12, undefined, undefined, '/api/gasto/12/items'],
    [12, 'Alimentación', '', '/api/gasto/12/items?cat=Alimentaci%C3%B3n'],
    [12, 'Ocio', 'Bares y cafés', '/api/gasto/12/items?cat=Ocio&sub=Bares+y+caf%C3%A9s'],
    [12, '', 'Fruta', '/api/gasto/12/items?sub=Fruta'],
    [12, 'A&B=C', null, '/api/gasto/12/items?cat=A%26B%3DC'],
  ])('rutaItems(%p, %p, %p) is %s', (id, cat, sub, ruta) => {
    const { rutaItems } = require('./gastos') as typeof import('./gastos');
    expect(rutaItems(id, cat, sub)).toBe(ruta);
  });
});
