import { notificationsFake, secureStoreFake } from '../../jest/fakes';
import { FAKE_TIMERS } from '../../jest/drive';
import { i18n } from '../i18n';
import { marcaApunte } from './marcaApunte';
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
      trigger: { type: 'date', date: new Date(2026, 3, 1) },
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

describe('rebuilds that overlap', () => {
  test('leave one batch of six', async () => {
    jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date(2026, 5, 1, 12, 0) });
    notificationsFake.setPermission('granted');
    await Promise.all([programaRecordatorio(1), programaRecordatorio(2), programaRecordatorio(3)]);
    const tanda = notificationsFake.scheduled();
    expect(tanda).toHaveLength(6);
    // The last call wins: every three days.
    expect(tanda.map((n) => n.content.title)).toEqual(
      [3, 6, 9, 12, 15, 18].map((n) => `${n} días sin apuntar gastos`),
    );
  });
});

describe('a logged expense', () => {
  const CLAVE = 'brisanel_ultimo_apunte';

  test('is recorded and moves the reminders on, counted from it', async () => {
    jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date(2026, 5, 1, 12, 0) });
    notificationsFake.setPermission('granted');
    secureStoreFake.seed({ brisanel_notif_days: '2', [CLAVE]: '1' });
    const momento = new Date(2026, 5, 1, 21, 0).getTime();
    await marcaApunte(momento);
    expect(secureStoreFake.dump()[CLAVE]).toBe(String(momento));
    const [primera] = notificationsFake.scheduled();
    expect(local((primera.trigger as { date: Date }).date)).toBe('2026-06-03 20:00');
    expect(notificationsFake.scheduled()).toHaveLength(6);
  });

  test.each([
    ['no interval stored', undefined],
    ['an interval of 0', '0'],
    ['an interval that is no number', 'cada día'],
  ])('with %s only the time is recorded', async (_caso, dias) => {
    notificationsFake.setPermission('granted');
    if (dias !== undefined) secureStoreFake.seed({ brisanel_notif_days: dias });
    await marcaApunte(1_780_000_000_000);
    expect(secureStoreFake.dump()[CLAVE]).toBe('1780000000000');
    expect(notificationsFake.scheduled()).toEqual([]);
  });

  test('never fails its caller, whatever the platform does', async () => {
    notificationsFake.setPermission('granted');
    notificationsFake.fail('list');
    notificationsFake.fail('getPermissions');
    secureStoreFake.seed({ brisanel_notif_days: '1' });
    secureStoreFake.fail(CLAVE, 'set');
    await expect(marcaApunte()).resolves.toBeUndefined();
  });
});
