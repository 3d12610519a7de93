/*
 * Drives the settings window and its rules module against a running mock service, with fakes
 * standing in for notifications, the secure store and the app's update data. Most tests go through
 * abierta, which renders the window and waits for its first answers, then press something by its
 * text or testID and wait until the screen, the store or the scheduled reminders show the result.
 * One service is shared by the whole run, so beforeEach puts it, the notifications, the API cache,
 * the language and the signed-in user back to a known start. Tests that need fake timers install
 * them themselves, and afterEach takes them away again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Directory, File, Paths } from 'expo-file-system';

import { arrancaServicio, conToken, hasta } from '../../jest/drive';
import { notificationsFake, secureStoreFake, updatesFake } from '../../jest/fakes';
import type { RunningService } from '../../mock-service';

/**
 * These variables carry types only, which load nothing at run time. The modules themselves are
 * required in beforeAll once the service has started; a plain import at the top would load them
 * before it.
 */
let svc: RunningService;
let account: typeof import('.');
let reglas: typeof import('./reglasAjustes');
let ThemeProvider: typeof import('../theme').ThemeProvider;
let i18n: typeof import('../i18n');
let ui: typeof import('../ui');
let service: typeof import('../service');

beforeAll(async () => {
  // This has to come first and be awaited, because the require calls below must run with the
  // service already up.
  svc = await arrancaServicio();
  account = require('.');
  reglas = require('./reglasAjustes');
  ({ ThemeProvider } = require('../theme'));
  i18n = require('../i18n');
  ui = require('../ui');
  service = require('../service');
});
afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  svc.faults.clear();
  notificationsFake.reset();
  // An answer cached by an earlier test could spare the request that abierta looks for in the
  // service's log.
  service.clearApiCache();
  // The expected texts are Spanish, so a test that switches the language must not leave it
  // switched for the next one.
  await i18n.i18n.changeLanguage('es');
  await conToken(svc.tokenFor('ana@example.com'));
});
afterEach(() => {
  // Some tests turn on fake timers halfway and end without turning them off; the next test would
  // then wait for the service on a clock that stands still.
  jest.useRealTimers();
  // Restoring also undoes jest.replaceProperty, which the footer test uses on the app's version.
  jest.restoreAllMocks();
});

/**
 * Gives undefined while no toast has been shown, which is why the waits below read it with ?.
 * until one arrives.
 */
const ultimoAviso = () => ui.getToasts().at(-1);
const pulsa = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Returns the first text of every selected tab in the container as a list. Comparing it with a
 * list of one therefore proves two things: the right option is marked, and no other is marked
 * beside it.
 */
const elegido = (id: string) =>
  within(screen.getByTestId(id))
    .getAllByRole('tab')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => within(b).queryAllByText(/.+/)[0]?.props.children);

/**
 * The props are spread after onClose, so a caller that passes its own onClose replaces the mock,
 * and the returned one is then never called.
 */
function abre(props: Partial<import('.').PropsSettingsModal> = {}) {
  const onClose = jest.fn();
  const r = render(
    <ThemeProvider>
      <account.SettingsModal visible onClose={onClose} {...props} />
    </ThemeProvider>,
  );
  return { onClose, ...r };
}

/** Waits for the opening's answers: the status line has read the permission. */
async function abierta(props: Partial<import('.').PropsSettingsModal> = {}) {
  const r = abre(props);
  await hasta(() => svc.log.find('/api/grupos', 'GET').length > 0);
  // The log shows that the request arrived, not that its answer was handled. An empty async act
  // lets the pending promises settle and their state updates reach the screen.
  await act(async () => {});
  return r;
}

/**
 * Writes a file of the given number of zero bytes under tickets/<group>. The directory is created
 * idempotently, so a second photo for the same group does not fail on a folder that exists. Only
 * count, size and age matter to the tests, not the content.
 */
function foto(grupo: number, nombre: string, bytes: number): File {
  const dir = new Directory(Paths.document, 'tickets', String(grupo));
  dir.create({ intermediates: true, idempotent: true });
  const f = new File(dir, nombre);
  f.write(new Uint8Array(bytes));
  return f;
}

describe('the reminders’ status line', () => {
  // Months count from 0, so 2 is March. The hour is 8:00 on purpose: the expected line says 20:00,
  // which shows that the hour in the text is not taken from this date.
  const MARZO_5 = new Date(2026, 2, 5, 8, 0);
  // The columns are the caption, the permission (null while unknown), the chosen days, the next
  // date, the scheduled count and the expected line. Read downwards they give the precedence: a
  // refusal beats everything, then 0 days means off, then a held date, and last the count. The
  // first row has 0 days and a date as well, and still reads as refused.
  test.each([
    [
      'refused permission wins over everything',
      false,
      0,
      MARZO_5,
      3,
      'Permiso denegado: no llegará ningún aviso.',
    ],
    ['reminders off', true, 0, MARZO_5, 3, 'Recordatorio apagado.'],
    ['off while the permission is still unknown', null, 0, null, 0, 'Recordatorio apagado.'],
    ['a held next date, at the fixed hour', true, 4, MARZO_5, 3, 'Próximo aviso: 5/3 20:00'],
    ['no date held: the scheduled count', true, 4, null, 3, '3 recordatorios programados.'],
    ['unknown permission is not refused', null, 2, null, 0, '0 recordatorios programados.'],
  ])('%s', (_caso, permiso, dias, proximo, programados, texto) => {
    expect(reglas.lineaEstado({ permiso, programados, proximo }, dias)).toBe(texto);
  });

  // Zero has a word of its own and 1 takes the singular; 4 stands for the plural.
  test.each([
    [0, 'Nunca'],
    [1, '1 día'],
    [4, '4 días'],
  ])('%p days read %p', (dias, texto) => {
    expect(reglas.etiquetaDias(dias)).toBe(texto);
  });
});

describe('the reminder choice', () => {
  test('with permission: saved, a new series scheduled and its first date shown', async () => {
    notificationsFake.setPermission('granted');
    await abierta();
    expect(screen.getByTestId('ajustes-estado').props.children).toBe('Recordatorio apagado.');
    fireEvent.press(screen.getByText('4 días'));
    // The date depends on the day the test runs, so only its form and the fixed hour are checked.
    await hasta(() =>
      /^Próximo aviso: \d+\/\d+ 20:00$/.test(screen.getByTestId('ajustes-estado').props.children),
    );
    expect(secureStoreFake.dump().brisanel_notif_days).toBe('4');
    expect(notificationsFake.scheduled().length).toBeGreaterThan(0);
    expect(elegido('ajustes-dias')).toEqual(['4 días']);
    // The choice already made, tapped again, schedules the series anew.
    const ids = () => notificationsFake.scheduled().map((n) => n.identifier);
    // Taken before the second tap, so that the new series can be told from this one.
    const antes = ids();
    fireEvent.press(screen.getByText('4 días'));
    // The equal length alone would already hold before the tap has any effect; the first old
    // identifier going missing proves the replacement. The length in turn rules out a new series
    // piled on top of the old one.
    await hasta(() => ids().length === antes.length && !ids().includes(antes[0]));
  });

  test('refused: the choice stays saved, a warning, the refused line and nothing scheduled', async () => {
    // With the permission undetermined the tap leads to a request, and the next line decides that
    // it is answered with a refusal.
    notificationsFake.setPermission('undetermined');
    notificationsFake.answerRequestWith('denied');
    await abierta();
    fireEvent.press(screen.getByText('4 días'));
    await hasta(() => ultimoAviso()?.msg === 'Activa los permisos de notificación');
    expect(ultimoAviso()?.type).toBe('warning');
    // The choice is stored even though nothing can be delivered: the refusal changes the status
    // line and the schedule, not the saved days.
    expect(secureStoreFake.dump().brisanel_notif_days).toBe('4');
    expect(screen.getByTestId('ajustes-estado').props.children).toBe(
      'Permiso denegado: no llegará ningún aviso.',
    );
    expect(notificationsFake.scheduled()).toEqual([]);
  });

  test('"Nunca" cancels every reminder without asking', async () => {
    notificationsFake.setPermission('granted');
    await abierta();
    fireEvent.press(screen.getByText('2 días'));
    await hasta(() => notificationsFake.scheduled().length > 0);
    // Waits until the first choice has run to its end, status line included, so that none of its
    // late work mixes with the tap on "Nunca".
    await hasta(() => /Próximo/.test(screen.getByTestId('ajustes-estado').props.children));
    // Read after the first choice, so the comparison below covers only what "Nunca" does.
    const pedidas = notificationsFake.requests();
    fireEvent.press(screen.getByText('Nunca'));
    await hasta(() => notificationsFake.scheduled().length === 0);
    expect(screen.getByTestId('ajustes-estado').props.children).toBe('Recordatorio apagado.');
    expect(notificationsFake.requests()).toBe(pedidas);
    expect(secureStoreFake.dump().brisanel_notif_days).toBe('0');
  });
});

describe('background scanning', () => {
  // The line and its switch are separate targets with one effect. Both rows expect a single change
  // per tap: 1 in the store after the first, 0 after the second.
  test.each([
    ['the line', 'ajustes-bgscan'],
    ['the switch', 'ajustes-bgscan-switch'],
  ])(
    'a tap on %s switches it on, asking for notifications, and off again without asking',
    async (_n, id) => {
      notificationsFake.setPermission('undetermined');
      await abierta();
      pulsa(id);
      await hasta(() => secureStoreFake.dump().brisanel_bg_scan === '1');
      // The request is awaited apart from the stored value, as the two need not arrive together.
      await hasta(() => notificationsFake.requests() === 1);
      expect(screen.getByTestId('ajustes-bgscan-switch').props.accessibilityState.checked).toBe(
        true,
      );
      expect(screen.getByTestId('speed-burst')).toBeTruthy();
      pulsa(id);
      await hasta(() => secureStoreFake.dump().brisanel_bg_scan === '0');
      // Still 1 after switching off: the count from the first tap has not grown.
      expect(notificationsFake.requests()).toBe(1);
    },
  );
});

describe('the burst', () => {
  test('plays on every switch-on, removes itself when done, and never on a switch-off', async () => {
    await abierta();
    // The clock is faked only now, because opening the window waits for real answers from the
    // service.
    jest.useFakeTimers();
    pulsa('ajustes-bgscan');
    expect(screen.getByTestId('speed-burst')).toBeTruthy();
    // Far beyond the burst's own length of about half a second, so its end is certain to have been
    // reached.
    act(() => jest.advanceTimersByTime(5_000));
    expect(screen.queryByTestId('speed-burst')).toBeNull();
    // The second tap switches scanning off and must bring no burst; the third switches it on again
    // and must bring a fresh one.
    pulsa('ajustes-bgscan');
    expect(screen.queryByTestId('speed-burst')).toBeNull();
    pulsa('ajustes-bgscan');
    expect(screen.getByTestId('speed-burst')).toBeTruthy();
  });
});

describe('receipt photos', () => {
  test('with no photos: the count 0, 0 B and no buttons', async () => {
    await abierta();
    // The count arrives asynchronously, so the buttons' absence is checked only once the section
    // shows its text.
    await hasta(() => screen.queryByText('0 fotos guardadas') !== null);
    expect(screen.getByText('0 B · solo en este móvil')).toBeTruthy();
    expect(screen.queryByTestId('fotos-todas')).toBeNull();
    expect(screen.queryByTestId('fotos-viejas')).toBeNull();
  });

  test('"Borrar todas" asks first; cancelling keeps every photo', async () => {
    // The sizes add up to 1500 + 548 = 2048 bytes, exactly the 2 KB expected below, and the two
    // groups show that the total runs across folders.
    foto(7, '1.jpg', 1500);
    foto(8, '2.jpg', 548);
    await abierta();
    await hasta(() => screen.queryByText('2 fotos guardadas') !== null);
    expect(screen.getByText('2 KB · solo en este móvil')).toBeTruthy();
    pulsa('fotos-todas');
    const titulos = screen.getAllByText('Borrar todas');
    // One is the section's button and the other the title of the question, so two matches mean
    // that the question is open.
    expect(titulos.length).toBe(2);
    // The question names the photos that would go.
    expect(screen.getAllByText('2 fotos guardadas').length).toBe(2);
    fireEvent.press(screen.getByText('Cancelar'));
    // Gives a deletion started by mistake the chance to run before the file is checked.
    await act(async () => {});
    expect(new File(Paths.document, 'tickets', '7', '1.jpg').exists).toBe(true);
    // Back to one match: the question has gone and the section's button remains, which it does
    // only while there are photos.
    expect(screen.getAllByText('Borrar todas').length).toBe(1);
  });

  test('"Borrar todas" confirmed deletes every group’s photos and counts them', async () => {
    foto(7, '1.jpg', 10);
    foto(8, '2.jpg', 10);
    await abierta();
    await hasta(() => screen.queryByText('2 fotos guardadas') !== null);
    pulsa('fotos-todas');
    fireEvent.press(screen.getByText('Eliminar'));
    await hasta(() => ultimoAviso()?.msg === '2 fotos borradas');
    expect(ultimoAviso()?.type).toBe('ok');
    // The section has to count again after deleting; the toast alone would not show that its
    // figures were refreshed.
    await hasta(() => screen.queryByText('0 fotos guardadas') !== null);
    expect(new File(Paths.document, 'tickets', '8', '2.jpg').exists).toBe(false);
  });

  test('the old photos go at once, without a question', async () => {
    // One photo must exist before the window opens, since the buttons are not shown for a count of
    // 0.
    foto(7, '1.jpg', 10);
    await abierta();
    await hasta(() => screen.queryByText('1 fotos guardadas') !== null);
    // The in-memory file system stamps files just after 1970: at a real "now" they are old.
    foto(7, '2.jpg', 10);
    foto(8, '3.jpg', 10);
    // The window still shows 1 photo, as the other two were written after it opened. The 3 in the
    // toast proves that the cleanup goes through the files themselves and not through the count on
    // screen.
    pulsa('fotos-viejas');
    await hasta(() => ultimoAviso()?.msg === '3 fotos borradas');
    // Only the section's own button: no question was laid over it.
    expect(screen.queryAllByText('Borrar todas').length).toBeLessThanOrEqual(1);
    await hasta(() => screen.queryByText('0 fotos guardadas') !== null);
  });
});

describe('the footer', () => {
  // A date is shown only when the launch is not the embedded one and a date exists. The first row
  // has a date that is ignored, the third lacks one, and both fall back to the installation's
  // text. The 9:05 checks that hours and minutes are padded to two digits.
  test.each([
    [
      'the installation’s scripts',
      { isEmbeddedLaunch: true, createdAt: new Date(2026, 2, 7, 9, 5) },
      'versión de la instalación',
    ],
    [
      'an update with its date',
      { isEmbeddedLaunch: false, createdAt: new Date(2026, 2, 7, 9, 5) },
      'actualizada el 7 mar, 09:05',
    ],
    [
      'an update without a date',
      { isEmbeddedLaunch: false, createdAt: null },
      'versión de la instalación',
    ],
  ])('%s', async (_n, arranque, texto) => {
    // Set before the window opens, so that the footer finds this launch at its first render.
    updatesFake.setLaunch(arranque);
    await abierta();
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.getByText('Brisanel 1.0.0')).toBeTruthy();
  });

  test('the month stays Spanish in another language, and a build without a version shows "—"', async () => {
    // December, month 11, is a good probe: "dic" differs from the English "Dec", so a translated
    // month would be noticed.
    updatesFake.setLaunch({ isEmbeddedLaunch: false, createdAt: new Date(2026, 11, 24, 18, 30) });
    jest.replaceProperty(Constants.expoConfig!, 'version', undefined as unknown as string);
    await i18n.i18n.changeLanguage('en');
    await abierta();
    expect(screen.getByText('updated 24 dic, 18:30')).toBeTruthy();
    expect(screen.getByText('Brisanel —')).toBeTruthy();
  });
});

describe('administrators’ parts', () => {
  // The second value is whether the parts must be there; comparing presence with it lets one body
  // check both the hidden and the shown case.
  test.each([
    [false, false],
    [true, true],
  ])(
    'for an administrator (%p): test buttons, developers’ section and preview link shown: %p',
    async (isAdmin, se) => {
      await abierta({ isAdmin });
      for (const id of ['probar-local', 'probar-servidor', 'seccion-dev']) {
        expect(screen.queryByTestId(id) !== null).toBe(se);
      }
      expect(screen.queryByText('Ver pantalla de actualización') !== null).toBe(se);
    },
  );

  test('the test buttons sit under the status line, the developers’ section after the photos', async () => {
    await abierta({ isAdmin: true });
    const orden = [
      'ajustes-estado',
      'probar-local',
      'ajustes-bgscan',
      'ajustes-fotos',
      'seccion-dev',
      'ajustes-pie',
    ];
    // A testID also sits on the component that passes it down, so only nodes with a string type,
    // the host elements, are kept. They come in tree order.
    const todos = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && orden.includes(n.props.testID),
    );
    // The set drops repeats and keeps the first sighting of each, so one comparison proves that
    // all six are present and in this order.
    const vistos = [...new Set(todos.map((n) => n.props.testID))];
    expect(vistos).toEqual(orden);
  });

  test('the preview shows the fixed notes, closes with its button, and by itself after 30 s', async () => {
    await abierta({ isAdmin: true });
    fireEvent.press(screen.getByText('Ver pantalla de actualización'));
    expect(screen.getByText('Un ticket del correo avisa una sola vez.')).toBeTruthy();
    expect(screen.getByText('Elige tu propia foto de perfil.')).toBeTruthy();
    fireEvent.press(screen.getByText(i18n.t('nov_vale')));
    expect(screen.queryByTestId('novedades-ventana')).toBeNull();
    // The fake clock must be in place before the second opening, or the 30 s timer would be
    // started on the real one.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Ver pantalla de actualización'));
    // Checks the exact edge: at 29,999 ms the preview is still there, and the single millisecond
    // after it closes it.
    act(() => jest.advanceTimersByTime(29_999));
    expect(screen.queryByTestId('novedades-ventana')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('novedades-ventana')).toBeNull();
  });
});

describe('the seasonal row', () => {
  // Only the calendar is fixed: the stand-in still answers over real sockets and timers.
  const soloFecha = (now: Date) =>
    jest.useFakeTimers({
      now,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });

  // Month 9 is October. The null title stands for a date outside any season, for which the row
  // must be missing altogether.
  test.each([
    ['Halloween', new Date(2026, 9, 20), 'Halloween'],
    ['March', new Date(2026, 2, 10), null],
  ])('%s: the row after "Personalizar fondo" is %p', async (_caso, fecha, titulo) => {
    // The date has to be set before the window renders, as the row depends on it.
    soloFecha(fecha);
    updatesFake.setLaunch({ channel: 'production' });
    await abierta();
    const fila = screen.queryByTestId('fila-temporada');
    if (!titulo) {
      expect(fila).toBeNull();
      return;
    }
    expect(within(fila!).getByText(titulo)).toBeTruthy();
    // It follows the appearance dialog's row in the same section.
    const ids = screen.UNSAFE_root.findAll(
      (n) => typeof n.props.testID === 'string' && n.props.testID.length > 0,
      { deep: true },
    ).map((n) => n.props.testID as string);
    // The list is in tree order and indexOf gives the first sighting, so a larger index means
    // further down the window.
    expect(ids.indexOf('fila-temporada')).toBeGreaterThan(ids.indexOf('ajustes-personalizar'));
    expect(screen.queryByTestId('temporada-modal')).toBeNull();
    fireEvent.press(fila!);
    expect(screen.getByTestId('temporada-modal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('temporada-cerrar'));
    expect(screen.queryByTestId('temporada-modal')).toBeNull();
  });
});

describe('the appearance row', () => {
  test('"Personalizar fondo" opens the appearance dialog and its cross closes it', async () => {
    await abierta();
    expect(screen.queryByTestId('personalizar')).toBeNull();
    fireEvent.press(screen.getByText('Personalizar fondo'));
    expect(screen.getByTestId('personalizar')).toBeTruthy();
    // The search stays inside the dialog, so that a "Cerrar" elsewhere in the settings window
    // cannot be pressed instead.
    fireEvent.press(within(screen.getByTestId('personalizar')).getByLabelText('Cerrar'));
    await hasta(() => screen.queryByTestId('personalizar') === null);
  });

  test.each([
    ['Grande', '1.2'],
    ['Pequeño', '0.85'],
  ])('the text size "%s" is saved at once as %p', async (texto, guardado) => {
    await abierta();
    fireEvent.press(screen.getByText(texto));
    await hasta(() => secureStoreFake.dump().brisanel_text_scale === guardado);
    // Only the tapped size may be marked; the former one must have lost its mark.
    expect(elegido('ajustes-tamano')).toEqual([texto]);
  });

  test('the dark-mode switch flips and saves the mode and its text', async () => {
    await abierta();
    // The text names the mode in force, not the one a tap would bring, so it changes together with
    // the stored value.
    expect(screen.getByText('Modo claro')).toBeTruthy();
    pulsa('ajustes-modo');
    await hasta(() => secureStoreFake.dump().brisanel_theme === 'dark');
    expect(screen.getByText('Modo oscuro')).toBeTruthy();
  });

  test('a currency is saved at once; the carousel shows flags and symbols, never codes', async () => {
    await abierta();
    // The code exists only as the accessibility label, which is how the tests find a currency; the
    // checks below make sure that it is not drawn as text.
    fireEvent.press(screen.getByLabelText('GBP'));
    await hasta(() => secureStoreFake.dump().brisanel_currency === 'GBP');
    expect(screen.getByLabelText('GBP').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByText('GBP')).toBeNull();
    expect(screen.getByText('£')).toBeTruthy();
  });

  test('the carousel opens at the saved currency, also the last one', async () => {
    secureStoreFake.seed({ brisanel_currency: 'DKK' });
    // Runs between the seeding and the rendering, so that the theme has read the stored currency
    // before the window first draws it.
    await require('../theme').precargaPreferencias();
    await abierta();
    expect(screen.getByLabelText('DKK').props.accessibilityState.selected).toBe(true);
  });
});
