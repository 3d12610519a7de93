/*
 * Renders hooks built on `useLectura` against a running mock service and checks two sides of each
 * case: what the component was given, and how many requests the service logged. Each test starts
 * with an emptied cache, a reset service, the online flag on and a token in place, so request
 * counts begin at zero. A test then seeds the cache or adds a fault, renders, and waits for a
 * state to be reached. Fixed waits serve to show that a request or a late answer does not come.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { arrancaServicio, conToken, guardaEnCache, hasta, soloReloj } from '../../jest/drive';
import type { RunningService } from '../../mock-service';
import type { Lectura } from './lectura';

let svc: RunningService;
/**
 * These are type queries, erased at compile time, so they load no module; the `require` calls in
 * `beforeAll` do, once the service is up.
 */
let service: typeof import('./api') &
  typeof import('./cache') &
  typeof import('./grupos') &
  typeof import('./meses') &
  typeof import('./lectura') &
  typeof import('./net');

/**
 * `Date.UTC` counts months from zero, so 11 is December, the month 12 of the paths below.
 */
const T0 = Date.UTC(2026, 11, 15, 12);
const MIN = 60_000;

beforeAll(async () => {
  svc = await arrancaServicio();
  service = {
    ...require('./api'),
    ...require('./cache'),
    ...require('./grupos'),
    ...require('./meses'),
    ...require('./lectura'),
    ...require('./net'),
  };
});

afterAll(() => svc.close());

beforeEach(async () => {
  await service.borraCacheDeCuenta();
  svc.reset();
  // A dropped connection turns the flag off, and it would stay off for the next test.
  service.net.setOnline(true);
  await conToken(svc.tokenFor('ana@example.com'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The real clock comes back first; then pending revalidations are waited for, so that a late
// answer does not land in the next test.
afterEach(async () => {
  jest.useRealTimers();
  await service.esperaRevalidacion(['/api/grupos', '/api/grupos/7']);
});

/** What the last render of a hook gave, and every render's `datos`, in order. */
function sonda<T>(useHook: () => Lectura<T>) {
  // One object changed in place by each render, so a test that took `vistos` once still sees the
  // newest state through it.
  const vistos: { ultimo?: Lectura<T>; datos: (T | undefined)[] } = { datos: [] };
  function Sonda() {
    const l = useHook();
    vistos.ultimo = l;
    vistos.datos.push(l.datos);
    return <Text>{l.cargando ? 'cargando' : 'listo'}</Text>;
  }
  const r = render(<Sonda />);
  return { vistos, ...r };
}

/**
 * Gives undefined while there is no data, so a wait for a name to be absent also passes then; the
 * exact list must be checked afterwards.
 */
const nombres = (l?: Lectura<{ nombre: string }[]>) => l?.datos?.map((g) => g.nombre);
/**
 * The path goes without its query, which log entries hold apart in `query`.
 */
const pedidos = (path: string) => svc.log.find(path, 'GET').length;

describe('a cached copy', () => {
  test('shows at once, then the revalidated answer re-renders the screen', async () => {
    soloReloj(T0);
    guardaEnCache('/api/grupos', [{ id: 7, nombre: 'Casa vieja', foto: '', personal: false }]);
    // The copy was stored at T0, so it is 4 * 60,000 = 240,000 ms old at the render, enough to be
    // revalidated; a copy just stored is not, as the recarga test shows.
    jest.setSystemTime(T0 + 4 * MIN);

    const { vistos } = sonda(() => service.useGrupos());

    // The first render already has the copy, with the member list the calls give.
    expect(vistos.datos[0]).toEqual([
      { id: 7, nombre: 'Casa vieja', foto: '', personal: false, miembros: [] },
    ]);
    // Loading means having nothing to show, so it is false here even though an answer is still
    // awaited.
    expect(vistos.ultimo?.cargando).toBe(false);
    await hasta(() => !nombres(vistos.ultimo)?.includes('Casa vieja'));
    expect(nombres(vistos.ultimo)).toEqual(['Personal', 'Casa']);
    expect(pedidos('/api/grupos')).toBe(1);
  });

  test('stays when the service cannot be reached, with no error shown', async () => {
    guardaEnCache('/api/grupos/7', { id: 7, nombre: 'Casa', foto: '', personal: false });
    svc.faults.add({ path: '/api/grupos/7', fault: { kind: 'close' } });
    const { vistos } = sonda(() => service.useGrupo(7));
    await act(async () => {
      await vistos.ultimo!.recarga();
    });
    // The hook gives an error only while `datos` is undefined, so a failed read under a copy goes
    // unreported.
    expect(vistos.ultimo).toMatchObject({ datos: { nombre: 'Casa' }, error: undefined });
    expect(pedidos('/api/grupos/7')).toBe(1);
  });

  test('recarga asks the service even while the copy is fresh', async () => {
    guardaEnCache('/api/grupos/7', { id: 7, nombre: 'Casa vieja', foto: '', personal: false });
    const { vistos } = sonda(() => service.useGrupo(7));
    await act(async () => {
      await Promise.resolve();
    });
    // The first read was met by the fresh copy, so the one GET counted below can only be
    // recarga's.
    expect(pedidos('/api/grupos/7')).toBe(0);
    await act(async () => {
      await vistos.ultimo!.recarga();
    });
    expect(pedidos('/api/grupos/7')).toBe(1);
    expect(vistos.ultimo?.datos?.nombre).toBe('Casa');
  });
});

describe('nothing cached', () => {
  test('loads first, then gives the answer', async () => {
    const { vistos } = sonda(() => service.useGrupos());
    expect(screen.getByText('cargando')).toBeTruthy();
    await hasta(() => vistos.ultimo?.datos !== undefined);
    expect(vistos.ultimo).toMatchObject({ cargando: false, error: undefined });
    expect(nombres(vistos.ultimo)).toEqual(['Personal', 'Casa']);
  });

  test('a failure is an error, not empty data; recarga recovers once the service answers', async () => {
    // The fault is spent on one request, which is why the recarga below gets an answer.
    svc.faults.add({ path: '/api/grupos', fault: { kind: 'close' } });
    const { vistos } = sonda(() => service.useGrupos());
    await hasta(() => vistos.ultimo?.error !== undefined);
    expect(vistos.ultimo).toMatchObject({ datos: undefined, cargando: false });
    expect(vistos.ultimo?.error).toMatchObject({ status: -1 });

    await act(async () => {
      await vistos.ultimo!.recarga();
    });
    expect(vistos.ultimo).toMatchObject({ error: undefined, cargando: false });
    expect(nombres(vistos.ultimo)).toEqual(['Personal', 'Casa']);
  });

  test('after a failure, the service coming back online reads again by itself', async () => {
    svc.faults.add({ path: '/api/grupos', fault: { kind: 'close' } });
    const { vistos } = sonda(() => service.useGrupos());
    await hasta(() => vistos.ultimo?.error !== undefined);
    // The failed read itself turned the flag off, so setting it on below is a real change.
    expect(service.net.online).toBe(false);

    // The hook listens to `net` only while it holds an error, and calls recarga when the flag is
    // on.
    act(() => service.net.setOnline(true));
    await hasta(() => vistos.ultimo?.datos !== undefined);
    expect(pedidos('/api/grupos')).toBe(2);
  });
});

describe('the path', () => {
  test('null reads nothing', async () => {
    const { vistos } = sonda(() => service.useMonthStats(null, 2026, 12));
    await act(async () => {
      // Gives an unwanted request time to reach the log before it is checked for emptiness.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(vistos.ultimo).toMatchObject({ datos: undefined, error: undefined, cargando: false });
    expect(svc.log.entries).toHaveLength(0);
  });

  test('useGrupos(false) reads nothing; switched on, it follows the copy already cached', async () => {
    function Sonda({ lee }: { lee: boolean }) {
      const l = service.useGrupos(lee);
      return <Text>{l.datos ? l.datos.map((g) => g.nombre).join(',') : 'nada'}</Text>;
    }
    const { rerender } = render(<Sonda lee={false} />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByText('nada')).toBeTruthy();
    expect(pedidos('/api/grupos')).toBe(0);

    await act(async () => {
      await service.api.grupos();
    });
    rerender(<Sonda lee />);
    // No wait is needed: the hook reads the cache during the render, so the copy shows in the same
    // pass that switches it on.
    expect(screen.getByText('Personal,Casa')).toBeTruthy();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // The one GET is the direct call's; the hook's own first read found that copy fresh.
    expect(pedidos('/api/grupos')).toBe(1);
  });

  test.each([
    ['useMonthStats', '/api/year/2026/month/12/stats-global'],
    ['useMonthCategorias', '/api/year/2026/month/12/categorias'],
    ['useMonthGastos', '/api/year/2026/month/12'],
    ['useInsights', '/api/year/2026/month/12/insights'],
  ] as const)('%s reads %s of the group, cached under that key', async (hook, path) => {
    const { vistos } = sonda(() => service[hook](7, 2026, 12) as Lectura<unknown>);
    await hasta(() => vistos.ultimo?.datos !== undefined);
    expect(svc.log.find(path, 'GET').map((e) => e.query)).toEqual(['g=7']);
    // The cache key includes the query, so the same month of another group is a separate entry.
    expect(service.peekCache(`${path}?g=7`)).toEqual(vistos.ultimo?.datos);
  });

  test('a new path starts afresh, and the answer of the old one never lands', async () => {
    svc.faults.add({ path: '/api/grupos/7', fault: { kind: 'delay', ms: 300 } });
    const ids: (number | undefined)[] = [];
    function Sonda({ g }: { g: number }) {
      const l = service.useGrupo(g);
      ids.push(l.datos?.id);
      return <Text>{l.cargando ? 'cargando' : String(l.datos?.id)}</Text>;
    }
    const { rerender } = render(<Sonda g={7} />);
    // The turn counter decides: group 7 reads as turn 1, the cleanup moves it to 2 and group 8
    // reads as turn 3, so the late answer of turn 1 matches nothing.
    rerender(<Sonda g={8} />);
    await hasta(() => screen.queryByText('8') !== null);
    await act(async () => {
      // Outlasts the 300 ms delay, so the old answer has had its chance to land.
      await new Promise((r) => setTimeout(r, 400));
    });
    // Proves that group 7 was really asked for; without this the last check could pass for want of
    // a request.
    expect(svc.log.find('/api/grupos/7', 'GET')).toHaveLength(1);
    expect(screen.getByText('8')).toBeTruthy();
    expect(ids).not.toContain(7);
  });
});

describe('after a write', () => {
  test("a write that marks the copy stale re-renders the screen with the service's new answer, read once", async () => {
    const { vistos } = sonda(() => service.useGrupo(7));
    await hasta(() => vistos.ultimo?.datos?.nombre === 'Casa');
    await act(async () => {
      await service.api.updateGrupoNombre(7, 'Hogar');
    });
    await hasta(() => vistos.ultimo?.datos?.nombre === 'Hogar');
    // The first read plus one after the write, however many marks the write made at once.
    expect(pedidos('/api/grupos/7')).toBe(2);
  });

  test('recarga right after a write waits for the read that the write started', async () => {
    const { vistos } = sonda(() => service.useGrupo(7));
    await hasta(() => vistos.ultimo?.datos !== undefined);
    await act(async () => {
      await service.api.updateGrupoNombre(7, 'Hogar');
      // The write's mark has already stored its read as pending, so recarga returns that promise;
      // a read of its own would make the count 3.
      await vistos.ultimo!.recarga();
    });
    expect(vistos.ultimo?.datos?.nombre).toBe('Hogar');
    expect(pedidos('/api/grupos/7')).toBe(2);
  });

  test('a forced read of its own does not start a second one', async () => {
    const { vistos } = sonda(() => service.useGrupo(7));
    await hasta(() => vistos.ultimo?.datos !== undefined);
    await act(async () => {
      await vistos.ultimo!.recarga();
      await new Promise((r) => setTimeout(r, 20));
    });
    // recarga marks its own path stale before reading. If the hook took that mark for a write's,
    // it would read again and the count would be 3.
    expect(pedidos('/api/grupos/7')).toBe(2);
  });

  test("soloSigue reads nothing of its own, yet follows another load's answer and a write's mark", async () => {
    // Must equal the key that `monthStats` caches under, query included, or the hook would follow
    // another entry.
    const ruta = '/api/year/2026/month/12/stats-global?g=7';
    const { vistos } = sonda(() =>
      service.useLectura<{ num_tickets: number }>(ruta, () => service.api.monthStats(7, 2026, 12), {
        soloSigue: true,
      }),
    );
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(svc.log.entries).toHaveLength(0);
    const gastos = await act(async () => {
      await service.api.monthStats(7, 2026, 12);
      return service.api.monthGastos(7, 2026, 12);
    });
    const antes = vistos.ultimo?.datos?.num_tickets ?? 0;
    // Rules out the fallback 0, and ensures there is an expense to delete.
    expect(antes).toBeGreaterThan(0);
    await act(async () => {
      await service.api.deleteGasto(gastos[0].id);
    });
    await hasta(() => vistos.ultimo?.datos?.num_tickets === antes - 1);
    // One GET from the direct call and one from the reread after the deletion: `soloSigue` drops
    // only the read on mount.
    expect(svc.log.find('/api/year/2026/month/12/stats-global', 'GET')).toHaveLength(2);
  });
});
