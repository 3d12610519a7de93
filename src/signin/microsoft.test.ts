/*
 * Runs both Microsoft requests up to the page's answer, with the page played by a registered sheet
 * or, when the slot is empty, by the browser fake. Each request carries its own state, so a case
 * that should be accepted builds its return address from the URL it was handed. The cases cover
 * the outgoing address, the answers that give null and those that throw; none of them ends in
 * tokens.
 */
import { webBrowserFake } from '../../jest/fakes';

import { pidePermisoOutlook, registraHojaMicrosoft, signInMicrosoft } from './microsoft';

const ID_CLIENTE = 'brisanel-microsoft-client';

beforeAll(() => {
  process.env.EXPO_PUBLIC_MICROSOFT_CLIENT_ID = ID_CLIENTE;
});

// The slot is module state that outlives a test. A sheet left in it would answer the later cases
// that expect the in-app browser.
afterEach(() => registraHojaMicrosoft(null));

/** The sheet in place: records the page it was given and answers what `responde` makes of it. */
function hoja(responde: (pagina: URL) => string | null) {
  // The caller gets this array while it is still empty; it fills as requests open the sheet.
  const paginas: URL[] = [];
  registraHojaMicrosoft(async (direccion) => {
    const pagina = new URL(direccion);
    paginas.push(pagina);
    return responde(pagina);
  });
  return paginas;
}

const estado = (pagina: URL) => pagina.searchParams.get('state');

describe('the authorisation request', () => {
  test.each([
    ['sign-in', signInMicrosoft, 'openid profile email'],
    ['Outlook', pidePermisoOutlook, 'openid offline_access https://graph.microsoft.com/Mail.Read'],
  ])(
    'for %s asks the consumers endpoint with PKCE, the redirect and its scopes',
    async (_q, pide, scope) => {
      // Answering null ends the request as a closed sheet would, once its address has been
      // recorded.
      const paginas = hoja(() => null);

      await pide();

      const [pagina] = paginas;
      expect(`${pagina.origin}${pagina.pathname}`).toBe(
        'https://login.microsoftonline.com/consumers/oauth2/v2.0/authorize',
      );
      // A partial match, because the state and the code challenge change with every request and
      // cannot be written down here.
      expect(Object.fromEntries(pagina.searchParams)).toMatchObject({
        client_id: ID_CLIENTE,
        redirect_uri: 'brisanel://auth',
        response_type: 'code',
        code_challenge_method: 'S256',
        prompt: 'select_account',
        scope,
      });
      expect(estado(pagina)).toBeTruthy();
    },
  );
});

describe('what the page answers', () => {
  // Even a refusal must echo the request's state to count as one; with a foreign state it throws,
  // as the next table shows.
  test.each<[string, (pagina: URL) => string | null]>([
    ['the sheet closed', () => null],
    ['a refused grant', (p) => `brisanel://auth?error=access_denied&state=${estado(p)}`],
  ])('%s gives nothing', async (_caso, responde) => {
    // One sheet serves both calls below, and `responde` runs afresh for each, so each answer
    // carries its own request's state.
    hoja(responde);
    await expect(signInMicrosoft()).resolves.toBeNull();
    await expect(pidePermisoOutlook()).resolves.toBeNull();
  });

  // The description arrives percent-encoded and is shown decoded: "Int%C3%A9ntalo%20luego" reads
  // "Inténtalo luego". The last two rows pin the order of checks: a wrong state wins over both a
  // code and a refusal.
  test.each<[string, (pagina: URL) => string, string]>([
    [
      'another error, with its description',
      (p) =>
        `brisanel://auth?error=server_error&error_description=Int%C3%A9ntalo%20luego&state=${estado(p)}`,
      'Microsoft: Inténtalo luego',
    ],
    [
      'a state that is not the request’s, even with a code',
      () => 'brisanel://auth?code=M.C123&state=otro',
      'Microsoft: Cross-Site request verification failed. Cached state and returned state do not match.',
    ],
    [
      'a refusal carrying another request’s state',
      () => 'brisanel://auth?error=access_denied&state=otro',
      'Microsoft: Cross-Site request verification failed. Cached state and returned state do not match.',
    ],
  ])('%s fails with a "Microsoft: " text', async (_caso, responde, texto) => {
    hoja(responde);
    await expect(signInMicrosoft()).rejects.toThrow(texto);
  });
});

describe('without a sheet the request opens in the in-app browser', () => {
  test('with the same address and the redirect to wait for', async () => {
    webBrowserFake.responde({ type: 'dismiss' });

    await expect(signInMicrosoft()).resolves.toBeNull();

    const [abierta] = webBrowserFake.abiertas();
    expect(abierta.vuelta).toBe('brisanel://auth');
    expect(new URL(abierta.url).searchParams.get('client_id')).toBe(ID_CLIENTE);
  });

  // Closing the browser in either way counts as not completing the sign-in, while any other type,
  // such as "locked", must surface as an error naming it.
  test.each([
    ['cancel', null],
    ['dismiss', null],
    ['locked', 'Microsoft: locked'],
  ])('a result "%s"', async (tipo, error) => {
    webBrowserFake.responde({ type: tipo });
    // toThrow with a string looks for it within the message, so the tables may give only its
    // beginning.
    if (error) await expect(signInMicrosoft()).rejects.toThrow(error);
    else await expect(signInMicrosoft()).resolves.toBeNull();
  });

  test.each<[string, (state: string | null) => string, string | null]>([
    ['a refusal', (state) => `brisanel://auth?error=access_denied&state=${state}`, null],
    [
      'an error with its description',
      (state) =>
        `brisanel://auth?error=temporarily_unavailable&error_description=Ocupado&state=${state}`,
      'Microsoft: Ocupado',
    ],
    [
      'a return without the request’s state',
      () => 'brisanel://auth?error=access_denied',
      'Microsoft: Cross-Site request verification failed',
    ],
  ])('%s read from the browser’s return address', async (_caso, vuelta, error) => {
    // The answer is a function because the state exists only once the request has built its URL.
    webBrowserFake.responde((url) => ({
      type: 'success',
      url: vuelta(new URL(url).searchParams.get('state')),
    }));
    if (error) await expect(signInMicrosoft()).rejects.toThrow(error);
    else await expect(signInMicrosoft()).resolves.toBeNull();
  });
});
