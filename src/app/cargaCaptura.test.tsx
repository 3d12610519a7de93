// What the receipt capture needs of the phone comes only once a capture screen is used. This
// file's own module registry is fresh: the libraries are recorded from the first require on.
const requeridas: string[] = [];
for (const nombre of ['expo-image-picker', 'react-native-document-scanner-plugin']) {
  jest.doMock(nombre, () => {
    requeridas.push(nombre);
    // The shared set-up's stand-in where it has one.
    return jest.requireActual(
      nombre === 'expo-image-picker' ? '../../jest/fakes/imagePicker' : nombre,
    );
  });
}

test('loading the app, its sign-in and its dashboard brings neither the photo picker nor the document scanner', () => {
  const app = require('./index') as typeof import('./index');
  const signin = require('../signin') as typeof import('../signin');
  const dashboard = require('../dashboard') as typeof import('../dashboard');
  expect(app.App).toBeDefined();
  expect(signin.LoginScreen).toBeDefined();
  expect(dashboard.DashboardScreen).toBeDefined();
  expect(requeridas).toEqual([]);
});
