import { fireEvent, render, screen } from '@testing-library/react-native';

import { arrancaServicio, conToken, FAKE_TIMERS, guardaEnCache, hasta } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

let svc: RunningService;
let GroupsScreen: typeof import('./GroupsScreen').GroupsScreen;
let ThemeProvider: typeof import('../theme').ThemeProvider;
let SafeAreaProvider: typeof import('react-native-safe-area-context').SafeAreaProvider;
let service: typeof import('../service');
let i18n: typeof import('../i18n');

const ANA = { email: 'ana@example.com', name: 'Ana García', picture: null, isAdmin: true };
const T0 = Date.UTC(2026, 11, 15, 12);

beforeAll(async () => {
  svc = await arrancaServicio();
  ({ GroupsScreen } = require('./GroupsScreen'));
  ({ ThemeProvider } = require('../theme'));
  ({ SafeAreaProvider } = require('react-native-safe-area-context'));
  service = require('../service');
  i18n = require('../i18n');
});

afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  await service.borraCacheDeCuenta();
  await conToken(svc.tokenFor(ANA.email));
  await i18n.i18n.changeLanguage('es');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  jest.useRealTimers();
  await service.esperaRevalidacion(['/api/grupos']);
});

function pantalla() {
  const onSelect = jest.fn();
  render(
    <ThemeProvider>
      <SafeAreaProvider>
        <GroupsScreen
          user={ANA}
          onSelect={onSelect}
          onLogout={() => {}}
          onUserUpdate={() => {}}
          openManageFor={null}
          clearOpenManage={() => {}}
        />
      </SafeAreaProvider>
    </ThemeProvider>,
  );
  return { onSelect };
}

const hay = (texto: string) => screen.queryByText(texto) !== null;

describe('the list of groups', () => {
  test('shows the cached copy, then re-renders with the revalidated answer', async () => {
    jest.useFakeTimers({ ...FAKE_TIMERS, now: T0 });
    guardaEnCache('/api/grupos', [{ id: 7, nombre: 'Casa vieja', foto: '', personal: false }]);
    jest.setSystemTime(T0 + 4 * 60_000);

    pantalla();

    await hasta(() => hay('Casa vieja'));
    await hasta(() => hay('Personal'));
    expect(hay('Casa')).toBe(true);
    expect(hay('Casa vieja')).toBe(false);
  });

  test('with nothing cached and the service down shows its error state, and recovers', async () => {
    jest.useFakeTimers({ ...FAKE_TIMERS, now: T0 });
    svc.faults.add({ path: '/api/grupos', times: 2, fault: { kind: 'close' } });
    const { onSelect } = pantalla();

    await hasta(() => screen.queryByTestId('groups-error') !== null);
    expect(hay(i18n.t('sin_conexion_titulo'))).toBe(true);
    expect(hay('Casa')).toBe(false);

    // Still down: the retry fails again, and the error state stays.
    fireEvent.press(screen.getByText(i18n.t('reintentar')));
    await hasta(() => svc.log.find('/api/grupos').length === 2);
    await hasta(() => screen.queryByTestId('groups-error') !== null);

    // The service answers again.
    fireEvent.press(screen.getByText(i18n.t('reintentar')));
    await hasta(() => hay('Casa'));
    expect(screen.queryByTestId('groups-error')).toBeNull();
    fireEvent.press(screen.getByText('Casa'));
    expect(onSelect).toHaveBeenCalledWith(
      expect.objectContaining({ id: 7, miembros: expect.any(Array) }),
      2026,
      12,
    );
  });
});
