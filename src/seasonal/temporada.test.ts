/*
 * Pins the season rules at their edges: first the pure date rule and the name check, then the
 * season in force, which also depends on the clock and the update channel. The second group sets
 * both through fakes and puts them back after each test, so no case inherits a date or a channel
 * from another.
 */
import { updatesFake } from '../../jest/fakes/updates';
import { esAppDePruebas, esTema, temaDeFecha, temaFestivo } from './temporada';

// Far from UTC, so a rule that read the UTC date instead of the local one would fail.
process.env.TZ = 'Pacific/Kiritimati';

/**
 * Takes months from 1, as the tables write them, and noon unless told otherwise, well away from a
 * change of day.
 */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe('the season of a date', () => {
  test.each([
    [9, 30, null, null],
    [10, 1, null, 'halloween'],
    [10, 14, null, 'halloween'],
    [10, 15, 'halloween', 'halloween'],
    [10, 31, 'halloween', 'halloween'],
    [11, 1, 'halloween', 'halloween'],
    [11, 2, null, 'navidad'],
    [12, 25, null, 'navidad'],
    [12, 31, null, 'navidad'],
    [1, 1, null, 'navidad'],
    [1, 6, null, 'navidad'],
    [1, 7, null, null],
    [6, 15, null, null],
  ])('%p/%p is %p in a normal build and %p in a test build', (m, d, normal, prueba) => {
    expect(temaDeFecha(local(2026, m, d), false)).toBe(normal);
    expect(temaDeFecha(local(2026, m, d), true)).toBe(prueba);
  });

  test('the local calendar day counts, not the UTC one', () => {
    // 14 October 11:30 UTC is already 15 October 01:30 in this zone.
    expect(temaDeFecha(new Date(Date.UTC(2026, 9, 14, 11, 30)))).toBe('halloween');
    // 1 November 10:30 UTC is 2 November here.
    expect(temaDeFecha(new Date(Date.UTC(2026, 10, 1, 10, 30)))).toBeNull();
    // The window opens at local midnight: 23:00 on the 14th is still outside, 00:00 on the 15th is
    // in.
    expect(temaDeFecha(local(2026, 10, 14, 23))).toBeNull();
    expect(temaDeFecha(local(2026, 10, 15, 0))).toBe('halloween');
  });

  test.each([
    ['halloween', true],
    ['navidad', true],
    ['ninguno', false],
    ['Navidad', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1, false],
  ])('%p is a season name: %p', (valor, es) => {
    expect(esTema(valor)).toBe(es);
  });
});

// A season named by the build's setting would win over clock and channel alike, so these cases
// need it to name none.
describe('the season in force', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    updatesFake.setLaunch({ channel: 'production' });
  });

  test.each([
    ['production', local(2026, 10, 10), null],
    ['pruebas', local(2026, 10, 10), 'halloween'],
    ['production', local(2026, 10, 20), 'halloween'],
    ['production', local(2026, 12, 20), null],
    ['pruebas', local(2026, 12, 20), 'navidad'],
    [null, local(2026, 12, 20), null],
  ])('on channel %p at %p it is %p', (canal, fecha, tema) => {
    updatesFake.setLaunch({ channel: canal });
    jest.setSystemTime(fecha);
    expect(esAppDePruebas()).toBe(canal === 'pruebas');
    expect(temaFestivo()).toBe(tema);
  });

  test('a phone has no browser override, whatever the browser storage holds', () => {
    const anterior = globalThis.localStorage;
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: { getItem: () => 'navidad' },
    });
    // A June day has no season on any channel, so 'navidad' could come only from the storage.
    jest.setSystemTime(local(2026, 6, 1));
    expect(temaFestivo()).toBeNull();
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: anterior });
  });
});
