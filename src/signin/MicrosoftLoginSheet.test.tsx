/*
 * Checks the sheet that shows Microsoft's sign-in page, together with the request that opens it
 * and the rule that sorts addresses. The sheet tests after the first start with abreEntrada, which
 * mounts the sheet and leaves a sign-in pending; they then play the web view by calling its props,
 * or close the sheet, and look at the outcome. Rendering must come before the request, because the
 * mounted sheet is what registers itself to show the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as ModalPlataforma } from 'react-native';

import { i18n } from '../i18n';

import { MicrosoftLoginSheet } from './MicrosoftLoginSheet';
import { registraHojaMicrosoft, signInMicrosoft } from './microsoft';
import { navegacionMicrosoft } from './paginasMicrosoft';

beforeAll(() => i18n.changeLanguage('es'));
// Empties the slot that all tests share, so that no sheet left registered receives the next test's
// request.
afterEach(() => registraHojaMicrosoft(null));

const web = () => screen.getByTestId('microsoft-web');
const navega = (url: string): boolean => web().props.onShouldStartLoadWithRequest({ url });
/**
 * The state belongs to the request, so a redirect meant to be accepted must copy it from the
 * address being shown.
 */
const estadoPedido = () => new URL(web().props.source.uri).searchParams.get('state');

/** Mounts the sheet and starts a sign-in whose page it shows. */
async function abreEntrada() {
  render(<MicrosoftLoginSheet />);
  let resultado: { valor?: string | null; error?: Error } = {};
  // Both outcomes are kept as values, so pendiente does not reject and a test can look at the
  // error when it chooses.
  const pendiente = signInMicrosoft().then(
    (valor) => (resultado = { valor }),
    (error: Error) => (resultado = { error }),
  );
  // A turn of the timer queue lets the promises that lead to the page finish, and act applies the
  // state they set; only then is the web view there.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return {
    resultado: async () => {
      // To be called after a redirect or a close: until then the request stays pending and this
      // would hang.
      await act(() => pendiente);
      return resultado;
    },
  };
}

describe('which addresses the web view loads', () => {
  test.each([
    ['https://login.microsoftonline.com/consumers/oauth2/v2.0/authorize?x=1', 'cargar'],
    ['https://login.live.com/oauth20_authorize.srf', 'cargar'],
    ['https://LOGIN.LIVE.COM:443/ppsecure/post.srf', 'cargar'],
    ['https://account.live.com/proofs/Add', 'cargar'],
    ['brisanel://auth?code=M.C1&state=s', 'vuelta'],
    ['brisanel://otra-cosa', 'vuelta'],
    ['http://login.microsoftonline.com/consumers/oauth2/v2.0/authorize', 'bloquear'],
    ['https://login.microsoftonline.com.example.com/', 'bloquear'],
    ['https://login.microsoftonline.com@example.com/', 'bloquear'],
    ['https://login.microsoftonline.com:8443/', 'bloquear'],
    ['https://example.com/?next=https://login.live.com/', 'bloquear'],
    ['javascript:alert(1)', 'bloquear'],
    ['intent://login.live.com#Intent;end', 'bloquear'],
    ['file:///data/data/app.brisanel/files', 'bloquear'],
  ])('%s → %s', (url, navegacion) => {
    expect(navegacionMicrosoft(url)).toBe(navegacion);
  });
});

describe('the sheet', () => {
  test('is closed until a page is asked for, and empties the slot when unmounted', async () => {
    const { unmount } = render(<MicrosoftLoginSheet />);
    expect(screen.UNSAFE_getByType(ModalPlataforma).props.visible).toBe(false);

    unmount();

    // With the slot empty the request goes to the in-app browser, which the fake closes.
    await expect(signInMicrosoft()).resolves.toBeNull();
  });

  test('opens the request’s page in a web view that keeps its cookies to itself', async () => {
    await abreEntrada();

    expect(screen.getByText('Iniciar sesión con Microsoft')).toBeTruthy();
    expect(web().props.source.uri).toMatch(
      /^https:\/\/login\.microsoftonline\.com\/consumers\/oauth2\/v2\.0\/authorize\?/,
    );
    expect(web().props).toMatchObject({
      incognito: true,
      sharedCookiesEnabled: false,
      thirdPartyCookiesEnabled: false,
      originWhitelist: ['*'],
    });
    expect(screen.getByTestId('microsoft-cargando')).toBeTruthy();

    act(() => web().props.onLoadEnd());
    expect(screen.queryByTestId('microsoft-cargando')).toBeNull();
  });

  test('loads Microsoft’s pages and refuses the others, staying open', async () => {
    await abreEntrada();

    expect(navega('https://login.live.com/oauth20_authorize.srf')).toBe(true);
    expect(navega('https://example.com/phish')).toBe(false);
    expect(navega('http://login.live.com/')).toBe(false);
    expect(screen.getByTestId('microsoft-web')).toBeTruthy();
  });

  test('catches the redirect without loading it, closes, and answers the request once', async () => {
    const { resultado } = await abreEntrada();
    // With the right state, access_denied is taken as the user's refusal: the request gives null,
    // as when the sheet is closed, and no error.
    const vuelta = `brisanel://auth?error=access_denied&state=${estadoPedido()}`;

    let cargada: boolean | undefined;
    act(() => {
      cargada = navega(vuelta);
    });

    expect(cargada).toBe(false);
    expect(screen.queryByTestId('microsoft-web')).toBeNull();
    expect(await resultado()).toEqual({ valor: null });
  });

  test('the same redirect reported twice changes nothing', async () => {
    const { resultado } = await abreEntrada();
    const primera = `brisanel://auth?error=server_error&error_description=Primera&state=${estadoPedido()}`;
    const segunda = `brisanel://auth?error=server_error&error_description=Segunda&state=${estadoPedido()}`;
    // Held from before the first call, as closing takes the web view away. The first call clears
    // the sheet's current request, so the second finds nothing to answer and 'Primera' stands.
    const { onShouldStartLoadWithRequest } = web().props;

    act(() => {
      onShouldStartLoadWithRequest({ url: primera });
      onShouldStartLoadWithRequest({ url: segunda });
    });

    expect((await resultado()).error?.message).toBe('Microsoft: Primera');
  });

  test('a redirect with another state is no answer to this request', async () => {
    const { resultado } = await abreEntrada();

    act(() => {
      // The sheet does not compare states: it passes the address on, and the mismatch comes out as
      // the request's error.
      navega('brisanel://auth?code=M.C999&state=robado');
    });

    expect((await resultado()).error?.message).toMatch(
      /^Microsoft: Cross-Site request verification/,
    );
  });

  // The look-ups sit inside functions because the elements exist only once the test has opened the
  // sheet.
  test.each([
    ['the close cross', () => fireEvent.press(screen.getByTestId('microsoft-cerrar'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('microsoft-fondo'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(ModalPlataforma), 'requestClose')],
  ])('%s closes it and the request gives nothing', async (_via, cierra) => {
    const { resultado } = await abreEntrada();

    act(cierra);

    expect(screen.UNSAFE_getByType(ModalPlataforma).props.visible).toBe(false);
    expect(await resultado()).toEqual({ valor: null });
  });
});
