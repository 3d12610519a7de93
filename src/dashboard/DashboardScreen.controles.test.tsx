/*
 * Mounts the whole dashboard against a local mock service and works its controls: the group menu,
 * the tabs, the search, the selection, the offline panel, the header and the recurring card. The
 * service starts once and its address is set before the app's modules are required; its state is
 * reset before each test. A test then renders group 7 at December 2026 and waits by polling the
 * screen, in steps that mix short real waits with a fake clock. Results are read from the screen,
 * from the service's request log and state, and from the stored list of joined groups.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { conToken, FAKE_TIMERS } from '../../jest/drive';
import { localAuthFake } from '../../jest/fakes';
import { startMockService, type RunningService } from '../../mock-service';

/**
 * Taken before the fake timers replace the global one; pasa and afterEach need real waits while
 * the fake clock is in force.
 */
const realSetTimeout = globalThis.setTimeout;

// The season is never in force in tests; the strip's placement is checked with it switched on.
let mockHalloween = false;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with mock. The rest of the module stays real.
jest.mock('../seasonal', () => ({
  ...jest.requireActual('../seasonal'),
  // Reads the variable at each call, so a test can switch it on after the module has loaded.
  useHalloween: () => mockHalloween,
}));

let svc: RunningService;
/**
 * These are filled by require in beforeAll. The typeof imports are types only and vanish when
 * compiled, so they do not load the modules early.
 */
let DashboardScreen: typeof import('./DashboardScreen').DashboardScreen;
let ThemeProvider: typeof import('../theme').ThemeProvider;
let SafeAreaProvider: typeof import('react-native-safe-area-context').SafeAreaProvider;
let service: typeof import('../service');
let store: typeof import('../store');
let i18n: typeof import('../i18n');

/**
 * The default user of abre. The menu offers this one the group's deletion and does not offer it to
 * LUIS.
 */
const ANA = { email: 'ana@example.com', name: 'Ana García', picture: null, isAdmin: true };
const LUIS = { email: 'luis@example.com', name: 'Luis Martín', picture: null, isAdmin: false };

beforeAll(async () => {
  svc = await startMockService();
  // Set before the requires below, so that the address is in place whenever the app's modules read
  // it; the mock service's URL is known only once it has started.
  process.env.EXPO_PUBLIC_API_BASE = svc.url;
  ({ DashboardScreen } = require('./DashboardScreen'));
  ({ ThemeProvider } = require('../theme'));
  ({ SafeAreaProvider } = require('react-native-safe-area-context'));
  service = require('../service');
  store = require('../store');
  i18n = require('../i18n');
});

afterAll(() => svc.close());

// The cache, the token and the language are settled on real timers, and the fake clock comes in
// only afterwards. An awaited step that needs a timer would hang if it ran after that.
beforeEach(async () => {
  svc.reset();
  localAuthFake.reset();
  await service.borraCacheDeCuenta();
  await conToken(svc.tokenFor());
  // The texts looked up below are mostly English; the tests for other languages switch before they
  // render.
  await i18n.i18n.changeLanguage('en');
  jest.useFakeTimers(FAKE_TIMERS);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // No question of the service opens over the month.
  svc.state.preguntas = [];
  // These lists are emptied after svc.reset(), which would otherwise undo it, and before a test
  // renders the screen.
  svc.state.vinculos = [];
  svc.state.devolucionesCorreo = [];
});

afterEach(async () => {
  mockHalloween = false;
  // A real pause of 100 ms lets requests still under way finish before the timers change back. The
  // global setTimeout is still the fake one here.
  await new Promise((r) => realSetTimeout(r, 100));
  jest.useRealTimers();
});

/**
 * Moves the fake clock on in steps of at most 50 ms: pasa(120) takes 50, 50 and 20. The real 2 ms
 * in each step gives the mock service's network traffic a chance to arrive, which the fake clock
 * alone cannot do, and act applies the state updates that follow.
 */
async function pasa(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      await new Promise((r) => realSetTimeout(r, 2));
      await jest.advanceTimersByTimeAsync(Math.min(50, ms - t));
    });
  }
}
/**
 * Checks the condition before each 50 ms step, so one that already holds costs no time. The limit
 * counts fake time; past it the error fails the test here and not at some later lookup.
 */
async function hasta(cond: () => boolean, maxMs = 15_000): Promise<void> {
  for (let t = 0; t <= maxMs; t += 50) {
    if (cond()) return;
    await pasa(50);
  }
  throw new Error('the screen never got there');
}
/**
 * Both helpers return a function, so that hasta queries the screen afresh at every step. The query
 * gives null when nothing matches but throws when several elements do, so the text or id must be
 * unique.
 */
const hay = (texto: string | RegExp) => () => screen.queryByText(texto) !== null;
const conId = (id: string) => () => screen.queryByTestId(id) !== null;

/**
 * Group 7 is taken from the service's state, so it has to be called after the reset. The extra
 * props are spread last, and the returned mock tells whether the screen gave up the group.
 */
function abre(user = ANA, extra: { onManageGrupo?: () => void } = {}) {
  const onChangeGrupo = jest.fn();
  const grupo = svc.state.grupos.find((g) => g.id === 7) as never;
  render(
    <ThemeProvider>
      <SafeAreaProvider>
        <DashboardScreen
          grupo={grupo}
          user={user}
          onChangeGrupo={onChangeGrupo}
          onLogout={() => {}}
          onUserUpdate={() => {}}
          initialYear={2026}
          initialMonth={12}
          {...extra}
        />
      </SafeAreaProvider>
    </ThemeProvider>,
  );
  return onChangeGrupo;
}

/**
 * Waits for the total first, a sign that the month has loaded, and only then presses the title.
 */
const abreMenu = async () => {
  await hasta(conId('figura-total'));
  fireEvent.press(screen.getByTestId('group-title'));
  await hasta(conId('menu-grupo'));
};

describe('the group menu', () => {
  test('offers deleting only to an administrator, and leaving to everybody', async () => {
    abre(LUIS);
    await abreMenu();
    expect(screen.getByText('Leave group')).toBeTruthy();
    expect(screen.queryByText('Delete group')).toBeNull();
    // Without a manage handler there is no settings row either.
    expect(screen.queryByText('Group settings')).toBeNull();
    // Without this the first screen would stay mounted beside the second one.
    screen.unmount();

    abre(ANA, { onManageGrupo: () => {} });
    await abreMenu();
    expect(screen.getByText('Leave group')).toBeTruthy();
    expect(screen.getByText('Delete group')).toBeTruthy();
    expect(screen.getByText('Group settings')).toBeTruthy();
  });

  test.each(['es', 'de', 'zh'])(
    'in %s the leave question opens with ¿; leaving sends nothing and forgets the group here',
    async (lang) => {
      await i18n.i18n.changeLanguage(lang);
      await store.addJoinedId(7, ANA.email);
      // Group 8 is there to show that leaving takes only group 7 off the stored list.
      await store.addJoinedId(8, ANA.email);
      const onChangeGrupo = abre();
      await abreMenu();
      const salir = i18n.t('salir_grupo');
      fireEvent.press(screen.getByText(salir));
      await hasta(hay(`¿${salir} "Casa"?`));
      // Marks the place in the log after the screen has loaded, so that only requests sent from
      // the confirmation on are looked at.
      const antes = svc.log.entries.length;
      // Two quick taps on the button leave once.
      const boton = screen.getByText(i18n.t('salir'));
      fireEvent.press(boton);
      // The button was looked up once, as the question closes on the first press. This second
      // press meets the guard in ConfirmacionesDashboard.
      fireEvent.press(boton);
      await hasta(() => onChangeGrupo.mock.calls.length > 0);
      // A second leave would come late, so the count is checked only after this pause.
      await pasa(200);
      expect(onChangeGrupo).toHaveBeenCalledTimes(1);
      expect(await store.loadJoinedIds(ANA.email)).toEqual([8]);
      // Reading the groups again is allowed; a request with any other method would mean that
      // leaving had told the service.
      const enviadas = svc.log.entries.slice(antes).filter((e) => e.path.startsWith('/api/grupos'));
      expect(enviadas.filter((e) => e.method !== 'GET')).toEqual([]);
    },
  );

  // Stops right after the confirming press, with the deletion still under way; each caller waits
  // for the outcome it expects.
  const borra = async () => {
    await store.addJoinedId(7, ANA.email);
    await store.addJoinedId(8, ANA.email);
    const onChangeGrupo = abre();
    await abreMenu();
    fireEvent.press(screen.getByText('Delete group'));
    await hasta(hay(/Delete "Casa"\?/));
    // A string matches the whole text, so this finds the confirm button and not the title "Delete
    // group".
    fireEvent.press(screen.getByText('Delete'));
    return onChangeGrupo;
  };
  // Counts requests that reached the service, whether or not they succeeded.
  const borrados = () => svc.log.find('/api/grupos/7').filter((e) => e.method === 'DELETE');

  test('deleting asks the owner with the Spanish prompt, then deletes and forgets the group', async () => {
    const onChangeGrupo = await borra();
    await hasta(() => onChangeGrupo.mock.calls.length > 0);
    // The prompt's message is Spanish although the app runs in English, while its cancel label
    // follows the app's language.
    expect(localAuthFake.prompts()).toEqual([
      expect.objectContaining({ promptMessage: 'Eliminar "Casa"', cancelLabel: 'Cancel' }),
    ]);
    expect(borrados()).toHaveLength(1);
    expect(svc.state.grupos.find((g) => g.id === 7)).toBeUndefined();
    expect(await store.loadJoinedIds(ANA.email)).toEqual([8]);
  });

  test('a cancelled prompt ends silently: the group, the list and the screen stay', async () => {
    // Set before the deletion is confirmed, because the prompt takes its answer then.
    localAuthFake.answer(false);
    const onChangeGrupo = await borra();
    // Nothing on the screen marks a cancelled prompt, so a fixed second passes before checking
    // that nothing happened.
    await pasa(1000);
    expect(localAuthFake.prompts()).toHaveLength(1);
    expect(borrados()).toEqual([]);
    expect(onChangeGrupo).not.toHaveBeenCalled();
    expect(await store.loadJoinedIds(ANA.email)).toEqual([7, 8]);
    expect(screen.getByTestId('figura-total')).toBeTruthy();
  });

  // Either missing piece is enough to skip the prompt; the deletion then goes ahead without one.
  test.each([
    ['no biometric hardware', { hardware: false }],
    ['nothing enrolled', { enrolled: false }],
  ])('with %s the group is deleted at once', async (_caso, opts) => {
    localAuthFake.set(opts);
    const onChangeGrupo = await borra();
    await hasta(() => onChangeGrupo.mock.calls.length > 0);
    expect(localAuthFake.prompts()).toEqual([]);
    expect(borrados()).toHaveLength(1);
  });

  test('a refused deletion is told and the screen stays on the group', async () => {
    svc.faults.add({
      path: '/api/grupos/7',
      method: 'DELETE',
      fault: { kind: 'status', status: 500 },
    });
    const onChangeGrupo = await borra();
    // The log shows that the request went out; the 300 ms after it leave time for the refusal to
    // be handled.
    await hasta(() => borrados().length > 0);
    await pasa(300);
    expect(onChangeGrupo).not.toHaveBeenCalled();
    expect(await store.loadJoinedIds(ANA.email)).toEqual([7, 8]);
  });

  test('its rows open their windows 150 ms after the menu closes', async () => {
    const onManageGrupo = jest.fn();
    abre(ANA, { onManageGrupo });
    await abreMenu();
    fireEvent.press(screen.getByText('Budgets'));
    expect(screen.queryByTestId('menu-grupo')).toBeNull();
    // The clock is stopped at 140 ms and then at 160, on either side of the 150 ms wait. A single
    // longer step would not show that the window stays closed until then.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(140);
    });
    expect(screen.queryByTestId('budget-modal')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(screen.getByTestId('budget-modal')).toBeTruthy();
    // Closed so that the group menu can be opened again for the second row.
    fireEvent.press(screen.getByLabelText('Close'));

    fireEvent.press(screen.getByTestId('group-title'));
    fireEvent.press(screen.getByText('Group settings'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(140);
    });
    // The settings row calls the handler instead of opening a window here, but keeps the same
    // wait.
    expect(onManageGrupo).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(onManageGrupo).toHaveBeenCalledTimes(1);
  });
});

describe('the tabs and the receipts tab', () => {
  test('choosing another tab while drilled brings the chart back to the whole month', async () => {
    abre();
    await hasta(hay('Transport'));
    fireEvent.press(screen.getByText('Transport'));
    await hasta(conId('drill-back'));
    fireEvent.press(screen.getByTestId('tab-tickets'));
    // The way back to the whole month happens on leaving the chart, before it is shown again.
    await hasta(() => screen.queryByTestId('drill-back') === null);
    fireEvent.press(screen.getByTestId('tab-chart'));
    await hasta(hay('BY CATEGORY'));
    // No breadcrumb is left either, so the chart holds nothing of the earlier drill.
    expect(screen.queryByTestId('miga')).toBeNull();
  });

  test('the figures are labelled by level', async () => {
    abre();
    // Cifras puts its labels in capitals, so the texts looked for are in capitals too.
    await hasta(hay('MONTHLY TOTAL'));
    fireEvent.press(screen.getByText('Transport'));
    // Only the total's label depends on the level; the receipts and average labels below stay as
    // they were.
    await hasta(hay('CAT. TOTAL'));
    expect(screen.getByText('RECEIPTS')).toBeTruthy();
    expect(screen.getByText('AVERAGE')).toBeTruthy();
  });

  test('the search lists results from 2 characters, spaces aside; the cross closes it', async () => {
    abre();
    await hasta(conId('figura-total'));
    fireEvent.press(screen.getByTestId('tab-tickets'));
    await hasta(() => screen.queryAllByTestId('dashboard-ticket').length > 0);
    const filas = screen.queryAllByTestId('dashboard-ticket').length;
    fireEvent.press(screen.getByTestId('lupa-tickets'));
    const campo = screen.getByTestId('buscar-tickets');
    // Once trimmed these hold one, one and no characters, so the full list stays and no results
    // appear.
    for (const q of ['m', '  m  ', '   ']) {
      fireEvent.changeText(campo, q);
      expect(screen.queryAllByTestId('dashboard-ticket')).toHaveLength(filas);
      expect(screen.queryByTestId('resultados-tickets')).toBeNull();
    }
    // Two characters remain after trimming, and the month's rows give way to the results.
    fireEvent.changeText(campo, ' me ');
    expect(screen.queryAllByTestId('dashboard-ticket')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('buscar-tickets')).toBeNull();
    expect(screen.queryAllByTestId('dashboard-ticket')).toHaveLength(filas);
  });

  test('with receipts selected the head shows the selection and its delete; the cross empties it', async () => {
    abre();
    await hasta(conId('figura-total'));
    fireEvent.press(screen.getByTestId('tab-tickets'));
    await hasta(() => screen.queryAllByTestId('dashboard-ticket').length > 1);
    // The row's id comes from the service's state, not from a fixed number: a receipt of group 7
    // dated in the month on show.
    const primero = svc.state.gastos.find((g) => g.grupo_id === 7 && g.fecha.startsWith('2026-12'));
    fireEvent(screen.getByTestId(`ticket-row-${primero?.id}`), 'longPress');
    await hasta(conId('seleccion-n'));
    expect(screen.getByText('1 selected')).toBeTruthy();
    expect(screen.queryByTestId('lupa-tickets')).toBeNull();
    expect(screen.queryByTestId('exportar')).toBeNull();
    fireEvent.press(screen.getByTestId('seleccion-borrar'));
    expect(screen.getByText('Delete tickets')).toBeTruthy();
    // Cancelling closes the question but keeps the selection, which is why the cross is still
    // there to press next.
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByTestId('seleccion-vacia'));
    expect(screen.queryByTestId('seleccion-n')).toBeNull();
    expect(screen.getByTestId('lupa-tickets')).toBeTruthy();
  });
});

describe('the offline panel', () => {
  test('keeps the header and the bottom bar; a manual entry opened there survives the way back', async () => {
    // Only the month's figures fail. The fault stays in force until it is cleared, so the panel
    // cannot go away by itself in the meantime.
    svc.faults.add({ path: '/api/year/2026/month/12/stats-global', fault: { kind: 'close' } });
    abre();
    await hasta(conId('dashboard-offline'));
    for (const id of [
      'group-title',
      'month-nav',
      'privacy-eye',
      'boton-galeria',
      'boton-escanear',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // The entry works offline: what is saved there waits in its queue.
    fireEvent.press(screen.getByTestId('barra-manual'));
    fireEvent.changeText(screen.getByTestId('manual-tienda'), 'Frutería Paco');
    // Cleared before Retry, which would otherwise meet the same fault again.
    svc.faults.clear();
    fireEvent.press(screen.getByText('Retry'));
    await hasta(conId('figura-total'));
    expect(screen.queryByTestId('dashboard-offline')).toBeNull();
    // The typed text is still there, so the entry window was not mounted anew when the panel gave
    // way to the month.
    expect(screen.getByTestId('manual-tienda').props.value).toBe('Frutería Paco');
  });
});

describe('the header', () => {
  test.each([
    ['es', 'Ocultar importes', 'Mostrar importes'],
    ['de', 'Beträge ausblenden', 'Beträge anzeigen'],
    ['zh', '隐藏金额', '显示金额'],
  ])('in %s the eye is named for what it does: %s, then %s', async (lang, ocultar, mostrar) => {
    await i18n.i18n.changeLanguage(lang);
    abre();
    await hasta(conId('figura-total'));
    // Looked up at each use, because the label and the state are read again after the press.
    const ojo = () => screen.getByTestId('privacy-eye');
    // The label names what a press will do, so while the amounts are visible it offers to hide
    // them.
    expect(ojo().props.accessibilityLabel).toBe(ocultar);
    fireEvent.press(ojo());
    expect(ojo().props.accessibilityLabel).toBe(mostrar);
    expect(ojo().props.accessibilityState).toMatchObject({ selected: true });
    // Leaves the amounts visible again at the end of the test.
    fireEvent.press(ojo());
  });

  test('the Halloween strip spans the screen as the header measures it', async () => {
    mockHalloween = true;
    // The mocked module spreads these same exports, so this is the very component the screen
    // renders and the lookup by type finds it.
    const { TiraCalabazas } = jest.requireActual('../seasonal');
    abre();
    await hasta(conId('figura-total'));
    const tira = () => screen.UNSAFE_getByType(TiraCalabazas).props.ancho;
    expect(tira()).toBeGreaterThan(0);
    // The test renderer does no layout, so the event is sent by hand. Cabecera passes it on
    // through its onLayout, and the width of 412 reaches the strip.
    fireEvent(screen.getByTestId('dashboard-header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 96 } },
    });
    expect(tira()).toBe(412);
  });
});

describe('the recurring card', () => {
  // Climbs from the element through its ancestors and answers true at the first one marked as the
  // privacy glass.
  const velado = (id: string) => {
    let n = screen.getByTestId(id).parent;
    for (; n; n = n.parent) if (n.props.testID === 'privacy-glass') return true;
    return false;
  };

  test('counts the payments to confirm, with the monthly sum left unveiled by the privacy switch', async () => {
    abre();
    await hasta(conId('figura-total'));
    fireEvent.press(screen.getByTestId('tab-tickets'));
    await hasta(conId('tarjeta-recurrentes'));
    expect(screen.getByText('Recurring payments')).toBeTruthy();
    // The pattern accepts any number, so the test does not depend on how many payments the service
    // starts with.
    expect(screen.getByText(/^\d+ to confirm$/)).toBeTruthy();
    expect(screen.getByTestId('rec-suma')).toBeTruthy();
    fireEvent.press(screen.getByTestId('privacy-eye'));
    // The veiled total proves that the switch took effect; without it, the unveiled sum would
    // prove nothing.
    expect(velado('figura-total')).toBe(true);
    expect(velado('rec-suma')).toBe(false);
  });

  test('with none due and none this month it reads "0 this month" and shows no amount', async () => {
    // Inactive payments still exist, so the card stays and counts none; in the next test the list
    // is empty and the card is gone.
    for (const r of svc.state.recurrentes) r.activo = false;
    abre();
    await hasta(conId('figura-total'));
    fireEvent.press(screen.getByTestId('tab-tickets'));
    await hasta(conId('tarjeta-recurrentes'));
    expect(screen.getByText('0 this month')).toBeTruthy();
    expect(screen.queryByTestId('rec-suma')).toBeNull();
  });

  test('without recurring payments there is no card', async () => {
    svc.state.recurrentes = [];
    abre();
    await hasta(conId('figura-total'));
    fireEvent.press(screen.getByTestId('tab-tickets'));
    // The rows are awaited first, so that the card's absence is checked on a tab that has already
    // filled.
    await hasta(() => screen.queryAllByTestId('dashboard-ticket').length > 0);
    expect(screen.queryByTestId('tarjeta-recurrentes')).toBeNull();
  });
});

describe('a month without receipts', () => {
  test('shows the empty chart and the empty receipts card, whose search control opens the search', async () => {
    // Only group 7 loses its receipts; the reset before the next test brings them back.
    svc.state.gastos = svc.state.gastos.filter((g) => g.grupo_id !== 7);
    abre();
    await hasta(hay('No expenses this month'));
    fireEvent.press(screen.getByTestId('tab-tickets'));
    await hasta(conId('vacia-buscar'));
    expect(screen.getByText('No receipts this month')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vacia-buscar'));
    expect(screen.getByTestId('buscar-tickets')).toBeTruthy();
    // With the search open the empty card gives way to the search card.
    expect(screen.queryByTestId('vacia-buscar')).toBeNull();
  });
});
