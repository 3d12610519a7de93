// The browser has no secure store: the web build keeps the same keys in local storage.
export async function leeClave(clave: string): Promise<string | null> {
  return globalThis.localStorage.getItem(clave);
}

export async function guardaClave(clave: string, valor: string): Promise<void> {
  globalThis.localStorage.setItem(clave, valor);
}

export async function borraClave(clave: string): Promise<void> {
  globalThis.localStorage.removeItem(clave);
}
