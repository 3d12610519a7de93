/*
 * Runs the archive's clean-up functions against real file operations on a file system held in
 * memory, with a faked clock deciding which photos count as old. Photos are written under
 * per-group folders, a deletion or the clean-up question is run, and the returned counts and sizes
 * are compared with what is left on disk. The last block makes one deletion throw to check that
 * the totals cover only files that went.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { secureStoreFake } from '../../jest/fakes';
import {
  borraMasViejasQue,
  borraTodasLasFotos,
  marcaAvisoFotos,
  revisaLimpiezaFotos,
} from './limpiezaFotos';

const DIA = 86_400_000;

/**
 * The zero-filled content makes the file's size exactly `bytes`, which the sums below rely on.
 */
function foto(grupo: number, nombre: string, bytes: number): File {
  const dir = new Directory(Paths.document, 'tickets', String(grupo));
  dir.create({ intermediates: true, idempotent: true });
  const f = new File(dir, nombre);
  f.write(new Uint8Array(bytes));
  return f;
}

afterEach(() => {
  // Puts back the clock and the spied `delete`, so neither reaches the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('old photos across groups', () => {
  test('deleting old photos clears every group and adds the sizes of those deleted', async () => {
    foto(7, '1.jpg', 300);
    foto(7, 'pend-5.jpg', 200);
    foto(8, '9.jpg', 100);
    // The in-memory file system stamps files with a counter, i.e. moments just after 1970.
    jest.useFakeTimers({ now: 10 });
    expect(await borraMasViejasQue(6)).toEqual({ borradas: 0, bytes: 0 });
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
    // Both folders count, and so does the `pend-` photo: 300 + 200 + 100 = 600.
    expect(await borraMasViejasQue(6)).toEqual({ borradas: 3, bytes: 600 });
    expect(new File(Paths.document, 'tickets', '7', '1.jpg').exists).toBe(false);
    expect(await borraMasViejasQue(6)).toEqual({ borradas: 0, bytes: 0 });
  });

  test('the clean-up question waits for old photos and for 180 days after an answer', async () => {
    const ahora = Date.UTC(2026, 0, 1);
    expect(await revisaLimpiezaFotos(ahora)).toBeNull();
    foto(7, '1.jpg', 300);
    foto(8, '2-dev-1.jpg', 50);
    // A `-dev-` photo counts as well: 300 + 50 = 350.
    expect(await revisaLimpiezaFotos(ahora)).toEqual({ fotos: 2, bytes: 350 });
    await marcaAvisoFotos(ahora);
    expect(secureStoreFake.dump().brisanel_fotos_ultimo_aviso).toBe(String(ahora));
    expect(await revisaLimpiezaFotos(ahora + 179 * DIA)).toBeNull();
    // The wait ends on day 180 itself, one day after the null above.
    expect(await revisaLimpiezaFotos(ahora + 180 * DIA)).toEqual({ fotos: 2, bytes: 350 });
  });
});

describe('a file that cannot be deleted', () => {
  /** Deleting the file of that name fails, as on a folder the system locks. */
  function noSeBorra(nombre: string) {
    // Taken before the spy replaces it; calling `delete` by name inside the mock would recurse.
    const borra = File.prototype.delete;
    jest.spyOn(File.prototype, 'delete').mockImplementation(function (this: File) {
      // The leading slash matches the whole file name, so `12.jpg` would not pass for `2.jpg`.
      if (this.uri.endsWith(`/${nombre}`)) throw new Error('locked');
      borra.call(this);
    });
  }

  test.each([
    ['all photos', () => borraTodasLasFotos(), 2],
    ['old photos', async () => (await borraMasViejasQue(6)).borradas, 2],
  ])('deleting %s counts only the files gone, and the other one stays', async (_n, borra, n) => {
    foto(7, '1.jpg', 300);
    foto(7, '2.jpg', 200);
    foto(8, '9.jpg', 100);
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
    noSeBorra('2.jpg');
    expect(await borra()).toBe(n);
    expect(new File(Paths.document, 'tickets', '7', '2.jpg').exists).toBe(true);
    expect(new File(Paths.document, 'tickets', '8', '9.jpg').exists).toBe(false);
  });

  test('the size of old photos deleted leaves out the one that stays', async () => {
    foto(7, '1.jpg', 300);
    foto(7, '2.jpg', 200);
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
    noSeBorra('1.jpg');
    // A photo's bytes are added only once its deletion succeeds, so the 300 of `1.jpg` never
    // enter.
    expect(await borraMasViejasQue(6)).toEqual({ borradas: 1, bytes: 200 });
  });
});
