/*
 * Checks how the sign-in is written, read back and deleted, by comparing the fake secure store's
 * whole contents or by seeding it with bad values. Failures are armed per key and operation:
 * writes and deletions must pass them on, while reading the user turns them into null. The exact
 * dumps hold only when a test starts from an empty store with no failure armed.
 */
import { secureStoreFake } from '../../jest/fakes';
import {
  clearAuth,
  hasCountryChosen,
  loadRemember,
  loadToken,
  loadUser,
  marcaPresentacionEmpezada,
  saveAuth,
} from './auth';
import type { Usuario } from './types';

const ana: Usuario = { email: 'ana@example.com', name: 'Ana', picture: null, isAdmin: true };

describe('the stored sign-in', () => {
  test('saveAuth stores token, user and the remember flag, and loads them back', async () => {
    await saveAuth('tok1', ana, true);
    expect(secureStoreFake.dump()).toEqual({
      brisanel_token: 'tok1',
      brisanel_user: JSON.stringify(ana),
      brisanel_remember: '1',
    });
    expect([await loadToken(), await loadUser(), await loadRemember()]).toEqual([
      'tok1',
      ana,
      true,
    ]);
  });

  // The three writes run in order (token, user, flag) without rollback, so a failure at the second
  // leaves the token alone in the store and the flag unwritten.
  test('a failed write of the user reaches the caller and keeps the token written before it', async () => {
    secureStoreFake.fail('brisanel_user', 'set');
    await expect(saveAuth('tok1', ana, false)).rejects.toThrow();
    expect(secureStoreFake.dump()).toEqual({ brisanel_token: 'tok1' });
  });

  // Only the exact text "1" counts as true; the null row seeds nothing and so covers a missing
  // key.
  test.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [null, false],
  ])('loadRemember of %p is %p', async (stored, expected) => {
    if (stored !== null) secureStoreFake.seed({ brisanel_remember: stored });
    expect(await loadRemember()).toBe(expected);
  });

  test.each([
    ['absent', () => {}],
    ['not JSON', () => secureStoreFake.seed({ brisanel_user: '{"email":' })],
    ['unreadable', () => secureStoreFake.fail('brisanel_user', 'get')],
  ])('loadUser of a value that is %s gives null', async (_, prepare) => {
    prepare();
    expect(await loadUser()).toBeNull();
  });

  // The first-run mark is set first to show that it outlives a sign-out: its key is not among the
  // three deleted.
  test('clearAuth deletes the three keys and nothing else', async () => {
    await saveAuth('tok1', ana, true);
    await marcaPresentacionEmpezada();
    await clearAuth();
    expect(secureStoreFake.dump()).toEqual({ brisanel_country: '1' });
  });

  test('a failed deletion in clearAuth reaches the caller', async () => {
    await saveAuth('tok1', ana, true);
    secureStoreFake.fail('brisanel_token', 'delete');
    await expect(clearAuth()).rejects.toThrow();
  });

  test('the first-run mark is set by marcaPresentacionEmpezada', async () => {
    expect(await hasCountryChosen()).toBe(false);
    await marcaPresentacionEmpezada();
    expect(await hasCountryChosen()).toBe(true);
  });
});

describe('a stored user is read by type', () => {
  const ok = { email: 'ana@example.com', name: 'Ana', picture: null, isAdmin: false };
  // Each row breaks one rule of usuarioDe. The blank e-mail is two spaces, which pass a plain
  // emptiness check and fail only after trimming.
  test.each<[string, unknown]>([
    ['a null name', { ...ok, name: null }],
    ['no name', { email: ok.email, picture: null, isAdmin: false }],
    ['a numeric e-mail', { ...ok, email: 42 }],
    ['an empty e-mail', { ...ok, email: '  ' }],
    ['a numeric picture', { ...ok, picture: 3 }],
    ['an administrator flag as text', { ...ok, isAdmin: 'true' }],
    ['a list', [ok]],
  ])('%s is no sign-in, never a throw', async (_n, registro) => {
    secureStoreFake.seed({ brisanel_user: JSON.stringify(registro) });
    await expect(loadUser()).resolves.toBeNull();
  });

  // The missing fields must come back as null and false, since toEqual would not accept undefined
  // in place of either.
  test('a record without picture or flag reads as having none', async () => {
    secureStoreFake.seed({ brisanel_user: JSON.stringify({ email: ok.email, name: 'Ana' }) });
    await expect(loadUser()).resolves.toEqual(ok);
  });
});
