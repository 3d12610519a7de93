/*
 * Covers the clean-up of old photos from both sides: the pure rules for age, due date and size
 * text get explicit times, while deletion and the clean-up question run over files in the fake
 * file system and an answer in the fake secure store. Deletion reads the clock itself, so its test
 * sets the system time.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { secureStoreFake } from '../../jest/fakes';
import {
  borraMasViejasQue,
  formateaBytes,
  marcaAvisoFotos,
  MESES_AVISO,
  revisaLimpiezaFotos,
} from '.';
import { masViejasQue, MES_MS, tocaPreguntar } from './fotos';

const DIA = 86_400_000;

function foto(grupo: number, nombre: string, bytes: number): File {
  const dir = new Directory(Paths.document, 'tickets', String(grupo));
  dir.create({ intermediates: true, idempotent: true });
  const f = new File(dir, nombre);
  f.write(new Uint8Array(bytes));
  return f;
}

afterEach(() => jest.useRealTimers());

describe('the size text', () => {
  // The unit is chosen before rounding: 1536 bytes are 1.5 KB and round up to 2, and 1,048,575 is
  // one byte short of a megabyte, so it stays in KB and rounds to 1024.
  test.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [5_500_000, '5.2 MB'],
    [1_073_741_824, '1.00 GB'],
  ])('%i bytes read %s', (n, texto) => {
    expect(formateaBytes(n)).toBe(texto);
  });
});

describe('old photos', () => {
  const ahora = Date.UTC(2026, 11, 1);
  test('old means a known time strictly before six months of 30 days back', () => {
    const corte = ahora - 6 * MES_MS;
    // One millisecond before the cut-off, exactly on it, and without a known time: just the first
    // is old.
    const fotos = [
      { uri: 'a', bytes: 1, ts: corte - 1 },
      { uri: 'b', bytes: 1, ts: corte },
      { uri: 'c', bytes: 1, ts: 0 },
    ];
    expect(masViejasQue(fotos, MESES_AVISO, ahora).map((f) => f.uri)).toEqual(['a']);
  });

  test('the question is due with old photos, never answered or answered 180 days ago', () => {
    expect(tocaPreguntar(0, false, ahora)).toBe(false);
    expect(tocaPreguntar(0, true, ahora)).toBe(true);
    expect(tocaPreguntar(ahora - 180 * DIA, true, ahora)).toBe(true);
    expect(tocaPreguntar(ahora - 180 * DIA + 1, true, ahora)).toBe(false);
  });

  test('deleting old photos clears every group and adds the sizes of those deleted', async () => {
    foto(7, '1.jpg', 300);
    foto(7, 'pend-5.jpg', 200);
    foto(8, '9.jpg', 100);
    // The in-memory file system stamps files with a counter, i.e. moments just after 1970.
    jest.useFakeTimers({ now: 10 });
    // With the clock at 10 ms the cut-off lies some 180 days before 1970, below any positive file
    // time, so nothing is old yet.
    expect(await borraMasViejasQue(6)).toEqual({ borradas: 0, bytes: 0 });
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
    // 300 + 200 + 100 bytes over two groups; the `pend-` file is deleted by age like the others.
    expect(await borraMasViejasQue(6)).toEqual({ borradas: 3, bytes: 600 });
    expect(new File(Paths.document, 'tickets', '7', '1.jpg').exists).toBe(false);
    expect(await borraMasViejasQue(6)).toEqual({ borradas: 0, bytes: 0 });
  });

  test('the clean-up question waits for old photos and for 180 days after an answer', async () => {
    const ahora2 = Date.UTC(2026, 0, 1);
    expect(await revisaLimpiezaFotos(ahora2)).toBeNull();
    foto(7, '1.jpg', 300);
    foto(8, '2-dev-1.jpg', 50);
    expect(await revisaLimpiezaFotos(ahora2)).toEqual({ fotos: 2, bytes: 350 });
    await marcaAvisoFotos(ahora2);
    expect(secureStoreFake.dump().brisanel_fotos_ultimo_aviso).toBe(String(ahora2));
    // The photos are still there, so it is the recorded answer that silences the question. On day
    // 180 it returns with the same figures.
    expect(await revisaLimpiezaFotos(ahora2 + 179 * DIA)).toBeNull();
    expect(await revisaLimpiezaFotos(ahora2 + 180 * DIA)).toEqual({ fotos: 2, bytes: 350 });
  });
});
