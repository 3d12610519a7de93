// The web build has no secure store: the browser's local storage keeps the same keys.
export async function leeClave(clave: string): Promise<string | null> {
  return globalThis.localStorage.getItem(clave);
}

export async function guardaClave(clave: string, valor: string): Promise<void> {
  globalThis.localStorage.setItem(clave, valor);
}
