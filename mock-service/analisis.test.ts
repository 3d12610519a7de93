// The stand-in's comparison of two months and its budget states, as of a fixed today.
import { startMockService, type RunningService } from './index';

let svc: RunningService;
beforeAll(async () => {
  svc = await startMockService({ ahora: '2026-12-28T12:00:00Z' });
});
afterAll(() => svc.close());
beforeEach(() => {
  svc.reset();
  // A receipt late in November and one on 31 October, past the 28th that same days stop at.
  const plantilla = svc.state.gastos.find((g) => g.grupo_id === 7)!;
  const id = Math.max(...svc.state.gastos.map((g) => g.id));
  svc.state.gastos.push(
    { ...plantilla, id: id + 1, fecha: '2026-11-29', total: 17.25 },
    { ...plantilla, id: id + 2, fecha: '2026-10-31', total: 8.5 },
  );
});

async function get(path: string): Promise<Record<string, unknown>> {
  const r = await fetch(`${svc.url}${path}`, {
    headers: { Authorization: `Bearer ${svc.tokenFor('ana@example.com')}` },
  });
  expect(r.status).toBe(200);
  return (await r.json()) as Record<string, unknown>;
}

/** What the household spent in a month from its first day to `hasta` (inclusive). */
function gastado(mes: string, hasta = 31): number {
  const fin = `${mes}-${String(hasta).padStart(2, '0')}`;
  const total = svc.state.gastos
    .filter((g) => g.grupo_id === 7 && g.fecha >= `${mes}-01` && g.fecha <= fin)
    .reduce((s, g) => s + g.total, 0);
  return Math.round(total * 100) / 100;
}

describe('comparing two months', () => {
  test.each([
    // a, b, same days asked: same days answered, last day, which side is running, days counted.
    ['2026-11', '2026-12', '1', true, 28, [false, true], 28],
    // Swapped: the running month is A, and still both count to today's day.
    ['2026-12', '2026-11', '1', true, 28, [true, false], 28],
    // Whole months asked while one runs: the whole of both, B's length as the last day.
    ['2026-11', '2026-12', '0', false, 31, [false, true], 31],
    // Two finished months: same days mean nothing, so both count whole.
    ['2026-10', '2026-11', '1', false, 30, [false, false], 31],
  ])(
    '%s against %s (mismos_dias=%s)',
    async (a, b, mismos, mismosDias, diasTope, [parcialA, parcialB], contados) => {
      const r = await get(`/api/comparar?g=7&a=${a}&b=${b}&mismos_dias=${mismos}&hoy=2026-12-28`);
      expect(r).toMatchObject({
        a: { total: gastado(a, contados), parcial: parcialA },
        b: { total: gastado(b, contados), parcial: parcialB },
        mismos_dias: mismosDias,
        dias_tope: diasTope,
      });
    },
  );

  test('the days past the 28th are what same days leave out', () => {
    expect(gastado('2026-11')).toBeCloseTo(gastado('2026-11', 28) + 17.25, 2);
  });
});

describe('budget states', () => {
  test.each([
    // spent against a limit: 79.996 % is still ok, 80 % warns, 100 % warns, a cent over is over.
    [79.996, 'ok'],
    [80, 'aviso'],
    [100, 'aviso'],
    [100.01, 'excedido'],
  ])('%p %% of the limit is "%s"', async (pct, estado) => {
    const spent = gastado('2026-12');
    svc.state.presupuestos = svc.state.presupuestos.filter((p) => p.grupo_id !== 7);
    // Every category's December spending in one, under a limit that gives that share.
    svc.state.gastos = svc.state.gastos.map((g) =>
      g.grupo_id === 7 && g.fecha.startsWith('2026-12') ? { ...g, categoria: 'Ocio' } : g,
    );
    svc.state.presupuestos.push({
      grupo_id: 7,
      categoria: 'Ocio',
      mes: '2026-12',
      limite: (spent * 100) / pct,
    });
    const [fila] = (await get('/api/year/2026/month/12/presupuestos/estado?g=7')) as unknown as {
      estado: string;
    }[];
    expect(fila.estado).toBe(estado);
  });
});
