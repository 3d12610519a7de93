import { notificationsFake, secureStoreFake } from '../../jest/fakes';
import { FAKE_TIMERS } from '../../jest/drive';
import { i18n } from '../i18n';
import { programaRecordatorio, tandaDeAvisos } from './recordatorios';

const TZ_ORIGINAL = process.env.TZ;

beforeEach(async () => {
  notificationsFake.reset();
  await i18n.changeLanguage('es');
});

afterEach(() => {
  process.env.TZ = TZ_ORIGINAL;
  jest.useRealTimers();
});

const local = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('the batch of reminder dates', () => {
  test.each(['UTC', 'Europe/Madrid'])(
    'every interval days at 20:00 local, never on the day of the last expense (%s)',
    (zona) => {
      process.env.TZ = zona;
      // A Monday at 21:30, a minute before now; summer time starts in Madrid on 29 March.
      const ultimo = new Date(2026, 2, 23, 21, 30).getTime();
      const tanda = tandaDeAvisos(2, ultimo, ultimo + 60_000).map(local);
      expect(tanda).toEqual([
        '2026-03-25 20:00',
        '2026-03-27 20:00',
        '2026-03-29 20:00',
        '2026-03-31 20:00',
        '2026-04-02 20:00',
        '2026-04-04 20:00',
      ]);
    },
  );

  test('a last expense long ago starts at the first such evening still ahead', () => {
    const ultimo = new Date(2026, 0, 1, 9, 0).getTime();
    const ahora = new Date(2026, 0, 20, 20, 0).getTime();
    expect(local(tandaDeAvisos(7, ultimo, ahora)[0])).toBe('2026-01-22 20:00');
  });

  test('no interval, no dates', () => {
    expect(tandaDeAvisos(0, Date.now(), Date.now())).toEqual([]);
  });
});

describe('scheduling the reminders', () => {
  const recordatorios = () =>
    notificationsFake
      .scheduled()
      .filter((n) => (n.content.data as { tipo?: string }).tipo === 'recordatorio-tickets');

  test('replaces the batch, counts the days since the last expense and leaves other notices', async () => {
    jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date(2026, 2, 23, 21, 31) });
    notificationsFake.setPermission('granted');
    secureStoreFake.seed({
      brisanel_ultimo_apunte: String(new Date(2026, 2, 23, 21, 30).getTime()),
    });
    const Notifications = jest.requireMock('expo-notifications');
    await Notifications.scheduleNotificationAsync({
      content: { data: { tipo: 'otro' } },
      trigger: null,
    });

    await programaRecordatorio(3);
    const primera = await programaRecordatorio(2);

    expect(primera && local(primera)).toBe('2026-03-25 20:00');
    expect(recordatorios().map((n) => n.content.title)).toEqual(
      [1, 3, 5, 7, 9, 11].map((n) => `${n} días sin apuntar gastos`),
    );
    expect(notificationsFake.scheduled()).toHaveLength(7);
    expect(notificationsFake.channels().get('recordatorios-suave')).toMatchObject({
      name: 'Recordatorio de tickets',
    });
  });

  test.each([
    ['an interval of 0', 0, 'granted'],
    ['no permission', 2, 'denied'],
  ] as const)(
    'with %s it cancels the batch and schedules nothing',
    async (_caso, dias, permiso) => {
      notificationsFake.setPermission('granted');
      await programaRecordatorio(1);
      notificationsFake.setPermission(permiso);
      expect(await programaRecordatorio(dias)).toBeNull();
      expect(recordatorios()).toEqual([]);
    },
  );

  test('the first run without a last expense counts from now and stores it', async () => {
    jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date(2026, 5, 1, 12, 0) });
    notificationsFake.setPermission('granted');
    expect(local((await programaRecordatorio(1))!)).toBe('2026-06-02 20:00');
    expect(secureStoreFake.dump().brisanel_ultimo_apunte).toBe(String(Date.now()));
  });
});
