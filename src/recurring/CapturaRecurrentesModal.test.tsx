import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Modal as ModalPlataforma } from 'react-native';

import { arrancaServicio, conToken, FAKE_TIMERS, hasta } from '../../jest/drive';
import { AHORA_DE_PRUEBA, type RunningService } from '../../mock-service';
import type { PreguntaCaptura } from '../service';

let svc: RunningService;
/**
 * These are types only and load nothing; the modules are required in the setup, once the service
 * is up.
 */
let CapturaRecurrentesModal: typeof import('./CapturaRecurrentesModal').CapturaRecurrentesModal;
let service: typeof import('../service');
let ui: typeof import('../ui');
let fmt: (euros: number) => string;

beforeAll(async () => {
  svc = await arrancaServicio({ ahora: AHORA_DE_PRUEBA });
  ({ CapturaRecurrentesModal } = require('./CapturaRecurrentesModal'));
  service = require('../service');
  ui = require('../ui');
  const { useFmt } = require('../theme');
  // A hook can only run inside a render, so the formatter is taken from one and kept for the
  // expected amounts.
  fmt = renderHook(() => useFmt()).result.current;
});

afterAll(() => svc.close());

/**
 * Ids of the toasts already present when a test starts, so that only its own are compared.
 */
let vistos: Set<number>;
beforeEach(async () => {
  svc.reset();
  service.clearApiCache();
  await conToken(svc.tokenFor('ana@example.com'));
  await require('../i18n').i18n.changeLanguage('es');
  vistos = new Set(ui.getToasts().map((t) => t.id));
  // Switched on last, so the awaited setup above runs on real timers.
  jest.useFakeTimers(FAKE_TIMERS);
});

afterEach(() => jest.useRealTimers());

const avisos = () =>
  ui
    .getToasts()
    .filter((t) => !vistos.has(t.id))
    .map((t) => [t.msg, t.type]);

/**
 * Answers in the order the service logged them, each with its path and whether it accepted.
 */
const respuestas = () =>
  svc.log.entries
    .filter((e) => e.method === 'POST' && e.path.startsWith('/api/recurrentes/captura/'))
    .map((e) => [e.path, (e.body as { acepta: boolean }).acepta]);

const pulsa = (texto: string) => fireEvent.press(screen.getByText(texto));
/**
 * Gives a function, not a result, so the wait can evaluate it later; the query returns null for an
 * absent text where a get would throw.
 */
const hay = (texto: string) => () => screen.queryByText(texto) !== null;

const FIJO =
  'He visto en las capturas que este pago se repite con el mismo importe: ¿es un pago recurrente fijo?';
const VARIABLE = '¿Este gasto es un pago recurrente variable?';

/** A second question of the stand-in: the water bill, varying. */
function otraPregunta(): void {
  // Goes straight into the service's state, so it must run before the dialog's list is read. Its
  // group is the one the tests ask for.
  svc.state.preguntas.push({
    id: 70,
    grupo_id: 7,
    descripcion: 'Canal de Isabel II',
    fecha_a: '2026-10-20',
    importe_a: 31.2,
    fecha_b: '2026-12-19',
    importe_b: 28.75,
    tipo: 'variable',
  });
}

async function abre(lista?: readonly PreguntaCaptura[]) {
  // An empty list given by the test is used as it is; only a missing one is read from the service.
  const preguntas = lista ?? (await service.api.preguntasCaptura(7)).preguntas;
  const onClose = jest.fn();
  const onChanged = jest.fn();
  const dibuja = (visible: boolean) => (
    <CapturaRecurrentesModal
      visible={visible}
      grupoId={7}
      preguntas={preguntas}
      onClose={() => {
        // Records the call, then hides the dialog as a real parent would. The view is assigned
        // further down, which works because this runs only after the first render has returned.
        onClose();
        vista.rerender(dibuja(false));
      }}
      onChanged={onChanged}
    />
  );
  const vista = render(dibuja(true));
  return { preguntas, onClose, onChanged };
}

describe('the bank questions dialog: answers', () => {
  test('accepting adds the payment, says so and moves on; refusing says nothing and closes', async () => {
    otraPregunta();
    const { onClose, onChanged } = await abre();
    expect(screen.getByText('¿Es un pago recurrente?')).toBeTruthy();
    expect(screen.getByText('1 de 2')).toBeTruthy();
    expect(screen.getByText('Gimnasio Vivagym')).toBeTruthy();
    pulsa('Sí, añadirlo');
    // The second press has to wait for the next card, or «No» would land on the first question.
    await hasta(hay('2 de 2'));
    expect(avisos()).toEqual([['Gimnasio Vivagym añadido a recurrentes', 'ok']]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    pulsa('No');
    await hasta(() => onClose.mock.calls.length > 0);
    expect(respuestas()).toEqual([
      ['/api/recurrentes/captura/1/responder', true],
      ['/api/recurrentes/captura/70/responder', false],
    ]);
    // A refusal also reports a change, but adds no toast.
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(avisos()).toHaveLength(1);
    // Both answered: the service asks neither again, and only the accepted one was created.
    expect((await service.api.preguntasCaptura(7)).preguntas).toEqual([]);
    const nombres = (await service.api.recurrentes(7)).map((r) => r.descripcion);
    expect(nombres).toContain('Gimnasio Vivagym');
    expect(nombres).not.toContain('Canal de Isabel II');
  });

  test('a failed answer shows the error and keeps the question', async () => {
    const { onClose, onChanged } = await abre();
    // Added after the dialog is open, and for the answer's path alone, so reading the questions is
    // not affected.
    svc.faults.add({
      path: '/api/recurrentes/captura/1/responder',
      fault: { kind: 'status', status: 503 },
    });
    pulsa('Sí, añadirlo');
    await hasta(() => avisos().length > 0);
    expect(avisos()).toEqual([
      [
        'El servidor no está disponible ahora mismo. Vuelve a intentarlo en unos segundos.',
        'error',
      ],
    ]);
    expect(onChanged).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Gimnasio Vivagym')).toBeTruthy();
    // The fault is not removed by hand: this second try gets through because the fault served one
    // request. As the only question is then answered, the dialog closes.
    pulsa('Sí, añadirlo');
    await hasta(() => onClose.mock.calls.length > 0);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('closing midway sends nothing: the questions stay pending on the service', async () => {
    otraPregunta();
    const { onClose } = await abre();
    // Stands for the platform's own request to close, such as the Android back button, rather than
    // a press on the card.
    fireEvent(screen.UNSAFE_getByType(ModalPlataforma), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(respuestas()).toEqual([]);
    expect((await service.api.preguntasCaptura(7)).preguntas).toHaveLength(2);
  });
});

describe('the bank questions dialog: what the card shows', () => {
  const base: PreguntaCaptura = {
    id: 1,
    descripcion: 'Gimnasio Vivagym',
    fecha_a: '2026-11-02',
    importe_a: 29.9,
    fecha_b: '2026-12-02',
    importe_b: 29.9,
    tipo: 'fijo',
  };

  // Only the exact class «fijo» gets the fixed wording; an empty, unknown or missing one is asked
  // as variable.
  test.each([
    ['fijo', FIJO],
    ['variable', VARIABLE],
    ['', VARIABLE],
    ['mensual', VARIABLE],
    [undefined, VARIABLE],
  ])('a payment classed %p is asked with its wording', async (tipo, texto) => {
    await abre([{ ...base, tipo: tipo as string }]);
    expect(screen.getByText(texto)).toBeTruthy();
  });

  test('each occurrence shows its date and amount; amounts given as text read as numbers', async () => {
    // One amount has a decimal point and the other a comma, and both must read as numbers before
    // they are formatted.
    await abre([{ ...base, importe_a: '31.20', importe_b: '28,75' }]);
    expect(screen.getByText('02/11/2026')).toBeTruthy();
    expect(screen.getByText('02/12/2026')).toBeTruthy();
    expect(screen.getByText(fmt(31.2))).toBeTruthy();
    expect(screen.getByText(fmt(28.75))).toBeTruthy();
  });

  test('an empty list shows the header alone', async () => {
    await abre([]);
    expect(screen.getByText('¿Es un pago recurrente?')).toBeTruthy();
    // With no question there is nothing to answer, so the accept button must be absent while the
    // title stays.
    expect(screen.queryByText('Sí, añadirlo')).toBeNull();
  });
});
