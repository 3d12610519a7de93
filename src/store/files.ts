// The app's documents folder, for the copies of queued receipt photos.
import { Directory, File, Paths } from 'expo-file-system';

const CARPETA_COLA = 'cola-tickets';

let carpetaHecha: Directory | null = null;

/** One handle serves every call: building it parses the address. */
function carpeta(): Directory {
  carpetaHecha ??= new Directory(Paths.document, CARPETA_COLA);
  return carpetaHecha;
}

/** The queue folder's address, ending in "/". */
export function carpetaCola(): string {
  return carpeta().uri.replace(/\/?$/, '/');
}

/** Copies a photo into the queue folder under the given name; gives the copy's address. */
export async function copiaACola(origen: string, nombre: string): Promise<string> {
  const dir = carpeta();
  dir.create({ intermediates: true, idempotent: true });
  const destino = new File(dir, nombre);
  await new File(origen).copy(destino);
  return destino.uri;
}

// Building a file's handle parses its address several times over, and a drain asks about
// every photo it sends: a file: address is asked without one, and a handle is built only for a
// file that is there to delete.
export function existeArchivo(uri: string): boolean {
  if (uri.startsWith('file:')) {
    try {
      const info = Paths.info(uri);
      return info.exists && info.isDirectory === false;
    } catch {
      // An address the platform will not take as it stands: the handle's parse may mend it.
    }
  }
  return new File(uri).exists;
}

export function borraArchivo(uri: string): void {
  if (existeArchivo(uri)) new File(uri).delete();
}

/** Deletes every file in the queue folder; a file that cannot be deleted is skipped. */
export function borraTodoDeCola(): void {
  const dir = carpeta();
  if (!dir.exists) return;
  for (const entrada of dir.list()) {
    if (!(entrada instanceof File)) continue;
    try {
      entrada.delete();
    } catch {
      // Only takes space.
    }
  }
}
