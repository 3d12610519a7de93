/*
 * Checks the start-up prompts that offer a season's decorations: when they appear, what each
 * answer stores, and that the release notes go first. A case starts the app through one helper,
 * which sets the date, the launch and the stored choices and mounts the prompts; it then moves the
 * fake clock, presses the answers and compares the fake store. The launch, the store and the
 * browser storage are shared between tests, so they are set again at each start or put back
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as ModalPlataforma } from 'react-native';

import { secureStoreFake, updatesFake } from '../../jest/fakes';
import { i18n } from '../i18n';
import { NovedadesAlArrancar } from '../inbox/inicio';
import { AvisoHalloween, AvisoNavidad, ESPERA_AVISO_MS } from './avisos';
import { CLAVES_HALLOWEEN, CLAVES_NAVIDAD, cargaPrefsDeTemporada } from './prefs';
import { CLAVE_TEMA_PRUEBA } from './temaPrueba.web';

// The browser's override of the season, which does nothing while there is no browser storage.
jest.mock('./temaPrueba', () => jest.requireActual('./temaPrueba.web'));

const HALLOWEEN = { canal: 'production', fecha: new Date(2026, 9, 20) };
const NAVIDAD = { canal: 'pruebas', fecha: new Date(2026, 11, 20) };
type Arranque = { canal: string; fecha: Date; guardado?: Record<string, string>; notas?: boolean };

/**
 * Kept as a JSON string because the notes are placed in the update's manifest as text, not as a
 * list.
 */
const NOTAS = JSON.stringify([{ t: 'nuevo', x: 'Buscador de productos' }]);

/**
 * Needs the fake timers that `beforeEach` installs. The date, the launch and the loaded choices
 * are in place before the render, because the prompts decide from them whether to wait at all.
 */
async function arranca({ canal, fecha, guardado = {}, notas = false }: Arranque) {
  jest.setSystemTime(fecha);
  // With notes, the launch is a downloaded update that carries them; without, it is the embedded
  // build with no update id, so no notes window holds the prompt back.
  updatesFake.setLaunch(
    notas
      ? {
          channel: canal,
          isEmbeddedLaunch: false,
          updateId: 'upd-9',
          manifest: { id: 'upd-9', extra: { expoClient: { extra: { novedades: NOTAS } } } },
        }
      : { channel: canal, isEmbeddedLaunch: true, updateId: null },
  );
  secureStoreFake.reset();
  secureStoreFake.seed(guardado);
  await act(() => cargaPrefsDeTemporada());
  render(
    <>
      <NovedadesAlArrancar />
      <AvisoHalloween />
      <AvisoNavidad />
    </>,
  );
  // An empty async act lets promises started by the render settle, so that timers set after them
  // exist before a test moves the clock.
  await act(async () => {});
}

const espera = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const aviso = (tema: 'halloween' | 'navidad') => screen.queryByTestId(`aviso-${tema}`);
/** The stored seasonal keys, without the release notes' mark. */
const temporada = () =>
  Object.fromEntries(
    Object.entries(secureStoreFake.dump()).filter(([k]) => /halloween|navidad/.test(k)),
  );

beforeAll(() => i18n.changeLanguage('es'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The mocks go back before the timers. The `setTimeout` spy wraps the fake one, so restoring it
  // after the real timers would put the fake function back in place.
  jest.restoreAllMocks();
  jest.useRealTimers();
  updatesFake.setLaunch({ channel: 'production', isEmbeddedLaunch: true, updateId: null });
  Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: undefined });
});

// First in the file: the release notes are dealt with once per run.
test('after an update with release notes the prompt opens 1500 ms after they are closed', async () => {
  await arranca({ ...HALLOWEEN, notas: true });
  // Far longer than the prompt's wait, which shows that the wait is counted from closing the notes
  // and not from the start.
  await espera(10_000);
  expect(screen.getByTestId('novedades-ventana')).toBeTruthy();
  expect(aviso('halloween')).toBeNull();

  fireEvent.press(screen.getByText('Entendido'));
  // One millisecond short of the wait and then the last one, so both a prompt that is early and
  // one that is late fail.
  await espera(ESPERA_AVISO_MS - 1);
  expect(aviso('halloween')).toBeNull();
  await espera(1);
  expect(aviso('halloween')).toBeTruthy();
  expect(screen.getByText('Tema de Halloween')).toBeTruthy();
});

describe('the answers', () => {
  const atras = () => fireEvent(screen.UNSAFE_getByType(ModalPlataforma), 'requestClose');
  // Returns the press instead of doing it, so the text is looked up when the step runs: 'Suave' is
  // on screen only after 'Aplicar'.
  const toca = (texto: string) => () => fireEvent.press(screen.getByText(texto));
  const pasos = {
    dejar: [toca('Dejar como está')],
    suave: [toca('Aplicar'), toca('Suave')],
    inmersiva: [toca('Aplicar'), toca('Inmersiva')],
    'volver y dejar': [toca('Aplicar'), toca('Volver'), toca('Dejar como está')],
    'atrás en la pregunta': [atras],
    'atrás en el estilo': [toca('Aplicar'), atras],
  };
  // A refusal leaves the strength key out, so a strength stored along with a "no" fails the
  // comparison.
  const guardadoDe = (
    claves: { activo: string; inmersivo: string },
    activo: string,
    inmersivo?: string,
  ) => ({
    [claves.activo]: activo,
    ...(inmersivo === undefined ? {} : { [claves.inmersivo]: inmersivo }),
  });

  // Backing out counts as a "no" in either step, even after 'Aplicar' was pressed. 'Volver' only
  // goes back, and the answer given after it is the one stored.
  test.each([
    ['halloween', 'dejar', '0', undefined],
    ['halloween', 'suave', '1', '0'],
    ['halloween', 'inmersiva', '1', '1'],
    ['halloween', 'volver y dejar', '0', undefined],
    ['halloween', 'atrás en la pregunta', '0', undefined],
    ['halloween', 'atrás en el estilo', '0', undefined],
    ['navidad', 'dejar', '0', undefined],
    ['navidad', 'inmersiva', '1', '1'],
    ['navidad', 'atrás en el estilo', '0', undefined],
  ] as const)('%s, %s: stores activo %p, inmersivo %p', async (tema, camino, activo, inmersivo) => {
    await arranca(tema === 'halloween' ? HALLOWEEN : NAVIDAD);
    await espera(ESPERA_AVISO_MS);
    // Each step has its own act, so the next one finds the screen already drawn again.
    for (const paso of pasos[camino]) act(paso);
    expect(aviso(tema)).toBeNull();
    const claves = tema === 'halloween' ? CLAVES_HALLOWEEN : CLAVES_NAVIDAD;
    // Only the answered season is written: the other one keeps its own question.
    expect(temporada()).toEqual(guardadoDe(claves, activo, inmersivo));
  });

  test('the style step shows both options and hides the description; back returns to it', async () => {
    await arranca(HALLOWEEN);
    await espera(ESPERA_AVISO_MS);
    expect(screen.getByText(/Decora la app para Halloween/)).toBeTruthy();
    act(toca('Aplicar'));
    expect(screen.getByText('¿Cómo lo quieres?')).toBeTruthy();
    expect(screen.queryByText(/Decora la app/)).toBeNull();
    expect(screen.getByText(/Toda la app de Halloween/)).toBeTruthy();
    expect(screen.getByText('Puedes cambiarlo en Ajustes › Halloween.')).toBeTruthy();
    act(toca('Volver'));
    expect(screen.getByText('Tema de Halloween')).toBeTruthy();
    // Going into the style step and back stores nothing, so the question is still unanswered.
    expect(temporada()).toEqual({});
  });

  test('an answer is stored once: the prompt does not come back in a later run', async () => {
    await arranca(NAVIDAD);
    await espera(ESPERA_AVISO_MS);
    act(toca('Dejar como está'));
    screen.unmount();
    // `temporada()` is evaluated before `arranca` runs, so the first run's answers are copied out
    // before the store is reset and then seeded again.
    await arranca({ ...NAVIDAD, guardado: temporada() });
    await espera(10_000);
    expect(aviso('navidad')).toBeNull();
  });
});

describe('whether it waits to ask', () => {
  // Counts the timers by their delay, which works only while `setTimeout` is spied on; the spy
  // must therefore be set before `arranca`.
  const esperaDelAviso = () =>
    (setTimeout as unknown as jest.Mock).mock.calls.filter(([, ms]) => ms === ESPERA_AVISO_MS);

  // The 14th of October expects no prompt and the 20th does, and the December date asks only in
  // the test channel.
  test.each([
    ['never answered', 'halloween', HALLOWEEN],
    ['answered yes', null, { ...HALLOWEEN, guardado: { [CLAVES_HALLOWEEN.activo]: '1' } }],
    ['answered no', null, { ...HALLOWEEN, guardado: { [CLAVES_HALLOWEEN.activo]: '0' } }],
    ['before the season', null, { ...HALLOWEEN, fecha: new Date(2026, 9, 14) }],
    ['Christmas in a store build', null, { ...NAVIDAD, canal: 'production' }],
    ['Christmas in a test build', 'navidad', NAVIDAD],
  ] as const)('%s: the %p prompt', async (_caso, tema, arranque) => {
    jest.spyOn(globalThis, 'setTimeout');
    await arranca(arranque);
    // No prompt to come, no timer for it.
    expect(esperaDelAviso()).toHaveLength(tema ? 1 : 0);
    await espera(10_000);
    expect(aviso('halloween') !== null).toBe(tema === 'halloween');
    expect(aviso('navidad') !== null).toBe(tema === 'navidad');
  });
});

describe('when it asks', () => {
  test('a failed read of the choices counts as never answered', async () => {
    secureStoreFake.reset();
    // The first load, from an empty store, clears answers an earlier test may have left in memory.
    // The read is made to fail only afterwards, so the second load is the one that meets the
    // failure.
    await act(() => cargaPrefsDeTemporada());
    secureStoreFake.fail(CLAVES_HALLOWEEN.activo, 'get');
    jest.setSystemTime(HALLOWEEN.fecha);
    await act(() => cargaPrefsDeTemporada());
    render(
      <>
        <NovedadesAlArrancar />
        <AvisoHalloween />
      </>,
    );
    await espera(ESPERA_AVISO_MS);
    expect(aviso('halloween')).toBeTruthy();
  });

  test('in the browser, the season it forces asks in any month and build', async () => {
    // Holds the override's key and nothing else. A March date in production would ask for neither
    // season, so the Christmas prompt can come only from this value.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: { getItem: (k: string) => (k === CLAVE_TEMA_PRUEBA ? 'navidad' : null) },
    });
    await arranca({ canal: 'production', fecha: new Date(2026, 2, 10) });
    await espera(ESPERA_AVISO_MS);
    expect(aviso('navidad')).toBeTruthy();
    expect(screen.getByText('Tema de Navidad')).toBeTruthy();
    expect(aviso('halloween')).toBeNull();
  });
});
