/*
 * Mounts the launch component over fakes of the updates module and the secure store, and checks
 * when the notes window appears and when the resolved flag turns on. A test first sets the launch
 * and, where needed, seeds or breaks the store, and only then calls `carga`, because the component
 * reads both once, at mount. `asienta` has to follow a render or a press before anything is
 * checked, since reads and writes end in later promise callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as ModalPlataforma, Text } from 'react-native';

import { secureStoreFake, updatesFake } from '../../jest/fakes';
import { i18n } from '../i18n';
import { NovedadesAlArrancar } from './NovedadesAlArrancar';
import { _olvidaNovedadesResueltas, useNovedadesResueltas } from './novedadesResueltas';

/**
 * Must be the same text as CLAVE_VISTAS in the component; the tests seed and dump the store by
 * this name.
 */
const CLAVE = 'brisanel_novedades_vistas';
const NOTAS = JSON.stringify([
  { t: 'arreglo', x: 'El mes ya no salta' },
  { t: 'nuevo', x: 'Buscador de productos' },
]);
/**
 * setImmediate fires after the promise callbacks already waiting, and act applies the state
 * changes they cause.
 */
const asienta = () => act(() => new Promise((r) => setImmediate(r)));

/** A fresh run of the scripts: the resolved flag starts off again. */
function carga() {
  // The flag outlives a render, so without this an earlier test that ended in 'true' would leak
  // into the next.
  _olvidaNovedadesResueltas();
  function Resueltas() {
    return <Text testID="resueltas">{String(useNovedadesResueltas())}</Text>;
  }
  render(
    <>
      <NovedadesAlArrancar />
      <Resueltas />
    </>,
  );
}

const resueltas = () => screen.getByTestId('resueltas').props.children;
const ventana = () => screen.queryByTestId('novedades-ventana');

function arrancaEnUpdate(novedades: unknown, id = 'upd-2') {
  updatesFake.setLaunch({
    isEmbeddedLaunch: false,
    updateId: id,
    manifest: { id, extra: { expoClient: { extra: { novedades } } } },
  });
}

beforeAll(() => i18n.changeLanguage('es'));

// The notes are given with the fix first, so the expected order can only come from the grouping.
test('an update with notes shows them once, grouped, new first; closing records the update', async () => {
  arrancaEnUpdate(NOTAS);
  carga();
  await asienta();
  expect(ventana()).toBeTruthy();
  expect(resueltas()).toBe('false');
  const grupos = screen
    .getAllByTestId(/^novedades-(nuevo|mejora|arreglo)$/)
    .map((g) => g.props.testID);
  expect(grupos).toEqual(['novedades-nuevo', 'novedades-arreglo']);
  expect(screen.getByText('NUEVO')).toBeTruthy();
  expect(screen.getByText('Buscador de productos')).toBeTruthy();

  fireEvent.press(screen.getByText('Entendido'));
  await asienta();
  expect(ventana()).toBeNull();
  expect(resueltas()).toBe('true');
  expect(secureStoreFake.dump()[CLAVE]).toBe('upd-2');
});

test('the back key closes it as the button does', async () => {
  arrancaEnUpdate(NOTAS);
  carga();
  await asienta();
  // Fires the request on the platform's own Modal, which is where the back key arrives.
  fireEvent(screen.UNSAFE_getByType(ModalPlataforma), 'requestClose');
  await asienta();
  expect(ventana()).toBeNull();
  expect(secureStoreFake.dump()[CLAVE]).toBe('upd-2');
});

test.each([
  ['the scripts built into the package', () => updatesFake.setLaunch({ updateId: 'upd-2' }), {}],
  ['updates off', () => (arrancaEnUpdate(NOTAS), updatesFake.setLaunch({ isEnabled: false })), {}],
  ['an update already shown', () => arrancaEnUpdate(NOTAS), { [CLAVE]: 'upd-2' }],
  ['notes as plain text', () => arrancaEnUpdate('Arreglos varios'), {}],
  ['notes whose texts are all blank', () => arrancaEnUpdate('[{"t":"nuevo","x":"  "}]'), {}],
  ['no notes at all', () => arrancaEnUpdate(undefined), {}],
])('%s: no dialog, resolved at once', async (_caso, prepara, guardado) => {
  prepara();
  secureStoreFake.seed(guardado);
  carga();
  await asienta();
  expect(ventana()).toBeNull();
  expect(resueltas()).toBe('true');
  // Nothing shown, nothing written.
  expect(secureStoreFake.dump()[CLAVE]).toBe((guardado as Record<string, string>)[CLAVE]);
});

// The stored 'upd-2' differs from 'upd-3', so the window opens. In the second half the failed read
// is taken as the current id, which counts as already shown.
test('a newer update shows its own notes; a stored id that cannot be read shows none', async () => {
  arrancaEnUpdate(NOTAS, 'upd-3');
  secureStoreFake.seed({ [CLAVE]: 'upd-2' });
  carga();
  await asienta();
  expect(ventana()).toBeTruthy();
  screen.unmount();

  secureStoreFake.fail(CLAVE, 'get');
  carga();
  await asienta();
  expect(ventana()).toBeNull();
  expect(resueltas()).toBe('true');
});

// Closing does not wait for the write, so its failure changes nothing on screen.
test('a failed write of the update id still closes the dialog', async () => {
  arrancaEnUpdate(NOTAS);
  secureStoreFake.fail(CLAVE, 'set');
  carga();
  await asienta();
  fireEvent.press(screen.getByText('Entendido'));
  await asienta();
  expect(ventana()).toBeNull();
  expect(resueltas()).toBe('true');
});
