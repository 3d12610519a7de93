// The pictures' files in the app's cache folder, one per address. Every disk error is the
// caller's "nothing there": a picture can always be fetched again.
import { Directory, File, Paths } from 'expo-file-system';

const CARPETA_ICONOS = 'iconos';

let carpetaPedida = false;

/** The file's text, or null when it is not there or cannot be read. */
export async function leeArchivoIcono(nombre: string): Promise<string | null> {
  try {
    const file = new File(Paths.cache, CARPETA_ICONOS, nombre);
    return file.exists ? await file.text() : null;
  } catch {
    return null;
  }
}

/** Writes the file; the folder is made, with its parents, before the process's first write. */
export async function escribeArchivoIcono(nombre: string, texto: string): Promise<void> {
  if (!carpetaPedida) {
    carpetaPedida = true;
    try {
      new Directory(Paths.cache, CARPETA_ICONOS).create({ intermediates: true, idempotent: true });
    } catch {
      // It may be there from an earlier start: the write finds out.
    }
  }
  try {
    new File(Paths.cache, CARPETA_ICONOS, nombre).write(texto);
  } catch {
    // Only the next start fetches it again.
  }
}
