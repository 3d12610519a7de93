/*
 * Drives the ticket window against a running mock service: returning lines, undoing returns,
 * photographing a line, reporting a missing picture and breaking a line down by hand. A test
 * usually prepares the service's state, opens the window, presses elements by their test id, and
 * then compares the screen with the requests logged and the lines stored. The service is shared by
 * the tests and reset before each one. Time is faked, so waits go through helpers that poll a
 * condition or advance the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as ModalPlataforma } from 'react-native';

import { imagePickerFake } from '../../jest/fakes';
import { arrancaServicio, conToken, FAKE_TIMERS, hasta } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

import type { InfoGuardado, PropsTicketEditModal } from './TicketEditModal';
import type { DetalleGasto } from '../service';

let svc: RunningService;
let TicketEditModal: typeof import('./TicketEditModal').TicketEditModal;
let service: typeof import('../service');
let inbox: typeof import('../inbox');
let i18n: typeof import('../i18n');

// The imports of these modules above are types only and load nothing. The modules themselves are
// loaded here, once the service has started.
beforeAll(async () => {
  svc = await arrancaServicio();
  ({ TicketEditModal } = require('./TicketEditModal'));
  service = require('../service');
  inbox = require('../inbox');
  i18n = require('../i18n');
});

afterAll(() => svc.close());

const TZ = process.env.TZ;

// State, faults, token and API cache outlive a test, so each is set anew. The language is fixed
// because the expectations are Spanish texts, and the clock because dates are shown and sent.
// Months count from 0, so 11 is December.
beforeEach(async () => {
  svc.reset();
  svc.faults.clear();
  imagePickerFake.reset();
  await conToken(svc.tokenFor('ana@example.com'));
  service.clearApiCache();
  await i18n.i18n.changeLanguage('es');
  jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date(2026, 11, 15, 10, 0) });
});

// Six seconds pass on the fake clock, inside act, so that timers still pending fire before real
// time returns and do not reach the next test.
afterEach(async () => {
  await act(async () => jest.advanceTimersByTimeAsync(6000));
  jest.useRealTimers();
  process.env.TZ = TZ;
});

/** The Mercadona receipt of July: lines 1 to 5. */
const ID = 1;
/**
 * Formatted amounts may hold a non-breaking space before the euro sign. \s matches it too, so the
 * expectations can be written with plain spaces.
 */
const llano = (s: string) => s.replace(/\s+/g, ' ').trim();
/**
 * Gives a condition and not a result: hasta calls it again until the text is on the screen.
 */
const hay = (texto: string | RegExp) => () => screen.queryByText(texto) !== null;
/**
 * What the window changed or tried to change, in order, reduced to the fields compared. Requests
 * under /__control are left out, so that exact comparisons see only the API's own.
 */
const escrituras = () =>
  svc.log.entries
    .filter((e) => e.method !== 'GET' && !e.path.startsWith('/__control'))
    .map((e) => ({ method: e.method, path: e.path, body: e.body }));
const lecturas = (path: string) => svc.log.find(path, 'GET').length;
/**
 * The stored line itself, not a copy: assigning to it changes what the service answers from then
 * on. It must exist, since the result is not checked.
 */
const lineaDelServicio = (id: number) => svc.state.items.find((i) => i.id === id)!;
const pulsa = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const titulo = () => screen.getByTestId('ticket-titulo').props.children;

/**
 * The call is not awaited directly. Its callback fills d while hasta waits, which keeps the wait
 * under the faked clock.
 */
async function detalle(): Promise<DetalleGasto> {
  let d: DetalleGasto | null = null;
  void service.api.getGasto(ID).then((x) => (d = x));
  await hasta(() => d !== null);
  return d!;
}

/**
 * Builds the element without rendering it, so that the same helper serves a first render and a
 * rerender. The given props come last and replace the defaults, as with visible set to false.
 */
function ventana(d: DetalleGasto, props: Partial<PropsTicketEditModal>) {
  const g = d.gasto;
  return (
    <TicketEditModal
      visible
      gastoId={g.id}
      fecha={g.fecha}
      tienda={g.tienda}
      categoria={g.categoria}
      originalTotal={g.total}
      items={d.items}
      initialViewOnly
      onClose={() => {}}
      {...props}
    />
  );
}

/**
 * The detail is read first, so changes made to the service before this call are in the window's
 * lines; changes made afterwards leave the window with old ones. The log is cleared last, once
 * loading has settled, so every count in a test starts after the opening.
 */
async function abre(props: Partial<PropsTicketEditModal> = {}) {
  const d = await detalle();
  const onSaved = jest.fn<void, [InfoGuardado]>();
  const vista = render(ventana(d, { onSaved, ...props }));
  await hasta(
    () => lecturas(`/api/gasto/${ID}`) > 0 && screen.queryByTestId('ticket-metodo') !== null,
  );
  await act(async () => jest.advanceTimersByTimeAsync(50));
  svc.log.clear();
  return { onSaved, d, vista };
}

describe('recording a return', () => {
  test('the lines in the order chosen, the phone’s day, the notice unread, the reload, the notice', async () => {
    // 00:30 on the 15th on a phone two hours ahead of UTC, still the 14th in UTC.
    process.env.TZ = 'Etc/GMT-2';
    // Etc zones carry the reversed sign: GMT-2 is two hours ahead of UTC, and 22:30 on the 14th is
    // 00:30 on the 15th. This replaces the time set before each test.
    jest.setSystemTime(new Date(Date.UTC(2026, 11, 14, 22, 30)));
    const clave = `dev-${ID}-2026-12-15`;
    // The notice is marked as read beforehand. Otherwise it would be unread from the start, and
    // the check after the return would prove nothing.
    act(() => inbox.notifStore.markRead([clave]));
    const { onSaved } = await abre();

    pulsa('ticket-devolver');
    expect(titulo()).toBe('QUÉ DEVUELVES');
    pulsa('devolucion-linea-3');
    pulsa('devolucion-linea-1');
    pulsa('devolucion-confirmar');
    await hasta(hay('Devolución registrada'));

    expect(escrituras()).toEqual([
      {
        method: 'POST',
        path: `/api/gastos/${ID}/devolucion`,
        body: { item_ids: [3, 1], fecha: '2026-12-15' },
      },
    ]);
    expect(inbox.notifStore.isRead(clave)).toBe(false);
    expect(lecturas(`/api/gasto/${ID}/items`)).toBe(1);
    // Called once, and told not to close: the window stays open on the view.
    expect(onSaved.mock.calls).toEqual([[{ cerrar: false }]]);
    // Back in the view, with the reloaded lines.
    expect(titulo()).toBe('EDITAR TICKET');
    expect(screen.getAllByText('Devuelto · 15 dic 2026')).toHaveLength(2);
  });

  test('a double tap on Return records it once', async () => {
    await abre();
    pulsa('ticket-devolver');
    pulsa('devolucion-linea-2');
    // Nothing is awaited between the two presses, so the second one comes before the service has
    // answered the first.
    pulsa('devolucion-confirmar');
    pulsa('devolucion-confirmar');
    await hasta(hay('Devolución registrada'));
    expect(svc.log.find(`/api/gastos/${ID}/devolucion`, 'POST')).toHaveLength(1);
  });

  test('a return the service took but whose reload failed leaves return mode and is not sent again', async () => {
    const { onSaved } = await abre();
    // Only the reload of the lines is made to fail. The POST goes through, so the service holds
    // the return while the window gets no fresh lines.
    svc.faults.add({
      path: `/api/gasto/${ID}/items`,
      method: 'GET',
      fault: { kind: 'status', status: 500, body: { error: 'caído' } },
    });
    pulsa('ticket-devolver');
    pulsa('devolucion-linea-4');
    pulsa('devolucion-confirmar');
    await hasta(hay('Devolución registrada'));
    // The view shows what the service now keeps, and the retry the user might try is gone.
    expect(titulo()).toBe('EDITAR TICKET');
    expect(screen.queryByTestId('devolucion-confirmar')).toBeNull();
    // The mark must show although the reload brought nothing. The pattern leaves the date open.
    expect(screen.getByText(/^Devuelto · /)).toBeTruthy();
    expect(lineaDelServicio(4).devuelto).toBe(true);
    expect(svc.log.find(`/api/gastos/${ID}/devolucion`, 'POST')).toHaveLength(1);
    expect(onSaved).toHaveBeenCalledWith({ cerrar: false });
  });

  test('a refused return stays in return mode with the lines chosen', async () => {
    const { onSaved } = await abre();
    // Here the return itself is refused, so nothing was recorded: the choice must survive for
    // another try, and neither a reload nor a saved notice may follow.
    svc.faults.add({
      path: `/api/gastos/${ID}/devolucion`,
      fault: { kind: 'status', status: 400, body: { error: 'Devolución no válida' } },
    });
    pulsa('ticket-devolver');
    pulsa('devolucion-linea-2');
    pulsa('devolucion-confirmar');
    await hasta(hay('Algo salió mal. Inténtalo de nuevo.'));
    expect(titulo()).toBe('QUÉ DEVUELVES');
    expect(screen.getByTestId('devolucion-linea-2').props.accessibilityState.checked).toBe(true);
    expect(lecturas(`/api/gasto/${ID}/items`)).toBe(0);
    expect(onSaved).not.toHaveBeenCalled();
  });

  test('a line that does not count adds nothing to the sum but is sent; a quantity of 0 is one unit', async () => {
    // Both lines are changed before the window opens, so that it loads them in this state.
    Object.assign(lineaDelServicio(2), { pagado: false });
    Object.assign(lineaDelServicio(5), { cantidad: 0, precio: 8.95 });
    const { d } = await abre();
    pulsa('ticket-devolver');
    pulsa('devolucion-linea-2');
    expect(screen.queryByTestId('ticket-suma-devolucion')).toBeNull();
    expect(llano(screen.getByText(/^Devolver/).props.children)).toBe('Devolver 0,00 €');
    pulsa('devolucion-linea-5');
    expect(llano(screen.getByTestId('ticket-suma-devolucion').props.children)).toBe('− 8,95 €');
    expect(llano(screen.getByText(/^Devolver/).props.children)).toBe('Devolver 8,95 €');
    pulsa('devolucion-confirmar');
    await hasta(hay('Devolución registrada'));
    expect(escrituras()[0].body).toMatchObject({ item_ids: [2, 5] });
    expect(d.items).toHaveLength(5);
  });
});

describe('undoing returns', () => {
  test('an expense with every line returned opens the undo directly, without a switch', async () => {
    // With no line left to return, the mode starts as the undo. The switch is absent because the
    // other mode would have nothing to offer.
    for (const id of [1, 2, 3, 4, 5]) {
      Object.assign(lineaDelServicio(id), { devuelto: true, devuelto_fecha: '2026-12-01' });
    }
    await abre();
    pulsa('ticket-devolver');
    expect(titulo()).toBe('QUÉ DESHACES');
    expect(screen.getByText('5 productos')).toBeTruthy();
    expect(screen.queryByTestId('devolucion-cambia')).toBeNull();
  });

  test('of three lines whose second fails: the first is undone, the third not sent, the mode kept', async () => {
    for (const id of [1, 2, 3]) {
      Object.assign(lineaDelServicio(id), { devuelto: true, devuelto_fecha: '2026-12-01' });
    }
    const { onSaved } = await abre();
    pulsa('ticket-devolver');
    expect(titulo()).toBe('QUÉ DEVUELVES');
    expect(screen.getByText('2 productos')).toBeTruthy();
    pulsa('devolucion-cambia');
    expect(titulo()).toBe('QUÉ DESHACES');
    for (const id of [1, 2, 3]) pulsa(`devolucion-linea-${id}`);
    expect(llano(screen.getByText(/^Deshacer \d/).props.children)).toBe('Deshacer 7,45 €');
    // Line 2 went away on the service meanwhile: its undo is refused.
    svc.state.items = svc.state.items.filter((i) => i.id !== 2);
    pulsa('devolucion-confirmar');
    await hasta(hay('Algo salió mal. Inténtalo de nuevo.'));
    expect(escrituras().map((w) => w.body)).toEqual([{ item_id: 1 }, { item_id: 2 }]);
    expect(lineaDelServicio(1).devuelto).toBe(false);
    expect(lineaDelServicio(3).devuelto).toBe(true);
    expect(titulo()).toBe('QUÉ DESHACES');
    expect(lecturas(`/api/gasto/${ID}/items`)).toBe(0);
    expect(onSaved).not.toHaveBeenCalled();
  });

  test('the back key leaves return mode first, then closes the window', async () => {
    const onClose = jest.fn();
    await abre({ onClose });
    pulsa('ticket-devolver');
    pulsa('devolucion-linea-1');
    // React Native reports the back key through a modal's onRequestClose. The last visible modal
    // is taken as the one on top, looked up again at each press because the set may have changed.
    const atras = () => {
      const modales = screen.UNSAFE_getAllByType(ModalPlataforma).filter((m) => m.props.visible);
      act(() => modales[modales.length - 1].props.onRequestClose());
    };
    // The first press is spent on leaving return mode, so onClose must stay uncalled until the
    // second.
    atras();
    expect(titulo()).toBe('EDITAR TICKET');
    expect(onClose).not.toHaveBeenCalled();
    atras();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the opened line’s panel', () => {
  test('a refused camera permission only warns', async () => {
    await abre();
    // Permission is refused before the photo button is pressed. The warning must come without the
    // camera being launched or anything being sent.
    imagePickerFake.setPermission('denied');
    pulsa('linea-2');
    pulsa('panel-foto-2');
    await hasta(hay('Necesito acceso a la cámara para escanear tickets.'));
    expect(imagePickerFake.launches()).toEqual([]);
    expect(escrituras()).toEqual([]);
  });

  test('a photo of the line: sent as "desglose.jpg", the panel disabled meanwhile, the lines reloaded', async () => {
    await abre();
    const ruta = `/api/gasto/${ID}/item/2/desglose`;
    // The answer is held back for a minute of delay, which keeps the upload in flight while the
    // buttons are checked; the release below lets it finish.
    svc.faults.add({ path: ruta, fault: { kind: 'delay', ms: 60_000 } });
    imagePickerFake.pick({ uri: 'file:///cache/ImagePicker/detalle.jpg' });
    pulsa('linea-2');
    pulsa('panel-foto-2');
    // The request has to be in the log before the buttons are read, since they are disabled during
    // the upload.
    await hasta(() => svc.log.find(ruta, 'POST').length === 1);
    expect(imagePickerFake.launches()).toEqual([
      { desde: 'camara', opciones: { mediaTypes: ['images'], quality: 0.8, allowsEditing: false } },
    ]);
    for (const boton of ['panel-foto-2', 'panel-mano-2', 'panel-cancelar-2']) {
      expect(screen.getByTestId(boton).props.accessibilityState.disabled).toBe(true);
    }
    act(() => svc.faults.release(ruta));
    await hasta(hay('Jamón serrano'));
    const subida = svc.log.find(ruta, 'POST')[0];
    // The picked file is called detalle.jpg, so the expected name shows that the upload sets its
    // own name.
    expect(subida.parts).toEqual([
      expect.objectContaining({ name: 'image', filename: 'desglose.jpg', type: 'image/jpeg' }),
    ]);
    expect(screen.queryByTestId('panel-2')).toBeNull();
    expect(screen.queryByText('Pan De Molde')).toBeNull();
  });

  test('backing out of the camera sends nothing', async () => {
    await abre();
    imagePickerFake.cancel();
    pulsa('linea-2');
    pulsa('panel-foto-2');
    // Waiting for the launch first gives the check its meaning: the camera was opened and left.
    // The further 100 ms allow a mistaken request to appear.
    await hasta(() => imagePickerFake.launches().length === 1);
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(escrituras()).toEqual([]);
    expect(screen.getByTestId('panel-2')).toBeTruthy();
  });
});

describe('reporting a missing picture', () => {
  test('sends the kind, the fixed message and the context; reported until mounted anew', async () => {
    const { d, vista } = await abre();
    pulsa('linea-2');
    pulsa('panel-avisar-2');
    await hasta(hay('Gracias, lo tenemos en cuenta'));
    const [envio] = svc.log.find('/api/feedback', 'POST');
    // The report travels as a multipart form, so its fields are looked up by part name. The
    // context is one part that holds JSON text.
    const parte = (n: string) => envio.parts!.find((p) => p.name === n)?.value;
    expect(parte('tipo')).toBe('icono');
    expect(parte('mensaje')).toBe('Falta el icono: Pan de molde');
    expect(JSON.parse(parte('contexto')!)).toEqual({
      articulo: 'Pan de molde',
      canonico: 'pan',
      categoria: 'Alimentación',
      subcategoria: 'Panadería',
      tienda: 'Mercadona',
      gasto_id: ID,
      item_id: 2,
    });
    expect(screen.getByText('Avisado')).toBeTruthy();
    expect(screen.getByTestId('panel-avisar-2').props.accessibilityState.disabled).toBe(true);

    // Closed and opened again: still reported.
    vista.rerender(ventana(d, { visible: false }));
    // Hiding and showing keeps the same mounted component, and with it the memory of what was
    // reported.
    vista.rerender(ventana(d, {}));
    await hasta(() => screen.queryByTestId('linea-2') !== null);
    pulsa('linea-2');
    expect(screen.getByText('Avisado')).toBeTruthy();

    // A window mounted anew may report it again.
    vista.unmount();
    // A new mount starts without that memory, so the same line offers the report again.
    render(ventana(d, {}));
    await hasta(() => screen.queryByTestId('linea-2') !== null);
    pulsa('linea-2');
    expect(screen.getByText('Avisar')).toBeTruthy();
  });

  test('a failed report can be sent again', async () => {
    await abre();
    svc.faults.add({
      path: '/api/feedback',
      fault: { kind: 'status', status: 500, body: { error: 'caído' } },
    });
    pulsa('linea-3');
    pulsa('panel-avisar-3');
    await hasta(() => svc.log.find('/api/feedback', 'POST').length === 1);
    // The label has to return to 'Avisar' before the second press, because a button that is
    // sending or has reported does not offer it. The fault is not removed in this test, yet the
    // second report succeeds: the first request used it up.
    await hasta(hay('Avisar'));
    pulsa('panel-avisar-3');
    await hasta(hay('Gracias, lo tenemos en cuenta'));
    expect(svc.log.find('/api/feedback', 'POST')).toHaveLength(2);
  });
});

describe('the breakdown by hand from the panel', () => {
  test('sends the rows, folds the line, reloads, and opens again with two blank rows', async () => {
    await abre();
    // Pan de molde: one unit of 1.35.
    pulsa('linea-2');
    pulsa('panel-mano-2');
    // Two blank rows add nothing, so the whole 135 cents are missing.
    expect(llano(screen.getByTestId('desglose-estado').props.children)).toBe('Faltan 1,35 €');
    fireEvent.changeText(screen.getByTestId('desglose-nombre-0'), 'Pan blanco');
    fireEvent.changeText(screen.getByTestId('desglose-precio-0'), '1,00');
    fireEvent.changeText(screen.getByTestId('desglose-nombre-1'), 'Pan integral');
    fireEvent.changeText(screen.getByTestId('desglose-precio-1'), '0,35');
    // 100 + 35 cents equal the 135 of the line, and both rows have a name and a price.
    expect(llano(screen.getByTestId('desglose-estado').props.children)).toBe('Cuadra');
    pulsa('desglose-guardar');
    // The pattern ignores case, so the wait does not depend on how the list capitalises the name.
    await hasta(hay(/^pan integral$/i));
    expect(escrituras()).toEqual([
      {
        method: 'POST',
        path: `/api/gasto/${ID}/item/2/desglose/manual`,
        body: {
          items: [
            { nombre: 'Pan blanco', precio: 1, cantidad: 1 },
            { nombre: 'Pan integral', precio: 0.35, cantidad: 1 },
          ],
        },
      },
    ]);
    expect(screen.queryByTestId('desglose-ventana')).toBeNull();
    pulsa('linea-1');
    pulsa('panel-mano-1');
    expect(screen.getByTestId('desglose-nombre-0').props.value).toBe('');
    expect(screen.getByTestId('desglose-nombre-1').props.value).toBe('');
    expect(screen.queryByTestId('desglose-nombre-2')).toBeNull();
  });
});
