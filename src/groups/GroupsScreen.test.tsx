/*
 * Renders the groups screen against a mock service that is started once and reset before each
 * test, with fake storage, links and app state around it. Tests change the service's data or add
 * faults, act as the user or the platform would, and then check the cards, the request log and
 * what was stored. Two clocks are in play: the screen's timers run on a fake one fixed in December
 * 2026, while the service's answers need real time to arrive. Waits therefore have to pick the
 * right clock, and a request can be held on purpose to see what a late answer does.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  arrancaServicio,
  conToken,
  FAKE_TIMERS,
  guardaEnCache,
  hasta,
  realSetTimeout,
} from '../../jest/drive';
import { appStateFake, linkingFake, secureStoreFake } from '../../jest/fakes';
import type { RunningService } from '../../mock-service';
import type { PropsGroupsScreen } from './GroupsScreen';

/**
 * Fixes the current month, so a card starts on December 2026 and one step back is November.
 */
const HOY = new Date('2026-12-15T10:00:00Z');

/**
 * Filled by require in beforeAll once the service is running. Static imports would be hoisted and
 * load these modules before it; the type-only forms here load nothing.
 */
let svc: RunningService;
let GroupsScreen: typeof import('./GroupsScreen').GroupsScreen;
let ThemeProvider: typeof import('../theme').ThemeProvider;
let SafeAreaProvider: typeof import('react-native-safe-area-context').SafeAreaProvider;
let service: typeof import('../service');
let inbox: typeof import('../inbox');
let account: typeof import('../account');
let ui: typeof import('../ui');
let invitaciones: typeof import('./invitaciones');
let store: typeof import('../store');
let i18n: typeof import('../i18n');

const ANA = { email: 'ana@example.com', name: 'Ana García', picture: null, isAdmin: true };
/**
 * The key under which the joined group ids are stored, one per account: each character of the
 * email becomes two hex digits, so "ana@" turns into 616e6140.
 */
const CLAVE_UNIDOS = `brisanel_joined_grupos_${[...ANA.email].map((ch) => ch.charCodeAt(0).toString(16).padStart(2, '0')).join('')}`;

beforeAll(async () => {
  svc = await arrancaServicio();
  ({ GroupsScreen } = require('./GroupsScreen'));
  ({ ThemeProvider } = require('../theme'));
  ({ SafeAreaProvider } = require('react-native-safe-area-context'));
  service = require('../service');
  inbox = require('../inbox');
  account = require('../account');
  ui = require('../ui');
  invitaciones = require('./invitaciones');
  store = require('../store');
  i18n = require('../i18n');
});

afterAll(async () => {
  // Runs on the real clock, which afterEach has put back, and gives requests still out a moment to
  // end before the service closes.
  await new Promise((r) => setTimeout(r, 300));
  await svc.close();
});

// The fake clock goes in last: the awaits above it run on real time. The language is set because
// some tests look for Spanish words such as DICIEMBRE directly.
beforeEach(async () => {
  svc.reset();
  await service.borraCacheDeCuenta();
  await conToken(svc.tokenFor(ANA.email));
  service.net.setOnline(true);
  invitaciones.olvidaInvitacion();
  await i18n.i18n.changeLanguage('es');
  jest.useFakeTimers({ ...FAKE_TIMERS, now: HOY });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * First yields two real milliseconds so that network answers can land, then moves the fake clock
 * by ms. The real timer is needed because a faked one would wait for the very advance that follows
 * it.
 */
async function pasa(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((r) => realSetTimeout(r, 2));
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const t = (clave: string, valores?: Record<string, string | number>) => i18n.t(clave, valores);
/**
 * Counts requests by path with the query left out, so two cards asking for the same month count as
 * two.
 */
const pedidas = (ruta: string) => svc.log.find(ruta).length;
/**
 * The pattern is anchored and takes digits only, which keeps out ids such as icono-grupo-home. The
 * ids come in drawing order, so comparing them also checks the sorting.
 */
const tarjetas = () => screen.queryAllByTestId(/^grupo-\d+$/).map((n) => n.props.testID);

/**
 * Returns the props it rendered with, so that a test can inspect the mocks it did not pass itself.
 */
function muestra(extra: Partial<PropsGroupsScreen> = {}) {
  const props: PropsGroupsScreen = {
    user: ANA,
    onSelect: jest.fn(),
    onLogout: jest.fn(),
    onUserUpdate: jest.fn(),
    openManageFor: null,
    clearOpenManage: jest.fn(),
    ...extra,
  };
  render(
    <ThemeProvider>
      <SafeAreaProvider>
        <GroupsScreen {...props} />
      </SafeAreaProvider>
    </ThemeProvider>,
  );
  return props;
}

/** Until the first load has painted this month's donuts. */
const listo = () => screen.queryAllByTestId(/^mini-donut/).length > 0;

describe('the list after signing in', () => {
  test('shows every group as a card with its donut and month, personal first, and records them', async () => {
    const props = muestra();
    await hasta(listo);
    // Group 8 is the personal one and comes before 7, against the order of the ids.
    expect(tarjetas()).toEqual(['grupo-8', 'grupo-7']);
    const casa = within(screen.getByTestId('grupo-7'));
    expect(casa.getByText('Casa')).toBeTruthy();
    expect(casa.getByText(t('n_personas', { n: 2 }))).toBeTruthy();
    expect(casa.getByTestId('mini-donut')).toBeTruthy();
    expect(casa.getByText('DICIEMBRE')).toBeTruthy();
    const personal = within(screen.getByTestId('grupo-8'));
    expect(personal.getByText(t('una_persona'))).toBeTruthy();
    expect(personal.getByText(t('sin_gastos'))).toBeTruthy();

    const guardado = secureStoreFake.dump();
    // Sorted before comparing, because the order of the stored ids is not part of what is checked.
    expect(JSON.parse(guardado[CLAVE_UNIDOS]).sort()).toEqual([7, 8]);
    expect(JSON.parse(guardado.brisanel_group_names)).toEqual({ 7: 'Casa', 8: 'Personal' });
    expect(JSON.parse(guardado.brisanel_group_previews).totals).toMatchObject({ 8: 0 });

    // A card opens its group on the month it shows.
    fireEvent.press(casa.getByText('Casa'));
    expect(props.onSelect).toHaveBeenLastCalledWith(expect.objectContaining({ id: 7 }), 2026, 12);
    // The month belongs to the card: after one step back, pressing its centre opens the group on
    // November instead of the current month.
    fireEvent.press(casa.getByTestId('mes-atras'));
    await hasta(() => casa.queryByText('NOVIEMBRE') !== null);
    fireEvent.press(casa.getByTestId('mes-centro'));
    expect(props.onSelect).toHaveBeenLastCalledWith(expect.objectContaining({ id: 7 }), 2026, 11);
  });

  test('a stored list that matches decides alone: a returned group missing from it stays hidden', async () => {
    // The service returns both 7 and 8 for this user; the stored list holds back 8.
    secureStoreFake.seed({ [CLAVE_UNIDOS]: '[7]' });
    muestra();
    await hasta(listo);
    expect(tarjetas()).toEqual(['grupo-7']);
  });

  test('a group the service no longer returns leaves the list with one removal notice', async () => {
    // Group 5 is stored as joined but is not in the service's answer. Its name can come only from
    // the stored names, which is why both entries are seeded.
    secureStoreFake.seed({
      [CLAVE_UNIDOS]: '[7,8,5]',
      brisanel_group_names: JSON.stringify({ 5: 'Piso de estudiantes' }),
    });
    muestra();
    await hasta(listo);
    await hasta(() => JSON.parse(secureStoreFake.dump()[CLAVE_UNIDOS]).length === 2);
    expect(JSON.parse(secureStoreFake.dump()[CLAVE_UNIDOS])).toEqual([7, 8]);
    // Filters by id rather than taking the first match, so a second notice for the same group
    // would fail the comparison.
    const avisos = inbox.avisosStore.all().filter((a) => a.id === 'expulsado:5');
    expect(avisos).toEqual([
      {
        id: 'expulsado:5',
        tipo: 'expulsado',
        grupo: 'Piso de estudiantes',
        ts: expect.any(Number),
      },
    ]);
    // The bell counts it until the inbox is opened.
    expect(within(screen.getByTestId('inbox-bell')).getByText('1')).toBeTruthy();
  });

  test('with no group at all nothing shows but the way to create one', async () => {
    // Takes the user out of every group, so the list request succeeds with an empty answer.
    for (const g of svc.state.grupos) {
      g.miembros = g.miembros.filter((m) => m.user_email !== ANA.email);
    }
    secureStoreFake.seed({ [CLAVE_UNIDOS]: '[7]' });
    muestra();
    await hasta(() => pedidas('/api/grupos') === 1 && screen.queryByTestId('crear-grupo') !== null);
    await pasa(200);
    expect(tarjetas()).toEqual([]);
    expect(screen.queryByText(t('error'))).toBeNull();
    // An empty answer does not prune the stored ids, unlike the previous test, where one id was
    // missing from an answer that held others.
    expect(secureStoreFake.dump()[CLAVE_UNIDOS]).toBe('[7]');
  });
});

describe("a start's first render", () => {
  // The cached names differ from the service's. The cards are compared by id, so they have to be
  // the same before and after the answer.
  const CACHEADA = [
    { id: 7, nombre: 'Casa vieja', foto: '', personal: false },
    { id: 8, nombre: 'Personal viejo', foto: '', personal: true },
  ];
  let leeUnidosDelArranque: typeof import('./GroupsScreen').leeUnidosDelArranque;
  beforeAll(() => {
    ({ leeUnidosDelArranque } = require('./GroupsScreen'));
  });

  test.each([
    ['with the stored list', '[7]', ['grupo-7']],
    ['with none stored', null, ['grupo-8', 'grupo-7']],
  ])(
    '%s, draws the cached cards the load will choose, before any answer; a second screen waits for its load',
    async (_caso, unidos, esperadas) => {
      guardaEnCache('/api/grupos', CACHEADA);
      secureStoreFake.seed({
        brisanel_user: JSON.stringify(ANA),
        ...(unidos === null ? {} : { [CLAVE_UNIDOS]: unidos }),
      });
      // This read has to finish before the screen is rendered: storage is asynchronous, and the
      // next check looks at the first render with no wait in between.
      await leeUnidosDelArranque();
      muestra();
      expect(tarjetas()).toEqual(esperadas);
      // Shows that the cards came from the cache: the list has not been requested yet.
      expect(pedidas('/api/grupos')).toBe(0);
      await hasta(listo);
      expect(tarjetas()).toEqual(esperadas);
      screen.unmount();

      // What the start read serves one screen only. The cache is still there, yet the second
      // screen draws no card until its own load has read the stored list.
      muestra();
      expect(tarjetas()).toEqual([]);
      await hasta(listo);
      expect(tarjetas()).toEqual(esperadas);
    },
  );

  test("a read of another account's list draws nothing before the load", async () => {
    guardaEnCache('/api/grupos', CACHEADA);
    // The stored user is another account while the screen is given the usual one. The early read
    // therefore belongs to someone else, and only the load finds the list under this user's key.
    secureStoreFake.seed({
      brisanel_user: JSON.stringify({ ...ANA, email: 'otra@example.com' }),
      [CLAVE_UNIDOS]: '[7]',
    });
    await leeUnidosDelArranque();
    muestra();
    expect(tarjetas()).toEqual([]);
    await hasta(listo);
    expect(tarjetas()).toEqual(['grupo-7']);
  });
});

describe('the list from the cache and after a failure', () => {
  test('shows the cached copy, then re-renders with the revalidated answer', async () => {
    guardaEnCache('/api/grupos', [
      { id: 7, nombre: 'Casa vieja', foto: '', personal: false },
      { id: 8, nombre: 'Personal viejo', foto: '', personal: true },
    ]);
    // Moves the clock four minutes past the caching, which makes the copy old enough to be asked
    // for again while it is still shown.
    jest.setSystemTime(HOY.getTime() + 4 * 60_000);
    // The revalidation is held a moment, so that the copy is seen before it lands; the clock
    // stands still meanwhile, so the held answer cannot time out.
    svc.faults.add({ path: '/api/grupos', fault: { kind: 'delay', ms: 300 } });
    // Polls in real time, about 5 ms a turn for up to 1,000 turns, and leaves the fake clock where
    // it is. The final expect makes a condition that did not come true fail here.
    const enTiempoReal = async (cond: () => boolean) => {
      for (let i = 0; i < 1_000 && !cond(); i++) {
        await act(() => new Promise<void>((r) => realSetTimeout(r, 5)));
      }
      expect(cond()).toBe(true);
    };

    muestra();

    await enTiempoReal(() => screen.queryByText('Casa vieja') !== null);
    expect(tarjetas()).toEqual(['grupo-8', 'grupo-7']);
    expect(screen.queryByText('Personal')).toBeNull();
    await enTiempoReal(() => screen.queryByText('Personal') !== null);
    expect(screen.getByText('Casa')).toBeTruthy();
    expect(screen.queryByText('Casa vieja')).toBeNull();
    expect(tarjetas()).toEqual(['grupo-8', 'grupo-7']);
    // The copy and its replacement cost a single request.
    expect(pedidas('/api/grupos')).toBe(1);
  });

  test('with nothing cached and the service down shows its failure view, and recovers', async () => {
    // Two failures cover the first load and the first retry; the second retry gets through.
    svc.faults.add({ path: '/api/grupos', times: 2, fault: { kind: 'close' } });
    const props = muestra();

    await hasta(() => screen.queryByTestId('sin-conexion') !== null);
    expect(screen.getByText(t('sin_conexion_titulo'))).toBeTruthy();
    expect(tarjetas()).toEqual([]);

    // Still down: the retry fails again, and the failure view stays.
    fireEvent.press(screen.getByText(t('reintentar')));
    await hasta(() => pedidas('/api/grupos') === 2);
    await hasta(() => screen.queryByTestId('sin-conexion') !== null);
    expect(tarjetas()).toEqual([]);

    // The service answers again.
    fireEvent.press(screen.getByText(t('reintentar')));
    await hasta(() => screen.queryByText('Casa') !== null);
    expect(screen.queryByTestId('sin-conexion')).toBeNull();
    // The recovered card must hand over the full group with its members, not just an id and a
    // name.
    fireEvent.press(screen.getByText('Casa'));
    expect(props.onSelect).toHaveBeenCalledWith(
      expect.objectContaining({ id: 7, miembros: expect.any(Array) }),
      2026,
      12,
    );
  });
});

describe('the views', () => {
  test('create and manage show their title with a way back; the back key leads to the list', async () => {
    const { BackHandler } = require('react-native');
    // Holds the back-key listeners in order of registration. The platform asks the latest one
    // first, so the test calls the last entry; removal takes it out again, and an empty array
    // means the key is left alone.
    const teclas: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((...args: unknown[]) => {
      const fn = args[1] as () => boolean;
      teclas.push(fn);
      return { remove: () => teclas.splice(teclas.indexOf(fn), 1) };
    });
    muestra();
    await hasta(listo);
    // In the list the key is left to the platform.
    expect(teclas).toHaveLength(0);
    fireEvent.press(screen.getByTestId('crear-grupo'));
    // The view's code comes with its first opening.
    await hasta(() => screen.queryByTestId('vista-crear') !== null);
    // The header's title and the form's button.
    expect(screen.getAllByText(t('crear_grupo'))).toHaveLength(2);
    let consumida = false;
    act(() => {
      consumida = teclas[teclas.length - 1]();
    });
    // Returning true tells the platform that the key was handled; otherwise it would go on to its
    // default action.
    expect(consumida).toBe(true);
    expect(screen.getByTestId('groups-screen')).toBeTruthy();
    expect(teclas).toHaveLength(0);

    fireEvent(screen.getByTestId('grupo-7'), 'longPress');
    expect(screen.getByText(t('configuracion_grupo'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('cabecera-volver'));
    expect(screen.getByTestId('groups-screen')).toBeTruthy();
  });

  test('the navigator may ask for a group the list lacks: its settings open as given', async () => {
    // Id 99 is in neither the service's data for this user nor the stored list, so the settings
    // can only be drawn from the object passed in.
    const ajeno = { id: 99, nombre: 'Otro', foto: '', personal: false, miembros: [] };
    const props = muestra({ openManageFor: ajeno });
    await hasta(() => screen.queryByText(t('configuracion_grupo')) !== null);
    // The request is cleared exactly once, so that the navigator does not keep asking for the same
    // settings.
    expect(props.clearOpenManage).toHaveBeenCalledTimes(1);
  });
});

describe('overlapping loads', () => {
  test('an older load that ends last does not hide a group a newer one shows', async () => {
    // Both tokens passed below are the user's own, so entering the simulated member shows the bar
    // without changing which groups the service returns.
    const token = svc.tokenFor(ANA.email);
    muestra();
    await hasta(listo);
    // The developer bar gives a second way to start a load while one is out.
    await act(() => account.enterImpersonation('miembro1', token, token));

    // Load A: the app comes back; its list answer is held up.
    svc.faults.add({ path: '/api/grupos', fault: { kind: 'delay', ms: 500 } });
    // Counting from here lets the test wait until load A's request has reached the service. Only
    // then is the membership changed, so A is certainly the older load.
    const antes = pedidas('/api/grupos');
    act(() => appStateFake.set('background'));
    act(() => appStateFake.set('active'));
    await hasta(() => pedidas('/api/grupos') === antes + 1);

    // Meanwhile the user joins Lisboa on this phone, and load B runs and shows it.
    svc.state.grupos[2].miembros.push({
      id: 1,
      user_email: ANA.email,
      nombre: ANA.name,
      foto: '',
      rol: 'member',
    });
    // Stored before the bar is pressed, so that load B reads a joined list that already holds 9.
    await store.addJoinedId(9, ANA.email);
    fireEvent.press(screen.getByTestId('barra-dev'));
    await hasta(() => tarjetas().includes('grupo-9'));

    // A ends now, with the joined list it read before Lisboa was added.
    await act(async () => {
      // Longer than the 500 ms for which A's answer is held, and on the real clock, because the
      // service delays in real time.
      await new Promise((r) => realSetTimeout(r, 800));
    });
    await pasa(300);
    // Both the screen and the stored list must keep 9. Had A's result been applied, the older
    // joined list would have hidden the new group.
    expect(tarjetas()).toEqual(['grupo-8', 'grupo-7', 'grupo-9']);
    expect(JSON.parse(secureStoreFake.dump()[CLAVE_UNIDOS]).sort()).toEqual([7, 8, 9]);
  });
});

describe('a load still out when the screen closes', () => {
  test('writes nothing more to the phone, so a sign-out finds no lists brought back', async () => {
    svc.faults.add({ path: '/api/grupos', fault: { kind: 'delay', ms: 300 } });
    muestra();
    await hasta(() => pedidas('/api/grupos') === 1);
    // Signing out: the screen goes and the account's lists are deleted.
    screen.unmount();
    // Emptied after the unmount, while the answer is still held for 300 ms. Anything found in
    // storage later was written by the load that outlived its screen.
    secureStoreFake.reset();
    await act(async () => {
      await new Promise((r) => realSetTimeout(r, 600));
    });
    // The real wait lets the held answer arrive; these three fake seconds then run any write that
    // was put off with a timer.
    await pasa(3_000);
    const guardado = secureStoreFake.dump();
    expect(guardado).not.toHaveProperty(CLAVE_UNIDOS);
    expect(guardado).not.toHaveProperty('brisanel_group_names');
    expect(guardado).not.toHaveProperty('brisanel_group_previews');
  });
});

describe('failed loads', () => {
  // The last column says whether the returning connection should start a reload. It does when the
  // service was not reached or did not answer in time, but not when it answered with an error.
  test.each([
    ['no connection', { kind: 'close' } as const, true],
    ['no answer in time', { kind: 'delay', ms: 8_000 } as const, true],
    ['a service error', { kind: 'status', status: 500 } as const, false],
  ])(
    '%s: its failure view, and a reload when the connection returns: %s',
    async (_, fault, recarga) => {
      svc.faults.add({ path: '/api/grupos', fault });
      muestra();
      await hasta(() => screen.queryByText(t('reintentar')) !== null, 20_000);
      // Only a refused connection replaces the screen, create button included. A late answer and a
      // service error show the general error and leave the button in place.
      if (fault.kind === 'close') {
        expect(screen.getByTestId('sin-conexion')).toBeTruthy();
        expect(screen.getByText(t('comprueba_conexion'))).toBeTruthy();
        expect(screen.queryByTestId('crear-grupo')).toBeNull();
      } else {
        expect(screen.getByText(t('error'))).toBeTruthy();
        expect(screen.getByTestId('crear-grupo')).toBeTruthy();
      }
      expect(tarjetas()).toEqual([]);
      const antes = pedidas('/api/grupos');

      // Goes offline first, since the connection is already marked as online and the return has to
      // be a change.
      act(() => {
        service.net.setOnline(false);
        service.net.setOnline(true);
      });
      await pasa(300);
      if (recarga) {
        await hasta(listo);
        expect(pedidas('/api/grupos')).toBe(antes + 1);
        expect(screen.queryByText(t('reintentar'))).toBeNull();
      } else {
        // A status 500 means that the service was reached, so the request count stays put until
        // the user presses retry.
        expect(pedidas('/api/grupos')).toBe(antes);
        fireEvent.press(screen.getByText(t('reintentar')));
        await hasta(listo);
      }
    },
  );
});

describe('refreshing', () => {
  test('coming back 10 s after a refresh does nothing; 20 s after, the current month is asked again', async () => {
    muestra();
    await hasta(listo);
    const noviembre = '/api/year/2026/month/11/categorias';
    // One request for each of the two cards. Waiting for them here keeps them out of the counts
    // taken below.
    await hasta(() => pedidas(noviembre) === 2);
    // Plants a copy that the list itself does not paint, to show that a refresh also drops the
    // cached details of a group.
    guardaEnCache('/api/grupos/7', { id: 7 });
    const grupos = pedidas('/api/grupos');
    const diciembre = pedidas('/api/year/2026/month/12/categorias');

    // The time away passes on the fake clock, and 300 ms more follow the return so that a refresh
    // has the chance to start.
    const vuelve = async (trasMs: number) => {
      act(() => appStateFake.set('background'));
      await pasa(trasMs);
      act(() => appStateFake.set('active'));
      await pasa(300);
    };
    // The first time back always refreshes.
    await vuelve(1_000);
    await hasta(() => pedidas('/api/grupos') === grupos + 1);
    expect(service.peekCache('/api/grupos/7')).toBeNull();
    await vuelve(10_000);
    expect(pedidas('/api/grupos')).toBe(grupos + 1);
    // Counted from the last refresh, the return before this one came after about 10.3 s and this
    // one after about 20.6 s. It refreshes, so the ignored return did not restart the interval.
    await vuelve(10_000);
    await hasta(() => pedidas('/api/grupos') === grupos + 2);
    // Two refreshes for two cards make four more requests for each of the current month's paths.
    await hasta(() => pedidas('/api/year/2026/month/12/categorias') === diciembre + 4);
    expect(pedidas('/api/year/2026/month/12/stats-global')).toBe(diciembre + 4);
    expect(pedidas('/api/year/2026/month/12')).toBe(diciembre + 4);
    // The previous month stays as it was first painted: its copies were not dropped.
    expect(pedidas(noviembre)).toBe(2);
  });

  test('a pull while the service cannot be reached ends in the no-connection view', async () => {
    // A third group is needed because the list is pulled here, and a list short enough to fit does
    // not accept the pull.
    secureStoreFake.seed({ [CLAVE_UNIDOS]: '[7,8,9]' });
    svc.state.grupos[2].miembros.push({
      id: 1,
      user_email: ANA.email,
      nombre: ANA.name,
      foto: '',
      rol: 'member',
    });
    muestra();
    await hasta(() => tarjetas().length === 3);
    await pasa(500);
    // Every path fails without limit from here on, so neither the list nor a month can be fetched
    // by the refresh.
    svc.faults.add({ path: '/api/*', times: Infinity, fault: { kind: 'close' } });
    act(() => {
      // Calls the gesture's handlers directly, as a finger would drive them: begin, a drag down to
      // 200, and a successful release.
      const g = getByGestureTestId('recarga-con-logo').handlers as unknown as {
        onBegin: (e: object) => void;
        onUpdate: (e: object) => void;
        onFinalize: (e: object, ok: boolean) => void;
      };
      g.onBegin({ translationY: 0 });
      for (const translationY of [20, 80, 200]) g.onUpdate({ translationY });
      g.onFinalize({ translationY: 200 }, true);
    });
    await hasta(() => screen.queryByTestId('sin-conexion') !== null);
    // The list itself had been cached: only the refresh dropped it.
    expect(pedidas('/api/grupos')).toBe(2);
  });
});

describe('fitting the cards to the window', () => {
  // The test renderer computes no layout, so heights reach the screen only through layout events
  // sent by hand.
  const mide = (testID: string, height: number) =>
    act(() => {
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });
    });
  // The measuring view is the parent of the pressable card, hence the step up from the card's id.
  const tarjetaMedida = (id: number, height: number) =>
    act(() => {
      fireEvent(screen.getByTestId(`grupo-${id}`).parent!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });
    });

  test('a lone card is fitted as if two were shown, and neither scrolls nor pulls', async () => {
    secureStoreFake.seed({ [CLAVE_UNIDOS]: '[7]' });
    muestra();
    await hasta(listo);
    mide('lista-grupos', 900);
    // The donut is at its cap already; 8 + 2 × 400 − 900 leaves 92 spare for two cards.
    for (let i = 0; i < 3; i++) tarjetaMedida(7, 400);
    // The 92 spare points are shared between two cards, 46 each, and half of that goes above the
    // content: 23. The same height is reported three times, so the result must not grow with
    // repeated measuring.
    expect(screen.getByTestId('arriba-7').props.style).toEqual({ height: 23 });
    expect(screen.getByTestId('lista-grupos').props.scrollEnabled).toBe(false);
    // With everything in view there is nothing to scroll, and the pull is switched off along with
    // the scrolling.
    expect(getByGestureTestId('recarga-con-logo').config.enabled).toBe(false);
  });

  test('three cards scroll and can be pulled', async () => {
    svc.state.grupos[2].miembros.push({
      id: 1,
      user_email: ANA.email,
      nombre: ANA.name,
      foto: '',
      rol: 'member',
    });
    muestra();
    await hasta(() => tarjetas().length === 3);
    expect(screen.getByTestId('lista-grupos').props.scrollEnabled).toBe(true);
    expect(getByGestureTestId('recarga-con-logo').config.enabled).toBe(true);
  });

  // Each card keeps reporting 300 in a window of 300, whatever the screen tries. The repeated
  // rounds drive the fitting to its end, where the line with the number of people is dropped and
  // scrolling is allowed as the last resort.
  test('two cards that cannot fit even at the smallest donut may scroll', async () => {
    muestra();
    await hasta(listo);
    mide('lista-grupos', 300);
    for (let i = 0; i < 12; i++) {
      tarjetaMedida(7, 300);
      tarjetaMedida(8, 300);
    }
    expect(within(screen.getByTestId('grupo-7')).queryByText(t('n_personas', { n: 2 }))).toBeNull();
    expect(screen.getByTestId('lista-grupos').props.scrollEnabled).toBe(true);
  });
});

describe('a pending invitation', () => {
  // Listening starts before the link is opened, so the link arrives while there is a listener for
  // it.
  const recibe = async (enlace: string) => {
    await act(async () => {
      await invitaciones.empiezaAEscuchar();
      linkingFake.open(enlace);
    });
  };
  // Notices of earlier tests may still be up: only the new ones count.
  let previos = new Set<number>();
  // Notices outlive a test, so the ids already present are noted and textos leaves them out.
  beforeEach(() => {
    previos = new Set(ui.getToasts().map((x) => x.id));
  });
  const textos = () =>
    ui
      .getToasts()
      .filter((x) => !previos.has(x.id))
      .map((x) => `${x.type}:${x.msg}`);

  test('for a group the user is in: only the notice, and it is forgotten', async () => {
    muestra();
    await hasta(listo);
    await recibe('brisanel://unirse/casa2026');
    await hasta(() => invitaciones.invitacionPendiente() === null);
    expect(textos()).toContain(`info:${t('invitacion_ya_dentro', { grupo: 'Casa' })}`);
  });

  test('for a code the service does not know: the error notice, and it is forgotten', async () => {
    muestra();
    await hasta(listo);
    // The link carries the code in lower case; the request and the pending code use upper case, as
    // the next test shows.
    await recibe('brisanel://unirse/zzzz99');
    await hasta(() => invitaciones.invitacionPendiente() === null);
    expect(textos()).toContain(`error:${t('invitacion_no_vale')}`);
  });

  test('an answer for a code that has changed since is dropped', async () => {
    muestra();
    await hasta(listo);
    // Holds the first code's answer for 400 ms, so that the second link arrives while it is still
    // out.
    svc.faults.add({ path: '/api/grupos/codigo/ZZZZ99', fault: { kind: 'delay', ms: 400 } });
    await recibe('brisanel://unirse/zzzz99');
    await hasta(() => pedidas('/api/grupos/codigo/ZZZZ99') === 1);
    act(() => linkingFake.open('brisanel://unirse/lisboa26'));
    await hasta(() => pedidas('/api/grupos/codigo/LISBOA26') === 1);
    await act(async () => {
      // Past the 400 ms, so the stale answer has arrived by the time of the checks. Without this
      // wait the test would pass merely because nothing had come back yet.
      await new Promise((r) => realSetTimeout(r, 700));
    });
    await pasa(200);
    // The user may join Lisboa: its offer is held and nothing told of the stale code.
    expect(invitaciones.invitacionPendiente()).toBe('LISBOA26');
    expect(textos()).not.toContain(`error:${t('invitacion_no_vale')}`);
  });
});

describe('the developer bar', () => {
  // The third column is the real name handed over on entering, the fourth the name expected on
  // leaving. With undefined, the name comes from the stored user.
  test.each([
    ['with the real name kept, gives it back', ANA.name, ANA.name],
    ['without one, keeps the stored name', undefined, 'Nombre guardado'],
  ])('%s', async (_, guardado, esperado) => {
    secureStoreFake.seed({
      brisanel_user: JSON.stringify({ ...ANA, name: 'Nombre guardado' }),
    });
    const real = svc.tokenFor(ANA.email);
    const props = muestra();
    await hasta(listo);
    // The simulated member's token is put to use while the real one is kept beside it for the way
    // back.
    await act(() =>
      account.enterImpersonation('miembro2', svc.tokenFor('luis@example.com'), real, guardado),
    );
    expect(screen.getByText('DEV · Miembro 2')).toBeTruthy();
    const antes = pedidas('/api/grupos');
    fireEvent.press(screen.getByTestId('barra-dev'));
    await hasta(() => screen.queryByTestId('barra-dev') === null);
    await hasta(() => (props.onUserUpdate as jest.Mock).mock.calls.length === 1);
    expect(props.onUserUpdate).toHaveBeenCalledWith(real, esperado);
    // The real token must be in use again, not merely reported to the parent; otherwise later
    // requests would still be made as the simulated member.
    expect(service.getApiToken()).toBe(real);
    await hasta(() => pedidas('/api/grupos') >= antes);
  });
});

describe('a revalidated month', () => {
  test('reaches the card without a reload of the screen', async () => {
    muestra();
    await hasta(listo);
    const ruta = '/api/year/2026/month/12/stats-global?g=7';
    const antes = service.peekCache<{ total_mes: number }>(ruta)!.total_mes;
    // Writes an amount as the card shows it, with two decimals and a comma: 12.5 becomes 12,50.
    const texto = (n: number) => n.toFixed(2).replace('.', ',');
    expect(within(screen.getByTestId('grupo-7')).getByText(new RegExp(texto(antes)))).toBeTruthy();

    // Someone adds a receipt; a while later another screen reads the month and the copy,
    // now old, is revalidated behind its back.
    const g = svc.state.gastos.find((x) => x.grupo_id === 7 && x.fecha.startsWith('2026-12'))!;
    // The receipt and its line are both added with the same amount of 100, which keeps the
    // service's two tables in agreement on the new total.
    svc.state.gastos.push({ ...g, id: 9_999, total: 100 });
    svc.state.items.push({
      ...svc.state.items.find((i) => i.gasto_id === g.id)!,
      id: 99_999,
      gasto_id: 9_999,
      precio: 100,
      cantidad: 1,
    });
    // 200 seconds on the fake clock make the cached month old, so the read below returns and also
    // sets off a new request.
    await pasa(200_000);
    const grupos = pedidas('/api/grupos');
    await act(async () => {
      // Stands for another screen's read: it goes through the shared service module and tells the
      // groups screen nothing directly.
      await service.api.monthStats(7, 2026, 12);
    });
    // Waits on the cache first and on the card afterwards, so a failure shows whether the new
    // total failed to arrive or failed to be painted.
    await hasta(() => (service.peekCache<{ total_mes: number }>(ruta)?.total_mes ?? 0) > antes);
    const despues = service.peekCache<{ total_mes: number }>(ruta)!.total_mes;
    await hasta(
      () => within(screen.getByTestId('grupo-7')).queryByText(new RegExp(texto(despues))) !== null,
    );
    // An unchanged count proves that the card was updated by the month alone, without asking for
    // the list again.
    expect(pedidas('/api/grupos')).toBe(grupos);
  });
});
