// The cache file in the app's documents folder.
import { File, Paths } from 'expo-file-system';

export const ARCHIVO_CACHE = 'api-cache.json';
const TEMPORAL = `${ARCHIVO_CACHE}.tmp`;

/** The file's text, or null when there is none. */
export async function leeArchivoCache(): Promise<string | null> {
  const file = new File(Paths.document, ARCHIVO_CACHE);
  return file.exists ? file.text() : null;
}

/** Written beside the file and moved over it, so a crash mid-write leaves the old file whole. */
export async function escribeArchivoCache(texto: string): Promise<void> {
  const tmp = new File(Paths.document, TEMPORAL);
  tmp.write(texto);
  await tmp.move(new File(Paths.document, ARCHIVO_CACHE), { overwrite: true });
}

export async function borraArchivoCache(): Promise<void> {
  for (const name of [ARCHIVO_CACHE, TEMPORAL]) {
    const file = new File(Paths.document, name);
    if (file.exists) file.delete();
  }
}
