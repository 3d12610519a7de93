/*
 * Checks how the dashboard reacts to what its windows report: saved, closed, or handing over to
 * another window. The manual entry, the recurring payments window and the receipt editor are
 * replaced by small doubles whose buttons fire those callbacks, while the rest of the screen runs
 * as it is against a mock HTTP service. Effects on the service are read from the mock's request
 * log, and effects on the screen from the rendered tree. As the clock is faked, `pasa` and `hasta`
 * move it and leave real time for the requests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';

import { conToken, FAKE_TIMERS } from '../../jest/drive';
import { secureStoreFake } from '../../jest/fakes';
import { startMockService, type RunningService } from '../../mock-service';

// The hosted windows as doubles that report what a user of each would make them report; the
// screen's own handling of those reports is what is tested here.
jest.mock('./hospedadas', () => {
  // Jest lifts `jest.mock` above the imports, so the factory can't use the file's own imports and
  // fetches what it needs itself.
  const actual = jest.requireActual('./hospedadas');
  const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
  const boton = (id: string, fn: () => void) => (
    <P testID={id} onPress={fn}>
      <T>{id}</T>
    </P>
  );
  // The other exports stay real, the scan engine among them; only the windows listed below are
  // replaced.
  return {
    ...actual,
    // Prints the props it was given, so a test can read them from the tree: a suggestion gives
    // "tienda:Zara rec:false", a plain entry "tienda: rec:false".
    VentanaManual: (p: {
      visible: boolean;
      initialTienda?: string;
      initialRecurrente?: boolean;
      onSaved: () => void;
      onClose: () => void;
    }) =>
      p.visible ? (
        <V testID="manual-doble">
          <T>{`tienda:${p.initialTienda ?? ''} rec:${String(p.initialRecurrente)}`}</T>
          {boton('manual-guarda', () => {
            // A save reports `onSaved` and then `onClose`, while the other button reports
            // `onClose` alone. That difference is all the screen has to tell a saved entry from an
            // abandoned one.
            p.onSaved();
            p.onClose();
          })}
          {boton('manual-cierra', p.onClose)}
        </V>
      ) : null,
    VentanaRecurrentes: (p: {
      visible: boolean;
      capturasPorRevisar: { id: number }[];
      onClose: () => void;
      onAddManual: () => void;
      onCapturas: (l: unknown[]) => void;
    }) =>
      p.visible ? (
        <V testID="recurrentes-doble">
          {boton('rec-manual', () => {
            // Both buttons close the window before handing over, so the screen has to open the
            // next window within the same press that closes this one.
            p.onClose();
            p.onAddManual();
          })}
          {boton('rec-capturas', () => {
            p.onClose();
            p.onCapturas(p.capturasPorRevisar);
          })}
        </V>
      ) : null,
  };
});

jest.mock('../editor', () => {
  const actual = jest.requireActual('../editor');
  const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
  return {
    ...actual,
    TicketEditModal: (p: {
      visible: boolean;
      tienda?: string;
      tapado?: boolean;
      encima?: unknown;
      onShow?: () => void;
      onSaved?: (i: { cerrar?: boolean }) => void;
      onClose: () => void;
    }) => {
      const { useEffect } = jest.requireActual('react');
      const { visible, onShow } = p;
      // Reports being shown after the commit that makes it visible. The screen waits for this
      // report to close the inbox behind the editor, so without it the inbox would stay open.
      useEffect(() => {
        if (visible) onShow?.();
      }, [visible, onShow]);
      // The two save buttons differ only in `cerrar`: false asks to keep the editor open, and
      // leaving it out means close. `encima` is drawn inside, so what the screen lays over the
      // editor stays in the tree.
      return p.visible ? (
        <V testID="editor-doble">
          <T>{`editor:${p.tienda}`}</T>
          <P testID="editor-guarda-sigue" onPress={() => p.onSaved?.({ cerrar: false })}>
            <T>keep</T>
          </P>
          <P testID="editor-guarda" onPress={() => p.onSaved?.({})}>
            <T>save</T>
          </P>
          {p.encima as never}
        </V>
      ) : null;
    },
  };
});

/**
 * Taken before any test fakes the clock; the helpers below need a timer that really fires.
 */
const realSetTimeout = globalThis.setTimeout;

let svc: RunningService;
let DashboardScreen: typeof import('./DashboardScreen').DashboardScreen;
let ThemeProvider: typeof import('../theme').ThemeProvider;
let SafeAreaProvider: typeof import('react-native-safe-area-context').SafeAreaProvider;
let service: typeof import('../service');
let i18n: typeof import('../i18n');

const ANA = { email: 'ana@example.com', name: 'Ana García', picture: null, isAdmin: true };

beforeAll(async () => {
  svc = await startMockService();
  // Set before the requires below, so modules that read the address while loading get the mock's.
  process.env.EXPO_PUBLIC_API_BASE = svc.url;
  ({ DashboardScreen } = require('./DashboardScreen'));
  ({ ThemeProvider } = require('../theme'));
  ({ SafeAreaProvider } = require('react-native-safe-area-context'));
  service = require('../service');
  i18n = require('../i18n');
});

afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  await service.borraCacheDeCuenta();
  await conToken(svc.tokenFor());
  await i18n.i18n.changeLanguage('en');
  jest.useFakeTimers(FAKE_TIMERS);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // Gives requests still on their way 100 ms of real time to land before the next test resets the
  // service.
  await new Promise((r) => realSetTimeout(r, 100));
  jest.useRealTimers();
});

async function pasa(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      await new Promise((r) => realSetTimeout(r, 2));
      // Advances only what is left on the last turn, so `pasa(120)` moves the clock by exactly 120
      // ms.
      await jest.advanceTimersByTimeAsync(Math.min(50, ms - t));
    });
  }
}
async function hasta(cond: () => boolean, maxMs = 15_000): Promise<void> {
  for (let t = 0; t <= maxMs; t += 50) {
    if (cond()) return;
    await pasa(50);
  }
  throw new Error('the screen never got there');
}
const hay = (texto: string | RegExp) => () => screen.queryByText(texto) !== null;
const conId = (id: string) => () => screen.queryByTestId(id) !== null;
const sinPreguntas = () => {
  svc.state.preguntas = [];
  svc.state.vinculos = [];
  svc.state.devolucionesCorreo = [];
};

/**
 * The group is looked up by id because the tests below use 7 in their own calls, and the photo
 * folder bears the same number.
 */
function abre() {
  render(
    <ThemeProvider>
      <SafeAreaProvider>
        <DashboardScreen
          grupo={svc.state.grupos.find((g) => g.id === 7) as never}
          user={ANA}
          onChangeGrupo={() => {}}
          onLogout={() => {}}
          initialYear={2026}
          initialMonth={12}
        />
      </SafeAreaProvider>
    </ThemeProvider>,
  );
}

/**
 * Each load of the month asks for these figures, so a reload shows as a higher count. Tests
 * compare with a count taken just before the action, not with a fixed number.
 */
const cargasDelMes = () => svc.log.find('/api/year/2026/month/12/stats-global').length;
const abreBandeja = async () => {
  fireEvent.press(screen.getByLabelText(/inbox|bandeja/i));
  await hasta(conId('inbox-panel'));
};

describe('the receipt opened from the inbox', () => {
  test('a save that keeps the editor open still reloads the month; a plain save closes it', async () => {
    sinPreguntas();
    abre();
    await hasta(conId('figura-total'));
    await abreBandeja();
    // Asks the service for the newest receipt, so the test doesn't depend on which one the mock's
    // data holds.
    const [reciente] = await service.api.recientes(7);
    await hasta(() => screen.queryAllByText(reciente.tienda).length > 0);
    // The shop's name may also stand on the dashboard behind; the last match is the one drawn
    // latest, in the inbox.
    fireEvent.press(screen.getAllByText(reciente.tienda).at(-1)!);
    await hasta(conId('editor-doble'));
    // Once shown, the editor closed the inbox.
    await hasta(() => screen.queryByTestId('inbox-panel') === null);
    const antes = cargasDelMes();
    fireEvent.press(screen.getByTestId('editor-guarda-sigue'));
    await hasta(() => cargasDelMes() > antes);
    expect(screen.getByTestId('editor-doble')).toBeTruthy();
    // No wait follows: a plain save has to close the editor within the press itself.
    fireEvent.press(screen.getByTestId('editor-guarda'));
    expect(screen.queryByTestId('editor-doble')).toBeNull();
  });
});

describe('a purchase suggestion added from the inbox', () => {
  const descartes = () => svc.log.find('/api/sugerencias-compra/1/descartar');

  test('prefills the manual entry; saving it dismisses the suggestion on the service', async () => {
    sinPreguntas();
    abre();
    await hasta(conId('figura-total'));
    await abreBandeja();
    await hasta(hay('Zara'));
    // The search for "Add" is kept to the inbox, so a button with the same text elsewhere can't be
    // taken. The same press must both close the inbox and open the entry, hence the checks without
    // a wait.
    fireEvent.press(within(screen.getByTestId('inbox-panel')).getByText('Add'));
    expect(screen.queryByTestId('inbox-panel')).toBeNull();
    expect(screen.getByText('tienda:Zara rec:false')).toBeTruthy();
    const antes = cargasDelMes();
    fireEvent.press(screen.getByTestId('manual-guarda'));
    // Both effects are awaited together: exactly one dismissal sent, and the month loaded again.
    await hasta(() => descartes().length === 1 && cargasDelMes() > antes);
    expect(screen.queryByTestId('manual-doble')).toBeNull();
  });

  test('closing the entry without saving keeps the suggestion', async () => {
    sinPreguntas();
    abre();
    await hasta(conId('figura-total'));
    await abreBandeja();
    await hasta(hay('Zara'));
    fireEvent.press(within(screen.getByTestId('inbox-panel')).getByText('Add'));
    fireEvent.press(screen.getByTestId('manual-cierra'));
    // Leaves time for an unwanted dismissal to reach the log; checking at once would pass even if
    // one were on its way.
    await pasa(500);
    expect(descartes()).toEqual([]);
    // A later entry from the bottom bar carries no suggestion.
    fireEvent.press(screen.getByTestId('barra-manual'));
    expect(screen.getByText('tienda: rec:false')).toBeTruthy();
  });
});

describe('the recurring payments window', () => {
  test('opens at once from the recurring card; its add-by-hand opens the entry as recurring', async () => {
    sinPreguntas();
    abre();
    await hasta(conId('figura-total'));
    fireEvent.press(screen.getByTestId('tab-tickets'));
    await hasta(conId('tarjeta-recurrentes'));
    fireEvent.press(screen.getByTestId('tarjeta-recurrentes'));
    // Checked with no time passed: this window opens straight away, unlike the dialogs reached
    // from the inbox.
    expect(screen.getByTestId('recurrentes-doble')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rec-manual'));
    expect(screen.getByText('tienda: rec:true')).toBeTruthy();
  });

  test('handed capture questions open their dialog at once and never again by themselves', async () => {
    // Only the recurring question is left in place, so no other dialog can come in between.
    svc.state.vinculos = [];
    svc.state.devolucionesCorreo = [];
    abre();
    await hasta(conId('figura-total'));
    // The question opens by itself first; closed, it is not asked again by itself.
    await hasta(hay('Is it a recurring payment?'));
    fireEvent.press(screen.getByLabelText('Close'));
    // Well past the 500 ms between dialogs, so a question about to open again by itself would have
    // done so.
    await pasa(1500);
    fireEvent.press(screen.getByTestId('group-title'));
    fireEvent.press(screen.getByText('Recurring payments'));
    await pasa(200);
    // The question was already shown and closed, yet handing it over on purpose must open it
    // again.
    fireEvent.press(screen.getByTestId('rec-capturas'));
    expect(screen.getByText('Is it a recurring payment?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    // Closing reads the pending questions again: the same one stays shown for this screen.
    await pasa(2000);
    expect(screen.queryByText('Is it a recurring payment?')).toBeNull();
  });
});

describe('windows opened from the inbox', () => {
  test('a link row opens its dialog 320 ms after the inbox closes, and is not asked again by itself', async () => {
    svc.state.preguntas = [];
    svc.state.devolucionesCorreo = [];
    abre();
    await hasta(conId('figura-total'));
    // Opened on its own first, and left for later.
    await hasta(hay('Is this receipt the payment of Luz?'));
    fireEvent.press(screen.getByLabelText('Close'));
    await abreBandeja();
    const [vinculo] = await service.api.vinculosRecurrente(7);
    // The proposed links are under the bills tab.
    fireEvent.press(screen.getByTestId('bandeja-facturas'));
    const fila = `Is it the payment of ${vinculo.descripcion}?`;
    await hasta(hay(fila));
    fireEvent.press(within(screen.getByTestId('inbox-panel')).getByText(vinculo.tienda));
    expect(screen.queryByTestId('inbox-panel')).toBeNull();
    // The clock moves by exact amounts around the 320 ms: 300 is still 20 short, so no dialog yet,
    // and 30 more makes 330, past it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(screen.queryByText('Is this receipt the payment of Luz?')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30);
    });
    expect(screen.getByText('Is this receipt the payment of Luz?')).toBeTruthy();
  });
});

describe('the budgets window', () => {
  test("its reading replaces the screen's budget states, so the donut's rings follow", async () => {
    sinPreguntas();
    abre();
    await hasta(conId('donut'));
    // Counts tree nodes with this fill that are not fully transparent. A component and the element
    // it renders may both match, so only zero against more than zero means anything, not the
    // number itself.
    const anillos = (color: string) =>
      screen.UNSAFE_root.findAll((n) => n.props.fill === color && n.props.opacity > 0).length;
    const { COLOR_EXCEDIDO } = require('./donut');
    expect(anillos(COLOR_EXCEDIDO)).toBe(0);
    // Transport goes over its budget; the screen learns it from the window's reading.
    for (const p of svc.state.presupuestos) if (p.categoria === 'Transporte') p.limite = 10;
    // The limit was lowered only in the mock's state, so the rings can change only after something
    // reads the budgets again; opening the window does that.
    fireEvent.press(screen.getByTestId('group-title'));
    fireEvent.press(screen.getByText('Budgets'));
    await pasa(200);
    await hasta(() => anillos(COLOR_EXCEDIDO) > 0);
  });
});

describe('the old photos question', () => {
  // Puts a 2,048-byte file where the screen looks for group 7's photos. `idempotent` lets the
  // second call find the folder already there.
  const foto = (nombre: string) => {
    const dir = new Directory(Paths.document, 'tickets', '7');
    dir.create({ intermediates: true, idempotent: true });
    new File(dir, nombre).write(new Uint8Array(2048));
  };

  // The last two columns are the notice expected, null for none, and whether the photo must still
  // exist afterwards.
  test.each([
    ['deleting them', 'Delete older than 6 months', '2 photos deleted', false],
    ['keeping them', 'Keep them', null, true],
  ])('comes 4 s after opening; %s stores the answer time', async (_caso, boton, aviso, quedan) => {
    sinPreguntas();
    foto('1.jpg');
    foto('2.jpg');
    // Set before the screen opens, so the answer time it stores and the `Date.now()` read below
    // come from the same faked clock.
    jest.setSystemTime(Date.UTC(2026, 11, 28));
    abre();
    // 200 ms short of the 4 s, so the question must not be there yet; the wait after it covers the
    // rest.
    await pasa(3800);
    expect(screen.queryByText('Old receipt photos')).toBeNull();
    await hasta(hay('Old receipt photos'));
    const respondida = Date.now();
    fireEvent.press(screen.getByText(boton));
    await hasta(() => screen.queryByText('Old receipt photos') === null);
    if (aviso) await hasta(hay(aviso));
    // The stored time is in milliseconds and must fall within one second of the press. If nothing
    // was stored, `Number` gives NaN, which fails both bounds.
    const guardada = Number(secureStoreFake.dump().brisanel_fotos_ultimo_aviso);
    expect(guardada).toBeGreaterThanOrEqual(respondida);
    expect(guardada).toBeLessThan(respondida + 1000);
    expect(new File(Paths.document, 'tickets', '7', '1.jpg').exists).toBe(quedan);
  });
});
