/*
 * Checks that wrapped calls queue behind one another, start later than the call itself, and share
 * a queue only within one wrapper. Order is observed through recorded events and a held promise.
 */
import { enSerie } from './lock';

describe('enSerie', () => {
  test('calls run one after another in call order; a failure reaches only its caller', async () => {
    const events: string[] = [];
    let abiertas = 0;
    const op = enSerie(async (name: string, ms: number) => {
      abiertas += 1;
      events.push(`start ${name} (${abiertas} open)`);
      await new Promise((r) => setTimeout(r, ms));
      abiertas -= 1;
      events.push(`end ${name}`);
      if (name === 'a') throw new Error('a failed');
      return name.toUpperCase();
    });

    // The delays shrink on purpose: run side by side, c would end first and the open count would
    // reach 3.
    const results = await Promise.allSettled([op('a', 30), op('b', 10), op('c', 1)]);

    expect(results).toEqual([
      { status: 'rejected', reason: new Error('a failed') },
      { status: 'fulfilled', value: 'B' },
      { status: 'fulfilled', value: 'C' },
    ]);
    expect(events).toEqual([
      'start a (1 open)',
      'end a',
      'start b (1 open)',
      'end b',
      'start c (1 open)',
      'end c',
    ]);
  });

  // The check comes before any await, so it sees the state right after the call returns.
  test('the operation never starts within the call itself', () => {
    const op = jest.fn(async () => 1);
    const wrapped = enSerie(op);
    void wrapped();
    expect(op).not.toHaveBeenCalled();
  });

  test('each wrapper keeps its own chain', async () => {
    // Assigned only once the operation of a has started, so it cannot be called earlier. With a
    // still held, b resolving proves that the chains are separate.
    let releaseA!: () => void;
    const a = enSerie(() => new Promise<void>((r) => (releaseA = r)));
    const b = enSerie(async () => 'b');
    const pendingA = a();
    await expect(b()).resolves.toBe('b');
    await Promise.resolve();
    releaseA();
    await pendingA;
  });
});
