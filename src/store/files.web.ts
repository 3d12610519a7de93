// The browser has no documents folder: a picked photo stays at its own blob: or data: address,
// which the upload reads directly. Copying fails, so the queue keeps the caller's address.
export const CARPETA_COLA = 'cola-tickets';

export function carpetaCola(): string {
  return `web-documents/${CARPETA_COLA}/`;
}

export async function copiaACola(_origen: string, _nombre: string): Promise<string> {
  throw new Error('No file system in the browser');
}

export function existeArchivo(_uri: string): boolean {
  return true;
}

export function borraArchivo(_uri: string): void {}

export function borraTodoDeCola(): void {}
