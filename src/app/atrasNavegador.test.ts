/*
 * Checks that the one history entry pushed by the listener comes off once, whether Back or the
 * app's own stop ends the listening. Each test builds a fresh fake window and passes it as the
 * second argument in place of the real one, then looks at the entries, the listeners or the calls
 * made. The fake pops at once but tells its listeners from a later timer, so the tests wait after
 * going back.
 */
import type { Historia } from './atrasNavegador.web';

// The browser build's module, over a history that behaves as a browser's: Back pops the top
// entry and tells the page afterwards.
const { escuchaAtrasNavegador } =
  require('./atrasNavegador.web') as typeof import('./atrasNavegador.web');

function historia() {
  const entradas: unknown[] = [null];
  const oyentes = new Set<() => void>();
  const ventana: Historia = {
    history: {
      pushState: (estado: unknown) => void entradas.push(estado),
      back: () => {
        // The bottom entry stands for the page itself and stays: after one push the length is 2,
        // Back makes it 1, and a further Back changes nothing.
        if (entradas.length === 1) return;
        entradas.pop();
        setTimeout(() => oyentes.forEach((fn) => fn()), 0);
      },
      get state() {
        return entradas[entradas.length - 1];
      },
    } as Historia['history'],
    addEventListener: (_t, fn) => void oyentes.add(fn),
    removeEventListener: (_t, fn) => void oyentes.delete(fn),
  };
  return { ventana, entradas, oyentes };
}

const espera = () => new Promise((r) => setTimeout(r, 5));

describe("the browser's Back button", () => {
  test('goes back in the app once, and then belongs to the browser again', async () => {
    const { ventana, entradas, oyentes } = historia();
    const alVolver = jest.fn();
    escuchaAtrasNavegador(alVolver, ventana);
    expect(entradas).toHaveLength(2);

    ventana.history.back();
    await espera();

    expect(alVolver).toHaveBeenCalledTimes(1);
    expect(entradas).toHaveLength(1);
    expect(oyentes.size).toBe(0);
  });

  test('left by the app itself, our entry goes and Back is not taken', async () => {
    const { ventana, entradas, oyentes } = historia();
    const alVolver = jest.fn();
    const deja = escuchaAtrasNavegador(alVolver, ventana);

    deja();
    await espera();
    // The second stop finds the listening already ended and returns before it reads the history,
    // so the length stays at 1.
    deja();

    expect(entradas).toHaveLength(1);
    expect(oyentes.size).toBe(0);
    expect(alVolver).not.toHaveBeenCalled();
  });

  test('a stop after Back was pressed goes back no further', async () => {
    const { ventana } = historia();
    const deja = escuchaAtrasNavegador(() => {}, ventana);
    ventana.history.back();
    await espera();
    // Spied on only after the first Back, so that any call counted comes from the stop.
    const back = jest.spyOn(ventana.history, 'back');

    deja();

    expect(back).not.toHaveBeenCalled();
  });
});
