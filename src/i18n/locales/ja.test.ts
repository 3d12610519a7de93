// What the Japanese table must read beyond its rules, which tablas.test.ts runs for every language.
import { ja } from './ja';

describe('the Japanese table', () => {
  test('asks to delete a group with an empty line before the biometric notice', () => {
    const [pregunta, vacia, aviso] = ja.eliminar_grupo_confirm.split('\n');
    expect(pregunta).toBe('「{{nombre}}」を削除しますか？');
    expect(vacia).toBe('');
    expect(aviso).toMatch(/生体認証/);
  });
});
