// Test-side handles on the native-module fakes installed by jest/setup.ts.
export { secureStoreFake } from './secureStore';
export { appStateFake } from './appState';
export { linkingFake } from './linking';
export { fileSystemFake } from './fileSystem';
export { localAuthFake } from './localAuthentication';
export { notificationsFake } from './notifications';
export { backgroundTaskFake } from './backgroundTask';
export { googleSigninFake } from './googleSignin';
export { webBrowserFake } from './webBrowser';
export { backgroundActionsFake } from './backgroundActions';
export { imagePickerFake } from './imagePicker';
export { documentPickerFake } from './documentPicker';
export { documentScannerFake } from './documentScanner';
export { sharingFake } from './sharing';
export { shareFake } from './share';
export { updatesFake } from './updates';
