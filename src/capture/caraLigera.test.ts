// The capture folder's face is imported by the first screens: the photo viewer's gesture and
// animation libraries must load only when a viewer opens.
const mockCargadas: string[] = [];

jest.mock('react-native-reanimated', () => {
  mockCargadas.push('react-native-reanimated');
  return jest.requireActual('react-native-reanimated/mock');
});
jest.mock('react-native-gesture-handler', () => {
  mockCargadas.push('react-native-gesture-handler');
  return jest.requireActual('react-native-gesture-handler');
});

test('loading the face pulls in neither gestures nor animations; the viewer does', () => {
  jest.isolateModules(() => {
    const cara = require('./index') as typeof import('./index');
    expect(typeof cara.limiteX).toBe('function');
    expect(mockCargadas).toEqual([]);
    require('./VisorFoto');
  });
  expect(mockCargadas).toEqual(
    expect.arrayContaining(['react-native-reanimated', 'react-native-gesture-handler']),
  );
});
