// The browser has no documents folder: the archive is always empty and keeps nothing.
import { esIdFoto, nombreFoto, type FotoLocal } from './reglasFotos';

/**
 * Serves only to build strings shaped like the phone's addresses; no function here reads or writes
 * under it.
 */
const CARPETA = 'web-documents/tickets/';

export function gruposConCarpeta(): number[] {
  return [];
}

export function carpetaGrupo(grupoId: number): string | null {
  // An accepted id such as 3 gives "web-documents/tickets/3/"; a rejected one gives null, which
  // rutaFoto hands on.
  return esIdFoto(grupoId) ? `${CARPETA}${grupoId}/` : null;
}

export function rutaFoto(
  grupoId: number,
  gastoId: number,
  devolucion = false,
  ts?: number,
): string | null {
  const carpeta = carpetaGrupo(grupoId);
  const momento = ts ?? Date.now();
  // The time counts only for a refund: a purchase gets its name whatever `ts` holds.
  if (!carpeta || !esIdFoto(gastoId) || (devolucion && !esIdFoto(momento))) return null;
  return carpeta + nombreFoto(gastoId, devolucion, momento);
}

export function aseguraCarpetaGrupo(_grupoId: number): boolean {
  // False means that there is no folder to write into, the answer the phone gives when creating
  // one fails.
  return false;
}

export async function archivaFoto(
  _origen: string,
  _grupoId: number,
  _gastoId: number,
  _devolucion = false,
  _copia = false,
): Promise<string | null> {
  // The same null as a failed move on the phone, so callers need no browser case; the original
  // stays untouched.
  return null;
}

export async function archivaPendiente(
  _origen: string,
  _grupoId: number,
  _ts: number,
): Promise<string | null> {
  return null;
}

export async function vinculaPendiente(
  _grupoId: number,
  _ts: number,
  _gastoId: number,
  _devolucion = false,
): Promise<boolean> {
  return false;
}

export async function borraPendiente(_grupoId: number, _ts: number): Promise<void> {}

export function tieneCompra(_grupoId: number, _gastoId: number): boolean {
  return false;
}

export async function fotoDeTicket(_grupoId: number, _gastoId: number): Promise<string | null> {
  return null;
}

export async function buscaFoto(_gastoId: number): Promise<string | null> {
  return null;
}

export async function listaFotos(_grupoId?: number): Promise<FotoLocal[]> {
  return [];
}

export function borraFoto(_uri: string): boolean {
  // True with nothing deleted: the result says that the file is gone, not that this call removed
  // it.
  return true;
}
