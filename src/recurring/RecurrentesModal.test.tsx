/*
 * Drives the recurring payments window by presses and typing, against a test service that logs
 * requests and whose records a test can alter. A typical test opens the window with abre, walks to
 * a view, acts, waits with hasta, then checks the screen, the logged request bodies, the new
 * toasts and the calls to the owner's callbacks. The service, its cache, the token, the language
 * and the clock are set again before each test, so changed records and faults stay within one.
 * Toasts outlive a test, so they are filtered by id.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import { Modal as ModalPlataforma } from 'react-native';

import { arrancaServicio, conToken, FAKE_TIMERS, hasta } from '../../jest/drive';
import { documentPickerFake, imagePickerFake } from '../../jest/fakes';
import { AHORA_DE_PRUEBA, type RunningService } from '../../mock-service';

/**
 * One service for the whole suite, brought back to its starting records by reset before each test.
 */
let svc: RunningService;
/**
 * typeof import gives the type without loading the module. The modules themselves are loaded with
 * require in beforeAll, after the service has started; a plain import at the top would load them
 * before it.
 */
let RecurrentesModal: typeof import('./RecurrentesModal').RecurrentesModal;
let aplazadosStore: typeof import('./aplazadosStore').aplazadosStore;
let service: typeof import('../service');
let ui: typeof import('../ui');
/**
 * The app's own money formatter, so expected amounts follow its format instead of repeating it.
 */
let fmt: (euros: number) => string;

// The stand-in's household: the electricity bill (variable, 54.2, due 15/12/2026, so due on
// the phone's today 28/12/2026) and Netflix (fixed, 13.99, due 05/01/2027, eight days ahead).
const LUZ = 1;
/**
 * The service's id for the record, used in request paths and in the rows' test ids.
 */
const NETFLIX = 2;

// The service must be up before the requires that follow. useFmt is a hook and can't be called
// outside a render, so renderHook runs it once and the function it returns is kept for all the
// tests.
beforeAll(async () => {
  svc = await arrancaServicio({ ahora: AHORA_DE_PRUEBA });
  ({ RecurrentesModal } = require('./RecurrentesModal'));
  ({ aplazadosStore } = require('./aplazadosStore'));
  service = require('../service');
  ui = require('../ui');
  const { useFmt } = require('../theme');
  fmt = renderHook(() => useFmt()).result.current;
});

afterAll(() => svc.close());

/**
 * Ids of the toasts already there when a test begins.
 */
let vistos: Set<number>;
// The order matters. Records and cache are cleared before anything can read them, the toasts are
// noted just before the test acts, and the fake clock comes last, so that the awaits above it run
// on real timers. That clock is set to the same moment the service was started with, so both agree
// on what is due.
beforeEach(async () => {
  svc.reset();
  service.clearApiCache();
  await conToken(svc.tokenFor('ana@example.com'));
  await require('../i18n').i18n.changeLanguage('en');
  vistos = new Set(ui.getToasts().map((t) => t.id));
  jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date(AHORA_DE_PRUEBA) });
});

// Real timers return here because the next beforeEach awaits before it installs the fake ones.
afterEach(() => jest.useRealTimers());
afterAll(() => require('../i18n').i18n.changeLanguage('es'));

/**
 * Message and type of the toasts raised since the test began. Comparing the whole list also proves
 * that no further toast appeared.
 */
const avisos = () =>
  ui
    .getToasts()
    .filter((t) => !vistos.has(t.id))
    .map((t) => [t.msg, t.type]);
/**
 * getByText throws when the text is missing or appears twice, so a press also checks that its
 * target is there and unique.
 */
const pulsa = (texto: string) => fireEvent.press(screen.getByText(texto));
/**
 * Returns a function rather than an answer, because hasta has to ask again until it holds.
 */
const hay = (texto: string) => () => screen.queryByText(texto) !== null;
/**
 * The path is compared whole, so a count for /api/recurrentes leaves out /api/recurrentes/2 and
 * what lies below it.
 */
const peticiones = (metodo: string, ruta: string) =>
  svc.log.entries.filter((e) => e.method === metodo && e.path === ruta);
/**
 * Reads of the list so far. Opening the window already makes some, so tests compare with a count
 * taken just before they act.
 */
const lecturas = () => peticiones('GET', '/api/recurrentes').length;
/**
 * requestClose is the event that Android's back key raises on a Modal. The lookup throws unless
 * exactly one Modal is mounted.
 */
const atras = () => fireEvent(screen.UNSAFE_getByType(ModalPlataforma), 'requestClose');

type Props = Partial<import('./RecurrentesModal').PropsRecurrentesModal>;

/**
 * Opens the window and waits for its first load to end, well or badly. The given props are spread
 * last, so they replace the defaults: onCapturas: undefined takes the callback away, and the spy
 * returned under that name then sees nothing. dibuja is returned so that a test can render the
 * same window again, hidden or shown.
 */
async function abre(props: Props = {}) {
  const onClose = jest.fn();
  const onChanged = jest.fn();
  const onCapturas = jest.fn();
  const dibuja = (visible: boolean) => (
    <RecurrentesModal
      visible={visible}
      grupoId={7}
      onClose={onClose}
      onChanged={onChanged}
      onCapturas={onCapturas}
      {...props}
    />
  );
  const vista = render(dibuja(true));
  await hasta(() => screen.queryByTestId('rec-cargando') === null);
  return { onClose, onChanged, onCapturas, vista, dibuja };
}

/**
 * Works from either tab of the list: a row not in view is looked for under All. It must start from
 * the list, since the other views have no rows.
 */
async function alDetalle(id: number) {
  if (!screen.queryByTestId(`rec-fila-${id}`)) pulsa('All');
  fireEvent.press(screen.getByTestId(`rec-fila-${id}`));
  await hasta(hay('History'));
}

describe('the list', () => {
  // On 28/12 the bill of 15/12 is due and Netflix, of 05/01, is not. The cost is therefore 54.2,
  // and not the 68.19 that both would add up to.
  test('the due bill under "Due now" with the month cost; Netflix, due next month, only under All', async () => {
    await abre();
    expect(screen.getByText('Recurring payments')).toBeTruthy();
    expect(screen.getByText('Approx. monthly cost')).toBeTruthy();
    expect(screen.getByTestId('rec-coste').props.children).toBe(fmt(54.2));
    expect(screen.getByText('Due now · 1')).toBeTruthy();
    expect(screen.getByTestId(`rec-fila-${LUZ}`)).toBeTruthy();
    expect(screen.queryByTestId(`rec-fila-${NETFLIX}`)).toBeNull();
    pulsa('All');
    expect(screen.getByTestId(`rec-fila-${NETFLIX}`)).toBeTruthy();
    expect(screen.getByText('Subscriptions · Monthly')).toBeTruthy();
    expect(screen.getByText('05/01')).toBeTruthy();
  });

  test.each<[string, Record<string, unknown>]>([
    [
      'without a description or due date',
      { descripcion: undefined, proximo_vencimiento: undefined },
    ],
    ['with numbers for them', { descripcion: 42, proximo_vencimiento: 20261215 }],
    ['with null for them', { descripcion: null, proximo_vencimiento: null }],
  ])('a payment %s is listed and opens, never throws', async (_n, cambio) => {
    // The record is altered before abre, because the window reads the list as it opens. An
    // undefined field is dropped when a record is written as JSON, so the first case stands for a
    // field that is absent, and the last for one sent as null.
    const luz = svc.state.recurrentes.find((r) => r.id === LUZ)!;
    Object.assign(luz, cambio);
    await abre();
    pulsa('All');
    expect(screen.getByTestId(`rec-fila-${LUZ}`)).toBeTruthy();
    expect(screen.getByTestId(`rec-fila-${NETFLIX}`)).toBeTruthy();
    await alDetalle(LUZ);
  });

  // With no records there is no tab, no cost and no count of zero.
  test('a group without payments shows the header and the footer only', async () => {
    svc.state.recurrentes = [];
    await abre();
    expect(screen.getByText('+ Add recurring payment')).toBeTruthy();
    expect(screen.queryByText('This month')).toBeNull();
    expect(screen.queryByText('Approx. monthly cost')).toBeNull();
    expect(screen.queryByText('0 this month')).toBeNull();
  });

  // The fault has to be in place before the window opens, as it is meant for the first read.
  test('a failed load says so with a retry, never as an empty list', async () => {
    svc.faults.add({ path: '/api/recurrentes', fault: { kind: 'status', status: 500 } });
    await abre();
    expect(screen.getByTestId('rec-error')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText('This month')).toBeNull();
    // Lifted before the retry, which would otherwise fail in the same way.
    svc.faults.clear();
    pulsa('↻ Retry');
    await hasta(hay('Due now · 1'));
    expect(screen.queryByTestId('rec-error')).toBeNull();
  });

  // Hiding does not unmount the window, so its state lives on: the tab is kept, while the view has
  // to be put back to the list.
  test('showing the window again after it was hidden on a detail starts on the list, on the last tab', async () => {
    const { vista, dibuja } = await abre();
    pulsa('All');
    await alDetalle(NETFLIX);
    vista.rerender(dibuja(false));
    vista.rerender(dibuja(true));
    await hasta(() => screen.queryByTestId('rec-cargando') === null);
    expect(screen.queryByText('History')).toBeNull();
    expect(screen.getByTestId(`rec-fila-${NETFLIX}`)).toBeTruthy();
  });

  // Four views deep in one walk. 51.8 on 15/11/2026 is an earlier payment in the bill's history,
  // and its amount on screen shows that the history has loaded.
  test('the back key walks back from the history to the detail, to the list, then closes', async () => {
    const { onClose } = await abre();
    await alDetalle(LUZ);
    pulsa('History');
    await hasta(hay(fmt(51.8)));
    expect(screen.getByText('15/11/2026')).toBeTruthy();
    expect(screen.getAllByText('Paid')).toHaveLength(2);
    atras();
    expect(screen.getByText('Pause')).toBeTruthy();
    atras();
    expect(screen.getByText('Due now · 1')).toBeTruthy();
    // Checked before the last press, so that a window closing one step early fails here.
    expect(onClose).not.toHaveBeenCalled();
    atras();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a failed history read shows nothing settled yet', async () => {
    await abre();
    await alDetalle(LUZ);
    // Added once the detail is open, and for the history path alone, so the list and the detail
    // load normally.
    svc.faults.add({
      path: `/api/recurrentes/${LUZ}/pagos`,
      fault: { kind: 'status', status: 500 },
    });
    pulsa('History');
    await hasta(hay('Nothing settled yet'));
  });
});

describe('pausing, resuming and deleting', () => {
  test('pause sends the record as listed with activo negated, reads the list again, then tells the owner', async () => {
    const { onChanged } = await abre();
    await alDetalle(NETFLIX);
    const antes = lecturas();
    pulsa('Pause');
    await hasta(hay('Resume'));
    const [put] = peticiones('PUT', `/api/recurrentes/${NETFLIX}`);
    // Compared as entries, which fixes the order of the keys too; toEqual on the object itself
    // would accept them in any order.
    expect(Object.entries(put.body as object)).toEqual([
      ['descripcion', 'Netflix'],
      ['categoria', 'Suscripciones'],
      ['tienda', 'Netflix'],
      ['importe', 13.99],
      ['frecuencia_dias', 30],
      ['proximo_vencimiento', '2027-01-05'],
      ['activo', false],
      ['tipo', 'fijo'],
    ]);
    // Exactly one more read: the window shows what the service stored, not its own guess at it.
    expect(lecturas()).toBe(antes + 1);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The detail follows the record as read again.
    expect(screen.getByText('Subscriptions · Monthly · paused')).toBeTruthy();
    // Resume works from the record as read again. Had the window kept the old one, it would send
    // false a second time.
    pulsa('Resume');
    await hasta(hay('Pause'));
    expect(
      peticiones('PUT', `/api/recurrentes/${NETFLIX}`).map(
        (e) => (e.body as { activo: boolean }).activo,
      ),
    ).toEqual([false, true]);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  test('two taps on Pause in one frame send one change', async () => {
    const { onChanged } = await abre();
    await alDetalle(NETFLIX);
    // The outer act holds back rendering until both presses are done. The second therefore meets
    // the button as it was before the first, and a disabled prop that needs a render could not
    // stop it.
    act(() => {
      pulsa('Pause');
      pulsa('Pause');
    });
    await hasta(hay('Resume'));
    // Gives a second request half a second of fake time to show up before they are counted.
    await act(async () => jest.advanceTimersByTimeAsync(500));
    expect(peticiones('PUT', `/api/recurrentes/${NETFLIX}`)).toHaveLength(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // onChanged makes the owner refresh, so it must stay silent when nothing changed on the service.
  test('a failed pause is told and nothing is read again', async () => {
    const { onChanged } = await abre();
    await alDetalle(NETFLIX);
    svc.faults.add({ path: `/api/recurrentes/${NETFLIX}`, fault: { kind: 'status', status: 500 } });
    const antes = lecturas();
    pulsa('Pause');
    await hasta(() => avisos().length > 0);
    expect(avisos()).toEqual([['Something went wrong. Please try again.', 'error']]);
    expect(lecturas()).toBe(antes);
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('deleting goes back to the list before its request, which then reads the list again', async () => {
    const { onChanged } = await abre();
    await alDetalle(NETFLIX);
    pulsa('Delete');
    expect(screen.getByText('Cancel this recurring payment?')).toBeTruthy();
    // The hold is far longer than the test needs and ends with release below, so the list seen in
    // between can't be the result of a finished deletion.
    svc.faults.add({ path: `/api/recurrentes/${NETFLIX}`, fault: { kind: 'delay', ms: 60_000 } });
    fireEvent.press(screen.getByTestId('confirmar-accion'));
    // The list shows while the deletion is held on the service.
    await hasta(() => peticiones('DELETE', `/api/recurrentes/${NETFLIX}`).length > 0);
    expect(screen.getByText('Recurring payments')).toBeTruthy();
    expect(screen.queryByText('Cancel this recurring payment?')).toBeNull();
    svc.faults.release();
    // onChanged is the last step, so waiting for it means that the deletion and the new read of
    // the list are over.
    await hasta(() => onChanged.mock.calls.length > 0);
    expect(peticiones('DELETE', `/api/recurrentes/${NETFLIX}`)).toHaveLength(1);
    pulsa('All');
    expect(screen.queryByTestId(`rec-fila-${NETFLIX}`)).toBeNull();
  });

  // The view has already gone back to the list when the request fails, so the toast is the user's
  // one sign of it. The record is checked on the screen and on the service.
  test('a failed deletion says so, and the payment stays listed', async () => {
    const { onChanged } = await abre();
    await alDetalle(NETFLIX);
    pulsa('Delete');
    svc.faults.add({ path: `/api/recurrentes/${NETFLIX}`, fault: { kind: 'status', status: 500 } });
    fireEvent.press(screen.getByTestId('confirmar-accion'));
    await hasta(() => avisos().length > 0);
    expect(avisos()).toEqual([['Something went wrong. Please try again.', 'error']]);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId(`rec-fila-${NETFLIX}`)).toBeTruthy();
    expect(svc.state.recurrentes.map((r) => r.id)).toContain(NETFLIX);
  });
});

describe('the edit form', () => {
  test('Edit with the next due date set to today and Save: the payment moves under "Due now"', async () => {
    const { onChanged } = await abre();
    await alDetalle(NETFLIX);
    pulsa('Edit');
    // The day, month and year fields exist while the date panel is open, so the chip has to be
    // pressed first.
    fireEvent.press(screen.getByTestId('chip-fecha'));
    fireEvent.changeText(screen.getByTestId('fecha-dia'), '28');
    fireEvent.changeText(screen.getByTestId('fecha-mes'), '12');
    fireEvent.changeText(screen.getByTestId('fecha-anio'), '2026');
    fireEvent.press(screen.getByTestId('form-guardar'));
    // Back to the detail, which shows the record as read again.
    await hasta(hay('Next 28/12/2026'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    const [put] = peticiones('PUT', `/api/recurrentes/${NETFLIX}`);
    expect(put.body).toMatchObject({ proximo_vencimiento: '2026-12-28', importe: 13.99 });
    // Netflix, now due on 28/12, joins the bill of 15/12: a payment due today counts as due.
    atras();
    expect(screen.getByText('Due now · 2')).toBeTruthy();
  });

  test('Add without a manual window opens the form; its refusals send nothing; a saved one is listed', async () => {
    const { onChanged } = await abre();
    pulsa('+ Add recurring payment');
    expect(screen.getAllByText('Add recurring payment').length).toBeGreaterThan(0);
    // A description of spaces alone counts as empty. Each of the two presses on Save raises one
    // warning, in this order, and the form stays open in between.
    fireEvent.changeText(screen.getByTestId('form-descripcion'), '   ');
    fireEvent.press(screen.getByTestId('form-guardar'));
    fireEvent.changeText(screen.getByTestId('form-descripcion'), '  Gimnasio Vivagym ');
    fireEvent.changeText(screen.getByTestId('form-importe'), '12abc');
    fireEvent.press(screen.getByTestId('form-guardar'));
    expect(avisos()).toEqual([
      ['Add a description', 'warning'],
      ['Invalid amount', 'warning'],
    ]);
    expect(peticiones('POST', '/api/recurrentes')).toHaveLength(0);
    // The dot groups thousands and the comma marks decimals, so this is sent as 1234.56.
    fireEvent.changeText(screen.getByTestId('form-importe'), '1.234,56');
    fireEvent.press(screen.getByTestId('chip-tipo'));
    pulsa('Gym');
    fireEvent.press(screen.getByTestId('form-guardar'));
    await hasta(() => onChanged.mock.calls.length > 0);
    const [post] = peticiones('POST', '/api/recurrentes');
    // The whole body is compared. The spaces around the name are gone and the name is repeated as
    // tienda, while the fields left alone carry their starting values: 30 days, due today, active
    // and fijo.
    expect(post.body).toEqual({
      descripcion: 'Gimnasio Vivagym',
      categoria: 'Gimnasio',
      tienda: 'Gimnasio Vivagym',
      importe: 1234.56,
      frecuencia_dias: 30,
      proximo_vencimiento: '2026-12-28',
      activo: true,
      tipo: 'fijo',
    });
    expect(screen.getByText('Due now · 2')).toBeTruthy();
  });

  // onAddManual replaces the window's own form, so the form must not flash up behind the owner's.
  test('with a manual window, Add closes this one and hands over', async () => {
    const onAddManual = jest.fn();
    const { onClose } = await abre({ onAddManual });
    pulsa('+ Add recurring payment');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onAddManual).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('form-descripcion')).toBeNull();
  });

  // The typed name differs from the stored one, which tells a kept draft from one filled again
  // from the record.
  test('a refused save keeps the form and what was typed', async () => {
    await abre();
    await alDetalle(NETFLIX);
    pulsa('Edit');
    fireEvent.changeText(screen.getByTestId('form-descripcion'), 'Netflix 4K');
    svc.faults.add({ path: `/api/recurrentes/${NETFLIX}`, fault: { kind: 'status', status: 500 } });
    fireEvent.press(screen.getByTestId('form-guardar'));
    await hasta(() => avisos().length > 0);
    expect(screen.getByTestId('form-descripcion').props.value).toBe('Netflix 4K');
  });
});

describe('recording a payment', () => {
  // The due date of 05/01/2027 plus 30 days gives 04/02/2027. It is counted from the due date, not
  // from the day of payment, which would give 27/01.
  test('ahead of its date: today, its amount and the notice; Save moves it on by its frequency', async () => {
    const { onChanged } = await abre();
    await alDetalle(NETFLIX);
    pulsa('Record payment');
    expect(screen.getByTestId('pago-importe').props.value).toBe('13,99');
    expect(screen.getByTestId('fecha-dia').props.value).toBe('28');
    expect(screen.getByTestId('pago-aviso').props.children).toBe(
      "This closes the 05/01/2027 due date, so you won't be reminded that day. The next one moves to 04/02/2027.",
    );
    fireEvent.press(screen.getByTestId('form-guardar'));
    await hasta(() => onChanged.mock.calls.length > 0);
    // fecha is the day the payment was made; the due date it settles is not sent.
    expect(peticiones('POST', `/api/recurrentes/${NETFLIX}/resolver`)[0].body).toEqual({
      estado: 'pagado',
      importe: 13.99,
      fecha: '2026-12-28',
    });
    expect(avisos()).toEqual([['Payment recorded', 'ok']]);
    expect(screen.getByText('Recurring payments')).toBeTruthy();
    pulsa('All');
    expect(screen.getByText('04/02')).toBeTruthy();
  });

  test('a due variable bill starts empty and refuses it; a typed 1.234,56 is paid as 1234.56 and its postponement goes', async () => {
    await abre();
    // Postpones the due date of 15/12 to 30/12. The entry belongs to the payment and that due date
    // together, under the key 1:2026-12-15, and act lets anything that follows the store render
    // before the test goes on.
    act(() => aplazadosStore.aplaza(LUZ, '2026-12-15', '2026-12-30'));
    await alDetalle(LUZ);
    expect(
      screen.getByText('Electricity · Monthly · variable · postponed to 30/12/2026'),
    ).toBeTruthy();
    pulsa('Record payment');
    expect(screen.getByTestId('pago-importe').props.value).toBe('');
    expect(screen.queryByTestId('pago-aviso')).toBeNull();
    fireEvent.press(screen.getByTestId('form-guardar'));
    expect(avisos()).toEqual([['Invalid amount', 'warning']]);
    fireEvent.changeText(screen.getByTestId('pago-importe'), '1.234,56');
    fireEvent.press(screen.getByTestId('form-guardar'));
    await hasta(() => avisos().length > 1);
    // A bill already due is dated on its due date, 15/12, unlike one paid ahead, which takes
    // today's.
    expect(peticiones('POST', `/api/recurrentes/${LUZ}/resolver`)[0].body).toEqual({
      estado: 'pagado',
      importe: 1234.56,
      fecha: '2026-12-15',
    });
    expect(Object.keys(aplazadosStore.all())).not.toContain(`${LUZ}:2026-12-15`);
  });

  // Neither choice moves money, so importe is 0 and fecha is left out. Both pass through the same
  // confirmation and differ in estado and in the notice.
  test.each([
    ['Skip this payment', 'impagado', 'Payment skipped'],
    ['I cancelled it', 'cancelado', 'Recurring payment cancelled'],
  ])(
    '%s: confirmed, sent with 0 and no date, back on the list with its notice',
    async (opcion, estado, aviso) => {
      await abre();
      await alDetalle(LUZ);
      pulsa('Record payment');
      pulsa(opcion);
      fireEvent.press(screen.getByTestId('confirmar-accion'));
      await hasta(() => avisos().length > 0);
      expect(peticiones('POST', `/api/recurrentes/${LUZ}/resolver`)[0].body).toEqual({
        estado,
        importe: 0,
      });
      expect(avisos()).toEqual([[aviso, 'info']]);
      expect(screen.getByText('Recurring payments')).toBeTruthy();
    },
  );

  // Just the toast's type is checked for this status, not its wording. The amount must stay so
  // that the user can press Save again without typing it anew.
  test('a failed payment is told; the view keeps the amount typed', async () => {
    const { onChanged } = await abre();
    await alDetalle(LUZ);
    pulsa('Record payment');
    fireEvent.changeText(screen.getByTestId('pago-importe'), '50,10');
    svc.faults.add({
      path: `/api/recurrentes/${LUZ}/resolver`,
      fault: { kind: 'status', status: 503 },
    });
    fireEvent.press(screen.getByTestId('form-guardar'));
    await hasta(() => avisos().length > 0);
    expect(avisos()[0][1]).toBe('error');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('pago-importe').props.value).toBe('50,10');
  });
});

describe('bank capture', () => {
  // Writes a file where a picker would leave its copy, in the cache, so that its deletion can be
  // seen on disk. The default content is not empty, because an empty PDF is what the service
  // refuses as a scan.
  const copia = (nombre: string, contenido = 'movimientos') => {
    const f = new File(Paths.cache, 'DocumentPicker', nombre);
    f.create({ intermediates: true, overwrite: true });
    f.write(contenido);
    return f.uri;
  };
  const subidas = () => peticiones('POST', '/api/recurrentes/captura');
  // The parts of the first upload as field name, file name and type, or an empty list if nothing
  // was sent.
  const partes = () => (subidas()[0]?.parts ?? []).map((p) => [p.name, p.filename, p.type]);
  // Makes a new File for each question, so the answer comes from the disk at that moment.
  const existe = (uri: string) => new File(uri).exists;

  async function alaCaptura(props: Props = {}) {
    const abierta = await abre(props);
    pulsa('From your bank: statement or screenshots');
    return abierta;
  }

  test('eight statements chosen: the first six go in order; the questions go to the owner; every copy is deleted', async () => {
    // Two more than the limit of six. The last two are never sent, yet their copies have to be
    // deleted as well.
    const uris = Array.from({ length: 8 }, (_, i) => copia(`extracto-${i + 1}.pdf`));
    documentPickerFake.pick(
      uris.map((uri, i) => ({
        uri,
        name: `extracto-${i + 1}.pdf`,
        mimeType: i === 1 ? undefined : 'application/pdf',
      })),
    );
    const { onClose, onCapturas, onChanged } = await alaCaptura();
    fireEvent.press(screen.getByTestId('rcap-extracto'));
    await hasta(() => onCapturas.mock.calls.length > 0);
    // Pins the options given to the picker. copyToCacheDirectory matters to the clean-up, as
    // copies in the cache are what the window deletes.
    expect(documentPickerFake.launches()).toEqual([
      {
        type: [
          'application/pdf',
          'text/csv',
          'text/comma-separated-values',
          'text/plain',
          'application/csv',
          'application/vnd.ms-excel',
          'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        ],
        multiple: true,
        copyToCacheDirectory: true,
      },
    ]);
    expect(partes()).toEqual(
      Array.from({ length: 6 }, (_, i) => [
        'archivos',
        `extracto-${i + 1}.pdf`,
        i === 1 ? 'application/octet-stream' : 'application/pdf',
      ]),
    );
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The questions found are handed over as an array in the first argument.
    expect(onCapturas.mock.calls[0][0]).toEqual([
      expect.objectContaining({ descripcion: 'Seguro Hogar', tipo: 'fijo' }),
    ]);
    // Listing the files that remain, rather than counting them, makes a failure name the copies
    // left behind.
    expect(uris.filter(existe)).toEqual([]);
  });

  test('screenshots: at most six, quality 0.8, sent as banco-1.jpg to banco-6.jpg; nothing found returns to the list', async () => {
    // Without findings the upload still succeeds, which separates this case from a refusal.
    svc.state.hallazgosBanco = [];
    const uris = Array.from({ length: 6 }, (_, i) => copia(`captura-${i}.jpg`));
    imagePickerFake.pick(uris.map((uri) => ({ uri })));
    const { onChanged, onCapturas } = await alaCaptura();
    fireEvent.press(screen.getByTestId('rcap-capturas'));
    await hasta(() => avisos().length > 0);
    expect(imagePickerFake.launches()[0].opciones).toMatchObject({
      mediaTypes: ['images'],
      quality: 0.8,
      allowsMultipleSelection: true,
      selectionLimit: 6,
    });
    // The copies are called captura-0.jpg onwards, so the names sent come from the position,
    // starting at 1, and not from the file.
    expect(partes()).toEqual(
      Array.from({ length: 6 }, (_, i) => ['archivos', `banco-${i + 1}.jpg`, 'image/jpeg']),
    );
    expect(avisos()).toEqual([["I didn't find any repeated payments in those two months", 'info']]);
    // The owner is told even though nothing was found, since the capture itself was completed.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onCapturas).not.toHaveBeenCalled();
    expect(screen.getByText('Due now · 1')).toBeTruthy();
    expect(uris.filter(existe)).toEqual([]);
  });

  // In the first case both movements fall in December 2026, so there is no second month. In the
  // second, one empty PDF is enough for a refusal, though the other has text.
  test.each([
    [
      'one month of transactions',
      [['diciembre.csv', 'text/csv', '2026-12-02;Gimnasio;-29,90\n2026-12-05;Seguro Hogar;-24,50']],
      'I need the transactions of two consecutive months',
    ],
    [
      'a scanned PDF with no text',
      [
        ['mayo.pdf', 'application/pdf', ''],
        ['junio.pdf', 'application/pdf', 'texto'],
      ],
      "That PDF is a scanned image with no text. Download the statement from your bank's app or website, or upload screenshots.",
    ],
  ])(
    '%s is refused with its warning; the view stays and the copies go',
    async (_caso, archivos, aviso) => {
      // Made on disk first, as the picker has to answer with the addresses of real files.
      const uris = archivos.map(([nombre, , contenido]) => copia(nombre, contenido));
      documentPickerFake.pick(
        archivos.map(([name, mimeType], i) => ({ uri: uris[i], name, mimeType })),
      );
      const { onChanged } = await alaCaptura();
      fireEvent.press(screen.getByTestId('rcap-extracto'));
      await hasta(() => avisos().length > 0);
      expect(avisos()).toEqual([[aviso, 'warning']]);
      expect(onChanged).not.toHaveBeenCalled();
      expect(screen.getByText('Recurring from your bank')).toBeTruthy();
      expect(uris.filter(existe)).toEqual([]);
      // Nothing holds the buttons: the user can pick again at once.
      expect(screen.getByTestId('rcap-extracto').props.accessibilityState.disabled).toBe(false);
    },
  );

  // Of the two files, one lies in the documents folder and may be the user's own, so the clean-up
  // must pass over it even though it was picked and uploaded like the other.
  test('any other refusal is told as an error; a copy outside the cache is left alone', async () => {
    const fuera = new File(Paths.document, 'mio.pdf');
    fuera.create({ overwrite: true });
    fuera.write('mio');
    const dentro = copia('b.pdf');
    documentPickerFake.pick([
      { uri: fuera.uri, name: 'mio.pdf', mimeType: 'application/pdf' },
      { uri: dentro, name: 'b.pdf', mimeType: 'application/pdf' },
    ]);
    svc.faults.add({ path: '/api/recurrentes/captura', fault: { kind: 'status', status: 500 } });
    await alaCaptura();
    fireEvent.press(screen.getByTestId('rcap-extracto'));
    await hasta(() => avisos().length > 0);
    expect(avisos()).toEqual([['Something went wrong. Please try again.', 'error']]);
    expect([existe(fuera.uri), existe(dentro)]).toEqual([true, false]);
  });

  test('backing out of a picker sends nothing; a failing picker is told and sends nothing', async () => {
    documentPickerFake.cancel();
    await alaCaptura();
    fireEvent.press(screen.getByTestId('rcap-extracto'));
    // Lets the cancelled pick settle before the next button is pressed.
    await act(() => Promise.resolve());
    // This error comes from the device and not from the service, and its message is shown as it
    // is.
    imagePickerFake.fail(new Error('No photo library'));
    fireEvent.press(screen.getByTestId('rcap-capturas'));
    await hasta(() => avisos().length > 0);
    expect(avisos()).toEqual([['No photo library', 'error']]);
    expect(subidas()).toHaveLength(0);
  });

  test('questions waiting for review: the button closes the window and hands them over', async () => {
    // Asked for the same group, 7, that abre gives the window, so these are questions the service
    // really holds.
    const preguntas = (await service.api.preguntasCaptura(7)).preguntas;
    const { onClose, onCapturas } = await abre({ capturasPorRevisar: preguntas });
    pulsa('1 bank payment to review');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onCapturas).toHaveBeenCalledWith(preguntas);
  });

  // The explicit undefined overrides the spy that abre would pass.
  test('without an owner for the questions the list offers no bank capture', async () => {
    await abre({ onCapturas: undefined });
    expect(screen.queryByText('From your bank: statement or screenshots')).toBeNull();
  });

  test('a build without the document picker offers screenshots only, and the box that leads to the new build', async () => {
    // Set before the window opens, so that the missing module is already known when the capture
    // view is drawn.
    documentPickerFake.sinModulo();
    await alaCaptura();
    expect(screen.queryByTestId('rcap-extracto')).toBeNull();
    expect(screen.getByText(/you need to install the new version of the app/)).toBeTruthy();
    expect(screen.getByText('Download the new version ›')).toBeTruthy();
    expect(screen.getByTestId('rcap-capturas')).toBeTruthy();
  });
});
