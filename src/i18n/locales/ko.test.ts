// What the Korean table must read beyond its rules, which tablas.test.ts runs for every language.
import { copiaCambiada } from './comprobar';
import { ko } from './ko';
import { reglasKO } from './ko.reglas';
import type { Tabla } from './tipos';

const todos = (tabla: Tabla) => Object.values(reglasKO.reglas).flatMap((regla) => regla(tabla));
/**
 * Passing undefined as a value stands for a missing key, as the "a missing key" entry of reglasKO
 * does.
 */
const con = (cambios: Record<string, string | undefined>): Tabla => copiaCambiada(ko, cambios);

describe('the Korean table', () => {
  test('asks for the biometric confirmation after an empty line', () => {
    expect(ko.eliminar_grupo_confirm.split('\n')).toEqual([
      '"{{nombre}}" 그룹을 삭제할까요?',
      '',
      '생체 인증을 요청합니다.',
    ]);
  });

  test('shows both forms of a particle after a substituted name', () => {
    // 넷플릭스 ends in a vowel, so a plain sentence would take 를. The table cannot know the name
    // beforehand, which is why both forms stay on screen.
    const texto = ko.rcap_hecho.replace('{{rec}}', '넷플릭스');
    expect(texto.startsWith('넷플릭스을(를) ')).toBe(true);
  });
});

describe('a broken copy of the Korean table is caught', () => {
  // Turns formal endings into polite ones until the balance tips.
  const sinFormales = (): Record<string, string> =>
    Object.fromEntries(
      Object.entries(ko)
        .filter(([, texto]) => /니다\.?$/.test(texto))
        .map(([clave, texto]) => [
          clave,
          texto.replace(/습니다(\.?)$/, '어요$1').replace(/니다(\.?)$/, '요$1'),
        ]),
    );

  test('polite endings only', () => {
    // Only the last ending of a text is swapped, so "했습니다." becomes "했어요." while formal sentences
    // earlier in it remain. Other rules may also object to the changed copy, hence the filter; the
    // balance is judged once per table, hence exactly one.
    expect(todos(con(sinFormales())).filter((p) => p.startsWith('endings:'))).toHaveLength(1);
  });
});
