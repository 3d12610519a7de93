// Libraries that the first screen never shows: each is recorded the moment it is required.
const PESADAS = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-webview',
  'expo-camera',
  'react-native-document-scanner-plugin',
  'expo-print',
  'expo-auth-session',
  'expo-web-browser',
  '@react-navigation/stack',
] as const;

// Where the shared Jest set-up stands in for a library, the same stand-in.
const SUSTITUTOS: Partial<Record<(typeof PESADAS)[number], string>> = {
  'react-native-reanimated': 'react-native-reanimated/mock',
  'react-native-worklets': 'react-native-worklets/lib/module/mock',
};

function vigilaPesadas(): string[] {
  const requeridas: string[] = [];
  for (const nombre of PESADAS) {
    jest.doMock(nombre, () => {
      requeridas.push(nombre);
      return jest.requireActual(SUSTITUTOS[nombre] ?? nombre);
    });
  }
  return requeridas;
}

afterEach(() => {
  for (const nombre of PESADAS) jest.dontMock(nombre);
});

describe('loading the root', () => {
  test('requires none of the heavy libraries for the root, the navigator and the sign-in screen', () => {
    let requeridas: string[] = [];
    jest.isolateModules(() => {
      requeridas = vigilaPesadas();
      const app = require('./index') as typeof import('./index');
      const signin = require('../signin') as typeof import('../signin');
      expect(app.App).toBeDefined();
      expect(app.AppNavigator).toBeDefined();
      expect(signin.LoginScreen).toBeDefined();
    });
    expect(requeridas).toEqual([]);
  });

  test('the stack and the pull-to-refresh bring theirs when they are loaded', async () => {
    let requeridas: string[] = [];
    let pila!: typeof import('./pilaDiferida');
    let ui!: typeof import('../ui');
    jest.isolateModules(() => {
      requeridas = vigilaPesadas();
      pila = require('./pilaDiferida');
      ui = require('../ui');
    });
    await pila.cargaPila();
    expect(requeridas).toContain('@react-navigation/stack');
    await ui.cargaRecarga();
    expect(requeridas).toEqual(
      expect.arrayContaining(['react-native-gesture-handler', 'react-native-reanimated']),
    );
  });

  // Their full faces carry the signed-in screens' components; the root takes what it needs from
  // the light start-up faces (inicio.ts).
  const CARAS_COMPLETAS = [
    'dashboard',
    'groups',
    'inbox',
    'account',
    'capture',
    'icons',
    'editor',
    'recurring',
    'analysis',
  ] as const;

  test('takes nothing from the full faces of the signed-in folders', () => {
    const cargadas: string[] = [];
    jest.isolateModules(() => {
      for (const cara of CARAS_COMPLETAS) {
        jest.doMock(`../${cara}`, () => {
          cargadas.push(cara);
          return jest.requireActual(`../${cara}`);
        });
      }
      require('./index');
      require('../signin');
      expect(cargadas).toEqual([]);
      // The record sees a full face the moment it is loaded.
      require('../groups');
      expect(cargadas).toContain('groups');
      // The groups screen, first after a remembered sign-in, draws no product icon: the icon
      // tables wait for the screens that do.
      expect(cargadas).not.toContain('icons');
    });
    for (const cara of CARAS_COMPLETAS) jest.dontMock(`../${cara}`);
  });
});
