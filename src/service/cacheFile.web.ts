// The browser has no documents folder: the cache text lives in local storage, whose writes are
// whole by themselves.
export const ARCHIVO_CACHE = 'api-cache.json';

export async function leeArchivoCache(): Promise<string | null> {
  return globalThis.localStorage.getItem(ARCHIVO_CACHE);
}

export async function escribeArchivoCache(texto: string): Promise<void> {
  globalThis.localStorage.setItem(ARCHIVO_CACHE, texto);
}

export async function borraTemporalesCache(): Promise<void> {}

export async function borraArchivoCache(): Promise<void> {
  globalThis.localStorage.removeItem(ARCHIVO_CACHE);
}
