// The photo picker and the biometric module load where they are used, not with the screen.
const cargados: string[] = [];

// Jest runs this factory at the first require of the module, not at registration, so a name enters
// `cargados` only once something really loads it.
jest.mock('expo-image-picker', () => {
  cargados.push('expo-image-picker');
  return jest.requireActual('../../jest/fakes/imagePicker');
});
jest.mock('expo-local-authentication', () => {
  cargados.push('expo-local-authentication');
  return jest.requireActual('../../jest/fakes/localAuthentication');
});

test('the groups screen loads neither; a pick and a confirmation load each', async () => {
  const { GroupsScreen } = require('./GroupsScreen');
  expect(GroupsScreen).toBeDefined();
  expect(cargados).toEqual([]);

  const { eligeFotoCuadrada } = require('./fotoGaleria');
  await eligeFotoCuadrada();
  expect(cargados).toEqual(['expo-image-picker']);

  const { confirmBiometric } = require('../ui');
  await confirmBiometric('Eliminar "Casa"', 'Cancelar', 'Usar PIN');
  // The list is cumulative and in load order, so the picker stays first and must not appear twice.
  expect(cargados).toEqual(['expo-image-picker', 'expo-local-authentication']);
});
