// The receipt-photo archive on the phone: documents/tickets/{group}/, one file per photo.
// Only what the clean-up needs: list every photo, delete one.
import { Directory, File, Paths } from 'expo-file-system';

export const CARPETA_FOTOS = 'tickets';

export interface FotoLocal {
  uri: string;
  bytes: number;
  /** Modification time in ms; 0 when the file system reports none. */
  ts: number;
}

function lista(dir: Directory): (Directory | File)[] {
  try {
    return dir.exists ? dir.list() : [];
  } catch {
    return [];
  }
}

/** Every archived photo of every group; a folder that cannot be read adds nothing. */
export function listaTodasLasFotos(): FotoLocal[] {
  const fotos: FotoLocal[] = [];
  for (const grupo of lista(new Directory(Paths.document, CARPETA_FOTOS))) {
    if (!(grupo instanceof Directory)) continue;
    for (const f of lista(grupo)) {
      if (!(f instanceof File) || !f.exists) continue;
      fotos.push({ uri: f.uri, bytes: f.size || 0, ts: f.modificationTime || 0 });
    }
  }
  return fotos;
}

/** True when the file was deleted or was already gone. */
export function borraFoto(uri: string): boolean {
  try {
    const f = new File(uri);
    if (f.exists) f.delete();
    return true;
  } catch {
    return false;
  }
}
