// What the Russian table must read beyond its rules, which tablas.test.ts runs for every language.
import { ru } from './ru';

describe('the Russian table', () => {
  test.each([
    ['tsel_n', 'count'],
    ['tsel_hecho', 'count'],
  ])('%s reads the same for 1, 2, 5 and 21', (clave, hueco) => {
    for (const n of [1, 2, 5, 21]) {
      expect(ru[clave].replace(`{{${hueco}}}`, String(n))).toMatch(new RegExp(`: ${n}$`));
    }
  });

  test('asks to delete a group with an empty line before the biometric notice', () => {
    expect(ru.eliminar_grupo_confirm.split('\n')).toEqual([
      'Удалить «{{nombre}}»?',
      '',
      'Потребуется биометрическое подтверждение.',
    ]);
  });
});
