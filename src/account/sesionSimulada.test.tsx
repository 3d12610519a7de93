/*
 * Checks the passage from the administrator's token to a simulated member's and back, against a
 * faked secure store, and then the account menu. A start keeps the real token and name under dev_
 * keys and swaps the token of the requests; the end hands both back through a callback, deletes
 * the keys and tells the listeners. The role and the session live in modules shared by the tests,
 * so the simulation is ended and the token cleared after each one.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { conToken, FAKE_TIMERS } from '../../jest/drive';
import { secureStoreFake } from '../../jest/fakes';
import { getApiToken, sesion } from '../service';
import { ThemeProvider } from '../theme';
import { AccountMenu, ESPERA_MENU_MS } from './AccountMenu';
import {
  enterImpersonation,
  exitImpersonation,
  getDevRole,
  tokenRealDev,
  useDevRoleListener,
} from './sesionSimulada';

// A test that fails midway must not leave its member simulated for the next.
afterEach(async () => {
  // Must come before the token is cleared: ending a simulation puts the real token back in use.
  await exitImpersonation(() => {});
  await conToken(null);
});

// The theme reads its stored preferences after mounting.
const asienta = () => act(() => new Promise<void>((r) => setImmediate(r)));

describe('leaving a simulated member', () => {
  test('puts the real token and the kept name back, deletes the keys and tells the listeners', async () => {
    await conToken('tok_real');
    const oyente = jest.fn();
    renderHook(() => useDevRoleListener(oyente));
    // The arguments are the role, the member's token, then the real token and name to keep aside.
    await enterImpersonation('miembro2', 'tok_miembro', 'tok_real', 'Ana García');
    expect(getDevRole()).toBe('miembro2');
    // The session store swaps the token of the requests; the stored sign-in stays the real one.
    expect(getApiToken()).toBe('tok_miembro');
    expect(sesion.getSnapshot().token).toBe('tok_miembro');
    expect(secureStoreFake.dump().brisanel_token).toBe('tok_real');
    expect(oyente).toHaveBeenCalledTimes(1);

    const vuelta = jest.fn();
    await exitImpersonation(vuelta);
    expect(vuelta).toHaveBeenCalledWith('tok_real', 'Ana García');
    expect(getApiToken()).toBe('tok_real');
    expect(sesion.getSnapshot().token).toBe('tok_real');
    expect(getDevRole()).toBeNull();
    // Two in total: one call for the start and one for the end.
    expect(oyente).toHaveBeenCalledTimes(2);
    // No dev_ key may remain, or a later start would take the old real token for the one to keep.
    expect(Object.keys(secureStoreFake.dump()).filter((k) => k.startsWith('dev_'))).toEqual([]);
  });

  test('without a kept name the callback gets none, so the caller keeps its own', async () => {
    await enterImpersonation('miembro1', 'tok_m1', 'tok_real');
    const vuelta = jest.fn();
    await exitImpersonation(vuelta);
    // The missing name arrives as null, not as undefined or an empty text.
    expect(vuelta).toHaveBeenCalledWith('tok_real', null);
  });

  test('without a real token only the role goes; the listeners still hear of it', async () => {
    await conToken('tok_actual');
    const oyente = jest.fn();
    renderHook(() => useDevRoleListener(oyente));
    const vuelta = jest.fn();
    // Nothing was started here, so there is no real token to hand back and the token in use is
    // left alone.
    await exitImpersonation(vuelta);
    expect(vuelta).not.toHaveBeenCalled();
    expect(getApiToken()).toBe('tok_actual');
    expect(oyente).toHaveBeenCalledTimes(1);
  });

  test('a listener stops with its component', async () => {
    const oyente = jest.fn();
    const { unmount } = renderHook(() => useDevRoleListener(oyente));
    unmount();
    // Ending tells the listeners even when no member is simulated, so silence here shows that the
    // unmounted one was removed.
    await exitImpersonation(() => {});
    expect(oyente).not.toHaveBeenCalled();
  });
});

describe('starting a simulated member', () => {
  // What the store holds of a simulation; a key that is absent reads as undefined.
  const guardado = () => {
    const d = secureStoreFake.dump();
    return { real: d.dev_real_token, nombre: d.dev_real_name, rol: d.dev_impersonate_role };
  };

  test.each([
    {
      caso: 'a first start keeps the real token and name aside',
      antes: async () => {},
      entregados: ['tok_real', 'Ana García'],
    },
    {
      // From the groups screen the stored sign-in is then the first member's: what the second
      // start is handed as the real token and name is the member's, and must not win.
      caso: 'a switch to the other member keeps those of the first start',
      antes: () => enterImpersonation('miembro1', 'tok_m1', 'tok_real', 'Ana García'),
      entregados: ['tok_m1', 'Miembro 1'],
    },
  ])('$caso; the end hands them back', async ({ antes, entregados: [real, nombre] }) => {
    await conToken('tok_real');
    await antes();
    // In the second case this call is handed tok_m1 and "Miembro 1", yet the store must still hold
    // tok_real and "Ana García" afterwards.
    await enterImpersonation('miembro2', 'tok_m2', real, nombre);
    expect(guardado()).toEqual({ real: 'tok_real', nombre: 'Ana García', rol: 'miembro2' });
    expect(getDevRole()).toBe('miembro2');
    expect(getApiToken()).toBe('tok_m2');

    const vuelta = jest.fn();
    await exitImpersonation(vuelta);
    expect(vuelta).toHaveBeenCalledWith('tok_real', 'Ana García');
    expect(getApiToken()).toBe('tok_real');
  });

  // Failing the store steps one by one pins the order of a start: the role, the requests' token
  // and the listeners may change only once the store has done its part.
  test.each([
    ['the real token cannot be read', 'dev_real_token', 'get'],
    ['the real token cannot be written', 'dev_real_token', 'set'],
    ['the real name cannot be written', 'dev_real_name', 'set'],
    ['the role cannot be written', 'dev_impersonate_role', 'set'],
  ] as const)('when %s, nothing changes and the caller hears of it', async (_, clave, op) => {
    await conToken('tok_real');
    const oyente = jest.fn();
    renderHook(() => useDevRoleListener(oyente));
    // Set after conToken, so that only the start meets the failure.
    secureStoreFake.fail(clave, op);
    await expect(enterImpersonation('miembro1', 'tok_m1', 'tok_real', 'Ana')).rejects.toThrow();
    expect(getDevRole()).toBeNull();
    expect(getApiToken()).toBe('tok_real');
    expect(oyente).not.toHaveBeenCalled();
  });
});

describe("the administrator's own token", () => {
  // The columns are the token kept aside, the stored sign-in and the expected result. In the first
  // row the stored sign-in is the member's, which is why the kept one has to win.
  test.each([
    ['the one kept aside while a member is simulated', 'tok_real', 'tok_m1', 'tok_real'],
    ['else the stored sign-in', undefined, 'tok_admin', 'tok_admin'],
    ['else none', undefined, undefined, null],
  ])('is %s', async (_, guardado, firmado, esperado) => {
    // An undefined column leaves its key out altogether, instead of seeding it with an undefined
    // value.
    secureStoreFake.seed({
      ...(guardado ? { dev_real_token: guardado } : {}),
      ...(firmado ? { brisanel_token: firmado } : {}),
    });
    expect(await tokenRealDev()).toBe(esperado);
  });
});

describe('the account menu', () => {
  const ANA = { email: 'ana@example.com', name: 'Ana García', picture: null, isAdmin: false };

  test('a chosen row closes the popup and acts 120 ms later', async () => {
    // Switched on before rendering, so that the menu's delay runs on the clock the test moves.
    jest.useFakeTimers(FAKE_TIMERS);
    const onProfile = jest.fn();
    render(
      <ThemeProvider>
        <AccountMenu user={ANA} onProfile={onProfile} onSettings={() => {}} testID="menu" />
      </ThemeProvider>,
    );
    await asienta();
    fireEvent.press(screen.getByTestId('menu'));
    expect(screen.getByText('Ana García')).toBeTruthy();
    fireEvent.press(screen.getByText('My profile'));
    // The popup goes at once; only the action waits.
    expect(screen.queryByTestId('account-menu')).toBeNull();
    // One millisecond short of the delay, then the last one: this pins the exact moment, not just
    // that the action comes eventually.
    act(() => jest.advanceTimersByTime(ESPERA_MENU_MS - 1));
    expect(onProfile).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onProfile).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  test.each([
    ['offers signing out when the caller allows it', true],
    ['has no sign-out line otherwise', false],
  ])('%s', async (_, conSalida) => {
    // The presence of onLogout alone decides whether the sign-out line is shown.
    render(
      <ThemeProvider>
        <AccountMenu
          user={{ ...ANA, name: '' }}
          onProfile={() => {}}
          onSettings={() => {}}
          onLogout={conSalida ? () => {} : undefined}
          testID="menu"
        />
      </ThemeProvider>,
    );
    await asienta();
    // A user without a name or picture shows "?".
    expect(screen.getByText('?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu'));
    // The lookup is turned into a boolean so that one body serves both rows.
    expect(screen.queryByText('Sign out') !== null).toBe(conSalida);
  });
});
