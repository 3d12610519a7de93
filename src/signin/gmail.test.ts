/*
 * Drives the Gmail request against the Google sign-in fake and checks two things in each case:
 * what the caller gets, and which configurations were set, in order. Whether the sign-in gives a
 * code, gives none, is cancelled or fails, the record must be the Gmail configuration followed by
 * the base one.
 */
import { googleSigninFake } from '../../jest/fakes';

import { pideCodigoGmail } from './gmail';

const ID_WEB = 'brisanel-web.apps.googleusercontent.com';
const BASE = { webClientId: ID_WEB, iosClientId: '', offlineAccess: true };
const CON_GMAIL = {
  ...BASE,
  scopes: ['https://www.googleapis.com/auth/gmail.readonly'],
  forceCodeForRefreshToken: true,
};

// The identifier must be set before a request runs: configuraGoogle returns early on an empty one,
// and nothing would be recorded.
beforeAll(() => {
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID = ID_WEB;
});

describe('the Gmail code', () => {
  test('a granted sign-in answers its server code, then the base configuration is back', async () => {
    googleSigninFake.cuenta('id', '4/0Acodigo');

    await expect(pideCodigoGmail()).resolves.toBe('4/0Acodigo');

    expect(googleSigninFake.configuraciones()).toEqual([CON_GMAIL, BASE]);
  });

  test.each([
    ['a sign-in without a code', () => googleSigninFake.cuenta('id', null)],
    [
      'a cancelled sign-in',
      () => googleSigninFake.fallaEntrada(googleSigninFake.codigos.cancelada),
    ],
  ])('%s answers nothing, and the base configuration is back', async (_caso, prepara) => {
    // pideCodigoGmail catches nothing, so a null here means the sign-in resolved, either without a
    // code or with a type other than success.
    prepara();

    await expect(pideCodigoGmail()).resolves.toBeNull();

    expect(googleSigninFake.configuraciones()).toEqual([CON_GMAIL, BASE]);
  });

  test('a failure reaches the caller after the base configuration is back', async () => {
    googleSigninFake.fallaEntrada('12500');

    await expect(pideCodigoGmail()).rejects.toMatchObject({ code: '12500' });

    expect(googleSigninFake.configuraciones()).toEqual([CON_GMAIL, BASE]);
  });
});
