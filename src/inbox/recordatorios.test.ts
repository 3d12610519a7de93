/*
 * Checks the scan reminders in two layers: the date and day-count arithmetic with times passed in,
 * then the scheduling through fakes of the notification platform and the secure store. A
 * scheduling test fixes the clock where dates matter, seeds the last expense or the interval under
 * its stored key, triggers a rebuild and reads back what the fake holds. The notification fake is
 * reset and the language set to Spanish before each test, since titles are compared as text; real
 * timers return afterwards.
 */
import { notificationsFake, secureStoreFake } from '../../jest/fakes';
import { FAKE_TIMERS } from '../../jest/drive';
import { i18n } from '../i18n';
import { marcaApunte } from './marcaApunte';
import {
  aseguraCanal,
  cancelaRecordatorios,
  diasDesde,
  permisoConcedido,
  pidePermiso,
  programaRecordatorio,
  recordatoriosProgramados,
  tandaDeAvisos,
  textoAviso,
  ultimoApunte,
} from './recordatorios';

const TZ_ORIGINAL = process.env.TZ;

beforeEach(async () => {
  notificationsFake.reset();
  await i18n.changeLanguage('es');
});

afterEach(() => {
  process.env.TZ = TZ_ORIGINAL;
  jest.useRealTimers();
});

/**
 * Formats with the local getters, so one list of expected strings serves for every zone.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('the batch of reminder dates', () => {
  test.each(['UTC', 'Europe/Madrid'])(
    'every interval days at 20:00 local, never on the day of the last expense (%s)',
    (zona) => {
      // Set before the first Date is built, because local 21:30 becomes a fixed instant at that
      // point.
      process.env.TZ = zona;
      // A Monday at 21:30, a minute before now; summer time starts in Madrid on 29 March.
      const ultimo = new Date(2026, 2, 23, 21, 30).getTime();
      // Each date comes from adding calendar days and then setting the hour, not from adding
      // multiples of 24 hours. That keeps 20:00 on both sides of the clock change.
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
    // From 1 January the steps are the 8th, 15th and 22nd. The 15th is already past at the time
    // given, so the 22nd is the first one ahead.
    expect(local(tandaDeAvisos(7, ultimo, ahora)[0])).toBe('2026-01-22 20:00');
  });

  test('no interval, no dates', () => {
    // The guard for 0 also protects the search loop: adding zero days would never move a past date
    // beyond now.
    expect(tandaDeAvisos(0, Date.now(), Date.now())).toEqual([]);
  });
});

describe('scheduling the reminders', () => {
  // Selects by the same data.tipo marker that cancelling uses; the id plays no part.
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
    // A notice with another marker stands for the rest of the app's schedule and must survive both
    // rebuilds.
    await Notifications.scheduleNotificationAsync({
      content: { data: { tipo: 'otro' } },
      trigger: { type: 'date', date: new Date(2026, 3, 1) },
    });

    // This first batch exists to be replaced. If the second call did not cancel it, 13 notices
    // would remain instead of 6 + 1.
    await programaRecordatorio(3);
    const primera = await programaRecordatorio(2);

    expect(primera && local(primera)).toBe('2026-03-25 20:00');
    // From Monday 21:30 to Wednesday 20:00 is 46.5 hours, which rounds down to 1 day; each later
    // title adds 2.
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
      // Puts a batch in place first, so that there is something to cancel. The rebuild cancels
      // before it looks at interval or permission, and so turning either off also clears old
      // reminders.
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
    // The starting point is stored so that the next rebuild counts from the same moment instead of
    // starting over. The clock is faked, so Date.now() still gives the value used.
    expect(secureStoreFake.dump().brisanel_ultimo_apunte).toBe(String(Date.now()));
  });
});

describe('rebuilds that overlap', () => {
  test('leave one batch of six', async () => {
    jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date(2026, 5, 1, 12, 0) });
    notificationsFake.setPermission('granted');
    // The calls are queued in the order made: each rebuild cancels the six of the one before it,
    // and the interval of 3 is what remains.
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
    // The old time of 1 is there to be overwritten; the stored interval of 2 is what calls for a
    // new batch.
    secureStoreFake.seed({ brisanel_notif_days: '2', [CLAVE]: '1' });
    const momento = new Date(2026, 5, 1, 21, 0).getTime();
    await marcaApunte(momento);
    expect(secureStoreFake.dump()[CLAVE]).toBe(String(momento));
    const [primera] = notificationsFake.scheduled();
    // 1 June plus 2 days, counted from the expense just passed in and not from the old stored
    // time.
    expect(local((primera.trigger as { date: Date }).date)).toBe('2026-06-03 20:00');
    expect(notificationsFake.scheduled()).toHaveLength(6);
  });

  test.each([
    ['no interval stored', undefined],
    ['an interval of 0', '0'],
    ['an interval that is no number', 'cada día'],
  ])('with %s only the time is recorded', async (_caso, dias) => {
    notificationsFake.setPermission('granted');
    // An undefined entry leaves the key unseeded, which is a different case from a stored "0".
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
    // Listing, the permission read and the write of the time all fail together here, and the
    // promise must still resolve.
    secureStoreFake.fail(CLAVE, 'set');
    await expect(marcaApunte()).resolves.toBeUndefined();
  });
});

describe('the worked example, scheduled in two zones', () => {
  test.each(['UTC', 'Europe/Madrid'])(
    'every two days from a Monday 21:30, summer time starting inside the batch (%s)',
    async (zona) => {
      process.env.TZ = zona;
      const ultimo = new Date(2026, 2, 23, 21, 30);
      // The clock is set after the zone, one minute past the expense. Here programaRecordatorio
      // takes the time from Date.now() instead of an argument.
      jest.useFakeTimers({ ...FAKE_TIMERS, now: ultimo.getTime() + 60_000 });
      notificationsFake.setPermission('granted');
      secureStoreFake.seed({ brisanel_ultimo_apunte: String(ultimo.getTime()) });
      await programaRecordatorio(2);
      const tanda = notificationsFake.scheduled();
      expect(tanda.map((n) => local((n.trigger as { date: Date }).date))).toEqual([
        '2026-03-25 20:00',
        '2026-03-27 20:00',
        '2026-03-29 20:00',
        '2026-03-31 20:00',
        '2026-04-02 20:00',
        '2026-04-04 20:00',
      ]);
      // In Madrid the third notice comes 5 days and 21.5 hours after the expense, an hour less
      // than in UTC. Both round down to 5, so the titles agree.
      expect(tanda.map((n) => n.content.title)).toEqual(
        [1, 3, 5, 7, 9, 11].map((n) => `${n} días sin apuntar gastos`),
      );
      expect(tanda[0].content).toMatchObject({
        body: '¿Alguna compra que no hayas escaneado? Un ticket ahora te ahorra la memoria luego.',
        data: { tipo: 'recordatorio-tickets' },
        color: '#38bdf8',
      });
      expect(tanda[0].trigger).toMatchObject({ channelId: 'recordatorios-suave' });
      expect(await recordatoriosProgramados()).toBe(6);
    },
  );
});

describe('the day count of a reminder', () => {
  test.each([
    ['logged before 20:00', new Date(2026, 0, 1, 9, 0), 14],
    ['logged later in the evening', new Date(2026, 0, 1, 21, 0), 13],
  ])('every 7 days, %s ten days ago: the first fires on day 14 with n = %s', (_c, ultimo, n) => {
    const ahora = new Date(2026, 0, 11, 12, 0).getTime();
    // 8 January is already past on the 11th, so the first date is the 15th. An expense at 09:00
    // lies 14 days and 11 hours before it, one at 21:00 only 13 days and 23 hours.
    const [primera] = tandaDeAvisos(7, ultimo.getTime(), ahora);
    expect(local(primera)).toBe('2026-01-15 20:00');
    expect(textoAviso(diasDesde(ultimo.getTime(), primera.getTime())).n).toBe(n);
  });

  test.each([
    [0, 1],
    [1, 1],
    [9, 9],
  ])('%s days give n = %s with the two keys', (dias, n) => {
    // The count is never below 1. Zero does occur: with interval 1, an expense at 21:00 is only 23
    // hours old at the next 20:00.
    expect(textoAviso(dias)).toEqual({ titulo: 'notif_rec_dias_t', cuerpo: 'notif_rec_dias_d', n });
  });

  test('interval 1, logged at 19:00, now 19:05: tomorrow at 20:00, never today', () => {
    const ultimo = new Date(2026, 5, 10, 19, 0).getTime();
    // Today's 20:00 is still ahead at 19:05, but the search starts one interval after the expense,
    // so it is never a candidate.
    const [primera] = tandaDeAvisos(1, ultimo, ultimo + 5 * 60_000);
    expect(local(primera)).toBe('2026-06-11 20:00');
    expect(textoAviso(diasDesde(ultimo, primera.getTime())).n).toBe(1);
  });

  test.each([
    [0, 5, 0],
    [10, 5, 0],
    [0, 86_400_000 * 3, 0],
    [1, 86_400_000 * 2, 1],
  ])('diasDesde(%s, %s) is %s', (desde, hasta, dias) => {
    // A start of 0 means no known expense and gives 0, as does a start later than the end. In the
    // last row one millisecond is missing from two days, so it rounds down to 1.
    expect(diasDesde(desde, hasta)).toBe(dias);
  });
});

describe('what the settings read', () => {
  test('the last logged expense, 0 when absent or unreadable', async () => {
    expect(await ultimoApunte()).toBe(0);
    secureStoreFake.seed({ brisanel_ultimo_apunte: 'ayer' });
    expect(await ultimoApunte()).toBe(0);
    secureStoreFake.seed({ brisanel_ultimo_apunte: '1780000000000' });
    expect(await ultimoApunte()).toBe(1_780_000_000_000);
    secureStoreFake.fail('brisanel_ultimo_apunte', 'get');
    // A failing read also gives 0, so callers cannot tell it from a missing value.
    expect(await ultimoApunte()).toBe(0);
  });

  test('permission and count answer false and 0 when the platform fails; asking asks once', async () => {
    notificationsFake.answerRequestWith('granted');
    expect(await permisoConcedido()).toBe(false);
    expect(notificationsFake.requests()).toBe(0);
    expect(await pidePermiso()).toBe(true);
    expect(await pidePermiso()).toBe(true);
    // The second call finds the permission granted by the first and does not ask again.
    expect(notificationsFake.requests()).toBe(1);
    notificationsFake.fail('getPermissions');
    notificationsFake.fail('list');
    expect(await permisoConcedido()).toBe(false);
    expect(await pidePermiso()).toBe(false);
    expect(await recordatoriosProgramados()).toBe(0);
  });

  test('a refusal leaves the channels untouched; setting up replaces the old channel', async () => {
    notificationsFake.setPermission('denied');
    await creaCanalAntiguo();
    // The permission check comes before the channel setup, so a refusal leaves even the old
    // channel in place.
    expect(await programaRecordatorio(2)).toBeNull();
    expect([...notificationsFake.channels().keys()]).toEqual(['recordatorios']);
    await aseguraCanal();
    expect([...notificationsFake.channels().keys()]).toEqual(['recordatorios-suave']);
    // Importance 'high' arrives as 6, and sinSonido becomes an explicit null, not undefined.
    expect(notificationsFake.channels().get('recordatorios-suave')).toMatchObject({
      importance: 6,
      lightColor: '#38bdf8',
      vibrationPattern: [0, 120],
      sound: null,
    });
  });

  test('cancelling takes only the reminders', async () => {
    notificationsFake.setPermission('granted');
    await programaRecordatorio(1);
    const Notifications = jest.requireMock('expo-notifications');
    await Notifications.scheduleNotificationAsync({
      content: { data: { tipo: 'otro' } },
      trigger: { type: 'date', date: new Date(2030, 0, 1) },
    });
    await cancelaRecordatorios();
    // Compares the whole schedule, so both a leftover reminder and a lost foreign notice would
    // fail.
    expect(notificationsFake.scheduled().map((n) => n.content.data)).toEqual([{ tipo: 'otro' }]);
  });
});

async function creaCanalAntiguo() {
  const Notifications = jest.requireMock('expo-notifications');
  // Goes straight to the mock; the id has to match the old channel that aseguraCanal deletes.
  await Notifications.setNotificationChannelAsync('recordatorios', { name: 'viejo' });
}
