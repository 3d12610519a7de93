/*
 * Exercises the groups screen's management flows against a running mock service, pressing the
 * rendered controls and then checking the requests logged, the service's state, the stored list of
 * joined groups and the notices. One service serves the whole run and is reset before each test,
 * while the clock is faked and fixed. A test usually renders with muestra, opens a group's
 * settings with gestiona, acts, and waits with hasta, because answers arrive over real input and
 * output. Faults are added before the request they are meant to hit, and request counts are taken
 * before an action when the screen has already sent requests of the same kind.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';

import { arrancaServicio, conToken, FAKE_TIMERS, hasta, realSetTimeout } from '../../jest/drive';
import {
  imagePickerFake,
  linkingFake,
  localAuthFake,
  secureStoreFake,
  shareFake,
} from '../../jest/fakes';
import type { RunningService } from '../../mock-service';
import type { PropsGroupsScreen } from './GroupsScreen';

/**
 * The fixed date decides the month the tests expect: joining a group enters it with mesDe(new
 * Date()), so 15 December 2026 gives year 2026 and month 12, and the cached statistics path
 * contains 2026/month/12.
 */
const HOY = new Date('2026-12-15T10:00:00Z');

let svc: RunningService;
/**
 * These typeof import types are erased, so declaring the variables loads no module. The values
 * arrive in beforeAll, and code that runs while the tests are being collected, such as a describe
 * body, must not read them.
 */
let GroupsScreen: typeof import('./GroupsScreen').GroupsScreen;
let ThemeProvider: typeof import('../theme').ThemeProvider;
let SafeAreaProvider: typeof import('react-native-safe-area-context').SafeAreaProvider;
let service: typeof import('../service');
let inbox: typeof import('../inbox');
let ui: typeof import('../ui');
let invitaciones: typeof import('./invitaciones');
let gestion: typeof import('./gestionGrupos');
let i18n: typeof import('../i18n');

const ANA = { email: 'ana@example.com', name: 'Ana García', picture: null, isAdmin: true };
const LUIS = { email: 'luis@example.com', name: 'Luis Martín', picture: null, isAdmin: false };
const claveUnidos = (email: string) =>
  `brisanel_joined_grupos_${[...email].map((ch) => ch.charCodeAt(0).toString(16).padStart(2, '0')).join('')}`;

// The service is awaited before the modules are required. Ordinary imports at the top would run
// before this hook, so apart from types the screen and its modules are loaded here.
beforeAll(async () => {
  svc = await arrancaServicio();
  ({ GroupsScreen } = require('./GroupsScreen'));
  ({ ThemeProvider } = require('../theme'));
  ({ SafeAreaProvider } = require('react-native-safe-area-context'));
  service = require('../service');
  inbox = require('../inbox');
  ui = require('../ui');
  invitaciones = require('./invitaciones');
  gestion = require('./gestionGrupos');
  i18n = require('../i18n');
});

// This pause runs on the real clock, since afterEach has already put the real timers back; under
// fake timers it would not end by itself. Requests still under way get 300 ms before the service
// closes.
afterAll(async () => {
  await new Promise((r) => setTimeout(r, 300));
  await svc.close();
});

// Notices of earlier tests may still be up: only the new ones count.
let previos = new Set<number>();

// The awaited resets come before the fake timers, so they run on the real clock. Spanish is set
// again each time because one test switches to German. The ids of the notices still up are
// recorded last, so that whatever the resets raise is not counted.
beforeEach(async () => {
  svc.reset();
  localAuthFake.reset();
  await service.borraCacheDeCuenta();
  service.net.setOnline(true);
  invitaciones.olvidaInvitacion();
  await i18n.i18n.changeLanguage('es');
  jest.useFakeTimers({ ...FAKE_TIMERS, now: HOY });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  previos = new Set(ui.getToasts().map((x) => x.id));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looks i18n up at each call, because the variable is empty until beforeAll has run. Expected
 * texts therefore come from the same translations as the screen's.
 */
const t = (clave: string, valores?: Record<string, string | number>) => i18n.t(clave, valores);
/**
 * Gives the new notices as type and text joined by a colon, such as "info:" followed by the
 * message, so one comparison checks the kind, the wording and that no other notice came up.
 */
const avisos = () =>
  ui
    .getToasts()
    .filter((x) => !previos.has(x.id))
    .map((x) => `${x.type}:${x.msg}`);
const pedidas = (ruta: string, metodo?: string) => svc.log.find(ruta, metodo);
/**
 * The anchored digits keep to the cards: grupo-8 matches, while grupo-nombre and grupo-foto, which
 * belong to the settings view, do not.
 */
const tarjetas = () => screen.queryAllByTestId(/^grupo-\d+$/).map((n) => n.props.testID);
/**
 * Reads the ids from the fake secure store, not from the screen. The entry has to exist by then,
 * since parsing a missing one throws.
 */
const unidos = (email = ANA.email) => JSON.parse(secureStoreFake.dump()[claveUnidos(email)]);
/**
 * The list counts as ready once at least one small donut is drawn, which is later than the mere
 * appearance of the screen.
 */
const listo = () => screen.queryAllByTestId(/^mini-donut/).length > 0;

/**
 * Lets time pass for checks that something did not happen. The short real wait gives the service's
 * answers a chance to arrive, then the fake clock advances by ms; act applies the state updates
 * both cause.
 */
async function pasa(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((r) => realSetTimeout(r, 2));
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Sets the token before rendering, so that the screen's first requests go out as this user. The
 * extra props come last and override the defaults, and the props are returned so that a test can
 * inspect the mock callbacks.
 */
async function muestra(user = ANA, extra: Partial<PropsGroupsScreen> = {}) {
  await conToken(svc.tokenFor(user.email));
  const props: PropsGroupsScreen = {
    user,
    onSelect: jest.fn(),
    onLogout: jest.fn(),
    onUserUpdate: jest.fn(),
    openManageFor: null,
    clearOpenManage: jest.fn(),
    ...extra,
  };
  render(
    <ThemeProvider>
      <SafeAreaProvider>
        <GroupsScreen {...props} />
      </SafeAreaProvider>
    </ThemeProvider>,
  );
  await hasta(listo);
  return props;
}

/** The manage view of a card, as a long press opens it. */
async function gestiona(id: number) {
  fireEvent(screen.getByTestId(`grupo-${id}`), 'longPress');
  await hasta(() => screen.queryByTestId('vista-gestion') !== null);
}

describe('creating a group', () => {
  // Opens the form and fills both texts but does not submit, so a test can still choose an icon or
  // a colour, or leave the view.
  const crea = async (nombre: string, descripcion = '') => {
    fireEvent.press(screen.getByTestId('crear-grupo'));
    // The view's code comes with its first opening.
    await hasta(() => screen.queryByTestId('crear-nombre') !== null);
    fireEvent.changeText(screen.getByTestId('crear-nombre'), nombre);
    fireEvent.changeText(screen.getByTestId('crear-descripcion'), descripcion);
  };

  // Covers both barriers: the button is disabled, and handleCreate returns when the trimmed name
  // is empty. The description is filled to show that it does not make up for the missing name.
  test('a name of blanks only sends nothing', async () => {
    await muestra();
    await crea('   ', 'Algo');
    const boton = screen.getByTestId('crear-boton');
    expect(boton.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(boton);
    await pasa(300);
    expect(pedidas('/api/grupos', 'POST')).toHaveLength(0);
    expect(screen.getByTestId('vista-crear')).toBeTruthy();
  });

  // The first row presses nothing and so checks the defaults of the empty form. The second
  // replaces both, giving icon:star:#dbeafe.
  test.each([
    ['the first icon and colour', [], 'icon:people:#ffffff'],
    ['a star on light blue', ['elige-icono-star', 'elige-color-#dbeafe'], 'icon:star:#dbeafe'],
  ])(
    'with %s: the trimmed texts, then its picture, the joined list, the reload and its settings',
    async (_n, toques, foto) => {
      await muestra();
      await crea('  Piso nuevo  ', '  Gastos del piso  ');
      for (const id of toques) fireEvent.press(screen.getByTestId(id));
      // Rendering has already read the list, so the reload shows only as an increase over this
      // count.
      const listas = pedidas('/api/grupos', 'GET').length;
      fireEvent.press(screen.getByTestId('crear-boton'));
      await hasta(() => screen.queryByTestId('vista-gestion') !== null);

      const [post] = pedidas('/api/grupos', 'POST');
      expect(post.body).toEqual({ nombre: 'Piso nuevo', descripcion: 'Gastos del piso' });
      const nuevo = svc.state.grupos.find((g) => g.nombre === 'Piso nuevo')!;
      // The picture travels in a request of its own after the creation, because createGrupo takes
      // just the name and the description and the picture's path needs the new id.
      expect(pedidas(`/api/grupos/${nuevo.id}/foto`, 'PUT').map((r) => r.body)).toEqual([{ foto }]);
      expect(nuevo.foto).toBe(foto);
      expect(unidos()).toContain(nuevo.id);
      expect(pedidas('/api/grupos', 'GET').length).toBeGreaterThan(listas);
      // The settings of the new group, with its icon on its colour.
      expect(screen.getByText('Piso nuevo ✎')).toBeTruthy();
      // Splitting icon:star:#dbeafe at the colons gives icon, star and #dbeafe, so index 1 is the
      // icon's name and index 2 the tile's background.
      const icono = foto.split(':')[1];
      const tile = within(screen.getByTestId('grupo-foto')).getByTestId(`icono-grupo-${icono}`);
      expect(tile.props.style).toMatchObject({ backgroundColor: foto.split(':')[2] });

      // The form starts afresh next time.
      fireEvent.press(screen.getByTestId('cabecera-volver'));
      // Going back clears the selection but not the form. The empty name seen below comes from
      // handleCreate, which resets the form once the creation has succeeded.
      await hasta(() => tarjetas().includes(`grupo-${nuevo.id}`));
      fireEvent.press(screen.getByTestId('crear-grupo'));
      expect(screen.getByTestId('crear-nombre').props.value).toBe('');
      expect(
        screen.getByTestId('elige-icono-people').props.accessibilityState.selected,
      ).toBeTruthy();
    },
  );

  test('a picture that cannot be set: a notice, and the settings of the new group all the same', async () => {
    // Limited to PUT, the fault spares the creation, which is a POST, and hits the picture that
    // follows. That failure has its own catch inside handleCreate, so the flow goes on to the
    // joined list, the reload and the settings.
    svc.faults.add({
      path: '/api/grupos/*',
      method: 'PUT',
      fault: { kind: 'status', status: 500 },
    });
    await muestra();
    await crea('Viaje');
    fireEvent.press(screen.getByTestId('crear-boton'));
    await hasta(() => screen.queryByTestId('vista-gestion') !== null);
    expect(avisos()).toContain(`error:${t('err_generico')}`);
    expect(screen.getByText('Viaje ✎')).toBeTruthy();
    // The picture the service created it with: none, so the initial.
    expect(screen.getByTestId('imagen-grupo-inicial')).toBeTruthy();
  });

  // A failing createGrupo jumps to the outer catch of handleCreate, past both the reset of the
  // form and the change to the settings view, so the user can correct the text and press again.
  test('a failed creation keeps the form filled and the view', async () => {
    svc.faults.add({
      path: '/api/grupos',
      method: 'POST',
      fault: { kind: 'status', status: 400, body: { error: 'Nombre requerido' } },
    });
    await muestra();
    await crea('Viaje', 'Verano');
    fireEvent.press(screen.getByTestId('elige-icono-plane'));
    fireEvent.press(screen.getByTestId('crear-boton'));
    await hasta(() => avisos().length > 0);
    expect(avisos()).toEqual([`error:${t('err_nombre_requerido')}`]);
    expect(screen.getByTestId('vista-crear')).toBeTruthy();
    expect(screen.getByTestId('crear-nombre').props.value).toBe('Viaje');
    expect(screen.getByTestId('crear-descripcion').props.value).toBe('Verano');
    expect(screen.getByTestId('elige-icono-plane').props.accessibilityState.selected).toBe(true);
  });

  // The form's values live in the hook, not in the create view, and alLista leaves them alone, so
  // they outlast the view's closing.
  test('the form keeps its values when the user goes back to the list and returns', async () => {
    await muestra();
    await crea('Medio escrito');
    fireEvent.press(screen.getByTestId('elige-color-#fce7f3'));
    fireEvent.press(screen.getByTestId('cabecera-volver'));
    fireEvent.press(screen.getByTestId('crear-grupo'));
    expect(screen.getByTestId('crear-nombre').props.value).toBe('Medio escrito');
    expect(screen.getByTestId('elige-color-#fce7f3').props.accessibilityState.selected).toBe(true);
  });
});

describe('what a member and an administrator may do', () => {
  // The rights come from the role in the group's member list, matched by e-mail, and not from the
  // isAdmin flag of the user object.
  test('a member sees no edit marks, no member menu and no delete control, yet shares and opens who spent what', async () => {
    await muestra(LUIS);
    await gestiona(7);
    expect(screen.queryByText(/✎/)).toBeNull();
    expect(screen.queryAllByTestId(/^menu-/)).toEqual([]);
    expect(screen.queryByTestId('eliminar-grupo')).toBeNull();
    // Pressing the name or the picture does nothing.
    fireEvent.press(screen.getByTestId('grupo-nombre'));
    // The gallery opens directly from this press when it is allowed, so an empty list of launches
    // proves that handleChangePhoto was not reached.
    fireEvent.press(screen.getByTestId('grupo-foto'));
    expect(screen.queryByTestId('editor-nombre')).toBeNull();
    expect(imagePickerFake.launches()).toEqual([]);

    fireEvent.press(screen.getByTestId('compartir-grupo'));
    await hasta(() => linkingFake.opened().length === 1);
    fireEvent.press(screen.getByTestId('abre-historial'));
    await hasta(() => screen.queryAllByTestId('historial-persona').length > 0);
  });

  test('an administrator has the member menu on every row but the own one', async () => {
    await muestra();
    await gestiona(7);
    const filas = within(screen.getByTestId('miembros'));
    expect(filas.getByText(`${t('miembros')} · 2`)).toBeTruthy();
    expect(within(screen.getByTestId('miembro-1')).getByText(t('tu_label'))).toBeTruthy();
    expect(within(screen.getByTestId('miembro-1')).getByText(t('admin_rol'))).toBeTruthy();
    expect(screen.queryByTestId('menu-1')).toBeNull();
    expect(screen.getByTestId('menu-2')).toBeTruthy();
    expect(screen.getByText('Casa ✎')).toBeTruthy();
    expect(screen.getByText('Gastos del piso ✎')).toBeTruthy();
  });
});

describe('the members', () => {
  // Adds a member straight to the service's state, as if someone had joined from elsewhere. Called
  // after muestra, it leaves the list's copy of group 7 outdated at two members.
  const seUne = (id: number, email: string, nombre: string) =>
    svc.state.grupos
      .find((g) => g.id === 7)!
      .miembros.push({ id, user_email: email, nombre, foto: '', rol: 'member' });
  // Returns a condition for hasta instead of a result, hence cuenta(3) as an argument but
  // cuenta(2)() for an immediate check.
  const cuenta = (n: number) => () => screen.queryByText(`${t('miembros')} · ${n}`) !== null;

  // verGestion shows the list's copy first and replaces it when its own read of the group answers,
  // so the count goes from 2 to 3 without another action.
  test('are the ones the service has now, not those of the copy the list was read from', async () => {
    await muestra();
    seUne(3, 'marta@example.com', 'Marta Ruiz');
    await gestiona(7);
    await hasta(cuenta(3));
    expect(screen.getByText('Marta Ruiz')).toBeTruthy();
  });

  test('offline they are those of the last copy, without a notice', async () => {
    await muestra();
    // Added only after the list has loaded, so that there is a copy to fall back on. The huge
    // number of times keeps the connection failing however often a request is repeated.
    svc.faults.add({ path: '/api/*', times: Number.MAX_SAFE_INTEGER, fault: { kind: 'close' } });
    seUne(3, 'marta@example.com', 'Marta Ruiz');
    await gestiona(7);
    // Waiting for the logged attempt matters: without it the count of 2 could merely mean that the
    // read had not started. verGestion swallows the failure, which is why no notice is expected.
    await hasta(() => pedidas('/api/grupos/7', 'GET').length > 0);
    await pasa(500);
    expect(cuenta(2)()).toBe(true);
    expect(avisos()).toEqual([]);
  });
});

describe("the developers' test-group banner", () => {
  test.each([
    ['miembro2', 'Miembro 2'],
    ['miembro1', 'Miembro 1'],
  ] as const)('%s acting in the test group sees who it acts as', async (rol, nombre) => {
    const account = require('../account') as typeof import('../account');
    await muestra(LUIS);
    // The screen is already mounted when these settings change, so act is needed for it to take
    // them in before the settings open.
    await act(async () => {
      await account.setDevTestGroupId(7);
      await account.enterImpersonation(rol, svc.tokenFor(LUIS.email), svc.tokenFor(ANA.email));
    });
    await gestiona(7);
    const banner = within(screen.getByTestId('banner-prueba'));
    expect(banner.getByText(`DEV · Viendo como ${nombre}`)).toBeTruthy();
    expect(banner.getByText('Cuenta simulada del grupo de pruebas')).toBeTruthy();
    // Both settings are undone within the test, so that the tests after it start without a
    // developer role or a test group.
    await act(async () => {
      await account.exitImpersonation(() => {});
      await account.setDevTestGroupId(null);
    });
  });

  test('no banner without a developer role', async () => {
    const account = require('../account') as typeof import('../account');
    // Group 7 is the test group here as well, which shows that the group's id alone does not bring
    // the banner up.
    await account.setDevTestGroupId(7);
    await muestra();
    await gestiona(7);
    expect(screen.queryByTestId('banner-prueba')).toBeNull();
    await account.setDevTestGroupId(null);
  });
});

describe('roles and removal', () => {
  test('making a member admin and back re-reads the group each time', async () => {
    await muestra();
    await gestiona(7);
    // A function, so that each use searches the current tree and sees the row as drawn after the
    // re-read.
    const luis = () => within(screen.getByTestId('miembro-2'));
    expect(luis().queryByText(t('admin_rol'))).toBeNull();

    fireEvent.press(screen.getByTestId('menu-2'));
    expect(within(screen.getByTestId('menu-miembro')).getByText('Luis Martín')).toBeTruthy();
    fireEvent.press(screen.getByText(t('hacer_admin')));
    // The menu closes at once; the re-read brings the new role.
    expect(screen.queryByTestId('menu-miembro')).toBeNull();
    await hasta(() => luis().queryByText(t('admin_rol')) !== null);
    expect(pedidas('/api/grupos/7/miembros/2/rol', 'PUT').map((r) => r.body)).toEqual([
      { rol: 'admin' },
    ]);

    fireEvent.press(screen.getByTestId('menu-2'));
    fireEvent.press(screen.getByText(t('hacer_miembro')));
    await hasta(() => luis().queryByText(t('admin_rol')) === null);
    // Checks the role in the service's own state, so the missing label cannot come from the screen
    // alone.
    expect(svc.state.grupos.find((g) => g.id === 7)!.miembros[1].rol).toBe('member');
  });

  test('removing a member asks first, then the group as re-read shows without them', async () => {
    await muestra();
    await gestiona(7);
    // Removing a member re-reads just the group, so this count of list requests has to be
    // unchanged at the end.
    const listas = pedidas('/api/grupos', 'GET').length;

    // Cancelling forgets the member.
    fireEvent.press(screen.getByTestId('menu-2'));
    fireEvent.press(screen.getByText(t('expulsar')));
    expect(screen.getByText(t('eliminar_miembro_q'))).toBeTruthy();
    fireEvent.press(screen.getByText(t('cancelar')));
    await pasa(100);
    expect(pedidas('/api/grupos/7/miembros/2', 'DELETE')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('menu-2'));
    fireEvent.press(screen.getByText(t('expulsar')));
    // Only this second confirmation sends anything: the menu entry stores the member's id, and
    // doDeleteMember takes it from there.
    fireEvent.press(screen.getByText(t('eliminar')));
    await hasta(() => screen.queryByTestId('miembro-2') === null);
    expect(pedidas('/api/grupos/7/miembros/2', 'DELETE')).toHaveLength(1);
    expect(screen.getByText(`${t('miembros')} · 1`)).toBeTruthy();
    // The list is not reloaded for it.
    expect(pedidas('/api/grupos', 'GET')).toHaveLength(listas);
  });

  // The question closes before the request is sent, so a failure leaves a notice and not an open
  // dialog. The re-read is never reached, and the selected group keeps both members.
  test('a failed removal keeps the member and tells why', async () => {
    svc.faults.add({
      path: '/api/grupos/7/miembros/2',
      method: 'DELETE',
      fault: { kind: 'close' },
    });
    await muestra();
    await gestiona(7);
    fireEvent.press(screen.getByTestId('menu-2'));
    fireEvent.press(screen.getByText(t('expulsar')));
    fireEvent.press(screen.getByText(t('eliminar')));
    await hasta(() => avisos().length > 0);
    expect(avisos()).toEqual([`error:${t('sin_conexion_titulo')}`]);
    expect(screen.getByTestId('miembro-2')).toBeTruthy();
  });
});

describe('the name, the description and the picture', () => {
  test('a new name is sent trimmed, then the group and the list are read again', async () => {
    await muestra();
    await gestiona(7);
    fireEvent.press(screen.getByTestId('grupo-nombre'));
    expect(screen.getByTestId('editor-nombre-campo').props.value).toBe('Casa');

    // Blanks only: nothing is sent and the editor stays.
    fireEvent.changeText(screen.getByTestId('editor-nombre-campo'), '   ');
    // handleSaveNombreGrupo answers false for a blank name, and the editor closes only on true. No
    // notice is raised, as nothing was attempted.
    fireEvent.press(screen.getByTestId('editor-nombre-guardar'));
    await pasa(200);
    expect(pedidas('/api/grupos/7', 'PUT')).toHaveLength(0);
    expect(screen.getByTestId('editor-nombre')).toBeTruthy();

    const listas = pedidas('/api/grupos', 'GET').length;
    fireEvent.changeText(screen.getByTestId('editor-nombre-campo'), '  Casa de la playa ');
    // Submits from the keyboard, where the blank attempt used the save button, so both ways of
    // saving are covered.
    fireEvent(screen.getByTestId('editor-nombre-campo'), 'submitEditing');
    await hasta(() => screen.queryByText('Casa de la playa ✎') !== null);
    // The body carries a null description beside the name, and the check further down shows that
    // the service then keeps the old text.
    expect(pedidas('/api/grupos/7', 'PUT').map((r) => r.body)).toEqual([
      { nombre: 'Casa de la playa', descripcion: null },
    ]);
    expect(screen.queryByTestId('editor-nombre')).toBeNull();
    expect(pedidas('/api/grupos', 'GET').length).toBeGreaterThan(listas);
    // The description was left as it was.
    expect(screen.getByText('Gastos del piso ✎')).toBeTruthy();
  });

  // Unlike the name, the description may be empty: handleSaveDesc sends the trimmed text whatever
  // its length. Null would not do here, since a rename sends it to leave the description alone.
  test('a cleared description is sent as the empty text, and the faded invitation to add one shows', async () => {
    await muestra();
    await gestiona(7);
    fireEvent.press(screen.getByTestId('grupo-descripcion'));
    fireEvent.changeText(screen.getByTestId('editor-descripcion-campo'), '');
    fireEvent.press(screen.getByTestId('editor-descripcion-guardar'));
    await hasta(() => screen.queryByText(`${t('descripcion_opcional')} ✎`) !== null);
    expect(pedidas('/api/grupos/7', 'PUT').map((r) => r.body)).toEqual([{ descripcion: '' }]);
  });

  test('a failed save leaves the editor open with the typed text; ✕ closes it without sending', async () => {
    svc.faults.add({
      path: '/api/grupos/7',
      method: 'PUT',
      fault: { kind: 'status', status: 500 },
    });
    await muestra();
    await gestiona(7);
    fireEvent.press(screen.getByTestId('grupo-descripcion'));
    fireEvent.changeText(screen.getByTestId('editor-descripcion-campo'), 'Otra cosa');
    fireEvent.press(screen.getByTestId('editor-descripcion-guardar'));
    await hasta(() => avisos().length > 0);
    expect(screen.getByTestId('editor-descripcion-campo').props.value).toBe('Otra cosa');
    fireEvent.press(screen.getByTestId('editor-descripcion-cerrar'));
    expect(screen.queryByTestId('editor-descripcion')).toBeNull();
    // The failed attempt is logged too, so exactly one request means that closing the editor sent
    // nothing more.
    expect(pedidas('/api/grupos/7', 'PUT')).toHaveLength(1);
  });

  test('a gallery photo is picked square at half quality and becomes the picture', async () => {
    await muestra();
    await gestiona(7);
    // Backing out of the gallery sends nothing.
    imagePickerFake.cancel();
    fireEvent.press(screen.getByTestId('grupo-foto'));
    // A cancelled pick gives null, and handleChangePhoto returns before any request. The wait
    // leaves time for a wrong one to show up.
    await pasa(200);
    expect(pedidas('/api/grupos/7/foto', 'PUT')).toHaveLength(0);

    imagePickerFake.pick({ base64: 'QUJDRA==' });
    fireEvent.press(screen.getByTestId('grupo-foto'));
    await hasta(() => screen.queryByTestId('imagen-grupo-foto') !== null);
    // The picker gives bare Base64, and eligeFotoCuadrada puts the data:image/jpeg;base64, prefix
    // before it. The same string is sent to the service and, after the re-read, drawn as the
    // image's source.
    expect(screen.getByTestId('imagen-grupo-foto').props.source).toEqual({
      uri: 'data:image/jpeg;base64,QUJDRA==',
    });
    expect(pedidas('/api/grupos/7/foto', 'PUT').map((r) => r.body)).toEqual([
      { foto: 'data:image/jpeg;base64,QUJDRA==' },
    ]);
    // Index 1 is the second launch, since the cancelled one also counts and sits at index 0.
    expect(imagePickerFake.launches()[1]).toEqual({
      desde: 'galeria',
      opciones: {
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 0.5,
        base64: true,
      },
    });
  });
});

describe('deleting a group', () => {
  // Goes through the on-screen question up to its confirmation; the device's own prompt, if there
  // is one, comes after that.
  const confirma = async () => {
    fireEvent.press(screen.getByTestId('eliminar-grupo'));
    expect(screen.getByText(t('eliminar_grupo_confirm', { nombre: 'Casa' }))).toBeTruthy();
    fireEvent.press(screen.getByText(t('eliminar')));
  };

  test('with one visible group: the notice, and no question', async () => {
    // Stored before rendering, this list leaves Casa as the only visible group. With visibles at
    // 1, handleDelete shows the notice and returns before it stores a group to ask about.
    secureStoreFake.seed({ [claveUnidos(ANA.email)]: '[7]' });
    await muestra();
    await gestiona(7);
    fireEvent.press(screen.getByTestId('eliminar-grupo'));
    expect(avisos()).toEqual([`info:${t('ultimo_grupo')}`]);
    expect(screen.queryByText(t('eliminar_grupo_confirm', { nombre: 'Casa' }))).toBeNull();
  });

  test('asks the owner, deletes, returns to the list without it and raises no removal notice', async () => {
    await muestra();
    await gestiona(7);
    await confirma();
    await hasta(() => screen.queryByTestId('groups-screen') !== null);
    await hasta(() => avisos().includes(`ok:${t('grupo_eliminado')}`));
    expect(localAuthFake.prompts()).toEqual([
      { promptMessage: 'Eliminar "Casa"', cancelLabel: t('cancelar'), fallbackLabel: 'Usar PIN' },
    ]);
    expect(pedidas('/api/grupos/7', 'DELETE')).toHaveLength(1);
    await hasta(listo);
    expect(tarjetas()).toEqual(['grupo-8']);
    // The id leaves this list before the groups are reloaded. Were it still there, the reload
    // would find a joined group missing and could report it as a removal, which the next check
    // excludes.
    expect(unidos()).toEqual([8]);
    expect(inbox.avisosStore.all().filter((a) => a.id === 'expulsado:7')).toEqual([]);
  });

  // Just the message is fixed, because promptBorrado builds it from a literal. The cancel and
  // fallback labels go through the translations and are expected in German here.
  test('the prompt is the same in every language', async () => {
    await i18n.i18n.changeLanguage('de');
    await muestra();
    await gestiona(7);
    fireEvent.press(screen.getByTestId('eliminar-grupo'));
    fireEvent.press(screen.getByText(t('eliminar')));
    await hasta(() => localAuthFake.prompts().length === 1);
    expect(localAuthFake.prompts()[0]).toEqual({
      promptMessage: 'Eliminar "Casa"',
      cancelLabel: t('cancelar'),
      fallbackLabel: t('usar_pin'),
    });
  });

  // A refused prompt makes doDeleteGroup return before the deletion is sent. The question is
  // already closed by then, so the user is simply back in the settings.
  test('a cancelled confirmation of the owner ends silently and the group stays', async () => {
    localAuthFake.answer(false);
    await muestra();
    await gestiona(7);
    await confirma();
    await hasta(() => localAuthFake.prompts().length === 1);
    await pasa(300);
    expect(pedidas('/api/grupos/7', 'DELETE')).toHaveLength(0);
    expect(avisos()).toEqual([]);
    expect(screen.getByTestId('vista-gestion')).toBeTruthy();
  });

  // When the device cannot ask, the confirmation counts as given, so the on-screen question is the
  // only step before the deletion.
  test.each([
    ['no biometric hardware', { hardware: false }],
    ['nothing enrolled', { enrolled: false }],
  ])('with %s the group is deleted right after the question', async (_n, estado) => {
    localAuthFake.set(estado);
    await muestra();
    await gestiona(7);
    await confirma();
    await hasta(() => pedidas('/api/grupos/7', 'DELETE').length === 1);
    expect(localAuthFake.prompts()).toEqual([]);
    await hasta(() => screen.queryByTestId('groups-screen') !== null);
  });

  test.each([
    [
      'refused as the last group',
      () => {
        // Another phone left the personal group meanwhile: Casa is the last one on the service.
        const personal = svc.state.grupos.find((g) => g.id === 8)!;
        // Only the service changes, so the screen still counts two groups and its own check,
        // visibles <= 1, lets the deletion through. The refusal then comes back as a 409, which
        // doDeleteGroup shows as the last-group information and not as an error.
        personal.miembros = [];
      },
      ['info', 'ultimo_grupo'],
    ],
    [
      'without an answer',
      () => svc.faults.add({ path: '/api/grupos/7', method: 'DELETE', fault: { kind: 'close' } }),
      ['error', 'sin_conexion_titulo'],
    ],
    [
      'with a service error',
      () =>
        svc.faults.add({
          path: '/api/grupos/7',
          method: 'DELETE',
          fault: { kind: 'status', status: 500 },
        }),
      ['error', 'err_generico'],
    ],
  ])('%s: its notice, and every offline copy stays', async (_n, prepara, [tipo, clave]) => {
    await muestra();
    await gestiona(7);
    const copias = ['/api/grupos', '/api/year/2026/month/12/stats-global?g=7'];
    // Makes sure that both copies exist beforehand; otherwise finding them after the failure would
    // prove nothing.
    for (const ruta of copias) expect(service.peekCache(ruta)).not.toBeNull();
    prepara();
    await confirma();
    await hasta(() => avisos().length > 0);
    expect(avisos()).toEqual([`${tipo}:${t(clave)}`]);
    // The cache is cleared only after deleteGrupo has succeeded, so a failure has to leave the
    // list and the statistics readable offline. The joined ids are likewise removed after it,
    // hence both 7 and 8 below.
    for (const ruta of copias) expect(service.peekCache(ruta)).not.toBeNull();
    expect(screen.getByTestId('vista-gestion')).toBeTruthy();
    expect(unidos()).toEqual(expect.arrayContaining([7, 8]));
  });
});

describe('sharing the invitation', () => {
  // Built at each call and not once, because the describe body runs before beforeAll has assigned
  // the translations and the invitation module.
  const mensaje = () =>
    t('invitar_msg', { grupo: 'Casa', enlace: invitaciones.enlaceInvitacion('CASA2026') ?? '' });

  test('opens WhatsApp with the message', async () => {
    await muestra();
    await gestiona(7);
    const control = screen.getByTestId('compartir-grupo');
    expect(control.props.accessibilityLabel).toBe(t('invitar_whatsapp'));
    fireEvent.press(control);
    await hasta(() => linkingFake.opened().length === 1);
    expect(linkingFake.opened()).toEqual([invitaciones.urlWhatsApp(mensaje())]);
    expect(shareFake.shared()).toEqual([]);
  });

  // Sharing has two steps: the WhatsApp address first, and the system's share sheet only when
  // opening that fails. A failure of the sheet ends quietly, so no notice may appear.
  test('when WhatsApp cannot be opened the share sheet offers the same text; its failure is ignored', async () => {
    linkingFake.failOpen();
    await muestra();
    await gestiona(7);
    fireEvent.press(screen.getByTestId('compartir-grupo'));
    await hasta(() => shareFake.shared().length === 1);
    expect(shareFake.shared()).toEqual([{ message: mensaje() }]);

    shareFake.fail();
    fireEvent.press(screen.getByTestId('compartir-grupo'));
    await pasa(200);
    expect(avisos()).toEqual([]);
  });

  test('a group without a code has no share control', async () => {
    const casa = svc.state.grupos.find((g) => g.id === 7)! as { codigo?: string };
    // Removed before rendering, so the list is read without the code. The cast above makes the
    // property optional, which TypeScript requires of a deleted one under strict checks.
    delete casa.codigo;
    await muestra();
    await gestiona(7);
    expect(screen.queryByTestId('compartir-grupo')).toBeNull();
  });
});

describe('joining through an invitation link', () => {
  // Listening starts before the link is opened, so that the event finds its listener. The wait
  // ends when the dialog's text shows, which is later than the arrival of the link.
  const recibe = async (enlace: string) => {
    await act(async () => {
      await invitaciones.empiezaAEscuchar();
      linkingFake.open(enlace);
    });
    await hasta(() => screen.queryByText(t('invitacion_desc')) !== null);
  };

  test('the dialog names the group; joining adds it, reloads and opens its dashboard', async () => {
    const props = await muestra();
    // Starting from the settings makes the test meaningful: ofrece has to return to the list and
    // drop the selection before the dialog appears there.
    await gestiona(7);
    await recibe('brisanel://unirse/lisboa26');
    // The invitation leads back to the list, with the dialog over it.
    expect(screen.getByTestId('groups-screen')).toBeTruthy();
    expect(screen.getByText(t('invitacion_titulo', { grupo: 'Viaje a Lisboa' }))).toBeTruthy();
    const listas = pedidas('/api/grupos', 'GET').length;
    fireEvent.press(screen.getByText(t('invitacion_unirme')));
    await hasta(() => (props.onSelect as jest.Mock).mock.calls.length === 1);
    // The link carries lisboa26 in small letters, and unirseConCodigo turns it into capitals
    // before sending.
    expect(pedidas('/api/grupos/join', 'POST').map((r) => r.body)).toEqual([
      { codigo: 'LISBOA26' },
    ]);
    expect(unidos()).toContain(9);
    expect(pedidas('/api/grupos', 'GET').length).toBeGreaterThan(listas);
    expect(props.onSelect).toHaveBeenCalledWith(
      expect.objectContaining({ id: 9, nombre: 'Viaje a Lisboa' }),
      2026,
      12,
    );
    // The dashboard opens inside unirseConCodigo, while respondeOferta clears the offer and the
    // invitation only after that has finished, so a second wait is needed.
    await hasta(() => invitaciones.invitacionPendiente() === null);
    expect(screen.queryByText(t('invitacion_desc'))).toBeNull();
  });

  // unirseConCodigo catches its own errors, so respondeOferta carries on and clears the offer
  // after a refusal too. The stored invitation must go as well as the one in memory, or it would
  // still be there at the next start.
  test('a join the service refuses: its error notice, the dialog closes and the invitation is forgotten', async () => {
    svc.faults.add({
      path: '/api/grupos/join',
      fault: { kind: 'status', status: 403, body: { error: 'Sin acceso a este grupo' } },
    });
    const props = await muestra();
    await recibe('brisanel://unirse/lisboa26');
    fireEvent.press(screen.getByText(t('invitacion_unirme')));
    await hasta(() => invitaciones.invitacionPendiente() === null);
    expect(avisos()).toEqual([`error:${t('err_sin_acceso_grupo')}`]);
    expect(screen.queryByText(t('invitacion_desc'))).toBeNull();
    expect(props.onSelect).not.toHaveBeenCalled();
    expect(secureStoreFake.dump()).not.toHaveProperty('brisanel_invitacion');
  });

  // With a negative answer respondeOferta skips the join and goes straight to clearing the offer
  // and the invitation.
  test('declining forgets the invitation and sends nothing', async () => {
    await muestra();
    await recibe('brisanel://unirse/lisboa26');
    fireEvent.press(screen.getByText(t('cancelar')));
    await hasta(() => invitaciones.invitacionPendiente() === null);
    expect(screen.queryByText(t('invitacion_desc'))).toBeNull();
    expect(pedidas('/api/grupos/join', 'POST')).toHaveLength(0);
  });

  test('a code is sent trimmed and in capitals', async () => {
    await conToken(svc.tokenFor(ANA.email));
    const enterGroup = jest.fn();
    const loadGroups = jest.fn(async () => {});
    const { result } = renderHook(() =>
      gestion.useGestionGrupos({
        user: ANA,
        loadGroups,
        visibles: 2,
        quitaGrupo: () => {},
        enterGroup,
      }),
    );
    // The blanks go first and then the letters change, so "  lisboa26 " becomes LISBOA26. The
    // joined id is stored next, followed by one reload and the entry into group 9 with the faked
    // month.
    await act(() => result.current.unirseConCodigo('  lisboa26 '));
    expect(pedidas('/api/grupos/join', 'POST').map((r) => r.body)).toEqual([
      { codigo: 'LISBOA26' },
    ]);
    expect(loadGroups).toHaveBeenCalledTimes(1);
    expect(enterGroup).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }), 2026, 12);
  });
});
