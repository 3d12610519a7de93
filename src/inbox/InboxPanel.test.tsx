/*
 * Drives the whole inbox panel through its props and the shared stores, and reads back what it
 * lists. The clock is held at one instant and the zone set to Bogota, so that the local day
 * differs from the UTC day and a mix-up between them fails a test. Most cases go through abre,
 * which mounts the panel closed and then opens it, since opening is what picks the tab and marks
 * things read. Stores and network state outlive a single test, so the hooks reset some of them,
 * and notices use ids of their own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { soloReloj } from '../../jest/drive';
import { updatesFake } from '../../jest/fakes';
import { scanState } from '../capture';
import { i18n } from '../i18n';
import { guardaPrefsHalloween, guardaPrefsNavidad } from '../seasonal';
import type { Recurrente } from '../service';
import { net } from '../service';
import type { ItemColaEscaneo, ItemColaManual } from '../store';
import { ThemeProvider } from '../theme';
import { avisosStore } from './avisos';
import { InboxPanel, type PropsInboxPanel } from './InboxPanel';
import { notifStore } from './marcas';

// West of Greenwich: 02:00 UTC on the 10th is still the evening of the 9th here.
const NOW = Date.parse('2026-05-10T02:00:00Z');
/**
 * Read before beforeAll changes it, so that afterAll can put it back.
 */
const ZONA = process.env.TZ;
const asienta = () => act(() => new Promise((r) => setImmediate(r)));

beforeAll(async () => {
  process.env.TZ = 'America/Bogota';
  await i18n.changeLanguage('es');
});
afterAll(() => {
  process.env.TZ = ZONA;
});
// Only Date.now is fixed; timers stay real, so asienta and the waits below still work. Going
// online again undoes the test that works offline.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  net.setOnline(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the moment ms before NOW as UTC text with a space instead of the T and no zone mark:
 * 60,000 gives a time of 01:59:00. A negative ms lies in the future.
 */
const utc = (ms: number) => new Date(NOW - ms).toISOString().slice(0, 19).replace('T', ' ');
/**
 * The id also sets the name and the total, so ticket 1 is "Tienda 1" at 11.
 */
const ticket = (id: number, hace: number, tienda = `Tienda ${id}`) => ({
  id,
  tienda,
  total: 10 + id,
  categoria: 'Alimentación',
  fecha: '2026-05-09',
  fecha_registro: utc(hace),
});
/**
 * The cast is needed because only some of the type's fields are filled in.
 */
const recurrente = (id: number, vence: string): Recurrente =>
  ({
    id,
    descripcion: `Pago ${id}`,
    importe: 30,
    tipo: 'fijo',
    activo: true,
    proximo_vencimiento: vence,
  }) as Recurrente;
/**
 * The ts serves as the item's identity in the queue, so each test item needs its own.
 */
const foto = (ts: number): ItemColaEscaneo => ({
  ts,
  uri: `file:///cola/${ts}.jpg`,
  grupoId: 7,
  source: 'foto',
  tipo: 'ticket',
});
const manual = (ts: number): ItemColaManual => ({
  ts,
  grupoId: 7,
  payload: { tienda: '', total: 4.5 },
});

/**
 * Opens the panel the way the app does, from closed to visible, and settles after both steps. The
 * visible prop comes after the spread, so the panel always ends up open.
 */
async function abre(props: Partial<PropsInboxPanel>) {
  const todo = { visible: false, top: 80, onClose: () => {}, ...props };
  const vista = render(
    <ThemeProvider>
      <InboxPanel {...todo} />
    </ThemeProvider>,
  );
  await asienta();
  vista.rerender(
    <ThemeProvider>
      <InboxPanel {...todo} visible />
    </ThemeProvider>,
  );
  await asienta();
  return vista;
}

/**
 * Searches the list alone, so that the same words or labels elsewhere in the panel do not match.
 */
const lista = () => within(screen.getByTestId('bandeja-lista'));

describe('the tab it opens on', () => {
  test('no receipts and one due payment: bills', async () => {
    // The 9th is today in Bogota, so payment 1 is due; the 20th is still ahead and is not listed.
    await abre({ recurrentes: [recurrente(1, '2026-05-09'), recurrente(2, '2026-05-20')] });
    expect(screen.getByTestId('bandeja-facturas').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText('Pago 1')).toBeTruthy();
    expect(screen.queryByText('Pago 2')).toBeNull();
  });

  test('nothing at all: receipts, and its empty state; bills are empty too', async () => {
    await abre({});
    expect(screen.getByText('Sin notificaciones')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bandeja-facturas'));
    expect(screen.getByText('No hay facturas pendientes')).toBeTruthy();
  });
});

describe('the last day', () => {
  test('the window: 30 s ahead is new, 2 min ahead and exactly 24 h ago are left out', async () => {
    // A small lead is accepted, as 30 s shows, but 120 s is too much. The day's far edge is
    // exclusive: exactly 24 h is out.
    await abre({
      recientes: [
        ticket(1, -30_000),
        ticket(2, -120_000),
        ticket(3, 24 * 3_600_000),
        ticket(4, 9 * 60_000),
        ticket(5, 10 * 60_000),
      ],
    });
    expect(
      ['Tienda 1', 'Tienda 2', 'Tienda 3', 'Tienda 4', 'Tienda 5'].map(
        (t) => !!screen.queryByText(t),
      ),
    ).toEqual([true, false, false, true, true]);
    // Newest first; the new tag only under ten minutes.
    const textos = lista()
      .getAllByText(/^(Tienda \d|NUEVO|hace .*|ahora)$/)
      .map((n) => n.props.children);
    // The texts come in the order drawn, so this checks sorting and tags together: 9 minutes has
    // the tag and 10 does not. The receipt stamped 30 s ahead reads "ahora", not a negative time.
    expect(textos).toEqual([
      'Tienda 1',
      'NUEVO',
      'ahora',
      'Tienda 4',
      'NUEVO',
      'hace 9 min',
      'Tienda 5',
      'hace 10 min',
    ]);
  });

  test('an e-mail receipt of a listed expense shows once, and its tap marks the mail seen', async () => {
    const onVer = jest.fn();
    const onOpen = jest.fn();
    // Its gasto_id equals the id of ticket 1, which is what joins the two into one row. The mail's
    // fecha is in seconds, hence NOW / 1000.
    const correo = {
      id: 70,
      gasto_id: 1,
      fecha: NOW / 1000 - 60,
      tienda: 'Tienda 1',
      total: 11,
      categoria: '',
    };
    // No listed ticket has id 9, so this one keeps a row of its own. 7200 s before NOW is midnight
    // UTC, which is 19:00 on the 9th in Bogota.
    const otro = {
      id: 71,
      gasto_id: 9,
      fecha: NOW / 1000 - 7200,
      tienda: 'Amazon',
      total: 25,
      categoria: '',
    };
    await abre({
      recientes: [ticket(1, 60_000)],
      ticketsGmailNuevos: [correo, otro],
      onVerTicketGmailNuevo: onVer,
      onOpenTicket: onOpen,
    });
    expect(screen.getAllByText('Tienda 1')).toHaveLength(1);
    fireEvent.press(screen.getByText('Tienda 1'));
    expect(onVer).toHaveBeenCalledWith(correo);
    // The mail's own row is dated by its local day: the 9th here, though the 10th in UTC.
    expect(screen.getByText('— · 9 may')).toBeTruthy();
    // The tap went to the mail's handler instead of the ticket's, not to both.
    expect(onOpen).not.toHaveBeenCalled();
  });

  test('refunds from the local day before on are listed; every refund is marked read', async () => {
    const dev = (gasto_id: number, fecha: string) => ({
      gasto_id,
      fecha,
      tienda: `Devuelta ${gasto_id}`,
      total: 5,
      categoria: 'Hogar',
      items: 3,
    });
    // A day ago is the 8th, local time (in UTC it would be the 9th).
    await abre({
      devoluciones: [dev(1, '2026-05-08'), dev(2, '2026-05-06'), dev(3, '2026-05-07')],
    });
    // The limit is compared by day: the 8th is in, while the 7th and the 6th are out.
    expect(screen.getByText('Devuelta 1')).toBeTruthy();
    expect(screen.queryByText('Devuelta 2')).toBeNull();
    expect(screen.queryByText('Devuelta 3')).toBeNull();
    expect(screen.getByText('DEVOLUCIÓN · 2026-05-08  ·  3 artículos')).toBeTruthy();
    // The key joins the expense id and the refund's date. The second refund is not listed and
    // still gets marked, so it cannot keep a badge lit that the user has no way to clear.
    expect(['dev-1-2026-05-08', 'dev-2-2026-05-06'].map((k) => notifStore.isRead(k))).toEqual([
      true,
      true,
    ]);
  });
});

describe('the queue', () => {
  // Two photos and one manual receipt make the 3 that the heads show.
  const cola = { scanQueue: [foto(1), foto(2)], manualQueue: [manual(3)] };

  test('offline: a head with the count and a row each, photos first, each with its cancel', async () => {
    const onCancel = jest.fn();
    // Set before the panel opens, so that its first render is already the offline one.
    net.setOnline(false);
    await abre({ ...cola, onCancelStandby: onCancel });
    expect(screen.getByText('SIN CONEXIÓN · 3')).toBeTruthy();
    // A text's children may come in pieces, and a formatted amount may hold a non-breaking space;
    // both are turned into one string with plain spaces before comparing.
    expect(
      lista()
        .getAllByText(/^(Foto|Ticket manual .*)$/)
        .map((n) => String(n.props.children).replace(/\s/g, ' ')),
    ).toEqual(['Foto', 'Foto', 'Ticket manual  ·  4,50 €']);
    const cruces = lista().getAllByLabelText('Cancelar');
    // The manual receipt is the third row, so its cross must report that kind and its own ts, 3.
    fireEvent.press(cruces[2]);
    expect(onCancel).toHaveBeenCalledWith('manual', 3);
  });

  test('online: one line; while the first photo is sent with one more waiting it is left out', async () => {
    await abre(cola);
    expect(screen.getByText('3 más en cola')).toBeTruthy();
    // The photo being sent moves from the queue line to the progress head: 3 less 1 leaves 2.
    act(() => scanState.update(true, 'Casa', 1));
    expect(screen.getByText('2 más en cola')).toBeTruthy();
    expect(screen.getByText('EN PROCESO')).toBeTruthy();
    // The flag falls a moment after the last upload.
    act(() => scanState.update(false, 'Casa', 0));
    // A real wait of 700 ms, by the end of which the head must be gone.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(screen.queryByText('EN PROCESO')).toBeNull();
  });
});

describe('alerts in the panel', () => {
  test('opening marks them read and stamps them seen; the cross removes the notice for good', async () => {
    avisosStore.all();
    await asienta();
    avisosStore.add({ id: 'expulsado:31', tipo: 'expulsado', grupo: 'Piso', ts: 1 });
    await abre({});
    expect(notifStore.isRead('expulsado:31')).toBe(true);
    // Equal to NOW because the clock is held still.
    expect(notifStore.vistoEn('expulsado:31')).toBe(NOW);
    fireEvent.press(within(screen.getByTestId('alerta-expulsado:31')).getByLabelText('Cerrar'));
    expect(avisosStore.all().some((a) => a.id === 'expulsado:31')).toBe(false);
    // Closing leaves the dismissed mark but drops the seen stamp.
    expect([notifStore.isDismissed('expulsado:31'), notifStore.vistoEn('expulsado:31')]).toEqual([
      true,
      undefined,
    ]);
    expect(screen.getByText('Sin notificaciones')).toBeTruthy();
  });
});

describe('the seasonal dressing', () => {
  // Undoes what the cases set outside the component: the timers, the update channel and both
  // seasonal switches.
  afterEach(() => {
    jest.useRealTimers();
    updatesFake.setLaunch({ channel: 'production' });
    // The window is still mounted here and follows the reset.
    act(() => {
      guardaPrefsNavidad({ activo: null });
      guardaPrefsHalloween({ activo: null });
    });
  });

  /** The test id of each child of the panel box, in order (a component's: its first view's). */
  const hijos = () =>
    screen
      .getByTestId('inbox-panel')
      .children.map((h) =>
        typeof h === 'string'
          ? h
          : (h.props.testID ?? h.findAll((n) => typeof n.type === 'string')[0]?.props.testID),
      );

  // The columns are the name, the channel, the date, the value for both switches and the
  // decorations expected. Months count from 0, so 9 is October and 11 is December. In the last row
  // both switches are on, yet December on the production channel shows nothing.
  test.each([
    ['Halloween on', 'production', new Date(2026, 9, 20), true, ['deco-halloween']],
    ['Halloween off', 'production', new Date(2026, 9, 20), false, []],
    ['Christmas on', 'pruebas', new Date(2026, 11, 20), true, ['deco-navidad']],
    ['Christmas off', 'pruebas', new Date(2026, 11, 20), false, []],
    ['out of season, left on', 'production', new Date(2026, 11, 20), true, []],
  ])('%s', async (_caso, canal, fecha, activo, deco) => {
    updatesFake.setLaunch({ channel: canal });
    soloReloj(fecha);
    // Both seasons get the same value, so the date and the channel alone decide which one can
    // show.
    guardaPrefsNavidad({ activo });
    guardaPrefsHalloween({ activo });
    await abre({});
    // Compared as a boolean so that one line covers both ways: the room is there with a decoration
    // and absent without one.
    const vestido = deco.length > 0;
    // The room above the title bar comes first; the overlay after the list, last.
    expect(hijos()[0] === 'bandeja-hueco').toBe(vestido);
    // Filtering by prefix also proves that the other season's overlay is absent.
    expect(hijos().filter((id) => /^deco-/.test(String(id)))).toEqual(deco);
    if (vestido) expect(hijos().at(-1)).toBe(deco[0]);
  });
});
