/*
 * Follows receipts through the check that decides which are new, using fakes for the secure store
 * and the notifications. The stored list of identifiers is the only memory between calls, so most
 * tests seed it, call once or twice, then compare the returned receipts, the stored list and the
 * notices.
 */
import { notificationsFake, secureStoreFake } from '../../jest/fakes';
import type { TicketCorreoNuevo } from '../service';
import { nuevosTicketsCorreo } from '.';
import { importeAviso } from './correoAvisados';

const CLAVE = 'brisanel_correo_avisados';
const ticket = (id: number, tienda = `Tienda ${id}`, total = 10): TicketCorreoNuevo => ({
  id,
  gasto_id: 100 + id,
  fecha: 1_781_000_000,
  tienda,
  total,
  categoria: 'Hogar',
});
const guardados = () => JSON.parse(secureStoreFake.dump()[CLAVE] ?? 'null');
const avisos = () => notificationsFake.scheduled().map((n) => n.content);

beforeEach(() => notificationsFake.reset());

describe('announcing receipts imported from e-mail', () => {
  test('the first check records and announces nothing; a later one only the new receipt', async () => {
    expect(await nuevosTicketsCorreo([ticket(1), ticket(2), ticket(3)], true)).toEqual([]);
    expect(guardados()).toEqual([1, 2, 3]);
    expect(avisos()).toEqual([]);

    const nuevos = await nuevosTicketsCorreo(
      [ticket(1), ticket(2), ticket(3), ticket(4, 'Zara', 12.5)],
      true,
    );
    expect(nuevos.map((x) => x.id)).toEqual([4]);
    // The title follows the language in use, while the amount keeps its comma in any language.
    expect(avisos()).toEqual([{ title: 'Added from email', body: 'Zara · 12,50 €' }]);
  });

  // A stored empty list differs from no list: it proves that a first check took place.
  test('a first check of an empty list makes every later receipt new', async () => {
    await nuevosTicketsCorreo([], true);
    expect(guardados()).toEqual([]);
    expect((await nuevosTicketsCorreo([ticket(1), ticket(2)], false)).map((x) => x.id)).toEqual([
      1, 2,
    ]);
    expect(avisos()).toEqual([]);
    expect(guardados()).toEqual([1, 2]);
  });

  test('all known: nothing returned and the store is not rewritten', async () => {
    secureStoreFake.seed({ [CLAVE]: '[1, 2]' });
    expect(await nuevosTicketsCorreo([ticket(2), ticket(1)], true)).toEqual([]);
    // The space after the comma is the evidence: `JSON.stringify` would have written `[1,2]`.
    expect(secureStoreFake.dump()[CLAVE]).toBe('[1, 2]');
  });

  test('an unreadable list counts as a first check', async () => {
    secureStoreFake.seed({ [CLAVE]: '{no' });
    expect(await nuevosTicketsCorreo([ticket(5)], true)).toEqual([]);
    expect(guardados()).toEqual([5]);
  });

  test('only the last 300 identifiers are kept', async () => {
    secureStoreFake.seed({ [CLAVE]: JSON.stringify(Array.from({ length: 300 }, (_, i) => i)) });
    await nuevosTicketsCorreo([ticket(300)], false);
    const ids = guardados();
    expect(ids).toHaveLength(300);
    expect(ids[0]).toBe(1);
    // Adding 300 to 0–299 makes 301 identifiers, so 0 was dropped. A receipt that old counts as
    // new again if it is still listed.
    expect((await nuevosTicketsCorreo([ticket(0)], false)).map((x) => x.id)).toEqual([0]);
  });

  // Calls are queued, so the second reads the list only after the first has stored 9. Reading side
  // by side, both would announce it.
  test('two calls at once announce a new receipt once', async () => {
    secureStoreFake.seed({ [CLAVE]: '[]' });
    const [a, b] = await Promise.all([
      nuevosTicketsCorreo([ticket(9)], true),
      nuevosTicketsCorreo([ticket(9)], true),
    ]);
    expect([a.length, b.length]).toEqual([1, 0]);
    expect(avisos()).toHaveLength(1);
  });

  test('a failed notice is skipped and the receipt stays announced', async () => {
    secureStoreFake.seed({ [CLAVE]: '[]' });
    notificationsFake.fail('schedule');
    expect(await nuevosTicketsCorreo([ticket(1), ticket(2)], true)).toHaveLength(2);
    // Identifiers are stored before the notices go out, and each failure is swallowed, so neither
    // receipt is announced again.
    expect(guardados()).toEqual([1, 2]);
  });

  test.each([
    [12.5, '12,50 €'],
    [0, '0,00 €'],
    [-3, '-3,00 €'],
    [1234.5, '1234,50 €'],
  ])('the notice shows %p as %s', (total, texto) => {
    expect(importeAviso(total)).toBe(texto);
  });
});
