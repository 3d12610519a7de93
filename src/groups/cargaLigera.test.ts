// The groups screen, first after a remembered sign-in, loads what it shows: the inbox panel,
// the account windows and the create and manage views come with their first opening; the
// seasonal face (the ambient background, with the navigation library it reads) after the first
// frame.
const PESADAS = [
  '../inbox',
  '../account',
  './VistaCrear',
  './VistaGestion',
  '../seasonal',
  '@react-navigation/native',
] as const;

afterEach(() => {
  for (const m of PESADAS) jest.dontMock(m);
});

test("loading the screen takes neither the inbox's, the account's nor the seasonal full face, nor its inner views", () => {
  const cargadas: string[] = [];
  let modulo!: typeof import('./GroupsScreen');
  jest.isolateModules(() => {
    for (const m of PESADAS) {
      jest.doMock(m, () => {
        cargadas.push(m);
        return jest.requireActual(m);
      });
    }
    modulo = require('./GroupsScreen');
  });
  expect(modulo.GroupsScreen).toBeDefined();
  expect(cargadas).toEqual([]);
});
