/*
 * Runs the scan queue against a fake server and checks what the user is asked once an answer comes
 * back: refund, repeated receipt or review. A test queues entries, sets the server's answers,
 * mounts the engine, waits for the question or its effect, and then acts on it. Queue and answers
 * must be ready before the engine is mounted or brought back to the front, since that is when it
 * drains. Outcomes are read from the logged requests, the cards, the toasts and the photo files.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';
import { Modal } from 'react-native';

import { hasta } from '../../jest/drive';
import {
  CASA,
  enCola,
  existe,
  guardada,
  montaMotor,
  preparaEscaneo,
  responde,
  subidas,
  tarjetas,
} from '../../jest/escaneo';
import { appStateFake, imagePickerFake, secureStoreFake } from '../../jest/fakes';

const ctx = preparaEscaneo();

/**
 * Intl puts a non-breaking space before the euro sign in Spanish amounts, so '12,00 €' typed with
 * a plain space would not match the screen. Other spaces stay as they are.
 */
const eur = (texto: string) => texto.replace(/ €/g, '\u00a0€');
const avisos = () => {
  const { getToasts } = require('../ui') as typeof import('../ui');
  return getToasts().map((t) => `${t.type}: ${t.msg}`);
};
/**
 * Uploads under /api/scan are left out, so an empty list means that answering a question wrote
 * nothing, although the receipt itself was sent. Only method, path and body are kept, which lets
 * the tests compare whole lists exactly.
 */
const escrituras = () =>
  ctx.svc.log.entries
    .filter((e) => e.method !== 'GET' && !e.path.startsWith('/api/scan'))
    .map((e) => ({ method: e.method, path: e.path, body: e.body }));
const avanza = (ms: number) =>
  act(async () => {
    // The async form lets promise callbacks run between timers, and act applies the state changes
    // they cause. Fake timers must already be in force.
    await jest.advanceTimersByTimeAsync(ms);
  });
/** The back key on the dialog showing this text. */
function teclaAtras(texto: string) {
  // A match needs an element whose children equal the text exactly, in a modal that is visible
  // now. requestClose is the event React Native raises for Android's back key.
  const modal = screen
    .UNSAFE_getAllByType(Modal)
    .find((m) => m.props.visible && m.findAll((n) => n.props.children === texto).length > 0);
  if (!modal) throw new Error(`no dialog with ${texto}`);
  fireEvent(modal, 'requestClose');
}

/** An expense of the group on the stand-in, for the answers to name. */
const gastoDeCasa = () => ctx.svc.state.gastos.find((g) => g.grupo_id === CASA)!.id;

const DEVOLUCION = '¿Te han devuelto este dinero?';

describe('the refund question', () => {
  // The answer is set before mounting because the engine uploads on mount. Returns with the
  // question on screen and nothing pressed yet.
  async function devolucionGuardada(estado = 'aplicada') {
    const id = gastoDeCasa();
    enCola(CASA, 1);
    responde(ctx, {
      id,
      es_devolucion: true,
      estado,
      tienda: 'Zara',
      total: -19.95,
      items: 1,
      fecha: '2026-12-20',
    });
    const m = montaMotor(ctx);
    await hasta(() => screen.queryByText('Parece una devolución') !== null);
    return { id, m };
  }

  test('an applied refund: its card offers Undo, and the question names the shop and the amount back', async () => {
    await devolucionGuardada();
    // The answer's total is -19.95: the question shows it without the sign, as money received,
    // while the card keeps the minus.
    expect(screen.getByText(eur(`Zara  ·  19,95 €\n\n${DEVOLUCION}`))).toBeTruthy();
    expect(tarjetas()).toEqual([
      { state: 'ok', message: eur('Zara  ·  -19,95 € · DEVOLUCIÓN  ·  1 ítem'), deshacer: true },
    ]);
  });

  test('a refund in another state asks too, but its card has no Undo', async () => {
    await devolucionGuardada('pendiente');
    expect(tarjetas().map((c) => c.deshacer)).toEqual([false]);
  });

  test('"Yes, it is a return" changes nothing', async () => {
    const { m } = await devolucionGuardada();
    fireEvent.press(screen.getByText('Sí, es una devolución'));
    // Half a second for a late write to show up; checked straight after the press, an empty list
    // would prove little.
    await avanza(500);
    expect(screen.queryByText('Parece una devolución')).toBeNull();
    expect(escrituras()).toEqual([]);
    // The one call dates from the saved refund; the conversion in the next test brings it to two.
    expect(m.refrescos).toHaveBeenCalledTimes(1);
  });

  test('"No, it is a purchase" turns it into one and refreshes the group', async () => {
    const { id, m } = await devolucionGuardada();
    fireEvent.press(screen.getByText('No, es una compra'));
    await hasta(() => avisos().includes('ok: Guardado como compra'));
    expect(escrituras()).toEqual([
      { method: 'PUT', path: `/api/gasto/${id}/tipo`, body: { tipo: 'compra' } },
    ]);
    expect(m.refrescos).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['the back key', () => teclaAtras('Parece una devolución')],
    [
      'a tap outside',
      () =>
        fireEvent.press(screen.getAllByTestId('fondo-dialogo', { includeHiddenElements: true })[0]),
    ],
  ])('%s drops the question and changes nothing', async (_, descarta) => {
    await devolucionGuardada();
    act(() => descarta());
    await avanza(500);
    expect(screen.queryByText('Parece una devolución')).toBeNull();
    expect(escrituras()).toEqual([]);
  });

  test('a failed conversion shows the error; the expense stays a refund', async () => {
    await devolucionGuardada();
    ctx.svc.faults.add({
      path: '/api/gasto/*',
      method: 'PUT',
      fault: { kind: 'status', status: 500 },
    });
    fireEvent.press(screen.getByText('No, es una compra'));
    await hasta(() => avisos().includes('error: Algo salió mal. Inténtalo de nuevo.'));
    expect(avisos()).not.toContain('ok: Guardado como compra');
  });

  test('Undo on the card undoes the refund with its date, removes the card and refreshes the group', async () => {
    const { id, m } = await devolucionGuardada();
    const { getScanStatus } = require('./estadoEscaneo') as typeof import('./estadoEscaneo');
    // Calls the handler held by the card's entry directly; the ! relies on an applied refund
    // having one.
    act(() => getScanStatus().items[0].onUndo!());
    await hasta(() => tarjetas().length === 0);
    expect(escrituras()).toEqual([
      {
        method: 'POST',
        path: `/api/gastos/${id}/devolucion/deshacer`,
        body: { fecha: '2026-12-20' },
      },
    ]);
    expect(m.refrescos).toHaveBeenCalledTimes(2);
  });
});

describe('the duplicate question', () => {
  const DET = eur(
    'Lidl · 3 dic 2026 · 12,00 €\n\n¿Es una compra distinta? Puedes guardarlo igualmente.',
  );
  const titulo = () => screen.queryByText('Ticket repetido — ya lo tienes registrado');

  // The 409 is repeated n times so that each queued entry meets it. Waiting for an empty
  // guardada() as well as the title keeps a test from acting while an upload is still unanswered.
  async function duplicado(n = 1) {
    const items = enCola(CASA, n);
    responde(
      ctx,
      {
        duplicate_id: 3,
        duplicate_tienda: 'Lidl',
        duplicate_fecha: '2026-12-03',
        duplicate_total: 12,
      },
      409,
      { times: n },
    );
    const m = montaMotor(ctx);
    await hasta(() => titulo() !== null && guardada().length === 0);
    return { items, m };
  }

  test('shows at once with the receipt already saved; its photos wait in the queue folder, no card', async () => {
    const { items } = await duplicado();
    expect(screen.getByText(DET)).toBeTruthy();
    // The photos must outlive the 409, because saving anyway sends them again.
    expect(existe(items[0].uri)).toBe(true);
    expect(tarjetas()).toEqual([]);
  });

  test('cancel deletes its photos and sends nothing', async () => {
    const { items } = await duplicado();
    fireEvent.press(screen.getByText('Cancelar'));
    await hasta(() => !existe(items[0].uri));
    expect(titulo()).toBeNull();
    expect(subidas(ctx)).toHaveLength(1);
  });

  test('"Save anyway" sends the photos forced, files the first under the new expense and shows shop and total', async () => {
    const { items, m } = await duplicado();
    // Read before the press: the file leaves the queue folder once filed, and its content is what
    // proves that the right photo was archived.
    const contenido = new File(items[0].uri).textSync();
    fireEvent.press(screen.getByText('Guardar igualmente'));
    await hasta(() => subidas(ctx).length === 2 && tarjetas().length === 1);
    const forzada = subidas(ctx)[1];
    expect(forzada.query).toBe('force=1');
    expect(forzada.parts?.map((p) => p.name)).toEqual(['image', 'g', 'tipo']);
    // The 409 was set for one upload only, so the forced one is accepted and its expense is the
    // last in the list.
    const nuevo = ctx.svc.state.gastos[ctx.svc.state.gastos.length - 1];
    const archivada = new File(
      new Directory(Paths.document, 'tickets', String(CASA)),
      `${nuevo.id}.jpg`,
    );
    expect(archivada.textSync()).toBe(contenido);
    expect(existe(items[0].uri)).toBe(false);
    expect(tarjetas()).toEqual([
      { state: 'ok', message: eur(`${nuevo.tienda}  ·  ${fmtEs(nuevo.total)}`), deshacer: false },
    ]);
    expect(m.refrescos).toHaveBeenCalledTimes(1);
  });

  test('a forced upload that fails comes back after the other waiting questions, with an error card', async () => {
    const { items } = await duplicado(2);
    // Both first uploads are already answered by now, so this 503 meets the forced one.
    ctx.svc.faults.add({
      path: '/api/scan',
      method: 'POST',
      fault: { kind: 'status', status: 503 },
    });
    fireEvent.press(screen.getByText('Guardar igualmente'));
    await hasta(() => tarjetas().some((c) => c.state === 'error'));
    // The second entry's question is asked now; the failed one waits behind it.
    const preguntadas: number[] = [];
    // Cancels the second entry's question, then the failed one's. The upload count is noted at
    // each: two first uploads and one forced make 3, and it must still be 3 the second time, so
    // neither cancelling nor coming back sends anything.
    for (let i = 0; i < 2; i++) {
      await hasta(() => titulo() !== null);
      preguntadas.push(subidas(ctx).length);
      fireEvent.press(screen.getByText('Cancelar'));
    }
    expect(titulo()).toBeNull();
    expect(items.map((e) => existe(e.uri))).toEqual([false, false]);
    expect(tarjetas().filter((c) => c.state === 'error')).toHaveLength(1);
    expect(preguntadas).toEqual([3, 3]);
  });

  test('raised while a review is open, it waits until the review closes; a refund question does not', async () => {
    const id = gastoDeCasa();
    enCola(CASA, 1);
    responde(ctx, {
      id,
      tienda: 'Dia',
      total: 8,
      items: 2,
      needs_review: true,
      missing_date: true,
    });
    montaMotor(ctx);
    await hasta(() => screen.queryByTestId('scan-review') !== null);
    enCola(CASA, 2);
    responde(
      ctx,
      { duplicate_tienda: 'Lidl', duplicate_fecha: '2026-12-03', duplicate_total: 12 },
      409,
    );
    responde(ctx, { id, es_devolucion: true, tienda: 'Zara', total: -5, items: 1 });
    // Back in front: another drain.
    act(() => appStateFake.set('background'));
    act(() => appStateFake.set('active'));
    // The refund question showing proves that the drain ran with the review open, so the missing
    // duplicate title below means a question held back and not an upload still to come.
    await hasta(
      () => guardada().length === 0 && screen.queryByText('Parece una devolución') !== null,
    );
    await avanza(500);
    expect(titulo()).toBeNull();
    // A tap beside the review leaves it as read.
    fireEvent.press(screen.getByTestId('rev-fondo'));
    await hasta(() => titulo() !== null);
    expect(screen.getByText('Parece una devolución')).toBeTruthy();
  });
});

/**
 * Declared after its first use, which works because test bodies run once the whole module has been
 * evaluated. Its output already has the non-breaking space, so eur leaves it alone.
 */
const fmtEs = (n: number) =>
  new Intl.NumberFormat('es-ES', { style: 'currency', currency: 'EUR' }).format(n);

describe('the review of a receipt', () => {
  test('a flagged answer opens the review with its shop and total; closing shows the next one', async () => {
    const id = gastoDeCasa();
    enCola(CASA, 2);
    const base = { id, total: 23.4, items: 5, needs_review: true, fecha: '2026-12-20' };
    responde(ctx, { ...base, tienda: 'Mercadona', missing_date: true });
    responde(ctx, { ...base, tienda: 'Dia', categoria_incierta: true });
    montaMotor(ctx);
    await hasta(() => guardada().length === 0 && screen.queryByTestId('scan-review') !== null);
    expect(screen.getByTestId('rev-total').props.children).toBe(fmtEs(23.4));
    // Either review may come first, so the test notes which one is open and expects the other
    // after closing.
    const primera = screen.queryByText('Mercadona') ? 'Mercadona' : 'Dia';
    const segunda = primera === 'Mercadona' ? 'Dia' : 'Mercadona';
    fireEvent.press(screen.getByTestId('rev-fondo'));
    // Two reviews of one expense: the second starts afresh.
    await hasta(() => screen.queryByText(segunda) !== null);
    expect(screen.queryByText(primera)).toBeNull();
    fireEvent.press(screen.getByTestId('rev-fondo'));
    expect(screen.queryByTestId('scan-review')).toBeNull();
  });

  test('a discard with a retake deletes the receipt, and the camera opens 350 ms later', async () => {
    const id = gastoDeCasa();
    enCola(CASA, 1);
    responde(ctx, { id, tienda: 'Dia', total: 8, items: 0, needs_review: true, sin_items: true });
    const m = montaMotor(ctx);
    await hasta(() => screen.queryByTestId('scan-review') !== null);
    const llamadas = m.refrescos.mock.calls.length;
    fireEvent.press(screen.getByTestId('rev-descartar'));
    fireEvent.press(screen.getByText('Repetir foto'));
    await hasta(() => ctx.svc.log.find(`/api/gasto/${id}`, 'DELETE').length === 1);
    await hasta(() => screen.queryByTestId('scan-review') === null);
    // Read when the wait notices that the review has gone, at or after the real closing. The gap
    // to the camera can thus come out shorter than 350 ms, and 300 leaves room for that.
    const borrado = Date.now();
    await hasta(() => imagePickerFake.launches().length === 1);
    const [camara] = imagePickerFake.calls().filter((c) => c.que === 'camara');
    expect(camara.en - borrado).toBeGreaterThanOrEqual(300);
    expect(m.refrescos.mock.calls.length).toBeGreaterThan(llamadas);
    expect(ctx.svc.state.gastos.some((g) => g.id === id)).toBe(false);
  });

  test('nothing flagged but a tax identifier: no review, the header gets date and shop quietly', async () => {
    const id = gastoDeCasa();
    enCola(CASA, 1);
    // needs_review alone does not open the review: no missing or doubtful field is flagged here.
    responde(ctx, {
      id,
      tienda: 'Mercadona',
      total: 23.4,
      items: 5,
      fecha: '2026-12-20',
      needs_review: true,
      tienda_nif: 'B123',
    });
    const m = montaMotor(ctx);
    await hasta(() => m.refrescos.mock.calls.length === 2);
    expect(escrituras()).toEqual([
      {
        method: 'PATCH',
        path: `/api/gastos/${id}/meta`,
        body: { fecha: '2026-12-20', tienda: 'Mercadona' },
      },
    ]);
    expect(screen.queryByTestId('scan-review')).toBeNull();
  });

  test('a shop missing from the answer but known by its tax identifier fills the header, with no review', async () => {
    const id = gastoDeCasa();
    // The stored key is B123 and the answer says ' b123 ', so the match must ignore case and outer
    // blanks.
    secureStoreFake.seed({ brisanel_nif_tienda: JSON.stringify({ B123: 'Frutería Luz' }) });
    enCola(CASA, 1);
    responde(ctx, {
      id,
      tienda: '',
      total: 4,
      items: 1,
      fecha: '2026-12-20',
      needs_review: true,
      missing_tienda: true,
      tienda_nif: ' b123 ',
    });
    montaMotor(ctx);
    await hasta(() => escrituras().length === 1);
    expect(escrituras()[0].body).toEqual({ fecha: '2026-12-20', tienda: 'Frutería Luz' });
    await avanza(500);
    expect(screen.queryByTestId('scan-review')).toBeNull();
  });
});
