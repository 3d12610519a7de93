// One place for every native-module fake. Each behaves like its module (state, events,
// injectable failures) so our own modules are tested as they run, never mocked.
import {
  appStateFake,
  documentPickerFake,
  documentScannerFake,
  fileSystemFake,
  imagePickerFake,
  linkingFake,
  secureStoreFake,
  shareFake,
  sharingFake,
  updatesFake,
} from './fakes';
import { installPlatformFormData } from './fakes/formData';

installPlatformFormData();

// React Native's runtime schedules idle callbacks; the test environment has none. Timers are
// looked up at each call, so fake timers drive these too.
if (typeof globalThis.requestIdleCallback !== 'function') {
  globalThis.requestIdleCallback = ((cb: IdleRequestCallback) =>
    setTimeout(() => cb({ didTimeout: false, timeRemaining: () => 0 }), 1)) as never;
  globalThis.cancelIdleCallback = ((id: number) => clearTimeout(id)) as never;
}

jest.mock('expo-secure-store', () => jest.requireActual('./fakes/secureStore'));
jest.mock('react-native/Libraries/AppState/AppState', () => jest.requireActual('./fakes/appState'));
jest.mock('react-native/Libraries/Linking/Linking', () => jest.requireActual('./fakes/linking'));
jest.mock('react-native/Libraries/Share/Share', () => jest.requireActual('./fakes/share'));
jest.mock('expo-image-picker', () => jest.requireActual('./fakes/imagePicker'));
jest.mock('expo-document-picker', () => jest.requireActual('./fakes/documentPicker'));

jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const WebView = (props: object) => jest.requireActual('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('react-native-background-actions', () => {
  const fake = jest.requireActual('./fakes/backgroundActions');
  return { __esModule: true, default: fake.default };
});
// The library's own module fails without the native scanner, as on a phone without one; with
// the fake installed it scans through it.
jest.mock('react-native-document-scanner-plugin', () => {
  const { NativeModules } = jest.requireActual('react-native');
  if (!NativeModules.DocumentScanner) {
    throw new Error("TurboModuleRegistry.getEnforcing(...): 'DocumentScanner' could not be found.");
  }
  return {
    __esModule: true,
    default: { scanDocument: (o: unknown) => NativeModules.DocumentScanner.scanDocument(o) },
    ResponseType: { ImageFilePath: 'imageFilePath', Base64: 'base64' },
    ScanDocumentResponseStatus: { Success: 'success', Cancel: 'cancel' },
  };
});
jest.mock('expo-constants', () => {
  const app = jest.requireActual('../app.json');
  const constants = {
    expoConfig: app.expo,
    manifest: app.expo,
    appOwnership: null,
    executionEnvironment: 'standalone',
    statusBarHeight: 24,
    systemFonts: [],
  };
  return { __esModule: true, default: constants, ...constants };
});
jest.mock('expo/src/environment/ExpoGo', () => ({ isRunningInExpoGo: () => false }));

beforeEach(() => {
  secureStoreFake.reset();
  fileSystemFake.reset();
  appStateFake.reset();
  linkingFake.reset();
  sharingFake.reset();
  imagePickerFake.reset();
  documentPickerFake.reset();
  documentScannerFake.reset();
  shareFake.reset();
});
jest.mock('expo-local-authentication', () => jest.requireActual('./fakes/localAuthentication'));
jest.mock('expo-notifications', () => jest.requireActual('./fakes/notifications'));
jest.mock('expo-task-manager', () => jest.requireActual('./fakes/backgroundTask').taskManager);
jest.mock(
  'expo-background-task',
  () => jest.requireActual('./fakes/backgroundTask').backgroundTask,
);
jest.mock('expo-web-browser', () => jest.requireActual('./fakes/webBrowser'));
jest.mock('expo-sharing', () => jest.requireActual('./fakes/sharing'));
jest.mock('expo-print', () => jest.requireActual('./fakes/print'));
jest.mock(
  'expo-file-system/legacy',
  () => jest.requireActual('./fakes/fileSystem').legacyFileSystem,
);
// Taken once, here: a test that resets the module registry must not load the fakes again.
const { printFake, legacyFileSystemFake } = jest.requireActual<typeof import('./fakes')>('./fakes');
beforeEach(() => {
  printFake.reset();
  legacyFileSystemFake.reset();
});
jest.mock('expo-updates', () => jest.requireActual('./fakes/updates'));
beforeEach(() => updatesFake.reset());

jest.mock('expo-clipboard', () => jest.requireActual('./fakes/clipboard'));
beforeEach(() =>
  jest.requireActual<typeof import('./fakes/clipboard')>('./fakes/clipboard').clipboardFake.reset(),
);

// The image loader answers a size as a promise, as the platform's module does now.
{
  const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
  const cargador = {
    prefetchImage: jest.fn(async () => true),
    getSize: jest.fn(async () => ({ width: 320, height: 240 })),
  };
  Object.defineProperty(NativeModules, 'ImageLoader', { configurable: true, get: () => cargador });
}
