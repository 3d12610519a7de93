/*
 * Drives the receipt window against a mock service, from the opening read to the writes it sends.
 * Each test opens the window through one helper that clears the request log, acts by test
 * identifier, then polls until the expected effect appears. Results are checked on three sides:
 * the screen, the logged requests in their order, and the service's stored state. The service is
 * shared by the whole run and is reset before each test, and the clock is fake during a test, so
 * time moves only when the helpers advance it.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Modal as ModalPlataforma, StyleSheet, Text } from 'react-native';

import { arrancaServicio, conToken, FAKE_TIMERS, hasta } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

import type { InfoGuardado, PropsTicketEditModal } from './TicketEditModal';
import type { DetalleGasto } from '../service';

/**
 * Filled in beforeAll. The types come from typeof import, which loads nothing, so this file
 * requires the real modules only once the service is running.
 */
let svc: RunningService;
let TicketEditModal: typeof import('./TicketEditModal').TicketEditModal;
let service: typeof import('../service');
let i18n: typeof import('../i18n');
/** The money format of the window, taken once: rendering it later would replace the screen. */
let fmt: (euros: number) => string;

// The order matters: the service starts first, and the modules that talk to it are required
// afterwards.
beforeAll(async () => {
  svc = await arrancaServicio();
  ({ TicketEditModal } = require('./TicketEditModal'));
  service = require('../service');
  i18n = require('../i18n');
  const { useFmt } = require('../theme') as typeof import('../theme');
  fmt = renderHook(() => useFmt()).result.current;
});

afterAll(() => svc.close());

// Stored data, planned faults, session and API cache are all cleared, since any of them would leak
// from one test into the next. Spanish is set because the assertions look for Spanish texts. The
// fake clock goes on last, so the awaited steps before it run on real time.
beforeEach(async () => {
  svc.reset();
  svc.faults.clear();
  await conToken(svc.tokenFor('ana@example.com'));
  service.clearApiCache();
  await i18n.i18n.changeLanguage('es');
  // The household's receipts are of 2026: no question about another year.
  jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date(2026, 11, 15, 10, 0) });
});

afterEach(async () => {
  // Notices outlive a test on the fake clock: let them run out before the next one.
  await act(async () => jest.advanceTimersByTimeAsync(6000));
  // Only after the advance above, which needs the fake clock to be still installed.
  jest.useRealTimers();
});

/** As the queries see a text: every run of blanks, the no-break ones of money too, as one. */
const llano = (s: string) => s.replace(/\s+/g, ' ').trim();
/**
 * Returns a function rather than a result, so that hasta can ask again until the text appears.
 */
const hay = (texto: string | RegExp) => () => screen.queryByText(texto) !== null;
/**
 * The requests that change something, in the order sent. Reads and the mock's own control calls
 * are dropped, and each entry is cut to three fields, so a toEqual on the list also proves that
 * nothing else was written.
 */
const escrituras = () =>
  svc.log.entries
    .filter((e) => e.method !== 'GET' && !e.path.startsWith('/__control'))
    .map((e) => ({ method: e.method, path: e.path, body: e.body }));
/**
 * Counts reads since the log was last cleared, so a test that wants those of one action has to
 * clear it just before.
 */
const lecturas = (path: string) => svc.log.find(path, 'GET').length;

/** The Mercadona receipt of July: five lines, 30.75 in all. */
const ID = 1;

/**
 * The answer is picked up by polling with hasta rather than by awaiting the call, as the clock is
 * fake. A rejected call would leave d null and the wait unmet.
 */
async function detalle(id = ID): Promise<DetalleGasto> {
  let d: DetalleGasto | null = null;
  void service.api.getGasto(id).then((x) => (d = x));
  await hasta(() => d !== null);
  return d!;
}

/** The window as the dashboard's ticket rows open it, with the lines they loaded. */
async function abre(props: Partial<PropsTicketEditModal> = {}) {
  // The expense is read first and the log cleared afterwards, so the wait below can be met only by
  // the window's own read and not by this one. The extra props are spread last and override the
  // defaults.
  const d = await detalle();
  svc.log.clear();
  const onClose = jest.fn();
  const onSaved = jest.fn<void, [InfoGuardado]>();
  const g = d.gasto;
  const vista = render(
    <TicketEditModal
      visible
      gastoId={g.id}
      fecha={g.fecha}
      tienda={g.tienda}
      categoria={g.categoria}
      tipoLocal={g.tipo_local}
      iconoManual={g.icono_manual}
      autor={g.autor}
      originalTotal={g.total}
      items={d.items}
      initialViewOnly
      onClose={onClose}
      onSaved={onSaved}
      {...props}
    />,
  );
  // The facts of the opening read: the view shows the method, the edit the split.
  const senal = props.initialViewOnly === false ? 'ticket-guardar' : 'ticket-metodo';
  // Waits for both the request and the element that depends on its answer; the request alone would
  // let a test act on a half-filled window. The 50 ms then let remaining updates settle inside
  // act.
  await hasta(() => lecturas(`/api/gasto/${g.id}`) > 0 && screen.queryByTestId(senal) !== null);
  await act(async () => jest.advanceTimersByTimeAsync(50));
  return { onClose, onSaved, d, vista };
}

/**
 * These helpers use getByTestId, which throws when the element is missing, so a wrong step fails
 * at once instead of being skipped.
 */
const pulsa = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const escribe = (testID: string, texto: string) =>
  fireEvent.changeText(screen.getByTestId(testID), texto);
const guarda = () => pulsa('ticket-guardar');

describe('the view', () => {
  test('the lines, their count, the facts and the action bar', async () => {
    await abre({ onDelete: () => {} });
    for (const texto of ['Mercadona', '18 jul 2026', 'Alimentación', 'Ana', '5 productos']) {
      expect(screen.getByText(texto)).toBeTruthy();
    }
    expect(screen.getByText('Leche Semidesnatada')).toBeTruthy();
    expect(screen.getAllByText('2 uds')).toHaveLength(3);
    // Compares the raw children, where the no-break blanks of the money format survive on both
    // sides; no flattening with llano is needed.
    expect(screen.getByTestId('ticket-total').props.children).toBe(fmt(30.75));
    expect(screen.getByTestId('metodo-foto')).toBeTruthy();
    expect(screen.getByText('Editar')).toBeTruthy();
    expect(screen.getByText('Eliminar')).toBeTruthy();
    // No photo on the phone: no photo button.
    expect(screen.queryByText('Foto')).toBeNull();
  });

  // An empty list is a valid expense and stays editable. Delete is missing because no onDelete was
  // given, unlike in the test above.
  test('an expense without lines counts 0 of them; Delete only with the parent’s deletion', async () => {
    await abre({ items: [] });
    expect(screen.getByText('0 productos')).toBeTruthy();
    expect(screen.getByText('Editar')).toBeTruthy();
    expect(screen.queryByText('Eliminar')).toBeNull();
  });

  test('a read-only view offers neither delete nor edit', async () => {
    // Passing onDelete makes the check meaningful: its button is missing because of readOnly and
    // not for want of a handler.
    await abre({ readOnly: true, onDelete: () => {} });
    expect(screen.queryByText('Editar')).toBeNull();
    expect(screen.queryByText('Eliminar')).toBeNull();
  });

  test('a tap opens a line and a second one folds it', async () => {
    await abre();
    // A function, so each check queries the current tree instead of an element from an earlier
    // render.
    const fila = () => screen.getByTestId('linea-2');
    fireEvent.press(fila());
    expect(fila().props.accessibilityState.expanded).toBe(true);
    fireEvent.press(screen.getByTestId('linea-3'));
    expect(fila().props.accessibilityState.expanded).toBe(false);
    fireEvent.press(screen.getByTestId('linea-3'));
    expect(screen.getByTestId('linea-3').props.accessibilityState.expanded).toBe(false);
  });

  test('the lines follow the group’s refreshes while the view shows', async () => {
    // A copy of the group made just now: the refresh does not start another one behind.
    let copiado = false;
    void service.prefetchAllData(7).then(() => (copiado = true));
    await hasta(() => copiado, 60_000);
    await abre();
    // The change goes straight through the API, as if made outside the window. The draft is never
    // touched, so the new name can arrive only through the group refresh.
    await act(async () => {
      await service.api.updateItems(ID, [
        {
          id: 2,
          nombre: 'Pan integral',
          precio: 1.35,
          cantidad: 1,
          precio_original: 0,
          descuento_pct: 0,
        },
      ]);
    });
    // The stored name shows only where the line has no receipt text.
    svc.state.items.find((i) => i.id === 2)!.nombre_original = '';
    // Starts the refresh without awaiting it; the wait that follows ends when the open view shows
    // the new name.
    act(() => service.refreshGroupCache(7));
    await hasta(hay('Pan integral'));
  });

  test('the parent’s dialog is drawn over the window, and `tapado` hides the card from touches', async () => {
    await abre({ encima: <Text>La pregunta</Text>, tapado: true });
    expect(screen.getByText('La pregunta')).toBeTruthy();
    // The card stays mounted while hidden, which is why it can still be found. Both properties are
    // checked because opacity alone would leave an invisible card taking touches.
    const capa = screen.getByTestId('ticket-capa');
    expect(capa.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(capa.props.style).opacity).toBe(0);
  });
});

describe('highlighting the matched lines', () => {
  test('the bar shines on the matched lines, then fades out', async () => {
    await abre({ resaltarIds: [4, 5] });
    expect(screen.getByTestId('resalte-4')).toBeTruthy();
    expect(screen.getByTestId('resalte-5')).toBeTruthy();
    expect(screen.queryByTestId('resalte-3')).toBeNull();
    // 320 ms to scroll, 1600 lit: still there well inside that.
    await act(async () => jest.advanceTimersByTimeAsync(1500));
    expect(screen.getByTestId('resalte-4')).toBeTruthy();
    // The target is 320 + 1600 + 700 = 2620 ms for the scroll, the lit time and the fade, plus 200
    // of margin. Since 1500 have already passed, this advances 1320.
    await act(async () => jest.advanceTimersByTimeAsync(320 + 1600 + 700 + 200 - 1500));
    expect(screen.queryByTestId('resalte-4')).toBeNull();
  });

  test('identifiers of no listed line light nothing', async () => {
    await abre({ resaltarIds: [999] });
    // The pattern matches any highlight, so this also fails if an unknown identifier lights some
    // other line.
    expect(screen.queryByTestId(/^resalte-/)).toBeNull();
  });
});

describe('the back rule', () => {
  test('the back key with the photo open closes only the viewer; the next one the window', async () => {
    // The photo is on the service only: the window downloads it into the phone's archive.
    svc.state.fotos.set(ID, { bytes: Buffer.from('JPEG'), ts: 1 });
    const { onClose } = await abre();
    await hasta(hay('Foto'));
    // A single photo request is allowed: the download made on opening has to be enough for the
    // button to appear.
    expect(svc.log.find(`/api/gasto/${ID}/foto`, 'GET')).toHaveLength(1);
    fireEvent.press(screen.getByText('Foto'));
    expect(screen.getByTestId('visor-foto')).toBeTruthy();
    // Imitates the platform's back key by calling onRequestClose on the last visible modal in the
    // tree. While the photo is open that is the viewer, and afterwards it is the window. The list
    // is built anew on each call because the set of visible modals changes.
    const atras = () => {
      const modales = screen.UNSAFE_getAllByType(ModalPlataforma).filter((m) => m.props.visible);
      act(() => modales[modales.length - 1].props.onRequestClose());
    };
    atras();
    expect(screen.queryByTestId('visor-foto')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    atras();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('cancelling an edit begun from the view drops what was typed and shows the view', async () => {
    const { onClose } = await abre();
    pulsa('ticket-editar');
    escribe('ticket-tienda', 'Otra tienda');
    pulsa('ticket-cancelar');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Mercadona')).toBeTruthy();
    // Editing again proves that the typed shop was dropped from the draft and not merely hidden by
    // the view.
    pulsa('ticket-editar');
    expect(screen.getByTestId('ticket-tienda').props.value).toBe('Mercadona');
  });

  test('a window opened in edit mode closes on the back key', async () => {
    const { onClose } = await abre({ initialViewOnly: false });
    expect(screen.getByTestId('ticket-guardar')).toBeTruthy();
    // There is no view to fall back to when the window starts in edit mode, so leaving it closes
    // it instead of cancelling into the view.
    pulsa('ticket-backdrop');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('saving', () => {
  test('a subcategory changed in the sheet: one line sent, the expense read again, back to the view', async () => {
    const { onSaved } = await abre();
    pulsa('ticket-editar');
    pulsa('sub-1');
    pulsa('pestana-Hogar');
    pulsa('subcategoria-Limpieza hogar');
    expect(screen.getByTestId('sub-1')).toBeTruthy();
    expect(screen.getByText('Limpieza hogar ▾')).toBeTruthy();
    guarda();
    await hasta(() => onSaved.mock.calls.length > 0);
    // Four of the five lines are untouched and must not appear. The changed one is sent with its
    // name, price and quantity too, not just the altered fields.
    expect(escrituras()).toEqual([
      {
        method: 'PUT',
        path: '/api/gasto/1/items',
        body: {
          items: [
            {
              id: 1,
              nombre: 'Leche Semidesnatada',
              precio: 0.95,
              cantidad: 2,
              precio_original: 0,
              descuento_pct: 0,
              categoria: 'Hogar',
              subcategoria: 'Limpieza hogar',
            },
          ],
        },
      },
    ]);
    // The parent is told to keep the window open with cerrar false, because the edit began from
    // the view, and gets the header as the service now has it.
    expect(onSaved).toHaveBeenCalledWith({
      cerrar: false,
      gasto: {
        id: 1,
        tienda: 'Mercadona',
        fecha: '2026-07-18',
        categoria: 'Alimentación',
        icono_manual: '',
        total: 30.75,
      },
    });
    expect(screen.getByTestId('ticket-editar')).toBeTruthy();
    // The lines were read again with the save's answer.
    pulsa('ticket-editar');
    expect(screen.getByText('Limpieza hogar ▾')).toBeTruthy();
  });

  test('every kind of change, sent one call after another in a fixed order', async () => {
    const { onSaved } = await abre();
    pulsa('ticket-editar');
    escribe('precio-2', '1,5');
    pulsa('ticket-anadir');
    // Unsaved lines are numbered downwards from -1, which keeps them apart from stored ids; the
    // second one added is -2.
    escribe('nombre--1', 'Huevos');
    escribe('precio--1', '2,4');
    escribe('ticket-tienda', 'Mercadona Centro');
    pulsa('ticket-extras');
    // The section is a toggle that may already be open. If the first press closed it, the discount
    // field is missing and a second press brings it back.
    if (screen.queryByTestId('extras-descuento') === null) pulsa('ticket-extras');
    pulsa('extras-unidad');
    escribe('extras-descuento', '10');
    escribe('extras-cupon', '5');
    // One press on + takes the split to two parts, of which one is the user's own: partes 2, mias
    // 1 in the last request.
    fireEvent.press(within(screen.getByTestId('cabezas-dividir')).getByLabelText('+'));
    guarda();
    await hasta(() => onSaved.mock.calls.length > 0);
    // The comparison is exact and ordered: changed lines, new lines, header, discount, coupon,
    // split. Decimal commas have become numbers, "1,5" arriving as 1.5, and the header carries the
    // unchanged date along with the new shop.
    expect(escrituras()).toEqual([
      {
        method: 'PUT',
        path: '/api/gasto/1/items',
        body: {
          items: [
            {
              id: 2,
              nombre: 'Pan De Molde',
              precio: 1.5,
              cantidad: 1,
              precio_original: 0,
              descuento_pct: 0,
            },
          ],
        },
      },
      {
        method: 'POST',
        path: '/api/gastos/1/item',
        body: {
          nombre: 'Huevos',
          precio: 2.4,
          cantidad: 1,
          categoria: 'Alimentación',
          subcategoria: 'Despensa',
          sumar_total: false,
          recalcular: true,
        },
      },
      {
        method: 'PATCH',
        path: '/api/gastos/1/meta',
        body: { fecha: '2026-07-18', tienda: 'Mercadona Centro' },
      },
      { method: 'PUT', path: '/api/gasto/1/descuento', body: { pct: 10 } },
      { method: 'PUT', path: '/api/gasto/1/cupon', body: { importe: 5 } },
      { method: 'PUT', path: '/api/gasto/1/partes', body: { partes: 2, mias: 1 } },
    ]);
  });

  test('opened in edit mode with nothing changed: no write, one re-read, and the window closes', async () => {
    const { onSaved } = await abre({ initialViewOnly: false });
    // Drops the read made on opening, so the count of one below belongs to the save.
    svc.log.clear();
    guarda();
    await hasta(() => onSaved.mock.calls.length > 0);
    expect(escrituras()).toEqual([]);
    expect(lecturas('/api/gasto/1')).toBe(1);
    // No cerrar here, in contrast to a save begun from the view: a false value would not match
    // this call, and the window would be kept open.
    expect(onSaved).toHaveBeenCalledWith({
      gasto: expect.objectContaining({ id: 1, tienda: 'Mercadona', total: 30.75 }),
    });
  });

  test('a failure half-way: what was sent stays, the rest is not sent, the header is read again, the edit stays', async () => {
    // The coupon is the step to fail because calls stand on both sides of it: the line before it
    // must be stored, and the split after it must never be sent.
    svc.faults.add({
      path: '/api/gasto/1/cupon',
      method: 'PUT',
      fault: { kind: 'status', status: 500 },
    });
    const { onSaved } = await abre();
    pulsa('ticket-editar');
    escribe('precio-2', '1,5');
    pulsa('ticket-extras');
    if (screen.queryByTestId('extras-cupon') === null) pulsa('ticket-extras');
    escribe('extras-cupon', '5');
    fireEvent.press(within(screen.getByTestId('cabezas-dividir')).getByLabelText('+'));
    svc.log.clear();
    guarda();
    await hasta(() => onSaved.mock.calls.length > 0);
    expect(escrituras().map((e) => e.path)).toEqual(['/api/gasto/1/items', '/api/gasto/1/cupon']);
    expect(svc.state.items.find((i) => i.id === 2)?.precio).toBe(1.5);
    expect(lecturas('/api/gasto/1')).toBe(1);
    // The parent is informed even though the save failed, since part of it was stored and the
    // figures it shows may be out of date.
    expect(onSaved).toHaveBeenCalledWith({
      cerrar: false,
      gasto: expect.objectContaining({ id: 1, total: expect.any(Number) }),
    });
    expect(screen.getByText(i18n.t('err_generico'))).toBeTruthy();
    // Still editing, with the draft as typed.
    expect(screen.getByTestId('extras-cupon').props.value).toBe('5');
    expect(screen.getByTestId('ticket-guardar').props.accessibilityState.disabled).toBe(false);
  });

  test('Save again after a failure half-way sends the new lines the service took no second time', async () => {
    // The two new lines go, then the header fails.
    svc.faults.add({
      path: '/api/gastos/1/meta',
      method: 'PATCH',
      fault: { kind: 'status', status: 500 },
    });
    const { onSaved } = await abre();
    pulsa('ticket-editar');
    pulsa('ticket-anadir');
    escribe('nombre--1', 'Huevos');
    escribe('precio--1', '2,4');
    pulsa('ticket-anadir');
    escribe('nombre--2', 'Leche');
    escribe('precio--2', '1');
    escribe('ticket-tienda', 'Mercadona Centro');
    svc.log.clear();
    guarda();
    await hasta(() => onSaved.mock.calls.length > 0);
    // The button is disabled while a save runs, and a press on a disabled element does nothing, so
    // the second save has to wait for it.
    await hasta(() => !screen.getByTestId('ticket-guardar').props.accessibilityState.disabled);
    guarda();
    await hasta(() => onSaved.mock.calls.length > 1);
    // Looks at the stored lines rather than the requests: a line sent twice would show up here as
    // a repeated name.
    const nuevas = svc.state.items.filter(
      (i) => i.gasto_id === 1 && /^(Huevos|Leche)$/.test(i.nombre),
    );
    expect(nuevas.map((i) => i.nombre).sort()).toEqual(['Huevos', 'Leche']);
    // Each new line is posted once and only the header is repeated. The fault is not cleared
    // between the saves, yet the second PATCH goes through, so it applies to one request.
    expect(escrituras().map((e) => `${e.method} ${e.path}`)).toEqual([
      'POST /api/gastos/1/item',
      'POST /api/gastos/1/item',
      'PATCH /api/gastos/1/meta',
      'PATCH /api/gastos/1/meta',
    ]);
    const gasto = svc.state.gastos.find((g) => g.id === 1)!;
    expect(gasto.tienda).toBe('Mercadona Centro');
    // The two lines add 2.40 and 1.00, so 30.75 becomes 34.15. A repeated line would push it
    // higher.
    expect(gasto.total).toBeCloseTo(30.75 + 3.4, 2);
  });

  test('a failure of the first call saves nothing and reads nothing again', async () => {
    svc.faults.add({
      path: '/api/gasto/1/items',
      method: 'PUT',
      fault: { kind: 'status', status: 500 },
    });
    const { onSaved } = await abre();
    pulsa('ticket-editar');
    escribe('precio-2', '1,5');
    svc.log.clear();
    guarda();
    await hasta(hay(i18n.t('err_generico')));
    // Nothing was stored before the failure, so there is nothing to refresh: no read, and no call
    // to the parent, unlike a failure half-way.
    expect(escrituras().map((e) => e.path)).toEqual(['/api/gasto/1/items']);
    expect(lecturas('/api/gasto/1')).toBe(0);
    expect(onSaved).not.toHaveBeenCalled();
  });

  // Each case supplies the change as a function because it must run inside the test, once the
  // window is rendered. The expected notice names the offending line where there is one, so the
  // wording is part of what is checked.
  test.each([
    {
      caso: 'an emptied price of a stored line',
      cambia: () => escribe('precio-2', ''),
      aviso: 'Revisa el precio de «Pan De Molde»: tiene que ser un número',
    },
    {
      caso: 'a new line with a name and no price',
      cambia: () => {
        pulsa('ticket-anadir');
        escribe('nombre--1', 'Huevos');
      },
      aviso: 'Revisa el precio de «Huevos»: tiene que ser un número',
    },
    {
      caso: 'a day that does not exist',
      cambia: () => {
        pulsa('ticket-fecha');
        escribe('fecha-dia', '31');
        escribe('fecha-mes', '02');
      },
      aviso: 'Fecha inválida',
    },
  ])('$caso stops the save before any call', async ({ cambia, aviso }) => {
    const { onSaved } = await abre();
    pulsa('ticket-editar');
    cambia();
    svc.log.clear();
    guarda();
    await hasta(hay(aviso));
    // An absence cannot be polled for. The extra 200 ms give a late write time to appear before
    // the log is declared empty.
    await act(async () => jest.advanceTimersByTimeAsync(200));
    expect(escrituras()).toEqual([]);
    expect(onSaved).not.toHaveBeenCalled();
  });

  test('a price that no longer adds up shows the mismatch, in yellow, with the ticket’s total', async () => {
    await abre();
    pulsa('ticket-editar');
    expect(screen.queryByTestId('ticket-descuadre')).toBeNull();
    escribe('precio-2', '2,35');
    // The price rises by one euro, from 1.35 to 2.35, so the lines add up to 31.75 while the
    // ticket still says 30.75. The large figure follows the lines, and the mismatch quotes the
    // ticket.
    expect(screen.getByTestId('ticket-total').props.children).toBe(fmt(31.75));
    expect(screen.getByText(llano(`≠ ${fmt(30.75)}`))).toBeTruthy();
    expect(
      screen.getByText(llano(`No cuadra con el total del ticket (${fmt(30.75)})`)),
    ).toBeTruthy();
  });
});

describe('whether a line counts', () => {
  test('is sent at once; the window stays open', async () => {
    const { onSaved } = await abre();
    pulsa('ticket-editar');
    const casilla = () => screen.getAllByRole('checkbox')[1];
    expect(casilla().props.accessibilityState.checked).toBe(true);
    fireEvent.press(casilla());
    // Checked before waiting for any answer: the box changes at once and the request follows.
    expect(casilla().props.accessibilityState.checked).toBe(false);
    await hasta(() => onSaved.mock.calls.length > 0);
    expect(escrituras()).toEqual([
      { method: 'PATCH', path: '/api/item/2/pagado', body: { pagado: false } },
    ]);
    // No expense comes with this notice, unlike a full save, and Save was never pressed.
    expect(onSaved).toHaveBeenCalledWith({ cerrar: false });
    // It stays changed when the edit is cancelled.
    pulsa('ticket-cancelar');
    pulsa('ticket-editar');
    expect(casilla().props.accessibilityState.checked).toBe(false);
  });

  test('goes back and shows the error when the service refuses it', async () => {
    svc.faults.add({
      path: '/api/item/2/pagado',
      method: 'PATCH',
      fault: { kind: 'status', status: 500 },
    });
    const { onSaved } = await abre();
    pulsa('ticket-editar');
    const casilla = () => screen.getAllByRole('checkbox')[1];
    fireEvent.press(casilla());
    await hasta(hay(i18n.t('err_generico')));
    // The box was switched on the press, so reading true again shows that the refusal restored it.
    // The parent hears nothing, as nothing was stored.
    expect(casilla().props.accessibilityState.checked).toBe(true);
    expect(onSaved).not.toHaveBeenCalled();
  });
});
