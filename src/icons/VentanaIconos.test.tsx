/*
 * Drives the administration window against a running mock service and checks both what is on the
 * screen and which requests the service logged. One service is started for the whole file and its
 * state is reset before each test, together with the client's cache, the installed override map,
 * the token and the language. Most steps follow one pattern: note the number of reloads, press
 * something, wait until a newer reload has ended, then read the rows and the request bodies.
 * Taking that number after the press could miss the reload it is meant to wait for.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { apuntaAvisos, arrancaServicio, conToken, hasta } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

/**
 * The typeof import forms are types only and load nothing; the modules themselves are filled in by
 * beforeAll.
 */
let svc: RunningService;
let iconos: typeof import('./IconAdminModal') & typeof import('./overrides');
let service: typeof import('../service');
let ui: typeof import('../ui');
let i18n: typeof import('../i18n');

// The app's modules are required here, after the service has started. A static import would be
// evaluated before this hook runs.
beforeAll(async () => {
  svc = await arrancaServicio();
  iconos = { ...require('./IconAdminModal'), ...require('./overrides') };
  service = require('../service');
  ui = require('../ui');
  i18n = require('../i18n');
});
afterAll(() => svc.close());

// The tests count requests in absolute numbers, such as exactly two reloads or no PUT at all, so
// each one has to begin with an empty log and an empty cache. Spanish is set because translated
// texts are matched, such as "Cerrar" and "Nada pendiente 🎉".
beforeEach(async () => {
  svc.reset();
  service.clearApiCache();
  iconos.setIconOverrides(null);
  await conToken(svc.tokenFor('ana@example.com'));
  await i18n.i18n.changeLanguage('es');
});

// The row's line keeps its double blanks around each "·".
const tal = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
/**
 * Looks for GET unless told otherwise, so the checks on PUT, POST and DELETE have to name their
 * method.
 */
const pedidas = (path: string, method = 'GET') => svc.log.find(path, method);
const fila = (palabra: string) => screen.getByTestId(`fila-${palabra}`);
/**
 * A counter holds its number first and its label second, hence the [0]. The children are the raw
 * value given to the text, which is why the sum below converts them with Number.
 */
const contadores = () =>
  ['marca', 'pictograma', 'taxonomia', 'letra'].map(
    (d) => within(screen.getByTestId(`contador-${d}`)).getAllByText(/.+/)[0].props.children,
  );

/**
 * The tabs are part of the list's header, and the list is not drawn while the window loads. The
 * tab showing up therefore marks the end of the first load.
 */
async function abre() {
  const onClose = jest.fn();
  const r = render(<iconos.IconAdminModal visible onClose={onClose} />);
  await hasta(() => screen.queryByTestId('pestana-pend') !== null);
  return { ...r, onClose };
}

// Every reload asks for the administration's map afresh.
const recargas = () => pedidas('/api/admin/icons/overrides').length;

/** Waits for the reload that follows a change to end. */
async function recargada(antes: number) {
  // Both halves are needed: just after a press the old list, tab included, may still be there, and
  // a logged request alone does not mean that its answer is on the screen.
  await hasta(() => recargas() > antes && screen.queryByTestId('pestana-pend') !== null);
}

// Toasts of earlier tests may still show: only those raised after the mark count.
const marcaToasts = () => ui.getToasts().at(-1)?.id ?? 0;
/**
 * Relies on toast ids that grow; with no toast so far the mark is 0.
 */
const toastsDesde = (marca: number) => ui.getToasts().filter((t) => t.id > marca);

describe('the icon administration', () => {
  test('opens on the words without an icon and installs the map in force', async () => {
    await abre();
    // The service's map in force: the accepted overrides only, without their mark.
    expect(iconos.iconOverrides()).toEqual({
      leche: { emoji: '🥛' },
      gasolina: { icon: 'mdi:gas-station', color: '#f97316' },
      aceite: { dibujo: 'aceite-oliva' },
    });
    // The numbers in the tabs are matched as digits only, so this test does not depend on how many
    // words the mock service holds.
    const sin = screen.getByTestId('pestana-pend');
    expect(within(sin).getByText(/^Sin icono \(\d+\)$/)).toBeTruthy();
    expect(screen.getByText(/^Todos \(\d+\)$/)).toBeTruthy();
    // "cinta" gets no picture of its own and nothing is proposed for it.
    expect(
      within(fila('cinta')).getByText(/^×6 {2}· {2}por categoría {2}· {2}sin icono$/, tal),
    ).toBeTruthy();
    // The button reads "asignar" because the row has no override; with one it would read "editar".
    expect(within(fila('cinta')).getByText('asignar')).toBeTruthy();
    // "leche" has an accepted override, so it belongs to the other tab and must be missing from
    // the one the window opens on.
    expect(screen.queryByTestId('fila-leche')).toBeNull();
    expect(screen.getByText(/^Analizar sin icono \(\d+\)$/)).toBeTruthy();
    // Each of the three lists was read afresh.
    for (const ruta of [
      '/api/admin/icons/words',
      '/api/admin/icons/overrides',
      '/api/icon-overrides',
    ]) {
      expect(pedidas(ruta)).toHaveLength(1);
    }
  });

  test('neither the tab nor the search changes the counters', async () => {
    await abre();
    const antes = contadores();
    // Each row has one destination, so the four counters add up to the number of words, 13,
    // whichever tab is open.
    expect(antes.map(Number).reduce((a, b) => a + b)).toBe(13);
    fireEvent.press(screen.getByTestId('pestana-acc'));
    expect(screen.getByTestId('fila-leche')).toBeTruthy();
    // An accepted word with an override of its own.
    expect(within(fila('leche')).getByText(/· {2}aceptado$/, tal)).toBeTruthy();
    // No word or example holds "zzz", so the list becomes empty and the text of the open tab
    // appears. The counters must stay the same because they are taken from all the rows, before
    // the tab and the search narrow them.
    fireEvent.changeText(screen.getByTestId('buscar-palabra'), 'zzz');
    expect(screen.getByText('Aún no hay iconos.')).toBeTruthy();
    expect(contadores()).toEqual(antes);
    fireEvent.press(screen.getByTestId('pestana-pend'));
    expect(screen.getByText('Nada pendiente 🎉')).toBeTruthy();
    expect(contadores()).toEqual(antes);
  });

  test('a search for "leche" finds a word seen in "Leche entera"', async () => {
    // The word becomes "lch" while the receipt's name stays "Leche entera". Since "lch" does not
    // contain "leche", only a search that also looks at the example can find the row.
    svc.state.items[0].canonico = 'lch';
    svc.state.items[0].nombre = 'Leche entera';
    await abre();
    // The leading blank and the capitals check that the search text is trimmed and compared
    // without regard to case.
    fireEvent.changeText(screen.getByTestId('buscar-palabra'), ' LECHE');
    expect(screen.getByTestId('fila-lch')).toBeTruthy();
    expect(within(fila('lch')).getByText('Leche entera')).toBeTruthy();
  });

  test('a named icon is sent as an icon, anything else as an emoji; a proposal stays one', async () => {
    await abre();
    fireEvent.press(within(fila('cinta')).getByText('asignar'));
    // The blanks around the name must be gone from the body that is sent.
    fireEvent.changeText(screen.getByTestId('editar-icono'), ' mdi:cart-outline ');
    let antes = recargas();
    fireEvent.press(within(fila('cinta')).getByText('OK'));
    await recargada(antes);
    // The body says accepted: true because "cinta" was not a proposal when it was edited.
    expect(pedidas('/api/admin/icons', 'PUT').map((e) => e.body)).toEqual([
      { palabra: 'cinta', icon: 'mdi:cart-outline', accepted: true },
    ]);
    // Accepted now: the word has a named icon in the map in force.
    expect(iconos.iconOverrides().cinta).toEqual({ icon: 'mdi:cart-outline' });
    // With its icon accepted, the word leaves the pending tab, which is still the open one.
    expect(screen.queryByTestId('fila-cinta')).toBeNull();

    // The service proposes an emoji for every word still missing one.
    antes = recargas();
    fireEvent.press(screen.getByText(/^Analizar sin icono/));
    await recargada(antes);
    const [asignar] = pedidas('/api/admin/icons/assign', 'POST');
    // Only "crema" is pinned, since the batch holds each word that is still missing an icon.
    expect(asignar.body).toEqual({ palabras: expect.arrayContaining(['crema']) });
    expect(within(fila('crema')).getByText(/· {2}propuesta$/, tal)).toBeTruthy();

    // The editor opens on the proposal's emoji; what is saved on a pending row stays a proposal.
    for (const [abre, texto] of [
      ['🛒', '🛒'],
      ['🛒', 'cart'],
    ]) {
      // In this loop abre is the text expected in the editor and hides the helper of the same
      // name. The first round saves "🛒" unchanged, so the second opens on it again and replaces it
      // with "cart", which does not have the form of a named icon and is sent as an emoji.
      fireEvent.press(within(fila('crema')).getByText('editar'));
      expect(screen.getByTestId('editar-icono').props.value).toBe(abre);
      fireEvent.changeText(screen.getByTestId('editar-icono'), texto);
      antes = recargas();
      fireEvent.press(within(fila('crema')).getByText('OK'));
      await recargada(antes);
      expect(within(fila('crema')).getByText(/· {2}propuesta$/, tal)).toBeTruthy();
    }
    // The slice skips the PUT for "cinta" made earlier in this test, leaving the two of the loop
    // in order.
    expect(
      pedidas('/api/admin/icons', 'PUT')
        .slice(1)
        .map((e) => e.body),
    ).toEqual([
      { palabra: 'crema', emoji: '🛒', accepted: false },
      { palabra: 'crema', emoji: 'cart', accepted: false },
    ]);
  });

  test('an empty edit saves nothing and leaves the editor open; the cross closes it', async () => {
    await abre();
    fireEvent.press(within(fila('cinta')).getByText('asignar'));
    // Blanks alone count as an empty text.
    fireEvent.changeText(screen.getByTestId('editar-icono'), '   ');
    fireEvent.press(within(fila('cinta')).getByText('OK'));
    expect(screen.getByTestId('editar-icono')).toBeTruthy();
    // While a row is edited its usual buttons are not drawn, so the only cross in it is the
    // editor's and not the one that deletes.
    fireEvent.press(within(fila('cinta')).getByText('✕'));
    expect(screen.queryByTestId('editar-icono')).toBeNull();
    expect(pedidas('/api/admin/icons', 'PUT')).toHaveLength(0);
  });

  test('accepting the proposals sends every pending word; the cross deletes only an override', async () => {
    await abre();
    // The stand-in proposes "🐟" for merluza, which has an emoji of its own already: it is
    // accepted, so no proposal waits.
    expect(screen.queryByText(/^Aceptar propuestas/)).toBeNull();
    // "cinta" has no override yet, so this press must send nothing. The check at the end proves
    // it: two presses on the cross, one DELETE.
    fireEvent.press(within(fila('cinta')).getByTestId('borrar-cinta'));
    let antes = recargas();
    fireEvent.press(screen.getByText(/^Analizar sin icono/));
    await recargada(antes);
    // The words sent for analysis give the number expected on the accept button, as each of them
    // comes back with a proposal.
    const propuestas = pedidas('/api/admin/icons/assign', 'POST')[0].body as { palabras: string[] };
    antes = recargas();
    fireEvent.press(screen.getByText(`Aceptar propuestas (${propuestas.palabras.length})`));
    await recargada(antes);
    expect(pedidas('/api/admin/icons/accept', 'POST')[0].body).toEqual({
      palabras: expect.arrayContaining(propuestas.palabras),
    });
    // Accepted, the proposal makes the word one of "Todos".
    fireEvent.press(screen.getByTestId('pestana-acc'));
    expect(within(fila('cinta')).getByText(/· {2}aceptado$/, tal)).toBeTruthy();
    antes = recargas();
    fireEvent.press(screen.getByTestId('borrar-cinta'));
    await recargada(antes);
    fireEvent.press(screen.getByTestId('pestana-pend'));
    expect(within(fila('cinta')).getByText(/· {2}sin icono$/, tal)).toBeTruthy();
    // Deleting the override takes the word back to "sin icono", and the word travels in the query,
    // not in a body.
    expect(pedidas('/api/admin/icons', 'DELETE').map((e) => e.query)).toEqual(['palabra=cinta']);
  });

  test('a drawing chosen in the picker is assigned, accepted, and the picker closes', async () => {
    await abre();
    fireEvent.press(within(fila('cinta')).getByText('dibujo'));
    // Until the drawings arrive the line reads "cargando…", which this pattern does not match.
    await hasta(() => screen.queryByText(/^\d+ de \d+ dibujos$/) !== null);
    const picker = screen.getByTestId('selector-dibujo');
    expect(within(picker).getByText('cinta')).toBeTruthy();
    expect(within(picker).getByText('8 de 8 dibujos')).toBeTruthy();
    // Capitals and a blank instead of the hyphen still find "aceite-oliva".
    fireEvent.changeText(within(picker).getByTestId('buscar-dibujo'), 'ACEITE ol');
    expect(within(picker).getByText('1 de 8 dibujos')).toBeTruthy();
    expect(within(picker).getByText('aceite oliva')).toBeTruthy();
    fireEvent.changeText(within(picker).getByTestId('buscar-dibujo'), 'zzz');
    expect(within(picker).getByText('No hay ningún dibujo que se llame así.')).toBeTruthy();
    // Emptied by hand, because the picker keeps its search: the "8 de 8" expected on the second
    // showing depends on it.
    fireEvent.changeText(within(picker).getByTestId('buscar-dibujo'), '');
    const antes = recargas();
    fireEvent.press(within(picker).getByTestId('celda-pan'));
    await recargada(antes);
    expect(screen.queryByTestId('selector-dibujo')).toBeNull();
    expect(pedidas('/api/admin/icons', 'PUT').map((e) => e.body)).toEqual([
      { palabra: 'cinta', dibujo: 'pan', accepted: true },
    ]);
    // A drawing does not make the word accepted: it stays as a proposal, shown with its drawing.
    expect(within(fila('cinta')).getByText(/· {2}propuesta {2}· {2}pan$/, tal)).toBeTruthy();
    expect(within(fila('cinta')).getByTestId('dibujo-pan')).toBeTruthy();
    // The list is kept for the next word, and the current drawing is outlined.
    fireEvent.press(within(fila('cinta')).getByText('dibujo'));
    // Read without waiting: the list is already there, so no loading state comes between.
    expect(screen.getByText('8 de 8 dibujos')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('celda-pan').props.style).borderColor).toMatch(
      /^#/,
    );
    expect(StyleSheet.flatten(screen.getByTestId('celda-leche').props.style).borderColor).toBe(
      'transparent',
    );
    // Two showings, one request.
    expect(pedidas('/api/dibujos')).toHaveLength(1);
  });

  test('a failed choice of drawing shows its toast and leaves the picker open', async () => {
    await abre();
    fireEvent.press(within(fila('cinta')).getByText('dibujo'));
    await hasta(() => screen.queryByTestId('celda-pan') !== null);
    // The fault is added after the picker has loaded, so only the saving of the choice fails.
    svc.faults.add({
      path: '/api/admin/icons',
      method: 'PUT',
      fault: { kind: 'status', status: 500 },
    });
    const avisos = apuntaAvisos();
    fireEvent.press(screen.getByTestId('celda-pan'));
    await hasta(() => avisos.vistos().length > 0);
    avisos.deja();
    expect(avisos.vistos().map((x) => x.type)).toEqual(['error']);
    // The window closes the picker only after a successful save, so another drawing can be tried
    // at once.
    expect(screen.getByTestId('selector-dibujo')).toBeTruthy();
  });

  test('a failed reload shows its toast and keeps the lists; each showing reloads', async () => {
    const { rerender } = await abre();
    // Added after the first load, so there are lists to keep when the second one fails.
    svc.faults.add({ path: '/api/admin/icons/overrides', fault: { kind: 'status', status: 503 } });
    const marca = marcaToasts();
    // The window has to be hidden and shown again: a render with visible still true starts no
    // reload.
    rerender(<iconos.IconAdminModal visible={false} onClose={() => {}} />);
    rerender(<iconos.IconAdminModal visible onClose={() => {}} />);
    await hasta(
      () => toastsDesde(marca).length > 0 && screen.queryByTestId('pestana-pend') !== null,
    );
    // One reload for each showing; the failed one is counted too, because the log holds requests
    // and not successes.
    expect(recargas()).toBe(2);
    // The row comes from the first load, since a failed reload replaces none of the lists.
    expect(screen.getByTestId('fila-cinta')).toBeTruthy();
  });

  test('the cross closes the window', async () => {
    const { onClose } = await abre();
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

// A reload without a change: the stand-in's state would otherwise leak into the next file.
afterEach(async () => {
  await act(async () => {});
});
