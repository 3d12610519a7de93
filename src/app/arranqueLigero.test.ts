// Its own file: the module registry must start empty for the record to mean anything.
const mockRequeridos: string[] = [];

jest.mock('expo-camera', () => {
  mockRequeridos.push('expo-camera');
  return {};
});
jest.mock('react-native-document-scanner-plugin', () => {
  mockRequeridos.push('react-native-document-scanner-plugin');
  return {};
});
jest.mock('expo-print', () => {
  mockRequeridos.push('expo-print');
  return {};
});
jest.mock('react-native-webview', () => {
  mockRequeridos.push('react-native-webview');
  return {};
});

// What the first screen never draws: the stack's navigation library and the seasonal face, with
// its ambient background and scenes.
const mockDespues: string[] = [];
jest.mock('@react-navigation/native', () => {
  mockDespues.push('@react-navigation/native');
  return jest.requireActual('@react-navigation/native');
});
jest.mock('../seasonal', () => {
  mockDespues.push('seasonal');
  return jest.requireActual('../seasonal');
});

describe('starting the app', () => {
  test('the root alone loads neither the navigation library nor the seasonal face', () => {
    require('./index');
    expect(mockDespues).toEqual([]);
    require('../seasonal');
    expect(mockDespues).toContain('seasonal');
  });

  test('the root, the navigator and the groups screen load no camera, scanner, printing or web view', () => {
    require('./index');
    require('../groups');
    expect(mockRequeridos).toEqual([]);
  });

  test('the record would show such a module', () => {
    require('expo-print');
    expect(mockRequeridos).toContain('expo-print');
  });
});
