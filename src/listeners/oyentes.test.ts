/*
 * Pins down the edges of the listener set: removal, changes made in the middle of a round, and one
 * function added twice.
 */
import { creaOyentes } from './oyentes';

describe('the listeners of a small store', () => {
  test('each listener hears every notice with its values, until it is removed', () => {
    const o = creaOyentes<[number]>();
    const oido: string[] = [];
    const quitaA = o.subscribe((n) => oido.push(`a${n}`));
    o.subscribe((n) => oido.push(`b${n}`));
    o.avisa(1);
    quitaA();
    o.avisa(2);
    expect(oido).toEqual(['a1', 'b1', 'b2']);
    expect(o.cuantos).toBe(1);
  });

  test('a listener added or removed during a round waits for the next one', () => {
    const o = creaOyentes();
    const oido: string[] = [];
    // A no-op placeholder: the first listener refers to it before the real removal exists.
    let quitaC = () => {};
    o.subscribe(() => {
      oido.push('a');
      o.subscribe(() => oido.push('nuevo'));
      quitaC();
    });
    quitaC = o.subscribe(() => oido.push('c'));
    o.avisa();
    expect(oido).toEqual(['a', 'c']);
    o.avisa();
    // `c` is gone and the first `nuevo` is heard; the one added in this second round would wait
    // for a third.
    expect(oido).toEqual(['a', 'c', 'a', 'nuevo']);
  });

  test('the same function twice listens once, and one removal is enough', () => {
    const o = creaOyentes();
    const fn = jest.fn();
    const quita = o.subscribe(fn);
    o.subscribe(fn);
    o.avisa();
    quita();
    o.avisa();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
