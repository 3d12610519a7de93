/*
 * Drives the payment confirmation window against a running mock service, with the clock fixed on a
 * chosen day. The helper abre loads the household's payments, renders the window and plays its
 * owner, hiding it on close. Tests then press texts and check three outcomes: the answers logged
 * by the service, the new toasts, and the postponements kept on the phone. Service state, toasts
 * and postponements are shared by the tests, so the setup before each one resets them or remembers
 * where they stood.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';

import { arrancaServicio, conToken, FAKE_TIMERS, hasta, realSetTimeout } from '../../jest/drive';
import { AHORA_DE_PRUEBA, type RunningService } from '../../mock-service';
import type { Recurrente } from '../service';

/**
 * These are filled in beforeAll. The typeof imports give types only and load nothing by
 * themselves.
 */
let svc: RunningService;
let ConfirmarPagosModal: typeof import('./ConfirmarPagosModal').ConfirmarPagosModal;
let aplazadosStore: typeof import('./aplazadosStore').aplazadosStore;
let service: typeof import('../service');
let ui: typeof import('../ui');
let fmt: (euros: number) => string;

// The household's electricity bill (variable, due 15/12/2026) and Netflix (fixed 13.99, due
// 05/01/2027); the phone's today is 28/12/2026, a Monday, unless a test moves it.
const LUZ = 1;
const NETFLIX = 2;
const LUNES = new Date(AHORA_DE_PRUEBA);
/**
 * A Friday. Noon UTC keeps the calendar day the same in time zones from UTC-12 to UTC+11.
 */
const VIERNES = new Date('2026-12-25T12:00:00Z');

// The modules under test are required after the service has started; plain imports at the top
// would load them before it.
beforeAll(async () => {
  svc = await arrancaServicio({ ahora: AHORA_DE_PRUEBA });
  ({ ConfirmarPagosModal } = require('./ConfirmarPagosModal'));
  ({ aplazadosStore } = require('./aplazadosStore'));
  service = require('../service');
  ui = require('../ui');
  const { useFmt } = require('../theme');
  // useFmt is a hook and can only run inside a render, so its result is taken from one and kept
  // for building expected texts.
  fmt = renderHook(() => useFmt()).result.current;
});

afterAll(async () => {
  svc.close();
  // The tests run in English; the language is put back to Spanish at the end.
  await require('../i18n').i18n.changeLanguage('es');
});

/**
 * Ids of the toasts that existed before the current test; avisos leaves them out, so each test
 * sees only its own.
 */
let vistos: Set<number>;
beforeEach(async () => {
  svc.reset();
  // The cache is emptied after the service's state is reset, so that no answer stored during an
  // earlier test is served to the next one.
  service.clearApiCache();
  await conToken(svc.tokenFor('ana@example.com'));
  await require('../i18n').i18n.changeLanguage('en');
  vistos = new Set(ui.getToasts().map((t) => t.id));
  // Postponements live for the process: each test starts without any.
  for (const clave of Object.keys(aplazadosStore.all())) {
    // Keys have the form "id:due date". "31:2026-12-20" splits into "31" and "2026-12-20", as the
    // date holds no colon. Object.keys gives a list of its own, so removing entries inside the
    // loop is fine.
    const [id, vencimiento] = clave.split(':');
    aplazadosStore.quita(id, vencimiento);
  }
});

// abre installs fake timers; the real ones come back even when a test fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * New toasts as pairs of message and type, in the order the store gives them.
 */
const avisos = () =>
  ui
    .getToasts()
    .filter((t) => !vistos.has(t.id))
    .map((t) => [t.msg, t.type]);
/**
 * getByText throws unless exactly one element matches, so a press also checks that the text is on
 * screen.
 */
const pulsa = (texto: string) => fireEvent.press(screen.getByText(texto));
/**
 * Returns a condition for hasta to call repeatedly. queryByText gives null for a text not there
 * yet, where getByText would throw.
 */
const hay = (texto: string) => () => screen.queryByText(texto) !== null;
/**
 * The answers the service received, as pairs of payment id and body. "/api/recurrentes/1/resolver"
 * splits into "", "api", "recurrentes", "1" and "resolver", so index 3 is the id, as text.
 */
const respuestas = () =>
  svc.log.entries
    .filter((e) => e.method === 'POST' && e.path.endsWith('/resolver'))
    .map((e) => [e.path.split('/')[3], e.body]);

/** Two more due payments of the household: the water bill (fixed 45.2) and the rent. */
function masDebidos(): void {
  // With the electricity bill of the 15th, these give three payments due by 28/12/2026, in the
  // order 1st, 15th, 20th. The push is out of date order, so the queue has to sort them.
  const base = { grupo_id: 7, frecuencia_dias: 30, activo: true, tipo: 'fijo' as const };
  svc.state.recurrentes.push(
    {
      ...base,
      id: 30,
      descripcion: 'Agua',
      categoria: 'Agua',
      tienda: 'Agua',
      importe: 45.2,
      proximo_vencimiento: '2026-12-01',
    },
    {
      ...base,
      id: 31,
      descripcion: 'Alquiler',
      categoria: 'Alquiler',
      tienda: 'Alquiler',
      importe: 700,
      proximo_vencimiento: '2026-12-20',
    },
  );
}

/**
 * Opens the window for household 7. Leaving soloId out gives queue mode; passing an id gives
 * single mode. Changes to the service's state must be made before the call, because the list is
 * read here once.
 */
async function abre(soloId?: number, hoy = LUNES) {
  // The clock is set before the first render, so that "today" is already the chosen day when the
  // window works out what is due.
  jest.useFakeTimers({ ...FAKE_TIMERS, now: hoy });
  const recurrentes: Recurrente[] = await service.api.recurrentes(7);
  const onClose = jest.fn();
  const onChanged = jest.fn();
  // Acts as the owner: onClose first reaches the spy, then the window is drawn again as hidden.
  // The payment list stays the same object across redraws.
  const dibuja = (visible: boolean) => (
    <ConfirmarPagosModal
      visible={visible}
      grupoId={7}
      recurrentes={recurrentes}
      soloId={soloId}
      onClose={() => {
        onClose();
        vista.rerender(dibuja(false));
      }}
      onChanged={onChanged}
    />
  );
  // The close callback uses vista, which is only assigned here; that works because the callback
  // runs on a later press and not during this render.
  const vista = render(dibuja(true));
  // The card asks for the payment's history as it shows: its answer lands before the test acts.
  if (screen.queryByTestId('confirmar-importe')) {
    // Only a card with an amount input asks for the history; waiting in the empty state would
    // never end.
    await hasta(() => svc.log.entries.some((e) => e.path.endsWith('/pagos')));
    // The log shows the request, not that its answer has been applied. This short wait uses the
    // real timer because fake ones are installed, and act lets the resulting state updates settle.
    await act(() => new Promise<void>((r) => realSetTimeout(r, 30)));
  }
  // reabre shows the same mounted window again, so any state it kept while hidden would still be
  // there.
  return { onClose, onChanged, reabre: () => vista.rerender(dibuja(true)) };
}

/**
 * Looked up anew on each use: the input is keyed by step, so a new card has a new element.
 */
const importe = () => screen.getByTestId('confirmar-importe');

describe('queue mode', () => {
  test('three due: paying and skipping move on silently; putting off the last closes with its date', async () => {
    masDebidos();
    const { onClose, onChanged } = await abre();
    expect(screen.getByText('Confirm payments')).toBeTruthy();
    expect(screen.getByText('1 of 3')).toBeTruthy();
    // Oldest due first: the water bill of the 1st, its fixed amount written with a comma.
    expect(screen.getByText('Agua')).toBeTruthy();
    // The number 45.2 is written with a decimal comma and without filling up to two decimals.
    expect(importe().props.value).toBe('45,2');
    expect(screen.getByText('Was it this amount?')).toBeTruthy();
    pulsa('I paid it');
    await hasta(hay('2 of 3'));
    expect(screen.getByText('Electricity')).toBeTruthy();
    expect(screen.getByText('How much was it?')).toBeTruthy();
    // A variable payment starts empty and focused, as its amount has to be typed.
    expect(importe().props.value).toBe('');
    expect(importe().props.autoFocus).toBe(true);
    // The hint comes from this card's own history request, so it has to be waited for.
    await hasta(hay(`Last time: ${fmt(51.8)}`));
    pulsa('Skip this payment');
    // Skipping takes two presses: the first opens an explanation and this button sends the answer.
    fireEvent.press(screen.getByTestId('confirmar-respuesta'));
    await hasta(hay('3 of 3'));
    // The first two answers leave no toast, because more cards follow.
    expect(avisos()).toEqual([]);
    pulsa("I haven't paid it yet");
    pulsa('The next working day');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(avisos()).toEqual([["I'll remind you on 29/12/2026", 'info']]);
    // A paid answer carries the due date as its date, not today's. A skipped one sends amount 0
    // and no date.
    expect(respuestas()).toEqual([
      ['30', { estado: 'pagado', importe: 45.2, fecha: '2026-12-01' }],
      ['1', { estado: 'impagado', importe: 0 }],
    ]);
    // A postponement is no answer the service recorded.
    expect(onChanged).toHaveBeenCalledTimes(2);
    // The postponement is stored under id and due date, so it belongs to this one due date of the
    // rent.
    expect(aplazadosStore.all()['31:2026-12-20']).toBe('2026-12-29');
  });

  // Without masDebidos only the electricity bill is due, so the first card is also the last.
  test('"Not now" on the last card sends nothing and closes with "All up to date"', async () => {
    const { onClose } = await abre();
    pulsa('Not now');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(avisos()).toEqual([['All up to date', 'ok']]);
    expect(respuestas()).toEqual([]);
  });

  test('a put-off payment is left out; with none left the card says all is up to date', async () => {
    // Put off until 10/01/2027, after the test's today, which leaves the queue empty.
    aplazadosStore.aplaza(LUZ, '2026-12-15', '2027-01-10');
    await abre();
    const tarjeta = within(screen.getByTestId('pregunta-tarjeta'));
    expect(tarjeta.getByText('All up to date')).toBeTruthy();
    expect(tarjeta.queryByText('I paid it')).toBeNull();
  });

  test('closed from the put-off view and opened again, it shows the card of the first payment', async () => {
    masDebidos();
    const { reabre, onClose } = await abre();
    pulsa("I haven't paid it yet");
    expect(screen.getByText('When should I remind you?')).toBeTruthy();
    // The backdrop is hidden from accessibility queries, so the look-up has to ask for hidden
    // elements too.
    fireEvent.press(screen.getByTestId('pregunta-fondo', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
    reabre();
    // The put-off view must not survive closing: reopening starts on the card again.
    expect(screen.getByText('I paid it')).toBeTruthy();
    expect(screen.getByText('Agua')).toBeTruthy();
  });
});

describe('single mode', () => {
  // Netflix is due on 05/01/2027, after today. The electricity bill stays due, so the closing
  // toast is the answer's own and not "All up to date".
  test('a payment not yet due is asked about; paying it while another is due closes with its notice', async () => {
    const { onClose } = await abre(NETFLIX);
    // A single payment shows no "1 of 1" counter.
    expect(screen.queryByText(/ of /)).toBeNull();
    expect(importe().props.value).toBe('13,99');
    pulsa('I paid it');
    await hasta(() => onClose.mock.calls.length > 0);
    expect(respuestas()).toEqual([
      ['2', { estado: 'pagado', importe: 13.99, fecha: '2027-01-05' }],
    ]);
    expect(avisos()).toEqual([['Payment recorded', 'ok']]);
  });

  // Each row holds the state sent, the option pressed and the closing toast. Both answers go
  // through the confirming view and send amount 0.
  test.each([
    ['impagado', 'Skip this payment', 'Payment skipped'],
    ['cancelado', 'I cancelled it', 'Recurring payment cancelled'],
  ])('answering %s while another is due closes with %p', async (estado, opcion, aviso) => {
    const { onClose } = await abre(NETFLIX);
    pulsa(opcion);
    fireEvent.press(screen.getByTestId('confirmar-respuesta'));
    await hasta(() => onClose.mock.calls.length > 0);
    expect(respuestas()).toEqual([['2', { estado, importe: 0 }]]);
    expect(avisos()).toEqual([[aviso, 'info']]);
  });

  // Asking for a payment by id overrides its postponement. Once it is paid nothing else is due, so
  // the closing toast is the general one.
  test('the one due payment, put off: still asked; settling it removes the postponement; none left is "All up to date"', async () => {
    aplazadosStore.aplaza(LUZ, '2026-12-15', '2027-01-10');
    const { onClose, onChanged } = await abre(LUZ);
    fireEvent.changeText(importe(), '60');
    pulsa('I paid it');
    await hasta(() => onClose.mock.calls.length > 0);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(aplazadosStore.all()['1:2026-12-15']).toBeUndefined();
    expect(avisos()).toEqual([['All up to date', 'ok']]);
  });

  // No payment has id 999, so the window falls back to the whole queue.
  test('a single id no longer in the list walks all due payments', async () => {
    masDebidos();
    await abre(999);
    expect(screen.getByText('1 of 3')).toBeTruthy();
  });
});

describe('the amount of a payment', () => {
  // Typed amounts are read as everywhere else in the app.
  test.each([
    ['12,50', 12.5],
    ['12.50', 12.5],
    ['1.234,56', 1234.56],
    [' 7,5 ', 7.5],
  ])('%p is sent as %p', async (texto, enviado) => {
    // Both separators work as the decimal mark. In "1.234,56" the point groups thousands, giving
    // 1234.56, and spaces around the number are dropped.
    const { onClose } = await abre(LUZ);
    fireEvent.changeText(importe(), texto);
    pulsa('I paid it');
    await hasta(() => onClose.mock.calls.length > 0);
    expect(respuestas()).toEqual([
      ['1', { estado: 'pagado', importe: enviado, fecha: '2026-12-15' }],
    ]);
  });

  // Zero and negative amounts are refused as well as unreadable ones. "12abc" must not pass as 12,
  // as parseFloat would read it. The check happens on the press itself, so nothing is awaited.
  test.each(['', '0', '-3', 'abc', '12abc'])(
    '%p is refused before anything is sent',
    async (texto) => {
      const { onClose } = await abre(LUZ);
      fireEvent.changeText(importe(), texto);
      pulsa('I paid it');
      expect(avisos()).toEqual([['Invalid amount', 'warning']]);
      expect(onClose).not.toHaveBeenCalled();
      expect(respuestas()).toEqual([]);
    },
  );

  test('a failed answer is told; the card stays with the typed amount and can be answered again', async () => {
    const { onClose } = await abre(LUZ);
    fireEvent.changeText(importe(), '58,3');
    // The fault is set after the window has opened and only on the answer's path, so loading the
    // list and the history still works.
    svc.faults.add({
      path: `/api/recurrentes/${LUZ}/resolver`,
      fault: { kind: 'status', status: 503 },
    });
    pulsa('I paid it');
    await hasta(() => avisos().length > 0);
    expect(avisos()[0][1]).toBe('error');
    expect(onClose).not.toHaveBeenCalled();
    expect(importe().props.value).toBe('58,3');
    // With the fault gone, the same press must go through without typing the amount again.
    svc.faults.clear();
    pulsa('I paid it');
    await hasta(() => onClose.mock.calls.length > 0);
  });

  test('without a paid entry in the history there is no "Last time" hint', async () => {
    // The history is emptied before opening, because the card asks for it as soon as it shows.
    svc.state.pagos = [];
    await abre(LUZ);
    expect(screen.queryByText(/Last time/)).toBeNull();
  });
});

describe('putting off', () => {
  // On Friday 25/12/2026 the next working day is Monday the 28th and tomorrow is Saturday the
  // 26th, so two different days are offered.
  test('on a Friday: the next Monday, highlighted, and Saturday as tomorrow', async () => {
    const { onClose } = await abre(LUZ, VIERNES);
    pulsa("I haven't paid it yet");
    expect(screen.getByText('The next working day')).toBeTruthy();
    expect(screen.getByText('28/12/2026')).toBeTruthy();
    expect(screen.getByText('Tomorrow')).toBeTruthy();
    expect(screen.getByText('26/12/2026')).toBeTruthy();
    // The chosen day starts on the next working day.
    expect(screen.getByTestId('fecha-dia').props.value).toBe('28');
    pulsa('Tomorrow');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(aplazadosStore.all()['1:2026-12-15']).toBe('2026-12-26');
  });

  // On Monday 28/12/2026 tomorrow and the next working day are both the 29th, so a single option
  // stands for both.
  test('on a Monday only the next day is offered', async () => {
    await abre(LUZ);
    pulsa("I haven't paid it yet");
    expect(screen.queryByText('Tomorrow')).toBeNull();
    expect(screen.getByText('29/12/2026')).toBeTruthy();
  });

  // Today itself does not count as later. An empty year goes out as 0000, which also lies before
  // today.
  test.each([
    ['today', ['28', '12', '2026']],
    ['an earlier day', ['20', '12', '2026']],
    ['an empty year', ['30', '12', '']],
  ])('a chosen day that is %s is refused and the view stays', async (_caso, [d, m, a]) => {
    const { onClose } = await abre(LUZ);
    pulsa("I haven't paid it yet");
    fireEvent.changeText(screen.getByTestId('fecha-dia'), d);
    fireEvent.changeText(screen.getByTestId('fecha-mes'), m);
    fireEvent.changeText(screen.getByTestId('fecha-anio'), a);
    fireEvent.press(screen.getByTestId('aplazo-guardar'));
    expect(avisos()).toEqual([['It has to be a day after today', 'warning']]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('When should I remind you?')).toBeTruthy();
    expect(aplazadosStore.all()['1:2026-12-15']).toBeUndefined();
  });

  // requestClose is the event React Native's Modal gives for Android's back key. The first one
  // only returns to the card; the second closes.
  test('the back key leaves the put-off view for the card, then closes', async () => {
    const { onClose } = await abre(LUZ);
    pulsa("I haven't paid it yet");
    const { Modal } = require('react-native');
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText('I paid it')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
