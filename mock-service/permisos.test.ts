// Every route that takes a group or an expense answers 404 to someone outside the group, and
// the very same request succeeds for a member, so each row really reaches its route.
import { startMockService, type RunningService } from './index';
import { productosDe } from './routes/gastos';

let svc: RunningService;

beforeAll(async () => {
  svc = await startMockService();
});

afterAll(() => svc.close());

// Many rows delete or change fixtures, and several name records by a fixed id, so each test needs
// the fixtures back as they were.
beforeEach(() => svc.reset());

/** The records of group 7 that the rows name, read from the fixtures as they stand. */
function deCasa() {
  // The expense must have at least one line, because many rows act on one. The non-null assertions
  // here rely on the fixtures holding such an expense and a budget for group 7.
  const gasto = svc.state.gastos.find(
    (x) => x.grupo_id === 7 && svc.state.items.some((i) => i.gasto_id === x.id),
  )!;
  const linea = svc.state.items.find((i) => i.gasto_id === gasto.id)!;
  // Number drops the leading zero, so a date in 2027-02 gives a path ending in /month/2; rows that
  // need YYYY-MM pad the month again.
  const [y, m] = gasto.fecha.split('-').map(Number);
  const presupuesto = svc.state.presupuestos.find((p) => p.grupo_id === 7)!;
  // A line without a category of its own falls back to that of its expense. Encoding keeps
  // accents, spaces or slashes in a name from breaking the path.
  const cat = encodeURIComponent(linea.categoria_item || gasto.categoria);
  // An empty subcategory would leave an empty path segment, so x fills the place.
  const sub = encodeURIComponent(linea.subcategoria || 'x');
  return { gasto, linea, y, m, presupuesto, cat, sub, mes: `/api/year/${y}/month/${m}` };
}

type Casa = ReturnType<typeof deCasa>;

/**
 * When both form and body are given, envia sends the form and ignores the body.
 */
interface Peticion {
  method: string;
  path: string;
  body?: unknown;
  /** A multipart upload: its text fields; one small photo is added. */
  form?: Record<string, string>;
  /** Sent first by the same user, outside the checked request. */
  antes?: Peticion;
}

/**
 * The header written by envia and the parts written by multipart must use the same text, or the
 * server finds no parts.
 */
const BOUNDARY = 'limite-de-prueba';

/**
 * Writes the upload by hand: one part for each text field, then the file under the name in
 * archivo. With { g: '7' } that makes two parts, with {} just the photo.
 */
function multipart(campos: Record<string, string>, archivo = 'image'): Buffer {
  const partes = Object.entries(campos).map(
    ([k, v]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  // Joined as buffers because the photo's bytes are not valid UTF-8 and would be altered by a trip
  // through a string. The line break before the closing boundary belongs to the boundary, not to
  // the photo.
  return Buffer.concat([
    Buffer.from(partes.join('')),
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${archivo}"; filename="t.jpg"\r\n` +
        'Content-Type: image/jpeg\r\n\r\n',
    ),
    Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

/**
 * Sends one request as the given user and returns just the status. It does not send p.antes; the
 * test does that itself, so that it can take its snapshot of the state in between.
 */
async function envia(email: string, p: Peticion): Promise<number> {
  const headers: Record<string, string> = { Authorization: `Bearer ${svc.tokenFor(email)}` };
  let body: BodyInit | undefined;
  // An empty object is truthy, so a row with form: {} still uploads the photo without text fields.
  if (p.form) {
    headers['Content-Type'] = `multipart/form-data; boundary=${BOUNDARY}`;
    // The bank capture route is sent its file under another field name. The check is on the start
    // of the path because the row's path goes on with ?g=7.
    const campo = p.path.startsWith('/api/recurrentes/captura') ? 'archivos' : 'image';
    body = new Uint8Array(multipart(p.form, campo));
  } else if (p.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(p.body);
  }
  const res = await fetch(svc.url + p.path, { method: p.method, headers, body });
  // The body is read to its end though nobody uses it, so the connection is released before the
  // next request.
  await res.arrayBuffer();
  return res.status;
}

/**
 * Shared by the rows that create and change a recurring payment. It has to be accepted as it
 * stands, since the member's request must succeed with it.
 */
const RECURRENTE = {
  descripcion: 'Agua',
  categoria: 'Agua',
  tienda: 'Agua',
  importe: 18.5,
  frecuencia_dias: 60,
  proximo_vencimiento: '2027-01-10',
  activo: true,
  tipo: 'variable',
};

const get = (path: string): Peticion => ({ method: 'GET', path });

/**
 * Each row is a function because the table is built before beforeAll has set svc, and because its
 * records must be read after the reset. Rows with a fixed id, such as recurring payment 1 or
 * member 2, count on the fixtures having it in group 7. Every request must be one that a member
 * can complete: a malformed one could be refused to both users and would say nothing about
 * membership.
 */
const FILAS: [string, (c: Casa) => Peticion][] = [
  // Groups
  ['the group', () => get('/api/grupos/7')],
  ['renaming the group', () => ({ method: 'PUT', path: '/api/grupos/7', body: { nombre: 'X' } })],
  ['deleting the group', () => ({ method: 'DELETE', path: '/api/grupos/7' })],
  ['its picture', () => ({ method: 'PUT', path: '/api/grupos/7/foto', body: { foto: 'icon:x' } })],
  ['removing a member', () => ({ method: 'DELETE', path: '/api/grupos/7/miembros/2' })],
  [
    'a member role',
    () => ({ method: 'PUT', path: '/api/grupos/7/miembros/2/rol', body: { rol: 'admin' } }),
  ],
  ['its history', () => get('/api/grupos/7/historial')],
  // Years, months and their views
  ['the years', () => get('/api/years?g=7')],
  ['the months of a year', (c) => get(`/api/year/${c.y}/months?g=7`)],
  ['a month', (c) => get(`${c.mes}?g=7`)],
  ['month totals', (c) => get(`${c.mes}/stats-global?g=7`)],
  ['month categories', (c) => get(`${c.mes}/categorias?g=7`)],
  ['month insights', (c) => get(`${c.mes}/insights?g=7`)],
  ['a category view', (c) => get(`${c.mes}/categoria/${c.cat}/gastos?g=7`)],
  ['a category breakdown', (c) => get(`${c.mes}/categoria/${c.cat}/desglose?g=7`)],
  ['a subcategory view', (c) => get(`${c.mes}/categoria/${c.cat}/subcategoria/${c.sub}/stats?g=7`)],
  ['recent refunds', () => get('/api/devoluciones-recientes?g=7')],
  ['recent tickets', () => get('/api/recientes?g=7&limit=5')],
  ['the change version', () => get('/api/grupo/7/cambios?desde=-1')],
  ['budget state', (c) => get(`${c.mes}/presupuestos/estado?g=7`)],
  // One expense
  ['an expense', (c) => get(`/api/gasto/${c.gasto.id}`)],
  ['its lines', (c) => get(`/api/gasto/${c.gasto.id}/items`)],
  ['deleting it', (c) => ({ method: 'DELETE', path: `/api/gasto/${c.gasto.id}` })],
  [
    'its header fields',
    (c) => ({
      method: 'PATCH',
      path: `/api/gastos/${c.gasto.id}/meta`,
      body: { fecha: c.gasto.fecha, tienda: 'X' },
    }),
  ],
  [
    'its lines edited',
    (c) => ({ method: 'PUT', path: `/api/gasto/${c.gasto.id}/items`, body: { items: [] } }),
  ],
  [
    'a line added',
    (c) => ({
      method: 'POST',
      path: `/api/gastos/${c.gasto.id}/item`,
      body: { nombre: 'Pan', precio: 1 },
    }),
  ],
  [
    'a line paid by someone else',
    (c) => ({ method: 'PATCH', path: `/api/item/${c.linea.id}/pagado`, body: { pagado: false } }),
  ],
  [
    'its discount',
    (c) => ({ method: 'PUT', path: `/api/gasto/${c.gasto.id}/descuento`, body: { importe: 1 } }),
  ],
  [
    'its voucher',
    (c) => ({ method: 'PUT', path: `/api/gasto/${c.gasto.id}/cupon`, body: { importe: 1 } }),
  ],
  [
    'its split',
    (c) => ({
      method: 'PUT',
      path: `/api/gasto/${c.gasto.id}/partes`,
      body: { partes: 2, mias: 1 },
    }),
  ],
  [
    'its kind',
    (c) => ({ method: 'PUT', path: `/api/gasto/${c.gasto.id}/tipo`, body: { tipo: 'compra' } }),
  ],
  [
    'a typed breakdown of a line',
    (c) => ({
      method: 'POST',
      path: `/api/gasto/${c.gasto.id}/item/${c.linea.id}/desglose/manual`,
      body: { items: [{ nombre: 'a', precio: 1 }] },
    }),
  ],
  [
    'its time and tax id',
    (c) => ({ method: 'POST', path: `/api/gasto/${c.gasto.id}/cabecera`, body: { hora: '10:00' } }),
  ],
  [
    'a refund',
    (c) => ({
      method: 'POST',
      path: `/api/gastos/${c.gasto.id}/devolucion`,
      body: { item_ids: [c.linea.id], fecha: c.gasto.fecha },
    }),
  ],
  [
    'undoing a refund',
    (c) => ({
      method: 'POST',
      path: `/api/gastos/${c.gasto.id}/devolucion/deshacer`,
      body: { fecha: c.gasto.fecha },
    }),
  ],
  [
    'undoing one refunded line',
    (c) => ({
      method: 'POST',
      path: `/api/gastos/${c.gasto.id}/devolucion/deshacer-item`,
      body: { item_id: c.linea.id },
    }),
  ],
  ['the search by shop', () => get('/api/gastos/buscar?g=7&tienda=a')],
  [
    'a typed-in expense',
    (c) => ({
      method: 'POST',
      path: '/api/gasto/manual',
      body: { grupo_id: 7, fecha: c.gasto.fecha, tienda: 'X', total: 1 },
    }),
  ],
  [
    'categorising typed lines',
    (c) => ({
      method: 'POST',
      path: '/api/categorize',
      body: { grupo_id: 7, segmentos: [c.linea.nombre], tienda: 'X' },
    }),
  ],
  // Photo uploads
  ['a receipt upload', () => ({ method: 'POST', path: '/api/scan', form: { g: '7' } })],
  [
    'an early read of a receipt',
    () => ({ method: 'POST', path: '/api/scan/peek', form: { g: '7' } }),
  ],
  [
    'lines read again',
    (c) => ({ method: 'POST', path: `/api/gasto/${c.gasto.id}/reitems`, form: {} }),
  ],
  [
    'a line broken down from a photo',
    (c) => ({
      method: 'POST',
      path: `/api/gasto/${c.gasto.id}/item/${c.linea.id}/desglose`,
      form: {},
    }),
  ],
  [
    'the header read again',
    (c) => ({ method: 'POST', path: `/api/gasto/${c.gasto.id}/recabecera`, form: {} }),
  ],
  ['bank captures', () => ({ method: 'POST', path: '/api/recurrentes/captura?g=7', form: {} })],
  // Recurring payments
  ['recurring payments', () => get('/api/recurrentes?g=7')],
  ['a new one', () => ({ method: 'POST', path: '/api/recurrentes?g=7', body: RECURRENTE })],
  ['changing one', () => ({ method: 'PUT', path: '/api/recurrentes/1?g=7', body: RECURRENTE })],
  ['deleting one', () => ({ method: 'DELETE', path: '/api/recurrentes/1?g=7' })],
  [
    'settling one',
    () => ({
      method: 'POST',
      path: '/api/recurrentes/1/resolver?g=7',
      body: { estado: 'impagado' },
    }),
  ],
  ['its payments', () => get('/api/recurrentes/1/pagos?g=7')],
  ['proposed links', () => get('/api/vinculos-recurrente?g=7')],
  [
    'answering a link',
    () => ({
      method: 'POST',
      path: '/api/vinculos-recurrente/1/responder?g=7',
      body: { respuesta: 'no' },
    }),
  ],
  ['bank questions', () => get('/api/recurrentes/captura/pendientes?g=7')],
  [
    'answering a bank question',
    () => ({
      method: 'POST',
      path: '/api/recurrentes/captura/1/responder?g=7',
      body: { acepta: false },
    }),
  ],
  // Comparison, budgets, reports, products
  [
    'a comparison',
    (c) => {
      // Both sides of the comparison are the expense's own month, padded to two digits, so month 2
      // of 2027 becomes 2027-02.
      const b = `${c.y}-${String(c.m).padStart(2, '0')}`;
      return get(`/api/comparar?g=7&a=${b}&b=${b}&mismos_dias=1&hoy=${c.gasto.fecha}`);
    },
  ],
  [
    'setting a budget',
    (c) => ({
      method: 'PUT',
      path: `/api/presupuestos/Ocio?g=7&mes=${c.presupuesto.mes}`,
      body: { limite: 30 },
    }),
  ],
  [
    'deleting a budget',
    (c) => ({
      method: 'DELETE',
      path: `/api/presupuestos/${encodeURIComponent(c.presupuesto.categoria)}?g=7&mes=${c.presupuesto.mes}`,
    }),
  ],
  [
    'a report',
    (c) => get(`/api/informe?g=7&desde=${c.gasto.fecha}&hasta=${c.gasto.fecha}&nivel=ticket`),
  ],
  [
    'its spreadsheet',
    (c) => get(`/api/informe.xlsx?g=7&desde=${c.gasto.fecha}&hasta=${c.gasto.fecha}&nivel=item`),
  ],
  [
    'a product search',
    (c) => get(`/api/productos/buscar?g=7&q=${encodeURIComponent(c.linea.nombre)}`),
  ],
  [
    'a price history',
    (c) => get(`/api/productos/historial?g=7&nombre=${encodeURIComponent(c.linea.nombre)}`),
  ],
  ['the ticket index', () => get('/api/tickets/indice?g=7')],
  // What the service finds in e-mail
  ['mail refunds', () => get('/api/devoluciones-correo?g=7')],
  ['matching a mail refund', (c) => get(`/api/devoluciones-correo/1/casar?gasto=${c.gasto.id}`)],
  [
    'linking a mail refund',
    (c) => ({
      method: 'POST',
      path: '/api/devoluciones-correo/1/vincular',
      body: { gasto_id: c.gasto.id, item_ids: [c.linea.id] },
    }),
  ],
  [
    'dismissing a mail refund',
    () => ({ method: 'POST', path: '/api/devoluciones-correo/1/descartar' }),
  ],
  [
    'a mailbox connected to the group',
    () => ({
      method: 'POST',
      path: '/api/gmail/conectar',
      body: { code: svc.mailGrantFor('gmail'), grupo_id: 7 },
    }),
  ],
  [
    'a mailbox moved to the group',
    () => ({
      method: 'PUT',
      path: '/api/outlook/grupo',
      body: { grupo_id: 7 },
      antes: {
        method: 'POST',
        path: '/api/outlook/conectar',
        body: { refresh_token: svc.mailGrantFor('outlook'), grupo_id: 0 },
      },
    }),
  ],
];

/** What a refused request must leave untouched. */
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
    [...svc.state.versiones],
    [...svc.state.buzones],
  ]);

describe('no request of another member’s group succeeds', () => {
  test.each(FILAS)(
    '%s: 404 for someone outside the group, success for a member',
    async (_n, fila) => {
      // Built once and sent by both users. For the Gmail row this means one code, which a single
      // exchange spends: the member succeeds only if the refused request left it unspent.
      const peticion = fila(deCasa());
      // Gives the outsider a mailbox of her own, so that the 404 for moving it comes from the
      // group and not from a mailbox that isn't connected.
      if (peticion.antes) await envia('marta@example.com', peticion.antes);
      // Taken after the preparation, whose change to buzones is expected. mundo spreads the two
      // maps into arrays because JSON.stringify writes a Map as {}, which would hide any change in
      // them.
      const antes = mundo();

      // The outsider goes first: after a member's delete the record would be gone, and a 404 would
      // prove nothing about the group.
      expect(await envia('marta@example.com', peticion)).toBe(404);
      expect(mundo()).toBe(antes);

      // The same Outlook token serves a second time here, which works because canjeaPermisoCorreo
      // does not spend refresh tokens.
      if (peticion.antes) await envia('ana@example.com', peticion.antes);
      // Any 2xx will do, as routes may differ in the success status they answer.
      expect(await envia('ana@example.com', peticion)).toBeLessThan(300);
    },
  );

  // Here the caller names group 9, her own, together with the id of a record in group 7.
  // Membership of the named group is therefore not enough: the route must also see that the record
  // belongs to that group.
  test.each([
    [
      'a recurring payment of the group',
      { method: 'PUT', path: '/api/recurrentes/1?g=9', body: RECURRENTE },
    ],
    ['its payments', { method: 'GET', path: '/api/recurrentes/1/pagos?g=9' }],
    [
      'a link',
      {
        method: 'POST',
        path: '/api/vinculos-recurrente/1/responder?g=9',
        body: { respuesta: 'no' },
      },
    ],
    [
      'a bank question',
      { method: 'POST', path: '/api/recurrentes/captura/1/responder?g=9', body: { acepta: true } },
    ],
  ])('naming one’s own group does not reach %s of another group', async (_n, peticion) => {
    expect(await envia('marta@example.com', peticion)).toBe(404);
  });

  test('categorising typed lines finds only what the caller’s own group bought', async () => {
    // A line of the household that the word table does not know: only its history could tell.
    const delGrupo = new Set(svc.state.gastos.filter((x) => x.grupo_id === 7).map((x) => x.id));
    // The line must have a saved category or subcategory, or there would be nothing to leak.
    // productosDe must also give exactly one product without a category: several would be answered
    // as several items, and a known word would bring a category without any history.
    const linea = svc.state.items.find(
      (i) =>
        delGrupo.has(i.gasto_id) &&
        (i.categoria_item || i.subcategoria) &&
        productosDe(i.nombre).length === 1 &&
        productosDe(i.nombre)[0].categoria === undefined,
    )!;
    // Sent with fetch directly because envia discards the body, and the answer is what matters
    // here.
    const res = await fetch(`${svc.url}/api/categorize`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${svc.tokenFor('marta@example.com')}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ grupo_id: 9, segmentos: [linea.nombre], tienda: 'X' }),
    });
    const { items } = (await res.json()) as { items: Record<string, unknown>[] };
    // toEqual compares the whole object, so a categoria or subcategoria taken from the other
    // group's history would fail the test.
    expect(items).toEqual([{ n: 1, nombre: linea.nombre, cantidad: 1 }]);
  });
});
