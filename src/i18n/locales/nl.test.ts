// What the Dutch table must read beyond its rules, which tablas.test.ts runs for every language.
import { nl } from './nl';

describe('the Dutch table', () => {
  test('asks for the biometric confirmation after an empty line', () => {
    expect(nl.eliminar_grupo_confirm.split('\n')).toEqual([
      '"{{nombre}}" verwijderen?',
      '',
      'Er wordt om biometrische bevestiging gevraagd.',
    ]);
  });
});
