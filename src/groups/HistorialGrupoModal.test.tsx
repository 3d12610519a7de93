/*
 * Tests a group's spending history: first the bar arithmetic alone, then the sheet rendered
 * against a mock service over its real loading path. Each sheet test sets the group's receipts or
 * a fault, renders the sheet, and polls with hasta until the screen or the request log shows the
 * expected state. The service and the loaded modules are shared by the whole file, so the reset
 * before each test is what keeps one test's receipts, cache and language out of the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { arrancaServicio, conToken, hasta } from '../../jest/drive';
import type { RunningService } from '../../mock-service';
import { mayorTotal, porcentajeBarra } from './historial';

describe('the fill of a bar', () => {
  // The percentage is rounded, with a floor of 2 so that a tiny, zero or negative total still
  // shows a sliver: 0.4 of 100 gives 2, 49.5 gives 50. When the biggest total is 0 or less, the
  // bar is empty and the floor does not apply.
  test.each([
    [100, 100, 100],
    [0, 100, 2],
    [0.4, 100, 2],
    [49.5, 100, 50],
    [33.3, 100, 33],
    [-5, 100, 2],
    [0, 0, 0],
    [0, -3, 0],
  ])('%s against the biggest %s fills %s %', (total, mayor, esperado) => {
    expect(porcentajeBarra(total, mayor)).toBe(esperado);
  });

  test('the biggest total is never below 0', () => {
    expect(mayorTotal([100, 0.4])).toBe(100);
    // All-negative totals give 0 and not -2, which leads to empty bars and avoids dividing by a
    // negative number.
    expect(mayorTotal([-2, -7])).toBe(0);
    expect(mayorTotal([])).toBe(0);
  });
});

/**
 * These declarations carry types only; the values are filled in beforeAll.
 */
let svc: RunningService;
let HistorialGrupoModal: typeof import('./HistorialGrupoModal').HistorialGrupoModal;
let ThemeProvider: typeof import('../theme').ThemeProvider;
let SafeAreaProvider: typeof import('react-native-safe-area-context').SafeAreaProvider;
let service: typeof import('../service');
let i18n: typeof import('../i18n');

beforeAll(async () => {
  svc = await arrancaServicio();
  // Required here and not imported at the top, so that the sheet and the app's service module are
  // loaded after the mock service has started.
  ({ HistorialGrupoModal } = require('./HistorialGrupoModal'));
  ({ ThemeProvider } = require('../theme'));
  ({ SafeAreaProvider } = require('react-native-safe-area-context'));
  service = require('../service');
  i18n = require('../i18n');
});

afterAll(async () => {
  await new Promise((r) => setTimeout(r, 300));
  await svc.close();
});

beforeEach(async () => {
  svc.reset();
  // The account cache outlives a single test; left in place, it could show the previous test's
  // copy of group 7.
  await service.borraCacheDeCuenta();
  await conToken(svc.tokenFor('ana@example.com'));
  service.net.setOnline(true);
  // One test switches to German, so the language is set again each time.
  await i18n.i18n.changeLanguage('es');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const t = (clave: string, valores?: Record<string, string | number>) => i18n.t(clave, valores);
/**
 * Counts the history requests that reached the service, which tells a real reload from a cached
 * copy shown again.
 */
const pedidas = () => svc.log.find('/api/grupos/7/historial').length;

/** Group 7's receipts replaced by these. */
function gastos(lista: { autor: string; total: number; metodo?: 'foto'; tienda?: string }[]) {
  // An existing receipt of the group lends the fields that the tests do not set. After gastos([])
  // there is none left, so a second call in the same test would build receipts without those
  // fields.
  const modelo = svc.state.gastos.find((x) => x.grupo_id === 7)!;
  // Other groups' receipts are kept. Dates run backwards from 2026-12-10, so the fourth entry
  // falls on 2026-12-07 and the list order is newest first; more than ten entries would produce an
  // invalid day. Each entry is spread last, so it can override the default shop and method.
  svc.state.gastos = [
    ...svc.state.gastos.filter((x) => x.grupo_id !== 7),
    ...lista.map((g, i) => ({
      ...modelo,
      id: 5_000 + i,
      fecha: `2026-12-${String(10 - i).padStart(2, '0')}`,
      tienda: 'Mercado',
      metodo: 'manual' as const,
      ...g,
    })),
  ];
}

/**
 * Rerendering with visible false and then true closes and reopens the sheet without unmounting it,
 * which is how the reopening tests work.
 */
function Hoja({ visible = true, grupoId = 7, onClose = () => {} }) {
  return (
    <ThemeProvider>
      <SafeAreaProvider>
        <HistorialGrupoModal visible={visible} grupoId={grupoId} onClose={onClose} />
      </SafeAreaProvider>
    </ThemeProvider>
  );
}

/**
 * True only once the list is up: a failed load shows its text and no list, so tests of failure
 * wait for something else.
 */
const cargado = () => screen.queryByTestId('historial-lista') !== null;
const anchos = () =>
  screen
    .getAllByTestId('historial-barra')
    .map((b) => StyleSheet.flatten(b.props.style).width as string);

describe('who spent what', () => {
  test('each person with a bar against the biggest, then who added what', async () => {
    gastos([
      { autor: 'Ana García', total: 60, metodo: 'foto' },
      { autor: 'Ana García', total: 40 },
      { autor: 'Ana García', total: 0 },
      { autor: '', total: 0.4, tienda: '' },
    ]);
    render(<Hoja />);
    await hasta(cargado);
    const [ana, nadie] = screen.getAllByTestId('historial-persona').map((p) => within(p));
    expect(ana.getByText('Ana García')).toBeTruthy();
    expect(ana.getByText(/100,00/)).toBeTruthy();
    // Three receipts add up to 60 + 40 + 0 = 100; the one of zero still counts as a receipt, and
    // only the one with metodo 'foto' counts as a scan.
    expect(
      ana.getByText(`${t('n_tickets', { n: 3 })} · ${t('n_escaneos', { n: 1 })}`),
    ).toBeTruthy();
    // Spending assigned to nobody, with no scans: no scan count.
    expect(nadie.getByText(t('sin_asignar'))).toBeTruthy();
    expect(nadie.getByText(t('n_tickets', { n: 1 }))).toBeTruthy();
    // Ana's 100 is the biggest total and fills her bar; 0.4 against 100 is raised to the 2% floor.
    expect(anchos()).toEqual(['100%', '2%']);

    expect(screen.getByText(t('quien_anadio_que').toUpperCase())).toBeTruthy();
    const filas = screen.getAllByTestId('historial-ticket').map((f) => within(f));
    expect(filas).toHaveLength(4);
    expect(filas[0].getByText('Mercado')).toBeTruthy();
    expect(filas[0].getByText('2026-12-10 · Ana García')).toBeTruthy();
    // A receipt with an empty shop name shows a dash.
    expect(filas[3].getByText('—')).toBeTruthy();
    expect(filas[3].getByText(`2026-12-07 · ${t('sin_asignar')}`)).toBeTruthy();
  });

  test('when nobody spent anything every bar is empty', async () => {
    gastos([
      { autor: 'Ana García', total: 0 },
      { autor: 'Luis Martín', total: 0 },
    ]);
    render(<Hoja />);
    await hasta(cargado);
    // The biggest total is 0 here, so the 2% floor gives way to empty bars.
    expect(anchos()).toEqual(['0%', '0%']);
  });

  test('with nobody at all: the empty text and no receipts section', async () => {
    gastos([]);
    render(<Hoja />);
    await hasta(cargado);
    expect(screen.getByText(t('historial_vacio'))).toBeTruthy();
    expect(screen.queryByText(t('quien_anadio_que').toUpperCase())).toBeNull();
  });

  test('people without receipts show no "who added what"', async () => {
    // A successful answer with people but no receipts field at all, which the sheet must accept as
    // having none to list.
    svc.faults.add({
      path: '/api/grupos/7/historial',
      fault: {
        kind: 'status',
        status: 200,
        body: { personas: [{ nombre: 'Ana García', total: 12, tickets: 2, escaneos: 0 }] },
      },
    });
    render(<Hoja />);
    await hasta(cargado);
    expect(screen.getAllByTestId('historial-persona')).toHaveLength(1);
    expect(screen.queryByText(t('quien_anadio_que').toUpperCase())).toBeNull();
  });

  test('a failed load shows its text in place of the lists, without a pull', async () => {
    svc.faults.add({ path: '/api/grupos/7/historial', fault: { kind: 'status', status: 500 } });
    render(<Hoja />);
    await hasta(() => screen.queryByText(t('err_generico')) !== null);
    expect(screen.queryByTestId('historial-lista')).toBeNull();
  });

  test('every opening and every change of language loads again, past the cached copy', async () => {
    gastos([{ autor: 'Ana García', total: 10 }]);
    render(<Hoja />);
    await hasta(cargado);
    expect(pedidas()).toBe(1);

    // Someone adds a receipt; the sheet opens again.
    gastos([
      { autor: 'Ana García', total: 10 },
      { autor: 'Luis Martín', total: 5 },
    ]);
    screen.rerender(<Hoja visible={false} />);
    screen.rerender(<Hoja />);
    await hasta(() => screen.queryAllByTestId('historial-persona').length === 2);
    expect(pedidas()).toBe(2);

    await act(() => i18n.i18n.changeLanguage('de'));
    await hasta(() => pedidas() === 3);
    // Both people have one receipt, so the German text must appear twice; i18n.t is read after the
    // switch and therefore gives the new wording.
    await hasta(() => screen.queryAllByText(i18n.t('n_tickets', { n: 1 })).length === 2);
  });

  test('without a connection an opening shows the last copy rather than a failure', async () => {
    gastos([{ autor: 'Ana García', total: 10 }]);
    render(<Hoja />);
    await hasta(cargado);
    screen.rerender(<Hoja visible={false} />);
    // Added only after the first load has succeeded, so there is a copy to fall back on when the
    // second request has its connection closed.
    svc.faults.add({ path: '/api/grupos/7/historial', fault: { kind: 'close' } });
    screen.rerender(<Hoja />);
    // Waiting for the second request matters: the list alone could still be the one from the first
    // opening.
    await hasta(() => pedidas() === 2 && cargado());
    expect(screen.getByText('Ana García')).toBeTruthy();
    expect(screen.queryByText(t('sin_conexion_titulo'))).toBeNull();
  });

  test('a pull brings what was added since', async () => {
    gastos([{ autor: 'Ana García', total: 10 }]);
    render(<Hoja />);
    await hasta(cargado);
    gastos([
      { autor: 'Ana García', total: 10 },
      { autor: 'Luis Martín', total: 5 },
    ]);
    // The gesture's handlers are called directly, as a drag down to 200 and a release, because no
    // real touch exists in the test.
    act(() => {
      const g = getByGestureTestId('recarga-con-logo').handlers as unknown as {
        onBegin: (e: object) => void;
        onUpdate: (e: object) => void;
        onFinalize: (e: object, ok: boolean) => void;
      };
      g.onBegin({ translationY: 0 });
      for (const translationY of [20, 80, 200]) g.onUpdate({ translationY });
      g.onFinalize({ translationY: 200 }, true);
    });
    await hasta(() => screen.queryAllByTestId('historial-persona').length === 2);
    // The list stayed up while it reloaded.
    expect(screen.getByTestId('historial-lista')).toBeTruthy();
  });

  test('the close control and the back key close it', async () => {
    const onClose = jest.fn();
    render(<Hoja onClose={onClose} />);
    await hasta(cargado);
    fireEvent.press(screen.getByTestId('historial-cerrar'));
    expect(onClose).toHaveBeenCalledTimes(1);
    const { Modal } = require('react-native');
    // React Native's Modal calls onRequestClose for Android's back key; invoking the prop stands
    // for that press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // The mock does not change visible, so the sheet is still open after the first close and the
    // second way can be tried on it.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
