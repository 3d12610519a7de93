/*
 * Drives the administrators' feedback inbox and allowed-address windows against a running mock
 * service, and checks the small rules behind them on their own. One service lasts for the whole
 * run, and its state, the client's cache, the language and the session token are set again before
 * each test. A window test seeds the service's state, renders the window and waits with `hasta`
 * for the screen, the request log or the state to change, because loads and saves are
 * asynchronous. Many then check the service as well as the screen, so a change that was only drawn
 * would not pass.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { apuntaAvisos, arrancaServicio, conToken, hasta } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

let svc: RunningService;
/**
 * These are types only; the modules themselves are required in `beforeAll`, once the service has
 * started.
 */
let account: typeof import('.');
let reglas: typeof import('./comentariosAdmin');
let accesos: typeof import('./AllowedEmailsAdminModal');
let i18n: typeof import('../i18n');
let ui: typeof import('../ui');
let service: typeof import('../service');

// The order matters: the service comes first and the app's modules are loaded after it, so none of
// the requires below runs without a service up.
beforeAll(async () => {
  svc = await arrancaServicio();
  account = require('.');
  reglas = require('./comentariosAdmin');
  accesos = require('./AllowedEmailsAdminModal');
  i18n = require('../i18n');
  ui = require('../ui');
  service = require('../service');
});
afterAll(() => svc.close());
// The cache has to go along with the service's state, or a list read by one test could be served
// to the next. The inbox's texts are expected in Spanish below although the language is set to
// English.
beforeEach(async () => {
  svc.reset();
  service.clearApiCache();
  await i18n.i18n.changeLanguage('en');
  await conToken(svc.tokenFor('ana@example.com'));
});

/**
 * The fields the seeded reports share. Each test spreads it first and then adds `id` and `estado`,
 * so whatever it writes after the spread wins. `creado_en` is in seconds, as the service's dates
 * are read.
 */
const base = {
  tipo: 'error',
  mensaje: 'm',
  user_name: 'Luis',
  user_email: 'luis@example.com',
  creado_en: 1_781_720_100,
  tiene_imagen: false,
  nota_admin: '',
};

describe('the feedback inbox rules', () => {
  // The last row is a kind that the table does not know, which must fall back to the suggestion's
  // text and colour.
  test.each([
    ['error', 'Error', '#ef4444'],
    ['icono', 'Falta icono', '#f59e0b'],
    ['sugerencia', 'Sugerencia', '#6366f1'],
    ['otra cosa', 'Sugerencia', '#6366f1'],
  ])('the kind %p shows as %p', (tipo, texto, color) => {
    expect(reglas.tipoDe(tipo)).toEqual({ texto, color });
  });

  // Empty text, null and undefined are left out, a number is turned into text (7 becomes '7'), and
  // a missing context gives an empty list instead of failing.
  test.each([
    [{ a: '', b: null, c: undefined }, []],
    [
      { version: '1.2', pantalla: '', gasto_id: 7 },
      [
        ['version', '1.2'],
        ['gasto_id', '7'],
      ],
    ],
    [undefined, []],
  ])('the context %p shows %p', (contexto, campos) => {
    expect(reglas.camposContexto(contexto as never)).toEqual(campos);
  });

  // Months count from 0 in `Date.UTC`, so 11 is December, and the division by 1000 turns its
  // milliseconds into the seconds the function takes.
  test('the date is day, month, year, hour and minute as in Spain, in the phone zone', () => {
    // TZ is UTC in the tests.
    expect(reglas.fechaComentario(Date.UTC(2026, 11, 17, 18, 15) / 1000)).toBe('17/12/26, 18:15');
  });

  // 'x' is not a number and so reads as 0, which makes the sum 2 + 1 + 0 + 4 = 7.
  test('counts read by type, and "todos" sums the four', () => {
    const c = reglas.leeCuentas({ nuevo: 2, en_curso: 1, resuelto: 'x', descartado: 4 });
    expect(c).toEqual({ nuevo: 2, en_curso: 1, resuelto: 0, descartado: 4 });
    expect(reglas.cuentaDe(c, 'todos')).toBe(7);
  });
});

describe('the feedback inbox', () => {
  const chip = (f: string) => screen.getByTestId(`filtro-${f}`);
  // The chip's label is found by the dot between name and count, and it must be one single string
  // for the comparisons below to hold.
  const textoChip = (f: string) => within(chip(f)).getByText(/·/).props.children as string;

  // No chip is pressed, so this also fixes the starting filter: only new reports are listed, while
  // the chips count all three.
  test('marking a new report "En curso" moves it out of the new ones and counts it there', async () => {
    svc.state.feedback = [
      { ...base, id: 1, estado: 'nuevo', mensaje: 'Primero' },
      { ...base, id: 2, estado: 'nuevo', mensaje: 'Segundo' },
      { ...base, id: 3, estado: 'resuelto', mensaje: 'Viejo' },
    ];
    render(<account.FeedbackAdminModal visible onClose={() => {}} />);
    await hasta(() => screen.queryByText('Primero') !== null);
    expect(textoChip('nuevo')).toBe('Nuevos · 2');
    expect(textoChip('todos')).toBe('Todos · 3');
    expect(screen.queryByText('Viejo')).toBeNull();
    // Report 2 is new and listed too, so the search is kept inside report 1's card.
    fireEvent.press(within(screen.getByTestId('comentario-1')).getByText('En curso'));
    // The filter is still on the new ones, so the report leaves the list as soon as its state
    // changes.
    await hasta(() => screen.queryByText('Primero') === null);
    expect(ui.getToasts().at(-1)).toMatchObject({ msg: 'Marcado como en curso', type: 'ok' });
    expect(textoChip('nuevo')).toBe('Nuevos · 1');
    expect(textoChip('en_curso')).toBe('En curso · 1');
    expect(svc.state.feedback.find((f) => f.id === 1)?.estado).toBe('en_curso');
  });

  test('only new reports start unfolded; a note is saved trimmed only when it differs', async () => {
    svc.state.feedback = [
      { ...base, id: 1, estado: 'nuevo', mensaje: 'Nuevo', nota_admin: 'hecho' },
      { ...base, id: 2, estado: 'descartado', mensaje: 'Viejo' },
    ];
    render(<account.FeedbackAdminModal visible onClose={() => {}} />);
    // Report 2 is discarded and the starting filter would hide it, so the filter is changed before
    // waiting for its card.
    fireEvent.press(chip('todos'));
    await hasta(() => screen.queryByTestId('comentario-2') !== null);
    // Looks the card up again on each call, so the queries run on what is drawn at that moment.
    const tarjeta = (id: number) => within(screen.getByTestId(`comentario-${id}`));
    expect(tarjeta(1).queryByPlaceholderText('Nota (solo la ves tú)')).not.toBeNull();
    expect(tarjeta(2).queryByPlaceholderText('Nota (solo la ves tú)')).toBeNull();
    const nota = tarjeta(1).getByPlaceholderText('Nota (solo la ves tú)');
    // Trimmed, this equals the saved 'hecho', so no save button may appear; spaces alone are not a
    // change.
    fireEvent.changeText(nota, '  hecho ');
    expect(tarjeta(1).queryByText('Guardar')).toBeNull();
    fireEvent.changeText(nota, '  revisado ');
    fireEvent.press(tarjeta(1).getByText('Guardar'));
    await hasta(() => svc.state.feedback.find((f) => f.id === 1)?.nota_admin === 'revisado');
  });

  test('an empty answer shows "Nada por aquí." once loaded; a deletion asks first', async () => {
    svc.state.feedback = [{ ...base, id: 5, estado: 'nuevo', mensaje: 'Borrable' }];
    render(<account.FeedbackAdminModal visible onClose={() => {}} />);
    await hasta(() => screen.queryByText('Borrable') !== null);
    fireEvent.press(screen.getByText('Borrar'));
    expect(screen.getByText('Se borra para siempre, con su captura.')).toBeTruthy();
    // The card's own button has the same text as the one that confirms, and the confirmation's
    // comes last in the tree.
    fireEvent.press(screen.getAllByText('Borrar').at(-1)!);
    await hasta(() => screen.queryByText('Nada por aquí.') !== null);
    expect(svc.state.feedback).toHaveLength(0);
  });
});

describe('a report with a screenshot', () => {
  // Both rows say that the report has an image, so the button is drawn in both; in the second the
  // service has none to give, and the request must end in a notice.
  test.each([
    ['stored', 'data:image/jpeg;base64,/9j/4AAQ', true],
    ['lost on the service', undefined, false],
  ])('when %s, "Ver captura" shows it or tells the error', async (_, imagen, muestra) => {
    svc.state.feedback = [
      { ...base, id: 4, estado: 'nuevo', mensaje: 'Con foto', tiene_imagen: true, imagen },
    ];
    render(<account.FeedbackAdminModal visible onClose={() => {}} />);
    await hasta(() => screen.queryByText('📎 Ver captura') !== null);
    // Recording starts after the list has loaded, so the notices seen come from the press and not
    // from the opening.
    const avisos = apuntaAvisos();
    fireEvent.press(screen.getByText('📎 Ver captura'));
    await hasta(() =>
      muestra
        ? screen.queryByTestId('comentario-captura')?.props.source?.uri === imagen
        : avisos.vistos().length > 0,
    );
    avisos.deja();
    // The button gives way to the image once it is shown, and stays after a failure so it can be
    // tried again.
    expect(screen.queryByText('📎 Ver captura') === null).toBe(muestra);
  });
});

describe('the allowed addresses', () => {
  // Case and outer spaces go. Spaces alone become '', which is what keeps the add button disabled
  // in the next test.
  test.each([
    ['  Nueva@Ejemplo.ES ', 'nueva@ejemplo.es'],
    ['a@b.c', 'a@b.c'],
    ['   ', ''],
  ])('%p is kept as %p', (texto, correo) => {
    expect(accesos.normalizaCorreo(texto)).toBe(correo);
  });

  test('an address is added normalised with its trimmed note, and removed with one tap', async () => {
    render(<account.AllowedEmailsAdminModal visible onClose={() => {}} />);
    await hasta(() => screen.queryByText('marta@example.com') !== null);
    expect(screen.getByText('Hermana de Luis')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('accesos-correo'), '   ');
    expect(screen.getByTestId('accesos-anadir').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('accesos-correo'), '  Nueva@Ejemplo.ES ');
    fireEvent.changeText(screen.getByTestId('accesos-nota'), ' prima ');
    fireEvent.press(screen.getByTestId('accesos-anadir'));
    await hasta(() => screen.queryByText('nueva@ejemplo.es') !== null);
    // Comparing the whole list proves that exactly one request was sent, with both fields already
    // normalised.
    expect(svc.log.find('/api/admin/allowed-emails', 'POST').map((e) => e.body)).toEqual([
      { email: 'nueva@ejemplo.es', nota: 'prima' },
    ]);
    expect(screen.getByTestId('accesos-correo').props.value).toBe('');
    // No confirmation stands in between, unlike the deletion of a report.
    fireEvent.press(screen.getByLabelText('Quitar eva@example.com'));
    await hasta(() => screen.queryByText('eva@example.com') === null);
    expect(svc.state.allowedEmails.map((a) => a.email)).not.toContain('eva@example.com');
  });
});

describe("pulling an administrators' list down", () => {
  // The part of the gesture's handlers the tests call by hand, as there is no real touch to drive
  // them.
  type Tiron = {
    onBegin: (e: object) => void;
    onUpdate: (e: object) => void;
    onFinalize: (e: object, ok: boolean) => void;
  };
  // The pull-to-refresh loads with the first list that draws it.
  const tiron = (): Tiron | null => {
    // The lookup throws while no such gesture is registered; giving null instead lets `hasta` keep
    // asking until the list has drawn it.
    try {
      return getByGestureTestId('recarga-con-logo').handlers as unknown as Tiron;
    } catch {
      return null;
    }
  };
  // Plays a whole pull: a start, three growing distances up to 200 and a successful end. The
  // gesture must exist by then, so each test first waits for `tiron()` to give one.
  const tira = () =>
    act(() => {
      const g = tiron()!;
      g.onBegin({ translationY: 0 });
      for (const translationY of [20, 80, 200]) g.onUpdate({ translationY });
      g.onFinalize({ translationY: 200 }, true);
    });

  // In each case `abre` renders the window and returns a text from its first load, and `llega`
  // adds an entry on the service afterwards and returns the text that only a new read can bring.
  test.each([
    {
      ventana: 'the feedback inbox',
      ruta: '/api/admin/feedback',
      abre: () => {
        svc.state.feedback = [{ ...base, id: 1, estado: 'nuevo', mensaje: 'Primero' }];
        render(<account.FeedbackAdminModal visible onClose={() => {}} />);
        return 'Primero';
      },
      llega: () => {
        svc.state.feedback.push({ ...base, id: 2, estado: 'nuevo', mensaje: 'Recién llegado' });
        return 'Recién llegado';
      },
    },
    {
      ventana: 'the allowed addresses, past the kept copy of the list',
      ruta: '/api/admin/allowed-emails',
      abre: () => {
        render(<account.AllowedEmailsAdminModal visible onClose={() => {}} />);
        return 'marta@example.com';
      },
      llega: () => {
        svc.state.allowedEmails.push({ email: 'nuevo@example.com', nota: '' });
        return 'nuevo@example.com';
      },
    },
  ])('$ventana: brings what came since, with the list kept on screen', async (caso) => {
    const primero = caso.abre();
    await hasta(() => screen.queryByText(primero) !== null && tiron() !== null);
    const nuevo = caso.llega();
    const correo = screen.queryByTestId('accesos-correo');
    // Only the address window has this field. In the inbox the query gives null and the draft
    // checks are skipped.
    if (correo) fireEvent.changeText(correo, 'a medias@');
    // Added once the first load is over, so it holds back the pull's read and not the opening one.
    // The long delay keeps that read pending until `release`, which leaves time to look at the
    // screen meanwhile.
    svc.faults.add({
      path: caso.ruta,
      method: 'GET',
      times: 1,
      fault: { kind: 'delay', ms: 60_000 },
    });
    // Counted before the pull: one more GET in the log shows that it reached the service and was
    // not answered from the cache.
    const antes = svc.log.find(caso.ruta, 'GET').length;
    tira();
    await hasta(() => svc.log.find(caso.ruta, 'GET').length === antes + 1);
    // While it reads, what was there stays, the draft too; no spinner takes the list's place.
    expect(screen.getByText(primero)).toBeTruthy();
    if (correo) expect(screen.getByTestId('accesos-correo').props.value).toBe('a medias@');
    svc.faults.release();
    await hasta(() => screen.queryByText(nuevo) !== null);
    expect(screen.getByText(primero)).toBeTruthy();
    if (correo) expect(screen.getByTestId('accesos-correo').props.value).toBe('a medias@');
  });

  test('a failed pull tells the error and keeps the list', async () => {
    svc.state.feedback = [{ ...base, id: 1, estado: 'nuevo', mensaje: 'Primero' }];
    render(<account.FeedbackAdminModal visible onClose={() => {}} />);
    await hasta(() => screen.queryByText('Primero') !== null && tiron() !== null);
    // It applies to a single GET and is added after the list is on screen, so only the pull fails.
    svc.faults.add({
      path: '/api/admin/feedback',
      method: 'GET',
      times: 1,
      fault: { kind: 'status', status: 500, body: { error: 'Se cayó' } },
    });
    const avisos = apuntaAvisos();
    tira();
    await hasta(() => avisos.vistos().length > 0);
    avisos.deja();
    expect(avisos.vistos().at(-1)?.type).toBe('error');
    expect(screen.getByText('Primero')).toBeTruthy();
  });
});
