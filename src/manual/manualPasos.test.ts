/*
 * Drives the steps behind the manual window against a mock service: typed rows become a preview,
 * the approved preview becomes an expense body, and saving queues that body, sends it and takes it
 * out again. A fake window records what the steps did to it, while faults set per path make the
 * service refuse, delay or lose an answer. The modules are loaded once, so the queue, the notices
 * and the service are shared between tests and brought back to a known state before each. The last
 * groups run the window and the queue's drain over the same entries, where a ticket must end up
 * saved once.
 */
import { conToken, FAKE_TIMERS, realSetTimeout } from '../../jest/drive';
import { startMockService, type RunningService } from '../../mock-service';

let svc: RunningService;
let pasos: typeof import('./manualPasos');
let cola: typeof import('./colaManual');
let store: typeof import('../store');
let ui: typeof import('../ui');

beforeAll(async () => {
  svc = await startMockService();
  process.env.EXPO_PUBLIC_API_BASE = svc.url;
  // Required here instead of imported at the top, because the address of the mock service is known
  // only once it has started; a module that reads it while loading would otherwise miss it.
  pasos = require('./manualPasos');
  cola = require('./colaManual');
  store = require('../store');
  ui = require('../ui');
  require('../service');
});

afterAll(() => svc.close());
afterEach(() => jest.useRealTimers());

// The notices' own timers must not outlive the test.
beforeEach(async () => {
  // With the timers faked, a plain `setTimeout` is no way to wait for the service, so the tests
  // that let time pass use `realSetTimeout`.
  jest.useFakeTimers(FAKE_TIMERS);
  svc.reset();
  await conToken(svc.tokenFor());
  // The queue outlives a test through the store, and several tests leave an entry in it on
  // purpose. One left over would be sent by a later drain and upset its counts.
  for (const e of await store.loadManualQueue()) await store.dequeueManual(e.ts);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Notices of earlier tests stay in the list, so the highest id so far is the baseline and
  // `toasts` takes only ids above it. The leading 0 covers an empty list, where `Math.max` alone
  // would give minus infinity.
  primerToast = Math.max(0, ...ui.getToasts().map((x) => x.id));
});

const ANIO = new Date().getFullYear();
/**
 * Built on the current year because saving a date of another year first asks the user, and
 * `persist` would then wait for an answer that these tests do not give.
 */
const HOY = `${ANIO}-06-15`;

type Fila = { nombre: string; precio: string };
type Previa = import('./manualPasos').PreviaManual;

/** A window as the steps see it, recording what they did to it. */
function ventana(
  tienda: string,
  filas: Fila[],
  extra: { fecha?: string; recurrente?: import('./manualPasos').OpcionRecurrente } = {},
) {
  // `eventos` is one list for saving, saved and closed, so a test can check their order and not
  // just that they happened.
  const hecho = { previa: null as Previa | null, fechaOtra: false, eventos: [] as string[] };
  // The getters hand over live values: `filas` returns the caller's own array, so a price changed
  // in it later is seen by the next step. `recordada` is the slot where the steps keep the last
  // preview worth reusing.
  const v: import('./manualPasos').VentanaManual = {
    grupoId: 7,
    // Texts come back as their keys, so the notices are compared by key and not by wording.
    t: (k) => k,
    tienda: () => tienda,
    filas: () => filas,
    getFecha: () => extra.fecha ?? HOY,
    recurrente: () => extra.recurrente ?? null,
    previa: () => hecho.previa,
    ponPrevia: (p) => {
      hecho.previa = p;
    },
    recordada: null,
    ponFechaOtra: () => {
      hecho.fechaOtra = true;
    },
    ponGuardando: (on) => hecho.eventos.push(on ? 'guardando' : 'libre'),
    onSaved: () => hecho.eventos.push('saved'),
    onClose: () => hecho.eventos.push('close'),
  };
  return { v, hecho };
}

const categorizaciones = () => svc.log.find('/api/categorize', 'POST').length;
const enCola = () => store.loadManualQueue();
let primerToast = 0;
/** The notices raised by this test. */
const toasts = () =>
  ui
    .getToasts()
    .filter((x) => x.id > primerToast)
    .map((x) => [x.type, x.msg]);
/**
 * A fault is used up after `times` requests, one by default, and the service then answers normally
 * again; the retry tests depend on that.
 */
const fallo = (path: string, fault: import('../../mock-service/faults').Fault, times?: number) =>
  svc.faults.add({ path, method: 'POST', times: times ?? 1, fault });

describe('building the preview', () => {
  // The row's 451 cents do not halve evenly: Pan gets 225 and Leche 226, so the parts still add up
  // to what was typed. For "2 cervezas" the quantity is 2 and `centimos` stays the whole line's
  // 300. The empty row is not sent.
  test('the service splits and categorises; the price of a row is shared among its products', async () => {
    const { v, hecho } = ventana(' mercado central ', [
      { nombre: 'pan y leche', precio: '4,51' },
      { nombre: '2 cervezas', precio: '3' },
      { nombre: '', precio: '' },
    ]);
    await pasos.montarPrevia(v);
    expect(svc.log.find('/api/categorize')[0].body).toEqual({
      segmentos: ['pan y leche', '2 cervezas'],
      tienda: 'mercado central',
      grupo_id: 7,
    });
    expect(hecho.previa).toMatchObject({ titulo: 'Mercado Central', ia: true });
    expect(hecho.previa!.token).not.toBe('');
    expect(hecho.previa!.lineas).toEqual([
      {
        nombre: 'Pan',
        categoria: 'Alimentación',
        subcategoria: 'Panadería',
        cantidad: 1,
        centimos: 225,
      },
      {
        nombre: 'Leche',
        categoria: 'Alimentación',
        subcategoria: 'Lácteos y huevos',
        cantidad: 1,
        centimos: 226,
      },
      {
        nombre: 'Cervezas',
        categoria: 'Alimentación',
        subcategoria: 'Bebidas',
        cantidad: 2,
        centimos: 300,
      },
    ]);
  });

  // An answer is kept for reuse only when it came with `ia` true, so the second round for
  // "tornillos" has to ask the service again.
  test.each<[string, string, number]>([
    ['the agent answered', 'pan', 1],
    ['the agent did not (ia false)', 'tornillos', 2],
  ])('asked twice with the same shop and rows when %s: %s call(s)', async (_n, producto, n) => {
    const { v, hecho } = ventana('Bazar', [{ nombre: producto, precio: '2' }]);
    await pasos.montarPrevia(v);
    const primera = hecho.previa;
    // Clears the shown preview but leaves `recordada`, so the second round can be answered from
    // memory.
    v.ponPrevia(null);
    await pasos.montarPrevia(v);
    expect(categorizaciones()).toBe(n);
    expect(hecho.previa!.lineas).toEqual(primera!.lineas);
    // Remembered: the very preview of the first answer, its token included.
    if (n === 1) expect(hecho.previa).toBe(primera);
  });

  test('a preview built on the phone is not remembered; a changed price or shop asks again', async () => {
    const filas = [{ nombre: 'pan', precio: '2' }];
    const { v } = ventana('Bazar', filas);
    // The 503 hits the first call only: that preview is built on the phone and not kept, the
    // second call gets a real answer that is, which makes two calls.
    fallo('/api/categorize', { kind: 'status', status: 503 });
    await pasos.montarPrevia(v);
    await pasos.montarPrevia(v);
    expect(categorizaciones()).toBe(2);
    // Spaces at the ends of the shop do not count; a new price does.
    const otra = ventana('  Bazar ', filas).v;
    // Hands the memory to a second window, so a match has to come from the shop and rows, not from
    // being the same window object.
    otra.recordada = v.recordada;
    await pasos.montarPrevia(otra);
    expect(categorizaciones()).toBe(2);
    filas[0].precio = '2,5';
    await pasos.montarPrevia(otra);
    expect(categorizaciones()).toBe(3);
  });

  // The number is how often the fault applies. The 401 is set twice so that a repeat of the
  // request meets the same refusal.
  test.each<[string, import('../../mock-service/faults').Fault, number, boolean]>([
    ['no connection', { kind: 'close' }, 1, true],
    ['a refusal', { kind: 'status', status: 500 }, 1, false],
    ['an expired sign-in', { kind: 'status', status: 401 }, 2, false],
    ['an unreadable answer', { kind: 'notJson' }, 1, false],
    [
      'an answer without items or title',
      { kind: 'status', status: 200, body: { ia: true } },
      1,
      false,
    ],
  ])(
    'after %s the phone builds the preview from the typed rows',
    async (_n, fault, times, sinRed) => {
      fallo('/api/categorize', fault, times);
      const { v, hecho } = ventana('compré en el MERCADONA', [
        { nombre: 'me tomé una cerveza', precio: '1,50' },
        { nombre: 'pan', precio: 'x' },
      ]);
      await pasos.montarPrevia(v);
      expect(hecho.previa!.titulo).toBe('Mercadona');
      // Names match in either form because the last case goes through a 200 answer and may keep
      // the text as typed. The price "x" has no digits and gives null, not 0, so an unknown price
      // stays distinct from a free product.
      expect(hecho.previa!.lineas.map((l) => [l.nombre, l.centimos, l.categoria])).toEqual([
        [expect.stringMatching(/^(Cerveza|me tomé una cerveza)$/), 150, ''],
        [expect.stringMatching(/^(Pan|pan)$/), null, ''],
      ]);
      // The 200 case is left out because its body says `ia: true`; the values checked here are
      // those of a preview made wholly on the phone.
      if (fault.kind !== 'status' || fault.status !== 200) {
        expect(hecho.previa).toMatchObject({ ia: false, token: '' });
        expect(hecho.previa!.lineas[0].nombre).toBe('Cerveza');
      }
      // Only a service out of reach is told as such; a refusal still asks to check the names.
      expect(hecho.previa!.sinConexion === true).toBe(sinRed);
    },
  );
});

describe('the expense body of an approved preview', () => {
  // `centimos` is the price of the whole line, not of one unit. Pilas is chosen because 1000 cents
  // do not divide by 3, and it ties with Vasos as the biggest line.
  const lineas = [
    {
      nombre: 'Pan',
      categoria: 'Alimentación',
      subcategoria: 'Panadería',
      cantidad: 1,
      centimos: 500,
    },
    {
      nombre: 'Lejía',
      categoria: 'Hogar',
      subcategoria: 'Limpieza hogar',
      cantidad: 2,
      centimos: 500,
    },
    { nombre: 'Pilas', categoria: '', subcategoria: '', cantidad: 3, centimos: 1000 },
    { nombre: 'Vasos', categoria: 'Hogar', subcategoria: 'Menaje', cantidad: 2, centimos: 1000 },
  ];

  test('members in order, total from cents, the biggest line’s category, unit prices', () => {
    const datos = pasos.datosDeAprobacion('Bazar', lineas, { ia: true, token: 'cat-1' });
    const cuerpo = pasos.cuerpoGastoManual(datos, '2026-03-05', 7);
    expect(Object.keys(cuerpo)).toEqual([
      'tienda',
      'fecha',
      'total',
      'categoria',
      'grupo_id',
      'items',
      'ia',
      'desglose',
      'token',
    ]);
    // 500 + 500 + 1000 + 1000 cents make 3000, so a total of 30; adding in cents keeps rounding
    // errors of decimal fractions out of the sum.
    expect(cuerpo).toMatchObject({ tienda: 'Bazar', total: 30, grupo_id: 7, token: 'cat-1' });
    // Pilas (10,00) comes before Vasos (10,00): the earlier of equal lines wins, and has none.
    expect(cuerpo.categoria).toBe('Otros');
    // The third line has no category, so its `categoria` member is absent instead of empty, while
    // `subcategoria` is still sent.
    expect(cuerpo.items.map((i) => Object.keys(i))).toEqual([
      ['nombre', 'precio', 'cantidad', 'categoria', 'subcategoria'],
      ['nombre', 'precio', 'cantidad', 'categoria', 'subcategoria'],
      ['nombre', 'precio', 'cantidad', 'subcategoria'],
      ['nombre', 'precio', 'cantidad', 'categoria', 'subcategoria'],
    ]);
    // Lejía becomes 5,00 / 2 = 2,50 a unit. Pilas would need 3,333… a unit, so it is sent as one
    // unit at 10: price times quantity must give back the line's amount.
    expect(cuerpo.items.map((i) => [i.precio, i.cantidad])).toEqual([
      [5, 1],
      [2.5, 2],
      [10, 1],
      [5, 2],
    ]);
  });

  test('two equal lines: the first one’s category; an empty token is left out', () => {
    const datos = pasos.datosDeAprobacion('X', lineas.slice(0, 2), { ia: false, token: '' });
    const cuerpo = pasos.cuerpoGastoManual(datos, '2026-03-05', 7);
    expect(cuerpo.categoria).toBe('Alimentación');
    expect('token' in cuerpo).toBe(false);
    expect(cuerpo.total).toBe(10);
  });

  // The period is the count times the days of the unit, and an empty or zero count is taken as 1,
  // so a payment never repeats every 0 days. Two units of 30 give 60 days, from 5 March to 4 May.
  test.each<[string, number, number, string]>([
    ['', 7, 7, '2026-03-12'],
    ['0', 7, 7, '2026-03-12'],
    ['2', 30, 60, '2026-05-04'],
    ['1', 365, 365, '2027-03-05'],
  ])('a recurring count «%s» of %i-day units repeats every %i days', (cuenta, dias, f, proximo) => {
    const gasto = pasos.cuerpoGastoManual(
      pasos.datosDeAprobacion('Gimnasio', lineas, { ia: true, token: '' }),
      '2026-03-05',
      7,
    );
    const rec = pasos.cuerpoRecurrente(gasto, { cuenta, unidadDias: dias, tipo: 'variable' });
    expect(Object.keys(rec)).toEqual([
      'descripcion',
      'categoria',
      'tienda',
      'importe',
      'frecuencia_dias',
      'proximo_vencimiento',
      'activo',
      'tipo',
    ]);
    expect(rec).toMatchObject({ frecuencia_dias: f, proximo_vencimiento: proximo, importe: 30 });
  });

  test('the first due date is one period after the expense; the category is the first real subcategory', () => {
    // Builds an expense whose items differ only in subcategory, so the result shows which one is
    // picked: empty ones and "Otros" are passed over.
    const con = (subs: string[]) =>
      pasos.cuerpoRecurrente(
        {
          tienda: 'T',
          fecha: '2024-01-31',
          total: 3,
          categoria: 'Otros',
          grupo_id: 7,
          items: subs.map((s) => ({ nombre: 'x', precio: 1, cantidad: 1, subcategoria: s })),
          ia: false,
          desglose: true,
        },
        { cuenta: '1', unidadDias: 30, tipo: 'fijo' },
      );
    // A month is a fixed 30 days, not a calendar month: 31 January 2024 plus 30 passes 29 February
    // and lands on 1 March.
    expect(con(['', 'Otros', 'Fruta'])).toMatchObject({
      categoria: 'Fruta',
      proximo_vencimiento: '2024-03-01',
      tipo: 'fijo',
      activo: true,
    });
    expect(con(['', 'Otros']).categoria).toBe('');
  });
});

/**
 * The smallest approved ticket: one line of 250 cents, which the service should store as a total
 * of 2.5.
 */
const datos = (tienda = 'Bazar') =>
  pasos.datosDeAprobacion(
    tienda,
    [
      {
        nombre: 'Pan',
        categoria: 'Alimentación',
        subcategoria: 'Panadería',
        cantidad: 1,
        centimos: 250,
      },
    ],
    { ia: false, token: '' },
  );

describe('saving a typed-in ticket', () => {
  test('it is queued and the reminder clock moved before it is sent; once accepted it leaves the queue', async () => {
    fallo('/api/gasto/manual', { kind: 'delay', ms: 300 });
    const { v, hecho } = ventana('Bazar', []);
    // Not awaited yet: the service holds its answer for 300 ms, and the look at the queue after
    // 150 ms has to fall within that time.
    const guardado = pasos.persist(v, datos());
    await new Promise((r) => realSetTimeout(r, 150));
    // The send is held by the service: by its arrival the entry was queued and the mark set.
    const [envio] = svc.log.find('/api/gasto/manual');
    const [entrada] = await enCola();
    expect(entrada.payload.tienda).toBe('Bazar');
    // Together with the two checks on `apunte` this fixes the order: entry queued, reminder mark
    // set, request received. Were the send first, an app stopped in between would lose the ticket.
    expect(entrada.ts).toBeLessThanOrEqual(envio.at);
    const apunte = Number(await store.leeClave('brisanel_ultimo_apunte'));
    expect(apunte).toBeGreaterThanOrEqual(entrada.ts);
    expect(apunte).toBeLessThanOrEqual(envio.at);
    await guardado;
    expect(await enCola()).toEqual([]);
    expect(hecho.eventos).toEqual(['saved', 'close']);
    expect(toasts()).toEqual([]);
    const gasto = svc.state.gastos.find((g) => g.tienda === 'Bazar')!;
    expect(gasto).toMatchObject({ fecha: HOY, total: 2.5, categoria: 'Alimentación' });
    expect(svc.state.items.filter((i) => i.gasto_id === gasto.id)).toHaveLength(1);
  });

  // Each of these failures can pass or may hide a success, so the entry is kept and the window
  // closes as if saved; only the notice differs, and an expired sign-in raises none here.
  test.each<[string, import('../../mock-service/faults').Fault, number, string[][]]>([
    ['no connection', { kind: 'close' }, 1, [['ok', 'offline_encolado']]],
    ['a 503', { kind: 'status', status: 503 }, 1, [['ok', 'offline_encolado']]],
    ['an expired sign-in', { kind: 'status', status: 401 }, 2, []],
    ['an unreadable answer', { kind: 'notJson' }, 1, [['error', 'err_generico']]],
  ])('after %s the entry stays queued and the window closes', async (_n, fault, times, avisos) => {
    fallo('/api/gasto/manual', fault, times);
    const { v, hecho } = ventana('Bazar', [], {
      recurrente: { cuenta: '1', unidadDias: 30, tipo: 'fijo' },
    });
    await pasos.persist(v, datos());
    const [entrada] = await enCola();
    expect(entrada.payload.tienda).toBe('Bazar');
    // The recurring payment travels with the queued entry, since the drain creates it after its
    // own send. Thirty days from 15 June is 15 July.
    expect(entrada.recurrente).toMatchObject({
      frecuencia_dias: 30,
      proximo_vencimiento: `${ANIO}-07-15`,
    });
    expect(hecho.eventos).toEqual(['saved', 'close']);
    expect(toasts()).toEqual(avisos);
    expect(svc.log.find('/api/recurrentes')).toHaveLength(0);
  });

  // With a definite refusal a repeat would not help, so nothing stays queued and the caller gets
  // the error. Neither `saved` nor `close` is recorded, so the window stays open. The drain
  // differs on 409: it drops such an entry without reporting it.
  test.each([422, 409, 400])('a %i takes the entry out again and rejects', async (status) => {
    fallo('/api/gasto/manual', { kind: 'status', status });
    const { v, hecho } = ventana('Bazar', []);
    await expect(pasos.persist(v, datos())).rejects.toMatchObject({ status });
    expect(await enCola()).toEqual([]);
    expect(hecho.eventos).toEqual([]);
  });

  test('the recurring payment is created after the expense; its failure changes nothing', async () => {
    const { v, hecho } = ventana('Gimnasio', [], {
      recurrente: { cuenta: '', unidadDias: 7, tipo: 'variable' },
    });
    await pasos.persist(v, datos('Gimnasio'));
    // The full list of paths also shows that nothing else was requested, and that the expense went
    // first.
    expect(svc.log.entries.map((e) => e.path)).toEqual(['/api/gasto/manual', '/api/recurrentes']);
    expect(svc.state.recurrentes.at(-1)).toMatchObject({
      descripcion: 'Gimnasio',
      categoria: 'Panadería',
      frecuencia_dias: 7,
      tipo: 'variable',
    });

    // The expense is already stored by the time this request fails, so the error must not reach
    // the user as a failed save, which would invite saving the ticket twice.
    fallo('/api/recurrentes', { kind: 'status', status: 500 });
    const otra = ventana('Gimnasio', [], {
      recurrente: { cuenta: '1', unidadDias: 7, tipo: 'fijo' },
    });
    await pasos.persist(otra.v, datos('Gimnasio'));
    expect(otra.hecho.eventos).toEqual(['saved', 'close']);
    expect(hecho.eventos).toEqual(['saved', 'close']);
    expect(await enCola()).toEqual([]);
  });

  test('a date of another year: "change" sends back to the form with nothing stored; yes saves it', async () => {
    const fecha = `${ANIO - 1}-12-30`;
    const { v, hecho } = ventana('Bazar', [], { fecha });
    // Put in by hand so the test can see "change" clear it; `persist` gets its data as an
    // argument.
    hecho.previa = { titulo: 'Bazar', lineas: [], ia: false, token: '' };
    // The promise settles only after the alert is answered, so awaiting it here would hang. The
    // short real wait below lets the alert open first.
    const cambia = pasos.persist(v, datos());
    await new Promise((r) => realSetTimeout(r, 0));
    // The first button goes back to change the date; the second, used further down, confirms it.
    ui.cierraAlerta(ui.getAlerta()!.botones[0]);
    await cambia;
    expect(hecho).toMatchObject({ fechaOtra: true, previa: null, eventos: [] });
    expect(await enCola()).toEqual([]);
    expect(svc.log.entries).toHaveLength(0);

    const si = pasos.persist(v, datos());
    await new Promise((r) => realSetTimeout(r, 0));
    ui.cierraAlerta(ui.getAlerta()!.botones[1]);
    await si;
    expect(svc.state.gastos.find((g) => g.tienda === 'Bazar')?.fecha).toBe(fecha);
  });
});

describe('approving the preview', () => {
  // The very same preview object must survive the refusal, so the user can approve again without a
  // new categorisation.
  test('a refusal shows its text, keeps the preview, and a second approval sends anew', async () => {
    fallo('/api/gasto/manual', { kind: 'status', status: 422 });
    const { v, hecho } = ventana('Bazar', [{ nombre: 'pan', precio: '2,50' }]);
    await pasos.montarPrevia(v);
    const previa = hecho.previa!;
    await pasos.aprobarPrevia(v, 'Bazar', previa.lineas);
    expect(toasts()).toEqual([['error', 'no_pudo_analizar']]);
    expect(hecho.previa).toBe(previa);
    expect(hecho.eventos).toEqual(['guardando', 'libre']);
    await pasos.aprobarPrevia(v, 'Bazar', previa.lineas);
    // `libre` follows both the refusal and the success, so the window is never left marked as
    // saving.
    expect(hecho.eventos).toEqual(['guardando', 'libre', 'guardando', 'saved', 'close', 'libre']);
    expect(svc.state.gastos.filter((g) => g.tienda === 'Bazar')).toHaveLength(1);
    expect(await enCola()).toEqual([]);
  });

  test('with no preview held nothing happens', async () => {
    const { v, hecho } = ventana('Bazar', []);
    await pasos.aprobarPrevia(v, 'Bazar', []);
    expect(hecho.eventos).toEqual([]);
    expect(await enCola()).toEqual([]);
  });
});

describe('the window and the drain share the queue', () => {
  // The entry is in the queue while its first send is still open, so the drain does find it. It
  // skips it because the window has reserved it; otherwise the service would get two requests.
  test('a drain that starts while the window sends leaves that entry alone', async () => {
    fallo('/api/gasto/manual', { kind: 'delay', ms: 250 });
    const { v } = ventana('Bazar', []);
    const guardado = pasos.persist(v, datos());
    await new Promise((r) => realSetTimeout(r, 100));
    expect(await cola.drainManualQueue(7)).toEqual({ sent: 0, descartados: [] });
    await guardado;
    expect(svc.log.find('/api/gasto/manual', 'POST')).toHaveLength(1);
    expect(svc.state.gastos.filter((g) => g.tienda === 'Bazar')).toHaveLength(1);
  });

  test('an entry kept after an expired sign-in is sent by the drain after the next sign-in', async () => {
    fallo('/api/gasto/manual', { kind: 'status', status: 401 }, 2);
    // The refresh is refused as well, so the session cannot be renewed behind the test and the
    // entry really stays.
    fallo('/api/auth/refresh', { kind: 'status', status: 401 });
    const { v } = ventana('Bazar', []);
    await pasos.persist(v, datos());
    expect(await enCola()).toHaveLength(1);
    // Signs in the same way as the setup does, because the drain sends only entries that belong to
    // the current account.
    await conToken(svc.tokenFor());
    expect(await cola.drainManualQueue(7)).toEqual({ sent: 1, descartados: [] });
    expect(svc.state.gastos.filter((g) => g.tienda === 'Bazar')).toHaveLength(1);
  });
});

describe('a saved ticket is saved once', () => {
  const deBazar = () => svc.state.gastos.filter((g) => g.tienda === 'Bazar');

  test('a failed queue write after the service saved it: the window closes without an error and the drain sends nothing', async () => {
    const { secureStoreFake } = require('../../jest/fakes') as typeof import('../../jest/fakes');
    const { v, hecho } = ventana('Bazar', []);
    // The entry is written, then the write that takes it out fails.
    let escrituras = 0;
    // The counter moves only on writes to the queue's key, since the conditions before it stop the
    // evaluation otherwise. Write 1, which adds the entry, succeeds; write 2, which removes it,
    // fails, as would later ones.
    secureStoreFake.failWhen(
      (k, op) => k === 'brisanel_manual_queue' && op === 'set' && ++escrituras > 1,
    );
    await pasos.persist(v, datos());
    secureStoreFake.failWhen(null);
    expect(hecho.eventos).toEqual(['saved', 'close']);
    expect(toasts()).toEqual([]);
    // The entry is still queued here, but its key is marked as sent, so the drain removes it
    // without a request and counts nothing as sent.
    expect(await cola.drainManualQueue(7)).toEqual({ sent: 0, descartados: [] });
    expect(await enCola()).toEqual([]);
    expect(deBazar()).toHaveLength(1);
    expect(svc.log.find('/api/gasto/manual', 'POST')).toHaveLength(1);
  });

  // The phone cannot tell a lost answer from a lost request, so it has to send again. The repeat
  // is harmless because the key is stored with the entry and both requests carry it, which lets
  // the service recognise the second.
  test('an answer lost after the service saved it: the drain sends it again under its key and the service keeps one', async () => {
    fallo('/api/gasto/manual', { kind: 'lose' });
    const { v } = ventana('Bazar', []);
    await pasos.persist(v, datos());
    const [entrada] = await enCola();
    expect(entrada.claveEnvio).toMatch(/^[0-9a-f]{32}$/);
    // The drain counts the repeat as sent, although the service stored no second expense.
    expect(await cola.drainManualQueue(7)).toMatchObject({ sent: 1 });
    const envios = svc.log.find('/api/gasto/manual', 'POST');
    expect(envios.map((e) => e.headers['idempotency-key'])).toEqual([
      entrada.claveEnvio,
      entrada.claveEnvio,
    ]);
    expect(deBazar()).toHaveLength(1);
    expect(await enCola()).toEqual([]);
  });
});
