// Its own file: the push registration and the reminders run once per process, and every test
// file is a process of its own.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { notificationsFake, secureStoreFake } from '../../jest/fakes';
import { arrancaServicio, FAKE_TIMERS, hasta } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

let svc: RunningService;
let AppNavigator: typeof import('./AppNavigator').AppNavigator;
let ThemeProvider: typeof import('../theme').ThemeProvider;
let SafeAreaProvider: typeof import('react-native-safe-area-context').SafeAreaProvider;
let i18n: typeof import('../i18n');

const ANA = { email: 'ana@example.com', name: 'Ana García', picture: null, isAdmin: true };

beforeAll(async () => {
  // The modules are required here rather than imported above, so they load only once the service
  // is running; the type-only declarations above load nothing.
  svc = await arrancaServicio();
  ({ AppNavigator } = require('./AppNavigator'));
  ({ ThemeProvider } = require('../theme'));
  ({ SafeAreaProvider } = require('react-native-safe-area-context'));
  i18n = require('../i18n');
});

afterAll(async () => {
  // Reads the screens started last (a month's summaries) finish before the service goes.
  await new Promise((r) => setTimeout(r, 300));
  await svc.close();
});

afterEach(() => {
  // afterAll pauses on setTimeout, so the real clock has to be back by then.
  jest.useRealTimers();
});

/** The step is shown and its entrance done: it takes taps. */
const enPaso = (paso: string) => () =>
  screen.queryByTestId(`paso-${paso}`)?.props.pointerEvents === 'auto';

function arranca() {
  return render(
    <ThemeProvider>
      <SafeAreaProvider>
        <AppNavigator />
      </SafeAreaProvider>
    </ThemeProvider>,
  );
}

const enGrupos = () => screen.queryByTestId('groups-user') !== null;
/**
 * Other scheduled notifications are left out by their data, so the counts and identifiers below
 * concern ticket reminders only.
 */
const reminders = () =>
  notificationsFake
    .scheduled()
    .filter(
      (n) =>
        n.content.data && (n.content.data as { tipo?: string }).tipo === 'recordatorio-tickets',
    );

test('push registration and reminder scheduling run once per process, after the first-run mark', async () => {
  await i18n.i18n.changeLanguage('es');
  notificationsFake.reset();
  notificationsFake.setPermission('granted');
  // The date is pinned because the reminder dates checked below are worked out from it.
  jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date('2026-03-02T10:00:00') });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // There is no brisanel_country here: that absent key is what sends a signed-in user through the
  // first-run steps.
  secureStoreFake.seed({
    brisanel_token: svc.tokenFor(ANA.email),
    brisanel_user: JSON.stringify(ANA),
    brisanel_remember: '1',
    brisanel_notif_days: '2',
  });

  const primera = arranca();
  // Signed in but without the first-run mark: nothing yet.
  await hasta(enPaso('lang'));
  // An early registration would be an asynchronous request, so it gets 200 ms to show up before
  // its absence is checked.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  expect(svc.log.find('/api/push/token')).toHaveLength(0);

  fireEvent.press(screen.getByText(i18n.t('rev_siguiente')));
  await hasta(enPaso('currency'));
  fireEvent.press(screen.getByLabelText('EUR'));
  fireEvent.press(screen.getByText(i18n.t('rev_siguiente')));
  await hasta(enPaso('notif'));
  fireEvent.press(screen.getByText(i18n.t('rev_siguiente')));
  await hasta(enPaso('bgscan'));
  fireEvent.press(screen.getByText(i18n.t('ahora_no')));
  await hasta(enPaso('gmail'));
  fireEvent.press(screen.getByText(i18n.t('ahora_no')));
  await hasta(enGrupos);

  // Registration and scheduling finish independently, so both are awaited before either is
  // inspected.
  await hasta(() => svc.log.find('/api/push/token').length === 1 && reminders().length === 6);
  expect(svc.log.find('/api/push/token')[0].body).toEqual({
    token: 'ExponentPushToken[fake-device]',
    lang: 'es',
  });
  const fechas = reminders().map((n) => (n.trigger as { date: Date }).date);
  // With an interval of 2 days from 2 March, the six reminders fall on 4, 6, 8, 10, 12 and 14
  // March at 20:00.
  expect(fechas[0]).toEqual(new Date('2026-03-04T20:00:00'));
  expect(fechas[5]).toEqual(new Date('2026-03-14T20:00:00'));
  // The count would be six after a second scheduling too, so the identifiers are kept for the
  // comparison.
  const antes = reminders().map((n) => n.identifier);

  // Signing out and coming back in the same process does neither again.
  fireEvent.press(screen.getByTestId('groups-user'));
  fireEvent.press(screen.getByText(i18n.t('cerrar_sesion')));
  await hasta(() => screen.queryByText('Continuar con Google') !== null);
  primera.unmount();
  // Signing out deleted these three keys. The first-run mark survives it, so the second start goes
  // straight to the groups.
  secureStoreFake.seed({
    brisanel_token: svc.tokenFor(ANA.email),
    brisanel_user: JSON.stringify(ANA),
    brisanel_remember: '1',
  });
  arranca();
  await hasta(enGrupos);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  // The log still holds the first start's request, so one entry means the second start added none,
  // although token, user and mark were all present again.
  expect(svc.log.find('/api/push/token')).toHaveLength(1);
  expect(reminders().map((n) => n.identifier)).toEqual(antes);

  // Once registered, a change of language tells the service.
  await act(async () => {
    // This runs after the count of one was checked, so the second entry can only come from the
    // language change.
    await i18n.setLang('fr');
  });
  await hasta(() => svc.log.find('/api/push/token').length === 2);
  expect(svc.log.find('/api/push/token')[1].body).toMatchObject({ lang: 'fr' });
});
