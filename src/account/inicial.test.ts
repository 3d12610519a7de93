/*
 * Checks inicialDe on padded, empty, non-text and emoji names; the emoji takes two UTF-16 units
 * and must stay whole.
 */
import { inicialDe } from './Avatar';

test.each<[unknown, string]>([
  ['  ana', 'A'],
  ['', '?'],
  [null, '?'],
  [undefined, '?'],
  [42, '?'],
  ['😀 Feliz', '😀'],
])('the initial of %p is %p', (nombre, inicial) => {
  expect(inicialDe(nombre)).toBe(inicial);
});
