/*
 * Checks the key list, then each language's table, then the checkers themselves. The tables are
 * loaded through CARGA_TABLAS and judged against the Spanish one, which is first held to its own
 * placeholder names. The last group damages copies of the Spanish table and expects the exact
 * messages, so rewording a message in the rules means changing it here too.
 */
import { SUPPORTED_LANGS } from '../idiomas';
import { CLAVES } from './claves';
import { es } from './es';
import { CARGA_TABLAS } from './index';
import {
  CLAVE_CON_SALTOS,
  CLAVES_CON_NOMBRE_PRODUCTO,
  CLAVES_CONSTRUIDAS,
  PARES_IGUALES,
  problemasDelOrigen,
  problemasDeTabla,
} from './reglas';
import type { Tabla } from './tipos';
import { copiaCambiada } from './comprobar';

describe('the key list', () => {
  test('holds 828 distinct keys of the allowed shape', () => {
    expect(CLAVES).toHaveLength(828);
    // The length alone would still be 828 if one key were lost and another written twice.
    expect(new Set(CLAVES).size).toBe(828);
    // Lowercase letters, digits and underscores, at most 29 characters; ñ passes the pattern but
    // is then refused in every key except añadir_presupuesto.
    const malas = CLAVES.filter(
      (c) =>
        !/^[a-z0-9_ñ]+$/.test(c) ||
        c.length > 29 ||
        (c.includes('ñ') && c !== 'añadir_presupuesto'),
    );
    expect(malas).toEqual([]);
  });

  test('every built key and every key a rule names is in the list', () => {
    const nombradas = [
      ...CLAVES_CONSTRUIDAS,
      ...CLAVES_CON_NOMBRE_PRODUCTO,
      ...PARES_IGUALES.flat(),
      CLAVE_CON_SALTOS,
    ];
    expect(nombradas.filter((c) => !CLAVES.includes(c))).toEqual([]);
    // 38 built keys in all; a key added to or dropped from a built family changes this sum as well
    // as the list.
    expect(CLAVES_CONSTRUIDAS).toHaveLength(18 + 3 + 3 + 3 + 3 + 8);
  });
});

describe('every text table', () => {
  test('is registered for each supported language, in the same order', () => {
    // Array equality compares positions too, so the same languages registered in another order
    // fail.
    expect(Object.keys(CARGA_TABLAS)).toEqual(SUPPORTED_LANGS.map((l) => l.code));
  });

  test('the Spanish source uses only the placeholder names callers pass', () => {
    expect(problemasDelOrigen(es)).toEqual([]);
  });

  test.each(SUPPORTED_LANGS.map((l) => l.code))('%s keeps every rule', async (code) => {
    expect(problemasDeTabla(await CARGA_TABLAS[code](), es)).toEqual([]);
  });
});

describe('a broken table is caught', () => {
  // A value of undefined takes the key out of the copy, which is how the missing-key cases are
  // made.
  const con = (cambios: Record<string, string | undefined>): Tabla => copiaCambiada(es, cambios);

  // Each list is the whole answer in order, so an extra message fails as much as an absent one. A
  // placeholder written {{ n }} gives two: it is malformed, and it does not count as n, hence {}
  // instead of {n}.
  test.each<[string, Record<string, string | undefined>, string[]]>([
    [
      'a dropped placeholder',
      { tsel_n: 'seleccionados' },
      ['tsel_n: placeholders {} instead of {count}'],
    ],
    [
      'a renamed placeholder',
      { desglose_suma: 'Suman {{suma}} de {{totl}}' },
      ['desglose_suma: placeholders {suma,totl} instead of {suma,total}'],
    ],
    [
      'a repeated placeholder',
      { hace_min: 'hace {{n}} min ({{n}})' },
      ['hace_min: placeholders {n,n} instead of {n}', 'hace_min: repeated placeholder'],
    ],
    [
      'a placeholder with spaces',
      { hace_h: 'hace {{ n }} h' },
      ['hace_h: malformed placeholder', 'hace_h: placeholders {} instead of {n}'],
    ],
    ['an extra key', { clave_nueva: 'Nueva' }, ['clave_nueva: not a known key']],
    ['a missing key', { ayer: undefined }, ['ayer: missing']],
    ['a missing built key', { shape_waves: undefined }, ['shape_waves: missing (built key)']],
    ['an empty text', { ayer: '  ' }, ['ayer: empty text']],
    ['a line break outside its one key', { ayer: 'Ayer\n' }, ['ayer: line break']],
    [
      'the group question without its empty line',
      { eliminar_grupo_confirm: '¿Eliminar "{{nombre}}"?\nSe pedirá confirmación biométrica.' },
      ['eliminar_grupo_confirm: needs one empty line between two lines'],
    ],
    ['a pair that drifts apart', { hw_cerrar: 'Cerrar ya' }, ['cerrar: differs from hw_cerrar']],
    [
      'the product name where it does not belong',
      { ayer: 'Ayer en Brisanel' },
      ['ayer: names Brisanel'],
    ],
    ['the product name dropped', { onb1_t: 'Bienvenido' }, ['onb1_t: must name Brisanel']],
  ])('%s', (_caso, cambios, esperado) => {
    expect(problemasDeTabla(con(cambios), es)).toEqual(esperado);
  });

  test('more than three placeholders, even when Spanish has them too', () => {
    // The same table serves as both copy and source, so the placeholders agree and only the limit
    // of three can be reported.
    const cuatro = con({ pdf_leyenda: '{{a}} {{b}} {{p}} {{x}}' });
    expect(problemasDeTabla(cuatro, cuatro)).toEqual(['pdf_leyenda: more than three placeholders']);
  });

  test('a typo in a Spanish placeholder name', () => {
    // The source has no other table to differ from, so its names are checked against the known
    // ones.
    expect(problemasDelOrigen(con({ hace_min: 'hace {{nn}} min' }))).toEqual([
      'hace_min: unknown placeholder nn',
    ]);
  });
});
