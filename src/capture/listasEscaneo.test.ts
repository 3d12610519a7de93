/*
 * Checks the pure list rules with plain arrays and sets: choosing and marking the next queued
 * receipt, keeping question lists free of repeated ids, and masking an address. The first test
 * shares one set across its calls, so each result depends on the marks left before it.
 */
import type { ItemColaEscaneo } from '../store';

import {
  censuraCorreo,
  contestada,
  encolarUnico,
  primeroDeCola,
  tomaSiguiente,
} from './listasEscaneo';

const entrada = (ts: number, grupoId: number): ItemColaEscaneo => ({
  ts,
  uri: `file:///cola/${ts}.jpg`,
  grupoId,
  source: 'foto',
  tipo: 'compra',
});

describe('taking the next receipt', () => {
  // Group 8 comes first, so taking the head of the queue without looking at its group would fail.
  const cola = [entrada(1, 8), entrada(2, 7), entrada(3, 7), entrada(4, 7)];

  test('gives the first entry of the group in stored order that nobody sends, and marks it', () => {
    const enVuelo = new Set([2]);
    // Entry 1 is another group's and 2 is already marked, which leaves 3.
    expect(tomaSiguiente(cola, 7, enVuelo)?.ts).toBe(3);
    expect([...enVuelo]).toEqual([2, 3]);
    // The mark holds at once: a second worker reading the same queue gets the next one.
    expect(tomaSiguiente(cola, 7, enVuelo)?.ts).toBe(4);
    expect(tomaSiguiente(cola, 7, enVuelo)).toBeNull();
    expect([...enVuelo]).toEqual([2, 3, 4]);
  });

  test('entries of other groups are never taken', () => {
    const enVuelo = new Set<number>();
    expect(tomaSiguiente(cola, 9, enVuelo)).toBeNull();
    // A search that finds nothing must leave no mark.
    expect(enVuelo.size).toBe(0);
  });
});

describe('question lists', () => {
  const a = { id: 1, det: 'a' };
  const b = { id: 2, det: 'b' };

  test('an item goes at the end unless one with its id waits already', () => {
    const lista = encolarUnico([a], b);
    expect(lista).toEqual([a, b]);
    const igual = encolarUnico(lista, { id: 1, det: 'otra vez' });
    // `toBe` asks for the very same array: the id alone decides, though `det` differs.
    expect(igual).toBe(lista);
  });

  test('the first question is asked, and answering it leaves the rest', () => {
    expect(primeroDeCola([a, b])).toBe(a);
    expect(primeroDeCola([])).toBeNull();
    expect(contestada([a, b])).toEqual([b]);
    expect(contestada([])).toEqual([]);
  });
});

describe('masking an e-mail address', () => {
  // The cut is at the last `@`, so a quoted one stays hidden; with none, or one at index 0, the
  // text comes back unchanged. The emoji takes two code units and must stay whole.
  test.each([
    ['ana@example.com', 'a•••@example.com'],
    ['a@b.c', 'a•••@b.c'],
    ['x"@"y@host.es', 'x•••@host.es'],
    ['sin-arroba', 'sin-arroba'],
    ['@example.com', '@example.com'],
    ['', ''],
    ['😀yo@example.com', '😀•••@example.com'],
  ])('%p shows as %p', (correo, visto) => {
    expect(censuraCorreo(correo)).toBe(visto);
  });
});
