// Copies of queued receipt photos, kept in a folder of their own so that the gallery or the
// camera's cache can drop the original without losing the receipt.
import { borraArchivo, borraTodoDeCola, carpetaCola, copiaACola, existeArchivo } from './files';
import type { ItemColaEscaneo } from './types';

/** "<ms>-<up to six base-36 characters>.jpg" */
function nombreDeCopia(): string {
  return `${Date.now()}-${Math.random().toString(36).substring(2, 8)}.jpg`;
}

/** The copy's address, or the caller's own when the copy cannot be made. */
export async function guardaFotoDeCola(uri: string): Promise<string> {
  try {
    return await copiaACola(uri, nombreDeCopia());
  } catch {
    return uri;
  }
}

/** `uri` and then `extras`; anything that is not an address is left out, never thrown over. */
export function fotosDe(item: ItemColaEscaneo): string[] {
  const extras: unknown[] = Array.isArray(item?.extras) ? item.extras : [];
  return [item?.uri, ...extras].filter((u): u is string => typeof u === 'string');
}

export async function fotoDeColaExiste(uri: string): Promise<boolean> {
  try {
    return existeArchivo(uri);
  } catch {
    return true;
  }
}

/**
 * Only a plain file directly inside the queue folder may be deleted: an address that merely
 * starts with the folder could still climb out of it with "..".
 */
export function esFotoDeCola(uri: string): boolean {
  const carpeta = carpetaCola();
  if (!uri.startsWith(carpeta)) return false;
  let nombre: string;
  try {
    nombre = decodeURIComponent(uri.slice(carpeta.length));
  } catch {
    return false;
  }
  return nombre !== '' && nombre !== '.' && nombre !== '..' && !/[/\\]/.test(nombre);
}

export async function borraFotoDeCola(uri: string): Promise<void> {
  if (!esFotoDeCola(uri)) return;
  try {
    borraArchivo(uri);
  } catch {
    // A photo that cannot be deleted only takes space.
  }
}

/** Account deletion: every copy in the queue folder goes, whatever the queues still hold. */
export async function borraFotosDeCola(): Promise<void> {
  try {
    borraTodoDeCola();
  } catch {
    // A folder that cannot be listed keeps its copies.
  }
}
