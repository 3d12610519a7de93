/*
 * Checks how a month is loaded and how the month view moves between its levels, against a mock
 * service with receipts for group 7. The first group of tests calls `cargaMes` with a context that
 * merges each change into a plain record and also keeps the changes in order, so both the first
 * paint and the final state can be examined. The second renders `useMes` and acts through what the
 * hook returns. What is cached decides how a load begins, so the cache is emptied before each test
 * and filled by hand where one needs it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { conToken, drive, FAKE_TIMERS, guardaEnCache, until } from '../../jest/drive';
import { startMockService, type RunningService } from '../../mock-service';
import type { Nivel } from './tipos';

let svc: RunningService;
let cm: typeof import('./cargaMes');
let estado: typeof import('./estado');
let reglas: typeof import('./reglas');
let service: typeof import('../service');
let i18n: typeof import('../i18n');

beforeAll(async () => {
  svc = await startMockService();
  // The address has to be in the environment before the modules below are loaded.
  process.env.EXPO_PUBLIC_API_BASE = svc.url;
  cm = require('./cargaMes');
  estado = require('./estado');
  reglas = require('./reglas');
  service = require('../service');
  i18n = require('../i18n');
});

afterAll(() => {
  // Also drops the cache file's pending write.
  service.clearApiCache();
  return svc.close();
});

beforeEach(async () => {
  svc.reset();
  await service.borraCacheDeCuenta();
  await conToken(svc.tokenFor());
  // The connection state is shared by the whole module and some tests switch it, so each one
  // starts online.
  service.net.setOnline(true);
  await i18n.i18n.changeLanguage('en');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // The real clock has to be back first, or the pause at the end of this hook would wait on a fake
  // one that nobody moves.
  jest.useRealTimers();
  // Answers still on their way would land in the next test.
  await service.esperaRevalidacion(Object.values(reglas.clavesMes(7, 2026, 12)));
  // The line above waits for the month's three keys; this leaves time for other answers, such as
  // the recurring payments, which can arrive after `cargaMes` has ended.
  await new Promise((r) => setTimeout(r, 60));
});

const t = (k: string) => i18n.t(k);
const GLOBAL: Nivel = { level: 'global' };
/**
 * A function, because `reglas` is still unset when this line runs.
 */
const K = () => reglas.clavesMes(7, 2026, 12);
/**
 * Entries stored this long ago still paint, and the test that uses them also expects their calls
 * to go out again.
 */
const DOS_HORAS = 2 * 3_600_000;
const mesPath = (resto = '') => `/api/year/2026/month/12${resto}`;

/** A load whose writes land in one plain record, as the screen's state would take them. */
function carga(nivel: Nivel = GLOBAL, month = 12, generacion = { n: 0 }) {
  // `e` is changed in place, so it also shows writes that arrive after the load has returned. Each
  // call gets its own `generacion` unless one is passed; two loads given the same one compete, and
  // the later wins.
  const e = cm.estadoInicial(2026, month);
  const cambios: Partial<typeof e>[] = [];
  const ctx = {
    grupoId: 7,
    year: 2026,
    month,
    nivel,
    generacion,
    t,
    // The order is kept, so `cambios[0]` is the first thing the screen would show.
    aplica: (c: Partial<typeof e>) => {
      cambios.push(c);
      Object.assign(e, c);
    },
  };
  return { e, cambios, ctx };
}

/** The household's December as the service counts it. */
function diciembre() {
  // Adding decimals leaves binary noise, so the sum is rounded to cents: 0.1 + 0.2 gives
  // 0.30000000000000004, which becomes 30 / 100 = 0.3.
  const gastos = svc.state.gastos.filter((g) => g.grupo_id === 7 && g.fecha.startsWith('2026-12'));
  return {
    n: gastos.length,
    total: Math.round(gastos.reduce((s, g) => s + g.total, 0) * 100) / 100,
  };
}

describe('the month load', () => {
  // The tests below write to the cache by hand under these keys; this one ties them to the keys
  // the client really uses, without which those tests would prove nothing.
  test('the client caches the month under the three keys the first paint looks at', async () => {
    await Promise.all([
      service.api.monthStats(7, 2026, 12),
      service.api.monthCategorias(7, 2026, 12),
      service.api.monthGastos(7, 2026, 12),
    ]);
    const k = K();
    expect([k.stats, k.categorias, k.gastos].every((x) => service.peekCache(x) !== null)).toBe(
      true,
    );
  });

  test('with the three keys cached it paints at once without the loading mark and asks eight calls', async () => {
    const viejo = Date.now() - DOS_HORAS;
    // Values the service would not give, a total of 1 and a receipt 999, so that the cached paint
    // can be told from the answers that replace it.
    guardaEnCache(K().stats, { total_mes: 1, num_tickets: 1, media_ticket: 1 }, viejo);
    guardaEnCache(K().categorias, [{ categoria: 'Salud', total: 1 }], viejo);
    guardaEnCache(K().gastos, [{ id: 999, tienda: 'Vieja' }], viejo);
    const { e, cambios, ctx } = carga();
    await cm.cargaMes(ctx, 'init');
    // Painted before any answer, and no flag of a running load was ever set.
    expect(cambios[0]).toMatchObject({ stats: { total_mes: 1 }, cargando: false, error: null });
    expect(cambios.some((c) => c.cargando || c.transicion || c.refrescando)).toBe(false);
    // The answers come after the cached paint, so the test waits for the old total of 1 to give
    // way to the service's.
    await until(() => e.recurrentes.length > 0 && e.stats?.total_mes === diciembre().total);
    await until(() => svc.log.entries.length >= 8);
    // Both sides are sorted because the calls have no fixed order, and the whole list is compared,
    // so a ninth call would fail too.
    expect(svc.log.entries.map((x) => x.path).sort()).toEqual(
      [
        mesPath('/stats-global'),
        mesPath('/categorias'),
        mesPath(),
        mesPath('/insights'),
        mesPath('/presupuestos/estado'),
        '/api/recientes',
        '/api/devoluciones-recientes',
        '/api/recurrentes',
      ].sort(),
    );
    expect(e.gastos).toHaveLength(diciembre().n);
  });

  test('with two keys cached it runs a full load behind the loading mark', async () => {
    // The receipts are the key left out: two of the three are not enough for an immediate paint.
    guardaEnCache(K().stats, { total_mes: 1, num_tickets: 1, media_ticket: 1 });
    guardaEnCache(K().categorias, []);
    const { e, cambios, ctx } = carga();
    await cm.cargaMes(ctx, 'init');
    // Compared exactly, so the first change may touch these four marks and nothing else; figures
    // already on screen are not cleared.
    expect(cambios[0]).toEqual({
      cargando: true,
      error: null,
      offline: false,
      sinRespuesta: false,
    });
    expect(e).toMatchObject({ cargando: false, error: null });
    expect(e.gastos).toHaveLength(diciembre().n);
    expect(e.recientes.length).toBeGreaterThan(0);
    expect(e.presupuestos.length).toBeGreaterThan(0);
    // The recurring payments come after the figures.
    await until(() => e.recurrentes.length > 0);
  });

  test('only the latest of two overlapping loads writes, whatever the order of answers', async () => {
    // December starts first, but its figures take 300 ms, so November starts second and finishes
    // first. December's late answers must then find themselves out of date.
    svc.faults.add({ path: mesPath('/stats-global'), fault: { kind: 'delay', ms: 300 } });
    const generacion = { n: 0 };
    const dic = carga(GLOBAL, 12, generacion);
    const nov = carga(GLOBAL, 11, generacion);
    // Both write into one record, as one screen's state.
    const e = cm.estadoInicial(2026, 12);
    // Replaces the `aplica` of each load, so both write into the shared record and no longer into
    // their own.
    dic.ctx.aplica = (c) => Object.assign(e, c);
    nov.ctx.aplica = (c) => Object.assign(e, c);
    const primera = cm.cargaMes(dic.ctx, 'transition');
    await cm.cargaMes(nov.ctx, 'transition');
    expect(e.transicion).toBe(false);
    await until(() => e.recurrentes.length > 0);
    // Copied only once the recurring payments are in; arriving later they would change the record
    // and look like a write of the older load.
    const noviembre = { ...e };
    await primera;
    expect(e).toEqual(noviembre);
    expect(e.gastos.every((g) => g.fecha?.startsWith('2026-11'))).toBe(true);
  });

  // The marks tell three failures apart: a cut connection sets both, a late answer sets only
  // `sinRespuesta`, and a 500 sets neither because the service did answer.
  test.each([
    [
      'no connection',
      { kind: 'close' } as const,
      { offline: true, sinRespuesta: true, error: 'No connection' },
    ],
    [
      'no answer in time',
      { kind: 'delay', ms: 7000 } as const,
      { offline: false, sinRespuesta: true, error: 'No connection' },
    ],
    ['a 500', { kind: 'status', status: 500 } as const, { offline: false, sinRespuesta: false }],
  ])('%s keeps the last figures and lists and leaves its marks', async (_caso, fault, marcas) => {
    jest.useFakeTimers(FAKE_TIMERS);
    const { e, ctx } = carga({ level: 'cat', cat: 'Alimentación' });
    // Stands for what the screen showed before the load; the failure must leave it there.
    e.stats = { total_mes: 5, num_tickets: 1, media_ticket: 5 };
    e.gastos = [{ id: 1 }];
    // The category is percent-encoded in the path: `ó` is the two UTF-8 bytes C3 B3.
    svc.faults.add({ path: mesPath('/categoria/Alimentaci%C3%B3n/gastos'), fault });
    await drive(cm.cargaMes(ctx, 'transition'));
    expect(e).toMatchObject({
      ...marcas,
      transicion: false,
      stats: { total_mes: 5 },
      gastos: [{ id: 1 }],
    });
    // The table fixes the text only for the two cases without an answer; for the 500 it is enough
    // that there is one.
    expect(e.error).toEqual(expect.any(String));
  });

  test('below the whole month a retry loads the level, not the cached month', async () => {
    // All three keys are cached, which at the global level would paint at once. At category level
    // the load must still begin with the loading mark and bring that category's own receipts.
    guardaEnCache(K().stats, { total_mes: 1, num_tickets: 1, media_ticket: 1 });
    guardaEnCache(K().categorias, []);
    guardaEnCache(K().gastos, []);
    const { e, cambios, ctx } = carga({ level: 'cat', cat: 'Transporte' });
    await cm.cargaMes(ctx, 'init');
    expect(cambios[0].cargando).toBe(true);
    expect(e.desglose).toEqual([{ subcategoria: 'Combustible', total: expect.any(Number) }]);
    expect(e.gastos.every((g) => g.categoria === 'Transporte')).toBe(true);
  });
});

describe('the month view', () => {
  const abre = () => renderHook(() => estado.useMes(7, 2026, 12, t));
  // Waits inside `act`, so state changes caused by answers that arrive meanwhile are rendered
  // before the next check.
  const asentar = () => act(() => new Promise((r) => setTimeout(r, 30)));
  async function hasta(cond: () => boolean) {
    // Gives up after 300 rounds of 30 ms, about 9 seconds, and the check below then fails.
    for (let i = 0; i < 300 && !cond(); i++) await asentar();
    expect(cond()).toBe(true);
  }

  // A load that got no answer is worth repeating when the connection returns; a 500 was an answer,
  // so the same change must send nothing.
  test.each([
    ['-1', { kind: 'close' } as const, true],
    ['500', { kind: 'status', status: 500 } as const, false],
  ])('after a %s the connection coming back loads again: %p', async (_s, fault, otraVez) => {
    svc.faults.add({ path: mesPath('/stats-global'), fault });
    const { result, unmount } = abre();
    await hasta(() => result.current.error !== null);
    const antes = svc.log.find(mesPath('/stats-global')).length;
    await act(async () => {
      service.net.setOnline(false);
      service.net.setOnline(true);
    });
    // Two rounds give a new request time to reach the log, and give an unwanted one time to show
    // itself after the 500.
    await asentar();
    await asentar();
    expect(svc.log.find(mesPath('/stats-global')).length > antes).toBe(otraVez);
    if (otraVez) await hasta(() => result.current.error === null && result.current.stats !== null);
    unmount();
  });

  test('a category whose only subcategory is itself opens there; back shows it, back again the month', async () => {
    // Fuel is the only line of the petrol receipts: rename it after its category.
    for (const i of svc.state.items)
      if (i.subcategoria === 'Combustible') i.subcategoria = 'Transporte';
    const { result, unmount } = abre();
    await hasta(() => !result.current.cargando);
    act(() => result.current.bajaNivel('Transporte'));
    // Only the category was asked for; the view goes one level further down by itself, since the
    // single subcategory has the same name.
    await hasta(() => result.current.nivel.level === 'sub' && !result.current.transicion);
    expect(result.current.nivel).toEqual({ level: 'sub', cat: 'Transporte', sub: 'Transporte' });

    act(() => result.current.subeNivel());
    await hasta(() => !result.current.transicion);
    // Going back loads the same single subcategory again. The extra wait would reveal a second
    // automatic step down, which would trap the user below the category.
    await asentar();
    expect(result.current.nivel).toEqual({ level: 'cat', cat: 'Transporte' });
    expect(result.current.desglose).toEqual([
      { subcategoria: 'Transporte', total: expect.any(Number) },
    ]);

    act(() => result.current.subeNivel());
    await hasta(() => result.current.nivel.level === 'global' && !result.current.transicion);
    expect(result.current.categorias.length).toBeGreaterThan(1);
    unmount();
  });

  test('an edit moving a receipt to another month takes it out of the list; the selection resets with the month', async () => {
    const { result, unmount } = abre();
    await hasta(() => result.current.gastos.length > 0);
    const [a, b] = result.current.gastos;
    // The first edit carries a date outside December, so its receipt leaves the list. The second
    // has no date: its fields are merged and the old `fecha` stays.
    act(() => {
      result.current.trasEdicionTicket({ id: a.id, fecha: '2026-11-30', tienda: 'X' });
      result.current.trasEdicionTicket({ id: b.id, tienda: 'Nuevo nombre', total: 1.5 });
    });
    expect(result.current.gastos.some((g) => g.id === a.id)).toBe(false);
    expect(result.current.gastos.find((g) => g.id === b.id)).toMatchObject({
      tienda: 'Nuevo nombre',
      total: 1.5,
      fecha: b.fecha,
    });

    // Each call adds or removes an id: [b], [b, a], [a], [a, b]. An id selected again goes to the
    // end, so the result is in order of the latest selection.
    act(() => result.current.alternaSeleccion(b.id));
    act(() => result.current.alternaSeleccion(a.id));
    act(() => result.current.alternaSeleccion(b.id));
    act(() => result.current.alternaSeleccion(b.id));
    expect(result.current.seleccion).toEqual([a.id, b.id]);
    // Going to the month already shown keeps the selection; only the move to November below
    // empties it.
    act(() => result.current.irAMes(2026, 12));
    expect(result.current.seleccion).toEqual([a.id, b.id]);
    act(() => result.current.irAMes(2026, 11));
    expect(result.current.seleccion).toEqual([]);
    // Back in December the old selection does not return.
    act(() => result.current.irAMes(2026, 12));
    expect(result.current.seleccion).toEqual([]);
    act(() => result.current.alternaSeleccion(b.id));
    // Opening the search empties the selection too, even with the month unchanged.
    act(() => result.current.setBusquedaAbierta(true));
    expect(result.current.seleccion).toEqual([]);
    unmount();
  });
});
