/*
 * Pins down the rules for locally kept receipt photos: how file names carry an expense id or a
 * time, how sizes read, and when old photos lead to the clean-up question. The functions are
 * called directly with fixed times, so the tables can show a boundary value next to its
 * neighbours.
 */
import {
  esPendiente,
  formateaBytes,
  gastoIdDeNombre,
  masViejasQue,
  MES_MS,
  MESES_AVISO,
  nombreFoto,
  nombrePendiente,
  REPREGUNTA_MS,
  tocaPreguntar,
  tsDePendiente,
  type FotoLocal,
} from './reglasFotos';

describe('photo names', () => {
  test.each([
    [nombreFoto(123), '123.jpg'],
    [nombreFoto(123, true, 1_700_000_000_000), '123-dev-1700000000000.jpg'],
    [nombrePendiente(1_700_000_000_123), 'pend-1700000000123.jpg'],
  ])('%s', (nombre, esperado) => {
    expect(nombre).toBe(esperado);
  });

  test('a refund name without a time takes the current one', () => {
    jest.useFakeTimers({ now: 1_750_000_000_000 });
    try {
      expect(nombreFoto(5, true)).toBe('5-dev-1750000000000.jpg');
    } finally {
      jest.useRealTimers();
    }
  });

  // The whole name must fit: digits, then optionally -dev- and more digits, then .jpg. One stray
  // character at either end gives null and not a partial id.
  test.each([
    ['123.jpg', 123],
    ['123-dev-99.jpg', 123],
    ['7-dev-1700000000000.jpg', 7],
    ['pend-99.jpg', null],
    ['123.jpeg', null],
    ['abc.jpg', null],
    ['123-dev-.jpg', null],
    ['123-dev-9x.jpg', null],
    ['12.jpg.tmp', null],
    [' 12.jpg', null],
    ['-12.jpg', null],
  ])('gastoIdDeNombre(%j) is %p', (nombre, esperado) => {
    expect(gastoIdDeNombre(nombre)).toBe(esperado);
  });

  test.each([
    ['pend-1700000000123.jpg', 1_700_000_000_123],
    ['pend-.jpg', null],
    ['pend-12.jpeg', null],
    ['xpend-12.jpg', null],
    ['12.jpg', null],
  ])('tsDePendiente(%j) is %p', (nombre, esperado) => {
    expect(tsDePendiente(nombre)).toBe(esperado);
    expect(esPendiente(nombre)).toBe(esperado !== null);
  });
});

describe('size text', () => {
  // The unit is chosen from the byte count before rounding: 1048575 is still below a megabyte, so
  // it reads 1024 KB. KB are rounded to whole numbers: 1535 / 1024 = 1.499 gives 1, and 1536 /
  // 1024 = 1.5 gives 2.
  test.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1535, '1 KB'],
    [1536, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [5_500_000, '5.2 MB'],
    [1_073_741_823, '1024.0 MB'],
    [1_073_741_824, '1.00 GB'],
    [5 * 1_073_741_824 + 536_870_912, '5.50 GB'],
  ])('%d bytes read %s', (bytes, texto) => {
    expect(formateaBytes(bytes)).toBe(texto);
  });
});

describe('old photos and the clean-up question', () => {
  const AHORA = 1_760_000_000_000;
  const corte = AHORA - MESES_AVISO * MES_MS;
  const foto = (ts: number): FotoLocal => ({ uri: `f-${ts}`, gastoId: 1, bytes: 1, ts });

  test('a photo is old strictly below the cut-off; one without a time never is', () => {
    // A ts of 0 stands for no known time and is skipped, while 1 is an ordinary, very old time.
    const fotos = [foto(corte - 1), foto(corte), foto(corte + 1), foto(0), foto(1)];
    expect(masViejasQue(fotos, MESES_AVISO, AHORA).map((f) => f.ts)).toEqual([corte - 1, 1]);
  });

  test('a month is 30 days', () => {
    expect(masViejasQue([foto(AHORA - 30 * 86_400_000 - 1)], 1, AHORA)).toHaveLength(1);
    expect(masViejasQue([foto(AHORA - 30 * 86_400_000)], 1, AHORA)).toHaveLength(0);
  });

  // A mark of 0 or -1 leaves the question due. Exactly 180 days is due as well, unlike the photo
  // cut-off, where the equal case is out.
  test.each([
    ['no old photos, never asked', false, 0, false],
    ['old photos, never asked', true, 0, true],
    ['old photos, a stored mark of minus one', true, -1, true],
    ['asked 180 days ago exactly', true, AHORA - REPREGUNTA_MS, true],
    ['asked a millisecond short of 180 days', false, AHORA - REPREGUNTA_MS + 1, true],
    ['asked yesterday', false, AHORA - 86_400_000, true],
    ['asked 180 days ago, no old photos', false, AHORA - REPREGUNTA_MS, false],
  ])('%s: asks %p', (_caso, esperado, ultimo, hayViejas) => {
    const ahora = AHORA;
    expect(tocaPreguntar(ultimo, hayViejas, ahora)).toBe(esperado);
  });
});
