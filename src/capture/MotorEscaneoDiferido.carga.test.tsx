// Each is recorded the moment it is first required: this file's module registry is fresh.
const requeridos: string[] = [];
for (const nombre of [
  './MotorDeEscaneo',
  'expo-image-picker',
  'react-native-document-scanner-plugin',
]) {
  jest.doMock(nombre, () => {
    requeridos.push(nombre);
    // The shared set-up's stand-in where it has one.
    return jest.requireActual(
      nombre === 'expo-image-picker' ? '../../jest/fakes/imagePicker' : nombre,
    );
  });
}

describe('loading the scan engine', () => {
  test('the capture face brings neither the engine, the photo picker nor the scanner library; asked for, the engine comes with its picker', async () => {
    const captura = require('./index') as typeof import('./index');
    expect(captura.MotorEscaneoDiferido).toBeDefined();
    expect(requeridos).toEqual([]);
    await (
      require('./MotorEscaneoDiferido') as typeof import('./MotorEscaneoDiferido')
    ).cargaMotorDeEscaneo();
    // The scanner library still waits for a scan.
    expect(requeridos).toEqual(['./MotorDeEscaneo', 'expo-image-picker']);
  });
});
