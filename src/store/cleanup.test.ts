/*
 * Runs both account clean-ups over the same full store and compares the keys that survive.
 * Sign-out removes five of the fourteen seeded keys and account deletion eleven, so a key added to
 * either list in the code has to be reflected here. The last test arms one failing deletion to
 * show that the others still go through.
 */
import { secureStoreFake } from '../../jest/fakes';
import { limpiaDatosDeCuenta, wipeLocalAccount } from './cleanup';
import { joinedKeyFor } from './keys';

const CUENTA = 'ana@example.com';
/**
 * Holds joined lists for two accounts, so a clean-up that reached beyond its own account would
 * show, and a theme key that neither clean-up touches.
 */
const TODO = {
  brisanel_token: 't',
  brisanel_user: '{}',
  brisanel_remember: '1',
  brisanel_country: '1',
  brisanel_scan_queue: '[]',
  brisanel_manual_queue: '[]',
  brisanel_delete_queue: '[]',
  brisanel_joined_grupos: '[1]',
  [joinedKeyFor(CUENTA)]: '[7]',
  [joinedKeyFor('otra@example.com')]: '[9]',
  brisanel_group_names: '{}',
  brisanel_group_previews: '{}',
  brisanel_nif_tienda: '{}',
  brisanel_theme: 'dark',
};

/**
 * Sorted, so the comparisons do not depend on the order in which keys were stored.
 */
const quedan = () => Object.keys(secureStoreFake.dump()).sort();

describe('account clean-ups', () => {
  test('the sign-out clean-up keeps the sign-in, the mark, the queues and other accounts', async () => {
    secureStoreFake.seed(TODO);
    await limpiaDatosDeCuenta(CUENTA);
    expect(quedan()).toEqual(
      [
        'brisanel_token',
        'brisanel_user',
        'brisanel_remember',
        'brisanel_country',
        'brisanel_scan_queue',
        'brisanel_manual_queue',
        'brisanel_delete_queue',
        joinedKeyFor('otra@example.com'),
        'brisanel_theme',
      ].sort(),
    );
  });

  test('the account-deletion clean-up leaves only the group names and what it does not own', async () => {
    secureStoreFake.seed(TODO);
    await wipeLocalAccount(CUENTA);
    expect(quedan()).toEqual(
      ['brisanel_group_names', joinedKeyFor('otra@example.com'), 'brisanel_theme'].sort(),
    );
  });

  // Without the address the account's own joined list cannot be named, so it stays; only the
  // shared one goes.
  test('without an e-mail it still removes the shared joined list', async () => {
    secureStoreFake.seed(TODO);
    await wipeLocalAccount();
    expect(quedan()).toContain(joinedKeyFor(CUENTA));
    expect(quedan()).not.toContain('brisanel_joined_grupos');
  });

  // Both must resolve although one key fails: that key stays, and one listed beside it is still
  // deleted.
  test.each([
    ['sign-out', () => limpiaDatosDeCuenta(CUENTA)],
    ['account deletion', () => wipeLocalAccount(CUENTA)],
  ])(
    'the %s clean-up ends and deletes the other keys when one deletion fails',
    async (_, clean) => {
      secureStoreFake.seed(TODO);
      secureStoreFake.fail('brisanel_nif_tienda', 'delete');
      await expect(clean()).resolves.toBeUndefined();
      expect(quedan()).toContain('brisanel_nif_tienda');
      expect(quedan()).not.toContain('brisanel_group_previews');
    },
  );
});
