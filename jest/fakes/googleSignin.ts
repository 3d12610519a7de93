// Test handle on Google sign-in's native module, which the library's own Jest setup replaces by
// jest functions. Each test starts from its defaults: Play services present, a signed-in account.
const NATIVO =
  '../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin';

interface Nativo {
  configure: jest.Mock;
  playServicesAvailable: jest.Mock;
  signIn: jest.Mock;
  signOut: jest.Mock;
  getConstants(): Record<string, string>;
}

const nativo = (): Nativo => jest.requireMock(NATIVO).NativeModule;

const cuenta = (idToken: string | null, serverAuthCode: string | null) => ({
  idToken,
  serverAuthCode,
  scopes: [],
  user: {
    email: 'cuenta@example.com',
    id: '1',
    givenName: null,
    familyName: null,
    photo: null,
    name: null,
  },
});

const conCodigo = (code: string) => Object.assign(new Error(`Google sign-in ${code}`), { code });

export const googleSigninFake = {
  /** The library's codes for a cancelled sign-in, one in progress and missing Play services. */
  get codigos() {
    const c = nativo().getConstants();
    return {
      cancelada: c.SIGN_IN_CANCELLED,
      enCurso: c.IN_PROGRESS,
      sinPlayServices: c.PLAY_SERVICES_NOT_AVAILABLE,
    };
  },
  /** Every sign-in from now on picks an account with these tokens. */
  cuenta(idToken: string | null, serverAuthCode: string | null = null) {
    nativo().signIn.mockResolvedValue(cuenta(idToken, serverAuthCode));
  },
  /** The next sign-in fails with this code, as the native module reports it. */
  fallaEntrada(code: string) {
    nativo().signIn.mockRejectedValueOnce(conCodigo(code));
  },
  sinPlayServices() {
    nativo().playServicesAvailable.mockRejectedValueOnce(
      conCodigo(googleSigninFake.codigos.sinPlayServices),
    );
  },
  fallaSalida() {
    nativo().signOut.mockRejectedValueOnce(new Error('sign-out failed'));
  },
  /** Every configuration given, in order. */
  configuraciones: (): unknown[] => nativo().configure.mock.calls.map((c) => c[0]),
  entradas: (): number => nativo().signIn.mock.calls.length,
  salidas: (): number => nativo().signOut.mock.calls.length,
  reset() {
    const n = nativo();
    for (const f of [n.configure, n.playServicesAvailable, n.signIn, n.signOut]) f.mockReset();
    n.playServicesAvailable.mockResolvedValue(true);
    n.signIn.mockResolvedValue(cuenta('google-id-token', 'google-server-code'));
    n.signOut.mockResolvedValue(null);
  },
};

beforeEach(() => googleSigninFake.reset());
