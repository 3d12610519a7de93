/*
 * Runs the choice of groups on small made-up lists and compares ids only. Each row holds the
 * service's groups, the stored ids or null, then the ids expected to show, to be added and to be
 * removed. One stored id among the returned ones is enough for the stored list to decide.
 */
import type { Grupo } from '../service';
import { eligeGrupos } from './eligeGrupos';

const g = (id: number, personal = false): Grupo => ({
  id,
  nombre: `G${id}`,
  foto: '',
  personal,
  miembros: [],
});

const ids = (grupos: Grupo[]) => grupos.map((x) => x.id);

describe('which groups show and what the joined list learns', () => {
  test.each([
    ['first start: no list stored', [g(7), g(8, true)], null, [8, 7], [7, 8], []],
    ['a stored list that matches decides alone', [g(7), g(8, true), g(9)], [7, 9], [7, 9], [], []],
    ['a returned group missing from a matching list stays hidden', [g(7), g(9)], [7], [7], [], []],
    [
      'a stored id no longer returned leaves with one notice',
      [g(7), g(8)],
      [7, 8, 3],
      [7, 8],
      [],
      [3],
    ],
    ['an id stored twice raises one notice', [g(7)], [7, 3, 3], [7], [], [3]],
    [
      'none of the stored ids returned: all show and are added',
      [g(7), g(8)],
      [3, 4],
      [7, 8],
      [7, 8],
      [3, 4],
    ],
    ['an empty stored list counts as matching none', [g(7)], [], [7], [7], []],
    ['the service returns nothing: nothing shows, nothing changes', [], [7, 8], [], [], []],
    ['nothing returned and nothing stored', [], null, [], [], []],
  ])('%s', (_, devueltos, guardados, mostrados, anadir, expulsados) => {
    const e = eligeGrupos(devueltos, guardados);
    expect(ids(e.mostrados)).toEqual(mostrados);
    // Additions follow the service's order, not the display order: a first start shows 8 before 7
    // but adds 7, then 8.
    expect(e.anadir).toEqual(anadir);
    // Repeats matter here, because the caller raises a notice per entry: [7, 3, 3] must give a
    // single 3.
    expect(e.expulsados).toEqual(expulsados);
  });

  test("the personal group comes first, the rest in the service's order", () => {
    const devueltos = [g(9), g(7), g(8, true), g(6)];
    // The stored list only filters: its own order 6, 7, 8, 9 leaves no trace in the result.
    expect(ids(eligeGrupos(devueltos, [6, 7, 8, 9]).mostrados)).toEqual([8, 9, 7, 6]);
    expect(ids(eligeGrupos(devueltos, null).mostrados)).toEqual([8, 9, 7, 6]);
  });
});
