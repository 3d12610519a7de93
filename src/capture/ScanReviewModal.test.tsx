/*
 * Drives the review window against a running mock service, pressing its controls by test id and
 * then comparing the requests logged, the notices shown and the callbacks made to the host. Most
 * tests open one record through abre with mocked callbacks; those about ending a review once use
 * abreCola, whose queue drops its first record on each close. Service state, token, cache and
 * clock are set anew before each test, because the tests change the same receipt. Faults added to
 * the service delay, replace or refuse chosen answers, and the fake image picker supplies the
 * photos.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal as ModalPlataforma, Text } from 'react-native';

import { arrancaServicio, conToken, FAKE_TIMERS, hasta, until } from '../../jest/drive';
import { imagePickerFake, secureStoreFake } from '../../jest/fakes';
import type { RunningService } from '../../mock-service';

import type { PropsScanReviewModal } from './ScanReviewModal';
import type { RevisionEscaneo } from './tiposEscaneo';

/**
 * These are filled in by beforeAll once the service is running. The typeof import forms are types
 * only and load nothing by themselves.
 */
let svc: RunningService;
let ScanReviewModal: typeof import('./ScanReviewModal').ScanReviewModal;
let ui: typeof import('../ui');
let capture: typeof import('./estadoEscaneo');
let editor: typeof import('../editor').TicketEditModal;

beforeAll(async () => {
  svc = await arrancaServicio();
  ({ ScanReviewModal } = require('./ScanReviewModal'));
  ui = require('../ui');
  capture = require('./estadoEscaneo');
  editor = require('../editor').TicketEditModal;
  // The tests find texts by their English wording, so the language is set before the first render.
  await require('../i18n').i18n.changeLanguage('en');
});

afterAll(() => svc.close());

// The fake clock goes in last, after the awaited token set-up. It stands at 28 December 2026,
// which the test of "Save anyway" relies on as today's date.
beforeEach(async () => {
  svc.reset();
  await conToken(svc.tokenFor('ana@example.com'));
  require('../service').clearApiCache();
  jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date('2026-12-28T10:00:00Z') });
});

afterEach(async () => {
  // Notices outlive a test on the fake clock: let them run out before the next one.
  await act(async () => jest.advanceTimersByTimeAsync(6000));
  // Real timers come back only after those six seconds, which can be advanced only while the fake
  // clock is installed.
  jest.useRealTimers();
});

/** The household's July receipt at Mercadona: five lines, 30.75 in all. */
const ID = 1;

/**
 * With no extras the record raises no question: its flags are off and its lists are empty. A test
 * turns on just what it needs, and since extra is spread last its values replace the defaults.
 */
function rev(extra: Partial<RevisionEscaneo> = {}): RevisionEscaneo {
  return {
    gastoId: ID,
    tienda: 'Mercadona',
    total: 30.75,
    fecha: '2026-12-20',
    categoria: 'Alimentación',
    itemCount: 5,
    needDate: false,
    needTienda: false,
    categoriaIncierta: false,
    tachados: [],
    tiendaNif: '',
    totalSustituido: false,
    posibleDescuento: 0,
    faltan: [],
    sinItems: false,
    confirmarFecha: false,
    ...extra,
  };
}

/**
 * Reads are left out and the order of sending is kept, so an empty list means that nothing was
 * written, and a full comparison also checks the sequence of requests.
 */
const escrituras = () =>
  svc.log.entries
    .filter((e) => e.method !== 'GET')
    .map((e) => ({ method: e.method, path: e.path, body: e.body }));
const pulsa = (id: string) => fireEvent.press(screen.getByTestId(id));
const escribe = (id: string, texto: string) => fireEvent.changeText(screen.getByTestId(id), texto);
/**
 * Only the type and the text are kept, so that comparisons do not depend on whatever else a notice
 * carries.
 */
const avisos = () => ui.getToasts().map((x) => ({ tipo: x.type, texto: x.msg }));
/**
 * Gives undefined when the control states no disabled value, so a test that expects false requires
 * the button to say explicitly that it is enabled.
 */
const desactivado = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;
/**
 * Gives undefined when no progress text is on screen, which is how a review of a single step is
 * recognised.
 */
const paso = () => screen.queryByText(/^Step \d+ of \d+$/)?.props.children;
/** The back key, as the platform's window reports it. */
const atrasDelSistema = () => {
  // Several platform modals may be in the tree, so hidden ones and those without a close handler
  // are passed over. The handler is then called directly, and the call throws if no such window is
  // open.
  const ventana = screen
    .UNSAFE_getAllByType(ModalPlataforma)
    .find((m) => m.props.visible && m.props.onRequestClose);
  act(() => ventana!.props.onRequestClose());
};

/**
 * The review prop stays the same after onClose, so the window is not taken away here and the mocks
 * simply count calls. Use abreCola where the effect of closing on the next record matters. Entries
 * in props are spread last and can replace any of the defaults.
 */
function abre(review: RevisionEscaneo, props: Partial<PropsScanReviewModal> = {}) {
  const onClose = jest.fn();
  const onSaved = jest.fn();
  const onDuplicate = jest.fn();
  const onRescan = jest.fn();
  render(
    <ScanReviewModal
      review={review}
      editor={editor}
      onClose={onClose}
      onSaved={onSaved}
      onDuplicate={onDuplicate}
      onRescan={onRescan}
      {...props}
    />,
  );
  return { onClose, onSaved, onDuplicate, onRescan };
}

/** A host like the scan engine: a queue of records, the first one shown, dropped on close. */
function abreCola(cola: RevisionEscaneo[]) {
  // Both lists live outside the component, so they survive its renders and the test can read them
  // directly.
  const cerrados: number[] = [];
  const guardados: number[] = [];
  function Anfitrion() {
    const [lista, setLista] = useState(cola);
    return (
      <>
        <Text testID="en-cola">{String(lista.length)}</Text>
        <ScanReviewModal
          review={lista[0] ?? null}
          editor={editor}
          onClose={() =>
            setLista((l) => {
              // Notes which record is at the head of the queue when the close takes effect. A
              // surplus close therefore shows up as the id of the next record, or as -1 once the
              // queue is empty.
              cerrados.push(l[0]?.gastoId ?? -1);
              return l.slice(1);
            })
          }
          onSaved={() => guardados.push(1)}
        />
      </>
    );
  }
  render(<Anfitrion />);
  return {
    cerrados,
    guardados,
    enCola: () => Number(screen.getByTestId('en-cola').props.children),
  };
}

describe('the steps and the navigation', () => {
  // The mismatch takes one step and each crossed-out line takes another, so two lines give 1 + 2 =
  // 3 steps.
  test('a mismatch with two crossed-out lines walks three steps', async () => {
    const { onClose } = abre(
      rev({
        sumMismatch: { suma: 28.25, total: 30.75 },
        tachados: [
          { nombre: 'Yogur', precio: 1.2 },
          { nombre: 'Pan', precio: 0.9 },
        ],
      }),
    );
    expect(paso()).toBe('Step 1 of 3');
    // The mismatch view has Accept in place of the navigation row.
    expect(screen.queryByTestId('rev-omitir')).toBeNull();
    expect(screen.getByText("⚠ The items don't add up to the total")).toBeTruthy();
    pulsa('rev-aceptar');
    expect(paso()).toBe('Step 2 of 3');
    expect(screen.getByText('Crossed-out items (1/2)')).toBeTruthy();
    expect(screen.getByTestId('rev-atras')).toBeTruthy();
    pulsa('rev-siguiente');
    expect(screen.getByText('Crossed-out items (2/2)')).toBeTruthy();
    expect(screen.getByTestId('rev-guardar')).toBeTruthy();
    // Two steps back lead from the third step to the first. Moving between steps must not count as
    // leaving, hence the check on onClose.
    pulsa('rev-atras');
    pulsa('rev-atras');
    expect(paso()).toBe('Step 1 of 3');
    expect(onClose).not.toHaveBeenCalled();
  });

  test('only the tax number missing: the header, Leave as is and Save, no progress', () => {
    const { onClose } = abre(rev({ faltan: ['nif'], itemCount: 1 }));
    expect(paso()).toBeUndefined();
    expect(screen.getByText('Mercadona')).toBeTruthy();
    // The pattern ends right after "item", so the plural form would not match a receipt with one
    // line.
    expect(screen.getByText(/· 1 item$/)).toBeTruthy();
    expect(screen.getByTestId('rev-guardar')).toBeTruthy();
    // The record has a date, so leaving needs no confirmation and closes at once.
    pulsa('rev-omitir');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(escrituras()).toEqual([]);
  });

  test('another year holds Save until the date is declared right or changed to a real day', async () => {
    abre(rev({ confirmarFecha: true, fecha: '2023-03-05' }));
    expect(screen.getByText('March 5, 2023')).toBeTruthy();
    expect(desactivado('rev-guardar')).toBe(true);
    expect(screen.getByTestId('rev-guardar').props.style).toContainEqual({ opacity: 0.4 });
    pulsa('rev-fecha-corregir');
    // The buttons give way to the boxes for the rest of the review.
    expect(screen.queryByTestId('rev-fecha-correcta')).toBeNull();
    // 31 April does not exist, so three filled boxes are not enough to free Save. Changing only
    // the day to 30 makes a real date and enables it.
    escribe('rev-dia', '31');
    escribe('rev-mes', '4');
    escribe('rev-anio', '2023');
    expect(desactivado('rev-guardar')).toBe(true);
    escribe('rev-dia', '30');
    expect(desactivado('rev-guardar')).toBe(false);
  });

  test("declaring the date right frees Next and keeps the record's date for the save", async () => {
    const { onClose } = abre(
      rev({ confirmarFecha: true, fecha: '2023-03-05', categoriaIncierta: true }),
    );
    expect(desactivado('rev-siguiente')).toBe(true);
    pulsa('rev-fecha-correcta');
    expect(desactivado('rev-siguiente')).toBe(false);
    pulsa('rev-siguiente');
    pulsa('rev-cat-Hogar');
    pulsa('rev-guardar');
    await hasta(() => onClose.mock.calls.length > 0);
    // The doubtful year is sent exactly as the record had it, in the same request as the category
    // picked on the second step.
    expect(escrituras()).toEqual([
      {
        method: 'PATCH',
        path: `/api/gastos/${ID}/meta`,
        body: { fecha: '2023-03-05', tienda: 'Mercadona', categoria: 'Hogar' },
      },
    ]);
  });

  test('the back key on any step ends the review without saving or asking, even without a date', () => {
    const { onClose, onSaved } = abre(rev({ needDate: true, categoriaIncierta: true }));
    // Moves past the first step, so that the back key is seen to close the whole review and not
    // just go back one step as rev-atras does.
    pulsa('rev-siguiente');
    atrasDelSistema();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.queryByText('The receipt has no date')).toBeNull();
    expect(escrituras()).toEqual([]);
  });

  test('without a date, Leave as is asks first; Leave anyway ends the review', () => {
    const { onClose } = abre(rev({ needDate: true }));
    // The same undated record closes silently with the back key, but this button must ask before
    // it calls onClose.
    pulsa('rev-omitir');
    expect(screen.getByText('The receipt has no date')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Leave anyway'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('saving', () => {
  // Gives three steps: the time and two crossed-out lines. The second line has neither name nor
  // price, which makes the first save fail its check. The tax number is in lower case with a
  // trailing space, and is expected to be remembered trimmed and in capitals.
  const conLineas = () =>
    rev({
      faltan: ['hora'],
      tiendaNif: 'b87654321 ',
      tachados: [
        { nombre: 'Yogur', precio: 1.2 },
        { nombre: '', precio: 0 },
      ],
    });

  test('checks every included line first, then sends the header, the time and the lines in order', async () => {
    const { onClose, onSaved } = abre(conLineas());
    expect(screen.getByText('Time')).toBeTruthy();
    // Four digits typed without a colon are shown as a time, 0930 becoming 09:30.
    escribe('rev-hora', '0930');
    expect(screen.getByTestId('rev-hora').props.value).toBe('09:30');
    pulsa('rev-siguiente');
    pulsa('rev-incluir');
    pulsa('rev-siguiente');
    pulsa('rev-incluir');
    // The second line still has a price of 0, so this save is refused. The first line is valid,
    // yet it must not be sent either, because a refusal after some requests would leave the
    // receipt half changed.
    pulsa('rev-guardar');
    expect(avisos()).toContainEqual({
      tipo: 'warning',
      texto: 'Add a price to the item you want to include',
    });
    // Gives a request started by mistake time to reach the log before the log is checked to be
    // empty.
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(escrituras()).toEqual([]);

    // A decimal comma is accepted, and 2,5 goes out as the number 2.5.
    escribe('rev-linea-precio', '2,5');
    // The switch belongs to the line on screen. Below, only the second line carries sumar_total
    // false, while the first keeps true.
    fireEvent(screen.getByTestId('rev-suma-total'), 'valueChange', false);
    pulsa('rev-guardar');
    await hasta(() => onClose.mock.calls.length > 0);
    // The comparison fixes the order as well as the content. The category is absent from the
    // header because it was not in doubt, and the line without a name is sent as "Item".
    expect(escrituras()).toEqual([
      {
        method: 'PATCH',
        path: `/api/gastos/${ID}/meta`,
        body: { fecha: '2026-12-20', tienda: 'Mercadona' },
      },
      { method: 'POST', path: `/api/gasto/${ID}/cabecera`, body: { hora: '09:30', nif: '' } },
      {
        method: 'POST',
        path: `/api/gastos/${ID}/item`,
        body: {
          nombre: 'Yogur',
          precio: 1.2,
          cantidad: 1,
          categoria: 'Alimentación',
          subcategoria: '',
          sumar_total: true,
        },
      },
      {
        method: 'POST',
        path: `/api/gastos/${ID}/item`,
        body: {
          nombre: 'Item',
          precio: 2.5,
          cantidad: 1,
          categoria: 'Alimentación',
          subcategoria: '',
          sumar_total: false,
        },
      },
    ]);
    expect(onSaved).toHaveBeenCalledTimes(1);
    // The shop is remembered under the receipt's tax number.
    expect(JSON.parse(secureStoreFake.dump().brisanel_nif_tienda)).toEqual({
      B87654321: 'Mercadona',
    });
  });

  test('a time typed as 9, 3, 0 reads 93:0 and is not sent', async () => {
    const { onClose } = abre(rev({ faltan: ['hora'] }));
    // The colon goes in by position, after the second digit, whatever the digits mean: 9, then 93,
    // then 93:0.
    escribe('rev-hora', '9');
    escribe('rev-hora', '93');
    escribe('rev-hora', '930');
    expect(screen.getByTestId('rev-hora').props.value).toBe('93:0');
    pulsa('rev-guardar');
    await hasta(() => onClose.mock.calls.length > 0);
    // An unusable time does not block the save. The header still goes out, and just the request
    // that would carry the time is skipped.
    expect(escrituras().map((e) => e.path)).toEqual([`/api/gastos/${ID}/meta`]);
  });

  test('"Save anyway" sends the date the record holds', async () => {
    const { onClose } = abre(rev({ needDate: true, fecha: '2026-12-28' }));
    pulsa('rev-guardar');
    expect(
      screen.getByText("It will be saved with today's date, which may not be the purchase date."),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Save anyway'));
    await hasta(() => onClose.mock.calls.length > 0);
    // The date was never read from the receipt, but the record holds 28 December, the day on the
    // test clock, and that is what is sent after the confirmation.
    expect(escrituras()).toEqual([
      {
        method: 'PATCH',
        path: `/api/gastos/${ID}/meta`,
        body: { fecha: '2026-12-28', tienda: 'Mercadona' },
      },
    ]);
  });

  test('a record with no day shows the date boxes and saves the day typed', async () => {
    // Here needDate is false and the date is simply empty. The date step must appear all the same,
    // ahead of the step for the time.
    const { onClose } = abre(rev({ fecha: '', faltan: ['hora'] }));
    expect(screen.getByText('Purchase date')).toBeTruthy();
    pulsa('rev-siguiente');
    pulsa('rev-guardar');
    // Refused with a warning while no day is typed; the date step is there to type one.
    expect(avisos()).toContainEqual({ tipo: 'warning', texto: 'Invalid date' });
    pulsa('rev-atras');
    escribe('rev-dia', '3');
    escribe('rev-mes', '12');
    escribe('rev-anio', '2026');
    pulsa('rev-siguiente');
    pulsa('rev-guardar');
    await hasta(() => onClose.mock.calls.length > 0);
    // A day typed as 3 is padded to 03. As this is the first write in the log, it also shows that
    // the refused save sent nothing.
    expect(escrituras()[0].body).toEqual({ fecha: '2026-12-03', tienda: 'Mercadona' });
  });

  test('an unread date among other missing fields gets its step, and the no-date question until typed', async () => {
    const { onClose } = abre(rev({ needDate: true, faltan: ['hora'] }));
    expect(screen.getByText('Purchase date')).toBeTruthy();
    pulsa('rev-siguiente');
    pulsa('rev-guardar');
    expect(screen.getByText('The receipt has no date')).toBeTruthy();
    // Cancelling the question returns to the review, so the date can still be typed on the earlier
    // step.
    fireEvent.press(screen.getByText('Cancel'));
    pulsa('rev-atras');
    escribe('rev-dia', '24');
    escribe('rev-mes', '12');
    escribe('rev-anio', '2026');
    pulsa('rev-siguiente');
    pulsa('rev-guardar');
    await hasta(() => onClose.mock.calls.length > 0);
    // The record still holds 20 December, and the typed 24 December takes its place. The second
    // Save reaches the service without another question.
    expect(escrituras()[0].body).toEqual({ fecha: '2026-12-24', tienda: 'Mercadona' });
  });

  test('a header update that finds the same purchase reports it and still ends the review', async () => {
    // The answer is a success that also names another purchase, so it has to be treated as a
    // finished save with a finding, not as an error.
    svc.faults.add({
      path: `/api/gastos/${ID}/meta`,
      method: 'PATCH',
      fault: {
        kind: 'status',
        status: 200,
        body: { ok: true, duplicate: { tienda: 'Dia', total: 12.4 } },
      },
    });
    const { onClose, onDuplicate, onSaved } = abre(rev({ faltan: ['nif'] }));
    pulsa('rev-guardar');
    await hasta(() => onClose.mock.calls.length > 0);
    // The purchase found is handed to the host as the service described it. The review itself does
    // not stay open to ask about it.
    expect(onDuplicate).toHaveBeenCalledWith({ tienda: 'Dia', total: 12.4 });
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  test('a failed request shows its own words and keeps the window where it was', async () => {
    svc.faults.add({
      path: `/api/gastos/${ID}/meta`,
      method: 'PATCH',
      fault: { kind: 'status', status: 400, body: { error: 'Fecha no válida' } },
    });
    const { onClose, onSaved } = abre(rev({ faltan: ['nif'] }));
    pulsa('rev-guardar');
    await hasta(() => screen.queryByTestId('rev-error') !== null);
    // The line shows the error text from the service's answer, not a general message.
    expect(screen.getByTestId('rev-error').props.children).toBe('Fecha no válida');
    // Save has to be enabled again after a failure, or the user could not retry.
    expect(desactivado('rev-guardar')).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
  });

  test('a save that failed half-way does not add a line twice when saved again', async () => {
    const r = rev({
      tachados: [
        { nombre: 'Yogur', precio: 1.2 },
        { nombre: 'Pan', precio: 0.9 },
      ],
    });
    // The second line's request fails once.
    svc.faults.add({
      path: `/api/gastos/${ID}/item`,
      method: 'POST',
      every: 2,
      fault: { kind: 'status', status: 500, body: { error: 'Error interno' } },
    });
    // On the first save Yogur is stored and Pan is refused. The second save must remember that
    // Yogur is already in and send only Pan.
    const { onClose } = abre(r);
    pulsa('rev-incluir');
    pulsa('rev-siguiente');
    pulsa('rev-incluir');
    pulsa('rev-guardar');
    await hasta(() => screen.queryByTestId('rev-error') !== null);
    pulsa('rev-guardar');
    await hasta(() => onClose.mock.calls.length > 0);
    // Looks at the lines stored by the service instead of the requests, so a line added twice
    // would appear twice in this list.
    const lineas = svc.state.items.filter(
      (i) => i.gasto_id === ID && ['Yogur', 'Pan'].includes(i.nombre),
    );
    expect(lineas.map((i) => i.nombre)).toEqual(['Yogur', 'Pan']);
  });
});

describe('a review ends once', () => {
  test('a second Accept while the save runs never drops the next record', async () => {
    // The long delay keeps the first save unfinished while the second tap arrives. The test
    // releases it by hand and does not wait the minute out.
    svc.faults.add({
      path: `/api/gastos/${ID}/meta`,
      method: 'PATCH',
      fault: { kind: 'delay', ms: 60_000 },
    });
    const cola = abreCola([
      rev({ sinItems: true }),
      rev({ gastoId: 2, tienda: 'Lidl', faltan: ['nif'] }),
    ]);
    pulsa('rev-aceptar');
    pulsa('rev-aceptar');
    // The save is held at the service until both taps are in, then answered at once: a held
    // answer waited for on the fake clock would meet the request's own limit first.
    await act(() => until(() => svc.log.find(`/api/gastos/${ID}/meta`, 'PATCH').length === 1));
    svc.faults.release();
    await hasta(() => cola.enCola() === 1);
    // Leaves time for a late second close to show itself before the closed records are compared.
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    // If both taps ended a review, this would read 1 and 2, and the second record would be gone
    // without having been seen.
    expect(cola.cerrados).toEqual([ID]);
    expect(screen.getByText('Lidl')).toBeTruthy();
    // The second tap must not send the header again either.
    expect(svc.log.find(`/api/gastos/${ID}/meta`, 'PATCH')).toHaveLength(1);
  });

  test('a save that finishes after the back key leaves the next record in place', async () => {
    svc.faults.add({
      path: `/api/gastos/${ID}/meta`,
      method: 'PATCH',
      fault: { kind: 'delay', ms: 300 },
    });
    // Three records leave one behind the record that is on screen when the late save ends, so a
    // wrong close would visibly bring up the third.
    const cola = abreCola([
      rev({ faltan: ['nif'] }),
      rev({ gastoId: 2, tienda: 'Lidl', faltan: ['nif'] }),
      rev({ gastoId: 3, tienda: 'Dia', faltan: ['nif'] }),
    ]);
    pulsa('rev-guardar');
    atrasDelSistema();
    expect(cola.enCola()).toBe(2);
    // The save still finishes and has the host reload; real time only, so that the request's
    // own limit is not reached on the fake clock.
    await act(() => until(() => cola.guardados.length === 1));
    await act(async () => jest.advanceTimersByTimeAsync(500));
    // The back key has already closed record 1. Were the finished save to close as well, record 2
    // would be listed here too.
    expect(cola.cerrados).toEqual([ID]);
    expect(screen.getByText('Lidl')).toBeTruthy();
  });

  test('the next record starts at its first step with fresh entries', async () => {
    // Both records share the same two steps, a category and a crossed-out line, so a step or a
    // tick carried over from the first would be visible in the second.
    const tachada = { tachados: [{ nombre: 'Yogur', precio: 1.2 }], categoriaIncierta: true };
    abreCola([rev(tachada), rev({ ...tachada, gastoId: 2, tienda: 'Lidl' })]);
    pulsa('rev-siguiente');
    pulsa('rev-incluir');
    atrasDelSistema();
    expect(screen.getByText('Lidl')).toBeTruthy();
    // The first record was left on step 2, so this shows that the position is not kept for the
    // next one.
    expect(paso()).toBe('Step 1 of 2');
    pulsa('rev-siguiente');
    expect(screen.getByTestId('rev-incluir').props.accessibilityState.checked).toBe(false);
  });
});

describe('the suggested discount, the discard and the editor', () => {
  test('the suggested discount records only the discount and ends the review', async () => {
    // The lines exceed the total by 33.25 - 30.75 = 2.5, which is the discount suggested.
    const { onClose, onSaved } = abre(
      rev({
        sumMismatch: { suma: 33.25, total: 30.75 },
        posibleDescuento: 2.5,
        categoriaIncierta: true,
        faltan: ['hora'],
      }),
    );
    expect(screen.getByTestId('rev-diferencia')).toBeTruthy();
    // Fills in a time and a category on the later steps and returns to the first, so that there
    // are entries the discount must leave unsent.
    pulsa('rev-aceptar');
    escribe('rev-hora', '1015');
    pulsa('rev-siguiente');
    pulsa('rev-cat-Hogar');
    pulsa('rev-atras');
    pulsa('rev-atras');
    // The pattern accepts a point or a comma and any text around the amount, so it does not depend
    // on how money is formatted.
    fireEvent.press(screen.getByText(/^It was a .*2[.,]50.* discount$/));
    await hasta(() => onClose.mock.calls.length > 0);
    expect(escrituras()).toEqual([
      { method: 'PUT', path: `/api/gasto/${ID}/descuento`, body: { importe: 2.5 } },
    ]);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(avisos()).toContainEqual({
      tipo: 'ok',
      texto: expect.stringMatching(/discount recorded$/),
    });
  });

  test('a discard with a retake deletes the receipt, ends the review and asks for the camera', async () => {
    const { onClose, onSaved, onRescan } = abre(rev({ sinItems: true }));
    pulsa('rev-descartar');
    fireEvent.press(screen.getByText('Retake photo'));
    await hasta(() => onClose.mock.calls.length > 0);
    expect(escrituras()).toEqual([{ method: 'DELETE', path: `/api/gasto/${ID}`, body: undefined }]);
    expect(svc.state.gastos.some((g) => g.id === ID)).toBe(false);
    // Deleting the receipt changes the group as a save does, so the host is notified through the
    // same callback.
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(onRescan).toHaveBeenCalledTimes(1);
  });

  test('a failed discard leaves the window as it was', async () => {
    svc.faults.add({
      path: `/api/gasto/${ID}`,
      method: 'DELETE',
      fault: { kind: 'status', status: 500 },
    });
    const { onClose, onRescan } = abre(rev({ sinItems: true }));
    pulsa('rev-descartar');
    fireEvent.press(screen.getByText('Delete'));
    // Waits until the service has logged the request, then a little longer for its refusal to be
    // handled. Checking sooner would pass even if the failure closed the window.
    await hasta(() => svc.log.find(`/api/gasto/${ID}`, 'DELETE').length > 0);
    await act(async () => jest.advanceTimersByTimeAsync(200));
    expect(onClose).not.toHaveBeenCalled();
    expect(onRescan).not.toHaveBeenCalled();
    expect(desactivado('rev-descartar')).toBe(false);
    // Unlike a failed save, a failed discard writes nothing in the window's error line.
    expect(screen.queryByTestId('rev-error')).toBeNull();
  });

  test('the editor opens on the record with the lines read fresh; closing it brings the review back unchanged', async () => {
    const { onClose } = abre(
      rev({ sumMismatch: { suma: 28, total: 30.75 }, categoriaIncierta: true }),
    );
    // Picks a category on the second step and goes back to the first, where the edit button is, so
    // there is a choice that could be lost.
    pulsa('rev-aceptar');
    pulsa('rev-cat-Hogar');
    pulsa('rev-atras');
    pulsa('rev-editar');
    await hasta(() => screen.queryByTestId('ticket-guardar') !== null);
    // The review leaves the screen while the editor is open, so its entries must be kept somewhere
    // that outlives the window.
    expect(screen.queryByTestId('scan-review')).toBeNull();
    // The record carries only a count of lines, not their names, so this text must have come from
    // the service.
    expect(screen.getByDisplayValue('Leche Semidesnatada')).toBeTruthy();
    pulsa('ticket-cancelar');
    await hasta(() => screen.queryByTestId('scan-review') !== null);
    pulsa('rev-aceptar');
    // The category picked before the editor opened is still selected after it closes.
    expect(screen.getByTestId('rev-cat-Hogar').props.accessibilityState.selected).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a save in the editor ends the review without sending what was typed here', async () => {
    const { onClose, onSaved } = abre(
      rev({ sumMismatch: { suma: 28, total: 30.75 }, categoriaIncierta: true }),
    );
    pulsa('rev-aceptar');
    pulsa('rev-cat-Hogar');
    pulsa('rev-atras');
    pulsa('rev-editar');
    await hasta(() => screen.queryByTestId('ticket-guardar') !== null);
    // Clears what was sent while the editor was opening, so that the log holds only what follows
    // from its save.
    svc.log.clear();
    pulsa('ticket-guardar');
    await hasta(() => onClose.mock.calls.length > 0);
    expect(onSaved).toHaveBeenCalled();
    // The editor may use the same path for its own header, so the check is not that no request was
    // made, but that none carries the category picked in the review.
    expect(svc.log.find(`/api/gastos/${ID}/meta`, 'PATCH').map((e) => e.body)).not.toContainEqual(
      expect.objectContaining({ categoria: 'Hogar' }),
    );
  });

  test('an editor opened while the expense cannot be read shows no lines', async () => {
    svc.faults.add({
      path: `/api/gasto/${ID}`,
      method: 'GET',
      fault: { kind: 'status', status: 500 },
    });
    abre(rev({ sinItems: true }));
    pulsa('rev-editar');
    // The failed read must not stop the editor from opening; it opens without the receipt's lines.
    await hasta(() => screen.queryByTestId('ticket-guardar') !== null);
    expect(screen.queryByDisplayValue('Leche Semidesnatada')).toBeNull();
  });
});

describe('reading again by photo', () => {
  test('the header re-read sends the photo and the missing list, fills the boxes and keeps the review', async () => {
    // Sets what the service will find in the photo of the header: a date and a time, the two
    // fields the record lacks.
    svc.state.cabecerasImpresas.set(ID, { fecha: '2026-12-01', hora: '10:05' });
    // Keeps the request open long enough to observe the reading row and the shared store, which
    // are there only while it runs.
    svc.faults.add({
      path: `/api/gasto/${ID}/recabecera`,
      method: 'POST',
      fault: { kind: 'delay', ms: 600 },
    });
    imagePickerFake.pick({ uri: 'file:///cache/cabecera-nueva.jpg' });
    const { onClose, onSaved } = abre(rev({ needDate: true, faltan: ['fecha', 'hora'] }));
    pulsa('rev-releer-cabecera');
    await hasta(() => screen.queryByTestId('linea-leyendo') !== null);
    // The store names what is being read and which photo is used, and it must be empty again once
    // the answer has been handled.
    expect(capture.relecturaStore.actual()).toEqual({
      que: 'cabecera',
      uri: 'file:///cache/cabecera-nueva.jpg',
    });
    expect(imagePickerFake.launches()).toEqual([
      {
        desde: 'camara',
        opciones: expect.objectContaining({ quality: 0.8, mediaTypes: ['images'] }),
      },
    ]);
    await hasta(() => onSaved.mock.calls.length > 0);
    expect(capture.relecturaStore.actual()).toBeNull();
    const [envio] = svc.log.find(`/api/gasto/${ID}/recabecera`, 'POST');
    // The photo and the list of missing fields travel in one multipart request, with the field
    // names joined by a comma.
    expect(envio.parts).toEqual([
      expect.objectContaining({ name: 'image', filename: 'cabecera.jpg', type: 'image/jpeg' }),
      { name: 'faltan', value: 'fecha,hora' },
    ]);
    // The boxes are filled from 2026-12-01 and keep the zero, so the day reads 01.
    expect(screen.getByTestId('rev-dia').props.value).toBe('01');
    expect(screen.getByTestId('rev-anio').props.value).toBe('2026');
    expect(screen.getByText('Nothing missing now')).toBeTruthy();
    expect(avisos()).toContainEqual({ tipo: 'ok', texto: '2 field(s) filled in' });
    pulsa('rev-siguiente');
    expect(screen.getByTestId('rev-hora').props.value).toBe('10:05');
    // The date is there now: Save asks nothing.
    pulsa('rev-guardar');
    await hasta(() => onClose.mock.calls.length > 0);
    expect(svc.log.find(`/api/gastos/${ID}/meta`, 'PATCH')[0].body).toMatchObject({
      fecha: '2026-12-01',
    });
  });

  test('a header re-read that finds nothing says so and changes no box', async () => {
    // A success with an empty list means that the photo was read but completed no field, which is
    // neither an error nor a gain.
    svc.faults.add({
      path: `/api/gasto/${ID}/recabecera`,
      method: 'POST',
      fault: { kind: 'status', status: 200, body: { completados: [] } },
    });
    imagePickerFake.pick();
    abre(rev({ faltan: ['hora'] }));
    pulsa('rev-releer-cabecera');
    await hasta(() => avisos().length > 0);
    // The whole list is compared, so no message about filled fields may appear beside this one.
    expect(avisos()).toEqual([
      { tipo: 'info', texto: "I couldn't see anything new in that photo" },
    ]);
    expect(screen.getByTestId('rev-hora').props.value).toBe('');
    expect(screen.getByText('Time')).toBeTruthy();
  });

  test('a photo the service cannot read shows in the error line', async () => {
    // An empty header makes the service refuse the photo. That goes to the error line, whereas a
    // readable photo with nothing new gives a notice.
    svc.state.cabecerasImpresas.set(ID, {});
    imagePickerFake.pick();
    const { onClose } = abre(rev({ faltan: ['hora'] }));
    pulsa('rev-releer-cabecera');
    await hasta(() => screen.queryByTestId('rev-error') !== null);
    expect(screen.getByTestId('rev-error').props.children).toBe("I couldn't read the top part");
    expect(onClose).not.toHaveBeenCalled();
  });

  test.each([
    [30.75, 'ok', '5 items re-read · now it adds up'],
    [99, 'warning', "5 items re-read · still doesn't add up"],
  ])(
    'the items re-read ends the review whether the lines add up to %s or not',
    async (total, tipo, texto) => {
      // Changes the total stored by the service, while the record passed in keeps 30.75 in both
      // cases. The outcome must therefore follow the service: the five lines add up to 30.75 but
      // not to 99.
      svc.state.gastos.find((g) => g.id === ID)!.total = total;
      imagePickerFake.pick();
      const { onClose, onSaved } = abre(rev({ sumMismatch: { suma: 28, total: 30.75 } }));
      pulsa('rev-releer-articulos');
      await hasta(() => onClose.mock.calls.length > 0);
      expect(onSaved).toHaveBeenCalledTimes(1);
      expect(avisos()).toContainEqual({ tipo, texto });
      // Unlike the header re-read, this request carries the photo alone, with no list of missing
      // fields.
      expect(svc.log.find(`/api/gasto/${ID}/reitems`, 'POST')[0].parts).toEqual([
        expect.objectContaining({ name: 'image', filename: 'items.jpg', type: 'image/jpeg' }),
      ]);
    },
  );

  test.each<[string, () => void]>([
    ['the camera permission is refused', () => imagePickerFake.setPermission('denied')],
    ['the user backs out of the camera', () => imagePickerFake.cancel()],
  ])('nothing happens when %s', async (_, prepara) => {
    // Must run before the press, because it decides how the fake picker answers the launch.
    prepara();
    const { onClose, onSaved } = abre(rev({ faltan: ['hora'] }));
    pulsa('rev-releer-cabecera');
    // Nothing is expected to happen, so there is no condition to wait for. A second on the clock
    // gives an unwanted request or error time to appear.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('scan-review')).toBeTruthy();
    expect(screen.queryByTestId('rev-error')).toBeNull();
    expect(svc.log.find(`/api/gasto/${ID}/recabecera`, 'POST')).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
  });

  test('a camera that fails shows why in the error line', async () => {
    imagePickerFake.fail(new Error('Camera unavailable'));
    abre(rev({ faltan: ['hora'] }));
    pulsa('rev-releer-cabecera');
    await hasta(() => screen.queryByTestId('rev-error') !== null);
    // The picker's own message is shown, as no answer from the service exists in this case.
    expect(screen.getByTestId('rev-error').props.children).toBe('Camera unavailable');
  });
});
