// The cache file in the app's documents folder.
import { Directory, File, Paths } from 'expo-file-system';

const ARCHIVO_CACHE = 'api-cache.json';

// Each write has a temporary of its own, so a write can never move another one's half-written
// text over the file; those that a crash left behind are removed at the next start.
const esTemporal = (name: string) => name.startsWith(`${ARCHIVO_CACHE}.`) && name.endsWith('.tmp');

function temporalNuevo(): File {
  const marca = `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  return new File(Paths.document, `${ARCHIVO_CACHE}.${marca}.tmp`);
}

/** The file's text, or null when there is none. */
export async function leeArchivoCache(): Promise<string | null> {
  const file = new File(Paths.document, ARCHIVO_CACHE);
  return file.exists ? file.text() : null;
}

/** Written beside the file and moved over it, so a crash mid-write leaves the old file whole. */
export async function escribeArchivoCache(texto: string): Promise<void> {
  const tmp = temporalNuevo();
  try {
    tmp.write(texto);
    await tmp.move(new File(Paths.document, ARCHIVO_CACHE), { overwrite: true });
  } catch (err) {
    if (tmp.exists) tmp.delete();
    throw err;
  }
}

/** Temporaries left by writes that never finished. */
export async function borraTemporalesCache(): Promise<void> {
  for (const item of new Directory(Paths.document).list()) {
    if (item instanceof File && esTemporal(item.name)) item.delete();
  }
}

export async function borraArchivoCache(): Promise<void> {
  await borraTemporalesCache();
  const file = new File(Paths.document, ARCHIVO_CACHE);
  if (file.exists) file.delete();
}
