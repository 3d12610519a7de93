// What a start runs before its first screen: a stored sign-in shows the groups without ever
// evaluating the sign-in screen's module, which is evaluated once that screen is to be drawn.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { secureStoreFake } from '../../jest/fakes';
import { arrancaServicio, conToken, FAKE_TIMERS, hasta, realSetTimeout } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

/**
 * Filled by the mock's factory, which runs when the screen's module is first required; the real
 * module is handed on, so the screen still draws and works as usual.
 */
const evaluados: string[] = [];
jest.mock('../signin/LoginScreen', () => {
  evaluados.push('LoginScreen');
  return jest.requireActual('../signin/LoginScreen');
});

let svc: RunningService;

beforeAll(async () => {
  svc = await arrancaServicio();
});

afterAll(async () => {
  // The last test's clean-up has put the real timers back, so these are 300 real milliseconds
  // before the service closes.
  await new Promise((r) => setTimeout(r, 300));
  await svc.close();
});

beforeEach(() => {
  jest.useFakeTimers(FAKE_TIMERS);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // The fake timers are still installed at this point, hence the real setTimeout for the pause
  // before they are removed.
  await new Promise((r) => realSetTimeout(r, 100));
  jest.useRealTimers();
});

test('a stored sign-in draws the groups without evaluating the sign-in screen, which signing out then evaluates and draws', async () => {
  const token = svc.tokenFor('ana@example.com');
  await conToken(token);
  // Stored before the root module is required, because the start-up reads these keys. The remember
  // flag keeps the sign-in from being deleted at a cold start, and the country mark makes the
  // groups the first screen instead of the country and currency one.
  secureStoreFake.seed({
    brisanel_token: token,
    brisanel_user: JSON.stringify({
      email: 'ana@example.com',
      name: 'Ana García',
      picture: null,
      isAdmin: true,
    }),
    brisanel_remember: '1',
    brisanel_country: '1',
  });
  const { App } = require('./index') as typeof import('./index');
  const { i18n } = require('../i18n') as typeof import('../i18n');
  render(<App />);
  await hasta(() => screen.queryByText('Casa') !== null);
  expect(screen.queryByTestId('groups-user')).not.toBeNull();
  // Looked at only once the groups are drawn, so an evaluation at any moment of the start would
  // already be in the list.
  expect(evaluados).toEqual([]);

  fireEvent.press(screen.getByTestId('groups-user'));
  fireEvent.press(screen.getByText(i18n.t('cerrar_sesion')));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(150);
  });
  await hasta(() => screen.queryByTestId('login-screen') !== null);
  // The whole list is compared, so a second evaluation would fail the test as surely as none.
  expect(evaluados).toEqual(['LoginScreen']);
});
