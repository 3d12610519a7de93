/*
 * Checks the release notes from raw manifest value to grouped list by calling the plain functions
 * directly. Shortening is tried first on its own, because every note read from JSON passes through
 * it; reading and grouping follow. Filler words of known length put each cut at a position that
 * can be computed by hand. No state is shared between the tests.
 */
import { agrupaNovedades, novedadesDeManifiesto, novedadesDeNotas, recorta } from './novedades';

const relleno = (n: number, letra = 'a') => letra.repeat(n);
const manifiesto = (novedades: unknown) => ({ extra: { expoClient: { extra: { novedades } } } });

describe('shortening a note', () => {
  test('a sentence ending late enough is where the note stops, without an ellipsis', () => {
    // ". " at position 40, nothing later in the first 130 characters.
    const texto = `${relleno(40)}. ${relleno(158, 'b')}`;
    expect(texto).toHaveLength(200);
    // Position 40 is above 130 / 4 = 32.5, so the cut is slice(0, 41): the full stop stays, the
    // blank goes.
    expect(recorta(texto)).toBe(`${relleno(40)}.`);
  });

  test('"; " counts as a sentence end as well, the later of the two wins', () => {
    const texto = `${relleno(35)}. ${relleno(20)}; ${relleno(150)}`;
    // The ends lie at 35 and 57; the greater one wins and its semicolon is kept.
    expect(recorta(texto)).toBe(`${relleno(35)}. ${relleno(20)};`);
  });

  test('an end too early cuts at the last blank, drops a trailing comma and adds "…"', () => {
    // The only ". " is at position 20, below a quarter of the limit.
    const texto = `${relleno(20)}. ${'abcd, '.repeat(40)}`;
    // The first 130 characters are 22 plus 18 × 6, so they end in a blank. Cutting there leaves
    // "abcd," and the comma is then dropped.
    expect(recorta(texto)).toBe(`${relleno(20)}. ${'abcd, '.repeat(17)}abcd…`);
  });

  test.each([
    ['130 characters stay whole', relleno(130), relleno(130)],
    ['131 are shortened', relleno(131), `${relleno(130)}…`],
    ['one word longer than the limit is cut at it', relleno(200), `${relleno(130)}…`],
    ['runs of white space become one blank', '  Nuevo\n\t buscador  ', 'Nuevo buscador'],
  ])('%s', (_caso, texto, esperado) => {
    expect(recorta(texto)).toBe(esperado);
  });

  test('a trailing colon or semicolon goes before the ellipsis', () => {
    // A colon is no sentence end, so the cut falls at the last blank, position 122, right after
    // it.
    const texto = `${relleno(100)} ${relleno(20)}: ${relleno(40)}`;
    expect(recorta(texto)).toBe(`${relleno(100)} ${relleno(20)}…`);
  });
});

describe('reading the notes of an update', () => {
  test('types outside the three count as improvements; blank texts are dropped', () => {
    const texto = JSON.stringify([
      { t: 'nuevo', x: 'Buscador de productos' },
      { t: 'otro', x: 'Más rápido' },
      { t: 'arreglo', x: '   ' },
      null,
      { x: 'Sin tipo' },
      { t: 'arreglo', x: 7 },
      { t: 'arreglo', x: 'El mes ya no salta' },
    ]);
    expect(novedadesDeNotas(texto)).toEqual([
      { t: 'nuevo', x: 'Buscador de productos' },
      { t: 'mejora', x: 'Más rápido' },
      { t: 'mejora', x: 'Sin tipo' },
      { t: 'arreglo', x: 'El mes ya no salta' },
    ]);
  });

  test.each([
    ['plain text', 'Arreglos varios'],
    ['not JSON', '[{"t":"nuevo"'],
    ['an object, not a list', ' {"t":"nuevo","x":"a"}'],
    ['a number', 5],
    ['nothing', undefined],
    ['only blank texts', JSON.stringify([{ t: 'nuevo', x: ' ' }])],
  ])('%s gives no notes', (_caso, valor) => {
    // The unfinished list passes the check for "[" and fails in JSON.parse; the blank one parses
    // and loses its only element.
    expect(novedadesDeManifiesto(manifiesto(valor))).toEqual([]);
  });

  test('a manifest without the app configuration gives none', () => {
    expect(novedadesDeManifiesto({})).toEqual([]);
    expect(novedadesDeManifiesto(null)).toEqual([]);
  });

  test('notes in the manifest are read, with leading blanks, and shortened', () => {
    const texto = ` ${JSON.stringify([{ t: 'nuevo', x: relleno(131) }])}`;
    expect(novedadesDeManifiesto(manifiesto(texto))).toEqual([
      { t: 'nuevo', x: `${relleno(130)}…` },
    ]);
  });
});

test('groups come new, improvements, fixes, whatever the order; notes keep theirs', () => {
  expect(
    agrupaNovedades([
      { t: 'arreglo', x: 'a1' },
      { t: 'mejora', x: 'm1' },
      { t: 'arreglo', x: 'a2' },
      { t: 'nuevo', x: 'n1' },
    ]),
  ).toEqual([
    { t: 'nuevo', xs: ['n1'] },
    { t: 'mejora', xs: ['m1'] },
    { t: 'arreglo', xs: ['a1', 'a2'] },
  ]);
  // Types without a text are left out, not returned as empty groups.
  expect(agrupaNovedades([{ t: 'mejora', x: 'm' }])).toEqual([{ t: 'mejora', xs: ['m'] }]);
});
