// The capture folder's face is imported by the first screens: the photo viewer, with its gesture
// and animation code, loads only when a window first shows one.
const mockCargadas: string[] = [];

jest.mock('./VisorFoto', () => {
  mockCargadas.push('VisorFoto');
  return jest.requireActual('./VisorFoto');
});

test('loading the face leaves the viewer unloaded; the first deferred viewer loads it', () => {
  jest.isolateModules(() => {
    const cara = require('./index') as typeof import('./index');
    expect(typeof cara.limiteX).toBe('function');
    expect(typeof cara.buscaFotoOBaja).toBe('function');
    expect(mockCargadas).toEqual([]);
    // The deferred viewer draws nothing itself: it hands its properties to the loaded one.
    const el = cara.VisorFotoDiferido({ visible: false, uri: 'file:///x.jpg', onClose: () => {} });
    expect(el.props).toMatchObject({ visible: false, uri: 'file:///x.jpg' });
  });
  expect(mockCargadas).toEqual(['VisorFoto']);
});
