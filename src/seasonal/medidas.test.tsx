/*
 * Drives `useMedida` through a small view that prints its height, against a fake secure store.
 * Each test that mounts the view first seeds the store and loads the seasonal choices, because the
 * hook takes the remembered size from memory at its first render. A fired layout event then goes
 * both to the hook's state and to the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text, View } from 'react-native';

import { secureStoreFake } from '../../jest/fakes';
import { CLAVE_MEDIDAS, claveMedida, useMedida } from './medidas';
import { cargaPrefsDeTemporada } from './prefs';

function Medido() {
  const [alto, onLayout] = useMedida('cabecera-panel', 'alto');
  return (
    <View testID="medido" onLayout={onLayout}>
      <Text testID="alto">{String(alto)}</Text>
    </View>
  );
}

const layout = (height: number) =>
  fireEvent(screen.getByTestId('medido'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
const guardadas = () => JSON.parse(secureStoreFake.dump()[CLAVE_MEDIDAS] ?? '{}');
/**
 * Spelled out rather than built with `claveMedida`, so a change to the key's form, which would
 * orphan sizes already stored, fails here.
 */
const clave = () => `cabecera-panel@${Math.round(Dimensions.get('window').width)}`;
/**
 * An empty async act lets the promises behind a store write settle before the dump is read.
 */
const asienta = () => act(async () => {});

async function arrancaCon(guardado: Record<string, string>) {
  secureStoreFake.reset();
  secureStoreFake.seed(guardado);
  await act(() => cargaPrefsDeTemporada());
}

describe('a size kept across mounts', () => {
  test.each([
    [392.7, 'ventana-avisos@393'],
    [392.4, 'ventana-avisos@392'],
    [390, 'ventana-avisos@390'],
  ])('on a window %p wide the key is %p', (ancho, k) => {
    expect(claveMedida('ventana-avisos', ancho)).toBe(k);
  });

  test('is 0 before any measure, then the measured height, stored under name and window width', async () => {
    await arrancaCon({});
    render(<Medido />);
    expect(screen.getByTestId('alto')).toHaveTextContent('0');
    layout(84);
    await asienta();
    expect(screen.getByTestId('alto')).toHaveTextContent('84');
    expect(guardadas()).toEqual({ [clave()]: 84 });
  });

  test('a next run starts with the stored size before its first layout', async () => {
    await arrancaCon({ [CLAVE_MEDIDAS]: JSON.stringify({ [clave()]: 92, 'otra@1': 5 }) });
    render(<Medido />);
    expect(screen.getByTestId('alto')).toHaveTextContent('92');
  });

  test('a change under half a point neither redraws nor stores; a zero shows but is never stored', async () => {
    await arrancaCon({});
    render(<Medido />);
    layout(84);
    await asienta();
    // 84.3 is 0.3 from 84, under the 0.5 threshold, so the state updater returns the previous
    // object and the text stays.
    layout(84.3);
    await asienta();
    expect(screen.getByTestId('alto')).toHaveTextContent('84');
    expect(guardadas()).toEqual({ [clave()]: 84 });
    // 0 is 84 away, so the state takes it, while the stored 84 stays for the next mount to start
    // from.
    layout(0);
    await asienta();
    expect(screen.getByTestId('alto')).toHaveTextContent('0');
    expect(guardadas()).toEqual({ [clave()]: 84 });
  });

  test('an unreadable stored value counts as nothing stored', async () => {
    await arrancaCon({ [CLAVE_MEDIDAS]: '{no json' });
    render(<Medido />);
    expect(screen.getByTestId('alto')).toHaveTextContent('0');
  });
});
