/*
 * Exercises the receipt photo archive on the phone: how files are named per group and expense, how
 * photos are moved or copied in, found, listed and deleted, and when the clean-up question is due.
 * The tests write small files whose text shows which photo ended up where and whose length gives
 * the expected byte counts. Several expectations, such as an empty tree after refused ids, hold
 * only if a test starts with no files or stored keys from the one before. Tests that depend on the
 * time either fix the clock or pass the moment in.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { secureStoreFake } from '../../jest/fakes';
import {
  archivaFoto,
  archivaPendiente,
  borraPendiente,
  buscaFoto,
  carpetaGrupo,
  fotoDeTicket,
  listaFotos,
  rutaFoto,
  vinculaPendiente,
} from './archivoFotos';
import {
  borraMasViejasQue,
  borraTodasLasFotos,
  espacioFotos,
  marcaAvisoFotos,
  revisaLimpiezaFotos,
  ultimoAvisoFotos,
} from './limpiezaFotos';
import { MES_MS, MESES_AVISO } from './reglasFotos';

const DOC = Paths.document.uri.replace(/\/?$/, '/');
const TICKETS = `${DOC}tickets/`;

/** A file at `ruta` (relative to the documents folder) holding `contenido`. */
function escribe(ruta: string, contenido = ruta): string {
  // The content defaults to the path itself, so a file can be recognised after a move; tests that
  // count bytes pass a text of known length.
  const file = new File(DOC + ruta);
  file.create({ intermediates: true, overwrite: true });
  file.write(contenido);
  return file.uri;
}

const lee = (uri: string) => new File(uri).textSync();
const existe = (uri: string) => new File(uri).exists;

/** Every file under the archive root, as paths below it, sorted. */
function arbol(): string[] {
  // Folders add only their prefix, so an empty group folder leaves no trace in the result. Sorting
  // makes comparisons independent of the order in which the folder is listed.
  const out: string[] = [];
  const recorre = (dir: Directory, prefijo: string) => {
    if (!dir.exists) return;
    for (const e of dir.list()) {
      if (e instanceof Directory) recorre(e, `${prefijo}${e.name}/`);
      else out.push(prefijo + e.name);
    }
  };
  recorre(new Directory(TICKETS), '');
  return out.sort();
}

describe('where photos go', () => {
  test('a group folder and the three kinds of name', () => {
    expect(carpetaGrupo(7)).toBe(`${TICKETS}7/`);
    expect(rutaFoto(7, 123)).toBe(`${TICKETS}7/123.jpg`);
    expect(rutaFoto(7, 123, true, 1_700_000_000_000)).toBe(`${TICKETS}7/123-dev-1700000000000.jpg`);
  });

  // Ids come from answers and callers; none of these may name a file or a folder.
  const RAROS: unknown[] = [0, -3, 1.5, NaN, Infinity, 2 ** 53, '5/../../x', '7', null, undefined];

  // The bad id is tried as group, as expense and as queue stamp. The path and filing functions
  // answer null and vinculaPendiente answers false. The last two checks show that the archive is
  // still empty and the source photo was neither moved nor changed.
  test.each(RAROS)('an id of %p names no path and writes nothing', async (raro) => {
    const id = raro as number;
    const origen = escribe('camara/a.jpg');
    expect(carpetaGrupo(id)).toBeNull();
    expect(rutaFoto(id, 5)).toBeNull();
    expect(rutaFoto(7, id)).toBeNull();
    expect(await archivaFoto(origen, id, 5)).toBeNull();
    expect(await archivaFoto(origen, 7, id)).toBeNull();
    expect(await archivaPendiente(origen, id, 1_700_000_000_000)).toBeNull();
    expect(await archivaPendiente(origen, 7, id)).toBeNull();
    expect(await vinculaPendiente(7, 1_700_000_000_000, id)).toBe(false);
    expect(await vinculaPendiente(id, 1_700_000_000_000, 5)).toBe(false);
    expect(arbol()).toEqual([]);
    expect(lee(origen)).toBe('camara/a.jpg');
  });

  test('a refund stamp that is no whole number names no path', async () => {
    // The expense and group ids are valid here, so the stamp alone causes the null.
    expect(rutaFoto(7, 5, true, NaN)).toBeNull();
    expect(rutaFoto(7, 5, true, -1)).toBeNull();
  });
});

describe('filing a photo', () => {
  test('archivaFoto moves the photo in, creating the folders, and replaces one of that name', async () => {
    // An older photo already holds the target name, so the move has to replace it rather than fail
    // or keep it.
    escribe('tickets/7/123.jpg', 'vieja');
    const origen = escribe('cola-tickets/1-abc.jpg', 'nueva');
    const ruta = await archivaFoto(origen, 7, 123);
    expect(ruta).toBe(`${TICKETS}7/123.jpg`);
    expect(lee(ruta!)).toBe('nueva');
    // Filing consumes the source, unlike archivaPendiente, which leaves the queue's photo in
    // place.
    expect(existe(origen)).toBe(false);

    const otra = escribe('cola-tickets/2-abc.jpg', 'en grupo nuevo');
    expect(await archivaFoto(otra, 12, 9)).toBe(`${TICKETS}12/9.jpg`);
  });

  test('a refund photo goes under the id, "-dev-" and the moment of filing', async () => {
    // archivaFoto takes the refund stamp from the clock, so the clock is fixed to make the name
    // predictable.
    jest.useFakeTimers({ now: 1_700_000_000_500 });
    try {
      const ruta = await archivaFoto(escribe('a.jpg'), 7, 5, true);
      expect(ruta).toBe(`${TICKETS}7/5-dev-1700000000500.jpg`);
    } finally {
      // Runs even when an expectation throws, so that later tests don't inherit the frozen clock.
      jest.useRealTimers();
    }
  });

  test('a photo that is not there is not filed, and what lay at the target is gone', async () => {
    escribe('tickets/7/5.jpg', 'vieja');
    // The source is missing, yet the old photo at the target goes as well: null means that nothing
    // was filed, not that nothing changed.
    expect(await archivaFoto(`${DOC}no-existe.jpg`, 7, 5)).toBeNull();
    expect(arbol()).toEqual([]);
  });
});

describe('pending copies', () => {
  // The queue entry's time is the pending copy's identity: it gives the name
  // pend-1700000000123.jpg and is what links or deletes the copy later.
  const TS = 1_700_000_000_123;

  test('are made once per queue entry: a second call keeps the first copy', async () => {
    const primera = escribe('cola-tickets/a.jpg', 'primera');
    const ruta = await archivaPendiente(primera, 7, TS);
    expect(ruta).toBe(`${TICKETS}7/pend-${TS}.jpg`);
    // The queue still needs its own photo, so this must be a copy and not a move.
    expect(existe(primera)).toBe(true);

    const segunda = escribe('cola-tickets/b.jpg', 'segunda');
    // The second source differs, but the group and stamp are the same, so the existing path comes
    // back and the first content is kept.
    expect(await archivaPendiente(segunda, 7, TS)).toBe(ruta);
    expect(lee(ruta!)).toBe('primera');
  });

  test('are linked to the saved expense, replacing a photo of that name', async () => {
    await archivaPendiente(escribe('q.jpg', 'recibo'), 7, TS);
    escribe('tickets/7/40.jpg', 'otra');
    expect(await vinculaPendiente(7, TS, 40)).toBe(true);
    // One file left proves both halves: the pending name is gone and the expense's name exists
    // only once.
    expect(arbol()).toEqual(['7/40.jpg']);
    expect(lee(`${TICKETS}7/40.jpg`)).toBe('recibo');
  });

  test('linking without a pending copy gives false and changes nothing', async () => {
    escribe('tickets/7/40.jpg', 'otra');
    expect(await vinculaPendiente(7, TS, 40)).toBe(false);
    // The old photo must survive here, so the target may be cleared only once a pending copy is
    // known to exist.
    expect(lee(`${TICKETS}7/40.jpg`)).toBe('otra');
  });

  test('are listed with no expense, count in the space and go with borraPendiente', async () => {
    await archivaPendiente(escribe('q.jpg', '12345'), 7, TS);
    const [foto] = await listaFotos(7);
    // The five characters written give the 5 bytes. With no expense yet, gastoId is null, which
    // tells a pending copy from a filed photo.
    expect(foto).toMatchObject({ uri: `${TICKETS}7/pend-${TS}.jpg`, gastoId: null, bytes: 5 });
    expect(foto.ts).toBeGreaterThan(0);
    expect(await espacioFotos()).toEqual({ bytes: 5, total: 1 });
    await borraPendiente(7, TS);
    expect(arbol()).toEqual([]);
  });
});

describe("an expense's photo", () => {
  // Columns are the case, the files in group 7, the expense asked for and the expected name, or
  // null for none. In the second case the stamps are 60,000 ms apart and the larger one wins.
  test.each([
    [
      'the purchase photo wins over refund photos',
      ['5.jpg', '5-dev-1700000000000.jpg'],
      5,
      '5.jpg',
    ],
    [
      'the latest of two refund photos',
      ['5-dev-1700000000000.jpg', '5-dev-1700000060000.jpg'],
      5,
      '5-dev-1700000060000.jpg',
    ],
    [
      "expense 12's refund photos are never taken for expense 1",
      ['12-dev-1700000000000.jpg'],
      1,
      null,
    ],
    ['nothing of the expense in the folder', [], 5, null],
  ])('%s', async (_caso, nombres, id, esperado) => {
    for (const n of nombres) escribe(`tickets/7/${n}`);
    // A decoy present in every case: 15.jpg starts with 1 and ends in 5, so matching only part of
    // the id would pick it for expense 1 or 5.
    escribe('tickets/7/15.jpg');
    // The && passes a null through unchanged, and only a real name becomes a path.
    expect(await fotoDeTicket(7, id)).toBe(esperado && `${TICKETS}7/${esperado}`);
  });

  // The caller gives no group, so the folders are searched. Expense 5 has only a refund photo,
  // which shows that the refund fallback works across groups too.
  test('buscaFoto finds it in whichever group folder holds it', async () => {
    escribe('tickets/8/3.jpg');
    escribe('tickets/9/5-dev-1700000000000.jpg');
    expect(await buscaFoto(5)).toBe(`${TICKETS}9/5-dev-1700000000000.jpg`);
    expect(await buscaFoto(3)).toBe(`${TICKETS}8/3.jpg`);
    expect(await buscaFoto(4)).toBeNull();
  });

  test('with no archive at all there is none', async () => {
    expect(await buscaFoto(5)).toBeNull();
    expect(await fotoDeTicket(7, 5)).toBeNull();
  });
});

describe('listing and deleting', () => {
  test('every group, each file with its expense, size and time; folders inside are no photos', async () => {
    escribe('tickets/7/5.jpg', 'abc');
    escribe('tickets/7/6-dev-1700000000000.jpg', 'de');
    escribe('tickets/8/9.jpg', 'f');
    // One level too deep to count: it must appear neither in the full listing nor in that of group
    // 8.
    escribe('tickets/8/sub/10.jpg', 'g');
    const todas = await listaFotos();
    // Sorted on both paths' text because the listing promises no order. The byte counts are the
    // lengths of "abc", "de" and "f".
    expect(todas.map((f) => [f.uri.slice(TICKETS.length), f.gastoId, f.bytes]).sort()).toEqual([
      ['7/5.jpg', 5, 3],
      ['7/6-dev-1700000000000.jpg', 6, 2],
      ['8/9.jpg', 9, 1],
    ]);
    expect(todas.every((f) => f.ts > 0)).toBe(true);
    expect((await listaFotos(8)).map((f) => f.gastoId)).toEqual([9]);
  });

  test('a group "folder" that cannot be read adds nothing to listings, sizes or deletions', async () => {
    // Puts a plain file where group 7's folder should be, so reading it as a folder fails while
    // group 8 stays readable.
    escribe('tickets/7', 'no soy una carpeta');
    escribe('tickets/8/9.jpg', 'f');
    expect(await listaFotos(7)).toEqual([]);
    expect(await espacioFotos()).toEqual({ bytes: 1, total: 1 });
    // Only group 8's photo is counted and deleted; the stray file is left where it was.
    expect(await borraTodasLasFotos()).toBe(1);
    expect(existe(`${TICKETS}7`)).toBe(true);
  });

  test('an empty archive', async () => {
    expect(await espacioFotos()).toEqual({ bytes: 0, total: 0 });
    expect(await borraMasViejasQue(MESES_AVISO)).toEqual({ borradas: 0, bytes: 0 });
    expect(await borraTodasLasFotos()).toBe(0);
    expect(await revisaLimpiezaFotos()).toBeNull();
  });

  // The file system's clock here is a counter from 1: every file is old at a time six months
  // past it, and the cut-off can fall between two files.
  test('borraMasViejasQue deletes by the age of the file, pending copies included', async () => {
    escribe('tickets/7/1.jpg', 'aa');
    escribe('tickets/7/pend-1700000000000.jpg', 'bbb');
    // Listed before the third file is written, so a and b are the two older files in order of age.
    const [a, b] = (await listaFotos(7)).sort((x, y) => x.ts - y.ts);
    escribe('tickets/7/2.jpg', 'nueva');
    // The cut-off falls at b.ts + 1. Both a and b lie before it, giving 2 files and 2 + 3 = 5
    // bytes, while the newer file does not and stays.
    jest.useFakeTimers({ now: b.ts + MESES_AVISO * MES_MS + 1 });
    try {
      expect(await borraMasViejasQue(MESES_AVISO)).toEqual({ borradas: 2, bytes: 5 });
    } finally {
      jest.useRealTimers();
    }
    expect(arbol()).toEqual(['7/2.jpg']);
    expect(a.ts).toBeLessThan(b.ts);
  });

  test('borraTodasLasFotos deletes every file of every group and keeps the folders', async () => {
    escribe('tickets/7/1.jpg');
    escribe('tickets/8/pend-1.jpg');
    expect(await borraTodasLasFotos()).toBe(2);
    expect(arbol()).toEqual([]);
    // arbol can't show an empty folder, so the folder's survival is checked directly.
    expect(new Directory(`${TICKETS}8`).exists).toBe(true);
  });
});

describe('the clean-up question', () => {
  const CLAVE = 'brisanel_fotos_ultimo_aviso';
  const SEIS_MESES = MESES_AVISO * MES_MS;

  // Two photos of 4 and 2 bytes in different groups; returns their times with the older first.
  async function dosFotos() {
    escribe('tickets/7/1.jpg', 'aaaa');
    escribe('tickets/8/2.jpg', 'bb');
    return (await listaFotos()).map((f) => f.ts).sort((x, y) => x - y);
  }

  test('is due with old photos and never an answer: their number and size', async () => {
    const [, segunda] = await dosFotos();
    // The cut-off is one past the newer photo, so both count: 4 + 2 = 6 bytes. On the next line it
    // equals that photo's time, and a photo exactly six months old is not yet old, which leaves
    // only the 4-byte one.
    expect(await revisaLimpiezaFotos(segunda + SEIS_MESES + 1)).toEqual({ fotos: 2, bytes: 6 });
    expect(await revisaLimpiezaFotos(segunda + SEIS_MESES)).toEqual({ fotos: 1, bytes: 4 });
  });

  test('comes back 180 days after the last answer, however many old photos gathered', async () => {
    const [, segunda] = await dosFotos();
    const ahora = segunda + SEIS_MESES + 1;
    // Both photos are old enough at this moment, so the time since the last answer alone decides.
    // 179 days is too soon, and exactly 180 days is already enough.
    await marcaAvisoFotos(ahora - 179 * 86_400_000);
    expect(await revisaLimpiezaFotos(ahora)).toBeNull();
    await marcaAvisoFotos(ahora - 180 * 86_400_000);
    expect(await revisaLimpiezaFotos(ahora)).toEqual({ fotos: 2, bytes: 6 });
  });

  // Columns are the case, the time expected and the stored text, with undefined for no key at all.
  // Text that is not a number reads as 0, the same as never answered.
  test.each([
    ['absent', 0, undefined],
    ['a time', 1_700_000_000_000, '1700000000000'],
    ['not a number', 0, 'ayer'],
    ['zero', 0, '0'],
  ])('a stored mark that is %s reads %p', async (_caso, esperado, valor) => {
    if (valor !== undefined) secureStoreFake.seed({ [CLAVE]: valor });
    expect(await ultimoAvisoFotos()).toBe(esperado);
  });

  test('a mark that cannot be read counts as never answered; one that cannot be written is ignored', async () => {
    secureStoreFake.seed({ [CLAVE]: '1700000000000' });
    // Both directions fail for the same key: the read falls back to 0 although a valid time is
    // stored, and the write still resolves.
    secureStoreFake.fail(CLAVE, 'get', 'set');
    expect(await ultimoAvisoFotos()).toBe(0);
    await expect(marcaAvisoFotos(5)).resolves.toBeUndefined();
  });

  test('marcaAvisoFotos stores the time as decimal text', async () => {
    await marcaAvisoFotos(1_712_345_678_901);
    expect(secureStoreFake.dump()[CLAVE]).toBe('1712345678901');
  });
});
