/*
 * Checks that deleting an account clears its receipt photos and their stored keys from the phone,
 * and nothing else. The tests lay real paths in the documents folder, fill the fake secure store,
 * run the deletion and look at what remains in both. The second one makes the store refuse a key
 * to show that the deletion carries on.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { secureStoreFake } from '../../jest/fakes';
import { enqueueScan } from '../store';
import { archivaPendiente } from './archivoFotos';
import { borraArchivoDeCuenta } from './archivoDeCuenta';

/**
 * Ends in exactly one slash whether or not the platform's URI already has one.
 */
const DOC = Paths.document.uri.replace(/\/?$/, '/');

function escribe(ruta: string): string {
  const file = new File(DOC + ruta);
  file.create({ intermediates: true, overwrite: true });
  file.write(ruta);
  return file.uri;
}

/**
 * Walks subfolders too. A missing folder counts as empty, so the tests accept a removed folder as
 * well as an emptied one.
 */
function archivos(dir: Directory): string[] {
  if (!dir.exists) return [];
  return dir.list().flatMap((e) => (e instanceof Directory ? archivos(e) : [e.uri]));
}

describe("the account's receipt photos when the account is deleted", () => {
  test('every archived file, the queued copies, the clean-up mark and the watermarks go', async () => {
    escribe('tickets/7/5.jpg');
    escribe('tickets/7/6-dev-1700000000000.jpg');
    escribe('tickets/12/9.jpg');
    // Queueing and then archiving leaves this receipt with a copy in each of the two folders
    // checked below.
    const encolado = await enqueueScan(escribe('camara/a.jpg'), 7);
    await archivaPendiente(encolado.uri, 7, encolado.ts);
    secureStoreFake.seed({
      brisanel_fotos_ultimo_aviso: '1700000000000',
      brisanel_fotos_desde_7: '130',
      brisanel_fotos_desde_12: '1',
      brisanel_notif_days: '7',
    });

    await borraArchivoDeCuenta();

    expect(archivos(new Directory(DOC, 'tickets'))).toEqual([]);
    expect(archivos(new Directory(DOC, 'cola-tickets'))).toEqual([]);
    const claves = Object.keys(secureStoreFake.dump());
    expect(claves.filter((k) => k.startsWith('brisanel_fotos_'))).toEqual([]);
    // Other settings and the caller's own photo are not this deletion's.
    expect(claves).toContain('brisanel_notif_days');
    expect(new File(DOC + 'camara/a.jpg').exists).toBe(true);
  });

  test('a store that fails to delete a key does not stop the rest', async () => {
    escribe('tickets/7/5.jpg');
    secureStoreFake.seed({ brisanel_fotos_ultimo_aviso: '1', brisanel_fotos_desde_7: '5' });
    // The refused key is deleted alongside the group's watermark, which must still go.
    secureStoreFake.fail('brisanel_fotos_ultimo_aviso', 'delete');
    await expect(borraArchivoDeCuenta()).resolves.toBeUndefined();
    expect(secureStoreFake.dump().brisanel_fotos_desde_7).toBeUndefined();
    expect(archivos(new Directory(DOC, 'tickets'))).toEqual([]);
  });
});
