// The stand-in's world as of its today, and the mailbox grants that only it issues.
import { diaLocal } from './fechas';
import { startMockService, type RunningService } from './index';

type Respuesta = { status: number; body: Record<string, unknown> };

/**
 * Sends one request as the given user, asking the service for a bearer token on every call, and
 * returns the status without judging it, so tests can check refusals too.
 */
async function llama(
  svc: RunningService,
  method: string,
  path: string,
  body?: unknown,
  email = 'ana@example.com',
): Promise<Respuesta> {
  // Content-Type goes out only with a body, so the GETs made by lista declare none.
  const r = await fetch(`${svc.url}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${svc.tokenFor(email)}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because r.json() rejects on an empty body; here an empty answer becomes {}.
  const texto = await r.text();
  return { status: r.status, body: texto ? JSON.parse(texto) : {} };
}

/**
 * The status is not checked: an error answered as an object makes the loops in mesesConTickets
 * throw instead of passing for an empty list.
 */
const lista = async (svc: RunningService, path: string) =>
  (await llama(svc, 'GET', path)).body as unknown as Record<string, unknown>[];

/** Every month of the household group that holds receipts, as "YYYY-MM", newest first. */
async function mesesConTickets(svc: RunningService): Promise<string[]> {
  const meses: string[] = [];
  for (const { year } of await lista(svc, '/api/years?g=7')) {
    for (const { month } of await lista(svc, `/api/year/${year}/months?g=7`)) {
      // The padding makes text order equal date order: unpadded, 2026-9 would sort after 2026-12.
      meses.push(`${year}-${String(month).padStart(2, '0')}`);
    }
  }
  return meses.sort().reverse();
}

describe('the household as of the day the stand-in takes for today', () => {
  // Each test starts its own service because the clock is fixed at start. Clearing the variable
  // keeps a failed start in the next test from closing the previous service again.
  let svc: RunningService | undefined;
  afterEach(async () => {
    await svc?.close();
    svc = undefined;
  });

  test('a fixed clock lays out the last six months up to its own, across a new year', async () => {
    svc = await startMockService({ ahora: '2027-02-10T09:00:00Z' });

    // The six months include the clock's own, so February 2027 reaches back to September 2026.
    expect(await mesesConTickets(svc)).toEqual([
      '2027-02',
      '2027-01',
      '2026-12',
      '2026-11',
      '2026-10',
      '2026-09',
    ]);
    const estesMes = svc.state.gastos.filter(
      (g) => g.grupo_id === 7 && g.fecha.startsWith('2027-02'),
    );
    expect(estesMes).toHaveLength(5);
    // Nothing is dated after today, and the day stays the template's where it can.
    expect(estesMes.map((g) => g.fecha)).toEqual([
      '2027-02-03',
      '2027-02-08',
      '2027-02-10',
      '2027-02-10',
      '2027-02-10',
    ]);
    expect(estesMes.every((g) => g.fecha_registro.startsWith(g.fecha))).toBe(true);
  });

  test('the other dated fixtures move along: budgets, bills due and mails belong to this month', async () => {
    svc = await startMockService({ ahora: '2027-03-31T20:00:00Z' });

    expect(svc.state.presupuestos.map((p) => p.mes)).toEqual(['2027-03', '2027-03']);
    expect(svc.state.recurrentes.map((r) => r.proximo_vencimiento)).toEqual([
      '2027-03-15',
      '2027-04-05',
    ]);
    // December's 28th becomes March's; a day past the month's end keeps within it.
    expect(svc.state.devolucionesCorreo[0].fecha).toBe('2027-03-28');
    // Paid periods fall in earlier months and need not share a day of the month: 16 January to 15
    // February is 30 days.
    expect(svc.state.pagos.map((p) => p.periodo)).toEqual(['2027-02-15', '2027-01-16']);
    // Asked through the route, so budgets and receipts must have landed in the same month. Only
    // the Transporte sum is pinned; the other just has to be a number.
    const estado = await lista(svc, '/api/year/2027/month/3/presupuestos/estado?g=7');
    expect(estado.map((p) => [p.categoria, p.gastado])).toEqual([
      ['Alimentación', expect.any(Number)],
      ['Transporte', 42.3],
    ]);
  });

  test('a reset starts again from the same clock', async () => {
    svc = await startMockService({ ahora: '2027-06-01T08:00:00Z' });
    // If the reset left the receipts out, the list would be empty and its first entry undefined.
    svc.state.gastos = [];
    svc.reset();
    expect((await mesesConTickets(svc))[0]).toBe('2027-06');
  });

  test('without a fixed clock the current month of the host holds receipts', async () => {
    svc = await startMockService();
    const hoy = new Date();
    const mes = `${hoy.getFullYear()}-${String(hoy.getMonth() + 1).padStart(2, '0')}`;
    expect((await mesesConTickets(svc))[0]).toBe(mes);
  });

  test.each([
    ['UTC', '2026-12-31'],
    // 12:00 UTC on 31 December is already 1 January in New Zealand.
    ['Pacific/Auckland', '2027-01-01'],
  ])('today is the day in the host zone (%s)', (zona, dia) => {
    expect(diaLocal(new Date('2026-12-31T12:00:00Z'), zona)).toBe(dia);
  });
});

describe('mailbox grants of the test identity endpoint', () => {
  let svc: RunningService;
  beforeAll(async () => {
    svc = await startMockService();
  });
  afterAll(() => svc.close());
  // The service is shared by these tests, so a mailbox connected by one must be gone before
  // another expects conectado to be false.
  beforeEach(() => svc.reset());

  const permiso = async (proveedor: 'gmail' | 'outlook') => {
    const r = await fetch(`${svc.url}/__identity/${proveedor}/permiso`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    return (await r.json()) as Record<string, string>;
  };

  test.each([
    ['gmail', 'code'],
    ['outlook', 'refresh_token'],
  ] as const)('a %s grant it issued connects the mailbox', async (proveedor, campo) => {
    const dado = await permiso(proveedor);
    expect(Object.keys(dado)).toEqual([campo]);

    const r = await llama(svc, 'POST', `/api/${proveedor}/conectar`, {
      [campo]: dado[campo],
      grupo_id: 7,
    });

    expect(r.status).toBe(200);
    expect((await llama(svc, 'GET', `/api/${proveedor}/estado`)).body).toEqual({
      conectado: true,
      grupo_id: 7,
    });
  });

  // The credentials are functions because the table is built before beforeAll has set svc. Each
  // fails canjeaPermisoCorreo differently: the made-up code has no dot and so no signature, the
  // swapped grants are stored for the other provider, and the identity token is well signed but
  // kept in identidades, not permisosCorreo.
  test.each([
    ['a made-up Gmail code', 'gmail', () => '4/0Aserver'],
    ['an Outlook token offered as a Gmail code', 'gmail', () => svc.mailGrantFor('outlook')],
    ['a Gmail code offered as an Outlook token', 'outlook', () => svc.mailGrantFor('gmail')],
    ['a sign-in identity token', 'outlook', () => svc.identityFor('microsoft')],
    [
      'a grant from before a reset',
      'gmail',
      (): string => {
        // The signing key lasts as long as the process, so this grant still carries a good
        // signature after the reset; it is refused because the state no longer remembers it.
        const viejo = svc.mailGrantFor('gmail');
        svc.reset();
        return viejo;
      },
    ],
  ] as [string, 'gmail' | 'outlook', () => string][])(
    '%s is refused and connects nothing',
    async (_caso, proveedor, credencial) => {
      const campo = proveedor === 'gmail' ? 'code' : 'refresh_token';
      const r = await llama(svc, 'POST', `/api/${proveedor}/conectar`, {
        [campo]: credencial(),
        grupo_id: 7,
      });

      expect(r.status).toBe(400);
      expect((await llama(svc, 'GET', `/api/${proveedor}/estado`)).body).toEqual({
        conectado: false,
        grupo_id: null,
      });
    },
  );

  test('a Gmail code is good once, an Outlook refresh token again', async () => {
    const code = svc.mailGrantFor('gmail');
    const refresh_token = svc.mailGrantFor('outlook');
    const conecta = (p: string, cuerpo: object) =>
      llama(svc, 'POST', `/api/${p}/conectar`, { ...cuerpo, grupo_id: 7 });

    expect((await conecta('gmail', { code })).status).toBe(200);
    // canjeaPermisoCorreo deletes a Gmail code when it exchanges it, so the second send finds
    // nothing; an Outlook token stays in the map.
    expect((await conecta('gmail', { code })).status).toBe(400);
    expect((await conecta('outlook', { refresh_token })).status).toBe(200);
    expect((await conecta('outlook', { refresh_token })).status).toBe(200);
  });
});
