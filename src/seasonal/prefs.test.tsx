/*
 * Checks the seasonal choices from the stored strings up to the hooks that decide whether a screen
 * is dressed. Loading turns the fake store's strings into records held in memory; saving changes
 * the record first and writes the strings afterwards, and mounted hooks follow either change.
 * Those records live in the module and outlast a test, so tests seed the store and load again to
 * reach a known state, and some cases rely on what an earlier load left.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { secureStoreFake } from '../../jest/fakes';
import { useEsHalloween, useHalloween, useNavidad } from './hooks';
import {
  CLAVES_HALLOWEEN,
  CLAVES_NAVIDAD,
  cargaPrefsDeTemporada,
  guardaMedida,
  guardaPrefsHalloween,
  guardaPrefsNavidad,
  medidaGuardada,
  usePrefsHalloween,
  usePrefsNavidad,
} from './prefs';

// The season tests build dates in local time and one crosses a local midnight, so the zone is
// fixed.
process.env.TZ = 'America/Los_Angeles';

const H = CLAVES_HALLOWEEN;
const N = CLAVES_NAVIDAD;

/**
 * Resetting the store alone would leave the module's records as they were; the load is what brings
 * them in line with the seed.
 */
async function arrancaCon(guardado: Record<string, string>) {
  secureStoreFake.reset();
  secureStoreFake.seed(guardado);
  await act(() => cargaPrefsDeTemporada());
}

// Only the season tests switch to a fake clock; restoring it here keeps their dates out of the
// tests that follow.
afterEach(() => {
  jest.useRealTimers();
});

describe('the stored seasonal choices read back', () => {
  test.each([
    [{}, null, 'bruja', false],
    [{ [H.activo]: '1', [H.sombrero]: 'vampiro', [H.inmersivo]: '1' }, true, 'vampiro', true],
    [{ [H.activo]: '0', [H.sombrero]: 'calabaza', [H.inmersivo]: '0' }, false, 'calabaza', false],
    // An unknown hat keeps the one in memory, the previous row's.
    [{ [H.activo]: 'si', [H.sombrero]: 'pirata', [H.inmersivo]: 'true' }, null, 'calabaza', false],
  ])('Halloween %p', async (guardado, activo, sombrero, inmersivo) => {
    // `activo` has three states: '1' is true, '0' is false, and a missing or other value such as
    // 'si' is null, not chosen yet. `inmersivo` has two, and anything but '1' is false. The rows
    // must run in order, as the last expects the hat loaded by the one before it.
    await arrancaCon(guardado);
    const { result } = renderHook(() => usePrefsHalloween());
    expect(result.current).toEqual({ activo, sombrero, inmersivo, cargado: true });
  });

  test.each([
    [{}, null, false],
    [{ [N.activo]: '1', [N.inmersivo]: '1' }, true, true],
    [{ [N.activo]: '0', [N.inmersivo]: 'x' }, false, false],
  ])('Christmas %p', async (guardado, activo, inmersivo) => {
    await arrancaCon(guardado);
    const { result } = renderHook(() => usePrefsNavidad());
    expect(result.current).toEqual({ activo, inmersivo, cargado: true });
  });

  test('an unknown hat keeps the one in memory', async () => {
    await arrancaCon({ [H.sombrero]: 'calabaza' });
    // The second load finds a hat that is not in the list, so 'calabaza' stays from the first.
    await arrancaCon({ [H.sombrero]: 'pirata' });
    expect(renderHook(() => usePrefsHalloween()).result.current.sombrero).toBe('calabaza');
  });

  test('a failed read keeps the record as it was and still reports loaded', async () => {
    await arrancaCon({ [H.activo]: '1', [N.activo]: '1' });
    // Seeded directly, since `arrancaCon` would load the zeros at once, before the failures below
    // are set.
    secureStoreFake.seed({ [H.activo]: '0', [N.activo]: '0' });
    // One unreadable key is enough to drop its whole group: `activo` is '0' in the store by now,
    // yet the record must keep true. `cargado` still turns true, so nothing waits forever on a
    // broken store.
    secureStoreFake.fail(H.medidas, 'get');
    secureStoreFake.fail(N.inmersivo, 'get');
    await act(() => cargaPrefsDeTemporada());
    expect(renderHook(() => usePrefsHalloween()).result.current).toMatchObject({
      activo: true,
      cargado: true,
    });
    expect(renderHook(() => usePrefsNavidad()).result.current).toMatchObject({
      activo: true,
      cargado: true,
    });
  });

  test.each([
    ['{"ventana-avisos@393": 312, "malo": "x"}', { 'ventana-avisos@393': 312 }],
    ['{no json', {}],
    ['[1,2]', {}],
  ])('the size memory %p reads as %p', async (texto, mapa) => {
    // Entries that are not numbers are dropped one by one, so "malo" goes and 312 stays, while
    // broken JSON or an array counts as an empty map.
    await arrancaCon({ [H.medidas]: texto });
    expect(medidaGuardada('ventana-avisos@393')).toBe(mapa['ventana-avisos@393' as never]);
    expect(medidaGuardada('malo')).toBeUndefined();
  });
});

describe('saving seasonal choices', () => {
  // Both seasons start from a known record, so each row's expected writes are the only difference
  // from the first dump.
  beforeEach(() => arrancaCon({ [H.activo]: '1', [H.sombrero]: 'bruja', [N.activo]: '1' }));

  test.each([
    [{ inmersivo: true }, { [H.inmersivo]: '1' }, { activo: true, inmersivo: true }],
    [{ activo: null }, {}, { activo: null }],
    [
      { activo: false, sombrero: 'vampiro' },
      { [H.activo]: '0', [H.sombrero]: 'vampiro' },
      { activo: false, sombrero: 'vampiro' },
    ],
    [{ sombrero: '' }, {}, { sombrero: 'bruja' }],
  ])('Halloween %p writes %p', async (cambios, escritas, record) => {
    // Comparing the whole dump also proves that keys outside the change are not touched. A null
    // `activo` changes the record but has no stored form, so the old '1' stays; an empty hat is
    // ignored in both places.
    const antes = secureStoreFake.dump();
    const { result } = renderHook(() => usePrefsHalloween());
    act(() => guardaPrefsHalloween(cambios));
    // The screen sees the new record in the same turn, before the writes land.
    expect(result.current).toMatchObject(record);
    // The writes are promises still pending after the save returns; this lets them land.
    await act(async () => {});
    expect(secureStoreFake.dump()).toEqual({ ...antes, ...escritas });
  });

  test.each([
    [{ inmersivo: false }, { [N.inmersivo]: '0' }],
    [{ activo: false }, { [N.activo]: '0' }],
    [{ activo: null }, {}],
  ])('Christmas %p writes %p', async (cambios, escritas) => {
    const antes = secureStoreFake.dump();
    const { result } = renderHook(() => usePrefsNavidad());
    act(() => guardaPrefsNavidad(cambios));
    // The record takes the change as given, even the null that leaves the stored '1' alone.
    expect(result.current).toMatchObject(cambios);
    await act(async () => {});
    expect(secureStoreFake.dump()).toEqual({ ...antes, ...escritas });
  });

  test('a failed write keeps the saved record in memory', async () => {
    // The write is refused, but the user's choice holds for this run: memory says false while the
    // store keeps '1', which the next load would read.
    secureStoreFake.fail(N.activo, 'set');
    const { result } = renderHook(() => usePrefsNavidad());
    act(() => guardaPrefsNavidad({ activo: false }));
    await act(async () => {});
    expect(result.current.activo).toBe(false);
    expect(secureStoreFake.dump()[N.activo]).toBe('1');
  });
});

describe('remembering a size', () => {
  const guardadas = () => JSON.parse(secureStoreFake.dump()[H.medidas] ?? '{}');

  test.each([
    [[0], undefined],
    [[-3], undefined],
    [[100], 100],
    [[100, 100.4], 100],
    [[100, 99.6], 100],
    [[100, 100.5], 100.5],
    [[100, 0], 100],
  ])('sizes %p leave %p', async (serie, queda) => {
    // The entry of another element has to survive, because all sizes share one JSON value that is
    // written as a whole.
    await arrancaCon({ [H.medidas]: '{"otra@1": 7}' });
    // Sizes of 0 or less are ignored, and so is a change under 0.5 from the kept one: after 100,
    // both 100.4 and 99.6 leave 100, while 100.5 is exactly at the threshold and replaces it.
    for (const m of serie) guardaMedida('panel@390', m);
    await act(async () => {});
    expect(medidaGuardada('panel@390')).toBe(queda);
    expect(guardadas()).toEqual(
      queda === undefined ? { 'otra@1': 7 } : { 'otra@1': 7, 'panel@390': queda },
    );
  });
});

describe('whether a season dresses a screen', () => {
  // Shows both seasons at once, Halloween first, so a row can tell that only the right one is on.
  function Muestra() {
    const h = useHalloween();
    const n = useNavidad();
    return <Text testID="muestra">{`${h}/${n}`}</Text>;
  }

  test.each([
    ['1', 'true/false'],
    ['0', 'false/false'],
    [undefined, 'false/false'],
  ])('in season with Halloween stored as %p it shows %p', async (activo, visto) => {
    jest.useFakeTimers({ now: new Date(2026, 9, 20, 10) });
    // Christmas is stored as on in every row, so its false comes from the October date and not
    // from the choice.
    await arrancaCon(
      activo === undefined ? { [N.activo]: '1' } : { [H.activo]: activo, [N.activo]: '1' },
    );
    render(<Muestra />);
    expect(screen.getByTestId('muestra')).toHaveTextContent(visto);
  });

  test('the season is taken at mount; the choice is followed live', async () => {
    // One minute before Halloween's season opens on 15 October, local time.
    jest.useFakeTimers({ now: new Date(2026, 9, 14, 23, 59) });
    await arrancaCon({ [H.activo]: '1' });
    const { rerender } = renderHook(() => useEsHalloween());
    const montado = render(<Muestra />);
    jest.setSystemTime(new Date(2026, 9, 15, 0, 1));
    // A rerender keeps the component's state, so the season taken on the 14th still holds two
    // minutes later.
    montado.rerender(<Muestra />);
    expect(screen.getByTestId('muestra')).toHaveTextContent('false/false');
    montado.unmount();
    rerender({});
    // A fresh mount runs the state initialiser again and reads the 15th.
    render(<Muestra />);
    expect(screen.getByTestId('muestra')).toHaveTextContent('true/false');
    // Unlike the season, the choice reaches a mounted screen, in both directions.
    act(() => guardaPrefsHalloween({ activo: false }));
    expect(screen.getByTestId('muestra')).toHaveTextContent('false/false');
    act(() => guardaPrefsHalloween({ activo: true }));
    expect(screen.getByTestId('muestra')).toHaveTextContent('true/false');
  });

  test('a screen mounted before loading turns on when loading finds the choice on', async () => {
    jest.useFakeTimers({ now: new Date(2026, 9, 20, 10) });
    await arrancaCon({});
    render(<Muestra />);
    expect(screen.getByTestId('muestra')).toHaveTextContent('false/false');
    // Adds to the store with the screen still mounted, as when the first screen draws before the
    // stored choices have been read; the load must notify it.
    secureStoreFake.seed({ [H.activo]: '1' });
    await act(() => cargaPrefsDeTemporada());
    expect(screen.getByTestId('muestra')).toHaveTextContent('true/false');
  });
});
