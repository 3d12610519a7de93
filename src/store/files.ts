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

// Building a file's handle parses its address several times over; a drain asks about each
// queued photo more than once, so the last few handles serve again.
const MAX_ASAS = 4;
const asas = new Map<string, { file: File; uri: string }>();

function asa(uri: string): File {
  const hecha = asas.get(uri);
  // A moved file's handle takes the new address: it stands for this one no more.
  if (hecha && hecha.file.uri === hecha.uri) return hecha.file;
  const file = new File(uri);
  asas.delete(uri);
  asas.set(uri, { file, uri: file.uri });
  if (asas.size > MAX_ASAS) asas.delete(asas.keys().next().value!);
  return file;
}

export function existeArchivo(uri: string): boolean {
  return asa(uri).exists;
}

export function borraArchivo(uri: string): void {
  const file = asa(uri);
  if (file.exists) file.delete();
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
