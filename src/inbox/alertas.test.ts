/*
 * Checks how budgets, the biggest rise and removal notices become alerts, and the time and
 * ordering helpers that the inbox lists rely on. The alert tests go through the real notice and
 * mark stores, so what one test marks is still there for the next; that is why they use different
 * categories. The whole run is set in a zone behind UTC, and the time tests pass a fixed NOW
 * instead of reading the clock.
 */
import { i18n, t } from '../i18n';
import type { Presupuesto } from '../service';
import { alertIds, buildAlerts, computeInboxCounts, trendRelevant } from './alertas';
import { avisosStore } from './avisos';
import { notifStore } from './marcas';
import { porLlegada } from './orden';
import { diaLimite, esReciente, formatFecha, parseRegistro, timeAgo } from './tiempos';

/**
 * A small formatter of its own, so the expected texts do not depend on the one in the theme: 412.4
 * gives '412,40 €'.
 */
const fmt = (e: number) => `${e.toFixed(2).replace('.', ',')} €`;
const tr = t as (k: string, v?: Record<string, string | number>) => string;
const asienta = () => new Promise((r) => setImmediate(r));
/**
 * The limit is fixed at 400 and pct follows from it: 340 gives 85, and 412.4 gives 103.1, shown as
 * 103 %. The state is passed in by hand and not worked out from the amount.
 */
const pres = (categoria: string, estado: Presupuesto['estado'], gastado: number): Presupuesto => ({
  categoria,
  estado,
  gastado,
  limite: 400,
  pct: (gastado / 400) * 100,
});

// West of Greenwich, where a day read as midnight UTC would show a day early.
const ZONA = process.env.TZ;
// Both stores are touched once and given a turn to settle before a test writes to them.
beforeAll(async () => {
  process.env.TZ = 'America/Mexico_City';
  await i18n.changeLanguage('es');
  notifStore.isRead('');
  avisosStore.all();
  await asienta();
});
afterAll(() => {
  process.env.TZ = ZONA;
});
// A notice left in the store would head the list of later tests that expect it to be empty, and a
// frozen clock would shift their times.
afterEach(() => {
  jest.useRealTimers();
  avisosStore.remove('expulsado:5');
});

describe('building the alerts', () => {
  // Ocio, at warning, is passed before Hogar, which is over, so the expected order is the work of
  // buildAlerts. Salud is 'ok' and yields nothing.
  test('removal notices, then budgets over, then at warning, then the rise, with their texts', () => {
    avisosStore.add({ id: 'expulsado:5', tipo: 'expulsado', grupo: 'Piso', ts: 1 });
    const lista = buildAlerts(
      [pres('Ocio', 'aviso', 340), pres('Hogar', 'excedido', 412.4), pres('Salud', 'ok', 10)],
      { biggest_rise: { cat: 'Transporte', total: 130, prev_total: 100 } },
      'es',
      fmt,
      tr,
    );
    expect(lista.map((a) => [a.id, a.dkey, a.title, a.body, a.accent])).toEqual([
      [
        'expulsado:5',
        'expulsado:5',
        'Acceso retirado',
        'Ya no formas parte del grupo «Piso».',
        '#ef4444',
      ],
      [
        'pres-exc-Hogar',
        'pres-exc:Hogar:412',
        'Presupuesto de Hogar excedido',
        '412,40 € de 400,00 € (103%)',
        '#ef4444',
      ],
      [
        'pres-aviso-Ocio',
        'pres-aviso:Ocio:340',
        'Presupuesto de Ocio al 85%',
        '340,00 € de 400,00 € gastados',
        '#f59e0b',
      ],
      [
        'rise',
        'rise:Transporte:130:100',
        'Transporte: 130,00 €',
        '+30,00 € vs 100,00 € el mes anterior',
        '#f87171',
      ],
    ]);
  });

  // The key holds the rounded amount, 412 and then 413, so the dismissal no longer matches. The id
  // has no amount in it and stays read, hence the count of 0; Regalos, never marked, counts 1.
  test('a dismissed budget alert comes back when its rounded amount changes; the count stays 0', () => {
    const antes = [pres('Mascotas', 'aviso', 412.4)];
    notifStore.markRead(alertIds(antes));
    notifStore.dismiss(buildAlerts(antes, null, 'es', fmt, tr)[0].dkey);
    expect(buildAlerts(antes, null, 'es', fmt, tr)).toEqual([]);
    const despues = [pres('Mascotas', 'aviso', 413.1)];
    expect(buildAlerts(despues, null, 'es', fmt, tr).map((a) => a.dkey)).toEqual([
      'pres-aviso:Mascotas:413',
    ]);
    expect(computeInboxCounts(despues, null).redCount).toBe(0);
    expect(computeInboxCounts([pres('Regalos', 'excedido', 500)], null).redCount).toBe(1);
  });

  // The first-seen time is set 59 minutes back, then the clock moves on 60,000 ms, which lands
  // exactly on the hour: the limit itself is already expired.
  test('an alert first seen 59 minutes ago is listed, at 60 it is gone but its id still counts', () => {
    jest.useFakeTimers({ now: new Date('2026-05-10T12:00:00Z') });
    const p = [pres('Viajes', 'excedido', 450)];
    notifStore.marcaVistos(['pres-exc:Viajes:450'], Date.now() - 59 * 60_000);
    expect(buildAlerts(p, null, 'es', fmt, tr)).toHaveLength(1);
    jest.setSystemTime(Date.now() + 60_000);
    expect(buildAlerts(p, null, 'es', fmt, tr)).toEqual([]);
    expect(alertIds(p)).toEqual(['pres-exc-Viajes']);
  });

  test('nothing at all: no alerts and a red count of 0', () => {
    expect(buildAlerts([], null, 'es', fmt, tr)).toEqual([]);
    expect(computeInboxCounts([], null)).toEqual({ redCount: 0 });
  });

  // The edge is inclusive: 130 against 100 passes, a cent less does not. A previous total of 0
  // gives no rise to measure, and a fall is not one.
  test.each([
    [100, 130, true],
    [100, 129.99, false],
    [0, 500, false],
    [170, 130, false],
    [140, 100, false],
  ])('from %p to %p a rise is relevant: %p', (prev_total, total, relevante) => {
    expect(trendRelevant({ cat: 'Ocio', total, prev_total })).toBe(relevante);
    const ids = alertIds([], { biggest_rise: { cat: 'Ocio', total, prev_total } });
    expect(ids.includes('rise')).toBe(relevante);
  });
});

describe('times', () => {
  const NOW = Date.parse('2026-05-10T12:00:00Z');
  const hace = (ms: number) => new Date(NOW - ms).toISOString();

  // The form with a space and no zone is read as UTC, not as local time; otherwise it would be
  // hours off in this zone.
  test.each([
    ['2026-05-10 09:30:00', Date.parse('2026-05-10T09:30:00Z')],
    ['2026-05-10T09:30:00Z', Date.parse('2026-05-10T09:30:00Z')],
    ['', NaN],
    ['ayer', NaN],
  ])('parseRegistro(%p)', (texto, ms) => {
    expect(parseRegistro(texto)).toBe(ms);
  });

  // A negative age is a time ahead of the clock and still reads as now. Days are full blocks of 24
  // hours, so 47 hours is yesterday and 48 is two days; months are blocks of 30 days, so 59 days
  // is one and 60 is two.
  test.each([
    [-90_000, 'ahora'],
    [59_999, 'ahora'],
    [9 * 60_000, 'hace 9 min'],
    [60 * 60_000, 'hace 1 h'],
    [24 * 3_600_000, 'Ayer'],
    [47 * 3_600_000, 'Ayer'],
    [48 * 3_600_000, 'hace 2 días'],
    [30 * 86_400_000, 'hace 1 mes'],
    [59 * 86_400_000, 'hace 1 mes'],
    [60 * 86_400_000, 'hace 2 meses'],
  ])('%p ms ago reads %p', (ms, texto) => {
    expect(timeAgo(hace(ms), NOW, tr)).toBe(texto);
  });

  test('an unreadable time has no relative text', () => {
    expect(timeAgo('', NOW, tr)).toBe('');
  });

  // A bare day stays that day, while 03:00 UTC on the 3rd is 21:00 on the 2nd here. 30 February
  // gives no text instead of rolling over into March.
  test.each([
    ['2026-05-03', 'es', '3 may'],
    ['2026-05-03', 'de', '3. Mai'],
    ['2026-05-03T03:00:00Z', 'es', '2 may'],
    ['2026-02-30', 'es', ''],
    ['', 'es', ''],
    ['mañana', 'es', ''],
  ])('formatFecha(%p, %p) west of Greenwich', (texto, idioma, esperado) => {
    expect(formatFecha(texto, idioma)).toBe(esperado);
  });

  // The values count back from NOW, so the negative one lies ahead. One millisecond less than 24
  // hours is still inside the window; the full 24 hours is out.
  test('the last day: 30 s ahead counts, 2 min ahead does not, exactly 24 h ago does not', () => {
    expect(
      [30_000, -120_000, 24 * 3_600_000, 24 * 3_600_000 - 1].map((ms) => esReciente(NOW - ms, NOW)),
    ).toEqual([true, false, false, true]);
    expect(esReciente(NaN, NOW)).toBe(false);
  });

  // 03:00 UTC on the 12th is 21:00 on the 11th here, and a day earlier is the 10th. Taking the
  // date in UTC would give the 11th and lose a day of refunds.
  test('the refunds window starts at the local date of a day ago', () => {
    // 03:00 UTC on the 11th is still the evening of the 10th in Mexico City.
    expect(diaLimite(Date.parse('2026-05-12T03:00:00Z'))).toBe('2026-05-10');
  });
});

describe('latest first', () => {
  // NaN compares as neither greater nor smaller, so a plain subtraction would leave 'b' in no
  // dependable place; it has to be sent to the end on purpose.
  test('greatest time first, unreadable last, equal times in the order given', () => {
    const lista = [
      { n: 'a', ts: 5 },
      { n: 'b', ts: NaN },
      { n: 'c', ts: 9 },
      { n: 'd', ts: 5 },
    ];
    expect(porLlegada(lista).map((x) => x.n)).toEqual(['c', 'a', 'd', 'b']);
    // The caller's list must stay as it was: sorting in place would reorder data that belongs to
    // someone else.
    expect(lista.map((x) => x.n)).toEqual(['a', 'b', 'c', 'd']);
  });
});
