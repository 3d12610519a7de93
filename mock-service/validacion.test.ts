// The stand-in takes only what the service would: bad ids, dates and amounts are refused with a
// 400 and the service's error body, and nothing of them is stored; ids are never handed out
// twice, join codes cannot be guessed and mail goes only into the user's own groups.
import { startMockService, type RunningService } from './index';
import { esDia, esDiaConHora, idDe } from './validacion';

/**
 * One service is shared by the whole file and put back by reset before each test. That is why the
 * tests can count on fixed records such as group 7 or recurring payment 1, whatever an earlier
 * test deleted.
 */
let svc: RunningService;

beforeAll(async () => {
  svc = await startMockService({ ahora: '2026-12-28T12:00:00Z' });
});

afterAll(() => svc.close());

beforeEach(() => svc.reset());

const ANA = 'ana@example.com';
const LUIS = 'luis@example.com';
const MARTA = 'marta@example.com';

interface Peticion {
  method: string;
  path: string;
  /** A value is sent as JSON; a text as it is, for what JSON.stringify cannot write (1e309). */
  body?: unknown;
}

/**
 * Sends a request as the given user. Text goes out untouched and any other body through
 * JSON.stringify; without a body there is no content type either. An empty answer becomes null,
 * since JSON.parse would throw on it.
 */
async function envia(email: string, p: Peticion): Promise<{ status: number; cuerpo: unknown }> {
  const headers: Record<string, string> = { Authorization: `Bearer ${svc.tokenFor(email)}` };
  if (p.body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(svc.url + p.path, {
    method: p.method,
    headers,
    body:
      p.body === undefined
        ? undefined
        : typeof p.body === 'string'
          ? p.body
          : JSON.stringify(p.body),
  });
  const texto = await res.text();
  return { status: res.status, cuerpo: texto ? JSON.parse(texto) : null };
}

const get = (path: string): Peticion => ({ method: 'GET', path });
/**
 * The body defaults to an empty object, so a POST without data still carries valid JSON.
 */
const post = (path: string, body: unknown = {}): Peticion => ({ method: 'POST', path, body });
const put = (path: string, body: unknown): Peticion => ({ method: 'PUT', path, body });

/** Everything a refused request must leave as it was. */
const mundo = () =>
  JSON.stringify([
    svc.state.grupos,
    svc.state.gastos,
    svc.state.items,
    svc.state.recurrentes,
    svc.state.pagos,
    svc.state.vinculos,
    svc.state.preguntas,
    svc.state.presupuestos,
    svc.state.devolucionesCorreo,
    svc.state.invitaciones,
    svc.state.ticketsCorreo,
    [...svc.state.versiones],
    [...svc.state.buzones],
    svc.state.nextGastoId,
    svc.state.nextItemId,
    svc.state.nextGrupoId,
  ]);

/** A receipt of group 7 with lines, and a line of another receipt of the group. */
function casa() {
  // Reads the state at the moment of the call, so it belongs inside a test, after the reset. It
  // needs at least two receipts with lines in group 7: the first is the subject and the second
  // lends the line that is not its own.
  const conLineas = svc.state.gastos.filter(
    (x) => x.grupo_id === 7 && svc.state.items.some((i) => i.gasto_id === x.id),
  );
  const gasto = conLineas[0];
  const linea = svc.state.items.find((i) => i.gasto_id === gasto.id)!;
  const ajena = svc.state.items.find((i) => i.gasto_id === conLineas[1].id)!;
  // Price times quantity over all of the receipt's lines, before discount, voucher or split,
  // rounded to cents. The rows that go beyond the total add 1 to it.
  const suma = svc.state.items
    .filter((i) => i.gasto_id === gasto.id)
    .reduce((s, i) => s + i.precio * i.cantidad, 0);
  return { gasto, linea, ajena, suma: Math.round(suma * 100) / 100 };
}

/**
 * Derived from the function, so the tables below follow any change in what it returns.
 */
type Casa = ReturnType<typeof casa>;

/**
 * Valid as it stands: a row changes one member, and the refusal can then come only from that
 * member.
 */
const RECURRENTE = {
  descripcion: 'Alquiler',
  categoria: 'Vivienda',
  tienda: 'Casero',
  importe: 950,
  frecuencia_dias: 30,
  proximo_vencimiento: '2027-01-01',
  activo: true,
  tipo: 'fijo',
};

/** The recurring body with one member's JSON text replaced, so 1e309 reaches the service. */
const recurrenteCon = (miembro: string, json: string) =>
  JSON.stringify({ ...RECURRENTE, [miembro]: '__' }).replace('"__"', json);

/**
 * The first three have the right shape but name no real day: 30 February, month 13 and day 0. The
 * others are real days written wrongly, one without its zero and one in another order.
 */
const MALAS_FECHAS = ['2026-02-30', '2026-13-45', '2026-12-00', '2026-1-05', '28/12/2026'];

describe('ids that are not plain positive whole numbers', () => {
  // Most of these would pass a loose conversion: Number reads "0x7", "7e0" and "07" as 7 and "1.0"
  // as 1, parseInt reads "7abc" as 7, and "%207" is a 7 behind a space once decoded. "-1" and "0"
  // are whole but not positive.
  const IDS = ['0x7', '7e0', '07', '-1', '1.0', '0', '7abc', '%207'];

  test.each(IDS)('"%s" names no group, in a path or a query', async (id) => {
    const antes = mundo();
    // Reads and writes are mixed on purpose: if one of the spellings of 7 were accepted, the PUT
    // would rename the group and the POST would add a payment, and the comparison at the end would
    // show it.
    for (const p of [
      get(`/api/grupos/${id}`),
      put(`/api/grupos/${id}`, { nombre: 'Otro nombre' }),
      get(`/api/years?g=${id}`),
      get(`/api/recurrentes?g=${id}`),
      post(`/api/recurrentes?g=${id}`, RECURRENTE),
    ]) {
      const { status, cuerpo } = await envia(ANA, p);
      // The path is part of the compared value so that a failure inside the loop says which
      // request it was.
      expect([p.path, status, cuerpo]).toEqual([
        p.path,
        400,
        { error: expect.stringMatching(/^Id inválido: g$/) },
      ]);
    }
    expect(mundo()).toBe(antes);
  });

  // Number turns all four into 1, so a lenient reading would reach a record with that id.
  test.each(['01', '1e0', '0x1', '+1'])(
    '"%s" names no expense, line or recurring payment',
    async (id) => {
      const antes = mundo();
      // The group and the mail refund in these paths are well formed, which leaves the id under
      // test as the only fault. In the last one, "+1" sits in a query, where a plus sign stands
      // for a space.
      for (const p of [
        get(`/api/gasto/${id}`),
        { method: 'DELETE', path: `/api/gasto/${id}` },
        { method: 'PATCH', path: `/api/item/${id}/pagado`, body: { pagado: false } },
        { method: 'DELETE', path: `/api/recurrentes/${id}?g=7` },
        get(`/api/devoluciones-correo/1/casar?gasto=${id}`),
      ]) {
        const { status, cuerpo } = await envia(ANA, p);
        // Only the start of the message is fixed, because the routes name different ids after it.
        expect([p.path, status, (cuerpo as { error: string }).error]).toEqual([
          p.path,
          400,
          expect.stringMatching(/^Id inválido: /),
        ]);
      }
      expect(mundo()).toBe(antes);
    },
  );

  test('the group named in an upload is held to the same rule', async () => {
    const limite = 'limite';
    // The multipart body is put together by hand so that g arrives as exactly "07". The line
    // breaks matter: a blank line ends each part's headers, and the closing boundary has two more
    // dashes. The image part is there so the request is not refused for lacking a photo.
    const cuerpo = Buffer.concat([
      Buffer.from(`--${limite}\r\nContent-Disposition: form-data; name="g"\r\n\r\n07\r\n`),
      Buffer.from(
        `--${limite}\r\nContent-Disposition: form-data; name="image"; filename="t.jpg"\r\n` +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
      Buffer.from(`\r\n--${limite}--\r\n`),
    ]);
    const antes = mundo();
    const res = await fetch(`${svc.url}/api/scan`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${svc.tokenFor(ANA)}`,
        'Content-Type': `multipart/form-data; boundary=${limite}`,
      },
      body: new Uint8Array(cuerpo),
    });
    // The scan handler converts g with Number, which makes 7 of "07", a group Ana belongs to. The
    // test therefore holds only while the text is refused before that conversion.
    expect([res.status, await res.json()]).toEqual([400, { error: 'Id inválido: g' }]);
    expect(mundo()).toBe(antes);
  });

  // Numbers and digit-only text are both taken. 9007199254740993 is 2^53 + 1, which a double
  // cannot hold: it would turn into ...992, a different id, so the answer is null. Number(true)
  // would be 1, so the type has to be checked as well.
  test.each([
    [7, 7],
    ['7', 7],
    ['123', 123],
    ['9007199254740993', null],
    [7.5, null],
    [0, null],
    [true, null],
  ])('idDe(%p) is %p', (v, id) => {
    expect(idDe(v)).toBe(id);
  });
});

describe('calendar days', () => {
  // A plain day also passes as a day with its time, but not the other way round. 2028 is a leap
  // year and 2026 is not, April has 30 days, the separator may be a T or a space, seconds may be
  // missing, and hour 25 is refused.
  test.each([
    ['2028-02-29', true, true],
    ['2026-12-31', true, true],
    ['2026-02-29', false, false],
    ['2026-04-31', false, false],
    ['2026-00-10', false, false],
    ['2026-12-28T10:30:00', false, true],
    ['2026-12-28 10:30', false, true],
    ['2026-12-28T25:00', false, false],
    ['2026-12-28junk', false, false],
  ])('%s: a day %p, a day with its time %p', (v, dia, conHora) => {
    expect([esDia(v), esDiaConHora(v)]).toEqual([dia, conHora]);
  });
});

// One table of bad bodies per family of routes; each row is refused with the service's error
// body and stores nothing.
const GASTOS: [string, (c: Casa) => Peticion][] = [
  ...MALAS_FECHAS.map((fecha): [string, (c: Casa) => Peticion] => [
    `header date ${fecha}`,
    (c) => ({
      method: 'PATCH',
      path: `/api/gastos/${c.gasto.id}/meta`,
      body: { fecha, tienda: 'X' },
    }),
  ]),
  ...MALAS_FECHAS.map((fecha): [string, (c: Casa) => Peticion] => [
    `typed-in expense dated ${fecha}`,
    () => post('/api/gasto/manual', { grupo_id: 7, fecha, tienda: 'X', total: 1, items: [] }),
  ]),
  [
    'typed-in total "12abc"',
    () =>
      post('/api/gasto/manual', { grupo_id: 7, fecha: '2026-12-01', tienda: 'X', total: '12abc' }),
  ],
  [
    'typed-in total 1e309',
    () =>
      post('/api/gasto/manual', '{"grupo_id":7,"fecha":"2026-12-01","tienda":"X","total":1e309}'),
  ],
  [
    'typed-in total of ten thousand million',
    () => post('/api/gasto/manual', { grupo_id: 7, fecha: '2026-12-01', tienda: 'X', total: 1e10 }),
  ],
  [
    'typed-in line priced 1e309',
    () =>
      post(
        '/api/gasto/manual',
        '{"grupo_id":7,"fecha":"2026-12-01","tienda":"X","total":1,"items":[{"nombre":"Pan","precio":1e309,"cantidad":1,"subcategoria":""}]}',
      ),
  ],
  ['discount 1e309', (c) => put(`/api/gasto/${c.gasto.id}/descuento`, '{"importe":1e309}')],
  ['discount below 0', (c) => put(`/api/gasto/${c.gasto.id}/descuento`, { importe: -2 })],
  ['discount of 101 %', (c) => put(`/api/gasto/${c.gasto.id}/descuento`, { pct: 101 })],
  ['discount of -5 %', (c) => put(`/api/gasto/${c.gasto.id}/descuento`, { pct: -5 })],
  [
    'discount beyond the total',
    (c) => put(`/api/gasto/${c.gasto.id}/descuento`, { importe: c.suma + 1 }),
  ],
  [
    'voucher beyond the total',
    (c) => put(`/api/gasto/${c.gasto.id}/cupon`, { importe: c.suma + 1 }),
  ],
  ['voucher 1e309', (c) => put(`/api/gasto/${c.gasto.id}/cupon`, '{"importe":1e309}')],
  [
    'a line priced "3,50"',
    (c) => put(`/api/gasto/${c.gasto.id}/items`, { items: [{ id: c.linea.id, precio: '3,50' }] }),
  ],
  [
    'a line with a 150 % discount',
    (c) =>
      put(`/api/gasto/${c.gasto.id}/items`, { items: [{ id: c.linea.id, descuento_pct: 150 }] }),
  ],
  [
    'a line added priced Infinity',
    (c) => post(`/api/gastos/${c.gasto.id}/item`, '{"nombre":"Pan","precio":1e309,"cantidad":1}'),
  ],
  [
    'a return of a line of another receipt',
    (c) =>
      post(`/api/gastos/${c.gasto.id}/devolucion`, {
        item_ids: [c.linea.id, c.ajena.id],
        fecha: '2026-12-20',
      }),
  ],
  [
    'a return of a line that does not exist',
    (c) =>
      post(`/api/gastos/${c.gasto.id}/devolucion`, { item_ids: [999_999], fecha: '2026-12-20' }),
  ],
  [
    'a return with "7" for a line',
    (c) =>
      post(`/api/gastos/${c.gasto.id}/devolucion`, {
        item_ids: [String(c.linea.id)],
        fecha: '2026-12-20',
      }),
  ],
  [
    'a return dated 2026-02-30',
    (c) =>
      post(`/api/gastos/${c.gasto.id}/devolucion`, { item_ids: [c.linea.id], fecha: '2026-02-30' }),
  ],
];

/**
 * Rows are functions because Jest reads the tables while collecting the tests, before beforeAll
 * has started the service. Together with the good edges further down they fix the interval: 0 and
 * 3661 days are refused, 1 and 3660 accepted. The rows on payment 1 hold changing and settling to
 * the same checks as creating.
 */
const RECURRENTES: [string, () => Peticion][] = [
  [
    'due 2026-13-45',
    () => post('/api/recurrentes?g=7', { ...RECURRENTE, proximo_vencimiento: '2026-13-45' }),
  ],
  [
    'due 2027-02-29',
    () => post('/api/recurrentes?g=7', { ...RECURRENTE, proximo_vencimiento: '2027-02-29' }),
  ],
  ['every 1e12 days', () => post('/api/recurrentes?g=7', { ...RECURRENTE, frecuencia_dias: 1e12 })],
  ['every 0 days', () => post('/api/recurrentes?g=7', { ...RECURRENTE, frecuencia_dias: 0 })],
  [
    'every 3,661 days',
    () => post('/api/recurrentes?g=7', { ...RECURRENTE, frecuencia_dias: 3661 }),
  ],
  ['every 7.5 days', () => post('/api/recurrentes?g=7', { ...RECURRENTE, frecuencia_dias: 7.5 })],
  ['of 1e309', () => post('/api/recurrentes?g=7', recurrenteCon('importe', '1e309'))],
  [
    'changed to every 1e12 days',
    () => put('/api/recurrentes/1?g=7', { ...RECURRENTE, frecuencia_dias: 1e12 }),
  ],
  [
    'changed to due 2026-02-30',
    () => put('/api/recurrentes/1?g=7', { ...RECURRENTE, proximo_vencimiento: '2026-02-30' }),
  ],
  [
    'settled on 2026-02-30',
    () =>
      post('/api/recurrentes/1/resolver?g=7', {
        estado: 'pagado',
        importe: 50,
        fecha: '2026-02-30',
      }),
  ],
  [
    'settled for 1e309',
    () => post('/api/recurrentes/1/resolver?g=7', '{"estado":"pagado","importe":1e309}'),
  ],
];

/**
 * A budget given as the text "50" is refused although it would convert cleanly: amounts have to be
 * JSON numbers. In the report, the comparison and the search, the bad day is the only thing wrong
 * with the query.
 */
const PRESUPUESTOS_E_INFORMES: [string, () => Peticion][] = [
  ['a budget of 1e309', () => put('/api/presupuestos/Ocio?g=7&mes=2026-12', '{"limite":1e309}')],
  ['a budget of "50"', () => put('/api/presupuestos/Ocio?g=7&mes=2026-12', { limite: '50' })],
  ['a budget for month 13', () => put('/api/presupuestos/Ocio?g=7&mes=2026-13', { limite: 50 })],
  [
    'a report from 2026-02-30',
    () => get('/api/informe?g=7&desde=2026-02-30&hasta=2026-03-31&nivel=ticket'),
  ],
  [
    'a comparison as of 2026-12-32',
    () => get('/api/comparar?g=7&a=2026-11&b=2026-12&hoy=2026-12-32'),
  ],
  ['a search up to 2026-13-01', () => get('/api/gastos/buscar?g=7&hasta=2026-13-01')],
];

/**
 * In the first row one line is the receipt's own and the other is not, so a single foreign line
 * must refuse the whole request. The mailbox rows carry a fresh grant, which leaves the group as
 * the only reason for the 400.
 */
const CORREO: [string, (c: Casa) => Peticion][] = [
  [
    'a mail refund of a line of another receipt',
    (c) =>
      post('/api/devoluciones-correo/1/vincular', {
        gasto_id: c.gasto.id,
        item_ids: [c.linea.id, c.ajena.id],
      }),
  ],
  [
    'a mail refund naming "1.0" for its receipt',
    (c) => post('/api/devoluciones-correo/1/vincular', { gasto_id: '1.0', item_ids: [c.linea.id] }),
  ],
  [
    'a mailbox connected to group "7"',
    () => post('/api/gmail/conectar', { code: svc.mailGrantFor('gmail'), grupo_id: '7' }),
  ],
  [
    'a mailbox connected to group -1',
    () => post('/api/gmail/conectar', { code: svc.mailGrantFor('gmail'), grupo_id: -1 }),
  ],
];

// The cast gives the four tables one row type; rows that take no argument fit it, since a function
// may ignore the receipt it is handed.
describe.each([
  ['expenses', GASTOS],
  ['recurring payments', RECURRENTES],
  ['budgets and reports', PRESUPUESTOS_E_INFORMES],
  ['mail', CORREO],
] as [string, [string, (c: Casa) => Peticion][]][])('bad input to %s', (_familia, filas) => {
  test.each(filas)('%s: 400 with the error body, nothing stored', async (_n, fila) => {
    // The request is built before the snapshot, so whatever a row does while building it, such as
    // asking for a mail grant, is not mistaken for an effect of the refused request.
    const peticion = fila(casa());
    const antes = mundo();
    const { status, cuerpo } = await envia(ANA, peticion);
    expect(status).toBe(400);
    // toEqual also refuses extra members, so the body must hold the error text and nothing else.
    expect(cuerpo).toEqual({ error: expect.any(String) });
    expect(mundo()).toBe(antes);
  });
});

describe('the edges that are still good input', () => {
  // The counterpart of the refused rows: the outermost values that must still pass, so a check
  // made too strict fails here.
  test.each([
    ['every day', { frecuencia_dias: 1 }],
    ['every 3,660 days', { frecuencia_dias: 3660 }],
    ['due on a leap day', { proximo_vencimiento: '2028-02-29' }],
  ])('a recurring payment %s is kept and can be settled', async (_n, cambio) => {
    const { status, cuerpo } = await envia(
      ANA,
      post('/api/recurrentes?g=7', { ...RECURRENTE, ...cambio }),
    );
    expect(status).toBe(200);
    const { id } = cuerpo as { id: number };
    // Creating the payment is not enough: settling it makes the service work with the stored
    // interval and date, and what remains as the due date must still be written as a day.
    const settle = await envia(
      ANA,
      post(`/api/recurrentes/${id}/resolver?g=7`, { estado: 'impagado' }),
    );
    expect(settle.status).toBe(200);
    expect(svc.state.recurrentes.find((r) => r.id === id)?.proximo_vencimiento).toMatch(
      /^\d{4}-\d{2}-\d{2}$/,
    );
  });

  // The order matters. The full discount uses up the sum of the lines, so the voucher is measured
  // against what the discount left and not against the lines: 0 fits, and 0.50 is refused although
  // the lines add up to more.
  test('a discount of the whole total, then a voucher of nothing, leave a total of 0', async () => {
    const c = casa();
    expect((await envia(ANA, put(`/api/gasto/${c.gasto.id}/descuento`, { pct: 100 }))).status).toBe(
      200,
    );
    expect((await envia(ANA, put(`/api/gasto/${c.gasto.id}/cupon`, { importe: 0 }))).status).toBe(
      200,
    );
    // toBe tells 0 from -0, and recalculaTotal gives -0 for an expense of type "devolucion", so
    // the receipt picked by casa must be an ordinary one.
    expect(svc.state.gastos.find((x) => x.id === c.gasto.id)?.total).toBe(0);
    // With the total used up, any voucher would take it below nothing.
    expect((await envia(ANA, put(`/api/gasto/${c.gasto.id}/cupon`, { importe: 0.5 }))).status).toBe(
      400,
    );
  });

  test('a return of the receipt’s own lines is taken', async () => {
    const c = casa();
    const res = await envia(
      ANA,
      post(`/api/gastos/${c.gasto.id}/devolucion`, { item_ids: [c.linea.id], fecha: '2026-12-20' }),
    );
    expect(res.status).toBe(200);
    // The line stays on its receipt and is only marked, which is what makes cuenta leave it out of
    // the total.
    expect(svc.state.items.find((i) => i.id === c.linea.id)?.devuelto).toBe(true);
  });
});

describe('ids are never handed out twice', () => {
  test('a group made after a deleted one gets a new id and none of its records', async () => {
    // Marta makes a group with a rent and a budget, and deletes it again.
    const nuevo = await envia(MARTA, post('/api/grupos', { nombre: 'Piso' }));
    // Kept from the answer, because after the deletion no record is left to read the id from.
    const borrado = (nuevo.cuerpo as { id: number }).id;
    expect((await envia(MARTA, post(`/api/recurrentes?g=${borrado}`, RECURRENTE))).status).toBe(
      200,
    );
    expect(
      (await envia(MARTA, put(`/api/presupuestos/Ocio?g=${borrado}&mes=2026-12`, { limite: 80 })))
        .status,
    ).toBe(200);
    // Gives the doomed group an expense with a line. Its id serves twice: to look for lines left
    // behind, and to check that the next expense gets a higher one.
    const manual = await envia(
      MARTA,
      post('/api/gasto/manual', {
        grupo_id: borrado,
        fecha: '2026-12-01',
        tienda: 'Ikea',
        total: 40,
        items: [{ nombre: 'Silla', precio: 40, cantidad: 1, subcategoria: '' }],
      }),
    );
    const gastoBorrado = (manual.cuerpo as { id: number }).id;
    expect((await envia(MARTA, { method: 'DELETE', path: `/api/grupos/${borrado}` })).status).toBe(
      200,
    );

    const deLuis = await envia(LUIS, post('/api/grupos', { nombre: 'Club' }));
    const id = (deLuis.cuerpo as { id: number }).id;
    // Taking the highest id still in the list plus one would hand out the deleted id again. The
    // counter in nuevoGrupoId only moves forward, so the new id must be greater.
    expect(id).toBeGreaterThan(borrado);
    // With a reused id, Marta's rent and budget would turn up in Luis's new group if they had not
    // been removed.
    expect((await envia(LUIS, get(`/api/recurrentes?g=${id}`))).cuerpo).toEqual([]);
    expect(
      (await envia(LUIS, get(`/api/year/2026/month/12/presupuestos/estado?g=${id}`))).cuerpo,
    ).toEqual([]);
    // Nothing of the deleted group is left behind.
    const suyo = (x: { grupo_id: number }) => x.grupo_id === borrado;
    expect([
      svc.state.gastos.filter(suyo),
      svc.state.recurrentes.filter(suyo),
      svc.state.presupuestos.filter(suyo),
      svc.state.items.filter((i) => i.gasto_id === gastoBorrado),
    ]).toEqual([[], [], [], []]);
    // The next expense does not take the deleted one's id either.
    const otro = await envia(
      LUIS,
      post('/api/gasto/manual', { grupo_id: id, fecha: '2026-12-02', tienda: 'Bar', total: 3 }),
    );
    // The expense went with its group through quitaGasto, which leaves nextGastoId where it was.
    expect((otro.cuerpo as { id: number }).id).toBeGreaterThan(gastoBorrado);
  });

  test('deleting a group takes its photos, payments, links, mail refunds, questions and invitations', async () => {
    // Group 7 goes: Ana keeps her own group 8, so she may delete it.
    const deCasa = new Set(svc.state.gastos.filter((x) => x.grupo_id === 7).map((x) => x.id));
    // Put straight into the state, since the test is about the removal and not the upload. The set
    // of expense ids is taken before the deletion because lines and photos know only their
    // expense: afterwards nothing would tell which of them belonged to group 7.
    const foto = [...deCasa][0];
    svc.state.fotos.set(foto, { bytes: Buffer.from('jpg'), ts: 1 });
    svc.state.invitaciones.push({ email: MARTA, grupo_id: 7, de: 'Ana García' });
    await envia(
      ANA,
      post('/api/outlook/conectar', { refresh_token: svc.mailGrantFor('outlook'), grupo_id: 7 }),
    );
    // Payments point at their recurring payment and carry no group that quitaGrupo could filter
    // by, so these ids are collected beforehand too. The size check keeps the later one honest:
    // with no recurring payments, an empty list of payments would prove nothing.
    const recurrentes = new Set(
      svc.state.recurrentes.filter((r) => r.grupo_id === 7).map((r) => r.id),
    );
    expect(recurrentes.size).toBeGreaterThan(0);

    expect((await envia(ANA, { method: 'DELETE', path: '/api/grupos/7' })).status).toBe(200);

    const de7 = (x: { grupo_id: number }) => x.grupo_id === 7;
    // Everything is compared in one object, so a failure shows at once which kinds of record
    // stayed behind. The mailbox is the exception among them: sueltaBuzones keeps the connection
    // and only sets its group to null.
    expect({
      gastos: svc.state.gastos.filter(de7),
      lineas: svc.state.items.filter((i) => deCasa.has(i.gasto_id)),
      foto: svc.state.fotos.has(foto),
      pagos: svc.state.pagos.filter((p) => recurrentes.has(p.recurrente_id)),
      vinculos: svc.state.vinculos.filter(de7),
      preguntas: svc.state.preguntas.filter(de7),
      devoluciones: svc.state.devolucionesCorreo.filter(de7),
      invitaciones: svc.state.invitaciones.filter(de7),
      buzon: (await envia(ANA, get('/api/outlook/estado'))).cuerpo,
    }).toEqual({
      gastos: [],
      lineas: [],
      foto: false,
      pagos: [],
      vinculos: [],
      preguntas: [],
      devoluciones: [],
      invitaciones: [],
      buzon: { conectado: true, grupo_id: null },
    });
  });
});

describe('join codes', () => {
  test('a new group’s code is random, of eight letters without look-alikes, and unique', async () => {
    const codigos: string[] = [];
    for (let i = 0; i < 30; i++) {
      const { cuerpo } = await envia(MARTA, post('/api/grupos', { nombre: `G${i}` }));
      codigos.push((cuerpo as { codigo: string }).codigo);
    }
    // The same 31 signs as ALFABETO_CODIGO: 23 letters without I, L and O, and the digits 2 to 9.
    for (const c of codigos) expect(c).toMatch(/^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{8}$/);
    // A set drops repeats, so equal sizes mean that no two of the thirty groups share a code.
    expect(new Set(codigos).size).toBe(codigos.length);
    // The old pattern of the id is no way in.
    expect((await envia(LUIS, post('/api/grupos/join', { codigo: 'GRUPO010' }))).status).toBe(404);
    // GRUPO010 contains an O, zeros and a 1, none of them in the alphabet, so no random code can
    // match it by chance. The join with a real code shows that the 404 was due to the code and not
    // to the route or the user.
    expect((await envia(LUIS, post('/api/grupos/join', { codigo: codigos[0] }))).status).toBe(200);
  });

  test('the household fixtures keep their readable codes', () => {
    // This code has a 0, which codigoNuevo never produces, so the check also shows that the groups
    // of the fixtures are not given new codes.
    expect(svc.state.grupos.find((g) => g.id === 7)?.codigo).toBe('CASA2026');
  });
});

describe('mail goes only into a group the user is still a member of', () => {
  // The grant is issued for the same user who connects, so each mailbox belongs to the person the
  // test then follows.
  const conecta = (email: string, grupo_id: number) =>
    envia(email, post('/api/gmail/conectar', { code: svc.mailGrantFor('gmail', email), grupo_id }));

  // Two ways of losing membership. The first goes through the route, which can release the mailbox
  // at once. The second edits the member list directly, so no route runs and the check itself has
  // to notice that the user is gone.
  test.each([
    ['leaves the group', () => envia(ANA, { method: 'DELETE', path: '/api/grupos/7/miembros/1' })],
    [
      'is no longer among the members when the check runs',
      async () => {
        const grupo = svc.state.grupos.find((g) => g.id === 7)!;
        grupo.miembros = grupo.miembros.filter((m) => m.user_email !== ANA);
      },
    ],
  ])(
    'after the user %s, a check imports nothing and the connection loses the group',
    async (_n, sale) => {
      // The connection is made while Ana is still a member, so it starts out pointing at group 7.
      expect((await conecta(ANA, 7)).status).toBe(200);
      await sale();
      // Counted after she is out and just before the check, so a difference could come only from
      // the import.
      const gastos = svc.state.gastos.length;

      const revision = await envia(ANA, post('/api/gmail/revisar'));

      expect(revision.cuerpo).toEqual({ tickets: 0, sugerencias: 0 });
      expect(svc.state.gastos).toHaveLength(gastos);
      expect((await envia(ANA, get('/api/gmail/tickets-nuevos'))).cuerpo).toEqual([]);
      // The mailbox stays connected and only loses its group, as after deleting a group.
      expect((await envia(ANA, get('/api/gmail/estado'))).cuerpo).toEqual({
        conectado: true,
        grupo_id: null,
      });
    },
  );

  test('an import made before the user left is no longer shown among the new mail receipts', async () => {
    await conecta(ANA, 7);
    // Also the control for the test before: with Ana still in the group, the same check does
    // import a receipt, so the zeros there come from her absence and not from an empty mailbox.
    expect((await envia(ANA, post('/api/gmail/revisar'))).cuerpo).toEqual({
      tickets: 1,
      sugerencias: 0,
    });
    expect((await envia(ANA, get('/api/gmail/tickets-nuevos'))).cuerpo).toHaveLength(1);
    await envia(ANA, { method: 'DELETE', path: '/api/grupos/7/miembros/1' });
    // The imported receipt was listed a moment ago, so the list has to depend on the user's
    // membership now and not on the one at the time of the import.
    expect((await envia(ANA, get('/api/gmail/tickets-nuevos'))).cuerpo).toEqual([]);
  });

  test('a member removed by the admin has their connection to the group dropped, others keep theirs', async () => {
    // Both mailboxes point at group 7 before Luis, member 2, is taken out. Releasing the group for
    // every owner would break the last expectation, which is why sueltaBuzones can be limited to
    // one e-mail.
    await conecta(LUIS, 7);
    await conecta(ANA, 7);
    expect((await envia(ANA, { method: 'DELETE', path: '/api/grupos/7/miembros/2' })).status).toBe(
      200,
    );
    expect((await envia(LUIS, get('/api/gmail/estado'))).cuerpo).toEqual({
      conectado: true,
      grupo_id: null,
    });
    expect((await envia(ANA, get('/api/gmail/estado'))).cuerpo).toEqual({
      conectado: true,
      grupo_id: 7,
    });
  });
});
