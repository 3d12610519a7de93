/*
 * Drives the link dialog from presses on the screen to the mock service and back. Each test seeds
 * links, opens the dialog through `abre`, presses by visible text, and then compares the requests
 * in the service's log, the notices and the callbacks. The service must run before the dialog's
 * modules are required, and its state is reset before each test, so the expected lists can be
 * exact.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Modal as ModalPlataforma } from 'react-native';

import { arrancaServicio, conToken, FAKE_TIMERS, hasta } from '../../jest/drive';
import { AHORA_DE_PRUEBA, type RunningService } from '../../mock-service';
import type { VinculoRecurrente } from '../service';

let svc: RunningService;
/**
 * These are types only and load nothing; the values are assigned in `beforeAll`.
 */
let VincularRecurrenteModal: typeof import('./VincularRecurrenteModal').VincularRecurrenteModal;
let service: typeof import('../service');
let ui: typeof import('../ui');
let fmt: (euros: number) => string;

beforeAll(async () => {
  svc = await arrancaServicio({ ahora: AHORA_DE_PRUEBA });
  // Required once the service is up, so whatever these modules set up on loading happens with it
  // running. The dialog and the tests then share the same `ui` module, and with it the same
  // notices.
  ({ VincularRecurrenteModal } = require('./VincularRecurrenteModal'));
  service = require('../service');
  ui = require('../ui');
  const { useFmt } = require('../theme');
  // The formatter is a hook, so it is taken from a rendered one; expected amounts then follow the
  // app's own format.
  fmt = renderHook(() => useFmt()).result.current;
});

afterAll(() => svc.close());

/**
 * Ids of the notices already there when a test starts. The notices outlive a test, so `avisos`
 * leaves these out.
 */
let vistos: Set<number>;
// Order matters at the end: the awaited steps run on real timers, and the fake ones are installed
// last.
beforeEach(async () => {
  svc.reset();
  service.clearApiCache();
  await conToken(svc.tokenFor('ana@example.com'));
  await require('../i18n').i18n.changeLanguage('es');
  vistos = new Set(ui.getToasts().map((t) => t.id));
  // Notices leave on timers: fake ones, so that none outlives the test.
  jest.useFakeTimers(FAKE_TIMERS);
});

afterEach(() => jest.useRealTimers());

/** The notices shown since the test began, with their kind. */
const avisos = () =>
  ui
    .getToasts()
    .filter((t) => !vistos.has(t.id))
    .map((t) => [t.msg, t.type]);

/**
 * Pairs of path and answer, in the order sent. An empty array is the proof that a press sent
 * nothing.
 */
const respuestas = () =>
  svc.log.entries
    .filter((e) => e.method === 'POST' && e.path.startsWith('/api/vinculos-recurrente/'))
    .map((e) => [e.path, (e.body as { respuesta: string }).respuesta]);

const teclaAtras = () => fireEvent(screen.UNSAFE_getByType(ModalPlataforma), 'requestClose');
const pulsa = (texto: string) => fireEvent.press(screen.getByText(texto));
/**
 * Returns a function for `hasta` to call repeatedly. `queryByText` gives null for a missing text,
 * where `getByText` would throw.
 */
const hay = (texto: string) => () => screen.queryByText(texto) !== null;

/** A second receipt proposed for the Netflix subscription; with `pagado`, its period is paid. */
function otroVinculo({ pagado = false } = {}): void {
  // Takes another expense of group 7 than 28, so that removing this receipt can be told apart from
  // touching that one.
  const gasto = svc.state.gastos.find((g) => g.grupo_id === 7 && g.id !== 28)!;
  svc.state.vinculos.push({ id: 60, grupo_id: 7, recurrente_id: 2, gasto_id: gasto.id });
  if (pagado) {
    // The payment is recorded for the day on which the subscription is next due. That match makes
    // the service report the link with `duplicado`.
    const netflix = svc.state.recurrentes.find((r) => r.id === 2)!;
    svc.state.pagos.push({
      id: 61,
      recurrente_id: 2,
      periodo: netflix.proximo_vencimiento.slice(0, 10),
      estado: 'pagado',
      importe: 13.99,
    });
  }
}

/** The dialog as the dashboard holds it: closing hides it. */
async function abre(lista?: readonly VinculoRecurrente[]) {
  // An empty array is kept as it is; only a missing list is fetched, so extra links must be seeded
  // before this call.
  const vinculos = lista ?? (await service.api.vinculosRecurrente(7));
  const onClose = jest.fn();
  const onChanged = jest.fn();
  // Draws the dialog again with another visibility, the way a parent's state would.
  const dibuja = (visible: boolean, v: readonly VinculoRecurrente[] = vinculos) => (
    <VincularRecurrenteModal
      visible={visible}
      grupoId={7}
      vinculos={v}
      onClose={() => {
        // `vista` is declared further down, but this runs only when the dialog closes, after
        // `render` has returned.
        onClose();
        vista.rerender(dibuja(false));
      }}
      onChanged={onChanged}
    />
  );
  const vista = render(dibuja(true));
  return { vinculos, onClose, onChanged, vista, dibuja };
}

describe('the link dialog: answers', () => {
  test('"Yes" on a link without a recorded payment links it, says so and closes', async () => {
    const { vinculos, onClose, onChanged } = await abre();
    expect(vinculos).toHaveLength(1);
    expect(screen.getByText('¿Es un pago recurrente?')).toBeTruthy();
    expect(screen.getByText('¿Este ticket es el pago de Luz?')).toBeTruthy();
    pulsa('Sí, es este pago');
    // The answer travels first, so closing has to be awaited.
    await hasta(() => onClose.mock.calls.length > 0);
    expect(respuestas()).toEqual([['/api/vinculos-recurrente/1/responder', 'vinculado']]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(avisos()).toEqual([['Apuntado como pago de Luz', 'ok']]);
    // Once answered, the service no longer proposes the link.
    expect(await service.api.vinculosRecurrente(7)).toEqual([]);
  });

  test('"No" answers no and moves on without a notice; "Not now" sends nothing', async () => {
    otroVinculo();
    const { vinculos, onClose, onChanged } = await abre();
    expect(vinculos.map((v) => v.descripcion)).toEqual(['Luz', 'Netflix']);
    expect(screen.getByText('1 de 2')).toBeTruthy();
    pulsa('No, es otro gasto');
    // The counter moves on only after the answer was accepted, which makes it the sign to wait
    // for.
    await hasta(hay('2 de 2'));
    expect(screen.getByText('¿Este ticket es el pago de Netflix?')).toBeTruthy();
    expect(respuestas()).toEqual([['/api/vinculos-recurrente/1/responder', 'no']]);
    // "No" counts as a change too, although it shows no notice.
    expect(onChanged).toHaveBeenCalledTimes(1);
    pulsa('Ahora no');
    // On the last link "Not now" closes the dialog, and the log still holds just the earlier "No".
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(respuestas()).toHaveLength(1);
    expect(avisos()).toEqual([]);
  });

  test('"Not now" on the first of two moves to the second and sends nothing', async () => {
    otroVinculo();
    const { onClose } = await abre();
    pulsa('Ahora no');
    // No wait is needed, since nothing is sent before moving on.
    expect(screen.getByText('2 de 2')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(respuestas()).toEqual([]);
  });
});

describe('the link dialog: a period already paid', () => {
  test('"Yes" opens the duplicate question without sending; Back and the back key return', async () => {
    otroVinculo({ pagado: true });
    const { vinculos, onClose } = await abre();
    const netflix = vinculos[1];
    expect(netflix.duplicado).toBeDefined();
    // Skips Luz, the first link, to reach Netflix with its paid period.
    pulsa('Ahora no');
    pulsa('Sí, es este pago');
    expect(screen.getByText('¿Está repetido?')).toBeTruthy();
    // The service's date is turned round for display, so 2026-12-15 would read 15/12/2026. The
    // amount is that of the recorded payment.
    expect(
      screen.getByText(
        `Netflix ya está apuntado este periodo: ${netflix.vencimiento.split('-').reverse().join('/')}, ${fmt(13.99)}. ¿Este ticket es ese mismo pago o uno distinto?`,
      ),
    ).toBeTruthy();
    pulsa('Volver');
    expect(screen.getByText('¿Es un pago recurrente?')).toBeTruthy();
    pulsa('Sí, es este pago');
    // The second way out of the duplicate step. It must return to the question just as the button
    // does, leaving `onClose` uncalled.
    teclaAtras();
    expect(screen.getByText('¿Este ticket es el pago de Netflix?')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    // From the question, the back key closes.
    teclaAtras();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(respuestas()).toEqual([]);
  });

  test('"It\'s the same" removes the receipt; the next link starts at the question', async () => {
    // The paid period goes first this time.
    otroVinculo({ pagado: true });
    const lista = await service.api.vinculosRecurrente(7);
    // Read before answering, because the link is gone from the state afterwards.
    const repetido = svc.state.vinculos.find((v) => v.id === 60)!.gasto_id;
    // Netflix goes first so that another link follows the duplicate step. If the step carried
    // over, Luz would open at "¿Está repetido?".
    await abre([lista[1], lista[0]]);
    pulsa('Sí, es este pago');
    pulsa('Es el mismo: quitar este ticket');
    await hasta(hay('2 de 2'));
    expect(respuestas()).toEqual([['/api/vinculos-recurrente/60/responder', 'duplicado']]);
    expect(avisos()).toEqual([['Ticket repetido quitado', 'ok']]);
    expect(screen.getByText('¿Es un pago recurrente?')).toBeTruthy();
    expect(screen.getByText('¿Este ticket es el pago de Luz?')).toBeTruthy();
    // Only the repeated receipt is deleted; expense 28 and the link of Luz stay.
    expect(svc.state.gastos.some((g) => g.id === repetido)).toBe(false);
    expect(svc.state.gastos.some((g) => g.id === 28)).toBe(true);
    expect((await service.api.vinculosRecurrente(7)).map((v) => v.id)).toEqual([1]);
  });

  test('"It\'s another payment" links it as the next pending one', async () => {
    otroVinculo({ pagado: true });
    const lista = await service.api.vinculosRecurrente(7);
    const { onClose } = await abre([lista[1]]);
    pulsa('Sí, es este pago');
    pulsa('Es otro pago de Netflix');
    await hasta(() => onClose.mock.calls.length > 0);
    // The same answer as a plain "Yes": the duplicate step adds no answer of its own for this
    // case.
    expect(respuestas()).toEqual([['/api/vinculos-recurrente/60/responder', 'vinculado']]);
    expect(avisos()).toEqual([['Apuntado como pago de Netflix', 'ok']]);
  });

  test('a failed answer shows the error and keeps the link at its step', async () => {
    otroVinculo({ pagado: true });
    const lista = await service.api.vinculosRecurrente(7);
    const { onClose, onChanged } = await abre([lista[1], lista[0]]);
    // The fault hits the first request only, so the second press below goes through without
    // removing it.
    svc.faults.add({
      path: '/api/vinculos-recurrente/60/responder',
      fault: { kind: 'status', status: 500, body: { error: 'Error al guardar' } },
    });
    pulsa('Sí, es este pago');
    pulsa('Es el mismo: quitar este ticket');
    await hasta(() => avisos().length > 0);
    // The notice has the dialog's own wording, not the "Error al guardar" of the response.
    expect(avisos()).toEqual([['No se pudo guardar', 'error']]);
    // A failed answer must neither announce a change nor move the queue, or the link would be
    // passed over unanswered.
    expect(onChanged).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('¿Está repetido?')).toBeTruthy();
    expect(screen.getByText('1 de 2')).toBeTruthy();
    // Answered again, it goes through.
    pulsa('Es el mismo: quitar este ticket');
    await hasta(hay('2 de 2'));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('the link dialog: what the card shows', () => {
  // Handed straight to the dialog, without `duplicado`. The total of the receipt and the amount of
  // the item differ, so a mix-up of the two would show.
  const base: VinculoRecurrente = {
    id: 5,
    tienda: 'Iberdrola',
    fecha: '2026-12-03',
    origen: 'correo',
    total: 61.4,
    descripcion: 'Luz',
    vencimiento: '2026-12-15',
    importe: 54.2,
  };

  // Unknown origins fall back to the manual text. 'constructor' is a name that plain objects
  // inherit, so a bare lookup in a table of texts would find a function instead of nothing.
  test.each([
    ['correo', 'Llegó por correo'],
    ['escaneo', 'Escaneado'],
    ['manual', 'Añadido a mano'],
    ['', 'Añadido a mano'],
    ['constructor', 'Añadido a mano'],
  ])('a receipt from %p: "%s"', async (origen, texto) => {
    await abre([{ ...base, origen }]);
    expect(screen.getByText(`03/12/2026 · ${texto}`)).toBeTruthy();
  });

  test('the receipt, its total, and the pending period with the item’s amount', async () => {
    await abre([base]);
    expect(screen.getByText('Iberdrola')).toBeTruthy();
    expect(screen.getByText(fmt(61.4))).toBeTruthy();
    expect(screen.getByText(`Pendiente desde el 15/12/2026 · ${fmt(54.2)}`)).toBeTruthy();
  });

  test('an item without an amount shows the pending date alone', async () => {
    // An amount of 0 means there is none to show, so neither the separator nor a zero price
    // appears.
    await abre([{ ...base, importe: 0 }]);
    expect(screen.getByText('Pendiente desde el 15/12/2026')).toBeTruthy();
  });

  test('one link has no counter; an empty list shows the header alone', async () => {
    await abre([base]);
    expect(screen.queryByText(/ de 1$/)).toBeNull();
    // Removes the first dialog, so the queries below can only find the second.
    screen.unmount();
    await abre([]);
    expect(screen.getByText('¿Es un pago recurrente?')).toBeTruthy();
    // Without a current link there is nothing to answer, and the buttons are absent.
    expect(screen.queryByText('Sí, es este pago')).toBeNull();
  });
});
