/*
 * Drives the session module together with the client, the cache and the API calls against a mock
 * service, with a fake secure store underneath. Three places have to agree after each change: the
 * client's installed token, the session snapshot and the stored sign-in. The later groups hold an
 * answer back with a fault, change the session while it is pending, and then let it land. The
 * service's request log shows which token each attempt carried and whether anything was repeated.
 */
import { secureStoreFake } from '../../jest/fakes';
import { arrancaServicio, conToken, drive, FAKE_TIMERS, until } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

let svc: RunningService;
let service: typeof import('./api') &
  typeof import('./cache') &
  typeof import('./client') &
  typeof import('./sesion');

// The modules are loaded once the service is running, and a single instance of each serves the
// whole file, so what they remember passes from one test to the next.
beforeAll(async () => {
  svc = await arrancaServicio();
  service = {
    ...require('./api'),
    ...require('./cache'),
    ...require('./client'),
    ...require('./sesion'),
  };
});

afterAll(() => svc.close());

// Service state, installed token and cached answers are all put back, since a leftover of any of
// them could change which requests a test sends.
beforeEach(async () => {
  svc.reset();
  await conToken(null);
  service.clearApiCache();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const ANA = 'ana@example.com';
const LUIS = 'luis@example.com';

/** Signs in as the sign-in screen does: the identity token exchanged, then the store told. */
async function entraComo(email: string, recordar = true): Promise<string> {
  const respuesta = await service.api.loginGoogle(svc.identityFor('google', email));
  await service.sesion.entra(respuesta, recordar);
  return respuesta.token;
}

/**
 * One entry per attempt, in the order logged, with null where the header was missing; its length
 * therefore also tells whether a request was repeated.
 */
const autorizaciones = (path: string) =>
  svc.log.find(path).map((e) => e.headers.authorization ?? null);

describe('signing in and out', () => {
  test('entra stores the sign-in and installs its token in one step', async () => {
    // Signing in without the stay-signed-in flag still writes everything, with the flag as "0"; it
    // is `restaura` that deletes such a sign-in at the next cold start.
    const token = await entraComo(ANA, false);
    expect(service.getApiToken()).toBe(token);
    expect(secureStoreFake.dump()).toMatchObject({
      brisanel_token: token,
      brisanel_remember: '0',
    });
    expect(JSON.parse(secureStoreFake.dump().brisanel_user!)).toEqual({
      email: ANA,
      name: 'Ana García',
      picture: expect.anything(),
      isAdmin: true,
    });
    expect(service.sesion.getSnapshot()).toMatchObject({ token, recordar: false });
  });

  test('a sign-in that cannot be stored installs nothing', async () => {
    const respuesta = await service.api.loginGoogle(svc.identityFor('google', ANA));
    // Only the user's write fails. `entra` waits for the whole save before it installs the token,
    // so the client and the snapshot stay empty.
    secureStoreFake.fail('brisanel_user', 'set');
    await expect(service.sesion.entra(respuesta, true)).rejects.toThrow();
    expect(service.getApiToken()).toBeNull();
    expect(service.sesion.getSnapshot().token).toBeNull();
  });

  test('sal clears memory and store; a store that cannot delete keeps the session', async () => {
    const token = await entraComo(ANA);
    // `termina` takes the token out of the client before deleting. When the deletion fails and no
    // other token has been installed meanwhile, it puts the old one back, and the snapshot was
    // never touched.
    secureStoreFake.fail('brisanel_token', 'delete');
    await expect(service.sesion.sal()).rejects.toThrow();
    expect(service.getApiToken()).toBe(token);
    expect(service.sesion.getSnapshot().token).toBe(token);

    secureStoreFake.heal('brisanel_token');
    await service.sesion.sal();
    expect(service.getApiToken()).toBeNull();
    expect(service.sesion.getSnapshot()).toEqual({
      token: null,
      user: null,
      recordar: false,
      caducada: false,
    });
    expect(secureStoreFake.dump()).toEqual({});
  });

  test('a profile change installs and stores its token and keeps the picture unless given', async () => {
    await entraComo(ANA);
    const antes = service.sesion.getSnapshot().user!.picture;
    // An omitted picture is undefined and keeps the present one; the null passed further down
    // removes it.
    service.sesion.cambiaPerfil('tok_nuevo', 'Ana G.');
    expect(service.getApiToken()).toBe('tok_nuevo');
    expect(service.sesion.getSnapshot().user).toMatchObject({ name: 'Ana G.', picture: antes });
    // `cambiaPerfil` does not wait for its writes, so memory can be checked at once but the store
    // has to be polled.
    await until(() => secureStoreFake.dump().brisanel_token === 'tok_nuevo');
    service.sesion.cambiaPerfil('tok_nuevo', 'Ana G.', null);
    await until(() => JSON.parse(secureStoreFake.dump().brisanel_user!).picture === null);
  });
});

describe("a developer's simulated member", () => {
  test('simula swaps the token of the requests and leaves the stored sign-in alone', async () => {
    const real = await entraComo(ANA);
    const luis = svc.tokenFor(LUIS);
    service.sesion.simula(luis);
    expect(service.getApiToken()).toBe(luis);
    // Only the token is swapped: the snapshot still shows the developer's own user while requests
    // go out as the member.
    expect(service.sesion.getSnapshot()).toMatchObject({ token: luis, user: { email: ANA } });
    await service.api.grupos();
    expect(autorizaciones('/api/grupos')).toEqual([`Bearer ${luis}`]);
    expect(secureStoreFake.dump().brisanel_token).toBe(real);
    service.sesion.simula(real);
    expect(service.getApiToken()).toBe(real);
  });

  test.each([
    ['with the real name kept, puts it over the member’s', 'Ana García', 'Ana García'],
    ['without one, leaves the stored user as it is', null, 'Luis Martín'],
  ])('recuperaTokenReal stores the real token; %s', async (_, nombre, esperado) => {
    // This is what a profile change during a simulation leaves stored: the member's token and name
    // beside the developer's own e-mail.
    secureStoreFake.seed({
      brisanel_token: 'tok_miembro',
      brisanel_user: JSON.stringify({ email: ANA, name: 'Luis Martín', picture: null }),
    });
    await service.sesion.recuperaTokenReal('tok_real', nombre);
    const guardado = secureStoreFake.dump();
    expect(guardado.brisanel_token).toBe('tok_real');
    // With no name given, the function returns right after saving the token and never rewrites the
    // user.
    expect(JSON.parse(guardado.brisanel_user!).name).toBe(esperado);
    // Nothing is installed until the stored sign-in is restored.
    expect(service.getApiToken()).toBeNull();
  });
});

describe('a renewal that lands after the session changed', () => {
  // The renewal is held on the stand-in while the session changes under it.
  async function renovacionEnVuelo(email: string) {
    const viejo = await entraComo(email);
    // Expired on the service's side only: the client still believes in the token, and learns
    // otherwise from the 401 that starts the renewal.
    svc.state.sessions.get(viejo)!.expired = true;
    svc.faults.add({ path: '/api/auth/refresh', fault: { kind: 'delay', ms: 300 } });
    const vistos: (string | null)[] = [];
    // Subscribed after the sign-in, so the list holds only the tokens reported from here on.
    const deja = service.sesion.subscribe(() => vistos.push(service.sesion.getSnapshot().token));
    // Two requests share one renewal. Each is turned at once into its error or null, so a
    // rejection that comes before the test awaits it is not left unhandled.
    const pedidos = [service.api.grupos(), service.api.misInvitaciones()].map((p) =>
      p.then(
        () => null,
        (e: unknown) => e,
      ),
    );
    // The session may change only once the renewal has reached the service; any earlier and no
    // renewal would be in flight.
    await until(() => svc.log.find('/api/auth/refresh').length === 1);
    return { viejo, vistos, deja, pedidos };
  }

  test('after sign-out: nothing comes back, nothing is repeated, the next sign-in goes bare', async () => {
    const { viejo, vistos, deja, pedidos } = await renovacionEnVuelo(ANA);
    // By now the log holds both refused requests and the renewal, so the slice below sees only
    // what arrives after signing out.
    const antes = svc.log.entries.length;

    await service.sesion.sal();
    const errores = await Promise.all(pedidos);
    deja();

    // Nothing left for the service after the sign-out, with the old token or the renewed one.
    expect(svc.log.entries.slice(antes)).toEqual([]);

    // The waiting requests fail as an expired sign-in, without repeating.
    for (const err of errores)
      expect(err).toMatchObject({ status: 401, message: 'Sesión caducada' });
    expect(autorizaciones('/api/grupos')).toEqual([`Bearer ${viejo}`]);
    expect(autorizaciones('/api/invitaciones')).toEqual([`Bearer ${viejo}`]);
    // The renewed token is neither installed, nor stored, nor reported.
    expect(service.getApiToken()).toBeNull();
    // A short wait gives a token write that nobody awaits the time to show up, should a late
    // renewal have started one.
    await new Promise((r) => setTimeout(r, 50));
    expect(secureStoreFake.dump()).not.toHaveProperty('brisanel_token');
    // The single null is the sign-out's own notice; a renewal that was accepted would have added
    // its token.
    expect(vistos).toEqual([null]);
    // And it ended no new session: nobody was marked expired.
    expect(service.sesion.getSnapshot().caducada).toBe(false);

    svc.log.clear();
    await service.api.loginGoogle(svc.identityFor('google', LUIS));
    expect(autorizaciones('/api/auth/google')).toEqual([null]);
  });

  test('after another sign-in: the new session stays as it is', async () => {
    const { vistos, deja, pedidos } = await renovacionEnVuelo(ANA);

    await service.sesion.sal();
    const nuevo = await entraComo(LUIS);
    const errores = await Promise.all(pedidos);
    deja();

    for (const err of errores)
      expect(err).toMatchObject({ status: 401, message: 'Sesión caducada' });
    expect(service.getApiToken()).toBe(nuevo);
    await new Promise((r) => setTimeout(r, 50));
    expect(secureStoreFake.dump().brisanel_token).toBe(nuevo);
    // One notice from the sign-out and one from the new sign-in, with none from the renewal in
    // between.
    expect(vistos).toEqual([null, nuevo]);
    // Ana's requests were not repeated under Luis's token.
    expect(autorizaciones('/api/grupos')).toHaveLength(1);
  });

  test('a refusal that lands after the token changed does not end the new session', async () => {
    const viejo = await entraComo(ANA);
    svc.state.sessions.get(viejo)!.expired = true;
    svc.faults.add({ path: '/api/auth/refresh', fault: { kind: 'delay', ms: 300 } });
    const pedido = service.api.grupos().catch((e: unknown) => e);
    await until(() => svc.log.find('/api/auth/refresh').length === 1);
    // Revoked meanwhile: the renewal is refused when it lands.
    svc.state.sessions.delete(viejo);

    // Here the token changes without a sign-out, and for the same member, so it is the token that
    // must be compared and not who is signed in.
    service.sesion.cambiaPerfil(svc.tokenFor(ANA), 'Ana');
    const nuevo = service.getApiToken();

    expect(await pedido).toMatchObject({ status: 401, message: 'Sesión caducada' });
    await new Promise((r) => setTimeout(r, 50));
    expect(service.getApiToken()).toBe(nuevo);
    expect(service.sesion.getSnapshot()).toMatchObject({ token: nuevo, caducada: false });
  });
});

describe('a 401 for a token no longer in use', () => {
  test("one of the session before is not repeated under the next one's token, and renews nothing", async () => {
    const deAna = await entraComo(ANA);
    // Ten minutes stands for "until released": the request, already sent with the first member's
    // token, stays unanswered while the session changes.
    svc.faults.add({ path: '/api/grupos', fault: { kind: 'delay', ms: 600_000 } });
    const pedido = service.api.grupos().catch((e: unknown) => e);
    await until(() => svc.log.find('/api/grupos').length === 1);

    await service.sesion.sal();
    const deLuis = await entraComo(LUIS);
    // Ana's token no longer works when her request is finally answered.
    svc.state.sessions.get(deAna)!.expired = true;
    svc.faults.release();

    expect(await pedido).toMatchObject({ status: 401, message: 'Sesión caducada' });
    expect(autorizaciones('/api/grupos')).toEqual([`Bearer ${deAna}`]);
    // The refused token is no longer the installed one, so the client fails the request without
    // asking for a renewal, which could only concern a session that is over.
    expect(svc.log.find('/api/auth/refresh')).toHaveLength(0);
    expect(service.getApiToken()).toBe(deLuis);
    expect(service.sesion.getSnapshot()).toMatchObject({ token: deLuis, caducada: false });
  });
});

describe('a slow renewal the client gave up on', () => {
  // Restored here rather than at the end of the test, so a failed expectation cannot leave fake
  // timers on for later tests.
  afterEach(() => jest.useRealTimers());

  test('the service finishing it later signs nobody out: the next call gets its token', async () => {
    const viejo = await entraComo(ANA);
    svc.state.sessions.get(viejo)!.expired = true;
    // The delay outlasts the time the client waits for an answer, so the client gives up first.
    // Fake timers start only after the sign-in, and `drive` then carries the calls through them.
    svc.faults.add({ path: '/api/auth/refresh', fault: { kind: 'delay', ms: 600_000 } });
    jest.useFakeTimers(FAKE_TIMERS);

    const primero = await drive(service.api.grupos()).catch((e: unknown) => e);
    expect(primero).toMatchObject({ status: -4, message: 'El servidor no contesta' });
    // The service has not renewed anything yet. Running out of time is no refusal, so the session
    // keeps its old token and is not marked expired.
    expect(svc.state.renovaciones.has(viejo)).toBe(false);
    expect(service.sesion.getSnapshot()).toMatchObject({ token: viejo, caducada: false });

    // The service gets to the renewal after all: the old token is revoked and a new one issued
    // whose answer the client never receives.
    svc.faults.release();
    await until(() => svc.state.renovaciones.has(viejo));
    expect(svc.state.sessions.has(viejo)).toBe(false);
    // The service keeps the token it issued under the old one, which is how a second renewal with
    // the revoked token can still be answered.
    const emitido = svc.state.renovaciones.get(viejo)!.token;

    await expect(drive(service.api.misInvitaciones())).resolves.toEqual(expect.any(Array));
    // Both renewals carry the old token, the only one the client knows. The second is answered
    // with the token already issued, and the invitations request, first refused, is repeated with
    // it.
    expect(autorizaciones('/api/auth/refresh')).toEqual([`Bearer ${viejo}`, `Bearer ${viejo}`]);
    expect(autorizaciones('/api/invitaciones')).toEqual([`Bearer ${viejo}`, `Bearer ${emitido}`]);
    expect(service.getApiToken()).toBe(emitido);
    expect(service.sesion.getSnapshot()).toMatchObject({ token: emitido, caducada: false });
    await until(() => secureStoreFake.dump().brisanel_token === emitido);
  });
});

describe('a sign-in answer or stored user that cannot be read', () => {
  // Each row spoils one member of an otherwise good answer; spreading an undefined name overrides
  // the real one, just as null does.
  test.each<[string, Record<string, unknown>]>([
    ['a null name', { name: null }],
    ['a numeric e-mail', { email: 7 }],
    ['no name', { name: undefined }],
  ])('an answer with %s is not stored and fails', async (_n, cambio) => {
    const respuesta = await service.api.loginGoogle(svc.identityFor('google', ANA));
    await expect(
      service.sesion.entra({ ...respuesta, ...cambio } as never, true),
    ).rejects.toThrow();
    expect(secureStoreFake.dump().brisanel_user).toBeUndefined();
    expect(service.sesion.getSnapshot().user).toBeNull();
  });

  test('a stored user with a null name starts signed out, without throwing', async () => {
    // The token and the flag are both good, so the unreadable user alone makes `restaura` return
    // null, before it installs anything.
    secureStoreFake.seed({
      brisanel_token: svc.tokenFor(ANA),
      brisanel_remember: '1',
      brisanel_user: JSON.stringify({ email: ANA, name: null, picture: null, isAdmin: false }),
    });
    await expect(service.sesion.restaura()).resolves.toBeNull();
    expect(service.sesion.getSnapshot().token).toBeNull();
  });
});
