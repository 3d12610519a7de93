/*
 * Checks the sign-in, profile, push and account number calls. A table states the request expected
 * of each and goes to compruebaFilas, while the tests below follow sign-in through the running
 * service: which identities it accepts, which it refuses and with what status. Those tests read
 * the service's own state as well as its answers, so `svc` and `api` both come from the shared
 * context.
 */
import { type Api, compruebaFilas, fallo, type Fila, preparaLlamadas } from '../../jest/llamadas';
import type { RunningService } from '../../mock-service';

const ctx = preparaLlamadas();
let svc: RunningService;
let api: Api;
beforeAll(() => {
  ({ svc, api } = ctx);
});

const FILAS: Record<string, Fila> = {
  loginGoogle: {
    // The identity is issued by the running service when the row runs; the same string is then
    // passed to the call and expected back as `token` in the body.
    prep: async () => svc.identityFor('google', 'luis@example.com'),
    call: (a, identidad) => a.loginGoogle(identidad as string),
    method: 'POST',
    path: '/api/auth/google',
    body: (identidad: unknown) => ({ token: identidad }),
  },
  loginMicrosoft: {
    prep: async () => svc.identityFor('microsoft', 'marta@example.com'),
    call: (a, identidad) => a.loginMicrosoft(identidad as string),
    method: 'POST',
    path: '/api/auth/microsoft',
    body: (identidad: unknown) => ({ token: identidad }),
  },
  updateProfile: {
    call: (a) => a.updateProfile('Ana G.'),
    method: 'PATCH',
    path: '/api/auth/me',
    body: { name: 'Ana G.' },
  },
  deleteAccount: { call: (a) => a.deleteAccount(), method: 'DELETE', path: '/api/auth/me' },
  quitarFotoPerfil: {
    call: (a) => a.quitarFotoPerfil(),
    method: 'DELETE',
    path: '/api/auth/foto',
  },
  registerPushToken: {
    call: (a) => a.registerPushToken('ExponentPushToken[abc]', 'fr'),
    method: 'POST',
    path: '/api/push/token',
    body: { token: 'ExponentPushToken[abc]', lang: 'fr' },
  },
  testPush: { call: (a) => a.testPush(), method: 'POST', path: '/api/push/test', body: {} },
  cuentaNumero: {
    call: (a) => a.cuentaNumero(),
    method: 'GET',
    path: '/api/cuenta/numero',
    cached: true,
  },
  cuentaNumeroRegenerar: {
    call: (a) => a.cuentaNumeroRegenerar(),
    method: 'POST',
    path: '/api/cuenta/numero/regenerar',
    body: {},
  },
};

compruebaFilas(ctx, FILAS);

describe('the stand-in keeps what the calls write', () => {
  test('the test identity endpoint signs in its first fixture user unless told another', async () => {
    const identidad = async (cuerpo: object): Promise<string> => {
      // The client fixes its base address when it is loaded, so it is required when the test runs
      // and not imported at the top; the `typeof import` is only a type and loads nothing.
      const { pideAlServicio } = require('./client') as typeof import('./client');
      const r = await pideAlServicio('/__identity/google', {
        method: 'POST',
        sinToken: true,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(cuerpo),
      });
      // `pideAlServicio` returns the raw answer whatever its status, so the decoding that
      // `request` would do happens here.
      return ((await r.json()) as { token: string }).token;
    };

    expect(await api.loginGoogle(await identidad({}))).toMatchObject({
      email: 'ana@example.com',
      name: 'Ana García',
      is_admin: true,
    });
    // Asked for with capitals, answered in lower case: the account is found whatever the case of
    // the address.
    expect(await api.loginGoogle(await identidad({ email: 'Luis@Example.com' }))).toMatchObject({
      email: 'luis@example.com',
    });
  });

  // Tokens are given as functions because this table is built before `beforeAll` sets `svc`. The
  // forged one keeps its content and has only its last four characters replaced by "AAAA".
  test.each([
    ['the bare e-mail', () => 'luis@example.com', 'google'],
    [
      'a token with a forged signature',
      () => `${svc.identityFor('google').slice(0, -4)}AAAA`,
      'google',
    ],
    ['a token of the other provider', () => svc.identityFor('microsoft'), 'google'],
    [
      'a well-signed token from before a reset',
      () => svc.identityFor('microsoft'),
      'microsoft',
      true,
    ],
  ] as [string, () => string, 'google' | 'microsoft', boolean?][])(
    'sign-in refuses %s with 401',
    async (_caso, token, proveedor, reinicia = false) => {
      // The token must be taken before the reset; one issued afterwards would not test the last
      // case.
      const dado = token();
      if (reinicia) svc.reset();
      const login = proveedor === 'google' ? api.loginGoogle : api.loginMicrosoft;
      // Counted after any reset, so the comparison below measures the sign-in attempt alone.
      const sesiones = svc.state.sessions.size;
      const rechazo = await fallo(login(dado));
      expect(rechazo.status).toBe(401);
      // A refusal must leave no session behind, not merely answer 401.
      expect(svc.state.sessions.size).toBe(sesiones);
    },
  );

  test('sign-in follows the allowed addresses', async () => {
    await api.adminDeleteAllowedEmail('luis@example.com');
    // The identity is freshly issued for this address, so the refusal comes from the address list:
    // 403, where a bad token gives 401.
    const rechazo = await fallo(api.loginGoogle(svc.identityFor('google', 'luis@example.com')));
    expect([rechazo.status, rechazo.message]).toEqual([403, 'email no autorizado']);

    // Added once and then used through the other provider: the list goes by address, not by
    // provider.
    await api.adminAddAllowedEmail('pepe@example.com', '');
    expect(
      await api.loginMicrosoft(svc.identityFor('microsoft', 'pepe@example.com')),
    ).toMatchObject({
      email: 'pepe@example.com',
      is_admin: false,
    });
    expect((await api.adminListAllowedEmails()).map((a) => a.email)).toContain('pepe@example.com');
  });
});
