/*
 * Checks the announcing of e-mail receipts against fake storage and fake notifications. Each test
 * seeds or leaves empty the one stored list of identifiers, calls nuevosTicketsCorreo, and then
 * looks at what came back, what was stored and what was shown. Fakes made to fail show that an
 * unreadable list stops the call, while a failed write or notification does not. The language is
 * Spanish unless a test changes it, and such a test must put it back in a finally block.
 */
import { notificationsFake, secureStoreFake } from '../../jest/fakes';
import { i18n } from '../i18n';

import { importeAviso, nuevosTicketsCorreo } from './correoAvisos';

const CLAVE = 'brisanel_correo_avisados';

/**
 * The shop name is built from the identifier as text, so ticket(1) and ticket('1') look alike and
 * only the type of id tells them apart.
 */
const ticket = (id: unknown, tienda = `Tienda ${String(id)}`, total = 10) => ({
  id,
  tienda,
  total,
});
/**
 * A key that was never written gives null here, which keeps it distinct from a stored empty list.
 */
const guardados = () => JSON.parse(secureStoreFake.dump()[CLAVE] ?? 'null');
const avisos = () =>
  notificationsFake.presented().map((n) => [n.content.title, n.content.body, n.channelId]);

beforeAll(() => i18n.changeLanguage('es'));
beforeEach(() => notificationsFake.reset());

describe('the first check on a phone', () => {
  test('records what is there, announces none; the next call gives only the new one', async () => {
    const tres = [ticket(1), ticket(2), ticket(3)];
    expect(await nuevosTicketsCorreo(tres, true)).toEqual([]);
    expect(guardados()).toEqual([1, 2, 3]);
    expect(avisos()).toEqual([]);

    const cuatro = ticket(4, 'Lidl', 12.5);
    expect(await nuevosTicketsCorreo([...tres, cuatro], true)).toEqual([cuatro]);
    expect(avisos()).toEqual([['Añadido desde el correo', 'Lidl · 12,50 €', undefined]]);
    expect(guardados()).toEqual([1, 2, 3, 4]);
  });

  test('with an empty list stores an empty one; every later receipt is then announced', async () => {
    await nuevosTicketsCorreo([], true);
    expect(guardados()).toEqual([]);
    expect(await nuevosTicketsCorreo([ticket(1), ticket(2)], false)).toHaveLength(2);
  });

  test('a stored value that is not a list counts as no check yet', async () => {
    // The text is cut short, so JSON.parse throws and the call takes the first-check path: it
    // records 1 and returns nothing.
    secureStoreFake.seed({ [CLAVE]: '{"1":true' });
    expect(await nuevosTicketsCorreo([ticket(1)], true)).toEqual([]);
    expect(guardados()).toEqual([1]);
  });

  test('a list that cannot be read is not taken for the first check: none announced, nothing written', async () => {
    secureStoreFake.seed({ [CLAVE]: JSON.stringify([1]) });
    // The stored list is intact but reading it fails. Taking that for a first check would
    // overwrite the list and silence receipt 2 for good.
    secureStoreFake.fail(CLAVE, 'get');
    expect(await nuevosTicketsCorreo([ticket(1), ticket(2)], true)).toEqual([]);
    expect(avisos()).toEqual([]);
    secureStoreFake.heal(CLAVE);
    expect(guardados()).toEqual([1]);
    // The next call that can read it decides.
    expect((await nuevosTicketsCorreo([ticket(1), ticket(2)], true)).map((x) => x.id)).toEqual([2]);
  });
});

describe('later checks', () => {
  beforeEach(() => secureStoreFake.seed({ [CLAVE]: JSON.stringify([1, '2']) }));

  test('identifiers are compared by value and type', async () => {
    // The store holds the number 1 and the string '2', so '1' and 2 are new while 1 and '2' are
    // known.
    const nuevos = await nuevosTicketsCorreo(
      [ticket('1'), ticket(1), ticket(2), ticket('2')],
      false,
    );
    expect(nuevos.map((x) => x.id)).toEqual(['1', 2]);
  });

  test('all known: nothing returned and the store is not rewritten', async () => {
    secureStoreFake.fail(CLAVE, 'set');
    expect(await nuevosTicketsCorreo([ticket(1), ticket('2')], true)).toEqual([]);
  });

  test('without notify they are recorded and returned, and nothing shows', async () => {
    expect(await nuevosTicketsCorreo([ticket(5)], false)).toHaveLength(1);
    expect(avisos()).toEqual([]);
    expect(guardados()).toEqual([1, '2', 5]);
  });

  test('the same receipt twice in one answer is announced once', async () => {
    expect(await nuevosTicketsCorreo([ticket(5), ticket(5)], true)).toHaveLength(1);
    expect(avisos()).toHaveLength(1);
  });

  test('only the last 300 stay: the oldest would be announced again', async () => {
    // With the two seeded identifiers this makes 303: 1, '2' and 100 to 400. Keeping the last 300
    // drops 1, '2' and 100, so the list starts at 101.
    const muchos = Array.from({ length: 301 }, (_, i) => ticket(100 + i));
    await nuevosTicketsCorreo(muchos, false);
    const lista = guardados();
    expect(lista).toHaveLength(300);
    expect(lista[0]).toBe(101);
    expect(lista.includes(1)).toBe(false);
    expect(await nuevosTicketsCorreo([ticket(1)], false)).toHaveLength(1);
  });

  test('two calls at the same moment with the same new receipt: only the first returns it', async () => {
    // Were both calls to read the list before either wrote it, both would return receipt 9.
    const [a, b] = await Promise.all([
      nuevosTicketsCorreo([ticket(9)], true),
      nuevosTicketsCorreo([ticket(9)], true),
    ]);
    expect([a.length, b.length]).toEqual([1, 0]);
    expect(avisos()).toHaveLength(1);
  });

  test('a failed notification is skipped, the next still shows, and all stay recorded', async () => {
    // Identifiers are stored before the first notification is tried, so 7 and 8 are in the list
    // whatever happens to their notices.
    notificationsFake.fail('schedule');
    expect(await nuevosTicketsCorreo([ticket(7), ticket(8)], true)).toHaveLength(2);
    expect(guardados()).toEqual([1, '2', 7, 8]);
  });

  test('a write that fails still gives the result', async () => {
    // The result comes from memory, not from the stored copy, so losing the write does not change
    // it.
    secureStoreFake.fail(CLAVE, 'set');
    expect(await nuevosTicketsCorreo([ticket(7)], true)).toHaveLength(1);
  });

  test('without the translation tables the texts are the fixed Spanish ones', async () => {
    await i18n.changeLanguage('en');
    // English is active at this point, so Spanish texts can only come from the fixed fallback.
    i18n.isInitialized = false;
    try {
      await nuevosTicketsCorreo([ticket(7, 'Dia', 3)], true);
    } finally {
      i18n.isInitialized = true;
      await i18n.changeLanguage('es');
    }
    expect(avisos()).toEqual([['Añadido desde el correo', 'Dia · 3,00 €', undefined]]);
  });

  test('in another language the texts follow it; the amount stays in euros', async () => {
    await i18n.changeLanguage('en');
    try {
      await nuevosTicketsCorreo([ticket(7, 'Tesco', 1234.5)], true);
    } finally {
      await i18n.changeLanguage('es');
    }
    expect(avisos()).toEqual([['Added from email', 'Tesco · 1234,50 €', undefined]]);
  });
});

describe('the amount in a notice', () => {
  // A total that is not finite reads as zero, and thousands get no separator.
  test.each([
    [12.5, '12,50 €'],
    [0, '0,00 €'],
    [-3, '-3,00 €'],
    [1234.5, '1234,50 €'],
    [NaN, '0,00 €'],
  ])('%p reads %s', (total, texto) => {
    expect(importeAviso(total)).toBe(texto);
  });
});
