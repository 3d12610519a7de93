import * as SecureStore from 'expo-secure-store';

export const CLAVE_IDIOMA = 'brisanel_lang';

export function leeIdiomaGuardado(): Promise<string | null> {
  return SecureStore.getItemAsync(CLAVE_IDIOMA);
}

export function guardaIdioma(code: string): Promise<void> {
  return SecureStore.setItemAsync(CLAVE_IDIOMA, code);
}
