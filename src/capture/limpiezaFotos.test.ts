import { Directory, File, Paths } from 'expo-file-system';

import { secureStoreFake } from '../../jest/fakes';
import { borraMasViejasQue, marcaAvisoFotos, revisaLimpiezaFotos } from './limpiezaFotos';

const DIA = 86_400_000;

function foto(grupo: number, nombre: string, bytes: number): File {
  const dir = new Directory(Paths.document, 'tickets', String(grupo));
  dir.create({ intermediates: true, idempotent: true });
  const f = new File(dir, nombre);
  f.write(new Uint8Array(bytes));
  return f;
}

afterEach(() => jest.useRealTimers());

describe('old photos across groups', () => {
  test('deleting old photos clears every group and adds the sizes of those deleted', async () => {
    foto(7, '1.jpg', 300);
    foto(7, 'pend-5.jpg', 200);
    foto(8, '9.jpg', 100);
    // The in-memory file system stamps files with a counter, i.e. moments just after 1970.
    jest.useFakeTimers({ now: 10 });
    expect(await borraMasViejasQue(6)).toEqual({ borradas: 0, bytes: 0 });
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
    expect(await borraMasViejasQue(6)).toEqual({ borradas: 3, bytes: 600 });
    expect(new File(Paths.document, 'tickets', '7', '1.jpg').exists).toBe(false);
    expect(await borraMasViejasQue(6)).toEqual({ borradas: 0, bytes: 0 });
  });

  test('the clean-up question waits for old photos and for 180 days after an answer', async () => {
    const ahora = Date.UTC(2026, 0, 1);
    expect(await revisaLimpiezaFotos(ahora)).toBeNull();
    foto(7, '1.jpg', 300);
    foto(8, '2-dev-1.jpg', 50);
    expect(await revisaLimpiezaFotos(ahora)).toEqual({ fotos: 2, bytes: 350 });
    await marcaAvisoFotos(ahora);
    expect(secureStoreFake.dump().brisanel_fotos_ultimo_aviso).toBe(String(ahora));
    expect(await revisaLimpiezaFotos(ahora + 179 * DIA)).toBeNull();
    expect(await revisaLimpiezaFotos(ahora + 180 * DIA)).toEqual({ fotos: 2, bytes: 350 });
  });
});
