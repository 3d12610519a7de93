// The secure store has no web implementation; the language choice is not secret, so the
// browser's own storage keeps it.
export const CLAVE_IDIOMA = 'brisanel_lang';

export async function leeIdiomaGuardado(): Promise<string | null> {
  return globalThis.localStorage?.getItem(CLAVE_IDIOMA) ?? null;
}

export async function guardaIdioma(code: string): Promise<void> {
  globalThis.localStorage.setItem(CLAVE_IDIOMA, code);
}
