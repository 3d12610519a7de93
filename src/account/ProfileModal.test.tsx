/*
 * Exercises the profile window end to end: the rendered window talks to a mock service, while
 * fakes stand in for the image picker, the biometric check and the secure store. The tests press
 * what a user would press, then compare three sides: the callbacks handed to the window, the
 * requests the service logged and the state left behind. The pure helpers for photo, name and
 * debug uploads are also called directly. Before each test the service and the biometric fake are
 * reset and the language goes back to Spanish, which the expected texts rely on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { apuntaAvisos, arrancaServicio, conToken, hasta } from '../../jest/drive';
import { imagePickerFake, localAuthFake, secureStoreFake } from '../../jest/fakes';
import type { RunningService } from '../../mock-service';
import type { Usuario } from '../store';

let svc: RunningService;
let account: typeof import('.');
let profile: typeof import('./ProfileModal');
let i18n: typeof import('../i18n');
let ui: typeof import('../ui');

// Loaded after the service has started, which is why the variables above carry types alone.
beforeAll(async () => {
  svc = await arrancaServicio();
  account = require('.');
  profile = require('./ProfileModal');
  i18n = require('../i18n');
  ui = require('../ui');
});
afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  localAuthFake.reset();
  await i18n.i18n.changeLanguage('es');
  await conToken(svc.tokenFor('ana@example.com'));
});

const ANA: Usuario = { email: 'ana@example.com', name: 'Ana García', picture: null, isAdmin: true };
const LUIS: Usuario = {
  email: 'luis@example.com',
  name: 'Luis Martín',
  picture: null,
  isAdmin: false,
};

/**
 * The newest message, or undefined when there is none yet, hence the optional chaining where it is
 * polled.
 */
const ultimoAviso = () => ui.getToasts().at(-1);
const pulsa = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * Signs in as the given user before rendering, because the window's requests are answered for the
 * holder of the token, not for the user prop. Extra mocks replace the default ones, and the result
 * carries both the mocks and the render tools.
 */
async function abre(
  user: Usuario = ANA,
  extra: Partial<Record<'onClose' | 'onLogout', jest.Mock>> = {},
) {
  await conToken(svc.tokenFor(user.email));
  const props = {
    visible: true,
    user,
    onClose: jest.fn(),
    onUserUpdate: jest.fn(),
    onLogout: jest.fn(),
    ...extra,
  };
  const r = render(<account.ProfileModal {...props} />);
  return { ...props, ...r };
}

describe('photo and name rules', () => {
  // What counts is the service's path inside the address, with or without a host and with or
  // without a query; null, undefined and an empty string are not removable.
  test.each([
    ['https://x.es/api/foto-perfil/ana.jpg', true],
    ['/api/foto-perfil/7.jpg?v=2', true],
    ['https://lh3.example.com/a/photo.jpg', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a picture at %p can go back to the default: %p', (picture, quitable) => {
    expect(profile.fotoQuitable(picture)).toBe(quitable);
  });

  // Null means there is nothing to save: blank drafts, and drafts equal to the current name once
  // trimmed.
  test.each([
    ['Ana', 'Ana García', 'Ana'],
    ['  Ana María  ', 'Ana García', 'Ana María'],
    ['   ', 'Ana García', null],
    ['', 'Ana García', null],
    [' Ana García ', 'Ana García', null],
  ])('the draft %p against %p saves %p', (borrador, actual, esperado) => {
    expect(profile.nombreNuevo(borrador, actual)).toBe(esperado);
  });

  test('a changed name is sent trimmed and handed back with the new token, keeping the picture', async () => {
    const { onUserUpdate } = await abre(LUIS);
    await hasta(() => screen.queryByTestId('perfil-editar') !== null);
    pulsa('perfil-editar');
    fireEvent.changeText(screen.getByTestId('perfil-nombre'), '   ');
    // Three spaces trim to nothing, so saving stays disabled although the field is not empty.
    expect(screen.getByTestId('perfil-guardar').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('perfil-nombre'), '  Luis M.  ');
    pulsa('perfil-guardar');
    await hasta(() => onUserUpdate.mock.calls.length > 0);
    expect(svc.log.find('/api/auth/me', 'PATCH').map((e) => e.body)).toEqual([{ name: 'Luis M.' }]);
    expect(onUserUpdate).toHaveBeenCalledWith(expect.any(String), 'Luis M.');
    // The picture is left out rather than passed as undefined or null, so the receiver can tell
    // "unchanged" from "removed".
    expect(onUserUpdate.mock.calls[0]).toHaveLength(2);
    expect(svc.state.users.find((u) => u.email === 'luis@example.com')?.name).toBe('Luis M.');
  });

  // Luis starts with no picture, so the dialog must not offer the default. The picture handed back
  // after the upload must be one that fotoQuitable accepts.
  test('a picked photo is cropped square at 0.8, uploaded and handed back; only removable ones offer the default', async () => {
    const { onUserUpdate } = await abre(LUIS);
    fireEvent.press(screen.getByLabelText('Foto de perfil'));
    expect(screen.queryByText('Volver a la foto por defecto')).toBeNull();
    // The fake's answer is queued before the button is pressed, since the press launches the
    // picker.
    imagePickerFake.pick();
    fireEvent.press(screen.getByText('Elegir foto'));
    await hasta(() => onUserUpdate.mock.calls.length > 0);
    expect(imagePickerFake.launches()[0].opciones).toMatchObject({
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
    });
    const [, nombre, picture] = onUserUpdate.mock.calls[0];
    expect(nombre).toBe('Luis Martín');
    expect(profile.fotoQuitable(picture)).toBe(true);
    expect(ultimoAviso()).toMatchObject({ msg: 'Foto actualizada', type: 'ok' });
  });

  // The 400 has its own text, unlike other failures. The body's "x" must not reach the user, and
  // the callback must stay untouched because no new token was issued.
  test('a photo the service refuses with 400 says which images work, and changes nothing', async () => {
    svc.faults.add({
      path: '/api/auth/foto',
      method: 'POST',
      fault: { kind: 'status', status: 400, body: { error: 'x' } },
    });
    const { onUserUpdate } = await abre(LUIS);
    fireEvent.press(screen.getByLabelText('Foto de perfil'));
    imagePickerFake.pick();
    fireEvent.press(screen.getByText('Elegir foto'));
    await hasta(
      () => ultimoAviso()?.msg === 'Esa imagen no se puede usar. Prueba con una JPG o PNG.',
    );
    expect(onUserUpdate).not.toHaveBeenCalled();
  });
});

describe('the administrators gate', () => {
  // Checks the request log as well as the screen: hiding the section would not be enough if the
  // count were still asked for.
  test('a user who is not one sees no Admin section and causes no request for the count', async () => {
    await abre(LUIS);
    await hasta(() => screen.queryByTestId('perfil-editar') !== null);
    expect(screen.queryByText('ADMIN')).toBeNull();
    expect(screen.queryByText('Comentarios de usuarios')).toBeNull();
    expect(screen.queryByText('Iconos faltantes')).toBeNull();
    expect(svc.log.find('/api/admin/feedback')).toHaveLength(0);
  });

  test('an administrator sees the count of new reports as a pill', async () => {
    svc.state.feedback.push(
      ...[1, 2].map((id) => ({
        id: 900 + id,
        tipo: 'error',
        estado: 'nuevo' as const,
        mensaje: 'm',
        user_name: '',
        user_email: 'luis@example.com',
        creado_en: 1,
        tiene_imagen: false,
        nota_admin: '',
      })),
    );
    // Counted from the service's state instead of written as 2, so reports already in the seed
    // data do not break the test.
    const nuevos = svc.state.feedback.filter((f) => f.estado === 'nuevo').length;
    await abre(ANA);
    await hasta(() => screen.queryByTestId('perfil-nuevos') !== null);
    expect(screen.getByTestId('perfil-nuevos')).toHaveTextContent(String(nuevos));
    expect(svc.log.find('/api/admin/feedback')[0].query).toContain('estado=nuevo');
  });

  test("the icon words open the icons' window and close again", async () => {
    await abre(ANA);
    fireEvent.press(screen.getByText('Iconos faltantes'));
    await hasta(() => screen.queryByTestId('pestana-pend') !== null);
    // Searched inside the icons' window, so the profile's own close button is not the one pressed;
    // the profile has to stay open behind it.
    fireEvent.press(
      screen.getByTestId('admin-iconos').findByProps({ accessibilityLabel: 'Cerrar' }),
    );
    expect(screen.queryByTestId('admin-iconos')).toBeNull();
    expect(screen.getByTestId('perfil')).toBeTruthy();
  });
});

describe('debug uploads', () => {
  let avisos: ReturnType<typeof apuntaAvisos>;
  beforeEach(() => {
    // Recording starts before the window is opened, so the error and the success message of one
    // run are both seen, whichever comes last.
    avisos = apuntaAvisos();
  });
  afterEach(() => avisos.deja());

  // With five images and the third failing, two were sent, and both an error and "2 fotos
  // enviadas" appear. With the first failing there is no success message, just the error.
  test.each([
    { fotos: 5, falla: 3, enviadas: 2, aviso: '2 fotos enviadas', error: true },
    { fotos: 1, falla: 0, enviadas: 1, aviso: '1 foto enviada', error: false },
    { fotos: 3, falla: 1, enviadas: 0, aviso: null, error: true },
  ])(
    '$fotos images, the $falla-th failing: $enviadas sent',
    async ({ fotos, falla, enviadas, aviso, error }) => {
      if (falla) {
        svc.faults.add({
          path: '/api/admin/debug-foto',
          every: falla,
          fault: { kind: 'status', status: 500, body: { error: 'roto' } },
        });
      }
      imagePickerFake.pick(Array.from({ length: fotos }, (_, i) => ({ uri: `file:///f${i}.jpg` })));
      await abre(ANA);
      pulsa('perfil-depuracion');
      // Waits for as many messages as the case expects: two for the first row, one for each of the
      // others.
      await hasta(() => avisos.vistos().length >= (error ? 1 : 0) + (aviso ? 1 : 0));
      // Lets the work still pending after the last message settle inside act, so its state changes
      // do not land outside the test.
      await act(async () => {});
      expect(imagePickerFake.launches()[0].opciones).toMatchObject({
        allowsMultipleSelection: true,
        quality: 0.9,
      });
      // The request of the failing image is the last one sent.
      expect(svc.log.find('/api/admin/debug-foto', 'POST')).toHaveLength(falla ? falla : fotos);
      const nuevos = avisos.vistos();
      expect(nuevos.filter((x) => x.type === 'error')).toHaveLength(error ? 1 : 0);
      expect(nuevos.filter((x) => x.type === 'ok').map((x) => x.msg)).toEqual(aviso ? [aviso] : []);
      // Checks the table itself: the images sent are those before the failing one, or the whole
      // selection when none fails.
      expect(enviadas).toBe(falla ? falla - 1 : fotos);
    },
  );

  // The fourth image is never tried, and the third appears among the calls although it does not
  // count as sent.
  test('stops at the first failure', async () => {
    const sube = jest.fn(async (u: string) => {
      if (u === 'c') throw new Error('x');
    });
    const r = await profile.subeDepuracion(['a', 'b', 'c', 'd'], sube);
    expect(r.enviadas).toBe(2);
    expect(sube.mock.calls.map((c) => c[0])).toEqual(['a', 'b', 'c']);
  });
});

describe('deleting the account', () => {
  // The local keys that must disappear with the account, and must survive a refused deletion.
  const SIGN_IN = { brisanel_token: 't', brisanel_user: '{}', brisanel_scan_queue: '[]' };

  async function siembra() {
    const store = require('expo-secure-store');
    for (const [k, v] of Object.entries(SIGN_IN)) await store.setItemAsync(k, v);
  }

  // Pressing delete hides the profile while the question is shown, so its absence is checked
  // before answering.
  async function confirma() {
    pulsa('perfil-eliminar');
    expect(screen.queryByTestId('perfil')).toBeNull();
    fireEvent.press(screen.getByText('Eliminar'));
  }

  // Without hardware no prompt is shown and the deletion goes ahead.
  test('on a phone without biometrics: service, then local data, then sign-out', async () => {
    localAuthFake.set({ hardware: false });
    await siembra();
    const orden: string[] = [];
    const p = await abre(LUIS, {
      onClose: jest.fn(() => orden.push('cierra')),
      onLogout: jest.fn(() => {
        orden.push('sale');
        // Counts the surviving keys at the moment of sign-out, which proves that the wipe had
        // finished by then and not merely by the end of the test.
        orden.push(
          `claves:${Object.keys(secureStoreFake.dump()).filter((k) => k in SIGN_IN).length}`,
        );
      }),
    });
    await confirma();
    await hasta(() => p.onLogout.mock.calls.length > 0);
    expect(localAuthFake.prompts()).toHaveLength(0);
    expect(svc.log.find('/api/auth/me', 'DELETE')).toHaveLength(1);
    expect(svc.state.users.some((u) => u.email === 'luis@example.com')).toBe(false);
    expect(orden).toEqual(['cierra', 'sale', 'claves:0']);
  });

  // The last column is the number of DELETE requests expected: none when the biometric check stops
  // the flow, one when the service itself refuses.
  test.each([
    ['the owner refuses the check', () => localAuthFake.answer(false), 0],
    ['the check throws', () => localAuthFake.fail(), 0],
    [
      'the service refuses',
      () =>
        svc.faults.add({
          path: '/api/auth/me',
          method: 'DELETE',
          fault: { kind: 'status', status: 500 },
        }),
      1,
    ],
  ])('when %s nothing local is touched and the window stays', async (_, prepara, pedidas) => {
    await siembra();
    prepara();
    const p = await abre(LUIS);
    await confirma();
    await hasta(() => screen.queryByTestId('perfil') !== null);
    // The window returns as soon as the question closes, before the check has ended. The pause
    // gives a wrong sign-out or wipe time to happen, so the negative checks below mean something.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    await hasta(() => svc.log.find('/api/auth/me', 'DELETE').length === pedidas);
    expect(p.onLogout).not.toHaveBeenCalled();
    expect(p.onClose).not.toHaveBeenCalled();
    expect(Object.keys(secureStoreFake.dump()).filter((k) => k in SIGN_IN)).toHaveLength(3);
  });
});

describe('the seasonal hat', () => {
  let temporada: typeof import('../seasonal');
  let updatesFake: typeof import('../../jest/fakes').updatesFake;
  let soloReloj: typeof import('../../jest/drive').soloReloj;
  beforeAll(() => {
    temporada = require('../seasonal');
    ({ updatesFake } = require('../../jest/fakes'));
    ({ soloReloj } = require('../../jest/drive'));
  });
  // Real timers and the channel come back first; the preferences are reset inside act because
  // mounted components react to them.
  afterEach(() => {
    jest.useRealTimers();
    updatesFake.setLaunch({ channel: 'production' });
    // The window is still mounted here and follows the reset.
    act(() => {
      temporada.guardaPrefsNavidad({ activo: null });
      temporada.guardaPrefsHalloween({ activo: null });
    });
  });

  const bloque = () => screen.getByTestId('perfil-foto');
  const arriba = () => StyleSheet.flatten(bloque().props.style).paddingTop ?? 0;

  // Months count from zero, so 11 is December and 9 is October. Both preferences get the same
  // value, so the date also has to pick the right hat: on 20 December the witch's hat must stay
  // away even though Halloween is switched on.
  test.each([
    ['Christmas on', 'gorro-foto', 'pruebas', new Date(2026, 11, 20), true],
    ['Christmas off', null, 'pruebas', new Date(2026, 11, 20), false],
    ['Halloween on', 'sombrero-foto-bruja', 'production', new Date(2026, 9, 20), true],
    ['Halloween off', null, 'production', new Date(2026, 9, 20), false],
  ])('%s: the photo wears %p', async (_caso, sombrero, canal, fecha, activo) => {
    updatesFake.setLaunch({ channel: canal });
    soloReloj(fecha);
    temporada.guardaPrefsNavidad({ activo });
    temporada.guardaPrefsHalloween({ activo });
    await abre();
    const sombreros = within(bloque()).queryAllByTestId(/^(gorro-foto|sombrero-foto-)/);
    expect(sombreros.map((s) => s.props.testID)).toEqual(sombrero ? [sombrero] : []);
    // The extra space above the photo must follow the hat: 40 with one, none without.
    expect(arriba()).toBe(sombrero ? 40 : 0);
  });

  test('the edit badge is drawn over the hat', async () => {
    updatesFake.setLaunch({ channel: 'pruebas' });
    soloReloj(new Date(2026, 11, 20));
    temporada.guardaPrefsNavidad({ activo: true });
    await abre();
    const boton = screen.getByLabelText('Foto de perfil');
    // The tree is searched in drawing order, and later siblings paint over earlier ones. Keeping
    // string types leaves the native elements alone, so a component and the element it renders do
    // not count twice.
    const orden = boton
      .findAll(
        (n) =>
          typeof n.type === 'string' &&
          (n.props.testID === 'gorro-foto' || n.props.children === '✎'),
      )
      .map((n) => n.props.testID ?? n.props.children);
    expect(orden).toEqual(['gorro-foto', '✎']);
  });
});
